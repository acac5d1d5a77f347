/*
 * Hosts the supply search: a header, an optional tab bar, the tab pages and a right-hand drawer.
 * Tab changes go to the tab controller, whose listener copies the new config into the state and
 * tells the video tab whether it is active. The goods page reports its state and header data back
 * through callbacks, and the drawer is drawn from that reported state. Leaving runs through one
 * back routine, which may show the host's widget guide first and then waits for the guide's event
 * before it navigates.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HostPlatform, Log, PageContainer, mount, type RouteArguments } from '@qiv/platform';
import { PageEventState } from '../../core/base_page_event_state';
import { PageEventWidget } from '../../core/base_page_event_widget';
import { AppWidgetManager } from '../../plugins/app_widget_manager';
import { PreferenceManager } from '../../plugins/preference_manager';
import { QivRouteManager } from '../../plugins/qiv_route_manager';
import { ToastUtils } from '../../plugins/toast_utils';
import { HOST_APP_ID } from '../../utils/app_settings';
import { EventBus } from '../../utils/event_bus';
import { NavigatorUtils } from '../../utils/navigator_utils/navigator_utils';
import { StatUtils } from '../../utils/stat_utils';
import { _SearchHttpClient } from '../http/search_http_client';
import { SearchHttpUtil, pageKeyOf } from '../utils/search_http_util';
import { CLEAR_WORD_LINK, SupplySearchHeader } from '../widget/supply_search_header';
import { SearchPageRightDrawLayout } from '../widget/search_page_right_drawlayout';
import { SearchTabConfig, SearchTabController, SearchTabType, SupplySearchHeaderInfo, searchTabLabel } from './search_tab_model';
import { SupplyGoodsPage, type SupplyGoodsPageState } from './supply_goods_page';
import { SupplyVideoPage } from './supply_video_page';
import { PageTimers } from '../../utils/page_timers';

const TAG = 'SearchPage';
export const WIDGET_POP_TIME_KEY = 'buyer_app_widget_pop_show_time';
const HOME_LINK = `qivpage://${HOST_APP_ID}/main_page?0=0`;

/**
 * Only a value that is not a string gives way to the fallback: a keyword of 5 becomes '苹果', while
 * an empty string is kept as it is.
 */
function textOr(args: RouteArguments | null, key: string, fallback: string): string {
  const v = args?.[key];
  return typeof v === 'string' ? v : fallback;
}

/** "search_page": the supply search with its goods tab and, when the answer names it, a video tab. */
export class SearchPage extends PageEventWidget {
  createState(): SearchPageState {
    return new SearchPageState();
  }
}

export class SearchPageState extends PageEventState<SearchPage> {
  tabController!: SearchTabController;
  currentTabConfig!: SearchTabConfig;
  videoTabActive = false;
  pageVisible = true;
  entrySource = 'supply';
  headerInfo: SupplySearchHeaderInfo | null = null;
  guideShown = false;
  openedAfterVideoPublish = false;
  drawerOpen = false;
  goodsState: SupplyGoodsPageState | null = null;
  /** This page's identity towards the host's widget guide. */
  readonly guideKey = {};
  /**
   * Both page widgets are created once and kept, so each build mounts the same instance and
   * callbacks such as setActive reach the one on screen.
   */
  private goodsWidget: SupplyGoodsPage | null = null;
  private videoWidget: SupplyVideoPage | null = null;
  private removeWidgetListener: (() => void) | null = null;
  /**
   * The timers are given the mounted check, and dispose cancels whatever is still waiting.
   */
  private readonly timers = new PageTimers(() => this.mounted);
  private readonly visibilityListeners = new Set<(visible: boolean) => void>();
  /**
   * Held in a field because removeListener needs the same function reference that addListener
   * received.
   */
  private readonly onTabConfig = (): void => this._handleTabConfigChanged(this.tabController.value);

  override initState(): void {
    super.initState();
    const args = this.widget.arguments;
    const entry = args?.entrySource;
    // An empty or non-text entry source leaves the default 'supply' in place.
    if (typeof entry === 'string' && entry !== '') this.entrySource = entry;
    const keyword = textOr(args, 'keyword', '苹果');
    const trendText = textOr(args, 'trend_text', '');
    const trendImg = textOr(args, 'trend_img', '');
    if (args?.publish_source === 'video_publish') {
      this.openedAfterVideoPublish = true;
      // Goes out one second after opening, and through the page's timers, so leaving earlier
      // cancels it.
      this.later(1000, () => PageContainer.instance.sendEventToNative('interactivePopDisabled', { interactivePopDisabled: false }));
    }
    SearchHttpUtil.getInstance().getInitRequest(this, args);
    // Entry from 'video' starts with two tabs and index 0 on the video one; every other entry
    // starts with goods alone, and a video tab can then come only through the tab controller.
    const config =
      this.entrySource === 'video' ? new SearchTabConfig([SearchTabType.video, SearchTabType.goods], 0) : new SearchTabConfig([SearchTabType.goods], 0);
    this.tabController = new SearchTabController(config);
    this.currentTabConfig = config;
    // Set before the listener is attached, so the first config change is compared with the real
    // starting tab.
    this.videoTabActive = this._isVideoTabActive(config);
    this.headerInfo = new SupplySearchHeaderInfo(this, keyword, trendText, trendImg, null);
    this.tabController.addListener(this.onTabConfig);
    this.removeWidgetListener = PageContainer.instance.addEventListener('app_widget_add_event', (_n, payload) => this.onWidgetEvent(payload));
  }

  private later(ms: number, run: () => void): void {
    this.timers.later(ms, run);
  }

  override onPageShow(): void {
    super.onPageShow();
    this.setPageVisible(true);
  }

  override onPageHide(): void {
    super.onPageHide();
    this.setPageVisible(false);
  }

  private setPageVisible(v: boolean): void {
    this.pageVisible = v;
    // Iterates over a copy, because a listener may unsubscribe itself or add another while it is
    // being called.
    for (const l of [...this.visibilityListeners]) l(v);
  }

  /** The video tab and the purchase preference popup follow the page's visibility. */
  addVisibilityListener(l: (visible: boolean) => void): () => void {
    this.visibilityListeners.add(l);
    // The caller owns this function and calls it on its own dispose; calling it twice does no
    // harm, as a Set ignores an absent entry.
    return () => this.visibilityListeners.delete(l);
  }

  /**
   * The tab listener goes before its controller is disposed, and the timers and visibility
   * listeners are dropped before the base class ends the state, so none of them can call into a
   * page that has left.
   */
  override dispose(): void {
    this.tabController.removeListener(this.onTabConfig);
    this.tabController.dispose();
    this.removeWidgetListener?.();
    this.removeWidgetListener = null;
    this.timers.cancelAll();
    this.visibilityListeners.clear();
    SearchHttpUtil.getInstance().disposePage(this);
    super.dispose();
  }

  get hasMultipleTabs(): boolean {
    return this.currentTabConfig.tabs.length >= 2;
  }

  _isVideoTabActive(config: SearchTabConfig): boolean {
    return config.tabs.includes(SearchTabType.video) && config.activeTab === SearchTabType.video;
  }

  /**
   * Every tab change arrives here, whether from a tap or from the goods page, which shares the
   * controller. An equal config is dropped and causes no rebuild.
   */
  _handleTabConfigChanged(config: SearchTabConfig): void {
    if (config.equals(this.currentTabConfig) || !this.mounted) return;
    this.setState(() => (this.currentTabConfig = config));
    const active = this._isVideoTabActive(config);
    // The video tab hears only real switches: going from goods alone to goods plus video with
    // goods still active changes the config, but leaves this flag false. Before the video widget
    // exists there is nobody to tell, and it will read the flag when it is created.
    if (active !== this.videoTabActive) {
      this.videoTabActive = active;
      this.videoWidget?.setActive(active);
    }
  }

  _handleTabTap(index: number): void {
    if (index === this.currentTabConfig.activeIndex) return;
    // The state is not touched here; the controller's listener does that. The label below is
    // looked up by the tapped index, so it names the tapped tab whichever tab is active by then.
    this.tabController.updateActiveIndex(index);
    try {
      StatUtils.showEvent('搜索', `切换到${this.currentTabConfig.tabs[index] === SearchTabType.video ? '视频' : '商品'}`);
    } catch {
      // statistics never stop a tap
    }
  }

  _handlePageChanged(index: number): void {
    if (index !== this.currentTabConfig.activeIndex) this.tabController.updateActiveIndex(index);
  }

  /**
   * The page must rebuild when the goods state changes, because the open drawer is rendered from
   * this page's build.
   */
  _onGoodsStateChanged = (): void => {
    if (this.mounted) this.setState();
  };

  _handleHeaderDataChanged = (info: SupplySearchHeaderInfo): void => {
    if (!this.mounted || info.equals(this.headerInfo)) return;
    // The zero delay moves the update out of the caller's own call, so a child that reports while
    // it is updating does not set its parent's state in the middle of that.
    this.later(0, () => this.setState(() => (this.headerInfo = info)));
  };

  /** The system back: the routine navigates itself, so the container must not pop as well. */
  async handleOnWillPop(): Promise<boolean> {
    // The preference is sent without waiting and a failure is only logged, so a slow or failing
    // request cannot hold up leaving.
    void this.goodsState?.purchaseState?.fetchSubmit().catch((e: unknown) => Log.w(TAG, 'purchase preference', e));
    await this._requestBackPopup();
    // False on every path, including the one where the guide stays open and the page has not left
    // yet.
    return false;
  }

  _handleHeaderBackTap = (): void => {
    void this.goodsState?.purchaseState?.fetchSubmit().catch((e: unknown) => Log.w(TAG, 'purchase preference', e));
    void this._requestBackPopup();
  };

  /**
   * Decides between leaving at once and showing the widget guide. The checks run from cheap to
   * costly: platform, widget support, widget already added, guide already shown, the switch
   * request and last the stored time. The first one that fails leaves the page, and so does an
   * error in a check.
   */
  async _requestBackPopup(): Promise<boolean> {
    if (this.openedAfterVideoPublish) {
      NavigatorUtils.openUrl(HOME_LINK);
      return true;
    }
    try {
      let eligible = HostPlatform.isAndroid;
      if (eligible) eligible = await AppWidgetManager.isAppWidgetSupport;
      // No answer (null) counts as "not added", so the guide stays possible.
      if (eligible) eligible = !((await AppWidgetManager.isHasAddWidget()) ?? false);
      // The promise is returned without await, so an error inside backDone goes to the caller and
      // not to the catch below, which would otherwise try to leave a second time.
      if (!eligible || this.guideShown) return this.backDone();
      const ab = await new _SearchHttpClient().fetchABSwicth('mini_module_buyer');
      if (!(ab.status === 0 && ab.result !== null && ab.result.schema === '0')) return this.backDone();
      // With nothing stored the text '0' is used, and the interval is then counted from that.
      const stored = (await PreferenceManager.getString(WIDGET_POP_TIME_KEY)) ?? '0';
      let show = true;
      if (stored !== '') {
        const days = await AppWidgetManager.getNaturalIntervalDays(String(Date.now()), stored);
        // Thrown to reach the catch below: without an interval the page simply leaves.
        if (days === null) throw new Error('no interval answer');
        // At least two natural days must lie between: an interval of 1 leaves at once, 2 shows the
        // guide again.
        show = days >= 2;
      }
      if (!show) return this.backDone();
      // Time and flag are set before the popup opens. Pressing back again while it is up therefore
      // finds guideShown true and leaves, and a popup that fails to open is not tried again by
      // this page.
      await PreferenceManager.setString(WIDGET_POP_TIME_KEY, String(Date.now()));
      this.guideShown = true;
      await AppWidgetManager.openAppWidgetGuidePopup(pageKeyOf(this.guideKey));
      // The page is still open at this point; onWidgetEvent finishes the leaving once the guide
      // answers.
      return true;
    } catch (e) {
      Log.w(TAG, 'back routine', e);
      return this.backDone();
    }
  }

  private async backDone(): Promise<boolean> {
    await this._back();
    return true;
  }

  /**
   * The two platforms leave differently, and on any other platform nothing happens.
   */
  async _back(): Promise<void> {
    if (HostPlatform.isAndroid) {
      // The page is finished first and the search link opened afterwards, so the link is handled
      // once this page has closed.
      await NavigatorUtils.finishPage();
      NavigatorUtils.openUrl(CLEAR_WORD_LINK);
    } else if (HostPlatform.isIOS) {
      // On iOS the common search is pushed without waiting, and the event asks its listeners to
      // clear the word.
      void QivRouteManager.pushCommonSearch(`${CLEAR_WORD_LINK}&start_anim=0`).catch(() => null);
      EventBus.instance.fuzzyCommit({ option: { clear_word: 'clear' } });
    }
  }

  /**
   * The event is broadcast under one name, so the payload's key must match the key this page
   * passed when it opened the guide; answers meant for another page are ignored.
   */
  private onWidgetEvent(payload: Record<string, unknown> | null): void {
    // A late answer after the page left is dropped.
    if (!this.mounted || !payload || payload.key !== pageKeyOf(this.guideKey)) return;
    switch (payload.event) {
      case 'success':
        void ToastUtils.showInCenter('添加成功').catch(() => null);
        void this._back();
        break;
      case 'fail':
        // A failed add shows the notice and stays on the page; success and a closed dialog both
        // leave.
        void AppWidgetManager.openAppWidgetNoticePopup().catch(() => null);
        break;
      case 'dialog_close':
        void this._back();
        break;
    }
  }

  /**
   * Opening always shows the dimmed frame, but the panel inside appears only once the goods page
   * has handed over its state through onState.
   */
  openEndDrawer = (): void => {
    this.setState(() => (this.drawerOpen = true));
  };

  private closeDrawer = (): void => {
    this.setState(() => (this.drawerOpen = false));
  };

  private goodsPage(syncTabs: boolean): ReactNode {
    // The options are read on the first call only. Later builds reuse the widget, so syncTabs
    // keeps the value it had when the goods page was created.
    this.goodsWidget ??= new SupplyGoodsPage(this.widget.arguments, {
      syncTabs,
      tabController: this.tabController,
      onStateChanged: this._onGoodsStateChanged,
      onHeaderDataChanged: this._handleHeaderDataChanged,
      openEndDrawer: this.openEndDrawer,
      onState: (s) => (this.goodsState = s),
      observeVisibility: (l) => this.addVisibilityListener(l),
    });
    return mount(this.goodsWidget, 'goods');
  }

  private videoPage(): ReactNode {
    // active is only the starting value; later switches reach the widget through setActive in
    // _handleTabConfigChanged.
    this.videoWidget ??= new SupplyVideoPage(this.widget.arguments, {
      active: this.videoTabActive,
      page: this,
    });
    return mount(this.videoWidget, 'video');
  }

  private tabBar(): ReactNode {
    const config = this.currentTabConfig;
    return (
      <View style={styles.tabBar} testID="search-tab-bar">
        {config.tabs.map((tab, i) => {
          // The highlight comes from the config and not from the tap, so it also follows a change
          // the goods page makes.
          const on = i === config.activeIndex;
          return (
            <Pressable key={tab} style={styles.tab} onPress={() => this._handleTabTap(i)} testID={`search-tab-${tab}`}>
              <Text style={[styles.tabText, on ? styles.tabOn : styles.tabOff]}>{searchTabLabel(tab)}</Text>
              {on ? <View style={styles.indicator} /> : null}
            </Pressable>
          );
        })}
      </View>
    );
  }

  /**
   * All tabs of the config stay mounted and the inactive ones are only hidden, so a tab keeps its
   * list and scroll position when the user switches. Keys are the tab types, so a tab that moves
   * from index 0 to 1 is not mounted anew.
   */
  build(): ReactNode {
    const config = this.currentTabConfig;
    const multi = this.hasMultipleTabs;
    return (
      <View style={styles.page} testID="search-page">
        {this.headerInfo ? <SupplySearchHeader info={this.headerInfo} onBack={this._handleHeaderBackTap} /> : <View style={{ height: 70 }} />}
        {multi ? this.tabBar() : null}
        <View style={styles.body}>
          {config.tabs.map((tab, i) => (
            <View key={tab} style={[StyleSheet.absoluteFill, i === config.activeIndex ? null : styles.hidden]} aria-hidden={i !== config.activeIndex}>
              {tab === SearchTabType.goods ? this.goodsPage(!multi) : this.videoPage()}
            </View>
          ))}
        </View>
        {this.drawerOpen ? (
          <View style={StyleSheet.absoluteFill} testID="search-drawer-frame">
            <Pressable style={styles.drawerDim} onPress={this.closeDrawer} testID="search-drawer-dim" />
            <View style={styles.drawerSlot}>{this.goodsState ? <SearchPageRightDrawLayout page={this.goodsState} close={this.closeDrawer} /> : null}</View>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Tab pages lie on top of each other inside body, which is why the inactive one needs display
 * none. The drawer slot is drawn after the dim layer and so receives its own taps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: { height: 48, flexDirection: 'row', backgroundColor: '#FFFFFF', justifyContent: 'center' },
  tab: { width: 80, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 16 },
  tabOn: { color: '#FF7700', fontWeight: '500' },
  tabOff: { color: '#333333', fontWeight: '400' },
  indicator: { position: 'absolute', bottom: 6, width: 32, height: 3, borderRadius: 2, backgroundColor: '#FF7700' },
  drawerDim: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  drawerSlot: { position: 'absolute', right: 0, top: 0, bottom: 0 },
});
