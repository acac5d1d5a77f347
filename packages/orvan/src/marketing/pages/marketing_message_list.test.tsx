/*
 * Runs the marketing message list page in a harness that plays the host, and checks its helper
 * functions directly. The fake host store supplies pages of dialogs and records the calls made to
 * it; tests compare those calls with the page's state and with the rows drawn. The page state is
 * caught through a spy on `createState`, which has to be in place before the page opens. Most page
 * tests use a fake clock, so delayed work runs when a test advances it.
 */
import { describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, harnessTestHooks, type Harness, type HarnessOptions } from '@qiv/devhost/harness';
import { LoadStatus } from '@orvan/widget';
import { MarketingMessageModel } from '../model/marketing_message_model';
import { badgeColor, redNumber, unreadIndicator } from '../widgets/marketing_message_item';
import { stringForTime } from '@orvan/shared/messenger';
import {
  MarketingMessageList,
  decodeMarketingDialogs,
  marketingChatLink,
  sortDialogs,
  type MarketingMessageListState,
} from './marketing_message_list';

/**
 * Replaced by each test that opens a page. The hooks get a function and not the value, because no
 * harness exists yet when they are registered.
 */
let h: Harness;
harnessTestHooks(() => h);

type Dialog = Record<string, unknown>;
const ok = { status: 0, user_msg: '', 'x-logid': 'l' };
const TAGS = '/chat-business/personnel/personTag';
const CHECK = '/chat-business/chat/user/type/check';
const PIN = '/pub/v10/appim/default/sticky_on_top.json';

/**
 * A dialog with neutral values: no unread messages, not pinned, action time 0. `over` is spread
 * last, so it replaces any of them.
 */
function dialog(uid: string, over: Dialog = {}): Dialog {
  return {
    peer_uid: uid,
    peer_type: '1',
    peer_name: `商家${uid}`,
    dialog_id: `d${uid}`,
    action_time: '0',
    not_read_cnt: '0',
    set_top: '0',
    summary: `<p>${uid}</p>`,
    ...over,
  };
}
/**
 * Ids go up while action times go down, so sorting by latest action keeps the order. `many(19,
 * 20)` continues `many(20)`: its first dialog has id 120 and time 980, right after 119 and 981.
 */
const many = (n: number, from = 0) =>
  Array.from({ length: n }, (_x, i) =>
    dialog(String(100 + from + i), { action_time: String(1000 - from - i) }),
  );

/** The host's store answers pages of these dialogs in its own shape. */
function hostStore(dialogs: Dialog[]): void {
  // The array is sliced when the host is asked, so a test that changes it later changes the next
  // answer. On iOS a page is a JSON list of JSON texts; otherwise the whole list is encoded twice.
  h.answerMethod('qiv_app_chat', 'selectMarketingList', (args: { start: number; pageSize: number }, host) => {
    const page = dialogs.slice(args.start, args.start + args.pageSize);
    return host.os === 'ios'
      ? JSON.stringify(page.map((d) => JSON.stringify(d)))
      : JSON.stringify(JSON.stringify(page));
  });
}

/**
 * Call it before the page opens, or its state is missed. The returned function gives the state
 * created last.
 */
function captureState(): () => MarketingMessageListState {
  const spy = vi.spyOn(MarketingMessageList.prototype, 'createState');
  return () => spy.mock.results[spy.mock.results.length - 1].value as MarketingMessageListState;
}

/**
 * The order counts: spy first, then the harness, then the store, then the page, whose first load
 * already needs the store. Advancing 50 ms lets that load finish and draw.
 */
async function openList(
  dialogs: Dialog[],
  options: HarnessOptions = {},
  args: Record<string, unknown> = {},
): Promise<() => MarketingMessageListState> {
  const state = captureState();
  h = await createHarness({ fakeClock: true, ...options });
  hostStore(dialogs);
  await h.open('marketing_message_list', args);
  await h.advance(50);
  return state;
}

const rows = () => [...h.root.querySelectorAll('[data-testid="marketing-item"]')] as HTMLElement[];
/**
 * Reads the page's state, while `rows` reads what is drawn; a test picks the one it is about.
 */
const uids = (s: MarketingMessageListState) => s.dialogs.map((d) => d.peer_uid);
/**
 * The id lists of the tag requests in the order sent, one entry for each request.
 */
const tagRequests = () =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === TAGS)
    .map((c) => JSON.parse((c.args as { request: string }).request).customer_ids);
const pinRequests = () =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === PIN)
    .map((c) => JSON.parse((c.args as { request: string }).request));
/**
 * Fails at once when the element is missing, and flushes so that work started by the tap is done
 * before the next check.
 */
async function tap(el: Element | null | undefined): Promise<void> {
  expect(el).toBeTruthy();
  await act(async () => (el as HTMLElement).click());
  await h.flush();
}

describe('decoding the host answer', () => {
  const two = [{ peer_uid: '1' }, { peer_uid: '2' }];
  // Empty text, the text "null" and a null answer all give an empty list. An unknown system gives
  // one too, even with text that would be valid on iOS.
  test.each([
    ['android', JSON.stringify(JSON.stringify(two)), ['1', '2']],
    ['ios', JSON.stringify(two.map((d) => JSON.stringify(d))), ['1', '2']],
    ['android', '', []],
    ['ios', '', []],
    ['android', 'null', []],
    ['android', null, []],
    ['web', JSON.stringify(two.map((d) => JSON.stringify(d))), []],
  ])('%s: %s', (os, text, expected) => {
    expect(decodeMarketingDialogs(text, os).map((d) => d.peer_uid)).toEqual(expected);
  });

  // The store encodes by system, so this covers both decoders through the page itself.
  test.each(['android', 'ios'] as const)('the page lists the devhost store on %s', async (os) => {
    const state = await openList(many(3), { os });
    expect(uids(state())).toEqual(['100', '101', '102']);
    expect(rows()).toHaveLength(3);
  });
});

describe('the order of the list', () => {
  // d (3000) and b (2000) lead by pin time. Then come c and e, both at 900 and kept in their given
  // order, then a at 500. The time "x" of f cannot be read, counts as 0 and goes last.
  test('pinned first by pin time, then the latest action; equal keys keep their order', () => {
    const list = [
      dialog('a', { action_time: '500' }),
      dialog('b', { action_time: '100', set_top: '2000' }),
      dialog('c', { action_time: '900' }),
      dialog('d', { action_time: '50', set_top: '3000' }),
      dialog('e', { action_time: '900' }),
      dialog('f', { action_time: 'x' }),
    ].map((d) => MarketingMessageModel.fromJson(d));
    expect(sortDialogs(list).map((d) => d.peer_uid)).toEqual(['d', 'b', 'c', 'e', 'a', 'f']);
  });

  // The same three dialogs in both rows; without a user the pinned dialog 2 is not moved to the
  // front.
  test.each([
    ['signed in: sorted', undefined, ['2', '3', '1']],
    ['signed out: the host order', null, ['1', '2', '3']],
  ])('%s', async (_what, user, expected) => {
    const state = await openList(
      [
        dialog('1', { action_time: '1' }),
        dialog('2', { action_time: '5', set_top: '9' }),
        dialog('3', { action_time: '3' }),
      ],
      user === null ? { user: null } : {},
    );
    expect(uids(state())).toEqual(expected);
  });
});

describe('paging', () => {
  // A page of 20 is full, so more may follow and the footer stays idle. With 19 the page is short
  // and the footer reports the end.
  test.each([
    [20, LoadStatus.idle],
    [19, LoadStatus.noMore],
  ])('a load-more of %s dialogs leaves the footer %s; a reload enables it again', async (n, footer) => {
    const state = await openList(many(20 + n));
    await act(async () => void state().fetchMessageList(true));
    await h.flush();
    const last = h.callsTo('qiv_app_chat', 'selectMarketingList').at(-1)?.args;
    // The offset is the number of dialogs already shown, so the second page starts at 20.
    expect(last).toEqual({ start: 20, pageSize: 20 });
    expect(state().dialogs).toHaveLength(20 + n);
    expect(state().refreshController!.footerStatus).toBe(footer);
    // The reload starts from the first page again: the list goes back to 20 dialogs and the end
    // mark is lifted.
    await act(async () => void state().fetchMessageList(false, { refresh: true }));
    await h.advance(300);
    expect(state().refreshController!.footerStatus).toBe(LoadStatus.idle);
    expect(state().dialogs).toHaveLength(20);
  });

  test.each([
    ['signed in', true],
    ['signed out', false],
  ])(
    '%s: a page loaded more holding a pinned dialog is drawn in the order it keeps',
    async (_who, signedIn) => {
      // Placed last in the store, at index 39 of 40, so it arrives with the second page and has to
      // travel the whole list to lead it.
      const pinned = dialog('900', { set_top: '5', action_time: '1' });
      const state = await openList(
        [...many(20), ...many(19, 20), pinned],
        signedIn ? {} : { setup: (hh) => hh.answerMethod('user_info', 'getCustomerId', null) },
      );
      const s = state();
      const drawn: (string | null)[][] = [];
      const setState = s.setState.bind(s);
      // Wraps `setState` to note the order after each update, so a wrong order in between is
      // caught as well as a wrong final one.
      s.setState = (update) => {
        setState(update);
        drawn.push(uids(s));
      };
      await act(async () => void s.fetchMessageList(true));
      await h.flush();
      const withPin = drawn.filter((order) => order.includes('900'));
      // Guards the loop below, which would pass without checking anything if the dialog never
      // arrived.
      expect(withPin.length).toBeGreaterThan(0);
      // Signed in, pinned dialogs lead in every order drawn, never first at the page's end; signed out, the host's order stays.
      for (const order of withPin) expect(order.indexOf('900')).toBe(signedIn ? 0 : 39);
      expect(uids(s)).toHaveLength(40);
    },
  );

  // The failure is set after the first load succeeded, so the tap on the empty state starts a
  // second load that fails.
  test('the progress dialog goes when the host fails the list call; the empty state reloads', async () => {
    const state = await openList([]);
    expect(h.root.textContent).toContain('暂无营销号信息');
    h.failMethod('qiv_app_chat', 'selectMarketingList', 'DB_BUSY');
    await tap(h.root.querySelector('[data-testid="message-list-empty"]'));
    await h.advance(300);
    const ui = h.log
      .filter((e) => e.kind === 'ui' && (e.name === 'progress' || e.name === 'progress-dismissed'))
      .map((e) => e.name);
    // One pair for the opening load and one for the failed reload: the progress dialog is taken
    // down in both cases.
    expect(ui).toEqual(['progress', 'progress-dismissed', 'progress', 'progress-dismissed']);
    expect(h.host.uiStateSnapshot.progress).toBeNull();
    expect(state().refreshController!.headerStatus).toBe('failed');
  });
});

describe('person tags', () => {
  // Of four peers two can be asked for: "0" is below 1 and a null id cannot be read as one.
  test('only peers with an id of 1 or more are asked for; a pushed dialog asks nothing', async () => {
    const state = await openList([
      dialog('30012'),
      dialog('0'),
      { ...dialog('x'), peer_uid: null },
      dialog('30047'),
    ]);
    expect(tagRequests()).toEqual([[30012, 30047]]);
    const official = rows()[0].querySelector('[data-testid="marketing-item-official"]');
    expect(official?.textContent).toBe('官方');
    expect(rows()[0].textContent).toContain('商家30012 平台官方');
    // A dialog pushed by the host joins the list, but the request count stays at one and no tag is
    // stored for it.
    await h.sendEvent('MARKETING_NEW_MSG', { dialog: JSON.stringify(dialog('30133', { action_time: '9' })) });
    expect(uids(state())).toContain('30133');
    expect(tagRequests()).toHaveLength(1);
    expect(state().personTags.has(30133)).toBe(false);
  });

  // The second page holds ids 120 to 124, so the tag for 121 belongs to a dialog that was just
  // loaded.
  test('a load-more adds its tags to those shown; a refused reply changes nothing', async () => {
    const state = await openList(many(25));
    h.answer(TAGS, { ...ok, data: { data: { person_tag_list: [{ customer_id: 121, auth_info: '实名' }] } } });
    await act(async () => void state().fetchMessageList(true));
    await h.flush();
    expect(state().personTags.get(121)?.auth_info).toBe('实名');
    // The reply with status 1 carries no tags. The tag of 121 must survive it and not be cleared.
    h.answer(TAGS, { ...ok, status: 1 });
    await act(async () => void state().fetchMessageList(true));
    await h.flush();
    expect(state().personTags.get(121)?.auth_info).toBe('实名');
  });
  // The second argument of `fetchPersonnelPersonTag` decides: true adds to the known tags, false
  // replaces them. Dialog 102 is tagged first; after the replacing call its tag is gone and 103
  // has one.
  test("tags arriving draw the rows they change, not the page; a first page's tags replace those shown", async () => {
    const state = await openList(many(5));
    // Spied after the page is open, so the builds of the opening are not counted.
    const build = vi.spyOn(state(), 'build');
    const tagged = (list: Record<string, unknown>[]) =>
      h.answer(TAGS, { ...ok, data: { data: { person_tag_list: list } } });
    tagged([{ customer_id: 102, auth_info: '实名', certification_mark: [13] }]);
    await act(async () => void state().fetchPersonnelPersonTag(state().dialogs, true));
    await h.flush();
    expect(build).not.toHaveBeenCalled();
    expect(rows()[2].textContent).toContain('商家102 实名');
    expect(rows()[2].querySelector('[data-testid="marketing-item-official"]')).toBeTruthy();
    tagged([{ customer_id: 103, auth_info: '企业' }]);
    await act(async () => void state().fetchPersonnelPersonTag(state().dialogs, false));
    await h.flush();
    expect(build).not.toHaveBeenCalled();
    expect(rows().map((r) => r.textContent?.includes('实名'))).toEqual([false, false, false, false, false]);
    expect(rows()[3].textContent).toContain('商家103 企业');
    expect(rows()[2].querySelector('[data-testid="marketing-item-official"]')).toBeNull();
  });
});

describe('pinning', () => {
  // Opens the menu through the state and returns its item. The call is not awaited, so the menu is
  // still open when the helper returns. The item is looked up in the document, not under the
  // page's root.
  async function longPress(state: MarketingMessageListState, index: number): Promise<HTMLElement> {
    await act(async () => {
      void state.showPopupMenu(index);
    });
    await h.flush();
    return document.querySelector('[data-testid="marketing-menu-item"]') as HTMLElement;
  }

  // Dialog 2 starts second, as its action is older, and moves to the front once pinned. Unpinned,
  // it falls back behind dialog 1.
  test('pin: "置顶" sends option 1, takes the server time, tells the host and sorts; unpin sends 0', async () => {
    const state = await openList([dialog('1', { action_time: '9' }), dialog('2', { action_time: '1' })]);
    h.answer(PIN, { ...ok, result: { set_time: 1729400000000 } });
    const menu = await longPress(state(), 1);
    expect(menu.textContent).toBe('置顶');
    await tap(menu);
    expect(pinRequests()).toEqual([{ dialog_id: 'd2', option: 1 }]);
    expect(uids(state())).toEqual(['2', '1']);
    const setTop = h.callsTo('qiv_app_chat', 'setTop').at(-1)?.args as { dialog: string; setTop: string };
    // The server's number is kept as text, because `set_top` is a text field of the record, and
    // the dialog handed to the host already carries it.
    expect(setTop.setTop).toBe('1729400000000');
    expect(JSON.parse(setTop.dialog).set_top).toBe('1729400000000');

    // Unpinning needs no time in the answer; `set_top` simply becomes "0".
    h.answer(PIN, { ...ok, result: {} });
    const unpin = await longPress(state(), 0);
    expect(unpin.textContent).toBe('取消置顶');
    await tap(unpin);
    expect(pinRequests().at(-1)).toEqual({ dialog_id: 'd2', option: 0 });
    expect(state().dialogs.map((d) => d.set_top)).toEqual(['0', '0']);
    expect(uids(state())).toEqual(['1', '2']);
  });

  // Each row stops at a different step: before the request, at its status, or at the missing time.
  // In none of them is the host told or a pin time changed.
  test.each([
    ['dismissing the menu', 'mask', { ...ok, result: { set_time: 5 } }],
    ['a refused pin', 'item', { ...ok, status: 3, result: { set_time: 5 } }],
    ['a pin answer without a time', 'item', { ...ok, result: {} }],
  ])('%s changes nothing', async (_what, target, reply) => {
    const state = await openList([dialog('1', { action_time: '9' }), dialog('2', { action_time: '1' })]);
    h.answer(PIN, reply);
    await longPress(state(), 1);
    await tap(document.querySelector(`[data-testid="marketing-menu-${target}"]`));
    expect(state().dialogs.map((d) => d.set_top)).toEqual(['0', '0']);
    expect(h.callsTo('qiv_app_chat', 'setTop')).toHaveLength(0);
    // A dismissed menu must not even send the request.
    if (target === 'mask') expect(pinRequests()).toHaveLength(0);
  });
});

describe('opening a chat', () => {
  // Values that are absent are left out of the query, and `service_source` ends it in each row. In
  // the full row the characters &, = and ? inside values are percent-encoded, so they cannot split
  // the query.
  test.each([
    [
      'uid and type only',
      { peer_uid: '30012', peer_type: '1' },
      'peer_uid=30012&peer_type=1&service_source=message_list',
    ],
    [
      'every value, encoded',
      {
        peer_uid: '7',
        peer_icon_url: 'https://img/a.png?x=1',
        peer_type: '2',
        peer_name: '王&老=板',
        dialog_id: 'd 7',
      },
      'peer_uid=7&peer_icon_url=https%3A%2F%2Fimg%2Fa.png%3Fx%3D1&peer_type=2&peer_name=%E7%8E%8B%26%E8%80%81%3D%E6%9D%BF&dialog_id=d%207&service_source=message_list',
    ],
    ['no uid', { peer_name: '甲' }, '&peer_name=%E7%94%B2&service_source=message_list'],
  ])('the link with %s', (_what, d, query) => {
    expect(marketingChatLink(MarketingMessageModel.fromJson(d))).toBe(
      `qivpage://com.qiv.halvek/native_chat?${query}`,
    );
  });

  // The badge goes at the tap itself, without a reload. The dialog handed to the host has its
  // count set to "0", so the store can record it as read.
  test('a tap clears the count, opens the host chat and hands the read dialog to the host', async () => {
    await openList([dialog('30012', { not_read_cnt: '4' })]);
    expect(rows()[0].querySelector('[data-testid="marketing-item-badge"]')?.textContent).toBe('4');
    await tap(rows()[0]);
    expect(rows()[0].querySelector('[data-testid="marketing-item-badge"]')).toBeNull();
    expect(h.host.uiStateSnapshot.hostPages.at(-1)?.name).toBe('native_chat');
    const read = h.callsTo('qiv_app_chat', 'readMarketing').at(-1)?.args as { dialog: string };
    expect(JSON.parse(read.dialog)).toMatchObject({ peer_uid: '30012', not_read_cnt: '0' });
  });
});

describe('the row', () => {
  // Muting is looked at before the count: a muted dialog shows a dot for 3 unread messages and the
  // mute icon for none. Without muting, the badge kind is chosen even at 0, while the row draws no
  // badge then.
  test.each([
    ['a count', { not_read_cnt: '5' }, 'badge'],
    ['no count', { not_read_cnt: '0' }, 'badge'],
    ['muted with unread', { mute: 1, not_read_cnt: '3' }, 'dot'],
    ['muted without unread', { mute: 1, not_read_cnt: '0' }, 'mute'],
    ['unread type 2 without unread', { unread_type: 2 }, 'mute'],
    ['unread type absent', { not_read_cnt: '1' }, 'badge'],
  ])('%s shows the %s', (_what, over, kind) => {
    expect(unreadIndicator(MarketingMessageModel.fromJson({ peer_uid: '1', ...over }))).toBe(kind);
  });

  // 99 is the last count written out; from 100 on the text is "99+". A missing or empty count
  // gives an empty text.
  test.each([
    [null, ''],
    ['', ''],
    ['99', '99'],
    ['100', '99+'],
    ['2048', '99+'],
  ])('the count %s reads "%s"', (count, text) => expect(redNumber(count)).toBe(text));

  // Grey needs an action time no later than the limit. An action at exactly 500 with a limit of
  // 500 is grey, while a limit of 499 leaves it red.
  test.each([
    [0, 500, '#FF4D00'],
    [500, 500, '#B8B8B8'],
    [499, 500, '#FF4D00'],
    [600, 500, '#B8B8B8'],
  ])('time limit %s with action time %s: %s', (limit, action, colour) =>
    expect(badgeColor(limit, action)).toBe(colour),
  );

  // Builds its own harness instead of using `openList`, because the tag and limit answers have to
  // be set before the page opens and asks for them.
  test('rendered: remark over the name, no leading space, a space for no time, grey when pinned, the mute icon', async () => {
    h = await createHarness({ fakeClock: true });
    h.answer(TAGS, {
      ...ok,
      data: { data: { person_tag_list: [{ customer_id: 2, auth_info: '认证', certification_mark: [4] }] } },
    });
    h.answer(CHECK, { ...ok, data: { timeLimit: 600 } });
    // The first dialog has both a remark and a name and an action time of 500 under the limit of
    // 600. The second has an empty name, so its auth text stands alone and must not start with a
    // space.
    hostStore([
      dialog('1', {
        remark: '老王备注',
        peer_name: '王五',
        set_top: '7',
        action_time: '500',
        not_read_cnt: '2',
      }),
      dialog('2', { peer_name: '', mute: 1 }),
    ]);
    await h.open('marketing_message_list', {});
    await h.advance(50);
    const [first, second] = rows();
    expect(first.querySelector('[data-testid="marketing-item-name"]')?.textContent).toBe('老王备注');
    expect(first.style.backgroundColor).toBe('rgb(247, 247, 247)');
    expect(
      (first.querySelector('[data-testid="marketing-item-badge"]') as HTMLElement).style.backgroundColor,
    ).toBe('rgb(184, 184, 184)');
    // Compared with the function's own result, so the check does not depend on the time zone of
    // the machine.
    expect(first.querySelector('[data-testid="marketing-item-date"]')?.textContent).toBe(stringForTime(500));
    expect(second.querySelector('[data-testid="marketing-item-name"]')?.textContent).toBe('认证');
    // A mark of 4 does not make a dialog official; in the tag test above a mark of 13 does.
    expect(second.querySelector('[data-testid="marketing-item-official"]')).toBeNull();
    expect(second.querySelector('[data-testid="marketing-item-mute"]')).not.toBeNull();
    expect(second.querySelector('[data-testid="marketing-item-date"]')?.textContent).toBe(' ');
    expect(second.style.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  // With a limit of 0 both badges are red. Raising it to 600 turns just the one with action time
  // 500 grey, and no dialog changes, so the rows have to react to the limit itself.
  test('a time limit answered after the rows are drawn recolours their badges', async () => {
    const state = captureState();
    h = await createHarness({ fakeClock: true });
    h.answer(CHECK, { ...ok, data: { timeLimit: 0 } });
    hostStore([
      dialog('1', { action_time: '500', not_read_cnt: '2' }),
      dialog('2', { action_time: '700', not_read_cnt: '3' }),
    ]);
    await h.open('marketing_message_list', {});
    await h.advance(50);
    const colours = () =>
      rows().map(
        (r) => (r.querySelector('[data-testid="marketing-item-badge"]') as HTMLElement).style.backgroundColor,
      );
    expect(colours()).toEqual(['rgb(255, 77, 0)', 'rgb(255, 77, 0)']);
    h.answer(CHECK, { ...ok, data: { timeLimit: 600 } });
    await act(async () => void state().fetchChatBusinessCheck());
    await h.flush();
    // Sorted latest first: 700 is after the limit, 500 before it.
    expect(colours()).toEqual(['rgb(255, 77, 0)', 'rgb(184, 184, 184)']);
  });

  // Months count from 1 here and are shifted for `Date`. Times are local and default to noon.
  const at = (y: number, mo: number, d: number, hh = 12, mm = 0) => new Date(y, mo - 1, d, hh, mm).getTime();
  // Each row gives its name, the present time, the time to show and the text. Time 0 gives a
  // single space, and a later hour of the same day still reads as a clock time.
  test.each([
    ['0', at(2025, 6, 18, 10), 0, ' '],
    ['today', at(2025, 6, 18, 10), at(2025, 6, 18, 9, 5), '09:05'],
    ['later today', at(2025, 6, 18, 10), at(2025, 6, 18, 14, 3), '14:03'],
    ['yesterday', at(2025, 6, 18, 10), at(2025, 6, 17, 23, 59), '昨天'],
    ['the last day of the month before', at(2025, 7, 1, 10), at(2025, 6, 30), '6月30日'],
    ['a later day of the year', at(2025, 6, 18, 10), at(2025, 8, 1), '8月1日'],
    ['earlier this year', at(2025, 6, 18, 10), at(2025, 3, 7), '3月7日'],
    ['another year', at(2025, 6, 18, 10), at(2023, 3, 7), '2023/3/7'],
  ])('time text: %s', (_what, now, t, text) => {
    expect(stringForTime(t, new Date(now))).toBe(text);
  });
});

describe('page show', () => {
  // Covers the list with another page and goes back, which makes the list's page show again.
  async function coverAndReturn(): Promise<void> {
    await h.open('fl_chat_zen_taro', {});
    await h.advance(50);
    await h.back();
    await h.advance(50);
  }

  test('the first show records the user; the same user re-reads the shown dialogs; another user reloads', async () => {
    const store = [dialog('1', { not_read_cnt: '1', action_time: '9' }), dialog('2', { action_time: '5' })];
    const state = await openList(store);
    // Opening the page loads the list once; its first show notes the user and must not add a
    // second load.
    expect(h.callsTo('qiv_app_chat', 'selectMarketingList')).toHaveLength(1);
    expect(state().lastCustomerId).toBe(20486731);

    store[0] = { ...store[0], not_read_cnt: '6', summary: '<p>新消息</p>' };
    // A third dialog waits in the store. The re-read asks for the two shown, so it has to stay out
    // until a real reload.
    store.push(dialog('3'));
    const progressBefore = h.log.filter((e) => e.name === 'progress').length;
    await coverAndReturn();
    // The page size equals the number of dialogs shown, here 2 and not 20.
    expect(h.callsTo('qiv_app_chat', 'selectMarketingList').at(-1)?.args).toEqual({ start: 0, pageSize: 2 });
    // The re-read happens quietly: no further progress dialog is shown.
    expect(h.log.filter((e) => e.name === 'progress')).toHaveLength(progressBefore);
    expect(state().dialogs.map((d) => [d.peer_uid, d.not_read_cnt, d.summary])).toEqual([
      ['1', '6', '<p>新消息</p>'],
      ['2', '0', '<p>2</p>'],
    ]);
    // The record changed in place; its row draws the new count all the same.
    expect(rows()[0].querySelector('[data-testid="marketing-item-badge"]')?.textContent).toBe('6');
    expect(rows()[0].querySelector('[data-testid="marketing-item-summary"]')?.textContent).toBe('新消息');

    // A different customer id makes the next show load the first page anew, and dialog 3 then
    // appears.
    h.host.setUser({
      customerId: 777,
      nickName: '李四',
      avatarUrl: '',
      phone: '13800000000',
      phoneVerified: true,
    });
    await coverAndReturn();
    expect(h.callsTo('qiv_app_chat', 'selectMarketingList').at(-1)?.args).toEqual({ start: 0, pageSize: 20 });
    expect(uids(state())).toEqual(['1', '2', '3']);
    expect(state().lastCustomerId).toBe(777);
  });
});

describe('host pushes', () => {
  // The event carries a whole dialog and replaces the old row instead of being merged into it, so
  // the name it lacks is null afterwards. Its action time of 20 beats 9 and puts it first at once.
  test('Android: a new message replaces its peer row (nothing old kept) and sorts at once; pin and mute reload', async () => {
    const state = await openList([
      dialog('1', { action_time: '9', remark: '旧备注' }),
      dialog('2', { action_time: '5' }),
    ]);
    await h.sendEvent('MARKETING_NEW_MSG', {
      dialog: JSON.stringify({ peer_uid: '2', action_time: '20', dialog_id: 'd2' }),
    });
    expect(uids(state())).toEqual(['2', '1']);
    expect(state().dialogs[0].peer_name).toBeNull();
    // Text that is not JSON and an event without a dialog are both ignored, with no error and no
    // row.
    await h.sendEvent('MARKETING_NEW_MSG', { dialog: 'not json' });
    await h.sendEvent('MARKETING_NEW_MSG', {});
    expect(state().dialogs).toHaveLength(2);
    const loads = h.callsTo('qiv_app_chat', 'selectMarketingList').length;
    await h.sendEvent('MARKETING_SET_TOP', {});
    await h.sendEvent('MARKETING_SET_MUTE', {});
    // One load for the pin event and one for the mute event.
    expect(h.callsTo('qiv_app_chat', 'selectMarketingList')).toHaveLength(loads + 2);
  });

  // The new dialog is added at the end at once and moves to the front when 200 ms have passed. The
  // checks at 199 ms and one more fix that limit from both sides.
  test('iOS: the calls on "qiv_chat" insert, then sort 200 ms later; other names are ignored', async () => {
    const state = await openList([dialog('1', { action_time: '9' })], { os: 'ios' });
    await act(
      async () =>
        void h.host.invokeModuleMethod('qiv_chat', 'MARKETING_NEW_MSG', {
          dialog: JSON.stringify(dialog('5', { action_time: '50' })),
        }),
    );
    await h.flush();
    expect(uids(state())).toEqual(['1', '5']);
    await h.advance(199);
    expect(uids(state())).toEqual(['1', '5']);
    await h.advance(1);
    expect(uids(state())).toEqual(['5', '1']);
    const loads = h.callsTo('qiv_app_chat', 'selectMarketingList').length;
    // This call belongs to the other message list, so the marketing list must not load for it.
    await act(async () => void h.host.invokeModuleMethod('qiv_chat', 'UN_ANSWER_NEW_MSG', {}));
    await h.flush();
    expect(h.callsTo('qiv_app_chat', 'selectMarketingList')).toHaveLength(loads);
  });

  // Both lists listen on the same channel name, so it matters who holds the handler. While the
  // second page is on top the marketing list stays still; after going back it answers again.
  test('iOS: with both lists open the top one gets the calls; closing it hands them back to the other', async () => {
    const state = await openList([dialog('1')], { os: 'ios' });
    await h.open('seller_message_list', {});
    await h.advance(50);
    const push = async () => {
      await act(async () => void h.host.invokeModuleMethod('qiv_chat', 'MARKETING_SET_TOP', {}));
      await h.advance(300);
    };
    // Reloads only: the re-read on return asks for as many dialogs as are shown.
    const marketingLoads = () =>
      h
        .callsTo('qiv_app_chat', 'selectMarketingList')
        .filter((c) => (c.args as { pageSize: number }).pageSize === 20).length;
    // Counted after the second page is open, so the opening load is already included.
    const before = marketingLoads();
    await push();
    expect(marketingLoads()).toBe(before);
    await h.back();
    await push();
    expect(marketingLoads()).toBe(before + 1);
    expect(state().mounted).toBe(true);
  });

  // The number 6 is not a text, so the page falls back to its default title.
  test('the title comes from a text argument only', async () => {
    await openList([], {}, { title: 6 });
    expect(h.root.querySelector('[data-testid="marketing-list-title"]')?.textContent).toBe('Kelvaro生意消息');
  });
});
