/*
 * Drives the main recommendation and red-packet feeds through a test host with a fake clock, and
 * checks what they request, show and listen to. The first group runs against both pages from the
 * PAGES table; the two after it cover behaviour of one page. Tests that need the page's state
 * capture it before the route opens, then advance the clock so that loads and timers settle before
 * the recorded host calls are read.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { NavigatorUtils, EventBus } from '@orvan/utils';
import {
  VideoItemModel,
  VideoCallEvaluatePopupManager,
  VideoRedPackagePopupManager,
} from '@orvan/shared/video';
import {
  RedPacketVideoList,
  type RedPacketVideoListState,
} from '../../redPacket/pages/red_packet_video_list';
import { MainRecommendVideoList, type MainRecommendVideoListState } from './main_recommend_video_list';

// jsdom draws no canvas, which the animation player measures when it loads.
vi.mock('../../../shared/video/widgets/lottie_asset_view', () => ({
  LottieAssetView: ({ name }: { name: string }) => <div data-testid={`lottie:${name}`} />,
}));

/**
 * Each test makes its own harness. The optional call in afterEach covers a failure before the
 * first one exists.
 */
let h: Harness;
afterEach(async () => {
  vi.restoreAllMocks();
  await h?.dispose();
});

const MAIN_URL = '/feed/v1/mainrec_video_feed';
const CHANNEL_URL = '/app-channel-core/square/channelPlays';
const SAMPLE_URL = '/app-channel-core/takeSamples/buyer/applyInit';

/**
 * Request bodies sent to one path, in sending order. They travel as JSON text, and a call without
 * a body counts as {}.
 */
const fetches = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request?: string }).request ?? '{}') as Record<string, unknown>);
const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const centerToasts = () =>
  h.callsTo('qiv_toast', 'show_in_center').map((c) => (c.args as { message: string }).message);

type FeedState = MainRecommendVideoListState | RedPacketVideoListState;

/**
 * Reaches the state a page creates for itself. The spy still runs the real createState but records
 * only later calls, so it must be set before the route opens. The returned getter takes the newest
 * result each time, so a second page of the same class changes its answer.
 */
function capture<S>(cls: { prototype: { createState(): unknown } }): () => S {
  const spy = vi.spyOn(cls.prototype, 'createState');
  return () => spy.mock.results[spy.mock.results.length - 1].value as S;
}

/** Both pages, with what tells them apart. */
const PAGES = [
  {
    route: 'main_recommend_video_list',
    cls: MainRecommendVideoList,
    url: MAIN_URL,
    prefix: 'main_recommend_video_player' as const,
    relisten: 1000,
    /** The request for arguments already read, page by page. */
    request: (
      o: {
        /**
         * A field left out stands for the page's default. Size 2 and page 1 give a start of 2 * 1
         * = 2.
         */
        tag?: number;
        size?: number;
        type?: string;
        extra1?: string;
        extra2?: string;
        id?: number;
        source?: string;
      },
      page = 0,
    ) => ({
      tag: o.tag ?? 0,
      page_size: o.size ?? 10,
      start: (o.size ?? 10) * page,
      type: o.type ?? 'todayMarket',
      extra1: o.extra1 ?? '',
      extra2: o.extra2 ?? '',
      id: o.id ?? 0,
      source: o.source ?? 'mainrec',
    }),
    // The list is the result itself and next sits beside it; a null next leaves the key out.
    page: (items: unknown[], next: number | null) => ({
      status: 0,
      user_msg: '',
      result: items,
      ...(next === null ? {} : { next }),
    }),
  },
  {
    route: 'red_packet_video_list',
    cls: RedPacketVideoList,
    url: CHANNEL_URL,
    prefix: 'red_packet_video_player' as const,
    relisten: 2000,
    // The order of the keys matters too, because the request is compared entry by entry.
    request: (
      o: {
        tag?: number;
        size?: number;
        type?: string;
        extra1?: string;
        extra2?: string;
        id?: number;
        source?: string;
      },
      page = 0,
    ) => ({
      tag: o.tag ?? 0,
      page_size: o.size ?? 10,
      actName: '',
      start: (o.size ?? 10) * page,
      id: o.id ?? 0,
      location_id: 0,
      type: o.type ?? '',
      supply_id: '',
      customer_id: '',
      category_id: 0,
      extra1: o.extra1 ?? '',
      extra2: o.extra2 ?? '',
      source: o.source ?? 'red_packet',
    }),
    // Both the list and next lie one level deeper here, inside result.
    page: (items: unknown[], next: number | null) => ({
      status: 0,
      user_msg: '',
      result: { momentList: items, ...(next === null ? {} : { next }) },
    }),
  },
] as const;

const item = (id: number) => ({
  id,
  video: [{ v_url: 'https://video.qiv.example/apple.mp4', width: 240, height: 428, duration: 8 }],
  slide_text: '上滑看下一个视频',
});

describe.each(PAGES)('the $route page', (p) => {
  // Absent or empty keeps the default, while a text that is no whole number gives 0: page_size ''
  // asks for 10 but 'ten' for 0, and tag '1.5' becomes 0, not 1. For pre_url an empty text stays
  // empty and only absence gives null.
  test.each([
    ['no arguments', {}, {}, null],
    [
      'every argument',
      {
        dynamic_id: '88',
        tag: '3',
        page_size: '5',
        type: 'fruit',
        extra1: 'a',
        extra2: 'b',
        source: 's1',
        pre_url: 'https://img.qiv.example/p.jpg',
      },
      { id: 88, tag: 3, size: 5, type: 'fruit', extra1: 'a', extra2: 'b', source: 's1' },
      'https://img.qiv.example/p.jpg',
    ],
    [
      'numbers that do not parse',
      { dynamic_id: 'abc', tag: '1.5', page_size: 'ten' },
      { id: 0, tag: 0, size: 0 },
      null,
    ],
    ['empty texts', { dynamic_id: '', page_size: '', type: '', source: '', extra1: '', pre_url: '' }, {}, ''],
  ])('reads %s into its request', async (_what, args, want, preUrl) => {
    const state = capture<FeedState>(p.cls);
    h = await createHarness({ fakeClock: true });
    await h.open(p.route, args);
    await h.advance(50);
    const sent = fetches(p.url);
    expect(sent).toHaveLength(1);
    // Comparing entries fixes the key order as well, which toEqual on two objects would ignore.
    expect(Object.entries(sent[0])).toEqual(Object.entries(p.request(want)));
    expect(state().preUrl).toBe(preUrl);
  });

  test('pages by "next": a further page only after 1, and a rebuild 1.4 s after each load', async () => {
    const state = capture<FeedState>(p.cls);
    h = await createHarness({ fakeClock: true });
    // Replies are taken in turn. A surplus request would get an empty page but still show up in
    // the counts below.
    const replies = [p.page([item(1), item(2)], 1), p.page([item(3)], 0)];
    h.answer(p.url, () => replies.shift() ?? p.page([], 0));
    await h.open(p.route, { page_size: '2' });
    await h.advance(50);
    expect(state().currentItem?.id).toBe(1);
    const rebuilds = vi.spyOn(state(), 'setState');
    // Counts setState calls without an argument, which sets the delayed rebuild apart from updates
    // that pass one.
    const bare = () => rebuilds.mock.calls.filter((c) => c[0] === undefined).length;
    // This brings the clock to 1380 ms after opening, just short of the 1400 ms delay; the next 40
    // ms cross it.
    await h.advance(1330);
    const before = bare();
    await h.advance(40);
    expect(bare()).toBe(before + 1);

    // Index 1 is the last of two videos, so the next page is asked for from 2. Its reply adds a
    // third video with next 0, and arriving on that one at index 2 must send nothing.
    await act(async () => state().listKey.currentState!.onPageChange(1));
    await h.advance(50);
    expect(fetches(p.url).map((r) => r['start'])).toEqual([0, 2]);
    expect(state().next).toBe(0);
    await act(async () => state().listKey.currentState!.onPageChange(2));
    await h.advance(50);
    expect(fetches(p.url)).toHaveLength(2);
    // The main feed says where it ends; the red-packet channel says nothing.
    expect(centerToasts()).toEqual(p.route === 'main_recommend_video_list' ? ['没有更多内容了'] : []);
  });

  // A failed first reply must not pass for the end of the feed: next stays at its starting 1, and
  // the main page shows its end message only for 0.
  test.each([
    ['a non-zero status', { status: 1, user_msg: '稍后再试' }],
    ['a reply that does not read', { status: 0, result: 'oops' }],
  ])('%s gives an empty page and keeps "next"', async (_what, reply) => {
    const state = capture<FeedState>(p.cls);
    h = await createHarness({ fakeClock: true });
    h.answer(p.url, reply);
    await h.open(p.route, {});
    await h.advance(50);
    expect(state().next).toBe(1);
    expect(state().listKey.currentState?.listItems).toEqual([]);
    expect(centerToasts()).toEqual([]);
  });

  test('the sample flow pauses by id, shows the sheet on status 0 only, and resumes on close', async () => {
    const state = capture<FeedState>(p.cls);
    h = await createHarness({ fakeClock: true });
    await h.open(p.route, {});
    await h.advance(50);
    const heard: string[] = [];
    for (const n of [`${p.prefix}_pause123`, `${p.prefix}_resume123`, `${p.prefix}_resume0`] as const)
      EventBus.instance.addListener(n, () => heard.push(n));
    const model = VideoItemModel.fromJson({ id: 123 });

    // On a refusal the progress dialog must still be taken down and the sheet stay closed,
    // although the request was sent.
    h.answer(SAMPLE_URL, { status: 1, user_msg: '活动已结束' });
    await act(async () => EventBus.instance.commit('premade_dishes_get_sample', { model }));
    await h.advance(50);
    expect(heard).toEqual([`${p.prefix}_pause123`]);
    expect(fetches(SAMPLE_URL)).toEqual([{ relatedId: 123, relatedType: 'video' }]);
    expect(h.callsTo('qiv_dialog').map((c) => c.method)).toEqual([
      'showProgressDialog',
      'dismissProgressDialog',
    ]);
    expect(state().samplePopupShown).toBe(false);

    // The reply's own id is 0, so a resume event built from it would be heard as resume0. The
    // event after closing has to carry the video's 123.
    h.answer(SAMPLE_URL, {
      status: 0,
      result: { id: 0, concatName: '王建国', mobileDisplay: '138****6621' },
    });
    await act(async () => EventBus.instance.commit('premade_dishes_get_sample', { model }));
    await h.advance(50);
    expect(state().samplePopupShown).toBe(true);
    expect(q('premade-sample-popup')).not.toBeNull();
    await act(async () => q('premade-sample-close')!.click());
    await h.advance(50);
    expect(state().samplePopupShown).toBe(false);
    expect(heard.at(-1)).toBe(`${p.prefix}_resume123`);

    // No id: the model is kept, nothing is asked.
    const noId = new VideoItemModel({ content: '无编号' });
    await act(async () => EventBus.instance.commit('premade_dishes_get_sample', { model: noId }));
    // @ts-expect-error a request without its card is ignored
    await act(async () => EventBus.instance.commit('premade_dishes_get_sample', null));
    // @ts-expect-error likewise one of another shape
    await act(async () => EventBus.instance.commit('premade_dishes_get_sample', { other: 1 }));
    await h.advance(50);
    // Identity shows that the two malformed events did not replace the kept model. The two
    // requests are those of the refusal and the success above.
    expect(state().sample.item).toBe(noId);
    expect(fetches(SAMPLE_URL)).toHaveLength(2);
  });

  test('its sample listener does not stack over shows, and another page closing does not deafen it', async () => {
    h = await createHarness({ fakeClock: true });
    const state = capture<FeedState>(p.cls);
    await h.open(p.route, {});
    await h.advance(50);
    const below = state();
    // The clock stands still during these three rounds. If each left a listener behind, the single
    // event below would send several requests.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        below.onPageHide();
        below.onPageShow();
      });
    }
    // Goes just past the page's own delay, to 1050 or 2050 ms, so a listener attached late is in
    // place before the event.
    await h.advance(p.relisten + 50);
    h.answer(SAMPLE_URL, { status: 1 });
    await act(async () =>
      EventBus.instance.commit('premade_dishes_get_sample', { model: VideoItemModel.fromJson({ id: 5 }) }),
    );
    await h.advance(50);
    expect(fetches(SAMPLE_URL)).toHaveLength(1);

    // A second page of the same route opens on top and closes. Only 50 ms pass after going back,
    // less than the relisten delay, so the lower page must still be listening by then. Id 6 must
    // appear once, so the closed page may not answer as well.
    await h.open(p.route, {});
    await h.advance(50);
    await h.back();
    await h.advance(50);
    await act(async () =>
      EventBus.instance.commit('premade_dishes_get_sample', { model: VideoItemModel.fromJson({ id: 6 }) }),
    );
    await h.advance(50);
    expect(fetches(SAMPLE_URL).map((r) => r['relatedId'])).toEqual([5, 6]);
  });

  test('its close button reports with the page source, "mainrec" kept for an empty one, and closes the page', async () => {
    const finish = vi.spyOn(NavigatorUtils, 'finishPage');
    h = await createHarness({ fakeClock: true });
    // An empty source falls back to the page's default, mainrec or red_packet, which p.request({})
    // supplies for the comparison.
    await h.open(p.route, { source: '' });
    await h.advance(50);
    await act(async () =>
      q(p.route === 'main_recommend_video_list' ? 'main-recommend-close' : 'red-packet-close')!.click(),
    );
    expect(h.callsTo('qiv_stat', 'trackEvent').map((c) => c.args)).toContainEqual(
      expect.objectContaining({
        eventId: 'ground_video',
        function: '点击关闭',
        source: p.request({}).source,
      }),
    );
    expect(finish).toHaveBeenCalledTimes(1);
  });

  test('the reward init of a show does nothing once the page is hidden within 100 ms', async () => {
    const state = capture<FeedState>(p.cls);
    h = await createHarness({ fakeClock: true });
    await h.open(p.route, {});
    // Lets the init of the opening itself run out first, so the spy set afterwards counts only the
    // shows below.
    await h.advance(200);
    const init = vi
      .spyOn(VideoRedPackagePopupManager.instance, 'getRedpackageInit')
      .mockResolvedValue(undefined);
    await act(async () => state().onPageShow());
    await h.advance(150);
    // Waiting 150 ms passes the 100 ms limit, so this show starts one init. Its second argument is
    // true for the main page only.
    expect(init.mock.calls.map((c) => c[1])).toEqual([p.route === 'main_recommend_video_list']);
    await act(async () => {
      state().onPageShow();
      state().onPageHide();
    });
    await h.advance(150);
    expect(init).toHaveBeenCalledTimes(1);
  });

  // The rows hold functions because no harness exists yet when the table is built; the test hands
  // its own in.
  test.each([
    ['a refusal', (hh: Harness) => hh.answer(p.url, { status: 3, user_msg: '系统繁忙' })],
    ['a network failure', (hh: Harness) => hh.fail(p.url, { code: '500', message: '网络异常' })],
  ])(
    'a later page lost to %s is asked again at the next arrival on the last video',
    async (_what, failNext) => {
      const state = capture<FeedState>(p.cls);
      h = await createHarness({ fakeClock: true });
      h.answer(p.url, p.page([item(1), item(2)], 1));
      await h.open(p.route, { page_size: '2' });
      await h.advance(50);
      const list = state().listKey.currentState!;
      failNext(h);
      await act(async () => list.onPageChange(1));
      await h.advance(50);
      expect(list.listItems.map((i) => i.id)).toEqual([1, 2]);
      // The new id is 100 plus the requested start, so 102 in the list proves that the retry began
      // at 2 again and did not move on to 4.
      h.answer(p.url, (req) => p.page([item(100 + (req.params as { start: number }).start)], 0));
      // Going back to index 0 and again to 1 makes a fresh arrival on the last video, which
      // triggers the retry.
      await act(async () => list.onPageChange(0));
      await act(async () => list.onPageChange(1));
      await h.advance(50);
      expect(fetches(p.url).map((r) => r.start)).toEqual([0, 2, 2]);
      expect(list.listItems.map((i) => i.id)).toEqual([1, 2, 102]);
    },
  );
});

describe('the main recommendation page', () => {
  test('asks the host popup queue for its popup, and its search carries the current id (0 before any)', async () => {
    const state = capture<MainRecommendVideoListState>(MainRecommendVideoList);
    h = await createHarness({ fakeClock: true });
    // A reply that never comes leaves the page without a current video, so the search link has to
    // use object_id 0.
    h.answer(MAIN_URL, () => new Promise(() => {}));
    await h.open('main_recommend_video_list', {});
    await h.advance(50);
    expect(h.callsTo('qiv_popup', 'showPopup').map((c) => c.args)).toContainEqual(
      expect.objectContaining({}),
    );
    // The popup's parameters are JSON text inside the arguments, so writing them out once more
    // escapes their quotes.
    expect(JSON.stringify(h.callsTo('qiv_popup', 'showPopup')[0].args)).toContain('{\\"show_type\\":222}');
    const open = vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(() => {});
    await act(async () => q('main-recommend-search')!.click());
    expect(open).toHaveBeenCalledWith(
      'qivpage://com.qiv.halvek/common_search?search_type=search_type_go_supply&entrySource=video&object_id=0',
    );
    state().currentItem = VideoItemModel.fromJson({ id: 710002 });
    await act(async () => q('main-recommend-search')!.click());
    expect(open).toHaveBeenLastCalledWith(
      'qivpage://com.qiv.halvek/common_search?search_type=search_type_go_supply&entrySource=video&object_id=710002',
    );
  });

  test('a first page with "next" 0 says so at once and asks for no further page', async () => {
    const state = capture<MainRecommendVideoListState>(MainRecommendVideoList);
    h = await createHarness({ fakeClock: true });
    h.answer(MAIN_URL, { status: 0, result: [item(1)], next: 0 });
    await h.open('main_recommend_video_list', {});
    await h.advance(50);
    expect(centerToasts()).toEqual(['没有更多内容了']);
    // The only video is also the last, so this arrival would ask for a second page if next were 1.
    await act(async () => state().listKey.currentState!.onPageChange(0));
    await h.advance(50);
    expect(fetches(MAIN_URL)).toHaveLength(1);
  });
});

describe('the red-packet page', () => {
  // Only buyer_mine_contact asks, and here only with hasComment '0' or absent; 'yes' keeps the
  // popup away just as '1' does.
  test.each([
    ['buyer_mine_contact', '1', false],
    ['buyer_mine_contact', '0', true],
    ['buyer_mine_contact', undefined, true],
    ['buyer_mine_contact', 'yes', false],
    ['red_packet', '0', false],
    ['red_packet', undefined, false],
  ])('source %s with hasComment %s asks for the evaluation popup: %s', async (source, hasComment, asked) => {
    const show = vi.spyOn(VideoCallEvaluatePopupManager, 'show').mockResolvedValue(false);
    h = await createHarness({ fakeClock: true });
    await h.open('red_packet_video_list', {
      source,
      dynamic_id: '720001',
      callRecordId: '66001',
      showEvaluatePopup: '1',
      ...(hasComment === undefined ? {} : { hasComment }),
    });
    await h.advance(50);
    // The route gives the ids as texts, but the popup must get numbers: '720001' arrives as
    // 720001.
    expect(show.mock.calls.map((c) => [c[2], c[3], c[4]])).toEqual(
      asked ? [['buyer_mine_contact', 720001, { showEvaluatePopup: 1, callRecordId: 66001 }]] : [],
    );
  });

  // Only a successful first reply without videos closes the page. A refusal is not an empty feed,
  // and an empty later page leaves earlier videos to watch.
  test.each([
    ['an empty first page', true, [{ status: 0, result: { momentList: [], next: 0 } }]],
    ['a first page without a list', true, [{ status: 0, result: { next: 0 } }]],
    ['a non-zero first reply', false, [{ status: 1, user_msg: '稍后再试' }]],
    [
      'an empty later page',
      false,
      [
        { status: 0, result: { momentList: [item(1)], next: 1 } },
        { status: 0, result: { momentList: [], next: 0 } },
      ],
    ],
  ])('opened from the video search, %s closes the page: %s', async (_what, closes, replies) => {
    const state = capture<RedPacketVideoListState>(RedPacketVideoList);
    const finish = vi.spyOn(NavigatorUtils, 'finishPage');
    h = await createHarness({ fakeClock: true });
    // Copied because shift would shorten the row itself, and replies.length is read further down
    // to decide whether a second page is due.
    const queue = [...replies];
    h.answer(CHANNEL_URL, () => queue.shift() ?? { status: 0, result: { momentList: [] } });
    await h.open('red_packet_video_list', { source: 'video_search' });
    await h.advance(50);
    if (replies.length > 1) {
      // With one video loaded, index 0 is already the last, so this asks for the second page.
      await act(async () => state().listKey.currentState!.onPageChange(0));
      await h.advance(50);
    }
    expect(finish).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  test('sends "hideStatusBar" as it opens', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('red_packet_video_list', {});
    await h.advance(50);
    expect(h.events.some((e) => e.name === 'hideStatusBar')).toBe(true);
  });
});
