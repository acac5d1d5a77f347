import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { standWhileAway } from '../near_viewport.web';

/**
 * Up 10 units and back, four times, as one Web Animation: the compositor runs it. Not a CSS
 * animation: React listens for "animationiteration" at its root, so each turn of a CSS one wakes
 * the main thread, and the browser drew it with a main-thread frame at every step. Off screen (a
 * page swiped away, or built below before it is swiped to) it stands, and back it is where it
 * would have been.
 */
export function BubbleBob({ children }: { children: ReactNode }): ReactNode {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!(el instanceof HTMLElement) || typeof el.animate !== 'function') return undefined;
    const run = el.animate([{ transform: 'translateY(0px)' }, { transform: 'translateY(-10px)' }], {
      duration: 500,
      direction: 'alternate',
      iterations: 8,
      easing: 'linear',
    });
    const unwatch = standWhileAway(el, [run]);
    return () => {
      unwatch();
      run.cancel();
    };
  }, []);
  return (
    <View ref={ref} testID="video-tag-bob">
      {children}
    </View>
  );
}
