import { JsonRecord, int, list, record, str } from '../../core/model/json/json_record';
import { VideoItemModel } from '../../video/model/video_feed_model';
import { VideoHotSellerBannerModel, VideoPaidGuideInfoModel } from '../../video/model/video_up_hot_banner_models';

/** Keys after the base ones, in the writer's order; the base keys among them move here. */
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
  'hot_seller_banner',
  'paid_guide_info',
];
const TAIL_SET = new Set(TAIL);

/** One channel video of the visit scene's feed. */
export class AdjacentVideoItemModel extends VideoItemModel.extend({
  // Null when absent, unlike the base's 0: the cell tells "absent" from "not bought".
  is_business_phs: int(),
  call_text1: str(),
  call_text: str(),
  im_text: str(),
  call_remind_time: int(),
  add_focus: str(),
  /** "premadeDishes" lays the information column out for premade dishes. */
  style: str(),
  hot_seller_banner: record(() => VideoHotSellerBannerModel),
  paid_guide_info: record(() => VideoPaidGuideInfoModel),
}) {
  override toJson(): Record<string, unknown> {
    const all = super.toJson();
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(all)) if (!TAIL_SET.has(key)) out[key] = all[key];
    for (const key of TAIL) out[key] = all[key] ?? null;
    return out;
  }
}

/** One page of the channel feed: "next" is 1 while a further page exists. */
export class AdjacentVideoModel extends JsonRecord.extend({
  next: int(),
  adCode: str(),
  momentList: list(record(() => AdjacentVideoItemModel)),
}) {}
