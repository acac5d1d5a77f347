/*
 * Connects the main feed to the shared channel cell: the builder accepts the feed's own record and
 * makes the player item, whose state runs the shared behaviour with the main feed's style.
 */
import type { VideoItemModel } from '../../../shared/video/model/video_feed_model';
import type { GlobalStateKey } from '../../../widget/global_state_key';
import { ChannelCellBuilder } from '../../../shared/video/widget/channel_cell_parts';
import { VideoPlayerItem, type VideoPlayerItemState } from '../../../shared/video/widget/video_player_item';
import { MainRecommendVideoItemModel } from '../../../shared/video/model/main_recommend_video_feed_model';
import { ChannelVideoPlayerItemState, MAIN_RECOMMEND_CELL, type ChannelVideoItem } from './channel_video_player_item';

/** Builds the main feed's cells: a supply card for "micro_detail" items, else the player cell. */
export class MainRecommendVideoPlayerItemWidget extends ChannelCellBuilder {
  /**
   * The supply card built for a "micro_detail" item shows its bottom part.
   */
  protected override readonly supplyCardBottom = true;

  canBuild(item: VideoItemModel): boolean {
    // A check on the class, not on fields: a plain base record is refused even if its contents
    // match.
    return item instanceof MainRecommendVideoItemModel;
  }
  makeCell(index: number, isCurrent: boolean, item: VideoItemModel, key: GlobalStateKey<VideoPlayerItemState> | null): VideoPlayerItem {
    return new MainRecommendVideoPlayerItem(index, item, isCurrent, key);
  }
}

export class MainRecommendVideoPlayerItem extends VideoPlayerItem {
  override createState(): MainRecommendVideoPlayerItemState {
    return new MainRecommendVideoPlayerItemState();
  }
}

export class MainRecommendVideoPlayerItemState extends ChannelVideoPlayerItemState<MainRecommendVideoPlayerItem> {
  readonly cellStyle = MAIN_RECOMMEND_CELL;
  /**
   * "declare" narrows the inherited field's type without creating a second field.
   */
  declare item: MainRecommendVideoItemModel & ChannelVideoItem;
  protected readonly itemClass = MainRecommendVideoItemModel;
}
