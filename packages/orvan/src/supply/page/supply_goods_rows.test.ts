import { describe, expect, test } from 'vitest';
import { firstScreenHeight, firstScreenRows, listHeightUnder } from './supply_goods_page';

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

describe("the list's height under the bars the first answer brings", () => {
  const none = { bar: false, tabs: false };
  test.each([
    ['no bar came', none, none, 762],
    ['the filter bar came', none, { bar: true, tabs: false }, 718],
    ['the filter bar and the tab bar came', none, { bar: true, tabs: true }, 670],
    ['both stood there when measured', { bar: true, tabs: true }, { bar: true, tabs: true }, 762],
    // A bar that went away since gives nothing back: the next layout measures it.
    ['the tab bar went', { bar: true, tabs: true }, { bar: true, tabs: false }, 762],
  ])('%s', (_what, atMeasure, now, height) => {
    expect(listHeightUnder(762, atMeasure, now)).toBe(height);
  });

  test('a measured screen of 762 under both bars draws one card fewer than without them', () => {
    const under = listHeightUnder(762, none, { bar: true, tabs: true });
    expect([firstScreenRows(762, 2), firstScreenRows(under, 2)]).toEqual([8, 7]);
  });
});

describe('the height a first answer fills before the list was laid out', () => {
  const none = { bar: false, tabs: false };
  test.each([
    ['measured', 624, 624],
    ['not laid out yet', 0, 812],
    ['unreadable', Number.NaN, 812],
  ])('a list %s: %s high -> %s', (_what, measured, height) => {
    expect(firstScreenHeight(measured, 812)).toBe(height);
  });

  test('an answer before the layout draws the rows of one window, not every row of its page', () => {
    const rows = firstScreenRows(listHeightUnder(firstScreenHeight(0, 812), none, { bar: true, tabs: false }), 1);
    expect(rows).toBe(7);
  });
});
