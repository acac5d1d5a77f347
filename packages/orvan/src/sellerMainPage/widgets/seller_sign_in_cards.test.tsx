/*
 * Checks the two sign-in cards and the daily-benefit header, from their pure helpers up to whole
 * modules running in a harness with a fake clock. The helper tests call the formatting, countdown
 * and popup functions directly; the others open a page from built nodes, then tap, advance time or
 * send page events, and read back the elements, requests, popups, toasts and statistics. Builders
 * supply default server data that each test overrides. The opened page is held in one shared
 * variable, which is disposed of after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createHarness, DEFAULT_FAKE_NOW } from '@qiv/devhost/harness';
import { DataResult, SellerPopSign, SellerPurchaseList } from '../model/seller_main_page_model';
import { node, openModules as open, type ModuleHarness } from './seller_modules_test_kit';
import { currentDateString } from './seller_sign_in_widget';
import {
  countdownTexts,
  formatTimestamp,
  signInPopupPayload,
  tickCountdowns,
} from './seller_sign_in_v2_widget';
import { RIGHTS_ARRIVED, RIGHTS_USED_UP } from './purchaser_recommend_widget';

/**
 * Binds the kit's opener to this harness. The options type is read from the opener's third
 * parameter, so it follows changes there.
 */
const openModules = (nodes: unknown[], options: Parameters<typeof open>[2] = {}) =>
  open(createHarness as never, nodes, options);
/**
 * Just the harness calls that the setups below use to script native and network replies.
 */
type H = {
  answerMethod(c: string, m: string, a: unknown): void;
  answer(url: string, reply: unknown): void;
  fail(url: string): void;
};
/**
 * Lets a test write its callback against `H`, while the option it returns takes `never` and so
 * fits whatever harness type the opener declares.
 */
const setup = (f: (h: H) => void) => ({ setup: (h: never) => f(h as H) });

/**
 * Each module test assigns this before using it. The helper tests that run first leave it unset,
 * hence the optional chaining in the cleanup.
 */
let m: ModuleHarness;
afterEach(async () => {
  await m?.h.dispose();
});

/**
 * The close dates are stored under keys that end in this customer id, so it has to match the
 * customer the harness reports.
 */
const CID = 20486731;
/**
 * Taken from the harness's fake time, not the real clock, so the stored date and the card's own
 * idea of today agree on whatever day the tests run.
 */
const TODAY = currentDateString(new Date(DEFAULT_FAKE_NOW));
const YESTERDAY = currentDateString(new Date(DEFAULT_FAKE_NOW - 86_400_000));
/**
 * The incoming progress of 99 is there to be disregarded by the card: a countdown of 100 must
 * first read 00:01:40, not the 00:00:01 that 100 - 99 would give.
 */
const buyer = (name: string, countdown: number, extra: Record<string, unknown> = {}) => ({
  avatar: `https://img.qiv.example/${name}.png`,
  customerId: 30018841,
  displayName: name,
  productName: '红富士苹果',
  volume: '5000斤',
  countdown,
  pluscountdown: 99,
  ...extra,
});
/**
 * The title is what tells the signed popup from the used-up one in the assertions.
 */
const pop = (title: string) => ({
  title,
  subTitle: `${title}副标题`,
  button: '按钮',
  bg: 'https://img.qiv.example/bg.png',
});
/**
 * `result` is spread last, so a test can replace any default. Without `hasSign` the card starts as
 * not signed.
 */
const signV2 = (result: Record<string, unknown>) =>
  node('seller_sign_v2', {
    dataResult: {
      buttonText: '免费打电话',
      buttonTextUse: '明天再来',
      subDetail: '今日已用完',
      telSource: 'seller sign',
      popSign: pop('签到成功'),
      popNotSign: pop('已用完'),
      ...result,
    },
  });
/**
 * The order matters: the sign-in test compares the requests with this list as a sequence.
 */
const SIGN_URLS = ['/ebiz-seller/seller/sign', '/ebiz-seller/seller/getSellerSignRight'];
const header = node('seller_header_v2', { title: '寿光蔬菜' });

describe('formatTimestamp', () => {
  // 90,061 s is one day (86,400) plus 3,661 s, which leaves 01:01:01. Exactly one day reads as
  // zero.
  test.each([
    [0, '00:00:00'],
    [1, '00:00:01'],
    [3599, '00:59:59'],
    [90_061, '01:01:01'],
    [86_400, '00:00:00'],
  ])('%i s reads %s (UTC, whole days dropped)', (s, text) => {
    expect(formatTimestamp(s)).toBe(text);
  });
});

describe('the countdown texts a line shows ahead', () => {
  // What the clock's ticks make of a purchaser's state, tick by tick, read after each.
  const ticked = (countdown: number, pluscountdown: number, count: number) => {
    // Built anew for each run, because the ticks change the purchaser in place.
    const p = SellerPurchaseList.fromJson({ countdown, pluscountdown });
    return Array.from({ length: count }, (_x, i) => {
      // The first text is read before any tick, so entry i is the text after i ticks.
      if (i > 0) tickCountdowns([p]);
      // The text shows what is left: 5 with a progress of 3 reads 00:00:02.
      return formatTimestamp((p.countdown ?? 0) - (p.pluscountdown ?? 0));
    });
  };
  // Twelve readings take a countdown of 5 through two full rounds and into a third, while 3600
  // from 120 runs down from 00:58:00 without wrapping. The last three rows start at the end of a
  // round or, as with 4 from 9, beyond it.
  test.each([
    [5, 0],
    [5, 3],
    [3600, 120],
    [1, 0],
    [0, 0],
    [4, 9],
  ])('countdown %i from %i: as the ticks make them', (countdown, plus) => {
    const p = { countdown, pluscountdown: plus };
    expect(countdownTexts(p, 12)).toEqual(ticked(countdown, plus, 12));
    // Reading ahead leaves the state as it was.
    expect(p).toEqual({ countdown, pluscountdown: plus });
  });
});

describe('the 424 popup payload', () => {
  // The two buyers differ in id and product name, so the payload shows which one was picked.
  const r = (extra: Record<string, unknown>) =>
    DataResult.fromJson({
      telSource: 'seller sign',
      purchaseList: [buyer('张经理', 60), buyer('刘老板', 60, { productName: '', customerId: 7 })],
      ...extra,
    });
  const popSign = SellerPopSign.fromJson(pop('签到成功'));

  test('the content keys first, then the purchaser and one call link; active', () => {
    // The last argument chooses the purchaser: 3 over a list of two lands on the second (3 % 2 =
    // 1), and the 0 in the next test lands on the first.
    const text = signInPopupPayload(popSign, r({ hasSign: true, rightCount: 3 }), 3);
    const p = JSON.parse(text) as Record<string, unknown>;
    // Parsing keeps the order in which these keys were written, so comparing the key list pins the
    // order of the text itself, which an object comparison would not notice.
    expect(Object.keys(p)).toEqual([
      'bg',
      'bgLight',
      'button',
      'subTitle',
      'subDetail',
      'title',
      'show_type',
      'sub_title',
      'avatarUrl',
      'info_display_name',
      'info_product',
      'hasSign',
      'rightCount',
      'links',
    ]);
    // The popup content has no `bgLight` or `subDetail`, yet both keys must be present as null.
    // With an empty product name the volume stands alone, without a leading space.
    expect(p).toMatchObject({
      bgLight: null,
      subDetail: null,
      show_type: 424,
      sub_title: '签到成功副标题',
      info_display_name: '刘老板',
      info_product: '5000斤',
      hasSign: true,
      rightCount: 3,
    });
    // The source and the ids are URL-encoded.
    expect(p['links']).toEqual([
      {
        text: '免费打电话',
        action: 2,
        target_url: 'qivaction://call_by_400?source=seller%20sign&to_customer_id=7&related_id=7',
      },
    ]);
  });

  test('used up: "好的" with action 0', () => {
    const p = JSON.parse(signInPopupPayload(popSign, r({ hasSign: true, rightCount: 0 }), 0)) as {
      links: unknown[];
      info_product: string;
    };
    // The first buyer has a product name, so name and volume are joined by a space.
    expect(p.info_product).toBe('红富士苹果 5000斤');
    // Matching against an array also checks its length, so there must be exactly one link.
    expect(p.links).toMatchObject([{ text: '好的', action: 0 }]);
  });

  test('no purchasers: no purchaser fields, and no division by zero', () => {
    // The override empties the list, and the sign state is left out, so false and 0 are the
    // expected defaults. The link stays, with both ids as 0.
    const p = JSON.parse(signInPopupPayload(popSign, r({ purchaseList: [] }), 2)) as Record<string, unknown>;
    expect(p).not.toHaveProperty('avatarUrl');
    expect(p).not.toHaveProperty('info_display_name');
    expect(p).toMatchObject({
      hasSign: false,
      rightCount: 0,
      links: [{ target_url: 'qivaction://call_by_400?source=seller%20sign&to_customer_id=0&related_id=0' }],
    });
  });
});

describe('second sign-in card', () => {
  // The card is hidden just when the date under the current customer's key is today's; an older
  // date or another customer's key has no effect.
  test.each([
    ['closed today', { [`sign_in_click_v2_close_${CID}`]: TODAY }, false],
    ['closed yesterday', { [`sign_in_click_v2_close_${CID}`]: YESTERDAY }, true],
    ['closed today by another customer', { sign_in_click_v2_close_42: TODAY }, true],
    ['never closed', {}, true],
  ])('%s: shown %s', async (_name, prefs, shown) => {
    m = await openModules([header, signV2({ purchaseList: [buyer('张经理', 60)] })], { prefs });
    expect(m.q('sign-v2') !== null).toBe(shown);
  });

  test('close stores today under the customer and hides the card', async () => {
    m = await openModules([header, signV2({ purchaseList: [buyer('张经理', 60)] })]);
    await m.tap('sign-v2:close');
    expect(m.q('sign-v2')).toBeNull();
    const set = m.h.callsTo('qiv_preferences', 'setString').map((c) => c.args);
    expect(set).toContainEqual({ key: `sign_in_click_v2_close_${CID}`, value: TODAY });
    // Lets several paging and countdown periods go by, to show that no later tick brings the card
    // back.
    await m.h.advance(5000);
    expect(m.q('sign-v2')).toBeNull();
  });

  test('three purchasers page 1, 2, 3 (the first again), then on from the first; the show statistic once', async () => {
    m = await openModules([
      header,
      signV2({
        hasSign: true,
        rightCount: 2,
        purchaseList: [buyer('张经理', 60), buyer('刘老板', 60), buyer('陈女士', 60)],
      }),
    ]);
    // Three purchasers plus the copy of the first at the end.
    expect(m.data('sign-v2', 'pages')).toBe('4');
    // The pager steps every 2 s, so 8 s hold four steps. Page 3 looks like page 0, which is why
    // the step after it goes to 1.
    expect(await m.watch('sign-v2', 'page', 8000)).toEqual(['1', '2', '3', '1']);
    expect(m.shows().filter((s) => s.includes('新引导签到'))).toEqual([
      '卖家首页 新引导签到_显示_有联系次数',
    ]);
  });

  test('a page that slides into view shows its countdown as it stands, not as it stood when last in view', async () => {
    m = await openModules([
      header,
      signV2({ purchaseList: [buyer('张经理', 100), buyer('刘老板', 200), buyer('陈女士', 300)] }),
    ]);
    // Reads a page by its index whether or not it is in view, so an off-screen countdown can be
    // checked too.
    const status = (page: number) =>
      m.q(`sign-v2:page:${page}`)!.querySelector('[data-testid="sign-v2:status"]')!.textContent;
    expect([status(0), status(1)]).toEqual(['00:01:40', '00:03:20']);
    // Every countdown runs each second; the second page comes into view with the first step, at 2 s.
    await m.h.advance(2000);
    expect(m.data('sign-v2', 'page')).toBe('1');
    // 200 - 2 = 198 s, so the page kept counting while it was out of view.
    expect(status(1)).toBe('00:03:18');
    await m.h.advance(1000);
    expect(status(1)).toBe('00:03:17');
    // Round again to the first purchaser (its copy at the end, page 3), six seconds in.
    await m.h.advance(3000);
    expect(m.data('sign-v2', 'page')).toBe('3');
    // 100 - 6 = 94 s: the copy shows the first purchaser's running countdown, not one of its own.
    expect(status(3)).toBe('00:01:34');
  });

  test('one purchaser never pages; hide stops paging and countdowns until show', async () => {
    m = await openModules([header, signV2({ purchaseList: [buyer('张经理', 5)] })]);
    const status = () => m.qa('sign-v2:status')[0].textContent;
    // Progress starts afresh: 5, 4, 3, 2, 1, then 5 again, never 0.
    const seen = [status()];
    // Five steps after the initial reading give six texts, enough to see the wrap from 1 back to
    // 5.
    for (let i = 0; i < 5; i++) {
      await m.h.advance(1000);
      seen.push(status());
    }
    expect(seen).toEqual(['00:00:05', '00:00:04', '00:00:03', '00:00:02', '00:00:01', '00:00:05']);
    expect(m.data('sign-v2', 'page')).toBe('0');
    await m.commit('seller_home_page_hide');
    await m.h.advance(3000);
    expect(status()).toBe('00:00:05');
    // Show is sent twice on purpose. If each one started a timer, the next second would take the
    // text from 5 to 3 instead of 4.
    await m.commit('seller_home_page_show');
    await m.commit('seller_home_page_show');
    await m.h.advance(1000);
    expect(status()).toBe('00:00:04');
  });

  test("not signed: sign in, claim the rights, and show the rights reply's popup; the dialog goes", async () => {
    // The scripted rights reply is the source of the 3 in the popup, since the card's own data
    // carries no count.
    m = await openModules(
      [header, signV2({ purchaseList: [buyer('张经理', 60)] })],
      setup((h) =>
        h.answer('/ebiz-seller/seller/getSellerSignRight', {
          status: 0,
          result: { hasSign: true, rightCount: 3 },
        }),
      ),
    );
    await m.tap('sign-v2:page:0');
    // Comparing the filtered list proves the order as well: the sign-in goes first, then the
    // claim.
    expect(m.requests().filter((u) => SIGN_URLS.includes(u))).toEqual(SIGN_URLS);
    expect(m.popups()).toMatchObject([
      { title: '签到成功', show_type: 424, rightCount: 3, links: [{ text: '免费打电话', action: 2 }] },
    ]);
    // One dialog covers both requests, so it is shown once and dismissed once.
    expect(m.h.callsTo('qiv_dialog', 'showProgressDialog')).toHaveLength(1);
    expect(m.h.callsTo('qiv_dialog', 'dismissProgressDialog')).toHaveLength(1);
  });

  test('used up: no request, the used-up popup', async () => {
    m = await openModules([
      header,
      signV2({ hasSign: true, rightCount: 0, purchaseList: [buyer('张经理', 60)] }),
    ]);
    await m.tap('sign-v2:page:0');
    // The node already says signed with nothing left, so the card decides without asking the
    // server.
    expect(m.requests().filter((u) => SIGN_URLS.includes(u))).toEqual([]);
    expect(m.popups()).toMatchObject([{ title: '已用完', links: [{ text: '好的', action: 0 }] }]);
    expect(m.shows()).toContain('卖家首页 新引导签到_显示_无联系次数');
  });

  test('a failing sign-in still dismisses the progress dialog', async () => {
    m = await openModules(
      [header, signV2({ purchaseList: [buyer('张经理', 60)] })],
      setup((h) => h.fail('/ebiz-seller/seller/sign')),
    );
    await m.tap('sign-v2:page:0');
    // With the sign-in failed there is no rights reply to show, but the dialog opened before it
    // must still be closed.
    expect(m.popups()).toEqual([]);
    expect(m.h.callsTo('qiv_dialog', 'dismissProgressDialog')).toHaveLength(1);
  });

  test('no purchasers: an empty pager and nothing ticks', async () => {
    m = await openModules([header, signV2({ purchaseList: [] })]);
    // The id is given as a prefix, so this would find a page of any index.
    expect(m.qa('sign-v2:page:')).toHaveLength(0);
    await m.h.advance(5000);
    expect(m.q('sign-v2')).not.toBeNull();
  });

  test('a card gone from the page hears no more page events', async () => {
    m = await openModules([header, signV2({ purchaseList: [buyer('张经理', 60), buyer('刘老板', 60)] })]);
    // Pushing a list without the card removes it while the page itself stays open.
    await m.push([header]);
    // Show comes first, so a listener left behind by the removed card would have the chance to
    // restart its timers before the five seconds run.
    await m.commit('seller_home_page_show');
    await m.commit('seller_home_page_hide');
    await m.h.advance(5000);
    expect(m.q('sign-v2')).toBeNull();
  });
});

describe('first sign-in card and the daily-benefit header', () => {
  // Without `hasSign` or `rightCount` the card starts in its before-sign-in state; tests pass
  // those fields to start elsewhere.
  const signV1 = (result: Record<string, unknown>) =>
    node('seller_sign', {
      dataResult: {
        contentBefore: '签到领<b>3次</b>',
        contentAfter: '已签到',
        buttonTextBefore: '去签到',
        buttonTextAfter: '去打电话',
        popUpImg: 'https://img.qiv.example/pop.png',
        targetUrl: 'qivpage://com.qiv.halvek/flutter?url=seller_message_list',
        ...result,
      },
    });
  // Uses the same before and after fields as the first card, which lets one table of tests cover
  // both. The child node stands for a recommended purchaser.
  const benefit = (result: Record<string, unknown>) =>
    node(
      'purchase_recommend',
      {
        dataResult: {
          leftIcon: 'https://img.qiv.example/icon.png',
          contentBefore: '签到领电话',
          contentAfter: '已领取',
          buttonTextBefore: '签到',
          buttonTextAfter: '去使用',
          popUpImg: 'https://img.qiv.example/pop.png',
          targetUrl: 'qivpage://com.qiv.halvek/flutter?url=seller_message_list',
          ...result,
        },
      },
      {
        nodes: [node('p', { title: '周老板' })],
      },
    );

  // The rows hold functions, so each test builds its own node. The remaining columns are where the
  // two differ: button id, statistic prefix and the toast method called.
  test.each([
    ['first card', () => signV1({}), 'seller-sign:button', '每日福利新版', 'show_in_center'],
    ['daily benefit', () => benefit({}), 'purchaser-rec:sign', '每日福利旧版', 'show'],
  ])(
    '%s: sign-in adds 3 calls, shows the 203 popup; a tap on it toasts and opens',
    async (_name, make, button, prefix, toastMethod) => {
      m = await openModules(
        [make()],
        setup((h) => h.answerMethod('qiv_popup', 'showPopup', '图片')),
      );
      await m.tap(button);
      // Compared as raw text, so the order of the keys is fixed too.
      expect(m.popupTexts()).toEqual([
        '{"show_type":203,"content_url":"https://img.qiv.example/pop.png","first_title":"图片"}',
      ]);
      expect(m.stats()).toEqual([`卖家首页 ${prefix}-未签到点击`, `卖家首页 ${prefix}-弹窗点击`]);
      expect(
        m.h.callsTo('qiv_toast', toastMethod).map((c) => (c.args as { message: string }).message),
      ).toEqual([RIGHTS_ARRIVED]);
      expect(m.opened).toEqual(['qivpage://com.qiv.halvek/flutter?url=seller_message_list']);
      // One pattern accepts the after-sign-in label of either card.
      expect(m.q(button)!.textContent).toMatch(/去打电话|去使用/);
    },
  );

  // Signed with a count of 0 is a state of its own: the tap ends at the toast, and the target link
  // is not opened.
  test.each([
    ['first card', () => signV1({ hasSign: true, rightCount: 0 }), 'seller-sign:button'],
    ['daily benefit', () => benefit({ hasSign: true, rightCount: 0 }), 'purchaser-rec:sign'],
  ])('%s: signed with no calls left toasts that they are used up', async (_name, make, button) => {
    m = await openModules([make()]);
    await m.tap(button);
    expect(m.toasts()).toEqual([RIGHTS_USED_UP]);
    expect(m.opened).toEqual([]);
  });

  test('an empty popup answer ends the flow after the rebuild', async () => {
    m = await openModules(
      [signV1({})],
      setup((h) => h.answerMethod('qiv_popup', 'showPopup', '')),
    );
    await m.tap('seller-sign:button');
    // The label has already changed although the popup gave no choice, so the sign-in takes effect
    // regardless of the popup's answer.
    expect(m.q('seller-sign:button')!.textContent).toBe('去打电话');
    expect(m.toasts()).toEqual([]);
    expect(m.opened).toEqual([]);
  });

  test('the first card closes for the day under its own key; the exposure statistic goes once', async () => {
    // Today's date is stored under the second card's key, and the first card must still appear,
    // which shows that closing one does not close the other.
    m = await openModules([signV1({})], { prefs: { [`sign_in_click_v2_close_${CID}`]: TODAY } });
    expect(m.q('seller-sign')).not.toBeNull();
    // Pushes an equal but newly built node, so the count below also covers an update of the page.
    await m.push([signV1({})]);
    expect(m.allStats().filter((s) => s.includes('每日福利新版-曝光'))).toHaveLength(1);
    await m.tap('seller-sign:close');
    expect(m.q('seller-sign')).toBeNull();
    expect(m.h.callsTo('qiv_preferences', 'setString').map((c) => c.args)).toContainEqual({
      key: `sign_in_click_close_${CID}`,
      value: TODAY,
    });
  });

  test('the daily-benefit show statistic goes once per state, at build', async () => {
    m = await openModules([benefit({})]);
    // Two further pushes with the same sign state must not add to the statistic recorded at the
    // first build.
    await m.push([benefit({})]);
    await m.push([benefit({})]);
    expect(m.allStats().filter((s) => s.includes('每日福利旧版-曝光'))).toEqual([
      '卖家首页 每日福利旧版-曝光',
    ]);
  });
});
