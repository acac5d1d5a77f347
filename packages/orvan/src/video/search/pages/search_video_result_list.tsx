import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HostPlatform, Log, mount, PageContainer, type RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '../../../core/base_page_event_widget';
import { PageEventState } from '../../../core/base_page_event_state';
import { QivDialogManager } from '../../../plugins/qiv_dialog_manager';
import { QivPopupManager } from '../../../plugins/qiv_popup_manager';
import { EventBus } from '../../../utils/event_bus';
import { NavigatorUtils } from '../../../utils/navigator_utils/navigator_utils';
import { StatUtils } from '../../../utils/stat_utils';
import { _VideoHttpClient } from '../../http/video_http_client';
import type { MainRecommendVideoItemModel } from '../../mainRecommend/model/main_recommend_video_item_model';
import { PremadeDishesSampleInfo } from '../../model/real_shoot_video_model';
import { VideoItemModel } from '../../model/video_feed_model';
import { VideoRedPackagePopupManager } from '../../popup/video_popup_managers';
import { GlobalStateKey } from '../../widget/global_state_key';
import { VideoDetailPremadeDishesGetSamplePopupWidget } from '../../widget/infos/video_detail_premade_dishes_get_sample_popup';
import { VideoList, VideoPlayerItemWidget, type VideoListState } from '../../widget/video_list_page';
import { SearchVideoManager } from '../manager/search_video_manager';
import { textArg, VideoFeedTopBar, videoSearchLink } from '../widget/search_feed_support';

const SAMPLE_EVENT = 'premade_dishes_get_sample';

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

/** The cached results as the feed list's items. */
function feedItems(list: readonly MainRecommendVideoItemModel[]): VideoItemModel[] {
  return list.map((i) => (i instanceof VideoItemModel ? i : VideoItemModel.fromJson(i.toJson())));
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
  samplePopupShown = false;
  sampleInfo: PremadeDishesSampleInfo | null = null;
  sampleItem: VideoItemModel | null = null;
  readonly listKey = new GlobalStateKey<VideoListState>();
  pageVisible = true;
  fetchData: (page: number) => Promise<VideoItemModel[]> = async () => [];
  getNext: () => number = () => 1;
  private readonly sampleListener = (arg: unknown): void => this.onSample(arg);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private removeWillPop: (() => void) | null = null;
  private list: VideoList | null = null;

  override initState(): void {
    this.fetchData = (page) => this._loadPage(page);
    this.getNext = () => (this._hasMoreFromManager() ? 1 : 0);
    this.initParams();
    this.subscribeSample();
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
      const items = feedItems(await m.getHistoryVideoItems(this.pageCode));
      // The search link follows the video on screen, which is the tapped one.
      if (items.length > 0) this.currentItem = items[this.startIndex] ?? items[0];
      return items;
    }
    return feedItems(await m.fetchSupplyVideoItems(this.pageCode, true, null, { isResultALlData: false }));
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

  /** Other feed pages drop every listener of the sample event when they close: this one comes back, once. */
  private subscribeSample(): void {
    EventBus.instance.removeListenerWithCallback(SAMPLE_EVENT, this.sampleListener);
    EventBus.instance.addListener(SAMPLE_EVENT, this.sampleListener);
  }

  private onSample(arg: unknown): void {
    const model = (arg as { model?: unknown } | null)?.model;
    if (!(model instanceof VideoItemModel)) return;
    this.sampleItem = model;
    if (model.id != null) void this._fetchPremadeDishesSampleInfo(model.id);
  }

  async _fetchPremadeDishesSampleInfo(id: number): Promise<void> {
    EventBus.instance.commit(`main_recommend_video_player_pause${id}`);
    void QivDialogManager.showProgressDialog().catch(() => {});
    try {
      const reply = await this.client.fetchPremadeDishesSampleInfo(id);
      void QivDialogManager.dismissProgressDialog().catch(() => {});
      if (reply.status !== 0) return;
      this.setState(() => {
        this.sampleInfo = reply.result;
        this.samplePopupShown = true;
      });
    } catch (e) {
      void QivDialogManager.dismissProgressDialog().catch(() => {});
      Log.w('search_video_result_list', 'sample information failed', String(e));
    }
  }

  closeSamplePopup(): void {
    this.setState(() => (this.samplePopupShown = false));
  }

  private onSampleClosed = (): void => {
    this.closeSamplePopup();
    EventBus.instance.commit(`main_recommend_video_player_resume${this.sampleItem?.id ?? 0}`);
  };

  override onPageShow(): void {
    super.onPageShow();
    this.pageVisible = true;
    this.listKey.currentState?.onPageShow();
    this.later(1000, () => this.subscribeSample());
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
    EventBus.instance.removeListenerWithCallback(SAMPLE_EVENT, this.sampleListener);
    this.removeWillPop?.();
    super.dispose();
  }

  private get videoList(): VideoList {
    return (this.list ??= new VideoList({
      listKey: this.listKey,
      fetchData: this.fetchData,
      getNext: this.getNext,
      itemBuilders: [new VideoPlayerItemWidget()],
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
        {this.samplePopupShown ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <VideoDetailPremadeDishesGetSamplePopupWidget
              client={new _VideoHttpClient()}
              record={this.sampleInfo ?? PremadeDishesSampleInfo.fromJson({})}
              item={this.sampleItem ?? new VideoItemModel({ beginShowTimestamp: 0, browseTimeLong: 0 })}
              onClose={this.onSampleClosed}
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
