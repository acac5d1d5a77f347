import { VideoItemModel } from './video_feed_model';
import { BANNER_FIELDS, CALL_FIELDS, CHANNEL_ITEM_TAIL, keysWithout, writeWithTail } from './video_item_keys';

const TAIL = keysWithout(CHANNEL_ITEM_TAIL, 'call_text1', 'supply_img', 'style', 'is_business_phs');

/** An item of the channel video list: the user's own video and the single-video refresh. */
export class MyVideoItemModel extends VideoItemModel.extend({
  ...CALL_FIELDS,
  ...BANNER_FIELDS,
}) {
  override toJson(): Record<string, unknown> {
    return writeWithTail(super.toJson(), TAIL);
  }
}
