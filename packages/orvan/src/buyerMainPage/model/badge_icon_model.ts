import { JsonRecord, int, str } from '../../core/model/json/json_record';

/** An image badge: its size and picture. */
export class BadgeIconModel extends JsonRecord.extend({
  width: int(),
  height: int(),
  url: str(),
}) {}
