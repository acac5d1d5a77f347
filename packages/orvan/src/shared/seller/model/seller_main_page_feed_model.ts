// The seller feed: a page of items, each item's card content ("meta", whose meaning its show
// type picks), its news tag and the small records inside the content. Key order is the wire
// order of the readers and the writers.
import { JsonRecord, bool, double, int, list, record, str } from '@orvan/core';
import { CRMTagIconModel } from '@orvan/shared/tag';
import { TrackStatBaseItem } from '@orvan/widget';

/**
 * An entry of the card content's `materialList`. `_getFeedCover` takes the `url` of the first
 * entry as the card's cover and falls back to the empty text, so the order of the list matters.
 */
export class SellerMainPageFeedItemMetaMaterialModel extends JsonRecord.extend({
  materialType: int().key('material_type'),
  url: str(),
}) {}

/**
 * Read under the feed item's own `newsTag`, beside `meta` and not inside it. `date` stays text
 * here and is not parsed.
 */
export class SellerMainPageFeedItemNewsTagModel extends JsonRecord.extend({
  date: str(),
  imgUrl: str(),
  type: str(),
}) {}

/**
 * A tag of a buyer. It has the same three fields as `PurchaserTagModel` but in another order, and
 * since key order is wire order, swapping one for the other would reorder what is written.
 */
export class SellerMainPageFeedItemTagModel extends JsonRecord.extend({
  name: str(),
  color: str(),
  bgColor: str().key('bg_color'),
}) {}

/**
 * One of the card content's `buyers`. `distance` and `volume` are texts, so they need parsing
 * before any arithmetic. Names with an explicit key are snake case on the wire, the rest are read
 * as spelled.
 */
export class SellerMainPageFeedItemBuyerModel extends JsonRecord.extend({
  displayName: str().key('display_name'),
  distance: str(),
  tags: list(record(() => SellerMainPageFeedItemTagModel)),
  targetUrl: str().key('target_url'),
  img: str(),
  productName: str().key('product_name'),
  volume: str(),
}) {}

/**
 * An entry of the card content's `sendList`. The list is read from "send_list", yet the id inside
 * keeps its camel case name.
 */
export class SellerMainPageFeedItemSendListModel extends JsonRecord.extend({
  visitorId: int(),
}) {}

/**
 * The type of the card content's own `tags`. The `tags` inside a buyer are
 * `SellerMainPageFeedItemTagModel` instead.
 */
export class PurchaserTagModel extends JsonRecord.extend({
  bgColor: str().key('bg_color'),
  color: str(),
  name: str(),
}) {}

/**
 * An entry of the card content's `categoryRec`, read from "category_rec".
 */
export class PurchaserCategoryModel extends JsonRecord.extend({
  id: int(),
  name: str(),
}) {}

/**
 * An entry of the card content's `items`. Like the feed item it extends `TrackStatBaseItem` and
 * not `JsonRecord`, so it carries that base's fields besides these five.
 */
export class HotSearchItemModel extends TrackStatBaseItem.extend({
  coverTitle: str().key('cover_title'),
  subTitle: str().key('sub_title'),
  rankIcon: str().key('rank_icon'),
  title: str(),
  targetUrl: str().key('target_url'),
}) {}

/**
 * An entry of the card content's `dataInfo` list. `value` and `charge` are texts, while
 * `direction` is an integer.
 */
export class FeedMetaDataInfoModel extends JsonRecord.extend({
  charge: str(),
  value: str(),
  desc: str(),
  direction: int(),
}) {}

/**
 * The card content's single `userInfo`. Its name is read from "displayName", where the card
 * content and its buyers read "display_name", so the key can't be copied between them.
 */
export class FeedMetaUserInfoModel extends JsonRecord.extend({
  role: str(),
  displayName: str(),
  userAvatar: str(),
  customerId: int(),
}) {}

/**
 * The card content's single `info` record, not a list. Both prices are texts.
 */
export class FeedCommentInfoModel extends JsonRecord.extend({
  textCategory: str().key('text_category'),
  textOriginPrice: str().key('text_origin_price'),
  textShopPrice: str().key('text_shop_price'),
}) {}

/**
 * An entry of the card content's `commentList`; both fields are read under their own names.
 */
export class FeedCommentListModel extends JsonRecord.extend({
  comment: str(),
  portrait: str(),
}) {}

/** The card content of a feed item; "show_type" (a decimal integer as text) picks the card. */
export class SellerMainPageFeedItemMetaModel extends JsonRecord.extend({
  idStr: str(),
  generateDate: str().key('generate_date'),
  dateRange: str().key('date_range'),
  year: int(),
  day: str(),
  showType: str().key('show_type'),
  feedType: str().key('feed_type'),
  location: str(),
  feedCoverMsg: str().key('feed_cover_msg'),
  weatherAlert: str().key('weather_alert'),
  weatherAlertType: str().key('weather_alert_type'),
  weatherAlertLevel: str().key('weather_alert_level'),
  weatherAlertColor: str().key('weather_alert_color'),
  weatherAlertIcon: str().key('weather_alert_icon'),
  feedNextType: str().key('feed_next_type'),
  productDescription: str().key('product_description'),
  purchaseChangeProductName: str().key('purchase_change_product_name'),
  purchaseChangeMsg: str().key('purchase_change_msg'),
  purchaseChangePic: str().key('purchase_change_pic'),
  materialList: list(record(() => SellerMainPageFeedItemMetaMaterialModel)).key('material_list'),
  subTags: list(str()),
  title: str(),
  subtitle: str(),
  subTitle: str(),
  img: str(),
  imgUrl: str().key('img_url'),
  footer: str(),
  portraitList: list(str()),
  avatar: str(),
  leadMsg: str(),
  displayName: str().key('display_name'),
  identityIcon: str().key('identity_icon'),
  historyOrder: str().key('history_order'),
  recText: str().key('rec_text'),
  distance: str(),
  volume: str(),
  unitName: str().key('unit_name'),
  price: str(),
  productName: str().key('product_name'),
  targetUrl: str().key('target_url'),
  cardTargetUrl: str().key('targetUrl'),
  buyers: list(record(() => SellerMainPageFeedItemBuyerModel)),
  sendList: list(record(() => SellerMainPageFeedItemSendListModel)).key('send_list'),
  sendMsg: str().key('send_msg'),
  sent: bool(),
  customerId: int().key('customer_id'),
  identity: str(),
  tags: list(record(() => PurchaserTagModel)),
  categoryRec: list(record(() => PurchaserCategoryModel)).key('category_rec'),
  items: list(record(() => HotSearchItemModel)),
  dealTime: str().key('deal_time'),
  purchaserCount: int().key('purchaser_count'),
  icon: int(),
  dataInfo: list(record(() => FeedMetaDataInfoModel)),
  userInfo: record(() => FeedMetaUserInfoModel),
  info: record(() => FeedCommentInfoModel),
  color: str(),
  tag: str(),
  ratioText: str(),
  date: str(),
  button: str(),
  content: str(),
  iconImg: str(),
  commentList: list(record(() => FeedCommentListModel)),
  downTargetUrl: str(),
  upTargetUrl: str(),
  tailContent: str(),
  voteContent: str(),
  voteIcon: str(),
  upCount: int(),
  downCount: int(),
  upRate: double(),
  downRate: double(),
  backgroundImg: str(),
  portrait: str(),
  buttonText: str(),
  textMain: str().key('text_main'),
  textReason: str().key('text_reason'),
  countdown: int(),
  time: int(),
  titleBackgroundImg: str(),
  typeTag: record(() => CRMTagIconModel).key('type_tag'),
  redDot: str(),
  buttonUrl: str(),
  buttonTargetUrl: str(),
  coverImg: str(),
  timeString: str(),
  buttonOffsetStart: list(double()),
  buttonOffsetEnd: list(double()),
}) {
  /** The show type as an integer; null when absent or not a decimal integer. */
  get showTypeValue(): number | null {
    // An absent or null show type becomes the empty text, which the pattern below refuses.
    // Trimming lets " 12 " count as 12.
    const t = this.showType?.trim() ?? '';
    // The pattern must match the whole text, because `parseInt` alone would read "12a" as 12 and
    // "1.5" as 1. With it both give null, while "+7" gives 7, "-3" gives -3 and "007" gives 7.
    return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
  }
}

/** One entry of the seller feed. */
export class SellerMainPageFeedItemModel extends TrackStatBaseItem.extend({
  id: int(),
  title: str(),
  targetUrl: str(),
  subTopicType: str(),
  topicType: str(),
  meta: record(() => SellerMainPageFeedItemMetaModel),
  newsTag: record(() => SellerMainPageFeedItemNewsTagModel),
}) {}

/** One page of the seller feed. */
export class SellerMainPageFeedModel extends JsonRecord.extend({
  list: list(record(() => SellerMainPageFeedItemModel)),
}) {}
