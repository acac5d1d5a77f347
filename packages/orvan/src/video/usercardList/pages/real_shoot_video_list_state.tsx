import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Log, type RouteArguments, WindowInsets } from '@qiv/platform';
import type { PageEventWidget } from '../../../core/base_page_event_widget';
import { QivPopupManager } from '../../../plugins/qiv_popup_manager';
import { HOST_APP_ID } from '../../../utils/app_settings';
import { EventBus } from '../../../utils/event_bus';
import { NavigatorUtils } from '../../../utils/navigator_utils/navigator_utils';
import { PageTimers } from '../../../utils/page_timers';
import { StatUtils } from '../../../utils/stat_utils';
import { AssetImage } from '../../../widget/asset_image';
import { BusinessPhsPopupManager } from '../../../widget/phs/widgets/business_phs_view';
import type { VideoItemModel } from '../../../shared/video/model/video_feed_model';
import { VideoAsset } from '../../../shared/video/widget/video_assets';
import { type FeedListOptions, VideoFeedPageState } from '../../widget/video_feed_page_state';
import type { VideoPlayerItemWidgetBuilder } from '../../widget/video_list_page';

export const REAL_SHOOT_PAGE_SIZE = 10;

/** A text route argument, taken only when it is non-empty text. */
function textArg(args: RouteArguments | null, key: string): string | null {
  const v = args?.[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

/** The start index: decimal text; anything else gives 0. */
export function startIndexArg(args: RouteArguments | null): number {
  const v = args?.['index'];
  if (typeof v !== 'string' || !/^\s*[+-]?\d+\s*$/.test(v)) return 0;
  const n = Number.parseInt(v, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** What the list source answered for one start: the whole list it holds and its paging flag. */
export interface RealShootAnswer {
  list: VideoItemModel[];
  next: number;
}

/**
 * The full-screen feed of a user's or a supply's real-shoot videos opened at a tapped video.
 * The source holds the whole list so far; the first load shows all of it, later loads the page
 * of ten at their start. Subclasses name the source, the defaults and the cell.
 */
export abstract class RealShootVideoListState<W extends PageEventWidget> extends VideoFeedPageState<W> {
  fetchData: (page: number) => Promise<VideoItemModel[]> = async () => [];
  getNext: () => number = () => this.nextValue;
  nextValue = 1;
  startPage = 0;
  startIndex = 0;
  templateId: string | null = null;
  uuid: string | null = null;
  source: string;
  customerId: string | null = null;
  productId: string | null = null;
  preUrl: string | null = null;
  firstLoad = true;
  readonly redPacketClearListener = (): void => this.onClearRedPacket();
  readonly timers = new PageTimers(() => this.mounted);

  get showing(): boolean {
    return this.pageVisible;
  }

  constructor(
    readonly defaultSource: string,
    /** The statistics text of the search button. */
    readonly searchFunction: string,
    readonly testPrefix: string,
  ) {
    super();
    this.source = defaultSource;
  }

  /** The cell builder of this feed. */
  abstract itemBuilder(): VideoPlayerItemWidgetBuilder;

  /** Asks the list source for `start`; null when it answers nothing. Throws on a malformed answer. */
  abstract loadAnswer(start: number): Promise<RealShootAnswer | null>;

  override initState(): void {
    this.fetchData = (page) => this._getVideoItems(page);
    this.getNext = () => this.nextValue;
    this.initParams();
    EventBus.instance.addListener('clear_new_seller_red_packet', this.redPacketClearListener);
    super.initState();
  }

  initParams(): void {
    const args = this.widget.arguments;
    this.customerId = textArg(args, 'customer_id');
    this.productId = textArg(args, 'product_id');
    this.startIndex = startIndexArg(args);
    this.startPage = this.startIndex >= REAL_SHOOT_PAGE_SIZE ? Math.trunc(this.startIndex / REAL_SHOOT_PAGE_SIZE) : 0;
    this.uuid = textArg(args, 'uuid');
    this.templateId = textArg(args, 'template_id');
    this.preUrl = textArg(args, 'pre_url');
    this.source = textArg(args, 'source') ?? this.defaultSource;
    void QivPopupManager.showPopup(JSON.stringify({ show_type: 222 })).catch(() => {});
  }

  /**
   * One page for the feed list. A failed first load shows nothing; a failed later page throws,
   * so the list puts its page number back and asks for it again at its next end.
   */
  async _getVideoItems(page: number): Promise<VideoItemModel[]> {
    const start = (page >= 1 ? page : Math.trunc(this.startIndex / REAL_SHOOT_PAGE_SIZE)) * REAL_SHOOT_PAGE_SIZE;
    const first = this.firstLoad;
    try {
      const answer = await this.loadAnswer(start);
      if (!answer) {
        if (first) return [];
        throw new Error(`no list at ${start}`);
      }
      const { list, next } = answer;
      this.nextValue = next;
      if (first) {
        // Only the first load aims at the tapped video; later pages leave the current item alone.
        if (list.length > 0 && this.startIndex < list.length) {
          const item = list[this.startIndex];
          this.setState(() => (this.currentItem = item));
        }
        this.firstLoad = false;
        return [...list];
      }
      if (start >= list.length) throw new Error(`start ${start} lies beyond the list of ${list.length}`);
      return list.slice(start, start + REAL_SHOOT_PAGE_SIZE);
    } catch (e) {
      Log.w(this.testPrefix, `page ${page} failed`, String(e));
      if (first) return [];
      throw e;
    } finally {
      this.timers.later(1400, () => this.setState(() => {}));
    }
  }

  private onClearRedPacket(): void {
    const list = this.listKey.currentState;
    const items = list?.listItems ?? [];
    if (items.length === 0) return;
    for (const item of items) item.new_seller_redpacket = null;
    if (list?.mounted) list.setState(() => {});
  }

  override onPageShow(): void {
    super.onPageShow();
    this.initRewardsAfterShow(false, false);
  }

  override dispose(): void {
    this.timers.cancelAll();
    BusinessPhsPopupManager.hide();
    EventBus.instance.removeListenerWithCallback('clear_new_seller_red_packet', this.redPacketClearListener);
    super.dispose();
  }

  /** The link of the host's supply search started from the video on screen. */
  get searchLink(): string {
    return `qivpage://${HOST_APP_ID}/common_search?search_type=search_type_go_supply&entrySource=video&object_id=${this.currentItem?.id ?? 0}`;
  }

  onBack = (): void => {
    StatUtils.trackEvent('ground_video', '点击关闭', { source: this.source });
    void NavigatorUtils.finishPage();
  };

  onSearch = (): void => {
    StatUtils.trackEvent('ground_video', this.searchFunction);
    NavigatorUtils.openUrl(this.searchLink);
  };

  topBar(): ReactNode {
    return (
      <View style={[styles.topBar, { top: WindowInsets.top }]} pointerEvents="box-none">
        <Pressable onPress={this.onBack} testID={`${this.testPrefix}-back`}>
          <AssetImage name="images/fl_broadcast_detail_back_white.png" width={28} height={28} />
        </Pressable>
        <Pressable onPress={this.onSearch} testID={`${this.testPrefix}-search`}>
          <VideoAsset name="images/fl_video_detail_nav_search_icon.png" width={24} height={24} />
        </Pressable>
      </View>
    );
  }

  protected listOptions(): FeedListOptions {
    return {
      fetchData: this.fetchData,
      getNext: this.getNext,
      itemBuilders: [this.itemBuilder()],
      scene: this.source,
      startIndex: this.startIndex,
      pageSize: REAL_SHOOT_PAGE_SIZE,
      startPage: this.startPage,
      isRedPacket: false,
      onCurrentItemChanged: this.followCurrentItem,
    };
  }

  build(): ReactNode {
    return (
      <View style={styles.page} testID={`${this.testPrefix}-page`}>
        {this.listView()}
        {this.topBar()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  topBar: { position: 'absolute', left: 0, right: 0, height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
});
