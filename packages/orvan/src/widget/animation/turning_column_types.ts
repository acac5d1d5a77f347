import type { ReactNode, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TurningColumnProps {
  /** Whether the column turns; each change of `run` while turning begins again from the first row. */
  turning: boolean;
  run: number;
  /**
   * Rows that turn by. With a slide the children hold one more, a copy of the first, shown as the
   * last turn ends; without one (a slide of 0) the column jumps from the last row to the first.
   */
  rows: number;
  /** Height of one row. */
  distance: number;
  /** Milliseconds from one turn to the next; the first turn begins one period after the start. */
  period: number;
  /** Milliseconds of the slide that ends each period; 0: each turn is a jump. */
  slide: number;
  /** The slide's curve as cubic Bézier control points (x1, y1, x2, y2); linear when absent. */
  bezier?: readonly [number, number, number, number];
  /** The column's own style (how its rows line up). */
  style?: StyleProp<ViewStyle>;
  /** Set to a function that gives the index of the row shown now (see `rowAt`). */
  shown?: RefObject<() => number>;
  children?: ReactNode;
}

/** Whether the column's keyframe `i` begins a slide (the others begin a hold). */
export const beginsSlide = (i: number): boolean => i % 2 === 1;

/** The column's keyframes over one cycle of all rows: a hold, then a slide, per row. */
export function columnKeyframes({
  rows,
  distance,
  period,
  slide,
}: Pick<TurningColumnProps, 'rows' | 'distance' | 'period' | 'slide'>): Array<{
  offset: number;
  shift: number;
}> {
  const cycle = rows * period;
  const frames: Array<{ offset: number; shift: number }> = [];
  for (let k = 0; k < rows; k++) {
    frames.push({ offset: (k * period) / cycle, shift: -k * distance });
    frames.push({ offset: ((k + 1) * period - slide) / cycle, shift: -k * distance });
  }
  frames.push({ offset: 1, shift: -rows * distance });
  return frames;
}

/**
 * The row shown `elapsed` ms after the column began turning: each row's turn begins as the slide
 * to it begins, so during a slide it is the row coming in.
 */
export function rowAt(
  elapsed: number,
  { rows, period }: Pick<TurningColumnProps, 'rows' | 'period'>,
): number {
  return rows < 1 || !(elapsed > 0) ? 0 : Math.floor(elapsed / period) % rows;
}
