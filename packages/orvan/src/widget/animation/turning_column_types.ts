import type { ReactNode } from 'react';

export interface TurningColumnProps {
  /** Whether the column turns; each change of `run` while turning begins again from the first row. */
  turning: boolean;
  run: number;
  /** Rows that turn by; the children hold one more, a copy of the first, shown as the last turn ends. */
  rows: number;
  /** Height of one row. */
  distance: number;
  /** Milliseconds from one turn to the next; the first turn begins one period after the start. */
  period: number;
  /** Milliseconds of the slide that ends each period. */
  slide: number;
  /** The slide's curve as cubic Bézier control points (x1, y1, x2, y2); linear when absent. */
  bezier?: readonly [number, number, number, number];
  children?: ReactNode;
}

/** Whether the column's keyframe `i` begins a slide (the others begin a hold). */
export const beginsSlide = (i: number): boolean => i % 2 === 1;

/** The column's keyframes over one cycle of all rows: a hold, then a slide, per row. */
export function columnKeyframes({ rows, distance, period, slide }: Pick<TurningColumnProps, 'rows' | 'distance' | 'period' | 'slide'>): Array<{ offset: number; shift: number }> {
  const cycle = rows * period;
  const frames: Array<{ offset: number; shift: number }> = [];
  for (let k = 0; k < rows; k++) {
    frames.push({ offset: (k * period) / cycle, shift: -k * distance });
    frames.push({ offset: ((k + 1) * period - slide) / cycle, shift: -k * distance });
  }
  frames.push({ offset: 1, shift: -rows * distance });
  return frames;
}
