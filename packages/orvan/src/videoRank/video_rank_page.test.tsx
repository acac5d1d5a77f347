/*
 * Exercises the rank page, its cards and the drawn pictures. The page tests use a harness with a
 * fake clock: answers or a failure are set first, the route is opened, time or frames are
 * advanced, and then the DOM, the sent requests and the reports are compared. The card and picture
 * tests render one element directly. Spies and the state capture must be in place before the route
 * opens, because the page sends its request and picks its tab while opening.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { render } from '@testing-library/react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { TextMeasure } from '@qiv/platform';
import { NavigatorUtils, StatUtils } from '@orvan/utils';
import { HOSTILE_LINKS } from '@orvan/utils/testing';
import { VideoRankListItemModel } from './model/video_rank_list_model';
import { VideoRankPage, type _VideoRankPageState } from './pages/video_rank_page';
import { screenOfCards } from './pages/video_rank_list';
import { iconWidthFor, rankImageOf, VideoRankItem } from './widgets/video_rank_item';
import { RankAsset } from './widgets/video_rank_assets';
import { VideoAsset, PopupAsset } from '@orvan/shared/video';

const POPUP_SAMPLE = 'images/icon_wechat.png';

const TYPES = 'crm-square-core/square/rank/findType';
const LIST = 'crm-square-core/square/rank/cardList';
const ROUTE = 'video_rank_page';

let h: Harness;
// Undoes what a test may have replaced: the text measurer, the spies and the harness. The optional
// call covers a run in which no harness was created.
afterEach(async () => {
  TextMeasure.use(null);
  vi.restoreAllMocks();
  await h?.dispose();
});

const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * Gives the parsed bodies of the requests sent to exactly this path, in call order. An address
 * with a leading slash would not match and would leave the list empty.
 */
const sent = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request: string }).request) as Record<string, unknown>);
/**
 * Call this before opening the route: the spy lets createState run and records the state it
 * returns. The returned function looks up the latest state when it is called, so it works once the
 * page exists.
 */
function captureState(): () => _VideoRankPageState {
  const spy = vi.spyOn(VideoRankPage.prototype, 'createState');
  return () => spy.mock.results[spy.mock.results.length - 1].value as _VideoRankPageState;
}
/**
 * Types count from 0 and labels from 1: the tab "t2" is named "第3榜" and has the rule "规则3".
 */
const tabs = (n: number) =>
  Array.from({ length: n }, (_x, i) => ({
    rankType: `t${i}`,
    rankName: `第${i + 1}榜`,
    rule: `规则${i + 1}`,
    locationId: 0,
  }));

/**
 * The 50 ms on the fake clock give the replies time to arrive and be drawn before the test looks.
 */
async function open(args: Record<string, string>): Promise<void> {
  await h.open(ROUTE, args);
  await h.advance(50);
}

describe('the rank page', () => {
  test.each([
    [{}, 0],
    [{ location_id: '440000' }, 440000],
    [{ location_id: '44a' }, 0],
    [{ location_id: '' }, 0],
  ])('asks for the rank types of %j at place %i, without a leading slash', async (args, locationId) => {
    h = await createHarness({ fakeClock: true });
    await open(args);
    // Comparing the whole list also proves that the rank types are asked for once, with the place
    // as a number and not as the route's string.
    expect(sent(TYPES)).toEqual([{ locationId }]);
    expect(h.events.some((e) => e.name === 'hideStatusBar')).toBe(true);
  });

  // The page starts at index 0, so "t2" is a move and is reported, while "t0" is already selected
  // and is not. "zz" matches no tab and leaves the first one selected.
  test.each([
    ['the third tab', 't2', 2, '规则3', ['第3榜']],
    ['the first tab', 't0', 0, '规则1', []],
    ['no tab', 'zz', 0, '规则1', []],
  ])(
    '"type" naming %s selects it without a report unless it moves',
    async (_what, type, index, rule, reported) => {
      // Installed before the page opens, because the report for a starting tab is sent during
      // opening.
      const track = vi.spyOn(StatUtils, 'trackEvent');
      const state = captureState();
      h = await createHarness({ fakeClock: true });
      h.answer(TYPES, {
        status: 0,
        result: { url: 'https://m.qiv.example/rank/rules', backImg: '', rankTypeList: tabs(3) },
      });
      await open({ type });
      expect(state().tabController?.index).toBe(index);
      expect(q('rank-rule')?.textContent).toBe(rule);
      expect(
        track.mock.calls.filter((c) => c[1] === 'tab点击').map((c) => (c[2] as { source: string }).source),
      ).toEqual(reported);
    },
  );

  test('a settled tap on a tab shows its rule, reports its name (or "其他") and loads its ranking', async () => {
    const track = vi.spyOn(StatUtils, 'trackEvent');
    const state = captureState();
    h = await createHarness({ fakeClock: true });
    const list = tabs(3);
    // Without a name, the second tab must be reported under the fallback "其他".
    delete (list[1] as { rankName?: string }).rankName;
    h.answer(TYPES, { status: 0, result: { url: null, backImg: '', rankTypeList: list } });
    await open({});
    // The move is animated, so the clock has to run past its end before index and animation value
    // agree. The exact match on one report below also shows that the steps in between are not
    // counted.
    await act(async () => state().tabController!.animateTo(1));
    await h.advance(400);
    expect(q('rank-rule')?.textContent).toBe('规则2');
    expect(track.mock.calls.filter((c) => c[1] === 'tab点击')).toEqual([
      ['视频榜单', 'tab点击', { source: '其他' }],
    ]);
    // Checked with toContain because the other tabs' lists ask for their rankings too.
    expect(sent(LIST).map((p) => p['rankType'])).toContain('t1');
  });

  // Five and four tabs lie on either side of the page's limit of four fixed tabs.
  test.each([
    [5, true, '12px'],
    [4, false, '0px'],
  ])(
    '%i tabs: scrolling %s, pill padding %s and the fade only when scrolling',
    async (n, scrolls, padding) => {
      h = await createHarness({ fakeClock: true });
      h.answer(TYPES, { status: 0, result: { url: '', backImg: '', rankTypeList: tabs(n) } });
      await open({});
      expect(getComputedStyle(q('rank-tab-pill')!).paddingLeft).toBe(padding);
      expect(q('rank-tab-fade') !== null).toBe(scrolls);
    },
  );

  test.each([
    [
      'an empty tab list',
      { status: 0, result: { url: 'https://m.qiv.example/r', backImg: '', rankTypeList: [] } },
    ],
    ['another status', { status: 1, result: null }],
    ['an unreadable tab', { status: 0, result: { rankTypeList: [{ locationId: 1.5 }] } }],
  ])('%s keeps "无数据"', async (_what, reply) => {
    // Each of these replies ends before a tab is stored: the empty list returns early, status 1 is
    // turned down, and 1.5 does not fit the integer field.
    h = await createHarness({ fakeClock: true });
    h.answer(TYPES, reply);
    await open({});
    expect(q('video-rank-page')?.textContent).toBe('无数据');
  });

  test('a failed request shows "无数据" and does not reach the error guard', async () => {
    h = await createHarness({ fakeClock: true });
    h.fail(TYPES);
    await open({});
    expect(q('video-rank-page')?.textContent).toBe('无数据');
    // The page's own catch ends the failure. If the rejection escaped from the un-awaited request,
    // it could show up here as a posted exception.
    expect(h.callsTo('qiv_bugly', 'postCatchException')).toEqual([]);
  });

  test('the rules link opens only as a page or web link, after its report', async () => {
    const track = vi.spyOn(StatUtils, 'trackEvent');
    // The stub opens no page and only records the link, so the test can compare what would have
    // been opened.
    const open = vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(() => {});
    const state = captureState();
    h = await createHarness({ fakeClock: true });
    h.answer(TYPES, {
      status: 0,
      result: { url: 'https://m.qiv.example/rank/rules', rankTypeList: tabs(2) },
    });
    await h.open(ROUTE, {});
    await h.advance(50);
    await act(async () => q('rank-rules')!.click());
    expect(track).toHaveBeenCalledWith('视频榜单', '榜单规则点击');
    expect(open).toHaveBeenCalledWith('https://m.qiv.example/rank/rules');
    // The link is replaced in the live model, which works because onRules reads it at each tap.
    // The earlier call must be cleared, or the last expectation would fail on it.
    state().tabModel!.url = 'qivaction://pay?amount=1';
    open.mockClear();
    await act(async () => q('rank-rules')!.click());
    expect(open).not.toHaveBeenCalled();
  });

  test('each tab page shows its ranking in the devhost', async () => {
    // No answers are set in this test, so the harness supplies its own data for both requests.
    h = await createHarness({ fakeClock: true });
    await open({ type: 'citrus' });
    expect(sent(LIST)).toContainEqual({ locationId: 0, rankType: 'citrus' });
    expect(h.root.querySelectorAll('[data-testid="rank-item"]').length).toBeGreaterThanOrEqual(10);
    // The rule line belongs to the selected tab, so this text shows that "citrus" was found and
    // chosen at opening.
    expect(q('rank-rule')?.textContent).toContain('柑橘');
  });

  test('the selected tab draws a screen of cards with its reply, then every tab by turns a screen a frame', async () => {
    h = await createHarness({ fakeClock: true });
    h.answer(TYPES, { status: 0, result: { url: '', backImg: '', rankTypeList: tabs(3) } });
    await h.open(ROUTE, { type: 't1' });
    // One number per drawn list, in tab order: [0, 6, 0] means six cards on the middle tab and
    // none yet beside it.
    const counts = () =>
      [...h.root.querySelectorAll('[data-testid="rank-list"]')].map(
        (l) => l.querySelectorAll('[data-testid="rank-item"]').length,
      );
    const seen = [counts()];
    // Twelve frames leave room to spare. If a screen holds six cards, ten cards take two steps, 6
    // and 4: the selected tab needs one more turn after its reply and the other two need two each,
    // five turns in all.
    for (let i = 0; i < 12; i++) {
      await h.frame();
      seen.push(counts());
    }
    const screen = screenOfCards();
    // A precondition of the test: if one screen held all ten cards, the selected tab would be
    // complete at once and its turns could not be observed.
    expect(screen).toBeLessThan(10);
    // The first look: the selected tab's first screen, nothing yet beside it.
    expect(seen[0][1]).toBeGreaterThanOrEqual(screen);
    expect(seen[0][0] + seen[0][2]).toBe(0);
    // It stays as it is for the next frame too: no turn holds that frame back.
    expect(seen[1]).toEqual(seen[0]);
    // Compares each frame with the one before. At most one list may grow, by no more than a
    // screen, and none may shrink.
    for (let i = 1; i < seen.length; i++) {
      const grown = seen[i].map((n, t) => n - seen[i - 1][t]).filter((d) => d !== 0);
      expect(grown.length).toBeLessThanOrEqual(1);
      expect(grown.every((d) => d > 0 && d <= screen)).toBe(true);
    }
    // The selected tab is whole before the others start; then every card of every tab shows.
    const othersStart = seen.findIndex((c) => c[0] + c[2] > 0);
    // In the first frame where another list has cards, the selected one must already have all ten.
    expect(seen[othersStart][1]).toBe(10);
    expect(seen[seen.length - 1]).toEqual([10, 10, 10]);
  });

  test('a tab chosen before its turn shows all its cards at once', async () => {
    const state = captureState();
    h = await createHarness({ fakeClock: true });
    // Long rankings: their turns last far longer than the tab's move.
    h.answer(TYPES, { status: 0, result: { url: '', backImg: '', rankTypeList: tabs(5) } });
    h.answer(LIST, {
      status: 0,
      result: {
        label: '',
        rank: Array.from({ length: 40 }, (_x, i) => ({ reason: `理由${i}`, title: `标题${i}` })),
      },
    });
    await h.open(ROUTE, {});
    // Moves to the fourth tab while the lists ahead of it are still waiting for their turns; if a
    // screen holds six cards, a ranking of 40 takes seven steps.
    await act(async () => state().tabController!.animateTo(3));
    await h.advance(400);
    const lists = [...h.root.querySelectorAll('[data-testid="rank-list"]')].map(
      (l) => l.querySelectorAll('[data-testid="rank-item"]').length,
    );
    expect(lists[3]).toBe(40);
    // The last list is the control: it is still incomplete, so the fourth got its 40 cards by
    // being selected and not because all turns had run out.
    expect(lists[4]).toBeLessThan(40);
  });

  test.each([
    ['"rank" empty', { status: 0, result: { label: '', rank: [] } }],
    ['no "rank"', { status: 0, result: { label: '' } }],
    ['another status', { status: 2, result: null }],
  ])('a ranking with %s shows only the empty text', async (_what, reply) => {
    // An empty "rank" is stored as an empty list, while a missing one or status 2 leaves the list
    // null; build answers both with the same empty text.
    h = await createHarness({ fakeClock: true });
    h.answer(TYPES, { status: 0, result: { rankTypeList: tabs(2) } });
    h.answer(LIST, reply);
    await open({});
    expect(q('rank-list')).toBeNull();
    expect(q('rank-list-empty')).not.toBeNull();
  });
});

describe('the rank card', () => {
  // The index counts from 0 and the badge from 1: index 3 has the test id "rank-badge-4" and the
  // text "4". The first three have pictures of their own and no text.
  test.each([
    [0, 'images/fl_rank_1.png', ''],
    [1, 'images/fl_rank_2.png', ''],
    [2, 'images/fl_rank_3.png', ''],
    [3, 'images/fl_rank_other.png', '4'],
    [9, 'images/fl_rank_other.png', '10'],
  ])('position %i shows %s with "%s" on it', (index, asset, number) => {
    expect(rankImageOf(index)).toBe(asset);
    const { getByTestId } = render(
      <VideoRankItem item={VideoRankListItemModel.fromJson({ reason: '本周播放量第一' })} index={index} />,
    );
    const badge = getByTestId(`rank-badge-${index + 1}`);
    expect(badge.querySelector(`[data-testid="asset:${asset}"]`)).not.toBeNull();
    // The number drawn on a medal is the picture's own, not a text of the badge.
    const texts = badge.cloneNode(true) as HTMLElement;
    // The pictures are taken out of a copy, so the rendered badge stays whole.
    texts.querySelectorAll('svg').forEach((svg) => svg.remove());
    expect(texts.textContent).toBe(number);
  });

  // An empty name leaves 187. A name of 100.6 leaves 87, not the 86 that rounding 86.4 down would
  // give, and one of 200.6 is wider than the space and leaves 0, not a negative width.
  test.each([
    ['洛川苹果张总', 100, 87],
    ['', 100, 187],
    ['一个名字特别特别长的果园合作社', 200, 0],
  ])('the name %j measured at %i leaves %i for the label icons', (name, measured, width) => {
    // The fake measurer fixes the text width, so the result does not depend on installed fonts.
    // The added 0.6 brings the handling of fractions into the test.
    TextMeasure.use({ measure: (t) => ({ width: t === '' ? 0 : measured + 0.6, height: 20 }) });
    expect(iconWidthFor(name)).toBe(width);
    const { getByTestId } = render(
      <VideoRankItem item={VideoRankListItemModel.fromJson({ displayName: name, icons: [] })} index={0} />,
    );
    const box = getByTestId('rank-icons');
    expect(box.style.width).toBe(`${width}px`);
    expect(box.children).toHaveLength(0);
  });

  // The first card has a tag but no title, and still draws no title tag. In the second, tags are
  // drawn at half their given width: 56 gives 28px, 40 gives 20px and a missing width 0px.
  test.each([
    [
      'no title',
      {
        reason: '询价人数暴涨',
        supplyLocation: '江西赣州信丰县',
        tags: [{ url: 'https://img.qiv.example/tag/a.png', width: 56 }],
      },
      0,
      false,
    ],
    ['a title and three tags', { title: '脐橙现货', tags: [{ width: 56 }, { width: 40 }, {}] }, 3, true],
  ])('%s', (_what, json, tagCount, titled) => {
    const { queryAllByTestId, queryByTestId } = render(
      <VideoRankItem item={VideoRankListItemModel.fromJson(json)} index={0} />,
    );
    expect(queryByTestId('rank-title') !== null).toBe(titled);
    const boxes = queryAllByTestId('rank-title-tag');
    expect(boxes).toHaveLength(tagCount);
    if (tagCount === 3) expect(boxes.map((b) => b.style.width)).toEqual(['28px', '20px', '0px']);
  });

  // The report is expected for each link, null included; the link decides only whether a page
  // opens. The tuple type on the mapped cases keeps link and flag apart, where TypeScript would
  // otherwise infer a mixed array.
  test.each<[string | null, boolean]>([
    [null, false],
    ['qivpage://com.qiv.halvek/flutter?url=main_recommend_video_list&dynamic_id=410100', true],
    ['https://m.qiv.example/video/410100', true],
    ...HOSTILE_LINKS.map((link): [string, boolean] => [link, false]),
  ])('a tap on a card with the link %j reports "item点击"; it opens: %s', async (targetUrl, opens) => {
    const track = vi.spyOn(StatUtils, 'trackEvent');
    const open = vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(() => {});
    const { getByTestId } = render(
      <VideoRankItem item={VideoRankListItemModel.fromJson({ targetUrl })} index={0} />,
    );
    await act(async () => getByTestId('rank-item').click());
    expect(track).toHaveBeenCalledWith('视频榜单', 'item点击');
    expect(open.mock.calls.length > 0).toBe(opens);
  });

  // The first four keys are not declared by the card model itself; they come from the base record
  // it extends and are written before its own.
  test('the records read and write every key in order, and refuse a value of another kind', () => {
    const json = {
      track_stat: null,
      beginShowTimestamp: null,
      isShow: null,
      browseTimeLong: null,
      videoImg: 'v.jpeg',
      title: null,
      reason: '第一',
      tags: null,
      supplyLocation: null,
      cid: '1',
      displayName: null,
      portrait: null,
      targetUrl: null,
      icons: null,
    };
    expect(VideoRankListItemModel.fromJson(json).toJson()).toEqual(json);
    // toEqual ignores key order, so the order is compared separately. Starting from an empty
    // object also shows that absent keys are still written.
    expect(Object.keys(VideoRankListItemModel.fromJson({}).toJson())).toEqual(Object.keys(json));
    // A number for a text field is refused, not turned into "880101".
    expect(() => VideoRankListItemModel.fromJson({ cid: 880101 })).toThrow();
  });
});

describe('the drawn pictures', () => {
  // A drawn picture is inline SVG in the browser: its own element, no picture file.
  test.each([
    [
      'a rank picture',
      () => <RankAsset name="images/fl_video_play.png" width={32} height={32} />,
      'images/fl_video_play.png',
      'inline',
    ],
    [
      'a video picture',
      () => <VideoAsset name="images/fl_video_detail_share.png" width={36} height={36} />,
      'images/fl_video_detail_share.png',
      'inline',
    ],
    [
      'a popup picture',
      () => <PopupAsset name={POPUP_SAMPLE} width={24} height={24} />,
      POPUP_SAMPLE,
      'inline',
    ],
  ])('%s is drawn without a layout handler of its own', (_what, draw, name, drawn) => {
    const view = render(draw());
    const box = view.container.querySelector<HTMLElement>(`[data-testid="asset:${name}"]`)!;
    // Looks at the picture's box and everything inside it for an attached layout callback; the
    // list must come out empty.
    const handled = [box, ...box.querySelectorAll('*')].filter(
      (el) => typeof (el as unknown as Record<string, unknown>).__reactLayoutHandler === 'function',
    );
    if (drawn === 'img') expect(box.querySelector('img')).not.toBeNull();
    else {
      const size = box.getAttribute('width')!;
      expect(box.tagName.toLowerCase()).toBe('svg');
      // The samples are square, so the height must equal the width. The view box is checked for
      // having four parts, not for their values.
      expect([box.getAttribute('height'), box.getAttribute('viewBox')?.split(' ').length]).toEqual([size, 4]);
      expect(box.firstElementChild).not.toBeNull();
      expect(box.querySelector('img')).toBeNull();
    }
    expect(handled).toEqual([]);
    view.unmount();
  });
});
