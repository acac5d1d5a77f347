/*
 * Drives the supply routes and the purchase preference state object inside a device harness with a
 * fake clock, and checks what the user sees together with the requests, host calls and events that
 * result. Most tests open a route, act on it through taps, scrolls or a state object caught from
 * the page's prototype, advance the clock, and then compare the recorded traffic. The variable
 * holding the harness is shared by the whole module and replaced in each test, so nothing may be
 * read from it before a harness has been created. The purchase preference tests skip the route and
 * drive their state object directly.
 */
import { describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { fireEvent } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { createHarness, type Harness, type HarnessOptions } from '@qiv/devhost/harness';
import { ScriptedVodEngine, VodEvent } from '@qiv/platform';
import { fingers } from '@qiv/platform/testing';
import { EventBus } from '@orvan/utils';
import { LoadStatus } from '@orvan/widget';
import { PurchasePreferenceState } from '../widgets/search_list_purchasing_preference';
import { SearchListPage, type SearchListPageState } from './search_list_page';
import { SupplyGoodsPage } from './supply_goods_page';
import { SupplyDetailMedia, type SupplyDetailMediaState } from './supply_detail_media';
import { latestState as latest, supplyTestKit } from '../supply_test_kit';

/**
 * Reassigned by every test. The kit is handed a function instead of the harness itself, so the
 * helpers destructured once below reach whichever harness is current when they are called.
 */
let h: Harness;
const { q, requests, tap } = supplyTestKit(() => h);

async function open(
  route: string,
  args: Record<string, unknown>,
  options: HarnessOptions = {},
): Promise<void> {
  // The options are spread after fakeClock, so a caller can override it. The 100 ms after opening
  // run on the fake clock and give the first answers time to arrive before a test starts
  // asserting.
  h = await createHarness({ fakeClock: true, ...options });
  await h.open(route, args);
  await h.advance(100);
}

describe('the retain-subscribe popup', () => {
  // The route takes this argument as JSON text, not as an object. The category_id inside the item,
  // 1203, is the value the agree request has to carry further down, so the two must be changed
  // together.
  const extra = JSON.stringify({
    title: '<fontcolor="#FF7700">苹果</font>有新货',
    btn: '立即订阅',
    item: { title: '栖霞红富士', price: '3.6', unit: '斤', category_id: 1203 },
  });
  const AGREE = '/crm-customer-match/subscription/guide/agree';
  const CLOSE = '/crm-customer-match/subscription/guide/close';

  test.each([
    ['android', 'search', 'pops its page'],
    ['android', 'flutter', 'pops its page'],
    ['ios', 'search', 'asks the host to close its view'],
  ] as const)(
    'on %s from "%s" the subscribe button reports the category and %s',
    async (os, source, _what) => {
      // The pageName passed here comes back as the viewId of the close_view event on iOS. On
      // Android no such event is checked; there the proof is that the panel has left the tree.
      await open('retain_subscribe_popup', { pageName: 'retain_view_7', extra, source }, { os });
      expect(q('retain-subscribe-panel')).not.toBeNull();
      await tap(q('retain-subscribe-button'));
      expect(requests(AGREE)).toEqual([{ type: 1, category_id: 1203 }]);
      if (os === 'ios') {
        expect(h.events.filter((e) => e.name === 'close_view').map((e) => e.args)).toEqual([
          { viewId: 'retain_view_7' },
        ]);
      } else {
        expect(q('retain-subscribe-panel')).toBeNull();
      }
    },
  );

  test('a tap on the panel keeps it; a tap on the shade closes it and reports the close', async () => {
    await open('retain_subscribe_popup', { pageName: 'v', extra, source: 'search' });
    // The order matters: the panel is tapped first and must cause no close request. Were that tap
    // to count as one on the shade as well, a request would already be recorded at the next line,
    // before the shade is touched.
    await tap(q('retain-subscribe-panel'));
    expect(requests(CLOSE)).toHaveLength(0);
    await tap(q('retain-subscribe-shade'));
    expect(requests(CLOSE)).toEqual([{ type: 2 }]);
    expect(JSON.stringify(h.callsTo('qiv_stat', 'trackEvent'))).toContain('阴影关闭按钮');
  });

  // The text "[1,2]" parses as JSON but is an array and not an object, so it is treated the same
  // way as text that does not parse at all.
  test.each([
    ['android', 'not json'],
    ['android', '[1,2]'],
    ['android', ''],
    ['android', undefined],
    ['ios', undefined],
  ] as const)('on %s, "extra" of %j counts as absent: the empty page closes itself', async (os, text) => {
    // For the undefined rows the key is left out of the arguments altogether, instead of being
    // passed with an undefined value.
    await open(
      'retain_subscribe_popup',
      { pageName: 'v', ...(text === undefined ? {} : { extra: text }), source: 'search' },
      { os },
    );
    expect(JSON.stringify(h.callsTo('qiv_stat', 'showEvent'))).toContain('弹窗显示');
    if (os === 'ios')
      expect(h.events.filter((e) => e.name === 'close_view').map((e) => e.args)).toEqual([{ viewId: 'v' }]);
    else expect(q('retain-subscribe-empty')).toBeNull();
    // Closing itself for lack of content sends no close report, unlike a tap on the shade,
    // although the popup has still logged that it was shown.
    expect(requests(CLOSE)).toEqual([]);
  });
});

describe('the purchase preference card', () => {
  const SHOW = '/vantor/purchase/leads/collection/pop/show';
  const ADD = '/vantor/purchase/leads/collection/pop/add';
  // Makes the state object without opening a page: its callback does nothing, and the offer is
  // fetched by hand. Awaiting the fetch inside act means that a test receives the state with the
  // offer's answer already applied.
  async function offered(options: HarnessOptions = {}): Promise<PurchasePreferenceState> {
    h = await createHarness({ fakeClock: true, ...options });
    const s = new PurchasePreferenceState(() => {});
    await act(async () => s.fetchPurchasePopShow(1203));
    return s;
  }
  // Takes the second option of the list that belongs to the step: quantities for step 0, frequency
  // units for step 1. With the harness's answers these become "100_500" and "week" in the
  // submitted request. The non-null assertions need the options to be loaded, so this fails on an
  // offer that was not shown.
  const pick = (s: PurchasePreferenceState, step: 0 | 1) =>
    (step === 0 ? s.options!.purchaceNumEnum : s.options!.purchaseFrequencyUnitEnum)![1];

  test('two steps send quantity and frequency once, with the success toast', async () => {
    const s = await offered();
    expect(s.visible).toBe(true);
    s.onClickItem(pick(s, 0));
    expect(s.step).toBe(1);
    // Choosing an item at the second step submits by itself, as the refused submission below
    // shows, where nothing else calls fetchSubmit. The explicit call right after it is therefore a
    // second submission while the first is still under way, and the single recorded request proves
    // that it is swallowed.
    await act(async () => {
      s.onClickItem(pick(s, 1));
      void s.fetchSubmit();
    });
    await h.advance(600);
    expect(requests(ADD)).toEqual([
      {
        categoryId: 1203,
        purchaseFrequencyNum: 1,
        purchaseUnit: '斤',
        purchaseNum: '100_500',
        purchaseFrequencyUnit: 'week',
      },
    ]);
    expect(s.visible).toBe(false);
    expect(JSON.stringify(h.callsTo('qiv_toast', 'show'))).toContain('提交成功');
    expect(h.callsTo('qiv_dialog', 'dismissProgressDialog')).toHaveLength(1);
  });

  test('a refused submission shows no success toast, and the progress dialog still closes', async () => {
    // The answer is put in place during setup, before the state exists. Status 3 stands for a
    // refusal here because the success path needs status 0; the request itself does not fail, so
    // this covers the answered but rejected case.
    const s = await offered({ setup: (x) => x.answer(ADD, { status: 3, user_msg: '提交失败' }) });
    s.onClickItem(pick(s, 0));
    await act(async () => s.onClickItem(pick(s, 1)));
    await h.advance(600);
    expect(h.callsTo('qiv_toast', 'show')).toHaveLength(0);
    expect(h.callsTo('qiv_dialog', 'dismissProgressDialog')).toHaveLength(1);
  });

  // The last two columns are the step at which the countdown runs out and the number of
  // submissions expected. The clock goes to 9000 ms, where the card must still be visible, and
  // then to 10100 ms, just past the ten seconds.
  test.each([
    ['at the first step ten seconds close it without a request', 0, 0],
    ['at the second step ten seconds send the quantity alone', 1, 1],
  ])('%s', async (_what, step, sent) => {
    const s = await offered();
    s.startCountDown();
    if (step === 1) s.onClickItem(pick(s, 0));
    await h.advance(9000);
    expect(s.visible).toBe(true);
    await h.advance(1100);
    expect(s.visible).toBe(false);
    expect(requests(ADD)).toHaveLength(sent);
    // A timeout at the second step still sends the chosen quantity, with null in place of the
    // frequency unit nobody picked.
    if (sent) expect(requests(ADD)[0].purchaseFrequencyUnit).toBeNull();
  });

  test('the countdown stops while its page is hidden and a second offering starts afresh', async () => {
    const s = await offered();
    s.startCountDown();
    await h.advance(4000);
    s.setPageVisible(false);
    // Four seconds have been used when the page is hidden. If the hidden 20 seconds counted too,
    // the total would be 24 and the card would have closed, so its still being visible shows that
    // the countdown is held.
    await h.advance(20_000);
    expect(s.visible).toBe(true);
    s.setPageVisible(true);
    // Picking a quantity before closing leaves the state at step 1 with a quantity filled in.
    // Without that, the check for a clean second offering would pass even if step and quantity
    // were not reset.
    s.onClickItem(pick(s, 0));
    s.onClickClose();
    expect(s.visible).toBe(false);
    await act(async () => s.fetchPurchasePopShow(1203));
    expect([s.step, s.quantity, s.elapsed]).toEqual([0, '', 0]);
    expect(requests(SHOW)).toHaveLength(2);
  });

  test('"showPop" false shows nothing and asks for no options', async () => {
    const s = await offered({
      // The answer is successful and carries a unit name although nothing is to be shown. The data
      // is kept on the state all the same, while the request for the options is skipped.
      setup: (x) => x.answer(SHOW, { status: 0, user_msg: '', result: { showPop: false, unitName: '箱' } }),
    });
    expect(s.visible).toBe(false);
    expect(requests('/vantor/purchase/leads/collection/screen')).toHaveLength(0);
    expect(s.show?.unitName).toBe('箱');
  });
});

describe('the ranking alarm popup', () => {
  test('counts down to zero and sets the phone alarm once', async () => {
    const popup = {
      title: ['您的猕猴桃排名第12位'],
      subtitle: '距离本轮排名结束',
      text: ['排名每30分钟更新一次', '  '],
      countdown_seconds: 3,
      buy_button_text: '设置电话闹钟',
      is_button_lighted: true,
    };
    const SEARCH = '/supply_search/g/v15/supply/search';
    // The fixture entry is a function of the request. Wrapping it keeps the rest of the usual
    // search answer and replaces just the popup, so the page around the popup loads as normal.
    const base = (await import('@qiv/devhost/fixtures')).fixtureTable[SEARCH] as (
      r: unknown,
    ) => Record<string, unknown>;
    await open(
      'search_page',
      { keyword: '猕猴桃' },
      { setup: (x) => x.answer(SEARCH, (r) => ({ ...base(r), self_supply_popup: popup })) },
    );
    // Opening has advanced the clock by 100 ms, less than one tick, so the full three seconds
    // still show.
    expect(q('search-ranking-clock')?.textContent).toBe('00:00:03');
    expect(q('search-float-bubble')).toBeNull();
    await h.advance(1000);
    expect(q('search-ranking-clock')?.textContent).toBe('00:00:02');
    // The clock shows two seconds and three more pass, one more than is left. The display has to
    // stop at zero instead of going negative, and the button must still work afterwards.
    await h.advance(3000);
    expect(q('search-ranking-clock')?.textContent).toBe('00:00:00');
    await tap(q('search-ranking-button'));
    await h.advance(50);
    expect(requests('/crm-customer-match/searchFirst/addRemind')).toHaveLength(1);
    expect(JSON.stringify(h.callsTo('qiv_toast', 'show_in_center'))).toContain('已设置电话闹钟');
    expect(q('search-ranking-popup')).toBeNull();
  });

  test('titles, subtitle and rules show their markup as styled text, never as elements', async () => {
    // The markup is deliberately uneven: a paragraph opens in the first rule and closes in the
    // second, an entity needs decoding, and some tags have no style of their own. Unstyled tags
    // lose the tags and keep their text, whereas a script element loses its content too, as the
    // expected second title shows.
    const popup = {
      title: [
        '您的猕猴桃排名<font color="#FF4F01"><b>第12位</b></font>',
        '设置提醒 &amp; 排名<em>上升</em>时通知您<script>window.rankingHacked=1</script>',
      ],
      subtitle: '距离<b>本轮</b>结束',
      text: ['<p>排名每<font color="#FF4F01">30分钟</font>更新一次', '<blink>提醒</blink>通过电话通知</p>'],
      countdown_seconds: 60,
      buy_button_text: '设置电话闹钟',
    };
    const SEARCH = '/supply_search/g/v15/supply/search';
    const base = (await import('@qiv/devhost/fixtures')).fixtureTable[SEARCH] as (
      r: unknown,
    ) => Record<string, unknown>;
    await open(
      'search_page',
      { keyword: '猕猴桃' },
      { setup: (x) => x.answer(SEARCH, (r) => ({ ...base(r), self_supply_popup: popup })) },
    );
    const texts = (id: string) =>
      [...h.root.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent);
    expect(texts('search-ranking-title')).toEqual(['您的猕猴桃排名第12位', '设置提醒 & 排名上升时通知您']);
    expect(texts('search-ranking-subtitle')).toEqual(['距离本轮结束']);
    expect(texts('search-ranking-rule')).toEqual(['排名每30分钟更新一次', '提醒通过电话通知']);
    const popupEl = q('search-ranking-popup')!;
    expect(popupEl.querySelector('script, font, b, em, blink, p')).toBeNull();
    expect((window as { rankingHacked?: number }).rankingHacked).toBeUndefined();
    // Finds the innermost element with exactly this text. Requiring no child elements skips
    // wrappers, whose textContent can be the same but which do not carry the style under test.
    const span = (text: string) =>
      [...popupEl.querySelectorAll('div, span')].find(
        (e) => e.textContent === text && e.children.length === 0,
      ) as HTMLElement;
    // The colour #FF4F01 reads back as rgb(255, 79, 1), since FF is 255, 4F is 79 and 01 is 1. The
    // font and b tags are nested in the input, so both styles must end up on the same run of text.
    expect([span('第12位').style.color, span('第12位').style.fontWeight]).toEqual([
      'rgb(255, 79, 1)',
      'bold',
    ]);
    expect(span('上升').style.fontStyle).toBe('italic');
    expect(span('本轮').style.fontWeight).toBe('bold');
    expect(span('30分钟').style.color).toBe('rgb(255, 79, 1)');
  });
});

describe('the result list page', () => {
  const option = JSON.stringify({ keyword: '红富士苹果', product_id: -1, location_id: -1 });
  const SEARCH = '/supply_search/g/v15/supply/search';

  test('pages with the guide flag and preload flag, and tells the host its filters', async () => {
    // The getter is obtained before the page opens and called after it, an order kept throughout
    // these tests.
    const state = latest<SearchListPageState>(SearchListPage.prototype);
    await open('search_list', { option });
    const s = state();
    expect(requests(SEARCH).map((r) => [r.start, r.search_guide, r.is_preload])).toEqual([[0, 1, false]]);
    expect(s.start).toBe(10);
    const info = h.events.filter((e) => e.name === 'setFilterInfo');
    expect(info).toHaveLength(1);
    expect(JSON.parse(info[0].args!.requestOption as string).keyword).toBe('红富士苹果');
    expect(typeof info[0].args!.requestPopup).toBe('boolean');
    // The promise is discarded so that act does not wait for the load; the 50 ms on the fake clock
    // afterwards let the answer arrive.
    await act(async () => void s._fetchMerchantList({ loadMore: true }));
    await h.advance(50);
    expect(requests(SEARCH).at(-1)).toMatchObject({ start: 10, search_guide: 0, is_preload: true });
    // The last row of each loaded page is marked and holds the start of the page that follows: 10
    // after the first page and 20 after the second. The marks must stay on earlier pages when more
    // rows are appended.
    expect(s.results.filter((r) => r.lastPostion).map((r) => r.start)).toEqual([10, 20]);
    expect(s.refreshController.footerStatus).toBe(LoadStatus.idle);
  });

  test('the event bus "date_change" replaces the request and reloads from the top', async () => {
    const state = latest<SearchListPageState>(SearchListPage.prototype);
    await open('search_list', { option });
    const { SearchItemModel } = await import('../../shared/supply/model/search_item_model');
    await act(async () =>
      EventBus.instance.commit('date_change', SearchItemModel.decode(JSON.stringify({ keyword: '猕猴桃' }))),
    );
    await h.advance(50);
    // The bus payload replaces the request, so the new keyword travels with start back at 0. The
    // guide flag is 0 even so: it accompanies the page's opening request, not every request for a
    // first page.
    expect(requests(SEARCH).at(-1)).toMatchObject({ keyword: '猕猴桃', start: 0, search_guide: 0 });
    expect(state().request?.keyword).toBe('猕猴桃');
  });
});

describe('the back-to-top button over a result list', () => {
  test.each([
    [
      'the goods tab',
      SupplyGoodsPage.prototype,
      'search_page',
      { keyword: '猕猴桃', entrySource: 'search_middle', pageSource: 'search' },
      'supply-goods-list',
      'supply-goods-back-to-top',
    ],
    [
      'the result list page',
      SearchListPage.prototype,
      'search_list',
      { option: JSON.stringify({ keyword: '红富士苹果', product_id: -1, location_id: -1 }) },
      'search-list-list',
      'search-list-back-to-top',
    ],
  ])(
    'on %s shows from 800 down, hides above, and takes the list back to its top; crossing its line draws the button alone',
    async (_what, page, route, args, listId, buttonId) => {
      const state = latest<{ build(): unknown }>(page);
      await open(route, args);
      // The spy is set on the state instance after the page has opened, so the builds of opening
      // are not counted and any later call means that the page was drawn again.
      const builds = vi.spyOn(state(), 'build');
      const scroller = q(listId) as HTMLElement;
      const scrollTo = async (y: number) => {
        await act(async () => void fireEvent.scroll(scroller, { target: { scrollTop: y } }));
        // Past the scroll view's report interval and the end it reports after a quiet while.
        await h.advance(200);
      };
      const shown: [number, boolean][] = [];
      // The offsets check both directions across the line: 799 is still hidden, 800 already counts
      // as past it, and 799 after 1600 must hide the button again.
      for (const y of [0, 799, 800, 1600, 799]) {
        await scrollTo(y);
        shown.push([y, q(buttonId) !== null]);
      }
      expect(shown).toEqual([
        [0, false],
        [799, false],
        [800, true],
        [1600, true],
        [799, false],
      ]);
      // The page and its list are not drawn again for the button.
      expect(builds).not.toHaveBeenCalled();
      // The loop ended at 799 with the button gone, so the list has to go down again before there
      // is something to tap.
      await scrollTo(1600);
      await tap(q(buttonId));
      expect(scroller.scrollTop).toBe(0);
    },
  );
});

describe('the media viewer', () => {
  // Two videos come first and three pictures after them, so indexes 0 and 1 are videos and 2 to 4
  // are pictures. The currentPage value counts from zero: 3 is the second picture, shown as "4/5".
  const params = JSON.stringify({
    content: '徐香猕猴桃',
    currentPage: 3,
    scene: 'supply_detail_gallery',
    supplyId: 99,
    medias: [
      {
        url_type: 1,
        id: 1,
        v_url: 'https://video.qiv.example/kiwi.mp4',
        pre_url: 'https://img.qiv.example/v1.jpg',
      },
      {
        url_type: 1,
        id: 2,
        v_url: 'https://video.qiv.example/apple.mp4',
        pre_url: 'https://img.qiv.example/v2.jpg',
      },
      { url_type: 0, p_url: 'https://img.qiv.example/p1.jpg' },
      { url_type: 0, p_url: 'https://img.qiv.example/p2.jpg' },
      { url_type: 0, p_url: 'https://img.qiv.example/p3.jpg' },
    ],
  });

  test('tabs and counter follow the page; the video tab jumps to the first video', async () => {
    const state = latest<SupplyDetailMediaState>(SupplyDetailMedia.prototype);
    await open('supply_detail_media', { params });
    expect(q('supply-media-counter')?.textContent).toBe('4/5');
    expect(q('supply-media-tab-video')?.textContent).toBe('视频（2）');
    expect(q('supply-media-tab-picture')?.textContent).toBe('商品图（3）');
    expect(state().showingPictures).toBe(true);
    await tap(q('supply-media-tab-video'));
    expect(state().showingPictures).toBe(false);
    await act(async () => state().callbacks.pageChanged(1));
    expect(q('supply-media-counter')?.textContent).toBe('2/5');
  });

  test('hide and show commit the current index; closing reports the watch time of a video that showed a frame', async () => {
    const state = latest<SupplyDetailMediaState>(SupplyDetailMedia.prototype);
    const seen: string[] = [];
    // The start page is changed by replacing text in the JSON. This depends on JSON.stringify
    // writing no space after the colon; if the pattern did not match, the viewer would silently
    // open on page 3.
    await open('supply_detail_media', { params: params.replace('"currentPage":3', '"currentPage":0') });
    // The page index is part of the event name, so a listener for page 0 hears nothing when
    // another page is hidden.
    EventBus.instance.addListener('SupplyMediaPageHide0', () => seen.push('hide0'));
    const [first, second] = ScriptedVodEngine.made;
    expect(first.url).toBe('https://video.qiv.example/kiwi.mp4');
    expect(first.autoPlay).toBe(true);
    expect(second.autoPlay).toBe(false);
    first.durationSeconds = 30;
    // The furthest position seen is what gets reported, as a whole number: 12.6 seconds of 30
    // becomes a duration of 13 in the request below.
    first.positionSeconds = 12.6;
    await act(async () => first.emit(VodEvent.FIRST_FRAME));
    await act(async () => first.emit(VodEvent.PROGRESS));
    await h.flush();
    // A position after a loop back does not lower the watch time.
    first.positionSeconds = 1;
    await act(async () => first.emit(VodEvent.PROGRESS));
    await act(async () => state().onPageHide());
    expect(seen).toEqual(['hide0']);
    expect(first.playing).toBe(false);
    // Leaving the page for another one: the first video pauses but still counts.
    await act(async () => state().callbacks.pageChanged(2));
    await h.back();
    await h.flush();
    // One request is expected although there are two videos, because the second never reported a
    // first frame. The moment_id is the id of the media entry, and source and related_id come from
    // the scene and supplyId of the parameters.
    expect(requests('/biz-net/v1/video_duration')).toEqual([
      { moment_id: 1, total_len: 30, duration: 13, source: 'supply_detail_gallery', related_id: 99 },
    ]);
  });

  test('a swipe that settles on a video page starts its primed player at once, before the pager rebuilds', async () => {
    const state = latest<SupplyDetailMediaState>(SupplyDetailMedia.prototype);
    await open('supply_detail_media', { params: params.replace('"currentPage":3', '"currentPage":0') });
    const [first, second] = ScriptedVodEngine.made;
    // The neighbour loaded its clip without playing it.
    expect(second.url).toBe('https://video.qiv.example/apple.mp4');
    expect(second.playing).toBe(false);
    const pager = q('supply-media-pager') as HTMLElement;
    // The scroll position is fixed on the element at one page width, which the viewer reads as
    // page 1. The 375 is a fallback for a window that reports no width.
    Object.defineProperty(pager, 'scrollLeft', {
      value: Dimensions.get('window').width || 375,
      configurable: true,
    });
    let playingInEvent = false;
    let indexInEvent = -1;
    await act(async () => {
      pager.dispatchEvent(new Event('scroll'));
      // Still inside the scroll event: React has not rendered yet.
      playingInEvent = second.playing;
      indexInEvent = state().currentIndex;
    });
    expect(playingInEvent).toBe(true);
    expect(indexInEvent).toBe(1);
    await h.flush();
    // Exactly one resume is allowed: the player was started inside the scroll event, and the
    // rebuild that follows must not start it a second time.
    expect(second.calls.filter((c) => c === 'resume')).toEqual(['resume']);
    expect(first.playing).toBe(false);
    expect(q('supply-media-counter')?.textContent).toBe('2/5');
  });

  // With five entries the valid indexes are 0 to 4. A start of 5 is the first one past the end and
  // is brought back to 4 just like 9, while -2 is raised to 0.
  test.each([
    [9, '5/5', 4],
    [5, '5/5', 4],
    [-2, '1/5', 0],
  ])('a start page of %i outside the list opens at its end: %s', async (start, counter, index) => {
    const state = latest<SupplyDetailMediaState>(SupplyDetailMedia.prototype);
    await open('supply_detail_media', {
      params: params.replace('"currentPage":3', `"currentPage":${start}`),
    });
    expect(q('supply-media-counter')?.textContent).toBe(counter);
    expect(state().currentIndex).toBe(index);
    // The pager's initial page must be the corrected index as well; otherwise the counter and the
    // page on display would disagree.
    expect(state().callbacks.initialPage()).toBe(index);
    expect(state().showingPictures).toBe(index >= 2);
    // The first video plays at once only when the viewer opens on it.
    expect(ScriptedVodEngine.made[0].autoPlay).toBe(index === 0);
  });

  test('a picture page: a double tap zooms it to twice its size and back, two fingers pinch it, leaving it resets it', async () => {
    const state = latest<SupplyDetailMediaState>(SupplyDetailMedia.prototype);
    await open('supply_detail_media', { params });
    // Looked up again on each call, so a check after a render does not read a stale element. The 3
    // in the test id is the zero-based page the viewer opens on.
    const area = () =>
      h.root.querySelector('[data-testid="supply-media-item-3"] [data-testid="supply-media-picture"]')!;
    const scale = () =>
      /scale\(([\d.]+)\)/.exec((area().firstElementChild as HTMLElement).style.transform)?.[1];
    await act(async () => fingers.doubleTap(area()));
    expect(scale()).toBe('2');
    // The pause keeps the second pair of taps apart from the first.
    await h.advance(500);
    await act(async () => fingers.doubleTap(area()));
    expect(scale()).toBe('1');
    await act(async () => fingers.pinch(area(), 80, 240));
    expect(Number(scale())).toBeGreaterThan(1.5);
    // Pinched in below its size it stays at its size.
    await act(async () => fingers.pinch(area(), 240, 40));
    expect(scale()).toBe('1');
    // Zooms in once more so that the reset has something to undo. The scale must be 2 before the
    // page is left, or the final check for 1 would prove nothing.
    await act(async () => fingers.doubleTap(area()));
    expect(scale()).toBe('2');
    const pager = q('supply-media-pager') as HTMLElement;
    // Four page widths put the pager on the last picture. The scale read afterwards is still that
    // of page 3, the one just left.
    Object.defineProperty(pager, 'scrollLeft', {
      value: 4 * (Dimensions.get('window').width || 375),
      configurable: true,
    });
    await act(async () => pager.dispatchEvent(new Event('scroll')));
    await h.flush();
    expect(state().currentIndex).toBe(4);
    expect(scale()).toBe('1');
  });

  test('without "params" the viewer is empty with its counter at 1/0', async () => {
    await open('supply_detail_media', {});
    // The index stays at 0 and is shown as 1, while the total is the real length of the empty
    // list.
    expect(q('supply-media-counter')?.textContent).toBe('1/0');
    expect(q('supply-media-tab-video')).toBeNull();
  });
});
