import { TextMeasure, type TextStyleSpec } from '@qiv/platform';

/**
 * How many lines a text takes at a width, wrapping at any character (how Chinese text wraps) and
 * at every line break. Measured through the one text-measuring service.
 */
export function countTextLines(text: string, width: number, style: TextStyleSpec): number {
  if (width <= 0) return text === '' ? 0 : Infinity;
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let used = 0;
    for (const ch of paragraph) {
      const w = TextMeasure.measure(ch, style).width;
      if (used + w > width && used > 0) {
        lines += 1;
        used = 0;
      }
      used += w;
    }
  }
  return lines;
}
