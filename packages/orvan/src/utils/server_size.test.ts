/*
 * Pins the bounds of server sizes: missing, NaN and negative values become 0, and oversized ones
 * stop at 10000.
 */
import { describe, expect, test } from 'vitest';
import { finiteSize, serverSize } from './server_size';

describe('server sizes', () => {
  test.each([
    [null, 0],
    [Number.NaN, 0],
    [-5, 0],
    [120, 120],
    [1e308, 10000],
    [Number.POSITIVE_INFINITY, 10000],
  ])('side %s is drawn at %s', (value, side) => {
    expect(serverSize(value)).toBe(side);
  });

  test('a worked-out size stays finite', () => {
    // The product overflows to Infinity, which is capped; 0 / 0 is NaN, which gives 0.
    expect(finiteSize(1e308 * 10)).toBe(10000);
    expect(finiteSize(0 / 0)).toBe(0);
  });
});
