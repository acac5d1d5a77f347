/*
 * Ties the shared channel cell to the main feed. The builder accepts an item only when it is a
 * `MainRecommendVideoItemModel`, then makes the player widget, whose state brings the main feed's
 * style and record class. Layout, pausing and refreshing are inherited from the channel state.
 */
import {
  ChannelCellBuilder,
  VideoPlayerItem,
  type VideoPlayerItemState,
  MainRecommendVideoItemModel,
} from '@orvan/shared/video';
import type { VideoItemModel } from '@orvan/shared/video';
import type { GlobalStateKey } from '@orvan/widget';
import {
  ChannelVideoPlayerItemState,
  MAIN_RECOMMEND_CELL,
  type ChannelVideoItem,
} from './channel_video_player_item';

/** Builds the main feed's cells: a supply card for "micro_detail" items, else the player cell. */
export class MainRecommendVideoPlayerItemWidget extends ChannelCellBuilder {
  protected override readonly supplyCardBottom = true;

  canBuild(item: VideoItemModel): boolean {
    return item instanceof MainRecommendVideoItemModel;
  }
  makeCell(
    index: number,
    isCurrent: boolean,
    item: VideoItemModel,
    key: GlobalStateKey<VideoPlayerItemState> | null,
  ): VideoPlayerItem {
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
   * `declare` narrows the type without emitting a field. A real field here would be initialised
   * after the base constructor and could hide the item the base holds.
   */
  declare item: MainRecommendVideoItemModel & ChannelVideoItem;
  protected readonly itemClass = MainRecommendVideoItemModel;
}
