import { VideoItemModel } from '../../../shared/video/model/video_feed_model';
import { CALL_FIELDS, CHANNEL_ITEM_TAIL, keysWithout, writeWithTail } from '../../../shared/video/model/video_item_keys';

const TAIL = keysWithout(
  CHANNEL_ITEM_TAIL,
  'nick_name',
  'call_text1',
  'supply_img',
  'style',
  'is_business_phs',
  'hot_seller_banner',
  'paid_guide_info',
);

/** An item of the search video feed. */
export class SearchVideoItemModel extends VideoItemModel.extend(CALL_FIELDS) {
  override toJson(): Record<string, unknown> {
    return writeWithTail(super.toJson(), TAIL);
  }
}
