import type { Animated } from 'react-native';
import { watchOnScreen } from '@orvan/widget/web';
import type { HalfCoverSlide } from './half_cover_slide';

export type { HalfCoverSlide } from './half_cover_slide';

/** A place on the screen's own pixels: a move within one draws the same picture. */
function devicePixel(v: number): number {
  const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  return Math.round(v * ratio) / ratio;
}

/**
 * Slides `value` from `from` to `to` in `ms`, evenly, while the half cover is on screen. A list
 * builds its cards screens ahead, and each step of a slide still costs the page a layout and a
 * paint of the whole list: off screen the cover stands, coming on screen it goes on from where
 * the slide is by then, and at the slide's end it stands where the slide ends. A frame that
 * would move it by less than a pixel of the screen leaves it where it is.
 */
export function slideHalfCover(value: Animated.Value, from: number, to: number, ms: number): HalfCoverSlide {
  const start = Date.now();
  let running = false;
  let frame: number | null = null;
  let shown: number | null = null;
  let unwatch: (() => void) | null = null;
  let over = false;
  const stopWatching = (): void => {
    unwatch?.();
    unwatch = null;
  };
  const give = (v: number): void => {
    if (v === shown) return;
    shown = v;
    value.setValue(v);
  };
  const step = (): void => {
    frame = null;
    const t = Math.min(1, Math.max(0, Date.now() - start) / ms);
    give(t >= 1 ? to : devicePixel(from + (to - from) * t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  const end = setTimeout(() => {
    over = true;
    stopWatching();
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
    give(to);
  }, ms);
  const onScreen = (on: boolean): void => {
    if (over || !on || running) return;
    running = true;
    // Once it runs it runs to its end, on screen or not. A watch told at once is stopped by
    // `attach`, which has not got it yet.
    if (unwatch !== null) stopWatching();
    step();
  };
  return {
    attach(node) {
      if (over || running || unwatch !== null || !(node instanceof Element)) return;
      unwatch = watchOnScreen(node, '0px', onScreen);
      if (running) stopWatching();
    },
    stop() {
      over = true;
      clearTimeout(end);
      stopWatching();
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    },
  };
}
