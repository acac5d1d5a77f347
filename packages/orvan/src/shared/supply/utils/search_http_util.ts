import { Log } from '@qiv/platform';
import type { BaseRequest } from '@orvan/core';
import { FilterSpecModel, SearchItemModel } from '../model/search_item_model';
import type {
  PopularHotModel,
  SearchCategoryModel,
  SearchSubBaseModel,
  SearchSubLocationModel,
  SpecificationModel,
} from '../model/search_option_models';
import type { SearchResultModel } from '../model/search_result_model';
import type { SearchResponseModel } from '../model/search_response_model';
import {
  knownPageKey,
  pageKeyOf,
  type DataChangeCallBack,
  type SearchKeywordCallBack,
  type SearchPage,
  type SearchPageInfoCallBack,
  type SearchRequestCallBack,
} from './search_callbacks';
import { DataHandleManager, mostSpecificProduct } from './data_handle_manager';
import { applyQueryFilters, DataHttpRequestManager, type SearchRequestStore } from './search_request_util';
import { LocationManager, ProductManager, SelectedManager } from './select_managers';

export * from './search_callbacks';

const TAG = 'SearchHttpUtil';

/** A page state, or its page key. */
export type PageRef = SearchPage | number;

function keyOf(page: PageRef): number {
  return typeof page === 'number' ? page : pageKeyOf(page);
}

/** The "query_spec" nodes of a page's "queryTabWithTag" guide rows. */
function querySpecNodes(rows: readonly SearchResultModel[] | null | undefined): SearchCategoryModel[] {
  const out: SearchCategoryModel[] = [];
  for (const row of rows ?? []) {
    if (row.style !== 'queryTabWithTag') continue;
    for (const node of row.nodes ?? []) if (node.action === 'query_spec') out.push(node);
  }
  return out;
}

/**
 * The supply search's state per open page: its request, the request the server echoed in
 * its first answer (the baseline), its product and origin paths, the drawer and grade options,
 * the page's data-change listener and the views waiting for options. Pages are keyed by
 * `pageKeyOf` of their page state; the registry never holds a page state itself.
 */
export class SearchHttpUtil implements SearchRequestStore {
  private static _instance: SearchHttpUtil | null = null;

  static getInstance(): SearchHttpUtil {
    return (SearchHttpUtil._instance ??= new SearchHttpUtil());
  }

  /** Tests start from a fresh registry. */
  static _reset(): void {
    SearchHttpUtil._instance = null;
  }

  /** +key: the page's request; -key: its baseline. */
  readonly requests = new Map<number, SearchItemModel>();
  /** Decimal page key: the drawer's groups; a grade key: that key's grade groups. */
  readonly options = new Map<string, SpecificationModel[]>();
  readonly locationManager = new LocationManager();
  readonly productManager = new ProductManager();
  readonly dataHandleManager = new DataHandleManager();
  readonly requestManager: DataHttpRequestManager = new DataHttpRequestManager(this);
  private readonly requestCallbacks: SearchRequestCallBack[] = [];
  readonly selectedManager = new SelectedManager();
  private readonly listeners = new Map<number, DataChangeCallBack>();
  /** Grade key -> the pages that show it; its option names live while one does. */
  private readonly specUsers = new Map<string, Set<number>>();

  private constructor() {}

  // --- registration -----------------------------------------------------------------------

  /**
   * Builds and stores the page's request from its route arguments. Every page that calls this
   * (the goods tab and the outer search page alike) releases it with `disposePage`.
   */
  getInitRequest(page: SearchPage, args?: Record<string, unknown> | null): SearchItemModel {
    const request = this.dataHandleManager.getInitRequest(args);
    this.requests.set(pageKeyOf(page), request);
    return request;
  }

  setSearchRequest(page: PageRef, request: SearchItemModel): void {
    this.requests.set(keyOf(page), request);
  }

  setDataChangeListenter(page: SearchPage, listener: DataChangeCallBack): void {
    this.listeners.set(pageKeyOf(page), listener);
  }

  // --- the page's records -----------------------------------------------------------------

  /** The stored request itself (edit it in place), or a fresh unstored one. */
  getSearchRequest(page: PageRef): SearchItemModel {
    return this.requests.get(keyOf(page)) ?? new SearchItemModel();
  }

  /** The stored request, or null. */
  getStoredRequest(page: PageRef): SearchItemModel | null {
    return this.requests.get(keyOf(page)) ?? null;
  }

  getSearchResponseOption(page: PageRef): SearchItemModel | null {
    return this.requests.get(-keyOf(page)) ?? null;
  }

  getResponseOption(page: PageRef): SearchItemModel {
    return this.getSearchResponseOption(page) ?? new SearchItemModel();
  }

  setKeywordOption(page: PageRef, keyword: string): void {
    const request = this.requests.get(keyOf(page));
    if (request) request.keyword = keyword;
  }

  // --- options ----------------------------------------------------------------------------

  getRightOption(page: PageRef): SpecificationModel[] | null {
    return this.options.get(String(keyOf(page))) ?? null;
  }

  setRightOption(page: PageRef, groups: SpecificationModel[]): void {
    this.options.set(String(keyOf(page)), groups);
  }

  getSpecOption(specKey: string): SpecificationModel[] {
    return this.options.get(specKey) ?? [];
  }

  setSpecOption(groups: SpecificationModel[], specKey: string): void {
    this.options.set(specKey, groups);
    this.dataHandleManager.setNameForId(specKey, groups);
  }

  /**
   * Answers the drawer at once when its options are there, else keeps it until they come.
   * Returns the remover the view calls when it goes.
   */
  getRightOptionCallback(page: SearchPage, callback: SearchRequestCallBack): () => void {
    const key = pageKeyOf(page);
    if ((this.getRightOption(key) ?? []).length > 0) {
      callback.hasResponseSucceed(key);
      return () => {};
    }
    return this.addRequestCallback(callback);
  }

  /** As `getRightOptionCallback`, for the groups of a grade key. */
  getSearchProductSpecs(page: SearchPage, specKey: string, callback: SearchRequestCallBack): () => void {
    const key = pageKeyOf(page);
    if (this.getSpecOption(specKey).length > 0) {
      callback.hasResponseSucceed(key);
      return () => {};
    }
    return this.addRequestCallback(callback);
  }

  private addRequestCallback(callback: SearchRequestCallBack): () => void {
    this.requestCallbacks.push(callback);
    return () => {
      const at = this.requestCallbacks.indexOf(callback);
      if (at >= 0) this.requestCallbacks.splice(at, 1);
    };
  }

  // --- notifications ----------------------------------------------------------------------

  notifyDataChange(page: PageRef): void {
    this.listeners.get(keyOf(page))?.dataChange();
  }

  /** A result card of the page was opened; cards pass the goods tab's page state. */
  dataGoSupply(owner: PageRef, index: number): void {
    const key = knownPageKey(owner);
    if (key !== null) this.listeners.get(key)?.dateGoSupply(index);
  }

  /** Tells every waiting view, in the order they came; views added meanwhile wait for the next. */
  notifyDataRequestSucceed(pageKey: number): void {
    for (const callback of this.requestCallbacks.slice()) callback.hasResponseSucceed(pageKey);
  }

  // --- disposal ---------------------------------------------------------------------------

  /** Forgets the page; the grade names it showed go when no other page shows them. */
  disposePage(page: PageRef, guideRows?: readonly SearchResultModel[] | null): void {
    const key = keyOf(page);
    this.requests.delete(key);
    this.requests.delete(-key);
    this.locationManager.removeCrumbs(key);
    this.productManager.removeCrumbs(key);
    this.listeners.delete(key);
    if (this.options.size > 0) this.options.delete(String(key));
    if (this.requests.size === 0) this.options.clear();
    for (const node of querySpecNodes(guideRows)) {
      const target = node.actionTarget;
      if (target === null) continue;
      const users = this.specUsers.get(target);
      users?.delete(key);
      if (users && users.size > 0) continue;
      this.specUsers.delete(target);
      this.dataHandleManager.removeProperties(target);
    }
  }

  // --- paths and selection ----------------------------------------------------------------

  getProductCrumbs(page: PageRef): SearchSubBaseModel[] {
    return this.productManager.getCrumbs(keyOf(page));
  }

  getLocationCrumbs(page: PageRef): SearchSubBaseModel[] {
    return this.locationManager.getCrumbs(keyOf(page));
  }

  addProductCrumbs(page: PageRef, row: SearchSubBaseModel): void {
    this.productManager.addCrumbs(keyOf(page), row);
  }

  addLocationCrumbs(page: PageRef, row: SearchSubBaseModel): void {
    this.locationManager.addCrumbs(keyOf(page), row);
  }

  /** Cuts the origin path. */
  removeRange(page: PageRef, start: number, end: number): void {
    this.locationManager.removeRange(keyOf(page), start, end);
  }

  getProductDisplay(page: PageRef): string {
    return this.productManager.getDisplayName(keyOf(page));
  }

  getLocationDisplay(page: PageRef): string {
    return this.locationManager.getDisplayName(keyOf(page));
  }

  getProductInit(page: PageRef): SearchSubLocationModel | null {
    return this.productManager.getInitEntity(this.getSearchResponseOption(page));
  }

  getLocationInit(page: PageRef): SearchSubLocationModel | null {
    return this.locationManager.getInitEntity(this.getSearchResponseOption(page));
  }

  /** 0 to 4: the request's most specific product level, else the baseline's. */
  getProductLevel(page: PageRef): number {
    const level = mostSpecificProduct(this.getSearchRequest(page)).level;
    return level !== 0 ? level : mostSpecificProduct(this.getResponseOption(page)).level;
  }

  /** The request's most specific product id, else the baseline's; 0 when none is set. */
  getProductId(page: PageRef): number {
    const id = mostSpecificProduct(this.getSearchRequest(page)).id;
    return id >= 1 ? id : mostSpecificProduct(this.getResponseOption(page)).id;
  }

  getLocationId(page: PageRef): number {
    const own = this.getSearchRequest(page).locationId ?? -1;
    if (own >= 0) return own;
    return this.getSearchResponseOption(page)?.locationId ?? -1;
  }

  /** Whether the popular origin with this id is the page's current origin. */
  isHotLocationCheck(page: PageRef, id: number): boolean {
    const key = keyOf(page);
    const current =
      this.locationManager.getEntityId(key, null) ?? this.getSearchRequest(key).locationId ?? -1024;
    return current === id;
  }

  getSpec(specKey: string): SearchItemModel {
    return this.dataHandleManager.getSpec(specKey);
  }

  getSpecDisplay(page: PageRef, specKey: string, defaultText: string): string {
    const text = this.dataHandleManager.getSpecDisplay(this.getSearchRequest(page), specKey);
    return text !== '' ? text : defaultText;
  }

  removeZeros(text: string): string {
    return this.dataHandleManager.removeZeros(text);
  }

  getFilterUpdateName(text: string): number {
    return this.dataHandleManager.getFilterUpdateName(text);
  }

  isProductCheck(page: PageRef): boolean {
    return this.selectedManager.isProductCheck(
      this.getSearchResponseOption(page),
      this.getStoredRequest(page),
      this.getProductDisplay(page),
    );
  }

  isLocationCheck(page: PageRef): boolean {
    return this.selectedManager.isLocationCheck(
      this.getSearchResponseOption(page),
      this.getStoredRequest(page),
      this.getLocationDisplay(page),
    );
  }

  isOtherCheck(page: PageRef, text: string): boolean {
    return this.selectedManager.isOtherCheck(this.getStoredRequest(page), text);
  }

  isSpecCheck(page: PageRef, specKey: string): boolean {
    return this.selectedManager.isSpecCheck(
      this.getSearchRequest(page).filterSpecs ?? [],
      this.options.get(specKey) ?? null,
    );
  }

  isAdvancedFiltering(page: PageRef): boolean {
    return this.selectedManager.isAdvancedFiltering(this.getRightOption(page), this.getStoredRequest(page));
  }

  // --- requests ---------------------------------------------------------------------------

  /** The page's full search from `start`; the outcome reaches the listener. */
  fetchMerchantList(
    page: PageRef,
    start: number,
    guideValue: number,
    listener: SearchPageInfoCallBack,
    loadMore: boolean,
    sentFor: object | null = null,
  ): Promise<void> {
    const key = keyOf(page);
    return this.requestManager.fetchMerchantList(
      key,
      this.getSearchRequest(key),
      start,
      guideValue,
      listener,
      loadMore,
      sentFor,
    );
  }

  /** The first page of a search page about to open with these arguments, sent ahead of its first render. */
  sendFirstPageEarly(args: Record<string, unknown>): void {
    this.requestManager.sendFirstPageEarly(args, this.dataHandleManager.getInitRequest(args));
  }

  /** The answer to the first page sent early for these arguments, if it is already in. */
  settledFirstPage(args: Record<string, unknown>): SearchResponseModel | null {
    return this.requestManager.settledFirstPage(args);
  }

  /** The keyword of the page's inserted supply, for a page opened without one. */
  fetchMerchantKeyWord(page: PageRef, listener: SearchKeywordCallBack): Promise<void> {
    return this.requestManager.fetchMerchantKeyWord(
      this.getSearchRequest(page).insertSupplyId ?? 0,
      listener,
    );
  }

  /** Reports the page's last request with the answer's log id. */
  requestDataAls(page: PageRef, logId: string, start: number): Promise<void> {
    return this.requestManager.requestDataAls(this.getStoredRequest(page), logId, start);
  }

  fetchSearchSupplyWordRecRequest(supplyId: number): Promise<BaseRequest<SearchResultModel>> {
    return this.requestManager.fetchSearchSupplyWordRecRequest(supplyId);
  }

  /** The page's first good answer: its echoed request becomes the baseline and the options load. */
  setSearchRespOption(page: PageRef, echoed: SearchItemModel, guideRows: SearchResultModel[] | null): void {
    const key = keyOf(page);
    if (this.requests.get(-key)) return;
    this.requests.set(-key, echoed);
    void this.initRightOption(key);
    this.requestSearchProductSpecs(key, guideRows);
  }

  initRightOption(page: PageRef): Promise<void> {
    const key = keyOf(page);
    return this.requestManager.initRightOption(key, this.getSearchResponseOption(key));
  }

  /** One grade request per drop-down "query_spec" node of the guide rows. */
  requestSearchProductSpecs(page: PageRef, guideRows: readonly SearchResultModel[] | null): void {
    const key = keyOf(page);
    for (const row of guideRows ?? []) {
      if (row.style !== 'queryTabWithTag' || row.nodes === null) continue;
      for (const node of row.nodes) {
        if (node.style !== 'drawer_down' || node.action !== 'query_spec') continue;
        const specKey = node.actionTarget ?? '';
        let users = this.specUsers.get(specKey);
        if (!users) this.specUsers.set(specKey, (users = new Set()));
        users.add(key);
        void this.requestManager.requestSearchProductSpecs(key, specKey);
      }
    }
  }

  // --- edits ------------------------------------------------------------------------------

  /** Writes the product and origin paths into the page's request and searches again. */
  syncRequest(page: PageRef): void {
    const key = keyOf(page);
    const r = this.requests.get(key);
    if (!r) {
      Log.w(TAG, 'syncRequest: the page has no request');
      return;
    }
    r.locationId = this.locationManager.getEntityId(key, r.locationId);
    r.locationCrumbs = this.locationManager.getRequestCrumbs(key);
    const level = this.productManager.getEntityLevel(key);
    const id = this.productManager.getEntityId(key, -1);
    if (level !== null && level >= 1 && level <= 4) {
      r.categoryId = level === 1 ? id : -1;
      r.categoryIdLv2 = level === 2 ? id : -1;
      r.productId = level === 3 ? id : -1;
      r.breedId = level === 4 ? id : -1;
    }
    r.productCrumbs = this.productManager.getRequestCrumbs(key);
    this.notifyDataChange(key);
  }

  /** A popular origin takes the place of the origin path. */
  hotQueryObject(page: PageRef, origin: PopularHotModel): void {
    const key = keyOf(page);
    const r = this.requests.get(key);
    if (!r) return;
    this.locationManager.setHotEntity(key, origin);
    r.locationId = origin.id;
    r.locationCrumbs = [];
    this.notifyDataChange(key);
  }

  conformModel(page: PageRef, filterSpecs: FilterSpecModel[]): void {
    this.getSearchRequest(page).filterSpecs = filterSpecs;
    this.notifyDataChange(page);
  }

  /** Drops the chosen options of the grade key's groups. */
  resetModel(page: PageRef, specKey: string): void {
    const groups = this.options.get(specKey);
    if (!groups) return;
    const r = this.getSearchRequest(page);
    const current = r.filterSpecs ?? [];
    const next: FilterSpecModel[] = [];
    for (const entry of current) {
      const kept = (entry.options ?? []).filter(
        (id) => !this.dataHandleManager.isRemoveSpecs(entry, id, groups),
      );
      if (kept.length > 0) next.push(new FilterSpecModel({ specId: entry.specId, options: kept }));
    }
    if (!this.dataHandleManager.hasFilterSpecs(current, next)) {
      r.filterSpecs = next;
      this.notifyDataChange(page);
    }
  }

  /** Takes the drawer's choices; searches again when anything changed. */
  conformNotifyDrawLayout(page: PageRef, working: SearchItemModel): void {
    const r = this.getSearchRequest(page);
    const h = this.dataHandleManager;
    let changed = false;
    if (!h.hasFilterSpecs(r.filterSpecs ?? [], working.filterSpecs ?? [])) {
      r.filterSpecs = working.filterSpecs;
      changed = true;
    }
    for (const field of ['filterUpdate', 'filterPriceMin', 'filterPriceMax'] as const) {
      if (r[field] !== working[field]) {
        r[field] = working[field];
        changed = true;
      }
    }
    for (const field of ['filterOperationsAnd', 'filterOperations'] as const) {
      if (!h.hasIntEquals(r[field] ?? [], working[field] ?? [])) {
        r[field] = working[field];
        changed = true;
      }
    }
    for (const field of ['orderby', 'direction', 'keyword'] as const) {
      if (r[field] !== working[field]) {
        r[field] = working[field];
        changed = true;
      }
    }
    if (changed) this.notifyDataChange(page);
  }

  /** Clears what each of the drawer's groups stands for. */
  resetNotifyDrawLayout(page: PageRef): void {
    const r = this.getSearchRequest(page);
    const h = this.dataHandleManager;
    let changed = false;
    for (const group of this.getRightOption(page) ?? []) {
      switch (group.type) {
        case 'specs': {
          const next: FilterSpecModel[] = [];
          for (const entry of r.filterSpecs ?? []) {
            const ids = entry.options ?? [];
            const kept = ids.filter((id) => !(group.id === entry.specId && h.hasOptionId(group.options, id)));
            if (kept.length < ids.length) changed = true;
            if (kept.length > 0) next.push(new FilterSpecModel({ specId: entry.specId, options: kept }));
          }
          r.filterSpecs = next;
          break;
        }
        case 'query':
        case 'shop_level':
          for (const option of group.options ?? []) {
            const query = option.query ?? '';
            if (query === '') continue;
            const s = h.getSpec(query);
            for (const field of ['filterOperationsAnd', 'filterOperations'] as const) {
              const list = r[field];
              if (list === null) continue;
              const before = list.length;
              h.removeAll(
                list,
                (s[field] ?? []).filter((id) => list.includes(id)),
              );
              if (list.length !== before) changed = true;
            }
            if (
              r.orderby !== null &&
              s.orderby &&
              s.orderby === r.orderby &&
              s.direction === (r.direction ?? '')
            ) {
              r.orderby = '';
              r.direction = '';
              changed = true;
            }
          }
          break;
        case 'updated':
          if (r.filterUpdate !== -1) {
            r.filterUpdate = -1;
            changed = true;
          }
          break;
        case 'price':
          if (r.filterPriceMin !== -1 || r.filterPriceMax !== -1) {
            r.filterPriceMin = -1;
            r.filterPriceMax = -1;
            changed = true;
          }
          break;
      }
    }
    if (changed) this.notifyDataChange(page);
  }

  // --- query chips ------------------------------------------------------------------------

  /** Applies or removes a chip's query on the page's request, then searches again. */
  parseQuery(page: PageRef, text: string, add: boolean): void {
    const r = this.getStoredRequest(page);
    if (!r) return;
    try {
      applyQueryFilters(r, text, add);
    } catch (e) {
      Log.w(TAG, 'parseQuery', e);
      return;
    }
    this.notifyDataChange(page);
  }

  /** A chip whose filters are all applied is taken away; any other is applied. */
  parseQueryQuery(page: PageRef, text: string): void {
    this.parseQuery(page, text, !this.isOtherCheck(page, text));
  }

  parseQueryObject(page: PageRef, node: SearchCategoryModel): void {
    this.parseQueryQuery(page, node.actionTarget ?? '');
  }
}
