import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { STEP_GRID_MS } from './endless_pulse_types';

// jsdom has neither Web Animations nor `linear()` points: stand-ins record what the column asks
// for, as a browser that has both.
interface Made {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  run: { startTime: number | null; currentTime: number | null };
}
let made: Made[];
const proto = Element.prototype as unknown as { animate?: unknown };

beforeEach(() => {
  made = [];
  vi.resetModules();
  vi.stubGlobal('CSS', { supports: (_p: string, v: string) => v.startsWith('linear(') });
  Object.defineProperty(document, 'timeline', { configurable: true, value: { currentTime: 1013 } });
  proto.animate = (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    const run = { startTime: null, currentTime: 0, cancel: () => undefined };
    made.push({ keyframes, options, run });
    return run as unknown as Animation;
  };
});
afterEach(() => {
  vi.unstubAllGlobals();
  delete proto.animate;
  delete (document as { timeline?: unknown }).timeline;
});

async function column(bezier?: readonly [number, number, number, number]) {
  const [{ TurningColumn }, { wholeUnitEasing }] = await Promise.all([import('./turning_column.web'), import('./whole_unit_steps.web')]);
  render(
    <TurningColumn turning run={1} rows={3} distance={40} period={3000} slide={1000} bezier={bezier}>
      <Text>行</Text>
    </TurningColumn>,
  );
  expect(made).toHaveLength(1);
  return { m: made[0], wholeUnitEasing };
}

describe('a turning column in a browser with linear() points', () => {
  test('a linear slide is drawn at whole pixels, its changes on the stepped animations grid', async () => {
    const { m, wholeUnitEasing } = await column();
    // Only the slides step; the holds draw nothing new anyway.
    expect(m.keyframes.map((k) => k.easing)).toEqual([undefined, wholeUnitEasing(40), undefined, wholeUnitEasing(40), undefined, wholeUnitEasing(40), undefined]);
    expect(m.options).toMatchObject({ duration: 9000, delay: 1000, easing: 'linear' });
    // The first change: one period in, half a pixel's time into the slide.
    const start = Number(m.run.startTime);
    expect(start).toBeGreaterThanOrEqual(1013);
    expect(start).toBeLessThan(1013 + STEP_GRID_MS);
    expect((start + 3000 + 12.5) % STEP_GRID_MS).toBeCloseTo(0, 6);
  });

  test('a slide with its own curve keeps it and its start', async () => {
    const { m } = await column([0.42, 0, 0.58, 1]);
    expect(m.keyframes.map((k) => k.easing)).toEqual([undefined, 'cubic-bezier(0.42, 0, 0.58, 1)', undefined, 'cubic-bezier(0.42, 0, 0.58, 1)', undefined, 'cubic-bezier(0.42, 0, 0.58, 1)', undefined]);
    expect(m.run.startTime).toBeNull();
  });
});
