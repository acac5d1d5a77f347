import { alignToClockGrid } from '@orvan/widget';

// Each compositor frame whose drawing changed posts a task to the page's main thread in Chromium,
// however little changed: a lane moving every frame costs sixty tasks a second. Steps of 1/30 s
// change every other frame, and where every such run steps on one document-clock grid, one frame
// serves them all.

/** One step: every other frame of a 60 Hz display, and one frame of a 30 fps animation. */
export const HALF_RATE_MS = 1000 / 30;

/** The easing that draws a linear run of `duration` ms in 1/30 s steps. */
export function halfRateSteps(duration: number): string {
  return `steps(${Math.max(1, Math.round(duration / HALF_RATE_MS))})`;
}

/**
 * Moves a playing `run`'s start by less than half a step either way, so that its steps, which come
 * `offset` ms after its start and every 1/30 s from there, fall on the document clock's grid: in
 * the frames of every other run on it.
 */
export function startOnHalfRateGrid(run: Animation, offset = 0): void {
  if (run.playState === 'running') alignToClockGrid(run, HALF_RATE_MS, offset, 'nearest');
}
