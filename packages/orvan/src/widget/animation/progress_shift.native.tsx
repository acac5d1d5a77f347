import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';
import { useShiftRuns, type ProgressShiftProps } from './progress_shift_types';

/**
 * A view shifted sideways by a play fraction. While playing, the shift runs on the native driver
 * to the end; a report moves it again only when it strays from where the shift is.
 */
export function ProgressShift(props: ProgressShiftProps): ReactNode {
  const [fraction] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(props.width ?? 0);
  useShiftRuns(props, useEffect, Date.now, (shift, stopPrevious) => {
    stopPrevious();
    fraction.setValue(shift.from + shift.offset);
    const animation = shift.moving
      ? Animated.timing(fraction, {
          toValue: 1 + shift.offset,
          duration: (1 - shift.from) * shift.durationMs,
          easing: Easing.linear,
          useNativeDriver: true,
        })
      : null;
    animation?.start();
    return animation ? () => animation.stop() : null;
  });
  const translateX = Animated.multiply(fraction, width);
  return (
    <Animated.View
      testID={props.testID}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={[props.style, { transform: [{ translateX }] }]}
    >
      {props.children}
    </Animated.View>
  );
}
