/*
 * Checks the marketing records and the message lists client against the exact JSON they exchange.
 * The record tests cover what is written back to the host and which wrong types are refused. The
 * client tests run each call against a harness that answers by URL, then look at the request that
 * was sent or the record that came back.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { JsonReadError } from '@orvan/core';
import { _MarketingMessageListHttpClient } from './http/marketing_message_list_http_client';
import { MarketingMessageModel } from './model/marketing_message_model';
import { PersonnelModel } from './model/personnel_model';
import { decodeMarketingDialogs } from './pages/marketing_message_list';

/**
 * Order matters: the test compares this list with `Object.keys`, so a field added to the record or
 * moved in it has to be changed here too.
 */
const DIALOG_KEYS = [
  'peer_uid',
  'peer_type',
  'peer_name',
  'peer_icon_url',
  'summary',
  'action_time',
  'not_read_cnt',
  'dialog_type',
  'dialog_id',
  'set_top',
  'remark',
  'location',
  'mute',
  'refuse',
  'ring',
  'unread_type',
  'msg_time_seq',
  'market_account',
  'online',
];

describe('the marketing dialog record', () => {
  test('a dialog with only "peer_uid" writes back all 19 keys in order, the rest null', () => {
    const d = MarketingMessageModel.fromJson({ peer_uid: '30012' });
    const out = d.toJson1(d);
    expect(Object.keys(out)).toEqual(DIALOG_KEYS);
    // 19 keys less the one given leaves 18 nulls: absent values are written as null and not left
    // out.
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(18);
    expect(out.peer_uid).toBe('30012');
  });

  // Mixes text, integer and boolean fields, zero included, so a value that was dropped or
  // converted on the way would show.
  test('carried-through values travel back unchanged', () => {
    const full = {
      peer_uid: '1',
      dialog_type: '7',
      location: '山东',
      refuse: 1,
      ring: 0,
      msg_time_seq: 99,
      market_account: 1,
      online: true,
    };
    const d = MarketingMessageModel.fromJson(full);
    expect(d.toJson1(d)).toMatchObject(full);
  });

  // Each row gives one field the wrong JSON type: counts and pin times are text in this record,
  // while `mute` is an integer. Nothing is converted.
  test.each([
    ['"not_read_cnt" as a number', { peer_uid: '1', not_read_cnt: 3 }],
    ['"set_top" as a number', { peer_uid: '1', set_top: 1729400000000 }],
    ['"mute" as text', { peer_uid: '1', mute: '1' }],
  ])('%s fails the dialog and the page it came in', (_what, bad) => {
    expect(() => MarketingMessageModel.fromJson(bad)).toThrow(JsonReadError);
    // Encoded twice, as the Android host sends a page. The first dialog is valid, so the throw
    // shows that one bad record fails the page and is not skipped.
    const page = JSON.stringify(JSON.stringify([{ peer_uid: '2' }, bad]));
    expect(() => decodeMarketingDialogs(page, 'android')).toThrow(JsonReadError);
  });
});

describe('the person tag records', () => {
  // The first element is valid; the text after it fails the whole read.
  test('a "person_tag_list" with a non-object element fails as a whole', () => {
    expect(() => PersonnelModel.fromJson({ data: { person_tag_list: [{ customer_id: 1 }, 'x'] } })).toThrow(
      JsonReadError,
    );
  });

  // The entries keep their number but lose their content: two go in and two empty objects come
  // out.
  test('"identitySet" entries of any content read and write as empty objects; a null "data" stays empty', () => {
    const m = PersonnelModel.fromJson({ data: null, identitySet: [{ a: 1 }, { b: [2] }] });
    expect(m.data).toBeNull();
    expect(m.identitySet).toHaveLength(2);
    // The trip through JSON text turns nested records into plain objects before the comparison.
    expect(JSON.parse(JSON.stringify(m.toJson()))).toEqual({ data: null, identitySet: [{}, {}] });
  });
});

describe('the message lists client', () => {
  let h: Harness;
  // Optional, because `h` is unset if the first harness could not be created.
  afterEach(async () => h?.dispose());

  // One client serves all the tests, since it keeps no state between calls.
  const client = new _MarketingMessageListHttpClient();
  // The smallest successful envelope. It has neither `result` nor `data`, and the calls below
  // still resolve with it.
  const ok = { status: 0, user_msg: '', 'x-logid': 'l' };

  // Each row holds a name, the call, its URL, the method number and the expected parameters. POST
  // is sent as 1 and GET as 0. Calls with an empty parameter object expect null here, because no
  // request text is sent for them.
  test.each([
    [
      'isAggregated',
      () => client.isAggregated(7, 20486731),
      '/chat-business/im/isAggregated',
      1,
      { peerCid: 7, cid: 20486731 },
    ],
    [
      'getUnAnsweredMessages',
      () => client.getUnAnsweredMessages(3),
      '/chat-business/im/unansweredByPage/messages',
      1,
      { page_num: 3, page_size: 20 },
    ],
    [
      'clearUnreadMessages',
      () => client.clearUnreadMessages(),
      '/chat-business/im/clearUnreadMessages',
      1,
      null,
    ],
    [
      'fetchChatBusinessTypeCheck',
      () => client.fetchChatBusinessTypeCheck(),
      '/chat-business/chat/user/type/check',
      1,
      null,
    ],
    [
      'fetchResetSession',
      () => client.fetchResetSession('30012', '1'),
      '/pub/v10/appim/reset_session',
      0,
      { peer_uid: '30012', peer_type: '1' },
    ],
    [
      'pin',
      () => client.fetchStickyOnTop('mk_1', 1),
      '/pub/v10/appim/default/sticky_on_top.json',
      1,
      { dialog_id: 'mk_1', option: 1 },
    ],
    [
      'unpin',
      () => client.fetchStickyOnTop('mk_1', 0),
      '/pub/v10/appim/default/sticky_on_top.json',
      1,
      { dialog_id: 'mk_1', option: 0 },
    ],
    [
      'fetchPersonnelPersonTag',
      () => client.fetchPersonnelPersonTag([30012, 30047]),
      '/chat-business/personnel/personTag',
      1,
      { customer_ids: [30012, 30047] },
    ],
  ])('%s sends its method, URL and parameters', async (_name, call, url, method, params) => {
    h = await createHarness();
    // The answer has to be in place before the call runs.
    h.answer(url, ok);
    await call();
    const sent = h.callsTo('api', 'fetch').at(-1)?.args as {
      relativeUrl: string;
      method: number;
      request?: string;
    };
    expect(sent.relativeUrl).toBe(url);
    expect(sent.method).toBe(method);
    // The request travels as JSON text, so it is parsed before comparing; a missing one counts as
    // null.
    expect(sent.request ? JSON.parse(sent.request) : null).toEqual(params);
  });

  test('replies are read into their records; the tag reply nests its two "data" members', async () => {
    h = await createHarness();
    // The outer `data` belongs to the envelope and the inner one to the person record, hence the
    // doubled member in the check below.
    h.answer('/chat-business/personnel/personTag', {
      ...ok,
      data: { data: { person_tag_list: [{ customer_id: 5, certification_mark: [13] }] } },
    });
    h.answer('/chat-business/im/isAggregated', { ...ok, result: { isFold: false } });
    h.answer('/pub/v10/appim/default/sticky_on_top.json', { ...ok, result: { set_time: 1729400000123 } });
    const tags = await client.fetchPersonnelPersonTag([5]);
    expect(tags.data?.data?.person_tag_list?.[0].certification_mark).toEqual([13]);
    expect((await client.isAggregated(5, 1)).result?.isFold).toBe(false);
    expect((await client.fetchStickyOnTop('d', 1)).result?.set_time).toBe(1729400000123);
  });

  // A missing `status` and a `peerId` sent as text both reject the promise, so the client does not
  // turn a bad reply into an empty page.
  test.each([
    ['a reply without an integer status', { user_msg: '' }],
    ['an item of the wrong kind', { ...ok, result: { pageItems: [{ peerId: '7' }] } }],
  ])('%s fails the call', async (_what, reply) => {
    h = await createHarness();
    h.answer('/chat-business/im/unansweredByPage/messages', reply);
    await expect(client.getUnAnsweredMessages(1)).rejects.toThrow();
  });
});
