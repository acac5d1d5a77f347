import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import type { ShiftFadeEnd, ShiftFadeProps } from './shift_fade_types';

const frameOf = (end: ShiftFadeEnd): Keyframe => ({
  opacity: end.opacity,
  transform: `translateY(${end.translateY}px)`,
});

/**
 * A fade and vertical move between two ends as a Web Animation, which the compositor runs: no
 * script and no render per frame. The view's own style is the end it rests at, so it stays
 * there once the animation is over (where the browser has no Web Animations, or the view is not
 * rendered, it goes there at once).
 */
export function ShiftFade({ at, from, ends, duration, bezier, testID, children }: ShiftFadeProps): ReactNode {
  const ref = useRef<View>(null);
  const shownAt = useRef(from ?? at);
  const running = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const from = shownAt.current;
    shownAt.current = at;
    const el = ref.current as unknown as HTMLElement | null;
    if (from === at || !(el instanceof Element) || typeof el.animate !== 'function') return;
    running.current?.cancel();
    running.current = null;
    // Out of layout (a hidden channel, say) the browser would tick it on the main thread: just rest.
    if (typeof el.checkVisibility === 'function' && !el.checkVisibility()) return;
    running.current = el.animate([frameOf(ends[from]), frameOf(ends[at])], {
      duration,
      easing: `cubic-bezier(${bezier.join(', ')})`,
    });
  }, [at, ends, duration, bezier]);
  useLayoutEffect(
    () => () => {
      running.current?.cancel();
      running.current = null;
    },
    [],
  );
  const rest = ends[at];
  return (
    <View
      ref={ref}
      testID={testID}
      style={{ opacity: rest.opacity, transform: [{ translateY: rest.translateY }] }}
    >
      {children}
    </View>
  );
}
