import type { EmptyMap } from '@orvan/utils';
import type { StaticDataModel } from './model/main_static_data_model';
import type { MainTagModel } from './model/main_tag_model';

declare module '../utils/event_bus' {
  interface EventMap {
    /** The home page's structure arrived (from the store or the server). */
    action_main_page_static: StaticDataModel;
    /** The home page's dynamic blocks arrived, by block name. */
    action_main_page_dynamic: Record<string, unknown>;
    /** The icon styles were merged into the static data: the tiles draw again. */
    homePageIconMerge: '';
    home_page_show: EmptyMap;
    home_page_hide: EmptyMap;
    location_attention_tag: EmptyMap;
    /** Whether the channel editor shows its red point. */
    'com.qiv.halvek.channel': boolean;
    /** A channel with a red point, and its position among the tabs. */
    ACTION_REFRESH_TOP_TAB_RED_RECEIVE: MainTagModel;
    /** The current channel is asked to reload: whether it had a red point. */
    ACTION_REFRESH_TOP_TAB_RED_REQUEST: boolean;
    ACTION_REFRESH_SET_TOP: '';
  }
}
