/*
 * Runs the tab bar's state object against a real scroll coordinator and checks the calls that
 * reach the host. No component is rendered: mountBar wires two scroll controllers, the coordinator
 * and the bar together, and run plays scroll steps and bus events on them. The tests then read the
 * recorded calls for pinned notices and login prompts, or the offsets themselves. Each test gets a
 * new harness and a reset data manager, which must be in place before the bar is mounted.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ScrollController, State } from '@qiv/platform';
import { createHarness, type Harness } from '@qiv/devhost/harness';

// The picture view pulls in the SVG renderer, which nothing here draws.
vi.mock('../../../../widget/cache_image_view', () => ({ CacheNetworkImage: () => null }));
import { DataHandlerManager } from '../../../manager/data_handler_manager';
import { installFeedEngineServices } from '../../../manager/feed_engine_binding';
import { MainTagModel } from '../../../model/main_tag_model';
import { EventBus } from '@orvan/utils';
import { ChannelTabController } from './channel_tab_controller';
import { _LeftAlignedTabBarState, type LeftAlignedTabBarProps } from './left_aligned_tab_bar';
import { NestedScrollCoordinator } from './nested_scroll_handle';

/** Outer view: header of 200 above the tab bar; the channel list scrolls 5000. */
const HEADER = 200;
/**
 * Well beyond the largest list offset used here, 1500.
 */
const LIST_EXTENT = 5000;

/**
 * Offsets are absolute, not distances. An inner step is what the list reports before the
 * coordinator takes the header's share out of it.
 */
type Step =
  | { outer: number } // the page's scroll view moved to this offset
  | { inner: number } // the visible channel list moved to this offset
  | 'setTop'; // "ACTION_REFRESH_SET_TOP" on the event bus

let h: Harness;
let outer: ScrollController;
let list: ScrollController;
let nested: NestedScrollCoordinator;
let bar: _LeftAlignedTabBarState;

async function mountBar(): Promise<void> {
  outer = new ScrollController();
  // The header's extent is set before mounting, because the bar reads it as its pinned target from
  // initState on.
  outer.update(0, HEADER);
  list = new ScrollController();
  nested = new NestedScrollCoordinator(outer);
  // The list has to be registered and also made visible before the bar reads its offset.
  nested.register('mainrec', list);
  nested.setVisible('mainrec');
  const tags = [
    new MainTagModel({ type: 'mainrec', name: '推荐' }),
    new MainTagModel({ type: 'nearlyNews', name: '附近' }),
  ];
  const props: LeftAlignedTabBarProps = {
    tabController: new ChannelTabController(tags.length, 0),
    tags,
    nestedScrollKey: { current: nested },
    initialIndex: 0,
    showChannelEdit: false,
    channelEditRedPoint: null,
  };
  bar = new _LeftAlignedTabBarState();
  // Runs initState without React; the empty last callback means that state changes redraw nothing.
  State._mount(bar, props, {} as never, () => {});
  await h.flush();
}

async function run(steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step === 'setTop') EventBus.instance.commit('ACTION_REFRESH_SET_TOP', '');
    else if ('outer' in step) outer.update(step.outer, HEADER);
    else list.update(step.inner, LIST_EXTENT);
    // Flushed after each step, so the calls of one step are recorded before the next begins.
    await h.flush();
  }
}

/**
 * Includes the notice sent while mounting, which is why each expected list below opens with
 * notifyViewNormal.
 */
const notices = () =>
  h
    .callsTo('flutter_utils_manager')
    .map((c) => c.method)
    .filter((m) => m === 'notifyViewCeiling' || m === 'notifyViewNormal');

beforeEach(async () => {
  h = await createHarness({ start: () => {} });
  // Without the reset, a login prompt marked as made in one test would suppress it in the next.
  DataHandlerManager._reset();
  installFeedEngineServices();
});
afterEach(() => {
  // The bar goes first, since its dispose still takes its listeners off the coordinator.
  if (bar) State._unmount(bar);
  nested?.dispose();
  h.dispose();
});

describe('pinned notices to the host', () => {
  const pinned: Step = { outer: HEADER };
  // In the first row the three opening normals come from mounting, from pinning and from the list
  // at 0. The move to 0.5 sends nothing, 2 sends ceiling and the return to 0 sends normal.
  test.each<[string, Step[], string[]]>([
    [
      'list 0 → 0.5 → 2 → 0 with the bar pinned',
      [pinned, { inner: 0 }, { inner: 0.5 }, { inner: 2 }, { inner: 0 }],
      ['notifyViewNormal', 'notifyViewNormal', 'notifyViewNormal', 'notifyViewCeiling', 'notifyViewNormal'],
    ],
    // The header takes the first 200 of a list scroll; the rest scrolls the list under the pinned bar.
    [
      'a list scroll while the header shows moves the header first',
      [{ inner: 150 }, { inner: 100 }],
      ['notifyViewNormal', 'notifyViewNormal', 'notifyViewCeiling'],
    ],
    [
      'the page scrolled back down from the pinned bar',
      [pinned, { inner: 800 }, { outer: 120 }],
      ['notifyViewNormal', 'notifyViewNormal', 'notifyViewCeiling', 'notifyViewNormal'],
    ],
    [
      'set top skips the next notice only',
      [pinned, { inner: 800 }, 'setTop', { inner: 0 }, { inner: 40 }],
      ['notifyViewNormal', 'notifyViewNormal', 'notifyViewCeiling', 'notifyViewCeiling'],
    ],
    [
      'the outer view alone never pins with the list at its top',
      [{ outer: 80 }, pinned],
      ['notifyViewNormal', 'notifyViewNormal', 'notifyViewNormal'],
    ],
  ])('%s', async (_what, steps, expected) => {
    await mountBar();
    await run(steps);
    expect(notices()).toEqual(expected);
  });

  test('a list scroll while the header shows hands its movement to the outer view', async () => {
    await mountBar();
    await run([{ inner: 150 }]);
    expect([outer.offset, list.offset]).toEqual([150, 0]);
    // The header has 50 of its 200 left, so it takes 50 of this 100 and the list keeps the other
    // 50.
    await run([{ inner: 100 }]);
    expect([outer.offset, list.offset]).toEqual([HEADER, 50]);
    expect(nested.pinned).toBe(true);
  });

  test('only the visible channel list counts', async () => {
    await mountBar();
    const other = new ScrollController();
    nested.register('nearlyNews', other);
    await run([{ outer: HEADER }]);
    // A hidden list moves far down, which must leave the bar's offset at 0.
    other.update(900, LIST_EXTENT);
    await h.flush();
    expect(bar.innerControllerSafeOffset).toBe(0);
    // No scroll happens in between: the change of visible list alone switches the offset that is
    // read.
    nested.setVisible('nearlyNews');
    expect(bar.innerControllerSafeOffset).toBe(900);
  });
});

describe('login prompt on scrolling', () => {
  // A function, so the date is asked for inside the test, after the manager has been reset, and
  // not while the table is built.
  const today = () => DataHandlerManager.getInstance().getTodayDate();
  test.each<[string, Step[], { verified: boolean; lastDay?: () => number }, number]>([
    ['below 300', [{ outer: HEADER }, { inner: 299 }], { verified: false }, 0],
    ['at 300, number not verified', [{ outer: HEADER }, { inner: 300 }], { verified: false }, 1],
    ['at 300, number verified', [{ outer: HEADER }, { inner: 300 }], { verified: true }, 0],
    ['already asked today', [{ outer: HEADER }, { inner: 300 }], { verified: false, lastDay: today }, 0],
    [
      'asked at most once per run',
      [{ outer: HEADER }, { inner: 300 }, { inner: 900 }, { inner: 1500 }],
      { verified: false },
      1,
    ],
    // 350 of list scroll with the header showing: 200 go to the header, the list stands at 150.
    ['the header takes its part of the scroll first', [{ inner: 350 }], { verified: false }, 0],
    ['then the list under the pinned bar', [{ inner: 350 }, { inner: 500 }], { verified: false }, 1],
  ])('%s', async (_what, steps, host, prompts) => {
    // The host's answers are set before mounting, as the bar starts reading preferences at once.
    h.answerMethod('user_info', 'hasPhoneNumberVerified', host.verified);
    if (host.lastDay) {
      const day = host.lastDay();
      // Only this key gets a day. The bar reads the channels' visit times through the same method,
      // and those stay null.
      h.answerMethod('qiv_preferences', 'getInt', (key) => (key === 'LoginlastDay' ? day : null));
    }
    await mountBar();
    await run(steps);
    expect(h.callsTo('flutter_utils_manager', 'graduallyInAndGraduallyOut')).toHaveLength(prompts);
    const logins = h.callsTo('user_info', 'goLogin');
    // The fade and the login belong together, so both are expected the same number of times.
    expect(logins).toHaveLength(prompts);
    if (prompts > 0) expect(logins[0].args).toMatchObject({ loginWay: '首页滑动登录' });
  });
});
