import { describe, expect, test } from 'vitest';
import { firstScreenRows } from './supply_goods_page';

describe('the rows a first answer draws at once', () => {
  test.each([
    // Before the list has a height (no layout yet) the list keeps its own default.
    [0, 2, undefined],
    [Number.NaN, 0, undefined],
    // A screen of the lowest cards after the guide rows, a partly shown card included.
    [624, 2, 7],
    [600, 0, 4],
    [601, 0, 5],
    [150, 3, 4],
  ])('a list %s high after %s guide rows: %s rows', (height, guides, rows) => {
    expect(firstScreenRows(height, guides)).toBe(rows);
  });
});
