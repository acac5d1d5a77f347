import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { usePageShown } from '@orvan/core';
import { rollCycle, rowOpacity, type BarrageRollProps } from './barrage_roll_types';

/**
 * The rolling rows as endless Web Animations, one for the track and one for each row that leaves
 * at the top, all on one cycle: the compositor runs every move and fade, so no timer, script or
 * render runs while the rows roll. They pause while the page is hidden.
 */
export function BarrageRoll({ rows, shown, rowHeight, step, move, bezier }: BarrageRollProps): ReactNode {
  const track = useRef<View>(null);
  const leaving = useRef<(View | null)[]>([]);
  const running = useRef<Animation[]>([]);
  const pageShown = usePageShown();
  const count = rows.length;
  const easing = `cubic-bezier(${bezier.join(', ')})`;
  useLayoutEffect(() => {
    const el = track.current as unknown as HTMLElement | null;
    const cycle = rollCycle(count, shown, step, move);
    if (cycle === null || !(el instanceof HTMLElement) || typeof el.animate !== 'function') return undefined;
    const frames = (look: (top: number) => Keyframe): Keyframe[] =>
      cycle.stops.map((s) => ({
        offset: s.at / cycle.duration,
        easing: s.moving ? easing : 'linear',
        ...look(s.top),
      }));
    const timing = { duration: cycle.duration, iterations: Infinity };
    const all = [
      el.animate(
        frames((top) => ({ transform: `translateY(${-top * rowHeight}px)` })),
        timing,
      ),
    ];
    for (let i = 0; i < count - shown; i++) {
      const row = leaving.current[i] as unknown as HTMLElement | null;
      if (row instanceof HTMLElement)
        all.push(
          row.animate(
            frames((top) => ({ opacity: rowOpacity(i, top) })),
            timing,
          ),
        );
    }
    running.current = all;
    return () => {
      for (const a of all) a.cancel();
      running.current = [];
    };
  }, [count, shown, rowHeight, step, move, easing]);
  useEffect(() => {
    for (const a of running.current) {
      if (pageShown) a.play();
      else a.pause();
    }
  }, [pageShown, count, shown, rowHeight, step, move, easing]);
  return (
    <View ref={track}>
      {rows.map((row, i) => (
        <View key={i} ref={(v) => void (leaving.current[i] = v)}>
          {row}
        </View>
      ))}
    </View>
  );
}
