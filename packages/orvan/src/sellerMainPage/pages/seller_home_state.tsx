// What both seller home pages share: the host events, the walk and the dispatch, the per-user
// requests, the floating ball, scroll-to-top and publish, the venue header and its teaser,
// the login strip and the scroll rules.
import { Activity, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import {
  Curves,
  PageTrack,
  CacheNetworkImage,
  RefreshController,
  RefreshStatus,
  type RefreshScrollPosition,
  SharePageStateWidget,
  ZirivaduUploadType,
  ZirivaduMonitorWidget,
} from '@orvan/widget';
import type { RefreshHeader } from '@orvan/widget';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import {
  PageContainer,
  ScrollController,
  addPostFrameCallback,
  addPostPaintCallback,
  HostPlatform,
} from '@qiv/platform';
import { PageEventState, WidgetWithPageVisibilityObserver } from '@orvan/core';
import type { PageEventWidget } from '@orvan/core';
import { MainPageManager, PreferenceManager, UserInfoManager } from '@orvan/plugins';
import { UIDesignColor } from '@orvan/uidesign';
import {
  ClickUtil,
  Defend,
  EventBus,
  ScreenUtils,
  StatUtils,
  openDataLink,
  ValueListenableBuilder,
  ValueNotifier,
} from '@orvan/utils';
import { _BannerAdvertiseHttpClient } from '@orvan/shared/ad';
import type { BannerModel } from '@orvan/shared/ad';
import { _PublishSupplyHttpClient } from '../http/publish_supply_http_client';
import {
  DepositInfoModel,
  SellerHeaderRefreshBannerModel,
  _SellerMainPageHttpClient,
} from '../http/seller_main_page_http_client';
import { BaseDisplayModel, NodeModel, SellerMainPageModel } from '../model/seller_main_page_model';
import { SellerBuddleUtil } from '../utils/seller_buddle_util';
import { CustomRefreshHeader, venueHeaderHeight } from '../widgets/custom_refresh_header';
import { SellerAsset } from '../widgets/seller_assets';
import '../widgets/seller_module_views';
import {
  SellerHomeViews,
  sellerModuleView,
  type SellerHomeVariant,
  type SellerModulePage,
} from '../widgets/seller_module_registry';
import { SellerShownSince } from '../widgets/seller_shown_since';
import { DRAWS_AHEAD } from './draws_ahead';
import { walkSellerStructure, type SellerWalk } from './seller_home_walk';
import { Log, WindowInsets } from '@qiv/platform';

const TAG = 'SellerHome';

const SKELETON_END_MS = 500;
const DEPOSIT_GUARD_MS = 500;
const FLOAT_FIRST_TUCK_MS = 6000;
const FLOAT_REST_MS = 1200;
const FLOAT_TUCK_MS = 5200;
const FLOAT_SLIDE_MS = 200;
// How far the tucked ball hides off the right edge.
const FLOAT_TUCK_SHIFT = 44;
// The curve of Easing.inOut(Easing.ease), near enough.
const EASE_IN_OUT = [0.42, 0, 0.58, 1] as const;
const SCROLL_END_MS = 120;
const TEASER_DELAY_MS = 1000;
const TEASER_OPEN_MS = 1500;
const TEASER_HOLD_MS = 2000;
const TEASER_OFFSET = -80;
// The lowest a module is drawn, near enough: the first screen never holds more modules than the
// window fits of these.
const MIN_MODULE_HEIGHT = 64;

export const SELLER_HOME = '卖家首页';

/** One slide of the floating ball, between 0 (fully shown) and 1 (tucked half out). */
interface FloatSlide {
  readonly from: number;
  readonly to: number;
  readonly turn: number;
  readonly tucked: boolean;
}

/**
 * The pull-to-refresh controller with a position callback: each position the list reports is
 * kept as the base controller keeps it, then handed to the callback.
 */
export class CustomRefreshController extends RefreshController {
  constructor(readonly positionCallback: ((position: RefreshScrollPosition) => void) | null = null) {
    super();
  }

  override attachPosition(position: RefreshScrollPosition): void {
    super.attachPosition(position);
    this.positionCallback?.(position);
  }
}

/** Today's local date as "yyyy-MM-dd". */
export function localDateText(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Runs a host event's handling; what it throws is reported as an uncaught error would be. */
function guarded(run: () => void): void {
  try {
    run();
  } catch (e) {
    Defend.guardedHandler(e, e instanceof Error ? (e.stack ?? null) : null);
  }
}

function text(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`expected a JSON text, got ${typeof value}`);
  return value;
}

export abstract class SellerHomeState<W extends PageEventWidget> extends PageEventState<W> {
  abstract readonly variant: SellerHomeVariant;

  gifIde: string | null = null;
  pageStruct: SellerMainPageModel | null = null;
  noLoginPopupData: BaseDisplayModel | null = null;
  /** The module list; null until the first walk. */
  headerNodes: NodeModel[] | null = null;
  headerNode: NodeModel | null = null;
  isHeaderV2 = false;
  headerNewStyle = false;
  headerBackgroundImage = '';
  hasDataPanel = false;
  dataPanelVersion = 0;
  hasNewSellerHeader = false;
  hasPopularityNewYear = false;
  pullDownNode: NodeModel | null = null;
  customerId = 0;
  /** The customer id was read once; before that there is no earlier customer's state to drop. */
  protected customerKnown = false;
  /** The last walk, to apply again when the customer changes. */
  protected lastWalk: SellerWalk | null = null;
  showSkeleton = true;
  /** When the build that shows the modules ran (`performance.now()`); null before. */
  shownAt: number | null = null;
  /** Each walk under the skeleton builds the hidden page anew, as the first shown build would. */
  private aheadBuilds = 0;
  /** The module views of the last build under the skeleton, for the build that shows them. */
  private ahead: { nodes: NodeModel[]; views: ReactNode[]; page: SellerModulePage; ads: number } | null =
    null;
  /** Counts the ad lists stored, so that a build can tell whether the modules' ads changed. */
  private adsStored = 0;
  // The page's hooks for its modules are the same functions from build to build.
  private readonly pageBannerAds = (stId: number | null): BannerModel[] =>
    stId == null ? [] : (this.bannerAds.get(stId) ?? []);
  private readonly pageUpdateV6 = (): void => this._updateV6VisitorBatchSend();
  private readonly pageDismissNewYear = (): void => this._popularityNewYearModuleDismiss();
  private readonly noVoiceQuoteBanner = new NodeModel();
  pageVisible = true;
  levitationBallAd: BannerModel | null = null;
  readonly bannerAds = new Map<number, BannerModel[]>();
  depositInfo: DepositInfoModel | null = null;
  depositLoading = false;
  readonly refreshBanner = new ValueNotifier<SellerHeaderRefreshBannerModel | null>(null);
  readonly scrollTopVisible = new ValueNotifier(false);
  readonly topBackgroundVisible = new ValueNotifier(false);
  readonly stickyTopVisible = new ValueNotifier(false);
  pastTopThreshold = false;
  /** The last notice to the host said the list is at its top. */
  viewNormal = true;
  readonly scrollController = new ScrollController();
  refreshController!: CustomRefreshController;
  /** The position the refresh controller reported first; the teaser runs once per state. */
  scrollPosition: RefreshScrollPosition | null = null;
  teaserDone = false;
  /** How far the pull-down header is open. */
  pullOffset = 0;
  /** Every module is drawn: the first frame with modules has been painted. */
  protected wholeList = false;

  /**
   * The ball's last slide, run by the compositor (or the native driver). Only the ball's layer
   * follows it: a slide redraws nothing else of the page.
   */
  readonly floatSlide = new ValueNotifier<FloatSlide>({ from: 0, to: 0, turn: 0, tucked: false });
  floatForwardTimer: ReturnType<typeof setTimeout> | null = null;
  floatReverseTimer: ReturnType<typeof setTimeout> | null = null;

  readonly bannerClient = new _BannerAdvertiseHttpClient();
  readonly publishClient = new _PublishSupplyHttpClient();
  readonly sellerClient = new _SellerMainPageHttpClient();

  protected sellerDataListener: (() => void) | null = null;
  protected noLoginPopupListener: (() => void) | null = null;
  protected refreshPageDataListener: (() => void) | null = null;
  private scrolling = false;
  private scrollEndTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();

  // ---- life -----------------------------------------------------------------------------

  override initState(): void {
    super.initState();
    this._initParamData();
    this._initListener();
    void this._reloadLoginStatus();
    this._initFloatButtonAnimation();
    void this._getSellerHeaderRefreshBannerInfo();
    void this._getDepositInfo();
    this.scrollController.addListener(this.onListScroll);
    PageContainer.instance.sendEventToNative('init_state', {});
  }

  _initParamData(): void {
    const v = (this.widget as unknown as { arguments: Record<string, unknown> | null }).arguments?.[
      'gif_ide'
    ];
    this.gifIde = v === undefined || v === null ? null : String(v);
  }

  _initListener(): void {
    const container = PageContainer.instance;
    this.sellerDataListener ??= container.addEventListener('seller_data', (_n, args) =>
      this.onSellerData(args),
    );
    this.noLoginPopupListener ??= container.addEventListener('nologin_popup_event', (_n, args) =>
      this.onNoLoginPopup(args),
    );
    this.refreshPageDataListener ??= container.addEventListener('refresh_seller_page_data', () =>
      this.onHostRefresh(),
    );
    void PreferenceManager.setString('cold_start', 'cold_start').catch((e: unknown) =>
      Log.d(TAG, `cold_start: ${String(e)}`),
    );
    this._initRefreshCallback();
  }

  override didUpdateWidget(old: W): void {
    super.didUpdateWidget(old);
    this._initListener();
  }

  override onPageShow(): void {
    super.onPageShow();
    this._setPageStateVisible(true);
    void this._reloadLoginStatus();
    void this._getLevitationBall();
    void this._getSellerHeaderRefreshBannerInfo();
    void this._getDepositInfo();
    EventBus.instance.commit('seller_home_page_show', {});
  }

  override onPageHide(): void {
    this._setPageStateVisible(false);
    super.onPageHide();
    EventBus.instance.commit('seller_home_page_hide', {});
  }

  override onForeground(): void {
    // The base show's statistics and visibility only: nothing reloads.
    super.onPageShow();
    EventBus.instance.commit('SellerHomepageForeground', {});
  }

  override onBackground(): void {
    super.onBackground();
    EventBus.instance.commit('SellerHomepageBackground', {});
  }

  override dispose(): void {
    super.dispose();
    this.removeHostListeners();
    this.scrollController.dispose();
    this.cancelFloatTimers();
    if (this.scrollEndTimer !== null) clearTimeout(this.scrollEndTimer);
    for (const t of this.pendingTimers) clearTimeout(t);
    this.pendingTimers.clear();
    this.refreshBanner.dispose();
    this.scrollTopVisible.dispose();
    this.topBackgroundVisible.dispose();
    this.stickyTopVisible.dispose();
    this.floatSlide.dispose();
  }

  protected removeHostListeners(): void {
    this.sellerDataListener?.();
    this.noLoginPopupListener?.();
    this.refreshPageDataListener?.();
    this.sellerDataListener = this.noLoginPopupListener = this.refreshPageDataListener = null;
  }

  /** A timer that the page's dispose cancels. */
  protected later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.pendingTimers.delete(t);
      if (this.mounted) run();
    }, ms);
    this.pendingTimers.add(t);
  }

  _setPageStateVisible(visible: boolean): void {
    this.setState(() => (this.pageVisible = visible));
  }

  // ---- host events ----------------------------------------------------------------------

  onSellerData(args: Record<string, unknown> | null): void {
    if (this.mounted) this.later(SKELETON_END_MS, () => this.setState(() => (this.showSkeleton = false)));
    // A structure that does not fit goes to the error guard; the previous one stays.
    guarded(() => {
      const struct = text(args?.['seller_main_page_struct']);
      if (struct === null || struct === '') return;
      this.pageStruct = SellerMainPageModel.decode(struct);
      this._initData();
    });
  }

  onNoLoginPopup(args: Record<string, unknown> | null): void {
    guarded(() => {
      const data = text(args?.['nologin_popup_data']);
      if (data === null || data === '') return;
      this.noLoginPopupData = BaseDisplayModel.decode(data);
    });
  }

  abstract onHostRefresh(): void;

  // ---- the walk -------------------------------------------------------------------------

  /** Walks the structure and applies what it found; nothing when there is no "result". */
  _initData(): void {
    const result = this.pageStruct?.result;
    if (!result || result.length === 0) return;
    const walk = walkSellerStructure(result, this.variant);
    // Facts that a later walk never clears.
    if (walk.headerNewStyle) this.headerNewStyle = true;
    if (walk.headerBackgroundImage !== null) this.headerBackgroundImage = walk.headerBackgroundImage;
    if (walk.dataPanelVersion !== null) this.dataPanelVersion = walk.dataPanelVersion;
    if (walk.hasPopularityNewYear) this.hasPopularityNewYear = true;
    if (walk.pullDownNode) this.pullDownNode = walk.pullDownNode;
    this.headerNode = walk.headerNode;
    this.hasDataPanel = walk.hasDataPanel;
    this.hasNewSellerHeader = walk.hasNewSellerHeader;
    for (const stId of walk.bannerStIds) void this._getAdvertiseWithStId(stId);
    this.lastWalk = walk;
    if (this.showSkeleton) this.aheadBuilds += 1;
    this.applyWalk(walk);
  }

  /** The variant's part of a walk: the lists, the header version and what follows from it. */
  protected abstract applyWalk(walk: SellerWalk): void;

  async _getAdvertiseWithStId(stId: number): Promise<void> {
    try {
      const reply = await this.bannerClient.bannerAdvertiseRequest({ ad_pos_id: stId }, '');
      if (reply.status !== 0) return;
      const data = reply.data;
      if (!data?.showAdIds || data.showAdIds.length === 0) return;
      const ads = data.pickAds({ withAdId: false });
      this.bannerAds.set(stId, ads);
      this.adsStored += 1;
      if (this.mounted) this.setState();
    } catch (e) {
      Log.d(TAG, `banner ads ${stId}: ${String(e)}`);
    }
  }

  _updateV6VisitorBatchSend(): void {
    const result = this.pageStruct?.result;
    if (!result) return;
    const index = result.findIndex((n) => (n.displayDesc?.type ?? '') === 'seller_home_data_v6');
    if (index < 0) return;
    const node = result[index];
    if (node.displayDesc) node.displayDesc.visitorBatchSend = null;
    result[index] = node;
    this._initData();
  }

  _popularityNewYearModuleDismiss(): void {
    this.setState(() => {
      const list = this.headerNodes;
      const at = list ? list.findIndex((n) => n.displayType === 'popularity_new_year') : -1;
      if (list && at >= 0) this.headerNodes = [...list.slice(0, at), ...list.slice(at + 1)];
      this.hasPopularityNewYear = false;
    });
  }

  _refreshSupplyCallBack = (): void => {
    this.refreshBanner.value = new SellerHeaderRefreshBannerModel();
  };

  // ---- per-user requests ----------------------------------------------------------------

  protected async customerIdNow(): Promise<number> {
    return (await UserInfoManager.getCustomerId) ?? 0;
  }

  /** Reads the customer id; true when it changed from a customer the page already knew. */
  protected async customerChanged(): Promise<boolean> {
    const id = await this.customerIdNow();
    if (!this.mounted) return false;
    const first = !this.customerKnown;
    this.customerKnown = true;
    if (id === this.customerId) return false;
    if (first) {
      this.setState(() => (this.customerId = id));
      return false;
    }
    this.customerId = id;
    return true;
  }

  abstract _reloadLoginStatus(): Promise<void>;

  async _getSellerHeaderRefreshBannerInfo(): Promise<void> {
    try {
      if ((await this.customerIdNow()) === 0) {
        this.refreshBanner.value = new SellerHeaderRefreshBannerModel();
        return;
      }
      const reply = await this.sellerClient.getSellerHeaderRefreshBannerInfo();
      let value = new SellerHeaderRefreshBannerModel();
      const r = reply.result;
      if (r) {
        if (r.type === 1) {
          const stored = await PreferenceManager.getString('seller_banner_self_comment');
          if (stored !== localDateText()) {
            StatUtils.trackEvent('卖家首页顶部banner', '王牌评价曝光');
            value = r;
          }
        } else if (r.isShow === true) {
          StatUtils.trackEvent('卖家首页顶部banner', '供应刷新曝光');
          value = r;
        }
      }
      this.refreshBanner.value = value;
    } catch (e) {
      Log.d(TAG, `refresh banner: ${String(e)}`);
      this.refreshBanner.value = new SellerHeaderRefreshBannerModel();
    }
  }

  async _getDepositInfo(): Promise<void> {
    try {
      if ((await this.customerIdNow()) === 0) {
        this.depositInfo = new DepositInfoModel();
        return;
      }
      if (this.depositLoading) return;
      this.depositLoading = true;
      this.later(DEPOSIT_GUARD_MS, () => (this.depositLoading = false));
      const reply = await this.sellerClient.getDepositInfoRequest('seller_main_page');
      if (!this.mounted) return;
      const info = reply.result;
      this.setState(() => (this.depositInfo = info ?? new DepositInfoModel()));
      if (info && info.hasDeposit === false) StatUtils.trackEvent('卖家首页非诚信商家', '标签曝光');
    } catch (e) {
      // The previous deposit info stays.
      Log.d(TAG, `deposit info: ${String(e)}`);
    }
  }

  // ---- floating ball, scroll-to-top, publish --------------------------------------------

  get showFloatButton(): boolean {
    const ad = this.levitationBallAd;
    return ad != null && ad.imgUrl != null && ad.imgUrl !== '';
  }

  private get slides(): boolean {
    return this.showFloatButton && this.levitationBallAd?.adShowStyle === 204;
  }

  async _getLevitationBall(): Promise<void> {
    if (!SellerBuddleUtil.getInstance().showBuddle) return;
    try {
      const reply = await this.bannerClient.floatAdvertiseRequest();
      const data = reply.data;
      if (reply.status !== 0 || !data?.showAdIds || data.showAdIds.length === 0) return;
      const ads = data.pickAds({ withAdId: true });
      if (this.mounted) this.setState(() => (this.levitationBallAd = ads[0] ?? null));
    } catch (e) {
      Log.d(TAG, `floating ball: ${String(e)}`);
      if (this.mounted) this.setState(() => (this.levitationBallAd = null));
    }
  }

  _initFloatButtonAnimation(): void {
    addPostFrameCallback(() => {
      this.later(FLOAT_FIRST_TUCK_MS, () => {
        if (this.slides) this.slideFloat(true);
      });
    });
  }

  /** The ball is (being) slid half out. */
  get floatTucked(): boolean {
    return this.floatSlide.value.tucked;
  }

  /** Runs the slide forward (half out) or in reverse (fully back). */
  protected slideFloat(out: boolean): void {
    const m = this.floatSlide.value;
    this.floatSlide.value = { from: m.to, to: out ? 1 : 0, turn: m.turn + 1, tucked: out };
  }

  private cancelFloatTimers(): void {
    if (this.floatReverseTimer !== null) clearTimeout(this.floatReverseTimer);
    if (this.floatForwardTimer !== null) clearTimeout(this.floatForwardTimer);
    this.floatReverseTimer = this.floatForwardTimer = null;
  }

  protected onScrollStart(): void {
    if (!this.slides) return;
    this.cancelFloatTimers();
    this.slideFloat(true);
  }

  protected onScrollEnd(): void {
    if (this.refreshController.headerStatus === RefreshStatus.refreshing && this.teaserDone) {
      this.refreshController.refreshCompleted();
    }
    if (!this.slides) return;
    this.floatReverseTimer = setTimeout(() => {
      this.floatReverseTimer = null;
      if (!this.mounted) return;
      this.slideFloat(false);
      this.floatForwardTimer = setTimeout(() => {
        this.floatForwardTimer = null;
        if (this.mounted) this.slideFloat(true);
      }, FLOAT_TUCK_MS);
    }, FLOAT_REST_MS);
  }

  closeLevitationBall(): void {
    StatUtils.trackEvent(SELLER_HOME, '悬浮气泡点击取消');
    this.setState(() => {
      SellerBuddleUtil.getInstance().setShowBuddle();
      this.levitationBallAd = null;
    });
  }

  tapLevitationBall(): void {
    StatUtils.trackEvent(SELLER_HOME, '悬浮气泡');
    openDataLink(this.levitationBallAd?.url, 'seller home ad');
  }

  async _publish(): Promise<void> {
    StatUtils.trackEvent(SELLER_HOME, '发布');
    const verified = (await UserInfoManager.hasPhoneNumberVerified) ?? false;
    if (!verified) {
      await UserInfoManager.goLogin({ loginWay: SELLER_HOME });
      return;
    }
    try {
      const reply = await this.publishClient.publishSupplyRequest();
      if (reply.status === 0 && reply.result) openDataLink(reply.result.publishUrl, 'seller home');
    } catch (e) {
      Log.d(TAG, `publish url: ${String(e)}`);
    }
  }

  _scrollToTop(): void {
    this.scrollController.animateTo(0);
  }

  private readonly publishTap = ClickUtil.throttle(() => void this._publish());
  private readonly scrollTopTap = ClickUtil.throttle(() => this._scrollToTop());

  // ---- pull-down header and teaser ------------------------------------------------------

  _initRefreshCallback(): void {
    this.refreshController = new CustomRefreshController((position) => this.teaser(position));
  }

  private teaser(position: RefreshScrollPosition): void {
    if (this.scrollPosition !== null) return;
    this.scrollPosition = position;
    if (!this.pullDownNode) return;
    this.later(TEASER_DELAY_MS, () => {
      this.refreshController.requestRefresh({ needCallback: false });
      void position.animateTo(TEASER_OFFSET, { duration: TEASER_OPEN_MS, curve: Curves.ease }).then(() => {
        this.later(TEASER_HOLD_MS, () => {
          this.refreshController.refreshCompleted();
          this.teaserDone = true;
        });
      });
    });
  }

  /** The pull-down action: the venue link when the node has one; true when it was taken. */
  protected openPullDownLink(): boolean {
    const url = this.pullDownNode?.displayDesc?.url;
    if (url == null) return false;
    StatUtils.trackEvent(SELLER_HOME, '下拉跳转');
    openDataLink(url, 'seller home');
    return true;
  }

  abstract _onRefresh(): void;

  _onHeaderOffset = (offset: number): void => {
    // The sticky bar and the gradient follow the offset through their own notifiers; the rest
    // of the page does not change with it, so nothing else is rebuilt.
    this.pullOffset = offset;
    this.onScrollUpdate();
  };

  protected venueHeader(): RefreshHeader | null {
    if (!this.pullDownNode) return null;
    return new CustomRefreshHeader(
      venueHeaderHeight(this.pullDownNode),
      this.pullDownNode,
      this._onHeaderOffset,
    );
  }

  // ---- scrolling ------------------------------------------------------------------------

  private readonly onListScroll = (): void => {
    if (!this.scrolling) {
      this.scrolling = true;
      this.onScrollStart();
    }
    if (this.scrollEndTimer !== null) clearTimeout(this.scrollEndTimer);
    this.scrollEndTimer = setTimeout(() => {
      this.scrollEndTimer = null;
      this.scrolling = false;
      if (this.mounted) this.onScrollEnd();
    }, SCROLL_END_MS);
    this.onScrollUpdate();
  };

  /** The scroll position as the rules read it: negative while the header is pulled open. */
  get scrollPixels(): number {
    return this.scrollController.offset - this.pullOffset;
  }

  protected onScrollUpdate(): void {
    const p = this.scrollPixels;
    this.applyScrollRules(p);
    this.pastTopThreshold = p > 300;
    this.scrollTopVisible.value = p > 300 && this.isHeaderV2;
    if (!this.mayNotifyHost()) return;
    const atTop = p <= 0;
    if (atTop === this.viewNormal) return;
    this.viewNormal = atTop;
    const notice = atTop
      ? MainPageManager.notifySellerViewNormal()
      : MainPageManager.notifySellerViewCeiling();
    void notice.catch((e: unknown) => Log.d(TAG, `top notice: ${String(e)}`));
  }

  /** The gradient and sticky-top rules of the variant. */
  protected abstract applyScrollRules(p: number): void;

  protected mayNotifyHost(): boolean {
    return true;
  }

  // ---- views ----------------------------------------------------------------------------

  get _showNoLoginPopup(): boolean {
    const d = this.noLoginPopupData;
    return (
      d != null && d.width !== 0 && d.height !== 0 && d.img != null && d.img !== '' && this.customerId === 0
    );
  }

  protected modulePage(): SellerModulePage {
    const modules = this.headerNodes ?? [];
    return {
      variant: this.variant,
      gifIde: this.gifIde,
      refreshBanner: this.refreshBanner,
      refreshSupplyCallBack: this._refreshSupplyCallBack,
      depositInfo: this.depositInfo,
      isHeaderV2: this.isHeaderV2,
      hasDataPanel: this.hasDataPanel,
      hasNewSellerHeader: this.hasNewSellerHeader,
      dataPanelVersion: this.dataPanelVersion,
      headerBackgroundImgs: this.headerNode?.displayDesc?.backgroundImgs ?? null,
      hasPopularityNewYear: this.hasPopularityNewYear,
      pageVisibility: WidgetWithPageVisibilityObserver.of(this.context),
      bannerAds: this.pageBannerAds,
      voiceQuoteBanner: modules.find((n) => n.displayType === 'seller_banner') ?? this.noVoiceQuoteBanner,
      updateV6VisitorBatchSend: this.pageUpdateV6,
      popularityNewYearModuleDismiss: this.pageDismissNewYear,
    };
  }

  /**
   * The modules to draw: the first frame with modules draws the ones a screen can show, the
   * rest follow once it is painted, so the list shows without waiting for what is below it.
   */
  protected drawnModules(): NodeModel[] {
    const modules = this.headerNodes ?? [];
    const first = Math.max(1, Math.ceil(ScreenUtils.screenHeight / MIN_MODULE_HEIGHT));
    if (this.wholeList || modules.length <= first) return modules;
    // Built ahead under the skeleton, the rest waits for the frame that shows the first screen.
    if (!this.showSkeleton) {
      this.wholeList = true;
      addPostPaintCallback(() => {
        if (this.mounted) this.setState();
      });
    }
    return modules.slice(0, first);
  }

  /** The types this variant draws as modules. */
  protected abstract drawsType(type: string): boolean;

  /** One module view by the node's display type; nothing for a type without a view. */
  _getItemWidget(node: NodeModel, page: SellerModulePage, key: string | number): ReactNode {
    const type = node.displayDesc?.type ?? '';
    const View_ = this.drawsType(type) ? sellerModuleView(type) : null;
    const absent = type === 'search_first' && node.displayDesc?.dataResult == null;
    let view: ReactNode = View_ && !absent ? <View_ node={node} page={page} /> : null;
    // The headers rebuild whenever the refresh banner changes.
    if (View_ && (type === 'seller_header' || type === 'seller_header_v2')) {
      view = (
        <ValueListenableBuilder
          valueListenable={this.refreshBanner}
          builder={() => <View_ node={node} page={page} />}
        />
      );
    }
    return (
      <View key={key} testID={`seller-module:${type}`}>
        {view}
      </View>
    );
  }

  /**
   * The views of `nodes` on `page`. The build that ends the skeleton gives the views built under it
   * when they would come out the same (the same nodes, page facts and ads), so React keeps those
   * modules as they are instead of drawing them again.
   */
  protected moduleViews(nodes: NodeModel[], page: SellerModulePage, build: () => ReactNode[]): ReactNode[] {
    const kept = this.ahead;
    this.ahead = null;
    if (
      kept !== null &&
      !this.showSkeleton &&
      kept.ads === this.adsStored &&
      sameItems(kept.nodes, nodes) &&
      sameFacts(kept.page, page)
    )
      return kept.views;
    const views = build();
    if (DRAWS_AHEAD && this.showSkeleton) this.ahead = { nodes, views, page, ads: this.adsStored };
    return views;
  }

  /** Whether the page is built now, hidden under the skeleton while it shows. */
  protected buildsPage(): boolean {
    return !this.showSkeleton || (DRAWS_AHEAD && this.headerNodes !== null);
  }

  /**
   * The page, under the skeleton while it shows: built hidden, its effects held until it shows
   * (the same tree then, so nothing is built again).
   */
  protected underSkeleton(page: ReactNode): ReactNode {
    if (!DRAWS_AHEAD) return page;
    // The modules' clocks start with this build, as they would with their first one.
    if (!this.showSkeleton) this.shownAt ??= performance.now();
    return (
      <>
        {this.showSkeleton ? this.skeleton() : null}
        <Activity mode={this.showSkeleton ? 'hidden' : 'visible'}>
          <SellerShownSince.Provider key={this.aheadBuilds} value={this.shownAt}>
            {page}
          </SellerShownSince.Provider>
        </Activity>
      </>
    );
  }

  protected skeleton(): ReactNode {
    return (
      <View style={{ flex: 1, backgroundColor: '#F2F2F2' }} testID="seller-skeleton">
        <SellerAsset
          name="images/fl_seller_main_page_bone.png"
          width={375}
          height={ScreenUtils.screenHeight}
        />
      </View>
    );
  }

  /** The layers under the list: the new-style header picture, or the pull gradient. */
  protected backgroundLayers(): ReactNode {
    if (this.headerNewStyle && this.headerBackgroundImage !== '') {
      return (
        <View
          style={{ position: 'absolute', left: 0, top: 0, width: 375, height: ScreenUtils.screenHeight }}
          testID="seller-header-background"
        >
          <GradientBox from="#E61D14" to="#F2F2F2" stops={[0.85, 0.95]} />
          <CacheNetworkImage url={this.headerBackgroundImage} width={375} fit="fitWidth" />
        </View>
      );
    }
    if (this.headerNewStyle) return null;
    return (
      <View style={{ position: 'absolute', left: 0, top: 0, width: 375, height: 200 }} pointerEvents="none">
        <ValueListenableBuilder
          valueListenable={this.topBackgroundVisible}
          builder={(shown) =>
            shown ? (
              <View style={{ width: 375, height: 52 + WindowInsets.top }} testID="seller-pull-gradient">
                <GradientBox from="#FAFADE" to="#F7F8CE" stops={[0, 1]} />
              </View>
            ) : null
          }
        />
      </View>
    );
  }

  /** The sticky top bar: the second header's top bar, or the first header again. */
  protected stickyTopLayer(page: SellerModulePage): ReactNode {
    const header = this.headerNode;
    if (!header) return null;
    return (
      <View style={{ position: 'absolute', left: 0, top: 0, width: 375 }}>
        <ValueListenableBuilder
          valueListenable={this.stickyTopVisible}
          builder={(shown) => {
            if (!shown) return null;
            const Top = SellerHomeViews.headerV2Top;
            return (
              <View testID="seller-sticky-top">
                {this.isHeaderV2 ? (
                  Top ? (
                    <Top node={header} />
                  ) : null
                ) : (
                  this._getItemWidget(header, page, 'sticky')
                )}
              </View>
            );
          }}
        />
      </View>
    );
  }

  /** The ball, scroll-to-top and publish layers, and the login strip. */
  protected floatingLayers(): ReactNode {
    const strip = this._showNoLoginPopup;
    const ad = this.levitationBallAd;
    return (
      <>
        {ad && this.showFloatButton && !this.isHeaderV2 ? (
          <ValueListenableBuilder
            valueListenable={this.floatSlide}
            builder={(slide) => (
              <View
                style={{ position: 'absolute', right: 0, bottom: strip ? 119 : 86 }}
                testID={`levitation-ball:${slide.tucked ? 'tucked' : 'shown'}`}
              >
                <PageTrack
                  from={slide.from}
                  to={slide.to}
                  turn={slide.turn}
                  axis="x"
                  size={ad.adShowStyle === 204 ? -FLOAT_TUCK_SHIFT : 0}
                  duration={FLOAT_SLIDE_MS}
                  bezier={EASE_IN_OUT}
                >
                  <ZirivaduMonitorWidget
                    trackStatBaseItem={ad}
                    uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
                  >
                    <View style={{ width: 88, height: 88 }}>
                      <Pressable onPress={() => this.tapLevitationBall()} testID="levitation-ball-image">
                        <CacheNetworkImage
                          url={ad.imgUrl ?? ''}
                          width={88}
                          height={88}
                          fit="cover"
                          placeholder={<View />}
                        />
                      </Pressable>
                      <Pressable
                        onPress={() => this.closeLevitationBall()}
                        style={{
                          position: 'absolute',
                          right: 0,
                          top: 0,
                          width: 32,
                          height: 24,
                          paddingLeft: 8,
                          paddingRight: 8,
                          paddingBottom: 8,
                        }}
                        testID="levitation-ball-close"
                      >
                        <SellerAsset name="images/popup_fill_close.png" width={16} height={16} />
                      </Pressable>
                    </View>
                  </ZirivaduMonitorWidget>
                </PageTrack>
              </View>
            )}
          />
        ) : null}
        <View style={{ position: 'absolute', right: 2, bottom: strip ? 93 : 60 }}>
          <ValueListenableBuilder
            valueListenable={this.scrollTopVisible}
            builder={(shown) =>
              shown ? (
                <Pressable onPress={this.scrollTopTap} testID="seller-scroll-top">
                  <SellerAsset name="images/fl_scroll_top_icon.png" width={72} height={72} />
                </Pressable>
              ) : null
            }
          />
        </View>
        <Pressable
          style={{ position: 'absolute', right: 0, bottom: strip ? 41 : 8 }}
          onPress={this.publishTap}
          testID="seller-publish"
        >
          <SellerAsset name="images/fl_seller_home_publish.png" width={76} height={76} />
        </Pressable>
        {strip ? this.loginStrip() : null}
      </>
    );
  }

  private loginStrip(): ReactNode {
    const d = this.noLoginPopupData!;
    const height = ((d.height ?? 1) / (d.width ?? 1)) * 375;
    return (
      <Pressable
        style={{ position: 'absolute', left: 0, bottom: HostPlatform.isAndroid ? 2 : 0 }}
        onPress={() => {
          void UserInfoManager.goLogin({ loginWay: '卖家首页_未登录弹窗' }).catch((e: unknown) =>
            Log.d(TAG, String(e)),
          );
          StatUtils.trackEvent(SELLER_HOME, '提示栏登录点击');
        }}
        testID="seller-login-strip"
      >
        <CacheNetworkImage url={d.img ?? ''} width={375} height={height} fit="cover" />
      </Pressable>
    );
  }

  /** The page around its list. */
  protected scaffold(list: ReactNode, page: SellerModulePage): ReactNode {
    return (
      <SharePageStateWidget visible={this.pageVisible}>
        <View
          style={{ flex: 1, backgroundColor: UIDesignColor.scene('background').token('cardSecondary').css }}
          testID={`seller-main-page:${this.variant}`}
        >
          {this.backgroundLayers()}
          <View style={{ flex: 1 }}>{list}</View>
          {this.stickyTopLayer(page)}
          {this.floatingLayers()}
        </View>
      </SharePageStateWidget>
    );
  }
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** The same facts for the modules: each field the same value (the hooks are the same functions). */
function sameFacts(a: SellerModulePage, b: SellerModulePage): boolean {
  const keys = Object.keys(a) as (keyof SellerModulePage)[];
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

/** A vertical linear gradient between two stops, filling its parent. */
function GradientBox({ from, to, stops }: { from: string; to: string; stops: [number, number] }): ReactNode {
  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
      <Svg width="100%" height="100%" viewBox="0 0 10 10" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="seller-gradient" x1="0" y1="0" x2="0" y2="1">
            <Stop offset={stops[0]} stopColor={from} />
            <Stop offset={stops[1]} stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={10} height={10} fill="url(#seller-gradient)" />
      </Svg>
    </View>
  );
}
