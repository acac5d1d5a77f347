/*
 * Checks the step count that halfRateSteps derives from a run's length, and the start time that
 * startOnHalfRateGrid writes to a run. Plain objects stand in for animations and a stubbed
 * document supplies the clock, so the tests need no browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HALF_RATE_MS, halfRateSteps, startOnHalfRateGrid } from './half_rate_steps.web';

// Removes the stubbed document, so that no test sees the clock of the one before it.
afterEach(() => vi.unstubAllGlobals());

/**
 * Compares with a tolerance, since 1000 / 30 has no exact floating-point value and a time on the
 * grid rarely divides to a whole number.
 */
const onGrid = (t: number) => {
  const r = t / HALF_RATE_MS;
  return Math.abs(r - Math.round(r)) < 1e-9;
};

describe('runs stepping every 1/30 s on one grid of the page clock', () => {
  it('steps a run once per 1/30 s of its length', () => {
    expect(halfRateSteps(10_000)).toBe('steps(300)');
    expect(halfRateSteps(3_600_000)).toBe('steps(108000)');
    // 5 / 33.33 rounds to 0, which the lower bound lifts to 1.
    expect(halfRateSteps(5)).toBe('steps(1)');
  });

  // A run started (or still waiting to start, at the clock's time less its own) at `start`, whose
  // steps come `offset` after it.
  it.each([
    { what: 'started, steps from its start', startTime: 1000, currentTime: 0, now: 1000, offset: 0 },
    {
      what: 'started long ago, steps from its start',
      startTime: 12_345.6,
      currentTime: 0,
      now: 99_000,
      offset: 0,
    },
    { what: 'waiting for its first frame', startTime: null, currentTime: 2500, now: 10_007, offset: 0 },
    {
      what: 'stepping half a step after its start',
      startTime: 4321,
      currentTime: 0,
      now: 5000,
      offset: HALF_RATE_MS / 2,
    },
    {
      what: 'a 30 fps strip, first frame a step after its start',
      startTime: 777.7,
      currentTime: 0,
      now: 900,
      offset: HALF_RATE_MS,
    },
  ])(
    'moves a playing run $what so that its steps fall on grid lines, by under half a step',
    ({ startTime, currentTime, now, offset }) => {
      vi.stubGlobal('document', { timeline: { currentTime: now } });
      const run = { startTime, currentTime, playState: 'running' } as unknown as Animation;
      // A waiting run has no start yet; its would-be start is 10007 - 2500 = 7507.
      const was = startTime ?? now - currentTime;
      startOnHalfRateGrid(run, offset);
      const moved = Number(run.startTime);
      expect(onGrid(moved + offset)).toBe(true);
      expect(Math.abs(moved - was)).toBeLessThanOrEqual(HALF_RATE_MS / 2 + 1e-9);
    },
  );

  it('leaves a paused run where it stands', () => {
    vi.stubGlobal('document', { timeline: { currentTime: 5000 } });
    const run = { startTime: null, currentTime: 1234, playState: 'paused' } as unknown as Animation;
    startOnHalfRateGrid(run);
    expect(run.startTime).toBeNull();
  });
});
