/*
 * Calls the handlers of the "api" channel directly, with a stub as their host, and checks what
 * reaches the backend, what comes back and which arguments are refused. The stub records the
 * requests, so a test can tell a call refused beforehand from one that was sent.
 */
import { HostError, type ApiRequest, type HostServices } from '../host/types';
import { channels } from './api';

const api = channels.api;

/**
 * `reply` is the text the stub backend resolves with, and `requests` keeps what it was sent in
 * call order. The cast hides that other host members are absent, so a handler that starts using
 * one finds it undefined here.
 */
function fakeHost(reply = '{"status":0}') {
  const requests: ApiRequest[] = [];
  const host = {
    api: {
      request: async (req: ApiRequest) => {
        requests.push(req);
        return reply;
      },
    },
    os: 'android',
    user: { customerId: 5566, nickName: '张建国', avatarUrl: '', phone: '', phoneVerified: true },
    // The clock is fixed because the signature covers the client time; with a moving one, two
    // payloads of the same order could sign differently.
    now: () => 1_700_000_000_123,
  } as unknown as HostServices;
  return { host, requests };
}

describe('"api" "fetch"', () => {
  // Codes 0 and 1 become GET and POST, and a missing body or configs becomes null rather than
  // undefined.
  it.each([
    [
      { relativeUrl: '/a', method: 0 },
      { relativeUrl: '/a', method: 'GET', body: null, configs: null },
    ],
    [
      { relativeUrl: 'b', method: 1, request: '{"p":1}', configs: '{"stagPageId":"x"}' },
      { relativeUrl: 'b', method: 'POST', body: '{"p":1}', configs: '{"stagPageId":"x"}' },
    ],
  ])('hands %j to the backend and answers its text', async (args, expected) => {
    const { host, requests } = fakeHost('{"status":0,"result":1}');
    await expect(api.fetch(args, host)).resolves.toBe('{"status":0,"result":1}');
    expect(requests).toEqual([expected]);
  });

  it.each([
    ['no map', 'x'],
    ['no relative URL', { method: 0 }],
    ['an unknown method code', { relativeUrl: '/a', method: 2 }],
    ['a request that is not a text', { relativeUrl: '/a', method: 1, request: { p: 1 } }],
  ])('answers a host error for %s', async (_name, args) => {
    const { host, requests } = fakeHost();
    // The handler throws before it returns a promise; the async wrapper turns that throw into a
    // rejection that `rejects` can see.
    await expect(async () => api.fetch(args, host)).rejects.toBeInstanceOf(HostError);
    expect(requests).toEqual([]);
  });
});

describe('"api" "fetchWithQuery"', () => {
  // A null entry is dropped with its key, an empty query leaves the URL without a `?`, and text
  // that is not JSON is appended as a ready query string.
  it.each([
    ['a map query', '/music/list', '{"page":1,"page_size":20}', '/music/list?page=1&page_size=20'],
    ['an empty map', '/music/list', '{}', '/music/list'],
    ['an empty text', '/music/list', '', '/music/list'],
    ['a null value, left out', '/pay', '{"app_key":0,"client_time":null}', '/pay?app_key=0'],
    ['a URL that has a query', '/a?x=1', '{"y":"中"}', '/a?x=1&y=%E4%B8%AD'],
    ['a query string', '/a', 'p=2&q=3', '/a?p=2&q=3'],
  ])('requests the URL with %s', async (_name, relativeUrl, query, url) => {
    const { host, requests } = fakeHost();
    await api.fetchWithQuery({ relativeUrl, query, method: 1, request: '{}' }, host);
    expect(requests).toEqual([{ relativeUrl: url, method: 'POST', body: '{}', configs: null }]);
  });
});

describe('gateway and payloads', () => {
  // A full URL keeps its host as the first path segment; a bare path resolves against the gateway
  // and gains none.
  it.each([
    ['https://m.qiv.example/page/a?x=1', 'https://gfw.qiv.example/m.qiv.example/page/a?x=1'],
    ['/page/a', 'https://gfw.qiv.example/page/a'],
  ])('resolves %s to the gateway form', async (url, gateway) => {
    expect(await api.resolveGfwUrl({ url }, fakeHost().host)).toBe(gateway);
  });

  it('refuses URLs that are not web URLs', async () => {
    await expect(async () =>
      api.resolveGfwUrl({ url: 'javascript:alert(1)' }, fakeHost().host),
    ).rejects.toBeInstanceOf(HostError);
  });

  it('answers gateway headers as a map of texts', async () => {
    const headers = (await api.getGfwHeader(null, fakeHost().host)) as Record<string, unknown>;
    expect(headers['x-qiv-platform']).toBe('android');
    expect(Object.values(headers).every((v) => typeof v === 'string')).toBe(true);
  });

  it.each(['buildRequestPayload', 'buildRequestPayloadRPC'])(
    '%s answers the order as JSON text with client time and a stable signature',
    async (method) => {
      const { host } = fakeHost();
      const first = JSON.parse((await api[method]('{"amount":100}', host)) as string);
      const again = JSON.parse((await api[method]('{"amount":100}', host)) as string);
      expect(first).toMatchObject({ amount: 100, client_time: 1_700_000_000_123, customer_id: 5566 });
      expect(first.sign).toMatch(/^[0-9a-f]{8}$/);
      expect(again.sign).toBe(first.sign);
      // The order must come as JSON text holding an object, so a map passed as it is and an array
      // in JSON are both refused.
      await expect(async () => api[method]({ amount: 1 }, host)).rejects.toBeInstanceOf(HostError);
      await expect(async () => api[method]('[1]', host)).rejects.toBeInstanceOf(HostError);
    },
  );
});
