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
];
const TAIL_SET = new Set(TAIL);

/** A video of the Tarnix section. Its follow link "add_focus" must be in every item. */
export class TarnixVideoItemModel extends VideoItemModel.extend({
  call_text: str(),
  im_text: str(),
  call_remind_time: int(),
  add_focus: str().required().init(''),
}) {
  override toJson(): Record<string, unknown> {
    const all = super.toJson();
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(all)) if (!TAIL_SET.has(key)) out[key] = all[key];
    for (const key of TAIL) out[key] = all[key];
    return out;
  }
}

/** One page of the section's list; the items come under "moment_list". */
export class TarnixVideoModel extends JsonRecord.extend({
  next: int(),
  adCode: str(),
  moment_list: list(record(() => TarnixVideoItemModel)),
  data: record(() => TarnixVideoItemModel),
}) {}

/** The follow relation between the viewer and an author. */
export class TarnixCheckFollow extends JsonRecord.extend({
  follow: int(),
}) {}
