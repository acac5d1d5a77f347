/*
 * Describes a hot search entry as a tracked record, mapping snake_case JSON keys to camelCase
 * fields. Tags, the ranking and the upper supply are records of their own, while an entry can also
 * hold further entries as its cover and bottom banner. The nested classes are named inside arrow
 * functions, so the schema can mention this class before its declaration has finished.
 */
import { int, list, record, str, type RecordClass } from '@orvan/core';
import { TagViewModel, CRMTagIconModel } from '@orvan/shared/tag';
import { TrackStatBaseItem } from '@orvan/widget';
import { hotSearchBottomCenterModel } from './hot_search_bottom_center_model';
import { HotSearchRankTagModel } from './hot_search_rank_tag_model';
import { HotSearchSupplyModel } from './hot_search_supply';
import { TopLeftCornerTagModel } from './top_left_corner_tag_model';

/** One entry of the weekly hot search; covers and bottom banners nest the same record. */
export class HotSearchTabsItemModel extends TrackStatBaseItem.extend({
  supplyId: int().key('supply_id'),
  supplyImage: str().key('supply_image'),
  supplyName: str().key('supply_name'),
  style: str(),
  title: str(),
  topLeftCornerTag: record(() => TopLeftCornerTagModel).key('top_left_corner_tag'),
  topLeftFunctionTag: record(() => CRMTagIconModel).key('top_left_function_tag'),
  locationName: str().key('location_name'),
  price: str(),
  unitName: str().key('unit_name'),
  priceAmount: str().key('price_amount'),
  priceUnit: str().key('price_unit'),
  sellerName: str().key('seller_name'),
  targetUrl: str().key('target_url'),
  productId: int().key('product_id'),
  maskUrl: str().key('mask_url'),
  sellerFunctionTags: list(record(() => TagViewModel)).key('seller_function_tags'),
  reasonTxt: list(record(() => TagViewModel)).key('reason_txt'),
  supplyPriceTags: list(record(() => TagViewModel)).key('supply_price_tags'),
  rankingInfo: record(() => HotSearchRankTagModel).key('ranking_info'),
  bottomCenterTag: record(() => hotSearchBottomCenterModel).key('bottom_center_tag'),
  upperSupply: record(() => HotSearchSupplyModel).key('upper_supply'),
  coverInfo: record((): RecordClass => HotSearchTabsItemModel).key('cover_info'),
  text: str(),
  image: str(),
  disappearTime: int().key('disappear_time'),
  bannerIcon: str().key('banner_icon'),
  bannerText: str().key('banner_text'),
  bottomBanner: record((): RecordClass => HotSearchTabsItemModel).key('bottom_banner'),
}) {
  /**
   * The schema gives both self-references only as RecordClass, because inferring the type of a
   * class from itself would be circular; these lines restore the exact type. Keep "declare": it
   * emits no field, whereas a plain one could reset the value set by the base class to undefined.
   */
  declare coverInfo: HotSearchTabsItemModel | null;
  declare bottomBanner: HotSearchTabsItemModel | null;
}
