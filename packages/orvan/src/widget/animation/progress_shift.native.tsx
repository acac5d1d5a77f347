import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';
import { nextShift, type ProgressShiftProps, type ShiftRun } from './progress_shift_types';

/**
 * A view shifted sideways by a play fraction. While playing, the shift runs on the native driver
 * to the end; a report moves it again only when it strays from where the shift is.
 */
export function ProgressShift(props: ProgressShiftProps): ReactNode {
  const [fraction] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const latest = useRef(props);
  latest.current = props;
  const run = useRef<{ shift: ShiftRun; animation: Animated.CompositeAnimation | null } | null>(null);
  const place = useRef<() => void>(() => undefined);
  const { position } = props;
  useEffect(() => {
    place.current = () => {
      const shift = nextShift(run.current?.shift ?? null, latest.current, position.value, Date.now());
      if (!shift) return;
      run.current?.animation?.stop();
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
      run.current = { shift, animation };
    };
    place.current();
    const listener = () => place.current();
    position.addListener(listener);
    return () => {
      position.removeListener(listener);
      run.current?.animation?.stop();
      run.current = null;
      place.current = () => undefined;
    };
  }, [position, fraction]);
  useEffect(() => place.current());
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
