/*
 * Pins down how the sheets' record is read and written, and what the request client sends and
 * returns. The first group works on plain objects, with FULL as the valid base that single cases
 * spoil. The second runs the client inside a harness that logs API calls and can be given a reply,
 * so each test creates its own harness before the first request.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { JsonReadError } from '@orvan/core';
import { BriskoHttpClient } from './brisko_http_client';
import { BriskoModel, recordLine, BriskoTranscationHistoryListModel } from './brisko_model';

/**
 * Names every key of the model, in the order the model declares them; the round-trip test compares
 * that order too. `right` is null on purpose, to show that a null record survives writing.
 */
const FULL = {
  showPop: true,
  title: '寿光黄瓜产地行情速递',
  content: '今日<b>走稳</b>',
  updatedTime: '06月18日 09:30',
  locationName: '寿光市',
  quoteList: [{ locationDetail: '寿光市', priceList: [{ spec: '刺黄瓜', price: '3.20元/斤' }] }],
  transcationHistoryList: [{ title: '李先生采购 8000斤', time: '06-18 09:42' }],
  salesman: {
    avatar: 'a.png',
    icon: 'i.png',
    name: '刘晓峰',
    customerCount: 3,
    introduce: '顾问',
    phoneNumber: 'qiv_x',
    customerId: 9,
  },
  productId: 2031,
  locationId: 370786,
  showType: 'diff',
  productName: '黄瓜',
  orderCount: 12,
  left: {
    name: '寿光市',
    price: '3.20',
    area: '60万亩',
    quality: '好',
    pathName: '山东潍坊',
    buyerPointList: ['稳'],
    brief: '<b>菜乡</b>',
    unit: '斤',
  },
  right: null,
};

describe("the sheets' record", () => {
  // Each case replaces one top-level key of FULL as a whole, since the spread is shallow: the
  // `left` case has only a buyerPointList. The last column is the path the error must name, down
  // to the list index.
  test.each<[string, Record<string, unknown>, string]>([
    ['an id as text', { productId: '2031' }, 'productId'],
    ['a fractional id', { orderCount: 1.5 }, 'orderCount'],
    ['a list that is an object', { quoteList: {} }, 'quoteList'],
    ['a quote that is not an object', { quoteList: ['寿光'] }, 'quoteList[0]'],
    [
      'a price list element of the wrong kind',
      { quoteList: [{ priceList: [3.2] }] },
      'quoteList[0].priceList[0]',
    ],
    ['a buyer point that is a number', { left: { buyerPointList: ['稳', 2] } }, 'left.buyerPointList[1]'],
    ['a salesman that is text', { salesman: '刘晓峰' }, 'salesman'],
    ['a boolean as text', { showPop: 'true' }, 'showPop'],
  ])('%s fails the whole reply', (_what, bad, path) => {
    // Starts as null so that a read which does not throw fails the instance check below instead of
    // passing unnoticed.
    let error: unknown = null;
    try {
      BriskoModel.fromJson({ ...FULL, ...bad });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe(path);
  });

  // Code that uses these lists has to handle null itself, as the sheet bodies do with `?? []`.
  test('absent and null keys give null, never an empty list', () => {
    const m = BriskoModel.fromJson({ salesman: null, left: null });
    expect([m.quoteList, m.transcationHistoryList, m.salesman, m.left, m.right, m.productId]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    // The same rule one level down: an empty county object is still a record, but its list is
    // null.
    expect(BriskoModel.fromJson({ left: {} }).left!.buyerPointList).toBeNull();
  });

  test("the writer's output, as JSON text, reads back equal", () => {
    const first = BriskoModel.fromJson(FULL);
    // Goes through real JSON text, so a value that only survives in memory would be caught.
    const again = BriskoModel.fromJson(JSON.parse(JSON.stringify(first)));
    expect(again.toJson()).toEqual(first.toJson());
    expect(JSON.parse(JSON.stringify(again))).toEqual({ ...FULL });
    // toEqual ignores key order on objects but not in arrays, so comparing the key lists is what
    // checks the order.
    expect(Object.keys(first.toJson())).toEqual(Object.keys(FULL));
  });

  // With a part missing, the line has no blank at either end.
  test.each([
    [{ time: '06-18 09:42', title: '李先生采购' }, '06-18 09:42 李先生采购'],
    [{ time: null, title: '李先生采购' }, '李先生采购'],
    [{ time: '06-18 09:42', title: null }, '06-18 09:42'],
  ])('a record line of %o is %s', (item, line) => {
    expect(recordLine(new BriskoTranscationHistoryListModel(item))).toBe(line);
  });
});

describe('the request client', () => {
  let h: Harness;
  // The optional call covers a test that failed before its harness was made.
  afterEach(() => h?.dispose());
  // `request` stays the JSON text that was sent, so the comparisons below also check key order and
  // explicit nulls.
  const fetches = () =>
    h.callsTo('api', 'fetch').map((c) => c.args as { relativeUrl: string; method: number; request?: string });

  test('the popup GET sends four keys, "aroundId" null unless a county is named', async () => {
    h = await createHarness({ fakeClock: true });
    const client = BriskoHttpClient.create();
    const reply = await client.fetchBriskoSupplyPopup(1, 2, 3);
    // 0 is a value, not an absence: the client's default replaces only undefined, so 0 must arrive
    // as 0 and not as null.
    await client.fetchBriskoSupplyPopup(1, 2, 3, { aroundId: 0 });
    // The log is in call order, so the first match is the call without a county.
    const [plain, county] = fetches().filter((f) => f.relativeUrl === '/vantor/brisko/supply/popup');
    expect(plain.method).toBe(0);
    expect(plain.request).toBe('{"locationId":1,"productId":2,"supplyId":3,"aroundId":null}');
    expect(county.request).toBe('{"locationId":1,"productId":2,"supplyId":3,"aroundId":0}');
    expect(reply.status).toBe(0);
    expect(reply.result).toBeInstanceOf(BriskoModel);
  });

  test('the lead POST sends its keys in order and reads only the status', async () => {
    h = await createHarness({ fakeClock: true });
    const client = BriskoHttpClient.create();
    // The arguments run category, source, location, while the body starts with the location.
    // Different numbers for the two ids make a mix-up visible.
    const reply = await client.fetchBriskoPurchaseCollectionAdd(2031, 'diff', 370786);
    const lead = fetches().find((f) => f.relativeUrl === '/vantor/purchase/leads/collection/pop/supply/add')!;
    expect(lead.method).toBe(1);
    expect(lead.request).toBe('{"locationId":370786,"categoryId":2031,"leadsSource":"diff"}');
    expect(reply.status).toBe(0);
    // The devhost turns one place down, so that road can be seen.
    expect((await client.fetchBriskoPurchaseCollectionAdd(2031, '', 370799)).status).toBe(1);
  });

  // One case each for the envelope, the record inside it and the text itself; all must reject, so
  // a caller never gets a half-read reply.
  test.each<[string, unknown]>([
    ['no status', { result: FULL }],
    ['a record of the wrong kind', { status: 0, result: { ...FULL, locationId: '370786' } }],
    ['a reply that is not JSON', '<html>502</html>'],
  ])('a reply with %s fails the request', async (_what, reply) => {
    h = await createHarness({ fakeClock: true });
    // Set before the request, which then receives this reply. The cast lets the plain string case
    // through the type check.
    h.answer('/vantor/brisko/supply/popup', reply as never);
    await expect(BriskoHttpClient.create().fetchBriskoSupplyPopup(1, 2, 3)).rejects.toThrow();
  });

  // A status of 0 does not promise a record: callers must check the result for null as well.
  test('status 0 without a result gives a null result', async () => {
    h = await createHarness({ fakeClock: true });
    h.answer('/vantor/brisko/supply/popup', { status: 0, user_msg: '', 'x-logid': 'x' });
    expect((await BriskoHttpClient.create().fetchBriskoSupplyPopup(1, 2, 3)).result).toBeNull();
  });
});
