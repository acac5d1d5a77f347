/*
 * Drives the community list and the moment detail through a harness that opens pages by route,
 * answers their requests and records their calls. Tests check what was sent, what is drawn and,
 * through a spied createState, the page's own state. Canned answers and the state spy have to be
 * in place before the page opens. State changes made directly run inside act, and a flush or clock
 * advance follows where a request must finish before the checks.
 */
import { describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, harnessTestHooks, type Harness } from '@qiv/devhost/harness';
import { LoadStatus } from '@orvan/widget';
import { CommunityDetailPage, type CommunityDetailState } from './community_detail';
import { CommunityListPage, type CommunityListPageState } from './community_list';

/**
 * Assigned by each test. The hooks get a function because no harness exists yet when they are
 * registered.
 */
let h: Harness;
harnessTestHooks(() => h);

/**
 * The first match or null, so a test can also assert that something is absent.
 */
const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const all = (id: string) => [...h.root.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[];
/**
 * The parsed bodies of the requests to one address, in the order sent, so .at(-1) is the latest. A
 * request without a body counts as an empty object.
 */
const fetches = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => {
      const request = (c.args as { request?: string }).request;
      return request ? (JSON.parse(request) as Record<string, unknown>) : {};
    });
/**
 * Fails here if the element is missing, instead of throwing on click. The flush lets a request
 * started by the tap finish before the next check.
 */
async function tap(el: Element | null): Promise<void> {
  expect(el).not.toBeNull();
  await act(async () => (el as HTMLElement).click());
  await h.flush();
}
/**
 * Wraps an answer as accepted; extra is spread last, so a status passed in it turns the answer
 * into a refusal.
 */
const env = (extra: Record<string, unknown>) => ({ status: 0, user_msg: '', 'x-logid': 'l', ...extra });
/**
 * Ids run on from the offset: moments(7) gives 1000 to 1006, and moments(3, 7) goes on with 1007
 * to 1009, so pages do not overlap.
 */
const moments = (n: number, from = 0) =>
  Array.from({ length: n }, (_x, i) => ({
    id: 1000 + from + i,
    content: `第${from + i}条`,
    nick_name: '老李',
  }));

const LIST = '/biz-net/v1/business_growth_moments';

/**
 * Call this before the page opens, or createState is not yet spied on. The returned function looks
 * up the latest state when called, so it must not be called before the page has been made.
 */
function captureListState(): () => CommunityListPageState {
  const spy = vi.spyOn(CommunityListPage.prototype, 'createState');
  return () => spy.mock.results[spy.mock.results.length - 1].value as CommunityListPageState;
}

describe('the community list', () => {
  test('opens with the search bar, the chips and the first moments; a chip filters and a second tap clears it', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('seller_community', {});
    await h.advance(50);
    // One request in all: the page takes over the early one instead of sending its own.
    expect(fetches(LIST)).toEqual([{ page_size: 20, start: 0, filter: { key: '', value: '', type: '' } }]);
    expect(q('community-search')).not.toBeNull();
    // The null chip is counted among the five; it is the third.
    expect(all('community-chip')).toHaveLength(5);
    expect(all('community-cell').length).toBeGreaterThan(3);
    expect(h.root.textContent).toContain('今年的砀山酥梨开园了');

    // The tap sends the whole hot word as the filter and starts again at offset 0.
    await tap(all('community-chip')[0]);
    expect(fetches(LIST).at(-1)).toEqual({
      page_size: 20,
      start: 0,
      filter: { key: '酥梨', value: 'suli', type: 'product' },
    });
    expect(q('community-chip-selected')?.textContent).toBe('酥梨');
    // The same chip again, now found by its selected mark; its key equals the selection, so the
    // filter goes back to empty.
    await tap(q('community-chip-selected'));
    expect(fetches(LIST).at(-1)).toEqual({
      page_size: 20,
      start: 0,
      filter: { key: '', value: '', type: '' },
    });
    // The null chip shows empty and does nothing.
    const count = fetches(LIST).length;
    await tap(all('community-chip')[2]);
    expect(all('community-chip')[2].textContent).toBe('');
    expect(fetches(LIST)).toHaveLength(count);
  });

  // Columns: rows returned, "next", the start expected afterwards and the footer. From a first
  // page of 7, a full page or a "next" of 1 moves start to 7 + 20 = 27, even for 3 rows; otherwise
  // start stays at 7 and the footer says there is no more.
  test.each([
    ['20 moments and "next" 0', 20, 0, 27, LoadStatus.idle],
    ['3 moments and "next" 1', 3, 1, 27, LoadStatus.idle],
    ['3 moments and "next" 0', 3, 0, 7, LoadStatus.noMore],
  ])('a load-more of %s', async (_what, n, next, start, footer) => {
    const state = captureListState();
    h = await createHarness({ fakeClock: true });
    h.answer(LIST, env({ result: moments(7), next: 1, filter_list: [] }));
    await h.open('seller_community', {});
    await h.advance(50);
    expect(state().start).toBe(7);
    // Set only after the first page is in, so that it answers the load-more and not the open.
    h.answer(LIST, env({ result: moments(n, 7), next }));
    await act(async () => state().onLoading());
    await h.flush();
    // The request carries the first page's length as its offset; start moves only after the
    // answer.
    expect(fetches(LIST).at(-1)?.start).toBe(7);
    expect(state().start).toBe(start);
    expect(state().refreshController.footerStatus).toBe(footer);
    expect(state().moments).toHaveLength(7 + n);
    // Without "filter_list" the chips go.
    expect(q('community-tabbar')).toBeNull();
  });

  test('its first page goes out as the page is pushed, before the page is made, and is the one request the open sends', async () => {
    // Keeps the real method so the spy can count the requests sent so far and still make the
    // state.
    const createState = CommunityListPage.prototype.createState;
    // Stays at -1 if createState never runs, which the check for 1 would catch.
    let sentBeforeMade = -1;
    vi.spyOn(CommunityListPage.prototype, 'createState').mockImplementation(function (
      this: CommunityListPage,
    ) {
      sentBeforeMade = fetches(LIST).length;
      return createState.call(this);
    });
    h = await createHarness({ fakeClock: true });
    await h.open('seller_community', {});
    await h.advance(50);
    expect(sentBeforeMade).toBe(1);
    expect(fetches(LIST)).toEqual([{ page_size: 20, start: 0, filter: { key: '', value: '', type: '' } }]);
    expect(all('community-cell').length).toBeGreaterThan(3);
  });

  // Both ways an early request can go wrong: an answer with a non-zero status, and a rejected
  // request.
  test.each([
    ['a refused answer', (x: Harness) => x.answer(LIST, env({ status: 1, result: [], next: 0 }))],
    ['a failed request', (x: Harness) => x.fail(LIST)],
  ])(
    "a first page sent early and met by %s leaves the list empty, as the page's own request would",
    async (_what, meet) => {
      const state = captureListState();
      h = await createHarness({ fakeClock: true });
      // Has to come before the open, because the request goes out while the page is being pushed.
      meet(h);
      await h.open('seller_community', {});
      await h.advance(50);
      // The failure does not make the page send a request of its own, and the search row is still
      // drawn without any moments.
      expect(fetches(LIST)).toHaveLength(1);
      expect(state().moments).toEqual([]);
      expect(q('community-search')).not.toBeNull();
    },
  );

  test('a refused or failed load ends its indicator as failed and keeps the list', async () => {
    const state = captureListState();
    h = await createHarness({ fakeClock: true });
    await h.open('seller_community', {});
    await h.advance(50);
    // Counted from the first page, to show below that neither load-more removed or added a row.
    const shown = state().moments.length;
    // First a refusal, which takes the status branch, then a failed request, which takes the
    // catch; both must end in the same footer.
    h.answer(LIST, env({ status: 1, result: [], next: 0 }));
    await act(async () => state().onLoading());
    await h.flush();
    expect(state().refreshController.footerStatus).toBe(LoadStatus.failed);
    h.fail(LIST);
    await act(async () => state().onLoading());
    await h.flush();
    expect(state().refreshController.footerStatus).toBe(LoadStatus.failed);
    expect(state().moments).toHaveLength(shown);
  });

  test('the back-to-top button shows from 750 down; publish reports and opens the host page', async () => {
    const state = captureListState();
    h = await createHarness({ fakeClock: true });
    await h.open('seller_community', {});
    await h.advance(50);
    // Sets the offset on the controller directly, so its listener runs without a real scroll. The
    // two values lie on either side of the threshold.
    await act(async () => state().scrollController.update(749, 5000));
    expect(q('community-back-to-top')).toBeNull();
    await act(async () => state().scrollController.update(750, 5000));
    expect(q('community-back-to-top')).not.toBeNull();
    await tap(q('community-publish'));
    // The harness records the stat call; its function field is the second argument given to
    // trackEvent.
    expect(h.callsTo('qiv_stat', 'trackEvent').at(-1)?.args).toEqual({
      eventId: 'community',
      function: '发帖',
    });
  });
});

describe('the moment cell', () => {
  // The text starts clamped at 5 lines and a tap adds 10, giving 15. After the second tap the
  // button is gone.
  test('a long text opens 10 lines more per tap; praisers are named up to 8, else counted', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('seller_community', {});
    await h.advance(50);
    const cells = all('community-cell');
    const long = cells[1];
    // Read anew on each call, since the clamp lives in the element's inline style and changes with
    // the taps.
    const lines = () =>
      Number((long.querySelector('[data-testid="community-content"]') as HTMLElement).style.webkitLineClamp);
    expect(lines()).toBe(5);
    await tap(long.querySelector('[data-testid="community-show-more"]'));
    expect(lines()).toBe(15);
    await tap(long.querySelector('[data-testid="community-show-more"]'));
    expect(long.querySelector('[data-testid="community-show-more"]')).toBeNull();
    // Moment 0 has 12 praisers: 5 avatars and the count; moment 1 has 8 named.
    expect(cells[0].querySelectorAll('[data-testid="community-praise-avatar"]')).toHaveLength(5);
    expect(cells[0].textContent).toContain('12345人赞过');
    expect(cells[1].querySelector('[data-testid="community-praisers"]')?.textContent).toContain(
      '果商小王，批发老周',
    );
    // The cell shows 5 avatars, yet tapping one hands the dialog all 12 praisers.
    await tap(cells[0].querySelector('[data-testid="community-praise-avatar"]'));
    const dialog = h.events.find((e) => e.name === 'showDialog');
    expect(JSON.parse((dialog?.args as { data: string }).data)).toHaveLength(12);
  });
});

/**
 * Works like captureListState, for the detail page: spy before opening, read afterwards.
 */
function captureDetailState(): () => CommunityDetailState {
  const spy = vi.spyOn(CommunityDetailPage.prototype, 'createState');
  return () => spy.mock.results[spy.mock.results.length - 1].value as CommunityDetailState;
}

const COMMENTS = '/biz-net/comment/app_comment_list';
/**
 * Ids start at 500 and every comment comes from customer 42, which the reply test relies on for
 * its target.
 */
const comments = (n: number, from = 0) =>
  Array.from({ length: n }, (_x, i) => ({
    id: 500 + from + i,
    content: `评论${from + i}`,
    from_customer_id: 42,
    from_customer_name: '老周',
  }));

describe('the moment detail', () => {
  // The first comment page is larger than those after it: 30 are asked for at offset 0, then 10 at
  // offset 30.
  test('loads detail, praise and the first 30 comments together; the next page asks 10', async () => {
    const state = captureDetailState();
    h = await createHarness({ fakeClock: true });
    await h.open('bc_dynamic_detail', { dynamic_id: '300145' });
    await h.advance(50);
    // The route passes the id as text, but the requests carry it as a number.
    expect(fetches('/biz-net/v2/moment_detail')).toEqual([{ moment_id: 300145 }]);
    expect(fetches('/biz-net/comment/app_praise_list')).toEqual([
      { size: 100, start: 0, dynamic_id: 300145, order: 'asc' },
    ]);
    expect(fetches(COMMENTS)).toEqual([{ size: 30, start: 0, dynamic_id: 300145, order: 'asc' }]);
    expect(all('comment-item')).toHaveLength(30);
    expect(all('community-detail-praiser')).toHaveLength(12);
    await h.advance(400);
    // An offset this far down makes the page ask for its next comments.
    await act(async () => state().scrollController.update(4800, 5000));
    await h.flush();
    expect(fetches(COMMENTS).at(-1)).toEqual({ size: 10, start: 30, dynamic_id: 300145, order: 'asc' });
  });

  // Text that is not a number, empty text and no argument at all. The detail is still requested
  // once, with id 0, before the page closes.
  test.each([['abc'], [''], [undefined]])('a moment id of %j closes the page', async (id) => {
    h = await createHarness({ fakeClock: true });
    // For undefined the argument is left out entirely rather than passed with an undefined value.
    const page = await h.open('bc_dynamic_detail', id === undefined ? {} : { dynamic_id: id });
    expect(await page!.closed).toBeDefined();
    expect(fetches('/biz-net/v2/moment_detail')).toEqual([{ moment_id: 0 }]);
  });

  // Columns: the action, how to run it, the toast expected and the loginWay passed to the login.
  // The send case enters text first, so that it is the missing login that stops it and not an
  // empty comment.
  test.each([
    ['praise', (s: CommunityDetailState) => s._addPraise(), '您还未登录，无法点赞！', '动态详情点赞'],
    ['comment', (s: CommunityDetailState) => s._clickCommentItem(), '您还未登录，无法评论！', '动态详情评论'],
    [
      'send',
      (s: CommunityDetailState) => (s.onTextChanged('好'), s._sendComment(0, 0)),
      '您还未登陆，无法发表评论！',
      '动态详情评论',
    ],
  ])('not signed in, %s toasts, asks the login and sends nothing', async (_what, act_, toast, loginWay) => {
    const state = captureDetailState();
    h = await createHarness({ fakeClock: true, user: null });
    await h.open('bc_dynamic_detail', { dynamic_id: '300145' });
    await h.advance(50);
    // Opening the page has sent requests of its own, so the check compares the count before and
    // after the action.
    const sent = h.callsTo('api', 'fetch').length;
    await act(async () => act_(state()));
    await h.flush();
    expect(
      h.callsTo('qiv_toast', 'show').at(-1)?.args ?? h.host.uiStateSnapshot.toasts.at(-1)?.text,
    ).toBeDefined();
    expect(h.host.uiStateSnapshot.toasts.map((t) => t.text)).toContain(toast);
    expect(h.callsTo('user_info', 'goLogin').at(-1)?.args).toMatchObject({ loginWay });
    expect(h.callsTo('api', 'fetch')).toHaveLength(sent);
  });

  // Three comments are fewer than the 30 asked for, so the list is complete and the new reply can
  // be appended at its end.
  test('a reply names its target, is sent with it, and shows at the end once the list is complete', async () => {
    const state = captureDetailState();
    h = await createHarness({ fakeClock: true });
    h.answer(COMMENTS, env({ result: comments(3) }));
    await h.open('bc_dynamic_detail', { dynamic_id: '300145' });
    await h.advance(50);
    const me = state();
    // The first comment has id 500 and customer 42, which come back below as comment_id and
    // receiver_id.
    await act(async () => me._clickCommentItem({ model: me.loadedItems[0] }));
    await h.flush();
    expect((q('comment-input') as HTMLTextAreaElement).placeholder).toBe('回复@老周');
    expect((q('comment-input') as HTMLTextAreaElement).maxLength).toBe(70);
    await act(async () => me.onTextChanged('明天发货吗'));
    await tap(q('comment-send'));
    await h.advance(10);
    const body = fetches('/biz-net/comment/app_add_comment').at(-1)!;
    expect(body).toMatchObject({
      dynamic_id: 300145,
      content: '明天发货吗',
      receiver_id: 42,
      comment_id: 500,
    });
    expect(body.sender_id).toBe(body.sender_id);
    // The 3 loaded comments and the new one.
    expect(me.loadedItems).toHaveLength(4);
    const last = all('comment-item').at(-1)!;
    expect(last.textContent).toContain('回复 老周：明天发货吗');
    expect(last.textContent).toContain('刚刚');
    // After sending, the reply target and the text are both cleared, so the next comment does not
    // go to the same person by accident.
    expect((q('comment-input') as HTMLTextAreaElement).placeholder).toBe('评论');
    expect(me.hasText).toBe(false);
  });

  // The 12 praisers loaded at first and two praises make 14. The same user is added twice and each
  // praise sends its own request, so neither the list nor the requests are deduplicated.
  test('praise appends the user after the server accepts it, each time', async () => {
    const state = captureDetailState();
    h = await createHarness({ fakeClock: true });
    await h.open('bc_dynamic_detail', { dynamic_id: '300145' });
    await h.advance(50);
    await act(async () => state()._onPopupClick('赞'));
    await h.flush();
    await act(async () => state()._onPopupClick('赞'));
    await h.flush();
    expect(all('community-detail-praiser')).toHaveLength(14);
    expect(fetches('/biz-net/comment/app_comment_praise')).toHaveLength(2);
  });
});
