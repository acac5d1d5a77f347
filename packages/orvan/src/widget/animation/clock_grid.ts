// Runs whose drawn value changes in steps change in the same frames when their steps share one
// grid of the document clock: one frame then serves them all.
import { documentTime } from '@qiv/platform';

/**
 * Moves `run`'s start onto the document clock's grid of `grid` ms, so that its changes, `offset`
 * ms after its start and every grid step after that, fall in the frames of every other run on
 * the grid: later by less than a step, or to the nearest grid line (by less than half a step
 * either way) for a run already drawing.
 */
export function alignToClockGrid(
  run: Animation,
  grid: number,
  offset = 0,
  toward: 'later' | 'nearest' = 'later',
): void {
  const now = documentTime();
  if (now === null) return;
  const start = run.startTime !== null ? Number(run.startTime) : now - Number(run.currentTime ?? 0);
  const line = toward === 'later' ? Math.ceil : Math.round;
  run.startTime = line((start + offset) / grid) * grid - offset;
}
