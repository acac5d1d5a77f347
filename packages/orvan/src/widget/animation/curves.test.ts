/*
 * Compares the cubic curves with a slower reference that bisects between two bounds, then checks
 * the named curves and the inputs at and beyond the ends. Both solvers visit the same midpoints
 * and stop at the same tolerance, so they must agree to 12 decimals, not just to within the 0.001
 * the solving allows.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, test } from 'vitest';
import { Curves, cubic } from './curves';

// The curve as it was first written: two bounds, halved until x is within 0.001.
function bisected(a: number, b: number, c: number, d: number) {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const estimate = at(a, c, mid);
      if (Math.abs(t - estimate) < 0.001) return at(b, d, mid);
      if (estimate < t) start = mid;
      else end = mid;
    }
  };
}

const POINTS: [string, [number, number, number, number]][] = [
  ['ease', [0.25, 0.1, 0.25, 1.0]],
  ['easeInOut', [0.42, 0.0, 0.58, 1.0]],
  ['fastLinearToSlowEaseIn', [0.18, 1.0, 0.04, 1.0]],
  ['ease in', [0.42, 0, 1, 1]],
  ['flat at both ends', [0, 0, 1, 1]],
  ['overshooting', [0.34, 1.56, 0.64, 1]],
];

describe('cubic curves', () => {
  test.each(POINTS)('%s gives the values it always gave', (_, [a, b, c, d]) => {
    const curve = cubic(a, b, c, d);
    const reference = bisected(a, b, c, d);
    for (let i = 0; i <= 1000; i++) expect(curve(i / 1000)).toBeCloseTo(reference(i / 1000), 12);
  });

  test('the named curves are these cubics', () => {
    expect(Curves.ease(0.3)).toBe(cubic(0.25, 0.1, 0.25, 1.0)(0.3));
    // The first midpoint, 0.5, already solves x = 0.5 on this symmetric curve, and y there is
    // 0.375 + 0.125 = 0.5.
    expect(Curves.easeInOut(0.5)).toBeCloseTo(0.5, 3);
  });

  test.each([
    ['0', 0, 0],
    ['1', 1, 1],
    ['below the range', -0.5, 0],
    ['above the range', 7, 1],
    ['-Infinity', -Infinity, 0],
    ['Infinity', Infinity, 1],
    ['NaN', NaN, NaN],
  ])('%s ends at once', (_, t, expected) => {
    // Run apart with a time limit: a curve that loops for ever fails here instead of hanging the run.
    const source = `(${cubic.toString()})(0.25, 0.1, 0.25, 1.0)(${String(t)})`;
    // Only the function's text reaches the new context, so cubic must use nothing from its module.
    // toBe compares with Object.is, which lets NaN match NaN.
    expect(runInNewContext(source, {}, { timeout: 10_000 })).toBe(expected);
  });
});
