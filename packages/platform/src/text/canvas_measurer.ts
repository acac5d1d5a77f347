import { estimatingMeasurer, type TextMeasurer } from './text_measure';

/** On a device the estimate stands until the host offers a text engine. */
export function createPlatformMeasurer(): TextMeasurer {
  return estimatingMeasurer;
}
