export {
  BriskoContainer,
  DETAIL_COLOR_START,
  _BriskoContainerState,
  detailColorAt,
} from './brisko_container';
export { BriskoContent, quoteFooterText, quoteItemHeight } from './brisko_content';
export { BriskoContentRecord } from './brisko_content_record';
export { BriskoHttpClient } from './brisko_http_client';
export { statusBarHeight, titleTakesTwoLines } from './brisko_layout';
export { BriskoModel, BriskoQuoteListModel, BskCountyModel } from './brisko_model';
export { BriskoSheetState, callLink } from './brisko_sheet';
export {
  BskCountyContainer,
  BskCountyMinScrollOffsetPhysics,
  _BskCountyContainerState,
} from './bsk_county_container';
export { BriskoContent as PurchaseSheetBriskoContent } from './bsk_county_content';
export { BriskoContentRecord as PurchaseSheetBriskoContentRecord } from './bsk_county_content_record';
export { countyTitle, fieldPrice } from './bsk_county_county_item';
export { BskCountyTextCarousel } from './bsk_county_text_carousel';
export { SheetPageState, intArgument } from './sheet_page';
export {
  ClampingScrollPhysics,
  MinScrollOffsetPhysics,
  TextCarouselState,
  VerticalTextCarousel,
} from './vertical_text_carousel';
