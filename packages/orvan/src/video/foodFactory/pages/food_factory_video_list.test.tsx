/*
 * Drives the food-factory page in a harness with prepared replies and a clock moved by hand, then
 * checks the recorded calls, the elements shown and the captured state. The page first asks for
 * its tag list, settles a tab from it and only then requests videos of that tab's type; a tag tap
 * reloads from the start. Further groups cover the free sample, which begins with an event on the
 * shared bus, and the tag bar, whose width rule is tested on a state that is not mounted.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { TextMeasure } from '@qiv/platform';
import { EventBus, StatUtils } from '@orvan/utils';
import { FoodFactoryVideoItemModel } from '../model/food_factory_video_feed_model';
import { TagTabItemModel } from '../model/food_factory_video_feed_model';
import { FoodFactoryTabarWidget, FoodFactoryTabarWidgetState } from '../widgets/food_factory_tabar_widget';
import { CustomTabController } from '@orvan/widget';
import {
  FoodFactoryVideoList,
  tabIndexForType,
  type FoodFactoryVideoListState,
} from './food_factory_video_list';

// vitest lifts this call above the imports, so the page module already receives the plain div, and
// the animation's name stays readable in its test id.
vi.mock('../../../shared/video/widgets/lottie_asset_view', () => ({
  LottieAssetView: ({ name }: { name: string }) => <div data-testid={`lottie:${name}`} />,
}));

let h: Harness;
// The text measure and the spies are shared by the tests of this file and would carry over into
// the next one. A measuring test run alone never creates a harness, hence the optional call.
afterEach(async () => {
  TextMeasure.use(null);
  vi.restoreAllMocks();
  await h?.dispose();
});

const PLAYS = '/app-channel-core/square/channelPlays';
const TABS = '/app-channel-core/momentTag/foodFactoryTabList';
const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * Gives the decoded bodies of the requests to one url, with null for a request that had no body.
 * JSON.parse keeps the order of these keys, which the first-page test depends on.
 */
const fetches = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => {
      const r = (c.args as { request?: string }).request;
      return r ? (JSON.parse(r) as Record<string, unknown>) : null;
    });
/**
 * Call this before open, because the spy records only states created after it. The real
 * createState still runs, and the returned function looks up the newest state each time it is
 * called, so it works only once the page exists.
 */
function captureState(): () => FoodFactoryVideoListState {
  const spy = vi.spyOn(FoodFactoryVideoList.prototype, 'createState');
  return () => spy.mock.results[spy.mock.results.length - 1].value as FoodFactoryVideoListState;
}
const tabs = (...codes: string[]) => ({
  status: 0,
  result: codes.map((c) => ({ dictValue: `标签${c}`, dictCode: c })),
});
/**
 * A next of 1, the default, says that more videos follow; the cases that need a final page pass 0.
 */
const page = (ids: number[], next = 1) => ({
  status: 0,
  result: {
    next,
    momentList: ids.map((id) => ({ id, video: [{ v_url: `https://video.qiv.example/apple.mp4` }] })),
  },
});

/**
 * The setup goes to createHarness, so its replies are in place before the page sends its first
 * request. The 50 ms on the fake clock then let the tag list and the first page arrive.
 */
async function open(args: Record<string, unknown>, setup?: (h: Harness) => void): Promise<void> {
  h = await createHarness({ fakeClock: true, setup });
  await h.open('food_factory_video_list', args);
  await h.advance(50);
}

describe('the food-factory page', () => {
  // Arguments come as texts and go out as numbers, so dynamic_id '300410' becomes id 300410. A
  // missing page_size gives 10, but '1.5' does not parse and gives 0. Empty source and type fall
  // back to scene_roam and all, and category_id is not sent.
  test.each([
    [
      'no argument',
      {},
      {
        tag: 0,
        page_size: 10,
        actName: '',
        start: 0,
        id: 0,
        location_id: 0,
        type: 'all',
        supply_id: '',
        customer_id: '',
        extra1: '',
        extra2: '',
        source: 'scene_roam',
      },
    ],
    [
      'every argument',
      {
        dynamic_id: '300410',
        tag: '3',
        page_size: '5',
        location_id: '1101',
        source: 'food_home',
        type: 'roulei',
        actName: '年货节',
        supply_id: 's9',
        customer_id: 'c7',
        extra1: 'a',
        extra2: 'b',
        category_id: '12',
      },
      {
        tag: 3,
        page_size: 5,
        actName: '年货节',
        start: 0,
        id: 300410,
        location_id: 1101,
        type: 'roulei',
        supply_id: 's9',
        customer_id: 'c7',
        extra1: 'a',
        extra2: 'b',
        source: 'food_home',
      },
    ],
    [
      'numbers that do not parse and empty texts',
      { dynamic_id: 'x', page_size: '1.5', tag: '', source: '', type: '' },
      {
        tag: 0,
        page_size: 0,
        actName: '',
        start: 0,
        id: 0,
        location_id: 0,
        type: 'all',
        supply_id: '',
        customer_id: '',
        extra1: '',
        extra2: '',
        source: 'scene_roam',
      },
    ],
  ])('asks for its first page with %s, keys in order', async (_what, args, want) => {
    await open(args);
    const sent = fetches(PLAYS);
    expect(sent).toHaveLength(1);
    // Key order needs its own check, since toEqual on two objects ignores it.
    expect(Object.keys(sent[0]!)).toEqual(Object.keys(want));
    expect(sent[0]).toEqual(want);
    // The tag list goes out with no body.
    expect(
      h.callsTo('api', 'fetch').find((c) => (c.args as { relativeUrl: string }).relativeUrl === TABS)?.args,
    ).toEqual({ relativeUrl: TABS, method: 0 });
  });

  // A match selects its tab and sends that tab's code; without one, tab 0 and its code are used. A
  // tag without a code ends the search, so 'c' at index 2 still settles on 0 and sends 'a'. If
  // there are no tabs at all, the type from the arguments is sent unchanged.
  test.each([
    ['the second tab', 'b', tabs('a', 'b', 'c'), 1, 'b'],
    ['no tab for the type', 'zz', tabs('a', 'b', 'c'), 0, 'a'],
    ['an empty type', '', tabs('a', 'b', 'c'), 0, 'a'],
    [
      'a tab without code before the match',
      'c',
      {
        status: 0,
        result: [{ dictValue: 'A', dictCode: 'a' }, { dictValue: 'B' }, { dictValue: 'C', dictCode: 'c' }],
      },
      0,
      'a',
    ],
    ['an empty tab list', 'b', tabs(), 0, 'b'],
    ['a failed tab list', 'b', { status: 1, result: null }, 0, 'b'],
    ['a tab list that is no list', 'b', { status: 0, result: { a: 1 } }, 0, 'b'],
  ])('settles %s: tab and first type', async (_what, type, reply, index, sentType) => {
    const state = captureState();
    await open({ type }, (hh) => hh.answer(TABS, reply));
    expect(state().selectedTabIndex).toBe(index);
    expect(fetches(PLAYS).map((p) => p!['type'])).toEqual([sentType]);
    expect(q('food-factory-unsettled')).toBeNull();
  });

  test('the feed stays black, with the bar, until the tag list is settled', async () => {
    let answer: (v: unknown) => void = () => {};
    // The reply is a promise whose resolver is kept in answer, so the test decides when the tag
    // list arrives and can look at the page before that.
    await open({}, (hh) => hh.answer(TABS, () => new Promise((r) => (answer = r))));
    expect(q('food-factory-unsettled')).not.toBeNull();
    expect(q('food-factory-tabar')).not.toBeNull();
    expect(fetches(PLAYS)).toEqual([]);
    await act(async () => answer(tabs('a', 'b')));
    await h.advance(50);
    expect(q('food-factory-unsettled')).toBeNull();
    expect(fetches(PLAYS)).toHaveLength(1);
  });

  // A single dialog spans both requests. The refused first page must dismiss it as well, and the
  // video list is still mounted afterwards.
  test('the progress dialog is up from the tag request until the first page arrives, failed or not', async () => {
    await open({}, (hh) => hh.answer(PLAYS, { status: 3 }));
    expect(h.callsTo('qiv_dialog', 'showProgressDialog').length).toBe(1);
    expect(h.callsTo('qiv_dialog', 'dismissProgressDialog').length).toBe(1);
    expect(q('video-list')).not.toBeNull();
  });

  test('a tag tap reloads that tag from its start with id 0, and an empty tag shows an empty feed', async () => {
    const state = captureState();
    await open({ dynamic_id: '300410' }, (hh) => {
      hh.answer(TABS, tabs('a', 'b', 'c'));
      // Only type c gets an empty final page, so the empty feed at the end must come from the
      // tapped tag and not from leftovers of the first load.
      hh.answer(PLAYS, (req) =>
        (req.params as { type: string }).type === 'c' ? page([], 0) : page([1, 2, 3]),
      );
    });
    expect(state().listKey.currentState?.listItems.map((i) => i.id)).toEqual([1, 2, 3]);
    await act(async () => q('food-factory-tab-2')!.click());
    await h.advance(300);
    const sent = fetches(PLAYS);
    // The dynamic_id belongs to the first load alone; the reload after the tap sends id 0 and
    // start 0.
    expect(sent.map((p) => [p!['type'], p!['id'], p!['start']])).toEqual([
      ['a', 300410, 0],
      ['c', 0, 0],
    ]);
    expect(state().listKey.currentState?.listItems).toEqual([]);
    expect(h.callsTo('qiv_dialog', 'showProgressDialog').length).toBe(2);
  });

  test('a tag tapped while a reload runs loads after it, with its own type', async () => {
    const state = captureState();
    // Replies for b and c wait here and are released one by one, while a is answered at once so
    // that the page can finish opening.
    const pending: Array<() => void> = [];
    await open({}, (hh) => {
      hh.answer(TABS, tabs('a', 'b', 'c'));
      hh.answer(PLAYS, (req) => {
        const type = (req.params as { type: string }).type;
        const ids = { a: [1], b: [2], c: [3] }[type] ?? [];
        if (type === 'a') return page(ids);
        return new Promise((r) => pending.push(() => r(page(ids))));
      });
    });
    await act(async () => q('food-factory-tab-1')!.click());
    await h.advance(10);
    await act(async () => q('food-factory-tab-2')!.click());
    await h.advance(10);
    // The tap on c has happened, but its request must wait until the reload of b has ended.
    expect(fetches(PLAYS).map((p) => p!['type'])).toEqual(['a', 'b']);
    await act(async () => pending.shift()!());
    await h.advance(300);
    expect(fetches(PLAYS).map((p) => p!['type'])).toEqual(['a', 'b', 'c']);
    await act(async () => pending.shift()!());
    await h.advance(300);
    // Only the video of c remains: the reply for b came in between and must not stay in the feed.
    expect(state().listKey.currentState?.listItems.map((i) => i.id)).toEqual([3]);
    expect(state().type).toBe('c');
  });

  test.each([
    ['a refusal', (hh: Harness) => hh.answer(PLAYS, { status: 3 })],
    ['a reply without a page', (hh: Harness) => hh.answer(PLAYS, { status: 0 })],
    ['a network failure', (hh: Harness) => hh.fail(PLAYS, { code: '500', message: '网络异常' })],
  ])(
    'a later page lost to %s is asked again at the next arrival on the last video',
    async (_what, failNext) => {
      const state = captureState();
      await open({ page_size: '2' }, (hh) => hh.answer(PLAYS, page([1, 2])));
      const list = state().listKey.currentState!;
      // The failure is set up after opening, so the first page succeeds and only the request for
      // the second one is lost.
      failNext(h);
      await act(async () => list.onPageChange(1));
      await h.advance(50);
      expect(list.listItems.map((i) => i.id)).toEqual([1, 2]);
      h.answer(PLAYS, (req) => page([100 + (req.params as { start: number }).start], 0));
      // Moving to video 0 and back to video 1 makes a new arrival on the last video, which is what
      // triggers the second attempt.
      await act(async () => list.onPageChange(0));
      await act(async () => list.onPageChange(1));
      await h.advance(50);
      // The lost request and its repeat both start at 2, after the two videos already loaded. The
      // reply builds its id from that start, 100 + 2, hence the 102 below.
      expect(fetches(PLAYS).map((r) => r!['start'])).toEqual([0, 2, 2]);
      expect(list.listItems.map((i) => i.id)).toEqual([1, 2, 102]);
    },
  );

  test('the last page ends the paging without a message', async () => {
    const state = captureState();
    await open({}, (hh) => hh.answer(PLAYS, page([7, 8], 0)));
    expect(state().next).toBe(0);
    expect(h.calls.filter((c) => c.channel === 'toast')).toEqual([]);
  });

  test('a first frame while the page is hidden pauses the video; background and back does not', async () => {
    const state = captureState();
    await open({}, (hh) => hh.answer(PLAYS, page([1, 2])));
    const list = state().listKey.currentState!;
    const pause = vi.spyOn(list, 'pauseCurrentPlayer');
    await act(async () => {
      state().onBackground();
      state().onForeground();
    });
    // The callback is invoked by hand, as for a first frame that comes late. Going to the
    // background and back has left no pause pending.
    list.widget.onFirstFrame?.();
    expect(pause).not.toHaveBeenCalled();
    // Hiding the page is different: a first frame that arrives afterwards must pause the player,
    // or the video would run on a page that is not shown.
    await act(async () => state().onPageHide());
    list.widget.onFirstFrame?.();
    expect(pause).toHaveBeenCalledTimes(1);
  });
});

describe('the free sample', () => {
  const SAMPLE = '/app-channel-core/takeSamples/buyer/applyInit';
  // Commits the request directly on the bus, where the page listens under this name. An empty
  // object gives an item without an id.
  const ask = (json: Record<string, unknown>) =>
    EventBus.instance.commit('premade_dishes_get_sample', {
      model: FoodFactoryVideoItemModel.fromJson(json),
    });

  test('pauses the asking video by the red-packet names, shows the sheet on status 0 and resumes it on close', async () => {
    const state = captureState();
    const spy = vi.spyOn(EventBus.instance, 'commit');
    // The spy also sees the ask itself and other commits, so only names with the player prefix are
    // kept. The asking video's id forms the end of each name.
    const names = () =>
      spy.mock.calls.map((c) => c[0]).filter((n) => n.startsWith('red_packet_video_player'));
    await open({});
    // Shows again and again: still one listener, so one request per ask.
    for (let i = 0; i < 3; i++) {
      await act(async () => state().onPageShow());
      await h.advance(2100);
    }
    await act(async () => ask({ id: 300401, style: 'premadeDishes', related_id: 7701 }));
    await h.advance(50);
    expect(names()).toEqual(['red_packet_video_player_pause300401']);
    expect(fetches(SAMPLE)).toHaveLength(1);
    expect(state().samplePopupShown).toBe(true);
    expect(q('premade-sample-popup')).not.toBeNull();
    await act(async () => state().sample.close());
    expect(names()).toEqual(['red_packet_video_player_pause300401', 'red_packet_video_player_resume300401']);
    expect(q('premade-sample-popup')).toBeNull();
  });

  // The last column is the expected number of requests: a refused sample was still asked for once,
  // while an item without an id sends nothing.
  test.each([
    ['a failed status', { status: 1, result: null }, { id: 300402 }, 1],
    ['an item without id', { status: 0, result: {} }, {}, 0],
  ])('%s opens no sheet', async (_what, reply, json, requests) => {
    const state = captureState();
    await open({}, (hh) => hh.answer(SAMPLE, reply));
    await act(async () => ask(json));
    await h.advance(50);
    expect(fetches(SAMPLE)).toHaveLength(requests);
    expect(state().samplePopupShown).toBe(false);
    // The item is remembered even when no sheet opens, so samplePopupShown, not the item, tells
    // whether the sheet is up.
    expect(state().sample.item).not.toBeNull();
  });

  // Two listeners share one event name. Closing the page must remove its own callback only, so the
  // later ask still reaches the other listener once but sends no sample request.
  test('a closed page stops listening without deafening another listener of the name', async () => {
    const other = vi.fn();
    EventBus.instance.addListener('premade_dishes_get_sample', other);
    try {
      await open({});
      await h.back();
      await h.advance(2100);
      await act(async () => ask({ id: 300403 }));
      await h.advance(50);
      expect(fetches(SAMPLE)).toEqual([]);
      expect(other).toHaveBeenCalledTimes(1);
    } finally {
      // The bus outlives the test, so this listener is removed even when an expectation fails.
      EventBus.instance.removeListenerWithCallback('premade_dishes_get_sample', other);
    }
  });
});

describe('the tag bar', () => {
  // Three letters at 10.7 each measure 32.1, which is cut to 32. Any font size other than 16
  // measures -1, so a wrong style shows up as a wrong width.
  test.each([
    ['', 0],
    ['abc', 32],
  ])('measures %j on one line at size 16, truncated to %i', (label, width) => {
    TextMeasure.use({
      measure: (t, style) =>
        ({ width: style.fontSize === 16 ? t.length * 10.7 : -1, height: 16, lineCount: 1 }) as never,
    });
    expect(new FoodFactoryTabarWidgetState().calculateItemWidth(label)).toBe(width);
  });

  // For a single tag the sum is its label plus 20. A label of 319 gives 339 and the strip keeps
  // 319; a label of 320 gives 340, which brings up the all button and sets the strip to 233.
  test.each([
    ['a sum of 339', [319], false, 319],
    ['a sum of 340', [320], true, 233],
    ['several tags over the strip', [100, 100, 100], true, 233],
  ])('%s: the all button and the strip width', (_what, labelWidths, shown, strip) => {
    // Each label is its own width written as text, so '319' measures 319.
    TextMeasure.use({ measure: (t) => ({ width: Number(t), height: 16, lineCount: 1 }) as never });
    const s = new FoodFactoryTabarWidgetState();
    // The state is created without mounting, so its widget is put in place as an own property
    // before the rule runs.
    Object.defineProperty(s, 'widget', {
      value: new FoodFactoryTabarWidget(
        labelWidths.map((w) => TagTabItemModel.of(String(w), 'x')),
        0,
        '',
        new CustomTabController({ length: labelWidths.length }),
        () => {},
      ),
    });
    s.applyWidthRule();
    expect([s.allButtonShown, s.stripWidth]).toEqual([shown, strip]);
  });

  test('strip, chip and all-button taps: what each reports and selects', async () => {
    const track = vi.spyOn(StatUtils, 'trackEvent');
    const state = captureState();
    await open({}, (hh) => hh.answer(TABS, tabs('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l')));
    const stats = () => track.mock.calls.filter((c) => c[0] === 'food_factory_video').map((c) => c[1]);
    // The selected tab does nothing.
    await act(async () => q('food-factory-tab-0')!.click());
    expect(fetches(PLAYS)).toHaveLength(1);
    await act(async () => q('food-factory-tab-1')!.click());
    await h.advance(300);
    expect(stats()).toEqual(['点击tab_标签b']);
    expect(fetches(PLAYS).at(-1)!['type']).toBe('b');
    await act(async () => q('food-factory-all')!.click());
    expect(q('food-factory-grid')).not.toBeNull();
    // The selected chip reloads too, and closes the grid without a report.
    await act(async () => q('food-factory-chip-1')!.click());
    await h.advance(300);
    expect(q('food-factory-grid')).toBeNull();
    // The second b comes from the chip of the tab already selected; the same tap on the strip sent
    // no request.
    expect(fetches(PLAYS).map((p) => p!['type'])).toEqual(['a', 'b', 'b']);
    await act(async () => q('food-factory-all')!.click());
    await act(async () => q('food-factory-all')!.click());
    // Opening the grid reports _down and closing it with the button reports _up. The first _down
    // has no partner because the chip closed that grid.
    expect(stats()).toEqual(['点击tab_标签b', '点击全部_down', '点击全部_down', '点击全部_up']);
    expect(state().selectedTabIndex).toBe(1);
  });
});

// In the second row the null code stops the search before 'b' at index 2. No match and an empty
// list also give 0, so 0 alone does not prove that the type was found.
test('tab choice from a type, as a table', () => {
  const t = (codes: (string | null)[]) => codes.map((c) => TagTabItemModel.of('x', c));
  expect(tabIndexForType(t(['a', 'b']), 'b')).toBe(1);
  expect(tabIndexForType(t(['a', null, 'b']), 'b')).toBe(0);
  expect(tabIndexForType(t([]), 'b')).toBe(0);
});
