import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { beginsSlide, columnKeyframes, type TurningColumnProps } from './turning_column_types';

/**
 * A column of rows turning one row a period, endlessly, as one Web Animation: the compositor runs
 * every turn, so no script, render or style work happens on the page while the rows turn. The
 * column rests at its first row when it stops (or where the browser has no Web Animations).
 */
export function TurningColumn({ turning, run, rows, distance, period, slide, bezier, children }: TurningColumnProps): ReactNode {
  const ref = useRef<View>(null);
  const curve = bezier ? `cubic-bezier(${bezier.join(', ')})` : null;
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!turning || rows < 1 || !(el instanceof HTMLElement) || typeof el.animate !== 'function') return undefined;
    const frames = columnKeyframes({ rows, distance, period, slide }).map((f, i) => ({
      offset: f.offset,
      transform: `translateY(${f.shift}px)`,
      ...(curve !== null && beginsSlide(i) ? { easing: curve } : {}),
    }));
    // The delay is the first row's slide time, so the first turn begins one period after the start.
    const a = el.animate(frames, { duration: rows * period, delay: slide, iterations: Infinity, easing: 'linear' });
    return () => a.cancel();
  }, [turning, run, rows, distance, period, slide, curve]);
  return (
    <View ref={ref} {...({ dataSet: { turning: turning ? 'true' : 'false' } } as object)}>
      {children}
    </View>
  );
}
