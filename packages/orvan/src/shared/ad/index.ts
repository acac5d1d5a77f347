export { BannerAdvertiseHttpClient, _BannerAdvertiseHttpClient } from './http/banner_advertise_http_client';
export { BannerModel, SellerHeaderBannerModel } from './model/seller_header_banner_model';
