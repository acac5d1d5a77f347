/*
 * Drives the voice quotation page through a scripted host with a fake clock, then checks the send
 * schedule and the link builders as plain functions. A page test creates a harness, sets the
 * server's answers, opens the page, and moves time forward by hand while it looks at requests,
 * host calls and rendered nodes. The answers must be set before the step that asks for them. Waits
 * are chosen around two delays: 500 ms from the end of a recording to the confirm view, and one
 * second before a send tap counts.
 */
import { describe, expect, test, vi } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import {
  VoiceQuotationMainPage,
  type _VoiceQuotationMainPageState,
  locationLevelOf,
} from './voice_quotation_main_page';
import { scheduledCount, isRecommendTick } from '../widgets/send_schedule';
import { depositDialogLink } from '../widgets/voice_quotation_confirm_view';
import { cashierLink } from '../widgets/voice_quotation_pay_popup';
import { purchaserCallLink } from '../widgets/voice_quotation_purchaser_list';
import { voiceQuoteTitle } from '../widgets/voice_quote_title';
import {
  ModelVoiceQuotationInfoModel as VoiceQuotationInfoModel,
  takeRecordAudio,
  toggleReplay,
} from '@orvan/shared/voice';
import { VoiceQuotationSkuModel } from '../model/voice_quotation_sku_model';
import { ValueNotifier } from '@orvan/utils';
import { AudioDevices, ScriptedAudioBackend } from '@qiv/platform';
import { voicePageTestKit } from '@orvan/shared/voice/testing';

/**
 * Each harness test assigns its own. The kit below gets a function rather than the value, because
 * it is built while the module loads, when no harness exists yet.
 */
let h: Harness;
const { q, all, tap, requests: fetches, env } = voicePageTestKit(() => h);
/**
 * A deposit check that owes nothing, so a send goes straight on to creating the quote.
 */
const NO_DEPOSIT = env({ needPay: 0, balance: 0, subTitle: '' });

/**
 * Call this before the page opens, since the spy sees only later createState calls. The returned
 * function looks up the newest state when it is called, so it must wait until the page is open.
 */
function captureState(): () => _VoiceQuotationMainPageState {
  const spy = vi.spyOn(VoiceQuotationMainPage.prototype, 'createState');
  return () => spy.mock.results[spy.mock.results.length - 1].value as _VoiceQuotationMainPageState;
}

/**
 * Brings a fresh harness to the moment the recording has just ended. The 500 ms hand-over is still
 * pending on return, so the caller decides how far to advance.
 */
async function openAndRecord(): Promise<void> {
  await h.open('voice_quotation_main_page', {});
  await h.advance(50);
  await tap(q('voice-record-start'));
  await h.advance(50);
  expect(q('voice-record-view')).not.toBeNull();
  // The second text extends the first, the way recognition grows while the seller speaks.
  await h.sendEvent('record_content', { content: '红富士苹果' });
  await h.sendEvent('record_content', { content: '红富士苹果八十果三块五一斤' });
  await tap(q('voice-record-end'));
}

describe('the recording the host reports', () => {
  const DOCS = '/data/user/0/com.qiv.halvek/app_flutter';
  // Upload and replay are judged separately: the file in external storage is uploaded but not
  // replayed. The fourth path begins with the app's own folder and then climbs out of it with
  // "..", so matching the start of the path would not be enough.
  test.each([
    [`${DOCS}/recordings/1.aac`, true, true],
    ['/storage/emulated/0/Android/data/com.qiv.halvek/files/media/2.aac', true, false],
    ['/etc/hosts', false, false],
    [`${DOCS}/../../../../etc/hosts`, false, false],
    ['http://a/1.aac', false, false],
    ['javascript:alert(1)', false, false],
  ])('%s: uploaded %s, replayed %s', async (path, uploaded, replayed) => {
    const audio = new ScriptedAudioBackend();
    // The scripted backend goes in during setup, so that it is in place before anything plays and
    // can list the played paths.
    h = await createHarness({ fakeClock: true, setup: () => AudioDevices.reset(audio) });
    const info: Record<string, unknown> = {};
    takeRecordAudio(info, { path, duration: 3 });
    await h.flush();
    expect(
      h.callsTo('voice_recognition', 'audioUpload').map((c) => (c.args as { localPath: string }).localPath),
    ).toEqual(uploaded ? [path] : []);
    // Replays what takeRecordAudio left in info, not the path from the table, so a path it did not
    // accept has to end in silence here.
    await toggleReplay(new ValueNotifier(false), info['localPath'], 'test');
    expect(audio.played).toEqual(replayed ? [path] : []);
  });
});

describe('the voice quotation page', { timeout: 30_000 }, () => {
  test('"voice_bid" picks the generation; record, hand over after 500 ms, confirm, send, and the count rises', async () => {
    h = await createHarness({ fakeClock: true });
    // Replaces the harness's own answer for the deposit check, which the send asks before it
    // creates a quote.
    h.answer('/ebiz-supply/balance/checkProductBalance', NO_DEPOSIT);
    await openAndRecord();
    expect(fetches('/crm-util/api/ab/switch')).toEqual([{ type: 'voice_bid' }]);
    // The harness's own switch answer selects the first generation, so the page info comes from
    // the path without "v2".
    expect(fetches('/crm-customer-match/voice/quote/info')).toHaveLength(1);
    expect(fetches('/crm-customer-match/voice/quote/info/v2')).toHaveLength(0);
    expect(h.callsTo('voice_recognition', 'recordStart').map((c) => c.args)).toEqual([{ duration: 30000 }]);
    // The devhost ends the recording: text, end, the file; the page uploads the file.
    await h.advance(499);
    // At 499 ms the confirm view must still be absent; the next millisecond completes the 500.
    expect(q('voice-confirm-view')).toBeNull();
    await h.advance(1);
    expect(q('voice-confirm-view')).not.toBeNull();
    expect(h.callsTo('voice_recognition', 'audioUpload')).toHaveLength(1);
    expect(fetches('/crm-customer-match/voice/quote/checkPrice')).toHaveLength(1);
    // Passes the one-second guard on the send button; an earlier tap would be turned away as too
    // frequent.
    await h.advance(1100);
    await tap(q('voice-confirm-send'));
    await h.advance(50);
    const created = fetches('/crm-customer-match/voice/quote/create');
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ categoryId: 2135 });
    // The voice address sent with the quote is the uploaded file's, so the upload must have
    // finished before the quote is created.
    expect(String(created[0].voiceUrl)).toMatch(/\/fixture-media\/voice\/mine-upload-\d+s\.wav$/);
    await h.advance(2100);
    expect(q('voice-purchaser-list')).not.toBeNull();
    await h.advance(3000);
    const header = () => q('voice-purchaser-header')?.textContent ?? '';
    // Four neighbouring steps of the schedule are accepted, so the test does not hang on the exact
    // tick reached after the wait.
    expect(header()).toMatch(/^正在发送语音报价（已发送(13|25|38|50)人\)$/);
    // Long enough for the schedule to reach its end for a seller without the paid right, 100 of
    // 100.
    await h.advance(8000);
    expect(header()).toBe('语音报价发送完毕（100/100）');
    expect(all('voice-purchaser-card').length).toBeGreaterThan(10);
    expect(q('voice-send-more')?.textContent).toBe('语音报价发送给更多采购商');
  });

  test('the second generation when "schema" is "0", and no page info otherwise', async () => {
    h = await createHarness({ fakeClock: true });
    h.answer('/crm-util/api/ab/switch', env({ schema: '0' }));
    await h.open('voice_quotation_main_page', {});
    await h.advance(50);
    // The opening request carries id 0, as no quote has been chosen yet.
    expect(fetches('/crm-customer-match/voice/quote/info/v2')).toEqual([{ id: 0 }]);
    // The second half needs a page that starts from nothing, so the first harness is disposed
    // before another is made.
    await h.dispose();
    h = await createHarness({ fakeClock: true });
    // A refused switch stops the page's start before any page info is asked for. The banner stays
    // hidden because it is first shown at the end of that load.
    h.answer('/crm-util/api/ab/switch', { status: 1, user_msg: '', 'x-logid': 'l' });
    await h.open('voice_quotation_main_page', {});
    await h.advance(50);
    expect(fetches('/crm-customer-match/voice/quote/info')).toHaveLength(0);
    expect(q('voice-banner')).toBeNull();
  });

  test('map reports become count requests at the zoom-band edges; no product, no request', async () => {
    // The lower edge belongs to the upper band: 7.99 gives 0 while 8.0 gives 1, and 10.0 gives 2.
    // A value that is not a number also lands in 2.
    expect([7.99, 8.0, 9.99, 10.0, 'x'].map(locationLevelOf)).toEqual([0, 1, 1, 2, 2]);
    h = await createHarness({ fakeClock: true });
    const state = captureState();
    await h.open('voice_quotation_main_page', {});
    await h.advance(50);
    const sent = () => h.events.filter((e) => e.name === 'voice_quote_map_filter_data');
    // Opening the page already asks for a count, so the reports are measured from this baseline.
    const before = fetches('/user-search/map_search/count').length;
    for (const zoom of [7.99, 8.0, 10.0]) {
      await h.sendEvent('voice_quote_map_did_change', {
        data: {
          zoom_level: zoom,
          center_point: [116.4, 39.9],
          top_left_point: [116.2, 40.1],
          location_id: 11,
        },
      });
    }
    // An event without a data object is ignored, which is why the list below has three levels and
    // not four.
    await h.sendEvent('voice_quote_map_did_change', { other: 1 });
    expect(
      fetches('/user-search/map_search/count')
        .slice(before)
        .map((r) => r.location_level),
    ).toEqual([0, 1, 2]);
    expect(sent().at(-1)?.args?.data).toHaveLength(10);
    // Anything below 1 means no product. The report that follows still updates the map fields, but
    // the request is skipped and the count stays at 3.
    state()._productId = 0;
    await h.sendEvent('voice_quote_map_did_change', {
      data: { zoom_level: 9, center_point: [0, 0], top_left_point: [0, 0] },
    });
    expect(fetches('/user-search/map_search/count').length - before).toBe(3);
  });

  test('a deposit due opens the deposit link and sends only on its own "pay_success", once', async () => {
    h = await createHarness({ fakeClock: true });
    h.answer(
      '/ebiz-supply/balance/checkProductBalance',
      env({ needPay: 1, balance: 20000, subTitle: '先缴保证金' }),
    );
    await openAndRecord();
    // 500 ms for the hand-over plus 1100 ms to get past the one-second tap guard.
    await h.advance(1600);
    await tap(q('voice-confirm-send'));
    await h.advance(50);
    // Searches the route calls and all other host calls as text, so the test does not depend on
    // which channel opens the link.
    const link = h
      .callsTo('qiv_route')
      .concat(h.calls)
      .map((c) => JSON.stringify(c.args))
      .find((a) => a.includes('seller_pay_deposit_popup'));
    expect(link).toBeDefined();
    // A payment event under another name must not release the waiting send.
    await h.sendEvent('pay_success', { weexNotifyStr: 'voice_quote' });
    await h.advance(50);
    expect(fetches('/crm-customer-match/voice/quote/create')).toHaveLength(0);
    await h.sendEvent('pay_success', { weexNotifyStr: 'sellerPayDepositPopup' });
    await h.advance(50);
    // The same event a second time: the send was already released, so the number of quotes stays
    // at one.
    await h.sendEvent('pay_success', { weexNotifyStr: 'sellerPayDepositPopup' });
    await h.advance(50);
    expect(fetches('/crm-customer-match/voice/quote/create')).toHaveLength(1);
  });

  // A non-zero status refuses the send whatever needPay says; the second row owes a deposit and
  // still must not open the deposit pop-up. The last row has no text from the server, so a general
  // message is expected.
  test.each([
    [
      'with its message, owing nothing',
      { status: 3, user_msg: '保证金账户冻结', result: { needPay: 0 } },
      '保证金账户冻结',
    ],
    [
      'with its message, owing a deposit',
      { status: 3, user_msg: '保证金账户冻结', result: { needPay: 1, balance: 0, subTitle: '' } },
      '保证金账户冻结',
    ],
    ['without a message or result', { status: 500, user_msg: '' }, '服务暂不可用'],
  ])(
    "a refused deposit check %s stops the send with the server's word, without the pop-up",
    async (_what, reply, toast) => {
      h = await createHarness({ fakeClock: true });
      h.answer('/ebiz-supply/balance/checkProductBalance', { 'x-logid': 'l', ...reply });
      await openAndRecord();
      await h.advance(1600);
      await tap(q('voice-confirm-send'));
      await h.advance(2500);
      expect(fetches('/ebiz-supply/balance/checkProductBalance')).toHaveLength(1);
      expect(fetches('/crm-customer-match/voice/quote/create')).toHaveLength(0);
      // Counting the matching toasts, not just finding one, also catches a message shown twice.
      expect(
        h
          .callsTo('qiv_toast')
          .map((c) => JSON.stringify(c.args))
          .filter((a) => a.includes(toast)),
      ).toHaveLength(1);
      expect(h.calls.some((c) => JSON.stringify(c.args).includes('seller_pay_deposit_popup'))).toBe(false);
    },
  );

  test.each([[-5], [0]])(
    "a recording of length %d from the host shows 0' and creates no quote",
    async (duration) => {
      h = await createHarness({ fakeClock: true });
      h.answer('/ebiz-supply/balance/checkProductBalance', NO_DEPOSIT);
      await openAndRecord();
      // Sent within the 500 ms, so this length replaces the one already reported before the
      // confirm view reads it.
      await h.sendEvent('record_audio', { duration });
      await h.advance(500);
      expect(q('voice-confirm-play')!.textContent).toBe("0'");
      await h.advance(1100);
      await tap(q('voice-confirm-send'));
      await h.advance(2500);
      // The deposit check was set to pass, so the length alone is what stops the quote.
      expect(fetches('/crm-customer-match/voice/quote/create')).toHaveLength(0);
      expect(h.callsTo('qiv_toast').some((c) => JSON.stringify(c.args).includes('说话时间太短！'))).toBe(
        true,
      );
    },
  );

  test('send guards: a tap within a second, a failed deposit check, and no product price', async () => {
    h = await createHarness({ fakeClock: true });
    // The order of the answers matters: the deposit check fails first, and once it is replaced
    // below the same recording runs into the unrecognised product.
    h.fail('/ebiz-supply/balance/checkProductBalance');
    h.answer('/crm-customer-match/voice/quote/checkPrice', env({ checkResult: 0 }));
    await openAndRecord();
    // Exactly the hand-over time, so the confirm view has only just appeared and the tap falls
    // inside its first second.
    await h.advance(500);
    await tap(q('voice-confirm-send'));
    expect(h.host.log.some((e) => JSON.stringify(e).includes('操作过于频繁'))).toBe(true);
    await h.advance(1100);
    await tap(q('voice-confirm-send'));
    await h.advance(50);
    // The failed deposit check ends the send before the product is looked at, so neither the popup
    // nor a quote may appear.
    expect(q('voice-unidentified-popup')).toBeNull();
    expect(fetches('/crm-customer-match/voice/quote/create')).toHaveLength(0);
    // From here the deposit check passes, and the next tap gets as far as the product check, whose
    // checkResult of 0 opens the popup.
    h.answer('/ebiz-supply/balance/checkProductBalance', NO_DEPOSIT);
    await h.advance(1100);
    await tap(q('voice-confirm-send'));
    await h.advance(50);
    expect(q('voice-unidentified-popup')).not.toBeNull();
    // Declining to record again closes the popup and leaves the confirm view with its warning.
    await tap(q('voice-unidentified-不了'));
    expect(q('voice-confirm-warning')).not.toBeNull();
  });

  test('closing the recording within the 500 ms drops the hand-over', async () => {
    h = await createHarness({ fakeClock: true });
    await openAndRecord();
    await h.advance(200);
    await tap(q('voice-record-close'));
    // 200 ms before the close and 600 after it make 800, well past the 500 ms at which the confirm
    // view would have opened.
    await h.advance(600);
    expect(q('voice-confirm-view')).toBeNull();
    expect(q('voice-initial-view')).not.toBeNull();
  });
});

describe('send schedule and links', () => {
  // Null means the tick brings no new count. Without the right the count ends at 100 on tick 10.
  // With it, the rows at 11 and 60 fit 4 more per tick: 100 + 1 × 4 = 104 and 100 + 50 × 4 = 300.
  test.each([
    [1, false, null],
    [2, false, 1],
    [3, false, 13],
    [9, false, 87],
    [10, false, 100],
    [11, false, null],
    [11, true, 104],
    [60, true, 300],
    [600, true, 400],
  ])('tick %i (right %s) counts %s', (n, right, count) => {
    expect(scheduledCount(n, right, 0, 0, 10_000)).toBe(count);
  });

  test('the end of the day, recommend ticks, the capped resume', () => {
    // The expected 450 lies half-way from 400 to 500: of the 1000 units left after the first 600,
    // 500 have passed.
    expect(scheduledCount(601, true, 1000 + 600 + 500, 1000, 1000 + 600 + 1000)).toBe(450);
    // The third argument lies past the last one here, and the count is held at 500.
    expect(scheduledCount(700, true, 5000, 1000, 4000)).toBe(500);
    // Tick 30 is the one that must not trigger a recommendation; being a multiple of ten is not
    // enough.
    expect([10, 20, 300, 600, 900, 30].map((n) => isRecommendTick(n, true))).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(isRecommendTick(600, false)).toBe(false);
  });

  test('links are built with a URL builder; markup in names is escaped', () => {
    const dep = new URL(depositDialogLink({ needPay: 1, balance: 20000, subTitle: null }));
    expect(dep.searchParams.get('url')).toBe('seller_pay_deposit_popup');
    // A null subtitle has to survive the trip as null, not turn into a missing key or the text
    // "null".
    expect(JSON.parse(dep.searchParams.get('data')!)).toEqual({ needPay: 1, balance: 20000, subTitle: null });
    // The host decodes a link value once, as a URI component: spaces must not come back as "+".
    const record = { needPay: 1, balance: 20000, subTitle: '缴纳 200 元+保证金' };
    // Takes the undecoded value, because searchParams would itself read "+" as a space. The
    // subtitle holds a real space and a real plus, so confusing the two would change the record.
    const raw = /[?&]data=([^&]*)/.exec(depositDialogLink(record))![1];
    expect(JSON.parse(decodeURIComponent(raw))).toEqual(record);
    expect(purchaserCallLink(88100001)).toBe(
      'qivaction://call_by_400?number=1&source=voice_quote_free&to_customer_id=88100001&related_id=88100001',
    );
    const sku = VoiceQuotationSkuModel.fromJson({ buyActionUrl: 'qivaction://cashier?sku=1', autoPay: 1 });
    const link = new URL(cashierLink(sku, 'voice_quote', false, 1)!);
    expect(link.searchParams.get('default_pay_way')).toBe('WECHATMOBILEPAY');
    expect(link.searchParams.get('weexNotifyStr')).toBe('voice_quote');
    // With the third argument true the link carries no autopay, although the same package has
    // autoPay set to 1.
    expect(new URL(cashierLink(sku, 'voice_quote_sku', true, 1)!).searchParams.has('autopay')).toBe(false);
    // Neither a web address nor another qivaction command is accepted as a cashier link; the
    // builder returns null instead of passing it on.
    for (const buyActionUrl of [
      'https://evil.example/pay',
      'qivaction://call_by_400?number=1&to_customer_id=9',
      'qivaction://com.qiv.halvek/callPhone?phone=1',
    ]) {
      expect(
        cashierLink(VoiceQuotationSkuModel.fromJson({ buyActionUrl }), 'voice_quote', false, 0),
      ).toBeNull();
    }
    const info = VoiceQuotationInfoModel.fromJson({ voiceRight: false, freeNumber: 100 });
    // The name is cut first and escaped afterwards: "<b" is kept, then becomes "&lt;b". The other
    // way round, the cut could fall inside an entity.
    expect(voiceQuoteTitle(info, '<b>苹果', false, false)).toBe(
      '免费将报价发送给100位 <font color=#FF4D00>&lt;b...</font> 采购商',
    );
    expect(
      voiceQuoteTitle(VoiceQuotationInfoModel.fromJson({ voiceRight: true }), '苹果', true, true),
    ).toContain('附近');
    // Without voiceRight in the reply there is no title at all, which differs from voiceRight
    // being false.
    expect(voiceQuoteTitle(VoiceQuotationInfoModel.fromJson({}), '苹果', true, true)).toBeNull();
  });
});
