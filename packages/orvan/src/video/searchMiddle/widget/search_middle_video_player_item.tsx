/*
 * Draws one cell of a video feed as an overlay of columns, labels, guides and a delayed popup on
 * the inherited player. When the cell mounts, initState measures the rank labels, calls
 * initListener and refreshIfPaid, and starts a timer if the item has a popup link. The overlay
 * then reads the labels and the popup state from the fields these steps filled. Becoming the
 * current cell runs the paid refresh again with a wider test. The timer must not outlive the cell,
 * so dispose clears it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Log, TextMeasure } from '@qiv/platform';
import type { VideoItemModel } from '../../../shared/video/model/video_feed_model';
import { PaidDisplayFlag } from '../../../shared/video/manager/pay_business_phs';
import { SearchFeedCellState } from '../../search/widget/search_feed_cell_state';
import { statusBarHeight } from '../../search/widget/search_feed_support';
import type { CellColumnsLayout } from '../../../shared/video/widget/channel_cell_parts';
import {
  VideoDetailNextWidget,
  VideoDetailRankWidget,
  VideoDetailShowLabelWidget,
  VideoDetailSlideTipWidget,
  VideoDetailUpHotBannerWidget,
  VideoDetailUpHotListSellerWidget,
  VideoDetailWechatPopupWidget,
} from '../../../shared/video/widget/navigation/video_detail_navigation';
import { VideoRedPacketProgressWidget } from '../../../shared/video/widget/redPacketProgress/video_red_packet_progress_widget';
import { CallGuideRows } from '../../widget/videoCallGuide/cell_call_guides';
import { VideoPlayerItem } from '../../../shared/video/widget/video_player_item';
import { SearchMiddleVideoItemModel } from '../model/search_middle_video_feed_model';

/** The hot-search cells' own purchase flag: only they read and set it. */
export const SearchMiddlePayBusinessPhs = new PaidDisplayFlag();

/** The rank label texts of an item and their drawn widths (text at 12 + 20). */
export function rankLabels(item: VideoItemModel): { texts: string[]; widths: number[] } {
  const data = item.rank_tags?.data;
  const texts: string[] = [];
  const widths: number[] = [];
  if (!data) {
    Log.d('search_middle_video_item', 'nothing');
    return { texts, widths };
  }
  for (const entry of data) {
    Log.d('search_middle_video_item', `string ======= ${entry.rank_txt}`);
    // Skipping here, before either push, keeps texts[i] and widths[i] a pair. An empty string is
    // not null and does get an entry.
    if (entry.rank_txt == null) continue;
    texts.push(entry.rank_txt);
    // A text that measures 36 wide gives 56.
    widths.push(TextMeasure.measure(entry.rank_txt, { fontSize: 12 }).width + 20);
  }
  Log.d('search_middle_video_item', `contentWidths ============== ${JSON.stringify(widths)}`);
  return { texts, widths };
}

/**
 * Adds nothing to the inherited item but its state class, which holds all that is particular to
 * this feed.
 */
export class SearchMiddleVideoPlayerItem extends VideoPlayerItem {
  override createState(): SearchMiddleVideoPlayerItemState {
    return new SearchMiddleVideoPlayerItemState();
  }
}

/** A cell of the hot-search video feed. */
export class SearchMiddleVideoPlayerItemState extends SearchFeedCellState<SearchMiddleVideoItemModel, SearchMiddleVideoPlayerItem> {
  /**
   * Parallel to rankWidths by index. Both stay empty for an item without rank labels.
   */
  rankTexts: string[] = [];
  rankWidths: number[] = [];
  /**
   * 0 until the timer fires, then 1, which lets the overlay draw the popup.
   */
  wechatPopupState = 0;
  /**
   * Holds the pending timeout so that dispose can cancel it; the callback sets it back to null
   * when it fires.
   */
  private wechatTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Returns one module-level object, so what one cell sets is seen by the other cells of this
   * feed.
   */
  get paidFlag(): PaidDisplayFlag {
    return SearchMiddlePayBusinessPhs;
  }
  get logTag(): string {
    return 'search_middle_video_item';
  }
  /**
   * Tests the prototype chain, so a plain object with the same fields is not accepted.
   */
  isOwnItem(model: VideoItemModel): model is SearchMiddleVideoItemModel {
    return model instanceof SearchMiddleVideoItemModel;
  }

  override initState(): void {
    super.initState();
    const { texts, widths } = rankLabels(this.item);
    if (texts.length > 0) {
      this.setState(() => {
        this.rankTexts = [...texts];
        this.rankWidths = [...widths];
      });
    }
    this.initListener(0);
    // The comparison is strict: an item whose is_business_phs is null or undefined does not pass.
    this.refreshIfPaid((m) => m.is_business_phs === 0, 'search_video_item->initState');
    const url = this.item.enterprise_wechat_url;
    if (url != null && url !== '') {
      // The ?? falls back to 10000 ms for null or undefined alone; a time of 0 is kept and fires
      // almost at once.
      this.wechatTimer = setTimeout(() => {
        this.wechatTimer = null;
        // The cell may have left the tree while waiting, and a state other than 0 must not be
        // overwritten.
        if (this.mounted && this.wechatPopupState === 0) this.setState(() => (this.wechatPopupState = 1));
      }, this.item.animation_display_time ?? 10000);
    }
  }

  override didUpdateWidget(oldWidget: SearchMiddleVideoPlayerItem): void {
    super.didUpdateWidget(oldWidget);
    // Reacts to the change from not current to current, so a rebuild of a cell that is already
    // current does not ask for another refresh.
    if (!oldWidget.isCurrent && this.widget.isCurrent) {
      Log.d(this.logTag, 'search_video_item->获得焦点didUpdateWidget');
      // Wider than the test in initState: is_wechat_business_card being 0 is also enough.
      this.refreshIfPaid((m) => m.is_business_phs === 0 || m.is_wechat_business_card === 0, 'search_video_item->获得焦点didUpdateWidget');
    }
  }

  override onPageShow(): void {
    super.onPageShow();
    this.initListener(2000);
  }

  override dispose(): void {
    // Cleared before the parent's teardown, so the callback cannot run on a disposed state.
    if (this.wechatTimer) clearTimeout(this.wechatTimer);
    super.dispose();
  }

  protected override get columnsLayout(): CellColumnsLayout {
    return SEARCH_MIDDLE_COLUMNS;
  }

  mainContentInfoWidget(): ReactNode {
    const m = this.item;
    // A visit_num of 0, null or undefined gives 80; a count such as 5 gives 94.
    const top = m.visit_num ? 94 : 80;
    return (
      <View pointerEvents="box-none">
        <CallGuideRows item={m} top={top} onTap={this.pause} testID="search-middle-call-guide" />
        {this.columns(this.contentVideoInfoWidget(), this.contentVideoOperateWidget())}
      </View>
    );
  }

  protected overlay(height: number, width: number): ReactNode {
    const m = this.item;
    // The link is tested again because the item is read at draw time, while the timer was started
    // from the item initState saw.
    const wechat = this.wechatPopupState === 1 && m.enterprise_wechat_url != null && m.enterprise_wechat_url !== '';
    // The box-none containers take no touches themselves, so taps between their children reach
    // what lies below. With a status bar of 24 the label group starts at 68.
    return (
      <View style={{ height, width }} pointerEvents="box-none" testID="search-middle-video-overlay">
        <View style={styles.bottom} pointerEvents="box-none">
          {this.mainContentInfoWidget()}
          {this.showDynamicId()}
          <VideoDetailNextWidget item={m} width={width} onNext={this.widget.onPlayEnd} />
        </View>
        <View style={[styles.leftTop, { top: statusBarHeight() + 44 }]} pointerEvents="box-none">
          <VideoDetailUpHotListSellerWidget banner={m.hot_seller_banner} guide={m.paid_guide_info} onTap={this.pause} />
          <VideoDetailUpHotBannerWidget guide={m.paid_guide_info} hasSellerBanner={m.hot_seller_banner != null} isOwnVideo={m.is_own_video} onTap={this.pause} />
          <VideoRedPacketProgressWidget model={this.widget.model} isPlaying={this.videoPlaying} />
          {m.is_red_packet !== 0 ? <View style={{ height: 12 }} /> : null}
          <VideoDetailRankWidget item={m} texts={this.rankTexts} widths={this.rankWidths} />
          <VideoDetailShowLabelWidget item={this.widget.model} />
        </View>
        <VideoDetailSlideTipWidget />
        {wechat ? (
          <View style={styles.wechat} pointerEvents="box-none" testID="search-middle-wechat">
            <VideoDetailWechatPopupWidget item={m} />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The 285 of info is repeated as contentWidth in SEARCH_MIDDLE_COLUMNS, and a change to one does
 * not reach the other.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' },
  info: { width: 285, marginLeft: 16, alignItems: 'flex-start' },
  actions: {
    width: 56,
    marginRight: 4,
    marginBottom: 4,
    borderRadius: 8,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 15 },
  },
  leftTop: { position: 'absolute', left: 12, alignItems: 'flex-start' },
  wechat: { position: 'absolute', left: 12, bottom: 260 },
});

/**
 * Has to stay below styles: it reads styles.info and styles.actions while the module loads, and a
 * const read before its declaration throws. The class above may use it because its getter runs
 * later.
 */
const SEARCH_MIDDLE_COLUMNS: CellColumnsLayout = {
  content: { premade: false, adContact: false },
  contentWidth: 285,
  divisor: 2,
  contentStyle: styles.info,
  contentTestID: 'search-middle-video-info',
  contactPauses: false,
  actionStyle: styles.actions,
  actionTestID: 'search-middle-video-actions',
  fourth: 'comment',
};
