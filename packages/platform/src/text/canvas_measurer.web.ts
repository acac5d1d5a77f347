/*
 * Widths come from a canvas 2D context created once per measurer and are kept in a map keyed by
 * font and text, so repeated text skips the engine. Where no context can be had, the shared
 * estimate is returned instead. Only the width is measured; the height follows the same 1.4 rule
 * as the estimate.
 */
import { estimatingMeasurer, type TextMeasurer } from './text_measure';

const DEFAULT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", sans-serif';

function canvasContext(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  try {
    if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1).getContext('2d');
    if (typeof document !== 'undefined') return document.createElement('canvas').getContext('2d');
  } catch {
    // no canvas here (a test document): the estimate serves
  }
  return null;
}

/** Measures with the browser's own text engine, so widths match what the page draws. */
export function createPlatformMeasurer(): TextMeasurer {
  const ctx = canvasContext();
  if (!ctx) return estimatingMeasurer;
  const cache = new Map<string, number>();
  return {
    measure(text, style) {
      const weight = style.fontWeight ?? 'normal';
      const font = `${weight} ${style.fontSize}px ${style.fontFamily ?? DEFAULT_FAMILY}`;
      const key = `${font}\u0000${text}`;
      let width = cache.get(key);
      if (width === undefined) {
        ctx.font = font;
        width = ctx.measureText(text).width;
        // The whole map goes, not its oldest entry: the insert that finds 5001 widths starts again
        // from one.
        if (cache.size > 5000) cache.clear();
        cache.set(key, width);
      }
      return { width, height: Math.ceil(style.fontSize * 1.4) };
    },
  };
}
