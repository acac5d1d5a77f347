import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { beginsSlide, columnKeyframes, type TurningColumnProps } from './turning_column_types';

/** A column of rows turning one row a period, endlessly, on the native driver: the UI thread runs it. */
export function TurningColumn({ turning, run, rows, distance, period, slide, bezier, children }: TurningColumnProps): ReactNode {
  const [shift] = useState(() => new Animated.Value(0));
  const eased = bezier !== undefined;
  const [x1, y1, x2, y2] = bezier ?? [0, 0, 1, 1];
  useEffect(() => {
    shift.setValue(0);
    if (!turning || rows < 1) return undefined;
    const cycle = rows * period;
    const frames = columnKeyframes({ rows, distance, period, slide });
    const legs = frames.slice(1).map((f, i) =>
      Animated.timing(shift, {
        toValue: f.shift,
        duration: (f.offset - frames[i].offset) * cycle,
        easing: eased && beginsSlide(i) ? Easing.bezier(x1, y1, x2, y2) : Easing.linear,
        useNativeDriver: true,
      }),
    );
    const start = Animated.timing(shift, { toValue: 0, duration: slide, useNativeDriver: true });
    const all = Animated.sequence([start, Animated.loop(Animated.sequence(legs))]);
    all.start();
    return () => all.stop();
  }, [shift, turning, run, rows, distance, period, slide, eased, x1, y1, x2, y2]);
  return <Animated.View style={{ transform: [{ translateY: shift }] }}>{children}</Animated.View>;
}
