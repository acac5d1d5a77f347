/*
 * Checks the deposit pop-up at two levels: its amount, data and link helpers are called directly,
 * and the whole page is opened in a harness with a fake clock. A page test sets any special
 * replies, opens the pop-up, advances the clock so the balance request settles, taps by test id,
 * and then reads the recorded host calls, UI log and events. The harness sits in one shared
 * variable that is replaced by each page test and disposed after it.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { SellerDepositBalanceResult } from '@orvan/shared/seller';
import { _parseBalanceResult, depositBalanceText, depositCashierLink } from './seller_pay_deposit_popup';

let h: Harness;
// The helper tests create no harness, so h can still be unset when this runs.
afterEach(() => h?.dispose());

const BALANCE_URL = '/ebiz-supply/balance/checkProductBalance';
const ORDER_URL = 'qivpay_walletorder/deposit/placeorder';

/**
 * Balance and order requests both pass through the same api fetch call, so they are told apart by
 * relativeUrl before being counted.
 */
function apiCalls(url: string): Record<string, unknown>[] {
  return h
    .callsTo('api', 'fetch')
    .map((c) => c.args as Record<string, unknown>)
    .filter((a) => a.relativeUrl === url);
}

/**
 * A missing element throws, so a mistyped id fails the test instead of looking like a tap without
 * effect. The click runs inside act, which applies the resulting React updates before returning.
 */
function tap(testId: string): void {
  const el = h.root.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
  if (!el) throw new Error(`nothing to tap: ${testId}`);
  act(() => el.click());
}

/**
 * A function rather than a value, so each use reads the log as it stands at that moment.
 */
const toasts = () =>
  h.log.filter((e) => e.kind === 'ui' && e.name === 'toast').map((e) => (e.data as { text: string }).text);
const links = () => h.callsTo('qiv_action', 'handleAction').map((c) => c.args as string);

describe('the deposit amount and its texts', () => {
  // Amounts are in fen, 100 to the yuan. Whole yuan lose their decimals on screen but keep them in
  // the link, and 12340 keeps its last zero as 123.40. A null in the third column means there is
  // no link to check, since nothing is due.
  test.each([
    [50000, '500元', '充值¥500.00元'],
    [12345, '123.45元', '充值¥123.45元'],
    [12340, '123.40元', '充值¥123.40元'],
    [5, '0.05元', '充值¥0.05元'],
    [0, '', null],
    [-100, '', null],
  ])('a balance of %i fen reads %j', (balance, text, orderInfo) => {
    expect(depositBalanceText(new SellerDepositBalanceResult({ needPay: 1, balance }))).toBe(text);
    if (orderInfo) {
      const link = depositCashierLink('DP1', balance, 1, 2, 'WECHATMOBILEPAY');
      // URLSearchParams decodes the value, so the comparison is with readable text and not with
      // percent codes.
      expect(new URLSearchParams(link.split('?')[1]).get('order_info')).toBe(orderInfo);
    }
  });

  test.each([
    ['a record', new SellerDepositBalanceResult({ needPay: 1, balance: 100 }), 100],
    ['a JSON object', { needPay: 1, balance: 200 }, 200],
    [
      'a JS map',
      new Map<unknown, unknown>([
        ['needPay', 1],
        ['balance', 300],
      ]),
      300,
    ],
    ['JSON text', '{"needPay":1,"balance":400}', 400],
    ['empty text', '', null],
    ['text that is no JSON', '{needPay', null],
    ['JSON that is no object', '[1,2]', null],
    ['a wrong kind of value', { balance: '500' }, null],
    ['a number', 7, null],
  ])('"data" as %s', (_what, data, balance) => {
    // A null result and a result without a balance both come out as null here, so the unreadable
    // rows don't tell the two apart.
    expect(_parseBalanceResult(data)?.balance ?? null).toBe(balance);
  });

  // The escape takes exactly four hex digits, so the id is DP, a lone high surrogate and then the
  // digit 1. Plain encodeURIComponent throws on such a string; the expected EF BF BD is U+FFFD in
  // UTF-8.
  test('an order id with a lone surrogate still gives a link, the surrogate replaced', () => {
    expect(depositCashierLink('DP\uD8001', 100, 1, 2, 'WECHATMOBILEPAY')).toContain(
      'order_id=DP%EF%BF%BD1&amt=100&',
    );
  });

  test('the cashier link encodes every value it carries', () => {
    // The id holds a space, an ampersand and an equals sign. Unencoded, it would end at the
    // ampersand and add a parameter named x.
    const link = depositCashierLink('DP 1&x=2', 12345, 1000860021, 61, 'ALIMOBILEPAY');
    expect(link.startsWith('qivaction://wallet_pay?order_id=DP%201%26x%3D2&amt=12345&order_name=')).toBe(
      true,
    );
    const q = new URLSearchParams(link.split('?')[1]);
    // Comparing the whole object also catches a parameter that is missing or added, which separate
    // lookups would not.
    expect(Object.fromEntries(q)).toEqual({
      order_id: 'DP 1&x=2',
      amt: '12345',
      order_name: '保证金充值',
      order_info: '充值¥123.45元',
      partner: '1000860021',
      trans_category: '61',
      weexNotifyStr: 'sellerPayDepositPopup',
      isJump: 'false',
      pay_type: '0',
      advance: '-1',
      pre_order_id: '',
      cashier_type: 'quickpay',
      business_type: 'service_qivpay',
      autopay: 'true',
      default_pay_way: 'ALIMOBILEPAY',
    });
  });
});

describe('the deposit pop-up in the devhost', () => {
  test('"data" given: no request, no show event, the amount from the data', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('seller_pay_deposit_popup', {
      scene: 'voice_quote',
      data: JSON.stringify({ needPay: 1, balance: 50000, subTitle: '开通语音报价需缴纳保证金' }),
    });
    await h.advance(50);
    // A balance in the data makes _fetchBalanceData return before both the request and the show
    // event, so the two counts belong together.
    expect(apiCalls(BALANCE_URL)).toHaveLength(0);
    expect(h.callsTo('qiv_stat', 'showEvent')).toHaveLength(0);
    expect(h.root.querySelector('[data-testid="deposit-amount"]')?.textContent).toBe('500元');
    expect(h.root.textContent).toContain('开通语音报价需缴纳保证金');
  });

  test.each([
    ['a number', 42, '42'],
    ['absent', undefined, 'dialog'],
    ['text', 'voice_quote', 'voice_quote'],
  ])('a scene given as %s is sent as its text', async (_what, scene, sent) => {
    h = await createHarness({ fakeClock: true });
    await h.open('seller_pay_deposit_popup', scene === undefined ? {} : { scene });
    await h.advance(50);
    // The request body is JSON text, so it is parsed first; 42 must arrive as the string "42", and
    // an absent scene as the default "dialog".
    expect(JSON.parse(apiCalls(BALANCE_URL)[0].request as string)).toEqual({ scene: sent });
    expect(h.callsTo('qiv_stat', 'showEvent').map((c) => c.args)).toEqual([
      { eventId: 'flutter保证金弹框', function: '显示' },
    ]);
  });

  test('nothing due closes the pop-up at once, without a result', async () => {
    h = await createHarness({ fakeClock: true });
    // The reply has to be set before the page opens, because the balance request starts in
    // initState.
    h.answer(BALANCE_URL, { status: 0, user_msg: '', 'x-logid': 't', result: { needPay: 0, balance: 0 } });
    const page = await h.open('seller_pay_deposit_popup', { scene: 'dialog' });
    await h.advance(50);
    expect(await page!.closed).toBeNull();
    expect(h.root.querySelector('[data-testid="deposit-popup"]')).toBeNull();
  });

  test.each([
    ['a refusal', { status: 1, user_msg: '系统繁忙', 'x-logid': 't' }],
    ['no result', { status: 0, user_msg: '', 'x-logid': 't' }],
  ])('%s keeps the pop-up without an amount and says so', async (_what, reply) => {
    h = await createHarness({ fakeClock: true });
    h.answer(BALANCE_URL, reply);
    await h.open('seller_pay_deposit_popup', {});
    await h.advance(50);
    expect(toasts()).toEqual(['服务暂不可用']);
    expect(h.root.querySelector('[data-testid="deposit-popup"]')).not.toBeNull();
    expect(h.root.querySelector('[data-testid="deposit-amount"]')).toBeNull();
    // Ticking the agreement first gets the submit past that check, so it is the missing amount
    // that stops the order.
    tap('deposit-agree');
    tap('deposit-submit');
    await h.advance(50);
    expect(apiCalls(ORDER_URL)).toHaveLength(0);
  });

  test('paying: agreement first, then the order body, the cashier link and "pay_success" closing with its result', async () => {
    h = await createHarness({ fakeClock: true });
    const page = await h.open('seller_pay_deposit_popup', { scene: 'dialog' });
    await h.advance(50);
    // Submitting unticked must give only the toast. The same page then goes on, which also shows
    // that a refused submit doesn't block the next one.
    tap('deposit-submit');
    await h.advance(50);
    expect(toasts()).toEqual(['请勾选并阅读协议']);
    expect(apiCalls(ORDER_URL)).toHaveLength(0);

    tap('deposit-agree');
    tap('deposit-pay-way-ALIPAY');
    await h.advance(10);
    tap('deposit-submit');
    tap('deposit-submit'); // a second tap while placing is ignored
    await h.advance(50);
    // Two taps came before the clock moved, yet just one order body was built.
    expect(h.callsTo('api', 'buildRequestPayload')).toHaveLength(1);
    const order = JSON.parse(h.callsTo('api', 'buildRequestPayload')[0].args as string);
    // No reply is set in this test, so the 50000 fen come from the harness's own balance answer
    // and must reach the order unchanged.
    expect(order).toEqual({ amt: 50000, wallet_type: 2203301 });
    expect(h.log.filter((e) => e.kind === 'ui' && /^progress/.test(e.name ?? '')).map((e) => e.name)).toEqual(
      ['progress', 'progress-dismissed'],
    );
    const [link] = links();
    expect(link).toMatch(/^qivaction:\/\/wallet_pay\?order_id=DP2025061800050000&amt=50000&/);
    expect(link.endsWith('&default_pay_way=ALIMOBILEPAY')).toBe(true);
    expect(h.callsTo('qiv_stat', 'trackEvent').map((c) => c.args)).toContainEqual({
      eventId: 'flutter保证金弹框',
      function: '点击付费',
    });

    // The first event carries another key and must leave the pop-up open; the second carries the
    // deposit's key and closes it.
    await h.sendEvent('pay_success', { weexNotifyStr: 'phs_video' });
    expect(h.root.querySelector('[data-testid="deposit-popup"]')).not.toBeNull();
    await h.sendEvent('pay_success', { weexNotifyStr: 'sellerPayDepositPopup' });
    expect(await page!.closed).toEqual({ paySuccess: true });
  });

  test('"pay_success" for the deposit is ignored while no cashier link of this pop-up is open', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('seller_pay_deposit_popup', {});
    await h.advance(50);
    // The key is right, but nothing was submitted, so cashierPending is still false.
    await h.sendEvent('pay_success', { weexNotifyStr: 'sellerPayDepositPopup' });
    expect(h.root.querySelector('[data-testid="deposit-popup"]')).not.toBeNull();
  });

  // Each reply leaves _clickSubmit at an early return: the first two at the status and payload
  // check, the third at the empty order id.
  test.each([
    ['a refusal', { status: 1, user_msg: '下单失败', 'x-logid': 't' }],
    ['no payload', { status: 0, user_msg: '', 'x-logid': 't' }],
    ['an empty order id', { status: 0, user_msg: '', 'x-logid': 't', payload: { order_id: '' } }],
  ])('an order with %s opens no cashier and leaves the pop-up', async (_what, reply) => {
    h = await createHarness({ fakeClock: true });
    h.answer(ORDER_URL, reply);
    await h.open('seller_pay_deposit_popup', {});
    await h.advance(50);
    tap('deposit-agree');
    await h.advance(10);
    tap('deposit-submit');
    await h.advance(50);
    expect(links()).toHaveLength(0);
    // The progress dialog must be gone on these failing paths too, not just after a successful
    // order.
    expect(h.host.uiStateSnapshot.progress).toBeNull();
    expect(h.root.querySelector('[data-testid="deposit-popup"]')).not.toBeNull();
  });

  test.each([
    ['android', false],
    ['ios', true],
  ] as const)('closing on %s', async (os, throughHost) => {
    h = await createHarness({ fakeClock: true, os });
    const page = await h.open('seller_pay_deposit_popup', {});
    await h.advance(50);
    tap('deposit-close');
    await h.advance(10);
    // Only iOS hands the closing to the host through close_view; on Android the event must be
    // absent.
    expect(h.events.some((e) => e.name === 'close_view')).toBe(throughHost);
    if (throughHost) expect(h.events.find((e) => e.name === 'close_view')!.args).toEqual({});
    // Either way the dialog page is gone: popped by the module, or closed by the host.
    expect(await page!.closed).toBeFalsy();
  });
});
