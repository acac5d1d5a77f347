/*
 * Checks the estimate's arithmetic and swapping the service's engine, which lives in module state
 * and is therefore reset after each test.
 */
import { afterEach, expect, test } from 'vitest';
import { TextMeasure, estimatingMeasurer } from './index';

afterEach(() => TextMeasure.use(null));

test('the estimate gives CJK a full em and latin about half', () => {
  expect(estimatingMeasurer.measure('苹果', { fontSize: 12 }).width).toBe(24);
  // Two letters at 0.56 em make 1.12 em, times 10 is 11.2.
  expect(estimatingMeasurer.measure('ab', { fontSize: 10 }).width).toBeCloseTo(11.2);
  expect(estimatingMeasurer.measure('', { fontSize: 10 })).toEqual({ width: 0, height: 14 });
});

test('a host can put its own engine behind the service', () => {
  TextMeasure.use({ measure: (t) => ({ width: t.length * 100, height: 1 }) });
  expect(TextMeasure.measure('abc', { fontSize: 12 }).width).toBe(300);
});
