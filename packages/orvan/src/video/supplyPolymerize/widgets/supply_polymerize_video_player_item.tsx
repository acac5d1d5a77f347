import { ChannelCellBuilder } from '@orvan/shared/video';
import type { VideoItemModel, VideoPlayerItem, VideoPlayerItemState } from '@orvan/shared/video';
import {
  RealShootVideoPlayerItem,
  type RealShootCellRules,
} from '../../usercardList/widgets/usercard_list_video_player_item';
import type { GlobalStateKey } from '@orvan/widget';
import { SupplyPolymerizeVideoItemModel } from '../model/supply_polymerize_video_feed_model';

/** The supply cell refreshes only on the phone display and closes the paid popup half a second after the purchase. */
export const SUPPLY_POLYMERIZE_CELL_RULES: RealShootCellRules = Object.freeze({
  refreshForWechatCard: false,
  hidePopupAfterMs: 500,
});

/** Builds the real-shoot cell for supply items (that class itself, not a subclass). */
export class SupplyPolymerizeVideoPlayerItemWidget extends ChannelCellBuilder {
  canBuild(item: VideoItemModel): boolean {
    return item.constructor === SupplyPolymerizeVideoItemModel;
  }

  makeCell(
    index: number,
    isCurrent: boolean,
    item: VideoItemModel,
    key: GlobalStateKey<VideoPlayerItemState> | null,
  ): VideoPlayerItem {
    return new RealShootVideoPlayerItem(index, item, isCurrent, key, SUPPLY_POLYMERIZE_CELL_RULES);
  }
}
