import { JsonRecord, int, list, str } from '../../core/model/json/json_record';

/** The identity tags of one customer. */
export class PersonnelPersonTag extends JsonRecord.extend({
  auth_info: str(),
  certification_mark: list(int()),
  collect_icon: str(),
  customer_id: int(),
  lock_icon: str(),
  shoot_icon: str(),
}) {}
