import { JsonRecord, int, list, record, str } from '../../../core/model/json/json_record';
import { VideoItemModel } from '../../model/video_feed_model';

/** The record's own keys, in the writer's order after the base keys; base keys among them move here. */
const TAIL = [
  'avatar_url',
  'nick_name',
  'usercard_url',
  'customer_id',
  'collect',
  'distance',
  'call_text1',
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
  'supply_img',
  'pay_text',
  'supply_target_url',
  'homepage_target_title',
  'add_focus',
  'share_url',
  'style',
  'is_business_phs',
];
const TAIL_SET = new Set(TAIL);

/**
 * A video of the food-factory channel. "is_business_phs" has no default here: an absent value
 * is neither 0 nor 1, and the cell tells the cases apart.
 */
export class FoodFactoryVideoItemModel extends VideoItemModel.extend({
  is_business_phs: int(),
  call_text1: str(),
  call_text: str(),
  im_text: str(),
  call_remind_time: int(),
  add_focus: str(),
  style: str(),
}) {
  override toJson(): Record<string, unknown> {
    const all = super.toJson();
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(all)) if (!TAIL_SET.has(key)) out[key] = all[key];
    for (const key of TAIL) out[key] = all[key];
    return out;
  }
}

/** One page of the channel. */
export class FoodFactoryVideoModel extends JsonRecord.extend({
  next: int(),
  adCode: str(),
  momentList: list(record(() => FoodFactoryVideoItemModel)),
}) {}

/** One tag of the channel's tab bar: the label shown and the code sent as the feed's type. */
export class TagTabItemModel extends JsonRecord.extend({
  dictValue: str(),
  dictCode: str(),
}) {
  static of(dictValue: string | null, dictCode: string | null): TagTabItemModel {
    return new TagTabItemModel({ dictValue, dictCode });
  }
}
