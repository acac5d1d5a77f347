import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WindowInsets } from '@qiv/platform';
import { AutoSizeUtil, StatUtils } from '@orvan/utils';
import {
  markPayBusinessPhs,
  payBusinessPhsHolds,
  rereadPaidDisplay,
  ChannelCellState,
  CellContentColumn,
  CellWechatBubble,
  cellContentRows,
  cellOverlayStyles,
  type ContentRow,
  guideTop,
  type ItemClass,
  screenFactor,
  VideoDetailAdSupplyWidget,
  VideoDetailNextWidget,
  VideoDetailSlideTipWidget,
  VideoDetailAvatarCollectWidget,
  VideoDetailCallWidget,
  VideoDetailCollectWidget,
  VideoDetailContactWidget,
  VideoDetailPraiseWidget,
  VideoDetailShareWidget,
  CallGuideRows,
  VideoPlayerItem,
} from '@orvan/shared/video';
import type {
  VideoItemModel,
  VideoHotSellerBannerModel,
  VideoPaidGuideInfoModel,
  VideoCellPrefix,
} from '@orvan/shared/video';

/** The fields of the channel records that the cells read beyond the base item. */
export type ChannelVideoItem = VideoItemModel & {
  style: string | null;
  hot_seller_banner: VideoHotSellerBannerModel | null;
  paid_guide_info: VideoPaidGuideInfoModel | null;
};

export { rankEntries, screenFactor, type ContentRow } from '@orvan/shared/video';

/**
 * Which content rows an item shows. `adContact`: an ad video gets a contact row as a paid
 * display item does (the main feed's rule).
 */
export function contentRows(item: VideoItemModel, adContact: boolean): ContentRow[] {
  return cellContentRows(item, { premade: true, adContact });
}

/** Buttons of the action column, top to bottom. */
export function actionButtons(item: VideoItemModel): string[] {
  const out = ['avatar'];
  if (item.show_call === 1) out.push('call');
  out.push('praise', 'contact', 'collect', 'share');
  return out;
}

/** Top offset of the call guides: 94 with a visit count, else 80, moved down on scaled screens. */
export function callGuideTop(visitNum: string | null | undefined, factor: number): number {
  return guideTop(visitNum != null && visitNum !== '', factor);
}

/** How a channel's cell differs from the main feed's. */
export interface ChannelCellStyle {
  /** The event names are this followed by "_pause" or "_resume" and the video id. */
  readonly eventPrefix: VideoCellPrefix;
  /** The action column and the call guides follow the screen factor. */
  readonly scaled: boolean;
  /** The ad supply card, and a contact row for ad videos. */
  readonly adSupply: boolean;
  /** The action column's width (before scaling) and right margin. */
  readonly actionWidth: number;
  readonly actionRight: number;
  /** An item without the paid display flag counts as one without the display. */
  readonly absentPhsUnbought: boolean;
}

export const MAIN_RECOMMEND_CELL: ChannelCellStyle = {
  eventPrefix: 'main_recommend_video_player',
  scaled: true,
  adSupply: true,
  actionWidth: 56,
  actionRight: 4,
  absentPhsUnbought: true,
};

export const RED_PACKET_CELL: ChannelCellStyle = {
  eventPrefix: 'red_packet_video_player',
  scaled: false,
  adSupply: false,
  actionWidth: 52,
  actionRight: 8,
  absentPhsUnbought: true,
};

/**
 * The cell of a channel feed: the base plays the video; this lays the overlay over it, pauses
 * and resumes by the video's id, and re-reads the item once the paid display was bought.
 */
export abstract class ChannelVideoPlayerItemState<
  W extends VideoPlayerItem = VideoPlayerItem,
> extends ChannelCellState<ChannelVideoItem, W> {
  abstract readonly cellStyle: ChannelCellStyle;
  /** 0 until the WeChat bubble is due, 1 while it shows (2 once a food-factory cell is gone). */
  wechatBubbleStage = 0;
  factor = 1.0;
  rememberedBottomInset = 0.0;
  private bubbleTimer: ReturnType<typeof setTimeout> | null = null;

  /** The feed's record class; the cell's item must be one. */
  protected abstract readonly itemClass: ItemClass<ChannelVideoItem>;

  override initState(): void {
    super.initState();
    const m = this.takeOwnItem(this.itemClass, this.cellStyle.absentPhsUnbought);
    if (m.style === 'premadeDishes') StatUtils.trackEvent('拿样视频', '视频播放');
    this.takeRankLabels();
    this.pauseResumeBy(this.cellStyle.eventPrefix).register();
    this.watchPurchase(() => this.onPaySuccess());
    if (m.is_own_video === 1 && m.is_business_phs === 0) void this.refreshIfPaid();
    if ((m.enterprise_wechat_url ?? '') !== '') {
      this.bubbleTimer = setTimeout(() => {
        this.bubbleTimer = null;
        if (this.wechatBubbleStage === 0) this.setState(() => (this.wechatBubbleStage = 1));
      }, m.animation_display_time ?? 10000);
    }
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    this.factor = this.cellStyle.scaled ? this.currentFactor() : 1.0;
  }

  currentFactor(): number {
    const size = AutoSizeUtil.getScreenSize();
    return screenFactor(size.width, size.height);
  }

  protected override onFocusUnpaid(): void {
    void this.refreshIfPaid();
  }

  override onPageShow(): void {
    super.onPageShow();
    this.pauseResume?.registerAfter(2000);
  }

  override onForeground(): void {}

  override dispose(): void {
    if (this.bubbleTimer) clearTimeout(this.bubbleTimer);
    super.dispose();
  }

  /**
   * The paid display was bought. Only the cell of the viewer's own video takes it as its own:
   * the event says nothing about which video it was bought for.
   */
  onPaySuccess(): void {
    if (this.item.is_own_video !== 1) return;
    this.purchase?.hideSheetAfter(500);
    void markPayBusinessPhs();
    this.item.is_business_phs = 1;
    this.item.is_wechat_business_card = 1;
    void this.refresh();
  }

  /** Re-reads the item when the signed-in customer bought the phone display in this run. */
  protected async refreshIfPaid(): Promise<void> {
    if (await payBusinessPhsHolds()) await this.refresh();
  }

  /** The tag the re-read logs under. */
  protected get refreshTag(): string {
    return 'channel_video_cell';
  }

  refresh(): Promise<void> {
    return rereadPaidDisplay(this, this.item, this.refreshTag);
  }

  get adShown(): boolean {
    return this.cellStyle.adSupply && this.item.supply_ad?.supply_name != null;
  }

  /** The bottom safe-area inset. */
  get viewBottomInset(): number {
    return WindowInsets.bottom;
  }

  /** The top safe-area inset. */
  get viewTopInset(): number {
    return WindowInsets.top;
  }

  contentColumn(): ReactNode {
    return (
      <CellContentColumn
        item={this.item}
        rows={contentRows(this.item, this.cellStyle.adSupply)}
        width={285}
        divisor={2}
        action={() => this.pauseVideo()}
        style={styles.content}
        testID="channel-video-info"
      />
    );
  }

  actionButton(name: string): ReactNode {
    const m = this.item;
    switch (name) {
      case 'avatar':
        return <VideoDetailAvatarCollectWidget item={m} />;
      case 'call':
        return (
          <View testID={this.callButtonKey.id}>
            <VideoDetailCallWidget
              item={m}
              callback={() => this.pauseVideo()}
              animate={m.is_own_video === 1 && m.is_business_phs === 0}
            />
          </View>
        );
      case 'praise':
        return <VideoDetailPraiseWidget item={m} />;
      case 'contact':
        return <VideoDetailContactWidget item={m} label="联系商家" />;
      case 'collect':
        return <VideoDetailCollectWidget item={m} />;
      default:
        return <VideoDetailShareWidget item={m} />;
    }
  }

  actionColumn(): ReactNode {
    const s = this.cellStyle;
    const factor = s.scaled ? this.factor : 1.0;
    const style = {
      width: s.actionWidth / factor,
      marginRight: s.actionRight,
      marginBottom: this.adShown ? 0 : 4,
      transform: factor === 1.0 ? [] : [{ scale: factor }],
      transformOrigin: 'right bottom',
    };
    return (
      <View style={[styles.actions, style]} pointerEvents="box-none" testID="channel-video-actions">
        {actionButtons(this.item).map((name, i) => (
          <View
            key={name}
            style={{ marginTop: i === 0 ? 0 : 12, alignItems: 'center' }}
            pointerEvents="box-none"
          >
            {this.actionButton(name)}
          </View>
        ))}
      </View>
    );
  }

  mainContent(): ReactNode {
    const m = this.item;
    const top = callGuideTop(m.visit_num, this.cellStyle.scaled ? this.factor : 1.0);
    return (
      <View pointerEvents="box-none">
        {this.columns(this.contentColumn(), this.actionColumn())}
        <CallGuideRows
          item={m}
          top={top}
          onTap={this.pause}
          testID="channel-video-call-guide"
          redPacketTestID="channel-video-call-red-packet-guide"
        />
      </View>
    );
  }

  idLineBottomMargin(): number {
    if (!this.cellStyle.adSupply) return 0;
    return this.adShown || this.item.slide_text == null ? this.rememberedBottomInset / 2 + 12 : 0;
  }

  idLine(): ReactNode {
    const inset = this.viewBottomInset;
    if (inset !== 0 && this.rememberedBottomInset === 0) this.rememberedBottomInset = inset;
    const m = this.item;
    const text = m.moment_id_text ? m.moment_id_text : `视频ID:${m.id}`;
    return (
      <Text
        style={[styles.idLine, { marginBottom: this.idLineBottomMargin() }]}
        numberOfLines={1}
        testID="channel-video-id"
      >
        {text}
      </Text>
    );
  }

  bottomCard(width: number): ReactNode {
    if (this.adShown) return <VideoDetailAdSupplyWidget item={this.item} width={width} />;
    return <VideoDetailNextWidget item={this.item} width={width} onNext={this.widget.onPlayEnd} />;
  }

  leftColumn(): ReactNode {
    return this.labelColumn(44 + this.viewTopInset, {
      banners: true,
      testID: 'channel-video-left',
      gapTestID: 'channel-video-red-packet-gap',
    });
  }

  protected overlay(height: number, width: number): ReactNode {
    return (
      <View style={{ height, width }} pointerEvents="box-none" testID="channel-video-overlay">
        <View style={cellOverlayStyles.bottom} pointerEvents="box-none">
          {this.mainContent()}
          {this.idLine()}
          {this.bottomCard(width)}
        </View>
        {this.leftColumn()}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <VideoDetailSlideTipWidget />
        </View>
        <CellWechatBubble
          item={this.item}
          shown={this.wechatBubbleStage === 1}
          bottom={260 + this.viewBottomInset}
          testID="channel-video-wechat-bubble"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { width: 285, marginLeft: 16, alignItems: 'flex-start' },
  actions: { borderRadius: 8, alignItems: 'center' },
  idLine: {
    height: 16,
    textAlign: 'right',
    paddingRight: 8,
    fontSize: 10,
    lineHeight: 16,
    color: 'rgba(211,211,211,0.3)',
  },
});
