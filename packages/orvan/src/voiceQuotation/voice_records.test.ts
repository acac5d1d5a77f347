/*
 * Checks what the voice and audio HTTP clients send and how strictly their replies and the related
 * records are parsed. The client tests build a harness, prepare replies by URL with h.answer, and
 * read back the recorded 'api' fetch calls or the parsed envelope. The record tests need no
 * harness and feed plain objects straight to fromJson. Failures are matched by class, so a parser
 * that throws something other than JsonReadError breaks them.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { JsonReadError } from '@orvan/core';
import {
  _VoiceQuotationHttpClient as BuyerClient,
  _AudioHttpClient,
  AudioItemModel,
} from '@orvan/shared/voice';
import { _VoiceQuotationHttpClient } from './http/voice_quotation_http_client';
import { VoiceQuotationMarketingModel } from './model/voice_quotation_sku_model';
import { BuyerListModel, RecommendPurchaserModel } from './model/recommend_purchaser_model';

describe('voice and audio clients', () => {
  // Each client test assigns its own harness and afterEach disposes it. The optional call covers a
  // createHarness that fails before the first assignment.
  let h: Harness;
  afterEach(() => h?.dispose());
  // Returns the fetch calls from index `from` on as [url, method, parsed body], with null for a
  // call that carried no request text. Since the body is parsed, the comparison checks keys and
  // values but not the order of keys in the JSON.
  const sent = (from: number) =>
    h
      .callsTo('api', 'fetch')
      .slice(from)
      .map((c) => {
        const a = c.args as { relativeUrl: string; method: number; request?: string };
        return [a.relativeUrl, a.method, a.request ? JSON.parse(a.request) : null];
      });

  test('each operation sends its method, path and parameters in order', async () => {
    h = await createHarness({ fakeClock: true });
    // Calls recorded while the harness was being created are skipped by slicing from this count.
    const n = h.callsTo('api', 'fetch').length;
    const s = new _VoiceQuotationHttpClient();
    const b = new BuyerClient();
    const a = new _AudioHttpClient();
    // Only the two operations without parameters get a prepared reply here. The other calls are
    // awaited too, so a rejection from one of them ends the test before the requests are compared.
    for (const url of ['/crm-customer-match/voice/quote/info', '/crm-customer-match/voice/quote/sku']) {
      h.answer(url, { status: 0 });
    }
    await s.getVoiceQuotationPageInfo();
    await s.getVoiceQuotationPageInfoV2(12);
    await s.getVoiceQuotationCheckPrice(3);
    await s.fetchVoiceCheckPrice('苹果三块五');
    // Both create versions take the same arguments and must send the same body; the path alone
    // tells them apart.
    await s.createVoiceQuote('苹果', 'https://a/1.m4a', 4, 3);
    await s.createVoiceQuoteV2('苹果', 'https://a/1.m4a', 4, 3);
    await s.getVoiceQuotationMarketingInfo();
    await s.fetchAbSwitch('voice_bid');
    await s.fetchRecommendBuyers(0, 25, 3, 'voice_quote', 1);
    // Argument order is product, location id, location level, centre, then top left. The distinct
    // values 3, 11 and 1 make a swapped pair show up in the expected body.
    await s.fetchSupplyCountWithForMap(3, 11, 1, [116.4, 39.9], [116.2, 40.1]);
    await b.getContentCategroy('要苹果');
    await b.postPublishV3(5, 'audio', '要苹果', 0, 'https://a/2.m4a', 7);
    await a.fetchAudioList(0, 10, 'feed', 0);
    // The last argument, 30, must arrive as total_len and the third, 7, as duration. Swapping the
    // two would still type-check, so this expectation is what catches it.
    await a.reportBrowseAudioDuration(9, 'scroll', 7, 'seller_feed', 30);
    // The array must match in length and order, so a missing, repeated or additional request fails
    // as well as a wrong one.
    expect(sent(n)).toEqual([
      ['/crm-customer-match/voice/quote/info', 0, null],
      ['/crm-customer-match/voice/quote/info/v2', 0, { id: 12 }],
      ['/crm-customer-match/voice/quote/checkPrice/v2', 0, { pid: 3 }],
      ['/crm-customer-match/voice/quote/checkPrice', 1, { content: '苹果三块五' }],
      [
        '/crm-customer-match/voice/quote/create',
        1,
        { content: '苹果', voiceUrl: 'https://a/1.m4a', duration: 4, categoryId: 3 },
      ],
      [
        '/crm-customer-match/voice/quote/create/v2',
        1,
        { content: '苹果', voiceUrl: 'https://a/1.m4a', duration: 4, categoryId: 3 },
      ],
      ['/crm-customer-match/voice/quote/sku', 0, null],
      ['/crm-util/api/ab/switch', 1, { type: 'voice_bid' }],
      [
        '/user-search/map_search/buyers',
        1,
        { start: 0, page_size: 25, category_id: 3, rights: 'voice_quote', interested: 1 },
      ],
      [
        '/user-search/map_search/count',
        1,
        {
          product_id: 3,
          location_id: 11,
          location_level: 1,
          center_point: [116.4, 39.9],
          top_left_point: [116.2, 40.1],
        },
      ],
      ['/app-purchase-order/purchases/getCategoryByContent', 0, { audioContent: '要苹果' }],
      [
        '/app-purchase-order/purchases/publishV3',
        1,
        {
          pid: 5,
          bus_type: 'audio',
          additional: '要苹果',
          source: 0,
          voice: 'https://a/2.m4a',
          voice_duration: 7,
        },
      ],
      ['/ebiz-seller/seller/feed/questionList', 1, { id: 0, size: 10, start: 0, source: 'feed' }],
      [
        '/crm-square-core/question/duration',
        1,
        { total_len: 30, behavior: 'scroll', id: 9, duration: 7, source: 'seller_feed' },
      ],
    ]);
  });

  test('envelopes: absent or null result, status as text, the map count read from the top', async () => {
    h = await createHarness({ fakeClock: true });
    const s = new _VoiceQuotationHttpClient();
    // An absent result and an explicit null must both read as null; toBeNull would reject
    // undefined.
    h.answer('/crm-customer-match/voice/quote/info', { status: 0 });
    expect((await s.getVoiceQuotationPageInfo()).result).toBeNull();
    h.answer('/crm-customer-match/voice/quote/info', { status: 0, result: null });
    expect((await s.getVoiceQuotationPageInfo()).result).toBeNull();
    // Status must be a number: the text '0' rejects the whole reply instead of being converted.
    h.answer('/crm-customer-match/voice/quote/info', { status: '0', result: {} });
    await expect(s.getVoiceQuotationPageInfo()).rejects.toThrow(JsonReadError);
    // A non-zero status does not throw. The result is still parsed and returned, so callers have
    // to look at status themselves.
    h.answer('/crm-customer-match/voice/quote/info', {
      status: 1,
      result: { categoryId: 3, voiceRight: true },
    });
    const info = await s.getVoiceQuotationPageInfo();
    expect([info.status, info.result?.categoryId, info.result?.voiceRight]).toEqual([1, 3, true]);
    // For this endpoint the payload is read from data. A list under result is tolerated and comes
    // out as an empty object, while count 3 and the empty list come through.
    h.answer('/user-search/map_search/buyers', { status: 0, result: [1, 2], data: { count: 3, list: [] } });
    const buyers = await s.fetchRecommendBuyers(0, 20, 3, '', 0);
    expect([buyers.result, buyers.data?.count, buyers.data?.list]).toEqual([{}, 3, []]);
    // The nested status 5 is a decoy: the expected 0 and the results list both come from the top
    // level of the reply.
    h.answer('/user-search/map_search/count', { status: 0, result: { status: 5 }, results: [{ lat: 1 }] });
    const count = await s.fetchSupplyCountWithForMap(3, 0, 0, [0, 0], [0, 0]);
    expect([count.status, count.results]).toEqual([0, [{ lat: 1 }]]);
    // Without a top-level status the call rejects, even though a result object is present.
    h.answer('/user-search/map_search/count', { result: {} });
    await expect(s.fetchSupplyCountWithForMap(3, 0, 0, [0, 0], [0, 0])).rejects.toThrow(JsonReadError);
    const b = new BuyerClient();
    // Here result has to be a list. An empty one is valid and stays empty, while an object such as
    // { cid1: 5 } rejects.
    h.answer('/app-purchase-order/purchases/getCategoryByContent', { status: 0, result: [] });
    expect((await b.getContentCategroy('x')).result).toEqual([]);
    h.answer('/app-purchase-order/purchases/getCategoryByContent', { status: 0, result: { cid1: 5 } });
    await expect(b.getContentCategroy('x')).rejects.toThrow(JsonReadError);
  });
});

describe('strict records', () => {
  // The first column only fills the test title. Prices must be whole numbers, so 9.9 fails as does
  // the text '990', and one null entry is enough to fail the whole skuList.
  test.each([
    ['a fractional price', { sku: { actualPrice: 9.9 } }],
    ['a price as text', { sku: { actualPrice: '990' } }],
    ['a null package', { skuList: [null] }],
  ])('the marketing record with %s fails', (_what, json) => {
    expect(() => VoiceQuotationMarketingModel.fromJson(json)).toThrow(JsonReadError);
  });

  test('packages, purchasers and questions read their keys', () => {
    expect(
      VoiceQuotationMarketingModel.fromJson({ sku: { actualPrice: 990 }, skuList: [] }).sku?.actualPrice,
    ).toBe(990);
    expect(VoiceQuotationMarketingModel.fromJson({ skuList: [] }).skuList).toEqual([]);
    // The snake_case keys map to camelCase fields, and the markup in action_desc is kept as
    // received.
    const p = RecommendPurchaserModel.fromJson({
      customer_id: 7,
      action_detail_list: { action_desc: '<b>看了</b>' },
    });
    expect([p.customerId, p.actionDetailList?.actionDesc]).toEqual([7, '<b>看了</b>']);
    // A list where a nested object is expected throws, and the error from one entry fails the
    // whole buyer list.
    expect(() => BuyerListModel.fromJson({ list: [{ action_detail_list: [] }] })).toThrow(JsonReadError);
    expect(() => AudioItemModel.fromJson({ id: '12' })).toThrow(JsonReadError);
    expect(() => AudioItemModel.fromJson({ question: 3 })).toThrow(JsonReadError);
    // show_type is given as text and accepted, whereas id must be a number, as the '12' case above
    // shows.
    const q = AudioItemModel.fromJson({ id: 12, show_type: '48' });
    expect(q.audioDuration).toBeNull();
    // Comparing the key array fixes the order in which toJson writes its fields. It also shows
    // that fields absent from the input are still written; only id and show_type were supplied
    // here.
    expect(Object.keys(q.toJson())).toEqual([
      'track_stat',
      'beginShowTimestamp',
      'isShow',
      'browseTimeLong',
      'backgroundImg',
      'pageUrl',
      'portrait',
      'question',
      'content',
      'targetUrl',
      'buttonTargetUrl',
      'time',
      'buttonUrl',
      'id',
      'audioUrl',
      'audioDuration',
      'show_type',
      'leadMsg',
      'leadMsg2',
      'leadMsg3',
    ]);
    // An unset timestamp is written as an explicit null, not as 0 or undefined.
    expect(q.toJson().beginShowTimestamp).toBeNull();
  });
});
