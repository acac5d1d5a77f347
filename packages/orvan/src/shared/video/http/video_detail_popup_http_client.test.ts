/*
 * Checks the popup client's requests one by one against a harness that stands in for the host. The
 * first table fixes the method, address and body for each call, the next test reads sample replies
 * into their records, and the last table lists replies that must make the call reject. Each test
 * creates its own harness and sets the answer before calling, because the shared h is disposed
 * after each one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { _VideoDetailPopupHttpClient } from './video_detail_popup_http_client';

let h: Harness;
afterEach(async () => {
  // The optional call covers a test whose harness could not be created, so the clean-up does not
  // add a second error.
  await h?.dispose();
});

const popup = new _VideoDetailPopupHttpClient();
/**
 * Status 0 is the successful reply. The result defaults to null, which is enough for tests that
 * look only at what was sent.
 */
const ok = (result: unknown = null) => ({ status: 0, user_msg: '', 'x-logid': 'l', result });

function sentTo(url: string): { method: unknown; body: Record<string, unknown> | undefined } {
  // The first request to the address is taken, which suits tests that make one call on a new
  // harness.
  const fetch = h
    .callsTo('api', 'fetch')
    .find((c) => (c.args as { relativeUrl: string }).relativeUrl === url);
  // The address is passed as the message, so a failure names the request that was never sent.
  expect(fetch, url).toBeDefined();
  const args = fetch!.args as { method: unknown; request?: string };
  return {
    method: args.method,
    body: args.request === undefined ? undefined : (JSON.parse(args.request) as Record<string, unknown>),
  };
}

describe('the video popup request client', () => {
  // Some rows fix values the caller did not give. In the submit row null ids become 0 and a null
  // type becomes 'video', yet a null call record in the review info stays null. The type sent
  // there is 'video' for the argument 'supply' too, and the packages row expects the code
  // 'hot_on_video' for 'other'.
  test.each([
    [
      'browse reward claim',
      () => popup.postRepackageIncentive(88),
      'POST',
      '/app-channel-core/incentive/view/achieve',
      { amt: 88 },
    ],
    [
      'reject for good',
      () => popup.submitPhoneReviewReject(true),
      'POST',
      '/app-channel-core/phone/review/popup/reject/submit',
      { doNotReceive: true },
    ],
    [
      'close with no type',
      () => popup.closePhoneReviewPopup(31, null),
      'POST',
      '/app-channel-core/phone/review/popup/close',
      { objectId: 31, type: 'video' },
    ],
    [
      'submit with absent ids',
      () => popup.submitPhoneReview(7, null, null, null, '价格实在', ['态度好', '货源足'], '满意'),
      'POST',
      '/app-channel-core/phone/review/submit',
      {
        toCustomerId: 7,
        objectId: 0,
        type: 'video',
        callRecordId: 0,
        content: '价格实在',
        scoreText: ['态度好', '货源足'],
        option: '满意',
      },
    ],
    [
      'review info with a call record',
      () => popup.getPhoneReviewPopupInfo(31, 'supply', 5),
      'POST',
      '/app-channel-core/phone/review/popup/info',
      { objectId: 31, type: 'video', callRecordId: 5 },
    ],
    [
      'review info without a call record',
      () => popup.getPhoneReviewPopupInfo(31, 'video', null),
      'POST',
      '/app-channel-core/phone/review/popup/info',
      { objectId: 31, type: 'video', callRecordId: null },
    ],
    [
      'call popup',
      () => popup.getCallPopupInfo('supply_detail', 9),
      'POST',
      '/app-channel-core/purchaseRank/award/telPopup',
      { source: 'supply_detail', id: 9 },
    ],
    [
      'slide claim',
      () => popup.postRepackageAchieve(),
      'POST',
      '/app-channel-core/incentive/view/slide/achieve',
      undefined,
    ],
    [
      'incentive init',
      () => popup.getRepackageInfo(),
      'GET',
      '/app-channel-core/incentive/view/init',
      undefined,
    ],
    [
      'auto-pay check',
      () => popup.getSupportAutoPay(),
      'GET',
      '/crm-store-core/store/order/check/pay',
      undefined,
    ],
    [
      'promotion packages',
      () => popup.getVideoUpHotSkuRequest('other'),
      'POST',
      '/crm-customer-match/hotZone/getSku',
      { codes: 'hot_on_video' },
    ],
  ])('%s: one request with its body in order', async (_what, call, method, url, body) => {
    h = await createHarness();
    h.answer(url, ok());
    await call();
    const sent = sentTo(url);
    expect(sent.body).toEqual(body);
    // toEqual ignores key order, so the names are compared again as a list. Rows without a body
    // skip this, since there are no keys to read.
    if (body) expect(Object.keys(sent.body!)).toEqual(Object.keys(body));
    // The host receives the method as a number: 0 for GET and 1 for POST.
    expect(sent.method).toBe(method === 'GET' ? 0 : 1);
  });

  test('replies are read into their records; a failed status is returned, not thrown', async () => {
    h = await createHarness();
    h.answer(
      '/app-channel-core/incentive/view/init',
      ok({
        view: { amt: 30, time: 10, pop: true, prize: false },
        slide: {
          lowerLimit: 3,
          upperLimit: 6,
          todayRedPacketInfos: [{ redPacketAmt: 1.5, receiveStatus: 0, redPacketId: 'a' }],
        },
      }),
    );
    const init = await popup.getRepackageInfo();
    expect(init.result?.view?.time).toBe(10);
    expect(init.result?.slide?.todayRedPacketInfos?.[0].redPacketAmt).toBe(1.5);

    h.answer(
      '/crm-customer-match/hotZone/getSku',
      ok({
        spu: { dealUrl: 'https://m.qiv.example/deal' },
        skuList: [{ name: '7天', price: 1999, couponPrice: 550 }],
      }),
    );
    const sku = await popup.getVideoUpHotSkuRequest();
    expect(sku.result?.spu?.dealUrl).toBe('https://m.qiv.example/deal');
    expect(sku.result?.skuList?.[0].price).toBe(1999);

    // A status of 3 must not reject: the caller gets the status and the server's message to act
    // on. The field 'any' is not part of the record, so the result is expected to come back empty.
    h.answer('/app-channel-core/incentive/view/achieve', {
      status: 3,
      user_msg: '今日已领取',
      result: { any: 1 },
    });
    const claim = await popup.postRepackageIncentive(30);
    expect(claim.status).toBe(3);
    expect(claim.userMsg).toBe('今日已领取');
    expect(claim.result).toEqual({});
  });

  // Unlike a failed status, a reply of the wrong shape rejects. The rows cover a missing status,
  // the text '2' as showType and a number in place of a package object.
  test.each([
    [
      'a reply without status',
      '/app-channel-core/purchaseRank/award/telPopup',
      { result: {} },
      () => popup.getCallPopupInfo('s', 1),
    ],
    [
      'a wrong kind in the record',
      '/app-channel-core/purchaseRank/award/telPopup',
      ok({ showType: '2' }),
      () => popup.getCallPopupInfo('s', 1),
    ],
    [
      'a package list entry that is not an object',
      '/crm-customer-match/hotZone/getSku',
      ok({ skuList: [1] }),
      () => popup.getVideoUpHotSkuRequest(),
    ],
  ])('%s fails the request', async (_what, url, reply, call) => {
    h = await createHarness();
    h.answer(url, reply);
    await expect(call()).rejects.toThrow();
  });
});
