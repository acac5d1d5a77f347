import { JsonRecord, int, list, str } from '@orvan/core';

/** The identity tags of one customer. */
export class PersonnelPersonTag extends JsonRecord.extend({
  auth_info: str(),
  certification_mark: list(int()),
  collect_icon: str(),
  customer_id: int(),
  lock_icon: str(),
  shoot_icon: str(),
}) {}
