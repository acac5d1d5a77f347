import { Log } from '@qiv/platform';
import type { BaseRequest } from '@orvan/core';
import { EventBus } from '@orvan/utils';
import {
  _SearchHttpClient,
  type SupplySearchFilters,
  type SupplySearchQuery,
} from '../http/search_http_client';
import type { SearchItemModel } from '../model/search_item_model';
import type { SearchResponseModel } from '../model/search_response_model';
import type { SpecificationModel } from '../model/search_option_models';
import type { SearchResultModel } from '../model/search_result_model';
import type { SearchKeywordCallBack, SearchPageInfoCallBack } from './search_callbacks';
import { DataHandleManager } from './data_handle_manager';
import { makeParameters } from './query_text';

const TAG = 'SearchRequest';

type SearchCallNames = { source: string; videoCategoryId: number };

/** What the manager needs of the registry: where a page's answers go. */
export interface SearchRequestStore {
  setSearchRespOption(pageKey: number, echoed: SearchItemModel, guideRows: SearchResultModel[] | null): void;
  setRightOption(pageKey: number, groups: SpecificationModel[]): void;
  setSpecOption(groups: SpecificationModel[], specKey: string): void;
  notifyDataRequestSucceed(pageKey: number): void;
  getSpec(specKey: string): SearchItemModel;
}

/** The filter values every search sends, with the fallbacks for unset fields. */
export function filtersOf(r: SearchItemModel, start: number): SupplySearchFilters {
  return {
    keyword: r.keyword!,
    start,
    classId: r.classId ?? -1,
    categoryId: r.categoryId ?? -1,
    categoryIdLv2: r.categoryIdLv2 ?? -1,
    productId: r.productId ?? -1,
    breedId: r.breedId ?? -1,
    locationId: r.locationId ?? -1,
    activityName: r.activityName ?? '',
    filterLocationId: r.filterLocationId ?? -1,
    filterLocationDist: r.filterLocationDist ?? -1,
    filterPriceMin: r.filterPriceMin ?? -1,
    filterPriceMax: r.filterPriceMax ?? -1,
    filterUpdate: r.filterUpdate ?? -1,
    filterOperationsAnd: r.filterOperationsAnd ?? [],
    filterOperations: r.filterOperations ?? [],
    filterSpecs: r.filterSpecs ?? [],
    direction: r.direction ?? '',
    orderby: r.orderby ?? '',
    originalOptions: r.originalOptions ?? '',
    locationCrumbs: r.locationCrumbs ?? [],
    productCrumbs: r.productCrumbs ?? [],
  };
}

/** Sends a page's requests and hands the answers to the page, the registry and the waiting views. */
export class DataHttpRequestManager {
  /** A log id equal to this means no last-request report is due. */
  static readonly loadingOrComplete = 'loadingOrComplete';
  readonly loadingOrComplete = DataHttpRequestManager.loadingOrComplete;
  readonly client = new _SearchHttpClient();
  readonly pageSize = 10;

  constructor(private readonly store: SearchRequestStore) {}

  /**
   * First pages sent ahead of their page's first render, by the route arguments they came from;
   * `settled` holds the answer once it is in.
   */
  private readonly sentEarly = new WeakMap<
    object,
    { call: string; answer: Promise<SearchResponseModel>; settled: SearchResponseModel | null }
  >();

  private searchCall(
    request: SearchItemModel,
    start: number,
    guideValue: number,
    loadMore: boolean,
  ): [SupplySearchQuery, SearchCallNames] {
    return [
      {
        ...filtersOf(request, start),
        selfSupplyId: request.supplyId ?? -1,
        searchGuide: guideValue,
        isPreload: loadMore,
        insertSupplyId: request.insertSupplyId ?? -1,
      },
      { source: request.entrySource ?? 'supply_search', videoCategoryId: request.publishId ?? 0 },
    ];
  }

  /**
   * Sends the first page a search page opened with `args` asks for as it is built (from the
   * request built of the same arguments), so that its answer is on the way during the page's first
   * render. The page's own first call with those arguments takes the answer up instead of sending.
   */
  sendFirstPageEarly(args: object, request: SearchItemModel): void {
    if (!request.keyword) return;
    const [query, names] = this.searchCall(request, 0, 1, false);
    const answer = this.client.fetchSearchSupplyRequest(query, names);
    const early = {
      call: JSON.stringify([query, names]),
      answer,
      settled: null as SearchResponseModel | null,
    };
    // A failure reaches the page that takes the answer up.
    answer.then(
      (a) => void (early.settled = a),
      () => undefined,
    );
    this.sentEarly.set(args, early);
  }

  /** The answer to the first page sent early for `args`, if it is already in; it stays to be taken up. */
  settledFirstPage(args: object): SearchResponseModel | null {
    return this.sentEarly.get(args)?.settled ?? null;
  }

  /**
   * The full search; the outcome reaches the listener, the returned promise never fails. A call
   * `sentFor` the arguments of a first page sent early takes that answer if it is the same request.
   */
  fetchMerchantList(
    pageKey: number,
    request: SearchItemModel,
    start: number,
    guideValue: number,
    listener: SearchPageInfoCallBack,
    loadMore: boolean,
    sentFor: object | null = null,
  ): Promise<void> {
    const early = sentFor === null ? undefined : this.sentEarly.get(sentFor);
    if (sentFor !== null) this.sentEarly.delete(sentFor);
    const call = request.keyword === null ? null : this.searchCall(request, start, guideValue, loadMore);
    const taken =
      early !== undefined && call !== null && early.call === JSON.stringify(call) ? early : undefined;
    // An answer already in reaches the listener at once: the page draws it in the build that asked
    // for it, not in a second pass over a skeleton.
    if (taken?.settled) {
      this.deliver(pageKey, taken.settled, listener, loadMore);
      return Promise.resolve();
    }
    return this.fetchAndDeliver(pageKey, call, taken?.answer, listener, loadMore);
  }

  private async fetchAndDeliver(
    pageKey: number,
    call: [SupplySearchQuery, SearchCallNames] | null,
    early: Promise<SearchResponseModel> | undefined,
    listener: SearchPageInfoCallBack,
    loadMore: boolean,
  ): Promise<void> {
    let answer: SearchResponseModel;
    try {
      if (call === null) throw new Error('the search has no keyword');
      answer = await (early ?? this.client.fetchSearchSupplyRequest(...call));
    } catch (e) {
      Log.w(TAG, 'full search failed', e);
      listener.responseFailed();
      return;
    }
    this.deliver(pageKey, answer, listener, loadMore);
  }

  private deliver(
    pageKey: number,
    answer: SearchResponseModel,
    listener: SearchPageInfoCallBack,
    loadMore: boolean,
  ): void {
    try {
      const echoed = answer.options;
      if (echoed !== null) echoed.cutWords = answer.cutWords;
      // Only a good answer that echoes the request becomes the baseline.
      if (answer.status === 0 && echoed !== null)
        this.store.setSearchRespOption(pageKey, echoed, answer.searchGuide);
      listener.responseSucceed(answer, loadMore);
    } catch (e) {
      Log.w(TAG, 'full search failed', e);
      listener.responseFailed();
    }
  }

  /** The keyword of an inserted supply; the empty text when there is none or on any failure. */
  async fetchMerchantKeyWord(insertSupplyId: number, listener: SearchKeywordCallBack): Promise<void> {
    if (insertSupplyId < 1) {
      listener.handlerKeyword('');
      return;
    }
    let keyword = '';
    try {
      const answer = await this.client.fetchKeyWordRequest(insertSupplyId);
      const result = answer.result;
      if (result !== null && typeof result !== 'string') throw new TypeError('the keyword is not text');
      keyword = result ?? '';
    } catch (e) {
      Log.w(TAG, 'keyword lookup failed', e);
    }
    listener.handlerKeyword(keyword);
  }

  /** Reports the last request the page showed; the answer is not used. */
  async requestDataAls(request: SearchItemModel | null, logId: string, start: number): Promise<void> {
    if (request === null || logId === this.loadingOrComplete) return;
    try {
      if (request.keyword === null) throw new Error('the search has no keyword');
      await this.client.fetchSearchData(filtersOf(request, start), logId);
    } catch (e) {
      Log.w(TAG, 'last-request report failed', e);
    }
  }

  fetchSearchSupplyWordRecRequest(supplyId: number): Promise<BaseRequest<SearchResultModel>> {
    return this.client.fetchSearchSupplyWordRecRequest(supplyId);
  }

  /** The right drawer's option groups for the page's baseline. */
  async initRightOption(pageKey: number, baseline: SearchItemModel | null): Promise<void> {
    if (baseline === null) return;
    try {
      const answer = await this.client.fetchSearchOptions(
        baseline.categoryId ?? 0,
        baseline.productId ?? 0,
        baseline.breedId ?? 0,
        baseline.locationId ?? 0,
      );
      if (answer.status !== 0) return;
      this.store.setRightOption(pageKey, answer.result ?? []);
      this.store.notifyDataRequestSucceed(pageKey);
    } catch (e) {
      Log.w(TAG, 'drawer options failed', e);
    }
  }

  /** The grade groups of one grade key. */
  async requestSearchProductSpecs(pageKey: number, specKey: string): Promise<void> {
    try {
      const r = this.store.getSpec(specKey);
      const answer = await this.client.fetchSearchProductSpecs(
        r.classId ?? -1,
        r.categoryId ?? -1,
        r.categoryIdLv2 ?? -1,
        r.productId ?? -1,
        r.breedId ?? -1,
        r.locationId ?? -1,
        r.filterBaseSpecs ?? [],
        r.filterSpecsIds ?? [],
      );
      if (answer.status !== 0) return;
      this.store.setSpecOption(answer.properties ?? [], specKey);
      this.store.notifyDataRequestSucceed(pageKey);
    } catch (e) {
      // The drawer keeps waiting; the page's search is not affected.
      Log.d(TAG, 'grade request failed', e);
    }
  }
}

const listHandler = new DataHandleManager();

/**
 * Applies (add) or removes a query text's filters on a request. Applying appends only the ids
 * not yet in the list, so removing the query again leaves nothing behind. Fails, after the
 * steps already done, on a value that is not a list of integers or a missing list to add to.
 */
export function applyQueryFilters(r: SearchItemModel, text: string, add: boolean): void {
  const p = makeParameters(text);
  const lists = [
    ['filter_operations', 'filterOperations'],
    ['filter_operations_and', 'filterOperationsAnd'],
  ] as const;
  for (const [key, field] of lists) {
    const value = p.get(key);
    if (!value) continue;
    const ids: unknown = JSON.parse(value);
    if (!Array.isArray(ids) || !ids.every((v) => typeof v === 'number' && Number.isInteger(v))) {
      throw new TypeError(`${key} is not a list of integers: ${value}`);
    }
    if (ids.length === 0) continue;
    const target = r[field];
    if (add) {
      if (listHandler.containsAll(target, ids)) continue;
      if (target === null) throw new TypeError(`the request has no ${key} to add to`);
      for (const id of ids as number[]) if (!target.includes(id)) target.push(id);
    } else {
      listHandler.removeAll(target, ids as number[]);
    }
  }
  const orderby = p.get('orderby') ?? '';
  if (orderby !== '') {
    r.orderby = add ? orderby : '';
    r.direction = add ? (p.get('direction') ?? '') : '';
  }
}

/** The list page's side of the query chips: it holds its own request and hears "date_change". */
export const SearchRequestUtil = {
  /** Applies or removes the query on the record, then announces the record as "date_change". */
  parseQuery(request: SearchItemModel, text: string, add: boolean): void {
    try {
      applyQueryFilters(request, text, add);
    } catch (e) {
      Log.w(TAG, 'parseQuery', e);
      return;
    }
    EventBus.instance.commit('date_change', request);
  },

  containsAll(list: readonly number[] | null | undefined, ids: readonly number[]): boolean {
    return listHandler.containsAll(list, ids);
  },

  _makeParameters(text: string): Map<string, string> {
    return makeParameters(text);
  },
};
