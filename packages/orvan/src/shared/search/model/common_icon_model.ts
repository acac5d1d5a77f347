import { JsonRecord, int, str } from '../../../core/model/json/json_record';

/** An icon with its natural size in whole pixels. */
export class CommonIconModel extends JsonRecord.extend({
  width: int(),
  height: int(),
  url: str(),
}) {}
