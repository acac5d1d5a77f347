/*
 * Declares the JSON records behind a popup that promotes one supply. SelfSupplyPopupModel is the
 * root: it carries the texts, cover and countdown, and nests a single SelfPopupSupplyDetailModel
 * under supply_detail. That detail in turn nests a PaidGuideTag, many tag lists and two lists of
 * SearchResultModel. It extends TrackStatBaseItem where the other two extend JsonRecord, so it can
 * also be handed to widgets that take a tracking item. Its shared card and ranking fields are
 * spread in first, so a field declared below them under the same name would replace the spread
 * one.
 */
import { JsonRecord, bool, int, list, num, record, str } from '@orvan/core';
import { TagViewModel } from '@orvan/shared/tag';
import { TrackStatBaseItem } from '@orvan/widget';
import { SearchResultModel, supplyCardFields, supplyRankingFields } from './search_result_model';
import { IntensifyTipModel, SearchAddCommentModel, SupplyVideoModel } from './search_result_sub_models';

/**
 * A function rather than one shared constant, so each field starts from its own descriptor before
 * key() is chained on to it. The arrow around TagViewModel delays the lookup of the class until
 * the arrow runs.
 */
const tags = () => list(record(() => TagViewModel));
/**
 * The single-tag counterpart of tags(), for keys that hold one tag object instead of an array,
 * such as cover_img.
 */
const tag = () => record(() => TagViewModel);

/** The picture tag of the paid guide. */
export class PaidGuideTag extends JsonRecord.extend({
  url: str(),
  height: int(),
  width: int(),
  multiple: int(),
}) {}

/** The supply of the self supply popup: nearly a search result, with a few keys of its own. */
export class SelfPopupSupplyDetailModel extends TrackStatBaseItem.extend({
  ...supplyCardFields(),
  ...supplyRankingFields(),
  upperLeftTagV2: tags().key('upper_left_tag_v2'),
  operationTagsV3: tags().key('operation_tags_v3'),
  txt4: tags().key('txt_4'),
  txt7: tags().key('txt_7'),
  tags1: tags().key('tags_1'),
  tags2: tags().key('tags_2'),
  tags3: tags().key('tags_3'),
  tags3R: tags().key('tags_3_r'),
  tags6: tags().key('tags_6'),
  tags7: tags().key('tags_7'),
  tags8: tags().key('tags_8'),
  imgBelowTag: tags().key('img_below_tag'),
  supplyImgBottomLeft: tags().key('supply_img_bottom_left'),
  supplyOriginCertification: tag().key('supply_origin_certification'),
  list2: list(record(() => SearchResultModel)),
  relatedUserInfo: record(() => SearchAddCommentModel).key('related_user_info'),
  list3: list(record(() => SearchResultModel)),
  columnStyle: int().key('column_style'),
  unitName: str().key('unit_name'),
  shipaiNumber: int().init(0),
  lastPostion: bool(),
  start: int().init(0),
  tipTargetUrl: str().key('tip_target_url'),
  tipText: str().key('tip_text'),
  paidGuideTag: record(() => PaidGuideTag).key('paid_guide_tag'),
  rankingText: str().key('ranking_text'),
  rankingAfterText: str().key('ranking_after_text'),
  bottomImgCenterTag: tag().key('bottom_img_center_tag'),
  bottomImgTag: tag().key('bottom_img_tag'),
  intensifyTip: record(() => IntensifyTipModel).key('intensify_tip'),
  supplyVideo: record(() => SupplyVideoModel).key('supply_video'),
}) {}

/** The popup that a search answer may lay over the result list. */
export class SelfSupplyPopupModel extends JsonRecord.extend({
  style: str(),
  shoppingGuideIcon: str().key('shopping_guide_icon'),
  shoppingGuideText: str().key('shopping_guide_text'),
  buyButtonText: str().key('buy_button_text'),
  targetUrl: str().key('target_url'),
  supplyDetail: record(() => SelfPopupSupplyDetailModel).key('supply_detail'),
  coverStyle: int().key('cover_style'),
  coverImg: tag().key('cover_img'),
  coverTargetUrl: str().key('cover_target_url'),
  coverContent: list(str()).key('cover_content'),
  title: list(str()),
  subtitle: str(),
  text: list(str()),
  categoryId: int().key('category_id'),
  countdownSeconds: int().key('countdown_seconds'),
  offsetHeight: num().key('offset_height'),
  isButtonLighted: bool().key('is_button_lighted'),
}) {}
