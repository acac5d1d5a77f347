/*
 * Decides from a page's URL whether the host should send the request, and if so rebuilds it for
 * the API facade. The caller asks shouldInterceptHttpRequest first; interceptHttpResponse does not
 * test the host again. Just the path and query of the address are carried on, and the
 * content-type-rpc header picks one of three ways to treat the body. The class holds no state, so
 * requests do not affect one another.
 */
import { API, HttpType } from '@qiv/pravik';

/** The interceptor a page view hands its fetch and event-source modules. */
export interface HttpRequestInterceptor {
  shouldInterceptHttpRequest(url: string): boolean;
  interceptHttpResponse(url: string, options: Record<string, unknown>): Promise<string>;
  resolveGfwUrl(path: string): Promise<string>;
  getGfwHeader(): Promise<unknown>;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * JSON null counts as no body, while a list or a plain value throws. Text that is not JSON throws
 * from JSON.parse.
 */
function decodeMap(text: string): Record<string, unknown> | null {
  const value: unknown = JSON.parse(text);
  if (value === null) return null;
  if (!isMap(value)) throw new TypeError('the request body is not a JSON object');
  return value;
}

function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/**
 * A missing, null or non-integer header gives 0, which leads to the default branch of the switch.
 * " 2 " is trimmed and gives 2.
 */
function mode(headers: unknown): number {
  if (!isMap(headers) || !Object.hasOwn(headers, 'content-type-rpc')) return 0;
  const raw = headers['content-type-rpc'];
  if (raw === null || raw === undefined) return 0;
  const text = String(raw).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * Tunnels the pages' gateway requests through the host's request facade: https requests whose
 * host has a label "gfw". Everything else the engine fetches itself.
 */
export class GfwHttpInterceptor implements HttpRequestInterceptor {
  shouldInterceptHttpRequest(url: string): boolean {
    let parsed: URL;
    // The URL constructor throws on relative or malformed text; such a request is left to the
    // engine.
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    // Only https, and "gfw" as a whole label: a host that merely contains the letters is not one.
    return parsed.protocol === 'https:' && parsed.hostname.split('.').includes('gfw');
  }

  async interceptHttpResponse(url: string, options: Record<string, unknown>): Promise<string> {
    const method = typeof options.method === 'string' ? options.method : 'GET';
    const body = options.body;
    // GET is recognised in any letter case; every other method goes out as POST.
    const kind = method.toLowerCase() === 'get' ? HttpType.GET : HttpType.POST;
    const address = new URL(url);
    const relativeUrl = address.pathname;
    // When a name repeats in the query, its last value wins.
    const query: Record<string, string> = Object.fromEntries(address.searchParams);
    let bodyMap: Record<string, unknown> | null = null;
    switch (mode(options.headers)) {
      case 1: {
        let queryText = '';
        if (body !== undefined && body !== null) {
          // Just the "data" member is handed on to be built; without it the request goes out with
          // a null body and an empty query text.
          const data = decodeMap(bodyText(body))?.['data'];
          if (data !== undefined && data !== null) {
            const payload = await API.buildRequestPayloadRPC(JSON.stringify(data));
            if (payload) {
              bodyMap = decodeMap(payload);
              // client_time is copied from the built payload, so the query and the body carry the
              // same value.
              queryText = JSON.stringify({ app_key: 0, client_time: bodyMap?.['client_time'] });
            }
          }
        }
        return API.fetchWithQuery(kind, bodyMap, relativeUrl, queryText);
      }
      case 2: {
        const decoded = body === undefined || body === null ? null : decodeMap(bodyText(body));
        // Here the "payload" member is what gets built, and the page's own query is kept, unlike
        // in case 1.
        const payload = decoded?.['payload'];
        if (payload !== undefined && payload !== null) {
          const built = await API.buildRequestPayload(JSON.stringify(payload));
          if (built) bodyMap = decodeMap(built);
        }
        if (Object.keys(query).length === 0) return API.fetchKraken(kind, bodyMap, relativeUrl);
        return API.fetchWithQuery(kind, bodyMap, relativeUrl, JSON.stringify(query));
      }
      default: {
        // An empty text means no body in this branch; JSON.parse would throw on it. The decoded
        // map is passed on without a build step.
        if (body !== undefined && body !== null && bodyText(body) !== '') bodyMap = decodeMap(bodyText(body));
        if (Object.keys(query).length > 0)
          return API.fetchWithQuery(kind, bodyMap, relativeUrl, JSON.stringify(query));
        return API.fetchKraken(kind, bodyMap, relativeUrl);
      }
    }
  }

  resolveGfwUrl(path: string): Promise<string> {
    return API.resolveGfwUrl(path);
  }

  getGfwHeader(): Promise<unknown> {
    return API.getGfwHeader();
  }
}
