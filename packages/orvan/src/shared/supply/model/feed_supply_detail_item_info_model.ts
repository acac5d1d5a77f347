/*
 * Describes one feed card as a tree of records: the small classes come first, and
 * FeedSupplyDetailItemInfoModel at the end refers to them through record() and list(record())
 * under their wire keys. A property without key() is read under its own name, so both snake-case
 * and camel-case keys occur in one card. These are separate values: with "target_url" as "a" and
 * "targetUrl" as "b", targetUrl holds "a" and targetUrlOrchard holds "b". The same split applies
 * to locationName and locationNameOrchard. Consumers must choose the pair by the card's style and
 * expect null where a key did not come.
 */
import { JsonRecord, bool, int, list, record, str, type RecordClass } from '@orvan/core';
import { TrackStatBaseItem } from '@orvan/widget';
import { CRMTagIconModel } from '@orvan/shared/tag';
import { TopLeftFunctionTagModel } from '@orvan/shared/search';
import { MicroThemeInfoModel, MicroTopicInfoModel } from './feed_supply_detail_info_model';

// The card record and its inner records. Every key is optional and null reads as absent;
// a value of another kind fails the whole read.

/** One media item of a card: a picture, or a video with its cover. */
export class SupplyImagesModel extends JsonRecord.extend({
  preUrl: str().key('pre_url'),
  style: str(),
  vUrl: str().key('v_url'),
  videoHeight: int().key('video_height'),
  videoWidth: int().key('video_width'),
}) {
  /**
   * Derived from style alone, so a media item that carries vUrl, videoWidth and videoHeight but
   * another style still counts as a picture.
   */
  get isVideo(): boolean {
    // The match is exact and case-sensitive: "video" gives true, while "Video", an empty style and
    // null all give false.
    return this.style === 'video';
  }
}

/** The card's seller block. */
export class SellerInfoModel extends JsonRecord.extend({
  sellerName: str().key('seller_name'),
  sellerId: int().key('seller_id'),
  sellerPortrait: str().key('seller_portrait'),
  guideText: str().key('guide_text'),
  wxTargetUrl: str().key('wx_target_url'),
  wxHasRight: bool().key('wx_has_right'),
}) {}

/** One contact or purchase button; its tag text also names its action. */
export class ConcatTagModel extends JsonRecord.extend({
  tagUrl: str().key('tag_url'),
  tag: str(),
}) {}

/** One call entry of the quick-ask module. */
export class AskCallModel extends JsonRecord.extend({
  callSource: str().key('call_source'),
  text: str(),
  imageUrl: str().key('image_url'),
}) {}

/**
 * The card has a call_source of its own; the ones in callDetail belong to the single call entries
 * and do not replace it. Nothing ties askText to callDetail by position, so their lengths may
 * differ and either list may be null.
 */
export class AskModuleModel extends JsonRecord.extend({
  titleTag: str().key('title_tag'),
  targetTag: str().key('target_tag'),
  targetText: str().key('target_text'),
  askText: list(str()).key('ask_text'),
  callDetail: list(record(() => AskCallModel)).key('call_detail'),
}) {}

/**
 * Used as a list under topic_text, so each piece of text brings its own color and style. Both are
 * plain strings whose format is not checked when they are read.
 */
export class SupplyTextModel extends JsonRecord.extend({
  text: str(),
  color: str(),
  style: str(),
}) {}

/**
 * Only bgColor and rightIcon have snake-case wire keys here; text2 is read as "text2", not
 * "text_2".
 */
export class SupplyActiveTagModel extends JsonRecord.extend({
  type: str(),
  text: str(),
  text2: str(),
  icon: str(),
  bgColor: str().key('bg_color'),
  rightIcon: str().key('right_icon'),
}) {}

/**
 * The price is text, as on the card itself: "3.5" is read, but the bare number 3.5 is another kind
 * and fails the whole card, not just this block.
 */
export class MicroBroadcastInfoModel extends JsonRecord.extend({
  subText: str().key('sub_text'),
  text: str(),
  price: str(),
  unit: str(),
  leftIcon: str().key('left_icon'),
}) {}

/**
 * Read from cover_overlay_info as a single record, so the card's coverOverlayInfo can be null, and
 * so can either text inside it.
 */
export class QuotesTitleModel extends JsonRecord.extend({
  title: str(),
  subTitle: str().key('sub_title'),
}) {}

/**
 * One cell of the quote table. Both columns use this class, so a field added here becomes readable
 * in each of them.
 */
export class QuotesTableColumnInfoModel extends JsonRecord.extend({
  tag: record(() => TopLeftFunctionTagModel),
  text: str(),
  subText: str().key('sub_text'),
  style: str(),
}) {}

/**
 * One row of the quote table, fixed at two cells by its key names; a third column would need a new
 * field here. The headings come separately in the card's tableHeader, whose length is not checked
 * against these two.
 */
export class QuotesTableInfoModel extends JsonRecord.extend({
  column1Info: record(() => QuotesTableColumnInfoModel).key('column1_info'),
  column2Info: record(() => QuotesTableColumnInfoModel).key('column2_info'),
}) {}

/**
 * The count is text, so "12" is accepted and the number 12 fails the read. Convert it before doing
 * arithmetic with it.
 */
export class QuotesCommentInfoModel extends JsonRecord.extend({
  tag: str(),
  commentNum: str().key('comment_num'),
}) {}

/** A label with a link, with a short form for narrow rows. */
export class SupplyActiveLabelModel extends JsonRecord.extend({
  url: str(),
  text: str(),
  textShort: str(),
}) {}

/**
 * Entry of the card's seller_self_assessment list. SearchSupplyKingComment has the same two keys
 * for search results but is a class of its own, so a change to one does not reach the other.
 */
export class FeedSupplyDetailKingComment extends JsonRecord.extend({
  url: str(),
  text: str(),
}) {}

/**
 * Read from pko_content. The digits are part of the wire names, so text1, text2 and text3 are
 * three independent optional texts, not a list.
 */
export class PelkoContentModel extends JsonRecord.extend({
  text1: str(),
  imgUrl: str().key('img_url'),
  text2: str(),
  text3: str(),
}) {}

/**
 * This targetUrl is nested under pko_bottom_icon and is independent of the card's own target_url;
 * one can be present while the other is null.
 */
export class PelkoBottomIconModel extends JsonRecord.extend({
  imgUrl: str().key('img_url'),
  targetUrl: str().key('target_url'),
  bgColor: str().key('bg_color'),
}) {}

/** Sent back unchanged when the assistant card is closed. */
export class ExitSaveInfoModel extends JsonRecord.extend({
  key: str(),
  appUid: int().key('app_uid'),
  ex: int(),
}) {}

/**
 * One card of the supply detail feeds (a supply, a market quote, a contract orchard or the
 * assistant card, by "style"). The video feeds read it under "micro_detail". Views share the
 * record object and only read it.
 */
export class FeedSupplyDetailItemInfoModel extends TrackStatBaseItem.extend({
  // The base's two counters are whatever the map holds, absent included.
  beginShowTimestamp: int(),
  browseTimeLong: int(),
  callSource: str().key('call_source'),
  supplyId: int().key('supply_id'),
  supplyName: str().key('supply_name'),
  price: str(),
  priceUnit: str().key('price_unit'),
  priceUnitId: int().key('price_unit_id'),
  moqText: str().key('moq_text'),
  supplyMoq: str().key('supply_moq'),
  locationName: str().key('location_name'),
  distance: str(),
  reasonText: str().key('reason_text'),
  targetUrlText: str().key('target_url_text'),
  targetUrl: str().key('target_url'),
  style: str(),
  collectInfo: record(() => ConcatTagModel).key('collect_info'),
  sellerInfo: record(() => SellerInfoModel).key('seller_info'),
  concatTags: list(record(() => ConcatTagModel)).key('concat_tags'),
  buyTags: list(record(() => ConcatTagModel)).key('buy_tags'),
  supplyImages: list(record(() => SupplyImagesModel)).key('supply_images'),
  askModule: record(() => AskModuleModel).key('ask_module'),
  isMute: bool().key('is_mute'),
  supplyActivity: str().key('supply_activity'),
  tags1: list(record(() => CRMTagIconModel)).key('tags_1'),
  tags2: list(record(() => CRMTagIconModel)).key('tags_2'),
  topicText: list(record(() => SupplyTextModel)).key('topic_text'),
  activeTag: record(() => SupplyActiveTagModel).key('active_tag'),
  broadcastInfo: record(() => MicroBroadcastInfoModel).key('broadcast_info'),
  topicInfo: record((): RecordClass => MicroThemeInfoModel).key('topic_info'),
  quotePrice: str().key('quote_price'),
  quotePriceUnit: str().key('quote_price_unit'),
  quotePriceTag: str().key('quote_price_tag'),
  quotePriceText: str().key('quote_price_text'),
  behavior: str(),
  coverOverlayInfo: record(() => QuotesTitleModel).key('cover_overlay_info'),
  tableHeader: list(str()).key('table_header'),
  tableColumnInfos: list(record(() => QuotesTableInfoModel)).key('table_column_infos'),
  commentInfo: record(() => QuotesCommentInfoModel).key('comment_info'),
  describeTitle: str().key('describe_title'),
  shareUrl: str().key('share_url'),
  topicTags: record((): RecordClass => MicroTopicInfoModel).key('topic_tags'),
  bettingRule: str().key('betting_rule'),
  action: list(str()),
  button: record(() => SupplyActiveLabelModel),
  categoryName: str(),
  company: str(),
  contactText: record(() => SupplyActiveLabelModel),
  gmvText: str(),
  historyFullScan: str(),
  icons: list(record(() => SupplyActiveLabelModel)),
  img: list(str()),
  impressText: record(() => SupplyActiveLabelModel),
  locationNameOrchard: str().key('locationName'),
  targetUrlOrchard: str().key('targetUrl'),
  marketTime: str(),
  pop: list(str()),
  portrait: str(),
  position: str(),
  realName: str(),
  state: record(() => SupplyActiveLabelModel),
  tag: str(),
  unitName: str(),
  volume: str(),
  sellerSelfAssessment: list(record(() => FeedSupplyDetailKingComment)).key('seller_self_assessment'),
  bgImgUrl1: str().key('bg_img_url1'),
  bgImgUrl2: str().key('bg_img_url2'),
  bgColor: str().key('bg_color'),
  pkoContent: record(() => PelkoContentModel).key('pko_content'),
  pkoBottomIcon: record(() => PelkoBottomIconModel).key('pko_bottom_icon'),
  pkoExitSaveInfo: record(() => ExitSaveInfoModel).key('pko_exit_save_info'),
}) {
  /**
   * The reader above is typed as a plain RecordClass, which hides the concrete fields; this line
   * gives them back to callers. With "declare" it adds no run-time field that could overwrite the
   * value already read. If the class in the reader changes, change the type here as well.
   */
  declare topicInfo: MicroThemeInfoModel | null;
  /**
   * Narrowed for the same reason as topicInfo. SupplyMicroThemeModel also uses this record for the
   * page-level tags, so changing its keys affects both the page and the card.
   */
  declare topicTags: MicroTopicInfoModel | null;
}
