import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useViewAnimation } from '@orvan/widget/web';

// Animated.timing's default curve, easeInOut(ease).
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

const SLIDE_UP: Keyframe[] = [
  { transform: 'translateY(0px) rotate(-90deg)' },
  { transform: 'translateY(-60px) rotate(-90deg)' },
];
const OVER_AND_OVER: KeyframeAnimationOptions = { duration: 900, iterations: Infinity, easing: EASE_IN_OUT };

/**
 * The swipe guide's hand: slides up 60 units in 900 ms, over and over, as one Web Animation that
 * the compositor runs (on the JS driver every frame of the 3.5 s guide was a main-thread update).
 */
export function SwipeHand({ children }: { children: ReactNode }): ReactNode {
  const ref = useViewAnimation(SLIDE_UP, OVER_AND_OVER);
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
