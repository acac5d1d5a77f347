import type { VideoItemModel } from '../../../shared/video/model/video_feed_model';
import { RealShootVideoPlayerItem, type RealShootCellRules } from '../../usercardList/widget/usercard_list_video_player_item';
import type { GlobalStateKey } from '../../../widget/global_state_key';
import { ChannelCellBuilder } from '../../../shared/video/widget/channel_cell_parts';
import type { VideoPlayerItem, VideoPlayerItemState } from '../../../shared/video/widget/video_player_item';
import { SupplyPolymerizeVideoItemModel } from '../model/supply_polymerize_video_feed_model';

/** The supply cell refreshes only on the phone display and closes the paid popup half a second after the purchase. */
export const SUPPLY_POLYMERIZE_CELL_RULES: RealShootCellRules = Object.freeze({ refreshForWechatCard: false, hidePopupAfterMs: 500 });

/** Builds the real-shoot cell for supply items (that class itself, not a subclass). */
export class SupplyPolymerizeVideoPlayerItemWidget extends ChannelCellBuilder {
  canBuild(item: VideoItemModel): boolean {
    return item.constructor === SupplyPolymerizeVideoItemModel;
  }

  makeCell(index: number, isCurrent: boolean, item: VideoItemModel, key: GlobalStateKey<VideoPlayerItemState> | null): VideoPlayerItem {
    return new RealShootVideoPlayerItem(index, item, isCurrent, key, SUPPLY_POLYMERIZE_CELL_RULES);
  }
}
