/*
 * Answers the module's "api" calls: requests, with or without a query, are passed to
 * `host.api.request`, while gateway URLs, headers and payment payloads are built here from the
 * arguments and the host's user, platform and clock. Arguments that are read go through shared
 * checks first, and one of the wrong shape throws a `HostError` with code 400 before a request
 * goes out. Nothing is kept between calls.
 */
import { HostError, type ChannelHandlers, type HostServices } from '../host/types';

// What the real host does around the marketplace requests, as far as the module can tell:
// requests go to the API backend; gateway URLs, headers and payment payloads are the host's
// own business, so the forms below only need to be plausible and stable.

const GATEWAY_ORIGIN = 'https://gfw.qiv.example';
const APP_KEY = 'qiv-devhost';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function argsMap(args: unknown, method: string): Record<string, unknown> {
  if (!isMap(args)) throw new HostError('400', `${method}: the argument must be a map`);
  return args;
}

/**
 * Null comes back just for an optional key that is absent or null, which is why callers may put
 * `!` after a required one. An empty text passes, and a value of another type throws even when the
 * key is optional.
 */
function textArg(map: Record<string, unknown>, key: string, method: string, optional = false): string | null {
  const value = map[key];
  if (value === undefined || value === null) {
    if (optional) return null;
    throw new HostError('400', `${method}: "${key}" is missing`);
  }
  if (typeof value !== 'string') throw new HostError('400', `${method}: "${key}" must be a text`);
  return value;
}

function methodArg(map: Record<string, unknown>, method: string): 'GET' | 'POST' {
  const code = map.method;
  if (code === 0) return 'GET';
  if (code === 1) return 'POST';
  throw new HostError('400', `${method}: "method" must be 0 or 1`);
}

/** The query text the module sends (a map's JSON text, or a query string) as URL query. */
function queryString(query: string): string {
  const trimmed = query.trim();
  if (trimmed === '' || trimmed === '{}') return '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(trimmed);
  } catch {
    // Text that is not JSON is taken as a ready query string, less one leading `?`, since
    // `withQuery` adds the separator. Valid JSON that is no map, such as `5` or `[1]`, is refused
    // below instead.
    return trimmed.replace(/^\?/, '');
  }
  if (!isMap(parsed)) throw new HostError('400', 'fetchWithQuery: "query" must be a map');
  const search = new URLSearchParams();
  for (const [k, v] of Object.entries(parsed)) {
    if (v === null || v === undefined) continue;
    // Text goes in bare, as JSON would add quotes; other values go in as their JSON, so
    // `{"page":1}` gives `page=1`.
    search.append(k, typeof v === 'string' ? v : JSON.stringify(v));
  }
  return search.toString();
}

function withQuery(relativeUrl: string, query: string): string {
  if (query === '') return relativeUrl;
  return `${relativeUrl}${relativeUrl.includes('?') ? '&' : '?'}${query}`;
}

/** A short stable digest, standing in for the host's signature. */
function digest(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // `Math.imul` yields a signed number; `>>> 0` makes it unsigned, so the hex text has no minus
    // sign and padding brings it to eight digits.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

function payload(args: unknown, method: string, host: HostServices, extra: Record<string, unknown>): string {
  if (typeof args !== 'string') throw new HostError('400', `${method}: the argument must be a JSON text`);
  let order: unknown;
  try {
    order = JSON.parse(args);
  } catch {
    throw new HostError('400', `${method}: the argument is not JSON`);
  }
  if (!isMap(order)) throw new HostError('400', `${method}: the order must be a map`);
  const clientTime = host.now();
  // The host's fields come after the order's and the extras, so an order that carries its own
  // `customer_id` or `client_time` is overruled.
  const body = {
    ...order,
    ...extra,
    app_key: APP_KEY,
    customer_id: host.user?.customerId ?? 0,
    client_time: clientTime,
    platform: host.os,
  };
  // The digest is taken over the body's JSON before the new `sign` is set, so the same fields in
  // another key order sign differently.
  return JSON.stringify({ ...body, sign: digest(JSON.stringify(body)) });
}

/**
 * Argument errors are thrown synchronously, even by handlers that otherwise return the backend's
 * promise, so a caller has to handle both a throw and a rejection.
 */
export const channels: Record<string, ChannelHandlers> = {
  api: {
    fetch: (args, host) => {
      const map = argsMap(args, 'fetch');
      return host.api.request({
        relativeUrl: textArg(map, 'relativeUrl', 'fetch')!,
        method: methodArg(map, 'fetch'),
        body: textArg(map, 'request', 'fetch', true),
        configs: textArg(map, 'configs', 'fetch', true),
      });
    },

    fetchWithQuery: (args, host) => {
      const map = argsMap(args, 'fetchWithQuery');
      const relativeUrl = textArg(map, 'relativeUrl', 'fetchWithQuery')!;
      const query = textArg(map, 'query', 'fetchWithQuery', true) ?? '';
      return host.api.request({
        relativeUrl: withQuery(relativeUrl, queryString(query)),
        method: methodArg(map, 'fetchWithQuery'),
        body: textArg(map, 'request', 'fetchWithQuery', true),
        configs: null,
      });
    },

    resolveGfwUrl: (args) => {
      const url = textArg(argsMap(args, 'resolveGfwUrl'), 'url', 'resolveGfwUrl')!;
      let parsed: URL;
      try {
        // The base lets a bare path such as `/page/a` parse, as a path on the gateway itself.
        parsed = new URL(url, GATEWAY_ORIGIN);
      } catch {
        throw new HostError('400', 'resolveGfwUrl: not a URL');
      }
      // A `javascript:` URL parses without error, so the scheme needs a check of its own.
      if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
        throw new HostError('400', 'resolveGfwUrl: only web URLs go through the gateway');
      }
      // The gateway serves every backend under its own origin, the original host as first segment.
      const upstream = parsed.origin === GATEWAY_ORIGIN ? '' : `/${parsed.host}`;
      // Just the path and query are carried over: a fragment is dropped, and an `http:` URL comes
      // out under the gateway's https origin.
      return `${GATEWAY_ORIGIN}${upstream}${parsed.pathname}${parsed.search}`;
    },

    getGfwHeader: (_args, host) => ({
      'x-qiv-app': APP_KEY,
      'x-qiv-platform': host.os,
      'x-qiv-customer-id': String(host.user?.customerId ?? 0),
      'x-qiv-timestamp': String(host.now()),
    }),

    buildRequestPayload: (args, host) => payload(args, 'buildRequestPayload', host, {}),

    buildRequestPayloadRPC: (args, host) =>
      payload(args, 'buildRequestPayloadRPC', host, { rpc_version: '1.0' }),
  },
};
