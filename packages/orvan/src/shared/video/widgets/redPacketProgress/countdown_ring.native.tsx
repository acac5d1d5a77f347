/*
 * Maps the clock's value, 0 to 1, onto the turns of two half rings and hands them to RingHalves to
 * draw. The clock stays the authority: each notice from it sets the animation anew from the
 * clock's own place.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { RingHalves } from './countdown_ring_halves';
import type { CountdownRingProps } from './countdown_ring_types';

/** A ring that fills clockwise from the top as its countdown runs, turned on the native driver. */
export function CountdownRing({ clock, size, strokeWidth, color, testID }: CountdownRingProps): ReactNode {
  // Without a clock this stays at 1, where both halves stand at 0deg.
  const [progress] = useState(() => new Animated.Value(clock ? 0 : 1));
  useEffect(() => {
    if (!clock) return undefined;
    // A clock stopped at 0.4 leaves the ring still at 0.4; a running one covers the rest in the
    // time remaining.
    const follow = () => {
      progress.stopAnimation();
      progress.setValue(clock.value);
      if (clock.running)
        Animated.timing(progress, {
          toValue: 1,
          duration: clock.remaining,
          easing: Easing.linear,
          useNativeDriver: true,
        }).start();
    };
    follow();
    const off = clock.subscribe(follow);
    return () => {
      off();
      progress.stopAnimation();
    };
  }, [clock, progress]);
  // At progress 0.25 this half stands at -90deg and the left one still at -180deg.
  const rightTurn: StyleProp<ViewStyle> = {
    transform: [
      { rotate: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['-180deg', '0deg', '0deg'] }) },
    ],
  };
  const leftTurn: StyleProp<ViewStyle> = {
    transform: [
      {
        rotate: progress.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: ['-180deg', '-180deg', '0deg'],
        }),
      },
    ],
  };
  return (
    <RingHalves
      size={size}
      strokeWidth={strokeWidth}
      color={color}
      testID={testID}
      rightTurn={rightTurn}
      leftTurn={leftTurn}
      Turning={Animated.View}
    />
  );
}
