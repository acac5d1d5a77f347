/*
 * Reads one dislike option from JSON, mostly under snake_case keys, and passes two of its field
 * names to `checkedOnly` on load.
 */
import { JsonRecord, int, str } from '@orvan/core';
import { checkedOnly } from './size_info_model';

/** One reason the not-interested panel may offer. */
export class DisLikeOptionItemModel extends JsonRecord.extend({
  optionId: int().key('option_id'),
  optionIcon: str().key('option_icon'),
  optionName: str().key('option_name'),
  item_id: int(),
  type: str(),
}) {}
checkedOnly(DisLikeOptionItemModel, 'item_id', 'type');
