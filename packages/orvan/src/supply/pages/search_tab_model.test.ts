/*
 * Pins down how the tab model picks its active index, when it tells its listeners, and which
 * header fields compare by identity. The first block is a table: a starting config goes through
 * one updateTabs call and the resulting tabs and index are checked. The others build values by
 * hand and compare them, so no page is rendered.
 */
import { describe, expect, it, test } from 'vitest';
import { SearchResultModel } from '@orvan/shared/supply';
import {
  SearchTabConfig,
  SearchTabController,
  SearchTabType,
  SupplySearchHeaderInfo,
} from './search_tab_model';

const { goods, video } = SearchTabType;

describe('the search tab model', () => {
  // Columns are the case name, starting tabs, starting index, preferred tab, new tabs, wanted tabs
  // and wanted index.
  it.each([
    ['an empty list gives goods alone', [goods], 0, null, [], [goods], 0],
    ['the preferred tab becomes active', [goods], 0, video, [goods, video], [goods, video], 1],
    ['without a preference the active tab stays', [video, goods], 1, null, [goods, video], [goods, video], 0],
    ['a missing preference keeps a valid index', [goods, video], 1, video, [goods, goods], [goods, goods], 1],
    ['a missing preference with an index too large gives 0', [goods, video], 1, video, [goods], [goods], 0],
  ])('updateTabs: %s', (_what, tabs, index, preferred, next, want, wantIndex) => {
    const c = new SearchTabController(new SearchTabConfig(tabs, index));
    c.updateTabs(preferred, next);
    expect([...c.value.tabs]).toEqual(want);
    expect(c.value.activeIndex).toBe(wantIndex);
  });

  test('assigning an equal value tells nobody', () => {
    const c = new SearchTabController(new SearchTabConfig([goods, video], 0));
    let heard = 0;
    c.addListener(() => heard++);
    // Goods is already active and the tabs match, so the newly built config equals the held one
    // and the setter returns before notifying.
    c.updateTabs(goods, [goods, video]);
    c.updateActiveIndex(0);
    expect(heard).toBe(0);
    c.updateActiveIndex(1);
    expect(heard).toBe(1);
    expect(c.value.activeTab).toBe(video);
    expect(c.value.equals(new SearchTabConfig([goods, video], 1))).toBe(true);
    // Equal values must give equal hash codes.
    expect(c.value.hashCode).toBe(new SearchTabConfig([goods, video], 1).hashCode);
  });

  test('header data compares its texts by value and its paid guide row by identity', () => {
    const owner = {};
    const a = new SearchResultModel();
    const b = new SearchResultModel();
    expect(
      new SupplySearchHeaderInfo(owner, '苹果', '', '', a).equals(
        new SupplySearchHeaderInfo(owner, '苹果', '', '', a),
      ),
    ).toBe(true);
    expect(
      new SupplySearchHeaderInfo(owner, '苹果', '', '', a).equals(
        new SupplySearchHeaderInfo(owner, '苹果', '', '', b),
      ),
    ).toBe(false);
    // Only the owner differs here, and two separate empty objects are never the same object.
    expect(
      new SupplySearchHeaderInfo(owner, '苹果', '', '', null).equals(
        new SupplySearchHeaderInfo({}, '苹果', '', '', null),
      ),
    ).toBe(false);
  });
});
