/*
 * Mounts the feed list in a harness with a fake clock, changes pages and emits player events by
 * hand, then checks what was played, reported and drawn. `show` builds a feed and hands back its
 * list state, cells and scripted engines; the drawing tests use `open`, which stops before the
 * first frame has passed. `h` and `root` are shared and torn down after each test, the React root
 * first, so that whatever the cells send on leaving still finds a harness. Expectations on
 * requests and bridge calls cover everything since the current harness was made, not just the last
 * step.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { act, use, type ReactNode } from 'react';
import { fireEvent } from '@testing-library/react';
import { View } from 'react-native';
import { createRoot, type Root } from 'react-dom/client';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { videoItem } from '@qiv/devhost/fixtures/video_feed';
import { commentNumOf } from '@qiv/devhost/fixtures/video_overlay';
import { mount, ScriptedVodEngine, VodEvent } from '@qiv/platform';
import { fingers } from '@qiv/platform/testing';
import { EventBus } from '@orvan/utils';
import {
  ShareVideoManager,
  VideoItemModel,
  VideoFeedSupplyDetailItem,
  VideoList,
  type VideoListOptions,
  type VideoListState,
  CellPlayingContext,
  VideoPlayerItem,
  VideoPlayerItemState,
  VideoRedPackagePopupManager,
} from '@orvan/shared/video';
import { GlobalStateKey } from '@orvan/widget';
import { layoutAtPhoneSize } from '@orvan/utils/testing';

// The paged view builds the pages near the viewport once it knows its size: give every
// element the phone's size and report it.
beforeAll(() => layoutAtPhoneSize(vi.stubGlobal));

// jsdom draws no canvas, which the animation player measures when it loads.
vi.mock('../../shared/video/widgets/lottie_asset_view', () => ({
  // The name goes into the test id, so the page shows which animation was asked for without
  // loading the player.
  LottieAssetView: ({ name }: { name: string }) => <div data-testid={`lottie:${name}`} />,
}));

let h: Harness;
let root: Root | null = null;
afterEach(async () => {
  // A test that unmounts the feed itself sets `root` to null, which keeps this from unmounting it
  // a second time.
  if (root) act(() => root!.unmount());
  root = null;
  document.body.replaceChildren();
  await h?.dispose();
});

/**
 * The request body travels as JSON text inside the bridge call. The result holds each request to
 * `url` so far, oldest first, so a later check in the same test still counts the earlier ones.
 */
const bodies = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request: string }).request) as Record<string, unknown>);
const REPORT = '/biz-net/v1/video_duration';

/**
 * Ids count up from `from`, so items(300200, 3) gives 300200 to 300202. `change` is spread last
 * and goes to each item alike.
 */
function items(from: number, n: number, change: Record<string, unknown> = {}): VideoItemModel[] {
  return Array.from({ length: n }, (_x, i) => VideoItemModel.fromJson({ ...videoItem(from + i), ...change }));
}

/**
 * `cell` and `engine` look things up when called, so they follow the list through a refresh or a
 * load-more. `fetched` is the live array of page numbers asked for, beginning with the 0 of the
 * mount.
 */
interface Shown {
  list: VideoListState;
  cell(i: number): VideoPlayerItemState;
  engine(i: number): ScriptedVodEngine;
  fetched: number[];
  el: HTMLElement;
}

/**
 * Mounts a feed that serves `pages` by number. `next` answers whether more pages follow: 1, the
 * default, lets the list load on, and 0 ends it. The options are spread last, so a test passing
 * its own fetchData replaces the recording one, and `fetched` then stays empty.
 */
async function show(
  pages: (VideoItemModel[] | Error)[],
  options: Partial<VideoListOptions> & { next?: () => number } = {},
  os: 'android' | 'ios' = 'android',
): Promise<Shown> {
  h = await createHarness({ fakeClock: true, os });
  const listKey = new GlobalStateKey<VideoListState>();
  const fetched: number[] = [];
  const list = new VideoList({
    fetchData: async (page) => {
      fetched.push(page);
      // Past the end the last entry is served again, and an Error entry is thrown. The array is
      // read at each call, so a test can swap pages[0] between two refreshes.
      const p = pages[Math.min(page, pages.length - 1)];
      if (p instanceof Error) throw p;
      return p;
    },
    getNext: options.next ?? (() => 1),
    itemBuilders: [],
    scene: 'mainrec',
    listKey,
    ...options,
  });
  const el = document.createElement('div');
  document.body.appendChild(el);
  root = createRoot(el);
  // The awaited act lets the first page arrive, and the 50 ms after it run what mounting has
  // scheduled. A test that needs the state before the first paint uses `open` instead.
  await act(async () => root!.render(mount(list)));
  await h.advance(50);
  const state = listKey.currentState!;
  return {
    el,
    list: state,
    fetched,
    cell: (i) => state.itemKeys[i].currentState!,
    // The list of made engines keeps the disposed ones, and an address can occur more than once,
    // so the address alone could find a player whose cell is gone. When no player was made the
    // result is undefined despite the type, and the address test below relies on that.
    engine: (i) =>
      ScriptedVodEngine.made.find((e) => e.url === state.listItems[i].video![0].v_url && !e.disposed)!,
  };
}

/**
 * Runs in act so that the updates an event causes are drawn before the caller goes on to check
 * them.
 */
const emit = (e: ScriptedVodEngine, code: number, msg?: string) => act(async () => e.emit(code, msg));

describe('the feed list', () => {
  test('a page change: the old cell reports, the host hears, only the new video plays, from 0', async () => {
    const s = await show([items(300200, 3)]);
    const changed: number[] = [];
    // The feed is already mounted, so the hook is put on the live widget.
    (s.list.widget as { onPageChanged: unknown }).onPageChanged = (i: number) => changed.push(i);
    // A cell whose video has shown no frame sends no report when it is left, so the first frame
    // has to come before the page change.
    await emit(s.engine(0), VodEvent.FIRST_FRAME);
    const second = s.engine(1);
    // Drops what this player was told while it was a neighbour, so that the calls checked below
    // begin with the page change.
    second.calls.length = 0;
    await act(async () => s.list.onPageChange(1));
    await h.flush();
    expect(bodies(REPORT).map((b) => b['behavior'])).toEqual(['scroll']);
    expect(h.events.filter((e) => e.name === 'video_page_changed')).toEqual([
      { name: 'video_page_changed', args: {} },
    ]);
    expect(s.list.currentIndex).toBe(1);
    expect(changed).toEqual([1]);
    // The seek has to come first: a neighbour may have played a little ahead, and resuming alone
    // would start it from there.
    expect(second.calls).toEqual(['seek 0', 'resume']);
    expect(s.engine(0).calls.at(-1)).toBe('pause');
  });

  // An https address gets a player. Plain http, a file path and a script address get none, so the
  // lookup by address finds nothing.
  test.each([
    ['https://video.qiv.example/a.mp4', true],
    ['http://video.qiv.example/a.mp4', false],
    ['/etc/hosts', false],
    ['javascript:alert(1)', false],
  ])('the video %s plays: %s', async (url, plays) => {
    const s = await show([items(300200, 1, { video: [{ v_url: url }] })]);
    expect(s.engine(0) !== undefined).toBe(plays);
  });

  test('reaching the last item loads one more page; a failed page is asked for again', async () => {
    const s = await show([items(300200, 2), new Error('offline')]);
    // Index 1 is the last of two items, so arriving there asks for page 1, which throws. Stepping
    // back and arriving again is what triggers the second try.
    await act(async () => s.list.onPageChange(1));
    await act(async () => s.list.onPageChange(0));
    await act(async () => s.list.onPageChange(1));
    await h.flush();
    // Page 0 comes from the mount, then page 1 twice. After a failure the page number stays at 0
    // and loading stays enabled; if either moved, the list would skip the page or stop asking.
    expect(s.fetched).toEqual([0, 1, 1]);
    expect(s.list.currentPage).toBe(0);
    expect(s.list.loadMoreEnabled).toBe(true);
  });

  test('a load-more in flight starts no second one, and its page is appended', async () => {
    let release: (v: VideoItemModel[]) => void = () => {};
    // The second page hangs on this promise until the test releases it, so both arrivals at the
    // last item happen while the request is in flight.
    const more = new Promise<VideoItemModel[]>((r) => (release = r));
    const first = items(300200, 2);
    const s = await show([first], { fetchData: async (p) => (p === 0 ? first : more) });
    // The spy starts after the first page was fetched, so the one call it counts is the load-more.
    const spy = vi.spyOn(s.list.widget, 'fetchData');
    await act(async () => s.list.onPageChange(1));
    await act(async () => s.list.onPageChange(0));
    await act(async () => s.list.onPageChange(1));
    expect(spy).toHaveBeenCalledTimes(1);
    await act(async () => release(items(400000, 2)));
    await h.flush();
    expect(s.list.listItems.map((i) => i.id)).toEqual([300200, 300201, 400000, 400001]);
    // Keys grow along with the items, one for each, because a cell's state is found through the
    // key at its own index.
    expect(s.list.itemKeys).toHaveLength(4);
  });

  // `slow` picks the length of the slide: 600 ms after a video ends, 200 ms from the bar. With
  // getNext answering 0 nothing follows the last item, so advancing there plays the same video
  // again from 0.
  test.each([
    ['a video that ends', true, 600],
    ['the next-video bar', false, 200],
  ])('%s moves on over %i ms; on the last item with no more pages it restarts', async (_what, slow, ms) => {
    const s = await show([items(300200, 2)], { next: () => 0 });
    // The replaced animation does not move the feed, so the test changes the page itself further
    // down.
    const animate = vi.spyOn(s.list.pageController, 'animateToPage').mockResolvedValue();
    s.list.advance(slow);
    expect(animate).toHaveBeenCalledWith(1, { duration: ms });
    await act(async () => s.list.onPageChange(1));
    await h.flush();
    const last = s.engine(1);
    last.calls.length = 0;
    s.list.advance(slow);
    await h.flush();
    expect(last.calls).toEqual(['seek 0', 'resume']);
  });

  test('one refresh at a time, refilled 200 ms after it emptied; an empty one keeps the items and says so', async () => {
    const pages = [items(300200, 3)];
    const s = await show(pages);
    pages[0] = items(500000, 2);
    // Both calls are made in one turn, so the second meets the first still running and is dropped.
    // That leaves two fetches of page 0 in all: the mount and one refresh.
    await act(async () => {
      void s.list.refreshData({ refresh: true });
      void s.list.refreshData({ refresh: true });
    });
    await h.flush();
    expect(s.fetched).toEqual([0, 0]);
    expect(s.list.listItems).toEqual([]);
    // Checked on both sides of the limit: still empty at 199 ms, refilled at 200 ms.
    await h.advance(199);
    expect(s.list.listItems).toEqual([]);
    await h.advance(1);
    expect(s.list.listItems.map((i) => i.id)).toEqual([500000, 500001]);
    // The refreshed items get their own keys, and the current key has to follow to the first of
    // them, or it would point at a cell that is gone.
    expect(s.list.currentKey).toBe(s.list.itemKeys[0]);
    pages[0] = [];
    // This refresh comes in through the host event instead of a call. Its page is empty, so the
    // two items already shown must survive it.
    await h.sendEvent('refresh_video_data', {});
    await h.advance(300);
    expect(s.list.listItems.map((i) => i.id)).toEqual([500000, 500001]);
    expect(h.calls.some((c) => JSON.stringify(c.args).includes('已是最新视频'))).toBe(true);
  });

  test('going away reports the current watch time as "exit", clamped to the length', async () => {
    const s = await show([items(300200, 1)]);
    const item = s.list.listItems[0];
    // The play figures are set by hand. 11 s played of an 8 s video is cut to 8, while 4000.5 ms
    // lies below 8046.2 ms and goes out unchanged. The source is reported under its display name,
    // not its key.
    Object.assign(item, {
      videoDuration: 8,
      videoPlayDuration: 11,
      videoDurationMilliseconds: 8046.2,
      videoPlayDurationMilliseconds: 4000.5,
      source: 'short_videos_mine',
    });
    // Unmounting counts as going away. No first frame was emitted in this test: the report goes by
    // the figures on the item.
    act(() => root!.unmount());
    root = null;
    await h.flush();
    expect(bodies(REPORT)).toEqual([
      expect.objectContaining({
        behavior: 'exit',
        duration: 8,
        total_len: 8,
        moment_id: 300200,
        source: '我的短视频',
        total_len_milliseconds: 8046.2,
        duration_milliseconds: 4000.5,
      }),
    ]);
  });
  test('a page show refreshes the counts of the video just shared, and forgets it', async () => {
    const s = await show([
      items(300200, 2, { share_num: 1, comment_num: 2, praise_num: 3, frontend_abtag: 0 }),
    ]);
    // The shared video is the second item, not the current one, so the list has to find it by id.
    ShareVideoManager.instance.saveSharedVideoModel(300201);
    await act(async () => s.list.onPageShow());
    await h.flush();
    expect(bodies('/feed/v1/quotes_detail')).toEqual([
      { start: 0, page_size: 10, id: 300201, source: 'quotesDetail', location_id: 0 },
    ]);
    // All four values differ from those given above, so a refresh that skipped one of them would
    // show here.
    const shared = s.list.listItems[1];
    expect([shared.shareNum, shared.comment_num, shared.praise_num, shared.frontend_abtag]).toEqual([
      12,
      commentNumOf(300201),
      128,
      1,
    ]);
    // If the id were kept, the next page show would ask for the same counts again.
    expect(ShareVideoManager.instance.getSharedVideoModel()).toBeNull();
  });
});

describe('the visit-scene feed', () => {
  test('pulls to refresh on its first page; the cells take the scene as their source', async () => {
    const s = await show([items(300200, 2)], { scene: 'scene_roam' });
    expect(s.el.querySelector('[data-testid^="refresh-header:"]')).not.toBeNull();
    expect(s.cell(0).widget.source).toBe('scene_roam');
    await act(async () => s.list.refreshController!.requestRefresh());
    // Longer than the 200 ms during which a refreshed list stands empty.
    await h.advance(300);
    expect(s.fetched).toEqual([0, 0]);
    expect(s.list.listItems).toHaveLength(2);
  });
});

describe('the player cell', () => {
  test('the report carries the player figures, and none goes before the first frame', async () => {
    const s = await show([items(300200, 2, { supply_ad: { ad_id: 7 } })], {}, 'android');
    const e = s.engine(0);
    // 8.04627 s is reported as 9 whole seconds, rounded up, and as 8046.3 ms, rounded to one
    // decimal. The position of 3.46 s gives 3 whole seconds and 3460 ms.
    e.durationSeconds = 8.04627;
    await emit(e, VodEvent.PREPARED);
    e.positionSeconds = 3.46;
    await emit(e, VodEvent.PROGRESS);
    // Length and position are already known here, yet leaving sends nothing, because no frame has
    // been shown.
    s.cell(0).onScrollAway();
    await h.flush();
    expect(bodies(REPORT)).toEqual([]);
    await emit(e, VodEvent.FIRST_FRAME);
    s.cell(0).onScrollAway();
    await h.flush();
    const [body] = bodies(REPORT);
    expect(body).toMatchObject({
      total_len: 9,
      behavior: 'scroll',
      moment_id: 300200,
      duration: 3,
      type: '',
      total_len_milliseconds: 8046.3,
      duration_milliseconds: 3460,
      source: '首页feed',
    });
    // The item gave a single field of the ad, and the report carries thirteen: missing fields are
    // sent along, not left out.
    expect(Object.keys(body['ad_supply'] as object)).toHaveLength(13);
  });

  test.each(['android', 'ios'] as const)(
    'on %s a hide reports "jump" after 1 s; a hide then background sends one "exit"',
    async (os) => {
      const s = await show([items(300200, 1)], {}, os);
      await emit(s.engine(0), VodEvent.FIRST_FRAME);
      const cell = s.cell(0);
      // The hide does not report at once but waits a second, which leaves time for a show or the
      // background to change the outcome.
      act(() => cell.onPageHide());
      await h.advance(1000);
      expect(bodies(REPORT).map((b) => b['behavior'])).toEqual(['jump']);
      act(() => cell.onPageShow());
      act(() => cell.onPageHide());
      await h.advance(500);
      // Going to the background halfway through that second sends "exit" at once and cancels the
      // waiting "jump". The further second below would reveal a "jump" that was still pending.
      cell.onBackground();
      await h.advance(1000);
      expect(bodies(REPORT).map((b) => b['behavior'])).toEqual(['jump', 'exit']);
      // A second hide without a show arms nothing.
      act(() => cell.onPageHide());
      await h.advance(1500);
      expect(bodies(REPORT)).toHaveLength(2);
      // A show within the second drops the pending "jump".
      act(() => cell.onPageShow());
      act(() => cell.onPageHide());
      // The show comes 600 ms into the wait. The next 1000 ms run well past the moment the dropped
      // report was due.
      await h.advance(600);
      act(() => cell.onPageShow());
      await h.advance(1000);
      expect(bodies(REPORT)).toHaveLength(2);
    },
  );

  test('on iOS a hide that came with resigning active sends no "jump"; the next show clears the mark', async () => {
    const s = await show([items(300200, 1)], {}, 'ios');
    await emit(s.engine(0), VodEvent.FIRST_FRAME);
    // Marks the hide that follows as part of leaving the app. The mark lasts until the next show,
    // so the hide after that reports as usual.
    await h.sendEvent('iOSApplicationWillResignActiveNotification', {});
    s.cell(0).onPageHide();
    await h.advance(1500);
    expect(bodies(REPORT)).toEqual([]);
    s.cell(0).onPageShow();
    s.cell(0).onPageHide();
    await h.advance(1000);
    expect(bodies(REPORT).map((b) => b['behavior'])).toEqual(['jump']);
  });

  // A frontend_abtag of 0 stops the loop and moves the feed on when the video ends; 1 or no value
  // loops. Setting isLoop to false stops the loop too, but with abtag 1 the feed then stays where
  // it is.
  test.each([
    ['isLoop false', { isLoop: false, frontend_abtag: 1 }, false, false],
    ['abtag 0', { frontend_abtag: 0 }, false, true],
    ['abtag 1', { frontend_abtag: 1 }, true, false],
    ['abtag absent', { frontend_abtag: null }, true, false],
  ])('with %s the player loops: %s; the end moves on: %s', async (_what, change, loops, movesOn) => {
    const s = await show([items(300200, 2, change)]);
    expect(s.engine(0).loop).toBe(loops);
    const animate = vi.spyOn(s.list.pageController, 'animateToPage').mockResolvedValue();
    await emit(s.engine(0), VodEvent.END);
    expect(animate.mock.calls.length > 0).toBe(movesOn);
    // The mark goes on the item that ended, and just when the feed moves on; otherwise the field
    // is left at null.
    expect(s.list.listItems[0].is_auto_play).toBe(movesOn ? true : null);
  });

  test('metrics go to the host on Android only: stalls above 50 ms, errors with their text', async () => {
    const metrics = () => h.calls.filter((c) => c.channel === 'qiv_video_log').map((c) => [c.method, c.args]);
    const s = await show([items(300200, 1)]);
    const e = s.engine(0);
    // This wait of 100 ms belongs to starting up: it comes before the first frame and so must not
    // show up as a stall.
    await emit(e, VodEvent.LOADING);
    await h.advance(100);
    await emit(e, VodEvent.LOADING_END);
    await emit(e, VodEvent.FIRST_FRAME);
    await emit(e, VodEvent.LOADING);
    // Exactly 50 ms is not reported. The next stall lasts 51 ms and is, which is why a single lag
    // event is expected.
    await h.advance(50);
    await emit(e, VodEvent.LOADING_END);
    await emit(e, VodEvent.LOADING);
    await h.advance(51);
    await emit(e, VodEvent.LOADING_END);
    // No text comes with this error, so the report falls back to 播放错误.
    await emit(e, VodEvent.ERR_NET);
    await h.flush();
    const url = s.list.listItems[0].video![0].v_url;
    expect(metrics().map(([m]) => m)).toEqual([
      'add_video_play_info',
      'add_1st_frame_duration',
      'add_video_lag_duration',
      'add_video_error_event',
    ]);
    expect(metrics()[2][1]).toEqual({ lag: 51, url });
    expect(metrics()[3][1]).toEqual({ error_msg: '播放错误', url });
    // `metrics` reads `h` when called, so after the new `show` it looks at the iOS run alone, and
    // the four Android calls cannot blur the empty result.
    await h.dispose();
    const t = await show([items(300200, 1)], {}, 'ios');
    await emit(t.engine(0), VodEvent.FIRST_FRAME);
    await emit(t.engine(0), VodEvent.ERR_NET, '网络断开');
    await h.flush();
    expect(metrics()).toEqual([]);
  });

  // A video tiles when width over height is below 0.8: 720 / 1280 = 0.5625 does, 800 / 1000 = 0.8
  // does not, and 428 / 240 ≈ 1.78 does not. A video without a size is treated as portrait.
  test.each([
    ['portrait 720 by 1280', { width: 720, height: 1280 }, true],
    ['ratio exactly 0.8', { width: 800, height: 1000 }, false],
    ['landscape', { width: 428, height: 240 }, false],
    ['no size', { width: null, height: null }, true],
  ])('a %s video tiles: %s', async (_what, size, tile) => {
    const base = videoItem(300200);
    // The size is laid over the fixture's own video entry, which keeps its address and so its
    // player.
    const video = [{ ...(base['video'] as object[])[0], ...size }];
    const s = await show([[VideoItemModel.fromJson({ ...base, video })]]);
    expect(s.cell(0).videoNeedTile).toBe(tile);
  });

  test('a double tap shows the like for 1 s and praises once; an already praised video only says so', async () => {
    const s = await show([items(300200, 1, { is_praise: false, praise_num: 5 })]);
    const praised: unknown[] = [];
    // Held in a variable because removal goes by the same function. The `finally` matters too: the
    // bus is shared, and a failed check would otherwise leave this listener on it for the next
    // tests.
    const listener = (m: unknown) => praised.push(m);
    EventBus.instance.addListener('PRAISE_MODEL', listener);
    try {
      const cell = s.cell(0);
      const area = s.el.querySelector('[data-testid="video-gesture-area"]')!;
      // Two real presses on the gesture area, not a call to the handler, so telling a double tap
      // from two taps is covered, and so is the position the like is drawn at.
      await act(async () => fingers.doubleTap(area, { x: 100, y: 200 }));
      await h.flush();
      expect(cell.showLikeAnimation).toBe(true);
      expect(cell.tapPosition).toEqual({ dx: 100, dy: 200 });
      expect(bodies('/app-channel-core/square/praise')).toEqual([
        { id: 300200, praiseScene: 'detail', type: 'add' },
      ]);
      const item = s.list.listItems[0];
      // Both counters end at 6, one above the 5 the item came with, so the cell keeps them in
      // step.
      expect([item.is_praise, item.isClickPraise, item.praise_num, item.praise_count]).toEqual([
        true,
        true,
        6,
        6,
      ]);
      expect(praised).toHaveLength(1);
      await h.advance(1000);
      expect(cell.showLikeAnimation).toBe(false);
      // The item is marked as praised by now, so this sends no second request; the count of bodies
      // stays at one.
      await act(async () => cell.onDoubleTap());
      await h.flush();
      expect(bodies('/app-channel-core/square/praise')).toHaveLength(1);
      expect(h.calls.some((c) => JSON.stringify(c.args).includes('您已经点过赞了'))).toBe(true);
      // Two presses were a double tap, not two taps: the player was not paused.
      expect(s.engine(0).calls).not.toContain('pause');
    } finally {
      EventBus.instance.removeListenerWithCallback('PRAISE_MODEL', listener);
    }
  });

  test('a failed praise takes the like back with a toast, leaves the video unpraised and is caught', async () => {
    const s = await show([items(300200, 1, { is_praise: false, praise_num: 5 })]);
    h.fail('/app-channel-core/square/praise', { code: '500', message: '网络异常' });
    const cell = s.cell(0);
    await act(async () => {
      // The caller does not handle a rejection, so the handler has to catch the failure itself and
      // still resolve.
      await expect(cell.onDoubleTap()).resolves.toBeUndefined();
    });
    expect(cell.showLikeAnimation).toBe(false);
    const item = s.list.listItems[0];
    // isClickPraise is still null, as it came, which shows that the item was not marked and then
    // put back.
    expect([item.is_praise, item.isClickPraise, item.praise_num]).toEqual([false, null, 5]);
    expect(
      h.callsTo('qiv_toast', 'show_in_center').map((c) => (c.args as { message: string }).message),
    ).toEqual(['点赞失败']);
  });

  test('a praise confirmed after the feed closed still marks the shared video, so it is not praised twice', async () => {
    // The test keeps this very object and gives it to both feeds, so the praise has to be recorded
    // on the model and not in the state of a cell that is gone.
    const [video] = items(300200, 1, { is_praise: false, praise_num: 5 });
    const s = await show([[video]]);
    const praised: unknown[] = [];
    const listener = (m: unknown) => praised.push(m);
    EventBus.instance.addListener('PRAISE_MODEL', listener);
    try {
      // The reply takes 500 ms of fake time, which leaves room to close the feed while the request
      // is on its way.
      h.answer(
        '/app-channel-core/square/praise',
        () => new Promise((resolve) => setTimeout(() => resolve({ status: 0 }), 500)),
      );
      const cell = s.cell(0);
      // The promise is stored and not awaited here: its reply needs the clock to move, and that
      // happens further down, after the unmount.
      let tap!: Promise<void>;
      await act(async () => void (tap = cell.onDoubleTap()));
      act(() => root!.unmount());
      root = null;
      await h.advance(600);
      await tap;
      expect([video.is_praise, video.praise_num, video.praise_count]).toEqual([true, 6, 6]);
      expect(praised).toHaveLength(1);
      // The same video in a feed opened again only says it was praised.
      await h.dispose();
      // A new harness starts with no recorded calls, so the zero praise requests below speak for
      // the second feed alone.
      const again = await show([[video]]);
      await act(async () => again.cell(0).onDoubleTap());
      expect(bodies('/app-channel-core/square/praise')).toHaveLength(0);
      expect(h.calls.some((c) => JSON.stringify(c.args).includes('您已经点过赞了'))).toBe(true);
    } finally {
      EventBus.instance.removeListenerWithCallback('PRAISE_MODEL', listener);
    }
  });

  // A swipe counts beyond 50 sideways: 200 to 149 is 51 and calls a hook, 200 to 150 is exactly 50
  // and does not. A drift of 10 down is accepted, while 50 down cancels even a swipe of 100. The
  // hooks are named for the page, so a finger moving left calls the right one.
  test.each([
    [{ dx: 200, dy: 300 }, { dx: 149, dy: 300 }, 'right'],
    [{ dx: 200, dy: 300 }, { dx: 251, dy: 310 }, 'left'],
    [{ dx: 200, dy: 300 }, { dx: 150, dy: 300 }, null],
    [{ dx: 200, dy: 300 }, { dx: 100, dy: 350 }, null],
  ])('a swipe from %j to %j calls the %s hook', async (from, to, want) => {
    const s = await show([items(300200, 1)]);
    const cell = s.cell(0);
    const hooks: string[] = [];
    cell.rightToPage = () => hooks.push('right');
    cell.leftToPage = () => hooks.push('left');
    cell.startOffset(from);
    cell.progressOffset(to);
    cell.endOffset();
    expect(hooks).toEqual(want ? [want] : []);
  });

  test('the comment count event of this video sets its count; a non-integer sets 0', async () => {
    const s = await show([items(300200, 1)]);
    // The event names another video, so the count of this one must stay as the fixture gave it.
    await act(async () => EventBus.instance.commit('video_comment_count_change', { video_id: 1, delta: 9 }));
    expect(s.list.listItems[0].comment_num).toBe(commentNumOf(300200));
    await act(async () =>
      EventBus.instance.commit('video_comment_count_change', { video_id: 300200, delta: 9 }),
    );
    // Despite its name, `delta` is the new count itself and not an amount to add.
    expect(s.list.listItems[0].comment_num).toBe(9);
    // A count that is not a number is dropped to 0, not drawn.
    await act(async () =>
      // @ts-expect-error the count is text
      EventBus.instance.commit('video_comment_count_change', { video_id: 300200, delta: '9' }),
    );
    expect(s.list.listItems[0].comment_num).toBe(0);
  });

  test('the barrage: the first line 300 ms after the first frame, then one every 2 s, lanes alternating', async () => {
    const s = await show([items(300200, 1)]);
    const cell = s.cell(0);
    await emit(s.engine(0), VodEvent.FIRST_FRAME);
    await h.flush();
    // The lines are fetched once the first frame is there, and nothing is drawn yet: the 300 ms to
    // the first bubble start here.
    expect(cell.barrageList).toHaveLength(6);
    // The bubbles that have entered: in the browser later ones wait laid off screen until their turn.
    const tops = () => cell.barrageKey.currentState!.came.map((i) => i.top);
    // Counts the bubbles that have been laid, including those whose turn has not come, so it runs
    // ahead of `tops`.
    const laid = () => cell.barrageKey.currentState!._items.length;
    await h.advance(299);
    expect(tops()).toEqual([]);
    await h.advance(1);
    expect(tops()).toEqual([5]);
    // The next five, the next 10 s of bubbles, are laid in the same turn.
    expect(laid()).toBe(6);
    await h.advance(2000);
    expect(tops()).toEqual([5, 40]);
    await h.advance(2000);
    expect(tops()).toEqual([5, 40, 5]);
    // A hidden page freezes the bubbles; each leaves 10 s after it came, showing time only.
    act(() => cell.onPageHide());
    // What had not come goes back to the list, to come 2 s apart once the page shows again.
    expect(laid()).toBe(3);
    // All six had been laid; the three that had not come are handed back, so the index drops from
    // 6 to 3.
    expect(cell.barrageIndex).toBe(3);
    // 20 s is twice the life of a bubble, so any clock still running on the hidden page would have
    // emptied the lanes.
    await h.advance(20000);
    expect(tops()).toEqual([5, 40, 5]);
    act(() => cell.onPageShow());
    // Two more bubbles come, 2 and 4 s after the show. The first has now been visible for 4 + 5.7
    // = 9.7 s, just short of its 10 s, so it is still counted.
    await h.advance(5700);
    expect(tops()).toEqual([5, 40, 5, 40, 5]);
    // Enough for the sixth bubble to come and for each to live out its 10 s; after the last line
    // the timer is cleared and not left running.
    await h.advance(20000);
    expect(cell.barrageIndex).toBe(6);
    expect(cell.barrageTimer).toBeNull();
    expect(tops()).toEqual([]);
  });

  test('each bubble comes with its avatar asked for ahead, at the address it draws', async () => {
    // In the browser an avatar ahead is a plain picture loading its address, or the bubble's own,
    // laid into the lane before its turn.
    const made: HTMLImageElement[] = [];
    // Records each picture made through the constructor, which is how an avatar is fetched without
    // being in the page.
    class Recorded extends window.Image {
      constructor() {
        super();
        made.push(this);
      }
    }
    vi.stubGlobal('Image', Recorded);
    try {
      const s = await show([items(300200, 1)]);
      const cell = s.cell(0);
      await emit(s.engine(0), VodEvent.FIRST_FRAME);
      await h.flush();
      // Reads the attribute and not the property, which would give a resolved address that need
      // not match the text the bubble holds.
      const fetched = () => made.map((img) => img.getAttribute('src'));
      const drawn = () =>
        [...s.el.querySelectorAll('[data-testid="video-barrage-item"] img')].map((img) =>
          img.getAttribute('src'),
        );
      const avatars = cell.barrageList.map((r) => r.avatar_url ?? '');
      // The fixture holds exactly one line without an avatar, so the loop below meets both cases.
      expect(avatars.filter((a) => a === '')).toHaveLength(1);
      const came: (string | null)[] = [];
      for (const [i, avatar] of avatars.entries()) {
        // Taken before the clock moves. Taken afterwards, the list would hold the bubble's own
        // picture and the check for asking ahead could not fail.
        const asked = [...fetched(), ...drawn()];
        await h.advance(i === 0 ? 300 : 2000);
        const bubble = cell.barrageKey.currentState!.came.at(-1)!.drawn;
        expect(bubble.text, `bubble ${i}`).toBe(cell.barrageList[i].text);
        expect(bubble.avatar === null, `bubble ${i}`).toBe(avatar === '');
        if (bubble.avatar !== null) expect(asked, `bubble ${i}`).toContain(bubble.avatar);
        came.push(bubble.avatar);
      }
      // Each bubble with an avatar draws it; a picture fetched ahead is one a bubble draws, none twice.
      expect(drawn()).toEqual(came.filter((a) => a !== null));
      // The set drops repeats, so equal sizes mean that no address was fetched twice.
      expect(new Set(fetched()).size).toBe(fetched().length);
      for (const src of fetched()) expect(came).toContain(src);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the supply card cell', () => {
  // Claims the items of this object type and leaves the others to the default cell. The key has to
  // be handed on, since `cell` finds the state through it.
  const cardBuilder = {
    canBuild: (i: VideoItemModel) => i.object_type === 'micro_detail',
    buildWidget: (
      index: number,
      isCurrent: boolean,
      item: VideoItemModel,
      key?: GlobalStateKey<VideoPlayerItemState> | null,
    ) => new VideoFeedSupplyDetailItem(index, item, isCurrent, key ?? null, true),
  };
  const card = {
    object_type: 'micro_detail',
    micro_detail: {
      supply_id: 61,
      seller_info: { seller_id: 880101 },
      topic_info: { topic_id: 3, topic_type: 'hot' },
      target_url: 'qivpage://x/supply?id=61',
      style: 'big',
    },
  };

  test('shows only the card and the bar; its reports go to the card callback in whole seconds', async () => {
    const s = await show([items(300200, 2, card)], { itemBuilders: [cardBuilder] });
    expect(s.el.querySelector('[data-testid="video-gesture-area"]')).toBeNull();
    expect(s.el.querySelector('[data-testid="feed-supply-detail-card"]')).not.toBeNull();
    const cell = s.cell(0);
    // Leaving after 900 ms sends nothing, as no whole second has passed. The time is kept, so the
    // second leaving reports 0.9 + 2.1 = 3 s.
    await h.advance(900);
    cell.onScrollAway();
    await h.advance(2100);
    cell.onScrollAway();
    await h.flush();
    expect(bodies('/supply_search/g/v1/micro_detail_callback')).toEqual([
      {
        supply_id: 61,
        customer_id: 880101,
        duration: 3,
        source: '首页feed',
        behavior: 'scroll',
        topic_id: 3,
        topic_type: 'hot',
        subtopic_type: '',
      },
    ]);
    // The card's own callback takes the place of the watch-time report, so one stay is not
    // reported twice.
    expect(bodies(REPORT)).toEqual([]);
  });
});

describe('drawing while swiping', () => {
  /** A cell whose overlay is one marked view, so a test sees when it is drawn. */
  class MarkedItem extends VideoPlayerItem {
    override createState(): MarkedItemState {
      return new MarkedItemState();
    }
  }
  class MarkedItemState extends VideoPlayerItemState<MarkedItem> {
    /**
     * The index in the id lets a test tell the overlay of the current cell from that of a
     * neighbour.
     */
    override businessWidget(): ReactNode {
      return <View testID={`overlay-${this.widget.index}`} />;
    }
  }
  const marked = {
    canBuild: () => true,
    buildWidget: (
      i: number,
      current: boolean,
      item: VideoItemModel,
      key?: GlobalStateKey<VideoPlayerItemState> | null,
    ) => new MarkedItem(i, item, current, key ?? null),
  };

  // Unlike `show`, this lets no time pass after mounting, so a test can see what is built before
  // the first paint and then move the clock itself. With six items a start at index 3 has pages on
  // both sides.
  async function open(startIndex: number): Promise<{ list: VideoListState; el: HTMLElement }> {
    h = await createHarness({ fakeClock: true });
    const listKey = new GlobalStateKey<VideoListState>();
    const list = new VideoList({
      fetchData: async () => items(300400, 6),
      getNext: () => 0,
      itemBuilders: [marked],
      scene: 'mainrec',
      listKey,
      startIndex,
    });
    const el = document.createElement('div');
    document.body.appendChild(el);
    root = createRoot(el);
    await act(async () => root!.render(mount(list)));
    // The first page has come and the pager has laid out; no frame has passed yet.
    await h.flush();
    return { list: listKey.currentState!, el };
  }
  const has = (el: HTMLElement, id: string) => el.querySelector(`[data-testid="${id}"]`) !== null;
  // Looks for the cell inside the page's box, so a box without a cell counts as not built.
  const cellIn = (el: HTMLElement, page: number) =>
    el.querySelector(`[data-testid="preload-page:${page}"] [data-testid="video-player-item"]`) !== null;

  test('the current cell draws its overlay at once, a neighbour once the frame has painted', async () => {
    const { el } = await open(0);
    // Both cells are built at once; what the neighbour puts off until after the paint is its
    // overlay.
    expect([cellIn(el, 0), cellIn(el, 1)]).toEqual([true, true]);
    expect([has(el, 'overlay-0'), has(el, 'overlay-1')]).toEqual([true, false]);
    await h.advance(100);
    expect([has(el, 'overlay-0'), has(el, 'overlay-1')]).toEqual([true, true]);
  });

  describe('opened past the first item, the page before it', () => {
    const engineOf = (list: VideoListState, i: number) =>
      ScriptedVodEngine.made.find((e) => e.url === list.listItems[i].video![0].v_url && !e.disposed)!;
    // The element that scrolls sits two levels above a page's box.
    const scrollerOf = (el: HTMLElement) =>
      el.querySelector('[data-testid="preload-page:3"]')!.parentElement!.parentElement!;
    // Each row is one event after the first paint, with whether it brings in the page before the
    // start. The start video's first frame, a swipe or the end of the longest wait does; a first
    // frame on the page after does not.
    test.each<{
      when: string;
      step: (list: VideoListState, el: HTMLElement) => Promise<unknown>;
      built: boolean;
    }>([
      {
        when: 'the start video shows its first frame',
        step: (list) => emit(engineOf(list, 3), VodEvent.FIRST_FRAME),
        built: true,
      },
      {
        when: 'the page after shows its first frame',
        step: (list) => emit(engineOf(list, 4), VodEvent.FIRST_FRAME),
        built: false,
      },
      {
        when: 'a swipe starts',
        step: async (_list, el) => {
          // Page 3 begins at 3 * 812, so this puts the feed 40 short of it, on the way back to
          // page 2.
          await act(
            async () => void fireEvent.scroll(scrollerOf(el), { target: { scrollTop: 3 * 812 - 40 } }),
          );
        },
        built: true,
      },
      {
        when: 'the start video is still loading after the longest wait',
        // 100 ms have passed by now, so this row ends at 1100 ms and the next, with its 900, at
        // 1000 ms. The longest wait runs out between the two.
        step: () => h.advance(1000),
        built: true,
      },
      { when: 'the start video is still loading a while later', step: () => h.advance(900), built: false },
    ])('after the first paint, when $when: built $built', async ({ step, built }) => {
      const { list, el } = await open(3);
      // Before the paint the start page and the one after it are built, and the page before is
      // held back.
      expect([cellIn(el, 2), cellIn(el, 3), cellIn(el, 4)]).toEqual([false, true, true]);
      await h.advance(100);
      expect(cellIn(el, 2)).toBe(false);
      await step(list, el);
      await h.flush();
      expect([cellIn(el, 2), cellIn(el, 3)]).toEqual([built, true]);
    });

    test('is built after the first paint when the start item has no video', async () => {
      h = await createHarness({ fakeClock: true });
      const listKey = new GlobalStateKey<VideoListState>();
      // The start item has an empty video list, so no first frame will come from it. The page
      // before must not wait for one and is built right after the paint.
      const start = items(300400, 6).map((it, i) =>
        i === 3 ? VideoItemModel.fromJson({ ...videoItem(300403), video: [] }) : it,
      );
      const list = new VideoList({
        fetchData: async () => start,
        getNext: () => 0,
        itemBuilders: [marked],
        scene: 'mainrec',
        listKey,
        startIndex: 3,
      });
      const el = document.createElement('div');
      document.body.appendChild(el);
      root = createRoot(el);
      await act(async () => root!.render(mount(list)));
      await h.flush();
      expect(cellIn(el, 2)).toBe(false);
      await h.advance(100);
      expect(cellIn(el, 2)).toBe(true);
    });
  });

  test.each([
    ['playing', true],
    ['already paused', false],
  ])(
    "a cell %s when the feed moves on is drawn paused in the feed's draw, not again when its player reports the pause",
    async (_what, playing) => {
      const { list, el } = await open(0);
      await h.advance(100);
      const url = list.listItems[0].video![0].v_url;
      const engine = ScriptedVodEngine.made.find((e) => e.url === url && !e.disposed)!;
      // Sets the starting state before the spy is in place, so the draw it causes is not counted.
      await act(async () => engine.emitState(playing ? 'playing' : 'paused'));
      // A browser's player reports a pause in a task of its own, after the draw.
      engine.pause = () => void engine.calls.push('pause');
      const state = list.itemKeys[0].currentState!;
      const drawn = vi.spyOn(state, 'build');
      await act(async () => list.onPageChange(1));
      // Splits the count in two: draws up to here belong to the page change, later ones to the
      // player's report.
      const byFeed = drawn.mock.calls.length;
      await act(async () => engine.emitState('paused'));
      expect(engine.calls.at(-1)).toBe('pause');
      expect(drawn.mock.calls.length - byFeed).toBe(0);
      // Exactly one draw, which must already show the pause icon, even for a cell that was paused
      // before.
      expect(byFeed).toBe(1);
      expect(
        el.querySelector('[data-testid="preload-page:0"] [data-testid="video-pause-icon"]'),
      ).not.toBeNull();
    },
  );

  test('a neighbour playing up to its first frame stops there and is drawn once, paused, with its frame', async () => {
    const { list, el } = await open(0);
    await h.advance(100);
    const url = list.listItems[1].video![0].v_url;
    const engine = ScriptedVodEngine.made.find((e) => e.url === url && !e.disposed)!;
    await act(async () => engine.emitState('playing'));
    // Recording alone, so the paused state does not follow at once but is emitted by hand after
    // the first frame.
    engine.pause = () => void engine.calls.push('pause');
    const drawn = vi.spyOn(list.itemKeys[1].currentState!, 'build');
    await emit(engine, VodEvent.FIRST_FRAME);
    await act(async () => engine.emitState('paused'));
    expect(engine.calls.at(-1)).toBe('pause');
    // The frame and the pause have to land in the same draw: the icon is there and the cover is
    // gone, with no draw in between showing one without the other.
    expect(drawn).toHaveBeenCalledTimes(1);
    const page = el.querySelector('[data-testid="preload-page:1"]')!;
    expect([
      page.querySelector('[data-testid="video-pause-icon"]') !== null,
      page.querySelector('[data-testid="video-cover"]') !== null,
    ]).toEqual([true, false]);
  });

  test('a neighbour the feed moves to before its first frame plays on past it, though the draw making it current has not come', async () => {
    const { list } = await open(0);
    await h.advance(100);
    const url = list.listItems[1].video![0].v_url;
    const engine = ScriptedVodEngine.made.find((e) => e.url === url && !e.disposed)!;
    await act(async () => engine.emitState('playing'));
    const cell = list.itemKeys[1].currentState!;
    // The first frame is told before the feed's draw of the page change reaches the cell.
    await act(async () => {
      // Both steps sit inside one act, which holds back the redraw until it ends. The first frame
      // therefore reaches a cell whose widget still says it is not current.
      list.onPageChange(1);
      engine.emit(VodEvent.FIRST_FRAME);
      await Promise.resolve();
      // Guards the setup: had the draw already come, the rest would pass without testing the early
      // case.
      expect(cell.widget.isCurrent).toBe(false);
    });
    expect(cell.widget.isCurrent).toBe(true);
    // A neighbour would have been paused at its first frame, so the last call shows that the cell
    // goes by the feed's current index and not by its own widget.
    expect(engine.calls.at(-1)).toBe('resume');
    expect(cell.videoPlaying).toBe(true);
  });

  test('the reward countdown hears the play of the cell the feed moves to, and not the pause of the one it left, before the draw making it current', async () => {
    const { list } = await open(0);
    await h.advance(100);
    const engineOf = (i: number) =>
      ScriptedVodEngine.made.find((e) => e.url === list.listItems[i].video![0].v_url && !e.disposed)!;
    await act(async () => engineOf(0).emitState('playing'));
    // The manager is one shared instance, so the spies have to be taken off in the `finally` even
    // when a check fails.
    const manager = VideoRedPackagePopupManager.instance;
    const told: string[] = [];
    const play = vi.spyOn(manager, 'onVideoPlay').mockImplementation(() => void told.push('play'));
    const pause = vi.spyOn(manager, 'onVideoPause').mockImplementation(() => void told.push('pause'));
    try {
      await act(async () => {
        list.onPageChange(1);
        // Clears what the page change itself told the manager, so the list holds just the two
        // player reports that follow.
        told.length = 0;
        // Both players report before the feed's draw of the page change reaches the cells.
        engineOf(0).emitState('paused');
        engineOf(1).emitState('playing');
        await Promise.resolve();
        expect([
          list.itemKeys[0].currentState!.widget.isCurrent,
          list.itemKeys[1].currentState!.widget.isCurrent,
        ]).toEqual([true, false]);
        // The old cell's widget still says it is current and the new one's does not, as checked
        // above. Going by the widgets would give a pause and no play.
        expect(told).toEqual(['play']);
      });
    } finally {
      play.mockRestore();
      pause.mockRestore();
    }
  });

  describe('the overlay keeps its draw while only what lies under it changes', () => {
    /** An overlay that shows the play state it is given through the cell. */
    class PlayingItem extends VideoPlayerItem {
      override createState(): PlayingItemState {
        return new PlayingItemState();
      }
    }
    // Reads the play state from context, so it can draw anew by itself while the overlay around it
    // keeps its earlier output.
    function PlayState(): ReactNode {
      return <View testID={`playing-${String(use(CellPlayingContext))}`} />;
    }
    class PlayingItemState extends VideoPlayerItemState<PlayingItem> {
      override businessWidget(): ReactNode {
        return (
          <View testID={`overlay-${this.widget.index}`}>
            <PlayState />
          </View>
        );
      }
    }
    const builder = {
      canBuild: () => true,
      buildWidget: (
        i: number,
        current: boolean,
        item: VideoItemModel,
        key?: GlobalStateKey<VideoPlayerItemState> | null,
      ) => new PlayingItem(i, item, current, key ?? null),
    };
    const engineOf = (list: VideoListState, i: number) =>
      ScriptedVodEngine.made.find((e) => e.url === list.listItems[i].video![0].v_url && !e.disposed)!;

    // `drawn` tells for the first and second cell whether the overlay was built again. `playing`
    // is what the first cell's overlay must show afterwards, true unless the step pauses it.
    test.each<{
      what: string;
      step: (list: VideoListState) => unknown;
      drawn: [boolean, boolean];
      playing?: boolean;
    }>([
      // The cell left is paused as it goes: its kept overlay shows it.
      {
        what: 'the feed moves to the next page',
        step: (list) => list.onPageChange(1),
        drawn: [false, false],
        playing: false,
      },
      {
        what: 'the player reports a pause',
        step: (list) => engineOf(list, 0).emitState('paused'),
        drawn: [false, false],
        playing: false,
      },
      {
        what: 'the first frame comes',
        step: (list) => emit(engineOf(list, 0), VodEvent.FIRST_FRAME),
        drawn: [false, false],
      },
      {
        what: "the video's size comes",
        step: (list) => list.itemKeys[0].currentState!.onNetStatus(640, 360),
        drawn: [false, false],
      },
      {
        what: 'the barrage answers',
        step: (list) => list.itemKeys[0].currentState!.fetchVideoQuotesBarrage(),
        drawn: [false, false],
      },
      {
        what: 'the comment count of the first video changes',
        // The overlay shows this count, so the first cell has to build it again; the event names
        // one video, so the second cell does not.
        step: (list) =>
          EventBus.instance.commit('video_comment_count_change', {
            video_id: list.listItems[0].id!,
            delta: 7,
          }),
        drawn: [true, false],
      },
      { what: 'the feed draws every cell', step: (list) => list.setState(), drawn: [true, true] },
    ])('when $what, overlays drawn again: $drawn', async ({ step, drawn, playing = true }) => {
      h = await createHarness({ fakeClock: true });
      const listKey = new GlobalStateKey<VideoListState>();
      const list = new VideoList({
        fetchData: async () => items(300500, 4),
        getNext: () => 0,
        itemBuilders: [builder],
        scene: 'mainrec',
        listKey,
      });
      const el = document.createElement('div');
      document.body.appendChild(el);
      root = createRoot(el);
      await act(async () => root!.render(mount(list)));
      await h.flush();
      await h.advance(100);
      const state = listKey.currentState!;
      // Gives the first cell a playing state to lose, without which the rows that end in a pause
      // would prove nothing.
      await act(async () => engineOf(state, 0).emitState('playing'));
      expect([0, 1].map((i) => el.querySelector(`[data-testid="overlay-${i}"]`) !== null)).toEqual([
        true,
        true,
      ]);
      // Spying on the prototype covers each cell at once, and starting after the mount leaves out
      // the first draws.
      const overlays = vi.spyOn(PlayingItemState.prototype, 'businessWidget');
      const builds = vi.spyOn(PlayingItemState.prototype, 'build');
      await act(async () => void (await step(state)));
      await h.flush();
      // The recorded `this` of each call tells which cell built its overlay.
      const drew = (i: number) =>
        overlays.mock.contexts.some((c) => (c as PlayingItemState).widget.index === i);
      expect([drew(0), drew(1)]).toEqual(drawn);
      // The cell itself did draw: what changed under the overlay is on the page.
      expect(builds).toHaveBeenCalled();
      expect(el.querySelector('[data-testid="preload-page:0"] [data-testid="overlay-0"]')).not.toBeNull();
      // Even where the overlay was kept, it must show the new play state, which can then have
      // reached it through the context alone.
      expect(
        el.querySelector(`[data-testid="preload-page:0"] [data-testid="playing-${String(playing)}"]`),
      ).not.toBeNull();
    });
  });

  test.each([
    ['the size its item gives', false],
    ['another size', true],
  ])(
    "a cell's player reporting %s: the cell is drawn again only for another, and its video box takes the size",
    async (_what, other) => {
      const { list } = await open(0);
      await h.advance(100);
      const state = list.itemKeys[1].currentState!;
      const given = list.listItems[1].video![0];
      // The other size is the item's own with width and height swapped, which turns the ratio
      // over.
      const [width, height] = other ? [given.height!, given.width!] : [given.width!, given.height!];
      // The item's size lays the box from the start.
      expect(state.videoRatio).toBeCloseTo(given.width! / given.height!);
      const drawn = vi.spyOn(state, 'build');
      const engine = ScriptedVodEngine.made.find((e) => e.url === given.v_url && !e.disposed)!;
      await act(async () => engine.emitSize(width, height));
      await h.flush();
      // A report that matches the item changes nothing, so it must not cost a draw.
      expect(drawn).toHaveBeenCalledTimes(other ? 1 : 0);
      expect(state.videoRatio).toBeCloseTo(width / height);
    },
  );

  test('a scroll step of the pager draws none of the built cells again', async () => {
    const { el } = await open(0);
    await h.advance(50);
    const builds = vi.spyOn(MarkedItemState.prototype, 'build');
    const scroller = el.querySelector('[data-testid="preload-page:0"]')!.parentElement!.parentElement!;
    // The offsets stay close to the top of the first page, so the current page does not change,
    // and the 20 ms after each give the pager time to answer the scroll.
    for (const y of [10, 20, 30]) {
      await act(async () => void fireEvent.scroll(scroller, { target: { scrollTop: y } }));
      await h.advance(20);
    }
    expect(builds).not.toHaveBeenCalled();
  });
});
