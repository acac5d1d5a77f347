/*
 * Drives the original seller home page through a dev harness on a fake clock and checks which
 * entries its feed holds, which feed requests it sends and what its headers show. Page tests start
 * with openFeed, which opens the page and pushes a module structure as a host event. After that
 * they act through host events or the page state's own methods, wrapped in run so that React and
 * pending replies settle. Results are read back from the state object, from the recorded API calls
 * and from the rendered root. The harness and the initState spy are shared variables, so a test
 * must open the page before it uses the helpers that read them.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { sellerFeedPage, sellerMainPageStruct } from '@qiv/devhost/fixtures/seller_home';
import type { FixtureReply } from '@qiv/devhost/fixtures';
import { NavigatorUtils } from '@orvan/utils';
import { LoadStatus, RefreshStatus } from '@orvan/widget';
import { NodeModel } from '../model/seller_main_page_model';
import { SellerMainPageFeedItemModel } from '@orvan/shared/seller';
import { SellerHomeViews } from '../widgets/seller_module_registry';
import { PlainRefreshHeader, SellerMainPageOriginalState, withShowPopup } from './seller_main_page_original';

let h: Harness;
/**
 * The spy still runs the real initState; its recorded contexts are the "this" of each call, which
 * is how the tests reach a state object that the page creates internally.
 */
let inits: { mock: { contexts: unknown[] } };
beforeEach(() => {
  inits = vi.spyOn(SellerMainPageOriginalState.prototype, 'initState');
});
// The optional call matters when a test that never opens the page, such as the link or plain
// header ones, runs before any harness exists.
afterEach(async () => {
  await h?.dispose();
});

const FEED = '/ebiz-seller/seller/feed/list';
/**
 * The last context is taken because one test may open the page twice, and only the newest state is
 * the one on screen.
 */
const s = () => inits.mock.contexts.at(-1) as SellerMainPageOriginalState;
/**
 * Lists the start offset of each feed request in call order. Other API calls share the same fetch
 * channel, so they are filtered out by URL first.
 */
const starts = () =>
  h
    .callsTo('api', 'fetch')
    .map((c) => c.args as { relativeUrl: string; request?: string })
    .filter((a) => a.relativeUrl === FEED)
    .map((a) => (JSON.parse(a.request ?? '{}') as { start: number }).start);
/**
 * Display fields go inside displayDesc next to the type, while extra fields such as child nodes
 * sit beside displayDesc.
 */
const n = (type: string, display: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  displayDesc: { type, ...display },
  ...extra,
});
const kids = (prefix: string, count: number) => ({
  nodes: Array.from({ length: count }, (_x, i) => n('feed_big_img', { title: `${prefix}${i}` })),
});
/**
 * Yields seven operation nodes: each feed_img_text gives way to its three children, while
 * growth_center stays a single entry titled "g" and its child g0 does not appear in the feed.
 */
const V1 = [
  n('seller_header'),
  n('feed_img_text', {}, kids('a', 3)),
  n('growth_center', { title: 'g' }, kids('g', 1)),
  n('feed_img_text', {}, kids('b', 3)),
];
/**
 * Yields two operation nodes, a0 and a1, so the first server item stands at index 2 of the feed.
 */
const V2 = [n('seller_header_v2'), n('feed_img_text', {}, kids('a', 2))];
/**
 * Reduces the mixed feed to readable names: a node by its title or else its type, a server item by
 * its id with an "item:" prefix.
 */
const entries = () =>
  s().feedList.map((e) =>
    e instanceof NodeModel
      ? (e.displayDesc?.title ?? e.displayType)
      : `item:${(e as SellerMainPageFeedItemModel).id}`,
  );
const feedItems = () => s().feedList.filter((e) => e instanceof SellerMainPageFeedItemModel).length;

/**
 * _onLoading and _onRefresh start their request without returning its promise, so awaiting the
 * change is not enough; the flush afterwards lets the reply reach the state.
 */
async function run(change: () => unknown): Promise<void> {
  await act(async () => {
    await change();
  });
  await h.flush();
}

/**
 * A null result opens the page without pushing a structure, which leaves the feed empty. The setup
 * callback is handed to the harness before the page opens, so answers set there already apply to
 * the first feed request.
 */
async function openFeed(result: unknown[] | null, setup?: (h: Harness) => void): Promise<void> {
  h = await createHarness({ fakeClock: true, setup });
  h.answerModuleEvent('init_state', 'silent');
  await h.open('flutter_seller_main_page_original', {});
  if (result) await push(result);
  await h.advance(600);
}

const push = (result: unknown[]) =>
  h.sendEvent('seller_data', { seller_main_page_struct: JSON.stringify({ result }) });

/** A reply that arrives after a delay of the fake clock. */
const late =
  (ms: number, reply: unknown): FixtureReply =>
  () =>
    new Promise((resolve) => setTimeout(() => resolve(reply), ms));

describe('the feed variant chooses its feed by the header version', () => {
  test('first version: the operation nodes in structure order, the end marker, no request; switching versions back and forth', async () => {
    await openFeed(V1);
    expect(entries()).toEqual(['a0', 'a1', 'a2', 'g', 'b0', 'b1', 'b2']);
    expect(h.root.querySelector('[data-testid="seller-feed-end"]')?.textContent).toBe('到底啦~');
    expect(starts()).toEqual([]);
    // The header version differs from the current one, so applyWalk decides the mode again and
    // loads from start 0.
    await push(V2);
    await h.advance(100);
    expect(starts()).toEqual([0]);
    expect(entries().slice(0, 3)).toEqual(['a0', 'a1', 'item:700000']);
    expect(h.root.querySelector('[data-testid="seller-feed-end"]')).toBeNull();
    // The same version again leaves needFeedModeUpdate false, so the structure is applied without
    // a second request.
    await push(V2);
    await h.advance(100);
    expect(starts()).toEqual([0]);
    // Going back to the first version replaces the feed with the operation nodes, dropping the
    // server items, and needs no request.
    await push(V1);
    await h.advance(100);
    expect(entries()).toEqual(['a0', 'a1', 'a2', 'g', 'b0', 'b1', 'b2']);
    expect(starts()).toEqual([0]);
  });

  test('a host refresh in operate mode shows the operation nodes, then the items; the next set-up puts the nodes back alone', async () => {
    await openFeed(V1);
    await run(() => h.sendEvent('refresh_seller_page_data', {}));
    await h.advance(100);
    expect(starts()).toEqual([0]);
    // Index 6 is the last of the seven operation nodes and index 7 the first server item, which
    // shows the page is appended after the nodes.
    expect(entries().slice(6, 8)).toEqual(['b2', 'item:700000']);
    await push(V1);
    expect(entries()).toHaveLength(7);
  });

  test('a new customer empties the feed and decides the mode again', async () => {
    await openFeed(V2);
    await h.advance(100);
    expect(feedItems()).toBe(10);
    h.host.setUser({ customerId: 777, nickName: '新卖家', avatarUrl: '', phone: '', phoneVerified: true });
    // The reload resets the header version to the first one and then reapplies the last structure,
    // so the second version counts as a change and a new request from 0 goes out. Ten items, not
    // twenty, show the old feed was dropped.
    await run(() => s()._reloadLoginStatus());
    await h.advance(100);
    expect(s().customerId).toBe(777);
    expect(starts()).toEqual([0, 0]);
    expect(feedItems()).toBe(10);
  });
});

describe('feed paging', () => {
  test('pages of ten from start 0, then the end', async () => {
    await openFeed(V2);
    await h.advance(100);
    // The first page is loaded on opening, so four more loads ask for 10, 20, 30 and 40. The last
    // one comes back empty: the count stays at 40 items and the footer turns to noMore.
    for (let i = 0; i < 4; i++) {
      await run(() => s()._onLoading());
      await h.advance(50);
    }
    expect(starts()).toEqual([0, 10, 20, 30, 40]);
    expect(feedItems()).toBe(40);
    expect(s().refreshController.footerStatus).toBe(LoadStatus.noMore);
    // A pull-down refresh starts again at 0 with the operation nodes first.
    await run(() => s()._onRefresh());
    await h.advance(50);
    expect(starts().at(-1)).toBe(0);
    expect(entries().slice(0, 3)).toEqual(['a0', 'a1', 'item:700000']);
    expect(s().refreshController.footerStatus).toBe(LoadStatus.idle);
    // A refresh that brought items holds the flag for 1000 ms after its reply, so it is still set
    // after 50 ms and cleared once another 1000 ms have passed.
    expect(s().isRefreshing).toBe(true);
    await h.advance(1000);
    expect(s().isRefreshing).toBe(false);
  });

  // An empty list with status 0 is a valid answer and completes the header; a non-zero status or a
  // missing result fails it. None of them brings items, so the flag is cleared at once instead of
  // after the hold.
  test.each<[string, FixtureReply, RefreshStatus]>([
    ['an empty page', { status: 0, result: { list: [] } }, RefreshStatus.completed],
    ['a non-zero status', { status: 5, user_msg: '系统繁忙' }, RefreshStatus.failed],
    ['no result', { status: 0 }, RefreshStatus.failed],
  ])(
    'a refresh with %s ends, keeps the feed and clears the refreshing flag',
    async (_what, reply, status) => {
      await openFeed(V2);
      await h.advance(100);
      const before = entries();
      h.answer(FEED, reply);
      await run(() => s()._onRefresh());
      expect(s().refreshController.headerStatus).toBe(status);
      expect(entries()).toEqual(before);
      expect(s().isRefreshing).toBe(false);
      expect(s().hostRefreshing).toBe(false);
    },
  );

  test.each<[string, FixtureReply]>([
    ['a non-zero status', { status: 5, user_msg: '系统繁忙' }],
    ['no result', { status: 0 }],
  ])(
    'a load-more answered with %s ends the load, and the next scroll asks for the same page',
    async (_what, reply) => {
      await openFeed(V2);
      await h.advance(100);
      h.answer(FEED, reply);
      await run(() => s()._onLoading());
      // The list asks for more on scroll only while its footer is idle.
      expect(s().refreshController.footerStatus).toBe(LoadStatus.idle);
      // The start moves on only when items arrive, so it keeps the 10 set by the first page and
      // the retry asks for 10 again.
      expect(s().start).toBe(10);
      h.answer(FEED, sellerFeedPage(10));
      await run(() => s()._onLoading());
      expect(starts()).toEqual([0, 10, 10]);
      expect(feedItems()).toBe(20);
    },
  );

  // A rejected request, unlike a refused reply, goes through the catch branch and leaves the
  // footer failed instead of idle.
  test('a failed load-more ends as failed and keeps the start', async () => {
    await openFeed(V2);
    await h.advance(100);
    h.fail(FEED);
    await run(() => s()._onLoading());
    expect(s().refreshController.footerStatus).toBe(LoadStatus.failed);
    expect(s().start).toBe(10);
  });

  test('a refresh voids a pending load-more: its late page never lands and does not count', async () => {
    await openFeed(V2);
    await h.advance(100);
    h.answer(FEED, late(1000, sellerFeedPage(10)));
    await run(() => s()._onLoading());
    // The pending load-more keeps its own 1000 ms timer; only the refresh gets this immediate
    // answer.
    h.answer(FEED, sellerFeedPage(0));
    await run(() => s()._onRefresh());
    // Waits past the late reply. Its generation is older than the refresh's, so it is dropped; had
    // it been applied, there would be 20 items and a start of 20.
    await h.advance(1100);
    expect(feedItems()).toBe(10);
    expect(s().start).toBe(10);
    expect(entries()).not.toContain('item:700010');
  });

  test('deleting from the feed; deleting from an empty feed does nothing', async () => {
    await openFeed(V2);
    await h.advance(100);
    // Index 2 is item 700000, right after a0 and a1, so 700001 moves into its place.
    await run(() => s()._feedListDeleteItem(2));
    expect(entries()[2]).toBe('item:700001');
    await openFeed(null);
    await run(() => s()._feedListDeleteItem(0));
    expect(s().feedList).toEqual([]);
  });
});

describe('the feed entries', () => {
  test('link markers go on a module feed item once, however often the page rebuilds', async () => {
    // The entry draws its item only when a feed item view is registered, so an empty one stands in
    // if there is none.
    SellerHomeViews.feedItem ??= () => null;
    await openFeed(null);
    await push(sellerMainPageStruct()['result'] as unknown[]);
    await h.advance(100);
    const node = s().operateNodes.find((x) => x.displayType === 'feed_material_un_pub')!;
    // Each build of the entry prepares it.
    for (let i = 0; i < 3; i++) s().prepareUnPubItem(node);
    await run(() => s().setState());
    const url = node.displayDesc!.feedItem!.targetUrl!;
    expect(url.match(/%26showSupplyPopup%3D1/g)).toHaveLength(1);
    // The markers use %26 and %3D, the encoded forms of "&" and "=", and the popup marker comes
    // before the source page.
    expect(url.endsWith('%26showSupplyPopup%3D1%26sourcePage%3DnoSupplyHomepageFeedDetail')).toBe(true);
    expect(node.displayDesc!.feedItem!.trackStat).toBe(node.trackStat);
  });

  test('a peers card tap is reported first; only then its badge clears and its link opens', async () => {
    const open = vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(() => {});
    const page = sellerFeedPage(30);
    // The fixed answer serves this page for any start, so the peers card is already in the feed
    // after opening.
    await openFeed(V2, (x) => x.answer(FEED, page));
    await h.advance(100);
    const index = s().feedList.findIndex(
      (e) => e instanceof SellerMainPageFeedItemModel && e.meta?.showType === '46',
    );
    const item = s().feedList[index] as SellerMainPageFeedItemModel;
    // A non-zero status makes the tap return before it touches the badge or opens the link.
    h.answer('/ebiz-seller/seller/feed/clickFeed', { status: 1 });
    await run(() => s()._feedListUpdateItem(index));
    expect(item.meta!.redDot).toBe('3');
    expect(open).not.toHaveBeenCalled();
    h.api.restore('/ebiz-seller/seller/feed/clickFeed');
    await run(() => s()._feedListUpdateItem(index));
    expect(item.meta!.redDot).toBe('');
    expect(open).toHaveBeenCalledWith(item.targetUrl);
    // Other show types report nothing.
    const reports = h.callsTo('api', 'fetch').length;
    await run(() => s()._feedListUpdateItem(index - 1));
    expect(h.callsTo('api', 'fetch')).toHaveLength(reports);
  });

  test('the remembered audio link opens once on the broadcast, with the popup marker', async () => {
    const open = vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(() => {});
    await openFeed(V2);
    await h.sendEvent('webf_common_broadcast', { type: 'publish_qa_video_start' });
    expect(open).not.toHaveBeenCalled();
    s()._flagAudioJump('qivpage://com.qiv.halvek/flutter?url=audio_feed_page&id=9');
    // A broadcast of another type must not use up the remembered link; the next one opens it and
    // clears it, so the third finds nothing.
    await h.sendEvent('webf_common_broadcast', { type: 'other' });
    await h.sendEvent('webf_common_broadcast', { type: 'publish_qa_video_start' });
    await h.sendEvent('webf_common_broadcast', { type: 'publish_qa_video_start' });
    expect(open.mock.calls).toEqual([
      ['qivpage://com.qiv.halvek/flutter?url=audio_feed_page&id=9&showPopup=true'],
    ]);
  });

  test.each([
    ['https://m.qiv.example/qa?id=1', 'https://m.qiv.example/qa?id=1&showPopup=true'],
    ['https://m.qiv.example/qa', 'https://m.qiv.example/qa?showPopup=true'],
  ])('%s takes the marker as %s', (link, out) => {
    expect(withShowPopup(link)).toBe(out);
  });
});

describe('the headers', () => {
  test.each([
    [RefreshStatus.idle, '下拉加载更多'],
    [RefreshStatus.canRefresh, '释放立即刷新'],
    [RefreshStatus.refreshing, '加载中...'],
    [RefreshStatus.completed, '已刷新'],
    [RefreshStatus.failed, '刷新失败，请重试'],
  ])('the plain header reads %s as %s', (status, text) => {
    const view = render(<>{new PlainRefreshHeader().build(status)}</>);
    expect(view.container.textContent).toBe(text);
    view.unmount();
  });

  test.each([
    ['first', V1],
    ['second', V2],
  ])(
    'with the %s header version the sticky top bar follows the scroll past 10, a refresh and a pull',
    async (_v, struct) => {
      await openFeed(struct);
      // Outlasts the 1000 ms hold of the opening load, whose delayed reset would otherwise clear
      // the flag of the host refresh below too early.
      await h.advance(1100);
      const sticky = () => h.root.querySelector('[data-testid="seller-sticky-top"]') !== null;
      const scrollTo = (y: number) => run(() => s().scrollController.update(y, 5000, 800));
      // The limit is strict: 10 still hides the bar and 11 shows it.
      await scrollTo(10);
      expect(sticky()).toBe(false);
      await scrollTo(11);
      expect(sticky()).toBe(true);
      // The host refresh scrolls to the top; scrolled down again while it runs, the bar stays away.
      h.answer(FEED, late(500, sellerFeedPage(0)));
      await run(() => h.sendEvent('refresh_seller_page_data', {}));
      expect(sticky()).toBe(false);
      await scrollTo(50);
      expect(sticky()).toBe(false);
      // The reply lands after 500 ms and the flag is held 1000 ms more, so 1600 ms covers both.
      await h.advance(1600);
      expect(s().isRefreshing).toBe(false);
      await scrollTo(60);
      expect(sticky()).toBe(true);
      // Pulled open, the list stands above its top.
      await scrollTo(0);
      await run(() => s()._onHeaderOffset(30));
      expect(sticky()).toBe(false);
      await run(() => s()._onHeaderOffset(0));
      await scrollTo(40);
      expect(sticky()).toBe(true);
    },
  );
});
