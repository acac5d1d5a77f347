import type { ReactNode } from 'react';
import type { RunClock } from '../run_clock';

export interface BarrageTrackProps {
  /** The crossing, from the right edge of the box to past its left edge. */
  clock: RunClock;
  /** The box's width: the crossing runs from `width` to `-width`. */
  width: number;
  top: number;
  bottom: number;
  children?: ReactNode;
}
