/*
 * Drives the purchase-order feed and the contract-orchard pages through a harness with a fake
 * clock, and checks the pure layout functions directly. Page tests open a route, advance the
 * clock, then compare the recorded requests, host calls and drawn elements. Where a test has to
 * act on a page from inside, it takes the state object from a spy on `createState`. The harness
 * sits in one module variable, so a test must assign it before using `q` or `fetches`.
 */
import { describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import {
  FeedPurchaseOrderDetailListPage,
  shortSellerName,
  type FeedPurchaseOrderDetailListPageState,
} from './feed_purchase_order_detail_list_page';
import { FeedBaoYuanQuoteListPage, type FeedBaoYuanQuoteListPageState } from './feed_baoyuan_quote_pages';
import {
  categoryLayout,
  timelineHeight,
  visitorListHeight,
} from '../widgets/baoYuanQuote/feed_supply_bao_yuan_quote_widgets';
import { FeedSupplyDetailItemInfoModel } from '@orvan/shared/supply';
import { feedSupplyTestKit } from '../feed_supply_test_kit';

let h: Harness;
/**
 * The kit gets a function instead of `h` itself because `h` has no value yet when this line runs.
 */
const { q, fetches } = feedSupplyTestKit(() => h);

const RECOMMEND = '/supply_search/g/v1/micro_detail_recommend';
const CALLBACK = '/supply_search/g/v1/micro_detail_callback';
const DETAIL = '/app-purchase-order/contractLand/feed/detail';

describe('the purchase-order feed', () => {
  test('reads its arguments in order, loads with the product, shows the header and the tip of the current card', async () => {
    // The spy still calls the real method, so its recorded result is the live state that the page
    // runs on.
    const spy = vi.spyOn(FeedPurchaseOrderDetailListPage.prototype, 'createState');
    h = await createHarness({ fakeClock: true });
    await h.open('feed_purchase_order_detail_list', {
      supply_id: '1029384756',
      product_id: '2031',
      category_name: '苹果',
      source: 'purchase_order',
      id: '88012',
    });
    await h.advance(20);
    const s = spy.mock.results[0].value as FeedPurchaseOrderDetailListPageState;
    expect(h.events.some((e) => e.name === 'hideStatusBar')).toBe(true);
    // The route's values arrive as strings and leave as numbers where a number is due. Keys the
    // route did not give, such as `topic_id` and `type`, go out as 0 or empty text.
    expect(fetches(RECOMMEND)[0]).toEqual({
      supply_id: 1029384756,
      topic_source: '',
      topic_id: 0,
      start: 0,
      page_size: 5,
      source: 'purchase_order',
      type: '',
      product_id: 2031,
      cover_image: null,
      id: 88012,
    });
    expect(s.title).toBe('采购单匹配货源');
    expect(q('purchase-order-header')?.textContent).toContain('商超采购');
    expect(q('purchase-order-tips')?.textContent).toContain('洛川老王果园');
    // With the 20 ms advanced above, 2,420 ms have passed since the state was made, which
    // truncates to the duration of 2 expected below.
    await h.advance(2_400);
    await act(async () => s.onPageChange('pageChange_scroll', 1));
    await h.flush();
    // The pager moved to index 1, yet the report carries the supply of index 0, because the feed
    // reports before it changes its index.
    expect(fetches(CALLBACK)[0]).toEqual({
      supply_id: s.result[0].supplyId,
      customer_id: 70_001,
      duration: 2,
      source: 'feed微详情',
      behavior: 'scroll',
      topic_id: 0,
      topic_type: '',
      subtopic_type: '',
    });
    // Landing on the last card held makes `hasNext` false, and the end text appears.
    await act(async () => s.onPageChange('pageChange_scroll', s.result.length - 1));
    await h.flush();
    expect(q('purchase-order-end')?.textContent).toBe('没有更多报价啦~');
  });

  test('a tapped card opens its own link and reports its style, also after more cards came', async () => {
    const spy = vi.spyOn(FeedPurchaseOrderDetailListPage.prototype, 'createState');
    h = await createHarness({ fakeClock: true });
    await h.open('feed_purchase_order_detail_list', {
      supply_id: '1',
      product_id: '2031',
      source: 'purchase_order',
      id: '88012',
    });
    await h.advance(20);
    const s = spy.mock.results[0].value as FeedPurchaseOrderDetailListPageState;
    // The supply a tap opened, as the host is asked to push its page.
    const opened = () =>
      h
        .callsTo('qiv_page_container', 'pushNativeRoute')
        .map((c) => (c.args as { arguments: { supply_id?: string } }).arguments.supply_id);
    // Other tracked events may be among the calls, so they are narrowed to card taps by their
    // function name.
    const taps = () =>
      h
        .callsTo('qiv_stat', 'trackEvent')
        .map((c) => c.args as { function?: string; source?: string })
        .filter((a) => a.function === '卡片点击按钮')
        .map((a) => a.source);
    // Finds the card by its supply id at the moment of the tap, so a second tap goes to whatever
    // is drawn for that record then.
    const tap = async (i: number) => {
      const card = q(`purchase-order-card-${s.result[i].supplyId}`);
      expect(card).not.toBeNull();
      await act(async () => (card as HTMLElement).click());
      await h.flush();
    };
    await tap(0);
    expect(opened()).toEqual([String(s.result[0].supplyId)]);
    expect(taps()).toEqual([s.result[0].style]);
    // More cards: the card drawn before keeps its record and its tap.
    await act(async () => s.onLoadMore('loadMore'));
    await h.flush();
    // Five cards from the first request and five appended by the second.
    expect(s.result).toHaveLength(10);
    await tap(0);
    expect(opened()).toEqual([String(s.result[0].supplyId), String(s.result[0].supplyId)]);
    expect(taps()).toEqual([s.result[0].style, s.result[0].style]);
  });

  test('"product_id" that is not a number keeps it and every later key at its default', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('feed_purchase_order_detail_list', {
      supply_id: '5',
      product_id: 'abc',
      topic_id: '3',
      source: 'x',
      id: '9',
    });
    await h.advance(20);
    // Only `supply_id` comes before the bad key. The values '3', 'x' and '9' are usable by
    // themselves but come later in the reading order, so they stay at 0 or empty.
    expect(fetches(RECOMMEND)[0]).toMatchObject({
      supply_id: 5,
      product_id: 0,
      topic_id: 0,
      source: '',
      id: 0,
    });
  });

  // The limit lies at nine characters: the first name has exactly nine and stays whole, the second
  // has ten and is cut to nine plus dots, and null becomes empty text.
  test.each([
    ['洛川老王果园合作社', '洛川老王果园合作社'],
    ['洛川老王果园合作社一', '洛川老王果园合作社...'],
    [null, ''],
  ])('a seller named %s shows as %s', (name, want) => {
    expect(shortSellerName(name)).toBe(want);
  });
});

describe('the contract-orchard pages', () => {
  test('the list pages by five, reports the card left and loads its detail by id', async () => {
    const spy = vi.spyOn(FeedBaoYuanQuoteListPage.prototype, 'createState');
    h = await createHarness({ fakeClock: true });
    await h.open('feed_baoyuan_quote_list', { supply_id: '1', product_id: '2031', source: 'baoyuan' });
    await h.advance(20);
    const s = spy.mock.results[0].value as FeedBaoYuanQuoteListPageState;
    expect(s.result).toHaveLength(5);
    expect(q('baoyuan-card-5500')?.textContent).toContain('包园预定价');
    await act(async () => s.onLoadMore('loadMore'));
    await h.flush();
    // The second offset is the first one plus the page size, 0 + 5.
    expect(fetches(RECOMMEND).map((r) => r.start)).toEqual([0, 5]);
    expect(s.result).toHaveLength(10);
    expect(s.guideShown).toBe(true);
    await h.back();
    await h.flush();
    // Going back gives a single "exit" and no "jump": the observer marks the page as popped, and a
    // hide timer does nothing after that.
    expect(fetches(CALLBACK).map((r) => r.behavior)).toEqual(['exit']);

    await h.open('feed_baoyuan_quote_detail', { id: '5501' });
    await h.advance(20);
    // The id is sent as a number although the route carried text.
    expect(fetches(DETAIL)).toEqual([{ id: 5501 }]);
    expect(q('baoyuan-info-detail')?.textContent).toContain('最近来访');
    await act(async () => q('baoyuan-bottom-button')!.click());
    expect(
      h
        .callsTo('qiv_stat', 'trackEvent')
        .map((c) => (c.args as { eventId: string; function: string }).function),
    ).toContain('底部按钮点击');
  });

  test('the detail page keeps its back arrow while it has no record', async () => {
    h = await createHarness({ fakeClock: true });
    // Must be set before the page opens, since the page asks for its record on opening.
    h.fail(DETAIL);
    await h.open('feed_baoyuan_quote_detail', { id: '5501' });
    await h.advance(20);
    expect(q('baoyuan-back')).not.toBeNull();
    expect(q('baoyuan-info-detail')).toBeNull();
  });

  // For 700 the image takes 210, and 700 - 210 - 320 - 60 - 36 leaves 74, above the limit of 50.
  // For 650 the image takes 195 and 39 is left, so the list is hidden.
  test.each([
    [700, 74, true],
    [650, 39, false],
  ])('a list card %i high gives a visitor list of %i (shown: %s)', (c, v, show) => {
    const r = visitorListHeight(c * 0.3);
    // Compared loosely because the height is multiplied by 0.3 here and divided by 0.3 in the
    // function, which can leave a rounding remainder.
    expect(r.height).toBeCloseTo(v, 6);
    expect(r.show).toBe(show);
  });

  // In a list, three entries take the height given and two take 2 × 25. On the detail page the
  // given height is ignored: three entries take 75 and six stop at 108.
  test.each([
    ['list', 3, 74, 74],
    ['list', 2, 74, 50],
    ['detail', 6, 0, 108],
    ['detail', 3, 0, 75],
  ] as const)('the %s timeline of %i entries is %i → %i high', (kind, n, v, want) => {
    expect(timelineHeight(kind, n, v)).toBe(want);
  });

  test('a category name too wide for the full label takes the short one and shrinks', () => {
    const long = FeedSupplyDetailItemInfoModel.fromJson({
      categoryName: '陕西洛川红富士苹果整园包园预定中',
      state: { text: '可预定·上市前30天', textShort: '可预定' },
    });
    // The name has 16 characters of 18 each, 288 wide. The seven Chinese characters of the full
    // label alone take 77, plus 80 leaves at most 194 for the name, so it does not fit. Beside the
    // short label, 3 × 11 + 84 = 117, it may take 234.
    expect(categoryLayout(long)).toEqual({
      fits: false,
      nameWidth: 16 * 18,
      maxNameWidth: 351 - (3 * 11 + 84),
    });
    const short = FeedSupplyDetailItemInfoModel.fromJson({
      categoryName: '猕猴桃',
      state: { text: '可预定' },
    });
    // Here 3 × 18 = 54 is well below 351 - (33 + 80) = 238.
    expect(categoryLayout(short).fits).toBe(true);
  });

  test('the barrage rolls one row every 3 s, fades the leaving row as it scrolls, and jumps back at its end', async () => {
    // jsdom has no Web Animations: a stand-in records the barrage's.
    const made: Array<{ target: Element; keyframes: Keyframe[]; options: KeyframeAnimationOptions }> = [];
    const proto = Element.prototype as unknown as { animate?: unknown };
    proto.animate = function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      // Animations elsewhere on the page are left out, so `made` holds the track first and then
      // the leaving rows in order.
      if (this.closest('[data-testid="baoyuan-barrage"]')) made.push({ target: this, keyframes, options });
      return {
        cancel: () => undefined,
        play: () => undefined,
        pause: () => undefined,
      } as unknown as Animation;
    };
    try {
      h = await createHarness({ fakeClock: true });
      // Five texts with two showing give three moves, so one cycle is 3,000 × (3 + 1) = 12,000 ms.
      // Rows four and five never leave at the top and get no animation.
      h.answer(RECOMMEND, {
        status: 0,
        result: [
          { supply_id: 1, img: ['https://img.qiv.example/o.jpg'], pop: ['一', '二', '三', '四', '五'] },
        ],
      });
      await h.open('feed_baoyuan_quote_list', { supply_id: '1' });
      await h.advance(20);
      // One endless cycle for the track and for each row that leaves at the top; no timer ticks.
      expect(made.map((m) => [m.target.textContent, m.options])).toEqual(
        ['一二三四五', '一', '二', '三'].map((text) => [text, { duration: 12_000, iterations: Infinity }]),
      );
      // What the browser draws t ms in, holds read exactly; in a move, the eased progress is shared.
      const at = (m: (typeof made)[number], t: number, read: (k: Keyframe) => number) => {
        // Wraps at the cycle's end, so 12,000 ms reads as 0 and 16,000 ms as 4,000 ms.
        const p = (t % 12_000) / 12_000;
        const ks = m.keyframes;
        // Finds the pair of keyframes around this moment. The start counts and the end does not,
        // so a moment on a boundary belongs to the later pair.
        const i = ks.findIndex(
          (k, j) => j + 1 < ks.length && p >= (k.offset as number) && p < (ks[j + 1].offset as number),
        );
        const [a, b] = [ks[i], ks[i + 1]];
        const f = (p - (a.offset as number)) / ((b.offset as number) - (a.offset as number));
        return read(a) + (read(b) - read(a)) * f;
      };
      // Turns the upward, negative translation into a positive distance. Subtracting from 0 avoids
      // a negative zero, which `toEqual` tells apart from 0.
      const shift = (t: number) =>
        0 - at(made[0], t, (k) => Number(/-?[\d.]+/.exec(String(k.transform))![0])) + 0;
      // Skips the track at index 0, and rounds away floating-point remainders so that exact
      // comparison works.
      const fade = (row: number, t: number) =>
        Math.round(at(made[row + 1], t, (k) => k.opacity as number) * 1000) / 1000;
      // The moves end at 4,000, 7,000 and 10,000 ms, each one row of 26 further. The last position
      // holds through 11,999 ms and the next cycle begins at 0 without scrolling back.
      expect([2_000, 4_000, 7_000, 10_000, 11_999, 12_000, 16_000].map(shift)).toEqual([
        0, 26, 52, 78, 78, 0, 26,
      ]);
      // Halfway through the first move (offset 13) the leaving row is at opacity 0.5; the others stay.
      expect(shift(3_500)).toBeCloseTo(13, 6);
      expect([fade(0, 3_500), fade(1, 3_500), fade(2, 3_500)]).toEqual([0.5, 1, 1]);
      // Row 0 is gone when the first move ends, row 1 is halfway at 6,500 ms, and the new cycle
      // shows it fully again.
      expect([fade(0, 4_000), fade(1, 6_500), fade(1, 12_000)]).toEqual([0, 0.5, 1]);
      // Each move starts eased, the same for the track and the rows.
      const moving = (m: (typeof made)[number]) =>
        m.keyframes.filter((k) => k.easing !== 'linear').map((k) => [k.offset, k.easing]);
      // The offsets are 3,000, 6,000 and 9,000 ms divided by the 12,000 ms cycle.
      expect(moving(made[0])).toEqual([0.25, 0.5, 0.75].map((o) => [o, 'cubic-bezier(0.42, 0, 1, 1)']));
      expect(
        made.slice(1).every((m) => moving(m).every(([o]) => moving(made[0]).some(([p]) => p === o))),
      ).toBe(true);
    } finally {
      delete proto.animate;
    }
  });
});
