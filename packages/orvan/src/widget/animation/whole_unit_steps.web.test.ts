import { afterEach, describe, expect, test, vi } from 'vitest';
import { STEP_GRID_MS } from './endless_pulse_types';

// The module asks once, when loaded, whether the browser knows `linear()` points.
async function load(linearPoints: boolean) {
  vi.resetModules();
  vi.stubGlobal('CSS', { supports: (_p: string, v: string) => linearPoints && v.startsWith('linear(') });
  return import('./whole_unit_steps.web');
}
afterEach(() => {
  vi.unstubAllGlobals();
  delete (document as { timeline?: unknown }).timeline;
});

/** The output of a CSS `linear()` easing at input `x`, read as the browser reads its points. */
function ease(easing: string, x: number): number {
  const points = /^linear\((.*)\)$/
    .exec(easing)![1]
    .split(',')
    .map((p) => {
      const [out, at] = p.trim().split(/\s+/);
      return { out: Number(out), at: Number(at.replace('%', '')) / 100 };
    });
  for (let i = 1; i < points.length; i++) {
    expect(points[i].at).toBeGreaterThanOrEqual(points[i - 1].at);
  }
  // A repeated input is a jump: past it, the last point at that input holds.
  const next = points.findIndex((p) => p.at > x);
  if (next <= 0) return points[next === 0 ? 0 : points.length - 1].out;
  const a = points[next - 1];
  const b = points[next];
  return a.out + ((b.out - a.out) * (x - a.at)) / (b.at - a.at);
}

describe('wholeUnitEasing', () => {
  test.each([1, 4, 10, 13])(
    'a move of %i units is drawn at the nearest whole unit all the way',
    async (units) => {
      const { wholeUnitEasing } = await load(true);
      const easing = wholeUnitEasing(units);
      const seen = new Set<number>();
      // Off the half-unit edges themselves, where rounding has no one answer.
      for (let i = 0; i <= 1000; i++) {
        const x = i / 1000;
        if (
          Math.abs(units * x - Math.round(units * x) - 0.5) < 1e-6 ||
          Math.abs(units * x - Math.round(units * x) + 0.5) < 1e-6
        )
          continue;
        const drawn = ease(easing, x) * units;
        expect(drawn, `at ${x}`).toBeCloseTo(Math.round(units * x), 6);
        seen.add(Math.round(drawn));
      }
      // Both ends are drawn, and every unit between.
      expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: units + 1 }, (_x, k) => k));
    },
  );

  test.each([
    ['the browser has no linear() points', false, 10],
    ['no whole unit to move', true, 0],
  ])('plain linear where %s', async (_what, supported, units) => {
    const { wholeUnitEasing } = await load(supported);
    expect(wholeUnitEasing(units)).toBe('linear');
  });
});

describe('startOnStepGrid', () => {
  test.each([
    // [timeline now, the run's start (null: waiting for its first frame), its current time, first change]
    [1000, 1000, 0, 25],
    [1013, 1013, 0, 25],
    [1040, 990, 50, 25],
    [1030, null, 0, 25],
    [1031, null, 6, 0],
    [1075, 1075, 0, 0],
    [2222, 2210, 12, 10],
  ])(
    'now %i, started %s, at %i, first change after %i ms: moved later onto the grid by less than a step',
    async (now, started, current, first) => {
      const { startOnStepGrid } = await load(true);
      Object.defineProperty(document, 'timeline', { configurable: true, value: { currentTime: now } });
      const run = { startTime: started, currentTime: current } as unknown as Animation;
      const was = started ?? now - current;
      startOnStepGrid(run, first);
      const start = Number(run.startTime);
      expect(start).toBeGreaterThanOrEqual(was);
      expect(start).toBeLessThan(was + STEP_GRID_MS);
      expect((start + first) % STEP_GRID_MS).toBe(0);
      // On the grid already, it stays.
      startOnStepGrid(run, first);
      expect(Number(run.startTime)).toBe(start);
    },
  );
});
