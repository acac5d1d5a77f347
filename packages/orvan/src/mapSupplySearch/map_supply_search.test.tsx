/*
 * Tests the map supply search from its pure rules up to the whole page. The first group checks the
 * JSON readers, zoom levels, tab scrolling and search history without a harness. The others open
 * the page through open(), act on its state objects or the DOM, and judge it by what reaches the
 * host: recorded requests, events, statistics and toasts. Map movements are played in as host
 * events, and overlapping requests are staged with promises the test settles itself, so the order
 * of the answers is under its control.
 */
import { describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, harnessTestHooks, type Harness } from '@qiv/devhost/harness';
import { fixtures as mapFixtures } from '@qiv/devhost/fixtures/map_supply_search';
import { fixtures as supplySearchFixtures } from '@qiv/devhost/fixtures/supply_search';
import {
  HOSTILE_LINKS,
  PAGE_LINK,
  relinkedReplies,
  tapEverything,
  harnessLookups,
} from '@orvan/utils/testing';
import { isDataLink, NavigatorUtils } from '@orvan/utils';
import {
  MapSupplySearchFilterModel,
  MapSupplySearchRolesModel,
  CategoryBarModel,
} from '@orvan/shared/supply';
import {
  DEFAULT_CENTER_POINT,
  SupplySearchWithMapPage,
  levelOfZoom,
  tabScrollTarget,
  type _SupplySearchWithMapPageState,
} from './pages/map_supply_search';
import {
  MAP_HISTORY_KEY,
  _SupplyMapSearchDetailState,
  readMapHistory,
  withMapHistoryWord,
} from './pages/supply_map_search_detail';
import { _MapListContainerViewState } from './widgets/map_list_container_view';

const FILTER = '/supply_search/g/v1/map_supply_search_filter';
const ROLES = '/supply_search/g/v1/map_user_role_list';
const LIST = '/supply_search/g/v15/supply/search';

let h: Harness;
// Takes a getter because h is replaced by every call of open().
harnessTestHooks(() => h);

const { q } = harnessLookups(() => h);
/**
 * Gives each recorded request to one address as its parsed parameters plus the raw text under
 * body. A request without a body parses as {}, so body is what tells it from one that sent an
 * empty object.
 */
const fetches = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => ({
      body: (c.args as { request?: string }).request,
      ...(JSON.parse((c.args as { request?: string }).request ?? '{}') as Record<string, unknown>),
    }));
const sent = (name: string) =>
  h.events.filter((e) => e.name === name).map((e) => e.args as Record<string, unknown>);
const stats = () =>
  h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function?: string }).function);
const toasts = () => h.host.uiStateSnapshot.toasts.map((t) => t.text);

/**
 * Collects the states of one class in the order they are initialised, for widgets the test can't
 * reach through a page's createState. Call it before the widget appears; the returned function
 * reads the list later.
 */
function made<S>(proto: { initState(): void }): () => S[] {
  const list: S[] = [];
  const original = proto.initState;
  vi.spyOn(proto, 'initState').mockImplementation(function (this: S) {
    list.push(this);
    // The real initState still has to run with the same this, or the collected state would never
    // start its work.
    original.call(this);
  });
  return () => list;
}

/**
 * Opens the map page and returns its state with a reader for the region list's state. Both spies
 * are set first, and setup goes to createHarness ahead of h.open, so replies it installs already
 * serve the page's first requests.
 */
async function open(setup?: (h: Harness) => void) {
  const spy = vi.spyOn(SupplySearchWithMapPage.prototype, 'createState');
  const lists = made<_MapListContainerViewState>(_MapListContainerViewState.prototype);
  h = await createHarness({ fakeClock: true, setup });
  await h.open('supply_search_map', {});
  await h.advance(50);
  return { s: spy.mock.results.at(-1)!.value as _SupplySearchWithMapPageState, list: () => lists()[0] };
}

/**
 * Plays a map movement in from the host. Null sends the event with no data key at all, which is
 * different from sending empty data.
 */
const mapChange = (data: Record<string, unknown> | null) =>
  h.sendEvent('map_did_change', data === null ? {} : { data });

describe('records and rules', () => {
  test('the filter reader: a bare status reads; is_supplies must be an integer; results pass unread', () => {
    expect(MapSupplySearchFilterModel.fromJson({ status: 0 })).toMatchObject({
      categoryBar: null,
      results: null,
    });
    expect(() => MapSupplySearchFilterModel.fromJson({ status: 0, is_supplies: '1' })).toThrow();
    // Null counts as absent for is_supplies, and the mixed list shows that results aren't checked
    // item by item.
    expect(
      MapSupplySearchFilterModel.fromJson({ status: 0, is_supplies: null, results: [1, 'a', { b: 2 }] })
        .results,
    ).toEqual([1, 'a', { b: 2 }]);
    expect(
      MapSupplySearchFilterModel.fromJson({ status: 0, category_bar: [{ category_name: null }] })
        .categoryBar?.[0].categoryId,
    ).toBeNull();
    // A role must be an object; a bare string makes the reader throw.
    expect(() => MapSupplySearchRolesModel.fromJson({ status: 0, results: ['全部'] })).toThrow();
    expect(new CategoryBarModel({ categoryName: '苹果', categoryId: 3 }).toJson()).toEqual({
      category_name: '苹果',
      category_id: 3,
    });
  });

  // The levels change at 8, 10 and 11, and each bound belongs to the higher level: 7.99 is 0 while
  // 8 is 1, and 10.99 is 2 while 11 is 3.
  test.each([
    [7.99, 0],
    [8, 1],
    [9.5, 1],
    [10, 2],
    [10.99, 2],
    [11, 3],
    [16, 3],
  ])('zoom %d is level %i', (zoom, level) => expect(levelOfZoom(zoom)).toBe(level));

  // Columns are next tab, previous tab, tab count, current offset and wanted offset, with 480 as
  // the furthest scroll. Moving on adds 50 a tab, so 3 to 5 takes 100 to 200; moving back from 6
  // to 4 takes off 60. Tab 2 goes to the start, and tab 7 of 10 goes to the end.
  test.each([
    ['the third tab', 2, 0, 10, 120, 0],
    ['a middle tab onwards', 4, 3, 10, 100, 150],
    ['a middle tab two on', 5, 3, 10, 100, 200],
    ['a middle tab back', 4, 6, 10, 100, 40],
    ['one of the last three', 7, 3, 10, 100, 480],
  ])('tab scrolling: %s', (_what, next, old, count, offset, want) =>
    expect(tabScrollTarget(next, old, count, offset, 480)).toBe(want),
  );

  // The newest word comes first and eleven are kept: adding to w0 up to w10 drops w10, the last
  // one. A word already present is moved, not repeated, and its spaces are left alone.
  test.each([
    ['a new word to the front', ['苹果', '梨'], '桃', ['桃', '苹果', '梨']],
    ['a word searched again moves to the front once', ['苹果', '桃', '梨'], '桃', ['桃', '苹果', '梨']],
    [
      'ten words make eleven',
      Array.from({ length: 10 }, (_x, i) => `w${i}`),
      '新',
      ['新', ...Array.from({ length: 10 }, (_x, i) => `w${i}`)],
    ],
    [
      'eleven drop the oldest',
      Array.from({ length: 11 }, (_x, i) => `w${i}`),
      '新',
      ['新', ...Array.from({ length: 10 }, (_x, i) => `w${i}`)],
    ],
    ['spaces are kept', [], ' 苹果 ', [' 苹果 ']],
  ])('history: %s', (_what, history, word, want) => expect(withMapHistoryWord(history, word)).toEqual(want));

  // Reading allows 15 words, more than the eleven that adding a word leaves. Text that parses to
  // something other than a list of strings throws instead of counting as empty.
  test('stored history: blank is empty, the first 15 count, anything but a list of words fails', () => {
    expect(readMapHistory(null)).toEqual([]);
    expect(readMapHistory('  ')).toEqual([]);
    expect(readMapHistory(JSON.stringify(Array.from({ length: 20 }, (_x, i) => `w${i}`)))).toHaveLength(15);
    expect(() => readMapHistory('{"a":1}')).toThrow();
    expect(() => readMapHistory('[1]')).toThrow();
  });
});

describe('the map page', () => {
  test('starts with its statistics, roles and first filter request; sends the markers and builds the tabs', async () => {
    const { s } = await open();
    expect(stats()).toContain('显示-地图找货界面');
    // The role request has no parameters, and it reaches the host without a body.
    expect(fetches(ROLES)[0].body).toBeUndefined();
    // The raw text is taken off so that toEqual can compare the parameters exactly.
    const { body: _b, ...first } = fetches(FILTER)[0];
    // On opening, no category or place is chosen and the map hasn't reported a region, hence the
    // -1 ids and the zero points.
    expect(first).toEqual({
      keyword: '',
      product_id: -1,
      location_id: -1,
      location_level: 0,
      filter_seller_role: '全部',
      center_point: [0, 0],
      top_left_point: [0, 0],
    });
    expect((sent('map_filter_data')[0].data as unknown[]).length).toBeGreaterThan(0);
    // Markers are sent on the first answer, but the map isn't told to move.
    expect(sent('map_center_need_change')).toHaveLength(0);
    expect(s.tabs.map((t) => t.name).slice(0, 3)).toEqual(['猕猴桃', '苹果', '大白菜']);
    // The request went out with product -1; once the answer brings the tabs, the page has taken
    // 1201 as its category.
    expect(s.productId).toBe(1201);
    expect(s.roles.length).toBeGreaterThan(0);
    expect(q('map-tab:猕猴桃')).not.toBeNull();
  });

  test('a map change sets the level and region and asks again; zoom 11 opens the list; no data is ignored', async () => {
    const { s } = await open();
    // Zoom 11 gives level 3. The event names no location, so the request carries 0 in its place.
    await mapChange({ zoom_level: 11, center_point: [108.9, 34.3], top_left_point: [108.7, 34.5] });
    await h.flush();
    const { body: _b, ...last } = fetches(FILTER).at(-1)!;
    expect(last).toMatchObject({
      location_id: 0,
      location_level: 3,
      center_point: [108.9, 34.3],
      top_left_point: [108.7, 34.5],
    });
    expect(s.listExpanded).toBe(true);
    expect(q('map-list:open')).not.toBeNull();
    const count = fetches(FILTER).length;
    await mapChange(null);
    // An event without data must neither change the region nor send a request.
    expect(fetches(FILTER)).toHaveLength(count);
  });

  test('an answer without results sends an empty marker list and the toast, and never recentres', async () => {
    const { s } = await open((x) => x.answer(FILTER, { status: 0, results: [] }));
    // Reset is the action that otherwise recentres the map, so it shows that an empty answer holds
    // the move back.
    await act(async () => s.onReset());
    await h.flush();
    expect(sent('map_filter_data').at(-1)).toEqual({ data: [] });
    expect(toasts()).toContain('无符合条件的商品，建议您重新筛选查找');
    expect(sent('map_center_need_change')).toHaveLength(0);
  });

  test('reset keeps the word and category, sends the default centre and recentres; locate asks the host', async () => {
    const { s } = await open();
    // Sets a region away from the defaults, so the zeros expected after the reset can't be
    // leftovers from opening.
    await mapChange({
      zoom_level: 9,
      center_point: [120, 30],
      top_left_point: [119, 31],
      location_id: 330100,
    });
    await h.flush();
    await act(async () => s.onTabTap(1));
    await act(async () => s.onReset());
    await h.flush();
    // Tab 1 put '苹果' and 1101 into the search and both survive the reset, while location 330100
    // and the level from zoom 9 go back to 0.
    const { body: _b, ...last } = fetches(FILTER).at(-1)!;
    expect(last).toEqual({
      keyword: '苹果',
      product_id: 1101,
      location_id: 0,
      location_level: 0,
      filter_seller_role: '全部',
      center_point: [...DEFAULT_CENTER_POINT],
      top_left_point: [0, 0],
    });
    // The event carries the centre as separate lat and lng fields, where the request sends it as a
    // pair.
    expect(sent('map_center_need_change').at(-1)).toEqual({
      lat: 39.914023,
      lng: 116.404188,
      location_id: 0,
      level: 0,
    });
    await act(async () => s.onLocate());
    expect(sent('supply_map_event').at(-1)).toEqual({ event: 'location' });
    expect(stats()).toEqual(expect.arrayContaining(['品类tab点击:苹果', '点击重置按钮', '点击定位按钮']));
  });

  test('of overlapping filter requests only the newest answer applies', async () => {
    const answers: Array<(v: unknown) => void> = [];
    const { s } = await open();
    const before = sent('map_filter_data').length;
    // Installed after open(), so the page's own first requests are answered as usual and only the
    // two below are held.
    h.answer(FILTER, () => new Promise((resolve) => answers.push(resolve)));
    await act(async () => void s._fetchSearchFilter(false));
    await act(async () => void s._fetchSearchFilter(false));
    // The second request is answered first, then the first one. The late 'old' answer must send no
    // event, so exactly one follows those counted in before.
    answers[1]({ status: 0, results: [{ name: 'new' }] });
    await h.flush();
    answers[0]({ status: 0, results: [{ name: 'old' }] });
    await h.flush();
    expect(sent('map_filter_data').slice(before)).toEqual([{ data: [{ name: 'new' }] }]);
  });

  test('keyword mode: a word from the keyword page resets the region and recentres; cancel brings the tab back', async () => {
    const details = made<_SupplyMapSearchDetailState>(_SupplyMapSearchDetailState.prototype);
    const { s } = await open();
    // Picks the third tab first, so that cancelling the keyword later has a category to return to.
    await act(async () => s.onTabTap(2));
    let search!: Promise<void>;
    // The promise settles only when the keyword page closes, so it is stored and not awaited
    // inside act; waiting for it here would never end.
    await act(async () => void (search = s._pushToSearch()));
    expect(q('map-search-detail')).not.toBeNull();
    const d = details()[0];
    await act(async () => d._onTextChanged('  红薯 '));
    await act(async () => d.onSearchButton());
    await search;
    await h.flush();
    expect(q('map-search-detail')).toBeNull();
    // The word is used exactly as typed, spaces included, on the bar, in the request and in the
    // stored history.
    expect(q('map-bar-keyword')?.textContent).toBe('  红薯 ');
    expect(q('map-tabs')).toBeNull();
    const { body: _b, ...word } = fetches(FILTER).at(-1)!;
    // In keyword mode the category is 0, not the 2101 of the tab chosen before, and the region is
    // back at its defaults.
    expect(word).toEqual({
      keyword: '  红薯 ',
      product_id: 0,
      location_id: 0,
      location_level: 0,
      filter_seller_role: '全部',
      center_point: [...DEFAULT_CENTER_POINT],
      top_left_point: [0, 0],
    });
    expect(sent('map_center_need_change')).toHaveLength(1);
    expect(JSON.parse((h.host.prefs.get(MAP_HISTORY_KEY) as string | undefined) ?? '[]')).toEqual([
      '  红薯 ',
    ]);
    await act(async () => s.onCancelKeyword());
    await h.flush();
    // Cancelling clears the word and searches by the third tab's category again.
    expect(fetches(FILTER).at(-1)).toMatchObject({ keyword: '', product_id: 2101 });
    expect(q('map-tabs')).not.toBeNull();
    expect(q('map-bar:normal')).not.toBeNull();
  });

  test('cancel without tabs asks for every category', async () => {
    // This answer has no category bar, so the page ends up without tabs.
    const { s } = await open((x) => x.answer(FILTER, { status: 0, results: [{ name: 'x' }] }));
    // Keyword mode is set directly on the state, which skips the keyword page that isn't under
    // test here.
    s.keywordMode = true;
    s.keyword = '红薯';
    await act(async () => s.onCancelKeyword());
    await h.flush();
    expect(fetches(FILTER).at(-1)).toMatchObject({ product_id: -1 });
  });

  test('the keyword page: back returns nothing; a blank search toasts; a history chip returns its word; clearing stores "[]"', async () => {
    const details = made<_SupplyMapSearchDetailState>(_SupplyMapSearchDetailState.prototype);
    const { s } = await open();
    h.host.prefs.set(MAP_HISTORY_KEY, JSON.stringify(['苹果', '土豆']));
    // The count lets the test show that leaving with back sends no filter request.
    const count = fetches(FILTER).length;
    let search!: Promise<void>;
    await act(async () => void (search = s._pushToSearch()));
    await h.flush();
    const d = details()[0];
    expect(stats()).toContain('显示-搜索界面');
    expect(d.history).toEqual(['苹果', '土豆']);
    // The box is empty, so the button shows a toast and the page stays open; the back button is
    // still there to be clicked.
    await act(async () => d.onSearchButton());
    expect(toasts()).toContain('请输入品类名称');
    await act(async () => (q('map-search-back') as HTMLElement).click());
    await search;
    expect(fetches(FILTER)).toHaveLength(count);
    await act(async () => void (search = s._pushToSearch()));
    await h.flush();
    // Each push creates a new state, so the second visit is entry 1 and the third, further down,
    // entry 2.
    const d2 = details()[1];
    await act(async () => d2._onTextChanged('猕'));
    await h.flush();
    expect(q('map-suggest-row')).not.toBeNull();
    // Emptying the box removes the suggestions straight away.
    await act(async () => d2._onTextChanged(''));
    expect(q('map-suggest-row')).toBeNull();
    // Chip 1 is '土豆', the second stored word. Choosing it closes the page with that word and moves
    // it to the front of the history.
    await act(async () =>
      (h.root.querySelectorAll('[data-testid="map-history-chip"]')[1] as HTMLElement).click(),
    );
    await search;
    expect(s.keyword).toBe('土豆');
    expect(JSON.parse((h.host.prefs.get(MAP_HISTORY_KEY) as string | undefined) ?? '[]')).toEqual([
      '土豆',
      '苹果',
    ]);
    await act(async () => void s._pushToSearch());
    await h.flush();
    await act(async () => details()[2]._clearHistory());
    // Clearing writes an empty list; the key itself stays.
    expect(h.host.prefs.get(MAP_HISTORY_KEY) as string | undefined).toBe('[]');
  });

  test('the keyword page drops a late suggestion reply for a text the box no longer holds', async () => {
    const details = made<_SupplyMapSearchDetailState>(_SupplyMapSearchDetailState.prototype);
    const { s } = await open();
    const words = (term: string) => ({ status: 0, result: [{ word: `${term}苗` }, { word: `${term}干` }] });
    h.answer('/supply_suggest/g/app/suggest', (req) => {
      const term = (req.params as { term: string }).term;
      // The shorter text is answered after 800 ms and the longer after 100 ms, so the replies
      // arrive in the opposite order to the typing.
      const delay = term === '土' ? 800 : 100;
      return new Promise((resolve) => setTimeout(() => resolve(words(term)), delay));
    });
    await act(async () => void s._pushToSearch());
    await h.flush();
    const d = details()[0];
    await act(async () => d._onTextChanged('土'));
    await act(async () => d._onTextChanged('土豆'));
    await h.advance(200);
    expect(d.suggestions.map((w) => w.word)).toEqual(['土豆苗', '土豆干']);
    // By now 1000 ms have passed and the reply for '土' has arrived; the list must still be the one
    // for '土豆'.
    await h.advance(800);
    expect(d.suggestions.map((w) => w.word)).toEqual(['土豆苗', '土豆干']);
    expect([...h.root.querySelectorAll('[data-testid="map-suggest-row"]')].map((r) => r.textContent)).toEqual(
      ['土豆苗', '土豆干'],
    );
  });
});

describe('the region list', () => {
  test('loads its first page, pages on, and starts again when the region changes; older answers are dropped', async () => {
    const { s, list } = await open();
    const l = list();
    // The list's first request leaves before the filter answer has set a category, hence
    // product_id -1.
    expect(fetches(LIST)[0]).toMatchObject({
      scene: 'map_search',
      keyword: '',
      start: 0,
      product_id: -1,
      location_id: -1,
      filter_seller_role: '全部',
    });
    await h.flush();
    expect(l.items).toHaveLength(10);
    await act(async () => l._requestSupplyListByKeyword());
    // The next page starts at the number of rows held: ten loaded, so start is 10.
    expect(fetches(LIST).at(-1)).toMatchObject({ start: 10 });
    let release!: (v: unknown) => void;
    // Holds back the page that starts at 20 and answers the others with an empty list. The promise
    // executor runs at once, so release is set as soon as that request is handled.
    h.answer(LIST, (req) =>
      Number((req.params as { start: number }).start) === 20
        ? new Promise((r) => (release = r))
        : { status: 0, result: [] },
    );
    // Not awaited yet, because it settles only after release is called.
    const late = l._requestSupplyListByKeyword();
    await mapChange({
      zoom_level: 9,
      center_point: [104, 30.6],
      top_left_point: [103, 31],
      location_id: 510000,
    });
    await h.flush();
    // The new region starts again from 0 while the old page is still outstanding, now with the
    // category taken from the tabs.
    expect(fetches(LIST).at(-1)).toMatchObject({ start: 0, location_id: 510000, product_id: 1201 });
    // The old region's row arrives after the change and must not be mixed into the new list.
    release({ status: 0, result: [{ style: 'transaction', supply_name: '旧' }] });
    await late;
    await h.flush();
    expect(l.items.some((r) => r.supplyName === '旧')).toBe(false);
    expect(s.locationId).toBe(510000);
  });

  test('a refused page fails the footer; an empty one ends the list', async () => {
    const { list } = await open((x) => x.answer(LIST, { status: 4, user_msg: '稍后再试' }));
    const l = list();
    await h.flush();
    expect(l.refreshController.footerStatus).toBe('failed');
    // A refusal leaves hasMore true, so the next call can still ask for the page; an empty page
    // sets it to false.
    expect(l.hasMore).toBe(true);
    h.answer(LIST, { status: 0, result: [] });
    await act(async () => l._requestSupplyListByKeyword());
    expect(l.refreshController.footerStatus).toBe('noMore');
    expect(l.hasMore).toBe(false);
  });

  test('the header opens and closes the list and names suppliers when the first row is one', async () => {
    const { s } = await open((x) =>
      x.answer(LIST, {
        status: 0,
        result: [{ style: 'map_user_list', seller_info: { seller_name: '周至老刘' } }],
      }),
    );
    await h.flush();
    // The header's wording follows the style of the first row, here 'map_user_list', even while
    // the list is closed.
    expect(q('map-list-header')?.textContent).toContain('查看当前区域供应商列表');
    await act(async () => (q('map-list-header') as HTMLElement).click());
    expect(s.listExpanded).toBe(true);
    expect(q('map-row:map_user_list')).not.toBeNull();
    await act(async () => (q('map-list-header') as HTMLElement).click());
    expect(s.listExpanded).toBe(false);
    // Opening and closing are both counted, which makes two.
    expect(stats().filter((f) => f === '底部浮层点击')).toHaveLength(2);
  });
});

describe('links taken from the region list', () => {
  // Fills the fixtures' replies with one link, opens the list, taps through it and returns the
  // addresses given to openUrl. The spy calls through, so the real handling runs and its host
  // calls can be checked as well.
  async function tapRows(link: string): Promise<string[]> {
    const dispatched = vi.spyOn(NavigatorUtils, 'openUrl');
    await open((x) => {
      for (const [url, reply] of [
        ...relinkedReplies(mapFixtures, link),
        ...relinkedReplies(supplySearchFixtures, link),
      ])
        x.answer(url, reply as never);
      // Pages the taps open stay closed, so every tap lands on the list.
      x.answerMethod('qiv_page_container', 'pushNativeRoute', null);
    });
    await h.flush();
    // The list starts closed, so it has to be opened before its rows can be tapped.
    await act(async () => (q('map-list-header') as HTMLElement).click());
    await tapEverything(q('map-list-body')!, () => h.flush());
    return dispatched.mock.calls.map((c) => c[0]);
  }

  test.each(HOSTILE_LINKS)(
    'rows and call buttons reading %s run no host action and open nothing',
    async (link) => {
      const links = await tapRows(link);
      // Whatever reaches openUrl has to satisfy isDataLink, and no qiv_action call may follow.
      expect(links.filter((l) => !isDataLink(l))).toEqual([]);
      expect(h.callsTo('qiv_action')).toEqual([]);
    },
  );

  test('rows and call buttons with page links open them', async () => {
    const links = await tapRows(PAGE_LINK);
    // The counterpart to the test above: it shows that the taps do reach the links, so an empty
    // result there isn't down to rows that were never hit.
    expect(links.filter((l) => l === PAGE_LINK).length).toBeGreaterThan(5);
  });
});
