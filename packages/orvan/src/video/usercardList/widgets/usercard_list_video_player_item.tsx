import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Log, WindowInsets } from '@qiv/platform';
import { BusinessPhsPopupManager } from '@orvan/widget';
import type { GlobalStateKey } from '@orvan/widget';
import {
  VideoItemModel,
  markPayBusinessPhs,
  payBusinessPhsHolds,
  rereadPaidDisplay,
  type CellColumnsLayout,
  ChannelCellState,
  ChannelCellBuilder,
  dynamicIdText,
  VideoDetailNextWidget,
  VideoDetailShowLabelWidget,
  VideoDetailSlideTipWidget,
  CellRedPacketProgress,
  CallGuideRows,
  VideoPlayerItem,
  VideoPlayerItemState,
  UsercardListVideoItemModel,
} from '@orvan/shared/video';

/** Where the real-shoot cells of the user-card and supply feeds differ. */
export interface RealShootCellRules {
  /** Becoming current also refreshes an own video that shows no paid WeChat card yet. */
  readonly refreshForWechatCard: boolean;
  /** The paid popup closes this long after the purchase; 0 closes it at once. */
  readonly hidePopupAfterMs: number;
}

/** The one video cell of the real-shoot feeds: the overlay cards and buttons over the shared player. */
export class RealShootVideoPlayerItem extends VideoPlayerItem {
  constructor(
    index: number,
    model: VideoItemModel,
    isCurrent: boolean,
    key: GlobalStateKey<VideoPlayerItemState> | null,
    readonly rules: RealShootCellRules,
  ) {
    super(index, model, isCurrent, key);
  }
  override createState(): RealShootVideoPlayerItemState {
    return new RealShootVideoPlayerItemState();
  }
}

export class RealShootVideoPlayerItemState extends ChannelCellState<
  VideoItemModel,
  RealShootVideoPlayerItem
> {
  override initState(): void {
    super.initState();
    const m = this.takeOwnItem(VideoItemModel, true);
    this.watchPurchase(() => this.onPaySuccess());
    if (m.is_own_video === 1 && m.is_business_phs === 0)
      void this.refreshIfPaid('search_video_item->initState');
    this.pauseResumeBy('main_recommend_video_player');
    this.initListener();
  }

  /** The purchase of the paid phone display; only the viewer's own video takes it as its own. */
  onPaySuccess(): void {
    if (this.item.is_own_video !== 1) return;
    const wait = this.widget.rules.hidePopupAfterMs;
    if (wait > 0) this.purchase?.hideSheetAfter(wait);
    void markPayBusinessPhs();
    this.setState(() => {
      this.item.is_business_phs = 1;
      this.item.is_wechat_business_card = 1;
    });
    void this._fetchVideoInfo();
    if (wait === 0 && this.mounted) BusinessPhsPopupManager.hide();
  }

  /** Two seconds on, the pause and resume names of this video. */
  initListener(): void {
    this.pauseResume?.registerAfter(2000);
  }

  override didUpdateWidget(oldWidget: RealShootVideoPlayerItem): void {
    super.didUpdateWidget(oldWidget);
    if (oldWidget.isCurrent || !this.widget.isCurrent) return;
    const m = this.item;
    const unpaid =
      m.is_business_phs === 0 || (this.widget.rules.refreshForWechatCard && m.is_wechat_business_card === 0);
    if (m.is_own_video === 1 && unpaid) void this.refreshIfPaid('search_video_item->获得焦点didUpdateWidget');
  }

  /** Re-reads the item while the purchase holds for the customer signed in now. */
  private async refreshIfPaid(line: string): Promise<void> {
    if (!(await payBusinessPhsHolds()) || !this.mounted) return;
    Log.d('usercard_list_video', line);
    await this._fetchVideoInfo();
  }

  override onPageShow(): void {
    super.onPageShow();
    this.initListener();
  }

  override onForeground(): void {}

  /** The video's current paid-display texts, merged into the item. */
  _fetchVideoInfo(): Promise<void> {
    return rereadPaidDisplay(this, this.item, 'usercard_list_video');
  }

  mainContentInfoWidget(): ReactNode {
    const m = this.item;
    const top = m.visit_num ? 94 : 80;
    const pause = () => this.pauseVideo();
    return (
      <View pointerEvents="box-none">
        <CallGuideRows item={m} top={top} onTap={pause} />
        {this.columns(this.contentVideoInfoWidget(), this.contentVideoOperateWidget())}
      </View>
    );
  }

  protected override get columnsLayout(): CellColumnsLayout {
    return REAL_SHOOT_COLUMNS;
  }

  /** The id line: the server's text, else the id. */
  showDynamicId(): ReactNode {
    const m = this.item;
    return (
      <Text style={styles.idLine} testID="real-shoot-id">
        {dynamicIdText(m)}
      </Text>
    );
  }

  protected overlay(height: number, width: number): ReactNode {
    return (
      <View
        style={{ height, width, justifyContent: 'flex-end' }}
        pointerEvents="box-none"
        testID="real-shoot-overlay"
      >
        {this.mainContentInfoWidget()}
        {this.showDynamicId()}
        <VideoDetailNextWidget item={this.item} width={width} onNext={this.widget.onPlayEnd} />
        <View style={[styles.leftTop, { top: WindowInsets.top + 44 + 8 }]} pointerEvents="box-none">
          <CellRedPacketProgress model={this.widget.model} />
          <VideoDetailShowLabelWidget item={this.widget.model} />
        </View>
        <VideoDetailSlideTipWidget />
      </View>
    );
  }
}

export const USER_CARD_CELL_RULES: RealShootCellRules = Object.freeze({
  refreshForWechatCard: true,
  hidePopupAfterMs: 0,
});

/** Builds the user-card cell for user-card items (that class itself, not a subclass). */
export class UsercardListVideoPlayerItemWidget extends ChannelCellBuilder {
  canBuild(item: VideoItemModel): boolean {
    return item.constructor === UsercardListVideoItemModel;
  }
  makeCell(
    index: number,
    isCurrent: boolean,
    item: VideoItemModel,
    key: GlobalStateKey<VideoPlayerItemState> | null,
  ): VideoPlayerItem {
    return new RealShootVideoPlayerItem(index, item, isCurrent, key, USER_CARD_CELL_RULES);
  }
}

const styles = StyleSheet.create({
  info: { width: 275, marginLeft: 16 },
  actions: {
    width: 52,
    marginRight: 8,
    marginBottom: 4,
    alignItems: 'center',
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: 15 },
    shadowRadius: 15,
  },
  idLine: {
    height: 16,
    textAlign: 'right',
    paddingRight: 8,
    fontSize: 10,
    fontWeight: '400',
    color: 'rgba(242,242,242,0.302)',
  },
  leftTop: { position: 'absolute', left: 12, alignItems: 'flex-start' },
});

const REAL_SHOOT_COLUMNS: CellColumnsLayout = {
  content: { premade: false, adContact: false },
  contentWidth: 275,
  divisor: 1,
  contentStyle: styles.info,
  contentTestID: 'real-shoot-info',
  contentGap: 16,
  contactPauses: true,
  actionStyle: styles.actions,
  actionTestID: 'real-shoot-actions',
  fourth: 'contact',
  lastStyle: { marginBottom: 12 },
};
