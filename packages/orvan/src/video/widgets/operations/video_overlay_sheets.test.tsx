/*
 * Exercises the sheets that open over a video: comments, the topic challenge and the free-sample
 * form. Row layout, links, keyboard heights and picker results are checked by calling plain
 * functions, while paging, sending and submitting run on state objects that are built without
 * being rendered. The harness answers their requests on a fake clock, and `bodies` returns what
 * was sent to one address in order. One test renders the comment sheet for real, and the flag
 * tests open sheets through the shared `PopupOverlay`, which has to be reset between tests.
 */
import { act } from 'react';
import { Dimensions } from 'react-native';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { videoItem } from '@qiv/devhost/fixtures/video_feed';
import { OWN_VIDEO_ID } from '@qiv/devhost/fixtures/video_overlay';
import { BuildContext } from '@qiv/platform';
import { NavigatorUtils, EventBus } from '@orvan/utils';
import { PopupOverlay } from '@orvan/widget';
import {
  VideoMomentModel,
  VideoItemModel,
  MainRecommendVideoItemModel,
  SearchVideoManager,
  VideoCommentPopupState,
  VideoCommentPopupWidget,
  commentPanelHeight,
  commentRowAt,
  commentRowCount,
  keyboardHeightFromHost,
  supplyGradeLine,
  supplyTiles,
  type CommentCounts,
  showCommentPopup,
  VideoTopicChallengePopupState,
  openTopicChallengePopup,
  shootingLink,
  SupplyMomentModel,
  _VideoHttpClient,
  PremadeDishesSampleInfo,
  askForSample,
} from '@orvan/shared/video';
import {
  PremadeDishesSampleState,
  addressFromResult,
  identityFromResult,
  sampleSheetLift,
} from '../infos/video_detail_premade_dishes_get_sample_popup';

vi.mock('../../../shared/video/widgets/lottie_asset_view', () => ({ LottieAssetView: () => null }));

let h: Harness;
// Rendered trees and open overlays are taken down while the harness is still alive, so anything
// they do on closing still finds a host. Disposing first would reverse that.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  PopupOverlay._reset();
  await h?.dispose();
});

async function start(options: Parameters<typeof createHarness>[0] = {}) {
  h = await createHarness({ fakeClock: true, start: () => undefined, ...options });
}
const item = (extra: Record<string, unknown> = {}) =>
  VideoItemModel.fromJson({
    id: 300200,
    customer_id: 880101,
    category_id: 2101,
    comment_num: 18,
    source: 'short_videos_mine',
    ...extra,
  });
/**
 * A call without a request body counts as an empty object, so it still shows up in the length
 * checks.
 */
const bodies = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request?: string }).request ?? '{}') as Record<string, unknown>);
const toasts = () => h.callsTo('qiv_toast', 'show').map((c) => (c.args as { message: string }).message);
const QUERY = '/comment-core/comment/moment/query';
const SUPPLY = '/ebiz-credit-order/comment_list/supply_for_video';
const SUBMIT = '/comment-core/comment/moment/submit';
const LIKE = '/praise-core/praise/add';
const ok = (result: unknown) => ({ status: 0, user_msg: '', 'x-logid': 't', result });

/**
 * Does by hand what mounting the sheet would do: sets the flag, awaits the first load and gives
 * the remaining replies 20 ms of fake time to land.
 */
async function popupState(it = item()) {
  const s = new VideoCommentPopupState(it);
  s.mounted = true;
  await s._initComments();
  await h.advance(20);
  return s;
}

describe('comment rows', () => {
  const counts = (c: Partial<CommentCounts>): CommentCounts => ({
    videoLoaded: 0,
    supplyLoaded: 0,
    videoTotal: 0,
    supplyTotal: 0,
    hasMore: false,
    ...c,
  });
  // Asks for a row at every index below the count, so the two functions are tested together: a
  // count that is too high or too low changes the resulting list.
  const rows = (c: CommentCounts) =>
    Array.from({ length: commentRowCount(c) }, (_x, i) => commentRowAt(c, i).kind);

  // The last two cases have the same loaded comments and the same five rows: a title, two video
  // comments, a supply title and one supply comment. While more video comments are to come, the
  // last two are blank placeholders, so the count does not depend on `hasMore`.
  test.each([
    ['video comments only', counts({ videoLoaded: 2, videoTotal: 2 }), ['video', 'video']],
    [
      'supply comments only: the invitation first',
      counts({ supplyLoaded: 2, supplyTotal: 2 }),
      ['invite', 'supplyTitle', 'supply', 'supply'],
    ],
    [
      'both, all video comments in',
      counts({ videoLoaded: 2, videoTotal: 2, supplyLoaded: 1, supplyTotal: 3 }),
      ['videoTitle', 'video', 'video', 'supplyTitle', 'supply'],
    ],
    [
      'both, more video comments to come: supply hidden',
      counts({ videoLoaded: 2, videoTotal: 9, supplyLoaded: 1, supplyTotal: 3, hasMore: true }),
      ['videoTitle', 'video', 'video', 'empty', 'empty'],
    ],
  ])('%s', (_name, c, want) => expect(rows(c)).toEqual(want));

  test('media tiles: videos first, three at most; the grade line joins by four spaces', () => {
    const c = (videos: number, pics: number) =>
      SupplyMomentModel.fromJson({
        video: Array.from({ length: videos }, (_x, i) => ({ pre_url: `v${i}` })),
        pic: Array.from({ length: pics }, (_x, i) => `p${i}`),
      });
    // Videos fill the three places before pictures do: two videos and four pictures leave room for
    // one picture.
    expect(supplyTiles(c(2, 4)).map((t) => t.kind)).toEqual(['video', 'video', 'picture']);
    expect(supplyTiles(c(4, 0)).map((t) => t.url)).toEqual(['v0', 'v1', 'v2']);
    expect(
      supplyGradeLine(SupplyMomentModel.fromJson({ amount: 2000, unit_name: '斤', sku_name: '一级果' })),
    ).toBe('购买数量:2000斤    规格:一级果');
    // An amount alone, without unit and grade name, yields no line at all.
    expect(supplyGradeLine(SupplyMomentModel.fromJson({ amount: 2000 }))).toBe('');
  });

  // On iOS the safe area is taken off and the result stops at zero: 336 - 34 = 302, while 20 - 34
  // gives 0. On Android the height arrives in physical pixels and is divided by the ratio, 900 / 3
  // = 300, and only for the main activity. Null means the event is not for this page, which
  // differs from a height of 0.
  test.each([
    ['iOS with a keyboard', { keyboardHeight: 336, safeBottom: 34 }, true, 302],
    ['iOS below the safe area', { keyboardHeight: 20, safeBottom: 34 }, true, 0],
    ['iOS without a keyboard', { keyboardHeight: 0 }, true, 0],
    [
      'Android on the main activity',
      { keyboardHeight: 900, safeBottom: 0, currentPageName: 'MainActivity' },
      false,
      300,
    ],
    ['Android elsewhere', { keyboardHeight: 900, currentPageName: 'WebActivity' }, false, null],
  ])('host keyboard event, %s', (_name, args, ios, want) => {
    expect(keyboardHeightFromHost(args, 375, 3, ios)).toBe(want);
  });
});

describe('comment paging', () => {
  test('pages of six until an empty page; supply comments come once, on their own road', async () => {
    await start();
    const s = await popupState();
    expect(s.headerCount).toBe(18);
    expect([s.comments.length, s.hasMore, s.videoTotal, s.supplyTotal, s.supplyComments.length]).toEqual([
      6,
      true,
      8,
      3,
      3,
    ]);
    // Two scroll events in a row imitate a list that keeps reporting while a page is loading. Only
    // the first may send a request.
    s._scrollListener(950, 1000);
    s._scrollListener(950, 1000);
    await h.advance(20);
    // The cursor is the id of the last comment received: the first page ends at 7105, so the
    // second asks for what follows it. The first request carries no `lastId`.
    expect(bodies(QUERY).map((b) => b.lastId ?? null)).toEqual([null, 7105]);
    expect(s.comments.map((c) => c.id)).toEqual([7100, 7101, 7102, 7103, 7104, 7105, 7106, 7107]);
    // The second page brought only two comments and did not end the list, so a third request is
    // needed. Its empty reply is what clears `hasMore`.
    s._scrollListener(950, 1000);
    await h.advance(20);
    expect(s.hasMore).toBe(false);
    s._scrollListener(100, 1000);
    s._scrollListener(950, 1000);
    await h.advance(20);
    // Three requests in total: the first page, the one after 7105 and the empty one. Scrolling
    // away and back to the bottom adds none.
    expect(bodies(QUERY)).toHaveLength(3);
    expect(bodies(SUPPLY).map((b) => b.start)).toEqual([0]);
  });

  test('a first page of five ends the video comments at once and scrolling loads supply pages only', async () => {
    await start();
    // Five comments are one short of a full first page of six, which is enough to end the video
    // comments without asking for an empty page.
    h.answer(QUERY, ok({ num: 5, supplyCommentNum: 25, list: [1, 2, 3, 4, 5].map((id) => ({ id })) }));
    // This reply carries its list under `data`, unlike the comment query, which uses `result`.
    h.answer(SUPPLY, {
      status: 0,
      user_msg: '',
      'x-logid': 's',
      data: Array.from({ length: 10 }, () => ({ content: '好' })),
    });
    const s = await popupState();
    expect(s.hasMore).toBe(false);
    s._scrollListener(950, 1000);
    await h.advance(20);
    expect(bodies(QUERY)).toHaveLength(1);
    // `start` is the number of supply comments already loaded, so after ten rows the next request
    // begins at 10.
    expect(bodies(SUPPLY).map((b) => b.start)).toEqual([0, 10]);
    expect(s.supplyComments).toHaveLength(20);
  });
});

describe('sending and liking', () => {
  // The text is trimmed before the empty check, and 151 characters is the first length over the
  // limit. The next test but one sends exactly 150.
  test.each([
    ['   ', '请输入评论内容'],
    ['果'.repeat(151), '评论内容不能超过150字'],
  ])('"%s" is refused before any request', async (text, toast) => {
    await start();
    const s = await popupState();
    s._onCommentTextChanged(text);
    await s._sendComment();
    expect(toasts()).toEqual([toast]);
    expect(bodies(SUBMIT)).toEqual([]);
  });

  test('signed out: the toast, and the login unless the phone is verified', async () => {
    await start({ user: null });
    // Signed out alone gives the toast; the login page needs the unverified phone as well.
    h.answerMethod('user_info', 'hasPhoneNumberVerified', false);
    const s = await popupState();
    s._onCommentTextChanged('好货');
    await s._sendComment();
    expect(toasts()).toEqual(['您还未登录，无法评论！']);
    expect(h.callsTo('user_info', 'goLogin').map((c) => (c.args as { loginWay: string }).loginWay)).toEqual([
      '发送评论',
    ]);
  });

  test('150 characters are sent; the new comment tops the list, the counts move and the cursor stays', async () => {
    await start();
    // A separate model of the same video, held by a search page. It shares no object with the open
    // item, so its count can change only if sending updates the cached pages by id.
    const cached = MainRecommendVideoItemModel.fromJson(item({ comment_num: 18 }).toJson());
    SearchVideoManager.instance.registerSupplyPage('苹果', 9901, 10, 'videoSearch', 0);
    SearchVideoManager.instance.supplyPageContext(9901)!.items = [cached];
    const counted = vi.fn();
    const it = item();
    const s = new VideoCommentPopupState(it, counted);
    s.mounted = true;
    await s._initComments();
    // The new comment goes to the top but must not become the cursor. Otherwise the next page
    // would be asked for from 7900 and not from the last comment loaded.
    const cursor = s.cursor;
    const text = '果'.repeat(150);
    // With the outer spaces the input is 152 characters long. It passes because the limit applies
    // after trimming, and the trimmed text is what is sent.
    s._onCommentTextChanged(` ${text} `);
    await s._sendComment();
    expect(bodies(SUBMIT)).toEqual([{ busId: 300200, content: text }]);
    expect(toasts()).toEqual(['评论成功']);
    expect([s.headerCount, it.comment_num, s.videoTotal, s.comments[0].id, s.commentText, s.cursor]).toEqual([
      19,
      19,
      9,
      7900,
      '',
      cursor,
    ]);
    expect(cached.comment_num).toBe(19);
    expect(counted).toHaveBeenCalledWith(19);
    expect(h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function: string }).function)).toEqual(
      ['点击评论发送按钮'],
    );
    // The manager is a shared instance, so the page registered here has to be removed again or
    // later tests would find it.
    SearchVideoManager.instance.disposeSupplyPage(9901);
  });

  test.each([
    ['status 0 marks the comment', 0, '点赞成功', true, 4],
    ['another status leaves it', 1, '操作失败，请重试', false, 3],
  ])('like: %s', async (_name, status, toast, liked, count) => {
    await start();
    h.answer(LIKE, { status, user_msg: '', 'x-logid': 'l', result: null });
    const s = await popupState();
    const c = VideoMomentModel.fromJson({ id: 1, customerId: 9, praiseNum: 3, isPraise: false });
    await s._likeComment(c);
    expect(toasts()).toEqual([toast]);
    expect([c.isPraise, c.praiseNum]).toEqual([liked, count]);
    // `owner` is the author of the comment, 9, and `busId` the comment's id; neither is taken from
    // the video.
    expect(bodies(LIKE)).toEqual([
      { busId: 1, busType: '1100', praiseType: 'support', praiseScene: 'detail', owner: 9 },
    ]);
    // A comment already praised is answered locally: the request count stays at one and only a
    // toast appears.
    await s._likeComment(VideoMomentModel.fromJson({ id: 2, isPraise: true }));
    expect(bodies(LIKE)).toHaveLength(1);
    expect(toasts().at(-1)).toBe('已赞过');
  });
});

describe('the comment sheet', () => {
  test.each([
    ['the own video', OWN_VIDEO_ID],
    ['another feed video', 300301],
  ])("with the devhost's data the header of %s counts the comments the sheet lists", async (_, id) => {
    await start();
    const s = await popupState(VideoItemModel.fromJson(videoItem(id)));
    // The limit of five pages keeps the test finite should `hasMore` never turn false.
    for (let page = 0; page < 5 && s.hasMore; page += 1) {
      s._scrollListener(950, 1000);
      await h.advance(20);
    }
    // Once the video comments have ended, one more scroll is needed to fetch supply comments that
    // are still outstanding.
    s._scrollListener(950, 1000);
    await h.advance(20);
    const listed = s.comments.length + s.supplyComments.length;
    // Without this check the comparison below would also hold for a video with no comments, 0
    // against 0.
    expect(listed).toBeGreaterThan(0);
    expect([s.headerCount, s.videoTotal + s.supplyTotal]).toEqual([listed, listed]);
  });

  test('an empty video shows the empty state, is 0.6 of the screen high, and a send turns it into a list', async () => {
    await start();
    h.answer(QUERY, ok({ num: 0, supplyCommentNum: 0, list: [] }));
    h.answer(SUPPLY, { status: 0, user_msg: '', 'x-logid': 's', data: [] });
    const it = item({ comment_num: 0 });
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(<VideoCommentPopupWidget item={it} onClose={() => {}} />);
    });
    await h.advance(20);
    expect(view.getByTestId('comment-header').textContent).toBe('暂无评论');
    expect(view.getByTestId('comment-empty')).toBeTruthy();
    const height = parseFloat(view.getByTestId('comment-panel').style.height);
    const screen = Dimensions.get('window');
    // Falls back to 375 by 667 where the test environment reports a window of zero size.
    expect(height).toBeCloseTo(commentPanelHeight(screen.width || 375, screen.height || 667), 3);
    expect(commentPanelHeight(375, 812)).toBeCloseTo(487.2, 3);
    // The height is counted in units of a 375-wide screen, not in the device's own points. For 390
    // by 844 that gives about 486.9, where a plain 0.6 of 844 would be 506.4.
    expect(commentPanelHeight(390, 844)).toBeCloseTo(0.6 * 375 * (844 / 390), 3);
    // The send button exists only while there is text in the input, so typing has to come before
    // the click.
    expect(view.queryByTestId('comment-send')).toBeNull();
    await act(async () =>
      fireEvent.change(view.getByTestId('comment-input'), { target: { value: '请问有现货吗' } }),
    );
    await act(async () => fireEvent.click(view.getByTestId('comment-send')));
    await h.advance(50);
    expect(view.getByTestId('comment-header').textContent).toBe('1条评论');
    expect(view.getByTestId('comment-7900')).toBeTruthy();
  });

  // Only the opening that raised the flag may lower it. The first item goes 0, 1, 0; the second
  // was at 1 before its sheet opened and must stay there, since something else may depend on it.
  test('the comment button raises the loop flag only from 0 and puts it back however the sheet closes', async () => {
    await start();
    const context = new BuildContext(new Map(), 'test');
    const raised = item({ frontend_abtag: 0 });
    showCommentPopup(context, raised);
    expect(raised.frontend_abtag).toBe(1);
    const kept = item({ frontend_abtag: 1 });
    showCommentPopup(context, kept);
    // Removes the sheets from outside, without their own close handlers, to show that the flag is
    // restored on this path too.
    PopupOverlay._reset();
    await h.advance(1);
    expect([raised.frontend_abtag, kept.frontend_abtag]).toEqual([0, 1]);
  });
});

describe('the topic sheet', () => {
  // The tag is added as URL-encoded JSON, with & or ? depending on whether the link has a query.
  // An empty tag leaves the link untouched, and a missing link gives an empty string whatever the
  // tag is.
  test.each([
    ['an empty tag', 'qivpage://app/shoot?from=topic', {}, 'qivpage://app/shoot?from=topic'],
    [
      'a link with a query',
      'qivpage://app/shoot?from=topic',
      { a: 1 },
      `qivpage://app/shoot?from=topic&stag=${encodeURIComponent('{"a":1}')}`,
    ],
    [
      'a link without a query',
      'qivpage://app/shoot',
      { a: 1 },
      `qivpage://app/shoot?stag=${encodeURIComponent('{"a":1}')}`,
    ],
    ['no link', null, { a: 1 }, ''],
  ])('shooting link with %s', (_name, url, stag, want) => expect(shootingLink(url, stag)).toBe(want));

  test('pages one at a time from page 1, and an empty page ends the list', async () => {
    await start();
    const s = new VideoTopicChallengePopupState(
      item({ topic_detail: { activity_code: 'origin_goods_2026' } }),
    );
    s.mounted = true;
    await s.getData();
    await h.advance(20);
    expect(s.activity?.stag).toEqual({ topic: 'origin_goods_2026', from: 'video' });
    // 900 scrolled plus 100 visible reaches the full 1000, the bottom of the list. The immediate
    // second call must not ask for the same page again.
    s.onScroll(900, 100, 1000);
    s.onScroll(900, 100, 1000);
    await h.advance(20);
    s.onScroll(900, 100, 1000);
    await h.advance(20);
    // Page 3 came back empty, so this scroll must send nothing. The expected list below ends at
    // page 3 for that reason.
    s.onScroll(900, 100, 1000);
    await h.advance(20);
    // This address has no leading slash, unlike the others here, and `bodies` matches the exact
    // string.
    const pages = bodies('app-channel-core/square/channelMoments').map((b) => [
      b.page,
      b.refresh,
      b.tags,
      b.actName,
      b.extra1,
    ]);
    expect(pages).toEqual([
      [1, true, ['origin_goods_2026'], 'activity', 'topic_origin_goods'],
      [2, false, ['origin_goods_2026'], 'activity', 'topic_origin_goods'],
      [3, false, ['origin_goods_2026'], 'activity', 'topic_origin_goods'],
    ]);
    expect(s.videos).toHaveLength(12);
    const open = vi.spyOn(NavigatorUtils, 'openUrl');
    s.shoot();
    // The tag on the shooting link is the one received with the activity, so `getData` has to
    // finish before `shoot` is called.
    expect(open.mock.calls[0][0]).toBe(
      `qivpage://com.qiv.halvek/fl_shoot_media?from=topic&stag=${encodeURIComponent('{"topic":"origin_goods_2026","from":"video"}')}`,
    );
  });

  test('the strip marks the loop flag from 0 and clears it when the sheet goes by any road', async () => {
    await start();
    const it = item({ frontend_abtag: 0 });
    openTopicChallengePopup(new BuildContext(new Map(), 'test'), it);
    expect(it.frontend_abtag).toBe(1);
    PopupOverlay._reset();
    // The flag is cleared when the overlay goes away, not by the reset call itself, so the clock
    // gets a tick before the check.
    await h.advance(1);
    expect(it.frontend_abtag).toBe(0);
  });
});

describe('the free-sample popup', () => {
  const APPLY = '/app-channel-core/takeSamples/buyer/apply';
  // Builds the form from a saved record, as a returning buyer would see it, with a spy in place of
  // the close callback.
  const sample = (record: Record<string, unknown>, itemId = 300200) => {
    const close = vi.fn();
    const s = new PremadeDishesSampleState(
      new _VideoHttpClient(),
      item({ id: itemId, category_id: 2101 }),
      PremadeDishesSampleInfo.fromJson(record),
      close,
    );
    return { s, close };
  };
  const centred = () =>
    h.callsTo('qiv_toast', 'show_in_center').map((c) => (c.args as { message: string }).message);

  // The last two columns are the expected numbers of closes and of requests. A record with an id
  // was submitted before: it closes the popup with a toast and sends nothing. A missing identity
  // or a video id of 0 stops the submit silently and leaves the popup open for the user.
  test.each([
    [
      'already submitted',
      { id: 3, identity: '餐饮店', locationId: 8 },
      300200,
      ['您已经提交过，不可再次提交'],
      1,
      0,
    ],
    ['without identity', { locationId: 8 }, 300200, [], 0, 0],
    ['for a video without id', { identity: '餐饮店', locationId: 8 }, 0, [], 0, 0],
    ['complete', { identity: '餐饮店', locationId: 8, remark: '门店试菜' }, 300200, ['提交成功'], 1, 1],
  ])('%s', async (_name, record, itemId, toastsWanted, closes, sends) => {
    await start();
    const { s, close } = sample(record, itemId);
    await s.submit();
    expect(centred()).toEqual(toastsWanted);
    expect(close).toHaveBeenCalledTimes(closes);
    expect(bodies(APPLY)).toHaveLength(sends);
    // `addressId` comes from the record's `locationId`, while `relatedId` and `productId` come
    // from the video's id and category.
    if (sends)
      expect(bodies(APPLY)[0]).toEqual({
        relatedId: 300200,
        identity: '餐饮店',
        addressId: 8,
        remark: '门店试菜',
        relatedType: 'video',
        productId: 2101,
      });
    // The click is reported once in every case, including those that send no request.
    expect(h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function: string }).function)).toEqual(
      ['点击提交拿样'],
    );
  });

  // A refusal shows the server's message when there is one and a fixed text when it is empty or
  // absent. A failed request gets no toast from this code, yet must still end the progress dialog.
  test.each([
    [
      'refused without a message',
      () => h.answer(APPLY, { status: 1, user_msg: '', 'x-logid': 'a', result: null }),
      ['提交失败，请稍后重试'],
    ],
    [
      'refused with no message key',
      () => h.answer(APPLY, { status: 1, result: null }),
      ['提交失败，请稍后重试'],
    ],
    [
      "refused with the server's message",
      () => h.answer(APPLY, { status: 2, user_msg: '今日拿样名额已满' }),
      ['今日拿样名额已满'],
    ],
    ['failed', () => h.fail(APPLY), []],
  ])(
    'a %s submit keeps the popup open and ends the progress dialog before any toast',
    async (_name, arrange, toastsWanted) => {
      await start();
      arrange();
      const { s, close } = sample({ identity: '餐饮店', locationId: 8 });
      await s.submit();
      expect(close).not.toHaveBeenCalled();
      expect(h.callsTo('qiv_dialog', 'showProgressDialog')).toHaveLength(1);
      expect(h.callsTo('qiv_dialog', 'dismissProgressDialog')).toHaveLength(1);
      expect(centred()).toEqual(toastsWanted);
      // Reduces the call log to the two methods whose order matters: a toast shown before the
      // dialog is dismissed would appear underneath or together with it.
      const order = h.calls
        .filter((c) => c.method === 'dismissProgressDialog' || c.method === 'show_in_center')
        .map((c) => c.method);
      expect(order).toEqual(['dismissProgressDialog', ...toastsWanted.map(() => 'show_in_center')]);
    },
  );

  // Both readers run on every row, so each also has to return null for a result meant for the
  // other. `notificationKey` decides which one applies. A text id such as '42' becomes the number
  // 42, while 0 and 'abc' do not count as an address.
  test.each([
    [
      'an identity',
      { original_weex_result: { notificationKey: 'identitySelected', identity: { name: '餐饮店' } } },
      '餐饮店',
      null,
    ],
    [
      'another key',
      { original_weex_result: { notificationKey: 'x', identity: { name: '餐饮店' } } },
      null,
      null,
    ],
    [
      'a text address id',
      {
        original_weex_result: {
          notificationKey: 'addressSelected',
          address: { id: '42', rough_location: '山东潍坊', detailed_location: '寿光市洛城街道1号' },
        },
      },
      null,
      { id: 42, display: '山东潍坊寿光市洛城街道1号' },
    ],
    [
      'a zero address id',
      { original_weex_result: { notificationKey: 'addressSelected', address: { id: 0 } } },
      null,
      null,
    ],
    [
      'an address id that is no number',
      { original_weex_result: { notificationKey: 'addressSelected', address: { id: 'abc' } } },
      null,
      null,
    ],
    ['nothing', null, null, null],
  ])('picker result with %s', (_name, result, identity, address) => {
    expect(identityFromResult(result)).toBe(identity);
    expect(addressFromResult(result)).toEqual(address);
  });

  // Up to and including 100 the inset is ignored; above that the sheet rises by the inset less 50.
  // The lift therefore jumps from 0 at 100 to 51 at 101.
  test.each([
    [300, 250],
    [101, 51],
    [100, 0],
    [80, 0],
  ])('a keyboard inset of %i lifts the sheet by %i', (inset, lift) =>
    expect(sampleSheetLift(inset)).toBe(lift),
  );

  test('the cards ask the feed for the popup when signed in, else for the login', async () => {
    await start();
    const seen: unknown[] = [];
    const cb = (a: unknown) => void seen.push(a);
    EventBus.instance.addListener('premade_dishes_get_sample', cb);
    const it = item();
    await askForSample(it, true);
    expect(seen).toEqual([{ model: it }]);
    EventBus.instance.removeListenerWithCallback('premade_dishes_get_sample', cb);
    // A fresh harness without a user also empties the call log, so the login and statistics counts
    // below belong to the second request alone.
    await start({ user: null });
    await askForSample(it, false);
    expect(h.callsTo('user_info', 'goLogin')).toHaveLength(1);
    expect(h.callsTo('qiv_stat', 'trackEvent')).toHaveLength(0);
  });
});
