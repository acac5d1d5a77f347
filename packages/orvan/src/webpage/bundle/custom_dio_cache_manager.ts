import { BoxStore, Log, type Box } from '@qiv/platform';

export const BUNDLE_CACHE_BOX = 'webf_bundle_cache';
export const FROM_CACHE_HEADER = 'x-qiv-data-source';
const DEFAULT_MAX_AGE_S = 604_800;
const MEMORY_LIMIT = 100;

/** One stored record: the body, or (key + "header") the response headers. */
export interface CacheRecord {
  key: string;
  subKey: string;
  /** Base64 of the body's bytes; empty in a header record. */
  content: string;
  /** JSON text of header name -> values; null in a body record. */
  headers: string | null;
  statusCode: number | null;
  maxAgeDate: number;
  maxStaleDate: number | null;
}

/** What the cache reads of a request. */
export interface CacheRequest {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  extra?: { tryCache?: boolean; maxAgeS?: number; maxStaleS?: number; primaryKey?: string; subKey?: string };
}

export interface CacheResponse {
  status: number;
  headers: Record<string, string[]>;
  data: Uint8Array;
  request: CacheRequest;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export function base64ToBytes(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function seconds(value: string | undefined): number | null {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
}

/**
 * The bundle response cache: successful responses stored as a body and a header record, failed
 * requests answered from a stored body. Records persist in the box store (IndexedDB in the
 * browser); each cache object keeps its own memory of at most 100 records in front of it.
 */
export class CustomDioCacheManager {
  private readonly memory = new Map<string, CacheRecord>();
  private readonly defaultMethod = 'POST';

  constructor(
    readonly baseUrl: string,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private box(): Promise<Box<CacheRecord>> {
    return BoxStore.openBox<CacheRecord>(BUNDLE_CACHE_BOX);
  }

  private method(method: string | undefined): string {
    return method && method !== '' ? method.toUpperCase() : this.defaultMethod;
  }

  // Scheme and port are part of the key: a cleartext answer never stands for an https page.
  primaryKey(req: CacheRequest): string {
    if (req.extra?.primaryKey) return `${this.method(req.method ?? 'GET')}-${req.extra.primaryKey}`;
    const u = new URL(req.url);
    return `${this.method(req.method ?? 'GET')}-${u.protocol}//${u.host}${u.pathname}`;
  }

  subKey(req: CacheRequest): string {
    if (req.extra?.subKey) return req.extra.subKey;
    const q = new URL(req.url).search.replace(/^\?/, '');
    return `null_${q}`;
  }

  private static id(key: string, subKey: string): string {
    return JSON.stringify([key, subKey]);
  }

  private remember(id: string, record: CacheRecord): void {
    this.memory.delete(id);
    this.memory.set(id, record);
    while (this.memory.size > MEMORY_LIMIT) this.memory.delete(this.memory.keys().next().value as string);
  }

  private async pull(key: string, subKey: string, rule: 'maxAge' | 'maxStale'): Promise<CacheRecord | null> {
    const id = CustomDioCacheManager.id(key, subKey);
    const box = await this.box();
    const record = this.memory.get(id) ?? box.get(id);
    if (!record) return null;
    const now = this.now();
    const validUntil = record.maxStaleDate ?? record.maxAgeDate;
    if (now > validUntil) {
      this.memory.delete(id);
      await box.delete(id);
      return null;
    }
    if (rule === 'maxAge' && now > record.maxAgeDate) return null;
    this.remember(id, record);
    return record;
  }

  pullFromCacheBeforeMaxAge(req: CacheRequest): Promise<CacheRecord | null> {
    return this.pull(this.primaryKey(req), this.subKey(req), 'maxAge');
  }

  pullHeaderFromCacheBeforeMaxAge(req: CacheRequest): Promise<CacheRecord | null> {
    return this.pull(`${this.primaryKey(req)}header`, this.subKey(req), 'maxAge');
  }

  pullFromCacheBeforeMaxStale(req: CacheRequest): Promise<CacheRecord | null> {
    return this.pull(this.primaryKey(req), this.subKey(req), 'maxStale');
  }

  private ages(res: CacheResponse): { maxAge: number | null; maxStale: number | null } {
    let maxAge = res.request.extra?.maxAgeS ?? null;
    let maxStale = res.request.extra?.maxStaleS ?? null;
    if (maxAge === null) {
      try {
        const cc = res.headers['cache-control']?.join(',');
        if (cc) {
          const d: Record<string, string> = {};
          for (const part of cc.split(',')) {
            const [k, v] = part.trim().split('=');
            if (k) d[k.toLowerCase()] = v ?? '';
          }
          maxAge = seconds(d['s-maxage']) ?? seconds(d['max-age']);
          if (maxStale === null) maxStale = seconds(d['max-stale']);
        } else {
          const expires = res.headers['expires']?.[0];
          if (expires && expires.length > 4) {
            const at = Date.parse(expires);
            if (!Number.isNaN(at) && at >= this.now()) maxAge = Math.floor((at - this.now()) / 1000);
          }
        }
      } catch (error) {
        Log.w('bundle_cache', 'cache headers unreadable', error);
      }
    }
    return { maxAge, maxStale };
  }

  private async push(record: CacheRecord): Promise<void> {
    const id = CustomDioCacheManager.id(record.key, record.subKey);
    this.remember(id, record);
    await (await this.box()).put(id, record);
  }

  /** Stores a response; resolves when both records are written. */
  async onResponse(res: CacheResponse): Promise<void> {
    if (res.request.extra?.tryCache !== true || res.status < 200 || res.status > 299) return;
    const { maxAge, maxStale } = this.ages(res);
    const now = this.now();
    const common = {
      subKey: this.subKey(res.request),
      statusCode: res.status,
      maxAgeDate: now + (maxAge ?? DEFAULT_MAX_AGE_S) * 1000,
      maxStaleDate: maxStale === null ? null : now + maxStale * 1000,
    };
    const key = this.primaryKey(res.request);
    await this.push({ ...common, key, content: bytesToBase64(res.data), headers: null });
    await this.push({ ...common, key: `${key}header`, content: '', headers: JSON.stringify(res.headers) });
  }

  /** A failed request: the stored body when one is valid, else null (the error stands). */
  async onError(req: CacheRequest): Promise<CacheResponse | null> {
    if (req.extra?.tryCache !== true) return null;
    let record: CacheRecord | null = null;
    try {
      record = await this.pullFromCacheBeforeMaxStale(req);
    } catch (error) {
      Log.w('bundle_cache', 'cache lookup failed', error);
    }
    return record ? this.buildResponse(record, req) : null;
  }

  buildResponse(record: CacheRecord, req: CacheRequest): CacheResponse {
    let headers: Record<string, string[]>;
    if (record.headers) headers = JSON.parse(record.headers) as Record<string, string[]>;
    else {
      headers = {};
      for (const [k, v] of Object.entries(req.headers ?? {})) headers[k.toLowerCase()] = [v ?? ''];
    }
    headers[FROM_CACHE_HEADER] = ['from_cache'];
    const { tryCache: _drop, ...extra } = req.extra ?? {};
    return {
      status: record.statusCode ?? 200,
      headers,
      data: base64ToBytes(record.content),
      request: { ...req, extra },
    };
  }
}
