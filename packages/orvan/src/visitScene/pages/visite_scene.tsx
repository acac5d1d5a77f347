/*
 * Builds the square's full-screen video page: the feed at the bottom, the title bar over it and
 * the popup layer on top. One category request fills the title model and the tab list, and each
 * rebuild reads those two fields; without a 'recommend' tab no feed is drawn. Playback, bus and
 * native events meet in one flag that says whether the bottom bar shows or the page is immersive
 * with a back button. Page show and hide are passed to the feed through its state key, and they
 * also decide whether playback may move the bar. Listeners are registered in initState and removed
 * in dispose, so a new one needs both ends.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PictureView, GlobalStateKey, CustomTabController } from '@orvan/widget';
import { Log, mount, PageContainer, type RouteArguments } from '@qiv/platform';
import { PageEventWidget, PageEventState } from '@orvan/core';
import { PreferenceManager, UserInfoManager } from '@orvan/plugins';
import {
  AutoSizeUtil,
  EventBus,
  type EventCallback,
  StatUtils,
  linkWithParams,
  openDataLink,
  PageTimers,
} from '@orvan/utils';
import {
  CallNegotiationPopupManager,
  VideoRedPackagePopupManager,
  topInset,
  VideoAsset,
  _VisiteSceneHttpClient,
} from '@orvan/shared/video';
import type { VisiteSceneTabModel, VisiteSceneTitleModel } from '@orvan/shared/video';
import { VisiteScenePopup } from '../popup/visite_scene_popup';
import { VisiteScenePopupViewModel } from '../popup/visite_scene_popup_view_model';
import { bottomBarHeight } from '../widgets/adjacent_video_player_item';
import { parseIntText, AdjacentVideoList, type AdjacentVideoListState } from './adjacent_video_list_page';

const TAG = 'visite_scene';
export const NEARLY_TAB_RED_KEY = 'guangguang_nearly_tab_red';
/** The feed is built as the third tab's list, so it answers the page events of index 2. */
const FEED_INDEX = 2;

/** Whether the first tab gets its red dot back, from the stored visit time (ms) and now. */
export function firstTabRedNum(
  tab: VisiteSceneTabModel,
  controllerIndex: number | null,
  storedMs: number,
  nowMs: number,
): string {
  // A visitor already on the first tab needs no dot. A null index means there is no controller
  // yet, and the check goes on to the stored time.
  if (controllerIndex !== null && controllerIndex === 0) return '';
  if (tab.redType == null) return '';
  const duration = parseIntText(tab.redDuration ?? '0');
  // The caller's catch logs this error, so a malformed duration leaves redNum as it was and the
  // page keeps working.
  if (duration === null) throw new Error(`redDuration is not an integer: ${tab.redDuration}`);
  // The duration is in seconds and the bound is strict. With redDuration '3600' and a visit stored
  // at 1000000, now = 4600000 gives exactly 3600 and no dot, while 4600001 gives '1'. A stored 0
  // stands for no recorded visit and shows the dot whatever the duration.
  return storedMs === 0 || (nowMs - storedMs) / 1000 > duration ? '1' : '';
}

/** "visite_scene": the square's channel video feed under its title bar and sign-in popups. */
export class VisiteScenePage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): VisiteSceneState {
    return new VisiteSceneState();
  }
}

/**
 * Two flags steer most of the state. _bottomBarVisible tells whether the bar or the back button
 * shows, and _pageShown tells whether the page is in front. They change independently: hiding the
 * page does not touch the bar.
 */
export class VisiteSceneState extends PageEventState<VisiteScenePage> {
  _client = new _VisiteSceneHttpClient();
  /**
   * The page's only way to the feed's state. currentState is empty until the list is built, which
   * is why each use goes through optional chaining.
   */
  readonly _adjacentVideoListKey = new GlobalStateKey<AdjacentVideoListState>();
  popupViewModel!: VisiteScenePopupViewModel;
  _titleModel: VisiteSceneTitleModel | null = null;
  _tabList: VisiteSceneTabModel[] | null = [];
  _tabController: CustomTabController | null = null;
  localtionRequest = false;
  platform: string | null = null;
  _tabsApplied = false;
  _bottomBarVisible = true;
  _refreshingLeftIcon = false;
  _loadingTabs = false;
  _lastVideoIndex = 0;
  _pageShown = true;
  _refreshVideoDataRemover: (() => void) | null = null;
  private mainTabRemover: (() => void) | null = null;
  private willPopRemover: (() => void) | null = null;
  private readonly timers = new PageTimers(() => this.mounted);
  /**
   * Playing hides the bar and pausing brings it back, but only while the page is in front;
   * otherwise a late playback event could change the bar of a hidden page. The listener is kept in
   * a field because dispose must pass the same function to remove it.
   */
  private readonly videoStateListener: EventCallback<'video_state'> = ({ isPlaying }) => {
    if (!this._pageShown) return;
    this.setBar(!isPlaying);
  };
  private readonly hideBottomListener = (): void => this.setBar(false);
  private readonly leftToBackListener = (): void => this.backToBar();

  override initState(): void {
    super.initState();
    const platform = this.widget.arguments?.['platform'];
    this.platform = typeof platform === 'string' ? platform : null;
    void this._getVideoTitleTabList(this.platform);
    this._listener();
    // The first callback passes the turn to the red package popups, and the second refreshes the
    // title's left icon. Both read this.popupViewModel or the title when called, not now, so the
    // field is already assigned by then.
    this.popupViewModel = new VisiteScenePopupViewModel(
      () => {
        void VideoRedPackagePopupManager.instance
          .getRedpackageInit(this.context, true, {
            showOtherPopup: this.popupViewModel.redEnvelope.value !== null,
          })
          .catch((e: unknown) => Log.w(TAG, 'incentive failed', String(e)));
      },
      () => void this._refreshLeftIcon(),
    );
    this._refreshVideoDataRemover = PageContainer.instance.addEventListener('refresh_video_data', () => {
      void this.guard(this.popupViewModel.fetchredEnvelope(this.context, false));
      void this._refreshLeftIcon();
    });
    const route = this.context.route;
    // System back never pops the square: it only leaves immersive mode.
    if (route)
      this.willPopRemover = PageContainer.instance.addWillPopScope(route, async () => {
        // Uses setBar, not backToBar, so a system back brings the bar back without sending
        // 'video_back' to the native side. Returning false refuses the pop in both cases.
        if (!this._bottomBarVisible) this.setBar(true);
        return false;
      });
  }

  /**
   * Lets callers start work without awaiting it: a rejection ends as a log line instead of an
   * unhandled promise rejection.
   */
  private async guard(work: Promise<unknown>): Promise<void> {
    try {
      await work;
    } catch (e) {
      Log.w(TAG, 'request failed', String(e));
    }
  }

  private setBar(visible: boolean): void {
    // Playback reports can repeat the same state, and this check keeps such repeats from
    // rebuilding the page.
    if (this._bottomBarVisible === visible) return;
    this.setState(() => (this._bottomBarVisible = visible));
  }

  private backToBar(): void {
    // Sets the flag without comparing it first, and the native side is told each time, even when
    // the bar was already visible.
    this.setState(() => (this._bottomBarVisible = true));
    PageContainer.instance.sendEventToNative('video_back', {});
  }

  _listener(): void {
    EventBus.instance.addListener('video_state', this.videoStateListener);
    EventBus.instance.addListener('hide_bottom', this.hideBottomListener);
    EventBus.instance.addListener('left_to_back', this.leftToBackListener);
    this.mainTabRemover = PageContainer.instance.addEventListener('main_tab_visible', () =>
      this.setBar(true),
    );
  }

  async _getVideoTitleTabList(_platform: string | null): Promise<void> {
    // One load at a time. The flag also holds back _refreshLeftIcon, which sends the same request,
    // and the finally block clears it on the early returns too.
    if (this._loadingTabs) return;
    this._loadingTabs = true;
    try {
      const reply = await this._client.fetchVideoCategoryList();
      const title = reply.result;
      if (reply.status !== 0 || !title) return;
      if (!this._tabsApplied) this.setState(() => this.applyTabs(title));
      const tabs = this._tabList;
      if (!tabs) return;
      // Read after applyTabs, so this is the tab the server selected, or still 2 when selectId
      // matched none of the tabs.
      const index = this._tabController?.index ?? 0;
      // Index 2 with fewer than three tabs has no tab: the load ends here.
      if (index < 0 || index >= tabs.length) return;
      // The pause event goes out half a second later through the page's timers, so leaving the
      // page before then cancels it.
      if (tabs[index].style === 'double_column')
        this.timers.later(500, () => EventBus.instance.commit('video_player_item_pause'));
      if (tabs.length === 0) return;
      const stored = await PreferenceManager.getString(NEARLY_TAB_RED_KEY);
      // A missing or empty value counts as 0, which firstTabRedNum takes as no visit yet. Text
      // that is not an integer throws below, and the catch then leaves the dot unchanged.
      const storedMs = stored != null && stored !== '' ? parseIntText(stored) : 0;
      if (storedMs === null) throw new Error(`the stored visit time is not an integer: ${stored}`);
      const now = Date.now();
      this.setState(() => {
        const first = tabs[0];
        first.redNum = firstTabRedNum(first, this._tabController?.index ?? null, storedMs, now);
      });
    } catch (e) {
      Log.w(TAG, 'channel tabs failed', String(e));
    } finally {
      this._loadingTabs = false;
    }
  }

  private applyTabs(title: VisiteSceneTitleModel): void {
    this._titleModel = title;
    // The list must be in place before the controller's index moves, because the tab listener
    // looks up its tab here.
    this._tabList = title.tabs;
    const tabs = title.tabs;
    if (!tabs) return;
    // The controller is created once, and its listener is attached before the index assignment
    // below, so that this first move is observed as well. It starts on the feed's index even if
    // the list is shorter, for example 2 with two tabs.
    if (!this._tabController) {
      this._tabController = new CustomTabController({
        length: tabs.length,
        initialIndex: FEED_INDEX,
        checkInitialIndex: false,
      });
      this._tabControllerListener();
    }
    const at = tabs.findIndex((t) => t.id === title.selectId);
    // With no match for selectId the controller keeps its index and _tabsApplied stays false, so a
    // further load would apply its tabs again on the same controller.
    if (at < 0) return;
    this._tabController.index = at;
    // Tells the feed list that the server chose the 'nearly' tab; _content passes it on at the
    // next build.
    this.localtionRequest = tabs[at].tabCode === 'nearly';
    this._tabsApplied = true;
  }

  _tabControllerListener(): void {
    const controller = this._tabController;
    if (!controller) return;
    controller.addListener(() => {
      if (controller.indexIsChanging) this.setState();
      // The controller also notifies while the tab change is animating. Passing only when the
      // animation value equals the index keeps the tracking and page events below to the settled
      // position.
      if (controller.animation?.value !== controller.index) return;
      const tabs = this._tabList ?? [];
      const index = controller.index;
      const previous = controller.previousIndex;
      const tab = tabs[index];
      if (!tab) return;
      StatUtils.trackEvent('逛现场', 'tab点击', { source: tab.name ?? '其他' });
      try {
        // This event needs only the new tab, so it is sent before the previous one is looked up.
        // With two tabs and a move from 2 to 0, visite_scene_notify_0 goes out, then the lookup
        // throws and no hide or show event follows.
        EventBus.instance.commit(`visite_scene_notify_${index}`, tab.tabCode);
        // The previous index 2 may lie outside a shorter list: the commits end there.
        const before = tabs[previous];
        if (!before) throw new RangeError(`no tab at ${previous}`);
        EventBus.instance.commit(`page_hide_${previous}`, before);
        EventBus.instance.commit(`page_show_${index}`, tab);
        EventBus.instance.commit('page_show_visite_scene_index', tab);
      } catch (e) {
        Log.d(TAG, 'tab events stopped', String(e));
      }
      // Stands outside the try block, so the dot is cleared even when the events above stopped
      // early. Visiting tab 0 also stores the time in milliseconds that firstTabRedNum later
      // compares; a failed write is only logged.
      this.setState(() => {
        tab.redNum = '';
        if (index === 0) void this.guard(PreferenceManager.setString(NEARLY_TAB_RED_KEY, String(Date.now())));
      });
    });
  }

  async _refreshLeftIcon(): Promise<void> {
    // While the tabs are loading, that reply brings the icon itself, so a second request is
    // skipped. This is what happens if the page is shown before its first load has ended.
    if (this._refreshingLeftIcon || this._loadingTabs) return;
    this._refreshingLeftIcon = true;
    try {
      const reply = await this._client.fetchVideoCategoryList();
      const fresh = reply.result;
      const held = this._titleModel;
      if (reply.status === 0 && fresh && held) {
        // Only the three left-icon fields are copied into the model already held. The tabs, the
        // right icon and the red dots keep their current values.
        this.setState(() => {
          held.sign = fresh.sign;
          held.leftIconUrl = fresh.leftIconUrl;
          held.leftIcon = fresh.leftIcon;
        });
      }
    } catch (e) {
      Log.w(TAG, 'left icon refresh failed', String(e));
    } finally {
      this._refreshingLeftIcon = false;
    }
  }

  _statusBar(): void {
    PageContainer.instance.sendEventToNative('lightStatusBar', {});
  }

  private get feedList() {
    return this._adjacentVideoListKey.currentState?.feedKey.currentState ?? null;
  }

  override onPageShow(): void {
    super.onPageShow();
    // Set before the feed is told to show, so that playback events it causes may already move the
    // bar.
    this._pageShown = true;
    this.timers.later(600, () => this._statusBar());
    void this.guard(this.popupViewModel.updateNotificationPermission());
    this.feedList?.onPageShow();
    // The requests below need this.context, so an unmounted page stops here.
    if (!this.mounted) return;
    void this.guard(this.popupViewModel.fetchredEnvelope(this.context, true));
    void this._refreshLeftIcon();
    this.setState();
  }

  override onPageHide(): void {
    VideoRedPackagePopupManager.instance.disposeRewardPopups();
    super.onPageHide();
    this.feedList?.onPageHide();
    // From here on playback events no longer move the bar, and a cell action pauses the current
    // video instead of being ignored.
    this._pageShown = false;
    CallNegotiationPopupManager.hide();
    this.setState();
  }

  override onForeground(): void {
    super.onPageShow();
    this.feedList?.onForeground();
  }

  override onBackground(): void {
    super.onBackground();
    this.feedList?.onBackground();
  }

  override dispose(): void {
    // Timers go first so that no delayed status bar or pause call runs on a page that is being
    // torn down.
    this.timers.cancelAll();
    this._tabController?.dispose();
    PageContainer.instance.sendEventToNative('flutter_visite_scene_close', {});
    EventBus.instance.removeListenerWithCallback('video_state', this.videoStateListener);
    EventBus.instance.removeListenerWithCallback('hide_bottom', this.hideBottomListener);
    EventBus.instance.removeListenerWithCallback('left_to_back', this.leftToBackListener);
    this.mainTabRemover?.();
    this.willPopRemover?.();
    super.dispose();
    this._refreshVideoDataRemover?.();
  }

  // ---- views -------------------------------------------------------------------------------

  private onVideoIndexChanged = (i: number): void => {
    // Compares with the last index reported: from 3 to 4 is tracked as 'down', from 4 to 3 as
    // 'up', and the same index is not tracked. Any report also makes the page immersive.
    if (i > this._lastVideoIndex) StatUtils.trackEvent('video_event', 'down');
    else if (i < this._lastVideoIndex) StatUtils.trackEvent('video_event', 'up');
    if (this._bottomBarVisible) this.setBar(false);
    this._lastVideoIndex = i;
  };

  private onCellAction = (): void => {
    if (!this._pageShown) this._adjacentVideoListKey.currentState?.onCurrentVideoPause();
  };

  /** The id of the feed's current video; 0 before there is one. */
  get currentVideoId(): number {
    return this._adjacentVideoListKey.currentState?.currentItem?.id ?? 0;
  }

  /** The right icon's link: the server's link with the current video appended. */
  get rightIconLink(): string | null {
    const url = this._titleModel?.rightIconUrl;
    if (url == null || url === '') return null;
    // Built on each read, so the link names the video on screen at the moment of the tap. With
    // video 57 current, object_id is 57; before the feed has an item it is 0.
    return linkWithParams(url, [
      ['entrySource', 'video'],
      ['object_id', this.currentVideoId],
    ]);
  }

  onLeftIconTap = async (): Promise<void> => {
    // Anything but true leads to the login, and the tap ends there: after logging in, the user
    // taps again to open the page or sign in.
    if ((await UserInfoManager.hasPhoneNumberVerified) !== true) {
      await UserInfoManager.goLogin({ loginWay: '逛逛左icon登录' });
      return;
    }
    const title = this._titleModel;
    // The server's sign value picks the action: 0 opens the landing link and 1 claims the sign-in.
    // Any other value, or a title not loaded yet, does nothing.
    if (title?.sign === 0) {
      StatUtils.trackEvent('逛现场', '进入落地页');
      openDataLink(title.leftIconUrl, 'visit scene title');
    } else if (title?.sign === 1) {
      StatUtils.trackEvent('逛现场', '签到');
      await this.popupViewModel.fetchSignReceive();
    }
  };

  onRightIconTap = (): void => {
    StatUtils.trackEvent('逛现场', '标题右侧侧按钮点击');
    const link = this.rightIconLink;
    if (link !== null) openDataLink(link, 'visit scene title');
  };

  onBackTap = (): void => this.backToBar();

  _content(): ReactNode {
    // The feed is found by its code and not by the selected index, so changing the selection does
    // not swap the list.
    const tab = (this._tabList ?? []).find((t) => t.tabCode === 'recommend');
    if (!tab) return null;
    const list = new AdjacentVideoList(
      { sourceType: 'tab', index: FEED_INDEX, tabModel: tab, localtionRequest: this.localtionRequest },
      {
        listKey: this._adjacentVideoListKey,
        onVideoIndexChanged: this.onVideoIndexChanged,
        onCellAction: this.onCellAction,
        showBottomBarSpace: this._bottomBarVisible,
      },
    );
    // The black strip and the list's showBottomBarSpace follow the same flag. Changing one without
    // the other would leave the strip over the video or an empty gap below it.
    return (
      <View style={StyleSheet.absoluteFill}>
        {mount(list, 'adjacent-video-list')}
        {this._bottomBarVisible ? (
          <View style={[styles.strip, { height: bottomBarHeight(true) }]} testID="visite-scene-bar-strip" />
        ) : null}
      </View>
    );
  }

  _titleLeft(): ReactNode {
    const title = this._titleModel;
    const icon = title?.leftIcon;
    return (
      <View style={styles.row}>
        {!this._bottomBarVisible ? (
          <Pressable style={styles.back} onPress={this.onBackTap} testID="visite-scene-back">
            <VideoAsset name="images/fl_video_detail_back_white.png" width={24} height={24} />
          </Pressable>
        ) : null}
        {icon ? (
          <Pressable
            style={{ marginLeft: this._bottomBarVisible ? 0 : 7 }}
            onPress={() => void this.onLeftIconTap()}
            testID="visite-scene-left-icon"
          >
            <PictureView source={{ uri: icon }} style={{ height: 43, width: 96 }} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
    );
  }

  _titleRight(): ReactNode {
    const icon = this._titleModel?.rightIcon;
    if (!icon) return null;
    return (
      <Pressable style={styles.right} onPress={this.onRightIconTap} testID="visite-scene-right-icon">
        <PictureView source={{ uri: icon }} style={{ width: 24, height: 24 }} />
      </Pressable>
    );
  }

  _tab(): ReactNode {
    if (!this._titleModel) return null;
    // box-none lets touches between the two icons reach the feed beneath, since the row spans the
    // full width.
    return (
      <View
        style={[styles.title, { top: AutoSizeUtil.getRealSize(topInset()) }]}
        pointerEvents="box-none"
        testID="visite-scene-title"
      >
        {this._titleLeft()}
        {this._titleRight()}
      </View>
    );
  }

  _pageContent(): ReactNode {
    // Draw order is stacking order: feed, title, popups. The popup layer is mounted even before
    // the tabs arrive, so popupViewModel must exist by the first build.
    const tabs = this._tabList;
    return (
      <View style={styles.page} testID="visite-scene-page">
        {tabs && tabs.length > 0 ? this._content() : null}
        {this._tab()}
        <VisiteScenePopup
          viewModel={this.popupViewModel}
          titleModel={this._titleModel}
          hideBackButton={this._bottomBarVisible}
        />
      </View>
    );
  }

  build(): ReactNode {
    return this._pageContent();
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 53,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 43, height: 43, alignItems: 'center', justifyContent: 'center' },
  right: { width: 64, height: 43, alignItems: 'center', justifyContent: 'center' },
});
