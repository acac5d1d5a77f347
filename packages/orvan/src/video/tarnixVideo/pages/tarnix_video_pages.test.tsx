/*
 * Runs the Tarnix pages, their list and cells, and the follow functions against a fake host with a
 * controlled clock. Most tests open a route, catch the page state as it is created, drive the list
 * through that state and then compare the request bodies the host received. The follow tests skip
 * the page and call the functions on a hand-made item. One harness is held in a shared variable,
 * and each test must set it before using the helpers that read it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import type { HostUser } from '@qiv/devhost/host/types';
import { NavigatorUtils, StatUtils } from '@orvan/utils';
import type { VideoItemModel } from '@orvan/shared/video';
import { TarnixVideoItemModel } from '../model/tarnix_video_feed_model';
import { checkRalationBetween, doFollow } from '../widgets/tarnix_video_detail_avatar_collect_widget';
import type { TarnixVideoListState as SectionListState } from '../widgets/tarnix_video_pge';
import { TarnixVideoPlayerItemState } from '../widgets/tarnix_video_player_item';
import {
  TarnixVideoFeed,
  TarnixVideoList,
  type TarnixVideoFeedState,
  type TarnixVideoListState,
} from './tarnix_video_pages';

// Vitest lifts this call above the imports, so the cells already get the plain div when their
// modules load.
vi.mock('../../../shared/video/widgets/lottie_asset_view', () => ({
  LottieAssetView: ({ name }: { name: string }) => <div data-testid={`lottie:${name}`} />,
}));

let h: Harness;
// Spies sit on shared prototypes and utility classes, so they must be undone or they would count
// calls of later tests. The optional call covers a test that failed before its harness existed.
afterEach(async () => {
  vi.restoreAllMocks();
  await h?.dispose();
});

const LIST = '/commission/moment/main_page_recomm_list.json';
const FEED = '/tarnix/order_video/feed_detail';
const FOLLOW = '/uc/collect/appinfo/Checkcollect.json';
const VIEWER: HostUser = {
  customerId: 20231108,
  nickName: '鲜到家',
  avatarUrl: '',
  phone: '13800000000',
  phoneVerified: true,
};

/**
 * Gives the parsed bodies sent to one address, in the order they were sent. The request travels as
 * a JSON string, so parsing it also keeps the order of its keys.
 */
const fetches = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request: string }).request) as Record<string, unknown>);
/**
 * The spy still runs the real createState and records what it returns. It must be set before the
 * page opens. The returned function reads the latest result at each call, so after a second open
 * it gives the new page's state.
 */
function capture<S>(cls: { prototype: { createState(): unknown } }): () => S {
  const spy = vi.spyOn(cls.prototype, 'createState');
  return () => spy.mock.results[spy.mock.results.length - 1].value as S;
}
const items = (from: number, n: number) =>
  Array.from({ length: n }, (_x, i) => ({
    id: from + i,
    customer_id: 58812306,
    add_focus: '',
    video: [{ v_url: 'https://video.qiv.example/apple.mp4' }],
  }));
/**
 * The default next of 1 announces a further page; tests pass 0 for the page meant to be the last.
 */
const listPage = (from: number, n: number, next = 1) => ({
  status: 0,
  data: { next, moment_list: items(from, n) },
});

/**
 * The harness goes into the shared variable so that afterEach can dispose of it. Answers given in
 * setup are in place before the route opens, which matters because the page sends its first
 * request while opening. The 50 ms step of the fake clock lets that first load finish. Passing
 * null as user means signed out.
 */
async function open(
  route: string,
  args: Record<string, unknown>,
  setup?: (h: Harness) => void,
  user: HostUser | null = VIEWER,
): Promise<void> {
  h = await createHarness({ fakeClock: true, setup, user });
  await h.open(route, args);
  await h.advance(50);
}

describe('the Tarnix pages ask for their videos', () => {
  // Text that is not a plain whole number becomes 0: "5e3" gives neither 5000 nor 5. An empty
  // source falls back to the same default as a missing one, and page_size is not sent for a single
  // moment.
  test.each([
    ['no argument', {}, { moment_id: 0, source: 'tarnix_supplier_main', target_customer_id: 0 }],
    [
      'its arguments',
      { dynamic_id: '501000', target_customer_id: '58812306', source: 'tarnix_seller_main', page_size: '3' },
      { moment_id: 501000, source: 'tarnix_seller_main', target_customer_id: 58812306 },
    ],
    [
      'numbers that do not parse',
      { dynamic_id: '5e3', target_customer_id: 'abc', source: '' },
      { moment_id: 0, source: 'tarnix_supplier_main', target_customer_id: 0 },
    ],
  ])('the moment page, with %s', async (_what, args, want) => {
    await open('tarnix_video_feed', args);
    expect(fetches(FEED)).toEqual([want]);
    expect(h.events.some((e) => e.name === 'hideStatusBar')).toBe(true);
  });

  // A missing page size gives 10, but one that does not parse gives 0. The tag "9" among the
  // arguments has no effect on the body.
  test.each([
    [
      'no argument',
      {},
      {
        tag: 0,
        page_size: 10,
        start: 0,
        type: '',
        id: 0,
        source: 'tarnix_supplier_main',
        moments_feed_back: '',
      },
    ],
    [
      'its arguments',
      { dynamic_id: '501000', page_size: '4', type: 'order_video', source: 'tn', tag: '9' },
      {
        tag: 0,
        page_size: 4,
        start: 0,
        type: 'order_video',
        id: 501000,
        source: 'tn',
        moments_feed_back: '',
      },
    ],
    [
      'a page size that does not parse',
      { page_size: 'ten' },
      {
        tag: 0,
        page_size: 0,
        start: 0,
        type: '',
        id: 0,
        source: 'tarnix_supplier_main',
        moments_feed_back: '',
      },
    ],
  ])('the list page, with %s, keys in order', async (_what, args, want) => {
    await open('tarnix_video_list', args);
    const sent = fetches(LIST);
    expect(sent).toEqual([want]);
    // The toEqual check above ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(sent[0])).toEqual(Object.keys(want));
  });

  test('the moment page loads its one video once; without "data" it stays empty', async () => {
    const state = capture<TarnixVideoFeedState>(TarnixVideoFeed);
    await open('tarnix_video_feed', { dynamic_id: '501000' });
    // Once the single video has arrived next is 0, which is why the page change below sends no
    // second request.
    expect(state().next).toBe(0);
    expect(state().listKey.currentState?.listItems.map((i) => i.id)).toEqual([501000]);
    await act(async () => (state().listKey.currentState as SectionListState).onPageChange(0));
    await h.advance(50);
    expect(fetches(FEED)).toHaveLength(1);
    await h.dispose();
    await open('tarnix_video_feed', { dynamic_id: '501000' }, (hh) =>
      hh.answer(FEED, { status: 0, data: null }),
    );
    expect(state().next).toBe(1);
    expect(state().listKey.currentState?.listItems).toEqual([]);
  });
});

describe('the Tarnix list', () => {
  test('asks for the next page on the second-to-last item, one load at a time, by page number', async () => {
    const state = capture<TarnixVideoListState>(TarnixVideoList);
    const pending: Array<() => void> = [];
    // Page 0 is answered at once, while later pages wait in pending until the test releases them.
    // That keeps a load open long enough to swipe during it.
    await open('tarnix_video_list', { page_size: '10' }, (hh) =>
      hh.answer(LIST, (req) => {
        const start = (req.params as { start: number }).start;
        if (start === 0) return listPage(100, 10);
        return new Promise((r) => pending.push(() => r(listPage(100 + start * 10, 10))));
      }),
    );
    const list = () => state().listKey.currentState as SectionListState;
    // With ten items the trigger is index 8, that is 10 - 2. Indexes 1 and 7 come too early, and
    // the last index, 9, does not ask either.
    for (const index of [1, 7, 9]) {
      await act(async () => list().onPageChange(index));
      await h.advance(10);
    }
    expect(fetches(LIST).map((p) => p['start'])).toEqual([0]);
    // The first visit to 8 starts the load of page 1. Coming back to 8 while that load is open
    // must not send the request again.
    await act(async () => list().onPageChange(8));
    await act(async () => list().onPageChange(7));
    await act(async () => list().onPageChange(8));
    await h.advance(10);
    expect(fetches(LIST).map((p) => p['start'])).toEqual([0, 1]);
    await act(async () => pending.shift()!());
    await h.advance(50);
    // Page 1 brings ids 110 to 119, which are added behind the first ten, and the current page
    // moves from 0 to 1.
    expect(list().listItems).toHaveLength(20);
    expect(list().currentPage).toBe(1);
  });

  test('a failed page is asked for again with the same number', async () => {
    const state = capture<TarnixVideoListState>(TarnixVideoList);
    let fail = true;
    await open('tarnix_video_list', {}, (hh) =>
      hh.answer(LIST, (req) => {
        const start = (req.params as { start: number }).start;
        if (start === 0) return listPage(100, 2);
        // Status 5 makes the load of page 1 fail. The items stay as they were and the page number
        // does not move on, so the next visit to the trigger index sends start 1 once more.
        return fail ? { status: 5, data: null } : listPage(200, 2, 0);
      }),
    );
    const list = () => state().listKey.currentState as SectionListState;
    // Two items: the first is already the second-to-last.
    expect(fetches(LIST).map((p) => p['start'])).toEqual([0, 1]);
    expect(list().listItems).toHaveLength(2);
    fail = false;
    await act(async () => list().onPageChange(0));
    await h.advance(50);
    expect(fetches(LIST).map((p) => p['start'])).toEqual([0, 1, 1]);
    expect(list().listItems.map((i) => i.id)).toEqual([100, 101, 200, 201]);
  });

  // The report maps item ids to watched positions for at most four items before the current one,
  // which is itself left out. At index 6 these are indexes 2 to 5, so ids 102 to 105 with
  // positions 3 to 6. An empty list leaves the report as an empty string, while a first item with
  // nothing before it gives "{}".
  test.each([
    ['nothing reported yet', 0, [], ''],
    ['the first item', 0, [5], '{}'],
    ['index 6: the four before it', 6, [1, 2, 3, 4, 5, 6, 7, 8], '{"102":3,"103":4,"104":5,"105":6}'],
    ['index 2: the two before it, a missing position as 0', 2, [null, 7, 1], '{"100":0,"101":7}'],
  ])('the watch report with %s', async (_what, index, positions, want) => {
    const state = capture<TarnixVideoListState>(TarnixVideoList);
    await open('tarnix_video_list', {});
    const watched = positions.map((p, i) => {
      const item = TarnixVideoItemModel.fromJson({ id: 100 + i, add_focus: '' });
      item.video_play_position = p;
      return item as VideoItemModel;
    });
    state().playPositionCallback(index, watched);
    expect(state().getMomentFeedBack()).toBe(want);
  });

  test('a swipe makes the left cell report how far it was watched, and the next page carries it', async () => {
    const state = capture<TarnixVideoListState>(TarnixVideoList);
    await open('tarnix_video_list', {}, (hh) =>
      hh.answer(LIST, (req) =>
        (req.params as { start: number }).start === 0 ? listPage(100, 3) : listPage(200, 3, 0),
      ),
    );
    const list = state().listKey.currentState as SectionListState;
    const first = list.itemKeys[0].currentState as TarnixVideoPlayerItemState;
    expect(first).toBeInstanceOf(TarnixVideoPlayerItemState);
    // The page's hide reaches the current cell, which pauses.
    const pause = vi.spyOn(first, 'pauseVideo');
    await act(async () => state().onPageHide());
    expect(pause).toHaveBeenCalled();
    await act(async () => state().onPageShow());
    // The item's position comes from the furthest second played, here 4, and not from the total of
    // 8.
    first.maxPlayedSeconds = 4;
    first.totalSeconds = 8;
    // Of three items, index 1 is the second-to-last, so this one swipe both leaves the first cell
    // and asks for page 1. The left cell must store its position before the request is built;
    // otherwise id 100 would go out with 0.
    await act(async () => list.onPageChange(1));
    await h.advance(50);
    expect(list.listItems[0].video_play_position).toBe(4);
    expect(fetches(LIST).map((p) => [p['start'], p['moments_feed_back']])).toEqual([
      [0, ''],
      [1, '{"100":4}'],
    ]);
  });
});

describe('the Tarnix cell', () => {
  test.each([
    ['a page link', 'qivpage://com.qiv.halvek/weex?page_name=user_card&customer_id=1', 1],
    ['a host action', 'qivaction://com.qiv.halvek/pay?order=1', 0],
    ['nothing', null, 0],
  ])(
    'the swipe to the user card follows %s only when it is a page or web link, and reports without source',
    async (_what, link, opened) => {
      // The spies below are set after the page has opened, so that events and links from opening
      // do not count. Both events are expected for every link, even when nothing opens, and the
      // exact two-part calls prove that no source is passed along.
      const state = capture<TarnixVideoFeedState>(TarnixVideoFeed);
      await open('tarnix_video_feed', { dynamic_id: '7' }, (hh) =>
        hh.answer(FEED, {
          status: 0,
          data: {
            id: 7,
            customer_id: 1,
            add_focus: '',
            usercard_url: link,
            video: [{ v_url: 'https://video.qiv.example/apple.mp4' }],
          },
        }),
      );
      const cell = state().listKey.currentState!.itemKeys[0].currentState as TarnixVideoPlayerItemState;
      const go = vi.spyOn(NavigatorUtils, 'openUrl');
      const track = vi.spyOn(StatUtils, 'trackEvent');
      await act(async () => cell.rightToPage());
      await h.flush();
      expect(go.mock.calls.length).toBe(opened);
      expect(track.mock.calls).toEqual([
        ['ground_video', '去用户名片'],
        ['ground_video', '滑动去用户名片'],
      ]);
    },
  );
});

describe('the Tarnix follow', () => {
  // The model requires add_focus, so the helper fills it in unless a test gives its own.
  const item = (json: Record<string, unknown>) => TarnixVideoItemModel.fromJson({ add_focus: '', ...json });
  const client = (reply: unknown) => ({ checkTarnxFollow: vi.fn(async () => reply) }) as never;

  // The last two columns are "collect" before and after the check. Follow values 1 and 3 set it to
  // 1; 2 and 6 set it to 0. The viewer's own video counts as followed even with follow 0. A failed
  // status clears the mark although its result says 1, while a good status without a result leaves
  // it alone.
  test.each([
    ['follow 1', { status: 0, result: { follow: 1 } }, 880101, 0, 1],
    ['follow 3', { status: 0, result: { follow: 3 } }, 880101, 0, 1],
    ['follow 2', { status: 0, result: { follow: 2 } }, 880101, 1, 0],
    ['follow 6', { status: 0, result: { follow: 6 } }, 880101, 1, 0],
    ['the viewer as author, follow 0', { status: 0, result: { follow: 0 } }, 20231108, 0, 1],
    ['a failed status', { status: 2, result: { follow: 1 } }, 880101, 1, 0],
    ['no result', { status: 0, result: null }, 880101, 1, 1],
  ])('%s sets "collect"', async (_what, reply, author, before, after) => {
    h = await createHarness({ fakeClock: true, user: VIEWER });
    const m = item({ customer_id: author, collect: before });
    const c = client(reply);
    await checkRalationBetween(m, (change) => change(), c);
    expect(m.collect).toBe(after);
  });

  test('the check asks about the author as a followed user, and an author-less item asks nothing', async () => {
    h = await createHarness({
      fakeClock: true,
      user: VIEWER,
      setup: (hh) => hh.answer(FOLLOW, { status: 0, result: { follow: 3 } }),
    });
    const m = item({ customer_id: 58812306, collect: 0 });
    // No client is passed here, so the check goes through the real request class and the body can
    // be read from the host. The second item has no customer_id and must add no request.
    await checkRalationBetween(m, (change) => change());
    await checkRalationBetween(item({ collect: 0 }), (change) => change());
    expect(fetches(FOLLOW)).toEqual([{ type: 'gzuser', key: 58812306 }]);
    expect(m.collect).toBe(1);
  });

  test('nobody signed in: no check at all', async () => {
    h = await createHarness({ fakeClock: true, user: null });
    const m = item({ customer_id: 880101, collect: 0 });
    const c = client({ status: 0, result: { follow: 1 } }) as { checkTarnxFollow: ReturnType<typeof vi.fn> };
    await checkRalationBetween(m, (change) => change(), c as never);
    expect(c.checkTarnxFollow).not.toHaveBeenCalled();
    expect(m.collect).toBe(0);
  });

  // A tap marks the author as followed only when it can open a page link; an empty link or a host
  // action shows the failure toast instead. Signed out, the tap leads to login only if the phone
  // is not verified, and no event is sent in either case.
  test.each([
    [
      'signed in, with a link',
      VIEWER,
      'qivpage://com.qiv.halvek/seller_community?customer_id=1',
      { collect: 1, opened: 1, toast: 0, login: 0, stat: 1 },
    ],
    ['signed in, without a link', VIEWER, '', { collect: 0, opened: 0, toast: 1, login: 0, stat: 1 }],
    [
      'signed in, with a host action',
      VIEWER,
      'qivaction://com.qiv.halvek/callPhone?phone=13800000000',
      { collect: 0, opened: 0, toast: 1, login: 0, stat: 1 },
    ],
    [
      'signed out, phone verified',
      null,
      'qivpage://x',
      { collect: 0, opened: 0, toast: 0, login: 0, stat: 0 },
    ],
    ['signed out, not verified', null, 'qivpage://x', { collect: 0, opened: 0, toast: 0, login: 1, stat: 0 }],
  ])('a follow tap %s', async (what, user, link, want) => {
    const track = vi.spyOn(StatUtils, 'trackEvent');
    const open = vi.spyOn(NavigatorUtils, 'openUrl');
    h = await createHarness({
      fakeClock: true,
      user,
      setup: (hh) =>
        what.endsWith('phone verified') && hh.answerMethod('user_info', 'hasPhoneNumberVerified', true),
    });
    const m = item({ customer_id: 880101, collect: 0, add_focus: link });
    await doFollow(m, (change) => change());
    await h.flush();
    expect({
      collect: m.collect,
      opened: open.mock.calls.filter((c) => c[0] === link).length,
      toast: h.calls.filter((c) => JSON.stringify(c.args ?? '').includes('关注失败')).length,
      login: h.callsTo('user_info', 'goLogin').length,
      stat: track.mock.calls.filter((c) => c[0] === 'tn_ground_video' && c[1] === '点击关注').length,
    }).toEqual(want);
  });
});
