import type { EmptyMap } from '@orvan/utils';

declare module '../utils/event_bus' {
  interface EventMap {
    /** The seller home page was shown or hidden inside the module. */
    seller_home_page_show: EmptyMap;
    seller_home_page_hide: EmptyMap;
    /** The host app came to the front or went to the back while the seller home page was open. */
    SellerHomepageForeground: EmptyMap;
    SellerHomepageBackground: EmptyMap;
  }
}
