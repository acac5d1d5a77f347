import { int, record, str } from '../../../core/model/json/json_record';
import { VideoItemModel } from '../../model/video_feed_model';
import { VideoHotSellerBannerModel, VideoPaidGuideInfoModel } from '../../model/video_up_hot_banner_models';
import { withOwnKeysLast } from '../../search/model/search_video_feed_model';

const OWN_KEYS = [
  'avatar_url',
  'nick_name',
  'usercard_url',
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
  'style',
  'hot_seller_banner',
  'paid_guide_info',
] as const;

/** An item of the hot-search video feed. */
export class SearchMiddleVideoItemModel extends VideoItemModel.extend({
  call_text: str(),
  im_text: str(),
  call_remind_time: int(),
  add_focus: str(),
  query_keyword: str(),
  style: str(),
  hot_seller_banner: record(() => VideoHotSellerBannerModel),
  paid_guide_info: record(() => VideoPaidGuideInfoModel),
}) {
  override toJson(): Record<string, unknown> {
    return withOwnKeysLast(super.toJson(), OWN_KEYS);
  }
}
