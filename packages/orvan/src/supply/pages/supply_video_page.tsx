/*
 * Shows the video results of one supply search as a scrolling list in which at most one card, at
 * `focusedIndex`, is active. SearchVideoManager holds the results under `pageCode`; a refresh, a
 * load-more or the pager's result event copies them into `items`. Scroll ends and card taps move
 * the focus, while `playToken` and `itemRevision` tell the cards that something changed which
 * their item's reference does not show. Progress from the focused card gathers in `trackedVideoId`
 * and `playedSeconds`, and `_reportPlaybackData` sends it off when the focus, tab or page is left.
 * The page must be registered with the manager before the first fetch and dropped from it on
 * dispose.
 */
import { startTransition, type ReactNode } from 'react';
import {
  Dimensions,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Log, ScrollController, StatefulWidget, State, type RouteArguments } from '@qiv/platform';
import {
  HOST_APP_ID,
  EventBus,
  type EventCallback,
  NavigatorUtils,
  linkWithParams,
  StatUtils,
  ValueNotifier,
  ValueListenableBuilder,
} from '@orvan/utils';
import { AssetImage, renderPageScrollView, PullRefreshLayout, RefreshController } from '@orvan/widget';
import {
  _VideoHttpClient,
  ShareVideoManager,
  VideoAdSupplyModel,
  SearchVideoManager,
} from '@orvan/shared/video';
import type { MainRecommendVideoItemModel } from '@orvan/shared/video';
import { pageKeyOf } from '@orvan/shared/supply';
import { SupplyVideoListItem, videoLengthOf } from '../widgets/supply_video_list_item';

export { videoLengthOf };

/** What the video tab needs of its search page. */
export interface VideoTabHost {
  /**
   * Returns the function that removes the listener again; the state keeps it for its dispose.
   */
  addVisibilityListener(l: (visible: boolean) => void): () => void;
  readonly pageVisible: boolean;
}

/**
 * A missing, null or blank argument gives the fallback; other values are turned into text and
 * trimmed, so the number 5 comes back as '5'.
 */
export function stringParam(args: RouteArguments | null, key: string, fallback: string): string {
  const v = args?.[key];
  const t = v === undefined || v === null ? '' : String(v).trim();
  return t === '' ? fallback : t;
}

/**
 * The pattern makes the whole string count: '12abc' gives the fallback, where `parseInt` alone
 * would give 12. ' 7 ' gives 7, and 10.5 gives the fallback because it is no integer.
 */
export function parseIntParam(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return fallback;
}

/**
 * Used both for the drawn gap and for the sum in `_onScrollEnd`; if the two differed, the focus
 * would drift further off with each card.
 */
const SEPARATOR = 4;

/** The video tab of the supply search page: video cards, the focused one playing inline. */
export class SupplyVideoPage extends StatefulWidget {
  private state: SupplyVideoPageState | null = null;
  constructor(
    readonly args: RouteArguments | null,
    readonly options: { active: boolean; page: VideoTabHost; listHeight?: number },
  ) {
    super();
  }
  createState(): SupplyVideoPageState {
    this.state = new SupplyVideoPageState();
    return this.state;
  }
  /**
   * Before `createState` has run there is no state and the call does nothing; `initState` then
   * starts from `options.active`.
   */
  setActive(active: boolean): void {
    this.state?._handleActiveTabChanged(active);
  }
}

export class SupplyVideoPageState extends State<SupplyVideoPage> {
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  items: MainRecommendVideoItemModel[] = [];
  /**
   * -1 means that no card has the focus.
   */
  focusedIndex = -1;
  /**
   * Handed to the focused card only. A bump makes that card's props differ even when its item and
   * index are the same.
   */
  playToken = 0;
  hasLoaded = false;
  /** The jump-to-top button, drawn on its own: crossing its line while scrolling draws the button alone, not the page. */
  readonly jumpToTop = new ValueNotifier(false);
  isTabActive = true;
  isPageVisible = true;
  isRefreshing = false;
  /**
   * Id of the video that `playedSeconds` belongs to, or null when nothing waits to be reported.
   */
  trackedVideoId: string | null = null;
  playedSeconds = 0;
  /**
   * Set when a watch report is sent; hiding the page soon after one does not send another.
   */
  lastReportTime = Date.now();
  readonly videoClient = new _VideoHttpClient();
  pageCode = 0;
  private refreshRun: Promise<void> | null = null;
  private removeVisibility: (() => void) | null = null;
  private list: FlatList<MainRecommendVideoItemModel> | null = null;
  /**
   * Held in a field because removal needs the very function that was added.
   */
  private readonly onResult: EventCallback<'setReuslt'> = (value) => void this.onSetResult(value);

  override initState(): void {
    const o = this.widget.options;
    this.isTabActive = o.active;
    this.isPageVisible = o.page.pageVisible;
    this.removeVisibility = o.page.addVisibilityListener((v) => this._handlePageVisibilityChanged(v));
    // Taken before the listener is added and the page registered, since both use it to tell this
    // page from others.
    this.pageCode = pageKeyOf(this.widget);
    const args = this.widget.args;
    EventBus.instance.addListener('setReuslt', this.onResult);
    SearchVideoManager.instance.registerSupplyPage(
      stringParam(args, 'keyword', ''),
      this.pageCode,
      parseIntParam(args?.page_size, 10),
      stringParam(args, 'pageSource', 'videoSearch'),
      parseIntParam(args?.template_id, 0),
    );
    // Silent, because no pull opened the header and so there is none to close.
    void this._performRefresh({ silently: true });
    StatUtils.showEvent('搜索', '视频搜索列表展现');
  }

  override dispose(): void {
    // Comes first so that the seconds still held go out; the request is not awaited and the rest
    // of the teardown goes on at once.
    this._reportPlaybackData('exit');
    this.removeVisibility?.();
    this.refreshController.dispose();
    this.scrollController.dispose();
    this.jumpToTop.dispose();
    SearchVideoManager.instance.disposeSupplyPage(this.pageCode);
    EventBus.instance.removeListenerWithCallback('setReuslt', this.onResult);
  }

  private get hasMoreFromManager(): boolean {
    // A page the manager has no context for counts as having more, so the list is not marked as
    // ended by mistake.
    return SearchVideoManager.instance.supplyPageContext(this.pageCode)?.hasMore ?? true;
  }

  /** One refresh at a time; a pull-down during another refresh ends its header when that one ends. */
  async _performRefresh({ silently = false }: { silently?: boolean } = {}): Promise<void> {
    if (this.isRefreshing) {
      if (!silently && this.refreshRun) {
        await this.refreshRun;
        if (this.mounted) this.refreshController.refreshCompleted();
      }
      return;
    }
    this.isRefreshing = true;
    // Runs up to its first await at once, so `refreshRun` is set before another caller can get in
    // and wait on it.
    const run = (async () => {
      try {
        const list = await SearchVideoManager.instance.fetchSupplyVideoItems(
          this.pageCode,
          false,
          this.items,
        );
        // The page may have gone during the fetch; the `finally` below still clears the flag.
        if (!this.mounted) return;
        this.setState(() => {
          this.items = list;
          // The first card takes the focus and its counters start afresh. An empty answer leaves
          // the focus alone, which is -1 after a pull.
          if (list.length > 0) {
            this.focusedIndex = 0;
            this.playToken = 0;
            this.trackedVideoId = null;
            this.playedSeconds = 0;
          }
          // Set on success only, so a first fetch that fails shows the bare list and not the
          // picture for no results.
          this.hasLoaded = true;
          this.jumpToTop.value = false;
        });
        if (!silently) this.refreshController.refreshCompleted();
        // The reset must come before the check: the other way round it would wipe the end mark
        // just set for a single-page result.
        this.refreshController.resetNoData();
        if (!this.hasMoreFromManager) this.refreshController.loadNoData();
      } catch (e) {
        Log.w('SupplyVideo', 'refresh', e);
        if (!silently && this.mounted) this.refreshController.refreshFailed();
      } finally {
        this.isRefreshing = false;
      }
    })();
    this.refreshRun = run;
    await run;
  }

  _handleRefresh = (): void => {
    // No index equals -1, so every card is inactive until the answer puts the focus on the first
    // one.
    this.setState(() => {
      this.focusedIndex = -1;
      this.playToken = -1;
    });
    void this._performRefresh();
  };

  _handleLoadMore = async (): Promise<void> => {
    try {
      // The answer is taken as the whole list, not as a page to append. It is copied into a new
      // array because FlatList compares `data` by reference. An empty answer keeps the present
      // items and only marks the end.
      const list = await SearchVideoManager.instance.fetchSupplyVideoItems(this.pageCode, true, this.items);
      if (!this.mounted) return;
      if (list.length === 0) return this.refreshController.loadNoData();
      // The new page's cards lie below the view: drawn as a transition, their render yields to
      // the scroll's frames instead of holding the one the answer lands in.
      startTransition(() => this.setState(() => (this.items = [...list])));
      if (this.hasMoreFromManager) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
    } catch (e) {
      Log.w('SupplyVideo', 'load more', e);
      this.refreshController.loadFailed();
    }
  };

  get listHeight(): number {
    // Without a given height, the window's is scaled to a width of 375: a window of 750 by 1200
    // gives 1200 * 375 / 750 = 600.
    const given = this.widget.options.listHeight ?? 0;
    if (given !== 0) return given;
    const { width, height } = Dimensions.get('window');
    return (height > 0 ? height : 600) * (375 / (width > 0 ? width : 375));
  }

  /** At a scroll end the card under the list's middle line takes the focus. */
  _onScrollEnd(offset: number): void {
    if (this.isRefreshing) return;
    // With a list height of 600 and an offset of 500 the middle is 800. Cards of 300 end at 304,
    // 608 and 912, separators included; 912 + 30 is the first to pass 800, so index 2 takes the
    // focus. The extra 30 lets a card that ends just above the middle keep it.
    const middle = offset + this.listHeight / 2;
    let sum = 0;
    for (let i = 0; i < this.items.length; i++) {
      sum += SearchVideoManager.instance.estimateItemExtent(this.pageCode, i) + SEPARATOR;
      if (sum + 30 > middle) {
        this._handleManualFocus(i);
        return;
      }
    }
    this.updateJumpToTop(offset);
  }

  private updateJumpToTop(offset: number): void {
    // With a list height of 600 the button shows once the offset is over 200.
    this.jumpToTop.value = offset > this.listHeight / 3;
  }

  _handleManualFocus = (index: number): void => {
    // During a refresh the indexes are about to change, so no focus is taken; asking for the
    // focused card again does not restart it.
    if (index < 0 || index >= this.items.length || this.isRefreshing || index === this.focusedIndex) return;
    // Must run before the new card plays: its first progress call would overwrite the tracked id
    // and seconds of the old one.
    this._reportPlaybackData('scroll');
    this.setState(() => {
      this.focusedIndex = index;
      this.playToken += 1;
    });
  };

  _handleVideoProgress = (index: number, seconds: number): void => {
    const item = this.items[index];
    // A card that has just lost the focus may still send progress; counting it would mix two
    // videos.
    if (index !== this.focusedIndex || !item || item.id === null) return;
    this.trackedVideoId = String(item.id);
    const length = videoLengthOf(item);
    // For a video of 30 seconds, 31.7 becomes 31 and then 30. With no known length the raw value
    // is kept, and the report truncates it.
    this.playedSeconds = length > 0 ? Math.min(length, Math.max(0, Math.trunc(seconds))) : seconds;
  };

  /**
   * Sends the gathered seconds once. The item is looked up by id, so a list that has changed its
   * order still matches; if the video is no longer in it, nothing is sent.
   */
  _reportPlaybackData(behavior: string): void {
    const item = this.items.find((i) => String(i.id) === this.trackedVideoId);
    if (this.trackedVideoId === null || !item) return;
    let seconds = Math.trunc(this.playedSeconds);
    const first = item.video?.[0]?.duration ?? 0;
    // Capped at the first clip's duration when that is known: 20 seconds of a 15 second clip are
    // sent as 15.
    if (first > 0 && seconds >= first) seconds = first;
    // Less than one full second is not sent, and it stays tracked so that later progress can still
    // count.
    if (seconds <= 0) return;
    this.lastReportTime = Date.now();
    void this.videoClient
      .reportBrowseVideoDuration(
        item.supplyAd == null ? null : VideoAdSupplyModel.fromJson(item.supplyAd),
        behavior,
        seconds,
        'video_search_result',
        (item.stag as Record<string, unknown>) ?? null,
        videoLengthOf(item),
        item.id ?? 0,
      )
      .catch((e: unknown) => Log.w('SupplyVideo', 'watch report', e));
    // Cleared without waiting for the answer, so that a second call, such as dispose after a hide,
    // finds nothing to send. A failed report is logged and not sent again.
    this.trackedVideoId = null;
    this.playedSeconds = 0;
  }

  _handleActiveTabChanged(active: boolean): void {
    if (active === this.isTabActive) return;
    this.setState(() => (this.isTabActive = active));
    if (!active) this._reportPlaybackData('click');
  }

  _handlePageVisibilityChanged(visible: boolean): void {
    if (visible === this.isPageVisible) return;
    this.isPageVisible = visible;
    if (visible) {
      const pending = this.pendingScrollIndex;
      // Taken out before use so that a later show does not scroll to the same place again.
      this.pendingScrollIndex = null;
      // The page is drawn again after its show is told: the scroll waits for that.
      if (pending !== null) this.scrollSoon(pending);
      void this._updateSharedVideoData();
      // The new token reaches the focused card as a changed prop when the page comes back.
      if (this.isTabActive && this.items.length > 0) this.setState(() => (this.playToken += 1));
    } else if (Date.now() - this.lastReportTime >= 1000) {
      this._reportPlaybackData('exit');
    }
  }

  /**
   * Reads fresh counts for the item at the index ShareVideoManager holds. A bad status, a missing
   * record or an error returns before the clear, so that index is kept for the next show.
   */
  async _updateSharedVideoData(): Promise<void> {
    const at = ShareVideoManager.instance.getSharedVideoModel();
    if (at === null || at < 0 || at >= this.items.length) return;
    // Held across the await, so the counts go to this record even if `items` is replaced
    // meanwhile.
    const item = this.items[at];
    try {
      const reply = await this.videoClient.fetchChannelVideoList(item.id ?? 0, 0, 10, 'quotesDetail', 0);
      const record = reply.status === 0 ? reply.result : null;
      if (!record || record.id === null || !this.mounted) return;
      this.setState(() => {
        // The record is changed in place and keeps its reference; without the bump its card would
        // see the same props.
        this.itemRevision += 1;
        item.shareNum = record.shareNum;
        item.commentNum = record.comment_num;
        item.praiseNum = record.praise_num;
        item.frontendAbtag = record.frontend_abtag == null ? null : String(record.frontend_abtag);
      });
      SearchVideoManager.instance.updateShare(item);
      ShareVideoManager.instance.clearSharedVideoModel();
    } catch (e) {
      Log.w('SupplyVideo', 'shared video read', e);
    }
  }

  jumpDetail(index: number): void {
    // Sent before the opening, so it carries 'jump' and sets the time that the hide handler
    // checks.
    this._reportPlaybackData('jump');
    NavigatorUtils.openUrl(
      linkWithParams(
        `qivpage://${HOST_APP_ID}/flutter?url=search_video_result_list&source=search_video_result`,
        [
          ['pageCode', this.pageCode],
          ['index', index],
        ],
      ),
    );
  }

  private async onSetResult(value: { pageCode: string; currentIndex: string }): Promise<void> {
    const index = parseIntParam(value.currentIndex, -1);
    // The event reaches every listening page, so one meant for another `pageCode` is dropped. An
    // unreadable index becomes -1 and is dropped too.
    if (parseIntParam(value.pageCode, -1) !== this.pageCode || index < 0) return;
    // `Promise.resolve` takes a plain list and a promised one alike.
    const list = await Promise.resolve(SearchVideoManager.instance.getHistoryVideoItems(this.pageCode));
    if (!this.mounted) return;
    this.setState(() => {
      // The pager shares these records and may have changed them in place (a praise, a count).
      this.itemRevision += 1;
      this.items = [...list];
    });
    // Told while the pager still covers the page (its close is on its way to the host): the hidden
    // list cannot scroll, so the place is taken up once the page shows.
    if (this.isPageVisible) this.scrollSoon(index);
    else this.pendingScrollIndex = index;
  }

  /** The video the pager left, for the list to scroll to once the page shows. */
  private pendingScrollIndex: number | null = null;

  private scrollSoon(index: number): void {
    // Puts the jump behind the work now running, so that the new items can be drawn first.
    setTimeout(() => {
      if (this.mounted) this._scrollToIndex(index);
    }, 0);
  }

  _scrollToIndex(index: number): void {
    if (!this.scrollController.hasClients || this.items.length === 0) return;
    // Index 12 in a list of 10 becomes 9. The 40 taken off below leaves a strip of the card before
    // it in view: an offset of 1000 scrolls to 960.
    const i = Math.min(this.items.length - 1, Math.max(0, index));
    this.scrollController.jumpTo(SearchVideoManager.instance.offsetForIndex(this.pageCode, i) - 40);
  }

  /**
   * React calls this with null when the list goes away, which detaches the controller. As a field
   * it stays the same function; a new one per build would detach and attach each time. The wrapper
   * turns the controller's `scrollTo` into FlatList's `scrollToOffset`.
   */
  private attach = (r: FlatList<MainRecommendVideoItemModel> | null): void => {
    this.list = r;
    this.scrollController.attach(
      r ? { scrollTo: ({ y = 0, animated }) => r.scrollToOffset({ offset: y, animated }) } : null,
    );
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollController.onScroll(e);
    this.updateJumpToTop(e.nativeEvent.contentOffset.y);
  };

  private onScrollEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>): void =>
    this._onScrollEnd(e.nativeEvent.contentOffset?.y ?? this.scrollController.offset);
  private onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>): void =>
    this._onScrollEnd(e.nativeEvent.contentOffset.y);
  private openDetail = (index: number): void => this.jumpDetail(index);

  // Made with the page and hidden until wanted: showing it then changes one style, not a mount.
  private readonly jumpButton = (show: boolean): ReactNode => (
    <Pressable
      style={[styles.jump, show ? null : styles.hidden]}
      onPress={() => this.list?.scrollToOffset({ offset: 0, animated: true })}
      disabled={!show}
      aria-hidden={!show}
      testID={show ? 'supply-video-jump-top' : undefined}
    >
      <AssetImage name="images/icon_jump_top.png" width={70} height={70} />
    </Pressable>
  );

  // What the cards show beside their items, one object per change of it.
  private shownState: { focused: number; token: number; live: boolean; revision: number } | null = null;
  /** Bumped when an item shown is changed in place, so that its card draws it again. */
  private itemRevision = 0;

  /**
   * FlatList compares `extraData` by reference, so the same object is returned until one of the
   * four values changes. A fresh object per build would render the cells again each time.
   */
  private cardState(): object {
    const live = this.isTabActive && this.isPageVisible;
    const was = this.shownState;
    if (
      !was ||
      was.focused !== this.focusedIndex ||
      was.token !== this.playToken ||
      was.live !== live ||
      was.revision !== this.itemRevision
    ) {
      this.shownState = {
        focused: this.focusedIndex,
        token: this.playToken,
        live,
        revision: this.itemRevision,
      };
    }
    return this.shownState!;
  }

  private renderItem: ListRenderItem<MainRecommendVideoItemModel> = ({ item, index }) => {
    const focused = index === this.focusedIndex;
    return (
      <SupplyVideoListItem
        item={item}
        index={index}
        isActive={focused && this.isTabActive && this.isPageVisible}
        playToken={focused ? this.playToken : 0}
        revision={this.itemRevision}
        onRequestFocus={this._handleManualFocus}
        onOpenDetail={this.openDetail}
        onProgress={this._handleVideoProgress}
        context={this.context}
      />
    );
  };

  build(): ReactNode {
    // Until a refresh has succeeded the list is drawn even without items, so the picture does not
    // flash up during the first fetch.
    const empty = this.hasLoaded && this.items.length === 0;
    return (
      <View style={styles.page} testID="supply-video-page">
        <PullRefreshLayout
          controller={this.refreshController}
          onRefresh={this._handleRefresh}
          onLoading={() => void this._handleLoadMore()}
          child={
            empty ? (
              <ScrollView testID="supply-video-empty" contentContainerStyle={styles.empty}>
                <AssetImage name="images/icon_search_video_empty.png" width={180} height={151} />
              </ScrollView>
            ) : (
              <FlatList
                ref={this.attach}
                testID="supply-video-list"
                data={this.items}
                // The cards read the focus, the tab's and the page's state through these: a
                // change renders the list's cells again, and each card only where its own props changed.
                extraData={this.cardState()}
                keyExtractor={keyOf}
                ItemSeparatorComponent={Separator}
                onScroll={this.onScroll}
                // In the browser a drag's end is a touch or wheel event, which carries no offset.
                onScrollEndDrag={this.onScrollEndDrag}
                onMomentumScrollEnd={this.onMomentumScrollEnd}
                scrollEventThrottle={16}
                renderItem={this.renderItem}
                renderScrollComponent={renderPageScrollView}
              />
            )
          }
        />
        <ValueListenableBuilder valueListenable={this.jumpToTop} builder={this.jumpButton} />
      </View>
    );
  }
}

/**
 * The index keeps keys unique when a video appears twice or has no id: 17 at place 0 gives '17_0',
 * a null id at place 3 gives 'v_3'.
 */
const keyOf = (item: MainRecommendVideoItemModel, i: number): string => `${item.id ?? 'v'}_${i}`;

/**
 * Declared outside the class so that each render passes the same component; an inline one would be
 * mounted anew every time.
 */
function Separator(): ReactNode {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { paddingTop: 120, alignItems: 'center' },
  separator: { height: SEPARATOR, backgroundColor: '#F7F7F7' },
  jump: { position: 'absolute', right: 0, bottom: 40, width: 70, height: 70 },
  hidden: { display: 'none' },
});
