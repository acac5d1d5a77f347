/*
 * Describes the topic search reply, its cards and the AI-publish switch. TopicSearchModel is
 * itself the envelope, and its result lists cards that inherit the common card fields and may hold
 * further cards, so code walking them has to recurse. An extends clause runs when the module
 * loads, so TopicSearchCardInfoModel must stay above TopicSearchAggrCardModel.
 */
import { JsonRecord, double, int, list, map, record, str, type RecordClass, BaseRequest } from '@orvan/core';
import { TrackStatBaseItem } from '@orvan/widget';

/**
 * Used for both activity_tags and supply_img_left_top; the sizes are real numbers, so fractions
 * are allowed.
 */
export class TopicSearchActivityTagListModel extends JsonRecord.extend({
  url: str(),
  height: double(),
  width: double(),
}) {}

export class TopicSearchPriceAfterTagModel extends JsonRecord.extend({
  text: str(),
  icon: str(),
}) {}

/**
 * One shape for both the active_tag and the price_tag of a card.
 */
export class TopicSearchActivityTagModel extends JsonRecord.extend({
  type: str(),
  text: str(),
  subText: str().key('sub_text'),
  value: str(),
  number: int(),
  icon: str(),
  bgColor: str().key('bg_color'),
  bgColorRight: str().key('bg_color_right'),
  bgImg: str().key('bg_img'),
}) {}

export class TopicSearchTipsModel extends JsonRecord.extend({
  title: str(),
  subTitle: str().key('sub_title'),
  bgImg: str().key('bg_img'),
}) {}

/** The fields of one supply card of a topic. */
export class TopicSearchCardInfoModel extends TrackStatBaseItem.extend({
  style: str(),
  itemStyle: str().key('item_style'),
  supplyName: str().key('supply_name'),
  activityTags: list(record(() => TopicSearchActivityTagListModel)).key('activity_tags'),
  supplyImgLeftTop: list(record(() => TopicSearchActivityTagListModel)).key('supply_img_left_top'),
  supplyImg: str().key('supply_img'),
  price: str(),
  priceAfterTag: record(() => TopicSearchPriceAfterTagModel).key('price_after_tag'),
  unitName: str().key('unit_name'),
  supplyAddress: str().key('supply_address'),
  targetUrl: str().key('target_url'),
  distance: str(),
  activeTag: record(() => TopicSearchActivityTagModel).key('active_tag'),
  priceTag: record(() => TopicSearchActivityTagModel).key('price_tag'),
  // Checked when present, not used.
  supplyId: int().key('supply_id'),
  oriPrice: str().key('ori_price'),
  supplyBatch: str().key('supply_batch'),
}) {}

/** A single card, the header item or a combo card, whose rows are cards again. */
export class TopicSearchAggrCardModel extends TopicSearchCardInfoModel.extend({
  title: str(),
  subTitle: str().key('sub_title'),
  subTitleIcon: str().key('sub_title_icon'),
  topTag: str().key('top_tag'),
  items: list(record((): RecordClass => TopicSearchAggrCardModel)),
}) {
  /**
   * Narrows the rows from RecordClass, which the schema needs to avoid a circular type, to real
   * cards. Check for null before looping; a combo card with three rows is one card whose items
   * hold three cards.
   */
  declare items: TopicSearchAggrCardModel[] | null;
}

/** The whole topic search reply. */
export class TopicSearchModel extends BaseRequest.extend({
  result: list(record(() => TopicSearchAggrCardModel)),
  stag: map(),
  headerBgImg: str().key('header_bg_img'),
  tips: record(() => TopicSearchTipsModel),
}) {
  /**
   * Gives the envelope's result its card type without emitting a field, so the value set by the
   * base class is not overwritten.
   */
  declare result: TopicSearchAggrCardModel[] | null;
}

/** The AI-publish switch: "0" opens the AI publish page. */
export class UseAiPublishModel extends JsonRecord.extend({
  schema: str(),
}) {}
