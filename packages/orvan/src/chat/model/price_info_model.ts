import { JsonRecord, int, num, readRecord, str, type RecordClass } from '../../core/model/json/json_record';

/** One grade row of a price quote, changed in place while the seller edits it. */
export class PriceInfoModel extends JsonRecord.extend({
  min: num(),
  max: num(),
  specOption: str().key('spec_option'),
  specId: int().key('spec_id'),
  unit: int(),
  unitIndex: int().required().init(0),
  unitName: str().required().init('斤'),
  customSpec: str().required().init(''),
}) {
  /** An absent grade id reads as 0 (a custom grade); a row made in code has none. */
  static override fromJson<R extends JsonRecord>(this: RecordClass<R>, json: unknown): R {
    const row = readRecord(this, json) as unknown as PriceInfoModel;
    row.specId ??= 0;
    return row as unknown as R;
  }
}
