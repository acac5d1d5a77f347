import {
  ChannelVideoPlayerItemState,
  RED_PACKET_CELL,
  type ChannelVideoItem,
} from '../../mainRecommend/widgets/channel_video_player_item';
import { ChannelCellBuilder, VideoPlayerItem, type VideoPlayerItemState } from '@orvan/shared/video';
import type { VideoItemModel } from '@orvan/shared/video';
import type { GlobalStateKey } from '@orvan/widget';
import { RedPacketVideoItemModel } from '../model/red_packet_video_feed_model';

/** Builds the red-packet channel's cells: a supply card for "micro_detail" items, else the player cell. */
export class RedPacketVideoPlayerItemWidget extends ChannelCellBuilder {
  protected override readonly supplyCardBottom = true;

  canBuild(item: VideoItemModel): boolean {
    return item instanceof RedPacketVideoItemModel;
  }
  makeCell(
    index: number,
    isCurrent: boolean,
    item: VideoItemModel,
    key: GlobalStateKey<VideoPlayerItemState> | null,
  ): VideoPlayerItem {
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
  declare item: RedPacketVideoItemModel & ChannelVideoItem;
  protected readonly itemClass = RedPacketVideoItemModel;
}
