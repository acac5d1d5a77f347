/*
 * Chooses and creates the cell for one item of the red-packet feed. The builder first says whether
 * an item is of this channel, then makes either a supply card or a player cell, and the player
 * cell's state checks the item's class once more when taking it.
 */
import { ChannelVideoPlayerItemState, RED_PACKET_CELL, type ChannelVideoItem } from '../../mainRecommend/widget/channel_video_player_item';
import type { VideoItemModel } from '../../../shared/video/model/video_feed_model';
import type { GlobalStateKey } from '../../../widget/global_state_key';
import { VideoFeedSupplyDetailItem } from '../../../shared/video/widget/video_feed_supply_detail_item';
import type { VideoPlayerItemWidgetBuilder } from '../../../shared/video/widget/video_list_page';
import { VideoPlayerItem, type VideoPlayerItemState } from '../../../shared/video/widget/video_player_item';
import { RedPacketVideoItemModel } from '../model/red_packet_video_feed_model';

/** Builds the red-packet channel's cells: a supply card for "micro_detail" items, else the player cell. */
export class RedPacketVideoPlayerItemWidget implements VideoPlayerItemWidgetBuilder {
  canBuild(item: VideoItemModel): boolean {
    return item instanceof RedPacketVideoItemModel;
  }
  /**
   * The caller gives `isCurrent` before the item, but both cell constructors take the item first.
   */
  buildWidget(index: number, isCurrent: boolean, item: VideoItemModel, key: GlobalStateKey<VideoPlayerItemState> | null = null): VideoPlayerItem {
    // Supply items pass `canBuild` as well, so they have to be picked out here before the player
    // cell is made.
    if (item.object_type === 'micro_detail') return new VideoFeedSupplyDetailItem(index, item, isCurrent, key, true);
    return new RedPacketVideoPlayerItem(index, item, isCurrent, key);
  }
}

export class RedPacketVideoPlayerItem extends VideoPlayerItem {
  override createState(): RedPacketVideoPlayerItemState {
    return new RedPacketVideoPlayerItemState();
  }
}

/** The main feed's cell without screen scaling or ad card; contact rows follow the paid display alone. */
export class RedPacketVideoPlayerItemState extends ChannelVideoPlayerItemState<RedPacketVideoPlayerItem> {
  readonly cellStyle = RED_PACKET_CELL;
  /**
   * `declare` narrows the type without creating a field, so the value set by the base class isn't
   * overwritten.
   */
  declare item: RedPacketVideoItemModel & ChannelVideoItem;

  protected takeItem(model: VideoItemModel): RedPacketVideoItemModel {
    // Cells made through the builder meet this after `canBuild` has checked the same class.
    if (!(model instanceof RedPacketVideoItemModel)) throw new TypeError('the red-packet cell needs a RedPacketVideoItemModel');
    return model;
  }
}
