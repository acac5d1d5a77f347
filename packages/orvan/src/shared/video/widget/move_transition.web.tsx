import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import type { MoveTarget, MoveTransitionProps } from './move_transition_types';
import { standWhileAway as standAway } from './near_viewport.web';

const transformOf = ({ x = 0, y = 0, scale = 1 }: MoveTarget): string =>
  `translateX(${x}px) translateY(${y}px) scale(${scale})`;

/**
 * A view that moves and scales to its target as one Web Animation, run by the compositor: no
 * React render per frame. A run cut short by a new target starts the new one from where the
 * first was drawn. Its resting transform is set on the element, outside React's style.
 */
export function MoveTransition({
  to,
  duration,
  easing = 'ease-in-out',
  onEnd,
  standWhileAway = false,
  style,
  testID,
  children,
}: MoveTransitionProps): ReactNode {
  const ref = useRef<View>(null);
  const run = useRef<Animation | null>(null);
  const held = useRef<(() => void) | null>(null);
  const placed = useRef<string | null>(null);
  const end = useRef(onEnd);
  end.current = onEnd;
  const target = transformOf(to);
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!(el instanceof HTMLElement)) return undefined;
    const from = placed.current;
    placed.current = target;
    if (from === null || from === target) {
      el.style.transform = target;
      return undefined;
    }
    const drawn = run.current ? getComputedStyle(el).transform : from;
    held.current?.();
    held.current = null;
    run.current?.cancel();
    run.current = null;
    el.style.transform = target;
    if (typeof el.animate !== 'function') {
      const timer = setTimeout(() => end.current?.(), duration);
      return () => clearTimeout(timer);
    }
    const a = el.animate([{ transform: drawn === 'none' ? from : drawn }, { transform: target }], {
      duration,
      easing,
    });
    run.current = a;
    // Every running animation is ticked in each of the page's main-thread frames, seen or not.
    if (standWhileAway) held.current = standAway(el, [a]);
    a.onfinish = () => {
      if (run.current !== a) return;
      held.current?.();
      held.current = null;
      run.current = null;
      end.current?.();
    };
    return undefined;
  }, [target, duration, easing, standWhileAway]);
  useLayoutEffect(
    () => () => {
      held.current?.();
      held.current = null;
      run.current?.cancel();
      run.current = null;
    },
    [],
  );
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
