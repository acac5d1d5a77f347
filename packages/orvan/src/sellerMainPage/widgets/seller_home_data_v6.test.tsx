/*
 * Checks the sixth data panel at two levels. The first group calls the pure rules for marks, rise
 * texts, captions and pointer places directly. The second opens the whole seller home in a harness
 * with a fake clock, feeds it a page struct through an event, taps elements by test id, and then
 * reads the recorded calls, the stored preferences and the DOM. Each panel test opens its own
 * harness through openHome, and the helpers always read the current one.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, test } from 'vitest';
import { TextMeasure } from '@qiv/platform';
import { createHarness, DEFAULT_FAKE_NOW, type Harness, type HarnessOptions } from '@qiv/devhost/harness';
import { DEFAULT_USER } from '@qiv/devhost/host/dev_host';
import { sellerMainPageStruct } from '@qiv/devhost/fixtures/seller_home';
import { SellerDataChildModel } from '../model/seller_main_page_model';
import { diffText, markShown } from './seller_data_marks';
import { isCenterItem, redTitle, shortTitle, triangleLeft } from './seller_home_data_v6_widget';

// One unit of width per unit of font size and character.
beforeEach(() => {
  // A fixed rule makes measured sizes independent of installed fonts: two characters at size 12
  // are 24 wide and 15 high. The spread counts code points, so a surrogate pair counts as one
  // character.
  TextMeasure.use({
    measure: (text, style) => ({
      width: [...text].length * style.fontSize,
      height: Math.ceil(style.fontSize * 1.2),
    }),
  });
});

describe('panel rules', () => {
  // The interval is in seconds and the stored time in milliseconds. The results fit a test on the
  // distance from now in either direction: 59.999 s is too near, exactly 60 s is due, and a stamp
  // 30 s ahead still hides while one 61 s ahead does not. Text that is no number gives null, a
  // third result apart from true and false.
  it.each([
    ['nothing stored', null, 60, true],
    ['tapped 10 s ago, interval 60', String(DEFAULT_FAKE_NOW - 10_000), 60, false],
    ['tapped 59.999 s ago', String(DEFAULT_FAKE_NOW - 59_999), 60, false],
    ['tapped exactly 60 s ago', String(DEFAULT_FAKE_NOW - 60_000), 60, true],
    ['stored 61 s in the future', String(DEFAULT_FAKE_NOW + 61_000), 60, true],
    ['stored 30 s in the future', String(DEFAULT_FAKE_NOW + 30_000), 60, false],
    ['not a number', 'abc', 60, null],
  ])('mark with %s', (_, stored, interval, want) => {
    expect(markShown(stored, interval, DEFAULT_FAKE_NOW)).toBe(want);
  });

  // 99 already reads '+99', the same as anything above it, and zero or null gives no text at all.
  it.each([
    [150, '+99'],
    [100, '+99'],
    [99, '+99'],
    [5, '+5'],
    [0, ''],
    [null, ''],
  ])('diff %s reads %j', (diff, want) => expect(diffText(diff)).toBe(want));

  test('centre items, pointer places, captions and the first item of three shows its pop', () => {
    // With three items only the middle one is a centre item, with two both are, and a single item
    // is not.
    expect([0, 1, 2].map((i) => isCenterItem(i, 3))).toEqual([false, true, false]);
    expect([0, 1].map((i) => isCenterItem(i, 2))).toEqual([true, true]);
    expect(isCenterItem(0, 1)).toBe(false);
    expect(triangleLeft(1, 3)).toBeCloseTo(171.0);
    expect(triangleLeft(1, 2)).toBeCloseTo(85.25);
    expect(triangleLeft(2, 3)).toBeCloseTo(56.67, 1);
    // Seven characters are left whole; nine are cut to the first three and last three around the
    // dots.
    expect(shortTitle('一二三四五六七')).toBe('一二三四五六七');
    expect(shortTitle('一二三四五六七八九')).toBe('一二三...七八九');
    // One item carries both a pop and a diff, so the results show which one wins: first of three
    // gives the pop even with the flag false, while the second gives the capped rise and needs the
    // flag to be true.
    const item = SellerDataChildModel.fromJson({ title: '访客', pop: '新访客', diff: 150 });
    expect(redTitle(item, 0, 3, false)).toBe('新访客');
    expect(redTitle(item, 1, 3, true)).toBe('+99');
    expect(redTitle(item, 1, 3, false)).toBe('');
  });
});

describe('the sixth panel on the seller home', () => {
  let h: Harness;
  afterEach(async () => {
    // Optional because h is still unset if the first createHarness fails; the original error then
    // stays visible.
    await h?.dispose();
  });
  const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`);
  const urls = () => h.callsTo('api', 'fetch').map((c) => (c.args as { relativeUrl: string }).relativeUrl);
  // Drops the page's other requests but keeps the call order, so comparing the whole list checks
  // both the sequence and that nothing was sent twice.
  const sendUrls = () =>
    urls().filter(
      (u) => u.includes('check/rights') || u.includes('batchSend') || u.includes('sendSellerPage'),
    );
  const tap = async (id: string) => {
    // act lets React apply the state changes of the click, and the flush afterwards settles the
    // asynchronous work it started. A missing element makes the click throw, so a wrong id fails
    // the test.
    await act(async () => void (q(id) as HTMLElement).click());
    await h.flush();
  };
  // Title and customer id are joined without a separator. The restart test both reads and seeds
  // preferences under this key, so it must match what the panel writes.
  const key = (title: string) => `${title}${DEFAULT_USER.customerId}`;

  // The struct is edited before it is turned into a JSON string, since later changes would not
  // reach the page. The options are spread last and can override the fake clock, and the final 600
  // ms let the page settle before a test looks at it.
  async function openHome(options: HarnessOptions = {}, edit?: (struct: any) => void): Promise<void> {
    h = await createHarness({ fakeClock: true, ...options });
    await h.open('flutter_seller_main_page', {});
    const struct = sellerMainPageStruct();
    edit?.(struct);
    await h.sendEvent('seller_data', { seller_main_page_struct: JSON.stringify(struct) });
    await h.advance(600);
  }
  const v6 = (s: any) => (s.result as any[]).find((n) => n.displayDesc.type === 'seller_home_data_v6');

  test('the bubble checks the rights, sends once, slides after 2 s and the page falls back to the normal form', async () => {
    await openHome();
    expect(q('seller-data-v6:expand')).not.toBeNull();
    expect(q('seller-data-v6:wait')?.textContent).toContain('12位');
    await tap('seller-data-v6:bubble');
    // The rights check has to come first, because its answer decides whether the batch is sent.
    expect(sendUrls()).toEqual([
      '/ebiz-visitor/visitor/radar/check/rights',
      '/ebiz-visitor/visitor/radar/sellerMainPage/batchSend',
    ]);
    const send = h
      .callsTo('api', 'fetch')
      .find((c) => (c.args as { relativeUrl: string }).relativeUrl.endsWith('batchSend'));
    // The request travels as a JSON string; parsing it keeps the comparison independent of key
    // order.
    expect(JSON.parse((send!.args as { request: string }).request)).toEqual({
      visitorInfo: [{ visitorId: 30018841 }, { visitorId: 30022917 }, { visitorId: 30031206 }],
    });
    expect(q('seller-data-v6:sent')).not.toBeNull();
    // Taps after the success send nothing more.
    await tap('seller-data-v6:bubble');
    expect(sendUrls()).toHaveLength(2);
    // Stops just short of the 2 s delay, at 1.9 s, where the expanded form must still be there.
    // The next 1000 ms pass the delay and leave time for the slide.
    await h.advance(1900);
    expect(q('seller-data-v6:expand')).not.toBeNull();
    await h.advance(1000);
    expect(q('seller-data-v6:expand')).toBeNull();
    expect(q('seller-data-v6:normal')).not.toBeNull();
  });

  test('rights not enough: the rights page opens and nothing is sent', async () => {
    await openHome({
      // Replaces the answer before the page opens. The status is 0, so the call itself succeeds
      // and isEnough alone turns the sending away.
      setup: (hh) =>
        hh.answer('/ebiz-visitor/visitor/radar/check/rights', {
          status: 0,
          user_msg: '',
          result: {},
          data: { isEnough: 0, targetUrl: 'qivpage://com.qiv.halvek/flutter?url=seller_community' },
        }),
    });
    await tap('seller-data-v6:bubble');
    expect(sendUrls()).toEqual(['/ebiz-visitor/visitor/radar/check/rights']);
    expect(JSON.stringify(h.callsTo('qiv_page_container', 'pushNativeRoute'))).toContain(
      '"url":"seller_community"',
    );
    // The bubble keeps its waiting state, as nothing was sent.
    expect(q('seller-data-v6:wait')).not.toBeNull();
  });

  test.each([
    [1, '/ebiz-purchase/find/purchase/v2/sendSellerPagePurchaseMsgBatch'],
    [0, null],
  ])('purchase block with isBatchSend %s', async (isBatch, url) => {
    // Type 2 goes straight to the purchase endpoint with no rights check before it. With
    // isBatchSend 0 the tap opens the message list instead.
    await openHome({}, (s) =>
      Object.assign(v6(s).displayDesc.visitorBatchSend, { type: 2, isBatchSend: isBatch }),
    );
    await tap('seller-data-v6:bubble');
    expect(sendUrls()).toEqual(url ? [url] : []);
    if (!url)
      expect(JSON.stringify(h.callsTo('qiv_page_container', 'pushNativeRoute'))).toContain(
        '"url":"marketing_message_list"',
      );
  });

  test('a block of type 3 gives the normal form', async () => {
    await openHome({}, (s) => (v6(s).displayDesc.visitorBatchSend.type = 3));
    expect(q('seller-data-v6:normal')).not.toBeNull();
  });

  test('normal form: a due label hides on tap and stays hidden for its interval across a restart', async () => {
    // Without the batch block the panel starts in the normal form, where the labels are.
    await openHome({}, (s) => delete v6(s).displayDesc.visitorBatchSend);
    expect(q('seller-data-v6:label:0')).not.toBeNull();
    await tap('seller-data-v6:item:0');
    expect(q('seller-data-v6:label:0')).toBeNull();
    const stored = Number(h.host.prefs.get(key('今日访客')));
    // The fake clock has moved on since the start, at least by openHome's 600 ms, so the stamp is
    // compared with a margin.
    expect(Math.abs(stored - DEFAULT_FAKE_NOW)).toBeLessThan(2000);
    await h.dispose();
    // Half an hour later the label is still hidden; after the hour it is due again.
    await openHome(
      { now: stored + 1_800_000, prefs: { [key('今日访客')]: String(stored) } },
      (s) => delete v6(s).displayDesc.visitorBatchSend,
    );
    expect(q('seller-data-v6:label:0')).toBeNull();
    await h.dispose();
    // The clock is set from the stored stamp, not from the default start, so the elapsed time is
    // the full 3,600,000 ms plus what openHome advances.
    await openHome(
      { now: stored + 3_600_000, prefs: { [key('今日访客')]: String(stored) } },
      (s) => delete v6(s).displayDesc.visitorBatchSend,
    );
    expect(q('seller-data-v6:label:0')).not.toBeNull();
  });

  // The host's system, not the renderer, lifts an Android button text by a point: in the devhost
  // (react-native-web) that is the simulated phone's system.
  test.each([
    ['android', '1px'],
    ['ios', '0px'],
  ] as const)('a button text on %s sits %s lower', async (os, paddingTop) => {
    await openHome({ os }, (s) => {
      delete v6(s).displayDesc.visitorBatchSend;
      v6(s).nodes[0].displayDesc.data[0].buttonText = '去看看';
    });
    // An ancestor holding nothing else has the same textContent, so the check for no child
    // elements picks the innermost div, the one that carries the padding.
    const text = [...q('seller-data-v6:item:0')!.querySelectorAll('div')].find(
      (el) => el.textContent === '去看看' && el.childElementCount === 0,
    );
    expect((text as HTMLElement).style.paddingTop).toBe(paddingTop);
  });

  test('a figure without an exit interval never shows its label', async () => {
    await openHome({}, (s) => {
      delete v6(s).displayDesc.visitorBatchSend;
      v6(s).nodes[0].displayDesc.data[0].exitInterval = 0;
    });
    expect(q('seller-data-v6:label:0')).toBeNull();
    // Another figure keeps its label, which shows that the zero interval silences its own figure
    // and not the whole panel.
    expect(q('seller-data-v6:label:2')).not.toBeNull();
  });
});
