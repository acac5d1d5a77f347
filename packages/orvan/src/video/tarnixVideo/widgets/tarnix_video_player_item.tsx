/*
 * Makes the video cell of the Tarnix section and draws its controls over the video. The builder
 * accepts an item and wraps it in a cell, the section list sets videoPlayCallback on that cell,
 * and createState passes the callback on, so it has to be set before the state is created. When a
 * browse report is made, the state stores the furthest position on the item and hands it to the
 * list, which forwards it to the page.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { openDataLink, StatUtils } from '@orvan/utils';
import {
  VideoDetailCategoryInfoWidget,
  VideoDetailContentInfoWidget,
  VideoDetailLogisticsInfoWidget,
  VideoDetailSupplyCardWidget,
  VideoDetailTimePriceInfoWidget,
  VideoDetailNextWidget,
  VideoDetailCallWidget,
  VideoDetailCheckVideoLinkWidget,
  VideoDetailContactWidget,
  CellRedPacketProgress,
  VideoAsset,
  ChannelCellState,
  ChannelCellBuilder,
  VideoPlayerItem,
  VideoPlayerItemState,
} from '@orvan/shared/video';
import type { VideoItemModel } from '@orvan/shared/video';
import type { GlobalStateKey } from '@orvan/widget';
import { TarnixVideoItemModel } from '../model/tarnix_video_feed_model';
import { TarnixVideoDetailAvatarCollectWidget } from './tarnix_video_detail_avatar_collect_widget';

/** Builds the Tarnix cell for the section's items. */
export class TarnixVideoPlayerItemWidget extends ChannelCellBuilder {
  /**
   * Tests the class, not the fields, so a plain object of the same shape is refused. The section
   * list then falls back to the plain VideoPlayerItemWidget.
   */
  canBuild(item: VideoItemModel): boolean {
    return item instanceof TarnixVideoItemModel;
  }

  makeCell(
    index: number,
    isCurrent: boolean,
    item: VideoItemModel,
    key: GlobalStateKey<VideoPlayerItemState> | null,
  ): TarnixVideoPlayerItem {
    return new TarnixVideoPlayerItem(index, item, isCurrent, key);
  }
}

export class TarnixVideoPlayerItem extends VideoPlayerItem {
  /** Set by the section list before the cell is mounted. */
  videoPlayCallback: ((position: number) => void) | null = null;

  override createState(): TarnixVideoPlayerItemState {
    // Passes the callback's current value, so assigning another one to the cell later does not
    // reach a state that already exists.
    return new TarnixVideoPlayerItemState(this.videoPlayCallback);
  }
}

export class TarnixVideoPlayerItemState extends ChannelCellState<
  TarnixVideoItemModel,
  TarnixVideoPlayerItem
> {
  overlayWidth = 0.0;

  constructor(readonly videoPlayCallback: ((position: number) => void) | null) {
    super();
  }

  override initState(): void {
    super.initState();
    this.takeOwnItem(TarnixVideoItemModel, false);
  }

  /**
   * Empty and without a super call, so a rebuilt cell changes nothing here and the first callback
   * stays in use. That one still reports correctly, as it reads the list's index and items at the
   * time of the call.
   */
  override didUpdateWidget(_oldWidget: TarnixVideoPlayerItem): void {}

  override rightToPage(): void {
    // A swipe is no consent to a call or a payment.
    openDataLink(this.item.userCardUrl);
    // One swipe records two events, the general one for going to the user card and one naming the
    // swipe, so the general count includes swipes.
    StatUtils.trackEvent('ground_video', '去用户名片');
    StatUtils.trackEvent('ground_video', '滑动去用户名片');
  }

  /** The usual report, then the furthest position on the item and to the section. */
  override reportBrowseVideoDuration(behavior: string): void {
    super.reportBrowseVideoDuration(behavior);
    // Written here as well as by the section list's callback, so the item keeps its position even
    // when the callback is null.
    this.item.video_play_position = this.maxPlayedSeconds;
    this.videoPlayCallback?.(this.maxPlayedSeconds);
  }

  contentColumn(): ReactNode {
    const m = this.item;
    return (
      <View style={styles.content} pointerEvents="box-none" testID="tarnix-content">
        <VideoDetailLogisticsInfoWidget item={m} />
        <View style={{ height: 8 }} />
        <View style={styles.card}>
          <VideoDetailCategoryInfoWidget item={m} />
          <View style={{ height: 8 }} />
          <VideoDetailTimePriceInfoWidget item={m} />
          <View style={{ height: 8 }} />
          <VideoDetailContentInfoWidget item={m} width={275} />
        </View>
        <VideoDetailSupplyCardWidget item={m} width={275} />
        <View style={{ height: 16 }} />
      </View>
    );
  }

  /**
   * The avatar widget checks the follow relation when it mounts and writes `collect` to this same
   * item object, which in turn decides whether its follow button shows.
   */
  actionColumn(): ReactNode {
    const m = this.item;
    return (
      <View style={styles.actions} pointerEvents="box-none" testID="tarnix-actions">
        <TarnixVideoDetailAvatarCollectWidget item={m} />
        <View style={styles.gap} />
        <VideoDetailContactWidget item={m} label="聊一聊" />
        <View style={styles.gap} />
        <VideoDetailCallWidget item={m} />
        <VideoDetailCheckVideoLinkWidget />
        <View style={styles.gap} />
      </View>
    );
  }

  /**
   * Stacks three layers, later ones on top: gradients, then the columns with the next button, then
   * the red packet progress. The gradients ignore touches and the box-none views take none
   * themselves, so touches on empty areas pass through while the buttons still work. The next
   * button uses onPlayEnd, which the section list sets to its advance step, so a tap moves on just
   * as a finished video does.
   */
  protected overlay(height: number, width: number): ReactNode {
    this.overlayWidth = width;
    const m = this.item;
    return (
      <View style={{ height, width }} pointerEvents="box-none" testID="tarnix-overlay">
        <View style={[StyleSheet.absoluteFill, { justifyContent: 'space-between' }]} pointerEvents="none">
          <VideoAsset name="images/fl_video_detail_top_gradient.png" width={this.overlayWidth} height={130} />
          <VideoAsset
            name="images/fl_video_detail_bottom_gradient.png"
            width={this.overlayWidth}
            height={293}
          />
        </View>
        <View style={[StyleSheet.absoluteFill, { justifyContent: 'flex-end' }]} pointerEvents="box-none">
          {this.columns(this.contentColumn(), this.actionColumn())}
          <VideoDetailNextWidget item={m} width={width} onNext={this.widget.onPlayEnd} />
        </View>
        <View style={styles.redPacket} pointerEvents="box-none">
          <CellRedPacketProgress model={m} />
        </View>
      </View>
    );
  }
}

/**
 * The 275 of `content` and `card` is also passed as `width` to the content and supply widgets, so
 * these values change together. Likewise, the 52 of `actions` matches the width of the avatar
 * stack.
 */
const styles = StyleSheet.create({
  content: { width: 275, marginLeft: 16, alignItems: 'flex-start' },
  card: {
    width: 275,
    borderRadius: 8,
    padding: 8,
    backgroundColor: 'rgba(0,0,0,0.25)',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    marginBottom: 8,
  },
  actions: {
    width: 52,
    marginRight: 8,
    marginBottom: 16,
    alignItems: 'center',
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  gap: { height: 16 },
  redPacket: { position: 'absolute', left: 12, top: 120 },
});
