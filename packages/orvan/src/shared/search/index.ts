export { _CommonSearchHttpClient } from './http/common_search_http_client';
export { CommonIconModel } from './model/common_icon_model';
export { CommonSearchTagRowAbModel } from './model/common_search_tag_row_ab_model';
export { HotSearchKeywordModel } from './model/hot_search_keyword';
export { HotSearchSupplyModel } from './model/hot_search_supply';
export { HotSearchTabsItemModel } from './model/hot_search_tabs_item_model';
export { HotSearchTabsModel } from './model/hot_search_tabs_model';
export { HotSearchTabsPaidGuideModel } from './model/hot_search_tabs_paid_guide_model';
export { HotSearchVideoItemModel } from './model/hot_search_video_item_model';
export { HotSearchWeekModel } from './model/hot_search_week_model';
export { HotTopicsRecommendItemModel, HotTopicsRecommendModel } from './model/hot_topics_recommend_model';
export { SearchHistoryModel } from './model/search_history_model';
export { SearchHotVideoModel } from './model/search_hot_video_model';
export { SearchSuggestModel, SearchSuggestTagIconModel } from './model/search_suggest_model';
export { TopLeftFunctionTagModel } from './model/top_left_function_tag_model';
export {
  TopicSearchActivityTagListModel,
  TopicSearchAggrCardModel,
  TopicSearchModel,
  TopicSearchTipsModel,
} from './model/topic_search_model';
export { SpHistoryUtils } from './utils/sp_history_utils';
export { CommonTopSelectDialogWidget, selectorRowOf, selectorRows } from './widgets/common_top_select_widget';
export { HotTopicsRecommendWidget, _calculateTitleSize } from './widgets/hot_topics_recommend';
export { SearchBoxRow } from './widgets/search_box_row';
export type { SearchBoxIds, SearchBoxOwner } from './widgets/search_box_row';
export {
  SuggestDebounce,
  SuggestView,
  SuggestYouThink,
  coveredBySuggestions,
  rankPlainWord,
} from './widgets/search_suggest_views';
