/*
 * Builds the player cell for the user's own video and draws the overlay on top of it. The builder
 * accepts only `MyVideoItemModel`, the item creates the state, and the state composes the info
 * columns, the id line, the card bar and the banners. A purchase marks the item as paid, raises
 * the run-wide `PayBusinessPhs` flag and rereads the item's display data; an unpaid cell that
 * gains focus later rereads because of that flag.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WindowInsets } from '@qiv/platform';
import { openDataLink, StatUtils } from '@orvan/utils';
import {
  MyVideoItemModel,
  rereadPaidDisplay,
  type CellColumnsLayout,
  ChannelCellState,
  ChannelCellBuilder,
  dynamicIdText,
  VideoDetailNextWidget,
  VideoDetailShowLabelWidget,
  VideoDetailUpHotBannerWidget,
  VideoDetailUpHotListSellerWidget,
  CellCallGuides,
  VideoAsset,
  VideoPlayerItem,
  VideoPlayerItemState,
  PayBusinessPhs,
} from '@orvan/shared/video';
import type { VideoItemModel } from '@orvan/shared/video';
import { CLIP_TO_BOX, clipWithRoom } from '@orvan/widget';
import type { GlobalStateKey } from '@orvan/widget';

/** Builds the own-video cell for `MyVideoItemModel` items. */
export class MyVideoPlayerItemWidget extends ChannelCellBuilder {
  /**
   * The state takes its item as a `MyVideoItemModel`, so any other kind has to be refused here.
   */
  canBuild(item: VideoItemModel): boolean {
    return item instanceof MyVideoItemModel;
  }
  makeCell(
    index: number,
    isCurrent: boolean,
    item: VideoItemModel,
    key: GlobalStateKey<VideoPlayerItemState> | null,
  ): VideoPlayerItem {
    return new MyVideoPlayerItem(index, item, isCurrent, key);
  }
}

export class MyVideoPlayerItem extends VideoPlayerItem {
  override createState(): MyVideoPlayerItemState {
    return new MyVideoPlayerItemState();
  }
}

export class MyVideoPlayerItemState extends ChannelCellState<MyVideoItemModel, MyVideoPlayerItem> {
  override initState(): void {
    super.initState();
    this.takeOwnItem(MyVideoItemModel, true);
    this.watchPurchase(() => this.onPaySuccess());
    this.pauseResumeBy('main_recommend_video_player');
    // This comes last because `initListener` reaches `pauseResume` through `?.`: called while that
    // is unset, it would silently register nothing.
    this.initListener();
  }

  private onPaySuccess(): void {
    this.purchase?.hideSheetAfter(500);
    // The flag outlives this cell: `onFocusUnpaid` reads it, so other cells learn of the purchase
    // when they gain focus.
    PayBusinessPhs.isPayBusinessPhs = true;
    // The item is marked as paid at once, without waiting for the reply to the reread below.
    this.item.is_business_phs = 1;
    this.item.is_wechat_business_card = 1;
    void this._fetchVideoInfo();
  }

  /** Two seconds on, the pause and resume names of this video; registered once, dropped on dispose. */
  initListener(): void {
    if (!this.pauseResume?.registered) this.pauseResume?.registerAfter(2000);
  }

  protected override onFocusUnpaid(): void {
    // Without a purchase in this run there is nothing new to read, so focus alone causes no
    // request.
    if (PayBusinessPhs.isPayBusinessPhs) void this._fetchVideoInfo();
  }

  override onPageShow(): void {
    super.onPageShow();
    // Repeating the call on each page show is harmless, since it does nothing once the names are
    // registered.
    this.initListener();
  }

  _fetchVideoInfo(): Promise<void> {
    return rereadPaidDisplay(this, this.item, 'my_video_list');
  }

  protected override get columnsLayout(): CellColumnsLayout {
    return MY_VIDEO_COLUMNS;
  }

  bottomInfoWidget(): ReactNode {
    const m = this.item;
    // One tap sends two events, one for opening the card at all and one for opening it from the
    // bottom bar.
    const open = () => {
      openDataLink(m.userCardUrl, 'user card');
      StatUtils.trackEvent('ground_video', '去用户名片');
      StatUtils.trackEvent('ground_video', '底部去用户名片');
    };
    return (
      <Pressable style={styles.bottomBar} onPress={open} testID="my-video-usercard">
        <VideoAsset name="images/fl_origin_broadcast_detail_bottom_video_icon.png" width={16} height={16} />
        <Text style={styles.bottomText} numberOfLines={1}>
          {stripTags(m.homepageTargetTitle ?? '')}
        </Text>
        <VideoAsset name="images/fl_origin_broadcast_detail_video_shop_icon.png" width={12} height={12} />
      </Pressable>
    );
  }

  mainContentInfoWidget(): ReactNode {
    const m = this.item;
    const idText = dynamicIdText(m);
    return (
      <View pointerEvents="box-none">
        {this.columns(this.contentVideoInfoWidget(), this.contentVideoOperateWidget(), styles.columns)}
        <Text style={styles.idLine}>{idText}</Text>
        {this.bottomInfoWidget()}
      </View>
    );
  }

  /**
   * The main content is pushed to the bottom by `flex-end`, while the label column is positioned
   * absolutely and takes no part in that flow. Its top is the inset plus 44, the height of the
   * page's top bar: with an inset of 24 the bar ends at 68 and the labels start there. `box-none`
   * lets touches between the blocks reach what lies beneath.
   */
  protected overlay(height: number, width: number): ReactNode {
    return (
      <View
        style={{ height, width, justifyContent: 'flex-end' }}
        pointerEvents="box-none"
        testID="my-video-overlay"
      >
        {this.mainContentInfoWidget()}
        <VideoDetailNextWidget item={this.item} width={width} onNext={this.widget.onPlayEnd} />
        <View
          style={[styles.leftTop, { top: WindowInsets.top + 44 }]}
          pointerEvents="box-none"
          onLayout={this.onLabelColumnLayout}
        >
          <VideoDetailUpHotListSellerWidget
            banner={this.item.hot_seller_banner}
            guide={this.item.paid_guide_info}
            onTap={() => this.pauseVideo()}
          />
          <VideoDetailUpHotBannerWidget
            guide={this.item.paid_guide_info}
            hasSellerBanner={this.item.hot_seller_banner != null}
            isOwnVideo={this.item.is_own_video}
            onTap={() => this.pauseVideo()}
          />
          <VideoDetailShowLabelWidget item={this.item} />
        </View>
        <CellCallGuides item={this.item} onGuideTap={() => this.pauseVideo()} />
      </View>
    );
  }
}

/** The title comes as a small HTML snippet; its text is what is shown. */
function stripTags(html: string): string {
  // Tags are removed before the entities are decoded, so that escaped brackets survive as text:
  // `<b>A&nbsp;&lt;1&gt;</b>` becomes `A <1>`. In the other order `<1>` would be dropped as a tag.
  // Entities not listed here stay as they are.
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>');
}

// The overlay's blocks clip to what they draw for the hit test: room for the tag bubble's rise and
// the text shadows.
const contentRoom = clipWithRoom(10, 4, 4);
const actionRoom = clipWithRoom(4);

const styles = StyleSheet.create({
  columns: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 8,
  },
  idLine: { height: 16, textAlign: 'right', fontSize: 10, color: 'rgba(211,211,211,0.3)', paddingRight: 12 },
  bottomBar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    columnGap: 6,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  bottomText: { color: '#FFFFFF', fontSize: 13, maxWidth: 323, flexShrink: 1 },
  leftTop: { position: 'absolute', left: 12, top: 44, ...CLIP_TO_BOX },
});

/**
 * The two room constants are spread in while the module loads, so they must be declared above this
 * one. The width 275 stands both in `contentWidth` and in `contentStyle`; change them together.
 */
const MY_VIDEO_COLUMNS: CellColumnsLayout = {
  content: { premade: false, adContact: false },
  contentWidth: 275,
  divisor: 2,
  contentStyle: { width: 275, ...contentRoom },
  contentTestID: 'my-video-info',
  contentGap: 16,
  contactPauses: false,
  actionStyle: { width: 52, alignItems: 'center', ...actionRoom },
  actionTestID: 'my-video-actions',
  fourth: 'contact',
  gapless: true,
};
