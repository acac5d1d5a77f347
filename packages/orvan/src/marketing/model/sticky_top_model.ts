import { JsonRecord, int } from '../../core/model/json/json_record';

/** The server's pin time of a dialog just pinned. */
export class StickyTopModel extends JsonRecord.extend({
  set_time: int(),
}) {}
