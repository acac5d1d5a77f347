/*
 * Drives the seller message list through a fake host and checks what it requests, what it draws
 * and how it reacts to host pushes. Nearly every case starts with `openList`, which builds the
 * harness, registers the first page's answer and returns a getter for the live page state. The
 * helpers that read requests, toasts and rows all go through the shared `h`, so they work only
 * after that call. Cases then swap the registered answer, trigger an action by tap, push or direct
 * state call, flush, and compare the DOM with the request log. A few cases skip the page and test
 * the link, chip and indicator functions on plain models.
 */
import { describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, harnessTestHooks, type Harness, type HarnessOptions } from '@qiv/devhost/harness';
import { LoadStatus, RefreshStatus } from '@orvan/widget';
import { UnAnswerMessageModel } from '../model/un_answer_message_model';
import {
  _SellerMessageItemState,
  RED_ICON,
  labelChips,
  sellerIndicator,
} from '../widgets/seller_message_item';
import { SellerMessageList, sellerChatLink, type SellerMessageListState } from './seller_message_list';

let h: Harness;
// Passed as a getter because `h` is still unassigned when the hooks are registered; each
// `openList` puts a new harness in it.
harnessTestHooks(() => h);

/**
 * These paths key both the registered answers and the filter in `requests`, which compares
 * `relativeUrl` for an exact match.
 */
const LIST = '/chat-business/im/unansweredByPage/messages';
const CLEAR = '/chat-business/im/clearUnreadMessages';
const FOLD = '/chat-business/im/isAggregated';
const ok = { status: 0, user_msg: '', 'x-logid': 'l' };
/**
 * `over` is spread last, so a case can replace any default. The default `messagesStatus` of 1
 * gives every row a dot.
 */
const conv = (peerId: number, over: Record<string, unknown> = {}) => ({
  peerId,
  name: `供应商${peerId}`,
  dialogId: `sp_${peerId}`,
  messagesStatus: 1,
  ...over,
});
/**
 * Peer ids start at 100 + `from`: `page(2, 3)` holds peers 103 and 104, so it follows `page(3)`
 * (100 to 102) without repeating a peer.
 */
const page = (n: number, from = 0) => ({
  ...ok,
  result: { pageItems: Array.from({ length: n }, (_x, i) => conv(100 + from + i)) },
});

/**
 * Parsed bodies of the calls to one path, in call order. A call without a body still counts, as
 * `{}`, so lengths are true request counts.
 */
const requests = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => {
      const r = (c.args as { request?: string }).request;
      return r ? JSON.parse(r) : {};
    });
const toasts = () =>
  h.log.filter((e) => e.kind === 'ui' && e.name === 'toast').map((e) => (e.data as { text: string }).text);
const rows = () => [...h.root.querySelectorAll('[data-testid="seller-item"]')] as HTMLElement[];
/**
 * The check comes first so that a selector that matches nothing fails here as an assertion. The
 * flush lets the work started by the click settle before the caller looks at the page.
 */
async function tap(el: Element | null | undefined): Promise<void> {
  expect(el).toBeTruthy();
  await act(async () => (el as HTMLElement).click());
  await h.flush();
}

async function openList(
  first: unknown = page(3),
  options: HarnessOptions = {},
): Promise<() => SellerMessageListState> {
  // The spy has to be in place before the route opens, since that is when the state is created. It
  // still calls the real `createState`, and its recorded result is the only handle on the state.
  const spy = vi.spyOn(SellerMessageList.prototype, 'createState');
  h = await createHarness({ fakeClock: true, ...options });
  // Registered before `open` because `initState` asks for the first page at once.
  h.answer(LIST, first as never);
  await h.open('seller_message_list', {});
  await h.advance(50);
  return () => spy.mock.results[spy.mock.results.length - 1].value as SellerMessageListState;
}
/**
 * Covers the list with another route and comes back, so the list is shown again without any row
 * having been tapped.
 */
async function coverAndReturn(): Promise<void> {
  await h.open('fl_chat_zen_taro', {});
  await h.advance(50);
  await h.back();
  await h.advance(50);
}

describe('paging', () => {
  // A page of 20 rows is full and leaves the footer idle; the page of 5 is short and ends it at
  // `noMore`, with 20 + 20 + 5 = 45 rows held.
  test('pages run 1, 2, 3; a reload starts at 1 again and re-enables loading', async () => {
    const state = await openList(page(20));
    h.answer(LIST, page(20, 20));
    await act(async () => void state().fetchMessageList(true));
    await h.flush();
    expect(state().refreshController!.footerStatus).toBe(LoadStatus.idle);
    h.answer(LIST, page(5, 40));
    await act(async () => void state().fetchMessageList(true));
    await h.flush();
    expect(state().refreshController!.footerStatus).toBe(LoadStatus.noMore);
    expect(state().conversations).toHaveLength(45);
    h.answer(LIST, page(20));
    await act(async () => void state().fetchMessageList(false, { refresh: true }));
    // Advances by the same 300 ms as `REFRESH_SETTLE_MS`. `void` keeps `act` from waiting on the
    // reload's own promise, so the clock can be moved after it.
    await h.advance(300);
    expect(state().refreshController!.footerStatus).toBe(LoadStatus.idle);
    expect(state().refreshController!.headerStatus).toBe(RefreshStatus.completed);
    // The answer registered for the reload serves this call too; only the page number it asks for
    // is checked. It must be 2, where a counter that was not reset would give 4.
    await act(async () => void state().fetchMessageList(true));
    await h.flush();
    expect(requests(LIST).map((r) => r.page_num)).toEqual([1, 2, 3, 1, 2]);
    expect(requests(LIST).every((r) => r.page_size === 20)).toBe(true);
  });

  test('a page added draws only its own rows; a row read draws again alone', async () => {
    const state = await openList(page(3));
    // Spied only after the first page is drawn, so builds of peers 100 to 102 show up only if the
    // added page causes them. `mock.contexts` holds the `this` of each build, and the sets below
    // ignore repeated builds of one row.
    const drawn = vi.spyOn(_SellerMessageItemState.prototype, 'build');
    const peers = () =>
      drawn.mock.contexts.map((s) => (s as _SellerMessageItemState).widget.conversation.peerId);
    h.answer(LIST, page(2, 3));
    await act(async () => void state().fetchMessageList(true));
    await h.flush();
    expect(rows()).toHaveLength(5);
    expect(new Set(peers())).toEqual(new Set([103, 104]));
    drawn.mockClear();
    await act(async () => void state()._onClickItem(state().conversations![1]));
    await h.flush();
    expect(new Set(peers())).toEqual(new Set([101]));
  });

  // Two ways to fail: the server answers with a non-zero status, or the request itself fails. Both
  // must leave the three loaded rows in place.
  test.each([
    ['refused', () => h.answer(LIST, { ...ok, status: 9 })],
    ['failed', () => h.fail(LIST)],
  ])('a %s reload ends the refresh as failed and keeps list and page number', async (_what, arrange) => {
    const state = await openList(page(3));
    arrange();
    await act(async () => void state().fetchMessageList(false, { refresh: true }));
    await h.advance(300);
    expect(state().refreshController!.headerStatus).toBe(RefreshStatus.failed);
    expect(state().conversations).toHaveLength(3);
    expect(state().pageNum).toBe(1);
  });

  test('a first page without "pageItems" shows the empty state; its tap reloads', async () => {
    // The empty state is drawn only once `loaded` is true, so an answer without the list still has
    // to count as a finished load.
    await openList({ ...ok, result: { currPage: 1 } });
    expect(h.root.textContent).toContain('暂无供应商信息');
    h.answer(LIST, page(2));
    await tap(h.root.querySelector('[data-testid="message-list-empty"]'));
    expect(rows()).toHaveLength(2);
  });
});

describe('opening a conversation', () => {
  test('the link, the read mark, and on return the fold check by its answer', async () => {
    expect(sellerChatLink(UnAnswerMessageModel.fromJson({ peerId: 7, dialogId: 'sp_7' }))).toBe(
      'qivpage://com.qiv.halvek/native_chat?peer_uid=7&dialog_id=sp_7&peer_type=0&service_source=message_list',
    );
    // Fields the model lacks are left out of the link: no name or picture above, no `dialog_id`
    // here. Values are percent-encoded, so the `&` and `=` in the name cannot split it into
    // further parameters.
    expect(
      sellerChatLink(
        UnAnswerMessageModel.fromJson({ peerId: 7, name: 'A&B=C', avatarUrl: 'https://i/a.png' }),
      ),
    ).toBe(
      'qivpage://com.qiv.halvek/native_chat?peer_uid=7&peer_icon_url=https%3A%2F%2Fi%2Fa.png&peer_name=A%26B%3DC&peer_type=0&service_source=message_list',
    );
  });

  // Only an explicit `false` removes the row; a missing field is treated like `true`.
  test.each([
    ['false removes the row', { isFold: false }, 2],
    ['true keeps it', { isFold: true }, 3],
    ['absent keeps it', {}, 3],
  ])('coming back: "isFold" %s, without its dot', async (_what, result, left) => {
    const state = await openList(page(3));
    h.answer(FOLD, { ...ok, result });
    await tap(rows()[1]);
    expect(h.host.uiStateSnapshot.hostPages.at(-1)?.name).toBe('native_chat');
    expect(h.callsTo('qiv_app_chat', 'setDialogRead').at(-1)?.args).toEqual({
      dialog_id: 'sp_101',
      peer_uid: 101,
    });
    // Closing the host's page brings the list back into view, and that return sends the fold
    // check. Its answer was registered before the tap.
    h.host.closeHostPage();
    await h.advance(50);
    expect(requests(FOLD)).toEqual([{ peerCid: 101, cid: 20486731 }]);
    expect(state().conversations).toHaveLength(left);
    // In the `false` case the row is gone and `find` gives undefined, hence the fallback to 0; in
    // the other two the row is still there and its own status must be 0.
    expect(state().conversations!.find((c) => c.peerId === 101)?.messagesStatus ?? 0).toBe(0);
    // A further show without a row opened asks nothing.
    await coverAndReturn();
    expect(requests(FOLD)).toHaveLength(1);
  });
});

describe('clearing unread marks', () => {
  test('signed in with rows: every dot goes after a status-0 answer; a refusal keeps them', async () => {
    await openList(page(3));
    h.answer(CLEAR, { ...ok, status: 2 });
    await tap(h.root.querySelector('[data-testid="seller-list-clear"]'));
    // The refused request must leave all three dots, so marks may be cleared only after the
    // answer, not on the tap.
    expect(h.root.querySelectorAll('[data-testid="seller-item-dot"]')).toHaveLength(3);
    h.answer(CLEAR, ok);
    await tap(h.root.querySelector('[data-testid="seller-list-clear"]'));
    expect(requests(CLEAR)).toHaveLength(2);
    expect(h.root.querySelectorAll('[data-testid="seller-item-dot"]')).toHaveLength(0);
    expect(h.callsTo('qiv_stat', 'trackEvent').at(-1)?.args).toEqual({
      eventId: '聊天供应商消息',
      function: '清除未读',
    });
  });

  test.each([
    ['signed out', { user: null }],
    ['signed in, before the first show has read the user', {}],
  ])('%s: "请先登录" and no request', async (_what, options) => {
    const state = await openList(page(3), options);
    // `openList` has already run the first show, so the second case sets the id back to 0 by hand.
    // The signed-out case is told apart by its `user` key.
    if (!('user' in options)) await act(async () => void (state().customerId = 0));
    await tap(h.root.querySelector('[data-testid="seller-list-clear"]'));
    expect(toasts()).toContain('请先登录');
    expect(requests(CLEAR)).toHaveLength(0);
  });
});

describe('host pushes', () => {
  test.each(['android', 'ios'] as const)(
    '%s: pin and mute reload; the new-message names change nothing',
    async (os) => {
      await openList(page(3), { os });
      const push = async (name: string) => {
        // Android pushes arrive as named page events, one subscription per entry in `pushNames`.
        // On iOS `MessageListState` has a single listener that hands any method name to `onPush`,
        // so names to be ignored must be dropped there.
        if (os === 'android') await h.sendEvent(name, {});
        else {
          await act(async () => void h.host.invokeModuleMethod('qiv_chat', name, {}));
          await h.flush();
        }
      };
      await push('UN_ANSWER_NEW_MSG');
      await push('MARKETING_NEW_MSG');
      expect(requests(LIST)).toHaveLength(1);
      await push('MARKETING_SET_TOP');
      await push('MARKETING_SET_MUTE');
      // The first load plus one reload for each of the two pushes.
      expect(requests(LIST)).toHaveLength(3);
    },
  );
});

describe('the row', () => {
  test.each([
    [
      'all four',
      { businessLabels: ['源头'], squareLabels: ['实力'], supplyLabels: ['代发'], identityLabels: ['果园'] },
      ['business', 'square', 'supply', 'identity'],
    ],
    ['an empty first element', { businessLabels: ['', '合作社'], identityLabels: ['批发'] }, ['identity']],
    ['none', { businessLabels: [], squareLabels: null }, []],
  ])('label chips with %s', (_what, labels, kinds) => {
    expect(labelChips(UnAnswerMessageModel.fromJson(labels)).map((c) => c.kind)).toEqual(kinds);
  });

  // `redIcon` of 1 wins over the status. Otherwise a status of 1 or 2 gives a dot, and 3 or no
  // status gives nothing.
  test.each([
    [{ redIcon: 1, messagesStatus: 2 }, 'icon'],
    [{ redIcon: 0, messagesStatus: 1 }, 'dot'],
    [{ messagesStatus: 2 }, 'dot'],
    [{ redIcon: 0, messagesStatus: 3 }, null],
    [{}, null],
  ])('indicator of %j: %s', (c, kind) =>
    expect(sellerIndicator(UnAnswerMessageModel.fromJson(c))).toBe(kind),
  );

  test('the name area is one clipped line; absent snippets are a space', async () => {
    await openList({
      ...ok,
      result: {
        pageItems: [
          conv(1, {
            region: '山东烟台',
            businessLabels: ['源头供应'],
            squareLabels: ['实力商家'],
            supplyLabels: ['一件代发'],
            identityLabels: ['果园'],
            contactDate: '10月20日',
          }),
        ],
      },
    });
    const area = rows()[0].querySelector('[data-testid="seller-item-name-area"]') as HTMLElement;
    const look = getComputedStyle(area);
    // A fixed height with hidden overflow cuts whatever does not fit, while all four chips are
    // still mounted.
    expect([look.height, look.overflowY]).toEqual(['23px', 'hidden']);
    expect(area.querySelectorAll('[data-testid^="seller-item-chip-"]')).toHaveLength(4);
    expect(rows()[0].querySelector('[data-testid="seller-item-region"]')?.textContent).toBe('山东烟台');
    expect(rows()[0].querySelector('[data-testid="seller-item-date"]')?.textContent).toBe('10月20日');
    expect(rows()[0].querySelector('[data-testid="seller-item-latest"]')?.textContent).toBe(' ');
    expect(rows()[0].querySelector('[data-testid="seller-item-category"]')?.textContent).toBe(' ');
  });

  test('the red indicator is one 20 px box that draws the icon fitted in it', async () => {
    await openList({ ...ok, result: { pageItems: [conv(1, { redIcon: 1 })] } });
    const icon = rows()[0].querySelector('[data-testid="seller-item-red-icon"]') as HTMLElement;
    const look = getComputedStyle(icon);
    expect([
      look.width,
      look.height,
      look.backgroundImage,
      look.backgroundSize,
      look.backgroundRepeat,
    ]).toEqual(['20px', '20px', `url("${RED_ICON}")`, 'contain', 'no-repeat']);
    // No picture views of its own to mount, load and report in every row that shows one.
    expect(icon.children).toHaveLength(0);
  });

  test('a row clips only where a line is cut to fit: its name area, name and snippets', async () => {
    await openList({
      ...ok,
      result: {
        pageItems: [
          conv(1, {
            avatarUrl: 'https://img.qiv.example/avatar/a.png',
            region: '山东烟台',
            businessLabels: ['源头供应'],
            squareLabels: ['实力商家'],
            identityLabels: ['果园'],
            mainCategory: '主营：<b>苹果</b>',
            latestMessages: '有货',
          }),
        ],
      },
    });
    const clipping = [...rows()[0].querySelectorAll<HTMLElement>('*')].filter(
      (e) => getComputedStyle(e).overflowY === 'hidden',
    );
    // The name has no test id, so it is listed by its text. The comparison is exact and in
    // document order, so an avatar or chip that starts to clip fails it.
    const named = clipping.map((e) => e.dataset.testid ?? e.textContent);
    expect(named).toEqual(['seller-item-name-area', '供应商1', 'seller-item-category', 'seller-item-latest']);
  });

  test('each chip shows its label in its colours', async () => {
    await openList({
      ...ok,
      result: {
        pageItems: [
          conv(1, { businessLabels: ['源头供应'], squareLabels: ['实力商家'], identityLabels: ['果园'] }),
        ],
      },
    });
    const chip = (kind: string) =>
      rows()[0].querySelector(`[data-testid="seller-item-chip-${kind}"]`) as HTMLElement;
    // The label's own element, however the chip is built.
    const label = (el: HTMLElement) =>
      [el, ...el.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent === el.textContent).at(-1)!;
    const looks = (kind: string) => [
      chip(kind).textContent,
      getComputedStyle(chip(kind)).backgroundColor,
      getComputedStyle(label(chip(kind))).color,
    ];
    expect(['business', 'square', 'identity'].map(looks)).toEqual([
      ['源头供应', 'rgb(230, 244, 255)', 'rgb(3, 161, 255)'],
      ['实力商家', 'rgb(255, 241, 235)', 'rgb(255, 77, 0)'],
      ['果园', 'rgb(238, 255, 251)', 'rgb(0, 204, 153)'],
    ]);
  });
});
