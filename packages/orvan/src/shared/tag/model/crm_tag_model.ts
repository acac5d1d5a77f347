import { JsonRecord, double, int, str } from '../../../core/model/json/json_record';

/** A ready-made tag picture and its natural size. */
export class CRMTagIconModel extends JsonRecord.extend({
  url: str(),
  width: double(),
  height: double(),
  multiple: int(),
}) {}
