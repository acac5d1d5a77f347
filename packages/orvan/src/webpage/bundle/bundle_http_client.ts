import type { CacheRequest, CacheResponse, CustomDioCacheManager } from './custom_dio_cache_manager';

export type BundleFetch = (url: string, init: RequestInit) => Promise<Response>;

/** A failed bundle request (network failure, time-out, or an error status without a cache). */
export class BundleHttpError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
  ) {
    super(message);
    this.name = 'BundleHttpError';
  }
}

function headerMap(headers: Headers): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  headers.forEach((v, k) => (out[k.toLowerCase()] = [v]));
  return out;
}

/** The bundles' HTTP client: default headers, a connect time-out and the cache interceptor. */
export class BundleHttpClient {
  connectTimeoutMs: number | null = null;
  interceptor: CustomDioCacheManager | null = null;

  constructor(
    readonly defaultHeaders: Record<string, string>,
    private readonly fetcher: BundleFetch = (u, i) => fetch(u, i),
  ) {}

  private async send(method: string, req: CacheRequest): Promise<CacheResponse> {
    const abort = new AbortController();
    const timer =
      this.connectTimeoutMs === null ? null : setTimeout(() => abort.abort(), this.connectTimeoutMs);
    const headers = { ...this.defaultHeaders, ...(req.headers ?? {}) };
    const request: CacheRequest = { ...req, method, headers };
    let res: CacheResponse;
    try {
      const r = await this.fetcher(req.url, { method, headers, signal: abort.signal, cache: 'no-store' });
      if (timer) clearTimeout(timer);
      // Every body is read to its end, HEAD's and an error's too: the browser counts a response
      // whose body nobody reads as a cancelled request. Error statuses and HEAD carry no data.
      const body = new Uint8Array(await r.arrayBuffer());
      const ok = r.status >= 200 && r.status <= 299;
      const data = ok && method !== 'HEAD' ? body : new Uint8Array();
      res = { status: r.status, headers: headerMap(r.headers), data, request };
    } catch (error) {
      if (timer) clearTimeout(timer);
      const cached = await this.interceptor?.onError(request);
      if (cached) return cached;
      throw new BundleHttpError(`request failed: ${req.url}: ${String(error)}`, null);
    }
    if (res.status < 200 || res.status > 299) {
      const cached = await this.interceptor?.onError(request);
      if (cached) return cached;
      return res;
    }
    if (this.interceptor) await this.interceptor.onResponse(res);
    return res;
  }

  get(req: CacheRequest): Promise<CacheResponse> {
    return this.send('GET', req);
  }

  /** HEAD never passes the cache. */
  async head(url: string): Promise<CacheResponse> {
    const saved = this.interceptor;
    this.interceptor = null;
    try {
      const res = await this.send('HEAD', { url });
      if (res.status < 200 || res.status > 299)
        throw new BundleHttpError(`HEAD ${url}: ${res.status}`, res.status);
      return res;
    } finally {
      this.interceptor = saved;
    }
  }
}
