import { JsonRecord, bool, int, list, map, num, record, str, type RecordClass } from '@orvan/core';
import { TrackStatBaseItem } from '@orvan/widget';
import { SearchCategoryModel } from '@orvan/shared/supply';
import { AdModel } from './ad_model';
import { BriskoInfo } from './brisko_data_model';
import { CommentInfo } from './commentList_model';
import { DisplayDescModel } from './display_desc_model';
import { ExtraModel } from './extra_model';
import { PurchaseDetailListModel } from './purchase_detail_model';
import { SearchTipModel } from './search_tip_model';
import { SellerInfoInSupplyModel } from './seller_info_in_supply_model';
import { SizeInfoModel } from './size_info_model';
import { SupplySuggestModel } from './supply_suggest_model';
import { TagGroupModel } from './tag_group_model';
import { TagViewModel } from '@orvan/shared/tag';

/** A price with its unit. */
export class PriceInfoModel extends JsonRecord.extend({
  price: str(),
  unit: str(),
}) {}

/** The content block of the ask-price card. */
export class TopicContentModel extends JsonRecord.extend({
  imgUrl: str().key('img_url'),
  priceInfo: record(() => PriceInfoModel).key('price_info'),
  content: list(str()),
}) {}

/** The head line of the hot topic list card. */
export class SupplyItemHeadTitleModel extends JsonRecord.extend({
  icon: str(),
  targetUrl: str().key('target_url'),
}) {}

// Feed items carry the supply search's nodes under "nodes" and "search_tips".
export { SearchCategoryModel };

/**
 * One item of the buyer home feed: the union of the keys of every card style, all optional,
 * read strictly by kind and written back in the same order. Field names are the camel-case
 * forms of the keys, except "category_name" (`categoryName`), "categoryName"
 * (`camelCategoryName`) and "shopImg" (`camelShopImg`), which the server sends as separate keys.
 * Cards update a few fields in place ("is_praise", "praise_num", "praise_text",
 * "countDownTimeStamp"); the fragment keeps its items, so a card built again sees them.
 */
export class SupplyItemModel extends TrackStatBaseItem.extend({
  recReasons: list(str()).key('rec_reasons'), // 5
  topicTags: record(() => TagViewModel).key('topic_tags'), // 6
  subList: list(record((): RecordClass => SupplyItemModel)).key('sub_list'), // 7
  supplyId: int().key('supply_id'), // 8
  supplyName: str().key('supply_name'), // 9
  supplyImg: str().key('supply_img'), // 10
  supplyImage: str().key('supply_image'), // 11
  supplyImgType: int().key('supply_img_type'), // 12
  supplyImgTag: str().key('supply_img_tag'), // 13
  supplyPrice: str().key('supply_price'), // 14
  supplyPriceUnit: str().key('supply_price_unit'), // 15
  supplyTargetUrl: str().key('supply_target_url'), // 16
  subtitleName: str().key('subtitle_name'), // 17
  slideText: str().key('slide_text'), // 18
  relatedId: int().key('related_id'), // 19
  price: str(), // 20
  toLocationProvince: str().key('to_location_province'), // 21
  toLocationCity: str().key('to_location_city'), // 22
  fromLocationProvince: str().key('from_location_province'), // 23
  fromLocationCity: str().key('from_location_city'), // 24
  fromLocationCounty: str().key('from_location_county'), // 25
  locationName: str().key('location_name'), // 26
  userPosition: str().key('user_position'), // 27
  priceUnit: int().key('price_unit'), // 28
  supplyComplain: int().key('supply_complain'), // 29
  supplyActivity: str().key('supply_activity'), // 30
  supplyActivity2: str().key('supply_activity2'), // 31
  supplyRange: str().key('supply_range'), // 32
  operationTags: list(int()).key('operation_tags'), // 33
  businessTags: list(int()).key('business_tags'), // 34
  supplyAddress: str().key('supply_address'), // 35
  sellerInfo: record(() => SellerInfoInSupplyModel).key('seller_info'), // 36
  purchaseDetail: record(() => PurchaseDetailListModel).key('purchase_detail'), // 37
  addedTime: str().key('added_time'), // 38
  sourceTag: str().key('source_tag'), // 39
  stag: map(), // 40
  targetUrl: str().key('target_url'), // 41
  title: str(), // 42
  position: int(), // 43
  style: str(), // 44
  leftPic: str().key('left_pic'), // 45
  list: list(record(() => SupplySuggestModel)), // 46
  supplyProperties: str().key('supply_properties'), // 47
  isBiaowang: int().key('is_biaowang'), // 48
  isFirstSupplyData: bool(), // 49
  extra: record(() => ExtraModel), // 50
  guideCate: str(), // 51
  type: str(), // 52
  displayDesc: record(() => DisplayDescModel), // 53
  nodes: list(record(() => SearchCategoryModel)), // 54
  supplyAttr: list(record(() => SizeInfoModel)).key('supply_attr'), // 55
  action: str(), // 56
  actionTarget: str(), // 57
  bottomTargetUrl: str().key('bottom_target_url'), // 58
  bottomText: str().key('bottom_text'), // 59
  bottomIcon: str().key('bottom_icon'), // 60
  sameStyleEntry: record((): RecordClass => SupplyItemModel), // 61
  paidGuideEntity: record((): RecordClass => SupplyItemModel), // 62
  searchTips: list(record(() => SearchCategoryModel)).key('search_tips'), // 63
  topicImg: str().key('topic_img'), // 64
  rankingText: str().key('ranking_text'), // 65
  rankingName: str().key('ranking_name'), // 66
  rankingNum: str().key('ranking_num'), // 67
  rankingUrl: str().key('ranking_url'), // 68
  rankingBg: str().key('ranking_bg'), // 69
  bgImg: str().key('bg_img'), // 70
  mainBackgroundColor: str().key('main_background_color'), // 71
  titleColor: str().key('title_color'), // 72
  rankingIcon: record(() => TagViewModel).key('ranking_icon'), // 73
  rankingTextColor: str().key('ranking_text_color'), // 74
  rankingArrow: str().key('ranking_arrow'), // 75
  selledStock: int().key('selled_stock'), // 76
  orderHis: int().key('order_his'), // 77
  sellerContact30d: int().key('seller_contact_30d'), // 78
  unitName: str().key('unit_name'), // 79
  effect: str(), // 80
  skuName: str().key('sku_name'), // 81
  behavior: list(record(() => TagViewModel)), // 82
  distance: str(), // 83
  supplyBatch: str().key('supply_batch'), // 84
  supplyPraise: str().key('supply_praise'), // 85
  imgTopText: str().key('img_top_text'), // 86
  brandId: int().key('brand_id'), // 87
  brandName: str().key('brand_name'), // 88
  brandImg: str().key('brand_img'), // 89
  brandActivity: str().key('brand_activity'), // 90
  brandRange: str().key('brand_range'), // 91
  brandAddress: str().key('brand_address'), // 92
  brandDesc: str().key('brand_desc'), // 93
  customerId: int().key('customer_id'), // 94
  momentId: int().key('moment_id'), // 95
  medalTags: list(record(() => TagGroupModel)).key('medal_tags'), // 96
  businessTagsV2: list(record(() => TagGroupModel)).key('business_tags_v2'), // 97
  operationTagsV2: list(record(() => TagGroupModel)).key('operation_tags_v2'), // 98
  operationTagsV3: list(record(() => TagViewModel)).key('operation_tags_v3'), // 99
  activityTags: list(record(() => TagGroupModel)).key('activity_tags'), // 100
  activityTagsV2: list(record(() => TagViewModel)).key('activity_tags_v2'), // 101
  supplyPromise: list(record(() => TagViewModel)).key('supply_promise'), // 102
  supplies: list(record((): RecordClass => SupplyItemModel)), // 103
  shopId: int().key('shop_id'), // 104
  shopName: str().key('shop_name'), // 105
  shopImg: str().key('shop_img'), // 106
  shopImgTag: str().key('shop_img_tag'), // 107
  shopRange: str().key('shop_range'), // 108
  shopAddress: str().key('shop_address'), // 109
  shopActivity: str().key('shop_activity'), // 110
  shopStar: int().key('shop_star'), // 111
  supplyNameRow: int().key('supply_name_row'), // 112
  height: int(), // 113
  width: int(), // 114
  topTags: record(() => TagViewModel).key('top_tags'), // 115
  promotionTags: record(() => TagViewModel).key('promotion_tags'), // 116
  functionTag: record(() => TagViewModel).key('function_tag'), // 117
  functionTags: record(() => TagViewModel).key('function_tags'), // 118
  functionTags3: list(record(() => TagViewModel)).key('function_tags3'), // 119
  functionTags2: record(() => TagViewModel).key('function_tags2'), // 120
  promotionTags2: list(record(() => TagViewModel)).key('promotion_tags2'), // 121
  upperLeftTag: list(record(() => TagViewModel)).key('upper_left_tag'), // 122
  recReason: str().key('rec_reason'), // 123
  recReasonTag: record(() => TagViewModel).key('rec_reason_tag'), // 124
  recReasonUrl: str().key('rec_reason_url'), // 125
  recReasonColor: str().key('rec_reason_color'), // 126
  recReason2: str().key('rec_reason2'), // 127
  recReason2Url: str().key('rec_reason2_url'), // 128
  columnStyle: int().key('column_style'), // 129
  nickName: str().key('nick_name'), // 130
  sellerIntroduction: str().key('seller_introduction'), // 131
  avatarUrl: str().key('avatar_url'), // 132
  identityName: str().key('identity_name'), // 133
  userTags: list(record(() => TagViewModel)).key('user_tags'), // 134
  addFocus: str().key('add_focus'), // 135
  address: str(), // 136
  collect: int(), // 137
  partnerRelation: int().key('partner_relation'), // 138
  id: int(), // 139
  content: str(), // 140
  time: str(), // 141
  showCount: str().key('show_count'), // 142
  videoTopic: str().key('video_topic'), // 143
  placeProductName: str().key('place_product_name'), // 144
  praiseNum: int().key('praise_num'), // 145
  commentNum: int().key('comment_num'), // 146
  locationId: int().key('location_id'), // 147
  categoryId: int().key('category_id'), // 148
  releaseTime: str().key('release_time'), // 149
  videoIntroduction: str().key('video_introduction'), // 150
  releaseDate: str().key('release_date'), // 151
  videoTemplateName: str().key('video_template_name'), // 152
  categoryName: str().key('category_name'), // 153
  shootIcon: str().key('shoot_icon'), // 154
  shareText: str().key('share_text'), // 155
  shareUrl: str().key('share_url'), // 156
  praiseText: str().key('praise_text'), // 157
  callText: str().key('call_text'), // 158
  imText: str().key('im_text'), // 159
  searchText: str().key('search_text'), // 160
  voiceText: str().key('voice_text'), // 161
  contactText: str().key('contact_text'), // 162
  playGif: int().key('play_gif'), // 163
  isShoot: int().key('is_shoot'), // 164
  titleRow: int().key('title_row'), // 165
  titleType: int().key('title_type'), // 166
  video: list(record(() => TagViewModel)), // 167
  videoDuration: str().key('video_duration'), // 168
  minePraise: bool().key('mine_praise'), // 169
  callRemindTime: int().key('call_remind_time'), // 170
  showBarrage: int().key('show_barrage'), // 171
  shopTitle: str().key('shop_title'), // 172
  showShop: int().key('show_shop'), // 173
  topicText: list(record(() => TagViewModel)).key('topic_text'), // 174
  subtitle: record(() => TagViewModel), // 175
  newTime: record(() => TagViewModel).key('new_time'), // 176
  usercardUrl: str().key('usercard_url'), // 177
  tagIcon: record(() => TagViewModel).key('tag_icon'), // 178
  supplyInfo: record((): RecordClass => SupplyItemModel).key('supply_info'), // 179
  endTime: int().key('end_time'), // 180
  companyName: str(), // 181
  operatingYears: str(), // 182
  merchantsArea: list(str()), // 183
  camelCategoryName: str().key('categoryName'), // 184
  buttonMsg: str(), // 185
  sendMsg: str(), // 186
  brandTag: list(record(() => TagViewModel)), // 187
  highlights: list(record(() => TagViewModel)), // 188
  camelShopImg: str().key('shopImg'), // 189
  productId: int().key('product_id'), // 190
  payText: str().key('pay_text'), // 191
  isPraiseStamp: int().key('is_praise_stamp'), // 192
  isPraise: bool().key('is_praise'), // 193
  supplyText: record(() => TagViewModel).key('supply_text'), // 194
  commentText: record(() => TagViewModel).key('comment_text'), // 195
  leadAdorn: record(() => TagViewModel).key('lead_adorn'), // 196
  categorySearchTips: list(record(() => SearchTipModel)).key('category_search_tips'), // 197
  txt3: list(record(() => TagViewModel)).key('txt_3'), // 198
  txt4: list(record(() => TagViewModel)).key('txt_4'), // 199
  txt6: list(record(() => TagViewModel)).key('txt_6'), // 200
  txt7: list(record(() => TagViewModel)).key('txt_7'), // 201
  txt8: list(record(() => TagViewModel)).key('txt_8'), // 202
  tags1: list(record(() => TagViewModel)).key('tags_1'), // 203
  tags2: list(record(() => TagViewModel)).key('tags_2'), // 204
  tags3: list(record(() => TagViewModel)).key('tags_3'), // 205
  tags3R: list(record(() => TagViewModel)).key('tags_3_r'), // 206
  tags5: list(record(() => TagViewModel)).key('tags_5'), // 207
  tags6: list(record(() => TagViewModel)).key('tags_6'), // 208
  tags7: list(record(() => TagViewModel)).key('tags_7'), // 209
  tags8: list(record(() => TagViewModel)).key('tags_8'), // 210
  coverFloatLayer: record(() => TagViewModel).key('cover_float_layer'), // 211
  supplyImgBottomLeft: list(record(() => TagViewModel)).key('supply_img_bottom_left'), // 212
  videoTag: list(record(() => TagViewModel)).key('video_tag'), // 213
  upperLeftTagV2: list(record(() => TagViewModel)).key('upper_left_tag_v2'), // 214
  videoClickTag: record(() => TagViewModel).key('video_click_tag'), // 215
  redPacketIcon: record(() => TagViewModel).key('red_packet_icon'), // 216
  supplyOriginCertification: record(() => TagViewModel).key('supply_origin_certification'), // 217
  hotTopIcon: record(() => TagViewModel).key('hot_top_icon'), // 218
  productHotTop: str().key('product_hot_top'), // 219
  messageBox: str().key('message_box'), // 220
  businessTargetUrl: str().key('business_target_url'), // 221
  list2: list(record((): RecordClass => SupplyItemModel)), // 222
  list3: list(record((): RecordClass => SupplyItemModel)), // 223
  body: list(record((): RecordClass => SupplyItemModel)), // 224
  rankingTag: str().key('ranking_tag'), // 225
  consumeSource: str(), // 226
  functionTags4: list(record(() => TagViewModel)).key('function_tags4'), // 227
  visitText: str().key('visit_text'), // 228
  saleText: str().key('sale_text'), // 229
  bottomImgTag: record(() => TagViewModel).key('bottom_img_tag'), // 230
  functionTags5: record(() => TagViewModel).key('function_tags5'), // 231
  countDownTimeStamp: int().init(0), // 232
  coverInfo: record(() => TagViewModel).key('cover_info'), // 233
  bottomBanner: record(() => TagViewModel).key('bottom_banner'), // 234
  upperSupply: record((): RecordClass => SupplyItemModel).key('upper_supply'), // 235
  items: list(record(() => AdModel)), // 236
  priceReason: str().key('price_reason'), // 237
  unit: str(), // 238
  focusText: str().key('focus_text'), // 239
  tagImgUrl: str().key('tag_img_url'), // 240
  sidelineColor: str().key('sideline_color'), // 241
  textMain: str().key('text_main'), // 242
  textSub: str().key('text_sub'), // 243
  imgUrl: str().key('img_url'), // 244
  imgTitleBgHeight: int().key('img_title_bg_height'), // 245
  imgTitleBgWidth: int().key('img_title_bg_width'), // 246
  imgTitleBgUrl: str().key('img_title_bg_url'), // 247
  imgTitle: str().key('img_title'), // 248
  imgTitleColor: str().key('img_title_color'), // 249
  imgTitleShadow: str().key('img_title_shadow'), // 250
  topicId: int().key('topic_id'), // 251
  imgTopicUrl: str().key('img_topic_url'), // 252
  topicTitle: record(() => TagViewModel).key('topic_title'), // 253
  locationTag: str().key('location_tag'), // 254
  tagStyle: int().key('tag_style'), // 255
  priceQuoteText: str().key('price_quote_text'), // 256
  imgSubUrl: str().key('img_sub_url'), // 257
  textMainColor: str().key('text_main_color'), // 258
  headTitle: record(() => SupplyItemHeadTitleModel).key('head_title'), // 259
  moqReason: str().key('moq_reason'), // 260
  moqText: str().key('moq_text'), // 261
  locationReason: str().key('location_reason'), // 262
  bgImage: str().key('bg_image'), // 263
  subTitle: str().key('sub_title'), // 264
  cardTitleImage: str().key('card_title_image'), // 265
  lineColor: str().key('line_color'), // 266
  mainColor: str().key('main_color'), // 267
  iconImg: str().key('icon_img'), // 268
  timestamp: int(), // 269
  identityTitle: str().key('identity_title'), // 270
  identity: str(), // 271
  categoryNameTitle: str().key('category_name_title'), // 272
  additionalTitle: str().key('additional_title'), // 273
  additional: str(), // 274
  volumeTitle: str().key('volume_title'), // 275
  volume: str(), // 276
  locationTitle: str().key('location_title'), // 277
  location: str(), // 278
  dateTitle: str().key('date_title'), // 279
  date: str(), // 280
  topicContent: record(() => TopicContentModel).key('topic_content'), // 281
  topicBottom: record(() => TagViewModel).key('topic_bottom'), // 282
  typeTag: record(() => TagViewModel).key('type_tag'), // 283
  imgHeight: num().key('img_height'), // 284
  imgWidth: num().key('img_width'), // 285
  textReason: str().key('text_reason'), // 286
  coverImages: list(str()).key('cover_images'), // 287
  textMainIcon: record(() => TagViewModel).key('text_main_icon'), // 288
  textTitle: str().key('text_title'), // 289
  textCategory: str().key('text_category'), // 290
  textYear: str().key('text_year'), // 291
  textMD: str().key('text_m_d'), // 292
  bkgImage: str().key('bkg_image'), // 293
  userPortraits: list(str()).key('user_portraits'), // 294
  coverImage: str().key('cover_image'), // 295
  scoreTag: record(() => TagViewModel).key('score_tag'), // 296
  textOriginPrice: str().key('text_origin_price'), // 297
  textShopPrice: str().key('text_shop_price'), // 298
  textDiffPrice: str().key('text_diff_price'), // 299
  textMainBorderColor: str().key('text_main_border_color'), // 300
  voteIcon: str(), // 301
  voteContent: str(), // 302
  tailContent: str(), // 303
  reasonTag: record(() => TagViewModel).key('reason_tag'), // 304
  updatedTime: str().key('updated_time'), // 305
  left: record(() => BriskoInfo), // 306
  right: record(() => BriskoInfo), // 307
  commentList: list(record(() => CommentInfo)), // 308
  img: str(), // 309
  textLocation: str().key('text_location'), // 310
  bgStartColor: str().key('bg_start_color'), // 311
  bgEndColor: str().key('bg_end_color'), // 312
  upTargetUrl: str(), // 313
  downTargetUrl: str(), // 314
  priceTag: str().key('price_tag'), // 315
  tagPortrait: str().key('tag_portrait'), // 316
  tagTitle: str().key('tag_title'), // 317
  tagDate: str().key('tag_date'), // 318
}) {
  declare subList: SupplyItemModel[] | null;
  declare sameStyleEntry: SupplyItemModel | null;
  declare paidGuideEntity: SupplyItemModel | null;
  declare supplies: SupplyItemModel[] | null;
  declare supplyInfo: SupplyItemModel | null;
  declare list2: SupplyItemModel[] | null;
  declare list3: SupplyItemModel[] | null;
  declare body: SupplyItemModel[] | null;
  declare upperSupply: SupplyItemModel | null;
}
