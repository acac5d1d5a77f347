import { BaseRequest } from '../../core/model/base_request';
import { int, map, readRecord, type JsonRecord, type RecordClass, type ValueReader } from '../../core/model/json/json_record';

/**
 * The paged envelope of the video lists: the usual envelope, then the tab information
 * ("data", kept as the server sent it) and the next page's cursor.
 */
export class VideoUpHotModel<T = unknown> extends BaseRequest.extend({
  data: map(),
  next: int(),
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
}
