export { FeedTypePurchaseStyle } from './feed/feed_type_voice_quotation';
export { FeedTypeHangQing } from './feed/feed_type_weather';
export { NodeModel } from './model/seller_main_page_model';
export { BoxedLine } from './widgets/boxed_line';
export { GlintMask } from './widgets/header/shimmer_mask';
export { SellerHomeDataV3Widget } from './widgets/seller_home_data_v3_widget';
export {
  SellerHomeViews,
  registerSellerModuleView,
  sellerModuleView,
} from './widgets/seller_module_registry';
export type { SellerFeedItemProps, SellerModuleProps } from './widgets/seller_module_registry';
export { useFollowedPage } from './widgets/seller_swiper';
export type { SwiperPagination } from './widgets/seller_swiper';
