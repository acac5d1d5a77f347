import { JsonRecord, int, list, record, str } from '../../../core/model/json/json_record';
import { writeWithTail } from '../../mainRecommend/model/main_recommend_video_feed_model';
import { VideoItemModel } from '../../model/video_feed_model';
import { VideoHotSellerBannerModel, VideoPaidGuideInfoModel } from '../../model/video_up_hot_banner_models';
import { VideoUpHotTabModel } from '../../model/video_up_hot_model';

/** The keys after the base ones, in the writer's order. */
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
] as const;

/**
 * A video of the red-packet channel. Its "is_business_phs" has no default: a reply without
 * it leaves null, which the cell reads as 0.
 */
export class RedPacketVideoItemModel extends VideoItemModel.extend({
  is_business_phs: int(),
  call_text1: str(),
  call_text: str(),
  im_text: str(),
  call_remind_time: int(),
  add_focus: str(),
  style: str(),
  hot_seller_banner: record(() => VideoHotSellerBannerModel),
  paid_guide_info: record(() => VideoPaidGuideInfoModel),
}) {
  override toJson(): Record<string, unknown> {
    return writeWithTail(super.toJson(), TAIL);
  }
}

/** One page of the red-packet channel. */
export class RedPacketVideoModel extends JsonRecord.extend({
  next: int(),
  adCode: str(),
  momentList: list(record(() => RedPacketVideoItemModel)),
  tab_infos: list(record(() => VideoUpHotTabModel)),
}) {}
