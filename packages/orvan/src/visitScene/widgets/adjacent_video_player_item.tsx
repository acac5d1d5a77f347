/*
 * Draws one video cell of the feed and ties its call controls to the paid display and the
 * negotiation popup. The builder accepts a single item class and makes the widget, whose state
 * lays the guide, info, actions, id line and labels over the video. A call tap marks this cell as
 * the sheet's opener, pauses the video and records the call; going to the background and back then
 * asks for the negotiation popup. When a purchase is reported, the shared opener decides which
 * cell updates its item.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HostPlatform, Log, PageContainer, WindowInsets } from '@qiv/platform';
import { UserInfoManager } from '@orvan/plugins';
import { AutoSizeUtil, EventBus, type EventCallback, PageTimers } from '@orvan/utils';
import {
  PayBusinessPhs,
  CallNegotiationPopupManager,
  rereadPaidDisplay,
  ChannelCellState,
  ChannelCellBuilder,
  CellActionColumn,
  CellContentColumn,
  cellContentRows,
  cellOverlayStyles,
  dynamicIdText,
  guideTop,
  screenFactor,
  topInset,
  CallGuideRows,
  enclosingVideoList,
  VideoPlayerItem,
  VideoPlayerItemState,
} from '@orvan/shared/video';
import type { VideoItemModel } from '@orvan/shared/video';
import { GlobalStateKey, ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import { AdjacentVideoItemModel } from '../model/adjacent_video_feed_model';

const TAG = 'adjacent_video_player_item';
const INFO_WIDTH = 285;

/** The scale of the action column on a short screen: 1.0 from a 375-wide height above 680. */
export const channelCellScale = screenFactor;

/** How far below the top of the bottom block a call guide sits. */
export function callGuideTop(scale: number, hasVisitNum: boolean): number {
  // The two arguments swap places here: guideTop takes the visit flag first and the scale second.
  return guideTop(hasVisitNum, scale);
}

/** The height of the host's tab bar under the feed, in design units. */
export function bottomBarHeight(showBar: boolean): number {
  if (!showBar) return 0;
  if (HostPlatform.isAndroid) return AutoSizeUtil.getRealSize(56);
  if (HostPlatform.isIOS) return 78;
  return 0;
}

export { dynamicIdText };

// The channel cell whose call control the user touched last: the paid display sheet is opened
// from it, so its purchase report belongs to that cell only.
const phsSheet: { opener: object | null } = { opener: null };

/** Builds the channel cells; supply micro-details get the feed core's supply cell. */
export class AdjacentVideoPlayerItemWidget extends ChannelCellBuilder {
  protected override readonly supplyCardBottom = false;

  canBuild(item: VideoItemModel): boolean {
    return item instanceof AdjacentVideoItemModel;
  }

  makeCell(
    index: number,
    isCurrent: boolean,
    item: VideoItemModel,
    key: GlobalStateKey<VideoPlayerItemState> | null,
  ): VideoPlayerItem {
    if (!(item instanceof AdjacentVideoItemModel))
      throw new TypeError('the channel cell needs an AdjacentVideoItemModel');
    return new AdjacentVideoPlayerItem(index, item, isCurrent, key);
  }
}

export class AdjacentVideoPlayerItem extends VideoPlayerItem {
  override createState(): AdjacentVideoPlayerItemState {
    return new AdjacentVideoPlayerItemState();
  }
}

export class AdjacentVideoPlayerItemState extends ChannelCellState<
  AdjacentVideoItemModel,
  AdjacentVideoPlayerItem
> {
  isBackground = false;
  isCall = false;
  scale = 1.0;
  /**
   * First non-zero bottom inset seen, kept so that the id line does not move when the inset later
   * drops to zero.
   */
  saveBottomInset = 0;
  tabStyle: string | null = null;
  private readonly timers = new PageTimers(() => this.mounted);
  /**
   * Held in a field so that initState and dispose hand the bus the same function; a fresh arrow in
   * dispose would not be the registered one.
   */
  private readonly tabListener: EventCallback<'page_show_visite_scene_index'> = (tab) => {
    this.tabStyle = tab.style ?? null;
    this.pauseForDoubleColumn();
  };

  override initState(): void {
    super.initState();
    this.takeOwnItem(AdjacentVideoItemModel, true);
    this.takeRankLabels();
    this.pauseResumeBy('red_packet_video_player').register();
    this.watchPurchase(() => this.onPaySuccess());
    EventBus.instance.addListener('page_show_visite_scene_index', this.tabListener);
    // An own video whose item still says unpaid while the shared flag says paid is out of step, so
    // it is reread at once.
    if (this.item.is_own_video === 1 && this.item.is_business_phs === 0 && PayBusinessPhs.isPayBusinessPhs)
      void this._fetchVideoInfo();
  }

  private pauseForDoubleColumn(): void {
    // The style is read when the timer fires, not when it is set, so a tab change within the 50 ms
    // still decides whether the pause is sent.
    this.timers.later(50, () => {
      if (this.tabStyle === 'double_column') EventBus.instance.commit('video_player_item_pause');
    });
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    const size = AutoSizeUtil.getSize();
    this.scale = channelCellScale(size.width, size.height);
  }

  protected override onFocusUnpaid(): void {
    if (PayBusinessPhs.isPayBusinessPhs) void this._fetchVideoInfo();
  }

  override onPageShow(): void {
    super.onPageShow();
    this.pauseResume?.registerAfter(2000);
    this.pauseForDoubleColumn();
  }

  override onForeground(): void {
    super.onForeground();
    // Both flags must be set to ask: a background trip without a call, or a call touch without
    // leaving the app, clears them and stops. Without this reset an old call touch would bring up
    // the popup on some later return.
    if (!this.isBackground || !this.isCall) {
      this.isBackground = false;
      this.isCall = false;
      return;
    }
    void this.askNegotiation().catch((e: unknown) => Log.w(TAG, 'negotiation popup failed', String(e)));
  }

  private async askNegotiation(): Promise<void> {
    // A failed query keeps both flags, so the next return asks again.
    const shown = await CallNegotiationPopupManager.show(
      this.context,
      new GlobalStateKey(),
      this.item.id ?? 0,
    );
    // A truthy result pauses the video 500 ms later, any other resumes it; the flags are cleared
    // right away, not after the delay.
    this.timers.later(500, () => (shown ? this.pauseVideo() : this.resumeVideo()));
    this.isBackground = false;
    this.isCall = false;
  }

  override onBackground(): void {
    super.onBackground();
    this.isBackground = true;
  }

  override leftToPage(): void {
    EventBus.instance.commit('left_to_back');
  }

  override dispose(): void {
    this.timers.cancelAll();
    EventBus.instance.removeListenerWithCallback('page_show_visite_scene_index', this.tabListener);
    // Only this cell's own claim is dropped, so disposing one cell leaves another's claim in
    // place; without this line the module would keep the disposed state reachable.
    if (phsSheet.opener === this) phsSheet.opener = null;
    super.dispose();
  }

  private onPaySuccess(): void {
    // The shared flag is set before the opener check, so it holds even if the report comes to a
    // cell that did not open the sheet. What follows runs for the opener alone: hiding the sheet,
    // marking the item as paid and rereading it.
    PayBusinessPhs.isPayBusinessPhs = true;
    if (phsSheet.opener !== this) return;
    this.purchase?.hideSheetAfter(500);
    this.item.is_business_phs = 1;
    this.item.is_wechat_business_card = 1;
    void this._fetchVideoInfo();
  }

  /** The call callback of the contact cards and the call guide. */
  clickPhone = async (): Promise<void> => {
    // Claimed before the await, so a purchase reported while the id is loading still finds its
    // opener.
    phsSheet.opener = this;
    this.pauseVideo();
    const id = await UserInfoManager.getCustomerId;
    // A missing or zero id leaves isCall as it was, so such a tap alone does not lead to the
    // negotiation popup on return.
    if (id != null && id !== 0) this.isCall = true;
  };

  private onGuideTap = (): void => void this.clickPhone();

  /** The call button's and the call red-packet guide's callback, after their own action. */
  private onCallAction = (): void => {
    phsSheet.opener = this;
    this.pauseVideo();
    this.isCall = true;
  };

  _fetchVideoInfo(): Promise<void> {
    return rereadPaidDisplay(this, this.item, TAG);
  }

  private onTopicTap = (): void => {
    PageContainer.instance.sendEventToNative('video_page_changed', {});
    EventBus.instance.commit('hide_bottom');
  };

  override contentVideoInfoWidget(): ReactNode {
    return (
      <CellContentColumn
        item={this.item}
        rows={cellContentRows(this.item, { premade: true, adContact: true })}
        width={INFO_WIDTH}
        divisor={2}
        action={this.clickPhone}
        onTopicTap={this.onTopicTap}
        style={styles.info}
        testID="adjacent-video-info"
      />
    );
  }

  /**
   * The column is laid out at 52 / scale and then scaled, so it is drawn 52 wide: at scale 0.8 it
   * is laid out at 65, and 65 × 0.8 gives 52. The right bottom origin keeps that corner in place.
   */
  override contentVideoOperateWidget(): ReactNode {
    const m = this.item;
    const scale = this.scale;
    return (
      <CellActionColumn
        item={m}
        style={[
          cellOverlayStyles.actionBox,
          styles.actionBox,
          { width: 52 / scale, transform: [{ scale }], transformOrigin: 'right bottom' },
        ]}
        testID="adjacent-video-actions"
        callTestID="adjacent-call-button"
        onCall={this.onCallAction}
        animateCall={m.is_own_video === 1 && m.is_business_phs === 0}
        fourth="contact"
        lastStyle={{ marginBottom: 4 }}
        footer={<View style={{ height: 4 }} />}
      />
    );
  }

  mainContentInfoWidget(): ReactNode {
    const m = this.item;
    const top = callGuideTop(this.scale, (m.visit_num ?? '') !== '');
    return (
      <View pointerEvents="box-none">
        <CallGuideRows
          item={m}
          top={top}
          onTap={this.onGuideTap}
          onRedPacketTap={this.onCallAction}
          testID="adjacent-call-guide"
          redPacketTestID="adjacent-red-packet-guide"
        />
        {this.columns(this.contentVideoInfoWidget(), this.contentVideoOperateWidget())}
      </View>
    );
  }

  showDynamicId(showBar: boolean): ReactNode {
    const inset = WindowInsets.bottom;
    if (inset !== 0 && this.saveBottomInset === 0) this.saveBottomInset = inset;
    // With the tab bar shown no margin is added; otherwise half the saved inset plus 12 lifts the
    // line, so an inset of 34 gives 29 and none gives 12.
    const marginBottom = showBar ? 0 : this.saveBottomInset / 2 + 12;
    return (
      <Text style={[styles.idLine, { marginBottom }]} testID="adjacent-video-id">
        {dynamicIdText(this.item)}
      </Text>
    );
  }

  protected overlay(_height: number, _width: number): ReactNode {
    // Outside a video list the bar counts as absent: the overlay then gets no bottom margin and
    // the id line adds its own.
    const showBar = enclosingVideoList(this.context)?.hasBottomBar ?? false;
    const m = this.item;
    return (
      <ZirivaduMonitorWidget
        trackStatBaseItem={m}
        uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
        style={styles.fill}
      >
        <View
          style={[styles.fill, { marginBottom: bottomBarHeight(showBar) }]}
          pointerEvents="box-none"
          testID="adjacent-video-overlay"
        >
          <View style={styles.bottom} pointerEvents="box-none">
            {this.mainContentInfoWidget()}
            {this.showDynamicId(showBar)}
          </View>
          {this.labelColumn(AutoSizeUtil.getRealSize(topInset()) + 66)}
        </View>
      </ZirivaduMonitorWidget>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  info: { width: INFO_WIDTH, marginLeft: 16, alignItems: 'flex-start' },
  actionBox: { marginRight: 8, shadowOffset: { width: 0, height: 1 } },
  idLine: {
    height: 16,
    textAlign: 'right',
    marginRight: 8,
    fontSize: 10,
    fontWeight: '400',
    color: 'rgba(242,242,242,0.302)',
  },
});
