import { MethodChannel } from '@qiv/platform';
import { HttpType, httpMethodCode } from './http_method';
import { jsonDecode, jsonEncode } from './json_codec';

export type JsonMap = Record<string, unknown>;

/** Why a host reply could not be taken: not a text, not JSON, or JSON of the wrong shape. */
export type ApiReplyProblem = 'not-text' | 'not-json' | 'not-object';

/** The host answered, but not with what the operation needs. */
export class ApiReplyError extends TypeError {
  constructor(
    readonly problem: ApiReplyProblem,
    readonly operation: string,
    readonly relativeUrl: string | null,
    readonly reply: unknown,
    options?: { cause?: unknown },
  ) {
    super(
      `${operation}${relativeUrl === null ? '' : ` ${relativeUrl}`}: ${explain(problem, reply)}`,
      options,
    );
    this.name = 'ApiReplyError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

function explain(problem: ApiReplyProblem, reply: unknown): string {
  switch (problem) {
    case 'not-text':
      return `the host answered ${kindOf(reply)}, not a text`;
    case 'not-json':
      return 'the host answered a text that is not JSON';
    case 'not-object':
      return `the host's reply is JSON ${kindOf(reply)}, not an object`;
  }
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const channel = new MethodChannel('api');

const DEPOSIT_PLACE_ORDER = 'qivpay_walletorder/deposit/placeorder';
const LAST_PAY_CHANNEL = '/qivpay_paycorex/last_pay_channel';

function requireText(answer: unknown, operation: string, relativeUrl: string | null): string {
  if (typeof answer !== 'string') throw new ApiReplyError('not-text', operation, relativeUrl, answer);
  return answer;
}

function decodeObject(text: string, operation: string, relativeUrl: string | null): JsonMap {
  let value: unknown;
  try {
    value = jsonDecode(text);
  } catch (e) {
    throw new ApiReplyError('not-json', operation, relativeUrl, text, { cause: e });
  }
  if (!isJsonMap(value)) throw new ApiReplyError('not-object', operation, relativeUrl, value);
  return value;
}

/** A text answer decoded as a JSON object, or null (a null or empty answer, or JSON null). */
function decodePayload(answer: string | null, operation: string): JsonMap | null {
  if (answer === null || answer === '') return null;
  let value: unknown;
  try {
    value = jsonDecode(answer);
  } catch (e) {
    throw new ApiReplyError('not-json', operation, null, answer, { cause: e });
  }
  if (value === null) return null;
  if (!isJsonMap(value)) throw new ApiReplyError('not-object', operation, null, value);
  return value;
}

function hasEntries(map: JsonMap | null | undefined): map is JsonMap {
  if (map == null) return false;
  for (const _ in map) return true;
  return false;
}

/**
 * Endpoint requests, performed by the host: the host adds its base URL, headers, session and
 * signing and answers the response body as text. Nothing is retried, cached or mapped here;
 * host errors reach the caller as they are.
 */
export class API {
  private constructor() {}

  /** Requests an endpoint and decodes its reply as a JSON object. */
  static async fetch(
    method: HttpType,
    params: JsonMap | null | undefined,
    relativeUrl: string,
    options?: { configs?: JsonMap | null },
  ): Promise<JsonMap> {
    const record: JsonMap = { relativeUrl, method: httpMethodCode(method) };
    if (hasEntries(params)) record.request = jsonEncode(params);
    const configs = options?.configs;
    if (hasEntries(configs)) record.configs = jsonEncode(configs);
    const answer = await channel.invokeMethod('fetch', record);
    return decodeObject(requireText(answer, 'API.fetch', relativeUrl), 'API.fetch', relativeUrl);
  }

  /** The web pages' fetch: the reply text as it came; a non-null params is always sent. */
  static async fetchKraken(method: HttpType, params: unknown, relativeUrl: string): Promise<string> {
    const record: JsonMap = { relativeUrl, method: httpMethodCode(method) };
    if (params != null) record.request = jsonEncode(params);
    const answer = await channel.invokeMethod('fetch', record);
    return requireText(answer, 'API.fetchKraken', relativeUrl);
  }

  /** A request with a query (as a rule the JSON text of a map); answers the reply text. */
  static async fetchWithQuery(
    method: HttpType,
    params: unknown,
    relativeUrl: string,
    query: string,
  ): Promise<string> {
    const record: JsonMap = { relativeUrl, query, method: httpMethodCode(method) };
    if (params != null) record.request = jsonEncode(params);
    const answer = await channel.invokeMethod('fetchWithQuery', record);
    return requireText(answer, 'API.fetchWithQuery', relativeUrl);
  }

  /**
   * POSTs with a query map and decodes the reply as a JSON object. The query is encoded
   * before anything else, so a query without a JSON form throws at once.
   */
  static fetchWithQueryReturnMap(
    params: JsonMap | null | undefined,
    relativeUrl: string,
    query: JsonMap,
  ): Promise<JsonMap> {
    if (!hasEntries(query)) return API.fetch(HttpType.POST, params, relativeUrl);
    const queryText = jsonEncode(query);
    return API.fetchWithQuery(HttpType.POST, params, relativeUrl, queryText).then((text) =>
      decodeObject(text, 'API.fetchWithQueryReturnMap', relativeUrl),
    );
  }

  /** The host's gateway form of a URL. */
  static async resolveGfwUrl(url: string): Promise<string> {
    const answer = await channel.invokeMethod('resolveGfwUrl', { url });
    return requireText(answer, 'API.resolveGfwUrl', null);
  }

  /** The gateway request headers, as the host gives them. */
  static getGfwHeader(): Promise<unknown> {
    return channel.invokeMethod('getGfwHeader');
  }

  /** The payment payload the host builds from an order's JSON text (null when it builds none). */
  static async buildRequestPayload(json: string): Promise<string | null> {
    const answer = await channel.invokeMethod('buildRequestPayload', json);
    if (answer !== null && typeof answer !== 'string') {
      throw new ApiReplyError('not-text', 'API.buildRequestPayload', null, answer);
    }
    return answer;
  }

  /** Like buildRequestPayload, for the RPC payment endpoints. */
  static async buildRequestPayloadRPC(json: string): Promise<string | null> {
    const answer = await channel.invokeMethod('buildRequestPayloadRPC', json);
    if (answer !== null && typeof answer !== 'string') {
      throw new ApiReplyError('not-text', 'API.buildRequestPayloadRPC', null, answer);
    }
    return answer;
  }

  /** Places a deposit order with the payload the host builds for it. */
  static async fetchRequestPayload(order: JsonMap): Promise<JsonMap> {
    const payload = await API.buildRequestPayload(jsonEncode(order));
    const params = decodePayload(payload, 'API.fetchRequestPayload');
    return API.fetch(HttpType.POST, params, DEPOSIT_PLACE_ORDER);
  }

  /** Asks for the last pay channel with the RPC payload the host builds for an order. */
  static async fetchRequestPayloadRPC(order: JsonMap): Promise<JsonMap> {
    const payload = await API.buildRequestPayloadRPC(jsonEncode(order));
    if (payload === null || payload === '') return API.fetch(HttpType.POST, null, LAST_PAY_CHANNEL);
    const params = decodePayload(payload, 'API.fetchRequestPayloadRPC');
    const query: JsonMap = { app_key: 0, client_time: params?.client_time ?? null };
    return API.fetchWithQueryReturnMap(params, LAST_PAY_CHANNEL, query);
  }
}
