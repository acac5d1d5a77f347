/*
 * Rolls rows by animating one number, the row at the top, from which both the track's shift and
 * each row's opacity are derived. The stops of `rollCycle` become a looped sequence of timings,
 * rebuilt when a timing input, the row count or the page's visibility changes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { usePageShown } from '@orvan/core';
import { rollCycle, rowOpacity, type BarrageRollProps } from './barrage_roll_types';

/** The rolling rows on the native driver: the UI thread runs every move; it starts again from the first row when its page shows again. */
export function BarrageRoll({ rows, shown, rowHeight, step, move, bezier }: BarrageRollProps): ReactNode {
  const [top] = useState(() => new Animated.Value(0));
  const pageShown = usePageShown();
  const count = rows.length;
  // Taken apart so that the effect compares four numbers and not an array that may be new on each
  // render.
  const [x1, y1, x2, y2] = bezier;
  useEffect(() => {
    top.setValue(0);
    const cycle = rollCycle(count, shown, step, move);
    if (cycle === null || !pageShown) return undefined;
    const curve = Easing.bezier(x1, y1, x2, y2);
    // A leg joins two neighbouring stops; a hold is a timing to the value already reached, such as
    // 0 to 0 for one step.
    const legs = cycle.stops.slice(1).map((s, i) => {
      const from = cycle.stops[i];
      return Animated.timing(top, {
        toValue: s.top,
        duration: s.at - from.at,
        easing: from.moving ? curve : Easing.linear,
        useNativeDriver: true,
      });
    });
    // The last leg takes no time and returns to the first row, so the jump back is not seen as a
    // scroll.
    const all = Animated.loop(
      Animated.sequence([...legs, Animated.timing(top, { toValue: 0, duration: 0, useNativeDriver: true })]),
    );
    all.start();
    return () => all.stop();
  }, [top, count, shown, step, move, x1, y1, x2, y2, pageShown]);
  return (
    <Animated.View style={{ transform: [{ translateY: Animated.multiply(top, -rowHeight) }] }}>
      {rows.map((row, i) => (
        <Animated.View
          key={i}
          style={{
            opacity: top.interpolate({
              inputRange: [i, i + 1],
              outputRange: [rowOpacity(i, i), rowOpacity(i, i + 1)],
              extrapolate: 'clamp',
            }),
          }}
        >
          {row}
        </Animated.View>
      ))}
    </Animated.View>
  );
}
