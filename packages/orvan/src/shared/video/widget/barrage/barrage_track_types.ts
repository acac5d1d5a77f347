import type { ReactNode } from 'react';
import type { RunClock } from '../run_clock';

export interface BarrageTrackProps {
  /** The crossing, from the right edge of the box to past its left edge. */
  clock: RunClock;
  /** The box's width: the crossing runs from `width` to `-width`. */
  width: number;
  top: number;
  bottom: number;
  /**
   * Where the barrage's lane clock stood when the bubble came: in the browser every bubble rides
   * one moving lane, placed where that lane had moved to by then.
   */
  at: number;
  children?: ReactNode;
}

export interface BarrageLaneProps {
  /**
   * The time the bubbles in the lane have crossed for: it runs while any bubble crosses and the
   * barrage plays, and stands otherwise.
   */
  clock: RunClock;
  /** The box's width: every bubble crosses twice that in one crossing's time. */
  width: number;
  /** One crossing's time. */
  crossing: number;
  children?: ReactNode;
}
