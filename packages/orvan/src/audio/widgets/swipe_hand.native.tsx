import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

/** The swipe guide's hand: slides up 60 units in 900 ms, over and over, on the native driver. */
export function SwipeHand({ children }: { children: ReactNode }): ReactNode {
  const [y] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(y, { toValue: -60, duration: 900, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [y]);
  return (
    <Animated.View
      style={[styles.hand, { transform: [{ translateY: y }, { rotate: '-90deg' }] }]}
      testID="audio-swipe-hand"
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  hand: { position: 'absolute', top: 150, left: 140 },
});
