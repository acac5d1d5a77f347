/*
 * Pins down what the `API` calls send to the host and what they make of its answers. A typical
 * test queues answers on a `FakeHost`, runs a call, then compares the recorded channel, method and
 * arguments. Calls that decode a reply resolve to a map or reject with a `problem` code, while the
 * raw-text calls hand the host's string through. The host transport is shared state, so it is
 * swapped before each test and put back afterwards.
 */
import {
  MissingPluginException,
  PlatformException,
  getHostTransport,
  setHostTransport,
  type HostTransport,
} from '@qiv/platform';
import { API, ApiReplyError } from './api';
import { HttpType } from './http_method';
import { JsonUnsupportedValueError } from './json_codec';

interface Call {
  channel: string;
  method: string;
  args: unknown;
}

/** A host that records every call and answers from a queue (a value, or an error to throw). */
class FakeHost implements HostTransport {
  /**
   * Calls in the order they arrived, failed ones included. A test that expects a failure before
   * the host is reached checks that this list stays empty.
   */
  readonly calls: Call[] = [];
  private readonly answers: unknown[] = [];

  /**
   * Queues answers for later calls, first in, first out. A test whose operation makes two host
   * calls passes both answers here, in call order.
   */
  answer(...values: unknown[]): this {
    this.answers.push(...values);
    return this;
  }

  /**
   * Records before answering, so a call that fails still shows up in `calls`. A queued `Error` is
   * thrown as the same object, which lets a test check its identity, and being async the method
   * turns the throw into a rejection. With the queue empty the answer is undefined.
   */
  async invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const next = this.answers.shift();
    if (next instanceof Error) throw next;
    return next;
  }
  async sendMessage(): Promise<unknown> {
    return null;
  }
  setMethodCallHandler(): void {}
  sendEvent(): void {}
  setEventReceiver(): void {}
}

let host: FakeHost;
let previous: HostTransport;
beforeEach(() => {
  // Read before the fake is installed; otherwise `afterEach` would put the fake back instead of
  // the real transport.
  previous = getHostTransport();
  host = new FakeHost();
  setHostTransport(host);
});
afterEach(() => setHostTransport(previous));

/**
 * The smallest reply used for a successful call; decoded it is `{ status: 0, result: { n: 1 } }`.
 */
const OK = '{"status":0,"result":{"n":1}}';

describe('HttpType', () => {
  it('has GET then POST, with the text form of the enumeration', () => {
    // The order matters besides the names: the tables below expect GET to go out as method 0 and
    // POST as 1.
    expect(HttpType.values.map(String)).toEqual(['HttpType.GET', 'HttpType.POST']);
  });
});

describe('API.fetch', () => {
  // Each row gives a title, the method, parameters, URL, configs and the record the host should
  // get. Null and empty parameters both leave `request` out, and empty configs leave `configs`
  // out. Map keys keep their insertion order in the text, so `{ z: 1, a: 2 }` is not sorted.
  it.each([
    ['GET, no parameters', HttpType.GET, null, '/a/b', undefined, { relativeUrl: '/a/b', method: 0 }],
    ['GET, empty parameters', HttpType.GET, {}, '/a/b', undefined, { relativeUrl: '/a/b', method: 0 }],
    [
      'POST, one parameter',
      HttpType.POST,
      { page: 1 },
      '/supply_search/g/v14/main_recommend',
      undefined,
      { relativeUrl: '/supply_search/g/v14/main_recommend', method: 1, request: '{"page":1}' },
    ],
    [
      'no leading slash, kept',
      HttpType.POST,
      null,
      'qivpay_walletorder/deposit/placeorder',
      undefined,
      { relativeUrl: 'qivpay_walletorder/deposit/placeorder', method: 1 },
    ],
    [
      'empty configs',
      HttpType.GET,
      { a: 'x' },
      '/c',
      {},
      { relativeUrl: '/c', method: 0, request: '{"a":"x"}' },
    ],
    [
      'configs and parameters',
      HttpType.POST,
      { tag: '苹果', list: [1, 2.5, true, null], m: { z: 1, a: 2 } },
      '/c',
      { stagPageId: 'p1' },
      {
        relativeUrl: '/c',
        method: 1,
        request: '{"tag":"苹果","list":[1,2.5,true,null],"m":{"z":1,"a":2}}',
        configs: '{"stagPageId":"p1"}',
      },
    ],
  ])('%s', async (_name, method, params, url, configs, sent) => {
    host.answer(OK);
    // Rows with undefined configs leave the options argument out entirely, so the three-argument
    // form of the call is covered as well.
    const reply = await API.fetch(method, params, url, configs === undefined ? undefined : { configs });
    expect(reply).toEqual({ status: 0, result: { n: 1 } });
    // `toEqual` ignores key order and keys that hold undefined, so a record with `request:
    // undefined` would pass here; the key comparison that follows catches it.
    expect(host.calls).toEqual([{ channel: 'api', method: 'fetch', args: sent }]);
    // The record's key order is part of what the host receives.
    expect(Object.keys(host.calls[0].args as object)).toEqual(Object.keys(sent));
  });

  it('writes texts with only the quotation mark, backslash and control characters escaped', async () => {
    host.answer(OK);
    await API.fetch(HttpType.POST, { s: 'a"b\\c\n\u0001é中' }, '/x');
    // Each doubled backslash in this literal is one character of the sent text: the newline goes
    // out as a backslash and `n`, U+0001 as a six-character escape, and the accented and Chinese
    // letters as themselves.
    expect((host.calls[0].args as { request: string }).request).toBe('{"s":"a\\"b\\\\c\\n\\u0001é中"}');
  });

  it.each([
    ['a host error', new PlatformException('500', 'boom'), PlatformException],
    ['a missing host method', new MissingPluginException(), MissingPluginException],
  ])('passes %s on unchanged', async (_name, error, type) => {
    host.answer(error);
    // `toBe` demands the very object the host threw, so wrapping it in another error would fail
    // here.
    await expect(API.fetch(HttpType.GET, null, '/x')).rejects.toBe(error);
    expect(error).toBeInstanceOf(type);
  });

  // The problems follow the decoding steps: `not-text` when the host's answer is no string,
  // `not-json` when the string does not parse, `not-object` when it parses to something other than
  // a map. The text `0` is valid JSON, so it gets as far as the last one.
  it.each([
    ['null', null, 'not-text'],
    ['a map instead of a text', { status: 0 }, 'not-text'],
    ['a text that is not JSON', '<html>502</html>', 'not-json'],
    ['an empty text', '', 'not-json'],
    ['a JSON array', '[{"status":0}]', 'not-object'],
    ['JSON null', 'null', 'not-object'],
    ['a JSON number', '0', 'not-object'],
  ])('fails on a reply that is %s', async (_name, reply, problem) => {
    host.answer(reply);
    // The catch turns the rejection into a value so that several checks can look at one error.
    // Should the call resolve, the reply lands here instead and the class check fails.
    const error = await API.fetch(HttpType.GET, null, '/feed').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiReplyError);
    expect(error).toMatchObject({ problem, relativeUrl: '/feed' });
    expect((error as Error).message).toContain('/feed');
  });

  it('does not look at the status: a reply without one is still a map', async () => {
    host.answer('{"user_msg":"x"}');
    await expect(API.fetch(HttpType.GET, null, '/x')).resolves.toEqual({ user_msg: 'x' });
  });

  // `JSON.stringify` would let these through in silence: NaN and Infinity as null, the function
  // dropped, the Date as a string, the Map as an empty object. The codec has to refuse them
  // instead.
  it.each([
    ['NaN', { a: Number.NaN }],
    ['Infinity', { a: Infinity }],
    ['a function', { a: () => 1 }],
    ['a Date', { a: new Date(0) }],
    ['a Map', { a: new Map() }],
  ])('fails before calling the host when a parameter (%s) has no JSON form', async (_name, params) => {
    await expect(API.fetch(HttpType.POST, params, '/x')).rejects.toBeInstanceOf(JsonUnsupportedValueError);
    await expect(API.fetch(HttpType.POST, {}, '/x', { configs: params })).rejects.toBeInstanceOf(
      JsonUnsupportedValueError,
    );
    // Covers both calls above: neither bad parameters nor bad configs may reach the host.
    expect(host.calls).toEqual([]);
  });

  it('fails on a cycle instead of overflowing', async () => {
    const params: Record<string, unknown> = {};
    // The map contains itself, so a plain recursive writer would run until the stack overflows;
    // the codec's own error is expected instead.
    params.self = params;
    await expect(API.fetch(HttpType.POST, params, '/x')).rejects.toBeInstanceOf(JsonUnsupportedValueError);
  });

  it('writes a record by its own toJson and undefined as null', async () => {
    host.answer(OK);
    class Rec {
      /**
       * The method is `toJson`, not the `toJSON` that `JSON.stringify` looks for, so the codec has
       * to call it itself.
       */
      toJson() {
        return { k: 1 };
      }
    }
    const rec = new Rec();
    await API.fetch(HttpType.POST, { rec, u: undefined, arr: [undefined] }, '/x');
    // `JSON.stringify` would drop the `u` key; here an undefined value is written as null in a map
    // just as in a list.
    expect((host.calls[0].args as { request: string }).request).toBe('{"rec":{"k":1},"u":null,"arr":[null]}');
  });
});

describe('raw-text fetches', () => {
  // Unlike `fetch`, these calls keep an empty map and send it as `{}`; only null leaves `request`
  // out. The query is already text and is passed on as given. The calls are wrapped in functions
  // because the table is built before `beforeEach` has installed the fake host.
  it.each([
    [
      'fetchKraken with an empty map',
      () => API.fetchKraken(HttpType.GET, {}, '/k'),
      'fetch',
      { relativeUrl: '/k', method: 0, request: '{}' },
    ],
    [
      'fetchKraken without parameters',
      () => API.fetchKraken(HttpType.POST, null, '/k'),
      'fetch',
      { relativeUrl: '/k', method: 1 },
    ],
    [
      'fetchKraken with a list',
      () => API.fetchKraken(HttpType.POST, [1], '/k'),
      'fetch',
      { relativeUrl: '/k', method: 1, request: '[1]' },
    ],
    [
      'fetchWithQuery with an empty map',
      () => API.fetchWithQuery(HttpType.GET, {}, '/q', '{"page":1}'),
      'fetchWithQuery',
      { relativeUrl: '/q', query: '{"page":1}', method: 0, request: '{}' },
    ],
    [
      'fetchWithQuery without parameters',
      () => API.fetchWithQuery(HttpType.POST, null, '/q', ''),
      'fetchWithQuery',
      { relativeUrl: '/q', query: '', method: 1 },
    ],
  ])('%s', async (_name, run, method, sent) => {
    // Text that cannot be parsed shows that these calls return the answer without decoding it.
    host.answer('not even JSON');
    await expect(run()).resolves.toBe('not even JSON');
    expect(host.calls).toEqual([{ channel: 'api', method, args: sent }]);
    expect(Object.keys(host.calls[0].args as object)).toEqual(Object.keys(sent));
  });

  it.each([
    ['fetchKraken', () => API.fetchKraken(HttpType.GET, null, '/k')],
    ['fetchWithQuery', () => API.fetchWithQuery(HttpType.GET, null, '/q', '')],
    ['resolveGfwUrl', () => API.resolveGfwUrl('https://m.qiv.example/a')],
  ])('%s fails on a null answer', async (_name, run) => {
    host.answer(null);
    await expect(run()).rejects.toMatchObject({ problem: 'not-text' });
  });
});

describe('fetchWithQueryReturnMap', () => {
  it('goes through fetch when the query is empty', async () => {
    host.answer(OK);
    // The arguments are the parameters, the URL and then the query. Both maps are empty, so
    // neither `request` nor `query` is sent, and the method is 1 although the caller names none.
    await API.fetchWithQueryReturnMap({}, '/music/list', {});
    expect(host.calls).toEqual([
      { channel: 'api', method: 'fetch', args: { relativeUrl: '/music/list', method: 1 } },
    ]);
  });

  it('sends the query as JSON text through fetchWithQuery and decodes the reply', async () => {
    host.answer(OK);
    const reply = await API.fetchWithQueryReturnMap({ vocal_type: 1 }, '/music/list', {
      page: 1,
      page_size: 20,
    });
    expect(reply).toEqual({ status: 0, result: { n: 1 } });
    expect(host.calls[0]).toEqual({
      channel: 'api',
      method: 'fetchWithQuery',
      args: {
        relativeUrl: '/music/list',
        query: '{"page":1,"page_size":20}',
        method: 1,
        request: '{"vocal_type":1}',
      },
    });
  });

  it('fails on a reply that is not an object', async () => {
    host.answer('[]');
    await expect(API.fetchWithQueryReturnMap(null, '/m', { page: 1 })).rejects.toMatchObject({
      problem: 'not-object',
    });
  });

  // Not an async test: the query is encoded before a promise exists, so the error comes as a plain
  // throw. A caller that only attaches a catch handler to the result would not receive it.
  it('throws at once when the query has no JSON form', () => {
    expect(() => API.fetchWithQueryReturnMap(null, '/m', { page: Number.NaN })).toThrow(
      JsonUnsupportedValueError,
    );
    expect(host.calls).toEqual([]);
  });
});

describe('gateway and payload operations', () => {
  it('resolveGfwUrl sends the URL in a map and answers the text', async () => {
    host.answer('https://gfw.qiv.example/m/a');
    await expect(API.resolveGfwUrl('https://m.qiv.example/a')).resolves.toBe('https://gfw.qiv.example/m/a');
    expect(host.calls).toEqual([
      { channel: 'api', method: 'resolveGfwUrl', args: { url: 'https://m.qiv.example/a' } },
    ]);
  });

  // The argument is null, not an empty map, and a null answer is a valid result here, whereas
  // `resolveGfwUrl` rejects it.
  it('getGfwHeader sends no argument and answers what the host gives, null included', async () => {
    host.answer({ 'x-a': '1' }, null);
    await expect(API.getGfwHeader()).resolves.toEqual({ 'x-a': '1' });
    await expect(API.getGfwHeader()).resolves.toBeNull();
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ['getGfwHeader', null],
      ['getGfwHeader', null],
    ]);
  });

  it.each(['buildRequestPayload', 'buildRequestPayloadRPC'] as const)(
    '%s sends the bare text and accepts a text or null, nothing else',
    async (op) => {
      // One answer for each of the three calls below, in order: a text, a null and a number, of
      // which only the number is refused.
      host.answer('{"a":1}', null, 12);
      await expect(API[op]('{"o":1}')).resolves.toBe('{"a":1}');
      await expect(API[op]('{"o":1}')).resolves.toBeNull();
      await expect(API[op]('{"o":1}')).rejects.toMatchObject({ problem: 'not-text' });
      expect(host.calls[0]).toEqual({ channel: 'api', method: op, args: '{"o":1}' });
    },
  );

  // The host first builds the payload from the parameters, then the result is posted. The first
  // three payloads all lead to a post without `request`; only a real map is sent along.
  it.each([
    ['an empty payload', '', { relativeUrl: 'qivpay_walletorder/deposit/placeorder', method: 1 }],
    ['no payload', null, { relativeUrl: 'qivpay_walletorder/deposit/placeorder', method: 1 }],
    ['a JSON null payload', 'null', { relativeUrl: 'qivpay_walletorder/deposit/placeorder', method: 1 }],
    [
      'a payload',
      '{"sign":"s","amount":100}',
      {
        relativeUrl: 'qivpay_walletorder/deposit/placeorder',
        method: 1,
        request: '{"sign":"s","amount":100}',
      },
    ],
  ])('fetchRequestPayload with %s', async (_name, payload, sent) => {
    host.answer(payload, OK);
    await expect(API.fetchRequestPayload({ amount: 100 })).resolves.toEqual({ status: 0, result: { n: 1 } });
    expect(host.calls).toEqual([
      { channel: 'api', method: 'buildRequestPayload', args: '{"amount":100}' },
      { channel: 'api', method: 'fetch', args: sent },
    ]);
  });

  // A bad payload must stop the operation after the first host call, so just one answer is queued
  // and one call is expected.
  it.each([
    ['a list', '[1]', 'not-object'],
    ['not JSON', 'sign=1', 'not-json'],
  ])(
    'fetchRequestPayload fails on a payload that is %s, before fetching',
    async (_name, payload, problem) => {
      host.answer(payload);
      await expect(API.fetchRequestPayload({})).rejects.toMatchObject({ problem });
      expect(host.calls).toHaveLength(1);
    },
  );

  // This path uses plain `fetch` and sends no query at all, unlike the JSON null payload in the
  // table below, which still goes through `fetchWithQuery`.
  it('fetchRequestPayloadRPC without a payload posts through fetch without request', async () => {
    host.answer('', OK);
    await API.fetchRequestPayloadRPC({ biz: 'voice' });
    expect(host.calls[1]).toEqual({
      channel: 'api',
      method: 'fetch',
      args: { relativeUrl: '/qivpay_paycorex/last_pay_channel', method: 1 },
    });
  });

  // The query repeats the payload's `client_time`, here 1700000000123, while the payload keeps its
  // own copy in `request`. Without that key the query carries null, and a JSON null payload also
  // leaves `request` out.
  it.each([
    [
      'a payload with client_time',
      '{"client_time":1700000000123,"sign":"s"}',
      '{"app_key":0,"client_time":1700000000123}',
      '{"client_time":1700000000123,"sign":"s"}',
    ],
    ['a payload without client_time', '{"sign":"s"}', '{"app_key":0,"client_time":null}', '{"sign":"s"}'],
    ['a JSON null payload', 'null', '{"app_key":0,"client_time":null}', undefined],
  ])('fetchRequestPayloadRPC with %s goes through fetchWithQuery', async (_name, payload, query, request) => {
    // The payload answers `buildRequestPayloadRPC` and `OK` answers the `fetchWithQuery` that
    // follows; swapped, the reply would be taken for the payload.
    host.answer(payload, OK);
    await expect(API.fetchRequestPayloadRPC({ biz: 'voice' })).resolves.toEqual({
      status: 0,
      result: { n: 1 },
    });
    const sent: Record<string, unknown> = {
      relativeUrl: '/qivpay_paycorex/last_pay_channel',
      query,
      method: 1,
    };
    if (request !== undefined) sent.request = request;
    expect(host.calls).toEqual([
      { channel: 'api', method: 'buildRequestPayloadRPC', args: '{"biz":"voice"}' },
      { channel: 'api', method: 'fetchWithQuery', args: sent },
    ]);
  });
});
