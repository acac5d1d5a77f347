/*
 * Pins how messages, conversations and dialog ids are read, written and merged, and which calls
 * MessageClient makes on the host channel. The codec tests feed plain maps and JSON texts to the
 * shared factory; the client tests swap in a recording transport, script its replies and then
 * check both the recorded arguments and the decoded results. The payload decoders live in a static
 * map on MessageClient, so they have to be registered before any payload can be read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHostTransport } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import {
  PurchaseMessage,
  VoiceMessage,
  dialogIdOf,
  Message,
  MessageFactory,
  MessageClient,
} from '@orvan/shared/messenger';
import { MessageSender } from './core/message_sender';

const factory = MessageFactory.instance;

/**
 * Sets only the id and a label, so a merged list can be compared as a short string of labels.
 */
function withId(id: number | null, label: string): Message {
  const m = new Message();
  m.messageId = id;
  m.content = label;
  return m;
}

describe('message codec', () => {
  // Registers the decoders again for each test, because one test below empties the shared map.
  beforeEach(() => MessageClient.initIMClient());

  it('reads "msg_type" and writes "message_type", with the 14 keys of the store', () => {
    const m = factory.mapToMessage({
      id: 7,
      status: 100,
      msg_type: 1,
      content: '在吗',
      dialog_id: 'c_2-c_1',
      is_mine: 1,
    });
    // Type 1 has no registered decoder, which is why its messageContent is null although the
    // message itself reads well.
    expect([m.messageId, m.status, m.messageType, m.messageContent, m.isMine]).toEqual([7, 100, 1, null, 1]);
    // Fields absent from the input are written as null, except the two source fields, which become
    // empty texts. The type read from "msg_type" leaves under "message_type".
    expect(factory.messageToMap(m)).toEqual({
      id: 7,
      dialog_type: null,
      is_mine: 1,
      customer_id: null,
      action_time: null,
      receiver_customer_id: null,
      message_type: 1,
      dialog_id: 'c_2-c_1',
      sequence: null,
      status: 100,
      content: '在吗',
      meta: null,
      service_source: '',
      consume_source: '',
    });
  });

  it.each([
    ['no status', { id: 1 }],
    ['a null status', { id: 1, status: null }],
    ['a text status', { id: 1, status: '100' }],
    ['a fractional id', { id: 1.5, status: 100 }],
    ['a number content', { status: 100, content: 3 }],
  ])('a map with %s fails to read', (_what, map) => {
    // Values are not converted: the text '100' is no status and 1.5 is no id. Only the status must
    // be present; the first test leaves out several other keys.
    expect(() => factory.mapToMessage(map)).toThrow(TypeError);
  });

  it.each([
    ['an integer', 12, 12],
    ['a decimal text', '12', 12],
  ])('a voice duration given as %s reads as whole seconds', (_what, duration, want) => {
    // The meta is JSON text inside the map, so the payload is decoded in a second step, chosen by
    // msg_type.
    const m = factory.mapToMessage({
      status: 100,
      msg_type: 3,
      meta: JSON.stringify({ duration, local_path: '/a.aac' }),
    });
    expect(m.messageContent).toBeInstanceOf(VoiceMessage);
    expect((m.messageContent as VoiceMessage).duration).toBe(want);
  });

  it.each([
    ['a fraction', { duration: 12.5 }],
    ['no duration', { voice_url: 'https://a/b.wav' }],
    ['a text that is no integer', { duration: '12s' }],
  ])('a voice meta with %s fails the message', (_what, meta) => {
    // A bad payload fails the whole message; it doesn't come back with a null messageContent.
    expect(() => factory.mapToMessage({ status: 100, msg_type: 3, meta: JSON.stringify(meta) })).toThrow();
  });

  it('encodes a voice payload with its four keys, nulls included', () => {
    const v = new VoiceMessage();
    v.timestamp = '1750212000000';
    v.localPath = '/docs/recordings/1.aac';
    v.duration = 3;
    // Compared after parsing, so this checks keys and values but not the order of the keys.
    expect(JSON.parse(v.encode())).toEqual({
      timestamp: '1750212000000',
      voice_url: null,
      local_path: '/docs/recordings/1.aac',
      duration: 3,
    });
  });

  it('a purchase payload: no meta gives empty fields; a meta without a status gives 1; empty texts on writing', () => {
    // Types 41 and 42 both give a PurchaseMessage. With no meta the object still exists but its
    // status is null; the default of 1 applies only when a meta is there and lacks the status.
    const none = factory.mapToMessage({ status: 100, msg_type: 41 }).messageContent as PurchaseMessage;
    expect(none).toBeInstanceOf(PurchaseMessage);
    expect([none.messageStatus, none.productName]).toEqual([null, null]);
    const read = factory.mapToMessage({
      status: 100,
      msg_type: 42,
      meta: '{"productName":"苹果","target_url":"qivpage://x"}',
    }).messageContent as PurchaseMessage;
    expect([read.messageStatus, read.targetUrl]).toEqual([1, 'qivpage://x']);
    const written = JSON.parse(read.encode()) as Record<string, unknown>;
    // Unlike the voice test, this one compares the key list as an array, so the order counts too.
    expect(Object.keys(written)).toEqual([
      'id',
      'cid',
      'content',
      'productName',
      'productId',
      'count',
      'price',
      'locationName',
      'locationId',
      'remark',
      'minPrice',
      'maxPrice',
      'shops',
      'messageStatus',
      'target_url',
      'unit',
    ]);
    // Missing values are not all written alike: remark and the price limits become empty texts and
    // shops an empty list, but price stays null.
    expect([written.remark, written.minPrice, written.maxPrice, written.shops, written.price]).toEqual([
      '',
      '',
      '',
      [],
      null,
    ]);
  });

  it('reads no payload for a type without a decoder, or before the decoders are registered', () => {
    // Type 35 has no decoder, so its meta is ignored without an error.
    expect(factory.mapToMessage({ status: 100, msg_type: 35, meta: '{"x":1}' }).messageContent).toBeNull();
    MessageClient.messageDecoders.clear();
    expect(
      factory.mapToMessage({ status: 100, msg_type: 3, meta: '{"duration":1}' }).messageContent,
    ).toBeNull();
    // Registering twice must leave one decoder per type: the keys are still 3, 41 and 42. It also
    // refills the map that was cleared above.
    MessageClient.initIMClient();
    MessageClient.initIMClient();
    expect([...MessageClient.messageDecoders.keys()].sort()).toEqual([3, 41, 42]);
  });

  it.each([
    [null, []],
    ['', []],
    ['[]', []],
  ])('a list text %j reads as an empty list', (text, want) => {
    expect(factory.strListToMessage(text)).toEqual(want);
  });

  it.each([['null'], ['{}'], ['[1]'], ['not json']])('a list text %s fails', (text) => {
    // The text 'null' fails here, while a null argument or an empty text gives an empty list. In
    // '[1]' the list is fine but its element is not a message map.
    expect(() => factory.strListToMessage(text)).toThrow();
  });

  it('reads conversations; null for an empty text and for the JSON null', () => {
    const c = factory.stringToConversation(
      '{"dialog_id":"c_2-c_1","peer_uid":2,"peer_name":"Sorvi","action_time":5}',
    )!;
    expect([c.dialogId, c.peerUid, c.peerName, c.actionTime, c.summary]).toEqual([
      'c_2-c_1',
      2,
      'Sorvi',
      5,
      null,
    ]);
    // Conversations are more lenient than message lists: the JSON null is accepted as "no
    // conversation".
    expect(factory.stringToConversation('')).toBeNull();
    expect(factory.stringToConversation('null')).toBeNull();
    expect(String(c)).toMatch(/^Conversation\{dialogId: c_2-c_1, /);
  });
});

describe('merging arrived messages', () => {
  it.each([
    [
      'new ids in front, a known id dropped, an arrival without id kept',
      [
        [5, 'A'],
        [null, 'B'],
        [9, 'C'],
      ],
      [
        [9, 'X'],
        [3, 'Y'],
      ],
      'A B X Y',
    ],
    ['shown messages without id match nothing', [[null, 'A']], [[null, 'X']], 'A X'],
    [
      'the arrivals are not compared with each other',
      [
        [4, 'A'],
        [4, 'B'],
      ],
      [[1, 'X']],
      'A B X',
    ],
  ] as const)('%s', (_what, arrived, shown, want) => {
    // Arrivals come first, shown messages second. In the first case 9 is already shown, so C is
    // dropped and X keeps its place; A and B go in front, giving A B X Y. B has no id to match, so
    // it stays.
    const list = factory.duplicateMessages(
      arrived.map(([id, l]) => withId(id, l)),
      shown.map(([id, l]) => withId(id, l)),
    );
    expect(list.map((m) => m.content).join(' ')).toBe(want);
  });

  it('an empty arrival gives the shown list object itself', () => {
    const shown = [withId(1, 'X')];
    // Checks identity, not equality: no copy is made when nothing has arrived.
    expect(factory.duplicateMessages([], shown)).toBe(shown);
  });
});

describe('dialog ids', () => {
  it.each([
    [9, 10, 'c_10-c_9'],
    [10, 9, 'c_10-c_9'],
    [123, 456, 'c_456-c_123'],
    [10000001, 20486731, 'c_20486731-c_10000001'],
  ])('%i and %i name one dialog %s in either order', (a, b, want) => {
    // The larger id comes first, compared as numbers. The pair 9 and 10 proves it: as text '9'
    // would rank above '10' and give c_9-c_10.
    expect(dialogIdOf(a, b)).toBe(want);
    expect(dialogIdOf(b, a)).toBe(want);
  });
});

describe('MessageClient on "qiv_im_plugin"', () => {
  let t: RecordingTransport;
  // A new transport for each test starts with no scripted answers and no recorded calls.
  beforeEach(() => {
    t = new RecordingTransport();
    setHostTransport(t);
    MessageClient.initIMClient();
  });

  // Makes a reply text with one row per time; ids count up from 1 by position, so [5, null, 9]
  // gets ids 1, 2 and 3.
  const rows = (times: (number | null)[]) =>
    JSON.stringify(
      times.map((action_time, i) => ({ id: i + 1, action_time, status: 101, msg_type: 1, content: `m${i}` })),
    );

  it('asks for a page with the six keys and sorts the reply newest first (no time counts as 0)', async () => {
    t.answer('qiv_im_plugin', 'getMessage', rows([5, null, 9]));
    const list = await MessageClient.getMessages('c_2-c_1', 0, 0, 2);
    // The last argument, 2, arrives as "peer_uid"; the page size of 20 and the peer type are
    // filled in by the client.
    expect(t.callsTo('qiv_im_plugin', 'getMessage')[0].args).toEqual({
      dialog_id: 'c_2-c_1',
      peer_uid: 2,
      last_msg_id: 0,
      peer_type: 0,
      offset: 0,
      size: 20,
    });
    // The null time sorts as 0 and so lands last, but the message keeps its null.
    expect(list!.map((m) => m.actionTime)).toEqual([9, 5, null]);
  });

  it.each([
    ['null', null, null],
    ['"[]"', '[]', []],
  ])('a %s reply gives %j', async (_what, reply, want) => {
    t.answer('qiv_im_plugin', 'getMessageWithLastMsgId', reply);
    // A null reply stays null and differs from an empty page, so callers can tell the two apart.
    expect(await MessageClient.getMessagesByLastMsgId('c_2-c_1', 41)).toEqual(want);
    expect(t.callsTo('qiv_im_plugin', 'getMessageWithLastMsgId')[0].args).toEqual({
      dialog_id: 'c_2-c_1',
      last_msg_id: 41,
    });
  });

  it('looks a conversation up by the bare peer id', async () => {
    t.answer('qiv_im_plugin', 'getConversion', '');
    expect(await MessageClient.getConversation(10000001)).toBeNull();
    // The argument is the number itself, not a map as in the page requests.
    expect(t.callsTo('qiv_im_plugin', 'getConversion')[0].args).toBe(10000001);
  });

  it('sends the map of a message and answers a new stored record; nothing is sent for null', async () => {
    expect(await MessageClient.sendMessage(null)).toBeNull();
    expect(t.callsTo('qiv_im_plugin')).toHaveLength(0);
    // Echoes the sent map as the stored row. The map carries "message_type" but reading looks for
    // "msg_type", so the reply must add it; without it the voice payload would not be decoded.
    t.answer('qiv_im_plugin', 'sendMessage', (args: unknown) =>
      JSON.stringify({ ...(args as object), msg_type: 3, id: 88, status: 100 }),
    );
    const voice = new VoiceMessage();
    voice.duration = 2;
    const sent = new MessageSender('c_2-c_1', 2).createMessage(voice);
    const stored = (await MessageClient.sendMessage(sent))!;
    expect(stored).not.toBe(sent);
    // The reply becomes a separate message with id 88 and status 100, while the sent one keeps
    // status 0, the sending state. A caller that shows the sent message has to swap it or update
    // it.
    expect([
      stored.messageId,
      stored.status,
      sent.status,
      sent.isMine,
      sent.dialogType,
      sent.sendCustomerId,
      sent.content,
    ]).toEqual([88, 100, 0, 1, 0, 2, '语音']);
    expect((stored.messageContent as VoiceMessage).duration).toBe(2);
    // An empty reply gives null instead of a decoding error.
    t.answer('qiv_im_plugin', 'sendMessage', '');
    expect(await MessageClient.sendMessage(sent)).toBeNull();
  });

  it('marks read and converts voices with their argument maps', async () => {
    t.answer('qiv_im_plugin', 'msgRead', true).answer('qiv_im_plugin', 'transter_voice_amr_to_wav', '/x.wav');
    expect(await MessageClient.setAllMyMsgRead('c_2-c_1', 2)).toBe(true);
    expect(await MessageClient.transterVoiceAmrToWav('https://a/b.amr')).toBe('/x.wav');
    expect(t.callsTo('qiv_im_plugin').map((c) => c.args)).toEqual([
      { dialog_id: 'c_2-c_1', peer_uid: 2 },
      { amr_audio_URI: 'https://a/b.amr' },
    ]);
  });

  it('passes a malformed reply on as an error', async () => {
    // The row has no status, which reading requires; the error names the missing key and rejects
    // the call.
    t.answer('qiv_im_plugin', 'getMessage', '[{"id":1}]');
    await expect(MessageClient.getMessages('d', 0, 0, 2)).rejects.toThrow('"status"');
  });
});
