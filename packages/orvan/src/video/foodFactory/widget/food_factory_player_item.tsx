/*
 * Draws one food-factory video cell and keeps it in step with timers, page events and purchases.
 * The builder accepts the item, the cell's state takes it over in initState, and two pure
 * functions turn its flags into the rows of the content column and the order of the action column.
 * A purchase changes the item in place, and since the columns are worked out again on each build,
 * the next build shows the new flags. What initState registers or starts is ended in dispose.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextMeasure } from '@qiv/platform';
import { openDataLink } from '../../../utils/navigator_utils/link_policy';
import { StatUtils } from '../../../utils/stat_utils';
import type { VideoItemModel } from '../../../shared/video/model/video_feed_model';
import { markPayBusinessPhs, payBusinessPhsHolds } from '../../../shared/video/manager/pay_business_phs';
import { PhsPurchaseWatch, rereadPaidDisplay } from '../../../shared/video/widget/cell_paid_display';
import { CellPauseResume } from '../../../shared/video/widget/cell_pause_resume';
import type { GlobalStateKey } from '../../../widget/global_state_key';
import {
  VideoDetailContentInfoWidget,
  VideoDetailFunctionTagsContainerWidget,
  VideoDetailNicknamePlayTimeWidget,
  VideoDetailPremadeDishesSupplyCardNoIdWidget,
  VideoDetailPremadeDishesSupplyCardWidget,
  VideoDetailSupplyCardContactWidget,
  VideoDetailSupplyCardSimpleWidget,
  VideoDetailSupplyCardTimeAddrWidget,
  VideoDetailUserCardContactWidget,
} from '../../../shared/video/widget/infos/video_detail_basic_infos';
import {
  VideoDetailNextWidget,
  VideoDetailRankWidget,
  VideoDetailShowLabelWidget,
  VideoDetailSlideTipWidget,
  VideoDetailWechatPopupWidget,
} from '../../../shared/video/widget/navigation/video_detail_navigation';
import {
  VideoDetailAddWechatWidget,
  VideoDetailAvatarCollectWidget,
  VideoDetailCallWidget,
  VideoDetailCollectWidget,
  VideoDetailContactWidget,
  VideoDetailPraiseWidget,
  VideoDetailShareWidget,
  VideoDetailWechatWidget,
} from '../../../shared/video/widget/operations/video_detail_basic_actions';
import { VideoRedPacketProgressWidget } from '../../../shared/video/widget/redPacketProgress/video_red_packet_progress_widget';
import { ChannelCellState, ChannelCellBuilder } from '../../../shared/video/widget/channel_cell_parts';
import { VideoPlayerItem, VideoPlayerItemState } from '../../../shared/video/widget/video_player_item';
import { FoodFactoryVideoItemModel } from '../model/food_factory_video_feed_model';

/** The channel's cells pause and resume by the red-packet names. */
const EVENT_PREFIX = 'red_packet_video_player';

/** Rows of the content column, by the item's flags. */
export interface FoodFactoryContentRows {
  nickname: boolean;
  functionTags: boolean;
  simpleSupply: boolean;
  timeAddr: boolean;
  /**
   * At most one of supplyContact, userCardContact, premadeSupply and premadeNoId is true: the
   * style separates the two pairs, and related_id decides within each pair.
   */
  supplyContact: boolean;
  userCardContact: boolean;
  premadeSupply: boolean;
  premadeNoId: boolean;
}

export function foodFactoryContentRows(m: FoodFactoryVideoItemModel): FoodFactoryContentRows {
  const s = m.style === 'premadeDishes';
  // Only an exact 1 counts, so an absent flag reads the same as 0 here.
  const p = m.is_business_phs === 1;
  const o = m.is_own_video === 1;
  const w = m.is_wechat_business_card === 1;
  const r = (m.related_id ?? 0) >= 1;
  // Someone else's video needs only the phone display; the viewer's own also needs the WeChat
  // card. With is_business_phs 1, is_own_video 1 and is_wechat_business_card 0 there is no contact
  // row.
  const contact = !s && p && (!o || w);
  // The simple supply card gives way when there is a related id and the video either has the
  // display or is the viewer's own. With related_id 5, no display and is_own_video 1 it is hidden;
  // with related_id 0 it stays, whatever the other two flags say.
  return {
    nickname: s,
    functionTags: !s,
    simpleSupply: !s && !(r && (p || o)),
    timeAddr: !s,
    supplyContact: contact && r,
    userCardContact: contact && !r,
    premadeSupply: s && r,
    premadeNoId: s && !r,
  };
}

export type FoodFactoryAction = 'avatar' | 'wechat' | 'praise' | 'contact' | 'addWechat' | 'call' | 'collect' | 'share';

export function foodFactoryActions(m: FoodFactoryVideoItemModel): FoodFactoryAction[] {
  // The style is tested before the WeChat link, so a premade dish that has such a link still gets
  // no WeChat button.
  if (m.style === 'premadeDishes') return ['avatar', 'praise', 'collect', 'share'];
  if ((m.enterprise_wechat_url ?? '') !== '') return ['avatar', 'wechat', 'praise', 'collect', 'share'];
  return ['avatar', 'praise', 'contact', 'addWechat', 'call', 'collect', 'share'];
}

/** Builds the food-factory cell for the channel's items. */
export class FoodFactoryPlayerItemWidget extends ChannelCellBuilder {
  /**
   * Must stay as strict as the check in the state's initState, which throws for an item of another
   * class.
   */
  canBuild(item: VideoItemModel): boolean {
    return item instanceof FoodFactoryVideoItemModel;
  }

  makeCell(index: number, isCurrent: boolean, item: VideoItemModel, key: GlobalStateKey<VideoPlayerItemState> | null): VideoPlayerItem {
    return new FoodFactoryPlayerItem(index, item, isCurrent, key);
  }
}

export class FoodFactoryPlayerItem extends VideoPlayerItem {
  override createState(): FoodFactoryPlayerItemState {
    return new FoodFactoryPlayerItemState();
  }
}

export class FoodFactoryPlayerItemState extends ChannelCellState<FoodFactoryVideoItemModel, FoodFactoryPlayerItem> {
  /**
   * rankTexts and rankWidths run in parallel: entry i of one belongs to entry i of the other.
   */
  rankTexts: string[] = [];
  rankWidths: number[] = [];
  /** 0 until the WeChat bubble is due, 1 while it shows, 2 once the cell is gone. */
  wechatBubbleStage = 0;
  private pauseResume: CellPauseResume | null = null;
  private purchase: PhsPurchaseWatch | null = null;
  /**
   * Null when no bubble is pending, either because the item has no WeChat link or because the
   * timer has fired.
   */
  private wechatTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * The item is set before the rank texts, the pause and resume registration and the purchase
   * watch, since each of them reads it directly or through a callback.
   */
  override initState(): void {
    super.initState();
    const model = this.widget.model;
    if (!(model instanceof FoodFactoryVideoItemModel)) throw new TypeError('the food-factory cell needs a FoodFactoryVideoItemModel');
    this.item = model;
    // The source travels on the item so that the swipe reports in rightToPage can send it.
    this.item.source = this.widget.source;
    if (this.item.style === 'premadeDishes') StatUtils.trackEvent('拿样视频', '视频播放');
    this.initRankTexts();
    this.pauseResume = new CellPauseResume(this, EVENT_PREFIX, this.item.id);
    this.pauseResume.register();
    this.purchase = new PhsPurchaseWatch(this, () => this.onPaySuccess());
    const m = this.item;
    // The list may have been loaded before a purchase, so an own video marked 0 is checked once at
    // the start. An absent flag does not trigger this.
    if (m.is_own_video === 1 && m.is_business_phs === 0) void this.refreshIfPaid();
    if ((m.enterprise_wechat_url ?? '') !== '') {
      // The delay is in milliseconds: ten seconds unless the item gives its own. A given 0 is
      // kept, because ?? replaces only null and undefined.
      this.wechatTimer = setTimeout(() => {
        this.wechatTimer = null;
        // Only stage 0 may move on to 1, so a cell already at stage 2 is never rebuilt from here.
        if (this.wechatBubbleStage === 0) this.setState(() => (this.wechatBubbleStage = 1));
      }, m.animation_display_time ?? 10000);
    }
  }

  private initRankTexts(): void {
    const texts: string[] = [];
    const widths: number[] = [];
    for (const entry of this.item.rank_tags?.data ?? []) {
      const text = entry.rank_txt;
      // Skipped before either push, so an entry without text leaves no hole and the two arrays
      // stay aligned.
      if (text == null) continue;
      texts.push(text);
      // The 20 is added to the measured text width at size 12: a text 60 wide gets an entry of 80.
      widths.push(TextMeasure.measure(text, { fontSize: 12 }).width + 20);
    }
    // Without texts both arrays keep their initial empty value and no rebuild is asked for.
    if (texts.length > 0 && this.mounted) {
      this.setState(() => {
        this.rankTexts = texts;
        this.rankWidths = widths;
      });
    }
  }

  /**
   * The sheet is hidden and the purchase marked whichever video this cell shows; only the lines
   * after the ownership test touch the item.
   */
  private onPaySuccess(): void {
    this.purchase?.hideSheetAfter(500);
    void markPayBusinessPhs();
    // The event names no video: only the viewer's own video can be the one that was paid for.
    if (this.item.is_own_video !== 1) return;
    // Both flags are set before the re-read starts, so they hold even if the reply brings nothing
    // to copy.
    this.item.is_business_phs = 1;
    this.item.is_wechat_business_card = 1;
    void this._fetchVideoInfo();
  }

  override didUpdateWidget(oldWidget: FoodFactoryPlayerItem): void {
    super.didUpdateWidget(oldWidget);
    const m = this.item;
    // Fires only on the step from not current to current, not on each update. It also covers a
    // missing WeChat card, which the check in initState does not.
    if (!oldWidget.isCurrent && this.widget.isCurrent && m.is_own_video === 1 && (m.is_business_phs === 0 || m.is_wechat_business_card === 0)) {
      void this.refreshIfPaid();
    }
  }

  /** Re-reads the item when the signed-in customer bought the phone display in this run. */
  private async refreshIfPaid(): Promise<void> {
    // No request goes out unless the purchase is known to hold.
    if (await payBusinessPhsHolds()) await this._fetchVideoInfo();
  }

  override onPageShow(): void {
    super.onPageShow();
    // The same 2000 ms as relistenAfterMs in the page's sample settings. Repeated page shows must
    // still leave a single registration, or one event would pause the player twice.
    this.pauseResume?.registerAfter(2000);
  }

  override rightToPage(): void {
    // A swipe is no consent to a call or a payment.
    openDataLink(this.item.userCardUrl);
    // Both reports go out whether or not the link was one that may be opened.
    StatUtils.trackEvent('ground_video', '去用户名片', { source: this.item.source ?? '' });
    StatUtils.trackEvent('ground_video', '滑动去用户名片', { source: this.item.source ?? '' });
  }

  /**
   * The timer is cleared so that it cannot call setState on a cell that is gone. The optional
   * calls cover a cell whose initState threw before the helpers were made.
   */
  override dispose(): void {
    this.pauseResume?.dispose();
    this.purchase?.dispose();
    if (this.wechatTimer) clearTimeout(this.wechatTimer);
    super.dispose();
    // A plain assignment, not setState: the cell is already disposed and must not rebuild.
    this.wechatBubbleStage = 2;
  }

  /** Reads the video again after the phone display was bought, and takes its contact fields. */
  _fetchVideoInfo(): Promise<void> {
    return rereadPaidDisplay(this, this.item, 'food_factory');
  }

  contentColumn(): ReactNode {
    const m = this.item;
    // Worked out anew on each build rather than stored, so flags changed by a purchase show up
    // without further bookkeeping.
    const rows = foodFactoryContentRows(m);
    // With box-none the column itself takes no touches while its children still do, so taps
    // between the rows reach what lies beneath.
    return (
      <View style={styles.content} pointerEvents="box-none" testID="food-factory-content">
        {rows.nickname ? <VideoDetailNicknamePlayTimeWidget item={m} width={285} /> : null}
        {rows.functionTags ? <VideoDetailFunctionTagsContainerWidget item={m} divisor={2} /> : null}
        {rows.simpleSupply ? <VideoDetailSupplyCardSimpleWidget item={m} /> : null}
        {rows.timeAddr ? <VideoDetailSupplyCardTimeAddrWidget item={m} /> : null}
        <VideoDetailContentInfoWidget item={m} width={285} />
        {rows.supplyContact ? <VideoDetailSupplyCardContactWidget item={m} width={285} /> : null}
        {rows.userCardContact ? <VideoDetailUserCardContactWidget item={m} /> : null}
        {rows.premadeSupply ? <VideoDetailPremadeDishesSupplyCardWidget item={m} width={285} /> : null}
        {rows.premadeNoId ? <VideoDetailPremadeDishesSupplyCardNoIdWidget item={m} width={285} /> : null}
        <View style={{ height: 16 }} />
      </View>
    );
  }

  private action(kind: FoodFactoryAction): ReactNode {
    const m = this.item;
    // Covers the eight kinds of FoodFactoryAction. A new kind needs its own case, or its slot in
    // the column stays empty.
    switch (kind) {
      case 'avatar':
        return <VideoDetailAvatarCollectWidget item={m} />;
      case 'wechat':
        return (
          <View style={styles.center}>
            <VideoDetailWechatWidget item={m} />
            <Text style={styles.wechatCaption}>加她微信</Text>
          </View>
        );
      case 'praise':
        return <VideoDetailPraiseWidget item={m} />;
      case 'contact':
        return <VideoDetailContactWidget item={m} label="联系商家" />;
      case 'addWechat':
        // The callback lets the button pause this cell's video.
        return <VideoDetailAddWechatWidget item={m} label="加微信" callback={() => this.pauseVideo()} />;
      case 'call':
        return <VideoDetailCallWidget item={m} />;
      case 'collect':
        return <VideoDetailCollectWidget item={m} />;
      case 'share':
        return <VideoDetailShareWidget item={m} />;
    }
  }

  actionColumn(): ReactNode {
    // The kind serves as React key and as part of the test id, so foodFactoryActions must not name
    // a kind twice in one list.
    return (
      <View style={styles.actions} pointerEvents="box-none" testID="food-factory-actions">
        {foodFactoryActions(this.item).map((kind, i) => (
          <View key={kind} style={[styles.center, i > 0 ? { marginTop: 12 } : null]} testID={`food-factory-action-${kind}`}>
            {this.action(kind)}
          </View>
        ))}
        <View style={{ height: 12 }} />
      </View>
    );
  }

  protected overlay(height: number, width: number): ReactNode {
    const m = this.item;
    const wechat = (m.enterprise_wechat_url ?? '') !== '';
    // Later children are drawn over earlier ones, which puts the WeChat bubble on top. The gap
    // under the red-packet progress disappears only when is_red_packet is exactly 0; an absent
    // flag keeps it.
    return (
      <View style={{ height, width }} pointerEvents="box-none" testID="food-factory-overlay">
        <View style={[StyleSheet.absoluteFill, { justifyContent: 'flex-end' }]} pointerEvents="box-none">
          {this.columns(this.contentColumn(), this.actionColumn())}
          <VideoDetailNextWidget item={m} width={width} onNext={this.widget.onPlayEnd} />
        </View>
        <View style={styles.leftTop} pointerEvents="box-none">
          <VideoRedPacketProgressWidget model={m} isPlaying={this.videoPlaying} />
          {m.is_red_packet !== 0 ? <View style={{ height: 12 }} testID="food-factory-red-packet-gap" /> : null}
          <VideoDetailRankWidget item={m} texts={this.rankTexts} widths={this.rankWidths} />
          <VideoDetailShowLabelWidget item={m} />
        </View>
        <VideoDetailSlideTipWidget />
        {this.wechatBubbleStage === 1 && wechat ? (
          <View style={styles.wechatBubble} pointerEvents="box-none">
            <VideoDetailWechatPopupWidget item={m} />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The content width of 285 is repeated as the width given to several rows, so the two have to
 * change together.
 */
const styles = StyleSheet.create({
  content: { width: 285, marginLeft: 16, alignItems: 'flex-start' },
  actions: {
    width: 52,
    marginRight: 8,
    alignItems: 'center',
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  center: { alignItems: 'center' },
  wechatCaption: { fontSize: 12, color: '#FDC123', marginTop: 2 },
  leftTop: { position: 'absolute', left: 12, top: 52, alignItems: 'flex-start' },
  wechatBubble: { position: 'absolute', left: 12, bottom: 260 },
});
