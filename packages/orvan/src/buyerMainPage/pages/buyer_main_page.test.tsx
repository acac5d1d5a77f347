/*
 * Runs the whole buyer home in the devhost harness under a fake clock and checks what a user or
 * the host would notice: rendered text and test ids, requests sent, events reported. Each test
 * sets its answers or failures before opening the page, because the first feed page is requested
 * during opening. Time then moves only through `advance`, which lets the show interval and the hot
 * word turns be tested exactly. The harness is kept in one shared variable, replaced by each test
 * and disposed after it.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { DataHandlerManager } from '../manager/data_handler_manager';
import { EventBus } from '@orvan/utils';

let h: Harness;
// The manager is a singleton, so data cached by one test would otherwise be there when the next
// page opens.
beforeEach(() => DataHandlerManager._reset());
// The optional call covers a test that failed before its harness was created.
afterEach(() => h?.dispose());

/**
 * Lists the feed requests sent so far, optionally of one feed type. The request body travels as a
 * JSON string inside the call's arguments, hence the parse before `type` can be compared.
 */
const recommendCalls = (type?: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === '/supply_search/g/v14/main_recommend')
    .filter((c) => type === undefined || JSON.parse((c.args as { request: string }).request).type === type);

describe('the buyer home in the devhost', () => {
  test('opens with hot words, icons, the floating ad and a feed', async () => {
    // The spy has to be in place before the page opens, or errors of the first render would be
    // missed.
    const reactErrors = vi.spyOn(console, 'error');
    h = await createHarness({ fakeClock: true });
    await h.open('flutter_buyer_main_page', { stag: 'home' });
    await h.advance(100);
    // React reports children that share a key, among others, here.
    expect(reactErrors.mock.calls.map((c) => String(c[0]))).toEqual([]);
    // Restored by hand, since this file has no hook that restores spies.
    reactErrors.mockRestore();
    const text = h.root.textContent ?? '';
    expect(text).toContain('红富士苹果');
    expect(text).toContain('今日特价');
    expect(h.root.querySelector('[data-testid="floating-image"]')).not.toBeNull();
    expect(h.root.querySelector('[data-testid^="feed-card"]')).not.toBeNull();
    // The skeleton must be gone as well: cards and skeleton together would mean the load ended
    // without a change of state.
    expect(h.root.querySelector('[data-testid="home-skeleton"]')).toBeNull();
    // The first recommend request of the run.
    expect(JSON.parse((recommendCalls()[0].args as { request: string }).request)).toEqual({
      page_size: 0,
      start: 0,
      drop_down: 0,
      tag: 0,
      type: 'mainrec',
      tab_name: '推荐',
    });
    // `initState` sends this event to the native side once the first load has been started.
    expect(h.events.map((e) => e.name)).toContain('init_state');
  });

  test('the hot words turn every 3 s, in order, off the script thread; a hidden home stands still', async () => {
    // jsdom has no Web Animations: a stand-in records what the field asks the browser to play.
    const turns: Array<{ keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancelled: boolean }> = [];
    // The method is replaced on the prototype, so elements created later by the render get it too.
    const proto = Element.prototype as unknown as { animate?: unknown };
    // The earlier value, possibly undefined, is kept for the `finally` block.
    const had = proto.animate;
    proto.animate = function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const turn = { keyframes, options, cancelled: false };
      // Other animations on the page still get a working handle but are not recorded, so the
      // counts below concern the hot words alone.
      if (this.closest('[data-testid="hot-word-list"]')) turns.push(turn);
      return {
        // Cancelling only marks the record, which lets the test see later that hiding the page
        // stopped this run.
        cancel: () => void (turn.cancelled = true),
        play: () => undefined,
        pause: () => undefined,
      } as unknown as Animation;
    };
    try {
      h = await createHarness({ fakeClock: true });
      await h.open('flutter_buyer_main_page', {});
      await h.advance(100);
      // Looked up anew on each call, because a render may replace the element.
      const list = () => h.root.querySelector('[data-testid="hot-word-list"]')!;
      const words = () => [...list().querySelectorAll('[data-testid="hot-word"]')].map((w) => w.textContent);
      // Each word once, then the first again; the field shows two rows of them.
      expect(words()).toEqual(['红富士苹果', '砂糖橘 产地直发', '黄心土豆', '阳光玫瑰葡萄', '红富士苹果']);
      // One animation plays the whole round, rather than one for each word.
      expect(turns).toHaveLength(1);
      // Four words at 3 s each make the 12,000 ms. With the 1 s delay, the first word stands for 1
      // + 2 = 3 s before its first slide. Rows are 40 px high, so the round ends at -160 px on the
      // repeated first word, and the jump back to 0 px shows no change.
      expect(turns[0].options).toMatchObject({ duration: 12_000, delay: 1000, iterations: Infinity });
      // Rows rest 2 s at whole rows and slide 1 s to the next, one after the other.
      expect(turns[0].keyframes.map((k) => [k.offset, k.transform])).toEqual([
        [0, 'translateY(0px)'],
        [2 / 12, 'translateY(0px)'],
        [3 / 12, 'translateY(-40px)'],
        [5 / 12, 'translateY(-40px)'],
        [6 / 12, 'translateY(-80px)'],
        [8 / 12, 'translateY(-80px)'],
        [9 / 12, 'translateY(-120px)'],
        [11 / 12, 'translateY(-120px)'],
        [1, 'translateY(-160px)'],
      ]);
      // Stays inside the first round: 10 s is less than the 12 s it takes.
      await h.advance(10_000);
      // Nothing is rendered again for a turn.
      expect(turns).toHaveLength(1);
      // Opening another page on top hides the home without disposing it.
      act(() => void h.host.open('brisko', {}));
      await h.advance(50);
      expect(turns[0].cancelled).toBe(true);
      await h.advance(10_000);
      // Ten more seconds while hidden must not start a new animation.
      expect(turns).toHaveLength(1);
      await h.back();
      await h.advance(50);
      // Back on the home the field starts again from the first word.
      expect(turns).toHaveLength(2);
      expect([turns[1].cancelled, turns[1].keyframes[0].transform]).toEqual([false, 'translateY(0px)']);
    } finally {
      proto.animate = had;
    }
  });

  // The second row has a status of 0 and still counts as a failure, because a reply without a
  // result has no feed to show.
  test.each([
    ['a non-zero status', { status: 1, user_msg: '系统繁忙', 'x-logid': 'x' }],
    ['no result', { status: 0, user_msg: '', 'x-logid': 'x' }],
  ])('a first page with %s ends the skeleton in a retry state', async (_what, reply) => {
    h = await createHarness({ fakeClock: true });
    // Set before `open`, since the page asks for its feed while it is being opened.
    h.answer('/supply_search/g/v14/main_recommend', reply);
    await h.open('flutter_buyer_main_page', {});
    await h.advance(50);
    expect(h.root.querySelector('[data-testid="home-skeleton"]')).toBeNull();
    expect(h.root.querySelector('[data-testid="home-retry"]')).not.toBeNull();
  });

  // Here the feed request itself is answered. The failure comes afterwards, when the page asks
  // about the user before it can apply the tabs.
  test.each([
    ['the customer id', 'getCustomerId'],
    ['the verified phone', 'hasPhoneNumberVerified'],
  ])(
    'a failing question for %s ends in the retry state, at open and after a reload',
    async (_what, method) => {
      h = await createHarness({ fakeClock: true });
      // The method keeps failing for the rest of the test, so the reload below meets the same
      // error as the opening.
      h.failMethod('user_info', method, 'no_session');
      await h.open('flutter_buyer_main_page', {});
      await h.advance(50);
      expect(h.root.querySelector('[data-testid="home-retry"]')).not.toBeNull();
      const button = h.root.querySelector('[data-testid="home-retry-button"]') as HTMLElement;
      act(() => button.click());
      await h.advance(50);
      // The reload shows the skeleton first; a second failure has to take it away again.
      expect(h.root.querySelector('[data-testid="home-skeleton"]')).toBeNull();
      expect(h.root.querySelector('[data-testid="home-retry"]')).not.toBeNull();
    },
  );

  test('a failing unit question keeps the cards on their own unit text and reports nothing', async () => {
    h = await createHarness({ fakeClock: true });
    h.failMethod('qiv_unit', 'getUnit', 'no_unit');
    await h.open('flutter_buyer_main_page', {});
    await h.advance(100);
    expect(h.root.querySelector('[data-testid^="feed-card"]')).not.toBeNull();
    // Proves that the unit was really asked for; without this the test would pass even if the
    // failing method were never reached.
    expect(h.callsTo('qiv_unit', 'getUnit').length).toBeGreaterThan(0);
    // No call at all may reach this channel, so the failure has to be handled quietly.
    expect(h.callsTo('qiv_bugly')).toEqual([]);
  });

  test('a failed first page can be retried', async () => {
    h = await createHarness({ fakeClock: true });
    h.fail('/supply_search/g/v14/main_recommend');
    await h.open('flutter_buyer_main_page', {});
    await h.advance(50);
    expect(h.root.querySelector('[data-testid="home-retry"]')).not.toBeNull();
    // The endpoint answers again from here on, but the page stays in its retry state until the
    // button is pressed.
    h.api.restore('/supply_search/g/v14/main_recommend');
    const button = h.root.querySelector('[data-testid="home-retry-button"]') as HTMLElement;
    act(() => button.click());
    await h.advance(50);
    expect(h.root.querySelector('[data-testid="home-retry"]')).toBeNull();
    expect(h.root.textContent).toContain('红富士苹果');
  });

  test('shows within 500 ms of the last are not handled; the first show reloads nothing', async () => {
    h = await createHarness({ fakeClock: true });
    let shows = 0;
    const count = () => void (shows += 1);
    // Counts the event that the page commits for a handled show only, which makes skipped shows
    // visible to the test.
    EventBus.instance.addListener('home_page_show', count);
    try {
      await h.open('flutter_buyer_main_page', {});
      await h.advance(100);
      expect(shows).toBe(1);
      // The one request comes from `initState`; the first show must not add a second.
      expect(recommendCalls('mainrec')).toHaveLength(1);
      // Hide and show again within the interval.
      act(() => void h.host.open('brisko', {}));
      // This show follows the first by little more than 100 ms, well inside the 500 ms interval,
      // so the count stays at 1.
      await h.advance(16);
      await h.back();
      await h.advance(16);
      expect(shows).toBe(1);
      act(() => void h.host.open('brisko', {}));
      // 600 ms alone is longer than the interval, so the next show is handled whatever came
      // before.
      await h.advance(600);
      await h.back();
      await h.advance(50);
      expect(shows).toBe(2);
      // Same customer, no channel change: no reload.
      expect(recommendCalls('mainrec')).toHaveLength(1);
      // A channel change reloads the first page.
      h.answerMethod('flutter_utils_manager', 'isChannelChange', 1);
      // The changed answer takes effect only at a handled show, so the page is hidden for 600 ms
      // once more.
      act(() => void h.host.open('brisko', {}));
      await h.advance(600);
      await h.back();
      await h.advance(50);
      expect(shows).toBe(3);
      expect(recommendCalls('mainrec')).toHaveLength(2);
    } finally {
      // The bus is shared by the whole process, so the counter has to be taken off even when an
      // expectation fails.
      EventBus.instance.removeListenerWithCallback('home_page_show', count);
    }
  });

  test('the login bar shows for a visitor and goes with a login', async () => {
    // Without a user the loaded customer id stays at 0, one of the two conditions for the bar; the
    // other is a title from the login guide.
    h = await createHarness({ fakeClock: true, user: null });
    await h.open('flutter_buyer_main_page', {});
    await h.advance(100);
    expect(h.root.querySelector('[data-testid="login-guide"]')).not.toBeNull();
    (h.root.querySelector('[data-testid="login-guide-button"]') as HTMLElement).click();
    // Lets the work started by the click finish before the recorded calls are read.
    await h.flush();
    const stat = h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { eventId: string }).eventId);
    expect(stat).toContain('new_user');
    expect(h.callsTo('user_info', 'goLogin')[0].args).toEqual({ loginWay: '首页引导登录', targetUrl: null });
  });

  // Builds a tab as the server sends it, unchecked unless the last argument is 1.
  const tag = (name: string, type: string, tag: number, checked = 0) => ({
    name,
    type,
    tag,
    is_checked: checked,
  });
  // The columns are: phone verified, recommend switch, tabs sent, tab names expected, index
  // selected. In the third row the tabs at index 1 and 2 are both checked, and 2 wins.
  test.each([
    ['no tags: one tab of the requested type', true, 1, null, ['订阅'], 0],
    [
      'not verified, switch off: the focus tab alone',
      false,
      0,
      [tag('推荐', 'mainrec', 0, 1), tag('订阅', 'focus', 1), tag('水果', 'channel', 2)],
      ['订阅'],
      0,
    ],
    [
      'verified: the last checked tab is the first shown',
      true,
      1,
      [tag('推荐', 'mainrec', 0), tag('水果', 'channel', 2, 1), tag('蔬菜', 'channel', 3, 1)],
      ['推荐', '水果', '蔬菜'],
      2,
    ],
    [
      'not verified, switch on: every tab',
      false,
      1,
      [tag('推荐', 'mainrec', 0), tag('订阅', 'focus', 1, 1), tag('水果', 'channel', 2)],
      ['推荐', '订阅', '水果'],
      1,
    ],
  ])('channel tabs, %s', async (_name, verified, recommendSwitch, tags, names, selected) => {
    h = await createHarness({ fakeClock: true });
    h.answerMethod('user_info', 'hasPhoneNumberVerified', verified);
    h.answerMethod('flutter_utils_manager', 'getRecommandSwitch', recommendSwitch);
    // Tabs come with the first page only (`start` is 0). When `tags` is null the key is left out
    // altogether, and the page then has to make a tab of its own.
    h.answer('/supply_search/g/v14/main_recommend', (req) => ({
      status: 0,
      result: [{ style: 'supplyV3', supply_id: 1, title: '红富士苹果' }],
      ...(tags && (req.params as { start: number }).start === 0 ? { tags } : {}),
    }));
    await h.open('flutter_buyer_main_page', {});
    await h.advance(100);
    // Matched by the start of the test id, in document order, so the names can be compared as a
    // list.
    const tabs = [...h.root.querySelectorAll('[data-testid^="channel-tab-"]')];
    expect(tabs.map((t) => t.textContent)).toEqual(names);
    // The selected tab carries the selection mark.
    expect(tabs.findIndex((t) => t.innerHTML.includes('bg_main_tab_select'))).toBe(selected);
  });
});
