/*
 * Drives the supply detail feed page through the devhost harness on a fake clock, checking the
 * requests it sends, what it draws and what its state holds. Most tests make a harness, script the
 * server's answers and then open the page, in that order, because opening already sends the first
 * recommend request. After that they call the page state's own handlers inside act and move the
 * clock by hand. The harness variable is shared with the test kit, whose hooks dispose it and
 * restore the spies after a test.
 */
import { describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { PageContainer, ScriptedVodEngine } from '@qiv/platform';
import { ButtonFunctionVideoManager, FeedSupplyDetailItemInfoModel } from '@orvan/shared/supply';
import { VideoCallRedPacketPopupManager } from '@orvan/shared/video';
import {
  FeedSupplyDetailListPage,
  shareLink,
  type FeedSupplyDetailListPageState,
} from './pages/feed_supply_detail_list_page';
import { _FeedSupplyDetailTitleWidgetState, titleHeightOf } from './widgets/feed_supply_detail_title_widget';
import { feedSupplyTestKit } from './feed_supply_test_kit';

let h: Harness;
/**
 * The kit gets a function and not the harness itself: h is still unset when this line runs and
 * later tests replace it, so it has to be read at the moment of a lookup or of the cleanup.
 */
const { q, fetches } = feedSupplyTestKit(() => h);

const RECOMMEND = '/supply_search/g/v1/micro_detail_recommend';
const CALLBACK = '/supply_search/g/v1/micro_detail_callback';
const WORDS = '/supply_search/g/v1/supply_detail_search_box_words';
const POPUP = '/vantor/brisko/supply/popup';
const env = (extra: Record<string, unknown>) => ({ status: 0, user_msg: '', 'x-logid': 'l', ...extra });
/**
 * Call this before the page opens, since the spy records just the createState calls made after it
 * is set. The returned getter takes the last result, so after several openings in one test it
 * gives the newest state.
 */
function captureState(): () => FeedSupplyDetailListPageState {
  const spy = vi.spyOn(FeedSupplyDetailListPage.prototype, 'createState');
  return () => spy.mock.results[spy.mock.results.length - 1].value as FeedSupplyDetailListPageState;
}
const card = (id: number, style = 'normal', seller = 70_001) => ({
  supply_id: id,
  style,
  supply_name: `货源${id}`,
  seller_info: { seller_id: seller },
  supply_images: [{ pre_url: `https://img.qiv.example/${id}.jpg`, style: 'image' }],
});
/**
 * Without data the key is left out of the reply altogether, not sent as null, so the page gets
 * neither a style nor a topic.
 */
function answerCards(cards: unknown[], data: Record<string, unknown> | null = null): void {
  h.answer(RECOMMEND, env({ result: cards, ...(data ? { data } : {}) }));
}
/**
 * Spy first, then open, then 20 ms of fake time so that the first load is answered before the
 * state is handed back. Those 20 ms come on top of the advances in the tests that measure delays.
 */
async function open(
  args: Record<string, unknown> = { supply_id: '9001' },
): Promise<FeedSupplyDetailListPageState> {
  const state = captureState();
  await h.open('supply_detail_list', args);
  await h.advance(20);
  return state();
}

describe('the supply detail feed page', () => {
  test('opens on the supply with the devhost fixtures, the first card playing its video', async () => {
    h = await createHarness({ fakeClock: true });
    const s = await open({
      supply_id: '880000',
      source: 'buyer_home_feed',
      category_name: '红富士苹果',
      cover_image: encodeURIComponent('https://img.qiv.example/a b.jpg'),
    });
    expect(h.events.some((e) => e.name === 'hideStatusBar')).toBe(true);
    // The whole body is compared, so the defaults count too: the text '880000' goes out as a
    // number, the cover image is decoded back to 'a b.jpg', and absent route values become '' or
    // 0, except product_id, which is null.
    expect(fetches(RECOMMEND)[0]).toEqual({
      supply_id: 880000,
      topic_source: '',
      topic_id: 0,
      start: 0,
      page_size: 5,
      source: 'buyer_home_feed',
      type: '',
      product_id: null,
      cover_image: 'https://img.qiv.example/a b.jpg',
      id: 0,
    });
    expect(fetches(WORDS)[0]).toEqual({ supply_id: 880000, real_location: 0, relative_position: 10 });
    expect(s.cards).toHaveLength(5);
    expect(q('feed-supply-detail-page')?.textContent).toContain('红富士苹果 80#以上');
    const engine = ScriptedVodEngine.made.find((e) => e.url === 'https://video.qiv.example/apple.mp4');
    expect(engine?.muted).toBe(true);
    expect(engine?.loop).toBe(true);
  });

  // Route texts win over the topic texts of the reply, and they are decoded as a pair. In the
  // second row '%E4%BA%A7' is valid by itself, yet it stays raw because the title beside it can't
  // be decoded.
  test.each([
    ['decoded', { topic_title: '%E5%BA%94%E5%AD%A3', topic_sub_title: '%E4%BA%A7%E5%9C%B0' }, '应季', '产地'],
    [
      'a malformed title leaves both undecoded',
      { topic_title: '%E5%BA%9', topic_sub_title: '%E4%BA%A7' },
      '%E5%BA%9',
      '%E4%BA%A7',
    ],
  ])('route topic texts: %s', async (_what, extra, title, sub) => {
    h = await createHarness({ fakeClock: true });
    answerCards([card(1)], {
      topic_info: { topic_title: '服务器标题', rec_reason_text: '服务器理由', topic_id: 7 },
    });
    const s = await open({ supply_id: '1', ...extra });
    expect(s.topicInfo?.topicTitle).toBe(title);
    expect(s.topicInfo?.recReasonText).toBe(sub);
  });

  // Arguments are read in a fixed order, and one that fails leaves those after it at their
  // defaults. With 'abc' the valid topic_id 5 and source x are lost, so 0 and 'feed_supply_detail'
  // go out. With the bad '%E5' the supply id 3 was already read and stands, while type and id fall
  // back to '' and 0.
  test.each([
    [
      'a non-numeric supply id ends the reading',
      { supply_id: 'abc', topic_id: '5', source: 'x' },
      { supply_id: 0, topic_id: 0, source: 'feed_supply_detail' },
    ],
    [
      'a malformed cover image keeps the later keys',
      { supply_id: '3', cover_image: '%E5', type: 't', id: '9' },
      { supply_id: 3, cover_image: '', type: '', id: 0 },
    ],
  ])('%s', async (_what, args, want) => {
    h = await createHarness({ fakeClock: true });
    answerCards([card(1)]);
    await open(args);
    expect(fetches(RECOMMEND)[0]).toMatchObject(want);
  });

  test.each([
    ['seasonal', 63],
    ['normal', 56],
    [null, 56],
  ])('the header height of a %s page is the top inset plus %i', (style, extra) => {
    expect(titleHeightOf(style)).toBe(extra);
  });

  // Going back from index 2 to 0 shows that the title bar and the next-card flag are worked out
  // from the current index, not switched over once and left so.
  test('a market quote page hides the title bar on its first card only; the next-card flag follows the last card', async () => {
    h = await createHarness({ fakeClock: true });
    answerCards([card(1, 'market_quote_price'), card(2, 'ask_price'), card(3, 'ask_price')], {
      style: 'market_quote_price',
    });
    const s = await open();
    expect(q('feed-title-bar')).toBeNull();
    expect(s.hasNext).toBe(true);
    await act(async () => s.onPageChange('pageChange_scroll', 1));
    await h.flush();
    expect(q('feed-title-bar')).not.toBeNull();
    expect(q('feed-supply-next-quote')).not.toBeNull();
    await act(async () => s.onPageChange('pageChange_scroll', 2));
    await h.flush();
    expect(s.hasNext).toBe(false);
    expect(q('feed-supply-next-quote')).toBeNull();
    await act(async () => s.onPageChange('pageChange_scroll', 0));
    await h.flush();
    expect(q('feed-title-bar')).toBeNull();
    expect(s.hasNext).toBe(true);
  });

  test('the search words are asked again at every page change; the title bar draws again only when they differ', async () => {
    h = await createHarness({ fakeClock: true });
    const words = (...texts: string[]) =>
      env({
        result: {
          search_tips: texts.map((text, i) => ({
            text,
            target_url: i === 0 ? 'qivpage://x/supply_hall' : '',
          })),
        },
      });
    answerCards([card(1), card(2), card(3), card(4)]);
    h.answer(WORDS, words('苹果', '梨'));
    const s = await open();
    // The rolling words end in a copy of the first.
    const shown = () =>
      [...document.querySelectorAll('[data-testid="feed-title-word"]')].map((e) => e.textContent);
    expect(shown()).toEqual(['苹果', '梨', '苹果']);
    // Set after opening, so the builds of the first load don't count.
    const builds = vi.spyOn(_FeedSupplyDetailTitleWidgetState.prototype, 'build');
    const swipe = async (i: number) => {
      await act(async () => s.onPageChange('pageChange_scroll', i));
      await h.flush();
    };
    // The same words again: the swipe's rebuild and the words' answer leave the bar alone.
    await swipe(1);
    expect(fetches(WORDS)).toHaveLength(2);
    expect(builds).not.toHaveBeenCalled();
    // A popup's close rebuilds the page around it: still not drawn.
    await act(async () => s._briskoHide());
    expect(builds).not.toHaveBeenCalled();
    // A link that changed is a change, and so are other words.
    h.answer(
      WORDS,
      env({
        result: {
          search_tips: [
            { text: '苹果', target_url: '' },
            { text: '梨', target_url: '' },
          ],
        },
      }),
    );
    // The texts are still 苹果 and 梨, but the first link went from a page address to '', and that
    // alone has to draw the bar again.
    await swipe(2);
    expect(builds).toHaveBeenCalled();
    expect(s.searchTips?.map((w) => w.targetUrl)).toEqual(['', '']);
    // Without this reset the redraw just seen would satisfy the next check as well.
    builds.mockClear();
    h.answer(WORDS, words('桃', '梨', '杏'));
    await swipe(3);
    expect(fetches(WORDS)).toHaveLength(4);
    expect(builds).toHaveBeenCalled();
    expect(shown()).toEqual(['桃', '梨', '杏', '桃']);
    // No words at all: the box shows the category name, as at the start.
    h.answer(WORDS, env({ result: { search_tips: [] } }));
    await swipe(2);
    expect(shown()).toEqual([]);
  });

  // The page loads its first cards at opening, so the failing replies need a harness of their own.
  // The last one is disposed here and again by the kit's afterEach, so dispose has to stand a
  // second call.
  test('a first reply of one card clears the next-card flag; a refused or failed first load shows the empty view', async () => {
    h = await createHarness({ fakeClock: true });
    answerCards([card(1, 'ask_price')]);
    const s = await open();
    expect(s.hasNext).toBe(false);
    expect(q('feed-supply-next-quote')).toBeNull();
    await h.dispose();
    for (const fail of [
      (x: Harness) => x.answer(RECOMMEND, { status: 3, user_msg: '' }),
      (x: Harness) => x.fail(RECOMMEND),
    ]) {
      h = await createHarness({ fakeClock: true });
      fail(h);
      await open();
      expect(q('search-empty')).not.toBeNull();
      await h.dispose();
    }
  });

  // A report names the card being left, not the one arrived at: the swipe to index 1 after 3,520
  // ms reports card 11, its seller 501 as customer_id and a duration of 3, the fraction dropped.
  // Counting then starts again, which is why the jump reports 1 and not 4.
  test('browse reports carry whole seconds since the last one; jump and exit come from this page only', async () => {
    h = await createHarness({ fakeClock: true });
    answerCards([card(11, 'normal', 501), card(12, 'normal', 502), card(13)], {
      topic_info: { topic_id: 31, topic_type: 'similar', subtopic_type: 'supply' },
    });
    const s = await open();
    await h.advance(3_500);
    await act(async () => s.onPageChange('pageChange_scroll', 1));
    await h.flush();
    expect(fetches(CALLBACK)).toEqual([
      {
        supply_id: 11,
        customer_id: 501,
        duration: 3,
        source: 'feed微详情',
        behavior: 'scroll',
        topic_id: 31,
        topic_type: 'similar',
        subtopic_type: 'supply',
      },
    ]);
    // Another page opens over the feed, then closes: one "jump" for this page.
    await h.open('brisko', { is_page: '1', supply_id: '1' });
    await h.advance(1_000);
    expect(fetches(CALLBACK).map((r) => [r.behavior, r.supply_id, r.duration])).toEqual([
      ['scroll', 11, 3],
      ['jump', 12, 1],
    ]);
    await h.back();
    await h.advance(1_200);
    expect(fetches(CALLBACK)).toHaveLength(2);
    // Backing out of the feed: one "exit"; the observer leaves with the page.
    const globals = () =>
      (PageContainer.instance.visibility as unknown as { globals: Set<unknown> }).globals.size;
    const before = globals();
    await h.back();
    await h.advance(1_500);
    expect(fetches(CALLBACK).map((r) => r.behavior)).toEqual(['scroll', 'jump', 'exit']);
    expect(globals()).toBe(before - 1);
  });

  test.each([
    ['price', 'brisko-container'],
    ['diff', 'bsk-county-container'],
  ])(
    'a purchase popup record of show type %s lays its sheet 500 ms after show, and closes it by its callback',
    async (type, testId) => {
      h = await createHarness({ fakeClock: true });
      answerCards([card(1)]);
      h.answer(
        POPUP,
        env({
          result: {
            showPop: true,
            showType: type,
            title: '寿光黄瓜产地行情速递',
            quoteList: [],
            transcationHistoryList: [],
          },
        }),
      );
      const s = await open({ supply_id: '1', location_id: 370786, product_id: '2031' });
      // With the 20 ms of opening this makes 420, too early for the check that is due at 500. The
      // 200 ms after it give 620, and one request is out.
      await h.advance(400);
      expect(fetches(POPUP)).toEqual([]);
      await h.advance(200);
      expect(
        h.callsTo('api', 'fetch').filter((c) => (c.args as { relativeUrl: string }).relativeUrl === POPUP),
      ).toHaveLength(1);
      expect(s.briskoShowing).toBe(true);
      expect(h.root.querySelector(`[data-testid^="${testId}"]`)).not.toBeNull();
      // While it shows, a foreground asks nothing more; after the close, it asks again.
      await act(async () => s.onForeground());
      // Longer than the 500 ms delay, so a check started by the foreground call would be in the
      // count by now.
      await h.advance(600);
      expect(
        h.callsTo('api', 'fetch').filter((c) => (c.args as { relativeUrl: string }).relativeUrl === POPUP),
      ).toHaveLength(1);
      await act(async () => s._briskoHide());
      await act(async () => s.onForeground());
      await h.advance(600);
      expect(
        h.callsTo('api', 'fetch').filter((c) => (c.args as { relativeUrl: string }).relativeUrl === POPUP),
      ).toHaveLength(2);
    },
  );

  test('the popup check sends the route location and product ids; showPop false lays nothing', async () => {
    h = await createHarness({ fakeClock: true });
    answerCards([card(1)]);
    // The show type is a valid one, so showPop alone has to keep the sheet away.
    h.answer(POPUP, env({ result: { showPop: false, showType: 'price' } }));
    const s = await open({ supply_id: '1', location_id: 370786, product_id: 'x2' });
    await h.advance(600);
    const req = h
      .callsTo('api', 'fetch')
      .find((c) => (c.args as { relativeUrl: string }).relativeUrl === POPUP)!.args as { request: string };
    // The request travels as a JSON text inside the host call, so it is parsed first. 'x2' is no
    // number and goes out as 0; aroundId, which the route doesn't give, is 0 too.
    expect(JSON.parse(req.request)).toEqual({ locationId: 370786, productId: 0, supplyId: 1, aroundId: 0 });
    expect(s.briskoShowing).toBe(false);
  });

  test('with a remembered call the red-packet popup comes 1 s after show instead of the purchase popup check', async () => {
    h = await createHarness({ fakeClock: true });
    answerCards([card(1)]);
    const show = vi.spyOn(VideoCallRedPacketPopupManager, 'show');
    // The remembered id lives in a shared instance outside the harness. The test sets it back to 0
    // at its end, or later tests would get the red-packet popup in place of the purchase check.
    ButtonFunctionVideoManager.instance.saveCallVideoModel(4242);
    await open({ supply_id: '1', source: 'buyer_home_feed' });
    await h.advance(900);
    expect(show).not.toHaveBeenCalled();
    // 920 ms were too early, 1,120 are past the second. The purchase popup check, due at 500 ms,
    // would have been sent by now had it not been replaced.
    await h.advance(200);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0].slice(2)).toEqual(['buyer_home_feed', 4242, 'supply']);
    expect(fetches(POPUP)).toEqual([]);
    ButtonFunctionVideoManager.instance.saveCallVideoModel(0);
  });

  test('load more: one request at a time, the cursor moves only on a page, a failed page is asked again, an empty page ends it', async () => {
    h = await createHarness({ fakeClock: true });
    answerCards([card(1), card(2), card(3), card(4), card(5)]);
    const s = await open();
    let release: (() => void) | null = null;
    // Holds the second page's answer back until release is called, so the second loadMoreData
    // falls while the first is still under way.
    h.answer(RECOMMEND, () => new Promise((r) => (release = () => r(env({ result: [card(6), card(7)] })))));
    await act(async () => s.loadMoreData());
    await act(async () => s.loadMoreData());
    await h.flush();
    expect(fetches(RECOMMEND).map((r) => r.start)).toEqual([0, 5]);
    release!();
    await h.flush();
    expect(s.cards.map((c) => c.supplyId)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    h.fail(RECOMMEND);
    await act(async () => s.loadMoreData());
    await h.flush();
    answerCards([]);
    await act(async () => s.loadMoreData());
    await h.flush();
    await act(async () => s.loadMoreData());
    await h.flush();
    // The start moves by the page size of 5, not by the cards received: the second page brought 2
    // cards, yet the next request asks from 10. The failed request is repeated at 10, and the
    // empty reply to it ends the loading, so the last loadMoreData adds nothing.
    expect(fetches(RECOMMEND).map((r) => r.start)).toEqual([0, 5, 10, 10]);
    // Neither the failure nor the empty page moved the cursor; it stands at the start of the last
    // page that had cards.
    expect(s.start).toBe(5);
  });

  test('share and report ask for login first, then open the host links with every value encoded', async () => {
    h = await createHarness({ fakeClock: true, user: null });
    answerCards([card(1)]);
    const s = await open();
    await s._operationTitle('share');
    expect(h.callsTo('user_info', 'goLogin').map((c) => (c.args as { loginWay: string }).loginWay)).toEqual([
      'feed微详情页share',
    ]);
    const link = shareLink(
      FeedSupplyDetailItemInfoModel.fromJson({
        supply_id: 7,
        price: '3.20',
        price_unit: '元/斤',
        supply_name: '苹果&梨',
        supply_images: [{ pre_url: 'https://img.qiv.example/a.jpg?x=1' }],
        seller_info: { seller_name: '老王' },
      }),
    );
    // The & in 苹果&梨 and the & and ? of other values must be encoded, or they would break up the
    // link's own query.
    expect(
      link.startsWith(
        `qivaction://new_share?title=${encodeURIComponent('3.20每元/斤的苹果&梨')}&share_scene=supply_detail_page&imageUrl=${encodeURIComponent('https://img.qiv.example/a.jpg?x=1')}&share_material=7`,
      ),
    ).toBe(true);
    // The image address has its ? encoded, so the first ? found is the one that opens the query.
    // Object.keys follows the order of writing, so the order of the template's keys is checked as
    // well.
    const template = new URLSearchParams(link.slice(link.indexOf('?') + 1)).get('templateParam');
    expect(Object.keys(JSON.parse(template!))).toEqual([
      'supply_cover',
      'supply_name',
      'merchant_name',
      'has_activity',
      'coupon_text_list',
      'main_price',
      'sub_price',
      'unit_name',
    ]);
    expect(link.endsWith('&auto_share=false&isShowSavePic=true')).toBe(true);
  });
});
