/*
 * Builds the item record of a supply search answer from two shared groups of fields plus the keys
 * found only on search results. The groups come from functions that are spread into
 * SearchResultModel, and the order of the spreads and of the properties between them sets the
 * order of the record's keys. That order matters because SearchResponseModel, which holds these
 * items in three lists, is handed on to the host as written. Items can nest further items through
 * list2 and list3, so code that visits results may have to descend. The classes at the end serve a
 * bubble and a popup and do not take part in that tree.
 */
import { JsonRecord, bool, int, list, map, record, str, type RecordClass } from '@orvan/core';
import { TagViewModel, CRMTagIconModel } from '@orvan/shared/tag';
import { TrackStatBaseItem } from '@orvan/widget';
import { DisplayDescModel, SearchCategoryModel } from './search_option_models';
import {
  ButtonModel,
  CoverInfoModel,
  ExtraModel,
  IntensifyTipModel,
  SearchAddCommentModel,
  SearchCallGuideModel,
  SearchRecommend,
  SellerInfoModel,
  SupplyLeadAdornModel,
  SupplySuggestItemModel,
  SupplyVideoModel,
} from './search_result_sub_models';
import { SearchBodyModel, SearchShipaiHeaderModel, SearchZhaohuokaModel } from './search_topic_models';

/**
 * A function rather than a shared constant, so each property gets a field of its own before key()
 * names it: txt3 and txt4 have the same shape but read txt_3 and txt_4.
 */
const tags = () => list(record(() => TagViewModel));
/**
 * The single form, for keys that hold one tag object instead of an array, such as bottom_img_tag.
 * Mixing up the two helpers changes the kind of value the reader accepts.
 */
const tag = () => record(() => TagViewModel);

/** One entry of a seller's self-assessment. */
export class SearchSupplyKingComment extends JsonRecord.extend({
  url: str(),
  text: str(),
}) {}

/** The supply card's keys a search result shares with the self supply popup's supply, in order. */
export function supplyCardFields() {
  // A field added, renamed or moved here changes both records that spread this group. The property
  // called list does not hide the imported list() function, because an object key creates no
  // variable. Note that priceUnit is an integer here, whereas the detail feed's card reads the
  // same price_unit key as text, so the two records cannot stand in for each other.
  return {
    supplyId: int().key('supply_id'),
    supplyName: str().key('supply_name'),
    supplyImg: str().key('supply_img'),
    supplyImgTag: str().key('supply_img_tag'),
    recReasonTxt: str().key('rec_reason_txt'),
    recReason: str().key('rec_reason'),
    price: str(),
    priceUnit: int().key('price_unit'),
    supplyActivity: str().key('supply_activity'),
    supplyAddress: str().key('supply_address'),
    sellerInfo: record(() => SellerInfoModel).key('seller_info'),
    sourceTag: str().key('source_tag'),
    stag: map(str()),
    targetUrl: str().key('target_url'),
    title: str(),
    position: int(),
    style: str(),
    leftPic: str().key('left_pic'),
    list: list(record(() => SupplySuggestItemModel)),
    extra: record(() => ExtraModel),
    displayDesc: record(() => DisplayDescModel),
    header: record(() => SearchShipaiHeaderModel),
    nodes: list(record(() => SearchCategoryModel)),
    banner: record(() => SearchZhaohuokaModel),
    body: list(record(() => SearchBodyModel)),
  };
}

/** The ranking and place keys that follow them in both. */
export function supplyRankingFields() {
  // Kept apart from supplyCardFields() so that a record can place keys between the two groups.
  // SearchResultModel does this with rankingText, which gives the order body, ranking_text,
  // ranking_name, bg_img. Merging the groups would lose that position. If a record later declares
  // a property with a name used here, the later field wins but stays at the earlier position, as
  // object spread works in JavaScript.
  return {
    rankingName: str().key('ranking_name'),
    bgImg: str().key('bg_img'),
    rankingNum: str().key('ranking_num'),
    rankingUrl: str().key('ranking_url'),
    rankingBg: str().key('ranking_bg'),
    mainBackgroundColor: str().key('main_background_color'),
    titleColor: str().key('title_color'),
    rankingTextColor: str().key('ranking_text_color'),
    skuName: str().key('sku_name'),
    distance: str(),
    supplyBatch: str().key('supply_batch'),
    supplyPraise: str().key('supply_praise'),
    imgTopText: str().key('img_top_text'),
    customerId: int().key('customer_id'),
    momentId: int().key('moment_id'),
  };
}

/**
 * One item of a supply search answer: a supply card, a word row, a banner, a guide card, a
 * real-shot list, a chip row or the local "empty" row, told apart by "style" alone.
 */
export class SearchResultModel extends TrackStatBaseItem.extend({
  ...supplyCardFields(),
  rankingText: str().key('ranking_text'),
  ...supplyRankingFields(),
  categoryId: int().key('category_id'),
  upperLeftTagV2: tags().key('upper_left_tag_v2'),
  operationTagsV3: tags().key('operation_tags_v3'),
  txt3: tags().key('txt_3'),
  txt4: tags().key('txt_4'),
  txt7: tags().key('txt_7'),
  txt9: tags().key('txt_9'),
  tags1: tags().key('tags_1'),
  tags2: tags().key('tags_2'),
  tags3: tags().key('tags_3'),
  tags4: tags().key('tags_4'),
  tags3R: tags().key('tags_3_r'),
  tags6: tags().key('tags_6'),
  tags7: tags().key('tags_7'),
  tags8: tags().key('tags_8'),
  tags9: tags().key('tags_9'),
  imgBelowTag: tags().key('img_below_tag'),
  supplyImgBottomLeft: tags().key('supply_img_bottom_left'),
  upperRightTag: tags().key('upper_right_tag'),
  supplyOriginCertification: tag().key('supply_origin_certification'),
  list2: list(record((): RecordClass => SearchResultModel)),
  relatedUserInfo: record(() => SearchAddCommentModel).key('related_user_info'),
  isExcellentCpc: int().key('is_excellent_cpc'),
  bottomImgTag: tag().key('bottom_img_tag'),
  list3: list(record((): RecordClass => SearchResultModel)),
  columnStyle: int().key('column_style'),
  unitName: str().key('unit_name'),
  shipaiNumber: int().init(0),
  lastPostion: bool(),
  start: int().init(0),
  aboveCardInfo: record(() => CoverInfoModel).key('above_card_info'),
  bottomImgText: str().key('bottom_img_text'),
  bottomImgTargetUrl: str().key('bottom_img_target_url'),
  coverInfo: record(() => CoverInfoModel).key('cover_info'),
  intensifyTip: record(() => IntensifyTipModel).key('intensify_tip'),
  supplyVideo: record(() => SupplyVideoModel).key('supply_video'),
  leadAdorn: record(() => SupplyLeadAdornModel).key('lead_adorn'),
  categoryName: str().key('category_name'),
  sellProducts: list(str()).key('sell_products'),
  button: record(() => ButtonModel),
  effect: str(),
  backgroundStyle: str().key('background_style'),
  callGuide: record(() => SearchCallGuideModel).key('call_guide'),
  topicText: tags().key('topic_text'),
  subTitle: str().key('sub_title'),
  btnText: str().key('btn_text'),
  recommendReason: record(() => SearchRecommend).key('recommend_reason'),
  sellerSelfAssessment: list(record(() => SearchSupplyKingComment)).key('seller_self_assessment'),
}) {
  /**
   * The reader refers to the class that is still being defined. The arrow function delays that
   * lookup until the class exists, and its RecordClass return type keeps TypeScript from inferring
   * the class from itself. This line then restores the real element type without creating a
   * run-time field.
   */
  declare list2: SearchResultModel[] | null;
  /**
   * Typed in the same way as list2 but filled independently, so either can be null while the other
   * has items. Null means the key did not come and differs from an empty array, so check for it
   * before looping. Neither list sets a key(), so the wire names are "list2" and "list3", unlike
   * tags2, which reads "tags_2".
   */
  declare list3: SearchResultModel[] | null;
}

/** The float bubble of the goods tab. */
export class SearchResultFloatBubbleModel extends TrackStatBaseItem.extend({
  img: str(),
  targetUrl: str(),
}) {}

/** The sample supply of the retain-subscribe popup. */
export class SearchSubscribeGuideSupplyPopupModel extends JsonRecord.extend({
  img: str(),
  title: str(),
  pricePreText: str().key('price_pre_text'),
  price: str(),
  unit: str(),
  rightBottomText: str().key('right_bottom_text'),
  categoryId: int().key('category_id'),
  tag1: record(() => CRMTagIconModel).key('tag_1'),
}) {}

/** The content of the retain-subscribe popup. */
export class SearchSubscribeGuidePopupModel extends JsonRecord.extend({
  title: str(),
  subTitle: str().key('sub_title'),
  footerText: str().key('footer_text'),
  btn: str(),
  item: record(() => SearchSubscribeGuideSupplyPopupModel),
}) {}
