import type { ReactNode } from 'react';

export interface BarrageRollProps {
  /** The rows, each `rowHeight` high, of which `shown` show at once. */
  rows: ReactNode[];
  shown: number;
  rowHeight: number;
  /** Milliseconds from one move to the next; the first move begins one step after the start. */
  step: number;
  /** Milliseconds of one move, up by one row. */
  move: number;
  /** The move's curve as cubic Bézier control points (x1, y1, x2, y2). */
  bezier: readonly [number, number, number, number];
}

/** A point of the roll's cycle, ms into it: the top row there, and whether a move starts there. */
export interface RollStop {
  at: number;
  top: number;
  moving: boolean;
}

/**
 * One cycle of the roll: at each top row a hold of one step, the first `move` ms of the next step
 * moving up a row; from the last top row (`count - shown`) back to the first at once, a step
 * later. Nothing moves when every row shows.
 */
export function rollCycle(
  count: number,
  shown: number,
  step: number,
  move: number,
): { duration: number; stops: RollStop[] } | null {
  const last = count - shown;
  if (last < 1) return null;
  const duration = step * (last + 1);
  const stops: RollStop[] = [{ at: 0, top: 0, moving: false }];
  for (let k = 1; k <= last; k++) {
    stops.push({ at: k * step, top: k - 1, moving: true });
    stops.push({ at: k * step + move, top: k, moving: false });
  }
  stops.push({ at: duration, top: last, moving: false });
  return { duration, stops };
}

/** Row `i`'s opacity with `top` at the top: the row leaving fades out as it scrolls. */
export function rowOpacity(i: number, top: number): number {
  return 1 - Math.min(1, Math.max(0, top - i));
}
