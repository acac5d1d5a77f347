/*
 * Tests the search video cache through its singleton, with a harness that answers the search
 * address and records the requests sent to it. The tests register a page code, let the manager
 * fetch or put items straight into its context, then compare the returned list, the context's
 * start and paging flag, and the requests. The cases cover paging, failed replies, delayed
 * preloading, height estimates and the copying of counts between feeds. Since the manager outlives
 * a single test, registered codes are collected and disposed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, test } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { estimatingMeasurer, TextMeasure, VodPreloadDownloadController } from '@qiv/platform';
import { MainRecommendVideoItemModel } from '../model/main_recommend_video_item_model';
import { VideoItemModel } from '../model/video_feed_model';
import { SearchVideoManager } from './search_video_manager';

const URL = '/feed/v1/video_search';
const M = SearchVideoManager.instance;
let h: Harness;
let codes: number[] = [];
const downloads: string[] = [];

beforeEach(async () => {
  TextMeasure.use(estimatingMeasurer);
  downloads.length = 0;
  // Preloading ends in this array instead of a real download, so a test can compare the exact
  // addresses and their order.
  VodPreloadDownloadController.setBackend({
    download: async (url) => void downloads.push(url),
  });
  // The fake clock lets a test step over the two-second preload delay without waiting for it.
  h = await createHarness({ fakeClock: true });
});
afterEach(async () => {
  // The contexts live in the singleton, and updates of counts walk through every registered page,
  // so a leftover page could be changed by a later test.
  for (const c of codes) M.disposeSupplyPage(c);
  codes = [];
  VodPreloadDownloadController.setBackend(null);
  TextMeasure.use(null);
  await h.dispose();
});

function register(code: number, pageSize = 10): void {
  codes.push(code);
  M.registerSupplyPage('红富士苹果', code, pageSize, 'videoSearch', 0);
}
/**
 * The decoded bodies of the search requests in the order they were sent; calls to other addresses
 * are left out.
 */
const sent = () =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === URL)
    .map((c) => JSON.parse((c.args as { request: string }).request) as Record<string, unknown>);
const videos = (from: number, n: number, url = true) =>
  Array.from({ length: n }, (_x, i) => ({
    id: from + i,
    show_content: `第${from + i}条`,
    video: [{ v_url: url ? `https://video.qiv.example/search/${from + i}.mp4` : '' }],
  }));
/** Answers pages of `size` from a list of `total`, "next" 1 until the last. */
function serve(total: number): void {
  h.answer(URL, (req) => {
    const { start, page_size } = req.params as { start: number; page_size: number };
    // With a total of 5, start 0 gives 5 items and "next" 0. A start past the end gives an empty
    // page, as the lower bound of 0 keeps the length from going negative.
    const n = Math.max(0, Math.min(page_size, total - start));
    return { status: 0, result: videos(start, n), next: start + n < total ? 1 : 0 };
  });
}
const cached = (json: Record<string, unknown>) => MainRecommendVideoItemModel.fromJson(json);
/**
 * Replaces the list instead of pushing to it, because a new context starts with a frozen empty
 * array.
 */
const setItems = (code: number, items: MainRecommendVideoItemModel[]) =>
  void (M.supplyPageContext(code)!.items = items);

describe('the search video result cache', () => {
  test("a tab's first refresh and its next load more send the search and the start", async () => {
    register(501);
    serve(30);
    const first = await M.fetchSupplyVideoItems(501, false, []);
    // The copy has the cached list's length of 10, so it counts as up to date and a request goes
    // out. Another length would have returned the cached list without one.
    const more = await M.fetchSupplyVideoItems(501, true, [...first]);
    expect(sent()).toEqual([
      { page_size: 10, start: 0, keyword: '红富士苹果', template_id: 0, source: 'videoSearch' },
      { page_size: 10, start: 10, keyword: '红富士苹果', template_id: 0, source: 'videoSearch' },
    ]);
    expect(more).toHaveLength(20);
    // The whole list is the cached one itself.
    expect(more).toBe(await M.getHistoryVideoItems(501));
  });

  // Each row gives the expected number of items, the number of requests, and the steps whose last
  // answer is counted.
  test.each([
    ['no context', 0, 0, async () => M.fetchSupplyVideoItems(9999, false, null)],
    [
      'no more pages',
      0,
      1,
      async () => {
        register(502);
        serve(5);
        await M.fetchSupplyVideoItems(502, false, null);
        // Five items came with "next" 0, so this call ends before a request and the count stays at
        // 1.
        return M.fetchSupplyVideoItems(502, true, null);
      },
    ],
    [
      "a caller's list out of date",
      30,
      3,
      async () => {
        register(503);
        serve(40);
        await M.fetchSupplyVideoItems(503, false, null);
        const tab = await M.fetchSupplyVideoItems(503, true, null);
        await M.fetchSupplyVideoItems(503, true, null);
        // Without a template for the slice the check would miss its point: tab is the cached array
        // itself and has already grown to 30. The slice of 20 differs from it in length, so the
        // cached 30 come back and no fourth request is sent.
        return M.fetchSupplyVideoItems(503, true, tab.slice(0, 20));
      },
    ],
    [
      'a load more before any refresh',
      0,
      1,
      async () => {
        register(504);
        serve(30);
        // The request is sent, but its page cannot be pushed to the frozen initial list. The
        // manager catches that error and answers an empty list.
        return M.fetchSupplyVideoItems(504, true, null);
      },
    ],
    [
      'only the new page asked for',
      10,
      2,
      async () => {
        register(505);
        serve(30);
        await M.fetchSupplyVideoItems(505, false, null);
        // The cache holds 20 items by now, but with the flag off the answer is just the 10 of the
        // second page.
        return M.fetchSupplyVideoItems(505, true, null, { isResultALlData: false });
      },
    ],
    [
      'a refusal',
      0,
      1,
      async () => {
        register(506);
        h.answer(URL, { status: 2, user_msg: '系统繁忙' });
        return M.fetchSupplyVideoItems(506, false, null);
      },
    ],
  ] as const)('%s gives %i items after %i requests', async (_what, count, requests, run) => {
    const items = await run();
    expect(items).toHaveLength(count);
    expect(sent()).toHaveLength(requests);
  });

  test('a load more before any refresh leaves the start and the paging flag', async () => {
    register(507);
    serve(30);
    await M.fetchSupplyVideoItems(507, true, null);
    const ctx = M.supplyPageContext(507)!;
    // The failed push comes before the start and the flag are changed, so the refresh below still
    // begins at 0 and works.
    expect([ctx.start, ctx.hasMore, ctx.items.length]).toEqual([0, true, 0]);
    expect(await M.fetchSupplyVideoItems(507, false, null)).toHaveLength(10);
    expect(ctx.start).toBe(10);
  });

  // More pages are expected just when "next" is exactly 1 and the page has items; a missing result
  // counts as an empty page.
  test.each([
    ['"next" 1 and a full page', { status: 0, result: videos(0, 10), next: 1 }, true],
    ['"next" 0', { status: 0, result: videos(0, 10), next: 0 }, false],
    ['"next" 2', { status: 0, result: videos(0, 10), next: 2 }, false],
    ['an empty page with "next" 1', { status: 0, result: [], next: 1 }, false],
    ['no result', { status: 0, next: 1 }, false],
  ])('a reply with %s leaves more pages: %s', async (_what, reply, more) => {
    register(508);
    h.answer(URL, reply);
    await M.fetchSupplyVideoItems(508, false, null);
    const ctx = M.supplyPageContext(508)!;
    expect(ctx.hasMore).toBe(more);
    // The start moves by the page size, not by the number of items received, so an empty page also
    // takes it from 0 to 10.
    expect(ctx.start).toBe(10);
    await M.fetchSupplyVideoItems(508, true, null);
    // Where no more pages are expected, the load more ends before a request and only the refresh
    // has been sent.
    expect(sent()).toHaveLength(more ? 2 : 1);
    // A refresh always asks, from the start.
    await M.fetchSupplyVideoItems(508, false, null);
    expect(sent().at(-1)?.start).toBe(0);
  });

  test('a reply that cannot be read is an empty list and changes nothing', async () => {
    register(509);
    h.answer(URL, { status: 0, result: [{ id: 'x' }], next: 1 });
    expect(await M.fetchSupplyVideoItems(509, false, null)).toEqual([]);
    h.fail(URL, { code: '500', message: '网络异常' });
    expect(await M.fetchSupplyVideoItems(509, false, null)).toEqual([]);
    // Both values are still the initial ones, since the manager sets them after a page has been
    // read.
    expect(M.supplyPageContext(509)).toMatchObject({ start: 0, hasMore: true });
  });

  test('two seconds after a page, the first video of each item with an address is fetched ahead', async () => {
    register(510);
    // Item 2 has an empty address and item 9 has no video at all; both must be passed over without
    // stopping the others.
    h.answer(URL, { status: 0, result: [...videos(0, 2), ...videos(2, 1, false), { id: 9 }], next: 1 });
    await M.fetchSupplyVideoItems(510, false, null);
    await h.advance(1900);
    // At 1900 ms the 2000 ms timer has not fired; the next 200 ms carry the clock to 2100.
    expect(downloads).toEqual([]);
    await h.advance(200);
    expect(downloads).toEqual([
      'https://video.qiv.example/search/0.mp4',
      'https://video.qiv.example/search/1.mp4',
    ]);
  });

  const LONG = '烟台栖霞红富士苹果八十五以上一级果，果面光洁，脆甜多汁，产地直发冷链到全国各大市场';
  // The base is 461, or 480 for tall content, and a supply name adds 40: 461 + 40 = 501. A line
  // break makes content tall however short its lines are, while blank content counts as none.
  it.each([
    ['a one-line content with a supply name', { show_content: '今天刚下树', supply_name: '栖霞红富士' }, 501],
    ['a two-line content without a supply name', { show_content: LONG }, 480],
    ['a content of two short lines', { show_content: '产地直发\n量大从优' }, 480],
    ['blank content and an empty name', { show_content: '   ', supply_name: '' }, 461],
  ])('estimates %s at %i', (_what, json, extent) => {
    register(511);
    setItems(511, [cached(json)]);
    expect(M.estimateItemExtent(511, 0)).toBe(extent);
  });

  it('estimates 461 outside the cache, and offsets by the heights above plus 4 each', () => {
    register(512);
    setItems(512, [cached({ show_content: LONG }), cached({ supply_name: '栖霞红富士' }), cached({})]);
    // An unregistered code, an index below 0 and the index just past the three items fall back to
    // the plain card height.
    expect([
      M.estimateItemExtent(4040, 0),
      M.estimateItemExtent(512, -1),
      M.estimateItemExtent(512, 3),
    ]).toEqual([461, 461, 461]);
    // Card 1 starts below one tall card and its gap, 480 + 4 = 484. Card 2 adds the card with a
    // supply name and a second gap, 484 + 501 + 4 = 989.
    expect([M.offsetForIndex(512, 0), M.offsetForIndex(512, 1), M.offsetForIndex(512, 2)]).toEqual([
      0,
      484,
      480 + 501 + 8,
    ]);
  });

  test('a praise in another feed reaches the first item of that id in every page', () => {
    register(513);
    register(514);
    const a = cached({ id: 7, praise_num: 3, praise_count: 3, is_praise: false });
    const twin = cached({ id: 7, praise_num: 3 });
    const b = cached({ id: 7, praise_num: 1, praise_count: 1 });
    const other = cached({ id: 8, praise_num: 5 });
    setItems(513, [other, a, twin]);
    setItems(514, [b]);
    // The update has no praise_count, so its praise_num of 12 is copied into both counts.
    M.updatePraiseStatus(VideoItemModel.fromJson({ id: 7, praise_num: 12, is_praise: true }));
    expect([a.praise_num, a.praise_count, a.is_praise]).toEqual([12, 12, true]);
    expect([b.praise_num, b.praise_count]).toEqual([12, 12]);
    // The search stops at the first match in a page, so the second item with id 7 keeps its 3.
    expect([twin.praise_num, other.praise_num]).toEqual([3, 5]);
  });

  // A field missing from the update keeps the cached value. A praise_count of its own wins over
  // praise_num, so 30 is stored and not 12, and an update without an id is dropped before any page
  // is searched.
  test.each([
    ['share', (i: VideoItemModel) => M.updateShare(i), { id: 7, share_num: 9 }, { share_num: 9 }],
    ['share without a count', (i: VideoItemModel) => M.updateShare(i), { id: 7 }, { share_num: 2 }],
    ['comments', (i: VideoItemModel) => M.updateComents(i), { id: 7, comment_num: 4 }, { comment_num: 4 }],
    [
      'praise with its own count',
      (i: VideoItemModel) => M.updatePraiseStatus(i),
      { id: 7, praise_num: 12, praise_count: 30 },
      { praise_num: 12, praise_count: 30, is_praise: false },
    ],
    [
      'an item without id',
      (i: VideoItemModel) => M.updatePraiseStatus(i),
      { praise_num: 12, share_num: 9 },
      { praise_num: 3, share_num: 2 },
    ],
  ])('an update of %s copies only what the item has', (_what, update, given, want) => {
    register(515);
    const item = cached({
      id: 7,
      share_num: 2,
      comment_num: 1,
      praise_num: 3,
      praise_count: 3,
      is_praise: false,
    });
    setItems(515, [item]);
    update(VideoItemModel.fromJson(given));
    expect(item).toMatchObject(want);
  });

  test('a disposed page is gone; its code answers an empty list and no context', async () => {
    register(516);
    serve(30);
    await M.fetchSupplyVideoItems(516, false, null);
    // The cleanup after the test disposes this code once more, which does nothing because the key
    // is already gone from the map.
    M.disposeSupplyPage(516);
    expect(M.supplyPageContext(516)).toBeNull();
    expect(await M.getHistoryVideoItems(516)).toEqual([]);
  });
});
