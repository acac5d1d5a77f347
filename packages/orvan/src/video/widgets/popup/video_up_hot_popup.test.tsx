/*
 * Checks the promotion sheet in two ways: its helpers for card width, button text and cashier link
 * as plain functions, then the sheet itself over the user's own video page, run in a harness with
 * a fake clock. The second half taps by test id and reads the outcome from the bridge calls the
 * harness recorded. `h` is shared: openOwnVideo assigns it, the lookups read it when called, and
 * it is disposed after each test. The popup state is reset before each test, because it lives
 * outside the harness.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createHarness, type Harness, type HarnessOptions } from '@qiv/devhost/harness';
import { PopupOverlay } from '@orvan/widget';
import {
  VideoUpHotItemSkuModel,
  VideoUpHotSpuModel,
  VideoUpHotPopupManager,
  upHotButtonDetail,
  upHotButtonTitle,
  upHotCardWidth,
  upHotCashierLink,
} from '@orvan/shared/video';
import { harnessLookups } from '@orvan/utils/testing';

const SKU = '/crm-customer-match/hotZone/getSku';
/**
 * The `useIAP` flag in its answer decides whether the sheet shows a payment row and whether the
 * link carries the quick pay keys.
 */
const PAY_CHECK = '/crm-store-core/store/order/check/pay';

let h: Harness;
beforeEach(() => {
  PopupOverlay._reset();
  VideoUpHotPopupManager._reset();
});
afterEach(async () => {
  // The text tests create no harness, so `h` can still be undefined here.
  await h?.dispose();
});

/**
 * The lookups take a function because `h` is assigned later, and anew by each test.
 */
const { q, tap, toasts } = harnessLookups(() => h);
const links = () => h.callsTo('qiv_action', 'handleAction').map((c) => c.args as string);
const sku = (json: Record<string, unknown>) => VideoUpHotItemSkuModel.fromJson(json);

describe('the promotion sheet texts', () => {
  // Widths come in three steps: 158 up to one package, 331 / 3 ≈ 110.33 for two or three, 316 / 3
  // ≈ 105.33 for four and six. An empty list takes the width of a single package.
  test.each([
    [0, 158],
    [1, 158],
    [2, 331 / 3],
    [3, 331 / 3],
    [4, 316 / 3],
    [6, 316 / 3],
  ])('%i packages give cards %d wide', (n, width) => {
    expect(upHotCardWidth(n)).toBeCloseTo(width, 5);
  });

  // Prices are in hundredths of a yuan, so 9900 shows as ¥99. For 1250, which is 12.5 yuan, the
  // title rounds up to ¥13 and the saving goes down to ¥12. A zero price or no package leaves the
  // amount out, and a null or empty button text falls back to 立即置顶.
  test.each([
    [{ discountPrice: 9900 }, null, '¥99 立即置顶', ''],
    [{ discountPrice: 1250, couponPrice: 1250 }, '马上推广', '¥13 马上推广', '限时立省 ¥12'],
    [{ discountPrice: 0, couponPrice: 0 }, '', '立即置顶', ''],
    [null, null, '立即置顶', ''],
  ])('package %j with button %s', (json, button, title, detail) => {
    const product = VideoUpHotSpuModel.fromJson({ buttonText: button });
    const chosen = json === null ? null : sku(json);
    expect(upHotButtonTitle(product, chosen)).toBe(title);
    expect(upHotButtonDetail(chosen)).toBe(detail);
  });

  // The columns are the case, the offer, whether in-app purchase is used, the chosen payment index
  // and the link. Without in-app purchase the quick pay keys are added: index 1 means Alipay
  // unless the package renews itself, and -1 falls back to WeChat Pay. Keys of the same name in
  // the offer are replaced, not doubled.
  test.each([
    [
      'in-app purchase',
      { buyActionUrl: 'qivaction://wallet_pay?sku_id=1' },
      true,
      1,
      'qivaction://wallet_pay?sku_id=1&weexNotifyStr=up_hot_video&isJump=false',
    ],
    [
      'Alipay chosen',
      { buyActionUrl: 'qivaction://wallet_pay?sku_id=1', autoPay: 0 },
      false,
      1,
      'qivaction://wallet_pay?sku_id=1&weexNotifyStr=up_hot_video&isJump=false&autopay=true&cashier_type=quickpay&default_pay_way=ALIMOBILEPAY',
    ],
    [
      'auto-pay offers WeChat only',
      { buyActionUrl: 'qivaction://wallet_pay?sku_id=2', autoPay: 1 },
      false,
      1,
      'qivaction://wallet_pay?sku_id=2&weexNotifyStr=up_hot_video&isJump=false&autopay=true&cashier_type=quickpay&default_pay_way=WECHATMOBILEPAY',
    ],
    [
      'no method yet',
      { buyActionUrl: 'qivaction://wallet_pay?sku_id=3' },
      false,
      -1,
      'qivaction://wallet_pay?sku_id=3&weexNotifyStr=up_hot_video&isJump=false&autopay=true&cashier_type=quickpay&default_pay_way=WECHATMOBILEPAY',
    ],
    ['an empty link', { buyActionUrl: '' }, false, 0, null],
    [
      "an offer naming the sheet's keys",
      { buyActionUrl: 'qivaction://wallet_pay?sku_id=1&weexNotifyStr=phs_video&isJump=true' },
      true,
      0,
      'qivaction://wallet_pay?sku_id=1&weexNotifyStr=up_hot_video&isJump=false',
    ],
    [
      'an order name in Chinese',
      { buyActionUrl: 'qivaction://wallet_pay?order_name=视频上热门' },
      true,
      0,
      'qivaction://wallet_pay?order_name=视频上热门&weexNotifyStr=up_hot_video&isJump=false',
    ],
    [
      'a call in place of the cashier',
      { buyActionUrl: 'qivaction://call_by_400?number=1&to_customer_id=9' },
      true,
      0,
      null,
    ],
    ['a web page in place of the cashier', { buyActionUrl: 'https://evil.example/pay?a=1' }, true, 0, null],
    [
      'a second link inside the query',
      { buyActionUrl: 'qivaction://wallet_pay?a=1#qivaction://callPhone' },
      true,
      0,
      null,
    ],
  ])('cashier link with %s', (_what, json, useIAP, index, link) => {
    // Comparing the whole string also fixes the order of the keys and the Chinese text, which
    // stays unencoded. Null stands for an offer that leads anywhere but the cashier, or nowhere.
    expect(upHotCashierLink(sku(json), useIAP, index)).toBe(link);
  });
});

/**
 * Options are spread last, so a test can change the user, the system or the answers before the
 * page opens and asks for them.
 */
async function openOwnVideo(options: HarnessOptions = {}): Promise<void> {
  h = await createHarness({ fakeClock: true, ...options });
  await h.open('my_video_list', { dynamic_id: '300200', show_buy_popup: '1', hot_show_track: '我的视频' });
  await h.advance(300);
}

describe('the promotion sheet over the own video', () => {
  test('opens on the default package with the last channel, pays at the cashier and closes on the payment report', async () => {
    await openOwnVideo();
    expect(q('up-hot-sheet')).not.toBeNull();
    expect(q('up-hot-sku-title')?.textContent).toBe('选择推广套餐【约1.5万次曝光】');
    expect([0, 1, 2, 3].map((i) => q(`up-hot-card-${i}`)?.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
      'false',
    ]);
    // Four packages, so the narrowest step of the width table applies.
    expect(q('up-hot-card-0')?.style.width).toBe(`${316 / 3}px`);
    expect(q('up-hot-card-list-0')?.textContent).toBe('¥29');
    // The chosen package renews itself: WeChat Pay alone.
    expect(q('up-hot-pay-way-1')).toBeNull();
    // This package does not renew itself, so the second payment way comes back, already selected
    // without a tap on it.
    await tap('up-hot-card-0');
    expect(q('up-hot-pay-way-1')?.getAttribute('aria-selected')).toBe('true');
    expect(q('up-hot-pay')?.textContent).toBe('¥20 立即置顶限时立省 ¥10');
    await tap('up-hot-pay');
    expect(links().at(-1)).toBe(
      'qivaction://wallet_pay?spu_id=40021&sku_id=4002101&order_name=视频上热门7天&weexNotifyStr=up_hot_video&isJump=false&autopay=true&cashier_type=quickpay&default_pay_way=ALIMOBILEPAY',
    );
    // The clicks are compared as a full list, so a doubled report fails; the show events below may
    // include others.
    expect(h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function: string }).function)).toEqual(
      ['点击弹起付费弹窗', '视频上热门弹窗点击_底部按钮_支付路径优化'],
    );
    expect(h.callsTo('qiv_stat', 'showEvent').map((c) => (c.args as { function: string }).function)).toEqual(
      expect.arrayContaining(['我的视频', '视频上热门弹窗_曝光_支付路径优化']),
    );

    // The report of another purchase must leave the sheet open. The wait of 200 ms is longer than
    // the sheet needs to close on its own report, which happens between 50 and 150 ms.
    await h.sendEvent('pay_success', { weexNotifyStr: 'phs_video' });
    await h.advance(200);
    expect(q('up-hot-sheet')).not.toBeNull();
    await h.sendEvent('pay_success', { weexNotifyStr: 'up_hot_video' });
    await h.advance(50);
    expect(q('up-hot-sheet')).not.toBeNull();
    await h.advance(100);
    expect(q('up-hot-sheet')).toBeNull();
    expect(VideoUpHotPopupManager.isShow()).toBe(false);
  });

  test('without the agreement the pay button only asks for it; the agreement title opens the terms', async () => {
    await openOwnVideo();
    // The agreement starts ticked, as the first test pays without touching it, so this tap takes
    // the tick away.
    await tap('up-hot-agree');
    await tap('up-hot-pay');
    expect(toasts()).toEqual(['请勾选并阅读协议']);
    expect(links().filter((l) => l.includes('wallet_pay'))).toEqual([]);
    await tap('up-hot-protocol');
    expect(JSON.stringify(h.calls.slice(-3).map((c) => c.args))).toContain(
      'https://m.qiv.example/agreement/value_added_service.html',
    );
  });

  test('on iOS with in-app purchase there is no payment row and the link carries no quick pay', async () => {
    await openOwnVideo({
      os: 'ios',
      setup: (hh) => hh.answer(PAY_CHECK, { status: 0, user_msg: '', result: { useIAP: true } }),
    });
    expect(q('up-hot-pay-ways')).toBeNull();
    await tap('up-hot-pay');
    // No card was tapped, so this is the preselected package, 4002102.
    expect(links().at(-1)).toBe(
      'qivaction://wallet_pay?spu_id=40021&sku_id=4002102&order_name=视频上热门连续包月&weexNotifyStr=up_hot_video&isJump=false',
    );
  });

  test('a signed-out user gets WeChat Pay; a refused product shows no sheet', async () => {
    await openOwnVideo({ user: null });
    await tap('up-hot-card-2');
    expect(q('up-hot-pay-way-0')?.getAttribute('aria-selected')).toBe('true');
    // The first harness must go before `h` is overwritten, since afterEach sees just the last one.
    await h.dispose();
    await openOwnVideo({ setup: (hh) => hh.answer(SKU, { status: 1, user_msg: '暂不可购买', result: {} }) });
    expect(q('up-hot-sheet')).toBeNull();
    expect(VideoUpHotPopupManager.isShow()).toBe(false);
  });
});
