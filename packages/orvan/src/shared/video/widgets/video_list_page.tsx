/*
 * Runs a vertically paged feed: it fetches items by page, builds a cell for each through the first
 * matching builder, and moves playback along with the current page. `initData` fills the list,
 * `onPageChange` hands over from the old cell to the new one and asks for more at the last item,
 * and `refreshData` replaces everything. The item list, the cell keys, the current index and the
 * preload window describe the same items and must change together. Built cells are cached between
 * draws, and `setState` decides how much of that cache the next `build` drops.
 */
import { createContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  addPostPaintCallback,
  Log,
  mount,
  PageContainer,
  registerInherited,
  StatefulWidget,
  type BuildContext,
} from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { _FeedSupplyDetailListHttpClient } from '@orvan/shared/supply';
import { ToastUtils } from '@orvan/plugins';
import { AutoSizeUtil, EventBus } from '@orvan/utils';
import {
  PreloadPageController,
  PreloadPageView,
  type PageScrollNotification,
  RefreshController,
  RefreshStatus,
  EmptyFooter,
  type RefreshHeader,
  SmartRefresher,
  changeStatusBar,
  GlobalStateKey,
} from '@orvan/widget';
import { _VideoHttpClient } from '../http/video_http_client';
import { ShareVideoManager } from '../manager/share_video_manager';
import { VideoItemModel } from '../model/video_feed_model';
import {
  CallGuideVisibilityManager,
  VideoCallEvaluatePopupManager,
  VideoCallRedPacketPopupManager,
  VideoRedPackagePopupManager,
} from '../popup/video_popup_managers';
import { PlayerPreload } from '../preload/player_preload';
import { SearchVideoManager } from '../manager/search_video_manager';
import { VideoPlayerItem, type VideoPlayerItemState } from './video_player_item';

/** Makes the cells of one feed: `canBuild` picks the items, `buildWidget` the cell. */
export interface VideoPlayerItemWidgetBuilder {
  /**
   * Builders are tried in list order and the first that returns true makes the cell, so a narrow
   * builder must stand before a broad one.
   */
  canBuild(item: VideoItemModel): boolean;
  buildWidget(
    index: number,
    isCurrent: boolean,
    item: VideoItemModel,
    key?: GlobalStateKey<VideoPlayerItemState> | null,
  ): VideoPlayerItem;
}

/** The fallback builder: a plain cell with the source "mainrec". */
export class VideoPlayerItemWidget implements VideoPlayerItemWidgetBuilder {
  /**
   * Accepts every item, so any builder placed after this one in `itemBuilders` would never be
   * asked.
   */
  canBuild(_item: VideoItemModel): boolean {
    return true;
  }
  buildWidget(
    index: number,
    isCurrent: boolean,
    item: VideoItemModel,
    key: GlobalStateKey<VideoPlayerItemState> | null = null,
  ): VideoPlayerItem {
    const cell = new VideoPlayerItem(index, item, isCurrent, key);
    // Only a starting value: `videoPlayerItemBuilder` sets `source` to the feed's scene before
    // mounting the cell.
    cell.source = 'mainrec';
    return cell;
  }
}

export interface VideoListOptions {
  /**
   * Pages count from 0: a refresh asks for page 0, and loading more asks for the page after
   * `currentPage`.
   */
  fetchData: (page: number) => Promise<VideoItemModel[]>;
  /**
   * Read after each successful `fetchData`, so it must describe the latest reply. 1 lets the feed
   * load more at the last item; 0 makes the last item restart when it ends.
   */
  getNext: () => number;
  itemBuilders: VideoPlayerItemWidgetBuilder[];
  scene: string;
  /**
   * Needed when the first fetch can return several pages at once, since the feed works out from it
   * which page comes next. Without it, `currentPage` stays at the start page.
   */
  pageSize?: number | null;
  /**
   * An index into the items of the first fetch, not a page number for `fetchData`. A value above 0
   * also delays building the page just before it.
   */
  startIndex?: number | null;
  startPage?: number | null;
  isRedPacket?: boolean;
  onPageChanged?: ((index: number) => void) | null;
  onFirstFrame?: (() => void) | null;
  hasBottomBar?: boolean;
  onCurrentItemChanged?: ((item: VideoItemModel) => void) | null;
  listKey?: GlobalStateKey<VideoListState> | null;
}

/**
 * Partial on purpose: a status without an entry is drawn as an empty text by the header's `build`.
 */
const REFRESH_TEXTS: Partial<Record<RefreshStatus, string>> = {
  [RefreshStatus.idle]: '下拉刷新',
  [RefreshStatus.canRefresh]: '下拉刷新',
  [RefreshStatus.refreshing]: '刷新中...',
  [RefreshStatus.completed]: '已更新',
  [RefreshStatus.failed]: '刷新失败',
};

/** The feed's pull-down header: white text on black, its result shown for a second. */
export class VideoRefreshHeader implements RefreshHeader {
  readonly height = 70;
  readonly triggerDistance = 70;
  readonly completeDuration = 1000;
  build(status: RefreshStatus): ReactNode {
    return (
      <View style={styles.refreshHeader}>
        <Text style={styles.refreshText}>{REFRESH_TEXTS[status] ?? ''}</Text>
      </View>
    );
  }
}

/** The feed around a cell, so that a cell can read the feed's flags (the bottom bar). */
export const VideoListScope = registerInherited(createContext<VideoList | null>(null));

/** The nearest enclosing feed of a view, when there is one. */
export function enclosingVideoList(context: BuildContext | null | undefined): VideoList | null {
  // A missing context and a context outside any feed both give null, so callers need only one
  // check.
  return context?.read(VideoListScope) ?? null;
}

/** The full-screen, vertically paged video feed every video feed is built on. */
export class VideoList extends StatefulWidget {
  readonly fetchData: VideoListOptions['fetchData'];
  readonly getNext: () => number;
  readonly itemBuilders: VideoPlayerItemWidgetBuilder[];
  readonly scene: string;
  readonly pageSize: number | null;
  readonly startIndex: number | null;
  readonly startPage: number | null;
  readonly isRedPacket: boolean;
  readonly onPageChanged: ((index: number) => void) | null;
  readonly onFirstFrame: (() => void) | null;
  readonly hasBottomBar: boolean;
  readonly onCurrentItemChanged: ((item: VideoItemModel) => void) | null;
  readonly listKey: GlobalStateKey<VideoListState> | null;

  /**
   * Left-out options and explicit nulls end up the same, as null or false, so the state has no
   * undefined to handle.
   */
  constructor(o: VideoListOptions) {
    super();
    this.fetchData = o.fetchData;
    this.getNext = o.getNext;
    this.itemBuilders = o.itemBuilders;
    this.scene = o.scene;
    this.pageSize = o.pageSize ?? null;
    this.startIndex = o.startIndex ?? null;
    this.startPage = o.startPage ?? null;
    this.isRedPacket = o.isRedPacket ?? false;
    this.onPageChanged = o.onPageChanged ?? null;
    this.onFirstFrame = o.onFirstFrame ?? null;
    this.hasBottomBar = o.hasBottomBar ?? false;
    this.onCurrentItemChanged = o.onCurrentItemChanged ?? null;
    this.listKey = o.listKey ?? null;
  }

  createState(): VideoListState {
    return new VideoListState();
  }
}

export class VideoListState<W extends VideoList = VideoList> extends BaseState<W> {
  private _listItems: VideoItemModel[] = [];
  private _currentIndex = 0;
  /**
   * Holds the last `getNext` answer. It starts at 1, so the end of the list is not taken for the
   * end of the feed before a reply says so.
   */
  private _next = 1;
  private _currentPage = 0;
  /**
   * A placeholder until `initData` makes one for the start index. `refreshData` replaces it again,
   * so read the field at each use instead of keeping a reference.
   */
  pageController: PreloadPageController = new PreloadPageController({ initialPage: 0, keepPage: true });
  _playerPreload: PlayerPreload | null = null;
  scene = '';
  loadMoreEnabled = true;
  isRefreshing = false;
  /**
   * Runs parallel to `listItems`: the key at position i belongs to the item at position i. Adding
   * or replacing items without doing the same here would give cells the wrong state.
   */
  itemKeys: GlobalStateKey<VideoPlayerItemState>[] = [];
  currentKey: GlobalStateKey<VideoPlayerItemState> | null = null;
  videoClient = new _VideoHttpClient();
  detailListClient = new _FeedSupplyDetailListHttpClient();
  /**
   * Exists only for the scene 'scene_roam'; its presence is what makes `build` wrap the pager in
   * the pull-down refresher.
   */
  refreshController: RefreshController | null = null;
  refreshListenerRemover: (() => void) | null = null;
  /**
   * Kept as a field so that `dispose` can remove the very function that `initState` registered; a
   * fresh arrow function would not match.
   */
  redPacketClearListener = (): void => this.onClearRedPacket();
  /**
   * The pending second half of a refresh. It is null when no refill is waiting.
   */
  private refillTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by each refresh, so the page view is made anew over the new controller. */
  private generation = 0;

  get listItems(): VideoItemModel[] {
    return this._listItems;
  }
  set listItems(v: VideoItemModel[]) {
    this._listItems = v;
  }
  get currentIndex(): number {
    return this._currentIndex;
  }
  set currentIndex(v: number) {
    this._currentIndex = v;
  }
  get next(): number {
    return this._next;
  }
  set next(v: number) {
    this._next = v;
  }
  get currentPage(): number {
    return this._currentPage;
  }
  set currentPage(v: number) {
    this._currentPage = v;
  }

  /** The current cell's state, when it is built. */
  get currentCell(): VideoPlayerItemState | null {
    return this.currentKey?.currentState ?? null;
  }

  override initState(): void {
    super.initState();
    if (this.widget.listKey) this.widget.listKey.currentState = this;
    this.currentPage = this.widget.startPage ?? 0;
    // Not awaited, yet everything in `initData` up to the fetch runs at once. The start index and
    // its page controller are therefore set before the first draw, and `currentPage` has to be set
    // before this call.
    void this.initData().catch((e: unknown) => Log.w('video_list_page', 'first page failed', String(e)));
    this._statusBar();
    if (this.widget.scene === 'scene_roam') this.refreshController = new RefreshController();
    this.refreshListenerRemover = PageContainer.instance.addEventListener('refresh_video_data', () => {
      void this.refreshData({ refresh: true }).catch((e: unknown) =>
        Log.w('video_list_page', 'refresh failed', String(e)),
      );
    });
    void CallGuideVisibilityManager.setCallGuideShown(true).catch(() => {});
    EventBus.instance.addListener('clear_new_seller_red_packet', this.redPacketClearListener);
  }

  _statusBar(): void {
    PageContainer.instance.sendEventToNative('hideStatusBar', {});
    changeStatusBar();
  }

  private onClearRedPacket(): void {
    const items = this.listItems;
    // The event can arrive before the first page has loaded or after the list was emptied, when
    // there is no current item to clear.
    if (items.length === 0 || this.currentIndex < 0 || this.currentIndex >= items.length) return;
    const item = items[this.currentIndex];
    // Changes the item in place. The plain `setState` marks all cells stale, so the cached cell is
    // built again and shows the change.
    this.setState(() => (item.new_seller_redpacket = null));
    this.widget.onCurrentItemChanged?.(item);
  }

  async initData(): Promise<void> {
    this._playerPreload = new PlayerPreload();
    this.currentIndex = this.widget.startIndex ?? 0;
    // Only a feed opened past its first item has an earlier page to hold back.
    this.earlierDeferred = this.currentIndex > 0;
    this.scene = this.widget.scene;
    this.pageController = new PreloadPageController({ initialPage: this.currentIndex, keepPage: true });
    const items = await this.widget.fetchData(this.currentPage);
    Log.d('video_list_page', `beginGetData_2 ${items.length}`);
    this._playerPreload.setItems(items);
    this._playerPreload.moveTo(this.currentIndex);
    // Keys are made before the items are shown, because the cell builder looks up the key by index
    // as soon as the list draws.
    this.itemKeys = items.map(() => new GlobalStateKey<VideoPlayerItemState>());
    this.currentKey = this.itemKeys[this.currentIndex] ?? null;
    this.next = this.widget.getNext();
    Log.d('video_list_page', 'beginGetData_3');
    if (!this.mounted) return;
    this.setState(() => {
      this.listItems = items;
      const size = this.widget.pageSize;
      // A first fetch may cover several pages, so the last loaded page is derived from the count.
      // With 25 items and a size of 10, trunc(24 / 10) is 2 and the next load asks for page 3.
      // Subtracting 1 keeps exactly 20 items at page 1 rather than 2.
      if (items.length > 0 && size != null && size > 0)
        this.currentPage = Math.trunc((items.length - 1) / size);
    });
    // Reports the opening item once this update has been issued. Passing true keeps the opening
    // page from being counted as a slide.
    queueMicrotask(() => {
      if (this.mounted) this.changeIndex(this.currentIndex, true);
    });
  }

  /** The paged view settled on a page. */
  onPageChange = (index: number): void => {
    // The pager can report a page that the list no longer has, for example while a refresh has
    // emptied it.
    if (index < 0 || index >= this.listItems.length || index >= this.itemKeys.length) return;
    VideoCallEvaluatePopupManager.hide(this.context);
    // `currentCell` follows `currentKey`, so the leaving cell must be told before the key moves
    // and the arriving cell after it. Swapping these steps would send both calls to the same cell.
    this.currentCell?.onScrollAway();
    this._playerPreload?.moveTo(index);
    this.currentKey = this.itemKeys[index];
    this.currentCell?.onScrollTo();
    // Only the cells leaving and taking the current place draw again for the index.
    const left = this.currentIndex;
    // While this flag is up, `setState` does not mark the whole cache stale. Going from page 3 to
    // 4 marks just cells 3 and 4, the two whose `isCurrent` changes. The flag goes down right
    // after, so that later updates rebuild everything again.
    this.redrawOnly = true;
    this.setState(() => {
      this.staleCells.add(left).add(index);
      this.currentIndex = index;
    });
    this.redrawOnly = false;
    this.widget.onPageChanged?.(index);
    if (index < this.listItems.length) this.widget.onCurrentItemChanged?.(this.listItems[index]);
    PageContainer.instance.sendEventToNative('video_page_changed', {});
    this.changeIndex(this.currentIndex, false);
    this._pauseAllExceptCurrent(index);
    // Asks for more only on the last item, say index 9 of 10, while the feed reports more. The
    // flag is lowered before the request, so coming back to the last item during the load does not
    // start a second one.
    if (this.listItems.length === this.currentIndex + 1 && this.next === 1 && this.loadMoreEnabled) {
      this.loadMoreEnabled = false;
      void this.loadMoreData().catch((e: unknown) => Log.w('video_list_page', 'load more failed', String(e)));
    }
  };

  /**
   * Goes through all keys, since neighbours are built ahead and may hold players too. Keys whose
   * cell is not built, or has no player yet, are passed over.
   */
  _pauseAllExceptCurrent(index: number): void {
    this.itemKeys.forEach((key, i) => {
      const cell = key.currentState;
      const player = cell?.playerController;
      if (!cell || !player) return;
      // Resuming waits for the seek, so an arriving video plays from its beginning and not from
      // where it was left.
      if (i === index) void player.seek(0).then(() => player.resume());
      else cell.pauseLeaving();
    });
  }

  async loadMoreData(): Promise<void> {
    // Raised before the request and taken back if it fails, so a retry asks for the same page
    // instead of skipping one.
    this.currentPage = this.currentPage + 1;
    Log.d('video_list_page', 'loadMoreGetData_1');
    let items: VideoItemModel[];
    try {
      items = await this.widget.fetchData(this.currentPage);
    } catch (e) {
      // A failed page is asked for again at the next arrival on the last item.
      this.currentPage = this.currentPage - 1;
      this.loadMoreEnabled = true;
      throw e;
    }
    Log.d('video_list_page', `loadMoreGetData_2 ${items.length}`);
    this._playerPreload?.addItems(items);
    // Appends to the existing keys rather than making them anew, so the cells already shown keep
    // theirs. This comes before `listItems` grows, which means no new item is drawn without a key.
    this.itemKeys.push(...items.map(() => new GlobalStateKey<VideoPlayerItemState>()));
    this.next = this.widget.getNext();
    Log.d('video_list_page', 'loadMoreGetData_3');
    if (!this.mounted) return;
    this.setState(() => {
      // A failed request raises the flag in the catch above; here it goes up together with the
      // longer list, even when the page came back empty.
      this.listItems = [...this.listItems, ...items];
      this.loadMoreEnabled = true;
    });
  }

  /** The cell's end of playback (slow) or the next-video bar (fast). */
  advance = (slow: boolean): void => {
    // With nothing more to load, the last video starts over instead of scrolling to a page that
    // does not exist.
    if (this.next === 0 && this.currentIndex === this.listItems.length - 1) {
      this.currentCell?.restart();
      return;
    }
    // No pager is attached while the list is empty, so there is nothing to animate.
    if (!this.pageController.hasClients) return;
    // The position is fractional during a swipe, so it is rounded before stepping on: 2.4 leads to
    // page 3, and 2.6 leads to page 4.
    const page = Math.round(this.pageController.page ?? this.currentIndex) + 1;
    void this.pageController.animateToPage(page, { duration: slow ? 600 : 200 });
  };

  /** `clearOnEmpty`: an empty first page empties the feed (a new filter), instead of keeping what shows. */
  async refreshData({
    refresh = false,
    clearOnEmpty = false,
  }: { refresh?: boolean; clearOnEmpty?: boolean } = {}): Promise<void> {
    // A call made during a running refresh returns at once and does not wait for that refresh.
    // Each way out below has to lower the flag, or later refreshes would be ignored.
    if (this.isRefreshing) return;
    this.isRefreshing = true;
    if (!this.mounted) {
      this.isRefreshing = false;
      return;
    }
    let items: VideoItemModel[];
    try {
      this.currentPage = 0;
      Log.d('video_list_page', 'video_list_page:refreshData_1');
      items = await this.widget.fetchData(0);
      this.next = this.widget.getNext();
    } catch (e) {
      this.isRefreshing = false;
      throw e;
    }
    Log.d('video_list_page', `video_list_page:refreshData_2 ${items.length}`);
    // An empty reply leaves the current items, keys and position alone unless `clearOnEmpty` is
    // set. The toast depends on `refresh` alone.
    if (items.length === 0) {
      if (refresh) void ToastUtils.showInCenter('已是最新视频');
      if (clearOnEmpty && this.mounted) this.clearItems();
      this.isRefreshing = false;
      return;
    }
    if (!this.mounted) {
      this.isRefreshing = false;
      return;
    }
    // The refilled list opens on its first item: index, key, page and preload window agree.
    this.currentIndex = 0;
    this.pageController.dispose();
    this.pageController = new PreloadPageController({ initialPage: 0, keepPage: true });
    this.itemKeys = items.map(() => new GlobalStateKey<VideoPlayerItemState>());
    this.currentKey = this.itemKeys[0];
    this._playerPreload?.reset(items);
    this._playerPreload?.moveTo(0);
    // The list is emptied first, which takes the old pager off the screen, and the new items
    // follow 200 ms later under a new `generation`. The changed key makes React mount a new pager
    // instead of reusing the old one with its scroll position.
    this.setState(() => (this.listItems = []));
    // `isRefreshing` is lowered before the refill fires, so another refresh can finish within
    // those 200 ms. Cancelling the older timer keeps its items from replacing the newer ones.
    if (this.refillTimer) clearTimeout(this.refillTimer);
    this.refillTimer = setTimeout(() => {
      this.refillTimer = null;
      if (!this.mounted) return;
      this.setState(() => {
        this.generation++;
        this.currentIndex = 0;
        this.listItems = [...items];
      });
    }, 200);
    this.isRefreshing = false;
  }

  private clearItems(): void {
    // A refill still waiting from an earlier refresh would otherwise bring items back into the
    // emptied feed.
    if (this.refillTimer) clearTimeout(this.refillTimer);
    this.refillTimer = null;
    this.currentIndex = 0;
    this.itemKeys = [];
    this.currentKey = null;
    this._playerPreload?.reset([]);
    this.setState(() => {
      this.generation++;
      this.listItems = [];
    });
  }

  /**
   * Does nothing outside red-packet feeds. The opening call reports only whether a video is
   * showing; later calls also pass the index on for the slide count.
   */
  changeIndex(index: number, first: boolean): void {
    if (!this.widget.isRedPacket) return;
    const manager = VideoRedPackagePopupManager.instance;
    if (this.listItems.length > 0 && index >= 0 && index < this.listItems.length) {
      void manager?.onCardVisible(this._isVideoItem(this.listItems[index]));
    }
    if (first) return;
    void manager?.updateSlideCount(index);
  }

  /**
   * A supply card is never a video, even if it carries a URL. For other items only the first
   * `video` entry counts, and a missing or empty `v_url` makes the answer false.
   */
  _isVideoItem(item: VideoItemModel): boolean {
    if (item.object_type === 'micro_detail') return false;
    const url = item.video?.[0]?.v_url;
    return url != null && url !== '';
  }

  onPageShow(): void {
    void this.updateVideoBasicInfo();
    this.currentCell?.onPageShow();
    const items = this.listItems;
    // The popup manager hears of playback only when the item in view is a video, so returning to a
    // supply card does not count as playing.
    if (
      items.length > 0 &&
      this.currentIndex >= 0 &&
      this.currentIndex < items.length &&
      this.widget.isRedPacket &&
      this._isVideoItem(items[this.currentIndex])
    ) {
      VideoRedPackagePopupManager.instance?.onVideoPlay();
    }
  }

  onPageHide(): void {
    this.currentCell?.onPageHide();
    VideoRedPackagePopupManager.instance?.onVideoPause();
  }

  onForeground(): void {
    this.currentCell?.onForeground();
  }

  onBackground(): void {
    this.currentCell?.onBackground();
  }

  async pauseCurrentPlayer(): Promise<void> {
    this.currentCell?.pauseVideo();
  }

  /**
   * Brings the counts of a shared video up to date when the page shows again. The id comes from
   * `ShareVideoManager` and is cleared only after the update succeeds, so a failed fetch is tried
   * again at the next page show.
   */
  async updateVideoBasicInfo(): Promise<void> {
    try {
      const id = ShareVideoManager.instance.getSharedVideoModel();
      if (id === null || id < 0 || this.listItems.length === 0) return;
      const found = this.listItems.find((i) => i.id === id);
      if (!found) return;
      const fresh = await this._getVideoItems(id);
      if (!fresh || fresh.id == null || !this.mounted) return;
      this.setState(() => {
        // Counts are taken over only when positive, so a missing or zero count does not wipe what
        // is shown: 12 comments stay 12 on a reply of 0 and become 13 on a reply of 13.
        // `frontend_abtag` is copied as it comes.
        if (fresh.shareNum != null && fresh.shareNum > 0) found.shareNum = fresh.shareNum;
        if (fresh.comment_num != null && fresh.comment_num > 0) found.comment_num = fresh.comment_num;
        if (fresh.praise_num != null && fresh.praise_num > 0) found.praise_num = fresh.praise_num;
        found.frontend_abtag = fresh.frontend_abtag;
      });
      SearchVideoManager.instance.updateShare(found);
      ShareVideoManager.instance.clearSharedVideoModel();
    } catch (e) {
      Log.w('video_list_page', 'shared video refresh failed', String(e));
    }
  }

  async _getVideoItems(id: number): Promise<VideoItemModel | null> {
    try {
      // Status 0 is the success case. Other statuses and thrown errors both become null, which the
      // caller treats as nothing to update.
      const reply = await this.videoClient.fetchChannelVideoList(id, 0, 10, 'quotesDetail', 0);
      return reply.status === 0 ? reply.result : null;
    } catch (e) {
      Log.w('video_list_page', 'video fetch failed', String(e));
      return null;
    }
  }

  /**
   * Reports how long the current item was watched, as an 'exit' event when the feed is disposed.
   * Supply cards and videos go to different clients, and failed reports are dropped, since the
   * feed is closing.
   */
  _uploadVideoProgress(): void {
    const items = this.listItems;
    if (this.currentIndex < 0 || this.currentIndex >= items.length) return;
    const item = items[this.currentIndex];
    const micro = item.microCardPlayDutation ?? 0;
    // A card with no recorded time does not return here; it goes on to the video checks below,
    // which need an id and a play duration.
    if (item.object_type === 'micro_detail' && micro > 0) {
      const d = item.micro_detail;
      void this.detailListClient
        .microDetailCallback(
          d?.supplyId ?? 0,
          d?.sellerInfo?.sellerId ?? 0,
          micro,
          VideoItemModel.sourceTrans(this.scene),
          'exit',
          d?.topicInfo?.topicId ?? 0,
          d?.topicInfo?.topicType ?? '',
          d?.topicInfo?.subtopicType ?? '',
        )
        .catch(() => {});
      return;
    }
    if (item.id == null || item.videoPlayDuration == null) return;
    const total = item.videoDuration;
    // Caps the played time at the video's length: 75 played of a total of 60 is reported as 60.
    // When the length is unknown, both played and total are sent as 0.
    const played = total == null ? 0 : Math.min(item.videoPlayDuration, total);
    void this.videoClient
      .reportBrowseVideoDuration(
        item.supply_ad,
        'exit',
        played,
        VideoItemModel.sourceTrans(item.source ?? ''),
        item.stag,
        total ?? 0,
        item.id,
        {
          totalMilliseconds: item.videoDurationMilliseconds ?? 0.0,
          durationMilliseconds: item.videoPlayDurationMilliseconds ?? 0.0,
        },
      )
      .catch(() => {});
  }

  override dispose(): void {
    // Comes first because the report reads the current item and uses the client while the state is
    // still whole.
    this._uploadVideoProgress();
    this._playerPreload?.destroy();
    this.pageController.dispose();
    this.refreshController?.dispose();
    if (this.refillTimer) clearTimeout(this.refillTimer);
    if (this.earlierTimer) clearTimeout(this.earlierTimer);
    this.refreshListenerRemover?.();
    VideoCallRedPacketPopupManager.hide(this.context);
    VideoCallEvaluatePopupManager.hide(this.context);
    EventBus.instance.removeListenerWithCallback('clear_new_seller_red_packet', this.redPacketClearListener);
    // The key is cleared only if it still points here. A newer feed state may already have taken
    // the same key, and it must keep it.
    if (this.widget.listKey?.currentState === this) this.widget.listKey.currentState = null;
    super.dispose();
  }

  // The pager draws again on every scroll step and asks for its pages each time; a page built
  // since the list last drew is handed back as it was, so its cell does not draw again.
  private readonly builtCells = new Map<number, ReactNode>();
  /** Set while a draw asks for only the `staleCells` to be built again; any other draw builds all. */
  private redrawOnly = false;
  /**
   * Collects indexes until the next `build`, so several page changes before one draw add up.
   */
  private readonly staleCells = new Set<number>();
  /**
   * Starts true so that the first draw counts as a full one.
   */
  private allStale = true;
  /** The last draw made again only the cells the current index moved between. */
  private indexOnlyDraw = false;

  /**
   * The mark is set before the update is passed on, so the draw it causes already sees it. An
   * ordinary update therefore rebuilds all cells, because any of them may show the changed data.
   */
  override setState(update?: () => void): void {
    if (!this.redrawOnly) this.allStale = true;
    super.setState(update);
  }

  override didUpdateWidget(oldWidget: W): void {
    super.didUpdateWidget(oldWidget);
    // A new widget can bring other builders or callbacks, and the cached cells were made with the
    // old ones.
    this.allStale = true;
  }
  // Opened past the first item, the page before the start one is built once the start video
  // shows its first frame: its player would compete with it. A start item without a video
  // builds it after the first paint; a swipe, or a video slow to show, builds it sooner.
  private earlierDeferred = false;
  /**
   * Stays true once set, so the pager's repeated requests for the held-back page schedule just one
   * callback.
   */
  private earlierScheduled = false;
  private earlierTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Called while the pager is asking for pages, so the decision waits until after the paint, as
   * `buildEarlier` calls `setState`. Building goes ahead at once if the start item is missing, is
   * not a video or has already shown a frame. Otherwise the timer sets the longest wait.
   */
  private deferEarlier(): void {
    if (this.earlierScheduled) return;
    this.earlierScheduled = true;
    addPostPaintCallback(() => {
      if (!this.mounted || !this.earlierDeferred) return;
      const start = this.widget.startIndex ?? 0;
      const item = this.listItems[start];
      if (!item || !this._isVideoItem(item) || this.itemKeys[start]?.currentState?.firstFrameReceived)
        this.buildEarlier();
      else this.earlierTimer = setTimeout(this.buildEarlier, EARLIER_PAGE_WAIT_MS);
    });
  }

  /**
   * The first frame, a scroll start and the timer can all lead here. The first one clears
   * `earlierDeferred` and redraws; the rest find it false and change nothing.
   */
  private readonly buildEarlier = (): void => {
    if (this.earlierTimer) clearTimeout(this.earlierTimer);
    this.earlierTimer = null;
    if (this.mounted && this.earlierDeferred) this.setState(() => (this.earlierDeferred = false));
  };

  /**
   * Stands in for the widget's own callback on the start cell, so it has to pass the event on as
   * well as release the earlier page.
   */
  private readonly onStartFirstFrame = (): void => {
    this.widget.onFirstFrame?.();
    this.buildEarlier();
  };

  private readonly onEarlyScroll = (n: PageScrollNotification): void => {
    if (n.kind === 'start') this.buildEarlier();
  };

  /**
   * Returns the cached node if there is one, then checks for the held-back page, and only then
   * builds. With a start index of 3, page 2 gives null until it is released. That null is not
   * cached, so the next request can build the real cell.
   */
  videoPlayerItemBuilder = (index: number): ReactNode => {
    const kept = this.builtCells.get(index);
    if (kept !== undefined) return kept;
    if (this.earlierDeferred && index === (this.widget.startIndex ?? 0) - 1) {
      this.deferEarlier();
      return null;
    }
    const item = this.listItems[index];
    const key = this.itemKeys[index];
    const builder = this.widget.itemBuilders.find((b) => b.canBuild(item)) ?? new VideoPlayerItemWidget();
    const cell = builder.buildWidget(index, index === this.currentIndex, item, key);
    // Callbacks and `source` are set between building and mounting, so they replace whatever the
    // builder put there and are in place when the cell's state is created.
    cell.onPlayEnd = this.advance;
    cell.onFirstFrame =
      this.earlierDeferred && index === (this.widget.startIndex ?? 0)
        ? this.onStartFirstFrame
        : this.widget.onFirstFrame;
    cell.source = this.scene;
    // Tells the cell whether it is being rebuilt just because the current index moved, as opposed
    // to a full redraw.
    cell.overlayKept = this.indexOnlyDraw;
    const node = mount(cell, key?.id);
    this.builtCells.set(index, node);
    return node;
  };

  normalWidget(): ReactNode {
    if (this.listItems.length === 0) return <View style={styles.fill} />;
    return (
      <PreloadPageView
        key={this.generation}
        controller={this.pageController}
        itemCount={this.listItems.length}
        itemBuilder={this.videoPlayerItemBuilder}
        onPageChanged={this.onPageChange}
        scrollDirection="vertical"
        preloadPagesCount={1}
        onScrollNotification={this.earlierDeferred ? this.onEarlyScroll : undefined}
      />
    );
  }

  /** The paged view under the pull-down header; a pull counts only on the first page. */
  refreshWidget(): ReactNode {
    // `build` comes here only when the controller exists, which is what the non-null assertion
    // relies on.
    const controller = this.refreshController!;
    return (
      <SmartRefresher
        controller={controller}
        enablePullDown={this.currentIndex === 0}
        enablePullUp={false}
        header={VIDEO_REFRESH_HEADER}
        footer={EMPTY_FOOTER}
        onRefresh={() => {
          void this.refreshData({ refresh: true }).catch((e: unknown) =>
            Log.w('video_list_page', 'refresh failed', String(e)),
          );
          controller.refreshCompleted({ resetFooterState: true });
        }}
        child={<View style={styles.fill}>{this.normalWidget()}</View>}
      />
    );
  }

  /**
   * Prunes the cache before the pager asks for its pages. After a move from page 3 to 4, cells 3
   * and 4 are dropped while a built cell 5 is reused; if any full update came in as well, all are
   * dropped. `indexOnlyDraw` must be read from `allStale` before that is reset, because the cells
   * built in this draw depend on it.
   */
  build(): ReactNode {
    if (this.allStale) this.builtCells.clear();
    else for (const i of this.staleCells) this.builtCells.delete(i);
    this.indexOnlyDraw = !this.allStale;
    this.allStale = false;
    this.staleCells.clear();
    const size = AutoSizeUtil.getSize();
    return (
      <VideoListScope value={this.widget}>
        <View style={[styles.fill, styles.black]} testID="video-list">
          {this.refreshController ? this.refreshWidget() : this.normalWidget()}
          <Pressable style={[styles.bottomStrip, { width: size.width }]} onPress={() => {}} />
        </View>
      </VideoListScope>
    );
  }
}

/** The longest the page before the start one waits for the start video's first frame. */
const EARLIER_PAGE_WAIT_MS = 1000;

/**
 * The header holds only constants, so one instance can serve every feed and stays the same object
 * from draw to draw.
 */
const VIDEO_REFRESH_HEADER = new VideoRefreshHeader();
const EMPTY_FOOTER = new EmptyFooter();

/**
 * The header's height of 70 repeats `VideoRefreshHeader.height`, so the two should change
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  refreshHeader: {
    height: 70,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 12,
    backgroundColor: '#000000',
  },
  refreshText: { color: '#FFFFFF', fontSize: 13 },
  black: { backgroundColor: '#000000' },
  bottomStrip: { position: 'absolute', bottom: 0, left: 0, height: 0 },
});
