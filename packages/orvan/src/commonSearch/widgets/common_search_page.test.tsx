/*
 * Tests the search page in two ways: its pure text, tag and layout rules are called directly, and
 * the mounted page is driven through a harness with a fake clock. Most page tests go through
 * `open`, which hooks `createState` before the route opens, so a test can call the page state's
 * own methods and then check the DOM, the recorded requests and the host calls. The mounted tests
 * share one variable, `h`, which is assigned anew when a test mounts a page. The last suite puts
 * one link into the fixture replies, taps through the pages and looks at which links reach
 * `NavigatorUtils.openUrl`.
 */
import { describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { fireEvent } from '@testing-library/react';
import { createHarness, harnessTestHooks, type Harness } from '@qiv/devhost/harness';
import { fixtures as searchFixtures } from '@qiv/devhost/fixtures/common_search';
import { Log } from '@qiv/platform';
import {
  HOSTILE_LINKS,
  PAGE_LINK,
  relinkedReplies,
  tapEverything,
  harnessLookups,
} from '@orvan/utils/testing';
import { isDataLink, NavigatorUtils, EventBus } from '@orvan/utils';
import {
  CommonSearchPage,
  mergeStag,
  showsNumberHint,
  _truncateText,
  type CommonSearchPageState,
} from './common_search_page';
import { placeFoldChips } from './fold_wrap';
import { selectorRows } from '@orvan/shared/search';

/**
 * Unset until a test creates its harness. The hooks and lookups below therefore take a getter
 * instead of the value, which would be captured as undefined here.
 */
let h: Harness;
harnessTestHooks(() => h);

const { q, all, requests: fetches } = harnessLookups(() => h);
/**
 * The `function` field of each tracked event, in call order. A call without that field gives
 * undefined, so checks look for the names they contain.
 */
const stats = () =>
  h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function?: string }).function);
const SUGGEST = '/supply_suggest/g/app/suggest';

/**
 * Must be called before the route opens, because the spy sees just the states created after it is
 * installed. The spy still runs the real `createState`; the returned function reads its latest
 * result, so call that one after the page has opened.
 */
function capture(): () => CommonSearchPageState {
  const spy = vi.spyOn(CommonSearchPage.prototype, 'createState');
  return () => spy.mock.results[spy.mock.results.length - 1].value as CommonSearchPageState;
}

/**
 * Mounts the page and gives back its live state. `option` is passed as JSON text, while `extra`
 * holds route arguments that stand beside it, such as `stag`. The spread of `harness` comes last,
 * so a caller can add `prefs` or override the fake clock. The clock has moved 50 ms on return,
 * which tests of timers must count in.
 */
async function open(
  option: Record<string, unknown>,
  extra: Record<string, unknown> = {},
  harness: Parameters<typeof createHarness>[0] = {},
) {
  const state = capture();
  h = await createHarness({ fakeClock: true, ...harness });
  await h.open('common_flutter_search_page', { option: JSON.stringify(option), ...extra });
  await h.advance(50);
  return state();
}

describe('pure rules', () => {
  // A trailing search part of the channel is replaced, not stacked: 'a|语音搜索' with '|搜索框' gives
  // 'a|搜索框'. A channel without one, such as '首页', gets the source appended. The `other` key checks
  // that unrelated fields survive, and `kept` must be the decoded tag as it was before the merge.
  test.each([
    ['a|语音搜索', '|搜索框', 'a|搜索框'],
    ['a|搜索框_历史记录', '|搜索框', 'a|搜索框'],
    ['首页', '|搜索框_历史记录', '首页|搜索框_历史记录'],
  ])('mergeStag of channel %j with %j', (channel, source, want) => {
    const stag = encodeURIComponent(JSON.stringify({ st_channel: channel, other: 1 }));
    const { text, kept } = mergeStag(stag, source);
    expect(JSON.parse(text)).toEqual({ st_channel: want, other: 1 });
    expect(kept).toBe(JSON.stringify({ st_channel: channel, other: 1 }));
  });

  // Two different fallbacks: unreadable text yields a tag holding just the source, while a null
  // tag yields an empty object with no channel at all.
  test('a tag that is not a JSON object still gives a searchable tag', () => {
    expect(JSON.parse(mergeStag('not json', '|搜索框').text)).toEqual({ st_channel: '|搜索框' });
    expect(JSON.parse(mergeStag(null, '|搜索框').text)).toEqual({});
  });

  // The rows fix the boundary at seven characters with a number at the start. '-123456' passes
  // because the sign counts towards the length, and '12345ab' passes although letters follow the
  // digits, whereas 'a1234567' fails on its first character despite being longer.
  test.each([
    ['1234567', true],
    ['-123456', true],
    ['123456', false],
    ['12345ab', true],
    ['a1234567', false],
  ])('number hint for %j: %s', (text, want) => {
    expect(showsNumberHint(text)).toBe(want);
  });

  // Ten characters stay whole; the eleventh turns into '...' after the first ten. Markup is
  // removed and does not count: the last row is far longer than ten as raw text, yet comes out as
  // three characters with no dots.
  test.each([
    ['', ''],
    ['猕猴桃徐香一级果十个', '猕猴桃徐香一级果十个'],
    ['猕猴桃徐香一级果十一个', '猕猴桃徐香一级果十一...'],
    ['<font color="red">猕猴</font>桃', '猕猴桃'],
  ])('chip text of %j', (text, want) => {
    expect(_truncateText(text)).toBe(want);
  });

  // At most three chips of width 100 fit into 343, so eight need at least three rows and folding
  // has something to hide. Rows count from 0, which makes `control.row` 1 the second and last
  // folded row. Two chips fit on one row, so no control appears even when folding is asked for.
  test('fold placement: two rows ending with the control; unfolded shows all and no control', () => {
    const widths = [100, 100, 100, 100, 100, 100, 100, 100];
    const folded = placeFoldChips(widths, 48, 343, true);
    expect(folded.rows).toBe(2);
    expect(folded.control?.row).toBe(1);
    expect(folded.chips.every((c) => c.row <= 1)).toBe(true);
    const open = placeFoldChips(widths, 48, 343, false);
    expect(open.control).toBeNull();
    expect(open.chips).toHaveLength(8);
    expect(placeFoldChips([100, 100], 48, 343, true)).toMatchObject({ rows: 1, control: null });
  });

  test.each([
    ['supply', ['商品', '视频', '店铺']],
    ['video', ['视频', '商品', '店铺']],
    ['', ['商品', '店铺']],
  ])('selector rows from entry %j', (entry, labels) => {
    // `selectorRows` returns type numbers, and this array is indexed by them: 0 is 商品, 1 is 店铺, 2
    // is 视频. The entry's own type comes first, and an empty entry leaves the video type out.
    const names = ['商品', '店铺', '视频'];
    expect(selectorRows(entry).map((t) => names[t])).toEqual(labels);
  });
});

describe('the search page', () => {
  test.each([
    ['not JSON', { option: '{place_holder:' }],
    ['a JSON list', { option: '[1]' }],
    ['of the wrong kinds', { option: JSON.stringify({ place_holder: 5, entrySource: ['video'] }) }],
    ['not text', { option: 7 }],
    ['missing', {}],
  ])('an option %s opens the page with the defaults and logs it', async (_what, args) => {
    // The steps of `open` are repeated here because that helper would turn `option` into valid
    // JSON, and these rows need the raw, broken or absent argument to reach the page.
    const state = capture();
    const warn = vi.spyOn(Log, 'w');
    h = await createHarness({ fakeClock: true });
    await h.open('common_flutter_search_page', args);
    await h.advance(50);
    const s = state();
    expect(q('search-input')).not.toBeNull();
    expect(q('search-hint')?.textContent).toBe('输入产品名称或地区');
    expect(s.searchType).toBe(0);
    expect(h.root.textContent).not.toContain('Error');
    expect(warn.mock.calls.some((c) => c[0] === 'commonSearch')).toBe(true);
    warn.mockRestore();
  });

  test('opens with its requests, statistics and the box focused after 800 ms', async () => {
    const s = await open({ place_holder: '红富士苹果', ab_tag: 'B', entrySource: 'video' });
    expect(s.searchType).toBe(2);
    expect(fetches('/supply_search/g/v13/search_box_words').at(-1)).toEqual({ type: 'video', object_id: 0 });
    expect(fetches('/supply_search/g/v1/guess_want_search')).toHaveLength(1);
    expect(fetches('/supply_search/g/v1/video_recommend')).toEqual([
      { start: 0, page_size: 10, source: 'search_mid_hot' },
    ]);
    // The event name is built from the option: 'B' is the `ab_tag` and 2 is the type number that
    // the 'video' entry selects.
    expect(stats()).toEqual(expect.arrayContaining(['into_page_B_2', 'into_page_no_icon']));
    const focus = vi.fn();
    // Replaced on the element itself while the focus timer is still pending: 50 ms have passed
    // since opening, and the next step carries the clock beyond 800.
    s.inputRef.current!.focus = focus;
    await h.advance(800);
    expect(focus).toHaveBeenCalled();
  });

  test('a supply search opens the supply hall with the merged, encoded tag', async () => {
    const s = await open(
      { trade_type: '批发' },
      { stag: encodeURIComponent(JSON.stringify({ st_channel: '首页' })) },
    );
    // The '&x=1' is there to test the encoding. Unencoded, it would split off as an argument of
    // its own, so the check below wants `x` undefined and the whole text back in `keyword`.
    await act(async () => s.onChangeText('猕猴桃&x=1'));
    await act(async () => s.onSearchButton());
    await h.flush();
    const push = h.callsTo('qiv_page_container', 'pushNativeRoute').at(-1)?.args as {
      pageName: string;
      arguments: Record<string, string>;
    };
    expect(push.pageName).toBe('supply_hall');
    expect(decodeURIComponent(push.arguments.keyword)).toBe('猕猴桃&x=1');
    expect(push.arguments.x).toBeUndefined();
    expect(JSON.parse(decodeURIComponent(push.arguments.stag))).toEqual({ st_channel: '首页|搜索框' });
    expect(decodeURIComponent(push.arguments.trade_type)).toBe('批发');
    expect(push.arguments.entrySource).toBe('supply');
    expect(stats()).toEqual(
      expect.arrayContaining(['click_search_word_product', 'click_search_word_product_no_icon']),
    );
  });

  // A missing `place_holder` and an empty one are different cases: the first makes an empty box
  // show the toast, the second does not. A null in the last column means the toast must be absent.
  test.each([
    ['no place_holder: the toast', {}, '搜索关键词不能为空'],
    ['an empty place_holder: a search for it', { place_holder: '' }, null],
  ])('an empty supply box with %s', async (_what, option, toast) => {
    const s = await open(option);
    await act(async () => s.doSearch('|搜索框'));
    await h.flush();
    const toasts = h.host.uiStateSnapshot.toasts.map((t) => t.text);
    if (toast) expect(toasts).toContain(toast);
    else expect(toasts).not.toContain('搜索关键词不能为空');
  });

  test('the first character asks at once; quick typing while suggestions show asks once, 200 ms later', async () => {
    const s = await open({});
    await act(async () => s.onChangeText('猕'));
    await h.flush();
    expect(fetches(SUGGEST)).toHaveLength(1);
    expect(all('suggest-item').length).toBeGreaterThan(0);
    // Suggestions are already on screen, so these two changes are delayed. At 150 ms nothing has
    // been sent; at 250 ms a single request has gone out with the latest text, and '猕猴' was never
    // asked for.
    await act(async () => s.onChangeText('猕猴'));
    await act(async () => s.onChangeText('猕猴桃'));
    await h.advance(150);
    expect(fetches(SUGGEST)).toHaveLength(1);
    await h.advance(100);
    expect(fetches(SUGGEST).map((r) => r.term)).toEqual(['猕', '猕猴桃']);
    await act(async () => s.onClear());
    expect(q('suggest-overlay')).toBeNull();
  });

  test('a type change reports the old type, resets the hint and reloads history and words', async () => {
    const s = await open({});
    await act(async () => s._onTopSelectPress());
    expect(q('search-type-selector')).not.toBeNull();
    await act(async () => q('search-type-店铺')!.click());
    await h.flush();
    expect(s.searchType).toBe(1);
    expect(s.hintText).toBe('输入店铺名称');
    // The event carries the name of the type being left, 商品, not of the one just chosen.
    expect(stats()).toContain('商品按钮切换');
    expect(fetches('/supply_search/g/v1/guess_want_search').at(-1)?.type).toBe('store');
    expect(q('search-type-selector')).toBeNull();
  });

  test('a shop search is recorded at the front of the shop history', async () => {
    const s = await open(
      {},
      {},
      {
        prefs: {
          key_search_history_flutter_1: JSON.stringify([
            { keyword: '老李果园', trend_text: null, trend_img: null },
          ]),
        },
      },
    );
    // The page opens on type 0, so it has to be switched before the search for the seeded shop
    // history to be the one that is shown and extended.
    await act(async () => s._onTopSelectItemPress(1));
    await h.flush();
    await act(async () => s.onChangeText('洛川苹果合作社'));
    await act(async () => s.onSearchButton());
    await h.flush();
    const stored = JSON.parse(String(h.host.prefs.get('key_search_history_flutter_1'))) as Array<{
      keyword: string;
    }>;
    expect(stored.map((e) => e.keyword)).toEqual(['洛川苹果合作社', '老李果园']);
  });

  test('the clean dialog empties the history only on "确认清除"', async () => {
    const s = await open(
      {},
      {},
      { prefs: { key_search_history_flutter_0: JSON.stringify([{ keyword: '猕猴桃' }]) } },
    );
    expect(all('history-chip')).toHaveLength(1);
    // The popup is answered by the host with the label of the pressed button, so the reply must be
    // set before the dialog is shown. Anything compared here is that label text.
    h.answerMethod('qiv_popup', 'showPopup', '取消');
    await act(async () => s._showCleanHistoryPop());
    await h.flush();
    expect(all('history-chip')).toHaveLength(1);
    h.answerMethod('qiv_popup', 'showPopup', '确认清除');
    await act(async () => s._showCleanHistoryPop());
    await h.flush();
    expect(all('history-chip')).toHaveLength(0);
    // Clearing writes an empty list under the key instead of removing it.
    expect(h.host.prefs.get('key_search_history_flutter_0')).toBe('[]');
  });

  test('hot videos page on, and a praise elsewhere updates the card', async () => {
    const s = await open({});
    expect(s.hotVideos).toHaveLength(10);
    // The first page took entries 0 to 9, so the next request starts at 10 and its ten videos are
    // appended to the list.
    await act(async () => s._getHotVideoRecommend(true));
    await h.flush();
    expect(fetches('/supply_search/g/v1/video_recommend').at(-1)?.start).toBe(10);
    expect(s.hotVideos).toHaveLength(20);
    await act(async () =>
      EventBus.instance.commit('PRAISE_MODEL', { model: { id: 77001, praise_count: 12, is_praise: true } }),
    );
    expect(s.hotVideos[1].praiseText).toBe('12');
    expect(s.hotVideos[1].isPraise).toBe(true);
    // A count of zero is shown as the word '赞' instead of the digit.
    await act(async () =>
      EventBus.instance.commit('PRAISE_MODEL', { model: { id: 77001, praise_count: 0, is_praise: false } }),
    );
    expect(s.hotVideos[1].praiseText).toBe('赞');
  });

  test('the banner takes the ads of "show_ad_ids" in order, each tracked by its ad id; a malformed reply changes nothing', async () => {
    const s = await open({});
    const ad = (id: number) => ({
      ad_id: id,
      img_url: `https://img.qiv.example/${id}.png`,
      track: 1,
      attr: `a${id}`,
    });
    h.answer('/ad/advertising', {
      status: 0,
      data: { show_ad_ids: [9, 4, 5], ad_materials: { '4': ad(4), '9': ad(9) } },
    });
    // The order 9, 4 proves that the id list decides: integer-like keys of a JavaScript object
    // iterate in ascending order, so walking `ad_materials` would give 4 first. Id 5 has no
    // material and is left out.
    await act(async () => s._getBannerInfo());
    expect(fetches('/ad/advertising').at(-1)).toEqual({
      data: { ad_pos_code: 'PD_WEEK_HOT_BANNER' },
      access_token: '',
    });
    expect(s.bannerList.map((b) => [b.imgUrl, b.trackStat?.adId, b.trackStat?.attr])).toEqual([
      ['https://img.qiv.example/9.png', 9, 'a9'],
      ['https://img.qiv.example/4.png', 4, 'a4'],
    ]);
    // The id is a string here, which makes the reply malformed even though a material exists under
    // '4'. The two banners from the previous reply must stay.
    h.answer('/ad/advertising', { status: 0, data: { show_ad_ids: ['4'], ad_materials: { '4': ad(4) } } });
    await act(async () => s._getBannerInfo());
    expect(s.bannerList.map((b) => b.imgUrl)).toEqual([
      'https://img.qiv.example/9.png',
      'https://img.qiv.example/4.png',
    ]);
  });

  test('the number hint opens the supply by its number', async () => {
    const s = await open({});
    await act(async () => s.onChangeText('1029384756'));
    await h.flush();
    expect(q('number-hint')?.textContent).toBe('点击查看供应编号为1029384756的信息');
    await act(async () => q('number-hint')!.click());
    expect(stats()).toContain('供应联想搜索id');
  });

  test('a key draws the box, not the page, unless the number hint comes or goes', async () => {
    const s = await open({});
    // `void` drops the boolean that `fireEvent` returns, so the callback yields nothing and `act`
    // runs synchronously; the build counts can be read right after each key.
    const key = (value: string) =>
      act(() => void fireEvent.change(q('search-input')!, { target: { value } }));
    key('猕');
    await h.flush();
    expect(all('suggest-item').length).toBeGreaterThan(0);
    // Installed after the first key has brought up the suggestions, so the builds needed for those
    // are not counted.
    const builds = vi.spyOn(s, 'build');
    key('猕猴');
    key('猕猴桃');
    expect(builds).not.toHaveBeenCalled();
    expect((q('search-input') as HTMLInputElement).value).toBe('猕猴桃');
    expect([q('search-hint'), q('search-clear') !== null]).toEqual([null, true]);
    // Seven digits make the number hint appear, which costs one build of the page. Emptying the
    // box removes it again and costs the second.
    key('1029384');
    expect(builds).toHaveBeenCalledTimes(1);
    expect(q('number-hint')?.textContent).toBe('点击查看供应编号为1029384的信息');
    key('');
    expect(builds).toHaveBeenCalledTimes(2);
    expect([q('number-hint'), q('search-clear'), q('search-hint')?.textContent]).toEqual([
      null,
      null,
      '输入产品名称或地区',
    ]);
  });

  test('the box shows text the page sets (a clear, a chosen word) and typing goes on from it', async () => {
    const s = await open({});
    // Looked up afresh at each use, so the checks read the element that is currently mounted.
    const input = () => q('search-input') as HTMLInputElement;
    const key = (value: string) => act(() => void fireEvent.change(input(), { target: { value } }));
    key('苹');
    key('苹果');
    expect([input().value, s.inputText]).toEqual(['苹果', '苹果']);
    await act(async () => q('search-clear')!.click());
    expect([input().value, s.inputText, q('search-hint') !== null, q('search-clear')]).toEqual([
      '',
      '',
      true,
      null,
    ]);
    key('梨');
    expect([input().value, s.inputText, q('search-hint')]).toEqual(['梨', '梨', null]);
    // Assigning `inputText` is how the page itself sets the text. It must reach the input and the
    // clear button without any input event.
    await act(async () => void (s.inputText = '香蕉'));
    expect([input().value, q('search-clear') !== null]).toEqual(['香蕉', true]);
    key('香蕉皮');
    expect([input().value, s.inputText]).toEqual(['香蕉皮', '香蕉皮']);
    // The same text set again after keys changed it is written again.
    await act(async () => void (s.inputText = '香蕉'));
    expect(input().value).toBe('香蕉');
  });
});

describe('links taken from the replies', () => {
  /** Opens a page of the search with every link of the replies replaced, and taps all there is. */
  async function openAndTap(link: string, route: string, typed: string | null): Promise<string[]> {
    // The spy records each link and still lets the real method run, so its own filtering and any
    // host calls that follow are exercised too.
    const dispatched = vi.spyOn(NavigatorUtils, 'openUrl');
    h = await createHarness({
      fakeClock: true,
      setup: (x) => {
        for (const [url, reply] of relinkedReplies(searchFixtures, link)) x.answer(url, reply as never);
        // Pages the taps open stay closed, so every tap lands on the search page.
        x.answerMethod('qiv_page_container', 'pushNativeRoute', null);
      },
    });
    await h.open(route, route === 'common_flutter_search_page' ? { option: '{}' } : {});
    await h.advance(50);
    if (typed !== null) {
      const input = q('search-input') as HTMLInputElement;
      await act(async () => {
        // React keeps track of an input's value on the element and ignores an input event if the
        // value seems unchanged. Calling the prototype's setter bypasses that tracking, so the
        // event below counts as a real change.
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        setter.call(input, typed);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
      await h.advance(300);
    }
    await tapEverything(
      h.root,
      () => h.flush(),
      '[data-testid="search-back"], [data-testid="topic-back"], [data-testid="topic-search-box"]',
    );
    await h.advance(50);
    return dispatched.mock.calls.map((c) => c[0]);
  }
  // The search page appears twice because its suggestions exist only after typing; with null
  // nothing is typed and the page is tapped as it opened.
  const pages: [string, string | null][] = [
    ['common_flutter_search_page', null],
    ['common_flutter_search_page', '猕'],
    ['supply_topic_search_page', null],
  ];
  // Pairs each page with each link, so a failing case names both.
  const rows = pages.flatMap(([route, typed]) => HOSTILE_LINKS.map((link) => [route, typed, link] as const));

  test.each(rows)(
    '%s (typed %s) with links %s runs no host action and opens nothing outside the rule',
    async (route, typed, link) => {
      vi.spyOn(Log, 'w').mockImplementation(() => {});
      const links = await openAndTap(link, route, typed);
      // Links that satisfy `isDataLink` may be dispatched; the rest must not even reach `openUrl`.
      // The next check covers the other way out, a direct host action.
      expect(links.filter((l) => !isDataLink(l))).toEqual([]);
      expect(h.callsTo('qiv_action')).toEqual([]);
    },
  );

  // The counterpart of the test above, which would also pass if the taps hit nothing. Here at
  // least one ordinary link must get through; the prefix match allows for text added after it.
  test.each(pages)('%s (typed %s) with page links opens them', async (route, typed) => {
    const links = await openAndTap(PAGE_LINK, route, typed);
    expect(links.filter((l) => l.startsWith(PAGE_LINK)).length).toBeGreaterThan(0);
  });
});
