/*
 * Drives the paid display through a simulated host. The record tests read fixture data directly;
 * the others open a page, show the sheet over it, tap elements by test id and look at what the
 * host was asked to do. Replies must be set before the sheet is shown, since showing it requests
 * the offer and the auto-pay check. Time is faked, so tests advance the clock after a tap before
 * they look at its effect. The helpers read the one shared harness, which each test that needs it
 * creates anew.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { fixtureTable } from '@qiv/devhost/fixtures/index';
import { JsonReadError } from '@orvan/core';
import { HOSTILE_LINKS, PROPER_LINKS, watchLinks } from '@orvan/utils/testing';
import { BusinessPhsModel } from '../model/business_phs_model';
import { showPaidDisplayDemo } from './business_phs_demo';
import { BusinessPhsPopupManager } from './business_phs_view';

let h: Harness;
// The popup manager keeps its state on the class, which outlives a test; without this, a sheet
// left open by one test could keep the next from opening its own.
beforeEach(() => BusinessPhsPopupManager._reset());
// The record tests run first and create no harness, so `h` may still be undefined here despite its
// type.
afterEach(() => h?.dispose());

const SKU_URL = '/app-channel-core/informed/sku';
const PAY_CHECK_URL = '/crm-store-core/store/order/check/pay';
const SET_TAG_URL = '/app-channel-core/informed/setTag';
const LAST_CHANNEL_URL = '/qivpay_paycorex/last_pay_channel';

/**
 * A reply the client accepts: status 0, where the refused replies below use 1. `extra` is spread
 * last and so may override these fields.
 */
const envelope = (extra: Record<string, unknown>) => ({ status: 0, user_msg: '', 'x-logid': 't', ...extra });
/**
 * A deep copy through JSON, because tests overwrite nested fields while the fixture table is
 * shared.
 */
const fixtureOffer = () =>
  JSON.parse(JSON.stringify((fixtureTable[SKU_URL] as { result: Record<string, unknown> }).result)) as {
    spuDomain: Record<string, unknown>;
    subProduct: Record<string, unknown>[];
  };

/**
 * Lists the `fetch` calls first and the `fetchWithQuery` calls after them, so the order holds only
 * within one method. A request that is not text becomes null but still counts in the length.
 */
function apiCalls(url: string): unknown[] {
  return [...h.callsTo('api', 'fetch'), ...h.callsTo('api', 'fetchWithQuery')]
    .map((c) => c.args as Record<string, unknown>)
    .filter((a) => a.relativeUrl === url)
    .map((a) => (typeof a.request === 'string' ? JSON.parse(a.request) : null));
}

const q = (testId: string) => h.root.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
/**
 * Throws on a missing element, so a test cannot pass because its tap hit nothing; `act` flushes
 * the state updates of the click before returning.
 */
function tap(testId: string): void {
  const el = q(testId);
  if (!el) throw new Error(`nothing to tap: ${testId}`);
  act(() => el.click());
}
const sheets = () => h.root.querySelectorAll('[data-testid="phs-sheet"]').length;
const toasts = () =>
  h.log.filter((e) => e.kind === 'ui' && e.name === 'toast').map((e) => (e.data as { text: string }).text);
const links = () => h.callsTo('qiv_action', 'handleAction').map((c) => c.args as string);
const selected = (testId: string) => q(testId)?.getAttribute('aria-selected') === 'true';

/** Offers the service as a video cell would, inside act. */
async function show(times = 1): Promise<void> {
  await act(async () => {
    // The shows all start before the first one is awaited, so that they overlap like two quick
    // taps on a cell.
    await Promise.all(Array.from({ length: times }, () => showPaidDisplayDemo()));
  });
}

async function openSheet(setup?: () => void): Promise<void> {
  h = await createHarness({ fakeClock: true });
  setup?.();
  await h.open('ui_design_color_demo', {});
  await show();
  await h.advance(300);
}

describe('the offer records', () => {
  test('an integer picture ratio is read as a real number, and the writer keeps every key', () => {
    const model = BusinessPhsModel.fromJson(fixtureOffer());
    const sku = model.subProduct![0];
    expect(sku.picScale).toBe(2);
    expect(Object.keys(sku.toJson())).toHaveLength(41);
    expect(Object.keys(model.spuDomain!.toJson())).toHaveLength(36);
    expect(model.spuDomain!.informedTags![5].select).toBeNull();
    expect(JSON.parse(JSON.stringify(model)).subProduct[1].actualPrice).toBe(7900);
  });

  // Each row spoils one nested value. Reading is all or nothing: a price of 19.9 where whole fen
  // are expected throws instead of being rounded, and no partial offer comes out.
  test.each([
    [
      'an "informedTags" entry',
      (o: ReturnType<typeof fixtureOffer>) => ((o.spuDomain.informedTags as unknown[])[0] = '量大从优'),
    ],
    ['a "subProduct" entry', (o: ReturnType<typeof fixtureOffer>) => (o.subProduct[0] = 7 as never)],
    ['a fractional price', (o: ReturnType<typeof fixtureOffer>) => (o.subProduct[0].actualPrice = 19.9)],
  ])('%s of the wrong kind fails the whole reply', (_what, spoil) => {
    const offer = fixtureOffer();
    spoil(offer);
    expect(() => BusinessPhsModel.fromJson(offer)).toThrow(JsonReadError);
  });
});

describe('BusinessPhsPopupManager.show', () => {
  // Reporting the tap and checking auto-pay happen for each show, hence two of both, while the
  // sheet and its exposure event come once.
  test('reports the tap, asks for the offer with the customer id, checks auto-pay, and shows one sheet for two quick shows', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('ui_design_color_demo', {});
    await show(2);
    await h.advance(300);
    expect(sheets()).toBe(1);
    expect(h.callsTo('qiv_stat', 'trackEvent').map((c) => c.args)).toEqual([
      { eventId: 'business_phs', function: '点击弹起付费弹窗' },
      { eventId: 'business_phs', function: '点击弹起付费弹窗' },
    ]);
    expect(apiCalls(SKU_URL)[0]).toEqual({ cid: 20486731, type: 'video_v2' });
    expect(apiCalls(PAY_CHECK_URL)).toHaveLength(2);
    expect(h.callsTo('qiv_stat', 'showEvent').map((c) => c.args)).toEqual([
      { eventId: 'business_phs', function: 'Dalvon弹窗_曝光_支付路径优化' },
    ]);
  });

  test.each([
    ['a refused offer', { status: 1, user_msg: '暂不可购买', 'x-logid': 't' }],
    ['an offer without result', { status: 0, user_msg: '', 'x-logid': 't' }],
  ])('%s shows no sheet, though the auto-pay check is still made', async (_what, reply) => {
    await openSheet(() => h.answer(SKU_URL, reply));
    expect(sheets()).toBe(0);
    expect(apiCalls(PAY_CHECK_URL)).toHaveLength(1);
  });

  // Only an explicit false turns in-app purchase off; a missing field, a missing result and a
  // refusal count as on. The sheet shows it by leaving out the pay ways.
  test.each([
    ['useIAP false', envelope({ result: { useIAP: false } }), false],
    ['no useIAP', envelope({ result: {} }), true],
    ['no result', envelope({}), true],
    ['a refused check', { status: 1, user_msg: '', 'x-logid': 't' }, true],
  ])('the auto-pay check with %s: in-app purchase %s', async (_what, reply, iap) => {
    await openSheet(() => h.answer(PAY_CHECK_URL, reply));
    expect(q('phs-pay-ways') === null).toBe(iap);
  });

  test('hide twice pops once; a later show opens a fresh sheet', async () => {
    await openSheet();
    expect(sheets()).toBe(1);
    act(() => {
      BusinessPhsPopupManager.hide();
      BusinessPhsPopupManager.hide();
    });
    await h.advance(10);
    expect(sheets()).toBe(0);
    // The page under the sheet is still there: a second pop would have taken it away.
    expect(h.root.querySelector('[data-testid="page-ui_design_color_demo"]')).not.toBeNull();
    await show();
    await h.advance(300);
    expect(sheets()).toBe(1);
  });
});

describe('the sheet', () => {
  test('the preview, the cards of the chosen SKU and the pay texts', async () => {
    await openSheet();
    expect(q('phs-phone')?.textContent).toBe('139 0531 8826');
    expect(q('phs-card-0')?.textContent).toContain('¥19');
    expect(q('phs-card-0')?.textContent).toContain('¥29');
    expect(q('phs-card-1')?.textContent).toContain('¥79');
    // "selectIndex" 1 chooses the season card.
    expect(selected('phs-card-1')).toBe(true);
    expect(q('phs-pay')?.textContent).toBe('¥79 立即展示手机号限时立省 ¥10.70');
  });

  // Prices show what the cashier charges: whole yuan as they are, others to the fen.
  test.each([
    [999, 999, '¥9.99', null],
    [1990, 2990, '¥19.90', '¥29.90'],
    [7900, 9905, '¥79', '¥99.05'],
    [0, 100, '¥ ', '¥1'],
  ])('an actual price of %i and a list price of %i', async (actualPrice, price, shown, list) => {
    const offer = fixtureOffer();
    offer.subProduct = [{ ...offer.subProduct[1], actualPrice, price }];
    await openSheet(() => h.answer(SKU_URL, envelope({ result: offer })));
    const text = q('phs-card-0')?.textContent ?? '';
    // The card's text runs name, price, list price: 1990 and 2990 give 季卡¥19.90¥29.90. A price of
    // 0 leaves the bare sign and a space. With equal prices, as 999 and 999, no list price is
    // drawn, and a space must follow instead of a second amount.
    expect(text.startsWith(`季卡${shown}`)).toBe(true);
    expect(text.slice(`季卡${shown}`.length).startsWith(list ?? ' ')).toBe(true);
  });

  test.each([
    [1990, 550, '¥19.90 立即展示手机号限时立省 ¥5.50'],
    [999, 1000, '¥9.99 立即展示手机号限时立省 ¥10'],
  ])(
    'a discount price of %i and a coupon of %i on the pay button',
    async (discountPrice, couponPrice, shown) => {
      const offer = fixtureOffer();
      offer.subProduct = [{ ...offer.subProduct[1], discountPrice, couponPrice }];
      // The fixture's index 1 would point past the end of a list cut to one SKU, and the button
      // shows the chosen SKU.
      offer.spuDomain.selectIndex = 0;
      await openSheet(() => h.answer(SKU_URL, envelope({ result: offer })));
      expect(q('phs-pay')?.textContent).toBe(shown);
    },
  );

  test('with in-app purchase: no auto-pay cards, no pay ways, no quick-pay in the link; the chosen SKU is still chosen', async () => {
    const offer = fixtureOffer();
    offer.spuDomain.selectIndex = 0; // the auto-pay SKU, which gets no card
    // A SKU whose `autoPay` is null gets no card under in-app purchase either, so only the season
    // card is left and becomes card 0.
    offer.subProduct[2].autoPay = null as never;
    await openSheet(() => {
      h.answer(SKU_URL, envelope({ result: offer }));
      h.answer(PAY_CHECK_URL, envelope({ result: { useIAP: true } }));
    });
    expect(q('phs-pay-ways')).toBeNull();
    expect(h.root.querySelectorAll('[data-testid^="phs-card-"]')).toHaveLength(1);
    expect(q('phs-card-0')?.textContent).toContain('季卡');
    tap('phs-pay');
    await h.advance(50);
    const [link] = links();
    // The chosen SKU stays entry 0 although it has no card, and `stag` follows `isJump` directly,
    // with no quick-pay parameters in between.
    expect(
      link.startsWith(
        `${offer.subProduct[0].buyActionUrl as string}&weexNotifyStr=phs_video&isJump=false&stag=`,
      ),
    ).toBe(true);
    expect(link).not.toContain('autopay');
  });

  test('the last channel Alipay is chosen at opening; any card tap goes back to WeChat Pay', async () => {
    await openSheet();
    expect(apiCalls(LAST_CHANNEL_URL)).toHaveLength(1);
    expect(selected('phs-pay-way-1')).toBe(true);
    // Way 0 is WeChat Pay and way 1 Alipay. The card tap resets the way taken from the last
    // channel, so Alipay has to be tapped again to reach the link.
    tap('phs-card-2');
    await h.advance(10);
    expect(selected('phs-pay-way-0')).toBe(true);
    tap('phs-pay-way-1');
    await h.advance(10);
    tap('phs-pay');
    await h.advance(50);
    expect(links()[0]).toContain('&autopay=true&cashier_type=quickpay&default_pay_way=ALIMOBILEPAY&stag=');
  });

  test.each([
    [
      'an auto-pay SKU chosen at opening with Alipay last',
      envelope({ result: {}, data: { channel: 'ALIPAY' } }),
      'WECHATMOBILEPAY',
    ],
    ['a failed last-channel request', 'not json', 'WECHATMOBILEPAY'],
  ])('%s: the link sends the one way offered', async (_what, lastReply, code) => {
    const offer = fixtureOffer();
    // Index 0 is the auto-pay SKU, which offers a single way. Alipay as the last channel must then
    // not reach the link, or it would name a way the sheet does not show.
    offer.spuDomain.selectIndex = 0;
    await openSheet(() => {
      h.answer(SKU_URL, envelope({ result: offer }));
      h.answer(LAST_CHANNEL_URL, lastReply);
    });
    expect(h.root.querySelectorAll('[data-testid^="phs-pay-way-"]')).toHaveLength(1);
    tap('phs-pay');
    await h.advance(50);
    expect(links()[0]).toContain(`&default_pay_way=${code}&`);
  });

  test('tags: at most three, a fixed tag does not react, and the chosen ones are saved in order', async () => {
    await openSheet();
    // Tag 0 is chosen from the start, so tags 1 and 2 fill the limit of three and tag 3 is refused
    // until tag 0 is given up.
    tap('phs-tag-1');
    await h.advance(10);
    tap('phs-tag-2');
    await h.advance(10);
    tap('phs-tag-3');
    await h.advance(10);
    expect(toasts()).toEqual(['最多选择3个标签']);
    expect(selected('phs-tag-3')).toBe(false);
    // Tag 5 is the fixture's tag without `select`, and so fixed.
    tap('phs-tag-5');
    await h.advance(10);
    expect(selected('phs-tag-5')).toBe(false);
    tap('phs-tag-0');
    await h.advance(10);
    tap('phs-tag-3');
    await h.advance(10);
    tap('phs-pay');
    await h.advance(50);
    expect(apiCalls(SET_TAG_URL)).toEqual([
      { cid: 20486731, product_id: 0, tags: ['产地直发', '支持视频看货', '可开发票'] },
    ]);
  });

  test('disagreeing turns the button grey and only toasts; the agreement link opens the agreement', async () => {
    await openSheet();
    tap('phs-agree');
    await h.advance(10);
    expect(q('phs-pay')?.style.backgroundColor).toBe('rgb(184, 184, 184)');
    tap('phs-pay');
    await h.advance(50);
    expect(toasts()).toEqual(['请勾选并阅读协议']);
    // The agreement is checked before the tags are saved, so nothing was sent.
    expect(apiCalls(SET_TAG_URL)).toHaveLength(0);
    tap('phs-protocol');
    await h.advance(10);
    expect(
      h.callsTo('qiv_route').length + h.callsTo('qiv_page_container', 'pushNativeRoute').length,
    ).toBeGreaterThan(0);
  });

  const CASHIER = 'qivaction://wallet_pay?spu_id=30012&sku_id=3001202';
  // The third entry is what must open, null for nothing. The pay button wants exactly the
  // `wallet_pay` action with a query, no fragment and no space; a cashier link nested in another
  // action's parameter does not count. In the last row the link's own `isJump=true` and
  // `weexNotifyStr` are replaced, not repeated.
  const offerLinks: (readonly [field: 'dealUrl' | 'buyActionUrl', link: string, opens: string | null])[] = [
    ...HOSTILE_LINKS.map((l) => ['dealUrl', l, null] as const),
    ...PROPER_LINKS.map(([l, pushed]) => ['dealUrl', l, pushed] as const),
    ...HOSTILE_LINKS.map((l) => ['buyActionUrl', l, null] as const),
    ['buyActionUrl', 'qivaction://wallet_pay', null],
    ['buyActionUrl', 'qivaction://wallet_payment?spu_id=1', null],
    ['buyActionUrl', 'qivaction://wallet_pay?spu_id=1#x', null],
    ['buyActionUrl', 'qivaction://wallet_pay?spu_id=1 &x=2', null],
    [
      'buyActionUrl',
      `qivaction://com.qiv.halvek/callPhone?phone=1&then=${encodeURIComponent(CASHIER)}`,
      null,
    ],
    ['buyActionUrl', CASHIER, `handleAction ${CASHIER}&weexNotifyStr=phs_video&isJump=false`],
    [
      'buyActionUrl',
      `${CASHIER}&isJump=true&weexNotifyStr=up_hot_video`,
      `handleAction ${CASHIER}&weexNotifyStr=phs_video&isJump=false`,
    ],
  ];
  test.each(offerLinks)(
    'offer link %s %s: the agreement opens only pages and marketplace pages, the pay button only the cashier',
    async (field, link, opens) => {
      const offer = fixtureOffer();
      if (field === 'dealUrl') offer.spuDomain.dealUrl = link;
      else offer.subProduct.forEach((sku) => (sku.buyActionUrl = link));
      await openSheet(() => h.answer(SKU_URL, envelope({ result: offer })));
      const watch = watchLinks();
      tap(field === 'dealUrl' ? 'phs-protocol' : 'phs-pay');
      await h.advance(50);
      // Cuts off the quick-pay and `stag` parameters, which other tests check. The whole list is
      // compared, so one opening too many fails too.
      const seen = [...watch.actions.map((a) => a.split('&autopay=')[0].split('&stag=')[0]), ...watch.pages];
      expect(seen).toEqual(opens === null ? [] : [opens]);
    },
  );

  test('a refused tag save says so and opens no cashier', async () => {
    // The cashier opens only after the tags are saved, so a refusal stops the payment here.
    await openSheet(() => h.answer(SET_TAG_URL, { status: 1, user_msg: '', 'x-logid': 't' }));
    tap('phs-pay');
    await h.advance(50);
    expect(toasts()).toEqual(['服务暂不可用']);
    expect(links()).toHaveLength(0);
  });

  test('the pay road: one save for two quick taps, the statistics, and the encoded "stag"', async () => {
    await openSheet();
    tap('phs-pay');
    // The second tap comes with no time passed, while the first save is still under way, and must
    // be dropped.
    tap('phs-pay');
    await h.advance(50);
    expect(apiCalls(SET_TAG_URL)).toHaveLength(1);
    const [link] = links();
    const stag = link.split('&stag=')[1];
    // Compared as still encoded text, so the order of the keys in the JSON matters too.
    expect(stag).toBe(
      encodeURIComponent('{"st_channel":"视频播放页","st_channel_l2":"Dalvon弹窗_支付路径优化"}'),
    );
    expect(h.callsTo('qiv_stat', 'trackEvent').map((c) => c.args)).toContainEqual({
      eventId: 'business_phs',
      function: 'Dalvon弹窗点击_底部按钮_支付路径优化',
    });
    // The sheet stays while the cashier runs.
    expect(sheets()).toBe(1);
  });
});
