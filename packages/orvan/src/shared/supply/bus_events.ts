import type { SearchItemModel } from './model/search_item_model';

declare module '../../utils/event_bus' {
  interface EventMap {
    /** The search request changed (a filter or a rewritten query): the result lists load again. */
    date_change: SearchItemModel;
    /** A result card was opened: its index in the list. */
    date_go_supply: number;
    /** The paid-tool guide under the results was tapped. */
    click_tervok_guide: '';
  }
}
