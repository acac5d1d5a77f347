/*
 * Drives a supply result list that grows page by page. _fetchMerchantList asks paging whether a
 * load may begin, sends request with the current start, and hands a still current answer to
 * responseSucceed, which rebuilds or extends results and moves start on. A changed date or a
 * completed payment causes a reload from outside, and generation lets an answer from before that
 * reload be dropped. The date and visit listeners are attached on page show and detached on page
 * hide, while the payment listener lasts from initState to dispose.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Log, PageContainer, ScrollController, WindowInsets } from '@qiv/platform';
import { PageEventState, PageEventWidget } from '@orvan/core';
import { SpHistoryUtils } from '@orvan/shared/search';
import { AppInfoManager } from '@orvan/plugins';
import { EventBus, type EventCallback, PageTimers, ValueNotifier } from '@orvan/utils';
import { RefreshController } from '@orvan/widget';
import {
  _SearchHttpClient,
  SearchItemModel,
  SearchResultModel,
  DataHttpRequestManager,
  filtersOf,
  SearchListAdapterWidget,
  compileCardSheets,
  compileCardSheetsWhenIdle,
  SearchListScrollHandler,
  type FloatBubble,
} from '@orvan/shared/supply';
import type { SearchResponseModel, SelfSupplyPopupModel } from '@orvan/shared/supply';
import { BackToTopButton, SearchListOverlay, SearchResultList } from '../widgets/search_result_list';
import { dispatchSupplyWords, emptyRow } from './supply_goods_page';
import {
  PAGE_SIZE,
  SearchResultPaging,
  dismissFloatBubble,
  insertedAfter,
  withNewPaidGuide,
} from './search_result_paging';

const TAG = 'SearchList';
const LOADING_OR_COMPLETE = DataHttpRequestManager.loadingOrComplete;

/** "search_list": the stand-alone supply result list of a request the host hands over. */
export class SearchListPage extends PageEventWidget {
  createState(): SearchListPageState {
    return new SearchListPageState();
  }
}

export class SearchListPageState extends PageEventState<SearchListPage> {
  /**
   * Null until an option decodes or a date event supplies one; a fetch without it ends in
   * loadFailed, and no search history is written.
   */
  request: SearchItemModel | null = null;
  results: SearchResultModel[] = [];
  /**
   * Offset sent with the next request. It grows by PAGE_SIZE for each accepted answer, however
   * many cards came, so after an answer for offset 0 it equals PAGE_SIZE even if only three cards
   * arrived.
   */
  start = 0;
  hasMore = true;
  /**
   * 1 until an answer with status 0 has been processed, then 0 in later requests from this state.
   */
  searchGuide = 1;
  guideRows: SearchResultModel[] | null = null;
  rankingPopup: SelfSupplyPopupModel | null = null;
  floatBubble: FloatBubble | null = null;
  answered = false;
  /** Whether the back-to-top button shows (past 800 of the list). */
  readonly backToTop = new ValueNotifier(false);
  visitTime = 0;
  visitPosition = 0;
  /**
   * Holds the row itself rather than its index, because inserting a recommended card shifts the
   * positions behind it.
   */
  private visitedRow: SearchResultModel | null = null;
  recommended: number[] = [];
  registered = false;
  /**
   * Set by a guide tap and read when a payment succeeds; resetClickTVKGuide clears it two seconds
   * after a page show.
   */
  guideTapped = false;
  readonly client = new _SearchHttpClient();
  refreshController!: RefreshController;
  scrollController!: ScrollController;
  scrollHandler!: SearchListScrollHandler;
  bubble: { bubbleAnimation(show: boolean): void } | null = null;
  generation = 0;
  private readonly timers = new PageTimers(() => this.mounted);
  private readonly paging = new SearchResultPaging(
    this,
    this.timers,
    (logId, start) => void this._requestDataAls(logId, start),
  );
  /**
   * Undo functions for listeners that live as long as the state, unlike removeDateChange, which is
   * renewed on each registration.
   */
  private removers: (() => void)[] = [];
  private removeDateChange: (() => void) | null = null;
  /**
   * The bus delivers a request that is already a model, while the platform event of the same name
   * in _registerEvent carries text that must be decoded first.
   */
  private readonly onBusDateChange: EventCallback<'date_change'> = (arg) => {
    this.request = arg;
    void this._fetchMerchantList({ loadMore: false });
  };
  /**
   * arg is the zero-based index into results, so opening row 4 stores position 5. An index outside
   * the list leaves visitedRow null.
   */
  private readonly onGoSupply: EventCallback<'date_go_supply'> = (arg) => {
    this.visitTime = Date.now();
    this.visitPosition = arg + 1;
    this.visitedRow = this.results[arg] ?? null;
  };
  private readonly onTervok = (): void => {
    this.guideTapped = true;
  };

  /**
   * The request must be decoded before the first fetch, which reads it at once. A bad option is
   * only logged: request stays null and the fetch reports a failed load instead of breaking the
   * page.
   */
  override initState(): void {
    super.initState();
    this.refreshController = new RefreshController();
    const option = this.widget.arguments?.option;
    try {
      if (typeof option === 'string') this.request = SearchItemModel.decode(option);
    } catch (e) {
      Log.w(TAG, 'the option is not a search request', e);
    }
    this.scrollController = new ScrollController();
    this.scrollHandler = new SearchListScrollHandler(this.scrollController);
    // A missing offset counts as 0. The button shows from exactly 800, so 799.5 still hides it.
    this.scrollHandler.addListener((c) => {
      this.backToTop.value = (c.offset || 0) >= 800;
    });
    void this._fetchMerchantList({ loadMore: false });
    // Attached here and not on page show, so a payment that completes while the page is hidden can
    // still reload the list.
    this.removers.push(
      PageContainer.instance.addEventListener('pay_success', (_n, payload) => {
        if (this.guideTapped || payload?.weexNotifyStr === 'search_enhance_dialog')
          void this._fetchMerchantList({ loadMore: false });
      }),
    );
    // Nobody awaits this write, so its own catch is what keeps a rejected promise from going
    // unhandled.
    if (this.request) {
      void SpHistoryUtils.instance
        .updateSearchResultHistory(this.request.keyword ?? '', this.request.trendImg, this.request.trendText)
        .catch((e: unknown) => Log.w(TAG, 'history', e));
    }
  }

  private later(ms: number, run: () => void): void {
    this.timers.later(ms, run);
  }

  /**
   * Loads the first page or the next one. Both generation and start are copied before the await,
   * since a reload may change the state while the request is under way; the copies tell which load
   * an answer or error belongs to.
   */
  async _fetchMerchantList({ loadMore = true }: { loadMore?: boolean } = {}): Promise<void> {
    if (!this.paging.begin(loadMore)) return;
    const r = this.request;
    // Only a null keyword stops the load; an empty string goes through to the request.
    if (!r || r.keyword === null) {
      this.refreshController.loadFailed();
      return;
    }
    const generation = this.generation;
    const start = this.start;
    let answer: SearchResponseModel;
    try {
      answer = await this.client.fetchSearchSupplyRequest({
        ...filtersOf(r, start),
        selfSupplyId: r.supplyId ?? -1,
        searchGuide: this.searchGuide,
        isPreload: loadMore,
        insertSupplyId: r.insertSupplyId ?? -1,
      });
    } catch (e) {
      Log.w(TAG, 'list page failed', e);
      // An error from an overtaken load is logged but not passed on, so it cannot mark the newer
      // load as failed.
      if (generation === this.generation && this.mounted) this.failed(loadMore, start);
      return;
    }
    // A reload started since: this answer is stale.
    if (generation !== this.generation || !this.mounted) return;
    this.responseSucceed(answer, loadMore);
  }

  private failed(loadMore: boolean, start: number): void {
    this.paging.failed(loadMore, start);
  }

  /**
   * Applies an answer to the list. A status other than 0 ends the loading indicator and returns
   * before results, start or hasMore are touched.
   */
  responseSucceed(answer: SearchResponseModel, loadMore: boolean): void {
    if (answer.status !== 0) {
      this.refreshController.loadComplete();
      return;
    }
    this.setState(() => (this.answered = true));
    // Merging applies only when guides are already held; otherwise the answer's own guides are
    // adopted below. guideRows therefore outlives a reload.
    if (this.guideRows !== null) this.guideRows = withNewPaidGuide(this.guideRows, answer.searchGuide);
    if (!loadMore) this.rankingPopup = answer.selfSupplyPopup;
    const guides = this.guideRows ?? answer.searchGuide;
    this.guideRows = guides;
    const cards = answer.result ?? [];
    // Only an empty page ends the list. A short page, say two cards, still allows another load,
    // which then finds the end.
    this.hasMore = cards.length > 0;
    this.searchGuide = 0;
    // Runs before start is advanced below, so during this call the page still holds the offset
    // this answer was fetched with.
    this.paging.answered(answer.logId);
    this.paging.markPageEnd(cards);
    // Every card kind's styles in idle time after the first page is painted, not with the page
    // that first brings the kind (a later page finds them compiled).
    if (loadMore) compileCardSheets();
    else compileCardSheetsWhenIdle();
    if (!loadMore) {
      void this._fetchFloatBubbleInfo(answer.options);
      this.sendFilterInfo(answer, guides);
      // An empty first page still shows something: with no cards and two guides, results holds
      // three rows, the empty row first. Later pages append cards only, so guides are not
      // repeated.
      const rows = cards.length === 0 ? [emptyRow()] : [];
      this.setState(() => (this.results = [...rows, ...(guides ?? []), ...cards]));
    } else {
      this.setState(() => (this.results = [...this.results, ...cards]));
    }
    this.start += PAGE_SIZE;
    if (this.hasMore) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  /**
   * Gives the native side the request, guides and options as JSON text. The null fallbacks matter
   * because JSON.stringify(undefined) returns undefined, not text; with them an absent value
   * arrives as "null".
   */
  private sendFilterInfo(answer: SearchResponseModel, guides: SearchResultModel[] | null): void {
    PageContainer.instance.sendEventToNative('setFilterInfo', {
      requestOption: JSON.stringify(this.request?.toJson() ?? null),
      searchGuide: JSON.stringify(guides?.map((g) => g.toJson()) ?? null),
      options: JSON.stringify(answer.options?.toJson() ?? null),
      cutWords: answer.cutWords,
      requestPopup: answer.popup === null || answer.popup === undefined,
      result: JSON.stringify(answer.toJson()),
    });
  }

  /**
   * A failed report is logged and swallowed, so it never disturbs the list. The loadingOrComplete
   * id means there is nothing to send.
   */
  async _requestDataAls(logId: string, start: number): Promise<void> {
    if (!this.request || logId === LOADING_OR_COMPLETE || this.request.keyword === null) return;
    try {
      await this.client.fetchSearchData(filtersOf(this.request, start), logId);
    } catch (e) {
      Log.w(TAG, 'last-request report failed', e);
    }
  }

  /**
   * Called for first pages only. The subtitle is updated after the bubble request replies,
   * whatever its status; if that request throws, both updates are skipped.
   */
  async _fetchFloatBubbleInfo(options: SearchItemModel | null): Promise<void> {
    try {
      const reply = await this.client.fetchSearchSupplyFloatBallRequest(options?.productId ?? -1);
      if (reply.status === 0) this.setState(() => (this.floatBubble = reply.result));
      void AppInfoManager.updatePageSubTitle(
        `${options?.productName ?? ''}-${options?.locationName ?? ''}`,
      ).catch(() => null);
    } catch (e) {
      Log.w(TAG, 'float bubble', e);
    }
  }

  /**
   * The bubble disappears before the dismissal request finishes, so closing it does not wait for
   * the network.
   */
  _closeFloatBubble = (): Promise<void> => {
    this.setState(() => (this.floatBubble = null));
    return dismissFloatBubble(this.client);
  };

  /**
   * The card may arrive after the page is gone, hence the mounted test in the callback. Insertion
   * works on the results of that moment, not on those present when the request started.
   */
  _dispatchSupplyWords(): Promise<void> {
    const fetch = (id: number) => this.client.fetchSearchSupplyWordRecRequest(id);
    return dispatchSupplyWords(this, this.visitedRow, this.recommended, fetch, (at, card) => {
      if (!this.mounted) return;
      this.setState(() => (this.results = insertedAfter(this.results, at, card)));
    });
  }

  /**
   * The registered flag keeps repeated page shows from adding the listeners twice without a hide
   * in between.
   */
  _registerEvent(): void {
    if (this.registered) return;
    this.registered = true;
    this.removeDateChange = PageContainer.instance.addEventListener('date_change', (_n, payload) => {
      try {
        const text = payload?.AdvanceFilter;
        // Throwing here sends a payload without text down the same path as undecodable text: it is
        // logged, and the previous request stays in force.
        if (typeof text !== 'string') throw new TypeError('"AdvanceFilter" is not text');
        this.request = SearchItemModel.decode(text);
        void this._fetchMerchantList({ loadMore: false });
      } catch (e) {
        Log.w(TAG, 'date_change', e);
      }
    });
    const bus = EventBus.instance;
    bus.addListener('date_change', this.onBusDateChange);
    bus.addListener('date_go_supply', this.onGoSupply);
    bus.addListener('click_tervok_guide', this.onTervok);
  }

  /**
   * The delay leaves a window after returning to the page in which a late pay_success still finds
   * guideTapped set and reloads.
   */
  resetClickTVKGuide(): void {
    this.later(2000, () => (this.guideTapped = false));
  }

  override onPageShow(): void {
    super.onPageShow();
    this._registerEvent();
    void this._dispatchSupplyWords();
    this.resetClickTVKGuide();
  }

  override onPageHide(): void {
    super.onPageHide();
    if (this.registered) {
      this.registered = false;
      this.removeDateChange?.();
      this.removeDateChange = null;
      EventBus.instance.removeListenerWithCallback('date_change', this.onBusDateChange);
      EventBus.instance.removeListenerWithCallback('date_go_supply', this.onGoSupply);
    }
  }

  /**
   * Repeats the removals of onPageHide because the state can be disposed without being hidden
   * first. The scroll handler goes before the controller it was built on, and pending timers are
   * cancelled so that none runs on a disposed state.
   */
  override dispose(): void {
    this.scrollHandler.dispose();
    this.scrollController.dispose();
    this.backToTop.dispose();
    for (const r of this.removers) r();
    this.removeDateChange?.();
    this.timers.cancelAll();
    const bus = EventBus.instance;
    bus.removeListenerWithCallback('date_change', this.onBusDateChange);
    bus.removeListenerWithCallback('date_go_supply', this.onGoSupply);
    bus.removeListenerWithCallback('click_tervok_guide', this.onTervok);
    super.dispose();
  }

  /**
   * Kept as a field so the list receives the same function on each build. Paging is told of the
   * row before it is rendered.
   */
  private readonly row = (index: number): ReactElement => {
    this.paging.rowDrawn(this.results[index]);
    return (
      <SearchListAdapterWidget
        results={this.results}
        index={index}
        searchItemModel={this.request}
        scrollHandler={this.scrollHandler}
      />
    );
  };

  private readonly onBubbleState = (s: { bubbleAnimation(show: boolean): void } | null): void => {
    this.bubble = s;
  };
  private readonly onLoading = (): void => void this._fetchMerchantList({ loadMore: true });
  /**
   * Without an attached list there is nothing to move, so a press then does nothing.
   */
  private readonly toTop = (): void => {
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
  };
  /** Every build offers the rows in view a new draw, which their own memo may skip. */
  private builds = 0;

  /**
   * backToTop is passed as a notifier, not as a value, so crossing the 800 mark needs no setState
   * of the whole page.
   */
  build(): ReactNode {
    return (
      // A page of its own: its first rows start below the status bar.
      <View
        style={[styles.page, { paddingTop: WindowInsets.top }]}
        testID="search-list-page"
        ref={this.scrollHandler.attachList as never}
      >
        <SearchResultList
          page={this}
          extraData={++this.builds}
          row={this.row}
          onLoading={this.onLoading}
          testID="search-list-list"
        />
        <BackToTopButton shown={this.backToTop} onPress={this.toTop} testID="search-list-back-to-top" />
        <SearchListOverlay
          rankingPopup={this.rankingPopup}
          rankingTop={154}
          answered={this.answered}
          floatBubble={this.floatBubble}
          onCloseBubble={this._closeFloatBubble}
          onBubbleState={this.onBubbleState}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
