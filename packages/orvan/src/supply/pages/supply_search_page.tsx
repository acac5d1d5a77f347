import { useLayoutEffect, useReducer, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HostPlatform, Log, PageContainer, WindowInsets, mount, type RouteArguments } from '@qiv/platform';
import { PageEventState, PageEventWidget } from '@orvan/core';
import { AppWidgetManager, PreferenceManager, QivRouteManager, ToastUtils } from '@orvan/plugins';
import {
  HOST_APP_ID,
  EventBus,
  NavigatorUtils,
  appendLinkQuery,
  StatUtils,
  PageTimers,
  ScreenUtils,
} from '@orvan/utils';
import { _SearchHttpClient, SearchHttpUtil, pageKeyOf } from '@orvan/shared/supply';
import { CLEAR_WORD_LINK, SupplySearchHeader } from '../widgets/supply_search_header';
import { SearchPageRightDrawLayout } from '../widgets/search_page_right_drawlayout';
import {
  SearchTabConfig,
  SearchTabController,
  SearchTabType,
  SupplySearchHeaderInfo,
  searchTabLabel,
  tabsOfAnswer,
} from './search_tab_model';
import { SupplyGoodsPage, type SupplyGoodsPageState } from './supply_goods_page';
import { SupplyVideoPage } from './supply_video_page';
import { Curves, CustomTabController } from '@orvan/widget';
import { SearchPageController, SearchPagedBody, SearchTabBar, TAB_BAR_HEIGHT } from './search_page_tabs';

const TAG = 'SearchPage';
export const WIDGET_POP_TIME_KEY = 'buyer_app_widget_pop_show_time';
const HOME_LINK = `qivpage://${HOST_APP_ID}/main_page?0=0`;

/** The header's height: the status bar inset and the header's own 70. */
export function getSearchHeight(): number {
  return WindowInsets.top + 70;
}

/** A tap on a tab moves the body over this long. */
export const TAB_TAP_PAGE_MS = 250;

function textOr(args: RouteArguments | null, key: string, fallback: string): string {
  const v = args?.[key];
  return typeof v === 'string' ? v : fallback;
}

/** "search_page": the supply search with its goods tab and, when the answer names it, a video tab. */
export class SearchPage extends PageEventWidget {
  /**
   * Called by the route before the page's first render: the goods tab's first page goes out now,
   * where the tab asks for it as it is built (a goods entry with a keyword).
   */
  static prepare(args: RouteArguments | null): void {
    if (args === null || args.entrySource === 'video') return;
    SearchHttpUtil.getInstance().sendFirstPageEarly(args);
  }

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
  /** Both present only while two or more tabs show. */
  tabBarController: CustomTabController | null = null;
  pageController: SearchPageController | null = null;
  goodsState: SupplyGoodsPageState | null = null;
  /** This page's identity towards the host's widget guide. */
  readonly guideKey = {};
  /** Whether the goods tab sets the tabs from its answers: not for a page opened on its video tab. */
  private goodsSyncsTabs = true;
  private goodsWidget: SupplyGoodsPage | null = null;
  private videoWidget: SupplyVideoPage | null = null;
  private removeWidgetListener: (() => void) | null = null;
  private readonly timers = new PageTimers(() => this.mounted);
  private readonly visibilityListeners = new Set<(visible: boolean) => void>();
  private readonly onTabConfig = (): void => this._handleTabConfigChanged(this.tabController.value);

  override initState(): void {
    super.initState();
    const args = this.widget.arguments;
    const entry = args?.entrySource;
    if (typeof entry === 'string' && entry !== '') this.entrySource = entry;
    const keyword = textOr(args, 'keyword', '苹果');
    const trendText = textOr(args, 'trend_text', '');
    const trendImg = textOr(args, 'trend_img', '');
    if (args?.publish_source === 'video_publish') {
      this.openedAfterVideoPublish = true;
      this.later(1000, () =>
        PageContainer.instance.sendEventToNative('interactivePopDisabled', { interactivePopDisabled: false }),
      );
    }
    SearchHttpUtil.getInstance().getInitRequest(this, args);
    this.goodsSyncsTabs = this.entrySource !== 'video';
    // The goods tab draws a first page already in at its first build: the tabs that page names are
    // there from the start, as the goods tab would set them.
    const early =
      this.goodsSyncsTabs && args !== null ? SearchHttpUtil.getInstance().settledFirstPage(args) : null;
    const config =
      this.entrySource === 'video'
        ? new SearchTabConfig([SearchTabType.video, SearchTabType.goods], 0)
        : new SearchTabConfig(early?.status === 0 ? tabsOfAnswer(early.tabList) : [SearchTabType.goods], 0);
    this.tabController = new SearchTabController(config);
    this.currentTabConfig = config;
    this.videoTabActive = this._isVideoTabActive(config);
    this.headerInfo = new SupplySearchHeaderInfo(this, keyword, trendText, trendImg, null);
    this.tabController.addListener(this.onTabConfig);
    this._initializeControllersIfNeeded(config);
    this.removeWidgetListener = PageContainer.instance.addEventListener(
      'app_widget_add_event',
      (_n, payload) => this.onWidgetEvent(payload),
    );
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
    for (const l of [...this.visibilityListeners]) l(v);
  }

  /** The video tab and the purchase preference popup follow the page's visibility. */
  addVisibilityListener(l: (visible: boolean) => void): () => void {
    this.visibilityListeners.add(l);
    return () => this.visibilityListeners.delete(l);
  }

  override dispose(): void {
    this.tabController.removeListener(this.onTabConfig);
    this.tabController.dispose();
    this._disposeControllers();
    this.removeWidgetListener?.();
    this.removeWidgetListener = null;
    this.timers.cancelAll();
    this.visibilityListeners.clear();
    SearchHttpUtil.getInstance().disposePage(this);
    super.dispose();
  }

  /** The height a tab's list has under the header and, with two tabs, the tab bar. */
  get listHeight(): number {
    return ScreenUtils.screenHeight - getSearchHeight() - (this.hasMultipleTabs ? TAB_BAR_HEIGHT : 0);
  }

  get hasMultipleTabs(): boolean {
    return this.currentTabConfig.tabs.length >= 2;
  }

  _isVideoTabActive(config: SearchTabConfig): boolean {
    return config.tabs.includes(SearchTabType.video) && config.activeTab === SearchTabType.video;
  }

  _initializeControllersIfNeeded(config: SearchTabConfig): void {
    if (config.tabs.length < 2) return;
    this.tabBarController = new CustomTabController({
      length: config.tabs.length,
      initialIndex: config.activeIndex,
    });
    this.pageController = new SearchPageController(config.activeIndex);
  }

  _disposeControllers(): void {
    this.tabBarController?.dispose();
    this.pageController?.dispose();
    this.tabBarController = null;
    this.pageController = null;
  }

  _handleTabConfigChanged(config: SearchTabConfig): void {
    if (config.equals(this.currentTabConfig) || !this.mounted) return;
    if (config.tabs.length < 2) {
      this._disposeControllers();
    } else if (!this.tabBarController || this.tabBarController.length !== config.tabs.length) {
      this._disposeControllers();
      this._initializeControllersIfNeeded(config);
    } else {
      if (this.tabBarController.index !== config.activeIndex)
        this.tabBarController.animateTo(config.activeIndex);
      const pc = this.pageController;
      // A tap's own animation is already on its way there: a jump would cut it short.
      if (pc?.hasClients && pc.animatingTo !== config.activeIndex) {
        const page = pc.page;
        if (page === null || Math.round(page) !== config.activeIndex) pc.jumpToPage(config.activeIndex);
      }
    }
    this.setState(() => (this.currentTabConfig = config));
    const active = this._isVideoTabActive(config);
    if (active !== this.videoTabActive) {
      this.videoTabActive = active;
      this.videoWidget?.setActive(active);
    }
  }

  _handleTabTap(index: number): void {
    if (index === this.currentTabConfig.activeIndex) return;
    void this.pageController?.animateToPage(index, { duration: TAB_TAP_PAGE_MS, curve: Curves.easeInOut });
    this.tabController.updateActiveIndex(index);
    try {
      StatUtils.showEvent(
        '搜索',
        `切换到${this.currentTabConfig.tabs[index] === SearchTabType.video ? '视频' : '商品'}`,
      );
    } catch {
      // statistics never stop a tap
    }
  }

  _handlePageChanged(index: number): void {
    if (index !== this.currentTabConfig.activeIndex) this.tabController.updateActiveIndex(index);
  }

  _onGoodsStateChanged = (): void => {
    // Of the goods tab's state the page itself draws only the drawer: a closed drawer needs no new build.
    if (this.mounted && this.drawerOpen) this.setState();
  };

  _handleHeaderDataChanged = (info: SupplySearchHeaderInfo): void => {
    if (!this.mounted || info.equals(this.headerInfo)) return;
    // Told within the page's first build (a first page already in): the header, built before the
    // tab, takes it up as it is laid out, so the first frame shows it.
    if (!this.headerDrawn) {
      this.headerInfo = info;
      return;
    }
    // Only the header draws it: the header alone is built again.
    this.later(0, () => {
      if (!this.mounted) return;
      this.headerInfo = info;
      for (const l of [...this.headerListeners]) l();
    });
  };

  private readonly headerListeners = new Set<() => void>();
  /** Whether the header has been laid out: from then on a change builds it again. */
  private headerDrawn = false;

  /** The header's subscription to `headerInfo`, from its first layout. */
  readonly subscribeHeader = (l: () => void): (() => void) => {
    this.headerDrawn = true;
    this.headerListeners.add(l);
    return () => this.headerListeners.delete(l);
  };

  /** The system back: the routine navigates itself, so the container must not pop as well. */
  async handleOnWillPop(): Promise<boolean> {
    void this.goodsState?.purchaseState
      ?.fetchSubmit()
      .catch((e: unknown) => Log.w(TAG, 'purchase preference', e));
    await this._requestBackPopup();
    return false;
  }

  _handleHeaderBackTap = (): void => {
    void this.goodsState?.purchaseState
      ?.fetchSubmit()
      .catch((e: unknown) => Log.w(TAG, 'purchase preference', e));
    void this._requestBackPopup();
  };

  async _requestBackPopup(): Promise<boolean> {
    if (this.openedAfterVideoPublish) {
      NavigatorUtils.openUrl(HOME_LINK);
      return true;
    }
    try {
      let eligible = HostPlatform.isAndroid;
      if (eligible) eligible = await AppWidgetManager.isAppWidgetSupport;
      if (eligible) eligible = !((await AppWidgetManager.isHasAddWidget()) ?? false);
      if (!eligible || this.guideShown) return this.backDone();
      const ab = await new _SearchHttpClient().fetchABSwicth('mini_module_buyer');
      if (!(ab.status === 0 && ab.result !== null && ab.result.schema === '0')) return this.backDone();
      const stored = (await PreferenceManager.getString(WIDGET_POP_TIME_KEY)) ?? '0';
      let show = true;
      if (stored !== '') {
        const days = await AppWidgetManager.getNaturalIntervalDays(String(Date.now()), stored);
        if (days === null) throw new Error('no interval answer');
        show = days >= 2;
      }
      if (!show) return this.backDone();
      await PreferenceManager.setString(WIDGET_POP_TIME_KEY, String(Date.now()));
      this.guideShown = true;
      await AppWidgetManager.openAppWidgetGuidePopup(pageKeyOf(this.guideKey));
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

  async _back(): Promise<void> {
    if (HostPlatform.isAndroid) {
      await NavigatorUtils.finishPage();
      NavigatorUtils.openUrl(CLEAR_WORD_LINK);
    } else if (HostPlatform.isIOS) {
      void QivRouteManager.pushCommonSearch(appendLinkQuery(CLEAR_WORD_LINK, 'start_anim=0')).catch(
        () => null,
      );
      EventBus.instance.fuzzyCommit({ option: { clear_word: 'clear' } });
    }
  }

  private onWidgetEvent(payload: Record<string, unknown> | null): void {
    // A late answer after the page left is dropped.
    if (!this.mounted || !payload || payload.key !== pageKeyOf(this.guideKey)) return;
    switch (payload.event) {
      case 'success':
        void ToastUtils.showInCenter('添加成功').catch(() => null);
        void this._back();
        break;
      case 'fail':
        void AppWidgetManager.openAppWidgetNoticePopup().catch(() => null);
        break;
      case 'dialog_close':
        void this._back();
        break;
    }
  }

  openEndDrawer = (): void => {
    this.setState(() => (this.drawerOpen = true));
  };

  private closeDrawer = (): void => {
    this.setState(() => (this.drawerOpen = false));
  };

  private goodsPage(syncTabs: boolean): ReactNode {
    this.goodsWidget ??= new SupplyGoodsPage(this.widget.arguments, {
      syncTabs,
      tabController: this.tabController,
      onStateChanged: this._onGoodsStateChanged,
      onHeaderDataChanged: this._handleHeaderDataChanged,
      openEndDrawer: this.openEndDrawer,
      onState: (s) => (this.goodsState = s),
      observeVisibility: (l) => this.addVisibilityListener(l),
      listHeight: () => this.listHeight,
    });
    return mount(this.goodsWidget, 'goods');
  }

  private videoPage(): ReactNode {
    this.videoWidget ??= new SupplyVideoPage(this.widget.arguments, {
      active: this.videoTabActive,
      page: this,
      listHeight: this.listHeight,
    });
    return mount(this.videoWidget, 'video');
  }

  private tabBar(): ReactNode {
    const controller = this.tabBarController;
    if (!controller) return <View style={styles.none} />;
    const config = this.currentTabConfig;
    return (
      <SearchTabBar
        controller={controller}
        labels={config.tabs.map(searchTabLabel)}
        activeIndex={config.activeIndex}
        onTap={(i) => this._handleTabTap(i)}
        testIDs={config.tabs.map((t) => `search-tab-${t}`)}
      />
    );
  }

  build(): ReactNode {
    const config = this.currentTabConfig;
    const multi = this.hasMultipleTabs;
    return (
      <View style={styles.page} testID="search-page">
        <SearchPageHeader page={this} />
        {multi ? this.tabBar() : null}
        <View style={styles.body}>
          {/* One tab shows in the same pager, unscrolled, so the goods tab keeps its state when a second tab comes. */}
          <SearchPagedBody
            controller={multi ? this.pageController : null}
            pages={config.tabs.map((tab, i) => ({
              key: tab,
              build: () => (
                <View style={styles.body} aria-hidden={i !== config.activeIndex}>
                  {tab === SearchTabType.goods ? this.goodsPage(this.goodsSyncsTabs) : this.videoPage()}
                </View>
              ),
            }))}
            onPageChanged={(page) => this._handlePageChanged(page)}
          />
        </View>
        {this.drawerOpen ? (
          <View style={StyleSheet.absoluteFill} testID="search-drawer-frame">
            <Pressable style={styles.drawerDim} onPress={this.closeDrawer} testID="search-drawer-dim" />
            <View style={styles.drawerSlot}>
              {this.goodsState ? (
                <SearchPageRightDrawLayout page={this.goodsState} close={this.closeDrawer} />
              ) : null}
            </View>
          </View>
        ) : null}
      </View>
    );
  }
}

/** The page's header, built on its own when the goods tab changes what it shows. */
function SearchPageHeader({ page }: { page: SearchPageState }): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const info = page.headerInfo;
  useLayoutEffect(() => {
    const stop = page.subscribeHeader(rebuild);
    // What the tabs built after it told the page: drawn before the first paint.
    if (page.headerInfo !== info) rebuild();
    return stop;
    // The first info only: later ones come through the subscription.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);
  return info ? (
    <SupplySearchHeader info={info} onBack={page._handleHeaderBackTap} topInset={getSearchHeight() - 70} />
  ) : (
    <View style={{ height: getSearchHeight() }} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  none: { width: 0, height: 0 },
  drawerDim: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  drawerSlot: { position: 'absolute', right: 0, top: 0, bottom: 0 },
});
