import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HostPlatform, Log, PageContainer, type RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '../../../core/base_page_event_widget';
import { QivPopupManager } from '../../../plugins/qiv_popup_manager';
import { EventBus } from '../../../utils/event_bus';
import { NavigatorUtils } from '../../../utils/navigator_utils/navigator_utils';
import { StatUtils } from '../../../utils/stat_utils';
import { _VideoHttpClient } from '../../../shared/video/http/video_http_client';
import { MainRecommendVideoPlayerItemWidget } from '../../mainRecommend/widget/main_recommend_video_player_item';
import type { VideoItemModel } from '../../../shared/video/model/video_feed_model';
import { VideoRedPackagePopupManager } from '../../../shared/video/popup/video_popup_managers';
import { type FeedListOptions, SampleFeedPageState } from '../../widget/video_feed_page_state';
import { SearchVideoManager } from '../../../shared/video/manager/search_video_manager';
import { textArg, VideoFeedTopBar, videoSearchLink } from '../widget/search_feed_support';

/** A route argument read as a decimal integer; a text that does not parse is printed and gives 0. */
function decimalArg(args: RouteArguments | null, key: string): number {
  const v = args?.[key];
  if (v === undefined || v === null || v === '') return 0;
  const text = String(v).trim();
  if (/^[+-]?\d+$/.test(text)) {
    const n = Number.parseInt(text, 10);
    if (Number.isSafeInteger(n)) return n;
  }
  Log.d('search_video_result_list', `${key} is not a number: ${text}`);
  return 0;
}

/** "search_video_result_list": full-screen paging over a video tab's cached search results. */
export class SearchVideoResultList extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): SearchVideoResultListState {
    return new SearchVideoResultListState();
  }
}

export class SearchVideoResultListState extends SampleFeedPageState<SearchVideoResultList> {
  readonly client = new _VideoHttpClient();
  source = 'search_video_result';
  pageCode = 0;
  startIndex = 0;
  currentIndex = -1;
  fetchData: (page: number) => Promise<VideoItemModel[]> = async () => [];
  getNext: () => number = () => 1;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private removeWillPop: (() => void) | null = null;

  constructor() {
    super({ eventPrefix: 'main_recommend_video_player', relistenAfterMs: 1000 });
  }

  override initState(): void {
    this.fetchData = (page) => this._loadPage(page);
    this.getNext = () => (this._hasMoreFromManager() ? 1 : 0);
    this.initParams();
    super.initState();
    const route = this.context.route;
    if (route) this.removeWillPop = PageContainer.instance.addWillPopScope(route, async () => this.onSystemBack());
  }

  initParams(): void {
    const args = this.widget.arguments;
    this.source = textArg(args, 'source', this.source);
    this.pageCode = decimalArg(args, 'pageCode');
    this.startIndex = decimalArg(args, 'index');
    void QivPopupManager.showPopup(JSON.stringify({ show_type: 222 })).catch(() => {});
  }

  _hasMoreFromManager(): boolean {
    return SearchVideoManager.instance.supplyPageContext(this.pageCode)?.hasMore ?? true;
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) run();
    }, ms);
    this.timers.add(t);
  }

  async _loadPage(page: number): Promise<VideoItemModel[]> {
    const m = SearchVideoManager.instance;
    if (page === 0) {
      this.later(1400, () => this.setState(() => {}));
      const items: VideoItemModel[] = [...(await m.getHistoryVideoItems(this.pageCode))];
      // The search link follows the video on screen, which is the tapped one.
      if (items.length > 0) this.currentItem = items[this.startIndex] ?? items[0];
      return items;
    }
    return [...(await m.fetchSupplyVideoItems(this.pageCode, true, null, { isResultALlData: false }))];
  }

  /** Reports the video the user stopped at to the video tab. */
  setReuslt(): void {
    if (this.currentIndex < 0) return;
    EventBus.instance.commit('setReuslt', { pageCode: String(this.pageCode), currentIndex: String(this.currentIndex) });
  }

  private onPageChanged = (index: number): void => {
    this.currentIndex = index;
    if (HostPlatform.isIOS) this.setReuslt();
  };

  /** The system back: the position is reported and the container closes the page. */
  private onSystemBack(): boolean {
    this.setReuslt();
    return true;
  }

  onBack = (): void => {
    StatUtils.trackEvent('ground_video', '点击关闭', { source: this.source });
    this.setReuslt();
    void NavigatorUtils.finishPage();
  };

  get searchLink(): string {
    return videoSearchLink(this.currentItem);
  }

  onSearch = (): void => {
    StatUtils.trackEvent('ground_video', 'search_video视频搜索按钮');
    NavigatorUtils.openUrl(this.searchLink);
  };

  /** Closing the sheet also resumes the video it was asked from. */
  override closeSamplePopup(): void {
    this.sample.close();
  }

  override onPageShow(): void {
    super.onPageShow();
    this.initRewardsAfterShow(true, false);
  }

  override onPageHide(): void {
    VideoRedPackagePopupManager.instance?.disposeRewardPopups();
    super.onPageHide();
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.removeWillPop?.();
    super.dispose();
  }

  protected listOptions(): FeedListOptions {
    return {
      fetchData: this.fetchData,
      getNext: this.getNext,
      itemBuilders: [new MainRecommendVideoPlayerItemWidget()],
      scene: this.source,
      startIndex: this.startIndex,
      isRedPacket: true,
      hasBottomBar: false,
      onPageChanged: this.onPageChanged,
      onCurrentItemChanged: this.followCurrentItem,
    };
  }

  build(): ReactNode {
    return (
      <View style={styles.page} testID="search-video-result-page">
        {this.listView()}
        <VideoFeedTopBar onBack={this.onBack} onSearch={this.onSearch} testID="search-video-result-bar" wideButtons />
        {this.sampleSheet(true)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
