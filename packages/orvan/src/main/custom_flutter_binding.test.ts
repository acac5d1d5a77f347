/*
 * Checks the design canvas arithmetic: one ratio turns the window's pixels into design units, and
 * the same ratio converts a touch.
 */
import { describe, expect, test } from 'vitest';
import { createViewConfiguration, toDesignPoint } from './custom_flutter_binding';

describe('design canvas', () => {
  test.each([
    ['portrait', 1080, 2340, 375, 812.5],
    ['landscape', 2340, 1080, 812.5, 375],
  ])('%s %ix%i is laid out %sx%s at ratio 2.88', (_n, w, h, dw, dh) => {
    // The short side comes out as 375 in both orientations: 1080 / 2.88 = 375 and 2340 / 2.88 =
    // 812.5. The native ratio 3 does not appear in the result.
    const c = createViewConfiguration(w, h, 3);
    expect(c.adapted).toBe(true);
    expect(c.devicePixelRatio).toBeCloseTo(2.88, 10);
    expect(c.width).toBeCloseTo(dw, 10);
    expect(c.height).toBeCloseTo(dh, 10);
  });

  test('a window without a size keeps the native configuration', () => {
    expect(createViewConfiguration(0, 0, 2)).toEqual({ width: 0, height: 0, devicePixelRatio: 2, adapted: false });
  });

  test('touches arrive in design units', () => {
    expect(toDesignPoint(540, 1170, 2.88)).toEqual({ x: 187.5, y: 406.25 });
  });
});
