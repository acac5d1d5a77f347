/*
 * Checks the chat's data records, the request client and the local quote store against a simulated
 * host. Record tests call fromJson directly; the others create a harness, set replies or stored
 * preferences, run the real code and inspect the recorded calls or the saved JSON. The harness is
 * held in one variable and disposed after each test, so a test that needs the host has to create
 * its own first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { _ChatHttpClient } from '../http/chat_http_client';
import { ChatCategoryModel } from './chat_category_model';
import { ChatPopupQuoteContentModel, ChatPopupQuoteModel } from './chat_popup_quote_model';
import { QUOTED_CONTENT_KEY, saveLocalQuote } from './chat_popup_quote_store';
import { PriceInfoModel } from './price_info_model';

let h: Harness;
// The record tests run without a harness, so h may still be undefined here.
afterEach(() => h?.dispose());

describe('chat records', () => {
  it('a category without "is_category" is a category', () => {
    expect(ChatCategoryModel.fromJson({ breed_id: 201, breed_name: '红富士' }).isCategory).toBe(true);
  });

  it('a grade row reads any number as its price, an absent grade id as 0, and needs its three required keys', () => {
    const row = PriceInfoModel.fromJson({ min: 3, unitIndex: 0, unitName: '斤', customSpec: '' });
    // The integer 3 passes as a price. The missing max stays null, but the missing grade id
    // becomes 0.
    expect([row.min, row.max, row.specId]).toEqual([3, null, 0]);
    expect(Object.keys(row.toJson())).toEqual([
      'min',
      'max',
      'spec_option',
      'spec_id',
      'unit',
      'unitIndex',
      'unitName',
      'customSpec',
    ]);
    for (const key of ['unitIndex', 'unitName', 'customSpec']) {
      const json: Record<string, unknown> = { unitIndex: 0, unitName: '斤', customSpec: '' };
      // The key is present with a null value, so being required means non-null as well as present.
      json[key] = null;
      expect(() => PriceInfoModel.fromJson(json)).toThrow();
    }
  });

  it('a stored quote value needs its list', () => {
    // Only reading demands the list; a record made in code starts with an empty one.
    expect(() => ChatPopupQuoteModel.fromJson({ time: 1 })).toThrow();
  });
});

describe('the chat request client', () => {
  const client = new _ChatHttpClient();

  it.each([
    ['integers', [1, 3], true],
    ['a text element', [1, '3'], false],
  ])('a peer record whose tag holds %s', async (_what, tag, reads) => {
    h = await createHarness({ start: () => {} });
    h.answer('/pub/v10/appim/default/user_info', { status: 0, result: { peer_name: 'Sorvi', tag } });
    const call = client.fetchChatUserInfo(10000001);
    // Decoding happens inside the async method, so a single text element in the tag list rejects
    // the whole call.
    if (reads) expect((await call).result!.tag).toEqual(tag);
    else await expect(call).rejects.toThrow();
  });

  it('reads units from a list result and fails on an object; no result gives no list', async () => {
    h = await createHarness({ start: () => {} });
    h.answer('/cp/v1/units', { status: 0, result: { name: '斤' } });
    await expect(client.getCategoryUnits(1012)).rejects.toThrow();
    h.answer('/cp/v1/units', { status: 0 });
    // The client's list reader would turn null into an empty list, yet the result is null here:
    // the reader's fallback doesn't apply when the reply has no result.
    expect((await client.getCategoryUnits(1012)).result).toBeNull();
  });

  it('finds the recommended products beside the status only', async () => {
    h = await createHarness({ start: () => {} });
    // The list is deliberately placed inside "result", where the record doesn't look, so it reads
    // as null without failing.
    h.answer('/supply_wordseg/v1/product_released_recognize', {
      status: 0,
      result: { recommend_product: [{ breed_id: 1 }] },
    });
    expect((await client.categoryReleasedRecognize(1012)).recommendProduct).toBeNull();
  });

  it('passes the two paths without a leading slash as they are, and each endpoint its keys in order', async () => {
    h = await createHarness({ start: () => {} });
    await client.sendAutoReplyCard(10000001);
    await client.purchaseIntentionSupplement(20486731);
    await client.modifySpecStorage({
      supplyId: 0,
      locationId: 0,
      breedId: null,
      breedName: null,
      productId: 1012,
      productName: '苹果',
      storege: 1,
      planting: '',
      inventory: '',
      messageTime: 0,
      dialogId: '',
      specList: [],
    });
    // The recorded request body is JSON text, so it is parsed before its keys are compared; the
    // recorded method 1 stands for POST.
    const sent = h
      .callsTo('api', 'fetch')
      .map((c) => c.args as { relativeUrl: string; method: number; request: string });
    expect(sent.map((s) => [s.relativeUrl, s.method])).toEqual([
      ['pub/v10/appim/send_message/send_auto_reply_card.json', 1],
      ['crm-customer-match/purchaser/intention/replenish', 1],
      ['/chat-business/price/storage', 1],
    ]);
    // Null breed fields still count as keys, and the comparison covers their order.
    expect(Object.keys(JSON.parse(sent[2].request))).toEqual([
      'supplyId',
      'locationId',
      'breedId',
      'breedName',
      'productId',
      'productName',
      'storege',
      'planting',
      'inventory',
      'messageTime',
      'dialogId',
      'specList',
    ]);
  });
});

describe('the local quote store', () => {
  const content = (breedName: string) =>
    new ChatPopupQuoteContentModel({ productName: '苹果', breedName, specList: [] });
  // Reads the saved text straight from the host's preferences, so the checks see what was really
  // written and not an object in memory.
  const stored = () =>
    JSON.parse(h.host.prefs.get(QUOTED_CONTENT_KEY) as string) as {
      list: Record<string, unknown>[];
      time: number | null;
    };

  it('first save keeps one entry and the time; the same product replaces its content, a new one appends', async () => {
    // With the fake clock time moves only when advanced, so the moment read here equals the one
    // the save records.
    h = await createHarness({ start: () => {}, fakeClock: true });
    const first = Date.now();
    await saveLocalQuote(content('红富士'), '红富士，3.5元/斤', '苹果', '红富士');
    // saveLocalQuote doesn't await its final write, so the pending work must finish before the
    // stored value is read.
    await h.flush();
    expect(stored()).toMatchObject({
      list: [{ sendMessage: '红富士，3.5元/斤', productName: '苹果', breedName: '红富士' }],
      time: first,
    });
    // A minute passes so that a renewed time would show up in the last check.
    await h.advance(60_000);
    await saveLocalQuote(content('嘎啦'), '嘎啦，4.0元/斤', '苹果', '嘎啦');
    await h.flush();
    expect(stored().list).toHaveLength(1);
    // Entries match by product name alone. The update sets the text and the content, so the
    // content's breed is now 嘎啦 while the entry's own breedName is still 红富士.
    expect(stored().list[0]).toMatchObject({
      sendMessage: '嘎啦，4.0元/斤',
      breedName: '红富士',
      content: { breedName: '嘎啦' },
    });
    await saveLocalQuote(content('徐香'), '徐香，6.0元/斤', '猕猴桃', '徐香');
    await h.flush();
    expect(stored().list.map((e) => e.productName)).toEqual(['苹果', '猕猴桃']);
    // Neither the replacement nor the append changes the time, because the stored one is above 0.
    expect(stored().time).toBe(first);
  });

  it('grade rows of a stored quote read an absent or null grade id as 0, and are written back so', async () => {
    const row = { min: 3, unitIndex: 0, unitName: '斤', customSpec: '' };
    const old = {
      list: [
        {
          content: {
            productName: '苹果',
            specList: [row, { ...row, spec_id: null }, { ...row, spec_id: 7 }],
          },
          productName: '苹果',
        },
      ],
      time: 5,
    };
    // The three rows cover an absent id, a null id and a real one: 0, 0 and 7.
    expect(ChatPopupQuoteModel.fromJson(old).list[0].content!.specList!.map((r) => r.specId)).toEqual([
      0, 0, 7,
    ]);
    h = await createHarness({
      start: () => {},
      fakeClock: true,
      prefs: { [QUOTED_CONTENT_KEY]: JSON.stringify(old) },
    });
    // Saving another product appends, which rewrites the whole record, so the old rows are written
    // back as they were read.
    await saveLocalQuote(content('徐香'), 't', '猕猴桃', '徐香');
    await h.flush();
    const rows = (stored().list[0].content as { specList: Record<string, unknown>[] }).specList;
    expect(rows.map((r) => r.spec_id)).toEqual([0, 0, 7]);
    // A row made in code still starts without a grade.
    expect(new PriceInfoModel().specId).toBeNull();
  });

  it.each([
    ['a JSON list', '[1,2]'],
    ['text that is not JSON', 'oops'],
    ['a record with time 0', JSON.stringify({ list: [], time: 0 })],
  ])('a stored %s gives a fresh time on the next append', async (_what, value) => {
    // Three routes to one outcome: the list parses but isn't a quote record, 'oops' fails in
    // JSON.parse, and the last record reads well but its time is not above 0.
    h = await createHarness({ start: () => {}, fakeClock: true, prefs: { [QUOTED_CONTENT_KEY]: value } });
    await saveLocalQuote(content('红富士'), 't', '苹果', '红富士');
    await h.flush();
    // One entry in each case: unreadable content is discarded, and the readable record had an
    // empty list.
    expect(stored().list).toHaveLength(1);
    expect(stored().time).toBe(Date.now());
  });
});
