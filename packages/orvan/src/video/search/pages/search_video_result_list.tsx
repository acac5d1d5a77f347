/*
 * Pages full screen through the search results a video tab has already loaded, starting at the
 * tapped video. The first page is copied from the shared manager's cache, and later pages are
 * fetched through the same manager, so the tab and the pager keep one set of results under one
 * page code. On the way back, the last position swiped to is sent over the event bus: at each
 * swipe on iOS, and on closing by either the bar button or the system back.
 */
import type { ReactNode } from 'react';
import { HostPlatform, Log, PageContainer, type RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import { EventBus } from '@orvan/utils';
import { _VideoHttpClient, SearchVideoManager } from '@orvan/shared/video';
import type { VideoItemModel } from '@orvan/shared/video';
import { readTextArgs } from '../../mainRecommend/pages/channel_page_args';
import { MainRecommendVideoPlayerItemWidget } from '../../mainRecommend/widgets/main_recommend_video_player_item';
import { ChannelVideoListState } from '../../widgets/channel_video_list_state';
import { VideoFeedTopBar } from '../widgets/search_feed_support';

/** A route argument read as a decimal integer; a text that does not parse is printed and gives 0. */
function decimalArg(args: RouteArguments | null, key: string): number {
  const v = args?.[key];
  if (v === undefined || v === null || v === '') return 0;
  const text = String(v).trim();
  // The whole text must be digits, since `parseInt` alone would read '12abc' as 12.
  if (/^[+-]?\d+$/.test(text)) {
    const n = Number.parseInt(text, 10);
    // Digits beyond the safe integer range would be rounded to another number, so they count as
    // unreadable.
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

export class SearchVideoResultListState extends ChannelVideoListState<SearchVideoResultList> {
  readonly client = new _VideoHttpClient();
  pageCode = 0;
  startIndex = 0;
  /**
   * Stays at -1 until the first swipe, which tells `setReuslt` that there is no new position to
   * report.
   */
  currentIndex = -1;
  private removeWillPop: (() => void) | null = null;

  constructor() {
    super(
      {
        tag: 'search_video_result_list',
        searchStat: 'search_video视频搜索按钮',
        sample: { eventPrefix: 'main_recommend_video_player', relistenAfterMs: 1000 },
        rewards: { isRedPacket: true, whileVisible: false },
        disposeRewardsOnHide: true,
        keepsPhsPopup: true,
      },
      'search_video_result',
    );
  }

  override initState(): void {
    super.initState();
    const route = this.context.route;
    // Without a route there is nothing to attach the back handler to; the remover then stays null,
    // which `dispose` allows for.
    if (route)
      this.removeWillPop = PageContainer.instance.addWillPopScope(route, async () => this.onSystemBack());
  }

  protected readArguments(args: RouteArguments | null): void {
    readTextArgs<SearchVideoResultListState>(this, args, { source: 'source' });
    this.pageCode = decimalArg(args, 'pageCode');
    this.startIndex = decimalArg(args, 'index');
  }

  /**
   * Whether more can be loaded is read from the manager at each call, because the tab's own
   * loading can change it too.
   */
  protected override currentNext(): number {
    return this._hasMoreFromManager() ? 1 : 0;
  }

  _hasMoreFromManager(): boolean {
    // A page code without a context counts as having more.
    return SearchVideoManager.instance.supplyPageContext(this.pageCode)?.hasMore ?? true;
  }

  protected loadPage(page: number): Promise<VideoItemModel[]> {
    return this._loadPage(page);
  }

  /**
   * Page 0 sends no request. Both branches hand out copies, so changes the pager makes to its list
   * do not alter the cached array. With 20 videos cached, the next load of ten brings the pager to
   * 30.
   */
  async _loadPage(page: number): Promise<VideoItemModel[]> {
    const m = SearchVideoManager.instance;
    if (page === 0) {
      // The callback changes no field; its purpose is the rebuild itself, 1400 ms after the first
      // load begins.
      this.loadTimers.later(1400, () => this.setState(() => {}));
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
    // Both values travel as text, so a stop at the eighth video is sent as '7'.
    EventBus.instance.commit('setReuslt', {
      pageCode: String(this.pageCode),
      currentIndex: String(this.currentIndex),
    });
  }

  /**
   * An arrow field, because the list receives it as a bare callback and `this` must still be the
   * state.
   */
  private onPageChanged = (index: number): void => {
    this.currentIndex = index;
    if (HostPlatform.isIOS) this.setReuslt();
  };

  /** The system back: the position is reported and the container closes the page. */
  private onSystemBack(): boolean {
    this.setReuslt();
    return true;
  }

  /**
   * The path of the bar's back button; the system back reports in `onSystemBack` instead.
   */
  protected override beforeClose(): void {
    this.setReuslt();
  }

  /** Closing the sheet also resumes the video it was asked from. */
  override closeSamplePopup(): void {
    this.sample.close();
  }

  override dispose(): void {
    // The back handler is taken off before the base state is torn down, so it cannot be called on
    // a disposed page.
    this.removeWillPop?.();
    super.dispose();
  }

  override topBar(): ReactNode {
    return (
      <VideoFeedTopBar
        onBack={this.onBack}
        onSearch={this.onSearch}
        testID="search-video-result-bar"
        wideButtons
      />
    );
  }

  protected channelListOptions() {
    return {
      itemBuilders: [new MainRecommendVideoPlayerItemWidget()],
      startIndex: this.startIndex,
      isRedPacket: true,
      hasBottomBar: false,
      onPageChanged: this.onPageChanged,
    };
  }

  protected get pageTestID(): string {
    return 'search-video-result-page';
  }

  protected override get samplePassThrough(): boolean {
    return true;
  }
}
