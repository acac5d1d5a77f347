export { HOST_APP_ID, IMAGE_HOST, WEB_BUNDLE_HOST } from './app_settings';
export { AutoSizeUtil, RpxSizeFit, rpx } from './auto_size_util';
export type { Size } from './auto_size_util';
export { ChatUtils } from './chat_utils';
export type { ChatCallListener } from './chat_utils';
export { ClickUtil } from './click_util';
export { Color, ColorsUtil } from './color_util';
export { CustomInputFieldFormatter } from './custom_input_field_formatter';
export type { TextEditingValue, TextInputFormatter } from './custom_input_field_formatter';
export { DateUtil } from './date_utils';
export { Defend } from './defend';
export { EventBus } from './event_bus';
export type { EmptyMap, EventCallback, EventName } from './event_bus';
export { guarded, reportToGuard } from './guarded_future';
export { deepClearImageCacheImmediately, imageCache } from './image_cache';
export type { DecodedImage } from './image_cache';
export { splitImageUrl } from './image_url';
export { appendLinkQuery, encodeLinkValue, linkWithParams } from './link_value';
export { rowsToFill } from './list_first_rows';
export { moduleLocalFile } from './local_file';
export { cashierActionLink } from './navigatorUtils/cashier_link';
export { KrakenRouteInterceptor, krakenAddress } from './navigatorUtils/kraken_route_interceptor';
export { LazyPageMaker, lazyPage, lazyPageView, lazyView } from './navigatorUtils/lazy_page';
export {
  hostLocalFile,
  hostMediaFile,
  isDataLink,
  openDataLink,
  openEnterpriseWechatLink,
  playableMediaSource,
} from './navigatorUtils/link_policy';
export { NavigatorUtils } from './navigatorUtils/navigator_utils';
export { routeInt, routeTemplateId } from './navigatorUtils/route_args';
export { ROUTE_NAMES, routeStatistics } from './navigatorUtils/router_config_table';
export type { RouteStatistics } from './navigatorUtils/router_config_table';
export { PageTimers } from './page_timers';
export { PicUtil } from './pic_utils';
export { recordDuration } from './record_duration';
export { ScreenUtils } from './screen_utils';
export { MAX_SERVER_SIZE, finiteSize, serverSize } from './server_size';
export { StatUtils } from './stat_utils';
export { StringUtils } from './string_utils';
export { SvgAsset } from './svg_asset';
export { TextUtils } from './text';
export { countTextLines } from './text_lines';
export { startCountdown } from './timer_utils';
export { UnitPriceUtil } from './unit_price_util';
export { ValueListenableBuilder, ValueNotifier } from './value_notifier';
export { YaTrack } from './ya_track';
export { yuanText, yuanTwoDecimals } from './yuan_text';
