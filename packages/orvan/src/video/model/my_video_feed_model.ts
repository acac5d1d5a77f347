import { int, record, str } from '../../core/model/json/json_record';
import { VideoItemModel } from './video_feed_model';
import { VideoHotSellerBannerModel, VideoPaidGuideInfoModel } from './video_up_hot_banner_models';

/** Keys after the base ones, in the writer's order; the base keys among them move here. */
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
  'hot_seller_banner',
  'paid_guide_info',
];
const TAIL_SET = new Set(TAIL);

/** An item of the channel video list: the user's own video and the single-video refresh. */
export class MyVideoItemModel extends VideoItemModel.extend({
  call_text: str(),
  im_text: str(),
  call_remind_time: int(),
  add_focus: str(),
  hot_seller_banner: record(() => VideoHotSellerBannerModel),
  paid_guide_info: record(() => VideoPaidGuideInfoModel),
}) {
  override toJson(): Record<string, unknown> {
    const all = super.toJson();
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(all)) if (!TAIL_SET.has(key)) out[key] = all[key];
    for (const key of TAIL) out[key] = all[key];
    return out;
  }
}
