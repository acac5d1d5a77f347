import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// Up 10 units and back, four times, as a CSS animation: the browser runs it off the main thread.
const styles = StyleSheet.create({
  bob: {
    animationKeyframes: [
      { '0%': { transform: [{ translateY: 0 }] }, '100%': { transform: [{ translateY: -10 }] } },
    ],
    animationDuration: '500ms',
    animationDirection: 'alternate',
    animationIterationCount: 8,
    animationTimingFunction: 'linear',
  } as ViewStyle,
});

export function BubbleBob({ children }: { children: ReactNode }): ReactNode {
  return (
    <View style={styles.bob} testID="video-tag-bob">
      {children}
    </View>
  );
}
