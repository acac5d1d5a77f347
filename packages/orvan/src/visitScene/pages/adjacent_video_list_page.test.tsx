/*
 * Runs the channel video list page in a harness with a fake clock and checks it from outside and
 * through its state object. The openList helper opens the page by route name with given arguments
 * and hands back a getter for its state; the tests then move the clock, press elements or commit
 * bus events, and look at requests, toasts, stored preferences and the DOM. They cover argument
 * reading, paging, the top bar, the location prompt and its counter, and rebuilds after a load.
 * Spies and listeners are global, so each test leaves their removal in a shared list.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness, type HarnessOptions } from '@qiv/devhost/harness';
import { deviceState } from '@qiv/devhost/channels/device';
import type { FixtureRequest } from '@qiv/devhost/fixtures';
import { NavigatorUtils, EventBus } from '@orvan/utils';
import { VisiteSceneTabModel, VideoListState } from '@orvan/shared/video';
import { AdjacentVideoList, AdjacentVideoListState, ROAM_TIMES_KEY } from './adjacent_video_list_page';

vi.mock('../../shared/video/widgets/lottie_asset_view', () => ({
  LottieAssetView: ({ name }: { name: string }) => <div data-testid={`lottie:${name}`} />,
}));

let h: Harness;
const undo: (() => void)[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the entries over, so no undo step runs again after the
  // next test. The spies go before the harness is disposed.
  for (const u of undo.splice(0)) u();
  await h?.dispose();
});

const PLAYS = '/app-channel-core/square/channelPlays';
const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * The bodies of the list's page requests in the order sent, so the length is the number of loads
 * and each start shows where one began.
 */
const plays = () =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === PLAYS)
    .map((c) => JSON.parse((c.args as { request: string }).request) as Record<string, unknown>);
const toasts = () =>
  h.callsTo('qiv_toast', 'show_in_center').map((c) => (c.args as { message: string }).message);

/**
 * Spies on createState without replacing it and returns a getter for the state made last. The spy
 * must be in place before the page opens, and the getter works only once the page has created its
 * state.
 */
function captureState(): () => AdjacentVideoListState {
  const spy = vi.spyOn(AdjacentVideoList.prototype, 'createState');
  undo.push(() => spy.mockRestore());
  return () => spy.mock.results[spy.mock.results.length - 1].value as AdjacentVideoListState;
}

async function openList(
  args: Record<string, unknown>,
  options: HarnessOptions = {},
): Promise<() => AdjacentVideoListState> {
  // The order matters: spy first, then the harness, then the page. The 100 ms on the fake clock
  // let the first load finish before a test looks at it. The caller's options are spread last and
  // could override fakeClock.
  const state = captureState();
  h = await createHarness({ fakeClock: true, ...options });
  await h.open('adjacent_video_list', args);
  await h.advance(100);
  return state;
}

/**
 * Builds a reply page with one playable video per id. A next of 1 promises a further page, 0 ends
 * the feed.
 */
const page = (next: number | null, ids: number[]) => ({
  status: 0,
  result: {
    next,
    momentList: ids.map((id) => ({ id, video: [{ v_url: 'https://video.qiv.example/apple.mp4' }] })),
  },
});

describe('the channel video list', () => {
  // A row gives the page arguments, the part of the first request that matters, and the index the
  // state ends up with. A missing page_size becomes 10, but an unreadable "abc" becomes 0. An
  // explicit type wins over the tab record's tabCode. With "from" present, an index of 0 is read
  // as 3.
  test.each([
    ['no argument', {}, { page_size: 10, id: 0, type: '', tag: 0 }, 0],
    [
      'the launcher sample',
      { page_size: '10', index: '0', type: 'recommend', dynamic_id: '500231' },
      { page_size: 10, id: 500231, type: 'recommend', tag: 0 },
      0,
    ],
    [
      'texts that are not integers',
      { page_size: 'abc', dynamic_id: 'a1', tag: 'x' },
      { page_size: 0, id: 0, type: '', tag: 0 },
      0,
    ],
    [
      'an integer id and a tag',
      { dynamic_id: 123, tag: '7', index: 1 },
      { page_size: 10, id: 123, type: '', tag: 7 },
      1,
    ],
    [
      'a tab record and a type',
      { tabModel: { tabCode: 'nearly' }, type: 'recommend' },
      { type: 'recommend' },
      0,
    ],
    ['a tab record alone', { tabModel: { tabCode: 'nearly' } }, { type: 'nearly' }, 0],
    [
      '"from" with an index',
      { from: 'push', index: 0, source: 'push_video', actName: 'spring' },
      { source: 'push_video', actName: 'spring' },
      3,
    ],
  ])('reads %s', async (_what, args, want, index) => {
    const state = await openList(args);
    // The expected parts are spread last, so a row could override the common ones. toMatchObject
    // ignores further keys, which is why the full key list is checked separately below.
    expect(plays()[0]).toMatchObject({ start: 0, category_id: 0, location_id: 0, ...want });
    expect(Object.keys(plays()[0])).toEqual([
      'tag',
      'page_size',
      'actName',
      'start',
      'id',
      'category_id',
      'location_id',
      'type',
      'source',
    ]);
    expect(state().index).toBe(index);
  });

  test('pages by "next": start moves by the page size, and the last page shows "没有更多内容了" once', async () => {
    const state = await openList(
      { page_size: '2' },
      {
        // Start 0 gets two videos and the promise of more; another start gets one video and the
        // end of the feed.
        setup: (x) =>
          x.answer(PLAYS, (req: FixtureRequest) =>
            (req.params as { start: number }).start === 0 ? page(1, [11, 12]) : page(0, [13]),
          ),
      },
    );
    expect(state().currentItem?.id).toBe(11);
    const feed = () => state().feedKey.currentState!;
    // The page around the feed does not draw again for a new current item.
    const pageDraws = vi.spyOn(state(), 'build');
    // Index 1 is the last video loaded so far, and reaching it makes the list fetch more: with a
    // page size of 2 the second request starts at 2. That page ends the feed, so the toast
    // appears.
    await act(async () => feed().onPageChange(1));
    expect(state().currentItem?.id).toBe(12);
    expect(pageDraws).not.toHaveBeenCalled();
    pageDraws.mockRestore();
    await h.advance(50);
    expect(plays().map((b) => b.start)).toEqual([0, 2]);
    expect(toasts()).toEqual(['没有更多内容了']);
    // Index 2 is the last video of all. As next is now 0, no third request goes out and the toast
    // isn't repeated.
    await act(async () => feed().onPageChange(2));
    await h.advance(50);
    expect(plays()).toHaveLength(2);
    expect(toasts()).toEqual(['没有更多内容了']);
    expect(state().currentItem?.id).toBe(13);
  });

  // All three kinds of failure end alike: next stays at its starting 1, so a later load may still
  // ask for the page, and the user sees neither videos nor a message.
  test.each([
    ['a status other than 0', { status: 1, user_msg: '稍后再试' }],
    ['a page without a result', { status: 0 }],
    ['an unreadable page', { status: 0, result: { momentList: [{ id: 'x' }] } }],
  ])('%s gives no items, no toast, and keeps the cursor', async (_what, reply) => {
    const state = await openList({}, { setup: (x) => x.answer(PLAYS, reply) });
    expect(state().next).toBe(1);
    expect(toasts()).toEqual([]);
    expect(q('video-player-item')).toBeNull();
  });

  test('the top bar: back closes the page, search carries the current video, and no bar inside the square', async () => {
    const state = await openList({ dynamic_id: '500231' });
    expect(q('adjacent-top-bar')).not.toBeNull();
    // Without a current item the link carries 0 as its object_id.
    state().currentItem = null;
    expect(state().searchLink).toBe(
      'qivpage://com.qiv.halvek/common_search?search_type=search_type_go_supply&entrySource=video&object_id=0',
    );
    // The stub keeps the press from leaving the page, so the link can be compared and the back
    // button still tried afterwards.
    const open = vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(() => {});
    undo.push(() => open.mockRestore());
    await act(async () => q('adjacent-search')!.click());
    expect(open).toHaveBeenCalledWith(state().searchLink);
    expect(
      h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function: string }).function),
    ).toContain('adjacent_video搜索按钮');
    await act(async () => q('adjacent-back')!.click());
    // Closing takes effect only after the pending work is flushed; mounted is checked after that.
    await h.flush();
    expect(state().mounted).toBe(false);
  });

  test('inside the square the list has no top bar', async () => {
    await openList({ sourceType: 'tab', index: 2 });
    expect(q('adjacent-top-bar')).toBeNull();
  });

  // The stored count picks the form: with nothing stored it is the dialog, with 1 to 3 the banner,
  // with 4 nothing. Closing adds one, so the dialog leaves 1 and the three rounds of the loop
  // leave 2, 3 and 4.
  test('the location prompt: the dialog first, the banner for the next three answers, then never; each answer counted', async () => {
    // Location has to be switched off in setup, before the page opens, because the prompt is
    // decided on as the page comes up.
    const state = await openList(
      { index: 0, localtionRequest: true },
      { setup: (x) => void (deviceState(x.host).locationOn = false) },
    );
    await h.flush();
    expect(q('location-prompt-dialog')).not.toBeNull();
    await act(async () => q('location-prompt-close')!.click());
    await h.flush();
    expect(q('location-prompt-dialog')).toBeNull();
    expect(h.host.prefs.get(ROAM_TIMES_KEY)).toBe(1);
    for (let n = 2; n <= 4; n++) {
      // Choosing the tab again makes the page reconsider the prompt; the 0 in the event name is
      // the page's index.
      await act(async () => EventBus.instance.commit('visite_scene_notify_0', 'nearly'));
      await h.flush();
      expect(q('location-prompt-banner')).not.toBeNull();
      await act(async () => q('location-prompt-close')!.click());
      await h.flush();
      expect(h.host.prefs.get(ROAM_TIMES_KEY)).toBe(n);
    }
    // The fifth request finds a count of 4, shows nothing and leaves the count alone.
    await act(async () => EventBus.instance.commit('visite_scene_notify_0', 'nearly'));
    await h.flush();
    expect(q('location-prompt-banner')).toBeNull();
    expect(state().roamtimes).toBe(4);
  });

  // After the name, a row says whether location is on, whether permission is granted, what the
  // permission request answers, which settings page opens and how often permission is asked.
  // Location comes first: while it is off, the system settings open and permission isn't asked
  // for, though it is missing too. A refusal leads to the app's settings, a grant to no page.
  test.each([
    ['location off', false, false, null, 'system_location_settings', 0],
    ['no permission, refused', true, false, false, 'app_settings', 1],
    ['no permission, granted', true, false, true, null, 1],
  ])('"去开启" with %s', async (_what, on, granted, answer, settings, asked) => {
    await openList(
      { index: 0, localtionRequest: true },
      {
        prefs: { [ROAM_TIMES_KEY]: 1 },
        // The stored 1 makes the prompt appear as the banner. A null answer registers no reply,
        // since that row expects no request.
        setup: (x) => {
          const s = deviceState(x.host);
          s.locationOn = on;
          if (!granted) s.granted.delete('ACCESS_FINE_LOCATION');
          if (answer !== null) x.answerMethod('qiv_app_location', 'requestPermissions', answer);
        },
      },
    );
    await h.flush();
    expect(q('location-prompt-banner')).not.toBeNull();
    await act(async () => q('location-prompt-open')!.click());
    await h.flush();
    expect(q('location-prompt-banner')).toBeNull();
    // Pressing open counts as an answer just as closing does, so 1 becomes 2.
    expect(h.host.prefs.get(ROAM_TIMES_KEY)).toBe(2);
    expect(h.callsTo('qiv_app_location', 'requestPermissions')).toHaveLength(asked);
    expect(h.host.uiStateSnapshot.hostPages.map((p) => p.name)).toEqual(settings ? [settings] : []);
  });

  test('touching the background takes the prompt down uncounted; a tab event takes it down too', async () => {
    await openList(
      { index: 0, localtionRequest: true },
      { setup: (x) => void (deviceState(x.host).locationOn = false) },
    );
    await h.flush();
    // A touch beside the prompt stores nothing, so the next tab choice brings the dialog again and
    // not the banner.
    await act(async () => q('location-prompt-bg')!.click());
    await h.flush();
    expect(q('location-prompt-dialog')).toBeNull();
    expect(h.host.prefs.get(ROAM_TIMES_KEY)).toBeUndefined();
    // Counts play events on the bus. Showing the tab as a double column takes the prompt down
    // without one; showing it as a single column sends exactly one. The listener is registered in
    // undo because the bus outlives the test.
    const commits = vi.fn();
    EventBus.instance.addListener('video_player_item_play', commits);
    undo.push(() => EventBus.instance.removeListenerWithCallback('video_player_item_play', commits));
    await act(async () => EventBus.instance.commit('visite_scene_notify_0', 'nearly'));
    await h.flush();
    expect(q('location-prompt-dialog')).not.toBeNull();
    await act(async () =>
      EventBus.instance.commit('page_show_0', VisiteSceneTabModel.fromJson({ style: 'double_column' })),
    );
    await h.flush();
    expect(q('location-prompt-dialog')).toBeNull();
    expect(commits).not.toHaveBeenCalled();
    await act(async () =>
      EventBus.instance.commit('page_show_0', VisiteSceneTabModel.fromJson({ style: 'single_column' })),
    );
    expect(commits).toHaveBeenCalledTimes(1);
  });

  // The last column switches location on or off. It is off in the last two rows, so there the
  // missing prompt is due to the argument and not to the device. Only a real true asks for the
  // prompt, not the text "true", and only at index 0.
  test.each([
    ['location on and permitted', { index: 0, localtionRequest: true }, true],
    ['"localtionRequest" as text', { index: 0, localtionRequest: 'true' }, false],
    ['an index other than 0', { index: 2, localtionRequest: true }, false],
  ])('no prompt with %s', async (_what, args, on) => {
    await openList(args, { setup: (x) => void (deviceState(x.host).locationOn = on) });
    await h.flush();
    expect(q('location-prompt-dialog')).toBeNull();
    expect(q('location-prompt-banner')).toBeNull();
  });

  test('the rebuild 3.4 s after a load redraws the page, not the feed, which stays as it was', async () => {
    const state = await openList({ index: 0 }, { setup: (x) => x.answer(PLAYS, page(1, [5, 6])) });
    // The spies are set after this second, so they miss the draws of opening. The later 2.5 s
    // bring the total to 3.6 s with the 100 ms of openList, just past the rebuild at 3.4 s.
    await h.advance(1000);
    const pageBuilds = vi.spyOn(AdjacentVideoListState.prototype, 'build');
    const feedBuilds = vi.spyOn(VideoListState.prototype, 'build');
    undo.push(
      () => pageBuilds.mockRestore(),
      () => feedBuilds.mockRestore(),
    );
    const cells = () => [...h.root.querySelectorAll('[data-testid="video-player-item"]')];
    const before = cells();
    await h.advance(2500);
    // The page must be drawn again while the feed is not, so the player cells and the current item
    // stay.
    expect(pageBuilds).toHaveBeenCalled();
    expect(feedBuilds).not.toHaveBeenCalled();
    expect(cells()).toEqual(before);
    expect(state().currentItem?.id).toBe(5);
  });

  test('a load that finishes after the list is gone rebuilds nothing; its listeners leave with it', async () => {
    let release!: (v: unknown) => void;
    const state = await openList(
      { index: 0 },
      { setup: (x) => x.answer(PLAYS, () => new Promise((r) => (release = r))) },
    );
    // The state is kept in hand because the page is about to close. The load started here
    // overwrites release, so the reply given later belongs to this call and not to the one made on
    // opening.
    const s = state();
    const pending = s._getAdjacentVideoItems(1);
    await act(async () => h.host.closeTopContainer?.());
    await h.flush();
    expect(s.mounted).toBe(false);
    // The reply arrives after the page has closed. The load still resolves with its one item, and
    // the 4 s that follow go past the time of the delayed rebuild, which would act on a dead page
    // if it weren't held back.
    release(page(1, [5]));
    await expect(pending).resolves.toHaveLength(1);
    await h.advance(4000);
    // With the page's listener gone, the event that would raise the prompt finds no one and
    // mustn't throw.
    expect(() => EventBus.instance.commit('visite_scene_notify_0', 'nearly')).not.toThrow();
    expect(q('location-prompt-dialog')).toBeNull();
  });
});
