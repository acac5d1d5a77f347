/*
 * Draws a supply card as one page of the video feed, reusing the player cell's widget and state
 * and replacing only what is drawn. The state takes the card from the model's `micro_detail` and
 * lays it in a black box of the page's size. With `showBottom`, the next-video bar lies over the
 * bottom edge and gets `onPlayEnd` as its `onNext`; the feed assigns that callback after the item
 * is constructed.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { FeedSupplyDetailImageDisplayWidget } from '@orvan/shared/supply';
import { openDataLink, StatUtils } from '@orvan/utils';
import type { VideoItemModel } from '../model/video_feed_model';
import type { GlobalStateKey } from '@orvan/widget';
import { VideoDetailNextWidget } from './infos/video_detail_basic_infos';
import { VideoPlayerItem, VideoPlayerItemState } from './video_player_item';

/** A supply card in a video feed, in place of a video; optionally with the next-video bar. */
export class VideoFeedSupplyDetailItem extends VideoPlayerItem {
  constructor(
    index: number,
    model: VideoItemModel,
    isCurrent: boolean,
    key: GlobalStateKey<VideoPlayerItemState> | null,
    readonly showBottom: boolean,
  ) {
    super(index, model, isCurrent, key);
  }

  override createState(): VideoFeedSupplyDetailItemState {
    return new VideoFeedSupplyDetailItemState();
  }
}

export class VideoFeedSupplyDetailItemState extends VideoPlayerItemState<VideoFeedSupplyDetailItem> {
  _feedSupplyDetailItemWidget(): ReactNode {
    const card = this.model.micro_detail;
    // A card item without its card shows an empty, black page.
    if (!card) return <View style={{ flex: 1 }} />;
    // `index` and `currentIndex` receive the same value, so comparing them tells the card nothing;
    // `isFocus` says whether this page is current.
    const w = this.widget;
    // The bar in `businessWidget` is absolutely positioned and takes no layout space, so the card
    // gives up 52 at the bottom whenever the bar shows.
    return (
      <View style={{ flex: 1, marginBottom: w.showBottom ? 52 : 0 }} testID="feed-supply-detail-card">
        <FeedSupplyDetailImageDisplayWidget
          index={w.index}
          currentIndex={w.index}
          titleHeight={0}
          data={card}
          isFocus={w.isCurrent}
          source="video"
          showBottom={w.showBottom}
          onTap={() => {
            openDataLink(card.targetUrl, 'supply card');
            StatUtils.trackEvent('video_feed微详情页', '卡片点击按钮', { source: card.style ?? '' });
          }}
        />
      </View>
    );
  }

  override businessWidget(height: number, width: number): ReactNode {
    return (
      <View style={{ height, width, backgroundColor: '#000000' }} testID="video-supply-detail-item">
        {this._feedSupplyDetailItemWidget()}
        {this.widget.showBottom ? (
          <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <VideoDetailNextWidget item={this.model} width={width} onNext={this.widget.onPlayEnd} />
          </View>
        ) : null}
      </View>
    );
  }
}
