import { afterEach, beforeEach, describe, expect, it, test } from 'vitest';
import { BoxStore, MemoryBackend, setHostTransport } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { NetworkPageBundle } from '../network_page_bundle';
import { AssetBundle, CustomerNetworkBundle, EngineNetworkBundle, bundleEnv } from './bundles';
import { BundleHttpClient } from './bundle_http_client';
import { CustomDioCacheManager, FROM_CACHE_HEADER } from './custom_dio_cache_manager';
import { WebFBundleManager } from './web_f_bundle_manager';

const PAGE = 'https://m.qiv.example/app/harvest_festival';
const DAY = 86_400_000;
let now = Date.UTC(2025, 8, 22, 2);
let t: RecordingTransport;
let server: { body: string; etag: string; status: number; headFails: boolean; getFails: boolean };
let requests: string[];
const realFetch = bundleEnv.fetch;

beforeEach(() => {
  now = Date.UTC(2025, 8, 22, 2);
  BoxStore.reset();
  BoxStore.init('/test', new MemoryBackend());
  t = new RecordingTransport().answer('qiv_stat', 'trackEvent', null);
  setHostTransport(t);
  server = { body: '<p>丰收节</p>', etag: '"v1"', status: 200, headFails: false, getFails: false };
  requests = [];
  bundleEnv.now = () => now;
  bundleEnv.fetch = async (url, init) => {
    requests.push(`${init.method ?? 'GET'} ${url}`);
    if (init.method === 'HEAD') {
      if (server.headFails) throw new TypeError('timed out');
      return new Response(null, { status: 200, headers: { etag: server.etag } });
    }
    if (server.getFails) throw new TypeError('offline');
    return new Response(server.status === 204 ? null : server.body, {
      status: server.status,
      headers: { etag: server.etag, 'content-type': 'text/html' },
    });
  };
  NetworkPageBundle.supportPrePages = true;
});
afterEach(() => {
  bundleEnv.fetch = realFetch;
  bundleEnv.dev = false;
});

const stats = () =>
  t.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function: string }).function.replace(PAGE, ''));
async function open(): Promise<string> {
  const b = WebFBundleManager.getWebFBundle(PAGE) as CustomerNetworkBundle;
  await b.resolve(1);
  return new TextDecoder().decode(b.data);
}

describe('choosing the bundle', () => {
  it.each([
    ['orders/list', false, true, AssetBundle, 'assets://orders/list.kbc1'],
    ['', false, true, AssetBundle, 'assets://.kbc1'],
    ['https://172.17.0.5/p/index.kbc1', true, true, EngineNetworkBundle, 'https://172.17.0.5/p/index.js'],
    ['https://172.17.0.5/p/index.kbc1', false, true, EngineNetworkBundle, 'https://172.17.0.5/p/index.kbc1'],
    [
      'https://172.17.evil.example/p/index.kbc1',
      true,
      true,
      EngineNetworkBundle,
      'https://172.17.evil.example/p/index.kbc1',
    ],
    [PAGE, false, true, CustomerNetworkBundle, PAGE],
    [PAGE, false, false, EngineNetworkBundle, PAGE],
  ])('%s (development %s, switch %s)', (url, dev, on, kind, loads) => {
    bundleEnv.dev = dev;
    NetworkPageBundle.supportPrePages = on;
    const b = WebFBundleManager.getWebFBundle(url);
    expect(b).toBeInstanceOf(kind);
    expect(b.url).toBe(loads);
  });

  test('an https text that does not parse gets the network bundle, which stays empty', async () => {
    const b = WebFBundleManager.getWebFBundle('https://[bad');
    expect(b).toBeInstanceOf(CustomerNetworkBundle);
    await b.resolve(1);
    expect(b.data.length).toBe(0);
  });
});

describe('the network bundle', () => {
  test('first load, cached, updated, failed HEAD and failed update, each with its statistics text', async () => {
    expect(await open()).toBe('<p>丰收节</p>');
    expect(await open()).toBe('<p>丰收节</p>');
    expect(requests.slice(-1)).toEqual([`HEAD ${PAGE}`]);
    server = { ...server, body: '<p>新版</p>', etag: '"v2"' };
    expect(await open()).toBe('<p>新版</p>');
    server.headFails = true;
    expect(await open()).toBe('<p>新版</p>');
    server = { ...server, headFails: false, etag: '"v3"', getFails: true };
    // The cache answers the failed GET, so the update "succeeds" with the stored body.
    expect(await open()).toBe('<p>新版</p>');
    expect(stats()).toEqual([
      '网络首次加载:',
      '缓存加载:',
      '网络更新加载:',
      'etag读取失败:',
      '缓存加载:',
      '网络更新加载:',
    ]);
    expect(t.callsTo('qiv_stat', 'trackEvent')[0].args).toEqual({
      eventId: 'webf_bundle',
      function: `网络首次加载:${PAGE}`,
    });
  });

  test('a first load answered 204 stays empty and still completes', async () => {
    server.status = 204;
    expect(await open()).toBe('');
    expect(stats()).toEqual(['Unable to load http asset:']);
  });

  test('a header record whose body is gone loads from the network instead of showing an empty page', async () => {
    await open();
    const box = await BoxStore.openBox('webf_bundle_cache');
    for (const k of box.keys) if (!k.includes('header')) await box.delete(k);
    expect(await open()).toBe('<p>丰收节</p>');
    expect(stats()).toEqual(['网络首次加载:', '网络首次加载:']);
  });

  test('a cleartext address never loads or enters the cache', async () => {
    const b = new CustomerNetworkBundle('http://m.qiv.example/app/harvest_festival');
    await b.resolve(1);
    expect(b.data.length).toBe(0);
    expect(requests).toEqual([]);
  });
});

describe('the bundle client', () => {
  // A browser reports a response whose body is never read as a cancelled request.
  it.each([
    ['GET', 200],
    ['GET', 404],
    ['HEAD', 200],
    ['HEAD', 404],
  ])('%s answered %i: the body is read to its end', async (method, status) => {
    const answers: Response[] = [];
    const client = new BundleHttpClient({}, async () => {
      const r = new Response(method === 'HEAD' ? '' : '<p>丰收节</p>', { status, headers: { etag: '"v1"' } });
      answers.push(r);
      return r;
    });
    await (method === 'HEAD' ? client.head(PAGE) : client.get({ url: PAGE })).catch(() => null);
    expect(answers.map((r) => r.bodyUsed)).toEqual([true]);
  });
});

describe('the bundle cache', () => {
  const cache = () => new CustomDioCacheManager('https://m.qiv.example', () => now);
  const res = (url: string, status = 200) => ({
    status,
    headers: { etag: ['"a"'] },
    data: new TextEncoder().encode('body'),
    request: {
      url,
      method: 'GET',
      headers: { Accept: 'text/html' },
      extra: { tryCache: true, maxAgeS: 604_800 },
    },
  });

  it.each([
    ['https://m.qiv.example/p?a=1', 'GET-https://m.qiv.example/p', 'null_a=1'],
    ['https://m.qiv.example/p', 'GET-https://m.qiv.example/p', 'null_'],
    ['http://m.qiv.example:8080/p', 'GET-http://m.qiv.example:8080/p', 'null_'],
  ])('%s is kept under %s / %s', (url, key, sub) => {
    expect(cache().primaryKey({ url })).toBe(key);
    expect(cache().subKey({ url })).toBe(sub);
  });

  test('http and https do not share records', async () => {
    await cache().onResponse(res('http://m.qiv.example/p'));
    expect(await cache().pullFromCacheBeforeMaxAge({ url: 'https://m.qiv.example/p' })).toBeNull();
    expect(await cache().pullFromCacheBeforeMaxAge({ url: 'http://m.qiv.example/p' })).not.toBeNull();
  });

  test('records live seven days, then are removed', async () => {
    await cache().onResponse(res('https://m.qiv.example/p'));
    now += 7 * DAY - 1;
    expect(await cache().pullHeaderFromCacheBeforeMaxAge({ url: 'https://m.qiv.example/p' })).not.toBeNull();
    now += 60_001;
    expect(await cache().pullHeaderFromCacheBeforeMaxAge({ url: 'https://m.qiv.example/p' })).toBeNull();
    expect((await BoxStore.openBox('webf_bundle_cache')).keys.some((k) => k.includes('header'))).toBe(false);
  });

  test('an error status is not stored; a failed request gets the stored body with the request headers and the marker', async () => {
    const c = cache();
    await c.onResponse(res('https://m.qiv.example/p', 500));
    expect(await c.onError(res('https://m.qiv.example/p').request)).toBeNull();
    await c.onResponse(res('https://m.qiv.example/p'));
    const answer = await c.onError(res('https://m.qiv.example/p').request);
    expect(answer?.status).toBe(200);
    expect(answer?.headers).toEqual({ accept: ['text/html'], [FROM_CACHE_HEADER]: ['from_cache'] });
    expect(new TextDecoder().decode(answer!.data)).toBe('body');
    expect(answer?.request.extra).toEqual({ maxAgeS: 604_800 });
  });

  test('a response without the try-cache flag passes untouched', async () => {
    await cache().onResponse({
      ...res('https://m.qiv.example/p'),
      request: { url: 'https://m.qiv.example/p' },
    });
    expect((await BoxStore.openBox('webf_bundle_cache')).length).toBe(0);
  });
});

describe('pre-download', () => {
  const list = (data: unknown[] | null, status = 0) => JSON.stringify({ status, data });
  beforeEach(() => {
    t.answer('qiv_preferences', 'setInt', null).answer('qiv_preferences', 'getInt', 1);
  });

  test('"show" 1 turns the switch on, stores 1 and downloads the pages the host hands back', async () => {
    NetworkPageBundle.supportPrePages = false;
    t.answer('api', 'fetch', list([{ code: 'show', value: '1' }, { code: 'a', value: PAGE }, { code: 'b' }]));
    t.answer('qiv_route', 'handlerRouteList', [PAGE]);
    await NetworkPageBundle.preDownloadPage();
    await new Promise((r) => setTimeout(r, 0));
    expect(NetworkPageBundle.supportPrePages).toBe(true);
    expect(t.callsTo('qiv_route', 'handlerRouteList')[0].args).toEqual({ pages: [PAGE] });
    expect(t.callsTo('qiv_preferences', 'setInt').map((c) => c.args)).toEqual([
      { key: 'supportPrePages', value: 1 },
    ]);
    expect(requests).toEqual([`GET ${PAGE}`]);
    // A second run revalidates by HEAD and downloads nothing unchanged.
    await NetworkPageBundle._downloadResourceInIsolate(PAGE);
    expect(requests).toEqual([`GET ${PAGE}`, `HEAD ${PAGE}`]);
  });

  it.each([
    [
      '"show" 0 turns it off and downloads nothing',
      list([
        { code: 'show', value: '0' },
        { code: 'a', value: PAGE },
      ]),
      false,
      [0],
    ],
    ['no "show" leaves the switch', list([{ code: 'a', value: PAGE }]), true, []],
    ['a failed status reads the preference', list(null, 1), true, []],
    ['a reply without status reads the preference', '{"data":[]}', true, []],
  ])('%s', async (_n, reply, on, stored) => {
    t.answer('api', 'fetch', reply);
    t.answer('qiv_route', 'handlerRouteList', []);
    await NetworkPageBundle.preDownloadPage();
    expect(NetworkPageBundle.supportPrePages).toBe(on);
    expect(t.callsTo('qiv_preferences', 'setInt').map((c) => (c.args as { value: number }).value)).toEqual(
      stored,
    );
  });
});
