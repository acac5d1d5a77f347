import type { HotSearchWeekModel } from './model/hot_search_week_model';

declare module '../../utils/event_bus' {
  interface EventMap {
    /** The first page of the week's hot supplies arrived: the search page shows its paid guide. */
    hot_week_refresh_bottom: HotSearchWeekModel;
    hot_week_refresh_item: void;
  }
}
