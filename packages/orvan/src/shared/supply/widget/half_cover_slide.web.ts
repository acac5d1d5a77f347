import { Animated, Easing } from 'react-native';
import { watchOnScreen } from '../../../widget/animation/on_screen.web';
import type { HalfCoverSlide } from './half_cover_slide';

export type { HalfCoverSlide } from './half_cover_slide';

/**
 * Slides `value` from `from` to `to` in `ms`, evenly, while the half cover is on screen. A list
 * builds its cards screens ahead, and each step of a slide there still costs the page a layout
 * and a paint of the whole list: off screen the cover stands, coming on screen it goes on from
 * where the slide is by then, and at the slide's end it stands where the slide ends.
 */
export function slideHalfCover(value: Animated.Value, from: number, to: number, ms: number): HalfCoverSlide {
  const start = Date.now();
  let run: Animated.CompositeAnimation | null = null;
  let unwatch: (() => void) | null = null;
  let over = false;
  const stopWatching = (): void => {
    unwatch?.();
    unwatch = null;
  };
  const end = setTimeout(() => {
    over = true;
    stopWatching();
    if (run === null) value.setValue(to);
  }, ms);
  const onScreen = (shown: boolean): void => {
    if (over || !shown || run !== null) return;
    const elapsed = Math.min(ms, Math.max(0, Date.now() - start));
    value.setValue(from + ((to - from) * elapsed) / ms);
    run = Animated.timing(value, { toValue: to, duration: ms - elapsed, easing: Easing.linear, useNativeDriver: false });
    run.start();
    // A watch told at once is stopped by `attach`, which has not got it yet.
    if (unwatch !== null) stopWatching();
  };
  return {
    attach(node) {
      if (over || run !== null || unwatch !== null || !(node instanceof Element)) return;
      unwatch = watchOnScreen(node, '0px', onScreen);
      // Once it runs it runs to its end, on screen or not.
      if (run !== null) stopWatching();
    },
    stop() {
      over = true;
      clearTimeout(end);
      stopWatching();
      run?.stop();
    },
  };
}
