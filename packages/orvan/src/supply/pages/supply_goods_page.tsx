import type { ReactElement, ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import {
  Log,
  PageContainer,
  ScrollController,
  StatefulWidget,
  type PageVisibilityObserver,
  type RouteArguments,
} from '@qiv/platform';
import { BaseState } from '@orvan/core';
import type { BaseRequest } from '@orvan/core';
import { AppInfoManager, QivDialogManager, UserInfoManager } from '@orvan/plugins';
import { SpHistoryUtils } from '@orvan/shared/search';
import {
  EventBus,
  NavigatorUtils,
  StatUtils,
  PageTimers,
  ValueListenableBuilder,
  ValueNotifier,
} from '@orvan/utils';
import { AssetImage, ListCell, LoadStatus, RefreshController } from '@orvan/widget';
import {
  SearchItemModel as SearchItemRecord,
  SearchResultModel,
  _SearchHttpClient,
  SearchHttpUtil,
  type DataChangeCallBack,
  type SearchKeywordCallBack,
  type SearchPageInfoCallBack,
  SearchPageAdapterWidget,
  compileCardSheets,
  compileCardSheetsWhenIdle,
  SearchListScrollHandler,
  type FloatBubble,
} from '@orvan/shared/supply';
import type { SearchItemModel, SearchResponseModel, SelfSupplyPopupModel } from '@orvan/shared/supply';
import { SearchPageQueryWithTag } from '../widgets/search_page_query_with_tag';
import { BackToTopButton, SearchListOverlay, SearchResultList } from '../widgets/search_result_list';
import {
  SearchListUserPurchasingPreferenceWidget,
  type PurchasePreferenceState,
} from '../widgets/search_list_purchasing_preference';
import { SearchRetainSubscribePopupManager } from './retain_subscribe_popup';
import {
  SearchTabType,
  SupplySearchHeaderInfo,
  tabsOfAnswer,
  type SearchTabController,
} from './search_tab_model';
import {
  PAGE_SIZE,
  SearchResultPaging,
  dismissFloatBubble,
  insertedAfter,
  withNewPaidGuide,
} from './search_result_paging';

const TAG = 'SupplyGoods';
const PAID_GUIDE = 'paid_guide';
const QUERY_TAB_WITH_TAG = 'queryTabWithTag';
export const WORD_REC_DELAY_MS = 3000;
const BACK_TO_TOP_OFFSET = 800;

export interface SupplyGoodsPageOptions {
  syncTabs: boolean;
  tabController: SearchTabController;
  onStateChanged?: () => void;
  onHeaderDataChanged?: (info: SupplySearchHeaderInfo) => void;
  openEndDrawer?: () => void;
  /** The search page reaches the tab's state (for its drawer) through this. */
  onState?: (state: SupplyGoodsPageState | null) => void;
  /** The page's visibility, for the purchase preference countdown. */
  observeVisibility?: (l: (visible: boolean) => void) => () => void;
  /** The most of the list the page shows at once (under its header and tabs); by default the window. */
  listHeight?: () => number;
}

/** The goods tab of the supply search page: the paged result list of the page's request. */
/** A tab of the search page: it hears the page's show and hide, but the page alone reports them. */
export class SupplyGoodsPage extends StatefulWidget {
  constructor(
    readonly args: RouteArguments | null,
    readonly options: SupplyGoodsPageOptions,
  ) {
    super();
  }
  createState(): SupplyGoodsPageState {
    return new SupplyGoodsPageState();
  }
}

function textArg(args: RouteArguments | null, key: string): string | null {
  const v = args?.[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

export class SupplyGoodsPageState
  extends BaseState<SupplyGoodsPage>
  implements SearchPageInfoCallBack, DataChangeCallBack, SearchKeywordCallBack, PageVisibilityObserver
{
  results: SearchResultModel[] = [];
  refreshController!: RefreshController;
  scrollController!: ScrollController;
  scrollHandler!: SearchListScrollHandler;
  start = 0;
  /** Whether the back-to-top button shows (past 800 of the list). */
  readonly backToTop = new ValueNotifier(false);
  visitTime = 0;
  visitPosition = 0;
  /** The row opened last: a recommendation goes in only while it is still at its index. */
  private visitedRow: SearchResultModel | null = null;
  recommendedSupplies: number[] = [];
  searchGuide = 1;
  guideCards: SearchResultModel[] | null = null;
  rankingPopup: SelfSupplyPopupModel | null = null;
  hasMore = true;
  keyword: string | null = null;
  pageSource: string | null = null;
  trendText: string | null = null;
  trendImg: string | null = null;
  entrySource = 'supply';
  firstEntrySource: string | null = 'supply';
  lastHeaderInfo: SupplySearchHeaderInfo | null = null;
  private payListener: (() => void) | null = null;
  paidToolGuideTapped = false;
  answered = false;
  /** The float bubble over the list: its answer and its close draw the overlay alone. */
  readonly floatBubble = new ValueNotifier<FloatBubble | null>(null);
  multiTabSeen = false;
  initialDataLoaded = false;
  shown = false;
  manualShowDone = false;
  searchPrice: string | null = null;
  searchUnit: string | null = null;
  searchAddress: string | null = null;
  searchImg: string | null = null;
  skeletonFade = new Animated.Value(0);
  /** The route arguments of the first page, while its call is still to be made. */
  private firstPageArgs: RouteArguments | null = null;
  /** Answers of a request older than the newest first page are dropped. */
  generation = 0;
  private readonly timers = new PageTimers(() => this.mounted);
  private readonly paging = new SearchResultPaging(
    this,
    this.timers,
    (logId, start) => void this.registry.requestDataAls(this, logId, start),
  );
  private readonly client = new _SearchHttpClient();
  private readonly registry = SearchHttpUtil.getInstance();
  private readonly onTabValue = (): void => this._handleTabControllerValueChanged();
  private readonly onTervok = (): void => {
    this.paidToolGuideTapped = true;
  };

  override initState(): void {
    this.refreshController = new RefreshController();
    const args = this.widget.args;
    const request = this.registry.getInitRequest(this, args);
    this.keyword = request.keyword;
    this.trendText = request.trendText;
    this.trendImg = request.trendImg;
    this.pageSource = textArg(args, 'pageSource');
    this.entrySource = textArg(args, 'entrySource') ?? 'supply';
    this.searchPrice = textArg(args, 'search_price');
    this.searchUnit = textArg(args, 'search_unit');
    this.searchAddress = textArg(args, 'search_address');
    this.searchImg = textArg(args, 'search_img');
    this.firstEntrySource = this.entrySource;
    this.scrollController = new ScrollController();
    this.scrollHandler = new SearchListScrollHandler(this.scrollController);
    this.scrollHandler.addListener(this.onListScroll);
    this.widget.options.tabController.addListener(this.onTabValue);
    this._handleTabControllerValueChanged();
    this.payListener = PageContainer.instance.addEventListener('pay_success', (_n, payload) =>
      this.onPaySuccess(payload),
    );
    if (this.entrySource !== 'video') this._loadInitialGoodsData();
    // A first page already in is drawn by the first build: no skeleton shows to fade in.
    if (this.results.length === 0)
      Animated.timing(this.skeletonFade, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    StatUtils.trackEvent('supply_search_page', 'into_page', { source: this.pageSource ?? '' });
    this._updateHeaderData();
    this.later(0, () => this.widget.options.onStateChanged?.());
    this.widget.options.onState?.(this);
  }

  private later(ms: number, run: () => void): void {
    this.timers.later(ms, run);
  }

  override setState(update?: () => void): void {
    if (!this.mounted) return;
    super.setState(update);
    this._updateHeaderData();
    this.later(0, () => this.widget.options.onStateChanged?.());
  }

  private readonly onListScroll = (c: ScrollController): void => {
    this.backToTop.value = (c.offset || 0) >= BACK_TO_TOP_OFFSET;
  };

  private onPaySuccess(payload: Record<string, unknown> | null): void {
    if (this.paidToolGuideTapped || payload?.weexNotifyStr === 'search_enhance_dialog')
      void this._fetchMerchantList({ loadMore: false });
  }

  _handleTabControllerValueChanged(): void {
    this.entrySource =
      this.widget.options.tabController.value.activeTab === SearchTabType.video ? 'video' : 'supply';
    if (this.entrySource === 'supply') {
      this._loadInitialGoodsData();
      this._maybeTriggerManualPageShow();
    }
  }

  _loadInitialGoodsData(): void {
    if (this.initialDataLoaded) return;
    this.initialDataLoaded = true;
    if (this.keyword) {
      // The page may have sent this first page ahead of its first render (`SearchPage.prepare`).
      this.firstPageArgs = this.widget.args;
      void this._fetchMerchantList({ loadMore: false });
      void SpHistoryUtils.instance
        .updateSearchResultHistory(this.keyword, this.trendImg, this.trendText, { tab: this.entrySource })
        .catch((e: unknown) => Log.w(TAG, 'history', e));
      this.later(500, () =>
        NavigatorUtils.openUrl(
          'qivaction://refresh_app_widget?widget_type=buyer_app_widget&source=supply_search_page',
        ),
      );
    } else {
      void this.registry.fetchMerchantKeyWord(this, this);
    }
  }

  handlerKeyword(keyword: string): void {
    if (!this.mounted) return;
    this.registry.setKeywordOption(this, keyword);
    this.keyword = keyword;
    void this._fetchMerchantList({ loadMore: false });
  }

  dataChange(): void {
    try {
      void QivDialogManager.showProgressDialogV2().catch(() => null);
      void this._fetchMerchantList({ loadMore: false });
    } catch (e) {
      Log.w(TAG, 'data change', e);
    }
  }

  dateGoSupply(index: number): void {
    this.visitTime = Date.now();
    this.visitPosition = index + 1;
    this.visitedRow = this.results[index] ?? null;
  }

  async _fetchMerchantList({ loadMore = true }: { loadMore?: boolean } = {}): Promise<void> {
    if (!this.paging.begin(loadMore)) return;
    if (Math.trunc(this.start / PAGE_SIZE) === 3 && this.rankingPopup === null) {
      const customerId = (await UserInfoManager.getCustomerId.catch(() => null)) ?? 0;
      if (customerId !== 0 && this.mounted) {
        const answered = this.registry.getResponseOption(this);
        const categoryId = (answered.breedId ?? -1) !== -1 ? answered.breedId! : (answered.productId ?? -1);
        void this.purchaseState
          ?.fetchPurchasePopShow(categoryId)
          .catch((e: unknown) => Log.w(TAG, 'purchase preference', e));
        this.setState();
      }
    }
    const generation = this.generation;
    const start = this.start;
    const listener: SearchPageInfoCallBack = {
      responseSucceed: (answer, more) => {
        if (generation !== this.generation || !this.mounted)
          return void QivDialogManager.dismissProgressDialog().catch(() => null);
        this.responseSucceed(answer, more);
      },
      responseFailed: () => {
        if (generation !== this.generation || !this.mounted)
          return void QivDialogManager.dismissProgressDialog().catch(() => null);
        this.responseFailedFor(loadMore, start);
      },
    };
    const sentFor = this.firstPageArgs;
    this.firstPageArgs = null;
    void this.registry.fetchMerchantList(this, this.start, this.searchGuide, listener, loadMore, sentFor);
  }

  /** The purchase preference card's state while it is mounted. */
  purchaseState: PurchasePreferenceState | null = null;
  private readonly onPurchaseState = (s: PurchasePreferenceState | null): void => {
    this.purchaseState = s;
  };

  responseSucceed(answer: SearchResponseModel, loadMore: boolean): void {
    void QivDialogManager.dismissProgressDialog().catch(() => null);
    if (answer.status !== 0) {
      this.refreshController.loadFailed();
      return;
    }
    if (this.widget.options.syncTabs) this._syncTabsFromResponse(answer);
    this.answered = true;
    // An answer without "result" is an empty page.
    const cards = answer.result ?? [];
    this._applyPublishVideoInfo(cards);
    this.keyword = answer.showKeyword;
    if (this.guideCards !== null) this.guideCards = withNewPaidGuide(this.guideCards, answer.searchGuide);
    if (!loadMore) this.rankingPopup = answer.selfSupplyPopup;
    const guides = this.guideCards ?? answer.searchGuide;
    this.hasMore = cards.length > 0;
    this.searchGuide = 0;
    this.paging.answered(answer.logId);
    this.paging.markPageEnd(cards);
    // Every card kind's styles in idle time after the first page is painted, not with the page
    // that first brings the kind (a later page finds them compiled).
    if (loadMore) compileCardSheets();
    else compileCardSheetsWhenIdle();
    if (loadMore) {
      this.setState(() => {
        this.guideCards = guides;
        this.results = [...this.results, ...cards];
      });
    } else {
      if (cards.length === 0) cards.push(emptyRow());
      this.setState(() => {
        this.guideCards = guides;
        this.results = [...(guides ?? []), ...cards];
      });
      void this._fetchFloatBubbleInfo();
      this._requestSubPageInfo(answer.options ?? new SearchItemRecord());
    }
    this.start += PAGE_SIZE;
    if (this.hasMore) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  responseFailed(): void {
    this.responseFailedFor(true, this.start);
  }

  /** A failed page is sent again, as the page it was, a few times with growing pauses. */
  private responseFailedFor(loadMore: boolean, start: number): void {
    void QivDialogManager.dismissProgressDialog().catch(() => null);
    this.paging.failed(loadMore, start);
  }

  _applyPublishVideoInfo(cards: SearchResultModel[] | null): void {
    for (const c of cards ?? []) {
      if (c.style !== 'pub_video') continue;
      if (this.searchPrice) c.price = this.searchPrice;
      if (this.searchUnit) c.unitName = this.searchUnit;
      if (this.searchAddress) c.supplyAddress = this.searchAddress;
      if (this.searchImg) c.supplyImg = this.searchImg;
    }
  }

  _syncTabsFromResponse(answer: SearchResponseModel): void {
    if (this.entrySource !== 'supply') return;
    const tabs = tabsOfAnswer(answer.tabList);
    const preferVideo =
      !this.multiTabSeen && this.firstEntrySource === 'video' && tabs.includes(SearchTabType.video);
    this.widget.options.tabController.updateTabs(preferVideo ? SearchTabType.video : null, tabs);
    if (tabs.length > 1) this.multiTabSeen = true;
    if (preferVideo) this.firstEntrySource = null;
  }

  _isHasSpecifyStyle(style: string): boolean {
    return (this.guideCards ?? []).some((g) => g.style === style);
  }

  _getSpecifyStyle(style: string): SearchResultModel {
    return (this.guideCards ?? []).find((g) => g.style === style) ?? emptyRow(null);
  }

  _updateHeaderData(): void {
    const paid = this._isHasSpecifyStyle(PAID_GUIDE) ? this._getSpecifyStyle(PAID_GUIDE) : null;
    const info = new SupplySearchHeaderInfo(this, this.keyword, this.trendText, this.trendImg, paid);
    const changed = !info.equals(this.lastHeaderInfo);
    this.lastHeaderInfo = info;
    if (changed) this.widget.options.onHeaderDataChanged?.(info);
  }

  _requestSubPageInfo(answered: SearchItemModel): void {
    void AppInfoManager.updatePageSubTitle(
      `${answered.productName ?? ''}-${answered.locationName ?? ''}`,
    ).catch(() => null);
  }

  override didChangeDependencies(): void {
    const route = this.context.route;
    if (route) PageContainer.instance.visibility.addObserver(this, route);
  }

  onPageShow(): void {
    this.shown = true;
    this._handlePageShowSideEffects();
  }

  onPageHide(): void {
    EventBus.instance.removeListener('click_tervok_guide');
  }

  _maybeTriggerManualPageShow(): void {
    if (this.firstEntrySource === 'video' && !this.shown && !this.manualShowDone) {
      this.manualShowDone = true;
      this._handlePageShowSideEffects();
    }
  }

  _handlePageShowSideEffects(): void {
    this.registry.setDataChangeListenter(this, this);
    void this._dispatchSupplyWords();
    this.resetClickTVKGuide();
  }

  resetClickTVKGuide(): void {
    EventBus.instance.addListener('click_tervok_guide', this.onTervok);
    this.later(2000, () => (this.paidToolGuideTapped = false));
  }

  _dispatchSupplyWords(): Promise<void> {
    const fetch = (id: number) => this.registry.fetchSearchSupplyWordRecRequest(id);
    return dispatchSupplyWords(this, this.visitedRow, this.recommendedSupplies, fetch, (at, card) => {
      if (!this.mounted) return;
      this.setState(() => (this.results = insertedAfter(this.results, at, card)));
    });
  }

  async _fetchFloatBubbleInfo(): Promise<void> {
    try {
      const reply = await this.client.fetchSearchSupplyFloatBallRequest(-1);
      if (reply.status === 0 && this.mounted) this.floatBubble.value = reply.result;
    } catch (e) {
      Log.w(TAG, 'float bubble', e);
    }
  }

  _closeFloatBubble = (): Promise<void> => {
    if (this.mounted) this.floatBubble.value = null;
    return dismissFloatBubble(this.client);
  };

  _scrollToTop = (): void => {
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
  };

  onLoading = (): void => {
    void this._fetchMerchantList({ loadMore: true });
  };

  override dispose(): void {
    this.widget.options.tabController.removeListener(this.onTabValue);
    this.scrollHandler.dispose();
    this.scrollController.dispose();
    this.backToTop.dispose();
    this.floatBubble.dispose();
    this.payListener?.();
    this.timers.cancelAll();
    EventBus.instance.removeListenerWithCallback('click_tervok_guide', this.onTervok);
    this.registry.disposePage(this, this.guideCards);
    if (SearchRetainSubscribePopupManager.isShow) SearchRetainSubscribePopupManager.hide();
    this.widget.options.onState?.(null);
    PageContainer.instance.visibility.removeObserver(this);
  }

  queryTabRow(): SearchResultModel | null {
    return (this.guideCards ?? []).find((g) => g.style === QUERY_TAB_WITH_TAG) ?? null;
  }

  openEndDrawer(): void {
    this.widget.options.openEndDrawer?.();
  }

  private readonly row = (index: number): ReactElement => {
    this.paging.rowDrawn(this.results[index]);
    return (
      <SearchPageAdapterWidget
        owner={this}
        results={this.results}
        index={index}
        scrollHandler={this.scrollHandler}
      />
    );
  };

  private readonly onBubbleState = (s: { bubbleAnimation(show: boolean): void } | null): void => {
    this.bubble = s;
  };
  /** Every build offers the rows in view a new draw, which their own memo may skip. */
  private builds = 0;

  build(): ReactNode {
    const bar = this.queryTabRow();
    const first = this.results[0];
    return (
      <View style={styles.body} testID="supply-goods-page">
        {bar ? <SearchPageQueryWithTag row={bar} page={this} /> : null}
        <View style={styles.stack}>
          {this.results.length === 0 ? (
            <Animated.View
              style={[styles.skeleton, { opacity: this.skeletonFade }]}
              testID="supply-goods-skeleton"
            >
              <AssetImage name="images/fl_search_supply_list_bone.png" width={375} height={600} />
            </Animated.View>
          ) : null}
          <ListCell style={styles.list} ref={this.scrollHandler.attachList as never}>
            <SearchResultList
              page={this}
              extraData={++this.builds}
              row={this.row}
              onLoading={this.onLoading}
              viewHeight={this.widget.options.listHeight?.()}
              testID="supply-goods-list"
            />
          </ListCell>
          <BackToTopButton
            shown={this.backToTop}
            onPress={this._scrollToTop}
            testID="supply-goods-back-to-top"
          />
          <ValueListenableBuilder
            valueListenable={this.floatBubble}
            builder={(floatBubble) => (
              <SearchListOverlay
                rankingPopup={this.rankingPopup}
                rankingTop={first?.style === 'pub_video' ? 154 : 174}
                answered={this.answered}
                floatBubble={floatBubble}
                onCloseBubble={this._closeFloatBubble}
                onBubbleState={this.onBubbleState}
              />
            )}
          />
          <SearchListUserPurchasingPreferenceWidget
            observe={this.widget.options.observeVisibility}
            onState={this.onPurchaseState}
          />
        </View>
      </View>
    );
  }

  bubble: { bubbleAnimation(show: boolean): void } | null = null;

  get footerStatus(): LoadStatus {
    return this.refreshController.footerStatus;
  }
}

/** The row that stands for an empty first page. */
export function emptyRow(style: string | null = 'empty'): SearchResultModel {
  const row = SearchResultModel.fromJson({ style, start: 0, shipai_num: 0 });
  return row;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  stack: { flex: 1 },
  skeleton: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
});

/** The page's last visit, which a word recommendation reads and spends. */
export interface WordRecVisit {
  visitTime: number;
  visitPosition: number;
  results: SearchResultModel[];
}

/**
 * Asks for the word card of the supply looked at for the delay and puts it after that row, once
 * per supply; a list replaced while the request ran takes nothing.
 */
export async function dispatchSupplyWords(
  page: WordRecVisit,
  visited: SearchResultModel | null,
  recommended: number[],
  fetch: (supplyId: number) => Promise<BaseRequest<SearchResultModel>>,
  insert: (at: number, card: SearchResultModel) => void,
): Promise<void> {
  if (page.visitTime === 0) return;
  const now = Date.now();
  const since = now - page.visitTime;
  if (since < WORD_REC_DELAY_MS) {
    page.visitTime = now;
    return;
  }
  if (since === WORD_REC_DELAY_MS) return;
  const at = page.visitPosition - 1;
  if (page.results.length === 0 || at >= page.results.length) return;
  const supplyId = page.results[at].supplyId ?? 0;
  if (supplyId < 1 || recommended.includes(supplyId)) return;
  recommended.push(supplyId);
  page.visitTime = 0;
  try {
    const reply = await fetch(supplyId);
    const card = reply.result;
    if (reply.status !== 0 || !(card instanceof SearchResultModel)) return;
    if (visited !== null && page.results[at] !== visited) return;
    insert(at, card);
  } catch (e) {
    Log.w(TAG, 'word recommendation', e);
  }
}
