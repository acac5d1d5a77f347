/*
 * Tests the purchase video page from its records up to whole user flows, against a harness that
 * answers requests and records calls, events and toasts. openPage shows the page under a fake
 * clock and returns a getter for its state; a test then taps or sends host events and checks what
 * was requested, shown, tracked and saved. The harness is one shared variable, so openPage or
 * createHarness must run before the helpers that read it. Taps that pass the page's one-second
 * guard need the clock moved on between them.
 */
import { describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { fireEvent } from '@testing-library/react';
import { createHarness, harnessTestHooks, type Harness, type HarnessOptions } from '@qiv/devhost/harness';
import { PageContainer } from '@qiv/platform';
import { purchaseVideo } from '@qiv/devhost/fixtures/seller_chat_marketing';
import { JsonReadError } from '@orvan/core';
import { VideoItemModel } from '@orvan/shared/video';
import { _DriectVideoHttpClient } from './http/driect_video_http_client';
import { DirectVideoItemModel, RigdtsFrequencyModel } from './model/direct_video_models';
import { BossDirectPage, greetingLink, type BossDirectPageState } from './pages/boss_direct_page';
import { limitGreeting } from './widgets/driect_input';
import { DriectVideoPlayerItemWidget, shownActions } from './widgets/driect_video_player_item';

let h: Harness;
// Takes a function because h has no value yet when this line runs.
harnessTestHooks(() => h);

const FEED = '/crm-customer-match/bossPurchase/videoFeed';
const RIGHTS = '/crm-store-business/business/boss/purchase/rights/frequency';
/**
 * The envelope of an accepted answer; tests spread it and then override status or add result and
 * data.
 */
const ok = { status: 0, user_msg: '', 'x-logid': 'l' };
const OWN = 20486731;
const KEY = `boss_direct_${OWN}`;

/**
 * Parsed back from the JSON string that was sent, so tests compare fields and not text.
 */
const requests = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request: string }).request));
const toasts = () =>
  h.log
    .filter((e) => e.kind === 'ui' && e.name === 'toast')
    .map((e) => e.data as { text: string; where: string });
/**
 * Filtered by the page's event id, so tracking from elsewhere does not disturb the exact lists
 * expected below.
 */
const stats = () =>
  h
    .callsTo('qiv_stat', 'trackEvent')
    .map((c) => c.args as { eventId: string; function?: string })
    .filter((a) => a.eventId === 'fl_boss_direct_page')
    .map((a) => a.function);
const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * A missing element fails here, so a test cannot pass on a tap that never happened. The flush is
 * for the async work a click starts, such as the rights request.
 */
async function tap(el: Element | null | undefined): Promise<void> {
  expect(el).toBeTruthy();
  await act(async () => (el as HTMLElement).click());
  await h.flush();
}

/**
 * The setup callback runs once the harness exists but before the page opens, because answers for
 * the first feed request have to be in place by then.
 */
async function openPage(
  options: HarnessOptions = {},
  setup?: () => void,
): Promise<() => BossDirectPageState> {
  // A spy without its own implementation calls through, so the real state is built and its return
  // value is recorded.
  const spy = vi.spyOn(BossDirectPage.prototype, 'createState');
  h = await createHarness({ fakeClock: true, ...options });
  setup?.();
  await h.open('fl_boss_direct_page', { source: 'seller_home' });
  await h.advance(100);
  // Looked up at each call, taking the state created last.
  return () => spy.mock.results[spy.mock.results.length - 1].value as BossDirectPageState;
}
/**
 * The rights travel in data, beside an empty result. A later call replaces the answer, which the
 * payment test relies on.
 */
const rights = (data: Record<string, unknown> | null, status = 0) =>
  h.answer(RIGHTS, { ...ok, status, result: {}, data });
/**
 * An override of null stays a value, so { momentId: null } gives a video without its post.
 */
const item = (over: Record<string, unknown> = {}) =>
  DirectVideoItemModel.fromJson({ ...purchaseVideo(0), ...over });

describe('the purchase video records', () => {
  test('the purchaser id comes from "customerId" only; the writer puts the nine own keys last, without "customer_id"', () => {
    expect(DirectVideoItemModel.fromJson({ customer_id: 5 }).customerId).toBeNull();
    expect(DirectVideoItemModel.fromJson({ customer_id: 5, customerId: 9 }).customerId).toBe(9);
    const out = item().toJson();
    const keys = Object.keys(out);
    // Pins the size of the whole written record, so a field added to the base item changes this
    // number too.
    expect(keys).toHaveLength(112);
    expect(keys).not.toContain('customer_id');
    expect(keys.slice(-9)).toEqual([
      'momentId',
      'customerId',
      'customerName',
      'locationId',
      'locationName',
      'identityId',
      'identityName',
      'customerPortrait',
      'actionDetailList',
    ]);
    // The fixture's purchaser, expected again as toCustomerId in the greeting tests.
    expect(out.customerId).toBe(50200);
    // Writing, reading and writing again must give the same data, so the purchaser id survives
    // although the base key is not written.
    expect(DirectVideoItemModel.fromJson(JSON.parse(JSON.stringify(out))).toJson()).toEqual(
      JSON.parse(JSON.stringify(out)),
    );
    // Unlike the purchaser's own fields, this one has a default when absent.
    expect(DirectVideoItemModel.fromJson({}).animation_display_time).toBe(10000);
  });

  test.each([
    ['absent', {}, null],
    ['empty', { actionDetailList: [] }, []],
  ])('an %s action list', (_what, json, expected) => {
    expect(DirectVideoItemModel.fromJson(json).actionDetailList).toEqual(expected);
  });

  test('rights: an absent consumed count stays null; "inRights" and "rightsFrequency" are required', () => {
    // Null must stay apart from 0: the page opens the popup at once for 0, while null still has to
    // pass the check of inRights and the count left.
    expect(RigdtsFrequencyModel.fromJson({ inRights: 1, rightsFrequency: 3 }).consumeFrequency).toBeNull();
    expect(() => RigdtsFrequencyModel.fromJson({ inRights: 1 })).toThrow(JsonReadError);
    expect(() => RigdtsFrequencyModel.fromJson({ rightsFrequency: 2, inRights: null })).toThrow(
      JsonReadError,
    );
  });

  test('the client: its parameters in order; a null "data" and an absent "next" read as empty', async () => {
    h = await createHarness();
    const client = new _DriectVideoHttpClient();
    h.answer(RIGHTS, { ...ok, data: null });
    h.answer(FEED, { ...ok, result: [purchaseVideo(1)] });
    expect((await client.getFrequency(1, 2)).data).toBeNull();
    const feed = await client.fetchVideoList(0, 20);
    expect(feed.next).toBeNull();
    expect(feed.result?.[0]).toBeInstanceOf(DirectVideoItemModel);
    // Keeps just the two endpoints, so other calls on the same channel stay out of the comparison.
    const sent = h
      .callsTo('api', 'fetch')
      .filter((c) => [RIGHTS, FEED].includes((c.args as { relativeUrl: string }).relativeUrl))
      .map((c) => (c.args as { request: string }).request);
    // Compared as text, because an object comparison would not notice a changed key order. The
    // start of 20 goes out as given; the client does not multiply it.
    expect(sent).toEqual([
      '{"customerId":1,"source":"boss_purchase","toCustomerId":2,"type":"privacy_chat"}',
      '{"cid":0,"page_size":10,"start":20,"type":"todayMarket","id":0,"source":"mainrec"}',
    ]);
    // One entry that is not a record fails the whole list, and the client lets the error through.
    h.answer(FEED, { ...ok, result: [1] });
    await expect(client.fetchVideoList(0, 0)).rejects.toThrow(JsonReadError);
  });

  test('the cell builder takes purchase video items only; a cell shows the first two actions', () => {
    const builder = new DriectVideoPlayerItemWidget(() => {});
    // A subclass is expected to be refused too, which an instanceof check alone would not do.
    class Other extends DirectVideoItemModel {}
    expect([item(), new VideoItemModel(), new Other()].map((i) => builder.canBuild(i))).toEqual([
      true,
      false,
      false,
    ]);
    expect(shownActions(item()).map((a) => a.actionText)).toEqual([
      '询价 红富士苹果',
      '采购 红富士苹果 5000斤',
    ]);
  });
});

describe('the feed', () => {
  test('pages of 10 by start; the cell overlay shows the purchaser, place and actions', async () => {
    await openPage();
    expect(requests(FEED)[0]).toMatchObject({ cid: OWN, start: 0, page_size: 10 });
    expect(q('direct-video-name')?.textContent).toBe('北京新发地-张老板');
    expect(q('direct-video-identity')?.textContent).toBe('批发商');
    expect(q('direct-video-divider')).not.toBeNull();
    expect(q('direct-video-location')?.textContent).toBe('北京市丰台区');
    expect(h.root.querySelectorAll('[data-testid="direct-video-action"]').length).toBeGreaterThanOrEqual(2);
    expect(h.events.some((e) => e.name === 'hideStatusBar')).toBe(true);
  });

  // Each function takes a page number counted from 0 and returns a bad answer, or null for a good
  // one.
  test.each([
    ['a refused first page', (n: number) => (n === 0 ? { ...ok, status: 5 } : null)],
    ['a failure on page 3', (n: number) => (n === 2 ? 'not json' : null)],
  ])('%s closes the page', async (_what, broken) => {
    const state = await openPage({}, () =>
      h.answer(FEED, (req) => {
        // A start of 20 gives page 2, the third page, where the second case answers with text that
        // is not JSON.
        const start = (req.params as { start: number }).start;
        return broken(start / 10) ?? { ...ok, next: 1, result: [purchaseVideo(start)] };
      }),
    );
    const shown = () => PageContainer.instance.topRoute?.settings.name;
    // After a refused first page the screen is already gone and this block is skipped. Otherwise
    // page 1 has to leave it open first, which ties the closing to page 2.
    if (shown() === 'fl_boss_direct_page') {
      await act(async () => void (await state()._getMainRecommendVideoItems(1)));
      expect(shown()).toBe('fl_boss_direct_page');
      await act(async () => void (await state()._getMainRecommendVideoItems(2)));
      await h.flush();
    }
    // Shows that the page did ask for videos, so its absence comes from closing and not from never
    // opening.
    expect(requests(FEED).length).toBeGreaterThan(0);
    expect(shown()).not.toBe('fl_boss_direct_page');
  });
});

describe('greeting a purchaser', () => {
  test('the tap guard: refused within a second of the last tap, accepted after a pause of over one', async () => {
    const state = await openPage();
    const seen: boolean[] = [];
    // The waits before each tap. The third tap comes 1300 ms after the accepted one but 800 ms
    // after the refused one, and is refused, so refused taps count too. A gap of exactly 1000 is
    // refused, 1001 accepted.
    for (const wait of [0, 500, 800, 1200, 1000, 1001]) {
      if (wait > 0) await h.advance(wait);
      seen.push(state()._doubleClickToCheck());
    }
    expect(seen).toEqual([true, false, false, true, false, true]);
  });

  // Each case gives the rights, the count in the title and the service source. The first has no
  // right and none left, yet opens the popup, because a consumed count of 0 decides before the
  // other fields are looked at.
  test.each([
    [
      'consumed 0, none left: the popup with 0, sent as free',
      { consumeFrequency: 0, inRights: 0, rightsFrequency: 0 },
      '剩余0次',
      'new_boss_purchase_free',
    ],
    [
      'consumed absent, 3 left: the popup with 3, sent as free',
      { inRights: 1, rightsFrequency: 3 },
      '剩余3次',
      'new_boss_purchase_free',
    ],
    [
      'consumed 2, 8 left: the popup, sent as paid',
      { consumeFrequency: 2, inRights: 1, rightsFrequency: 8 },
      '剩余8次',
      'new_boss_purchase',
    ],
  ])('%s', async (_what, data, count, serviceSource) => {
    await openPage({}, () => rights(data));
    await tap(q('direct-video-greet'));
    expect(requests(RIGHTS)).toEqual([
      { customerId: OWN, source: 'boss_purchase', toCustomerId: 50200, type: 'privacy_chat' },
    ]);
    expect(q('greeting-title')?.textContent).toBe(`向北京新发地-张老板介绍自己（${count})`);
    fireEvent.change(q('greeting-input')!, { target: { value: '您好，烟台红富士80#现货' } });
    // The tap that opened the popup started the guard, so the send needs a gap of over a second.
    await h.advance(1100);
    await tap(q('greeting-send'));
    const action = h.callsTo('qiv_action', 'handleAction').at(-1)?.args as string;
    expect(new URL(action).searchParams.get('service_source')).toBe(serviceSource);
    // The last entry is tracked only when a send status arrives, so here the harness's host
    // reports the success by itself.
    expect(stats()).toEqual([
      '点击-向他打招呼',
      'flutter-弹窗显示',
      '点击-发送按钮',
      'flutter-消息实际发送',
      'flutter-消息发送成功',
    ]);
    expect(q('greeting-popup')).toBeNull();
  });

  test('no right left: the host purchase popup; its payment runs the check again for the same purchaser', async () => {
    await openPage({}, () => rights({ consumeFrequency: 2, inRights: 0, rightsFrequency: 0 }));
    h.answerModuleEvent('showBossPurchasePop', 'silent');
    await tap(q('direct-video-greet'));
    expect(h.events.filter((e) => e.name === 'showBossPurchasePop')).toEqual([
      { name: 'showBossPurchasePop', args: {} },
    ]);
    expect(q('greeting-popup')).toBeNull();
    // A payment for something else must not start a new check, so the count stays at 1.
    await h.sendEvent('pay_success', { weexNotifyStr: 'phs_video' });
    expect(requests(RIGHTS)).toHaveLength(1);
    // Changed before the payment event, since the page asks for the rights again instead of
    // assuming they were granted.
    rights({ consumeFrequency: 2, inRights: 1, rightsFrequency: 10 });
    await h.sendEvent('pay_success', { weexNotifyStr: 'boss_purchase' });
    // The purchaser was stored at the tap and is still known when the payment arrives.
    expect(requests(RIGHTS).map((r) => r.toCustomerId)).toEqual([50200, 50200]);
    expect(stats()).toEqual([
      '点击-向他打招呼',
      'flutter-发起购买权益',
      'flutter-支付成功',
      'flutter-弹窗显示',
    ]);
    expect(q('greeting-title')?.textContent).toContain('剩余10次');
  });

  // The first user has an id but no verified phone, which the page treats as not signed in. The
  // second has the purchaser's own id.
  test.each([
    [
      'not signed in',
      { user: { customerId: OWN, nickName: '王', avatarUrl: '', phone: '', phoneVerified: false } },
      null,
      '您还未登陆，无法打招呼！',
    ],
    [
      'greeting oneself',
      { user: { customerId: 50200, nickName: '王', avatarUrl: '', phone: '1', phoneVerified: true } },
      null,
      '不能和自己聊天',
    ],
    ['a video without its post', {}, { momentId: null }, '发送失败'],
  ])('%s: a toast, no rights request', async (_what, options, over, text) => {
    const state = await openPage(options);
    // Called on the state and not by a tap, so the last case can pass an item the feed does not
    // hold.
    await act(async () => state().onGreet(item(over ?? {})));
    await h.flush();
    expect(toasts().map((t) => t.text)).toContain(text);
    expect(requests(RIGHTS)).toHaveLength(0);
    expect(q('greeting-popup')).toBeNull();
    // Only the sign-in case goes on to the login. The page passes no targetUrl; the null is filled
    // in on the way to the host.
    if (text.startsWith('您还未'))
      expect(h.callsTo('user_info', 'goLogin').at(-1)?.args).toEqual({
        loginWay: 'fl老板直采',
        targetUrl: null,
      });
  });

  // The refused case carries rights that would open the popup, so it shows that the status is
  // checked first.
  test.each([
    ['refused', () => rights({ consumeFrequency: 0, inRights: 1, rightsFrequency: 1 }, 3)],
    ['without data', () => rights(null)],
    ['failed', () => h.fail(RIGHTS)],
  ])('a %s rights answer does nothing', async (_what, arrange) => {
    await openPage({}, arrange);
    await tap(q('direct-video-greet'));
    expect(q('greeting-popup')).toBeNull();
    expect(h.events.some((e) => e.name === 'showBossPurchasePop')).toBe(false);
  });
});

describe('the greeting popup and the saved text', () => {
  async function openPopup(prefs: Record<string, string> = {}): Promise<() => BossDirectPageState> {
    const state = await openPage({ prefs }, () =>
      rights({ consumeFrequency: 0, inRights: 1, rightsFrequency: 2 }),
    );
    await tap(q('direct-video-greet'));
    expect(q('greeting-popup')).not.toBeNull();
    return state;
  }
  // A function, so each check reads what the host holds at that moment.
  const saved = () => h.host.prefs.get(KEY);

  test('it opens with the saved text; the mask keeps it, the close icon saves what was typed', async () => {
    await openPopup({ [KEY]: '上次的问候' });
    expect((q('greeting-input') as HTMLTextAreaElement).value).toBe('上次的问候');
    fireEvent.change(q('greeting-input')!, { target: { value: '新写的' } });
    await tap(q('boss-direct-mask'));
    expect(saved()).toBe('上次的问候');
    await h.advance(1100);
    await tap(q('direct-video-greet'));
    // The page keeps the text across showings, but a new showing reads the saved one.
    expect((q('greeting-input') as HTMLTextAreaElement).value).toBe('上次的问候');
    fireEvent.change(q('greeting-input')!, { target: { value: '关闭前写的' } });
    await tap(q('greeting-close'));
    expect(saved()).toBe('关闭前写的');
    expect(stats()).toContain('点击-上部蒙层-关闭');
    expect(stats()).toContain('点击-发消息右上角叉号-关闭');
  });

  test('a send with the preset text sends it, encoded; its success saves it and shows the toast', async () => {
    await openPopup({ [KEY]: '老板好 & 欢迎=合作' });
    await h.advance(1100);
    await tap(q('greeting-send'));
    const link = h.callsTo('qiv_action', 'handleAction').at(-1)?.args as string;
    // The & and = of the text must arrive as %26 and %3D, or they would end message_content and
    // begin another parameter.
    expect(link).toBe(
      'qivaction://com.qiv.halvek.user/sendMessage?customer_id=50200&message_content=%E8%80%81%E6%9D%BF%E5%A5%BD%20%26%20%E6%AC%A2%E8%BF%8E%3D%E5%90%88%E4%BD%9C' +
        '&peer_name=%E5%8C%97%E4%BA%AC%E6%96%B0%E5%8F%91%E5%9C%B0-%E5%BC%A0%E8%80%81%E6%9D%BF&peer_avatar=https%3A%2F%2Fimg.qiv.example%2Favatar%2Fbuyer_zhang.png' +
        '&message_type=1&consume_source=boss_purchase&service_source=new_boss_purchase_free&object_id=880000',
    );
    expect(saved()).toBe('老板好 & 欢迎=合作');
    expect(toasts().at(-1)).toEqual({ text: '已向采购商打招呼，TA回复后即可联系', where: 'center' });
  });

  test('an empty text: "消息不能为空", and the tap still counts for the guard', async () => {
    await openPopup();
    await h.advance(1100);
    // Changed to x first, because setting an empty field to empty again would fire no change.
    fireEvent.change(q('greeting-input')!, { target: { value: 'x' } });
    fireEvent.change(q('greeting-input')!, { target: { value: '' } });
    await tap(q('greeting-send'));
    expect(toasts().at(-1)?.text).toBe('消息不能为空');
    fireEvent.change(q('greeting-input')!, { target: { value: '你好' } });
    // 600 ms after the refused empty send the guard still holds; that refusal restarts it, and
    // 1100 ms later the same text goes out.
    await h.advance(600);
    await tap(q('greeting-send'));
    expect(h.callsTo('qiv_action', 'handleAction')).toHaveLength(0);
    await h.advance(1100);
    await tap(q('greeting-send'));
    expect(h.callsTo('qiv_action', 'handleAction')).toHaveLength(1);
  });

  test('at most 150 characters are taken', () => {
    const long = '果'.repeat(151);
    // Counted by code points, since length would count a character outside the basic plane twice.
    expect(Array.from(limitGreeting(long))).toHaveLength(150);
    expect(limitGreeting('短')).toBe('短');
  });
});

describe('the send outcome', () => {
  // Status 100 is a success like 0. Only a success on Android is shown in the centre; the failure
  // stays at the bottom there too.
  test.each([
    [0, 'android', '已向采购商打招呼，TA回复后即可联系', 'center'],
    [100, 'ios', '已向采购商打招呼，TA回复后即可联系', 'bottom'],
    [3, 'android', '发送失败', 'bottom'],
  ] as const)('status %s on %s', async (status, os, text, where) => {
    const state = await openPage({ os });
    // Set by hand because no greeting is sent here; a success saves the text from this field.
    state().lastSentText = '您好';
    await h.sendEvent('send_message_status', { status });
    expect(toasts().at(-1)).toEqual({ text, where });
    expect(h.host.prefs.get(KEY)).toBe(status === 3 ? undefined : '您好');
  });

  test('a success when nothing was sent from the page records it and saves nothing', async () => {
    await openPage();
    await h.sendEvent('send_message_status', { status: 0 });
    expect(stats()).toEqual(['flutter-消息发送成功']);
    expect(h.host.prefs.has(KEY)).toBe(false);
  });

  test('the link: free below one consumed greeting, values encoded', () => {
    const base = { peerId: 7, text: 'a b', peerName: 'A&B', peerAvatar: null, objectId: 3 };
    expect(greetingLink({ ...base, consumed: null })).toContain('service_source=new_boss_purchase_free');
    // The trailing & matters: without it the check would also match new_boss_purchase_free.
    expect(greetingLink({ ...base, consumed: 1 })).toContain('service_source=new_boss_purchase&');
    // A null avatar keeps its parameter, with an empty value.
    expect(greetingLink({ ...base, consumed: 0 })).toContain(
      '&message_content=a%20b&peer_name=A%26B&peer_avatar=&',
    );
  });
});
