/*
 * Draws the overlay on top of a playing video in a channel feed and decides which parts an item
 * gets. Plain functions turn the item record into row names, button names, badge widths and a
 * scale; the abstract state draws them through businessWidget, and a ChannelCellStyle says how one
 * feed differs from another. The state takes its record in initState and changes it in place: a
 * purchase or a re-read alters its flags, and the next build picks other rows. The pause
 * registration, the purchase watch and the bubble timer start in initState and are released in
 * dispose.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextMeasure, WindowInsets } from '@qiv/platform';
import { AutoSizeUtil } from '../../../utils/auto_size_util';
import { StatUtils } from '../../../utils/stat_utils';
import type { VideoItemModel } from '../../../shared/video/model/video_feed_model';
import type { VideoHotSellerBannerModel, VideoPaidGuideInfoModel } from '../../../shared/video/model/video_up_hot_banner_models';
import { markPayBusinessPhs, payBusinessPhsHolds } from '../../myVideo/pay_business_phs';
import { PhsPurchaseWatch, rereadPaidDisplay } from '../../widget/cell_paid_display';
import { CellPauseResume } from '../../widget/cell_pause_resume';
import {
  VideoDetailContentInfoWidget,
  VideoDetailFunctionTagsContainerWidget,
  VideoDetailNicknamePlayTimeWidget,
  VideoDetailPremadeDishesSupplyCardNoIdWidget,
  VideoDetailPremadeDishesSupplyCardWidget,
  VideoDetailSupplyCardContactWidget,
  VideoDetailSupplyCardNameAddrWidget,
  VideoDetailSupplyCardSimpleWidget,
  VideoDetailSupplyCardTopicWidget,
  VideoDetailUserCardContactWidget,
} from '../../widget/infos/video_detail_basic_infos';
import {
  VideoDetailAdSupplyWidget,
  VideoDetailNextWidget,
  VideoDetailRankWidget,
  VideoDetailShowLabelWidget,
  VideoDetailSlideTipWidget,
  VideoDetailUpHotBannerWidget,
  VideoDetailUpHotListSellerWidget,
  VideoDetailWechatPopupWidget,
} from '../../widget/navigation/video_detail_navigation';
import {
  VideoDetailAvatarCollectWidget,
  VideoDetailCallWidget,
  VideoDetailCollectWidget,
  VideoDetailContactWidget,
  VideoDetailPraiseWidget,
  VideoDetailShareWidget,
} from '../../widget/operations/video_detail_basic_actions';
import { VideoRedPacketProgressWidget } from '../../widget/redPacketProgress/video_red_packet_progress_widget';
import { VideoCallGuide, VideoCallRedPacketGuide } from '../../../shared/video/widget/videoCallGuide/video_call_guide_red_packet';
import { VideoPlayerItem, VideoPlayerItemState } from '../../widget/video_player_item';

/** The fields of the channel records that the cells read beyond the base item. */
export type ChannelVideoItem = VideoItemModel & {
  style: string | null;
  hot_seller_banner: VideoHotSellerBannerModel | null;
  paid_guide_info: VideoPaidGuideInfoModel | null;
};

/** Rows of the content column, top to bottom. */
export type ContentRow =
  | 'nicknamePlayTime'
  | 'functionTags'
  | 'supplySimple'
  | 'supplyNameAddr'
  | 'content'
  | 'supplyContact'
  | 'userCardContact'
  | 'premadeSupply'
  | 'premadeNoSupply'
  | 'topic';

/**
 * Which content rows an item shows. `adContact`: an ad video gets a contact row as a paid
 * display item does (the main feed's rule).
 */
export function contentRows(item: VideoItemModel, adContact: boolean): ContentRow[] {
  // The parameter is the base item, so the style is read through a cast; an item without the field
  // gets the ordinary rows.
  const s = (item as Partial<ChannelVideoItem>).style === 'premadeDishes';
  // Strict comparison, so a null flag counts as not paid. With is_business_phs 1 and related_id 9
  // the rows are functionTags, supplyNameAddr, content, supplyContact, topic.
  const p = item.is_business_phs === 1;
  // An ad video joins the contact rule without becoming a paid one: with is_video_ad 1,
  // is_business_phs 0 and related_id 9 it keeps supplySimple and gets supplyContact as well.
  const contact = p || (adContact && item.is_video_ad === 1);
  // A missing related_id counts as 0, and an id below 1 selects the variant of the contact or
  // premade row that needs no supply.
  const r = (item.related_id ?? 0) >= 1;
  const rows: ContentRow[] = [];
  if (s) rows.push('nicknamePlayTime');
  if (!s) rows.push('functionTags');
  if (!s && !p) rows.push('supplySimple');
  if (!s) rows.push('supplyNameAddr');
  rows.push('content');
  // The tests on r exclude each other, so at most one contact row appears. A premade item ignores
  // the contact rule: even a paid one gets just its premade row.
  if (!s && contact && r) rows.push('supplyContact');
  if (!s && contact && !r) rows.push('userCardContact');
  if (s && r) rows.push('premadeSupply');
  if (s && !r) rows.push('premadeNoSupply');
  rows.push('topic');
  return rows;
}

/** Buttons of the action column, top to bottom. */
export function actionButtons(item: VideoItemModel): string[] {
  // The names serve as React keys in actionColumn and as cases in actionButton, so they must stay
  // distinct, and a new name needs its own case there or it draws the share button.
  const out = ['avatar'];
  if (item.show_call === 1) out.push('call');
  out.push('praise', 'contact', 'collect', 'share');
  return out;
}

/**
 * Scale of the action column on short screens: 1 while the design height h (375 wide) leaves
 * more than 400 above 280, else h / 750, never above 1.
 */
export function screenFactor(width: number, height: number): number {
  // The negated comparisons also catch NaN, and a width of 0 is stopped before the division. Until
  // a size is known the column stays unscaled.
  if (!(width > 0) || !(height > 0)) return 1.0;
  const h = (375 * height) / width;
  // Strictly more than 400: h 690 leaves 410 and gives 1.0, while h 680 leaves exactly 400 and
  // drops to 680 / 750, about 0.907. A 375 x 600 screen gives 600 / 750 = 0.8.
  if (h - 280 > 400) return 1.0;
  return Math.min(1.0, h / 750);
}

/** Top offset of the call guides: 94 with a visit count, else 80, moved down on scaled screens. */
export function callGuideTop(visitNum: string | null | undefined, factor: number): number {
  // An empty visit count is treated like a missing one.
  const b = visitNum != null && visitNum !== '' ? 94 : 80;
  // With factor 0.8, 80 becomes 100 + 18 = 118 and 94 becomes 117.5 + 18 = 135.5. The test against
  // 1.0 keeps the extra 18 off unscaled screens.
  return factor === 1.0 ? b : b / factor + 18;
}

/** The rank texts of an item and their badge widths (one line at 12 units, plus 20). */
export function rankEntries(item: VideoItemModel): { texts: string[]; widths: number[] } {
  const texts: string[] = [];
  const widths: number[] = [];
  // A missing rank_tags or data yields two empty lists.
  for (const entry of item.rank_tags?.data ?? []) {
    const text = entry.rank_txt;
    // Skipped before either push, so texts[i] and widths[i] keep describing the same badge. An
    // empty string is not null and still gets an entry.
    if (text == null) continue;
    texts.push(text);
    widths.push(TextMeasure.measure(text, { fontSize: 12 }).width + 20);
  }
  return { texts, widths };
}

/** How a channel's cell differs from the main feed's. */
export interface ChannelCellStyle {
  /** The event names are this followed by "_pause" or "_resume" and the video id. */
  readonly eventPrefix: string;
  /** The action column and the call guides follow the screen factor. */
  readonly scaled: boolean;
  /** The ad supply card, and a contact row for ad videos. */
  readonly adSupply: boolean;
  /** The action column's width (before scaling) and right margin. */
  readonly actionWidth: number;
  readonly actionRight: number;
}

/**
 * The prefix is part of a contract with whoever commits the events: the cell of video 41 answers
 * to "main_recommend_video_player_pause41".
 */
export const MAIN_RECOMMEND_CELL: ChannelCellStyle = {
  eventPrefix: 'main_recommend_video_player',
  scaled: true,
  adSupply: true,
  actionWidth: 56,
  actionRight: 4,
};

/**
 * With adSupply off, such a cell shows the next-video bar even for an item with an ad supply,
 * gives ad videos no contact row and keeps the id line's bottom margin at 0.
 */
export const RED_PACKET_CELL: ChannelCellStyle = {
  eventPrefix: 'red_packet_video_player',
  scaled: false,
  adSupply: false,
  actionWidth: 52,
  actionRight: 8,
};

/**
 * The cell of a channel feed: the base plays the video; this lays the overlay over it, pauses
 * and resumes by the video's id, and re-reads the item once the paid display was bought.
 */
export abstract class ChannelVideoPlayerItemState<W extends VideoPlayerItem = VideoPlayerItem> extends VideoPlayerItemState<W> {
  /**
   * Must be set before initState runs, which already reads the event prefix from it.
   */
  abstract readonly cellStyle: ChannelCellStyle;
  /**
   * Unset until initState, which is why businessWidget checks it. Its flags are written in place,
   * so whoever holds the same object sees the new values.
   */
  item!: ChannelVideoItem;
  /**
   * Index-aligned with rankWidths and filled once in initState; a later change of rank_tags does
   * not reach the badges.
   */
  rankTexts: string[] = [];
  rankWidths: number[] = [];
  /**
   * 0 until the delay has run out, then 1; the timer callback moves it on just from 0.
   */
  wechatBubbleStage = 0;
  factor = 1.0;
  readonly callButtonKey = { id: 'call-button' };
  rememberedBottomInset = 0.0;
  private pauseResume: CellPauseResume | null = null;
  private purchase: PhsPurchaseWatch | null = null;
  private bubbleTimer: ReturnType<typeof setTimeout> | null = null;

  /** Checks and narrows the cell's item to the feed's record. */
  protected abstract takeItem(model: VideoItemModel): ChannelVideoItem;

  /**
   * The order matters: the record must be taken and its paid flag filled in before the rank texts,
   * the registrations and the checks further down read it.
   */
  override initState(): void {
    super.initState();
    this.item = this.takeItem(this.widget.model);
    this.item.source = this.widget.source;
    // The strict comparisons with 0 below, in didUpdateWidget and on the call button would miss
    // null, so an absent flag becomes 0 first.
    if (this.item.is_business_phs == null) this.item.is_business_phs = 0;
    if (this.item.style === 'premadeDishes') StatUtils.trackEvent('拿样视频', '视频播放');
    const rank = rankEntries(this.item);
    if (rank.texts.length > 0) {
      this.rankTexts = rank.texts;
      this.rankWidths = rank.widths;
    }
    this.pauseResume = new CellPauseResume(this, this.cellStyle.eventPrefix, this.item.id);
    this.pauseResume.register();
    this.purchase = new PhsPurchaseWatch(this, () => this.onPaySuccess());
    const m = this.item;
    // The record may still say unpaid although the viewer has bought the display. The check runs
    // unawaited, so initState does not wait for it.
    if (m.is_own_video === 1 && m.is_business_phs === 0) void this.refreshIfPaid();
    if (m.enterprise_wechat_url) {
      // The fallback of 10000 ms applies to a null or missing display time; a time of 0 is kept.
      // The handle is cleared when the timer fires, leaving dispose nothing to cancel.
      this.bubbleTimer = setTimeout(() => {
        this.bubbleTimer = null;
        if (this.wechatBubbleStage === 0) this.setState(() => (this.wechatBubbleStage = 1));
      }, m.animation_display_time ?? 10000);
    }
  }

  /**
   * Stores the factor for the builders, so the column and the call guides of one build use the
   * same scale.
   */
  override didChangeDependencies(): void {
    super.didChangeDependencies();
    this.factor = this.cellStyle.scaled ? this.currentFactor() : 1.0;
  }

  currentFactor(): number {
    const size = AutoSizeUtil.getScreenSize();
    return screenFactor(size.width, size.height);
  }

  override didUpdateWidget(oldWidget: W): void {
    super.didUpdateWidget(oldWidget);
    const m = this.item;
    // Acts on the change from not current to current, not on each rebuild. An own video is checked
    // again while either of its two flags is still 0.
    if (!oldWidget.isCurrent && this.widget.isCurrent && m.is_own_video === 1 && (m.is_business_phs === 0 || m.is_wechat_business_card === 0)) {
      void this.refreshIfPaid();
    }
  }

  override onPageShow(): void {
    super.onPageShow();
    // Comes round on every page show, so repeated registration must still leave one listener;
    // otherwise a single event would pause the player several times.
    this.pauseResume?.registerAfter(2000);
  }

  /**
   * Left empty so that the base handler does not run when the app returns to the foreground.
   */
  override onForeground(): void {}

  override dispose(): void {
    // A pending callback would call setState on a disposed cell.
    if (this.bubbleTimer) clearTimeout(this.bubbleTimer);
    this.pauseResume?.dispose();
    this.purchase?.dispose();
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
    // Both flags are set before the re-read, so the cell counts as paid even when the reply fails
    // or brings nothing to copy.
    this.item.is_business_phs = 1;
    this.item.is_wechat_business_card = 1;
    void this.refresh();
  }

  /**
   * Asks first whether the purchase holds for the current customer, so without one no detail
   * request goes out.
   */
  private async refreshIfPaid(): Promise<void> {
    if (await payBusinessPhsHolds()) await this.refresh();
  }

  refresh(): Promise<void> {
    return rereadPaidDisplay(this, this.item, 'channel_video_cell');
  }

  /**
   * Steers the bottom card, the action column's bottom margin and the id line's margin together,
   * so these agree within a build. Only a null or missing supply_name hides the ad.
   */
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

  /**
   * contentRows lists a row at most once, so the row name is a unique key. The switch covers the
   * whole ContentRow union; a new row needs a case here. Both contact rows get the pause action.
   */
  contentRow(row: ContentRow): ReactNode {
    const m = this.item;
    const pause = () => this.pauseVideo();
    switch (row) {
      case 'nicknamePlayTime':
        return <VideoDetailNicknamePlayTimeWidget key={row} item={m} width={285} />;
      case 'functionTags':
        return <VideoDetailFunctionTagsContainerWidget key={row} item={m} divisor={2} />;
      case 'supplySimple':
        return <VideoDetailSupplyCardSimpleWidget key={row} item={m} />;
      case 'supplyNameAddr':
        return <VideoDetailSupplyCardNameAddrWidget key={row} item={m} />;
      case 'content':
        return <VideoDetailContentInfoWidget key={row} item={m} width={285} />;
      case 'supplyContact':
        return <VideoDetailSupplyCardContactWidget key={row} item={m} width={285} action={pause} />;
      case 'userCardContact':
        return <VideoDetailUserCardContactWidget key={row} item={m} action={pause} />;
      case 'premadeSupply':
        return <VideoDetailPremadeDishesSupplyCardWidget key={row} item={m} width={285} />;
      case 'premadeNoSupply':
        return <VideoDetailPremadeDishesSupplyCardNoIdWidget key={row} item={m} width={285} />;
      case 'topic':
        return <VideoDetailSupplyCardTopicWidget key={row} item={m} />;
    }
  }

  /**
   * The adSupply setting doubles as the ad-contact rule, so a feed cannot have one without the
   * other.
   */
  contentColumn(): ReactNode {
    return (
      <View style={styles.content} pointerEvents="box-none" testID="channel-video-info">
        {contentRows(this.item, this.cellStyle.adSupply).map((row) => this.contentRow(row))}
      </View>
    );
  }

  actionButton(name: string): ReactNode {
    const m = this.item;
    switch (name) {
      case 'avatar':
        return <VideoDetailAvatarCollectWidget item={m} />;
      case 'call':
        // The button is animated on the viewer's own video while the paid display is not bought;
        // setting is_business_phs to 1 ends that at the next build.
        return (
          <View testID={this.callButtonKey.id}>
            <VideoDetailCallWidget item={m} callback={() => this.pauseVideo()} animate={m.is_own_video === 1 && m.is_business_phs === 0} />
          </View>
        );
      case 'praise':
        return <VideoDetailPraiseWidget item={m} />;
      case 'contact':
        return <VideoDetailContactWidget item={m} label="联系商家" />;
      case 'collect':
        return <VideoDetailCollectWidget item={m} />;
      // Draws "share" and also any name without a case of its own.
      default:
        return <VideoDetailShareWidget item={m} />;
    }
  }

  /**
   * The width is divided by the factor and then scaled by it, so its drawn size stays constant: 56
   * / 0.8 = 70, drawn at 70 * 0.8 = 56. Scaling from the bottom right corner keeps the column
   * anchored there.
   */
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
          <View key={name} style={{ marginTop: i === 0 ? 0 : 12, alignItems: 'center' }} pointerEvents="box-none">
            {this.actionButton(name)}
          </View>
        ))}
      </View>
    );
  }

  mainContent(): ReactNode {
    const m = this.item;
    // Uses the same factor as the action column, so the guides move along with the scaled buttons.
    const top = callGuideTop(m.visit_num, this.cellStyle.scaled ? this.factor : 1.0);
    const pause = () => this.pauseVideo();
    const guide = m.call_guide;
    return (
      <View pointerEvents="box-none">
        <View style={styles.row} pointerEvents="box-none">
          {this.contentColumn()}
          {this.actionColumn()}
        </View>
        {m.show_call === 1 && guide?.guide_text ? (
          <View style={[styles.guide, { top }]} pointerEvents="box-none" testID="channel-video-call-guide">
            <VideoCallGuide onTap={pause} model={m} guide={guide} />
          </View>
        ) : null}
        {m.show_call === 1 && m.new_seller_redpacket ? (
          <View style={[styles.guide, { top }]} pointerEvents="box-none" testID="channel-video-call-red-packet-guide">
            <VideoCallRedPacketGuide onTap={pause} model={m} />
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * With a remembered inset of 34 the margin is 34 / 2 + 12 = 29, with none it is 12. It drops to
   * 0 when the next-video bar has a slide text.
   */
  idLineBottomMargin(): number {
    if (!this.cellStyle.adSupply) return 0;
    return this.adShown || this.item.slide_text == null ? this.rememberedBottomInset / 2 + 12 : 0;
  }

  idLine(): ReactNode {
    const inset = this.viewBottomInset;
    // Keeps the first non-zero inset, so the line does not jump if the inset later reads 0. This
    // has to precede the margin below, which uses the remembered value in the same build.
    if (inset !== 0 && this.rememberedBottomInset === 0) this.rememberedBottomInset = inset;
    const m = this.item;
    // An empty moment_id_text falls back to the id as well.
    const text = m.moment_id_text ? m.moment_id_text : `视频ID:${m.id}`;
    return (
      <Text style={[styles.idLine, { marginBottom: this.idLineBottomMargin() }]} numberOfLines={1} testID="channel-video-id">
        {text}
      </Text>
    );
  }

  /**
   * The two cards exclude each other: an ad supply takes the place of the next-video bar.
   */
  bottomCard(width: number): ReactNode {
    if (this.adShown) return <VideoDetailAdSupplyWidget item={this.item} width={width} />;
    return <VideoDetailNextWidget item={this.item} width={width} onNext={this.widget.onPlayEnd} />;
  }

  /**
   * Starts 44 below the top inset. The gap tests for "not 0", so an item without is_red_packet
   * gets it too.
   */
  leftColumn(): ReactNode {
    const m = this.item;
    const pause = () => this.pauseVideo();
    return (
      <View style={[styles.left, { top: 44 + this.viewTopInset }]} pointerEvents="box-none" testID="channel-video-left">
        <VideoDetailUpHotListSellerWidget banner={m.hot_seller_banner} guide={m.paid_guide_info} onTap={pause} />
        <VideoDetailUpHotBannerWidget guide={m.paid_guide_info} hasSellerBanner={m.hot_seller_banner != null} isOwnVideo={m.is_own_video} onTap={pause} />
        <VideoRedPacketProgressWidget model={m} isPlaying={this.videoPlaying} />
        {m.is_red_packet !== 0 ? <View style={{ height: 12 }} testID="channel-video-red-packet-gap" /> : null}
        <VideoDetailRankWidget item={m} texts={this.rankTexts} widths={this.rankWidths} />
        <VideoDetailShowLabelWidget item={m} />
      </View>
    );
  }

  override businessWidget(height: number, width: number): ReactNode {
    // Before initState has taken the record there is nothing to lay out, so the base's own widget
    // is used.
    if (!this.item) return super.businessWidget(height, width);
    const m = this.item;
    // Later children lie on top, so the bubble covers the columns. With "box-none" the wrappers
    // let touches through to what lies beneath, while their children still take them.
    return (
      <View style={{ height, width }} pointerEvents="box-none" testID="channel-video-overlay">
        <View style={styles.bottom} pointerEvents="box-none">
          {this.mainContent()}
          {this.idLine()}
          {this.bottomCard(width)}
        </View>
        {this.leftColumn()}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <VideoDetailSlideTipWidget />
        </View>
        {this.wechatBubbleStage === 1 && m.enterprise_wechat_url ? (
          <View style={[styles.bubble, { bottom: 260 + this.viewBottomInset }]} pointerEvents="box-none" testID="channel-video-wechat-bubble">
            <VideoDetailWechatPopupWidget item={m} />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * "bottom" fills the whole cell and pushes its children to the lower edge. The content width of
 * 285 matches the width handed to the rows.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  content: { width: 285, marginLeft: 16, alignItems: 'flex-start' },
  actions: { borderRadius: 8, alignItems: 'center' },
  guide: { position: 'absolute', right: 54 },
  idLine: { height: 16, textAlign: 'right', paddingRight: 8, fontSize: 10, lineHeight: 16, color: 'rgba(211,211,211,0.3)' },
  left: { position: 'absolute', left: 12, alignItems: 'flex-start' },
  bubble: { position: 'absolute', left: 12 },
});
