/*
 * These tests drive the empty search view and its parts against a fake host that answers requests
 * and records what was asked, opened, reported and toasted. openEmpty reaches the view the way a
 * user does, by opening the topic page with an empty result, and returns the live state object so
 * that handlers can be called directly. The suggestion debounce, the hot topics and the hot supply
 * strip are also tested on their own, without the page. The last group rewrites the links inside
 * the replies and taps through the view to see which links are followed. Each test must assign the
 * shared harness before it uses a lookup, because the helpers read that variable when they are
 * called.
 */
import { describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { render } from '@testing-library/react';
import { createHarness, harnessTestHooks, type Harness } from '@qiv/devhost/harness';
import { fixtures as searchFixtures } from '@qiv/devhost/fixtures/common_search';
import { TextMeasure } from '@qiv/platform';
import {
  HOSTILE_LINKS,
  PAGE_LINK,
  relinkedReplies,
  tapEverything,
  harnessLookups,
} from '@orvan/utils/testing';
import { isDataLink, NavigatorUtils, EventBus } from '@orvan/utils';
import {
  HotTopicsRecommendModel,
  HotTopicsRecommendWidget,
  _calculateTitleSize,
  rankPlainWord,
  SuggestDebounce,
} from '@orvan/shared/search';
import {
  HotSearchSupplyHorizontalList,
  type HotSearchSupplyHorizontalListState,
} from './hot_search_supply_horizontal_list';
import { SearchEmptyWidgetState, avatarOf } from './search_empty_widget';

const TOPIC = '/supply_search/g/v1/supply/topic_search';
const WEEK = '/supply_search/g/v1/search/hot_search_week';
const HOT_TOPICS = '/supply_search/g/v1/hot_topics_recommend';
const SUGGEST = '/supply_suggest/g/app/suggest';

/**
 * Reassigned by the tests that need a host. The helpers below take a function returning it,
 * because it is still unset while this module loads and passing the value itself would freeze
 * that.
 */
let h: Harness;
harnessTestHooks(() => h);

const { q, all, requests: fetches } = harnessLookups(() => h);
/**
 * Gives the second argument of trackEvent, the event's function name, in the order reported.
 * Repeats are kept, so a test can check that a tap reported exactly once.
 */
const stats = () =>
  h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function?: string }).function);
/**
 * Lists the native routes pushed so far, oldest first, so the latest navigation is read with
 * at(-1). Link parameters appear under arguments.
 */
const opened = () =>
  h
    .callsTo('qiv_page_container', 'pushNativeRoute')
    .map((c) => c.args as { pageName: string; arguments: Record<string, string> });
const toasts = () => h.host.uiStateSnapshot.toasts.map((t) => t.text);

/**
 * Wraps initState on the prototype so that each instance mounted afterwards is recorded before its
 * real initState runs. It has to be called before the widget is rendered. The returned function
 * hands out the live array, so instances created later are seen too, in mount order.
 */
function capture<S>(proto: { initState(): void }): () => S[] {
  const made: S[] = [];
  const original = proto.initState;
  vi.spyOn(proto, 'initState').mockImplementation(function (this: S) {
    made.push(this);
    // The real method must still run with the recorded instance as its receiver, or the state
    // would mount without sending its first requests.
    original.call(this);
  });
  return () => made;
}

/** The empty view as the topic page lays it over itself when nothing was found. */
async function openEmpty(setup?: (h: Harness) => void, now?: number) {
  const states = capture<SearchEmptyWidgetState>(SearchEmptyWidgetState.prototype);
  // The optional time becomes the harness clock's start. The view reads Date.now() when its state
  // is constructed, so this is how a test picks the avatar.
  h = await createHarness({
    fakeClock: true,
    now,
    // The empty topic answer is what makes the topic page show this view. The caller's setup runs
    // after it, so it can add or change answers before the page sends anything.
    setup: (x) => {
      x.answer(TOPIC, { status: 0, result: [] });
      setup?.(x);
    },
  });
  await h.open('supply_topic_search_page', {});
  // Gives the topic reply, the mounting of the empty view and the view's own two requests time to
  // finish, so a test starts from a loaded page.
  await h.advance(50);
  return states()[0];
}

describe('the search-empty view', () => {
  test('loads hot topics and the first hot week page; one strip per tab, the first selected', async () => {
    const s = await openEmpty();
    expect(q('search-empty')).not.toBeNull();
    expect(fetches(HOT_TOPICS)).toEqual([{ source: 'searchMid' }]);
    expect(fetches(WEEK)[0]).toEqual({
      start: 0,
      page_size: 20,
      source: 'search_week',
      type: 'category',
      tab: 0,
    });
    // The controller is created from the reply, so its length is the number of tabs in the
    // fixture, here three.
    expect(s.weekTabController?.length).toBe(3);
    expect(q('search-empty-week')?.textContent).toContain('水果');
    expect(all('hot-topic-row')).toHaveLength(4);
  });

  // Null and an empty array take the same path: no controller is made, and the weekly block needs
  // both tabs and a controller to be drawn.
  test.each([
    ['no tabs', { status: 0, tabs: null }],
    ['an empty tab list', { status: 0, tabs: [] }],
  ])('a hot week answer with %s has no weekly block', async (_what, answer) => {
    const s = await openEmpty((x) => x.answer(WEEK, answer));
    expect(s.weekTabController).toBeNull();
    expect(q('search-empty-week')).toBeNull();
  });

  test.each([
    [0, 'images/fl_search_empty_widget_avatar1.png'],
    [1, 'images/fl_search_empty_widget_avatar2.png'],
    [2, 'images/fl_search_empty_widget_avatar3.png'],
  ])('made at a time leaving %i by 3 it shows %s', async (rest, asset) => {
    // 3 * 582,000,000,000 is 1,746,000,000,000, a realistic millisecond time that divides by 3, so
    // adding 0, 1 or 2 gives that remainder directly. The first check covers the function alone,
    // the next one the rendered page.
    expect(avatarOf(3 * 582_000_000_000 + rest)).toBe(asset);
    await openEmpty(undefined, 3 * 582_000_000_000 + rest);
    expect(q(`search-empty-avatar:${asset}`)).not.toBeNull();
  });

  test('an empty box toasts for both types; shop searches go to the shop results with the shop tag, encoded', async () => {
    const s = await openEmpty();
    await act(async () => s.onSearchButton());
    // Index 1 is the shop type. The switch also changes the hint and closes the selector, and the
    // next press then takes the shop path with the box still empty.
    await act(async () => s._onTopSelectItemPress(1));
    expect(q('search-empty-hint')?.textContent).toBe('输入店铺名称');
    await act(async () => s.onSearchButton());
    expect(toasts().filter((t) => t === '搜索关键词不能为空')).toHaveLength(2);
    // The ampersand matters: left unencoded it would end the search_text value after the first two
    // characters, and the decoded comparison below would fail.
    await act(async () => s.onChangeText('洛川&果业'));
    await act(async () => s.onSearchButton());
    await h.flush();
    const shop = opened().at(-1)!;
    expect(shop).toMatchObject({ pageName: 'weex', arguments: { page_name: 'shop_search_result' } });
    expect(decodeURIComponent(shop.arguments.search_text)).toBe('洛川&果业');
    expect(decodeURIComponent(shop.arguments.stag)).toBe('{"st_channel": "搜索框_店铺搜索"}');
    // Checks for presence and ignores order and extra entries. An empty press is still reported,
    // under a no_word name, although it opens nothing.
    expect(stats()).toEqual(
      expect.arrayContaining([
        'click_search_no_word_product',
        'click_search_no_word_product_no_icon',
        'click_search_word_shop',
      ]),
    );
  });

  test('a goods search opens the supply hall; the tag carries the unset channel', async () => {
    const s = await openEmpty();
    await act(async () => s.onChangeText('猕猴桃'));
    await act(async () => s.onSubmitEditing());
    await h.flush();
    const hall = opened().at(-1)!;
    expect(hall.pageName).toBe('supply_hall');
    expect(decodeURIComponent(hall.arguments.keyword)).toBe('猕猴桃');
    // The goods tag is built by mergeStag from stChannel, which stays null here, so the JSON holds
    // a bare null and not a quoted word. The space after the colon is part of the expected text.
    expect(decodeURIComponent(hall.arguments.stag)).toBe('{"st_channel": null}');
    expect(hall.arguments).toMatchObject({ showfilter: 'true', activity_name: '', trade_type: '' });
  });

  test('suggestions: plain words, debounced while shown, kept on erasing, removed by the clear icon, hidden for shops', async () => {
    const s = await openEmpty();
    // No list is showing yet, so this first key asks at once and needs no clock step, just a flush
    // for the reply.
    await act(async () => s.onChangeText('猕'));
    await h.flush();
    expect(fetches(SUGGEST)).toEqual([{ term: '猕', trade_type: '', type: null }]);
    expect(all('suggest-item')[1].textContent).toContain('猕猴桃 徐香');
    // The view passes plainWord to the list, so the markup of a suggestion must not contain the
    // highlight colour.
    expect(all('suggest-item')[1].innerHTML).not.toContain('FF7700');
    await act(async () => s.onChangeText('猕猴'));
    // A list is now showing, so this key waits 200 ms. At 150 ms there is still one request, and
    // 60 ms later, at 210 ms, the second has gone out.
    await h.advance(150);
    expect(fetches(SUGGEST)).toHaveLength(1);
    await h.advance(60);
    expect(fetches(SUGGEST)).toHaveLength(2);
    // Erasing by key does run the debounce, but the fetch returns early for an empty term, so the
    // old list stays on screen. The clear icon differs: it empties the list itself.
    await act(async () => s.onChangeText(''));
    await h.advance(250);
    expect(all('suggest-item').length).toBeGreaterThan(0);
    // The shop type hides the overlay without dropping the suggestions. Switching back to goods
    // shows them again, which is why onClear is then tested separately.
    await act(async () => s._onTopSelectItemPress(1));
    expect(q('suggest-overlay')).toBeNull();
    await act(async () => s._onTopSelectItemPress(0));
    await act(async () => s.onClear());
    expect(q('suggest-overlay')).toBeNull();
  });

  // The input has ten characters and the tenth is dropped, while a word shorter than nine comes
  // back unchanged.
  test('a rank word is cut to its first 9 code units', () => {
    expect(rankPlainWord('一二三四五六七八九十')).toBe('一二三四五六七八九');
    expect(rankPlainWord('猕猴桃')).toBe('猕猴桃');
  });
});

describe('the suggestion debounce', () => {
  test('asks at once while no list shows; while one shows, once, 200 ms after the last of keys spaced under 200 ms', () => {
    // Must be in place before the debounce sets a timer. The finally block puts the real timers
    // back even when an expectation throws, so later tests are not left on a stopped clock.
    vi.useFakeTimers();
    try {
      const d = new SuggestDebounce();
      const asked: string[] = [];
      d.run(false, () => asked.push('a'));
      expect(asked).toEqual(['a']);
      // Each key restarts the 200 ms wait and the keys are 150 ms apart, so b and c never fire.
      // After the loop d has waited 150 ms; 49 more make 199 and nothing is asked, and the last 1
      // ms reaches 200 and asks for d alone.
      for (const k of ['b', 'c', 'd']) {
        d.run(true, () => asked.push(k));
        vi.advanceTimersByTime(150);
      }
      expect(asked).toEqual(['a']);
      vi.advanceTimersByTime(49);
      expect(asked).toEqual(['a']);
      vi.advanceTimersByTime(1);
      expect(asked).toEqual(['a', 'd']);
      d.run(true, () => asked.push('e'));
      // Cancelling drops the waiting call for good: a full second later e has still not been
      // asked.
      d.cancel();
      vi.advanceTimersByTime(1000);
      expect(asked).toEqual(['a', 'd']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('hot topics', () => {
  // Builds a model with n topics, each linking to the page with its own index as topic_id. The
  // topic at index 1 has an empty link, so a test can tap a row that leads nowhere.
  const topics = (n: number, extra: Record<string, unknown> = {}) =>
    HotTopicsRecommendModel.fromJson({
      bkg_image: 'https://img.qiv.example/bg.jpeg',
      items: Array.from({ length: n }, (_x, i) => ({
        title: `话题${i}`,
        target_url:
          i === 1 ? '' : `qivpage://com.qiv.halvek/flutter?url=supply_topic_search_page&topic_id=${i}`,
        ...extra,
      })),
    });

  test('four topics: four rows, no toggle; five: four, then all after a tap that reports once', async () => {
    // The harness must exist before rendering, since the taps below report statistics and open
    // pages through the host it stands in for.
    h = await createHarness({ fakeClock: true });
    const four = render(<HotTopicsRecommendWidget model={topics(4)} />);
    expect(four.container.querySelectorAll('[data-testid="hot-topic-row"]')).toHaveLength(4);
    expect(four.container.querySelector('[data-testid="hot-topics-expand"]')).toBeNull();
    four.unmount();
    const five = render(<HotTopicsRecommendWidget model={topics(5)} />);
    expect(five.container.querySelectorAll('[data-testid="hot-topic-row"]')).toHaveLength(4);
    await act(async () =>
      (five.container.querySelector('[data-testid="hot-topics-expand"]') as HTMLElement).click(),
    );
    expect(five.container.querySelectorAll('[data-testid="hot-topic-row"]')).toHaveLength(5);
    expect(stats().filter((f) => f === '热搜底部按钮')).toHaveLength(1);
    // The widget keeps the model it was mounted with: a rerender with a single topic leaves the
    // five expanded rows in place.
    five.rerender(<HotTopicsRecommendWidget model={topics(1)} />);
    expect(five.container.querySelectorAll('[data-testid="hot-topic-row"]')).toHaveLength(5);
    const rows = five.container.querySelectorAll('[data-testid="hot-topic-row"]');
    // Row 1 has the empty link and opens nothing, while row 0 opens topic 0. The single recorded
    // topic_id therefore proves both cases.
    await act(async () => (rows[1] as HTMLElement).click());
    await act(async () => (rows[0] as HTMLElement).click());
    await h.flush();
    expect(opened().map((o) => o.arguments.topic_id)).toEqual(['0']);
  });

  test('an empty record is an empty view', () => {
    const { container } = render(<HotTopicsRecommendWidget model={HotTopicsRecommendModel.fromJson({})} />);
    expect(container.querySelector('[data-testid="hot-topics"]')).toBeNull();
  });

  // Every character 14 wide, as the title style lays Chinese text out.
  const fixed = { measure: (t: string) => ({ width: [...t].length * 14, height: 14.2 }) };

  // With every character 14 wide, a limit of 17 * 14 + 14 = 252 holds 18 characters, and the 18th
  // is 八. A limit of 10 still counts the minimum 17, or 238, and a limit of 400 takes all 20, or
  // 280.
  test.each([
    ['', 100, 0, ''],
    ['猕猴桃行情', 100, 70, '情'],
    // 17 characters always count, then each further one while it fits.
    ['一二三四五六七八九十一二三四五六七八九十', 17 * 14 + 14, 18 * 14, '八'],
    ['一二三四五六七八九十一二三四五六七八九十', 10, 17 * 14, '七'],
    ['一二三四五六七八九十一二三四五六七八九十', 400, 20 * 14, '十'],
  ])('title %j within %i: width %i, last %j', (title, max, width, last) => {
    TextMeasure.use(fixed);
    const got = _calculateTitleSize(title, max);
    // The measured height of 14.2 is rounded up to 15. An empty title has no height at all.
    expect(got.size.height).toBe(title === '' ? 0 : 15);
    expect(got.size.width).toBeCloseTo(width);
    expect(got.last).toBe(last);
  });

  // The two titles differ in nothing but the closing full-width question mark: after it the tag
  // sits flush, otherwise it gets a gap of 4.
  test.each([
    ['今天买什么？', 0],
    ['今天买什么', 4],
  ])('a tag after %j has a gap of %i', (title, gap) => {
    const { container } = render(
      <HotTopicsRecommendWidget
        model={HotTopicsRecommendModel.fromJson({
          items: [{ title, tag_icon: { url: 'https://img.qiv.example/t.png', width: 60, height: 42 } }],
        })}
      />,
    );
    expect(container.querySelector(`[data-testid="hot-topic-tag:${gap}"]`)).not.toBeNull();
  });
});

describe('the hot supply strip', () => {
  // Builds one page of the weekly list, with ids and titles counted from start so that pages do
  // not overlap. A next of 1 announces a further page and 0 marks the last.
  const week = (start: number, next: number, n = 20) => ({
    status: 0,
    next,
    normal_results: Array.from({ length: n }, (_x, i) => ({
      supply_id: start + i,
      title: `货${start + i}`,
      price_amount: '2.5',
      price_unit: '斤',
      target_url: 'qivpage://com.qiv.halvek/weex?page_name=supply_detail',
    })),
    paid_guide_infos: [
      {
        paid_guide_icon: 'https://img.qiv.example/guide.png',
        paid_guide_target_url: 'https://m.qiv.example/app/paid',
      },
    ],
  });

  // Mounts a single strip without the page around it. The answer callback receives the requested
  // offset, so a test can make each page differ.
  async function strip(answer: (start: number) => unknown) {
    // The import at the top brings in the state class as a type, which does not exist at run time.
    // The class itself is loaded here because the spy needs its prototype, and this must happen
    // before the render below.
    const states = capture<HotSearchSupplyHorizontalListState>(
      (await import('./hot_search_supply_horizontal_list')).HotSearchSupplyHorizontalListState.prototype,
    );
    h = await createHarness({
      fakeClock: true,
      setup: (x) => x.answer(WEEK, (req) => answer(Number((req.params as { start: number }).start))),
    });
    const { HotSearchTabsModel } = await import('../../search/model/hot_search_tabs_model');
    const view = render(
      <HotSearchSupplyHorizontalList
        tab={HotSearchTabsModel.fromJson({ product_id: 1001, tab_name: '水果' })}
      />,
    );
    await h.flush();
    return { s: states()[0], view };
  }

  test('the first page goes to the bus; the end waits until the last page, then shows the paid guide', async () => {
    const heard = vi.fn();
    // Registered before the strip mounts, because the first page is announced while it loads. It
    // is removed before any further page is asked, so the count of one speaks for the first page
    // alone.
    EventBus.instance.addListener('hot_week_refresh_bottom', heard);
    // Offsets 0 and 20 answer that more follows, and offset 40 is the last page. Two calls of
    // onLoadMore after the mount therefore reach the end.
    const { s, view } = await strip((start) => week(start, start < 40 ? 1 : 0));
    EventBus.instance.removeListenerWithCallback('hot_week_refresh_bottom', heard);
    expect(fetches(WEEK)[0]).toMatchObject({ start: 0, tab: 1001, page_size: 20 });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(s.cards).toHaveLength(20);
    expect(view.container.querySelector('[data-testid="hot-strip-end:waiting"]')).not.toBeNull();
    await act(async () => s.onLoadMore());
    await h.flush();
    expect(s.cards).toHaveLength(40);
    // Idle after the second page means the strip can be asked again. After the third it turns to
    // noMore, and the paid guide replaces the waiting mark.
    expect(s.refreshController.footerStatus).toBe('idle');
    await act(async () => s.onLoadMore());
    await h.flush();
    expect(s.refreshController.footerStatus).toBe('noMore');
    expect(view.container.querySelector('[data-testid="hot-strip-end:guide"]')).not.toBeNull();
    expect(fetches(WEEK).map((r) => r.start)).toEqual([0, 20, 40]);
  });

  test('a failed page keeps the offset and lets the next load ask it again', async () => {
    let fail = true;
    const { s } = await strip((start) =>
      start === 20 && fail ? Promise.reject(new Error('offline')) : week(start, 1),
    );
    h.fail(WEEK, { code: 'net' });
    await act(async () => s.onLoadMore());
    await h.flush();
    // The offset moves forward on success alone. Had it advanced on the failure, the retry would
    // ask for 40 and the cards from 20 to 39 would be skipped.
    expect(s.start).toBe(0);
    expect(s.refreshController.footerStatus).toBe('failed');
    fail = false;
    h.answer(WEEK, (req) => week(Number((req.params as { start: number }).start), 1));
    // Takes the footer out of its failed state before the retry, which then asks for offset 20
    // again; hence the request list 0, 20, 20.
    s.refreshController.loadComplete();
    await act(async () => s.onLoadMore());
    await h.flush();
    expect(s.start).toBe(20);
    expect(fetches(WEEK).map((r) => r.start)).toEqual([0, 20, 20]);
  });

  // The cards carry times of 5 and 1, and the offer belongs to the card with 5. It is gone after
  // 1000 ms, so the smallest time on the strip decides for all cards.
  test('the slot offer shows until the shortest card time, then the small banner', async () => {
    const { view } = await strip(() => ({
      status: 0,
      next: 0,
      normal_results: [
        {
          title: 'a',
          disappear_time: 5,
          cover_info: { text: '本位置可投放' },
          bottom_banner: { banner_text: '抢热搜位' },
        },
        { title: 'b', disappear_time: 1 },
      ],
    }));
    expect(view.container.querySelector('[data-testid="hot-card-offer"]')).not.toBeNull();
    await h.advance(1000);
    expect(view.container.querySelector('[data-testid="hot-card-offer"]')).toBeNull();
    expect(view.container.querySelector('[data-testid="hot-card-banner"]')).not.toBeNull();
  });
});

describe('links taken from the replies', () => {
  // Opens the view with every link in its replies replaced by the given one, taps through it and
  // returns each link handed to NavigatorUtils.openUrl. The spy calls through, so host effects
  // still happen and can be checked.
  async function tapEmpty(link: string): Promise<string[]> {
    const dispatched = vi.spyOn(NavigatorUtils, 'openUrl');
    const s = await openEmpty((x) => {
      // The topic reply is left out because it has to stay empty; with results in it the topic
      // page would not show this view.
      for (const [url, reply] of relinkedReplies(searchFixtures, link))
        if (url !== TOPIC) x.answer(url, reply as never);
      // Pages the taps open stay closed, so every tap lands on the view.
      x.answerMethod('qiv_page_container', 'pushNativeRoute', null);
    });
    // Suggestions exist only after typing, so a character is entered and its reply awaited to
    // bring their links on screen before the tapping starts.
    await act(async () => s.onChangeText('猕'));
    await h.advance(300);
    await tapEverything(
      q('search-empty')!,
      () => h.flush(),
      '[data-testid="search-empty-back"], [data-testid="search-empty-clear"], [data-testid="search-empty-type"]',
    );
    return dispatched.mock.calls.map((c) => c[0]);
  }

  test.each(HOSTILE_LINKS)(
    'suggestions, hot weeks and topics reading %s run no host action and open nothing',
    async (link) => {
      const links = await tapEmpty(link);
      // Links the view builds itself may be opened, so the check is not for an empty list: every
      // link that was opened must count as a data link, and no host action may have run.
      expect(links.filter((l) => !isDataLink(l))).toEqual([]);
      expect(h.callsTo('qiv_action')).toEqual([]);
    },
  );

  // The counterpart to the test above. Without it, a view that ignored every tap would pass, so
  // here ordinary page links must be followed more than three times.
  test('the same with page links open them', async () => {
    const links = await tapEmpty(PAGE_LINK);
    expect(links.filter((l) => l.startsWith(PAGE_LINK)).length).toBeGreaterThan(3);
  });
});
