import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Animated.timing's default curve, easeInOut(ease).
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * The swipe guide's hand: slides up 60 units in 900 ms, over and over, as one Web Animation that
 * the compositor runs (on the JS driver every frame of the 3.5 s guide was a main-thread update).
 */
export function SwipeHand({ children }: { children: ReactNode }): ReactNode {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!(el instanceof HTMLElement) || typeof el.animate !== 'function') return undefined;
    const run = el.animate([{ transform: 'translateY(0px) rotate(-90deg)' }, { transform: 'translateY(-60px) rotate(-90deg)' }], {
      duration: 900,
      iterations: Infinity,
      easing: EASE_IN_OUT,
    });
    return () => run.cancel();
  }, []);
  return (
    <View ref={ref} style={styles.hand} testID="audio-swipe-hand">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // At rest (and where Web Animations are missing) the hand stands turned, at its start.
  hand: { position: 'absolute', top: 150, left: 140, transform: [{ rotate: '-90deg' }] },
});
