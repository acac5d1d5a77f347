import { API, type HttpType, type JsonMap } from '@qiv/pravik';
import { BaseRequest } from './base_request';
import type { ValueReader } from './json/json_record';

/**
 * The shell of most endpoint calls: one request, its reply read as the envelope whose "result"
 * `readResult` reads. Host errors and unreadable replies reach the caller as they are.
 */
export async function fetchEnvelope<T>(
  method: HttpType,
  params: JsonMap | null | undefined,
  url: string,
  readResult: ValueReader<T>,
): Promise<BaseRequest<T>> {
  const json = await API.fetch(method, params, url);
  return BaseRequest.fromJson(json, readResult);
}
