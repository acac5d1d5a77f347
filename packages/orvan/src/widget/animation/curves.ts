export type Curve = (t: number) => number;

/**
 * A cubic Bézier from (0, 0) to (1, 1) with control points (a, b) and (c, d). The x curve is solved
 * by bisection within 0.001, in at most a fixed number of halvings; the position moves by a halving
 * step rather than keeping two bounds, which Hermes' optimizer once folded into a loop that never ended.
 */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    // NaN passes through, as it does through the linear curve.
    if (!(t > 0)) return t === t ? 0 : t;
    if (t >= 1) return 1;
    let mid = 0.5;
    let step = 0.25;
    for (let i = 0; i < 48; i++) {
      const estimate = at(a, c, mid);
      if (Math.abs(t - estimate) < 0.001) break;
      mid += estimate < t ? step : -step;
      step /= 2;
    }
    return at(b, d, mid);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  ease: cubic(0.25, 0.1, 0.25, 1.0),
  easeInOut: cubic(0.42, 0.0, 0.58, 1.0),
  decelerate: ((t) => 1 - (1 - t) * (1 - t)) as Curve,
  fastLinearToSlowEaseIn: cubic(0.18, 1.0, 0.04, 1.0),
};

/** A curve as a CSS easing for the browser's animations: `linear()` through points of the curve. */
export function cssEasing(curve: Curve, points = 24): string {
  const at = Array.from({ length: points + 1 }, (_x, i) => Number(curve(i / points).toFixed(4)));
  return `linear(${at.join(', ')})`;
}
