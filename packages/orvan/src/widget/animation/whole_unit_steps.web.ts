import { alignToClockGrid } from './clock_grid';
import { STEP_GRID_MS } from './endless_pulse_types';

// A composited animation whose drawn value moves in a frame makes that main-thread frame restyle
// its element, pre-paint and commit; while a page scrolls, every compositor frame is also a
// main-thread frame. A move drawn in whole units changes a few times a second instead of in
// every one of those frames, and where the changes share the step grid, one frame serves them all.

const linearPoints =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('animation-timing-function', 'linear(0, 0 50%, 1 50%, 1)');

/** Whether the browser takes `linear()` points as an easing. */
export const hasLinearPoints = (): boolean => linearPoints;

/**
 * An easing that draws a linear move over `units` units at the nearest whole unit: a change every
 * 1/units of the way, half a step held at either end, so a run there and back rests a whole step
 * at each turn. Plain linear where the browser has no `linear()` points.
 */
export function wholeUnitEasing(units: number): string {
  if (!linearPoints || !(units >= 1)) return 'linear';
  const n = Math.round(units);
  const at = (k: number) => `${(100 * (k - 0.5)) / n}%`;
  const points = ['0 0%'];
  for (let k = 1; k <= n; k++) points.push(`${(k - 1) / n} ${at(k)}`, `${k / n} ${at(k)}`);
  points.push('1 100%');
  return `linear(${points.join(', ')})`;
}

/**
 * Moves `run`'s start later by less than a grid step, so that its changes, `firstChange` ms after
 * its start and every grid step after that, fall on the document clock's step grid with every
 * other stepped animation's. Only for a run that first rests where its view stands anyway: until
 * the moved start it draws nothing.
 */
export function startOnStepGrid(run: Animation, firstChange: number): void {
  alignToClockGrid(run, STEP_GRID_MS, firstChange);
}
