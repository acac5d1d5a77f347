import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Runs one Web Animation on the view given the returned ref, for as long as the view stays: started
 * in a layout effect, so the first frame drawn already moves, and cancelled when the view goes.
 * `hold`, when given, takes the run once it is made and gives back what lets go of it (called
 * before the run is cancelled). Where the browser has no Web Animations the view stands at rest.
 * The arguments are meant to be constants: a change of any of them starts the run again.
 */
export function useViewAnimation(
  keyframes: Keyframe[],
  timing: KeyframeAnimationOptions,
  hold?: (el: HTMLElement, run: Animation) => () => void,
): RefObject<View | null> {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!(el instanceof HTMLElement) || typeof el.animate !== 'function') return undefined;
    const run = el.animate(keyframes, timing);
    const release = hold?.(el, run);
    return () => {
      release?.();
      run.cancel();
    };
  }, [keyframes, timing, hold]);
  return ref;
}
