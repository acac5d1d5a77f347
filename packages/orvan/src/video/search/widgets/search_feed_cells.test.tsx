/*
 * Drives the cells of the search feed and the hot-search feed through a harness with a fake clock.
 * openCell answers the feed request with a single video, opens the route and returns the live
 * cell. The tests then commit bus names, send host events or call the cell, and check the engine's
 * calls, the fetches and the rendered test ids. Both feeds share one cell base, so most cases run
 * per route and pin down where the two differ. The purchase flags outlive a single test, which is
 * why they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { estimatingMeasurer, ScriptedVodEngine, TextMeasure } from '@qiv/platform';
import { EventBus, NavigatorUtils } from '@orvan/utils';
import { VideoItemModel, PaidDisplayFlag, PayBusinessPhs } from '@orvan/shared/video';
import type { VideoListState } from '@orvan/shared/video';
import {
  rankLabels,
  SearchMiddlePayBusinessPhs,
} from '../../searchMiddle/widgets/search_middle_video_player_item';
import type { SearchFeedCellState } from './search_feed_cell_state';
import { guideOffset, overlayScale, type SearchVideoPlayerItemState } from './search_video_player_item';

// vitest hoists this call above the imports, so the cells already load the stub: a plain div whose
// test id carries the asset name.
vi.mock('../../../shared/video/widgets/lottie_asset_view', () => ({
  LottieAssetView: ({ name }: { name: string }) => <div data-testid={`lottie:${name}`} />,
}));

let h: Harness;
// Text widths come from a fixed estimate, so layout results and the rank-label widths can be
// compared exactly.
beforeEach(() => TextMeasure.use(estimatingMeasurer));
// The two purchase flags are shared objects: without the resets a purchase in one test would count
// as paid in the next. The optional call covers tests that run before a harness exists.
afterEach(async () => {
  vi.restoreAllMocks();
  PayBusinessPhs.reset();
  SearchMiddlePayBusinessPhs.reset();
  TextMeasure.use(null);
  await h?.dispose();
});

/**
 * Each route with the endpoint its feed is read from. The keys double as the `Route` type, so a
 * route added here can be passed to openCell.
 */
const FEEDS = {
  search_video_list: '/feed/v1/search_video_feed',
  search_middle_video_list: '/feed/v1/hot_video_feed',
} as const;
type Route = keyof typeof FEEDS;
const CLIP = [{ v_url: 'https://video.qiv.example/apple.mp4', width: 240, height: 428, duration: 8 }];
const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const stats = () => h.callsTo('qiv_stat', 'trackEvent').map((c) => c.args as Record<string, string>);
/**
 * The own-video reads of the paid fields, told apart from the other fetches by their url.
 */
const refetches = () =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === '/feed/v1/quotes_detail');

/** Opens a feed whose only video is `item`; answers the cell's own-video read with `refresh`. */
async function openCell(
  route: Route,
  item: Record<string, unknown>,
  wait = 50,
): Promise<SearchFeedCellState<VideoItemModel>> {
  // The page gives no handle to its state, so the spy records it: it still calls the real
  // initState and keeps each `this`. It has to be in place before the route opens.
  const spy = vi.spyOn(
    (await import('../../../shared/video/widgets/video_list_page')).VideoListState.prototype,
    'initState',
  );
  h = await createHarness({
    fakeClock: true,
    // The test's fields are spread last, so they win over the default id, clip and slide text.
    setup: (hh) => {
      hh.answer(FEEDS[route], {
        status: 0,
        result: [{ id: 4101, video: CLIP, slide_text: '上滑看下一个视频', ...item }],
        next: 0,
      });
      hh.answer('/feed/v1/quotes_detail', {
        status: 0,
        result: {
          id: 4101,
          informed_tag: [{ text: '外显号码' }],
          pay_text: '已开通',
          is_business_phs: 1,
          is_wechat_business_card: 1,
        },
      });
    },
  });
  await h.open(route, {});
  // The wait decides which delayed work has run: after 10 ms the search cell's 2000 ms
  // registration is still pending, after 2100 ms it is done.
  await h.advance(wait);
  // The latest context is taken because a test may open two cells in turn.
  const list = spy.mock.contexts.at(-1) as VideoListState;
  return list.currentCell as SearchFeedCellState<VideoItemModel>;
}

describe('the search-side feed cells', () => {
  // At a width of 375 these cases follow height / 750 with a cap of 1: 600 gives 0.8, 667 about
  // 0.889 and 812 gives 1. Doubling both sides to 750 x 1624 still gives 1, so the unit does not
  // matter.
  it.each([
    [375, 667, 667 / 750],
    [375, 812, 1],
    [750, 1624, 1],
    [375, 600, 0.8],
  ])('on a %i x %i screen the overlay scale is %f', (w, hgt, want) =>
    expect(overlayScale(w, hgt)).toBeCloseTo(want, 5),
  );

  // A visit count raises the base from 80 to 94. Below full scale the base is divided by the scale
  // and 18 is added: 94 / 0.8 + 18 = 135.5.
  it.each([
    [false, 1, 80],
    [true, 1, 94],
    [false, 667 / 750, 80 / (667 / 750) + 18],
    [true, 0.8, 94 / 0.8 + 18],
  ])('with a visit count %s and scale %f the call guide sits %f from the top', (visits, scale, top) =>
    expect(guideOffset(visits, scale)).toBeCloseTo(top, 5),
  );

  test.each([
    ['search_video_list', 2000],
    ['search_middle_video_list', 0],
  ] as const)('%s registers its pause and resume names %i ms after its init', async (route, delay) => {
    await openCell(route, {}, 10);
    const engine = ScriptedVodEngine.made[0];
    const pauses = () => engine.calls.filter((c) => c === 'pause').length;
    // Pauses made while opening are subtracted, so only those caused by the bus count.
    const before = pauses();
    const pause = (id: number) =>
      act(async () => EventBus.instance.commit(`main_recommend_video_player_pause${id}`));
    await pause(4101);
    // The hot-search cell is already listening and pauses once; the search cell has not registered
    // yet, so this commit is lost on it.
    expect(pauses() - before).toBe(delay > 0 ? 0 : 1);
    await h.advance(2000);
    await pause(4101);
    expect(pauses() - before).toBe(delay > 0 ? 1 : 2);
    // The name ends in the item's id, so a commit for another video leaves the count as it was.
    await pause(4102);
    expect(pauses() - before).toBe(delay > 0 ? 1 : 2);
  });

  // The first registration is done at 2000 ms and the page show schedules a second. If both stayed
  // active, one commit would pause twice.
  test('a page show registers the names again without doubling them', async () => {
    const cell = await openCell('search_video_list', {}, 2100);
    await act(async () => cell.onPageShow());
    await h.advance(2100);
    const engine = ScriptedVodEngine.made[0];
    engine.calls.length = 0;
    await act(async () => EventBus.instance.commit('main_recommend_video_player_pause4101'));
    expect(engine.calls.filter((c) => c === 'pause')).toHaveLength(1);
  });

  test.each([
    ['search_video_list', 1, PayBusinessPhs, SearchMiddlePayBusinessPhs],
    ['search_video_list', 0, PayBusinessPhs, SearchMiddlePayBusinessPhs],
    ['search_middle_video_list', 1, SearchMiddlePayBusinessPhs, PayBusinessPhs],
    ['search_middle_video_list', 0, SearchMiddlePayBusinessPhs, PayBusinessPhs],
  ] as const)(
    "%s: a phone-display purchase, own video %i, sets only that feed's flag",
    async (route, own, mine, other) => {
      const cell = await openCell(route, {
        is_own_video: own,
        is_business_phs: 0,
        related_id: 5,
        category_name: '苹果',
        sku_name: '统货',
        price: '3元/斤',
      });
      await h.sendEvent('pay_success', { weexNotifyStr: 'up_hot_video' });
      // A payment success for another service must not set the flag; only the `phs_video` notice
      // does.
      expect(mine.isPayBusinessPhs).toBe(false);
      await h.sendEvent('pay_success', { weexNotifyStr: 'phs_video' });
      // Long enough for the 500 ms sheet delay and for the customer id lookup that marks the flag.
      await h.advance(600);
      expect(mine.isPayBusinessPhs).toBe(true);
      expect(other.isPayBusinessPhs).toBe(false);
      // Only the viewer's own video becomes a paid display item and is read again.
      expect(cell.item.is_business_phs).toBe(own === 1 ? 1 : 0);
      // The purchase handler itself sets only the two card fields, so this text proves that the
      // answer of the second read reached the item.
      expect(cell.item.pay_text).toBe(own === 1 ? '已开通' : null);
      // `own` also serves as the expected count: one read for the viewer's own video, none for
      // another's.
      expect(refetches()).toHaveLength(own);
    },
  );

  test.each([
    ['search_video_list', PayBusinessPhs],
    ['search_middle_video_list', SearchMiddlePayBusinessPhs],
  ] as const)('%s: a cell gone hears neither its pause name nor a purchase', async (route, flag) => {
    // Opened past 2000 ms so that the search cell has really registered its pause name before it
    // goes away. Otherwise the silence checked below would prove nothing.
    await openCell(route, { is_own_video: 1, is_business_phs: 0 }, 2100);
    const engine = ScriptedVodEngine.made[0];
    await h.back();
    await h.advance(50);
    engine.calls.length = 0;
    await act(async () => EventBus.instance.commit('main_recommend_video_player_pause4101'));
    await h.sendEvent('pay_success', { weexNotifyStr: 'phs_video' });
    await h.advance(600);
    expect([engine.calls, flag.isPayBusinessPhs, refetches()]).toEqual([[], false, []]);
  });

  test('an own video made after the purchase reads its paid fields, and not for another customer', async () => {
    // The flag is set before the cell exists, so the read comes from the cell's init and not from
    // a purchase event. The id has to be the one the harness signs in.
    PayBusinessPhs.markPaid(20486731);
    await openCell('search_video_list', { is_own_video: 1, is_business_phs: 0 });
    expect(refetches()).toHaveLength(1);
    // refetches() reads the current harness, so a new one starts the count again from zero.
    await h.dispose();
    PayBusinessPhs.markPaid(42);
    await openCell('search_video_list', { is_own_video: 1, is_business_phs: 0 });
    expect(refetches()).toHaveLength(0);
    // The check against the signed-in customer does more than answer no: it also clears a flag
    // that belongs to someone else.
    expect(PayBusinessPhs.isPayBusinessPhs).toBe(false);
  });

  it('clears the purchase flag once another customer signs in', () => {
    const flag = new PaidDisplayFlag();
    flag.markPaid(7);
    expect(flag.paidFor(7)).toBe(true);
    expect(flag.paidFor(8)).toBe(false);
    // Asking for customer 8 cleared the flag, so customer 7 is no longer paid either.
    expect(flag.paidFor(7)).toBe(false);
  });

  // With `is_business_phs` 1 both feeds choose by `related_id`: 0 shows the contact card, 5 the
  // supply contact card. With 0 and no related supply they differ: the search feed shows no card,
  // the hot-search feed still shows the supply card.
  test.each([
    ['search_video_list', 1, 0, ['video-contact-card'], ['video-supply-card', 'video-supply-contact-card']],
    ['search_video_list', 1, 5, ['video-supply-contact-card'], ['video-supply-card', 'video-contact-card']],
    ['search_video_list', 0, 5, ['video-supply-card'], ['video-supply-contact-card', 'video-contact-card']],
    ['search_video_list', 0, 0, [], ['video-supply-card', 'video-supply-contact-card', 'video-contact-card']],
    [
      'search_middle_video_list',
      1,
      0,
      ['video-contact-card'],
      ['video-supply-card', 'video-supply-contact-card'],
    ],
    [
      'search_middle_video_list',
      1,
      5,
      ['video-supply-contact-card'],
      ['video-supply-card', 'video-contact-card'],
    ],
    [
      'search_middle_video_list',
      0,
      0,
      ['video-supply-card'],
      ['video-supply-contact-card', 'video-contact-card'],
    ],
  ] as const)(
    '%s with is_business_phs %i and related_id %i shows %j',
    async (route, phs, related, shown, hidden) => {
      await openCell(route, {
        is_business_phs: phs,
        related_id: related,
        category_name: '红富士',
        sku_name: '80#',
        price: '3.6元/斤',
        supply_name: '洛川红富士',
        supply_img: 'https://img.qiv.example/s.jpg',
      });
      // The id is passed as the message too, so a failure names the card.
      for (const id of shown) expect(q(id), id).not.toBeNull();
      for (const id of hidden) expect(q(id), id).toBeNull();
    },
  );

  // An empty text counts as missing, so the line falls back to the video id.
  test.each([
    [{ moment_id_text: 'ID 8812-3' }, 'ID 8812-3'],
    [{ moment_id_text: '' }, '视频ID:4101'],
  ])('the id line of %j reads %s', async (item, text) => {
    await openCell('search_video_list', item);
    expect(q('video-id-line')?.textContent).toBe(text);
  });

  // The button needs only `show_call`; the guide needs a non-empty text as well, so the last case
  // shows the button alone.
  test.each([
    [{ show_call: 0, call_guide: { guide_text: '老板在线，点我打电话' } }, false, false],
    [{ show_call: 1, call_guide: { guide_text: '老板在线，点我打电话' } }, true, true],
    [{ show_call: 1, call_guide: { guide_text: '' } }, false, true],
  ])('%j shows the call guide %s and the call button %s', async (item, guide, button) => {
    await openCell('search_video_list', item);
    expect(q('search-video-call-guide') !== null).toBe(guide);
    expect(q('call-button') !== null).toBe(button);
  });

  test.each([
    [{ usercard_url: 'qivpage://com.qiv.halvek/weex?page_name=user_card&customer_id=880301' }, 1],
    [{ usercard_url: '' }, 0],
  ])('a left swipe on %j opens the card %i times and reports both events', async (item, opens) => {
    const cell = (await openCell('search_video_list', item)) as SearchVideoPlayerItemState;
    // Replaced by an empty function, so the opening is counted without leaving the page.
    const open = vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(() => {});
    await act(async () => {
      // The finger moves 100 to the left and 10 down, so the gesture is clearly horizontal.
      cell.startOffset({ dx: 300, dy: 400 });
      cell.progressOffset({ dx: 200, dy: 410 });
      cell.endOffset();
    });
    expect(open).toHaveBeenCalledTimes(opens);
    // Only the last two events are compared, since opening the feed may track others. Both are
    // sent even when the card url is empty and nothing opens.
    expect(stats().slice(-2)).toEqual([
      { eventId: 'ground_video', function: '去用户名片', source: 'search_zhongcha' },
      { eventId: 'ground_video', function: '滑动去用户名片', source: 'search_zhongcha' },
    ]);
  });

  // The middle entry has a target but no text and is dropped from both arrays, which keeps texts
  // and widths matched by index. An item without rank tags gives empty arrays, not null.
  it('keeps the rank texts that have a text, each with its width at 12 plus 20', () => {
    const item = VideoItemModel.fromJson({
      rank_tags: { data: [{ rank_txt: '蒜薹热搜榜第1名' }, { rank_target_url: 'x' }, { rank_txt: 'TOP10' }] },
    });
    const { texts, widths } = rankLabels(item);
    expect(texts).toEqual(['蒜薹热搜榜第1名', 'TOP10']);
    expect(widths).toEqual(texts.map((t) => estimatingMeasurer.measure(t, { fontSize: 12 }).width + 20));
    expect(rankLabels(VideoItemModel.fromJson({}))).toEqual({ texts: [], widths: [] });
  });

  // Without a time of its own the popup waits 10000 ms. The cell is opened with no extra wait, so
  // the checks fall 100 ms before and 100 ms after the due time: 2900 and 3100 for a time of 3000.
  test.each([
    [{}, 10000],
    [{ animation_display_time: 3000 }, 3000],
  ])('the hot-search WeChat popup of %j shows after %i ms', async (item, ms) => {
    await openCell(
      'search_middle_video_list',
      { enterprise_wechat_url: 'https://work.weixin.example/ca/abc', ...item },
      0,
    );
    await h.advance(ms - 100);
    expect(q('search-middle-wechat')).toBeNull();
    await h.advance(200);
    expect(q('search-middle-wechat')).not.toBeNull();
  });
});
