/*
 * Drives opacity and vertical shift from one animated value that runs between 0 and 1, the indexes
 * of the two ends. A change of target starts a timing towards it, and both styles are interpolated
 * from the same value, so they stay in step.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import type { ShiftFadeProps } from './shift_fade_types';

/** A fade and vertical move between two ends on the native driver: the UI thread runs it. */
export function ShiftFade({ at, from, ends, duration, bezier, testID, children }: ShiftFadeProps): ReactNode {
  const [t] = useState(() => new Animated.Value(from ?? at));
  const [x1, y1, x2, y2] = bezier;
  // The curve is listed as four numbers, so a new array with equal points does not restart the
  // move. The cleanup stops the old move first, and the next goes on from the value reached.
  useEffect(() => {
    const move = Animated.timing(t, {
      toValue: at,
      duration,
      easing: Easing.bezier(x1, y1, x2, y2),
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [t, at, duration, x1, y1, x2, y2]);
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [ends[0].opacity, ends[1].opacity] });
  const translateY = t.interpolate({
    inputRange: [0, 1],
    outputRange: [ends[0].translateY, ends[1].translateY],
  });
  return (
    <Animated.View testID={testID} style={{ opacity, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}
