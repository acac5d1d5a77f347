/*
 * Holds a paged video feed that runs as a page of its own or inside a tabbed scene. Route
 * arguments become fields once, in initState; they give the request parameters, the index in the
 * bus event names and whether a location prompt is wanted. The feed pulls pages through fetchData
 * and getNext and reports its current item back, which the search link reads when tapped. Scene
 * events arrive by index and lead to play or pause commits and to the prompt being taken down. A
 * stored count of answered prompts decides which prompt, if any, comes next.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Log, mount, type RouteArguments } from '@qiv/platform';
import { PageEventWidget, PageEventState } from '@orvan/core';
import { AppLocationManager, PreferenceManager, ToastUtils } from '@orvan/plugins';
import {
  HOST_APP_ID,
  AutoSizeUtil,
  EventBus,
  NavigatorUtils,
  linkWithParams,
  StatUtils,
  PageTimers,
} from '@orvan/utils';
import {
  CallNegotiationPopupManager,
  VideoUpHotPopupManager,
  topInset,
  type OverlayEntry,
  VideoAsset,
  VideoList,
  type VideoListState,
  VisiteSceneTabModel,
} from '@orvan/shared/video';
import type { VideoItemModel } from '@orvan/shared/video';
import { GlobalStateKey, BusinessPhsPopupManager } from '@orvan/widget';
import { _AdjacentVideoHttpClient } from '../http/adjacent_video_http_client';
import type { AdjacentVideoItemModel } from '../model/adjacent_video_feed_model';
import { AdjacentVideoPlayerItemWidget } from '../widgets/adjacent_video_player_item';
import { showFirstPositionPopUp, showSecondPositionPopUp } from '../widgets/position_popup_window';

const TAG = 'adjacent_video_list';
export const ROAM_TIMES_KEY = 'roam_times1';
const FINE_LOCATION = 'ACCESS_FINE_LOCATION';

/** A decimal integer as the route texts carry it; null when the text is not one. */
export function parseIntText(text: string): number | null {
  // The whole text must be digits with an optional sign and outer spaces, because parseInt alone
  // would read 12 out of "12.5" or "12abc"; here both give null, while " +12 " gives 12.
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  // Integers past the safe range may be rounded, so 9007199254740993 gives null rather than a
  // neighbouring number.
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Folds absent, empty and non-text arguments into null, so a caller can keep its default with ??.
 */
function nonEmptyText(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

export interface AdjacentVideoListOptions {
  onVideoIndexChanged?: ((index: number) => void) | null;
  onCellAction?: (() => void) | null;
  showBottomBarSpace?: boolean | null;
  listKey?: GlobalStateKey<AdjacentVideoListState> | null;
}

/** "adjacent_video_list": the square's channel video feed, as a page or inside the visit scene. */
export class AdjacentVideoList extends PageEventWidget {
  readonly onVideoIndexChanged: ((index: number) => void) | null;
  readonly onCellAction: (() => void) | null;
  readonly showBottomBarSpace: boolean | null;
  /**
   * The state writes itself here in initState, so the holder of the key can reach the feed and its
   * current item; dispose clears it.
   */
  readonly listKey: GlobalStateKey<AdjacentVideoListState> | null;

  constructor(args: RouteArguments | null = null, o: AdjacentVideoListOptions = {}) {
    super(args);
    this.onVideoIndexChanged = o.onVideoIndexChanged ?? null;
    this.onCellAction = o.onCellAction ?? null;
    this.showBottomBarSpace = o.showBottomBarSpace ?? null;
    this.listKey = o.listKey ?? null;
  }

  createState(): AdjacentVideoListState {
    return new AdjacentVideoListState();
  }
}

export class AdjacentVideoListState extends PageEventState<AdjacentVideoList> {
  client = new _AdjacentVideoHttpClient();
  readonly feedKey = new GlobalStateKey<VideoListState>();
  /**
   * Gives no items until initState replaces it, as it does getNext. The feed takes both function
   * references when it is made, so a later assignment would reach only a feed made after it.
   */
  fetchData: (page: number) => Promise<VideoItemModel[]> = async () => [];
  getNext: () => number = () => 0;
  next = 1;
  id = 0;
  tag = 0;
  pageSize = 10;
  source = 'scene_roam';
  type = '';
  sourceType = '';
  actName = '';
  /**
   * Suffix of the bus event names; 0 is also the one value that allows the location prompt.
   */
  index = 0;
  roamtimes = 0;
  shownPopup: OverlayEntry | null = null;
  currentItem: VideoItemModel | null = null;
  private localtionRequest = false;
  private feed: VideoList | null = null;
  private feedBar: boolean | null = null;
  private drawnFeed: { feed: VideoList; view: ReactNode } | null = null;
  private readonly timers = new PageTimers(() => this.mounted);
  /**
   * Kept as registered, so dispose removes the same names even if index has changed since.
   */
  private listenerNames:
    [`visite_scene_notify_${number}`, `page_hide_${number}`, `page_show_${number}`] | null = null;
  /**
   * These listeners are fields so that dispose can hand the very same functions back to the bus
   * for removal.
   */
  private readonly notifyListener = (): void => {
    if (this.index === 0) void this.guard(this._showLocationDialog());
  };
  private readonly showListener = (tab: VisiteSceneTabModel): void =>
    this.onTabEvent(tab, 'video_player_item_play');
  private readonly hideListener = (tab: VisiteSceneTabModel): void =>
    this.onTabEvent(tab, 'video_player_item_pause');

  override initState(): void {
    if (this.widget.listKey) this.widget.listKey.currentState = this;
    // Both closures read the state when called, so the feed uses the current parameters and the
    // latest next without being made again.
    this.fetchData = (page) => this._getAdjacentVideoItems(page);
    this.getNext = () => this.next;
    void this.guard(this._getRoamtimes());
    // Must come before _addPageListener, whose event names contain the index parsed here: with
    // index 2 the state listens to page_show_2.
    this.initParams();
    this._addPageListener();
    super.initState();
  }

  /** Host failures of the prompts and the preference end that step; they are only logged. */
  private async guard(work: Promise<unknown>): Promise<void> {
    // Callers start the work with void, so without this await and catch a rejection would go
    // unhandled.
    try {
      await work;
    } catch (e) {
      Log.w(TAG, 'host call failed', String(e));
    }
  }

  initParams(): void {
    const args = this.widget.arguments ?? {};
    const dynamicId = args['dynamic_id'];
    // The id may come as text or as a whole number: "500231" and 500231 give the same id. Text
    // that is no integer gives 0; an empty text or a fraction leaves the field alone.
    if (typeof dynamicId === 'string' && dynamicId !== '') this.id = parseIntText(dynamicId) ?? 0;
    else if (typeof dynamicId === 'number' && Number.isInteger(dynamicId)) this.id = dynamicId;
    const tag = nonEmptyText(args['tag']);
    if (tag !== null) this.tag = parseIntText(tag) ?? 0;
    const pageSize = nonEmptyText(args['page_size']);
    if (pageSize !== null) this.pageSize = parseIntText(pageSize) ?? 0;
    this.source = nonEmptyText(args['source']) ?? this.source;
    const tabModel = args['tabModel'];
    const tabCode =
      tabModel instanceof VisiteSceneTabModel
        ? tabModel.tabCode
        : nonEmptyText((tabModel as { tabCode?: unknown } | null | undefined)?.tabCode);
    if (tabCode != null && tabCode !== '') this.type = tabCode;
    // Read after the tab code, so an explicit type wins over the tab's.
    this.type = nonEmptyText(args['type']) ?? this.type;
    this.sourceType = nonEmptyText(args['sourceType']) ?? this.sourceType;
    this.actName = nonEmptyText(args['actName']) ?? this.actName;
    // A non-empty from fixes the index at 3 whatever index was passed, which also rules out the
    // location prompt.
    if (nonEmptyText(args['from']) !== null) {
      this.index = 3;
    } else {
      // An index given as integral text (as the launcher passes it) counts too.
      const index = args['index'];
      if (typeof index === 'number' && Number.isInteger(index)) this.index = index;
      else if (typeof index === 'string') this.index = parseIntText(index) ?? 0;
    }
    this.localtionRequest = args['localtionRequest'] === true;
    // Has to come last, because it depends on both index and localtionRequest as set above.
    this._initLocationDialog();
  }

  /**
   * A bad status, a missing result or a thrown error ends as an empty list, so the feed gets an
   * answer in these cases instead of a rejection. start is an item offset: page 2 with a page size
   * of 10 asks from 20.
   */
  async _getAdjacentVideoItems(page: number): Promise<AdjacentVideoItemModel[]> {
    try {
      const reply = await this.client.fetchChannelVideoList({
        actName: this.actName,
        id: this.id,
        pageSize: this.pageSize,
        source: this.source,
        start: page * this.pageSize,
        tag: this.tag,
        type: this.type,
      });
      // next stays as it was, so a refused request is not taken for the end of the feed.
      if (reply.status !== 0) return [];
      const result = reply.result;
      if (!result) throw new Error('the page has no result');
      // A reply without next counts as the end, just like 0.
      this.next = result.next ?? 0;
      if (this.next === 0) void ToastUtils.showInCenter('没有更多内容了').catch(() => {});
      const items = result.momentList ?? [];
      // Only the first page sets the current item, to its first video. Later pages must not move
      // it off the video in view, which onCurrentItemChanged tracks.
      if (page === 0 && items.length > 0) this.setState(() => (this.currentItem = items[0]));
      return items;
    } catch (e) {
      Log.w(TAG, 'channel page failed', String(e));
      return [];
    } finally {
      // Scheduled after success and failure alike; dispose cancels it if the page closes first.
      this.timers.later(3400, () => this.setState());
    }
  }

  async _getRoamtimes(): Promise<void> {
    this.roamtimes = (await PreferenceManager.getInt(ROAM_TIMES_KEY)) ?? 0;
  }

  async _setRoamtimes(count: number): Promise<void> {
    await PreferenceManager.setInt(ROAM_TIMES_KEY, count);
  }

  _addRoamtimes(): void {
    // The field is raised before the write, so the next prompt goes by the new count even if
    // storing it fails.
    this.roamtimes += 1;
    void this.guard(this._setRoamtimes(this.roamtimes));
  }

  _addPageListener(): void {
    this.listenerNames = [
      `visite_scene_notify_${this.index}`,
      `page_hide_${this.index}`,
      `page_show_${this.index}`,
    ];
    const [notify, hide, show] = this.listenerNames;
    EventBus.instance.addListener(notify, this.notifyListener);
    EventBus.instance.addListener(hide, this.hideListener);
    EventBus.instance.addListener(show, this.showListener);
  }

  /**
   * Play and pause are sent for single_column tabs only, but the prompt comes down whatever the
   * style, on showing as on hiding.
   */
  private onTabEvent(
    tab: VisiteSceneTabModel,
    commit: 'video_player_item_play' | 'video_player_item_pause',
  ): void {
    try {
      if (tab.style === 'single_column') EventBus.instance.commit(commit);
      this.removePopup();
    } catch (e) {
      Log.d(TAG, 'tab event dropped', String(e));
    }
  }

  /**
   * The start-up path needs the route's request as well as index 0; the notify event needs the
   * index alone.
   */
  _initLocationDialog(): void {
    if (this.localtionRequest && this.index === 0) void this.guard(this._showLocationDialog());
  }

  private async locationReady(): Promise<{ open: boolean; permitted: boolean }> {
    const open = (await AppLocationManager.isOpenLocation) === true;
    const permitted = (await AppLocationManager.hasPermissions(FINE_LOCATION)) === true;
    return { open, permitted };
  }

  /**
   * The count picks the prompt: 0 gives the first, 1 to 3 the second, and 4 or more none, so the
   * asking ends after four answers.
   */
  async _showLocationDialog(): Promise<void> {
    const { open, permitted } = await this.locationReady();
    if (open && permitted) return;
    // The page may have closed during the two host calls, and the prompt needs a live context.
    if (!this.mounted) return;
    const count = this.roamtimes;
    const show =
      count === 0 ? showFirstPositionPopUp : count >= 1 && count <= 3 ? showSecondPositionPopUp : null;
    if (!show) return;
    // A prompt still up is taken down before the next one replaces it.
    this.removePopup();
    // The first callback only closes the prompt. The other two also raise the count, so a prompt
    // closed by the first can return at the same count.
    this.shownPopup = show(
      this.context,
      () => this.removePopup(),
      () => this._popUpTap(),
      () => void this.guard(this._popUpPressed()),
    );
  }

  private removePopup(): void {
    this.shownPopup?.remove();
  }

  _popUpTap(): void {
    this._addRoamtimes();
    this.removePopup();
  }

  async _popUpPressed(): Promise<void> {
    // Asked again, since the settings may have changed while the prompt was up.
    const { open, permitted } = await this.locationReady();
    this.removePopup();
    this._addRoamtimes();
    // Location being off is dealt with first and ends the step; the permission is requested only
    // when location is on.
    if (!open) {
      void AppLocationManager.goLocationSetting();
      return;
    }
    if (!permitted) {
      const granted = (await AppLocationManager.requestPermissions(FINE_LOCATION)) === true;
      if (!granted) void AppLocationManager.goMenuSetting();
    }
  }

  closePopup(): void {
    if (VideoUpHotPopupManager.isShow()) VideoUpHotPopupManager.hide();
  }

  /**
   * Does nothing while no feed is attached to feedKey.
   */
  onCurrentVideoPause(): void {
    void this.feedKey.currentState?.pauseCurrentPlayer();
  }

  override dispose(): void {
    this.timers.cancelAll();
    BusinessPhsPopupManager.hide();
    CallNegotiationPopupManager.hide();
    this.closePopup();
    if (this.listenerNames) {
      const [notify, hide, show] = this.listenerNames;
      EventBus.instance.removeListenerWithCallback(notify, this.notifyListener);
      EventBus.instance.removeListenerWithCallback(hide, this.hideListener);
      EventBus.instance.removeListenerWithCallback(show, this.showListener);
    }
    // Cleared only while it still points here: if a newer state has taken the key, wiping it would
    // cut the holder off from that state.
    if (this.widget.listKey?.currentState === this) this.widget.listKey.currentState = null;
    super.dispose();
  }

  /** The link of the host's supply search started from the current video. */
  get searchLink(): string {
    return linkWithParams(
      `qivpage://${HOST_APP_ID}/common_search?search_type=search_type_go_supply&entrySource=video`,
      [['object_id', this.currentItem?.id ?? 0]],
    );
  }

  private onBack = (): void => {
    StatUtils.trackEvent('ground_video', '点击关闭', { source: this.source });
    void NavigatorUtils.finishPage();
  };

  private onSearch = (): void => {
    StatUtils.trackEvent('ground_video', 'adjacent_video搜索按钮');
    NavigatorUtils.openUrl(this.searchLink);
  };

  /**
   * Left out when sourceType is set, as when the scene passes "tab". With box-none, touches
   * between the two buttons go through to the feed below.
   */
  topBar(): ReactNode {
    if (this.sourceType !== '') return null;
    return (
      <View
        style={[styles.topBar, { top: AutoSizeUtil.getRealSize(topInset()) }]}
        pointerEvents="box-none"
        testID="adjacent-top-bar"
      >
        <Pressable onPress={this.onBack} testID="adjacent-back">
          <VideoAsset name="images/fl_video_detail_back_white.png" width={24} height={24} />
        </Pressable>
        <Pressable onPress={this.onSearch} testID="adjacent-search">
          <VideoAsset name="images/fl_video_detail_nav_search_icon.png" width={24} height={24} />
        </Pressable>
      </View>
    );
  }

  /** The feed, made again only when the bottom-bar flag changes. */
  private get videoList(): VideoList {
    // A missing flag counts as false, so a change from null to false keeps the same feed.
    const bar = this.widget.showBottomBarSpace ?? false;
    if (this.feed && this.feedBar === bar) return this.feed;
    this.feedBar = bar;
    this.feed = new VideoList({
      listKey: this.feedKey,
      fetchData: this.fetchData,
      getNext: this.getNext,
      itemBuilders: [new AdjacentVideoPlayerItemWidget()],
      scene: this.source,
      isRedPacket: true,
      // The callback is looked up on the widget at call time, so the kept feed does not hold on to
      // an earlier one.
      onPageChanged: (i) => this.widget.onVideoIndexChanged?.(i),
      // What the page draws does not show the current item (the search link and the square's right
      // icon read it when tapped): a page change draws the feed's cells, not the page around them.
      onCurrentItemChanged: (item) => (this.currentItem = item),
      onFirstFrame: () => this.widget.onCellAction?.(),
      hasBottomBar: bar,
    });
    return this.feed;
  }

  /**
   * The feed as drawn: one element while the feed stays the same, so that a rebuild of the page
   * (the one 3.4 s after each load, a new current item) leaves the feed alone, as a rebuild does
   * with a child whose description did not change, instead of drawing every cell again.
   */
  private get feedView(): ReactNode {
    const feed = this.videoList;
    if (this.drawnFeed?.feed !== feed) this.drawnFeed = { feed, view: mount(feed, 'video-list') };
    return this.drawnFeed.view;
  }

  build(): ReactNode {
    return (
      <View style={styles.page} testID="adjacent-video-list">
        <View style={StyleSheet.absoluteFill}>{this.feedView}</View>
        {this.topBar()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center' },
  topBar: {
    position: 'absolute',
    left: 12,
    right: 12,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
