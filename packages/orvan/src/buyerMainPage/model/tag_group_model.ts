import { JsonRecord, int } from '@orvan/core';
import { checkedOnly } from './size_info_model';

/** A tag group; nothing reads its ids, so only their kinds are checked. */
export class TagGroupModel extends JsonRecord.extend({
  group_id: int(),
  type_id: int(),
  style_id: int(),
}) {}
checkedOnly(TagGroupModel, 'group_id', 'type_id', 'style_id');
