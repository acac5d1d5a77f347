/*
 * Shows the results of one search request and loads further pages as the user scrolls. The request
 * comes from the page arguments and can later be replaced by a `date_change` from the host or the
 * event bus, which reloads from the start. Each load runs through `_fetchMerchantList`, which ends
 * in `responseSucceed` or in `failed` with its delayed retries, while a generation number drops
 * answers that a reload has overtaken. `start` and `logIds` tie a page's answer to the rendering
 * of the last row before it. The `date_change` listeners live from page show to page hide, the
 * payment listener until dispose.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Log, PageContainer, ScrollController } from '@qiv/platform';
import { PageEventState } from '../../core/base_page_event_state';
import { PageEventWidget } from '../../core/base_page_event_widget';
import { SpHistoryUtils } from '../../shared/search/util/sp_history_utils';
import { AppInfoManager } from '../../plugins/app_info_manager';
import { EventBus } from '../../utils/event_bus';
import { AssetImage } from '../../widget/asset_image';
import { PullRefreshLayout } from '../../widget/pull_refresh_layout';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { _SearchHttpClient } from '../../shared/supply/http/search_http_client';
import { SearchItemModel } from '../../shared/supply/model/search_item_model';
import type { SearchResponseModel } from '../../shared/supply/model/search_response_model';
import { SearchResultModel } from '../../shared/supply/model/search_result_model';
import type { SelfSupplyPopupModel } from '../../shared/supply/model/self_supply_popup_model';
import { DataHttpRequestManager, filtersOf } from '../../shared/supply/utils/search_request_util';
import { SearchListAdapterWidget } from '../../shared/supply/widget/search_page_adapter_widget';
import { SearchListFloatBubbleWidget, SearchListScrollHandler, type FloatBubble } from '../../shared/supply/widget/search_list_float_bubble';
import { SearchRankingWidget } from '../widget/search_ranking_widget';
import { MAX_PAGE_RETRIES, dispatchSupplyWords, emptyRow } from './supply_goods_page';
import { PageTimers } from '../../utils/page_timers';

const TAG = 'SearchList';
/**
 * The step of `start`, fixed whatever number of cards came back: the first request asks from 0,
 * the next ones from 10, 20 and so on.
 */
const PAGE_SIZE = 10;
const RETRY_BASE_MS = 500;
/**
 * Besides real log ids, `logIds` can hold this marker. It means that the row before a page was
 * rendered while no log id for that page was waiting.
 */
const LOADING_OR_COMPLETE = DataHttpRequestManager.loadingOrComplete;

/** "search_list": the stand-alone supply result list of a request the host hands over. */
export class SearchListPage extends PageEventWidget {
  createState(): SearchListPageState {
    return new SearchListPageState();
  }
}

export class SearchListPageState extends PageEventState<SearchListPage> {
  request: SearchItemModel | null = null;
  results: SearchResultModel[] = [];
  /**
   * Offset of the next page to ask for. While an answer is being applied it is still the offset of
   * that answer, and it moves on only near the end of `responseSucceed`.
   */
  start = 0;
  hasMore = true;
  /**
   * Sent with each request: 1 until the first successful answer, 0 from then on. A reload does not
   * set it back.
   */
  searchGuide = 1;
  /**
   * The guide rows of the first answer that had them, kept over reloads. Later answers can only
   * exchange the paid row, through `_comparisonObject`.
   */
  guideRows: SearchResultModel[] | null = null;
  rankingPopup: SelfSupplyPopupModel | null = null;
  floatBubble: FloatBubble | null = null;
  answered = false;
  backToTop = false;
  visitTime = 0;
  visitPosition = 0;
  private visitedRow: SearchResultModel | null = null;
  recommended: number[] = [];
  /**
   * Maps the offset of a page to its log id, to the marker above, or to null once used up. A
   * missing entry and null both count as empty. A reload clears the map, because offsets then
   * start over.
   */
  readonly logIds = new Map<number, string | null>();
  registered = false;
  guideTapped = false;
  readonly client = new _SearchHttpClient();
  refreshController!: RefreshController;
  scrollController!: ScrollController;
  scrollHandler!: SearchListScrollHandler;
  bubble: { bubbleAnimation(show: boolean): void } | null = null;
  /**
   * Goes up by one with each reload, not with further pages. A request remembers the number it
   * began under, and its outcome counts only while the number is the same.
   */
  private generation = 0;
  /**
   * Failed attempts in a row, shared by reloads and further pages. It returns to 0 on a successful
   * answer and after giving up.
   */
  private retries = 0;
  private readonly timers = new PageTimers(() => this.mounted);
  private removers: (() => void)[] = [];
  private removeDateChange: (() => void) | null = null;
  /**
   * A field and not a method, so that adding and removing the listener pass the very same
   * function. Anything but a search request is ignored, and the request object is taken over
   * without a copy.
   */
  private readonly onBusDateChange = (arg: unknown): void => {
    if (arg instanceof SearchItemModel) {
      this.request = arg;
      void this._fetchMerchantList({ loadMore: false });
    }
  };
  /**
   * The argument is an index into `results`, guide rows included. Index 4 remembers `results[4]`
   * and stores position 5, counted from one; an index past the end leaves no visited row.
   */
  private readonly onGoSupply = (arg: unknown): void => {
    if (typeof arg !== 'number') return;
    this.visitTime = Date.now();
    this.visitPosition = arg + 1;
    this.visitedRow = this.results[arg] ?? null;
  };
  private readonly onTervok = (): void => {
    this.guideTapped = true;
  };

  override initState(): void {
    super.initState();
    this.refreshController = new RefreshController();
    const option = this.widget.arguments?.option;
    try {
      if (typeof option === 'string') this.request = SearchItemModel.decode(option);
    } catch (e) {
      Log.w(TAG, 'the option is not a search request', e);
    }
    // The controllers must exist before the first fetch below, which uses both of them before its
    // first await. An unreadable option leaves `request` null, and that fetch then reports a
    // failed load.
    this.scrollController = new ScrollController();
    this.scrollHandler = new SearchListScrollHandler(this.scrollController);
    this.scrollHandler.addListener((c) => {
      const show = (c.offset || 0) >= 800;
      // Scroll events arrive many times a second, so the state changes only when the 800 mark is
      // crossed, not on each event.
      if (show !== this.backToTop) this.setState(() => (this.backToTop = show));
    });
    void this._fetchMerchantList({ loadMore: false });
    this.removers.push(
      PageContainer.instance.addEventListener('pay_success', (_n, payload) => {
        // A payment reloads the list if a guide was tapped shortly before or if the payload names
        // the dialog; other payments leave the list alone.
        if (this.guideTapped || payload?.weexNotifyStr === 'search_enhance_dialog') void this._fetchMerchantList({ loadMore: false });
      }),
    );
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
   * With `loadMore: false` it starts over at offset 0, otherwise it asks for the page at `start`.
   * The old rows stay on screen during a reload, since `results` is replaced only when the answer
   * is applied.
   */
  async _fetchMerchantList({ loadMore = true }: { loadMore?: boolean } = {}): Promise<void> {
    if (!loadMore) {
      this.start = 0;
      this.hasMore = true;
      this.logIds.clear();
      this.generation += 1;
      this.refreshController.resetNoData();
      if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
    }
    // Only a further page can stop here, because a reload has just set `hasMore` to true.
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    const r = this.request;
    // Only a null keyword counts as no search; an empty text passes and is sent.
    if (!r || r.keyword === null) {
      this.refreshController.loadFailed();
      return;
    }
    // Both values are copied before the await, since a reload in the meantime changes the fields.
    // The generation is read after the increment above, so a reload carries its own new number.
    const generation = this.generation;
    const start = this.start;
    let answer: SearchResponseModel;
    try {
      // The spread comes first so that the fields named after it win over equal names in the
      // filters. An id that the request lacks is sent as -1.
      answer = await this.client.fetchSearchSupplyRequest({
        ...filtersOf(r, start),
        selfSupplyId: r.supplyId ?? -1,
        searchGuide: this.searchGuide,
        isPreload: loadMore,
        insertSupplyId: r.insertSupplyId ?? -1,
      });
    } catch (e) {
      Log.w(TAG, 'list page failed', e);
      // A failure that belongs to an overtaken generation is only logged. Handling it would plan a
      // retry and change the footer of a newer load.
      if (generation === this.generation && this.mounted) this.failed(loadMore, start);
      return;
    }
    // A reload started since: this answer is stale.
    if (generation !== this.generation || !this.mounted) return;
    this.responseSucceed(answer, loadMore);
  }

  /**
   * Waits 500 ms before the first retry, 1000 before the second, 2000 before the third, doubling
   * up to the limit of `MAX_PAGE_RETRIES`. At the limit the counter goes back to 0, so a later
   * attempt gets its full set of retries again.
   */
  private failed(loadMore: boolean, start: number): void {
    this.hasMore = true;
    if (this.retries >= MAX_PAGE_RETRIES) {
      this.retries = 0;
      this.refreshController.loadFailed();
      return;
    }
    const wait = RETRY_BASE_MS * 2 ** this.retries;
    this.retries += 1;
    this.later(wait, () => {
      // A further page is retried only if `start` has not moved. If offset 20 failed and another
      // load has since brought that page, `start` is 30 and the timer does nothing, which avoids
      // skipping ahead.
      if (!loadMore) void this._fetchMerchantList({ loadMore: false });
      else if (start === this.start) void this._fetchMerchantList({ loadMore: true });
    });
  }

  responseSucceed(answer: SearchResponseModel, loadMore: boolean): void {
    // A refusal ends the loading display but leaves `start` and the rows untouched, so the next
    // load asks for the same offset again.
    if (answer.status !== 0) {
      this.refreshController.loadComplete();
      return;
    }
    this.retries = 0;
    this.setState(() => (this.answered = true));
    // Has to run before `guides` is read below, because it replaces `guideRows`. On the first
    // answer there is nothing to compare, and the answer's own guides are taken over.
    if (this.guideRows !== null) this._comparisonObject(answer.searchGuide);
    if (!loadMore) this.rankingPopup = answer.selfSupplyPopup;
    const guides = this.guideRows ?? answer.searchGuide;
    this.guideRows = guides;
    const cards = answer.result ?? [];
    // Only an empty page ends the list. A page of three cards still leads to one more request.
    this.hasMore = cards.length > 0;
    this.searchGuide = 0;
    const logId = answer.logId;
    // First half of a meeting between two events: the answer for an offset and the rendering of
    // the row before it. If the page at 10 arrives first, its log id waits under 10. If the row
    // came first, the marker is there, so the report goes out now and the slot is emptied.
    if (this.start > 0 && logId) {
      const held = this.logIds.get(this.start);
      if (held === undefined || held === null) this.logIds.set(this.start, logId);
      else {
        this.logIds.set(this.start, null);
        void this._requestDataAls(logId, this.start);
      }
    }
    if (cards.length > 0) {
      cards[cards.length - 1].lastPostion = true;
      // The last card carries the offset of the page that follows it: for the answer at 10 that is
      // 20. `_handlerDataAls` uses it as the key into `logIds`, so it must be set before the rows
      // are drawn.
      cards[cards.length - 1].start = this.start + PAGE_SIZE;
    }
    if (!loadMore) {
      void this._fetchFloatBubbleInfo(answer.options);
      this.sendFilterInfo(answer, guides);
      // Without cards the empty row goes on top and the guide rows still follow it. Further pages
      // append their cards only, so guides are not repeated down the list.
      const rows = cards.length === 0 ? [emptyRow()] : [];
      this.setState(() => (this.results = [...rows, ...(guides ?? []), ...cards]));
    } else {
      this.setState(() => (this.results = [...this.results, ...cards]));
    }
    // Moved last, because the log id slot and the mark on the last card above both need the offset
    // of the page just answered.
    this.start += PAGE_SIZE;
    if (this.hasMore) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  /**
   * Tells the host what the list now shows, on reloads only. Records travel as JSON text, so a
   * missing one arrives as the text `null` and not as an absent value. `requestPopup` is true when
   * the answer brought no popup of its own.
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
   * Exchanges the paid guide row and keeps the others in order. From `[A, paid, B]` and a new paid
   * row it makes `[A, B, new paid]`; without a new one, `[A, B]`. It edits a copy, so the array
   * held before is not changed.
   */
  _comparisonObject(rows: SearchResultModel[] | null): void {
    const paid = (r: SearchResultModel): boolean => r.style === 'paid_guide' || r.style === 'paid_tervoik_guide';
    const kept = [...(this.guideRows ?? [])];
    const at = kept.findIndex(paid);
    if (at >= 0) kept.splice(at, 1);
    const next = (rows ?? []).find(paid);
    if (next) kept.push(next);
    this.guideRows = kept;
  }

  async _requestDataAls(logId: string, start: number): Promise<void> {
    // The marker is no log id. It can get here when a row is rendered again after its slot was
    // emptied: one rendering stores the marker, the next takes it out and passes it on, and this
    // check stops it.
    if (!this.request || logId === LOADING_OR_COMPLETE || this.request.keyword === null) return;
    try {
      await this.client.fetchSearchData(filtersOf(this.request, start), logId);
    } catch (e) {
      Log.w(TAG, 'last-request report failed', e);
    }
  }

  /**
   * Second half of the meeting, called for each rendered row. It acts only on the last card of a
   * page: a waiting log id is reported and its slot emptied, otherwise the marker is left for the
   * answer. It changes the map and no state, so it can run during rendering.
   */
  _handlerDataAls(index: number): void {
    const row = this.results[index];
    const s = row?.start ?? 0;
    if (!row || row.lastPostion !== true || s <= 0) return;
    const held = this.logIds.get(s);
    if (held === undefined || held === null) this.logIds.set(s, LOADING_OR_COMPLETE);
    else {
      this.logIds.set(s, null);
      void this._requestDataAls(held, s);
    }
  }

  /**
   * Runs once per applied reload. A reply with another status keeps the bubble already shown. The
   * subtitle joins product and location with a hyphen and leaves a missing part empty, and its
   * failure is swallowed because the list does not depend on it.
   */
  async _fetchFloatBubbleInfo(options: SearchItemModel | null): Promise<void> {
    try {
      const reply = await this.client.fetchSearchSupplyFloatBallRequest(options?.productId ?? -1);
      if (reply.status === 0) this.setState(() => (this.floatBubble = reply.result));
      void AppInfoManager.updatePageSubTitle(`${options?.productName ?? ''}-${options?.locationName ?? ''}`).catch(() => null);
    } catch (e) {
      Log.w(TAG, 'float bubble', e);
    }
  }

  _closeFloatBubble = async (): Promise<void> => {
    // Hidden before the request goes out, so the bubble disappears at once and stays away even if
    // the call fails.
    this.setState(() => (this.floatBubble = null));
    try {
      await this.client.dismissSearchSupplyFloatBallRequest();
    } catch (e) {
      Log.w(TAG, 'bubble close', e);
    }
  };

  /**
   * Offers word recommendations for the row last visited. With `at` 2 the card lands at index 3
   * and the former row 3 moves to 4. The fetch may finish after the page is gone, hence the check
   * on `mounted`.
   */
  _dispatchSupplyWords(): Promise<void> {
    const fetch = (id: number) => this.client.fetchSearchSupplyWordRecRequest(id);
    return dispatchSupplyWords(this, this.visitedRow, this.recommended, fetch, (at, card) => {
      if (!this.mounted) return;
      this.setState(() => (this.results = [...this.results.slice(0, at + 1), card, ...this.results.slice(at + 1)]));
    });
  }


  _registerEvent(): void {
    // The page can be shown again without a hide in between; the flag keeps the listeners from
    // being added twice.
    if (this.registered) return;
    this.registered = true;
    this.removeDateChange = PageContainer.instance.addEventListener('date_change', (_n, payload) => {
      try {
        const text = payload?.AdvanceFilter;
        if (typeof text !== 'string') throw new TypeError('"AdvanceFilter" is not text');
        // If decoding throws, the assignment does not happen: the former request and its list stay
        // in place and the event is only logged.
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
   * The tap counts for two more seconds after the page is shown again, so a `pay_success` that
   * arrives just after the return still reloads the list.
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

  /**
   * The `pay_success` listener stays, as it is released only in `dispose`; a payment made while
   * another page covers this one can still reload the list.
   */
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
   * The page may go away while shown or after a hide, so the listeners are removed here too; after
   * a hide `removeDateChange` is already null. Cancelling the timers keeps a waiting retry from
   * starting a request for a page that is gone.
   */
  override dispose(): void {
    this.scrollHandler.dispose();
    this.scrollController.dispose();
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
   * Lets the controller drive a `FlatList`, which scrolls by `scrollToOffset` and not by
   * `scrollTo`. React passes null on unmount, which detaches it. As a field it keeps its identity,
   * so React does not detach and attach it again on each render.
   */
  private attachList = (r: FlatList<SearchResultModel> | null): void =>
    this.scrollController.attach(r ? { scrollTo: ({ y = 0, animated }) => r.scrollToOffset({ offset: y, animated }) } : null);

  private renderItem = ({ index }: { index: number }): ReactElement => {
    // A `FlatList` renders rows ahead of the visible area, so the report means that the row was
    // rendered, not that the user has seen it.
    this._handlerDataAls(index);
    return <SearchListAdapterWidget results={this.results} index={index} searchItemModel={this.request} scrollHandler={this.scrollHandler} />;
  };

  /**
   * Only one overlay is drawn at a time: the ranking popup wins, and the bubble needs a successful
   * answer and an image. The row key includes the index because supply ids may be null or repeat
   * across pages.
   */
  build(): ReactNode {
    return (
      <View style={styles.page} testID="search-list-page" ref={this.scrollHandler.attachList as never}>
        <PullRefreshLayout
          controller={this.refreshController}
          enablePullDown={false}
          onLoading={() => void this._fetchMerchantList({ loadMore: true })}
          child={
            <FlatList
              ref={this.attachList}
              data={this.results}
              renderItem={this.renderItem}
              keyExtractor={(r, i) => `${r.style ?? ''}_${r.supplyId ?? 'x'}_${i}`}
              contentContainerStyle={{ paddingBottom: 176 }}
              onScroll={(e) => {
                // The controller takes the new offset before the handler is told, since the
                // listeners, such as the one for the back-to-top button, work from that offset.
                this.scrollController.onScroll(e);
                this.scrollHandler.notify();
              }}
              onScrollBeginDrag={() => this.bubble?.bubbleAnimation(false)}
              onScrollEndDrag={() => this.bubble?.bubbleAnimation(true)}
              scrollEventThrottle={16}
              testID="search-list-list"
            />
          }
        />
        {this.backToTop ? (
          <Pressable style={styles.backToTop} onPress={() => this.scrollController.hasClients && this.scrollController.jumpTo(0)} testID="search-list-back-to-top">
            <AssetImage name="assets/fl_icon_back_to_top_shadow.png" width={60} height={60} />
            <View style={styles.backToTopInner}>
              <AssetImage name="images/fl_icon_back_to_top.png" width={24} height={24} />
            </View>
          </Pressable>
        ) : null}
        {this.rankingPopup ? (
          <SearchRankingWidget record={this.rankingPopup} topOffset={154} />
        ) : this.answered && this.floatBubble?.img ? (
          <SearchListFloatBubbleWidget bubble={this.floatBubble} onClose={this._closeFloatBubble} onState={(s) => (this.bubble = s)} />
        ) : null}
      </View>
    );
  }
}

/**
 * The shadow image fills the 60 by 60 button, and the white 40 circle is centred in it with 10 to
 * spare on each side, so changing one size calls for changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  backToTop: { position: 'absolute', right: 0, bottom: 120, width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  backToTopInner: { position: 'absolute', width: 40, height: 40, borderRadius: 20, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
