/*
 * Drives the visit scene through a harness with a fake clock and checks what comes out of it:
 * requests, statistics, bus commits, host events and drawn elements. A test hands a tabs reply to
 * openScene, which spies on createState, starts the harness, opens the scene and lets some time
 * pass; the getter it returns leads to the live state. Undo functions gather in spies, and
 * afterEach runs them before it disposes the harness. Recorders meant to catch what happens during
 * the load have to be in place before openScene is called.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness, type HarnessOptions } from '@qiv/devhost/harness';
import type { FixtureReply } from '@qiv/devhost/fixtures';
import { PageContainer, ScriptedVodEngine } from '@qiv/platform';
import { EventBus, type EventName, isDataLink, NavigatorUtils } from '@orvan/utils';
import { HOSTILE_LINKS } from '@orvan/utils/testing';
import { VisiteSceneTabModel } from '@orvan/shared/video';
import { AdjacentVideoList, type AdjacentVideoListState } from './adjacent_video_list_page';
import { firstTabRedNum, NEARLY_TAB_RED_KEY, VisiteScenePage, type VisiteSceneState } from './visite_scene';

// Vitest hoists this call above the imports, so the page already gets the plain div, which carries
// the asset name in its test id.
vi.mock('../../shared/video/widgets/lottie_asset_view', () => ({
  LottieAssetView: ({ name }: { name: string }) => <div data-testid={`lottie:${name}`} />,
}));

let h: Harness;
const spies: (() => void)[] = [];
// splice(0) empties the list while handing out its entries, so no undo runs again after a later
// test. The optional call covers a test that ran before a harness was made.
afterEach(async () => {
  for (const undo of spies.splice(0)) undo();
  await h?.dispose();
});

/**
 * Compared as exact text with relativeUrl, so the leading slash matters: this path has none, while
 * PLAYS has one.
 */
const TABS = 'app-channel-core/square/channelTabs';
const PLAYS = '/app-channel-core/square/channelPlays';
const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * Gives the parsed request bodies in call order. A call without a request yields null, which is
 * how the first test sees that the tabs are fetched without a body.
 */
const bodies = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map(
      (c) =>
        JSON.parse(((c.args as { request?: string }).request ?? 'null') as string) as Record<
          string,
          unknown
        > | null,
    );
const stats = () => h.callsTo('qiv_stat', 'trackEvent').map((c) => c.args as Record<string, string>);
const sent = (name: string) => h.events.filter((e) => e.name === name);

/**
 * Has to run before the page opens. The spy still calls the real createState, and the getter looks
 * up the latest result each time, so it can be handed out before a state exists.
 */
function captureState(): () => VisiteSceneState {
  const spy = vi.spyOn(VisiteScenePage.prototype, 'createState');
  spies.push(() => spy.mockRestore());
  return () => spy.mock.results[spy.mock.results.length - 1].value as VisiteSceneState;
}

/** Every commit of these names on the bus, in order, with its argument. */
function recordBus(names: EventName[]): { name: string; arg: unknown }[] {
  const seen: { name: string; arg: unknown }[] = [];
  for (const name of names) {
    // Tab models are reduced to "tab:" and their name, which lets the tables state the expected
    // commits as plain text.
    const cb = (arg: unknown) =>
      seen.push({ name, arg: arg instanceof VisiteSceneTabModel ? `tab:${arg.name}` : arg });
    EventBus.instance.addListener(name, cb);
    spies.push(() => EventBus.instance.removeListenerWithCallback(name, cb));
  }
  return seen;
}

const tab = (id: number, name: string, tabCode: string, more: Record<string, unknown> = {}) => ({
  id,
  name,
  tabCode,
  style: 'single_column',
  ...more,
});
/**
 * Ids start at 1 and indexes at 0, so selectId 3 means index 2. Only the first tab carries red-dot
 * settings, with a duration of 60 seconds.
 */
const FOUR = [
  tab(1, '附近', 'nearly', { redType: 'dot', redDuration: '60' }),
  tab(2, '关注', 'follow'),
  tab(3, '推荐', 'recommend'),
  tab(4, '产地', 'origin'),
];
/**
 * Fields in more come last and replace the defaults, so a test can change sign or add links
 * without repeating the rest.
 */
const title = (tabs: unknown, selectId: number | null, more: Record<string, unknown> = {}) => ({
  status: 0,
  result: {
    leftIcon: 'https://img.qiv.example/l.png',
    rightIcon: 'https://img.qiv.example/r.png',
    sign: 1,
    selectId,
    tabs,
    ...more,
  },
});

/**
 * The reply is registered in setup, ahead of opening, because the scene asks for its tabs as it
 * loads. settle is the fake time in milliseconds let pass afterwards; 0 leaves the test close to
 * the start of the load.
 */
async function openScene(
  reply: unknown,
  options: HarnessOptions = {},
  settle = 100,
): Promise<() => VisiteSceneState> {
  const state = captureState();
  h = await createHarness({
    fakeClock: true,
    ...options,
    setup: (x) => x.answer(TABS, reply as FixtureReply),
  });
  await h.open('visite_scene', {});
  await h.advance(settle);
  return state;
}

/**
 * Only commits under these names are recorded, so a table row says nothing about other events.
 */
const BUS: EventName[] = [
  'visite_scene_notify_0',
  'visite_scene_notify_1',
  'visite_scene_notify_3',
  'page_hide_2',
  'page_show_0',
  'page_show_1',
  'page_show_3',
  'page_show_visite_scene_index',
];

describe('the visit scene page', () => {
  test('opens on the recommend channel and plays its first video, in bar mode', async () => {
    const state = await openScene(title(FOUR, 3));
    expect(bodies(TABS)[0]).toBeNull();
    // start 0 and page_size 10 are the feed's defaults for page 0, and type is the code of the
    // third tab.
    expect(bodies(PLAYS)[0]).toEqual({
      tag: 0,
      page_size: 10,
      actName: '',
      start: 0,
      id: 0,
      category_id: 0,
      location_id: 0,
      type: 'recommend',
      source: 'scene_roam',
    });
    expect(ScriptedVodEngine.made.length).toBeGreaterThan(0);
    expect(q('adjacent-video-overlay')?.textContent).toContain('临沂老李蔬菜基地');
    expect(q('visite-scene-bar-strip')).not.toBeNull();
    expect(q('adjacent-top-bar')).toBeNull();
    expect(q('visite-scene-back')).toBeNull();
    expect(state()._tabController?.index).toBe(2);
  });

  // The columns after selectId are the controller index, whether the selection was applied, the
  // location request and the bus commits in order. With FOUR, selectId 2 moves from index 2 to 1,
  // so page_hide_2 precedes page_show_1; selectId 99 matches nothing and leaves index 2. The
  // location request goes with the code "nearly", not the title: the last row's tab is called 推荐
  // and still sets it.
  test.each([
    ['the third tab', FOUR, 3, 2, true, false, []],
    [
      'another tab',
      FOUR,
      2,
      1,
      true,
      false,
      [
        'visite_scene_notify_1:follow',
        'page_hide_2:tab:推荐',
        'page_show_1:tab:关注',
        'page_show_visite_scene_index:tab:关注',
      ],
    ],
    [
      'the nearby tab',
      FOUR,
      1,
      0,
      true,
      true,
      [
        'visite_scene_notify_0:nearly',
        'page_hide_2:tab:推荐',
        'page_show_0:tab:附近',
        'page_show_visite_scene_index:tab:附近',
      ],
    ],
    ['no tab', FOUR, 99, 2, false, false, []],
    [
      'the first of two tabs',
      [tab(1, '附近', 'nearly'), tab(3, '推荐', 'recommend')],
      1,
      0,
      true,
      true,
      ['visite_scene_notify_0:nearly'],
    ],
    ['the only tab', [tab(3, '推荐', 'nearly')], 3, 2, true, true, []],
  ])('"selectId" naming %s', async (_what, tabs, selectId, index, applied, location, commits) => {
    // Listening starts before the scene opens, since the selection commits its events during the
    // load.
    const seen = recordBus(BUS);
    const state = await openScene(title(tabs, selectId));
    const s = state();
    expect([s._tabController?.index, s._tabsApplied, s.localtionRequest]).toEqual([index, applied, location]);
    expect(seen.map((e) => `${e.name}:${String(e.arg)}`)).toEqual(commits);
    // A row with commits expects one tab statistic naming the selected tab; a row without commits
    // expects none.
    expect(
      stats()
        .filter((e) => e.function === 'tab点击')
        .map((e) => e.source),
    ).toEqual(commits.length > 0 ? [tabs[index].name] : []);
  });

  test('a nearby tab selected builds the feed with the location request', async () => {
    const spy = vi.spyOn(AdjacentVideoList.prototype, 'createState');
    spies.push(() => spy.mockRestore());
    await openScene(title(FOUR, 1));
    const list = spy.mock.results[0].value as AdjacentVideoListState;
    // Although the nearby tab is selected, the feed is still built for index 2 with the recommend
    // tab's model; only the location request shows the selection.
    expect(list.widget.arguments).toMatchObject({ sourceType: 'tab', index: 2, localtionRequest: true });
    expect((list.widget.arguments?.['tabModel'] as VisiteSceneTabModel).tabCode).toBe('recommend');
  });

  // The dot is due once the red duration has passed since the last visit: 100 s ago is past 60 s
  // but not past 600 s. No stored time is passed as 0, which lies far enough back to count as due.
  // The current first tab gets no dot.
  test.each([
    ['no stored time', null, 60, 2, '1'],
    ['a visit 100 s ago, back after 60 s', 100, 60, 2, '1'],
    ['a visit 100 s ago, back after 600 s', 100, 600, 2, ''],
    ['no red type', null, 60, 2, ''],
    ['the first tab current', null, 60, 0, ''],
  ])("the first tab's red dot with %s", (what, agoSeconds, duration, index, want) => {
    const now = Date.UTC(2025, 5, 18, 2, 0, 0);
    // The red type depends on the row's title, so renaming the "no red type" row would change what
    // it tests.
    const first = VisiteSceneTabModel.fromJson({
      id: 1,
      redType: what === 'no red type' ? null : 'dot',
      redDuration: String(duration),
    });
    expect(firstTabRedNum(first, index, agoSeconds === null ? 0 : now - agoSeconds * 1000, now)).toBe(want);
  });

  test('the stored visit time and the red dot after a load; settling on the first tab clears it and stores the time', async () => {
    const now = Date.UTC(2025, 5, 18, 2, 0, 0);
    // The stored visit lies 100 s back and the first tab's duration is 60 s, so the dot is
    // expected.
    const state = await openScene(title(FOUR, 3), { prefs: { [NEARLY_TAB_RED_KEY]: String(now - 100_000) } });
    expect(state()._tabList?.[0].redNum).toBe('1');
    await act(async () => {
      state()._tabController!.index = 0;
    });
    // The dot is gone as soon as the index settles; the preference is written asynchronously and
    // needs the flush below.
    expect(state()._tabList?.[0].redNum).toBe('');
    await h.flush();
    // An exact match needs the fake clock to stand still between the write and this line.
    expect(h.host.prefs.get(NEARLY_TAB_RED_KEY)).toBe(String(Date.now()));
  });

  test('a malformed stored time ends the load before the red dot', async () => {
    const state = await openScene(title(FOUR, 3), { prefs: { [NEARLY_TAB_RED_KEY]: 'yesterday' } });
    // null rather than an empty text shows that the red-dot step did not run, while the loading
    // flag is still lowered.
    expect(state()._tabList?.[0].redNum).toBeNull();
    expect(state()._loadingTabs).toBe(false);
  });

  test('a double-column current tab pauses the player about 500 ms after the load', async () => {
    const seen = recordBus(['video_player_item_pause']);
    const tabs = [
      tab(1, '附近', 'nearly'),
      tab(2, '关注', 'follow', { style: 'double_column' }),
      tab(3, '推荐', 'recommend'),
    ];
    // Only 20 ms pass here, so the pause is still pending; the 520 ms below bring the total to
    // 540, past the delay of about 500.
    await openScene(title(tabs, 2), {}, 20);
    expect(seen).toHaveLength(0);
    await h.advance(520);
    expect(seen.length).toBeGreaterThanOrEqual(1);
  });

  // A selectId that is not a number makes the load fail as a whole. A reply without tabs still
  // gives a title, so that row alone expects the title to be drawn.
  test.each([
    ['a failed load', { status: 0, result: { selectId: 'x' } }],
    ['a status other than 0', { status: 2, user_msg: '系统繁忙' }],
    ['no tabs', { status: 0, result: { leftIcon: 'https://img.qiv.example/l.png', sign: 1 } }],
  ])('%s leaves the page without a feed', async (what, reply) => {
    const state = await openScene(reply);
    expect(q('adjacent-video-list')).toBeNull();
    expect(state()._tabController).toBeNull();
    expect(q('visite-scene-title') !== null).toBe(what === 'no tabs');
  });

  test('the modes: what enters immersive mode, what returns to bar mode, and when "video_back" goes to the host', async () => {
    const state = await openScene(title(FOUR, 3));
    const bar = () => state()._bottomBarVisible;
    // Each step holds its name, its action, the expected bar visibility and the running total of
    // "video_back" events. The total rises to 1 with the back button and to 2 with left_to_back; a
    // system back leaves immersive mode without adding to it.
    const steps: [string, () => Promise<unknown>, boolean, number][] = [
      ['hide_bottom', async () => act(async () => EventBus.instance.commit('hide_bottom')), false, 0],
      ['main_tab_visible', () => h.sendEvent('main_tab_visible', {}), true, 0],
      [
        'playing',
        async () => act(async () => EventBus.instance.commit('video_state', { isPlaying: true })),
        false,
        0,
      ],
      [
        'paused',
        async () => act(async () => EventBus.instance.commit('video_state', { isPlaying: false })),
        true,
        0,
      ],
      ['hide_bottom', async () => act(async () => EventBus.instance.commit('hide_bottom')), false, 0],
      ['back button', async () => act(async () => q('visite-scene-back')!.click()), true, 1],
      ['hide_bottom', async () => act(async () => EventBus.instance.commit('hide_bottom')), false, 1],
      ['left_to_back', async () => act(async () => EventBus.instance.commit('left_to_back')), true, 2],
      ['hide_bottom', async () => act(async () => EventBus.instance.commit('hide_bottom')), false, 2],
      ['system back', () => h.back(), true, 2],
      ['system back in bar mode', () => h.back(), true, 2],
    ];
    for (const [what, run, want, backs] of steps) {
      await run();
      await h.flush();
      expect([what, bar(), sent('video_back').length]).toEqual([what, want, backs]);
      // The back button is drawn exactly when the bottom bar is hidden.
      expect(q('visite-scene-back') === null).toBe(want);
    }
    // The last system back came in bar mode, and the page has to be still there.
    expect(q('visite-scene-page')).not.toBeNull();
  });

  test('"video_state" while the page is hidden leaves the mode; a page change leaves bar mode and counts the direction', async () => {
    const state = await openScene(title(FOUR, 3));
    await act(async () => state().onPageHide());
    await act(async () => EventBus.instance.commit('video_state', { isPlaying: true }));
    // The same event hides the bar on a visible page, so a bar still up shows that the hidden page
    // ignored it.
    expect(state()._bottomBarVisible).toBe(true);
    await act(async () => state().onPageShow());
    // Reached through two keys: the scene's key gives the list state, whose feedKey gives the
    // feed.
    const list = state()._adjacentVideoListKey.currentState!;
    await act(async () => list.feedKey.currentState!.onPageChange(1));
    expect(state()._bottomBarVisible).toBe(false);
    await act(async () => list.feedKey.currentState!.onPageChange(0));
    // Going from index 0 to 1 counts as "down" and back to 0 as "up".
    expect(
      stats()
        .filter((e) => e.eventId === 'video_event')
        .map((e) => e.function),
    ).toEqual(['down', 'up']);
  });

  // An unverified phone leads to the login and stops there, even with sign 1. For a verified user
  // sign 1 sends the sign-in request, sign 0 records the landing page, and sign 5 does neither.
  test.each([
    ['an unverified user', { phoneVerified: false }, 1, { login: 1, sign: 0, stat: [] as string[] }],
    ['sign 1', {}, 1, { login: 0, sign: 1, stat: ['签到'] }],
    ['sign 0', {}, 0, { login: 0, sign: 0, stat: ['进入落地页'] }],
    ['another sign', {}, 5, { login: 0, sign: 0, stat: [] as string[] }],
  ])('the left icon for %s', async (_what, user, sign, want) => {
    const base = {
      customerId: 880101,
      nickName: '老李',
      avatarUrl: '',
      phone: '13800000000',
      phoneVerified: true,
    };
    const state = await openScene(
      title(FOUR, 3, { sign, leftIconUrl: 'qivpage://com.qiv.halvek/fl_verification_page' }),
      { user: { ...base, ...user } },
    );
    // The tap is measured as a difference, so requests made during the load do not count.
    const before = bodies('app-channel-core/sign/channel/receive').length;
    await act(async () => state().onLeftIconTap());
    await h.flush();
    expect(h.callsTo('user_info', 'goLogin').length).toBe(want.login);
    if (want.login)
      expect(h.callsTo('user_info', 'goLogin')[0].args).toMatchObject({ loginWay: '逛逛左icon登录' });
    expect(bodies('app-channel-core/sign/channel/receive').length - before).toBe(want.sign);
    // Tab statistics share this event id and are filtered out.
    expect(
      stats()
        .filter((e) => e.eventId === '逛现场' && e.function !== 'tab点击')
        .map((e) => e.function),
    ).toEqual(want.stat);
  });

  // The link already has a query, so the new parameters are joined with "&". object_id is 0
  // without a current video and 500231, the id of the first one, with it.
  test.each([
    [
      'before a current video',
      false,
      'qivpage://com.qiv.halvek/audio_publish_main?from=square&entrySource=video&object_id=0',
    ],
    [
      'on the current video',
      true,
      'qivpage://com.qiv.halvek/audio_publish_main?from=square&entrySource=video&object_id=500231',
    ],
  ])('the right icon %s opens its link carrying the video', async (_what, withVideo, link) => {
    const state = await openScene(
      title(FOUR, 3, { rightIconUrl: 'qivpage://com.qiv.halvek/audio_publish_main?from=square' }),
      {},
      withVideo ? 100 : 0,
    );
    // Cleared by hand, so the case does not depend on how far the feed has loaded.
    if (!withVideo) state()._adjacentVideoListKey.currentState!.currentItem = null;
    expect(state().rightIconLink).toBe(link);
    // Replaced by an empty function, so the tap is recorded without opening anything.
    const open = vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(() => {});
    spies.push(() => open.mockRestore());
    state().onRightIconTap();
    expect(open).toHaveBeenCalledWith(link);
    expect(stats().filter((e) => e.function === '标题右侧侧按钮点击')).toHaveLength(1);
  });

  // With sign 0 the left icon goes for its link, so the statistic is still sent while the
  // javascript: link is held back.
  test('an empty right link sends only the statistics; a server link of another kind is not opened', async () => {
    const state = await openScene(
      title(FOUR, 3, { rightIconUrl: '', sign: 0, leftIconUrl: 'javascript:alert(1)' }),
    );
    const open = vi.spyOn(NavigatorUtils, 'openUrl');
    spies.push(() => open.mockRestore());
    state().onRightIconTap();
    await act(async () => state().onLeftIconTap());
    expect(open).not.toHaveBeenCalled();
    expect(stats().map((e) => e.function)).toEqual(
      expect.arrayContaining(['标题右侧侧按钮点击', '进入落地页']),
    );
  });

  test.each(HOSTILE_LINKS)('title links reading %s run no host action and open nothing', async (link) => {
    const state = await openScene(title(FOUR, 3, { rightIconUrl: link, sign: 0, leftIconUrl: link }));
    const open = vi.spyOn(NavigatorUtils, 'openUrl');
    spies.push(() => open.mockRestore());
    state().onRightIconTap();
    await act(async () => state().onLeftIconTap());
    await h.flush();
    // openUrl may be called with a link that isDataLink accepts; the test fails on any other kind.
    expect(open.mock.calls.map((c) => c[0]).filter((l) => !isDataLink(l))).toEqual([]);
    expect(h.callsTo('qiv_action')).toEqual([]);
  });

  test('"lightStatusBar" goes to the host about 600 ms after each show', async () => {
    // Settling for 700 ms lets the first show's delayed event go out before the count is taken.
    // After the second show nothing new may arrive by 550 ms, and one more must by 650 ms.
    const state = await openScene(title(FOUR, 3), {}, 700);
    const count = sent('lightStatusBar').length;
    await act(async () => state().onPageShow());
    await h.advance(550);
    expect(sent('lightStatusBar').length).toBe(count);
    await h.advance(100);
    expect(sent('lightStatusBar').length).toBe(count + 1);
  });

  test('a left-icon refresh during the first load is skipped; later ones copy only the left icon', async () => {
    const state = await openScene(title(FOUR, 3), {}, 0);
    // Raised by hand, so the skip is tested whatever the real load is doing; it is lowered again
    // before the load is left to finish.
    state()._loadingTabs = true;
    const before = bodies(TABS).length;
    await state()._refreshLeftIcon();
    expect(bodies(TABS).length).toBe(before);
    state()._loadingTabs = false;
    await h.advance(100);
    // This reply differs in tabs, right icon and sign, so the check below can tell what was
    // copied: sign and left icon change, while the old right icon and the four tabs stay.
    h.answer(
      TABS,
      title([tab(9, '新', 'new')], 9, {
        sign: 0,
        leftIcon: 'https://img.qiv.example/new.png',
        rightIcon: 'https://img.qiv.example/other.png',
      }),
    );
    await act(async () => state()._refreshLeftIcon());
    expect([
      state()._titleModel?.sign,
      state()._titleModel?.leftIcon,
      state()._titleModel?.rightIcon,
      state()._tabList?.length,
    ]).toEqual([0, 'https://img.qiv.example/new.png', 'https://img.qiv.example/r.png', 4]);
  });

  test('closing sends "flutter_visite_scene_close" and drops exactly its own bus listeners', async () => {
    // A foreign listener on the same event name. It must still be called after the scene closes,
    // which would fail if the scene cleared the whole name.
    const other = vi.fn();
    EventBus.instance.addListener('left_to_back', other);
    spies.push(() => EventBus.instance.removeListenerWithCallback('left_to_back', other));
    const state = await openScene(title(FOUR, 3));
    const s = state();
    await act(async () => {
      PageContainer.instance.pop();
    });
    await h.flush();
    expect(s.mounted).toBe(false);
    expect(sent('flutter_visite_scene_close')).toHaveLength(1);
    EventBus.instance.commit('left_to_back');
    // With the scene's listener gone, this commit no longer reaches the state, so the bar flag
    // stays true.
    EventBus.instance.commit('hide_bottom');
    expect(other).toHaveBeenCalledTimes(1);
    expect(s._bottomBarVisible).toBe(true);
  });
});
