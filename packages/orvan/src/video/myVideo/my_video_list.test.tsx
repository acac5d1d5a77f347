/*
 * Opens the own video page in a harness with a fake clock and checks it from outside: the requests
 * it sends, the video engine it creates, and its answers to payment, page and pause events. Time
 * moves only through `advance`, so each test must step past the delays it depends on. Where a test
 * needs the page's state object, it captures it by a spy set before the page opens.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { ScriptedVodEngine, VodEvent } from '@qiv/platform';
import { EventBus } from '@orvan/utils';
import { MyVideoList, type MyVideoListState } from './my_video_list';
import { PayBusinessPhs } from '@orvan/shared/video';

// jsdom draws no canvas, which the animation player measures when it loads.
vi.mock('../../shared/video/widgets/lottie_asset_view', () => ({
  LottieAssetView: ({ name }: { name: string }) => <div data-testid={`lottie:${name}`} />,
}));

let h: Harness;
afterEach(async () => {
  // This flag is static and the purchase test sets it, so it is reset here to keep later tests
  // from starting as already paid.
  PayBusinessPhs.isPayBusinessPhs = false;
  await h?.dispose();
});

const DETAIL = '/feed/v1/quotes_detail';
const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * The host call carries the request body as a JSON string; parsing it lets the tests compare whole
 * bodies as objects.
 */
const fetches = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request: string }).request) as Record<string, unknown>);
/**
 * Call this before opening the page, since the spy must see `createState` run. The state is looked
 * up only when the returned function is called, and the last result is taken because earlier ones
 * may still be listed.
 */
function captureState(): () => MyVideoListState {
  const spy = vi.spyOn(MyVideoList.prototype, 'createState');
  return () => spy.mock.results[spy.mock.results.length - 1].value as MyVideoListState;
}

describe('the own video page', () => {
  // Arguments arrive as text. An absent `start` becomes 10 but an unreadable one 0, while "1.5" as
  // page size falls back to 10.
  test.each([
    ['no argument', {}, { start: 10, page_size: 10, id: 0, source: 'short_videos_mine', location_id: 0 }],
    [
      'all arguments',
      { dynamic_id: '300200', start: '0', page_size: '5', location_id: '1101', source: 'mine' },
      { start: 0, page_size: 5, id: 300200, source: 'mine', location_id: 1101 },
    ],
    [
      'non-integers',
      { dynamic_id: 'x', start: 'abc', page_size: '1.5', location_id: '' },
      { start: 0, page_size: 10, id: 0, source: 'short_videos_mine', location_id: 0 },
    ],
  ])('asks for its video with %s', async (_what, args, want) => {
    h = await createHarness({ fakeClock: true });
    await h.open('my_video_list', args);
    await h.advance(50);
    expect(fetches(DETAIL)).toEqual([want]);
    // The popup call is counted by channel and again by method name, so one call may count twice;
    // only "at least one" is meaningful.
    expect(
      h.callsTo('qiv_popup', 'showPopup').length + h.calls.filter((c) => c.method === 'showPopup').length,
    ).toBeGreaterThan(0);
  });

  test('plays the fetched video in a loop with no barrage, whatever the server says', async () => {
    const state = captureState();
    h = await createHarness({ fakeClock: true });
    await h.open('my_video_list', { dynamic_id: '300200' });
    await h.advance(50);
    expect(ScriptedVodEngine.made).toHaveLength(1);
    const engine = ScriptedVodEngine.made[0];
    expect(engine.url).toMatch(/^https:\/\/video\.qiv\.example\/.+\.mp4$/);
    expect(engine.loop).toBe(true);
    expect(
      h
        .callsTo('api', 'fetch')
        .some((c) => (c.args as { relativeUrl: string }).relativeUrl.includes('getBarrage')),
    ).toBe(false);
    expect(state().currentItem?.id).toBe(300200);
    expect(state().searchLink).toBe(
      'qivpage://com.qiv.halvek/common_search?search_type=search_type_go_supply&entrySource=video&object_id=300200',
    );
    expect(q('my-video-overlay')?.textContent).toContain('联系商家');
    // Emitting inside `act` lets React apply the resulting state change before the cover is looked
    // for.
    await act(async () => engine.emit(VodEvent.FIRST_FRAME));
    await h.flush();
    expect(q('video-cover')).toBeNull();
  });

  test('foreground leaves the page hidden; only page show marks it showing', async () => {
    const state = captureState();
    h = await createHarness({ fakeClock: true });
    await h.open('my_video_list', {});
    await h.advance(50);
    // Coming to the foreground must not undo the hide that precedes it.
    await act(async () => {
      state().onPageHide();
      state().onForeground();
    });
    expect(state().pageShowing).toBe(false);
    await act(async () => state().onPageShow());
    expect(state().pageShowing).toBe(true);
  });

  test('a phone-display purchase marks the item and refreshes it from the server; other payments do nothing', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('my_video_list', { dynamic_id: '300200' });
    await h.advance(50);
    await h.sendEvent('pay_success', { weexNotifyStr: 'up_hot_video' });
    expect(PayBusinessPhs.isPayBusinessPhs).toBe(false);
    // Still just the request made on opening: another kind of payment triggers no refresh.
    expect(fetches(DETAIL)).toHaveLength(1);
    await h.sendEvent('pay_success', { weexNotifyStr: 'phs_video' });
    await h.advance(600);
    expect(PayBusinessPhs.isPayBusinessPhs).toBe(true);
    // The refresh asks for this one video, with start 0 and page size 1, not the 10 and 10 used on
    // opening.
    expect(fetches(DETAIL).at(-1)).toEqual({
      start: 0,
      page_size: 1,
      id: 300200,
      source: 'short_videos_mine',
      location_id: 0,
    });
  });

  test('the pause and resume names reach the cell once, and not after it is gone', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('my_video_list', { dynamic_id: '300200' });
    // A channel cell registers its event names again 2000 ms after page show. Waiting 2100 ms
    // passes that point, so a doubled registration would show up as two pauses.
    await h.advance(2100);
    const engine = ScriptedVodEngine.made[0];
    // Empties the engine's own array in place, so calls made during opening don't count.
    engine.calls.length = 0;
    EventBus.instance.commit('main_recommend_video_player_pause300200');
    expect(engine.calls.filter((c) => c === 'pause')).toHaveLength(1);
    await h.back();
    await h.advance(50);
    engine.calls.length = 0;
    // The page has been left, so a listener that outlived its cell would show here as a call on
    // the old engine.
    EventBus.instance.commit('main_recommend_video_player_resume300200');
    expect(engine.calls).toEqual([]);
  });
});
