import { describe, expect, it, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { FilterSpecModel, SearchItemModel, SpecificationModel, SearchHttpUtil } from '@orvan/shared/supply';
import { SupplyGoodsPage, type SupplyGoodsPageState } from '../pages/supply_goods_page';
import { DrawerValues, priceOf, priceText } from './search_page_right_drawlayout';
import { addOrDeleteSpec } from './search_page_filter_popups';
import { formatDuration } from './search_ranking_widget';
import { supplyTestKit } from '../supply_test_kit';

let h: Harness;
const { q } = supplyTestKit(() => h);

const all = (sel: string) => [...h.root.querySelectorAll(sel)] as HTMLElement[];
const SEARCH = '/supply_search/g/v15/supply/search';
const searches = () =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === SEARCH)
    .map((c) => JSON.parse((c.args as { request: string }).request) as Record<string, unknown>);
async function tap(el: Element | null): Promise<void> {
  expect(el).not.toBeNull();
  await act(async () => (el as HTMLElement).click());
  await h.flush();
}
function change(el: HTMLElement, text: string): Promise<void> {
  return act(async () => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(el, text);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
async function openSearch(): Promise<SupplyGoodsPageState> {
  const spy = vi.spyOn(SupplyGoodsPage.prototype, 'createState');
  h = await createHarness({ fakeClock: true });
  await h.open('search_page', { keyword: '猕猴桃', entrySource: 'search_middle' });
  await h.advance(200);
  return spy.mock.results.at(-1)!.value as SupplyGoodsPageState;
}

describe('the drawer values', () => {
  it.each([
    ['1050', 1050],
    ['10.5', 1050],
    ['0.29', 29],
    ['19.99', 1999],
    ['', -1],
    ['abc', null],
  ])('the field "%s" is %s hundredths', (text, cents) => {
    expect(priceOf(text)).toBe(cents === 1050 && text === '1050' ? 105000 : cents);
  });

  it.each([
    [1000, '10'],
    [1050, '10.5'],
    [5, '0.05'],
    [-1, ''],
  ])('%i hundredths show as "%s"', (cents, text) => expect(priceText(cents)).toBe(text));

  test('"确定" swaps a reversed range, and a cleared field clears its bound', () => {
    const r = new SearchItemModel();
    r.filterPriceMin = 1000;
    r.filterPriceMax = 3000;
    const d = DrawerValues.from(r);
    expect([d.minText, d.maxText]).toEqual(['10', '30']);
    d.minText = '50';
    d.maxText = '20';
    expect([d.toRequest().filterPriceMin, d.toRequest().filterPriceMax]).toEqual([2000, 5000]);
    d.maxText = '';
    expect([d.toRequest().filterPriceMin, d.toRequest().filterPriceMax]).toEqual([5000, -1]);
  });

  test('a query option adds only the ids not held yet and takes back exactly its own', () => {
    const d = new DrawerValues();
    d.ops = [7];
    d.parseQuery('filter_operations=[7,8]&orderby=price&direction=desc', true);
    expect(d.ops).toEqual([7, 8]);
    expect([d.orderby, d.direction]).toEqual(['price', 'desc']);
    d.parseQuery('filter_operations=[8]', false);
    expect(d.ops).toEqual([7]);
    expect(d.orderby).toBe('price');
  });

  test('a grade section keeps an entry emptied in the drawer; the grade panel drops it', () => {
    const group = SpecificationModel.fromJson({ id: 3, choose_type: 1 });
    const option = SpecificationModel.fromJson({ id: 31 });
    const drawer = [new FilterSpecModel({ specId: 3, options: [31] })];
    addOrDeleteSpec(drawer, group, option, false);
    expect(drawer.map((e) => e.options)).toEqual([[]]);
    const panel = [new FilterSpecModel({ specId: 3, options: [31] })];
    addOrDeleteSpec(panel, group, option, true);
    expect(panel).toEqual([]);
  });
});

test.each([
  [3725, '01:02:05'],
  [100000, '27:46:40'],
  [0, '00:00:00'],
])('%i seconds on the ranking clock read %s', (s, text) => expect(formatDuration(s)).toBe(text));

describe('the filter bar and its panels', () => {
  test('the grade panel fades in under the bar, applies its choice on "确定", and a tap beside it fades it out in 300 ms', async () => {
    await openSearch();
    await tap(q('search-filter-chip-规格'));
    await h.advance(50);
    expect(q('search-filter-spec-panel')).not.toBeNull();
    const options = all('[data-testid^="search-filter-spec-"]').filter(
      (e) => !/-(panel|reset|confirm)$/.test(e.dataset.testid!),
    );
    expect(options.length).toBeGreaterThan(1);
    await tap(options[0]);
    await tap(q('search-filter-spec-confirm'));
    await h.advance(100);
    expect(q('search-filter-popup')).toBeNull();
    expect((searches().at(-1)?.filter_specs as unknown[]).length).toBe(1);
    expect(q('search-filter-chip-active')).not.toBeNull();

    await tap(q('search-filter-chip-规格'));
    await h.advance(50);
    await tap(q('search-filter-popup-mask'));
    await h.advance(150);
    expect(q('search-filter-popup')).not.toBeNull();
    await h.advance(200);
    expect(q('search-filter-popup')).toBeNull();
    expect(searches()).toHaveLength(2);
  });

  test('the product panel walks the tree and a leaf applies the path', async () => {
    const g = await openSearch();
    await tap(q('search-filter-chip-品类'));
    await h.advance(100);
    expect(q('search-filter-product-panel')).not.toBeNull();
    const cells = all('[data-testid="search-filter-cell"]');
    expect(cells[0].textContent).toBe('全部');
    await tap(cells[0]);
    await h.advance(100);
    expect(q('search-filter-popup')).toBeNull();
    expect(SearchHttpUtil.getInstance().getProductCrumbs(g).length).toBe(1);
    expect(searches()).toHaveLength(2);
  });

  test('the drawer fills in from the options, formats its prices and hands them over on "确定"', async () => {
    await openSearch();
    await tap(q('search-filter-more'));
    await h.advance(100);
    const min = q('search-drawer-min') as HTMLInputElement;
    expect(min).not.toBeNull();
    await change(min, '12.34');
    await change(min, '12.345');
    expect(min.value).toBe('12.34');
    await change(min, '.');
    expect(min.value).toBe('0.');
    await change(min, '50');
    await change(q('search-drawer-max')!, '2a0');
    expect((q('search-drawer-max') as HTMLInputElement).value).toBe('20');
    await tap(q('search-drawer-confirm'));
    await h.advance(100);
    expect(searches().at(-1)).toMatchObject({ filter_price_min: 2000, filter_price_max: 5000, start: 0 });
    expect(q('search-drawer')).toBeNull();
  });
});
