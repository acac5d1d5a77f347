/*
 * Shows one video of the search feed and lays its overlay over the player. The widget only creates
 * the state; pausing, the purchase and the paid fields are handled by the shared base, to which
 * this state supplies its flag, record class and log tag. A single scale, taken from the screen
 * size, sets both the action column's size and the call guides' offset, so it is worked out before
 * the overlay is built.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { openDataLink, StatUtils } from '@orvan/utils';
import {
  PayBusinessPhs,
  type PaidDisplayFlag,
  type CellColumnsLayout,
  cellOverlayStyles,
  guideTop,
  screenFactor,
  VideoDetailNextWidget,
  VideoDetailShowLabelWidget,
  VideoDetailSlideTipWidget,
  CellRedPacketProgress,
  VideoPlayerItem,
} from '@orvan/shared/video';
import { SearchVideoItemModel } from '../model/search_video_feed_model';
import { SearchFeedCellState, searchActionBox } from './search_feed_cell_state';
import { statusBarHeight } from './search_feed_support';

/** The overlay's size factor: 1 on tall screens, smaller on short ones (screen size in any unit). */
export const overlayScale = screenFactor;

/** Where the call guides sit from the top of the lower overlay. */
export const guideOffset = guideTop;

export class SearchVideoPlayerItem extends VideoPlayerItem {
  override createState(): SearchVideoPlayerItemState {
    return new SearchVideoPlayerItemState();
  }
}

/** A cell of the search video feed. */
export class SearchVideoPlayerItemState extends SearchFeedCellState<
  SearchVideoItemModel,
  SearchVideoPlayerItem
> {
  scale = 1.0;

  /**
   * The hot-search cells use a separate flag, so a purchase made in this feed does not mark that
   * one.
   */
  get paidFlag(): PaidDisplayFlag {
    return PayBusinessPhs;
  }
  get logTag(): string {
    return 'search_video_item';
  }
  protected readonly itemClass = SearchVideoItemModel;

  /**
   * The base init comes first: it takes the item and sets up the pause and resume names that
   * initListener registers.
   */
  override initState(): void {
    super.initState();
    this.didChangeDependencies();
    // Only an own video whose flag is exactly 0 is read again; one already shown as paid, or with
    // no value, is left alone.
    this.refreshIfPaid((m) => m.is_business_phs === 0, 'search_video_item->initState');
    this.initListener();
  }

  override didChangeDependencies(): void {
    this.scale = overlayScale(this._screenWidth, this._screenHeight);
  }

  /**
   * Registers again with the same 2000 ms delay; a repeated registration does not make one commit
   * pause twice.
   */
  override onPageShow(): void {
    super.onPageShow();
    this.initListener();
  }

  /**
   * Left empty without a super call, so the inherited foreground handling does not run for this
   * cell.
   */
  override onForeground(): void {}

  /**
   * Both events are sent whether or not the item has a card link, and a missing source is sent as
   * an empty text.
   */
  override rightToPage(): void {
    const m = this.item;
    openDataLink(m.userCardUrl, 'user card');
    StatUtils.trackEvent('ground_video', '去用户名片', { source: m.source ?? '' });
    StatUtils.trackEvent('ground_video', '滑动去用户名片', { source: m.source ?? '' });
  }

  /**
   * At a scale of 0.8 the column is laid out 52 / 0.8 = 65 wide and shown 52 wide, so its contents
   * shrink while its place at the right edge stays the same.
   */
  protected override get columnsLayout(): CellColumnsLayout {
    const s = this.scale;
    // Laid out 52 / scale wide, shown scaled about its bottom-right corner.
    return { ...SEARCH_COLUMNS, actionStyle: [styles.actions, { width: 52 / s, transform: [{ scale: s }] }] };
  }

  /**
   * Stops once the purchase sets `is_business_phs` to 1 on the item.
   */
  protected override get animateCall(): boolean {
    return this.item.is_own_video === 1 && this.item.is_business_phs !== 1;
  }

  /**
   * A visit count of 0 or null counts as none: at scale 1 the guides then sit at 80 instead of 94.
   */
  mainContentInfoWidget(): ReactNode {
    return this.guidedColumns(guideOffset(!!this.item.visit_num, this.scale), 'search-video-call-guide');
  }

  protected overlay(height: number, width: number): ReactNode {
    // Worked out again on each build, before the columns and guides read the scale, so a changed
    // screen size takes effect.
    this.didChangeDependencies();
    return (
      <View style={{ height, width }} pointerEvents="box-none" testID="search-video-overlay">
        <View style={cellOverlayStyles.bottom} pointerEvents="box-none">
          {this.mainContentInfoWidget()}
          {this.showDynamicId()}
          <VideoDetailNextWidget item={this.item} width={width} onNext={this.widget.onPlayEnd} />
        </View>
        <View
          style={[cellOverlayStyles.leftTop, { top: statusBarHeight() + 44 + 8 }]}
          pointerEvents="box-none"
        >
          <CellRedPacketProgress model={this.widget.model} />
          <VideoDetailShowLabelWidget item={this.widget.model} />
        </View>
        <VideoDetailSlideTipWidget />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  info: { width: 275, marginLeft: 16, alignItems: 'flex-start' },
  actions: { ...searchActionBox, marginRight: 8, transformOrigin: 'bottom right' },
});

/**
 * Must stay below `styles`, which it reads as the module loads. Its `actionStyle` is replaced by
 * the scaled one in `columnsLayout`.
 */
const SEARCH_COLUMNS: CellColumnsLayout = {
  content: { premade: false, adContact: false, simpleNeedsSupply: true },
  contentWidth: 275,
  divisor: 1,
  contentStyle: styles.info,
  contentTestID: 'search-video-info',
  contactPauses: true,
  actionStyle: styles.actions,
  actionTestID: 'search-video-actions',
  fourth: 'comment',
};
