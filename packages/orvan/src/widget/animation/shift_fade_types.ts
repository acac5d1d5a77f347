import type { ReactNode } from 'react';

/** One end of the move. */
export interface ShiftFadeEnd {
  readonly opacity: number;
  readonly translateY: number;
}

export interface ShiftFadeProps {
  /** The end the view rests at; a change moves it there from the other end. */
  at: 0 | 1;
  /** The end the view shows as it is made, moving from there to `at` (by default it is made at rest). */
  from?: 0 | 1;
  ends: readonly [ShiftFadeEnd, ShiftFadeEnd];
  /** Milliseconds of one move. */
  duration: number;
  /** The move's curve as cubic Bézier control points (x1, y1, x2, y2). */
  bezier: readonly [number, number, number, number];
  testID?: string;
  children?: ReactNode;
}
