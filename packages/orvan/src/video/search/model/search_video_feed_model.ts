import { int, str } from '../../../core/model/json/json_record';
import { VideoItemModel } from '../../model/video_feed_model';

/**
 * A writer's map with the record's own keys moved to its end, in the record's order: the keys a
 * feed record declares itself follow the base's keys, as that feed's server expects them.
 */
export function withOwnKeysLast(all: Record<string, unknown>, own: readonly string[]): Record<string, unknown> {
  const mine = new Set(own);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(all)) if (!mine.has(key)) out[key] = all[key];
  for (const key of own) out[key] = all[key] ?? null;
  return out;
}

const OWN_KEYS = [
  'avatar_url',
  'usercard_url',
  'customer_id',
  'collect',
  'distance',
  'call_text',
  'im_text',
  'share_text',
  'call_remind_time',
  'product_id',
  'category_name',
  'price',
  'related_id',
  'supply_name',
  'sku_name',
  'supply_price',
  'supply_price_unit',
  'pay_text',
  'supply_target_url',
  'homepage_target_title',
  'add_focus',
  'share_url',
] as const;

/** An item of the search video feed. */
export class SearchVideoItemModel extends VideoItemModel.extend({
  call_text: str(),
  im_text: str(),
  call_remind_time: int(),
  add_focus: str(),
}) {
  override toJson(): Record<string, unknown> {
    return withOwnKeysLast(super.toJson(), OWN_KEYS);
  }
}
