/*
 * Draws the buyer's home and decides when its data is loaded again. `initState` starts the
 * listeners and the first feed page; each handled show then refreshes hot words, unread count and
 * floating ad, and from the second one on also reloads the feed if the customer or channel has
 * changed. Answers arrive through callbacks that write the state's fields inside `setState`. The
 * body moves between a skeleton, a retry view and the channel tabs. First-page loads are numbered,
 * and an answer with an outdated number is dropped.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';
import {
  Log,
  PageContainer,
  ScrollController,
  addPostFrameCallback,
  type RouteArguments,
} from '@qiv/platform';
import { PageEventWidget, PageEventState } from '@orvan/core';
import { MainPageManager, UserInfoManager } from '@orvan/plugins';
import { EventBus, type EventCallback, ScreenUtils } from '@orvan/utils';
import { BannerAdvertiseHttpClient } from '@orvan/shared/ad';
import { Connectivity } from '../manager/connectivity';
import { DataHandlerManager } from '../manager/data_handler_manager';
import { FeedDatManager } from '../manager/feed_dat_manager';
import { installFeedEngineServices } from '../manager/feed_engine_binding';
import { SupplyItemModel } from '../model/feed_item_records';
import { LoginGuideEntity } from '../model/login_guide_entity';
import type { MainRecommendModel } from '../model/main_recommend_model';
import type { StaticDataModel } from '../model/main_static_data_model';
import { MainTagModel } from '../model/main_tag_model';
import { SearchSuggestModel } from '../model/search_suggest_model';
import { AnimatedOpacityWidget } from '../widgets/animated_opacity_widget';
import { topSearchWidget } from '../widgets/business/top_search_widget';
import {
  DEFAULT_SEARCH_WORD,
  type AutoScrollTextListState,
} from '../widgets/business/main_page_search_hot_word_widget';
import { CancelableFuture } from '../widgets/cancelable_future';
import { drawNow } from './draw_now';
import { CustomLoginWidget } from '../widgets/custom_login_widget';
import { GradientFill } from '@orvan/shared/home';
import { handlerDataArea } from '../widgets/main_page_icon_area';
import {
  selectFloatingAd,
  suspensionImageWidget,
  type SuspensionImageWidgetState,
} from '../widgets/suspension_image_widget';
import { MainTabView } from '../widgets/core/topCore/channel_widget';
import { ChannelTabController } from '../widgets/core/topCore/channel_tab_controller';
import '../widgets/business/feed_cards';
import { NestedScrollCoordinator, type NestedScrollKey } from '../widgets/core/topCore/nested_scroll_handle';

/**
 * A show exactly 500 ms after the last handled one is still skipped, because the comparison
 * includes the limit.
 */
const SHOW_INTERVAL_MS = 500;
/**
 * One shared list: a new `[]` in each build would be a changed prop and defeat the memo of
 * `FeedTabView`.
 */
const NO_ITEMS: SupplyItemModel[] = [];

// The feed redraws itself; the page's own changes (hot words, unread count, floating ad) must
// not rebuild every card of every channel.
const FeedTabView = memo(MainTabView);
/**
 * Longest time the skeleton stays after a handled show that found it up.
 */
const SKELETON_FALLBACK_MS = 3000;

/** The buyer's home tab. */
export class BuyerMainPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): SellerMainState {
    return new SellerMainState();
  }
}

/**
 * Drives some children through refs such as `hotWordListKey` and `suspensionKey`. These are null
 * while the child is not mounted, hence the optional calls on them.
 */
export class SellerMainState extends PageEventState<BuyerMainPage> {
  /**
   * Replaced with every applied first page, because its length has to match the number of tabs.
   */
  tabController: ChannelTabController | null = null;
  readonly feedScrollKey: NestedScrollKey = { current: null };
  readonly hotWordListKey: { current: AutoScrollTextListState | null } = { current: null };
  readonly pageScrollKey: NestedScrollKey = { current: null };
  readonly headerKey: { current: View | null } = { current: null };
  hotWords: SearchSuggestModel[] = [];
  feedLoader = new FeedDatManager();
  pageVisible = false;
  merchantUnread = 0;
  messageListenerRemover: (() => void) | null = null;
  roleBubbleText = '';
  /**
   * True from `initState` until the first handled show, which must not repeat the load already
   * under way.
   */
  firstShowPending = false;
  tags: MainTagModel[] | null = null;
  firstPageItems: SupplyItemModel[] | null = [];
  initialTab = 0;
  channelFlag: boolean | null = null;
  channelRedPointFlag: boolean | null = null;
  /**
   * The customer the shown feed was loaded for; 0 stands for a visitor or for no load applied yet.
   * A failed load leaves it alone.
   */
  loadedCustomerId = 0;
  buttonStartColor = '#FF00AC8B';
  buttonEndColor = '#FF00AC8B';
  /**
   * Empty until a login guide arrives, and the login bar stays hidden as long as it is empty.
   */
  loginTitle = '';
  buttonText = '';
  skeleton = true;
  /** The last first-page load failed; the body offers a retry. */
  loadFailed = false;
  pageStructure: StaticDataModel | null = null;
  readonly suspensionKey: { current: SuspensionImageWidgetState | null } = { current: null };
  /**
   * Set for ads of style 204: the image moves aside while the page is touched.
   */
  retractOnTouch = false;
  imageUrl: string | null = null;
  targetUrl: string | null = null;
  pendingReturn: CancelableFuture<void> | null = null;
  lastShowTime: number | null = null;
  listenersReady = false;
  /** Only the newest first-page load is applied. */
  private loadSeq = 0;
  private connectivityRemover: (() => void) | null = null;
  private readonly outer = new ScrollController();
  private readonly nestedScroll = new NestedScrollCoordinator(this.outer);
  private outerViewport = 0;
  private outerContent = 0;

  // How far the page can scroll is known from its layout, before the first scroll: the channel
  // lists hand their scroll to the page until the tab bar reaches the top.
  private readonly onOuterLayout = (e: LayoutChangeEvent): void => {
    this.outerViewport = e.nativeEvent.layout.height;
    this.outer.update(this.outer.offset, this.outerContent - this.outerViewport, this.outerViewport);
  };

  /**
   * Layout and content size are reported separately, so both handlers recompute the range from the
   * last known pair. With a content height of 1500 and a viewport of 700 the page can scroll 800.
   */
  private readonly onOuterContentSize = (_w: number, h: number): void => {
    this.outerContent = h;
    this.outer.update(this.outer.offset, this.outerContent - this.outerViewport, this.outerViewport);
  };

  private readonly onStatic = (): void => {
    const model = DataHandlerManager.getInstance().staticDataModel;
    if (model) this.setState(() => (this.pageStructure = model));
  };

  private readonly onDynamic: EventCallback<'action_main_page_dynamic'> = (data) => this.takeLoginGuide(data);

  override initState(): void {
    super.initState();
    installFeedEngineServices();
    // Both keys hold the same coordinator, so the page and the channel lists share one view of the
    // scroll position.
    this.pageScrollKey.current = this.nestedScroll;
    this.feedScrollKey.current = this.nestedScroll;
    this.firstShowPending = true;
    void this._initListener();
    // The cached page structure is optional: a failed read is only logged, and the feed load below
    // does not wait for it.
    void DataHandlerManager.getInstance()
      .getDynamicDataPageforCache()
      .catch((e: unknown) => Log.d('buyer_main_page', `page structure cache: ${String(e)}`));
    this.loadFirstPage();
    PageContainer.instance.sendEventToNative('init_state', {});
    Connectivity.start();
  }

  override didUpdateWidget(old: BuyerMainPage): void {
    super.didUpdateWidget(old);
    if (!this.listenersReady) void this._initListener();
  }

  /** Starts a first-page load whose answer is applied only while it is the newest. */
  loadFirstPage(): void {
    // Taking a new number outdates all earlier loads. If load 1 is still open when load 2 starts,
    // the callbacks of 1 carry seq 1, find `loadSeq` at 2 and return.
    const seq = ++this.loadSeq;
    void this.feedLoader
      .getSupplyRecommendDataMain(
        (refresh, model, dropDown) => this.supplyDataGeted(refresh, model, dropDown, seq),
        (refresh, dropDown) => this.supplyDataGetError(refresh, dropDown, seq),
      )
      .catch((e: unknown) => {
        Log.d('buyer_main_page', `first feed page: ${String(e)}`);
        // A load that throws ends like one that reports an error, so the skeleton does not stay
        // up.
        this.supplyDataGetError(true, 0, seq);
      });
  }

  async _initListener(): Promise<void> {
    EventBus.instance.addListener('action_main_page_static', this.onStatic);
    EventBus.instance.addListener('action_main_page_dynamic', this.onDynamic);
    try {
      const state = await Connectivity.instance.checkConnectivity();
      // Listens for the network only when the page starts offline; the first page is then loaded
      // again as soon as a connection is reported.
      if (state === 'none' && this.connectivityRemover === null) {
        this.connectivityRemover = Connectivity.instance.onChange((s) => {
          if (s !== 'none' && this.mounted) this.loadFirstPage();
        });
      }
    } catch (e) {
      Log.d('buyer_main_page', `connectivity: ${String(e)}`);
      return;
    }
    // The page may have been disposed during the wait above. A message listener added after that
    // would not be removed by `dispose`.
    if (!this.mounted) return;
    this.messageListenerRemover = PageContainer.instance.addEventListener('NEW_MESSAGE_IN', () => {
      void this.reddotHandler();
    });
    // The structure may have arrived before `onStatic` was registered, so the manager's current
    // value is read once here.
    const model = DataHandlerManager.getInstance().staticDataModel;
    if (model) this.setState(() => (this.pageStructure = model));
    // Set last, so a failed connectivity check leaves it false and the next `didUpdateWidget` runs
    // the setup again.
    this.listenersReady = true;
  }

  override onPageShow(): void {
    super.onPageShow();
    this.bugerShow();
  }

  bugerShow(): void {
    // Set before the interval check, so even a skipped show takes back the false left by
    // `onPageHide`.
    this.pageVisible = true;
    const now = Date.now();
    // The time of a skipped show is not stored. With shows at 0, 400 and 600 ms, the one at 400 is
    // skipped and the one at 600 is handled, since it is measured from 0.
    if (this.lastShowTime !== null && now - this.lastShowTime <= SHOW_INTERVAL_MS) return;
    EventBus.instance.commit('home_page_show', {});
    this.lastShowTime = now;
    // Back to the first word before a new list is requested; `searchSuggestShow` starts the
    // turning once the words are there.
    this.hotWordListKey.current?.revertPosition();
    void DataHandlerManager.getInstance().getHotSearchWord((words) => this.searchSuggestShow(words));
    if (!this.firstShowPending) {
      DataHandlerManager.getInstance().getDynamicDataPage();
      void this.requestRecommandData();
    }
    this.firstShowPending = false;
    void this.reddotHandler();
    this.handleMainPageBone();
    void this.adRequestMethod();
  }

  /**
   * Reloads the feed if the channel or the customer has changed. After a failed first load for
   * customer 5, `loadedCustomerId` is still 0, so the next handled show that gets here reloads as
   * well. If either question fails, the current feed stays.
   */
  async requestRecommandData(): Promise<void> {
    try {
      const changed = await MainPageManager.isChannelChange;
      const customerId = (await UserInfoManager.getCustomerId) ?? 0;
      if (!changed && customerId === this.loadedCustomerId) return;
      // Queued before the state changes, so the jump to the top happens after a frame and not in
      // the middle of this update.
      this._resetScrollToTop();
      this.setState(() => {
        this.skeleton = true;
        this.loadFailed = false;
        // Emptied together with the items, so that the old customer's tabs cannot be drawn if the
        // skeleton ends before the new answer.
        this.tags = [];
        this.firstPageItems = [];
      });
      this.loadFirstPage();
    } catch (e) {
      Log.d('buyer_main_page', `reload check: ${String(e)}`);
    }
  }

  _resetScrollToTop(): void {
    addPostFrameCallback(() => {
      try {
        this.outer.jumpTo(0);
      } catch {
        // nothing to reset
      }
    });
  }

  /**
   * Applies a first page. The user questions are asked before any tab is chosen, and all visible
   * fields change in one `setState`, so tabs, items and selected index always belong to the same
   * answer.
   */
  async supplyDataGeted(
    _refresh: boolean,
    model: MainRecommendModel,
    _dropDown: number,
    seq = this.loadSeq,
  ): Promise<void> {
    if (seq !== this.loadSeq) return;
    try {
      const customerId = (await UserInfoManager.getCustomerId) ?? 0;
      if (!model.tags || model.tags.length === 0) {
        // Without tabs from the server, a single tab of the requested type carries the feed.
        model.tags = [new MainTagModel({ tag: 0, isChecked: 0, type: model.currentType, name: '订阅' })];
      }
      this.channelFlag = model.isChannel === 1;
      this.channelRedPointFlag = model.channelRedpoint === 1;
      const verified = (await UserInfoManager.hasPhoneNumberVerified) ?? false;
      const switchOn = await MainPageManager.getRecommandSwitch();
      // A newer load started while this one waited.
      if (seq !== this.loadSeq || !this.mounted) return;
      let initial = 0;
      let tags = model.tags;
      // Unverified with the switch off, only the focus tab is kept: of `mainrec`, `focus`,
      // `channel` one tab remains, at index 0. If there is no focus tab, all tabs stay and the
      // first is shown.
      if (!verified && !switchOn) {
        for (const tag of tags) {
          if (tag.type === model.currentType) tag.refreshText = model.refreshText;
          if (tag.type === 'focus') {
            tags = [tag];
            break;
          }
        }
        model.tags = tags;
      } else {
        tags.forEach((tag, i) => {
          if (tag.type === model.currentType) tag.refreshText = model.refreshText;
          // No break here, so the last checked tab wins: with tabs 1 and 2 both checked, `initial`
          // ends at 2.
          if (tag.isChecked === 1) initial = i;
        });
      }
      this.tabController = new ChannelTabController(tags.length, initial);
      // Drawn now, not in a task after the next frame: that frame would show the skeleton.
      drawNow(() =>
        this.setState(() => {
          this.loadedCustomerId = customerId;
          this.skeleton = false;
          this.loadFailed = false;
          this.tags = tags;
          this.firstPageItems = model.result;
          this.initialTab = initial;
        }),
      );
    } catch (e) {
      // The user's session could not be asked: the retry state, not an empty body.
      Log.w('home', 'first feed page', e);
      // Passes on its own number, so a failure in an outdated load cannot replace the result of a
      // newer one.
      this.supplyDataGetError(_refresh, _dropDown, seq);
    }
  }

  /**
   * Ends a load in the retry state. The tab and items set here are a minimal fallback; while
   * `loadFailed` is true the body draws the retry view in their place.
   */
  supplyDataGetError(refresh: boolean, _dropDown: number, seq = this.loadSeq): void {
    if (seq !== this.loadSeq || !this.mounted) return;
    this.tabController = new ChannelTabController(1, 0);
    this.setState(() => {
      this.tags = [new MainTagModel({ tag: 0, isChecked: 0, type: 'mainrec', name: '订阅' })];
      this.firstPageItems = refresh ? [new SupplyItemModel({ style: 'diamond_area_view' })] : [];
      this.skeleton = false;
      this.loadFailed = true;
      this.initialTab = 0;
    });
  }

  /** The retry state's button: the skeleton again and a new first page. */
  retryFirstPage(): void {
    // `loadFailed` is cleared along with showing the skeleton, otherwise the retry view would
    // return if the skeleton timed out before the answer.
    this.setState(() => {
      this.skeleton = true;
      this.loadFailed = false;
    });
    this.loadFirstPage();
  }

  /**
   * Shows either the unread count or the reminder bubble, with the count taking precedence. A user
   * without a verified phone gets neither.
   */
  async reddotHandler(): Promise<void> {
    try {
      const verified = (await UserInfoManager.hasPhoneNumberVerified) ?? false;
      if (!verified) {
        void MainPageManager.clearMerchantUnread().catch((e: unknown) => Log.d('buyer_main_page', String(e)));
        // Redraws only if something is on display; this runs at every handled show and for each
        // new message.
        if (this.merchantUnread !== 0 || this.roleBubbleText !== '') {
          this.setState(() => {
            this.merchantUnread = 0;
            this.roleBubbleText = '';
          });
        }
        return;
      }
      const count = await MainPageManager.getMerchantAllUnread();
      // Going from 0 to 3 unread sets the count and clears the bubble. If 3 is reported again the
      // other branch runs, and the reminder it asks for is dropped by `ideBubbleShow`, because the
      // count is not 0.
      if (count > 0 && (count !== this.merchantUnread || this.roleBubbleText !== '')) {
        this.setState(() => {
          this.merchantUnread = count;
          this.roleBubbleText = '';
        });
      } else {
        if (count <= 0 && this.merchantUnread !== 0) this.setState(() => (this.merchantUnread = 0));
        void DataHandlerManager.getInstance().getSwitchReminderInfo((t) => this.ideBubbleShow(t));
      }
    } catch (e) {
      Log.d('buyer_main_page', `unread count: ${String(e)}`);
    }
  }

  ideBubbleShow(text: string): void {
    // Checked when the text arrives, not when it was requested: unread messages may have come in
    // meanwhile, or the page may be gone.
    if (this.merchantUnread === 0 && this.mounted) this.setState(() => (this.roleBubbleText = text));
  }

  searchSuggestShow(words: SearchSuggestModel[]): void {
    if (!this.mounted) return;
    this.setState(() => (this.hotWords = words));
    // The words can arrive after the page was hidden; the turning must not start then.
    if (this.pageVisible) this.hotWordListKey.current?.startTimer();
  }

  /**
   * Keeps a slow load from holding the skeleton forever. After the timeout the icon area is drawn
   * with an empty feed below, which fills when the answer comes.
   */
  handleMainPageBone(): void {
    if (!this.skeleton) return;
    setTimeout(() => {
      // The timer is not cancelled, so it checks again that the page still exists and still shows
      // the skeleton.
      if (this.mounted && this.skeleton) this.setState(() => (this.skeleton = false));
    }, SKELETON_FALLBACK_MS);
  }

  /**
   * Takes the texts and colours of the login bar from a page data event. Events without a
   * `login_guide` are ignored, and a guide that cannot be read is only logged.
   */
  takeLoginGuide(data: unknown): void {
    try {
      if (typeof data !== 'object' || data === null || !('login_guide' in data)) return;
      const raw = (data as Record<string, unknown>)['login_guide'];
      if (raw === undefined || raw === null) return;
      const guide = LoginGuideEntity.fromJson(raw);
      // The event can repeat with the same guide; equal values need no redraw.
      if (
        guide.buttonStartColor === this.buttonStartColor &&
        guide.buttonEndColor === this.buttonEndColor &&
        guide.buttonTitle === this.buttonText &&
        guide.title === this.loginTitle
      ) {
        return;
      }
      this.setState(() => {
        // Each missing field falls back on its own, so a guide with only a title still gives a
        // complete bar.
        this.buttonStartColor = guide.buttonStartColor ?? '#00ac8b';
        this.buttonEndColor = guide.buttonEndColor ?? '#00ac8b';
        this.buttonText = guide.buttonTitle ?? '立即登录';
        this.loginTitle = guide.title ?? '登录Kelvaro，生意赚大钱';
      });
    } catch (e) {
      Log.d('buyer_main_page', `login guide: ${String(e)}`);
    }
  }

  /**
   * Asks for the floating ad. A non-zero status, an empty selection or an error leaves the image
   * on display as it was.
   */
  async adRequestMethod(): Promise<void> {
    try {
      const reply = await BannerAdvertiseHttpClient.create().bannerAdvertiseRequest({
        ad_pos_code: 'PD_BUYER_HOME_BALL',
      });
      if (reply.status !== 0) return;
      const ad = selectFloatingAd(reply.data);
      if (!ad || !this.mounted) return;
      const retract = ad.adShowStyle === 204;
      if (ad.imgUrl !== this.imageUrl || retract !== this.retractOnTouch) {
        this.setState(() => {
          this.retractOnTouch = retract;
          this.imageUrl = ad.imgUrl;
          this.targetUrl = ad.url;
        });
      }
    } catch (e) {
      Log.d('buyer_main_page', `floating ad: ${String(e)}`);
    }
  }

  closeSuspension(): void {
    // Without this, a return scheduled by the last release could bring the image back while the
    // finger is down again.
    this.pendingReturn?.cancel();
    this.suspensionKey.current?.startAnimation(false);
  }

  openSuspension(): void {
    this.suspensionKey.current?.startAnimation(true);
  }

  onPointerDown(): void {
    // Without an image, or with an ad of another style, touches have no effect on the floating
    // image.
    if (this.retractOnTouch && this.imageUrl) this.closeSuspension();
  }

  onPointerUp(): void {
    if (this.retractOnTouch && this.imageUrl) {
      const pending = new CancelableFuture<void>();
      void pending.delayed(2000, () => this.openSuspension());
      // Kept so that the next press or `dispose` can cancel the return, which is due 2 seconds
      // after the release.
      this.pendingReturn = pending;
    }
  }

  override onPageHide(): void {
    super.onPageHide();
    this.pageVisible = false;
    this.hotWordListKey.current?.stopTimer();
    // Reset on hiding as well, so the first word already stands in place when the page comes back.
    this.hotWordListKey.current?.revertPosition();
    EventBus.instance.commit('home_page_hide', {});
  }

  override dispose(): void {
    this.tabController = null;
    this.messageListenerRemover?.();
    EventBus.instance.removeListenerWithCallback('action_main_page_static', this.onStatic);
    EventBus.instance.removeListenerWithCallback('action_main_page_dynamic', this.onDynamic);
    this.connectivityRemover?.();
    this.connectivityRemover = null;
    this.pendingReturn?.cancel();
    // Outdates any load still running, so its callbacks return at their first check.
    this.loadSeq += 1;
    this.nestedScroll.dispose();
    super.dispose();
  }

  /**
   * Makes sure that the search box has at least one word, before the first answer and after an
   * empty one.
   */
  setDefaultSearch(): void {
    if (this.hotWords.length === 0) this.hotWords.push(new SearchSuggestModel({ word: DEFAULT_SEARCH_WORD }));
  }

  /**
   * May only be called with a controller present; `hasTabs` in `_buildScaffoldBody` guards the
   * non-null assertion.
   */
  private _mainView(): ReactNode {
    return (
      <FeedTabView
        tabController={this.tabController!}
        nestedScrollKey={this.pageScrollKey}
        globalKey1={this.feedScrollKey}
        globalKey2={this.headerKey}
        tags={this.tags}
        initialItems={this.firstPageItems ?? NO_ITEMS}
        initialIndex={this.initialTab}
        showChannelEdit={this.channelFlag ?? false}
        channelEditRedPoint={this.channelRedPointFlag ?? false}
      />
    );
  }

  private _retryView(): ReactNode {
    return (
      <View style={{ alignItems: 'center', paddingTop: 48 }} testID="home-retry">
        <Text style={{ fontSize: 14, color: '#999999' }}>网络不给力，加载失败了</Text>
        <Pressable
          onPress={() => this.retryFirstPage()}
          style={{
            marginTop: 16,
            paddingHorizontal: 24,
            paddingVertical: 8,
            borderRadius: 16,
            borderWidth: 1,
            borderColor: '#00ac8b',
          }}
          testID="home-retry-button"
        >
          <Text style={{ fontSize: 14, color: '#00ac8b' }}>重新加载</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The order of the checks matters: skeleton first, then the retry view, then the tabs. An empty
   * view is left for the time after the skeleton timeout, when no tabs have arrived yet.
   */
  private _buildScaffoldBody(feedHeight: number): ReactNode {
    if (this.skeleton) return <AnimatedOpacityWidget />;
    const hasTabs = this.tags != null && this.tags.length > 0 && this.tabController !== null;
    return (
      <View
        style={{ flex: 1 }}
        onTouchStart={() => this.onPointerDown()}
        onTouchEnd={() => this.onPointerUp()}
        onPointerDown={() => this.onPointerDown()}
        onPointerUp={() => this.onPointerUp()}
      >
        <ScrollView
          ref={this.outer.attach}
          onScroll={this.outer.onScroll}
          onLayout={this.onOuterLayout}
          onContentSizeChange={this.onOuterContentSize}
          scrollEventThrottle={16}
          style={{ flex: 1 }}
          testID="home-scroll"
        >
          <View style={{ width: 375, alignItems: 'center' }} ref={(v) => void (this.headerKey.current = v)}>
            {handlerDataArea(this.pageStructure)}
          </View>
          <View style={{ height: feedHeight }}>
            {this.loadFailed ? this._retryView() : hasTabs ? this._mainView() : <View />}
          </View>
        </ScrollView>
      </View>
    );
  }

  /**
   * The login bar needs both a non-positive customer id and a title, and the floating image needs
   * a non-empty URL. Both lie over the scroll area and take no space from it.
   */
  build(): ReactNode {
    this.setDefaultSearch();
    const searchHeight = 58 + DataHandlerManager.statusHeight - 10;
    // The feed gets the screen height below the search box, but at least 200. With a status bar of
    // 44 and a screen of 812, the box takes 58 + 44 - 10 = 92 and the feed 720.
    const feedHeight = Math.max(200, ScreenUtils.screenHeight - searchHeight);
    return (
      <View style={{ flex: 1 }} testID="buyer-main-page">
        <GradientFill from="#ffffff" to="#f2f2f2" direction="vertical" />
        <View style={{ flex: 1 }}>
          {topSearchWidget(this.hotWords, this.roleBubbleText, this.merchantUnread, this.hotWordListKey)}
          <View style={{ flex: 1 }}>{this._buildScaffoldBody(feedHeight)}</View>
        </View>
        {this.loadedCustomerId <= 0 && this.loginTitle !== '' ? (
          <View style={{ position: 'absolute', bottom: 0, left: 0, width: 375, height: 44 }}>
            <CustomLoginWidget
              title={this.loginTitle}
              buttonText={this.buttonText}
              startColor={this.buttonStartColor}
              endColor={this.buttonEndColor}
            />
          </View>
        ) : null}
        {this.imageUrl != null && this.imageUrl !== '' ? (
          <View style={{ position: 'absolute', right: 0, bottom: 52, width: 94, height: 94 }}>
            {suspensionImageWidget(this.imageUrl, this.targetUrl, this.suspensionKey)}
          </View>
        ) : null}
      </View>
    );
  }
}
