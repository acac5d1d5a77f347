import { JsonRecord, bool, int, list, record, str } from '@orvan/core';

/** One step of the product path. */
export class ProductEntityModel extends JsonRecord.extend({
  productId: int().key('product_id'),
  productName: str().key('product_name'),
}) {}

/** One step of the origin path. */
export class LocationEntityModel extends JsonRecord.extend({
  locationId: int().key('location_id'),
  locationName: str().key('location_name'),
}) {}

/** One chosen grade: its group and the chosen option ids. */
export class FilterSpecModel extends JsonRecord.extend({
  specId: int().key('spec_id'),
  options: list(int()),
}) {}

/**
 * The supply search request: search words, the product and origin it is narrowed to, the
 * filters and the sort. Ids are -1 when unset in a record made here; a record read from JSON
 * holds null for every key it lacks. A plain mutable record, shared by reference.
 */
export class SearchItemModel extends JsonRecord.extend({
  productId: int().key('product_id').init(-1),
  breedId: int().key('breed_id').init(-1),
  locationId: int().key('location_id').init(-1),
  categoryId: int().key('category_id').init(-1),
  classId: int().key('class_id').init(-1),
  categoryIdLv2: int().key('category_id_lv2').init(-1),
  cityId: int().key('city_id').init(-1),
  countyId: int().key('county_id').init(-1),
  filterBaseSpecs: list(int()).key('filter_base_specs'),
  filterSpecsIds: list(int()).key('filter_specs_ids'),
  filterSpecs: list(record(() => FilterSpecModel)).key('filter_specs'),
  originalOptions: str().key('original_options').init(''),
  // The server's key ends with a blank.
  filterLocationId: int().key('filter_location_id ').init(-1),
  filterLocationDist: int().key('filter_location_dist').init(-1),
  filterPriceMin: int().key('filter_price_min').init(-1),
  filterPriceMax: int().key('filter_price_max').init(-1),
  filterUpdate: int().key('filter_update').init(-1),
  insertSupplyId: int().key('insert_supply_id').init(-1),
  keyword: str(),
  isCloseRankingPop: int(),
  supplyId: int().key('supply_id'),
  productName: str().key('product_name'),
  locationName: str().key('location_name'),
  orderby: str(),
  direction: str(),
  filterOperations: list(int()).key('filter_operations'),
  filterOperationsAnd: list(int()).key('filter_operations_and'),
  locationCrumbs: list(record(() => LocationEntityModel)).key('location_crumbs'),
  productCrumbs: list(record(() => ProductEntityModel)).key('product_crumbs'),
  drawviewStatus: bool().key('drawview_status'),
  activityName: str().key('activity_name'),
  searchGuide: int().key('search_guide'),
  cutWords: str().key('cut_words'),
  trendText: str().key('trend_text'),
  trendImg: str().key('trend_img'),
  entrySource: str(),
  publishId: int().key('publish_id').init(-1),
}) {
  /** Reads a request from JSON text, which must hold an object. */
  static decode(text: string): SearchItemModel {
    return SearchItemModel.fromJson(JSON.parse(text));
  }
}
