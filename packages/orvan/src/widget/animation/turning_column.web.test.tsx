import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { STEP_GRID_MS } from './endless_pulse_types';

// jsdom has neither Web Animations nor `linear()` points: stand-ins record what the column asks
// for, as a browser that has both (or only Web Animations).
interface Made {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  run: { startTime: number | null; currentTime: number | null };
}
let made: Made[];
const proto = Element.prototype as unknown as { animate?: unknown };

function setUp(linearPoints: boolean) {
  made = [];
  vi.resetModules();
  vi.stubGlobal('CSS', { supports: (_p: string, v: string) => linearPoints && v.startsWith('linear(') });
  Object.defineProperty(document, 'timeline', { configurable: true, value: { currentTime: 1013 } });
  proto.animate = (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    const run = { startTime: null, currentTime: 0, cancel: () => undefined };
    made.push({ keyframes, options, run });
    return run as unknown as Animation;
  };
}
beforeEach(() => setUp(true));
afterEach(() => {
  vi.unstubAllGlobals();
  delete proto.animate;
  delete (document as { timeline?: unknown }).timeline;
});

// ---- Reading an animation as the browser draws it ----------------------------------------------

/** A CSS `linear()` easing at input `x` (a repeated input is a jump: past it, its last point holds). */
const parsed = new Map<string, { out: number; at: number }[]>();
function linearPoints(easing: string, x: number): number {
  let points = parsed.get(easing);
  if (!points) {
    points = /^linear\((.*)\)$/
      .exec(easing)![1]
      .split(',')
      .map((p) => {
        const [out, at] = p.trim().split(/\s+/);
        return { out: Number(out), at: Number(at.replace('%', '')) / 100 };
      });
    parsed.set(easing, points);
  }
  const next = points.findIndex((p) => p.at > x);
  if (next <= 0) return points[next === 0 ? 0 : points.length - 1].out;
  const a = points[next - 1];
  const b = points[next];
  return a.out + ((b.out - a.out) * (x - a.at)) / (b.at - a.at);
}

/** A cubic Bézier easing at input `x`, solved by bisection. */
function bezierAt([x1, y1, x2, y2]: readonly number[], x: number): number {
  const c = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (c(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return c(y1, y2, (lo + hi) / 2);
}

function ease(easing: string | undefined, x: number): number {
  if (easing === undefined || easing === 'linear') return x;
  if (easing.startsWith('linear(')) return linearPoints(easing, x);
  const b = /^cubic-bezier\((.*)\)$/.exec(easing);
  if (b) return bezierAt(b[1].split(',').map(Number), x);
  throw new Error(`no reading of the easing ${easing}`);
}

/** The effect's own progress `t` ms after the run began (before its delay: none, at rest). */
function progressAt(m: Made, t: number): number | null {
  const { delay = 0, duration } = m.options;
  if (t < delay) return null;
  const d = Number(duration);
  return ease(m.options.easing, ((t - delay) % d) / d);
}

/** The column's shift drawn `t` ms after the run began. */
function shiftAt(m: Made, t: number): number {
  const p = progressAt(m, t);
  if (p === null) return 0;
  const frames = m.keyframes.map((k, i) => ({
    offset: k.offset ?? i / (m.keyframes.length - 1),
    shift: Number(/translateY\((-?[\d.]+)px\)/.exec(String(k.transform))![1]),
    easing: k.easing,
  }));
  let i = frames.findIndex(
    (f, j) =>
      j + 1 < frames.length && p >= f.offset && p <= frames[j + 1].offset && frames[j + 1].offset > f.offset,
  );
  if (i < 0) i = frames.length - 2;
  const a = frames[i];
  const b = frames[i + 1];
  return a.shift + (b.shift - a.shift) * ease(a.easing, (p - a.offset) / (b.offset - a.offset));
}

const EASE_IN_OUT = [0.42, 0, 0.58, 1] as const;
const OVERSHOOT = [0.3, -0.4, 0.7, 1.4] as const;
const whole = (f: number) => Math.round(f * DISTANCE) / DISTANCE;
const ROWS = 3;
const DISTANCE = 40;
const PERIOD = 3000;
const SLIDE = 1000;

async function column(bezier?: readonly [number, number, number, number]) {
  const { TurningColumn } = await import('./turning_column.web');
  render(
    <TurningColumn
      turning
      run={1}
      rows={ROWS}
      distance={DISTANCE}
      period={PERIOD}
      slide={SLIDE}
      bezier={bezier}
    >
      <Text>行</Text>
    </TurningColumn>,
  );
  expect(made).toHaveLength(1);
  return made[0];
}

/**
 * Where the column should stand `t` ms in: row k holds for a period less a slide, then slides to
 * the next row, the first slide ending one period after the start; `slid` maps a slide's share of
 * its time to its share of the way.
 */
function wanted(t: number, slid: (f: number) => number): number {
  const cycle = ROWS * PERIOD;
  const into = t % cycle;
  const k = Math.floor(into / PERIOD);
  const f = (into - k * PERIOD - (PERIOD - SLIDE)) / SLIDE;
  return -(f <= 0 ? k : k + slid(f)) * DISTANCE;
}

// Sample times a few ms apart over two whole cycles, off the half-unit edges of the whole-pixel
// slides (where rounding has no one answer).
const times = Array.from({ length: 2 * ROWS * 300 }, (_x, i) => i * 10 + 3.3);

describe('a turning column in a browser', () => {
  test.each([
    ['a linear slide, drawn at whole pixels', true, undefined, (f: number) => whole(f)],
    [
      'an eased slide, drawn at whole pixels of its curve',
      true,
      EASE_IN_OUT,
      (f: number) => whole(bezierAt(EASE_IN_OUT, f)),
    ],
    [
      'a slide whose curve goes back on itself, drawn along it',
      true,
      OVERSHOOT,
      (f: number) => bezierAt(OVERSHOOT, f),
    ],
    ['a linear slide without linear() points', false, undefined, (f: number) => f],
    ['an eased slide without linear() points', false, EASE_IN_OUT, (f: number) => bezierAt(EASE_IN_OUT, f)],
  ])(
    '%s: holds each row, slides to the next, the first turn one period in',
    async (_what, points, bezier, slid) => {
      setUp(points);
      const m = await column(bezier);
      expect(m.options).toMatchObject({ duration: ROWS * PERIOD, delay: SLIDE, iterations: Infinity });
      // Until its delay ends the column rests where its view stands: the first row.
      expect(shiftAt(m, 0)).toBe(0);
      for (const t of times) {
        // The animation's time runs from its start; its delay is the first slide's length.
        const along = t - SLIDE;
        expect(shiftAt(m, t), `at ${t} ms`).toBeCloseTo(along < 0 ? 0 : wanted(along, slid), 6);
      }
    },
  );

  test.each([
    ['a linear slide', undefined],
    ['an eased slide', EASE_IN_OUT],
    ['a slide whose curve goes back on itself', OVERSHOOT],
  ])(
    '%s: the effect stands still while a row holds (no restyle in the frames of a hold)',
    async (_what, bezier) => {
      const m = await column(bezier);
      for (let k = 0; k < 2 * ROWS; k++) {
        // The hold of row k, after the delay: from its period's start to its slide's start.
        const from = SLIDE + k * PERIOD;
        const held = progressAt(m, from + 1);
        for (let t = from + 1; t < from + PERIOD - SLIDE; t += 7)
          expect(progressAt(m, t), `row ${k} at ${t} ms`).toBe(held);
      }
    },
  );

  test.each([
    ['a linear slide', undefined],
    ['an eased slide', EASE_IN_OUT],
  ])('%s changes only at whole pixels: once a pixel a slide', async (_what, bezier) => {
    const m = await column(bezier);
    let changes = 0;
    let last = progressAt(m, SLIDE);
    for (let t = SLIDE; t < SLIDE + ROWS * PERIOD; t += 0.5) {
      const p = progressAt(m, t);
      if (p !== last) changes++;
      last = p;
    }
    expect(changes).toBe(ROWS * DISTANCE);
  });

  test('a linear slide changes on the stepped animations grid; an eased one keeps its start', async () => {
    const m = await column();
    // The first change: one period in, half a pixel's time into the slide, on the grid.
    const start = Number(m.run.startTime);
    expect(start).toBeGreaterThanOrEqual(1013);
    expect(start).toBeLessThan(1013 + STEP_GRID_MS);
    expect((start + PERIOD + SLIDE / (2 * DISTANCE)) % STEP_GRID_MS).toBeCloseTo(0, 6);
    made = [];
    const eased = await column(EASE_IN_OUT);
    expect(eased.run.startTime).toBeNull();
  });
});
