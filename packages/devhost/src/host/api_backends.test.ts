/*
 * Drives HttpApiBackend through xhrTransport against a fake global XMLHttpRequest, so no server is
 * needed. Each test first installs the fake with the outcome it wants and then makes one request.
 * The fake keeps what was sent and fires the matching handler a microtask later. What the backend
 * builds (URL, headers, body) is checked on the kept list, and what it makes of the outcome on the
 * returned promise.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { HttpApiBackend, xhrTransport } from './api_backends';
import { HostError, type ApiRequest } from './types';

type Outcome = { status: number; text: string } | 'error' | 'abort' | 'timeout';

/** A stand-in XMLHttpRequest that answers every request with one outcome, after it is sent. */
function fakeXhr(outcome: Outcome) {
  // Filled by `send` and handed to the test, which reads it once the request has settled.
  const sent: { method: string; url: string; headers: Record<string, string>; body: unknown }[] = [];
  class FakeXhr {
    status = 0;
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    private req = { method: '', url: '', headers: {} as Record<string, string>, body: null as unknown };
    open(method: string, url: string): void {
      this.req = { ...this.req, method, url };
    }
    setRequestHeader(k: string, v: string): void {
      this.req.headers[k] = v;
    }
    send(body: unknown): void {
      sent.push({ ...this.req, body });
      queueMicrotask(() => {
        if (outcome === 'error') this.onerror?.();
        else if (outcome === 'abort') this.onabort?.();
        else if (outcome === 'timeout') this.ontimeout?.();
        else {
          // Both are set before `onload` runs, because the transport reads them inside that
          // handler.
          this.status = outcome.status;
          this.responseText = outcome.text;
          this.onload?.();
        }
      });
    }
  }
  // The transport looks up the global constructor at each request, so a stub put in place after
  // the import still takes effect.
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  return sent;
}

/**
 * Null stays null instead of becoming the text "null": the backend adds a body or a configs header
 * only for a value that is not null.
 */
const req = (
  relativeUrl: string,
  method: 'GET' | 'POST',
  body: unknown,
  configs: unknown = null,
): ApiRequest => ({
  relativeUrl,
  method,
  body: body === null ? null : JSON.stringify(body),
  configs: configs === null ? null : JSON.stringify(configs),
});

afterEach(() => vi.unstubAllGlobals());

describe('HttpApiBackend over XMLHttpRequest', () => {
  test('a POST sends its JSON body and its configs, and answers the reply text as it stands', async () => {
    const sent = fakeXhr({ status: 200, text: '{"status":0,"result":{"name":"寿光蔬菜"}}' });
    // The base URL ends in a slash and the path starts with one; the backend strips the former, so
    // the joined URL has a single slash there.
    const api = new HttpApiBackend('http://127.0.0.1:9/fixture-api/', undefined, xhrTransport);
    const text = await api.request(
      req('/supply/search', 'POST', { keyword: '猕猴桃' }, { stagPageId: '页面1' }),
    );
    expect(text).toBe('{"status":0,"result":{"name":"寿光蔬菜"}}');
    expect(sent).toEqual([
      {
        method: 'POST',
        url: 'http://127.0.0.1:9/fixture-api/supply/search',
        headers: {
          'content-type': 'application/json; charset=utf-8',
          'x-request-configs': encodeURIComponent('{"stagPageId":"页面1"}'),
        },
        body: '{"keyword":"猕猴桃"}',
      },
    ]);
  });

  test('a GET sends its parameters as the query and no body', async () => {
    const sent = fakeXhr({ status: 200, text: 'ok' });
    await new HttpApiBackend('http://127.0.0.1:9', undefined, xhrTransport).request(
      req('demo/echo?from=link', 'GET', { page: 2, skip: null }),
    );
    // The link's own query comes first, then the parameters: the number 2 is written as its JSON
    // text and the null `skip` is left out. Without a body there is no content-type header either.
    expect(sent).toEqual([
      { method: 'GET', url: 'http://127.0.0.1:9/demo/echo?from=link&page=2', headers: {}, body: null },
    ]);
  });

  // Columns are the case, the outcome, the expected code and the expected details. A reply outside
  // 200 to 299 takes its status as the code and keeps the body text; a rejected transport gives
  // "network" whatever the cause, and undefined details are not checked.
  test.each<[string, Outcome, string, unknown]>([
    [
      'an HTTP failure',
      { status: 404, text: '{"user_msg":"无"}' },
      '404',
      { status: 404, body: '{"user_msg":"无"}' },
    ],
    ['a status outside 2xx', { status: 302, text: '' }, '302', { status: 302, body: '' }],
    ['no server', 'error', 'network', undefined],
    ['an aborted request', 'abort', 'network', undefined],
    ['a timed-out request', 'timeout', 'network', undefined],
  ])('%s rejects with a HostError %s', async (_name, outcome, code, details) => {
    fakeXhr(outcome);
    // The catch turns the rejection into a value. A request that wrongly succeeded would give a
    // string here and fail the instance check.
    const error = await new HttpApiBackend('http://127.0.0.1:9', undefined, xhrTransport)
      .request(req('/demo/x', 'POST', {}))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostError);
    expect(error).toMatchObject({ code });
    if (details !== undefined) expect((error as HostError).details).toEqual(details);
  });
});
