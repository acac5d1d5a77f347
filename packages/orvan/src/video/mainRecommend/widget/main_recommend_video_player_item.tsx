import type { VideoItemModel } from '../../../shared/video/model/video_feed_model';
import type { GlobalStateKey } from '../../../widget/global_state_key';
import { VideoFeedSupplyDetailItem } from '../../../shared/video/widget/video_feed_supply_detail_item';
import type { VideoPlayerItemWidgetBuilder } from '../../../shared/video/widget/video_list_page';
import { VideoPlayerItem, type VideoPlayerItemState } from '../../../shared/video/widget/video_player_item';
import { MainRecommendVideoItemModel } from '../../../shared/video/model/main_recommend_video_feed_model';
import { ChannelVideoPlayerItemState, MAIN_RECOMMEND_CELL, type ChannelVideoItem } from './channel_video_player_item';

/** Builds the main feed's cells: a supply card for "micro_detail" items, else the player cell. */
export class MainRecommendVideoPlayerItemWidget implements VideoPlayerItemWidgetBuilder {
  canBuild(item: VideoItemModel): boolean {
    return item instanceof MainRecommendVideoItemModel;
  }
  buildWidget(index: number, isCurrent: boolean, item: VideoItemModel, key: GlobalStateKey<VideoPlayerItemState> | null = null): VideoPlayerItem {
    if (item.object_type === 'micro_detail') return new VideoFeedSupplyDetailItem(index, item, isCurrent, key, true);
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
  declare item: MainRecommendVideoItemModel & ChannelVideoItem;

  protected takeItem(model: VideoItemModel): MainRecommendVideoItemModel {
    if (!(model instanceof MainRecommendVideoItemModel)) throw new TypeError('the main feed cell needs a MainRecommendVideoItemModel');
    return model;
  }
}
