/*
 * Moves its children up and down with one animated value, started on mount and stopped on unmount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

/** Up 10 units and back, four times, on the native driver; then at rest. */
export function BubbleBob({ children }: { children: ReactNode }): ReactNode {
  const [y] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const leg = (toValue: number) => Animated.timing(y, { toValue, duration: 500, useNativeDriver: true });
    // Each round is two legs of 500 ms, so the four take 4 seconds and end at 0.
    const run = Animated.sequence(Array.from({ length: 4 }, () => Animated.sequence([leg(-10), leg(0)])));
    run.start();
    return () => run.stop();
  }, [y]);
  return (
    <Animated.View style={{ transform: [{ translateY: y }] }} testID="video-tag-bob">
      {children}
    </Animated.View>
  );
}
