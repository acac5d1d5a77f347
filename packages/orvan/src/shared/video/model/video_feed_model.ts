/*
 * Models one item of a short-video feed together with the small records nested in it.
 * `VideoItemModelFields` declares the stored fields and their JSON keys, and `VideoItemModel` puts
 * camel-case accessors over part of them. `VIDEO_ITEM_ACCESSORS` joins the two: `toJson` takes the
 * base map and replaces the listed keys with what the accessors return, so an overridden accessor
 * also changes the written JSON. Feed-specific classes extend the item with further fields and may
 * reorder the resulting map.
 */
import { TagViewModel } from '@orvan/shared/tag';
import { bool, int, list, map, num, record, str, type RecordClass, JsonRecord } from '@orvan/core';
import { FeedSupplyDetailItemInfoModel } from '@orvan/shared/supply';
import { TrackStatBaseItem } from '@orvan/widget';
import { VideoAdSupplyModel } from './video_ad_supply_model';
import { VideoModel } from './video_model';
import { VideoOpinionsLabelModel } from './video_opinions_label_model';

/** An image tag (tag area, bubble, cover tags, rank and topic icons). */
export class FunctionTagModel extends JsonRecord.extend({
  name: str(),
  url: str(),
  height: int(),
  width: int(),
  target_url: str(),
  click_disappear: int(),
}) {}

export class TopicDetailModel extends JsonRecord.extend({
  title_tag: record(() => FunctionTagModel),
  name: str(),
  target_url: str(),
  activity_code: str(),
}) {}

export class RelatedQuestionModel extends JsonRecord.extend({
  question_id: int(),
  customer_id: int(),
  question_prefix: str(),
  question_text: str(),
  portrait: str(),
}) {}

export class RankData extends JsonRecord.extend({
  rank_target_url: str(),
  rank_txt: str(),
}) {}

/**
 * `location_function_tags` and `function_tags` each hold a single tag despite their plural names;
 * only `data` is a list.
 */
export class RankTags extends JsonRecord.extend({
  location_function_tags: record(() => FunctionTagModel),
  function_tags: record(() => FunctionTagModel),
  rank_ratio: int(),
  data: list(record(() => RankData)),
  location_rank_txt: str(),
  location_rank_target_url: str(),
}) {}

/**
 * Used for both `right_guide_info` and `call_guide` of the feed item, so a change here affects
 * both.
 */
export class RightGuideInfoModel extends JsonRecord.extend({
  guide_icon: str(),
  button_text: str(),
  guide_text: str(),
  guide_input_text: str(),
  button_url: str(),
  phone_number: str(),
}) {}

/**
 * The folded state takes a list of guide texts, the unfolded state a single one.
 */
export class NewSellerRedPacketModel extends JsonRecord.extend({
  unfolded_image: str(),
  unfolded_guide: str(),
  folded_image: str(),
  folded_guide: list(str()),
  target_url: str(),
}) {}

/** JSON key -> accessor name: the fields that feed subclasses read and write through accessors. */
export const VIDEO_ITEM_ACCESSORS: ReadonlyArray<readonly [string, string]> = [
  ['id', 'id'],
  ['customer_id', 'customerId'],
  ['collect', 'collect'],
  ['nick_name', 'nickName'],
  ['avatar_url', 'avatarUrl'],
  ['usercard_url', 'userCardUrl'],
  ['share_url', 'shareUrl'],
  ['share_num', 'shareNum'],
  ['share_text', 'shareText'],
  ['product_id', 'productId'],
  ['category_name', 'categoryName'],
  ['distance', 'distance'],
  ['praise_text', 'praiseText'],
  ['price', 'price'],
  ['related_id', 'relatedId'],
  ['supply_name', 'supplyName'],
  ['supply_img', 'supplyImg'],
  ['sku_name', 'skuName'],
  ['supply_price', 'supplyPrice'],
  ['supply_price_unit', 'supplyPriceUnit'],
  ['pay_text', 'payText'],
  ['supply_target_url', 'supplyTargetUrl'],
  ['homepage_target_title', 'homepageTargetTitle'],
  ['is_business_phs', 'isBusinessPhs'],
];

// The field table, in the writer's order. Fields whose accessor has the key's own name are
// stored under "_" and the key.
const VideoItemModelFields = TrackStatBaseItem.extend({
  source: str(),
  _id: int().key('id'),
  video: list(record(() => VideoModel)),
  customer_id: int(),
  _collect: int().key('collect'),
  nick_name: str(),
  avatar_url: str(),
  usercard_url: str(),
  share_url: str(),
  share_num: int(),
  share_text: str(),
  collect_num: int(),
  is_collect: bool(),
  is_own_video: int(),
  call_me_toast_text: str(),
  phone_number: str(),
  product_id: int(),
  category_name: str(),
  category_id: int(),
  enterprise_wechat_url: str(),
  animation_display_time: int().default(10000),
  time: str(),
  _distance: str().key('distance'),
  content: str(),
  show_content: str(),
  play_text: str(),
  function_tag: record(() => FunctionTagModel),
  function_tags: record(() => FunctionTagModel),
  function_tags2: record(() => FunctionTagModel),
  location_name: str(),
  address: str(),
  praise_text: str(),
  praise_num: int(),
  is_praise: bool(),
  isClickPraise: bool(),
  comment_text: str(),
  comment_num: int(),
  topic_detail: record(() => TopicDetailModel),
  praise_count: int(),
  show_barrage: int(),
  slide_show_time: int(),
  related_question: record(() => RelatedQuestionModel),
  _price: str().key('price'),
  related_id: int(),
  supply_name: str(),
  supply_img: str(),
  sku_name: str(),
  supply_price: str(),
  supply_price_unit: str(),
  pay_text: str(),
  supply_target_url: str(),
  call_icon: str(),
  shop_cart_icon: str(),
  template_id: int(),
  informed_tag: list(record((): RecordClass => TagViewModel)),
  marketing_text: str(),
  slide_text: str(),
  is_red_packet: int(),
  red_packet_amt: str(),
  busType: str(),
  red_packet_page_url: str(),
  word_of_mouth_guide: record(() => VideoOpinionsLabelModel),
  homepage_target_title: str(),
  frontend_abtag: int(),
  is_auto_play: bool(),
  isLoop: bool(),
  isBarrage: bool(),
  video_template_name: str(),
  rank_tags: record(() => RankTags),
  video_play_position: int(),
  stag: map(),
  videoDuration: int(),
  videoPlayDuration: int(),
  videoDurationMilliseconds: num(),
  videoPlayDurationMilliseconds: num(),
  microCardPlayDutation: int(),
  is_business_phs: int().default(0),
  is_video_ad: int(),
  video_ad_id: int(),
  moment_id_text: str(),
  wechat_icon: str(),
  wechat_text: str(),
  wechat_number: str(),
  is_wechat_business_card: int(),
  pay_wechat_text: str(),
  pay_wechat_icon: str(),
  phs_bubble: str(),
  wechat_bubble: str(),
  right_guide_info: record(() => RightGuideInfoModel),
  wechat_me_toast_text: str(),
  object_type: str(),
  micro_detail: record(() => FeedSupplyDetailItemInfoModel),
  supply_ad: record(() => VideoAdSupplyModel),
  visit_num: str(),
  show_call: int(),
  call_num: int(),
  call_guide: record(() => RightGuideInfoModel),
  cover_left_top_tags: list(record(() => FunctionTagModel)),
  new_seller_redpacket: record(() => NewSellerRedPacketModel),
  call_source: str(),
});

/**
 * Pairs of source code and display text. The codes are matched exactly, so their spelling must
 * stay as it is, "usercard_farme" included.
 */
const SOURCE_TEXTS: ReadonlyArray<readonly [string, string]> = [
  ['quotes_rec', '产地联播'],
  ['quotes_search', '搜索'],
  ['short_videos_mine', '我的短视频'],
  ['purchase_list', '采购助手联播'],
  ['purchase_detail', '采购详情联播'],
  ['mainrec', '首页feed'],
  ['usercard_farme', '名片预览'],
  ['usercard_list', '名片实拍'],
];

/**
 * One item of a vertical short-video feed. Shared by reference between the list, the cell and
 * the overlays, which change it in place. Feed subclasses override the accessors below; the
 * writer reads those fields through them.
 */
export class VideoItemModel extends VideoItemModelFields {
  /**
   * Narrows the field's type only, because the table declares it through the general
   * `RecordClass`. `declare` emits no property; a real one could overwrite the value set by the
   * base constructor.
   */
  declare informed_tag: TagViewModel[] | null;

  /** A record made in code: every field empty but the two exposure counters. */
  constructor(init?: ConstructorParameters<typeof VideoItemModelFields>[0]) {
    // Must come first: it fills the fields, and the next two lines then correct two of them.
    super(init);
    // Clears the table's default of 10000 when the caller gave no value. The test is for
    // undefined, so a 0 passed in is kept.
    if (init?.animation_display_time === undefined) this.animation_display_time = null as unknown as number;
    // Likewise clears the default 0, so that an item made without this field holds null instead of
    // a real 0.
    if (init?.is_business_phs === undefined) this.is_business_phs = null as unknown as number;
  }

  /**
   * "mainrec" gives "首页feed"; a code outside the table comes back unchanged, so the result is not
   * always a display text.
   */
  static sourceTrans(source: string): string {
    for (const [code, text] of SOURCE_TEXTS) if (code === source) return text;
    return source;
  }

  /**
   * Backed by `_id`, since a stored field called `id` would collide with this accessor. `collect`,
   * `distance` and `price` follow the same pattern.
   */
  get id(): number | null {
    return this._id;
  }
  set id(v: number | null) {
    this._id = v;
  }
  get customerId(): number | null {
    return this.customer_id;
  }
  /**
   * Writes to the field behind the getter, so every holder of this shared item sees the change. A
   * subclass that overrides only the getter loses this setter, because the two form one property
   * in JavaScript.
   */
  set customerId(v: number | null) {
    this.customer_id = v;
  }
  get collect(): number | null {
    return this._collect;
  }
  set collect(v: number | null) {
    this._collect = v;
  }
  /**
   * Has no setter here, so assigning to `nickName` throws in module code; changes go through
   * `nick_name`. The same holds for the other getters without a setter.
   */
  get nickName(): string | null {
    return this.nick_name;
  }
  get avatarUrl(): string | null {
    return this.avatar_url;
  }
  get userCardUrl(): string | null {
    return this.usercard_url;
  }
  get shareUrl(): string | null {
    return this.share_url;
  }
  get shareNum(): number | null {
    return this.share_num;
  }
  set shareNum(v: number | null) {
    this.share_num = v;
  }
  get shareText(): string | null {
    return this.share_text;
  }
  get productId(): number | null {
    return this.product_id;
  }
  get categoryName(): string | null {
    return this.category_name;
  }
  get distance(): string | null {
    return this._distance;
  }
  get praiseText(): string | null {
    return this.praise_text;
  }
  get price(): string | null {
    return this._price;
  }
  get relatedId(): number | null {
    return this.related_id;
  }
  get supplyName(): string | null {
    return this.supply_name;
  }
  get supplyImg(): string | null {
    return this.supply_img;
  }
  get skuName(): string | null {
    return this.sku_name;
  }
  get supplyPrice(): string | null {
    return this.supply_price;
  }
  get supplyPriceUnit(): string | null {
    return this.supply_price_unit;
  }
  get payText(): string | null {
    return this.pay_text;
  }
  get supplyTargetUrl(): string | null {
    return this.supply_target_url;
  }
  get homepageTargetTitle(): string | null {
    return this.homepage_target_title;
  }
  get isBusinessPhs(): number | null {
    return this.is_business_phs;
  }
  /**
   * Not listed in `VIDEO_ITEM_ACCESSORS`, so overriding this getter would not alter the written
   * `category_id`.
   */
  get categoryId(): number | null {
    return this.category_id;
  }

  /** The first video file, which is the one played. */
  get firstVideo(): VideoModel | null {
    // Null both when the list itself is null and when it is empty.
    return this.video?.[0] ?? null;
  }

  /**
   * Lays the accessor values over the base map. Subclass writers start from this result, so the
   * keys they move to the end already carry the overridden values.
   */
  override toJson(): Record<string, unknown> {
    const out = super.toJson();
    const self = this as unknown as Record<string, unknown>;
    // The lookup by name goes through the prototype chain and so reaches subclass overrides.
    // Assigning to a key already in the map keeps its position, and `??` turns only undefined into
    // null: 0, false and empty texts are written as they are.
    for (const [key, accessor] of VIDEO_ITEM_ACCESSORS) out[key] = self[accessor] ?? null;
    return out;
  }
}
