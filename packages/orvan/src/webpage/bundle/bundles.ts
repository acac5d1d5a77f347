import { Log } from '@qiv/platform';
import { StatUtils } from '@orvan/utils';
import { BundleHttpClient, type BundleFetch } from './bundle_http_client';
import { CustomDioCacheManager } from './custom_dio_cache_manager';

export const BYTE_CODE_VERSIONS = ['1'];
export const ACCEPT_HEADER = `text/html,${BYTE_CODE_VERSIONS.map((v) => `application/vnd.webf.bc${v}`).join(',')},application/javascript`;
export const MAX_AGE_S = 604_800;
const OCTET = 'application/octet-stream';

/** What the engine loads: resolve once, then read the data and its content type. */
export interface PageBundle {
  readonly url: string;
  data: Uint8Array;
  contentType: string;
  resolve(contextId: number): Promise<void>;
}

export const bundleEnv: { fetch: BundleFetch; now: () => number; dev: boolean } = {
  fetch: (u, i) => fetch(u, i),
  now: () => Date.now(),
  dev: typeof __DEV__ !== 'undefined' ? __DEV__ : false,
};

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** A development machine's address (an IPv4 literal in 172.17/16); never a host name. */
export function isDevScriptHost(host: string): boolean {
  return bundleEnv.dev && /^172\.17\.\d{1,3}\.\d{1,3}$/.test(host);
}

function stat(label: string, url: string): void {
  StatUtils.trackEvent('webf_bundle', `${label}${url}`);
}

/** The engine's bundle of a page packaged with the module; this build packages none. */
export class AssetBundle implements PageBundle {
  data: Uint8Array = new Uint8Array();
  contentType = OCTET;
  constructor(readonly url: string) {}
  async resolve(): Promise<void> {}
}

/** The engine's own loader: a plain https GET, no module cache. */
export class EngineNetworkBundle implements PageBundle {
  data: Uint8Array = new Uint8Array();
  contentType = 'text/plain; charset=utf-8';
  constructor(readonly url: string) {}
  async resolve(): Promise<void> {
    const u = parse(this.url);
    // Bundles load over https only (script form from a development address aside).
    if (!u || (u.protocol !== 'https:' && !isDevScriptHost(u.hostname))) return;
    try {
      const r = await bundleEnv.fetch(this.url, { headers: { Accept: ACCEPT_HEADER }, cache: 'no-store' });
      if (!r.ok) return;
      this.data = new Uint8Array(await r.arrayBuffer());
      this.contentType = r.headers.get('content-type') ?? OCTET;
    } catch (error) {
      Log.w('webf_bundle', `load failed: ${this.url}`, error);
    }
  }
}

/** The module's network bundle: kept in the bundle cache and revalidated by its entity tag. */
export class CustomerNetworkBundle implements PageBundle {
  data: Uint8Array = new Uint8Array();
  contentType = 'text/plain; charset=utf-8';
  constructor(readonly url: string) {}

  /** Loads the bundle through the cache, keeping the body and its type when the answer is 200. */
  private async fetchFresh(client: BundleHttpClient, cache: CustomDioCacheManager, label: string) {
    client.interceptor = cache;
    client.connectTimeoutMs = 10_000;
    const res = await client.get({ url: this.url, extra: { tryCache: true, maxAgeS: MAX_AGE_S } });
    if (res.status === 200) {
      this.data = res.data;
      this.contentType = res.headers['content-type']?.[0] ?? OCTET;
      stat(label, this.url);
    }
    return res;
  }

  async resolve(contextId: number): Promise<void> {
    const u = parse(this.url);
    const client = new BundleHttpClient(
      { Accept: ACCEPT_HEADER, 'Context-Id': String(contextId) },
      bundleEnv.fetch,
    );
    if (!u || u.hostname.startsWith('172.17') || u.protocol !== 'https:') return;
    try {
      const cache = new CustomDioCacheManager(`${u.protocol}//${u.host}`, bundleEnv.now);
      const req = { url: this.url };
      const header = await cache.pullHeaderFromCacheBeforeMaxAge(req);
      // A header record whose body is gone counts as a first load, not as an empty page.
      const body = header?.headers ? await cache.pullFromCacheBeforeMaxAge(req) : null;
      if (!header || !header.headers || !body || body.content === '') {
        const res = await this.fetchFresh(client, cache, '网络首次加载:');
        if (res.status === 200) return;
        stat('Unable to load http asset:', this.url);
        throw new Error(`Unable to load asset: ${this.url} (${res.status})`);
      }
      const stored = JSON.parse(header.headers) as Record<string, string[]>;
      let update = false;
      client.connectTimeoutMs = 600;
      try {
        const storedTag = stored['etag']?.[0];
        if (storedTag === undefined) throw new Error('no stored etag');
        const head = await client.head(this.url);
        update = storedTag !== head.headers['etag']?.[0];
      } catch {
        stat('etag读取失败:', this.url);
        update = false;
      }
      if (!update) {
        this.data = body.content === '' ? new Uint8Array() : cache.buildResponse(body, req).data;
        this.contentType = OCTET;
        stat('缓存加载:', this.url);
        return;
      }
      const res = await this.fetchFresh(client, cache, '网络更新加载:');
      if (res.status === 200) return;
      stat('有缓存网络获取失败:', this.url);
      const again = await cache.pullFromCacheBeforeMaxAge(req);
      if (again && again.content !== '') {
        this.data = cache.buildResponse(again, req).data;
        this.contentType = OCTET;
        stat('有缓存网络获取失败走缓存:', this.url);
        return;
      }
      stat('Unable to load cache asset:', this.url);
      throw new Error(`Unable to load asset: ${this.url} (${res.status})`);
    } catch (error) {
      Log.w('webf_bundle', `resolve failed: ${this.url}`, error);
    }
  }
}
