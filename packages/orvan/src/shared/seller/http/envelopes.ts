// Shared readers of the seller home clients' replies.
import {
  BaseDataRequest,
  BaseRequest,
  JsonReadError,
  readAs,
  record,
  type JsonRecord,
  type RecordClass,
} from '@orvan/core';

export type Empty = Record<string, never>;

const emptyResult = (): Empty => ({});

/** An envelope whose "result" no one reads: a present one becomes an empty map. */
export function statusOnly(json: unknown): BaseRequest<Empty> {
  return BaseRequest.fromJson(json, emptyResult);
}

/** An envelope whose "result" is read by a record. */
export function withResult<R extends JsonRecord>(json: unknown, cls: RecordClass<R>): BaseRequest<R> {
  const kind = record(() => cls);
  return BaseRequest.fromJson(json, (v) => readAs(kind, v) as R);
}

/** An envelope whose "data" is read by a record; "result" becomes an empty map. */
export function withData<R extends JsonRecord>(
  json: unknown,
  cls: RecordClass<R>,
): BaseDataRequest<Empty, R> {
  const kind = record(() => cls);
  return BaseDataRequest.fromJson(json, emptyResult, (v) => readAs(kind, v) as R);
}

/** An envelope whose "data" must be a boolean. */
export function withBoolData(json: unknown): BaseDataRequest<Empty, boolean> {
  return BaseDataRequest.fromJson(json, emptyResult, (v) => {
    if (typeof v !== 'boolean') throw new JsonReadError('wrong-kind', 'a boolean', v);
    return v;
  });
}
