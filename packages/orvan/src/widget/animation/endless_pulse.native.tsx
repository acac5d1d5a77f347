/*
 * Drives one value from 0 to 1 and back while the page is shown, and derives opacity, scale and
 * vertical shift from it, so the three stay in step. Hiding the page or changing the duration
 * stops the running loop through the effect's cleanup.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { usePageShown } from '@orvan/core';
import type { EndlessPulseProps } from './endless_pulse_types';

/** An endless pulse on the native driver: the UI thread runs it; it stops while its page is hidden. */
export function EndlessPulse({ style, from, to, duration, testID, children }: EndlessPulseProps): ReactNode {
  const [t] = useState(() => new Animated.Value(0));
  const shown = usePageShown();
  useEffect(() => {
    if (!shown) return;
    const leg = (toValue: number) =>
      Animated.timing(t, { toValue, duration, easing: Easing.linear, useNativeDriver: true });
    // The second leg ends at 0, where the first begins, so the loop repeats without a jump.
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [t, duration, shown]);
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [from.opacity, to.opacity] });
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [from.scale, to.scale] });
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [from.shift ?? 0, to.shift ?? 0] });
  return (
    <Animated.View testID={testID} style={[style, { opacity, transform: [{ translateY }, { scale }] }]}>
      {children}
    </Animated.View>
  );
}
