import { VideoItemModel } from '../../../shared/video/model/video_feed_model';
import { realShootItemFields, realShootItemJson } from '../../../shared/video/model/usercard_list_video_feed_model';

/** An item of a supply's latest real-shoot videos, as the host keeps them; its map matches the user-card item's. */
export class SupplyPolymerizeVideoItemModel extends VideoItemModel.extend(realShootItemFields()) {
  override toJson(): Record<string, unknown> {
    return realShootItemJson(super.toJson());
  }
}
