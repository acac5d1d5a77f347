export {
  DashedLine,
  FEED_CARD_WIDTH,
  FeedCommonCover,
  FeedCommonDesc,
  FeedGradient,
  FeedImage,
  FeedTextFittedShadow,
  FeedTextFittedStroke,
  FeedTextFittedStrokeShadow,
  FeedTextStroke,
  FeedTextStrokeShadow,
  _fixAutoLine,
  _getFeedCover,
  dashSegments,
  designColor,
  feedColor,
  feedImg,
  fittedFontSize,
  textPrimary,
} from './feed/component/feed_common';
export { Gradient, dateText, titleString, topInset } from './header_common';
export { statusOnly, withBoolData, withData, withResult } from './http/envelopes';
export type { Empty } from './http/envelopes';
export { _SellerDepositHttpClient } from './http/seller_deposit_http_client';
export { _SupplierBusinessHttpClient } from './http/supplier_business_http_client';
export { SellerDepositBalanceResult } from './model/seller_deposit_models';
export {
  FeedCommentListModel,
  FeedMetaDataInfoModel,
  FeedMetaUserInfoModel,
  HotSearchItemModel,
  SellerMainPageFeedItemBuyerModel,
  SellerMainPageFeedItemMetaModel,
  SellerMainPageFeedItemModel,
  SellerMainPageFeedItemSendListModel,
  SellerMainPageFeedItemTagModel,
  SellerMainPageFeedModel,
} from './model/seller_main_page_feed_model';
export { SupplierModel } from './model/supplier_model';
export { SupplierMomentMedia } from './model/supplier_moment_media';
export { SupplierMomentSupply } from './model/supplier_moment_supply';
export { SupplierUserModel } from './model/supplier_user';
