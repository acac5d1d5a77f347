export {
  FeedSupplyDetailListHttpClient,
  _FeedSupplyDetailListHttpClient,
} from './http/feed_supply_detail_list_http_client';
export { _SearchHttpClient } from './http/search_http_client';
export type { SearchHttpClient, SupplySearchQuery } from './http/search_http_client';
export { _SupplyDetailHttpClient } from './http/supply_detail_http_client';
export { ButtonFunctionVideoManager } from './manager/button_function_video_manager';
export { CategoryBarModel } from './model/category_bar_model';
export {
  FeedMicroRequest,
  FeedSupplyDetailFrequencyInfoModel,
  MicroThemeInfoModel,
  MicroTopicHeaderModel,
  MicroTopicInfoModel,
  SupplyMicroThemeModel,
} from './model/feed_supply_detail_info_model';
export {
  FeedSupplyDetailItemInfoModel,
  QuotesTableColumnInfoModel,
  QuotesTableInfoModel,
  SupplyActiveTagModel,
  SupplyImagesModel,
  SupplyTextModel,
} from './model/feed_supply_detail_item_info_model';
export {
  FeedSupplyDetailSearchQueryItemModel,
  FeedSupplyDetailSearchQueryListModel,
} from './model/feed_supply_detail_search_query_list_model';
export {
  MapSupplySearchFilterModel,
  MapSupplySearchRolesModel,
  RoleModel,
} from './model/map_supply_search_filter_model';
export { FilterSpecModel, SearchItemModel } from './model/search_item_model';
export {
  DisplayDescModel,
  PopularHotModel,
  SearchCategoryModel,
  SearchLocationHotModel,
  SearchSubBaseModel,
  SearchSubLocationModel,
  SearchSubProductModel,
  SpecificationModel,
} from './model/search_option_models';
export { SearchResponseModel } from './model/search_response_model';
export {
  SearchResultFloatBubbleModel,
  SearchResultModel,
  SearchSubscribeGuidePopupModel,
} from './model/search_result_model';
export { ButtonModel, SupplySuggestItemModel } from './model/search_result_sub_models';
export { SearchBodyModel, SearchZhaohuokaModel } from './model/search_topic_models';
export { SelfPopupSupplyDetailModel, SelfSupplyPopupModel } from './model/self_supply_popup_model';
export { GradientFill } from './search_card_views';
export {
  FeedSupplyDetailContactUtils,
  callLink,
  mayReachSeller,
} from './utils/feed_supply_detail_contact_utils';
export { rightsCheck, rightsFrequency } from './utils/feed_supply_rights_check';
export type { RightsCheckParams } from './utils/feed_supply_rights_check';
export { LayoutKey } from './utils/layout_key';
export type { LayoutBox, MonitorKey } from './utils/layout_key';
export { decodeIntList } from './utils/query_text';
export { SearchHttpUtil, pageKeyOf } from './utils/search_http_util';
export type {
  DataChangeCallBack,
  SearchKeywordCallBack,
  SearchPageInfoCallBack,
} from './utils/search_http_util';
export { DataHttpRequestManager, filtersOf } from './utils/search_request_util';
export {
  FeedSupplyDetailBodyState,
  goodsPartDue,
  priceInHundredths,
} from './widgets/detailInfo/feed_supply_detail_body_contact';
export { activeTagColor, serverColor } from './widgets/detailInfo/feed_supply_detail_body_kit';
export { broadcastLayout } from './widgets/detailInfo/feed_supply_detail_info_ask_price_widget';
export {
  normalPriceRowLayout,
  seasonalPriceRowLayout,
} from './widgets/detailInfo/feed_supply_detail_info_normal_widget';
export { StrikethroughPainter } from './widgets/detailInfo/feed_supply_detail_info_offer_sheet_widget';
export {
  topicWalk,
  tradeLocationLayout,
  tradePriceRowLayout,
} from './widgets/detailInfo/feed_supply_detail_info_trade_supply_widget';
export { FeedSupplyDetailInfoWidget } from './widgets/detailInfo/feed_supply_detail_info_widget';
export { _FeedSupplyDetailAskQuickRedPacketWidgetState } from './widgets/feed_supply_detail_ask_quick_widget';
export {
  FeedSupplyDetailImageDisplayWidget,
  _FeedSupplyDetailImageOrVideoPlayItemState,
} from './widgets/feed_supply_detail_image_display_widget';
export {
  FeedSupplyDetailBottomWidget,
  NEXT_ARROW_GIF,
  NextQuoteFace,
  _FeedSupplyDetailBottomWidgetState,
  phoneButtonWidth,
} from './widgets/feed_supply_detail_user_concat_widget';
export { LineRoll, RollingLines } from './widgets/line_roll';
export { cardSheet, compileCardSheets, compileCardSheetsWhenIdle } from './widgets/search_card_sheets';
export { cutUnits, graphemes, hexCss } from './widgets/search_card_utils';
export { commentQuote } from './widgets/search_comment_widget';
export {
  SearchEnhanceSupplyVideoWidget,
  SearchEnhanceSupplyVideoWidgetState,
} from './widgets/search_list_enhance_widget';
export { SearchListFloatBubbleWidget, SearchListScrollHandler } from './widgets/search_list_float_bubble';
export type { FloatBubble } from './widgets/search_list_float_bubble';
export {
  RESULT_STYLE_KEYS,
  SearchListAdapterWidget,
  SearchPageAdapterWidget,
  SearchUnitWidget,
  leastRowHeight,
  resultRowKey,
} from './widgets/search_page_adapter_widget';
export {
  cardFrame,
  priceLineFit,
  sellerNameWidths,
  shopPillWidths,
  showsDivider,
  skuInfoFit,
  storeInfoFit,
  topicFit,
  tradeText,
  txt3Fit,
} from './widgets/search_supply_blocks';
export { OperationTagWidget, operationTagFit } from './widgets/search_tag_rows';
export { fixAutoLine, multiBannerSizes, singleBannerSize } from './widgets/search_topic_banners';
export {
  changeWordCellWidth,
  flatChipWidth,
  guideHasBottom,
  iconColumns,
  littleBannerHeight,
  pubLocalFile,
  pubSellerLine,
  tryWordChipWidth,
} from './widgets/search_word_rows';
