/*
 * Checks attribute parsing, the gateway interceptor, the server-sent event module and the colour
 * parser without touching a network. Host calls are answered by a recording transport installed
 * before each interceptor test, and event streams come from a stubbed fetch that hands out
 * prepared responses. The interceptor and stream tests look at both ends: what the code returned
 * or emitted, and what it asked the host or server for. Reconnect delays run on fake timers, so
 * time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { fetchStreamGet, setHostTransport, type ModuleManager } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { AttrParse, BoolParsing } from './utils/attr_parse';
import { GfwHttpInterceptor } from './interceptor/gfw_http_interceptor';
import { EventSourceModule, LineSplitter } from './module/event_source_module';
import { parseCssColor } from './utils/css_color';

describe('attribute parsing never raises', () => {
  const attrs = new Map([
    ['px', '12px'],
    ['twelve', '12'],
    ['neg', '-3.5'],
    ['exp', '1e3'],
    ['three', '3.0'],
    ['seven', '7'],
    ['TRUE', 'TRUE'],
    ['True', 'True'],
    ['one', '1'],
    ['yes', 'yes'],
    ['empty', ''],
  ]);
  const p = new AttrParse(attrs);
  // Null has two causes here: "missing" is not in the map, while "px" is present but not a number.
  // Booleans have no unreadable case, so "yes" and "1" give false and only an absent name gives
  // null.
  it.each([
    ['parseDouble', 'px', null],
    ['parseDouble', 'twelve', 12],
    ['parseDouble', 'neg', -3.5],
    ['parseDouble', 'exp', 1000],
    ['parseDouble', 'missing', null],
    ['parseInt', 'three', null],
    ['parseInt', 'seven', 7],
    ['parseInt', 'px', null],
    ['parseBool', 'TRUE', true],
    ['parseBool', 'True', true],
    ['parseBool', 'one', false],
    ['parseBool', 'yes', false],
    ['parseBool', 'missing', null],
    ['parseString', 'empty', ''],
    ['parseString', 'missing', null],
  ] as const)('%s of "%s" gives %s', (op, name, expected) => {
    expect(p[op](name)).toBe(expected);
  });
  test('BoolParsing reads only "true" in any case', () => {
    // The last entry shows that spaces are not trimmed, unlike in the number parsers, whose
    // patterns allow them at both ends.
    expect(['true', 'TrUe', 'false', '', ' true'].map(BoolParsing.parseBool)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('the gateway interceptor', () => {
  let t: RecordingTransport;
  // A new transport for each test starts with an empty call list, which the exact comparisons of
  // calls below depend on.
  beforeEach(() => {
    t = new RecordingTransport()
      .answer('api', 'fetch', '{"status":0}')
      .answer('api', 'fetchWithQuery', '{"status":1,"user_msg":"失败"}')
      .answer('api', 'buildRequestPayloadRPC', '{"sign":"abc","client_time":1718676000000}')
      .answer('api', 'buildRequestPayload', '{"sign":"def"}');
    setHostTransport(t);
  });
  // Built while the tests are being collected, before the hook above has run, so it has to find
  // the transport at call time rather than at construction.
  const gfw = new GfwHttpInterceptor();

  // Both the bare domain and a subdomain count, but only over https. A host that merely starts
  // alike, a match in the query and a URL without a host are all refused.
  it.each([
    ['https://gw.gfw.qiv.example/a', true],
    ['https://gfw.qiv.example/a', true],
    ['http://gw.gfw.qiv.example/a', false],
    ['https://gfwx.qiv.example/a', false],
    ['https://m.qiv.example/?h=gfw', false],
    ['/relative/only', false],
  ])('takes %s: %s', (url, taken) => {
    expect(gfw.shouldInterceptHttpRequest(url)).toBe(taken);
  });

  // Each row gives the request, then the one host call expected from it. A query travels as JSON
  // text, so "?a=1" becomes '{"a":"1"}'. The header "1a" must not select mode 1, though parseInt
  // would read it as 1. In mode 1 the URL's own query is left out, and the time in the new query
  // equals the one in the built payload.
  it.each([
    [
      'GET with a query goes as "fetchWithQuery"',
      'https://gw.gfw.qiv.example/p/q?a=1',
      { method: 'GET' },
      'fetchWithQuery',
      { relativeUrl: '/p/q', query: '{"a":"1"}', method: 0 },
    ],
    [
      'GET without a query goes as "fetch"',
      'https://gw.gfw.qiv.example/p/q',
      { method: 'GET' },
      'fetch',
      { relativeUrl: '/p/q', method: 0 },
    ],
    [
      'PUT is method 1',
      'https://gw.gfw.qiv.example/p',
      { method: 'PUT', body: '{"x":1}' },
      'fetch',
      { relativeUrl: '/p', method: 1, request: '{"x":1}' },
    ],
    [
      'DELETE is method 1',
      'https://gw.gfw.qiv.example/p',
      { method: 'DELETE' },
      'fetch',
      { relativeUrl: '/p', method: 1 },
    ],
    [
      'a letter header is plain',
      'https://gw.gfw.qiv.example/p',
      { method: 'POST', body: '{"x":1}', headers: { 'content-type-rpc': '1a' } },
      'fetch',
      { relativeUrl: '/p', method: 1, request: '{"x":1}' },
    ],
    [
      'mode 2 builds the payload',
      'https://gw.gfw.qiv.example/p',
      { method: 'POST', body: '{"payload":{"o":1}}', headers: { 'content-type-rpc': '2' } },
      'fetch',
      { relativeUrl: '/p', method: 1, request: '{"sign":"def"}' },
    ],
    [
      'mode 1 sends the RPC payload and its time',
      'https://gw.gfw.qiv.example/p?dropped=1',
      { method: 'POST', body: '{"data":{"o":1}}', headers: { 'content-type-rpc': '1' } },
      'fetchWithQuery',
      {
        relativeUrl: '/p',
        method: 1,
        query: '{"app_key":0,"client_time":1718676000000}',
        request: '{"sign":"abc","client_time":1718676000000}',
      },
    ],
    [
      'mode 1 without data sends no body',
      'https://gw.gfw.qiv.example/p',
      { method: 'POST', body: '{}', headers: { 'content-type-rpc': '1' } },
      'fetchWithQuery',
      { relativeUrl: '/p', method: 1, query: '' },
    ],
  ])('%s', async (_name, url, options, method, args) => {
    const reply = await gfw.interceptHttpResponse(url, options);
    // Payload-building calls share the channel, so they are filtered out; comparing with a
    // one-element list also proves that the request was sent exactly once.
    expect(
      t.calls
        .filter((c) => c.channel === 'api' && c.method.startsWith('fetch'))
        .map((c) => [c.method, c.args]),
    ).toEqual([[method, args]]);
    // The host's text goes back as it is, an error envelope included.
    expect(reply).toBe(method === 'fetch' ? '{"status":0}' : '{"status":1,"user_msg":"失败"}');
  });

  test('a body that is not JSON fails the request', async () => {
    await expect(
      gfw.interceptHttpResponse('https://gw.gfw.qiv.example/p', { method: 'POST', body: 'a=1' }),
    ).rejects.toThrow();
    // Unfiltered on purpose: the body has to fail before the host is called for anything, payload
    // building included.
    expect(t.calls).toHaveLength(0);
  });
});

describe('server-sent events', () => {
  // Restores real timers even when an assertion fails midway, so a fake clock cannot leak into the
  // next test.
  afterEach(() => vi.useRealTimers());

  function stream(chunks: string[]): Response {
    const enc = new TextEncoder();
    return new Response(
      new ReadableStream({
        // Each string arrives as its own chunk and the body then closes at once, which the module
        // reports as an error and answers with a reconnect.
        start(c) {
          for (const x of chunks) c.enqueue(enc.encode(x));
          c.close();
        },
      }),
      { status: 200 },
    );
  }
  // Replies are functions because a Response body can be read only once, so each connection needs
  // a new one.
  function setup(replies: (() => Response)[]) {
    const events: [string, Record<string, unknown>][] = [];
    const requests: Record<string, string>[] = [];
    const manager: ModuleManager = {
      pageUrl: 'https://m.qiv.example/app/p',
      interceptor: {
        resolveGfwUrl: async (path: string) => `https://gfw.qiv.example${path}?gw=1`,
        getGfwHeader: async () => ({ 'x-qiv-app': 'test', Accept: 'text/event-stream' }),
      },
      disposed: false,
      emitModuleEvent: (_m, key, event) => void events.push([key, event]),
    };
    let n = 0;
    const fetcher = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      // Spreading works because the headers are a plain object; a Headers instance would spread to
      // nothing. The URL is stored beside them so that one record describes one connection.
      requests.push({ ...(init!.headers as Record<string, string>), url: String(_url) });
      // The last reply repeats once the list runs out: two replies are used as 0, 1, 1, and a
      // single one serves every attempt.
      const reply = replies[Math.min(n++, replies.length - 1)];
      return reply();
    });
    const m = new EventSourceModule(manager, fetchStreamGet(fetcher as unknown as typeof fetch));
    return { m, events, requests, fetcher };
  }
  // Lets chained promises run on without a timer, since under fake timers a setTimeout wait would
  // never finish by itself.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };

  test('lines split on LF, CR and CR LF, across chunks', () => {
    const lines: string[] = [];
    const s = new LineSplitter();
    // The LF opening the second chunk completes the CR LF begun in the first, so no blank line
    // appears between "a" and "b". "c" waits for its LF in the third chunk, the next LF gives the
    // empty line, and "d" is held back because nothing ends it.
    for (const chunk of ['a\r', '\nb\rc', '\n\nd']) s.push(chunk, (l) => lines.push(l));
    expect(lines).toEqual(['a', 'b', 'c', '']);
  });

  test('multi-line data, named types, ids and retry; reconnects with "Last-Event-ID" after the retry delay', async () => {
    vi.useFakeTimers();
    const { m, events, requests } = setup([
      () =>
        stream([
          'data: a\ndata: b\n\n',
          'event: update\ndata: u\n\n',
          'event: other\ndata: x\n\n',
          ': note\nid: 7\nretry: 10000\n\n',
          'data:\n\nid: bad\0\ndata: c\n\n',
        ]),
      () => stream([]),
    ]);
    const id = m.invoke('init', ['https://gw.gfw.qiv.example/s?market=1', null]);
    expect(id).toBe('0');
    // Listeners are added in the same turn as init, before any reply can arrive, so "open" is not
    // missed. "other" is left out, and its event must therefore not show up below.
    for (const type of ['open', 'message', 'error', 'update']) m.invoke('addEvent', [id, type]);
    await settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(requests[0]).toMatchObject({
      Accept: 'text/event-stream',
      'Cache-Control': 'no-cache',
      'x-qiv-app': 'test',
    });
    // The page's own query is appended to the one the resolved address already carries.
    expect(requests[0].url).toBe('https://gfw.qiv.example/s?gw=1&market=1');
    expect(requests[0]['Last-Event-ID']).toBeUndefined();
    // Two data lines join with LF into "a\nb", and a named event gets the type in its key. The
    // block whose data is empty produces no message.
    expect(events.map(([k, e]) => [k, e.type, e.data ?? null])).toEqual([
      ['0', 'open', null],
      ['0', 'message', 'a\nb'],
      ['0\nupdate', 'message', 'u'],
      ['0', 'message', 'c'],
      ['0', 'error', null],
    ]);
    // The id came in a block without data and still applies to later messages; the id containing a
    // NUL is ignored, so 7 stays.
    expect(events[3][1].lastEventId).toBe('7');
    // The stream's retry value replaces the default delay: nothing happens at 9,999 ms, and the
    // second request leaves at 10,000.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    expect(requests[1]['Last-Event-ID']).toBe('7');
    m.invoke('close', [id]);
    // The second stream has ended too, so without the close another attempt would fall due within
    // this time.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(requests).toHaveLength(2);
    // Closing a source does not free its number, so an old id cannot come to mean a new stream.
    expect(m.invoke('init', ['https://gw.gfw.qiv.example/s', null])).toBe('1');
    m.dispose();
  });

  test('a failed connect reconnects every 3000 ms without back-off; a bad status counts as failure', async () => {
    vi.useFakeTimers();
    const { m, requests, events } = setup([() => new Response('no', { status: 503 })]);
    const id = m.invoke('init', ['https://gw.gfw.qiv.example/s', null]);
    m.invoke('addEvent', [id, 'error']);
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(3000);
    await vi.advanceTimersByTimeAsync(3000);
    // Attempts at 0, 3000 and 6000 ms make three; with a doubling delay the third would not come
    // until 9000.
    expect(requests).toHaveLength(3);
    expect(events.every(([, e]) => e.type === 'error')).toBe(true);
    m.dispose();
    // Long enough for three more attempts, so the unchanged count shows that dispose cancels the
    // pending reconnect.
    await vi.advanceTimersByTimeAsync(9000);
    expect(requests).toHaveLength(3);
  });
});

test('the CSS colour parser', () => {
  expect(parseCssColor('rgba(255,0,0,0.5)')).toEqual({ r: 255, g: 0, b: 0, a: 0.5 });
  // Four digits double to "00ff0088", so alpha is 0x88 / 255, about 0.53.
  expect(parseCssColor('#0f08')).toEqual({ r: 0, g: 255, b: 0, a: 0x88 / 255 });
  expect(parseCssColor('nope')).toBeNull();
});
