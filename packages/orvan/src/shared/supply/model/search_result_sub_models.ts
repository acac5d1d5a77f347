import { JsonRecord, int, list, record, str } from '@orvan/core';
import { TagViewModel } from '@orvan/shared/tag';
import { CommonIconModel, SearchSuggestTagIconModel } from '@orvan/shared/search';

/** The seller of a result item (the supply search's own, not the detail feed's). */
export class SellerInfoModel extends JsonRecord.extend({
  sellerName: str().key('seller_name'),
  sellerPosition: str().key('seller_position'),
  portrait: str(),
  targetUrl: str().key('target_url'),
  userTagsV2: list(record(() => TagViewModel)).key('user_tags_v2'),
  userShopTags: list(record(() => TagViewModel)).key('user_shop_tags'),
  pName: str().key('p_name'),
  supplyAddress: str().key('supply_address'),
}) {}

/** The link line of a result item (the supply search's own, not the buyer home's). */
export class ExtraModel extends JsonRecord.extend({
  title: str(),
  linkText: str().key('link_text'),
  link: str(),
}) {}

/** The user behind a comment entry. */
export class SearchAddCommentModel extends JsonRecord.extend({
  customerId: int().key('customer_id'),
  displayName: str().key('display_name'),
  portrait: str(),
  text: str(),
}) {}

/** A cover laid over a supply card, or a strip above it. */
export class CoverInfoModel extends JsonRecord.extend({
  targetUrl: str().key('target_url'),
  targetUrlText: str().key('target_url_text'),
  textIcon: str().key('text_icon'),
  text: str(),
  isDisappear: int().key('is_disappear'),
  disappearTime: int().key('disappear_time'),
  style: str(),
  image: str(),
}) {}

/** The guide line of the enhanced supply card. */
export class IntensifyTipModel extends JsonRecord.extend({
  targetUrl: str().key('target_url'),
  text: str(),
}) {}

/** A supply's video. */
export class SupplyVideoModel extends JsonRecord.extend({
  vUrl: str().key('v_url'),
  preUrl: str().key('pre_url'),
  width: int(),
  height: int(),
}) {}

/** The adornments of a supply picture. */
export class SupplyLeadAdornModel extends JsonRecord.extend({
  rightImgTag: record(() => CommonIconModel).key('right_img_tag'),
  bottomImgTag: record(() => CommonIconModel).key('bottom_img_tag'),
  backgroundColor: str().key('background_color'),
  categoryName: str().key('category_name'),
}) {}

/** A picture button; its three sizes must be present. */
export class ButtonModel extends JsonRecord.extend({
  targetUrl: str().key('target_url'),
  url: str(),
  width: int().required().init(0),
  height: int().required().init(0),
  multiple: int().required().init(0),
}) {}

/** The phone call guide at a card's bottom. */
export class SearchCallGuideModel extends JsonRecord.extend({
  text: str(),
  btnText: str().key('btn_text'),
  detailCallUrl: str().key('detail_call_url'),
}) {}

/** A recommendation reason. */
export class SearchRecommend extends JsonRecord.extend({
  tagText: str().key('tag_text'),
  text: str(),
}) {}

/** An entry of a word or picture row. */
export class SupplySuggestItemModel extends JsonRecord.extend({
  name: str(),
  url: str(),
  icon: str(),
  height: int().init(0),
  action: str(),
  abTag: str().key('ab_tag'),
  tagIcon: record(() => SearchSuggestTagIconModel).key('tag_icon'),
}) {}
