/*
 * Turns typed search arguments into snake case request parameters, sends them through the host's
 * API and decodes the replies into models. The full search and the last-request report share one
 * parameter builder; the remaining calls write out their own small parameter objects. Replies are
 * read in two ways: some models decode the whole answer themselves, while others are wrapped in
 * BaseRequest with a decoder for the result alone. Nothing is caught here, so host failures and
 * malformed replies reject the returned promise.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest, list, readAs, record, fetchEnvelope } from '@orvan/core';
import { CommonSearchTagRowAbModel } from '@orvan/shared/search';
import type { FilterSpecModel, LocationEntityModel, ProductEntityModel } from '../model/search_item_model';
import {
  SearchLocationAreaModel,
  SearchLocationHotModel,
  SearchProductSpecsModel,
  SearchSubProductModel,
  SpecificationModel,
} from '../model/search_option_models';
import { SearchResponseModel } from '../model/search_response_model';
import { SearchResultFloatBubbleModel, SearchResultModel } from '../model/search_result_model';

/** What every supply search sends beside its paging and context (the last-request report too). */
export interface SupplySearchFilters {
  keyword: string;
  /**
   * Sent unchanged beside the fixed page size; advancing it from page to page is up to the caller.
   */
  start: number;
  classId: number;
  categoryId: number;
  categoryIdLv2: number;
  productId: number;
  breedId: number;
  locationId: number;
  activityName: string;
  filterLocationId: number;
  filterLocationDist: number;
  filterPriceMin: number;
  filterPriceMax: number;
  filterUpdate: number;
  filterOperationsAnd: number[];
  filterOperations: number[];
  /**
   * Model instances, put into the parameters as they are; their snake case form appears only when
   * the request is serialized.
   */
  filterSpecs: FilterSpecModel[];
  direction: string;
  orderby: string;
  originalOptions: string;
  locationCrumbs: LocationEntityModel[];
  productCrumbs: ProductEntityModel[];
}

/** The full search: the filters plus the page's context. */
export interface SupplySearchQuery extends SupplySearchFilters {
  selfSupplyId: number;
  /**
   * Kept out of SupplySearchFilters because the last-request report sends a fixed 0 in its place.
   */
  searchGuide: number;
  isPreload: boolean;
  insertSupplyId: number;
}

/**
 * The never value type means no key can be read from it usefully, so callers can tell only whether
 * a result was present or null.
 */
export type EmptyResult = Record<string, never>;

/**
 * The supply search's endpoints, as callers and fakes see them: the client's public methods.
 * Clients keep nothing; every user makes its own.
 */
export type SearchHttpClient = Pick<_SearchHttpClient, keyof _SearchHttpClient>;

/**
 * Shared by the full search, the last-request report and the simple search, so a change here
 * alters all three.
 */
const PAGE_SIZE = 10;
/**
 * Used by two methods with different bodies: the full search sends an empty scene, the simple one
 * sends map_search.
 */
const SEARCH = '/supply_search/g/v15/supply/search';

/**
 * Strict decoders, built once and shared between calls. A result that is not a list, or a list
 * with an element that is not an object, such as [1], raises JsonReadError.
 */
const gradeList = list(record(() => SpecificationModel));
const subProducts = list(record(() => SearchSubProductModel));

// A present result of an answer without a result record is kept as an empty map.
const emptyResult = (): EmptyResult => ({});

/** Keys 2 to 28 of the full search, as the last-request report sends them too. */
function filterParams(f: SupplySearchFilters, searchGuide: number): Record<string, unknown> {
  // The order of this literal is the order of the keys in the request, and the tests pin it.
  // Fields are picked by name, so extra ones on a wider object, such as selfSupplyId on a full
  // query, do not leak into the report.
  return {
    keyword: f.keyword,
    start: f.start,
    page_size: PAGE_SIZE,
    class_id: f.classId,
    category_id: f.categoryId,
    category_id_lv2: f.categoryIdLv2,
    product_id: f.productId,
    breed_id: f.breedId,
    location_id: f.locationId,
    activity_name: f.activityName,
    filter_location_id: f.filterLocationId,
    filter_location_dist: f.filterLocationDist,
    filter_price_min: f.filterPriceMin,
    filter_price_max: f.filterPriceMax,
    filter_update: f.filterUpdate,
    filter_operations_and: f.filterOperationsAnd,
    filter_operations: f.filterOperations,
    filter_specs: f.filterSpecs,
    direction: f.direction,
    orderby: f.orderby,
    original_options: f.originalOptions,
    search_guide: searchGuide,
    location_crumbs: f.locationCrumbs,
    product_crumbs: f.productCrumbs,
    scene: '',
    selected: 'default',
    active_selected: '',
  };
}

/**
 * SearchHttpClient is derived from the public methods here, so adding, removing or changing one
 * also changes what fakes have to provide.
 */
export class _SearchHttpClient {
  /**
   * The options object and both of its fields may be left out. Defaults apply only to undefined,
   * so a videoCategoryId of 0 is sent as 0.
   */
  async fetchSearchSupplyRequest(
    q: SupplySearchQuery,
    { source = 'supply_search', videoCategoryId = -1 }: { source?: string; videoCategoryId?: number } = {},
  ): Promise<SearchResponseModel> {
    // One key, then the 27 shared ones, then four more give 32 in a fixed order; moving the spread
    // would change that order.
    const params = {
      self_supply_id: q.selfSupplyId,
      ...filterParams(q, q.searchGuide),
      is_preload: q.isPreload,
      insert_supply_id: q.insertSupplyId,
      source,
      video_category_id: videoCategoryId,
    };
    return SearchResponseModel.fromJson(await API.fetch(HttpType.POST, params, SEARCH));
  }

  /**
   * A whole SupplySearchQuery fits this parameter too, but its own guide value is ignored: a query
   * with searchGuide 2 is still reported with search_guide 0.
   */
  async fetchSearchData(filters: SupplySearchFilters, logId: string): Promise<SearchResponseModel> {
    const params = { ...filterParams(filters, 0), log_id: logId };
    return SearchResponseModel.fromJson(
      await API.fetch(HttpType.POST, params, '/supply_search/g/search/last/request'),
    );
  }

  async fetchSearchDataSimple(
    keyword: string,
    start: number,
    categoryId: number,
    productId: number,
    breedId: number,
    locationId: number,
    filterSellerRole: string,
  ): Promise<SearchResponseModel> {
    // Written out separately from filterParams, so a key added there does not reach this request.
    // Ids are not filtered: a categoryId of -1 goes out as -1.
    const params = {
      scene: 'map_search',
      keyword,
      start,
      page_size: PAGE_SIZE,
      category_id: categoryId,
      product_id: productId,
      breed_id: breedId,
      location_id: locationId,
      filter_town_code: 0,
      filter_seller_role: filterSellerRole,
    };
    return SearchResponseModel.fromJson(await API.fetch(HttpType.POST, params, SEARCH));
  }

  async fetchSearchOptions(
    categoryId: number,
    productId: number,
    breedId: number,
    locationId: number,
  ): Promise<BaseRequest<SpecificationModel[]>> {
    const params = {
      category_id: categoryId,
      product_id: productId,
      breed_id: breedId,
      location_id: locationId,
    };
    const json = await API.fetch(HttpType.POST, params, '/supply_search/p/v13/supply/search_options');
    // The decoder runs only for a result that is present; a reply with just a status gives a null
    // result. The assertion merely removes null from the type. A status of 1 does not stop the
    // decoding.
    return BaseRequest.fromJson(json, (v) => readAs(gradeList, v)!);
  }

  /**
   * Six plain numbers followed by two number lists: the compiler will not notice swapped
   * arguments, so check the order at the call site.
   */
  async fetchSearchProductSpecs(
    classId: number,
    categoryId: number,
    categoryIdLv2: number,
    productId: number,
    breedId: number,
    locationId: number,
    specsId: number[],
    filterSpecs: number[],
  ): Promise<SearchProductSpecsModel> {
    const params = {
      class_id: classId,
      category_id: categoryId,
      category_id_lv2: categoryIdLv2,
      product_id: productId,
      breed_id: breedId,
      location_id: locationId,
      specs_id: specsId,
      filter_specs: filterSpecs,
    };
    return SearchProductSpecsModel.fromJson(
      await API.fetch(HttpType.POST, params, '/cp/v1/product/get-specs'),
    );
  }

  /**
   * Ten numbers in a row before the keyword, so order matters here as well. locid and locationId
   * go out under separate keys, even when both hold the same value, such as 61.
   */
  async fetchSearchLocationHot(
    locid: number,
    classId: number,
    categoryId: number,
    categoryIdLv2: number,
    productId: number,
    breedId: number,
    locationId: number,
    cityId: number,
    countyId: number,
    filterLocationId: number,
    keyword: string,
  ): Promise<SearchLocationHotModel> {
    const params = {
      locid,
      class_id: classId,
      category_id: categoryId,
      category_id_lv2: categoryIdLv2,
      product_id: productId,
      breed_id: breedId,
      location_id: locationId,
      city_id: cityId,
      county_id: countyId,
      filter_location_id: filterLocationId,
      keyword,
    };
    return SearchLocationHotModel.fromJson(
      await API.fetch(HttpType.POST, params, '/supply_search/g/v1/supply/popular_origin'),
    );
  }

  async fetchSearchProductFilterSublist(
    locid: number,
    productId: number,
    cutWords: string,
  ): Promise<BaseRequest<SearchSubProductModel[]>> {
    const params = { locid, product_id: productId, cut_words: cutWords };
    // This path has no leading slash, unlike most others here. It is passed on as written, and
    // replies registered in tests must use the same text.
    const json = await API.fetch(HttpType.POST, params, 'cp/v1/product/v1/search_filter_sublist');
    return BaseRequest.fromJson(json, (v) => readAs(subProducts, v)!);
  }

  /**
   * Takes the same three parameters as the product sublist above, but the model reads the whole
   * answer and exposes the rows as data instead of result.
   */
  async fetchSearchFilterSublist(
    locid: number,
    productId: number,
    cutWords: string,
  ): Promise<SearchLocationAreaModel> {
    const params = { locid, product_id: productId, cut_words: cutWords };
    return SearchLocationAreaModel.fromJson(
      await API.fetch(HttpType.POST, params, 'jy/location/v1/search_filter_sublist'),
    );
  }

  async fetchKeyWordRequest(supplyId: number): Promise<SearchProductSpecsModel> {
    // Reuses the product specs model, although the result of this endpoint is a keyword string
    // such as 猕猴桃; that model must go on accepting a string.
    return SearchProductSpecsModel.fromJson(
      await API.fetch(HttpType.POST, { supply_id: supplyId }, '/crm-service/api/supply/search/getKeyWord'),
    );
  }

  async fetchSearchSupplyFloatBallRequest(
    productId: number,
  ): Promise<BaseRequest<SearchResultFloatBubbleModel>> {
    // The key is camel case here, unlike the snake case of the search endpoints. A result that is
    // a list instead of an object rejects with JsonReadError.
    return fetchEnvelope(HttpType.GET, { productId }, '/ebiz-supply-info/getCutPriceBubble', (v) =>
      SearchResultFloatBubbleModel.fromJson(v),
    );
  }

  async dismissSearchSupplyFloatBallRequest(): Promise<BaseRequest<EmptyResult>> {
    // The empty parameter object leaves the request without a body text. A null result stays null,
    // because emptyResult is used only when one is present.
    return BaseRequest.fromJson(
      await API.fetch(HttpType.GET, {}, '/ebiz-supply-info/closeCutPriceBubble'),
      emptyResult,
    );
  }

  async fetchSearchSupplyWordRecRequest(supplyId: number): Promise<BaseRequest<SearchResultModel>> {
    return fetchEnvelope(
      HttpType.POST,
      { supply_id: supplyId },
      '/supply_search/g/v1/search_list_supply_word_rec',
      (v) => SearchResultModel.fromJson(v),
    );
  }

  async addSearchFirstRemind(): Promise<BaseRequest<EmptyResult>> {
    // The result content is dropped here too, but the reply's status still reaches the caller.
    return BaseRequest.fromJson(
      await API.fetch(HttpType.POST, {}, '/crm-customer-match/searchFirst/addRemind'),
      emptyResult,
    );
  }

  async fetchABSwicth(type: string): Promise<BaseRequest<CommonSearchTagRowAbModel>> {
    // type names the switch to look up, for example mini_module_buyer, and is sent unchecked.
    return fetchEnvelope(HttpType.POST, { type }, '/crm-util/api/ab/switch', (v) =>
      CommonSearchTagRowAbModel.fromJson(v),
    );
  }
}
