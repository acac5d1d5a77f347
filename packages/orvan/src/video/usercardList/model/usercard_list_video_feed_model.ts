import { int, record, str } from '../../../core/model/json/json_record';
import { VideoItemModel } from '../../model/video_feed_model';
import { VideoHotSellerBannerModel, VideoPaidGuideInfoModel } from '../../model/video_up_hot_banner_models';

/** The keys a real-shoot list item keeps itself, written last in this order. */
export const REAL_SHOOT_ITEM_TAIL = [
  'avatar_url',
  'nick_name',
  'usercard_url',
  'id',
  'call_text',
  'im_text',
  'share_text',
  'call_remind_time',
  'product_id',
  'category_name',
  'price',
  'related_id',
  'supply_name',
  'supply_img',
  'sku_name',
  'supply_price',
  'supply_price_unit',
  'pay_text',
  'supply_target_url',
  'homepage_target_title',
  'add_focus',
  'share_url',
  'collect',
  'customer_id',
  'query_keyword',
  'hot_seller_banner',
  'paid_guide_info',
];
const TAIL_SET = new Set(REAL_SHOOT_ITEM_TAIL);

/** The base writer's map with the item's own keys moved to the end. */
export function realShootItemJson(all: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(all)) if (!TAIL_SET.has(key)) out[key] = all[key];
  for (const key of REAL_SHOOT_ITEM_TAIL) out[key] = all[key];
  return out;
}

/** The keys a real-shoot list item adds to the feed item. */
export const realShootItemFields = () => ({
  call_text: str(),
  im_text: str(),
  call_remind_time: int(),
  add_focus: str(),
  query_keyword: str(),
  hot_seller_banner: record(() => VideoHotSellerBannerModel),
  paid_guide_info: record(() => VideoPaidGuideInfoModel),
});

/** An item of a user card's real-shoot video list. */
export class UsercardListVideoItemModel extends VideoItemModel.extend(realShootItemFields()) {
  override toJson(): Record<string, unknown> {
    return realShootItemJson(super.toJson());
  }
}
