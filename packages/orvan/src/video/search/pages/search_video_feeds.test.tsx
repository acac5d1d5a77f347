/*
 * Checks two full-screen video feeds, opened by route name on a scripted host, through the
 * requests they send, the state they keep and the stats they report. The first group goes through
 * one helper, which opens the route, lets the first page load and hands back the page's state
 * object; a test then drives that object directly and reads the recorded host calls. The harness
 * is a shared variable filled by that helper, so the call readers work once a feed has been
 * opened. The second group builds cells straight from records and needs no harness.
 */
import { afterEach, describe, expect, it, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { ScriptedVodEngine, VodEvent } from '@qiv/platform';
import {
  SearchMiddleVideoList,
  type SearchMiddleVideoListState,
} from '../../searchMiddle/pages/search_middle_video_list';
import { SearchMiddleVideoPlayerItemWidget } from '../../searchMiddle/pages/search_middle_video_list';
import { SearchMiddleVideoItemModel } from '../../searchMiddle/model/search_middle_video_feed_model';
import { NavigatorUtils } from '@orvan/utils';
import { VideoItemModel, VideoFeedSupplyDetailItem } from '@orvan/shared/video';
import { SearchVideoItemModel } from '../model/search_video_feed_model';
import { SearchVideoPlayerItem } from '../widgets/search_video_player_item';
import { SearchVideoList, SearchVideoPlayerItemWidget, type SearchVideoListState } from './search_video_list';

// Vitest hoists this call above the imports, so the feeds already get the stub when they load. It
// renders the asset's name as a test id instead of playing an animation.
vi.mock('../../../shared/video/widgets/lottie_asset_view', () => ({
  LottieAssetView: ({ name }: { name: string }) => <div data-testid={`lottie:${name}`} />,
}));

let h: Harness;
// The optional call covers a run in which no feed was opened, for example when the cell builder
// tests run alone and `h` is still unset.
afterEach(async () => {
  vi.restoreAllMocks();
  await h?.dispose();
});

type FeedState = SearchVideoListState | SearchMiddleVideoListState;
const FEEDS = {
  search_video_list: {
    url: '/feed/v1/search_video_feed',
    page: SearchVideoList,
    searchText: 'search_video搜索按钮',
  },
  search_middle_video_list: {
    url: '/feed/v1/hot_video_feed',
    page: SearchMiddleVideoList,
    searchText: 'search_middle_video搜索按钮',
  },
} as const;
type Route = keyof typeof FEEDS;

/**
 * The host receives the request body as JSON text, so it is parsed back here. Parsing keeps the
 * order of the keys, which the first-page test relies on.
 */
const fetches = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request: string }).request) as Record<string, unknown>);
const stats = () => h.callsTo('qiv_stat', 'trackEvent').map((c) => c.args as Record<string, string>);

/**
 * Opens the feed and digs out its state. The spy has no replacement body, so `createState` still
 * runs and its return value is recorded; it must be in place before the route opens, or the state
 * could not be reached. The clock is fake, so the first page arrives because of the explicit 50 ms
 * advance.
 */
async function openFeed(
  route: Route,
  args: Record<string, unknown> = {},
  setup?: (h: Harness) => void,
): Promise<FeedState> {
  const spy = vi.spyOn(FEEDS[route].page.prototype, 'createState');
  h = await createHarness({ fakeClock: true, setup });
  await h.open(route, args);
  await h.advance(50);
  return spy.mock.results.at(-1)!.value as FeedState;
}

/**
 * The body expected when the route has no arguments. The order of the keys counts as well as their
 * values, because the test compares both.
 */
const SEARCH_DEFAULTS = {
  category_id: 0,
  product_id: 0,
  breed_id: 0,
  location_id: 0,
  page_size: 10,
  start: 0,
  type: 'search',
  extra1: '',
  extra2: '',
  id: 0,
  source: 'search_zhongcha',
};
const HOT_DEFAULTS = {
  tag: 0,
  page_size: 10,
  start: 0,
  type: 'todayMarket',
  extra1: '',
  extra2: '',
  id: 0,
  source: 'hot_search',
};

describe('the search and hot-search video feeds', () => {
  // Covers absent, complete and unusable arguments. Number texts become numbers, so '12' is sent
  // as 12. A text that is no integer gives 0 and not the default: page_size 'abc' is sent as 0
  // rather than 10, and id '1.5' as 0. An empty source, in contrast, keeps the default.
  test.each([
    ['search_video_list', {}, SEARCH_DEFAULTS],
    [
      'search_video_list',
      {
        id: '410003',
        category_id: '12',
        product_id: '2101',
        breed_id: '7',
        location_id: '1101',
        page_size: '5',
        source: 'search_insert',
        type: 'supply',
        extra1: 'a',
        extra2: 'b',
      },
      {
        category_id: 12,
        product_id: 2101,
        breed_id: 7,
        location_id: 1101,
        page_size: 5,
        start: 0,
        type: 'supply',
        extra1: 'a',
        extra2: 'b',
        id: 410003,
        source: 'search_insert',
      },
    ],
    [
      'search_video_list',
      { page_size: 'abc', source: '', id: '1.5' },
      { ...SEARCH_DEFAULTS, page_size: 0, id: 0 },
    ],
    ['search_middle_video_list', {}, HOT_DEFAULTS],
    [
      'search_middle_video_list',
      { dynamic_id: '420001', tag: '3', page_size: '8', source: 'hot_word', type: 'market', extra1: '蒜薹' },
      {
        tag: 3,
        page_size: 8,
        start: 0,
        type: 'market',
        extra1: '蒜薹',
        extra2: '',
        id: 420001,
        source: 'hot_word',
      },
    ],
    ['search_middle_video_list', { page_size: 'abc', tag: 'x' }, { ...HOT_DEFAULTS, page_size: 0, tag: 0 }],
  ] as const)('%s with %j asks for its first page with these keys', async (route, args, want) => {
    await openFeed(route, args);
    const sent = fetches(FEEDS[route].url);
    expect(sent).toEqual([want]);
    // `toEqual` ignores the order of keys, so the key lists are compared as arrays to pin the
    // order too.
    expect(Object.keys(sent[0])).toEqual(Object.keys(want));
  });

  // A page's start is the page size times the page number, so size 20 gives 0, 20 and 40. With
  // 'abc' the size is 0, and the product stays 0 for each page.
  test.each([
    ['search_video_list', '20', [0, 20, 40]],
    ['search_video_list', 'abc', [0, 0, 0]],
    ['search_middle_video_list', '20', [0, 20, 40]],
  ] as const)('%s with page size %s starts its pages at %j', async (route, size, starts) => {
    const s = await openFeed(route, { page_size: size });
    // The request that went out is what counts here, so a load that rejects is turned into an
    // empty list and the test goes on.
    await s.fetchData(1).catch(() => []);
    await s.fetchData(2).catch(() => []);
    expect(fetches(FEEDS[route].url).map((p) => p.start)).toEqual(starts);
  });

  test.each(Object.keys(FEEDS) as Route[])(
    '%s pages on through the list and carries the current video in its search link',
    async (route) => {
      const s = await openFeed(route);
      const list = s.listKey.currentState!;
      expect(list.listItems).toHaveLength(10);
      // The pattern is anchored at the end, so a longer id that merely begins with the same digits
      // would not match.
      expect(s.searchLink).toMatch(new RegExp(`object_id=${list.listItems[0].id}$`));
      await act(async () => list.onPageChange(2));
      expect(s.searchLink).toBe(
        `qivpage://com.qiv.halvek/common_search?search_type=search_type_go_supply&entrySource=video&object_id=${list.listItems[2].id}`,
      );
      // Index 9 is the last of the ten loaded videos, and reaching it asks for the next page. The
      // earlier move to index 2 sent nothing, hence just the starts 0 and 10.
      await act(async () => list.onPageChange(9));
      await h.advance(50);
      expect(fetches(FEEDS[route].url).map((p) => p.start)).toEqual([0, 10]);
      expect(list.listItems).toHaveLength(20);
    },
  );

  // Three ways for the first page to bring no video. In each, `next` is 1 afterwards, even for the
  // two replies that carry no `next`, so a failed load does not mark the feed as finished.
  test.each([
    ['an empty first page', { status: 0, result: [], next: 1 }],
    ['a refusal', { status: 3, user_msg: '系统繁忙' }],
    ['a malformed reply', { status: 0, result: [{ id: 'x' }] }],
  ])('%s leaves no current item and a search link to video 0', async (_what, reply) => {
    const s = await openFeed('search_video_list', {}, (hh) => hh.answer('/feed/v1/search_video_feed', reply));
    expect(s.currentItem).toBeNull();
    expect(s.searchLink.endsWith('object_id=0')).toBe(true);
    expect(s.next).toBe(1);
  });

  test.each(Object.keys(FEEDS) as Route[])(
    '%s asks for no further page after a reply without "next"',
    async (route) => {
      // Two videos and no `next`: the missing field is read as 0, the end of the feed. Index 1 is
      // then the last video, yet moving there leaves the request count at one.
      const s = await openFeed(route, {}, (hh) =>
        hh.answer(FEEDS[route].url, {
          status: 0,
          result: [{ id: 5, video: [{ v_url: 'https://video.qiv.example/apple.mp4' }] }, { id: 6 }],
        }),
      );
      expect(s.next).toBe(0);
      await act(async () => s.listKey.currentState!.onPageChange(1));
      await h.advance(50);
      expect(fetches(FEEDS[route].url)).toHaveLength(1);
    },
  );

  test.each(Object.keys(FEEDS) as Route[])('%s asks again for a later page that failed', async (route) => {
    const s = await openFeed(route);
    const list = s.listKey.currentState!;
    // Set after the first page has loaded, so the failure hits the request for the second page.
    h.fail(FEEDS[route].url, { code: '500', message: '网络异常' });
    await act(async () => list.onPageChange(9));
    await h.advance(50);
    expect(list.listItems).toHaveLength(10);
    expect(s.next).toBe(1);
    // The id is built from the requested start, so 710 at the end of the list proves that the
    // retry asked for start 10 and was not moved on to 20.
    h.answer(FEEDS[route].url, (req) => ({
      status: 0,
      result: [{ id: 700 + ((req.params as { start: number }).start ?? 0) }],
      next: 0,
    }));
    // The pager has to leave the last video and come back, since it is the arrival at index 9 that
    // asks for the page again.
    await act(async () => list.onPageChange(8));
    await act(async () => list.onPageChange(9));
    await h.advance(50);
    expect(fetches(FEEDS[route].url).map((p) => p.start)).toEqual([0, 10, 10]);
    expect(list.listItems.at(-1)?.id).toBe(710);
  });

  // The second column holds the stats expected from the back button: none for the search feed, one
  // close record for the hot-search feed.
  test.each([
    ['search_video_list', [], 'search_video搜索按钮'],
    [
      'search_middle_video_list',
      [{ eventId: 'ground_video', function: '点击关闭', source: 'hot_search' }],
      'search_middle_video搜索按钮',
    ],
  ] as const)('%s reports its bar buttons', async (route, backStats, searchText) => {
    const s = await openFeed(route);
    // The stub keeps the search button from navigating away, so the same page can still be asked
    // to go back.
    const open = vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(() => {});
    await act(async () => s.onSearch());
    expect(stats().at(-1)).toEqual({ eventId: 'ground_video', function: searchText });
    expect(open).toHaveBeenCalledWith(s.searchLink);
    // The count taken before closing cuts off earlier stats, so that just those sent by the back
    // button are compared.
    const before = stats().length;
    await act(async () => s.onBack());
    expect(stats().slice(before)).toEqual(backStats);
  });

  test.each(Object.keys(FEEDS) as Route[])(
    '%s pauses a video whose first frame comes while the page is hidden',
    async (route) => {
      const s = await openFeed(route);
      await act(async () => s.onPageHide());
      const engine = ScriptedVodEngine.made[0];
      // Drops the calls recorded so far, including those caused by hiding the page. A 'pause'
      // found below must therefore come from the first frame.
      engine.calls.length = 0;
      await act(async () => engine.emit(VodEvent.FIRST_FRAME));
      expect(engine.calls).toContain('pause');
      // Bringing the app to the foreground does not make a hidden page visible; that takes the
      // page's own show event.
      await act(async () => s.onForeground());
      expect(s.pageVisible).toBe(false);
      await act(async () => s.onPageShow());
      expect(s.pageVisible).toBe(true);
    },
  );
});

describe("the feeds' cell builders", () => {
  // Each builder is tried with its own record class, with the other feed's class and with the
  // shared base model. Empty records are enough because the class alone decides.
  it.each([
    [
      'search',
      new SearchVideoPlayerItemWidget(),
      SearchVideoItemModel,
      [SearchMiddleVideoItemModel, VideoItemModel],
    ],
    [
      'hot-search',
      new SearchMiddleVideoPlayerItemWidget(),
      SearchMiddleVideoItemModel,
      [SearchVideoItemModel, VideoItemModel],
    ],
  ] as const)('the %s builder takes its own record class only', (_what, builder, Own, others) => {
    expect(builder.canBuild(Own.fromJson({}))).toBe(true);
    for (const Other of others) expect(builder.canBuild(Other.fromJson({}))).toBe(false);
  });

  // 'micro_detail' selects the supply detail cell and 'video' the feed's own cell. Both must carry
  // the source 'mainrec', whichever class was built.
  it.each([
    ['micro_detail', VideoFeedSupplyDetailItem],
    ['video', SearchVideoPlayerItem],
  ])('the search builder makes an item of type %s into its own cell', (type, Cell) => {
    const cell = new SearchVideoPlayerItemWidget().buildWidget(
      0,
      true,
      SearchVideoItemModel.fromJson({ object_type: type }),
    );
    expect(cell).toBeInstanceOf(Cell);
    expect(cell.source).toBe('mainrec');
  });
});
