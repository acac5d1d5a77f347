/*
 * Checks that prices are cut, not rounded, to two decimals.
 */
import { UnitPriceUtil } from './unit_price_util';

test.each([
  [12.5, '12.50'],
  [3.14159, '3.14'],
  [0.999, '0.99'],
  [100.0, '100.00'],
  [0, '0.00'],
  [-1.239, '-1.23'],
  [1.5e-7, '0.00'],
])('formatNum(%s) is %s', (x, expected) => {
  expect(UnitPriceUtil.formatNum(x)).toBe(expected);
});

// The unit changes at 1,000,000 fen; 12345678 becomes 12.345678 and is cut to 12.34万.
test.each([
  [123456, '1234.56'],
  [999999, '9999.99'],
  [1000000, '1.00万'],
  [12345678, '12.34万'],
  [5, '0.05'],
  [0, '0.00'],
])('parsePrice(%s) is %s', (fen, expected) => {
  expect(UnitPriceUtil.parsePrice(fen)).toBe(expected);
});
