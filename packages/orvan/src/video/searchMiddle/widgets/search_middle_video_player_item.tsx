/*
 * Fills in what one feed's cell needs on top of SearchFeedCellState: a purchase flag, an item
 * class, a column layout and a delayed popup. On mount, initState copies the measured rank labels
 * into the inherited rankTexts and rankWidths, calls initListener and refreshIfPaid, and starts
 * the popup timer if the item has a link. When the timer fires it moves wechatPopupState from 0 to
 * 1, and the next overlay passes that on to the bubble.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Log, TextMeasure } from '@qiv/platform';
import {
  PaidDisplayFlag,
  type CellColumnsLayout,
  CellWechatBubble,
  cellOverlayStyles,
  VideoDetailNextWidget,
  VideoDetailSlideTipWidget,
  VideoPlayerItem,
} from '@orvan/shared/video';
import type { VideoItemModel } from '@orvan/shared/video';
import { SearchFeedCellState, searchActionBox } from '../../search/widgets/search_feed_cell_state';
import { statusBarHeight } from '../../search/widgets/search_feed_support';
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
    // Leaves both arrays untouched, so a text and its width keep the same index.
    if (entry.rank_txt == null) continue;
    texts.push(entry.rank_txt);
    // The extra 20 is added after measuring: 40 becomes 60.
    widths.push(TextMeasure.measure(entry.rank_txt, { fontSize: 12 }).width + 20);
  }
  Log.d('search_middle_video_item', `contentWidths ============== ${JSON.stringify(widths)}`);
  return { texts, widths };
}

export class SearchMiddleVideoPlayerItem extends VideoPlayerItem {
  override createState(): SearchMiddleVideoPlayerItemState {
    return new SearchMiddleVideoPlayerItemState();
  }
}

/** A cell of the hot-search video feed. */
export class SearchMiddleVideoPlayerItemState extends SearchFeedCellState<
  SearchMiddleVideoItemModel,
  SearchMiddleVideoPlayerItem
> {
  /**
   * Goes from 0 to 1 when the timer fires; nothing in this class sets it back.
   */
  wechatPopupState = 0;
  private wechatTimer: ReturnType<typeof setTimeout> | null = null;

  get paidFlag(): PaidDisplayFlag {
    return SearchMiddlePayBusinessPhs;
  }
  get logTag(): string {
    return 'search_middle_video_item';
  }
  protected readonly itemClass = SearchMiddleVideoItemModel;

  override initState(): void {
    super.initState();
    const { texts, widths } = rankLabels(this.item);
    // Without labels there is nothing to copy, and the extra redraw is saved.
    if (texts.length > 0) {
      this.setState(() => {
        this.rankTexts = [...texts];
        this.rankWidths = [...widths];
      });
    }
    this.initListener(0);
    this.refreshIfPaid((m) => m.is_business_phs === 0, 'search_video_item->initState');
    const url = this.item.enterprise_wechat_url;
    // Null, undefined and the empty string each mean no popup, so no timer is started for them.
    if (url != null && url !== '') {
      this.wechatTimer = setTimeout(() => {
        this.wechatTimer = null;
        // Guards against a cell that was removed during the wait, since the delay can be many
        // seconds.
        if (this.mounted && this.wechatPopupState === 0) this.setState(() => (this.wechatPopupState = 1));
      }, this.item.animation_display_time ?? 10000);
    }
  }

  override onPageShow(): void {
    super.onPageShow();
    this.initListener(2000);
  }

  override dispose(): void {
    // Comes before super.dispose so that no pending callback is left when the parent tears down.
    if (this.wechatTimer) clearTimeout(this.wechatTimer);
    super.dispose();
  }

  protected override get columnsLayout(): CellColumnsLayout {
    return SEARCH_MIDDLE_COLUMNS;
  }

  /**
   * The first argument is 94 for a non-zero visit_num and 80 for 0, null or undefined.
   */
  mainContentInfoWidget(): ReactNode {
    return this.guidedColumns(this.item.visit_num ? 94 : 80, 'search-middle-call-guide');
  }

  /**
   * The bubble is in the tree from the start and is told through shown whether the timer has
   * fired. A status bar of 24 puts the label column at 68.
   */
  protected overlay(height: number, width: number): ReactNode {
    const m = this.item;
    return (
      <View style={{ height, width }} pointerEvents="box-none" testID="search-middle-video-overlay">
        <View style={cellOverlayStyles.bottom} pointerEvents="box-none">
          {this.mainContentInfoWidget()}
          {this.showDynamicId()}
          <VideoDetailNextWidget item={m} width={width} onNext={this.widget.onPlayEnd} />
        </View>
        {this.labelColumn(statusBarHeight() + 44, { banners: true })}
        <VideoDetailSlideTipWidget />
        <CellWechatBubble
          item={m}
          shown={this.wechatPopupState === 1}
          bottom={260}
          testID="search-middle-wechat"
        />
      </View>
    );
  }
}

/**
 * The width and marginRight of actions come after the spread, so they win over the same keys in
 * searchActionBox.
 */
const styles = StyleSheet.create({
  info: { width: 285, marginLeft: 16, alignItems: 'flex-start' },
  actions: { ...searchActionBox, width: 56, marginRight: 4 },
});

/**
 * Reads styles while the module loads and so must follow it; the getter in the class runs later
 * and can refer to it from above.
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
