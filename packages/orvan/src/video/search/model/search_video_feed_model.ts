import { VideoItemModel } from '../../../shared/video/model/video_feed_model';
import { CALL_FIELDS, CALL_ITEM_TAIL, keysWithout, writeWithTail } from '../../../shared/video/model/video_item_keys';

const TAIL = keysWithout(CALL_ITEM_TAIL, 'nick_name');

/** An item of the search video feed. */
export class SearchVideoItemModel extends VideoItemModel.extend(CALL_FIELDS) {
  override toJson(): Record<string, unknown> {
    return writeWithTail(super.toJson(), TAIL);
  }
}
