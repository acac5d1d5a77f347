/*
 * Mounts a view at its target without moving it, then runs translation and scale together whenever
 * the target, duration or easing changes, starting from where the values stand.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import type { MoveTransitionProps } from './move_transition_types';

/** A view that moves and scales to its target on the native driver. */
export function MoveTransition({
  to,
  duration,
  easing = 'ease-in-out',
  onEnd,
  style,
  testID,
  children,
}: MoveTransitionProps): ReactNode {
  // Unpacked to numbers so an equal `to` in a new object does not restart the move.
  const { x = 0, y = 0, scale = 1 } = to;
  const [values] = useState(() => ({
    x: new Animated.Value(x),
    y: new Animated.Value(y),
    scale: new Animated.Value(scale),
  }));
  const end = useRef(onEnd);
  // Refreshed each render, so a new callback is used without restarting the effect.
  end.current = onEnd;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const curve = easing === 'linear' ? Easing.linear : Easing.inOut(Easing.ease);
    const leg = (v: Animated.Value, toValue: number) =>
      Animated.timing(v, { toValue, duration, easing: curve, useNativeDriver: true });
    const run = Animated.parallel([leg(values.x, x), leg(values.y, y), leg(values.scale, scale)]);
    // A move stopped by cleanup reports `finished` false, so `onEnd` is skipped.
    run.start(({ finished }) => finished && end.current?.());
    return () => run.stop();
  }, [x, y, scale, duration, easing, values]);
  return (
    <Animated.View
      style={[
        style,
        { transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }] },
      ]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
