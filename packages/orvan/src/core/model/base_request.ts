import {
  JsonRecord,
  generic,
  int,
  map,
  readRecord,
  str,
  type RecordClass,
  type ValueReader,
} from './json/json_record';

/** Null for a null value, else the reader's answer for it. */
export function nullableGenericFromJson<T>(value: unknown, reader: ValueReader<T>): T | null {
  return value === null || value === undefined ? null : reader(value);
}

/**
 * The outer object of every endpoint reply. "status" must hold an integer (0 is success);
 * "result" goes to the caller's reader. Records that extend it read these keys first.
 */
export class BaseRequest<T = unknown> extends JsonRecord.extend({
  status: int().required().init(-1),
  userMsg: str().key('user_msg').init(''),
  logId: str().key('x-logid').init(''),
  result: generic(0),
  stag: map(),
}) {
  declare result: T | null;

  static override fromJson<R extends JsonRecord>(this: RecordClass<R>, json: unknown): R;
  static override fromJson<R extends JsonRecord, T>(
    this: RecordClass<R>,
    json: unknown,
    readResult: ValueReader<T>,
  ): R & { result: T | null };
  static override fromJson(this: RecordClass, json: unknown, readResult?: ValueReader): JsonRecord {
    return readRecord(this, json, [readResult]);
  }

  /** The server reported a failure. */
  get isStatusError(): boolean {
    return this.status !== 0;
  }
}

/** An envelope with a second value, "data", read by a second reader. */
export class BaseDataRequest<T = unknown, D = unknown> extends BaseRequest.extend({
  data: generic(1),
}) {
  declare result: T | null;
  declare data: D | null;

  static override fromJson<R extends JsonRecord>(this: RecordClass<R>, json: unknown): R;
  static override fromJson<R extends JsonRecord, T, D>(
    this: RecordClass<R>,
    json: unknown,
    readResult: ValueReader<T>,
    readData?: ValueReader<D>,
  ): R & { result: T | null; data: D | null };
  static override fromJson(
    this: RecordClass,
    json: unknown,
    readResult?: ValueReader,
    readData?: ValueReader,
  ): JsonRecord {
    return readRecord(this, json, [readResult, readData]);
  }
}

/** An envelope of a paged feed: "next" is the cursor of the following page. */
// Its reader is BaseRequest's: extend() keeps the base's statics.
export class BaseNextRequest<T = unknown> extends BaseRequest.extend({
  next: int(),
}) {
  declare result: T | null;
}
