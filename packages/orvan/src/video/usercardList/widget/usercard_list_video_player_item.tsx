/*
 * Draws the overlay of one real-shoot video on top of the shared player and keeps its paid-display
 * state current. A feed's builder makes the cell with a set of rules, and the state adopts the
 * model as its item in initState. Mounting, becoming current and a purchase can each lead to
 * _fetchVideoInfo, which merges fresh texts into that same item. Drawing starts at businessWidget,
 * which reads the item through the smaller content methods. The two watchers created in initState
 * live until dispose.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Log, WindowInsets } from '@qiv/platform';
import { BusinessPhsPopupManager } from '../../../widget/phs/widgets/business_phs_view';
import type { VideoItemModel } from '../../../shared/video/model/video_feed_model';
import { markPayBusinessPhs, payBusinessPhsHolds } from '../../myVideo/pay_business_phs';
import { PhsPurchaseWatch, rereadPaidDisplay } from '../../widget/cell_paid_display';
import { CellPauseResume } from '../../widget/cell_pause_resume';
import {
  VideoDetailContentInfoWidget,
  VideoDetailFunctionTagsContainerWidget,
  VideoDetailSupplyCardContactWidget,
  VideoDetailSupplyCardNameAddrWidget,
  VideoDetailSupplyCardSimpleWidget,
  VideoDetailSupplyCardTopicWidget,
  VideoDetailUserCardContactWidget,
} from '../../widget/infos/video_detail_basic_infos';
import { VideoDetailNextWidget, VideoDetailShowLabelWidget, VideoDetailSlideTipWidget } from '../../widget/navigation/video_detail_navigation';
import {
  VideoDetailAvatarCollectWidget,
  VideoDetailCallWidget,
  VideoDetailCollectWidget,
  VideoDetailContactWidget,
  VideoDetailPraiseWidget,
  VideoDetailShareWidget,
} from '../../widget/operations/video_detail_basic_actions';
import { VideoRedPacketProgressWidget } from '../../widget/redPacketProgress/video_red_packet_progress_widget';
import { CallGuideRows } from '../../widget/videoCallGuide/cell_call_guides';
import type { GlobalStateKey } from '../../../widget/global_state_key';
import type { VideoPlayerItemWidgetBuilder } from '../../widget/video_list_page';
import { VideoPlayerItem, VideoPlayerItemState } from '../../widget/video_player_item';
import { UsercardListVideoItemModel } from '../../../shared/video/model/usercard_list_video_feed_model';

/** Where the real-shoot cells of the user-card and supply feeds differ. */
export interface RealShootCellRules {
  /** Becoming current also refreshes an own video that shows no paid WeChat card yet. */
  readonly refreshForWechatCard: boolean;
  /** The paid popup closes this long after the purchase; 0 closes it at once. */
  readonly hidePopupAfterMs: number;
}

/** The one video cell of the real-shoot feeds: the overlay cards and buttons over the shared player. */
export class RealShootVideoPlayerItem extends VideoPlayerItem {
  /**
   * The rules travel with the widget, so one state class can serve feeds that behave differently.
   */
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

export class RealShootVideoPlayerItemState extends VideoPlayerItemState<RealShootVideoPlayerItem> {
  /**
   * Unset until initState runs, which is why businessWidget checks it before drawing.
   */
  item!: VideoItemModel;
  readonly callButtonKey = { id: 'call-button' };
  private pauseResume: CellPauseResume | null = null;
  private purchase: PhsPurchaseWatch | null = null;

  override initState(): void {
    super.initState();
    // The item is the feed's own object and not a copy, so every write to it in this class is seen
    // by the list as well.
    this.item = this.widget.model;
    this.item.source = this.widget.source;
    // A missing value becomes 0 because the checks below compare strictly with 0; left undefined,
    // an own video would never count as unpaid. It has to happen before the first of those checks.
    if (this.item.is_business_phs == null) this.item.is_business_phs = 0;
    this.purchase = new PhsPurchaseWatch(this, () => this.onPaySuccess());
    // Not awaited: the cell draws with what it has, and the fresh texts follow if the purchase
    // holds.
    if (this.item.is_own_video === 1 && this.item.is_business_phs === 0) void this.refreshIfPaid('search_video_item->initState');
    // Has to exist before initListener, whose optional call would otherwise register nothing.
    this.pauseResume = new CellPauseResume(this, 'main_recommend_video_player', this.item.id);
    this.initListener();
  }

  /** The purchase of the paid phone display; only the viewer's own video takes it as its own. */
  onPaySuccess(): void {
    // The event reaches each mounted cell, so other sellers' videos leave here, before the
    // purchase is recorded.
    if (this.item.is_own_video !== 1) return;
    const wait = this.widget.rules.hidePopupAfterMs;
    if (wait > 0) this.purchase?.hideSheetAfter(wait);
    void markPayBusinessPhs();
    // Marks the item paid without waiting for the server, so the overlay changes at once; the
    // re-read below then merges the server's texts over these marks.
    this.setState(() => {
      this.item.is_business_phs = 1;
      this.item.is_wechat_business_card = 1;
    });
    void this._fetchVideoInfo();
    // With a delay of 0 no timer was set above, so the popup is closed here, provided the cell is
    // still on screen.
    if (wait === 0 && this.mounted) BusinessPhsPopupManager.hide();
  }

  /** Two seconds on, the pause and resume names of this video. */
  initListener(): void {
    this.pauseResume?.registerAfter(2000);
  }

  override didUpdateWidget(oldWidget: RealShootVideoPlayerItem): void {
    super.didUpdateWidget(oldWidget);
    // Lets through only the change from not current to current. Rebuilds of a cell that stays
    // current would otherwise repeat the request.
    if (oldWidget.isCurrent || !this.widget.isCurrent) return;
    const m = this.item;
    // With the display at 1 and the card at 0, the user-card rules still give unpaid, while rules
    // without the card check give paid. A missing card value is not 0 and triggers nothing.
    const unpaid = m.is_business_phs === 0 || (this.widget.rules.refreshForWechatCard && m.is_wechat_business_card === 0);
    if (m.is_own_video === 1 && unpaid) void this.refreshIfPaid('search_video_item->获得焦点didUpdateWidget');
  }

  /** Re-reads the item while the purchase holds for the customer signed in now. */
  private async refreshIfPaid(line: string): Promise<void> {
    // The cell may be gone by the time the check answers, so mounted is tested after the await and
    // not before it.
    if (!(await payBusinessPhsHolds()) || !this.mounted) return;
    Log.d('usercard_list_video', line);
    await this._fetchVideoInfo();
  }

  override onPageShow(): void {
    super.onPageShow();
    // Asks for the registration again on each show, with the same two-second wait as after
    // mounting.
    this.initListener();
  }

  /**
   * Empty on purpose of the override: the base class's foreground handling does not run for this
   * cell, since super is not called.
   */
  override onForeground(): void {}

  override dispose(): void {
    // Both watchers are released before the base state goes; they are null if initState never ran.
    this.pauseResume?.dispose();
    this.purchase?.dispose();
    super.dispose();
  }

  /** The video's current paid-display texts, merged into the item. */
  _fetchVideoInfo(): Promise<void> {
    return rereadPaidDisplay(this, this.item, 'usercard_list_video');
  }

  mainContentInfoWidget(): ReactNode {
    const m = this.item;
    // The guide rows sit 14 lower when there is a visit count; a count of 0 is treated like a
    // missing one.
    const top = m.visit_num ? 94 : 80;
    const pause = () => this.pauseVideo();
    return (
      <View pointerEvents="box-none">
        <CallGuideRows item={m} top={top} onTap={pause} />
        <View style={styles.columns} pointerEvents="box-none">
          {this.contentVideoInfoWidget()}
          {this.contentVideoOperateWidget()}
        </View>
      </View>
    );
  }

  contentVideoInfoWidget(): ReactNode {
    const m = this.item;
    // Paid decides which card appears. Unpaid shows the simple card; paid shows the supply contact
    // for a relatedId of 1 or more, and the user contact for 0 or a missing one.
    const paid = m.is_business_phs === 1;
    return (
      <View style={styles.info} pointerEvents="box-none" testID="real-shoot-info">
        <VideoDetailFunctionTagsContainerWidget item={m} divisor={1} />
        {!paid ? <VideoDetailSupplyCardSimpleWidget item={m} /> : null}
        <VideoDetailSupplyCardNameAddrWidget item={m} />
        <VideoDetailContentInfoWidget item={m} width={275} />
        {paid && (m.relatedId ?? 0) >= 1 ? <VideoDetailSupplyCardContactWidget item={m} width={275} action={() => this.pauseVideo()} /> : null}
        {paid && !((m.relatedId ?? 0) >= 1) ? <VideoDetailUserCardContactWidget item={m} action={() => this.pauseVideo()} /> : null}
        <VideoDetailSupplyCardTopicWidget item={m} />
        <View style={{ height: 16 }} />
      </View>
    );
  }

  contentVideoOperateWidget(): ReactNode {
    // The call button needs "show_call" to be exactly 1, and it is animated just for an own video
    // without the phone display. Tapping it pauses playback, like the guide rows and the contact
    // cards.
    const m = this.item;
    return (
      <View style={styles.actions} pointerEvents="box-none" testID="real-shoot-actions">
        <VideoDetailAvatarCollectWidget item={m} />
        {m.show_call === 1 ? (
          <View style={styles.gap} testID={this.callButtonKey.id}>
            <VideoDetailCallWidget item={m} callback={() => this.pauseVideo()} animate={m.is_own_video === 1 && m.is_business_phs === 0} />
          </View>
        ) : null}
        <View style={styles.gap}>
          <VideoDetailPraiseWidget item={m} />
        </View>
        <View style={styles.gap}>
          <VideoDetailContactWidget item={m} label="联系商家" />
        </View>
        <View style={styles.gap}>
          <VideoDetailCollectWidget item={m} />
        </View>
        <View style={[styles.gap, { marginBottom: 12 }]}>
          <VideoDetailShareWidget item={m} />
        </View>
      </View>
    );
  }

  /** The id line: the server's text, else the id. */
  showDynamicId(): ReactNode {
    const m = this.item;
    return (
      <Text style={styles.idLine} testID="real-shoot-id">
        {m.moment_id_text ? m.moment_id_text : `视频ID:${m.id}`}
      </Text>
    );
  }

  override businessWidget(height: number, width: number): ReactNode {
    // A draw can come before the item is set; the base overlay stands in then.
    if (!this.item) return super.businessWidget(height, width);
    // The overlay fills the whole cell, so "box-none" keeps it from taking touches itself: its
    // buttons still react, and the rest falls through to the player below.
    return (
      <View style={{ height, width, justifyContent: 'flex-end' }} pointerEvents="box-none" testID="real-shoot-overlay">
        {this.mainContentInfoWidget()}
        {this.showDynamicId()}
        <VideoDetailNextWidget item={this.item} width={width} onNext={this.widget.onPlayEnd} />
        <View style={[styles.leftTop, { top: WindowInsets.top + 44 + 8 }]} pointerEvents="box-none">
          <VideoRedPacketProgressWidget model={this.widget.model} isPlaying={this.videoPlaying} />
          <VideoDetailShowLabelWidget item={this.widget.model} />
        </View>
        <VideoDetailSlideTipWidget />
      </View>
    );
  }
}

/**
 * One object shared by all user-card cells, frozen so that no cell can change the rules of the
 * others.
 */
export const USER_CARD_CELL_RULES: RealShootCellRules = Object.freeze({ refreshForWechatCard: true, hidePopupAfterMs: 0 });

/** Builds the user-card cell for user-card items (that class itself, not a subclass). */
export class UsercardListVideoPlayerItemWidget implements VideoPlayerItemWidgetBuilder {
  canBuild(item: VideoItemModel): boolean {
    return item.constructor === UsercardListVideoItemModel;
  }
  buildWidget(index: number, isCurrent: boolean, item: VideoItemModel, key: GlobalStateKey<VideoPlayerItemState> | null = null): VideoPlayerItem {
    const cell = new RealShootVideoPlayerItem(index, item, isCurrent, key, USER_CARD_CELL_RULES);
    // Set before the cell is handed over, because initState copies the widget's source to the item
    // once, at mounting.
    cell.source = 'mainrec';
    return cell;
  }
}

/**
 * The info column takes 275 plus a 16 margin and the actions 52 plus 8, so the row needs a width
 * of 351; anything beyond that becomes the space between them.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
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
  gap: { marginTop: 12 },
  idLine: { height: 16, textAlign: 'right', paddingRight: 8, fontSize: 10, fontWeight: '400', color: 'rgba(242,242,242,0.302)' },
  leftTop: { position: 'absolute', left: 12, alignItems: 'flex-start' },
});
