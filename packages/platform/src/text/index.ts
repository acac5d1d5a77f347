import { createPlatformMeasurer } from './canvas_measurer';
import type { TextMeasurer, TextMetrics, TextStyleSpec } from './text_measure';

export * from './text_measure';

let measurer: TextMeasurer | null = null;

/** The one text-measuring service: views that lay text out before rendering ask it. */
export const TextMeasure = {
  measure(text: string, style: TextStyleSpec): TextMetrics {
    return (measurer ??= createPlatformMeasurer()).measure(text, style);
  },
  /** For tests and hosts with their own engine. */
  use(next: TextMeasurer | null): void {
    measurer = next;
  },
};
