import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HostPlatform, Log, mount, PageContainer, type RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '../../../core/base_page_event_widget';
import { PageEventState } from '../../../core/base_page_event_state';
import { QivPopupManager } from '../../../plugins/qiv_popup_manager';
import { EventBus } from '../../../utils/event_bus';
import { NavigatorUtils } from '../../../utils/navigator_utils/navigator_utils';
import { StatUtils } from '../../../utils/stat_utils';
import { _VideoHttpClient } from '../../http/video_http_client';
import { PremadeSampleFlow } from '../../mainRecommend/pages/premade_sample_flow';
import { MainRecommendVideoPlayerItemWidget } from '../../mainRecommend/widget/main_recommend_video_player_item';
import { PremadeDishesSampleInfo } from '../../model/real_shoot_video_model';
import { VideoItemModel } from '../../model/video_feed_model';
import { VideoRedPackagePopupManager } from '../../popup/video_popup_managers';
import { GlobalStateKey } from '../../widget/global_state_key';
import { VideoDetailPremadeDishesGetSamplePopupWidget } from '../../widget/infos/video_detail_premade_dishes_get_sample_popup';
import { VideoList, type VideoListState } from '../../widget/video_list_page';
import { SearchVideoManager } from '../manager/search_video_manager';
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

export class SearchVideoResultListState extends PageEventState<SearchVideoResultList> {
  readonly client = new _VideoHttpClient();
  source = 'search_video_result';
  pageCode = 0;
  startIndex = 0;
  currentIndex = -1;
  currentItem: VideoItemModel | null = null;
  readonly sample = new PremadeSampleFlow(new _VideoHttpClient(), 'main_recommend_video_player', (change) => this.setState(change));
  readonly listKey = new GlobalStateKey<VideoListState>();
  pageVisible = true;
  fetchData: (page: number) => Promise<VideoItemModel[]> = async () => [];
  getNext: () => number = () => 1;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private removeWillPop: (() => void) | null = null;
  private list: VideoList | null = null;

  override initState(): void {
    this.fetchData = (page) => this._loadPage(page);
    this.getNext = () => (this._hasMoreFromManager() ? 1 : 0);
    this.initParams();
    this.sample.listen();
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

  get samplePopupShown(): boolean {
    return this.sample.shown;
  }

  closeSamplePopup(): void {
    this.sample.close();
  }

  override onPageShow(): void {
    super.onPageShow();
    this.pageVisible = true;
    this.listKey.currentState?.onPageShow();
    this.sample.listenAfter(1000);
    this.later(100, () => void VideoRedPackagePopupManager.instance?.getRedpackageInit(this.context, true));
  }

  override onPageHide(): void {
    this.listKey.currentState?.onPageHide();
    VideoRedPackagePopupManager.instance?.disposeRewardPopups();
    super.onPageHide();
    this.pageVisible = false;
  }

  override onForeground(): void {
    super.onPageShow();
    this.listKey.currentState?.onForeground();
  }

  override onBackground(): void {
    super.onBackground();
    this.listKey.currentState?.onBackground();
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.sample.dispose();
    this.removeWillPop?.();
    super.dispose();
  }

  private get videoList(): VideoList {
    return (this.list ??= new VideoList({
      listKey: this.listKey,
      fetchData: this.fetchData,
      getNext: this.getNext,
      itemBuilders: [new MainRecommendVideoPlayerItemWidget()],
      scene: this.source,
      startIndex: this.startIndex,
      isRedPacket: true,
      hasBottomBar: false,
      onPageChanged: this.onPageChanged,
      onCurrentItemChanged: (item) => this.setState(() => (this.currentItem = item)),
      onFirstFrame: () => {
        if (!this.pageVisible) void this.listKey.currentState?.pauseCurrentPlayer();
      },
    }));
  }

  build(): ReactNode {
    return (
      <View style={styles.page} testID="search-video-result-page">
        <View style={StyleSheet.absoluteFill}>{mount(this.videoList, 'video-list')}</View>
        <VideoFeedTopBar onBack={this.onBack} onSearch={this.onSearch} testID="search-video-result-bar" wideButtons />
        {this.sample.shown ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <VideoDetailPremadeDishesGetSamplePopupWidget
              client={new _VideoHttpClient()}
              record={this.sample.info ?? PremadeDishesSampleInfo.fromJson({})}
              item={this.sample.item ?? new VideoItemModel({ beginShowTimestamp: 0, browseTimeLong: 0 })}
              onClose={() => this.closeSamplePopup()}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
