/*
 * Opens the search page in a device harness with a fake clock and checks its tabs, header, back
 * routine and goods list through the requests and host calls it makes. A typical test opens the
 * route, catches the page's or the goods tab's state object, triggers a load or a return to the
 * page, advances the clock and inspects the traffic. Search answers are edited copies of a
 * fixture, set before opening or swapped in between loads. The last groups count builds and scroll
 * readings, to hold the page to redrawing no more than it must.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { fireEvent } from '@testing-library/react';
import { createHarness, type Harness, type HarnessOptions } from '@qiv/devhost/harness';
import { fixtureTable } from '@qiv/devhost/fixtures';
import { styleRows } from '@qiv/devhost/fixtures/supply_search_cards';
import { LoadStatus } from '@orvan/widget';
import { pageKeyOf } from '@orvan/shared/supply';
import { SearchPage, SearchPageState } from './supply_search_page';
import { SupplyGoodsPage, type SupplyGoodsPageState } from './supply_goods_page';
import { latestState as latest, supplyTestKit } from '../supply_test_kit';

/**
 * Each test assigns a new harness, and the helpers below read it through the function at call
 * time. Anything that uses them before a harness has been created would find the variable unset.
 */
let h: Harness;
const { q, all, requests, tap } = supplyTestKit(() => h);

const SEARCH = '/supply_search/g/v15/supply/search';
const CTX = { keyword: '猕猴桃', productName: '猕猴桃', productId: 1201, categoryId: 1203 };
const WORD_REC = '/supply_search/g/v1/search_list_supply_word_rec';
const searches = () => requests(SEARCH);
/** Pages pushed to the host: name and arguments. */
const pushed = () =>
  h.calls
    .filter((c) => c.method === 'pushNativeRoute')
    .map((c) => c.args as { pageName: string; arguments: Record<string, unknown> });
/**
 * True once the page's root has left the tree. The tests use it to tell routes that replace the
 * page from those that leave it in place.
 */
const closed = () => q('search-page') === null;
const ARGS = { keyword: '猕猴桃', entrySource: 'search_middle', pageSource: 'search' };
async function openPage(args: Record<string, unknown> = ARGS, options: HarnessOptions = {}): Promise<void> {
  h = await createHarness({ fakeClock: true, ...options });
  await h.open('search_page', args);
  await h.advance(100);
}
/** The fixture's search answer, edited. */
function searchAnswer(edit: (answer: Record<string, unknown>) => void) {
  // The answer is cloned before the edit, so a change such as emptying the result list cannot leak
  // into the data behind the fixture and affect later requests. The edit runs anew for each
  // request.
  const base = fixtureTable[SEARCH] as (req: unknown) => Record<string, unknown>;
  return (req: unknown) => {
    const a = structuredClone(base(req));
    edit(a);
    return a;
  };
}

describe('tabs', () => {
  test('a video entry opens the video tab first and loads goods once, when the goods tab is chosen', async () => {
    // Overriding the entry source puts the video tab first, as the order of the two titles in the
    // bar text shows. Goods are not searched at this point; their first request waits until the
    // tab is chosen.
    await openPage({ ...ARGS, entrySource: 'video' });
    expect(q('search-tab-bar')?.textContent).toBe('视频商品');
    expect(searches()).toHaveLength(0);
    expect(requests('/feed/v1/video_search')).toHaveLength(1);
    await tap(q('search-tab-goods'));
    await h.advance(100);
    expect(searches()).toHaveLength(1);
    await tap(q('search-tab-video'));
    await tap(q('search-tab-goods'));
    await h.advance(100);
    expect(searches()).toHaveLength(1);
    const tabStats = h
      .callsTo('qiv_stat', 'showEvent')
      .map((c) => (c.args as { function?: string }).function);
    // The second switch to goods is logged like the first, yet the number of searches stays at
    // one: coming back to a loaded tab counts as a switch but does not load again.
    expect(tabStats.filter((f) => f?.startsWith('切换到'))).toEqual([
      '切换到商品',
      '切换到视频',
      '切换到商品',
    ]);
  });

  // The last column is the expected text of the tab bar, with null meaning that there is no bar at
  // all. The answer to the search decides this, so it is set up before the page opens.
  test.each([
    ['two titles grow the tab bar, goods kept active', ['商品', '视频'], '商品视频'],
    ['one title keeps the goods tab alone', ['商品'], null],
  ])('%s', async (_what, tabList, bar) => {
    h = await createHarness({
      fakeClock: true,
      setup: (x) =>
        x.answer(
          SEARCH,
          searchAnswer((a) => (a.tab_list = tabList)),
        ),
    });
    await h.open('search_page', ARGS);
    await h.advance(100);
    expect(q('search-tab-bar')?.textContent ?? null).toBe(bar);
    // Growing the bar after the answer must not remount the goods tab in a way that searches a
    // second time.
    expect(searches()).toHaveLength(1);
    if (bar) expect(q('search-tab-goods')?.textContent).toBe('商品');
  });
});

describe('the header', () => {
  test.each([['android'], ['ios']] as const)('a tap on the box on %s searches again', async (os) => {
    await openPage(ARGS, { os });
    await tap(q('search-header-box'));
    // Android leaves the page and pushes a native route, while on iOS the page stays in the tree
    // and the host is asked to open the common search.
    expect(closed()).toBe(os === 'android');
    if (os === 'android') {
      // The keyword travels encoded in the link.
      expect(pushed().map((p) => [p.pageName, p.arguments.search_type, p.arguments.query])).toEqual([
        ['common_search', 'search_type_go_supply', encodeURIComponent('猕猴桃')],
      ]);
    } else {
      // This local name hides the helper of the same name declared at the top of the module,
      // because iOS goes through another host method. The expected query is the keyword 猕猴桃
      // percent-encoded as UTF-8, three bytes for each character.
      const pushed = h.callsTo('qiv_route', 'pushCommonSearch').map((c) => JSON.stringify(c.args));
      expect(
        pushed.some((p) => p.includes('query=%E7%8C%95%E7%8C%B4%E6%A1%83') && p.includes('start_anim=0')),
      ).toBe(true);
    }
  });
});

describe('the back routine', () => {
  const back = async () => {
    await tap(q('search-header-back'));
    await h.advance(50);
  };

  test('after a video was published, back opens the home page whatever the system', async () => {
    await openPage({ ...ARGS, publish_source: 'video_publish' }, { os: 'ios' });
    await h.advance(1000);
    expect(
      h.events.some((e) => e.name === 'interactivePopDisabled' && e.args?.interactivePopDisabled === false),
    ).toBe(true);
    await back();
    // Without the publish source, back on iOS leads to the common search, as the next test shows.
    // Publishing takes precedence over that, so no such call may appear here.
    expect(pushed().map((p) => p.pageName)).toEqual(['main_page']);
    expect(h.callsTo('qiv_route', 'pushCommonSearch')).toHaveLength(0);
  });

  test('on iOS back goes to the common search page and asks for no guide', async () => {
    await openPage(ARGS, { os: 'ios' });
    await back();
    expect(h.callsTo('app_widget', 'openAppWidgetGuidePopup')).toHaveLength(0);
    expect(h.callsTo('qiv_route', 'pushCommonSearch')).toHaveLength(1);
  });

  // The columns are the AB answer, the stored time of the last guide and whether the guide is
  // expected. A guide shown one day ago still blocks a new one and one shown three days ago does
  // not, so the limit lies between the two. Date.UTC counts months from 0.
  test.each([
    ['the AB schema is not "0"', { schema: 'tag_row_v2' }, '', false],
    ['the guide was shown a day ago', { schema: '0' }, String(Date.UTC(2025, 5, 17, 3)), false],
    ['the guide was never shown', { schema: '0' }, '', true],
    ['the guide was shown three days ago', { schema: '0' }, String(Date.UTC(2025, 5, 15, 3)), true],
  ])('on Android when %s', async (_what, ab, stored, guide) => {
    // The stored time goes in as a preference before the page opens, as a string of milliseconds.
    // For the row without one the key is absent, which stands for a guide that has not been shown
    // yet.
    await openPage(ARGS, {
      prefs: stored ? { buyer_app_widget_pop_show_time: stored } : {},
      setup: (x) => {
        x.answer('/crm-util/api/ab/switch', { status: 0, user_msg: '', result: ab });
        x.answerMethod('app_widget', 'openAppWidgetGuidePopup', null);
      },
    });
    const s = stateOf();
    await back();
    expect(h.callsTo('app_widget', 'openAppWidgetGuidePopup')).toHaveLength(guide ? 1 : 0);
    // When the guide is asked for, the page has to stay until the host's answer comes; in the
    // other cases it leaves at once.
    expect(closed()).toBe(!guide);
    if (guide) {
      // The key sent with the guide identifies the page that asked, and the host's answer is
      // matched against it further down. Since the event is broadcast by name, this key is what
      // keeps another page's answer from closing this one.
      expect((h.callsTo('app_widget', 'openAppWidgetGuidePopup')[0].args as { key: number }).key).toBe(
        pageKeyOf(s.guideKey),
      );
      // The time of showing is written as a 13-digit string of milliseconds, the same form in
      // which it is read on the next visit.
      expect(h.host.prefs.get('buyer_app_widget_pop_show_time')).toMatch(/^17\d{11}$/);
      // Another page's answer is ignored; this page's "success" thanks and leaves.
      await h.sendEvent('app_widget_add_event', { key: -5, event: 'success' });
      expect(closed()).toBe(false);
      await h.sendEvent('app_widget_add_event', { key: pageKeyOf(s.guideKey), event: 'success' });
      expect(JSON.stringify(h.callsTo('qiv_toast', 'show_in_center'))).toContain('添加成功');
      expect(closed()).toBe(true);
      expect(pushed().map((p) => [p.pageName, p.arguments.clear_word])).toEqual([['common_search', 'clear']]);
    }
  });

  test('the will-pop answer is false: the routine has navigated already', async () => {
    const state = latest<SearchPageState>(SearchPage.prototype);
    await openPage(ARGS, { os: 'ios' });
    let answer: boolean | null = null;
    await act(async () => {
      answer = await state().handleOnWillPop();
    });
    // False tells the caller not to pop. The host call checked next proves that the navigation has
    // taken place by then, so answering true would leave a second page.
    expect(answer).toBe(false);
    expect(h.callsTo('qiv_route', 'pushCommonSearch')).toHaveLength(1);
  });
});

/**
 * Used by a test further up, which works because the describe callbacks merely register tests; by
 * the time one runs, this line has been executed and the hook below has filled the variable. The
 * getter is renewed before each test, ahead of the page being opened.
 */
let stateOf: () => SearchPageState;
beforeEach(() => {
  stateOf = latest<SearchPageState>(SearchPage.prototype);
});

describe('the goods tab', () => {
  test('pages of ten: start grows with each answer and an empty page ends the list', async () => {
    const goods = latest<SupplyGoodsPageState>(SupplyGoodsPage.prototype);
    await openPage();
    const g = goods();
    expect(searches().map((r) => [r.start, r.search_guide, r.is_preload])).toEqual([[0, 1, false]]);
    expect(g.start).toBe(10);
    expect(g.results[0].style).toBe('queryTabWithTag');
    // The next page is asked for with the start the first answer left behind, 10, and with the
    // preload flag set. The guide flag drops to 0 after the opening request.
    await act(async () => g.onLoading());
    await h.advance(50);
    expect(searches().at(-1)).toMatchObject({ start: 10, search_guide: 0, is_preload: true });
    expect(g.results.filter((r) => r.lastPostion).map((r) => r.start)).toEqual([10, 20]);
    // Swapping the answer between two loads makes the third page empty. That is what ends the
    // list: hasMore turns false and the footer says so.
    h.answer(
      SEARCH,
      searchAnswer((a) => (a.result = [])),
    );
    await act(async () => g.onLoading());
    await h.advance(50);
    expect(g.hasMore).toBe(false);
    expect(g.footerStatus).toBe(LoadStatus.noMore);
    // The count is taken after the list has ended, so the further load below must leave it
    // unchanged.
    const count = searches().length;
    await act(async () => g.onLoading());
    await h.advance(50);
    expect(searches()).toHaveLength(count);
  });

  // The number is how many requests one load causes. An answer with an error status is final and
  // is sent once, while a failing transport leads to four: the first try and three repeats.
  test.each([
    [
      'a status error keeps the list and fails the footer',
      (x: Harness) => x.answer(SEARCH, { status: 5, user_msg: '服务繁忙' }),
      1,
    ],
    [
      'a failing page is sent again a few times, then the footer fails',
      (x: Harness) => x.fail(SEARCH, '500'),
      4,
    ],
  ])('%s', async (_what, breakIt, sent) => {
    const goods = latest<SupplyGoodsPageState>(SupplyGoodsPage.prototype);
    await openPage();
    const g = goods();
    const before = g.results.length;
    breakIt(h);
    await act(async () => g.onLoading());
    // Eight seconds on the fake clock leave room for all the repeats and the waits between them.
    await h.advance(8000);
    expect(searches()).toHaveLength(1 + sent);
    // Every repeat asks for start 10 again. A failed page must not move the start, or its rows
    // would be skipped on the next successful load.
    expect(
      searches()
        .slice(1)
        .every((r) => r.start === 10),
    ).toBe(true);
    expect(g.results).toHaveLength(before);
    expect(g.footerStatus).toBe(LoadStatus.failed);
  });

  test('a page loaded more brings card kinds the first page had none of without compiling styles then', async () => {
    // A style rule inserted while the list scrolls restyles the whole page in that frame.
    const goods = latest<SupplyGoodsPageState>(SupplyGoodsPage.prototype);
    const base = fixtureTable[SEARCH] as (req: unknown) => Record<string, unknown>;
    const supply = (n: number): Record<string, unknown> => ({
      supply_id: 3_300_000 + n,
      supply_name: `徐香猕猴桃 ${n}`,
      supply_img: `https://img.qiv.example/search/${n}.jpg`,
      price: '3.20',
      unit_name: '斤',
      style: 'transaction',
    });
    h = await createHarness({
      fakeClock: true,
      setup: (x) =>
        x.answer(SEARCH, (req) => {
          // A start of 0 is falsy, so the first page gets a single plain transaction row, and
          // later pages get the rows of many card styles. This split is what makes the styles new
          // at the moment of loading more.
          const a = structuredClone(base(req));
          a.result = (req as { params?: { start?: number } }).params?.start
            ? styleRows(CTX, supply)
            : [supply(0)];
          return a;
        }),
    });
    await h.open('search_page', ARGS);
    await h.advance(100);
    const g = goods();
    const firstKinds = new Set(g.results.map((r) => r.style));
    // Adds up the rules of every style sheet in the document. The total is taken after the first
    // page and must be the same after the second, which shows that no rule was inserted while
    // loading.
    const rules = () => [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0);
    const cards = () => document.querySelectorAll('[data-testid^="search-card-"]').length;
    const shown = cards();
    const before = rules();
    await act(async () => g.onLoading());
    await h.advance(100);
    const newKinds = new Set(g.results.map((r) => r.style).filter((k) => !firstKinds.has(k)));
    // Guards the test against passing for nothing: the second page must really bring more than ten
    // unseen kinds and over twenty more cards on screen, otherwise an unchanged rule count would
    // say little.
    expect(newKinds.size).toBeGreaterThan(10);
    expect(cards()).toBeGreaterThan(shown + 20);
    expect(rules()).toBe(before);
  });

  test('a status-0 answer without "result" is an empty page', async () => {
    h = await createHarness({
      fakeClock: true,
      setup: (x) =>
        x.answer(
          SEARCH,
          searchAnswer((a) => delete a.result),
        ),
    });
    await h.open('search_page', ARGS);
    await h.advance(100);
    // A missing list is handled as an empty one, with the empty card on screen, and not as an
    // error that would be sent again.
    expect(q('search-card-empty')).not.toBeNull();
    expect(searches()).toHaveLength(1);
  });

  test('an answer for an older first page is dropped', async () => {
    const goods = latest<SupplyGoodsPageState>(SupplyGoodsPage.prototype);
    let release: (() => void) | null = null;
    const base = fixtureTable[SEARCH] as (req: unknown) => Record<string, unknown>;
    h = await createHarness({
      fakeClock: true,
      setup: (x) =>
        x.answer(SEARCH, (req) => {
          const a = base(req);
          // The first request is held open by a promise that resolves when release is called, and
          // then with an empty list. The promise's callback runs at once, so release is set before
          // the second request arrives, and that one gets the ordinary answer.
          if (release === null)
            return new Promise(
              (r) => (release = () => r(searchAnswer((b) => (b.result = []))(req))),
            ) as never;
          return a;
        }),
    });
    await h.open('search_page', ARGS);
    await h.advance(50);
    const g = goods();
    await act(async () => g.dataChange());
    await h.advance(50);
    expect(all('search-card').length).toBeGreaterThan(3);
    // The older answer arrives last. If it were accepted, its empty list would replace the cards
    // of the newer one, so the same count is checked before and after.
    await act(async () => release!());
    await h.advance(50);
    expect(all('search-card').length).toBeGreaterThan(3);
    expect(q('search-card-empty')).toBeNull();
  });

  // The columns are the milliseconds spent away and the number of recommendation requests
  // expected. Exactly 3000 belongs to the rows without one, so the time away has to exceed three
  // seconds.
  test.each([
    ['after 5 s a recommendation row follows the visited card', 5000, 1],
    ['after 2 s nothing is asked', 2000, 0],
    ['at exactly 3 s nothing is asked', 3000, 0],
  ])('%s', async (_what, away, asked) => {
    const goods = latest<SupplyGoodsPageState>(SupplyGoodsPage.prototype);
    await openPage();
    const g = goods();
    const index = g.results.findIndex((r) => r.style === 'transaction');
    const opened = g.results[index];
    // Notes the visited row and the time of leaving. The time away is measured from here to the
    // onPageShow call below, so the clock must be advanced between the two.
    await act(async () => g.dateGoSupply(index));
    await h.advance(away);
    await act(async () => g.onPageShow());
    await h.advance(50);
    expect(requests(WORD_REC)).toHaveLength(asked);
    if (asked) {
      expect(requests(WORD_REC)[0]).toEqual({ supply_id: opened.supplyId });
      // The recommendation goes in directly behind the visited row, at index + 1, so that row
      // keeps its own index.
      expect(g.results[index + 1].style).toBe('change_words');
      // The same card again asks nothing.
      await act(async () => g.dateGoSupply(index));
      await h.advance(5000);
      await act(async () => g.onPageShow());
      await h.advance(50);
      expect(requests(WORD_REC)).toHaveLength(1);
    } else if (away < 3000) {
      // The visit time moved to the return: a show more than 3 s later asks then.
      await h.advance(3100);
      await act(async () => g.onPageShow());
      await h.advance(50);
      expect(requests(WORD_REC)).toHaveLength(1);
    }
  });

  test('the recommendation goes in only while the visited row is still at its index', async () => {
    const goods = latest<SupplyGoodsPageState>(SupplyGoodsPage.prototype);
    await openPage();
    const g = goods();
    const index = g.results.findIndex((r) => r.style === 'transaction');
    await act(async () => g.dateGoSupply(index));
    await h.advance(5000);
    // Dropping the first row shifts the others up by one, so the noted index no longer points at
    // the visited supply. The request is still sent on return, but its answer must not be inserted
    // behind a row it has nothing to do with.
    h.answer(
      SEARCH,
      searchAnswer((a) => (a.result = (a.result as unknown[]).slice(1))),
    );
    await act(async () => g.dataChange());
    await h.advance(50);
    await act(async () => g.onPageShow());
    await h.advance(50);
    expect(requests(WORD_REC)).toHaveLength(1);
    expect(g.results.some((r) => r.style === 'change_words')).toBe(false);
  });

  test('a filter chip toggles its query, shows the progress dialog and searches the first page again', async () => {
    await openPage();
    await tap(q('search-filter-chip-价格最低'));
    await h.advance(100);
    expect(h.callsTo('qiv_dialog', 'showProgressDialogV2')).toHaveLength(1);
    expect(searches().at(-1)).toMatchObject({ start: 0, orderby: 'price', direction: 'asc' });
    expect(q('search-filter-chip-active')?.textContent).toBe('价格最低');
    // A second tap on the active chip takes its query away again instead of repeating it: the next
    // search carries an empty orderby.
    await tap(q('search-filter-chip-价格最低'));
    await h.advance(100);
    expect(searches().at(-1)).toMatchObject({ orderby: '' });
  });

  test('the purchase preference is offered with the request for start 30 of a signed-in user', async () => {
    const goods = latest<SupplyGoodsPageState>(SupplyGoodsPage.prototype);
    await openPage(ARGS, {
      setup: (x) =>
        x.answer(
          SEARCH,
          searchAnswer((a) => (a.self_supply_popup = null)),
        ),
    });
    const g = goods();
    // The opening search used start 0, so these three loads ask for 10, 20 and 30. The offer must
    // have been requested once in all by then.
    for (let i = 0; i < 3; i++) {
      await act(async () => g.onLoading());
      await h.advance(50);
    }
    const shows = requests('/vantor/purchase/leads/collection/pop/show');
    expect(shows).toHaveLength(1);
    expect(searches().at(-1)?.start).toBe(30);
    expect(q('purchase-preference')).not.toBeNull();
  });
});

describe('the page over its goods tab', () => {
  test("the goods tab's header data (the paid guide of its answer) builds the header, not the page", async () => {
    // Spying on the prototype before the page opens counts the very first build as well, and the
    // spy still calls the real method. The exact total at the end therefore covers the whole life
    // of the page.
    const builds = vi.spyOn(SearchPageState.prototype, 'build');
    await openPage();
    await h.advance(500);
    expect(q('search-header-guide')).not.toBeNull();
    expect(q('search-header-guide')!.textContent).toContain('开通搜索加强');
    // The first build, and the one for the video tab the answer brings.
    expect(q('search-tab-video')).not.toBeNull();
    expect(builds).toHaveBeenCalledTimes(2);
  });

  test('a change of the goods tab builds the page again only while the drawer, which draws it, is open', async () => {
    const builds = vi.spyOn(SearchPageState.prototype, 'build');
    const goods = latest<SupplyGoodsPageState>(SupplyGoodsPage.prototype);
    await openPage();
    await h.advance(500);
    expect(q('search-card')).not.toBeNull();
    // The baseline is taken once the first answer has settled, so builds caused by loading are not
    // mistaken for ones caused by the goods tab.
    const settled = builds.mock.calls.length;
    await act(async () => goods().setState());
    await h.advance(50);
    expect(builds.mock.calls.length).toBe(settled);
    await tap(q('search-filter-more'));
    await h.advance(100);
    expect(q('search-drawer')).not.toBeNull();
    const drawn = builds.mock.calls.length;
    // The same state change as before the drawer opened, now with the opposite outcome: the drawer
    // is drawn by the page from the tab's data, so without a new build it would show old values.
    await act(async () => goods().setState());
    await h.advance(50);
    expect(builds.mock.calls.length).toBeGreaterThan(drawn);
  });
});

describe('under a page above', () => {
  test('the goods list takes no late reading of its hidden scroller: it keeps its place and its back-to-top button', async () => {
    const goods = latest<SupplyGoodsPageState>(SupplyGoodsPage.prototype);
    await openPage();
    const list = q('supply-goods-list') as HTMLElement;
    await act(async () => void fireEvent.scroll(list, { target: { scrollTop: 2000 } }));
    // Twenty milliseconds are enough for the button to appear but fewer than the 100 ms after
    // which the end of the scroll is told, so that report is still due when the other page covers
    // this one.
    await h.advance(20);
    expect(goods().backToTop.value).toBe(true);
    await h.open('ui_design_color_demo');
    // Covered, the page is hidden (display:none): its scroller reads 0, and the scroll view tells
    // the end of its scroll 100 ms after the move with what it reads then.
    list.scrollTop = 0;
    await h.advance(500);
    // The late reading of 0 must be ignored. Taking it would lose the place in the list and hide
    // the button, which the checks after going back would reveal.
    expect(goods().scrollController.offset).toBe(2000);
    await h.back();
    await h.advance(300);
    expect(q('search-page')).not.toBeNull();
    expect(goods().backToTop.value).toBe(true);
  });
});
