import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { beginsSlide, columnKeyframes, type TurningColumnProps } from './turning_column_types';

/** Whether a column can turn here: always, on a device. */
export function canTurnColumns(): boolean {
  return true;
}

/**
 * A column of rows turning one row a period, endlessly, on the native driver: the UI thread runs it.
 * Each leg notes the row it shows as it starts (a slide, the row coming in), so the row shown is
 * known here without reading the value back from the UI thread.
 */
export function TurningColumn({
  turning,
  run,
  rows,
  distance,
  period,
  slide,
  bezier,
  style,
  shown,
  children,
}: TurningColumnProps): ReactNode {
  const [shift] = useState(() => new Animated.Value(0));
  const row = useRef(0);
  const eased = bezier !== undefined;
  const [x1, y1, x2, y2] = bezier ?? [0, 0, 1, 1];
  if (shown) shown.current = () => row.current;
  useEffect(() => {
    shift.setValue(0);
    row.current = 0;
    if (!turning || rows < 1) return undefined;
    const cycle = rows * period;
    const frames = columnKeyframes({ rows, distance, period, slide });
    const legs = frames.slice(1).map((f, i) => {
      const leg = Animated.timing(shift, {
        toValue: f.shift,
        duration: (f.offset - frames[i].offset) * cycle,
        easing: eased && beginsSlide(i) ? Easing.bezier(x1, y1, x2, y2) : Easing.linear,
        useNativeDriver: true,
      });
      // Leg 2k holds row k; leg 2k + 1 turns to the next.
      const to = Math.ceil(i / 2) % rows;
      return {
        ...leg,
        start: (done?: Animated.EndCallback) => {
          row.current = to;
          leg.start(done);
        },
      };
    });
    // Without a slide the loop's own reset to the first row is the last jump: no frame shows past the rows.
    if (slide <= 0) legs.pop();
    const start = Animated.timing(shift, { toValue: 0, duration: slide, useNativeDriver: true });
    const all = Animated.sequence([start, Animated.loop(Animated.sequence(legs))]);
    all.start();
    return () => all.stop();
  }, [shift, turning, run, rows, distance, period, slide, eased, x1, y1, x2, y2]);
  return <Animated.View style={[style, { transform: [{ translateY: shift }] }]}>{children}</Animated.View>;
}
