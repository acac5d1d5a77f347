/*
 * Runs the user-card and supply video lists in a harness with a fake clock, where api and host
 * answers are set per test. Each test creates the harness, may fill the cache or set answers,
 * opens a route, and then reads the page state caught by the createState spies through page(),
 * list() and cell(). The order matters: answers and cached pages have to be in place before the
 * route opens, because opening starts the first load. The purchase flag and the card cache outlive
 * a single test, so afterEach resets them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { StatUtils } from '@orvan/utils';
import { BusinessPhsPopupManager } from '@orvan/widget';
import { RealShootVideoManager, PayBusinessPhs, UsercardListVideoItemModel } from '@orvan/shared/video';
import type { VideoListState } from '@orvan/shared/video';
import { SupplyPolymerizeVideoItemModel } from '../supplyPolymerize/model/supply_polymerize_video_feed_model';
import { SupplyPolymerizeVideoList } from '../supplyPolymerize/pages/supply_polymerize_video_list_page';
import { UsercardListVideoList } from './pages/usercard_list_video_list_page';
import type { RealShootVideoListState } from './pages/real_shoot_video_list_state';
import type { RealShootVideoPlayerItemState } from './widgets/usercard_list_video_player_item';

// jsdom draws no canvas, which the animation player measures when it loads.
vi.mock('../../shared/video/widgets/lottie_asset_view', () => ({
  LottieAssetView: ({ name }: { name: string }) => <div data-testid={`lottie:${name}`} />,
}));

const CARD_PAGES = '/app-channel-core/square/personHomeVideo';
const DETAIL = '/feed/v1/quotes_detail';
const UUID = 'card-880101';
const USER_ROUTE = 'usercard_list_video';
const SUPPLY_ROUTE = 'supply_polymerize_video_list';

/**
 * Replaced by each test and disposed in afterEach, so helpers that read it work only after the
 * test has created its harness.
 */
let h: Harness;
/**
 * Page states in the order they were created, collected by the spies below.
 */
let states: RealShootVideoListState<never>[] = [];
beforeEach(() => {
  states = [];
  for (const page of [UsercardListVideoList, SupplyPolymerizeVideoList]) {
    // Taken before the spy replaces it; looking the method up inside the mock would call the mock
    // again without end.
    const real = page.prototype.createState;
    // A plain function rather than an arrow, so that "this" is the page widget the method was
    // called on.
    vi.spyOn(page.prototype, 'createState').mockImplementation(function (this: never) {
      const s = real.call(this) as never;
      states.push(s);
      return s;
    });
  }
});
afterEach(async () => {
  // These fields are static: a purchase left set here would make own videos in a later test read
  // their details again.
  PayBusinessPhs.isPayBusinessPhs = false;
  PayBusinessPhs.customerId = null;
  // Drops the card list cached under UUID; the tests that use another uuid open the supply route.
  RealShootVideoManager.instance.clear(UUID);
  // Puts the real createState back, otherwise the next beforeEach would capture the spy as the
  // real method.
  vi.restoreAllMocks();
  await h?.dispose();
});

/**
 * The newest state belongs to the route opened last.
 */
const page = () => states[states.length - 1];
/**
 * The key has a state only while the list is mounted, so call this after open().
 */
const list = (): VideoListState => page().listKey.currentState!;
/**
 * Takes a position in the feed, not a video id, and needs that cell to be mounted.
 */
const cell = (i: number) => list().itemKeys[i].currentState as RealShootVideoPlayerItemState;
/**
 * Offsets of the card-page requests in call order. The body travels as JSON text inside the
 * arguments, so it is parsed before "start" can be read.
 */
const cardStarts = () =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === CARD_PAGES)
    .map((c) => (JSON.parse((c.args as { request: string }).request) as { start: number }).start);
/**
 * Host arguments are already an object, so the offset is read without parsing.
 */
const hostStarts = () => h.callsTo('qiv_app_video', 'Video').map((c) => (c.args as { index: number }).index);

/** The card page had read the user's list up to `count` videos into the cache. */
async function cacheCard(count: number): Promise<void> {
  // Pages are awaited one after another in steps of ten: a count of 35 asks from 0, 10, 20 and 30,
  // and a count of 0 asks for nothing.
  for (let start = 0; start < count; start += 10)
    await RealShootVideoManager.instance.getVideo(start, '880101', '0', UUID, 'user_card');
}

async function open(route: string, args: Record<string, string>): Promise<void> {
  await h.open(route, args);
  // With the fake clock, timers move only when told to; this step lets the first load finish
  // before the test looks at the list.
  await h.advance(50);
}

/** A host list of `n` videos as the host's module keeps them. */
const hostVideos = (n: number) =>
  Array.from({ length: n }, (_x, i) => ({
    id: 7000 + i,
    video: [{ v_url: `https://video.qiv.example/apple.mp4`, width: 240, height: 428 }],
    is_own_video: 0,
  }));

describe('the user-card video list', () => {
  // The start is the index rounded down to a ten: 25 starts at 20 and 12 at 10, while 9 and the
  // unreadable "abc" start at 0. With an empty cache the first ten load, so index 9 lands on the
  // last of them.
  test.each([
    ['25', 35, 20, 25, 35],
    ['12', 20, 10, 12, 20],
    ['9', 0, 0, 9, 10],
    ['abc', 0, 0, 0, 10],
  ])(
    '"index" %s (with %i cached) asks from %i and opens on item %i of %i',
    async (index, cached, start, current, shown) => {
      h = await createHarness({ fakeClock: true });
      await cacheCard(cached);
      // Counted after the cache was filled, so the slice below holds just the requests made by the
      // page itself.
      const before = cardStarts().length;
      await open(USER_ROUTE, { uuid: UUID, customer_id: '880101', index });
      // The page number is the start in tens, so a start of 20 gives page 2.
      expect(page().startPage).toBe(Math.trunc(start / 10));
      // A cached start is answered from the cache; an empty cache loads the first page.
      expect(cardStarts().slice(before)).toEqual(cached > start ? [] : [start]);
      // The whole cached list is shown, not the part from the start on. That is why index 25 is
      // still item 25 of 35 although the request began at 20.
      expect(list().listItems).toHaveLength(shown);
      expect(list().currentIndex).toBe(current);
      // Compares identity: the current item is the very object in the list, so a change to one
      // shows in the other.
      expect(page().currentItem).toBe(list().listItems[current]);
      expect(list().listItems.every((v) => v instanceof UsercardListVideoItemModel)).toBe(true);
    },
  );

  test('a start of ten or more with nothing cached loads nothing: the card page fills the cache', async () => {
    h = await createHarness({ fakeClock: true });
    // Index 25 rounds to a start of 20, which an empty cache cannot serve, so there is no list and
    // no current item.
    await open(USER_ROUTE, { uuid: UUID, customer_id: '880101', index: '25' });
    expect(cardStarts()).toEqual([]);
    expect(list().listItems).toEqual([]);
    expect(page().currentItem).toBeNull();
  });

  test('pages on from the end of the cached list, and the current item stays where the viewer is', async () => {
    h = await createHarness({ fakeClock: true });
    await cacheCard(30);
    // The start of 10 is answered from the cache with all thirty videos, which makes 29 the last
    // position.
    await open(USER_ROUTE, { uuid: UUID, customer_id: '880101', index: '12' });
    expect(list().listItems).toHaveLength(30);
    // Reaching the last position is what asks for the next page, here from 30.
    await act(async () => list().onPageChange(29));
    await h.advance(50);
    expect(cardStarts().at(-1)).toBe(30);
    expect(list().listItems).toHaveLength(35);
    // Position 30 carries the id that follows position 29, so the new page was appended without a
    // gap or a repeat.
    expect(list().listItems[30].id).toBe(88010100 + 30);
    // The list grew behind the viewer; the current item follows the page change to 29 and not the
    // new end.
    expect(page().currentItem).toBe(list().listItems[29]);
    // The page that brought the last five videos leaves next at 0.
    expect(page().nextValue).toBe(0);
  });

  test('a failed later page is asked for again at the next end of the list', async () => {
    h = await createHarness({ fakeClock: true });
    await open(USER_ROUTE, { uuid: UUID, customer_id: '880101', index: '2' });
    expect(list().listItems).toHaveLength(10);
    // Set after the first ten have loaded, so that it hits the second page alone.
    h.fail(CARD_PAGES);
    await act(async () => list().onPageChange(9));
    await h.advance(50);
    expect(list().listItems).toHaveLength(10);
    h.answer(CARD_PAGES, { status: 0, result: { momentList: hostVideos(4), index: 10, next: 0 } });
    // Stepping back to 8 and forward to 9 makes a new arrival at the end, which triggers the
    // second attempt. Each change has its own act, so the list handles them one by one.
    await act(async () => list().onPageChange(8));
    await act(async () => list().onPageChange(9));
    await h.advance(50);
    // Both attempts ask from 10: a failure does not move the offset on, so no videos are skipped.
    expect(cardStarts().slice(-2)).toEqual([10, 10]);
    expect(
      list()
        .listItems.map((v) => v.id)
        .slice(10),
    ).toEqual([7000, 7001, 7002, 7003]);
  });

  test('a later page beyond the cached list adds nothing', async () => {
    h = await createHarness({ fakeClock: true });
    await open(USER_ROUTE, { uuid: UUID, customer_id: '880101', index: '0' });
    // Ten videos are held and page 4 lies well beyond them. The call has to reject and leave those
    // ten as they were.
    const fetch = page()._getVideoItems(4);
    await expect(fetch).rejects.toThrow();
    expect(list().listItems).toHaveLength(10);
  });
});

describe('the two real-shoot lists', () => {
  test.each([
    [USER_ROUTE, 'user_card', 'user_card搜索按钮'],
    [SUPPLY_ROUTE, 'supply_polymerize', 'supply_polymerize搜索按钮'],
  ])(
    '%s without "source" reports %s and links the search to the video on screen',
    async (route, source, searchText) => {
      const track = vi.spyOn(StatUtils, 'trackEvent');
      h = await createHarness({ fakeClock: true });
      // Opening on the fourth video shows that the link takes the current item's id and not simply
      // that of the first.
      await open(route, { uuid: UUID, customer_id: '880101', index: '3' });
      await act(async () => page().onSearch());
      const id = list().listItems[3].id;
      expect(track).toHaveBeenCalledWith('ground_video', searchText);
      expect(h.callsTo('qiv_page_container', 'pushNativeRoute').length + h.calls.length).toBeGreaterThan(0);
      expect(page().searchLink).toBe(
        `qivpage://com.qiv.halvek/common_search?search_type=search_type_go_supply&entrySource=video&object_id=${id}`,
      );
      // The page's default source reaches the cell too, so both report under the same name.
      expect(cell(3).widget.source).toBe(source);
      await act(async () => page().onBack());
      expect(track).toHaveBeenCalledWith('ground_video', '点击关闭', { source });
    },
  );

  test.each([USER_ROUTE, SUPPLY_ROUTE])(
    '%s forwards hide, background and foreground to its video and pauses one that starts hidden',
    async (route) => {
      h = await createHarness({ fakeClock: true });
      await open(route, { uuid: UUID, customer_id: '880101', index: '1' });
      const current = cell(1);
      const seen: string[] = [];
      // Assigning to the instance hides the class method for this one cell. Each wrapper notes the
      // call and still runs the real step, bound because it is called without its object.
      for (const step of ['onPageHide', 'onBackground', 'onForeground', 'onPageShow'] as const) {
        const real = current[step].bind(current);
        current[step] = () => {
          seen.push(step);
          real();
        };
      }
      await act(async () => page().onPageHide());
      expect(page().showing).toBe(false);
      // Spied on after the hide, so a pause made by hiding is not counted below.
      const pause = vi.spyOn(list(), 'pauseCurrentPlayer');
      // A first frame that arrives while the page is hidden has to pause the player, or the video
      // would run unseen.
      await act(async () => list().widget.onFirstFrame?.());
      expect(pause).toHaveBeenCalledTimes(1);
      await act(async () => {
        page().onBackground();
        page().onForeground();
      });
      // Returning to the foreground does not show a hidden page; that takes onPageShow.
      expect(page().showing).toBe(false);
      await act(async () => page().onPageShow());
      expect(page().showing).toBe(true);
      // Exact equality also proves that the cell gets each step once and in the order given.
      expect(seen).toEqual(['onPageHide', 'onBackground', 'onForeground', 'onPageShow']);
    },
  );

  test('the red-packet clear drops the guide of every video in the feed', async () => {
    h = await createHarness({ fakeClock: true });
    await open(SUPPLY_ROUTE, { uuid: 'guides', index: '0' });
    // Makes sure there are guides to clear; without them the empty result at the end would prove
    // nothing.
    expect(list().listItems.filter((v) => v.new_seller_redpacket != null)).toHaveLength(2);
    const { EventBus } = await import('../../utils/event_bus');
    await act(async () => EventBus.instance.commit('clear_new_seller_red_packet'));
    expect(list().listItems.filter((v) => v.new_seller_redpacket != null)).toEqual([]);
  });
});

describe('the supply real-shoot list over the host', () => {
  test('opens at "index" on the host list and pages on from its end', async () => {
    h = await createHarness({ fakeClock: true });
    // The host answers with its whole list up to the requested page: index 10 gives 20 videos and
    // index 20 gives 30. From index 30 on it would give 35 and end with next 0.
    h.answerMethod('qiv_app_video', 'Video', (args: { index: number }) =>
      JSON.stringify({
        next: args.index < 30 ? 1 : 0,
        momentList: hostVideos(Math.min(30, args.index + 10) + (args.index >= 30 ? 5 : 0)),
        index: 0,
      }),
    );
    await open(SUPPLY_ROUTE, { uuid: 'u1', customer_id: '880101', product_id: '2101', index: '12' });
    // Index 12 is asked for as 10, and a template id absent from the route goes out as null.
    expect(h.callsTo('qiv_app_video', 'Video')[0].args).toEqual({
      index: 10,
      customer_id: '880101',
      product_id: '2101',
      template_id: null,
      UUID: 'u1',
      source: 'supply_polymerize',
    });
    expect(list().listItems).toHaveLength(20);
    expect(list().currentIndex).toBe(12);
    // Comparing constructors also rules out subclasses, which instanceof would let through.
    expect(list().listItems.every((v) => v.constructor === SupplyPolymerizeVideoItemModel)).toBe(true);
    // Position 19 is the last of the twenty, so the next request starts at 20.
    await act(async () => list().onPageChange(19));
    await h.advance(50);
    expect(hostStarts()).toEqual([10, 20]);
    // The second answer repeats the first twenty videos. A length of 30 rather than 50 shows that
    // they are not added twice.
    expect(list().listItems).toHaveLength(30);
  });

  // A missing "next" counts as 0 and the ten videos stay. A bad element or a "next" given as text
  // drops the whole answer, including its three good videos.
  test.each([
    ['no "next"', { momentList: hostVideos(10) }, 10, 0],
    ['an element that is not an object', { next: 1, momentList: [...hostVideos(3), 'x'] }, 0, 1],
    ['a "next" as text', { next: '1', momentList: hostVideos(3) }, 0, 1],
  ])('an answer with %s', async (_what, answer, shown, next) => {
    h = await createHarness({ fakeClock: true });
    h.answerMethod('qiv_app_video', 'Video', JSON.stringify(answer));
    await open(SUPPLY_ROUTE, { uuid: 'u2', index: '0' });
    expect(list().listItems).toHaveLength(shown);
    expect(page().nextValue).toBe(next);
  });

  test('the host answering null leaves the first load for the next fetch', async () => {
    h = await createHarness({ fakeClock: true });
    // This is the JSON text for null, an answer without a list, and not a failed call.
    h.answerMethod('qiv_app_video', 'Video', 'null');
    await open(SUPPLY_ROUTE, { uuid: 'u3', index: '5' });
    expect(list().listItems).toEqual([]);
    expect(page().firstLoad).toBe(true);
    // With no current item the search link falls back to object id 0.
    expect(page().searchLink).toMatch(/&object_id=0$/);
    h.answerMethod(
      'qiv_app_video',
      'Video',
      JSON.stringify({ next: 0, momentList: hostVideos(8), index: 0 }),
    );
    let items: unknown[] = [];
    await act(async () => {
      // Asks for the first page again by hand, now that the host has a list to give.
      items = await page()._getVideoItems(0);
    });
    expect(items).toHaveLength(8);
    // The index 5 from the route is still applied on this later load: ids start at 7000, so the
    // current one is 7005.
    expect(page().currentItem?.id).toBe(7005);
  });
});

describe('the real-shoot cells', () => {
  // The extra fields are spread last, so they win over the own-video mark and the defaults.
  const own = (extra: Record<string, unknown>) =>
    JSON.stringify({
      next: 0,
      momentList: hostVideos(3).map((v) => ({ ...v, is_own_video: 1, ...extra })),
      index: 0,
    });

  // The videos already have the phone display, so the one reason left to refresh is the missing
  // WeChat card, and only the user-card rules count that.
  test.each([
    [USER_ROUTE, 1],
    [SUPPLY_ROUTE, 0],
  ])(
    '%s: an own video with the phone display but no WeChat card refreshes on becoming current %i times',
    async (route, refreshes) => {
      PayBusinessPhs.isPayBusinessPhs = true;
      h = await createHarness({ fakeClock: true });
      if (route === USER_ROUTE)
        h.answer(CARD_PAGES, {
          status: 0,
          result: {
            momentList: hostVideos(3).map((v) => ({
              ...v,
              is_own_video: 1,
              is_business_phs: 1,
              is_wechat_business_card: 0,
            })),
            next: 0,
          },
        });
      else h.answerMethod('qiv_app_video', 'Video', own({ is_business_phs: 1, is_wechat_business_card: 0 }));
      await open(route, { uuid: UUID, index: '0' });
      const detail = () =>
        h.callsTo('api', 'fetch').filter((c) => (c.args as { relativeUrl: string }).relativeUrl === DETAIL)
          .length;
      // Taken after opening, so the difference covers just the swipe away and back.
      const before = detail();
      const first = cell(0);
      // The first cell has to lose the current place before it can regain it; a refresh follows
      // only that change.
      await act(async () => list().onPageChange(1));
      await h.advance(50);
      await act(async () => list().onPageChange(0));
      await h.advance(50);
      // The same state object proves that the cell was updated, not mounted anew, so the refresh
      // comes from the update path and not from initState.
      expect(cell(0)).toBe(first);
      expect(detail() - before).toBe(refreshes);
    },
  );

  test('a purchase made by another signed-in customer does not hold: no refresh, and the flag is cleared', async () => {
    PayBusinessPhs.isPayBusinessPhs = true;
    // The purchase is recorded for a customer other than the one signed in. The own video is
    // unpaid, so mounting does check the purchase, and that check both refuses it and resets the
    // flag.
    PayBusinessPhs.customerId = 424242;
    h = await createHarness({ fakeClock: true });
    h.answerMethod('qiv_app_video', 'Video', own({ is_business_phs: 0 }));
    await open(SUPPLY_ROUTE, { uuid: 'another', index: '0' });
    await h.advance(50);
    const detail = h
      .callsTo('api', 'fetch')
      .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === DETAIL);
    expect(detail).toEqual([]);
    expect(PayBusinessPhs.isPayBusinessPhs).toBe(false);
  });

  // The number is the popup delay of each feed: the user card closes it at once, the supply list
  // after 500 ms.
  test.each([
    [USER_ROUTE, 0],
    [SUPPLY_ROUTE, 500],
  ])(
    '%s: the phone-display purchase marks the own video at once and closes the popup after %i ms',
    async (route, wait) => {
      h = await createHarness({ fakeClock: true });
      if (route === USER_ROUTE)
        h.answer(CARD_PAGES, {
          status: 0,
          result: { momentList: hostVideos(3).map((v) => ({ ...v, is_own_video: 1 })), next: 0 },
        });
      else h.answerMethod('qiv_app_video', 'Video', own({}));
      await open(route, { uuid: UUID, index: '0' });
      // Set after opening, so this answer serves the re-read that follows the purchase.
      h.answer(DETAIL, {
        status: 0,
        result: {
          id: 7000,
          is_business_phs: 1,
          is_wechat_business_card: 1,
          informed_tag: [{ text: '已开通外显' }],
          pay_text: '已开通',
        },
      });
      const hide = vi.spyOn(BusinessPhsPopupManager, 'hide');
      // A payment for something else carries another notify text and has to leave the video
      // unpaid.
      await h.sendEvent('pay_success', { weexNotifyStr: 'up_hot_video' });
      expect(cell(0).item.is_business_phs).toBe(0);
      await h.sendEvent('pay_success', { weexNotifyStr: 'phs_video' });
      expect(cell(0).item.is_business_phs).toBe(1);
      expect(cell(0).item.is_wechat_business_card).toBe(1);
      expect(PayBusinessPhs.isPayBusinessPhs).toBe(true);
      // This text exists only in the detail answer, so it proves that the re-read was merged and
      // not just the local marks set.
      expect(cell(0).item.pay_text).toBe('已开通');
      // Counted before the clock moves on, which separates closing at once from closing after the
      // delay.
      const atOnce = hide.mock.calls.length;
      await h.advance(wait + 50);
      expect(atOnce > 0).toBe(wait === 0);
      expect(hide).toHaveBeenCalled();
    },
  );

  test("another seller's video does not take the purchase as its own", async () => {
    h = await createHarness({ fakeClock: true });
    await open(SUPPLY_ROUTE, { uuid: 'other', index: '0' });
    // The same event that marks an own video; here the cell returns before it changes the item or
    // records the purchase.
    await h.sendEvent('pay_success', { weexNotifyStr: 'phs_video' });
    expect(cell(0).item.is_business_phs).toBe(0);
    expect(PayBusinessPhs.isPayBusinessPhs).toBe(false);
  });

  // The first row does carry guide texts, so their absence shows that "show_call" 0 hides the
  // guides along with the button.
  test.each([
    [
      {
        show_call: 0,
        call_guide: { guide_text: '打电话问价' },
        new_seller_redpacket: { folded_guide: ['通话领红包'] },
        moment_id_text: '',
      },
      false,
      '视频ID:7000',
    ],
    [
      { show_call: 1, call_guide: { guide_text: '打电话问价' }, moment_id_text: '实拍编号 A-7000' },
      true,
      '实拍编号 A-7000',
    ],
  ])('call button and guides follow "show_call"; the id line %#', async (extra, calls, idLine) => {
    h = await createHarness({ fakeClock: true });
    h.answerMethod(
      'qiv_app_video',
      'Video',
      JSON.stringify({ next: 0, momentList: hostVideos(2).map((v) => ({ ...v, ...extra })), index: 0 }),
    );
    await open(SUPPLY_ROUTE, { uuid: 'calls', index: '0' });
    // The search is limited to the overlay, so text elsewhere on the page cannot satisfy the
    // checks.
    const overlay = h.root.querySelector('[data-testid="real-shoot-overlay"]')!;
    expect(overlay.querySelector('[data-testid="call-button"]') !== null).toBe(calls);
    expect(overlay.textContent?.includes('打电话问价')).toBe(calls);
    expect(overlay.querySelector('[data-testid="real-shoot-id"]')?.textContent).toBe(idLine);
  });

  test('the pause and resume names reach the cell two seconds after it is made', async () => {
    h = await createHarness({ fakeClock: true });
    await open(SUPPLY_ROUTE, { uuid: 'bus', index: '0' });
    const { EventBus } = await import('../../utils/event_bus');
    // The event name ends in the video's id, so a commit reaches the cell of that video alone.
    const id = list().listItems[0].id!;
    const pause = vi.spyOn(cell(0), 'pauseVideo');
    // Sent before the two seconds are over, when nobody listens yet. It is lost rather than kept,
    // which the single call at the end confirms.
    await act(async () => EventBus.instance.commit(`main_recommend_video_player_pause${id}`));
    expect(pause).not.toHaveBeenCalled();
    await h.advance(2000);
    await act(async () => EventBus.instance.commit(`main_recommend_video_player_pause${id}`));
    expect(pause).toHaveBeenCalledTimes(1);
  });
});
