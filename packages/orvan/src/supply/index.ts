export { SearchTabType, SupplySearchHeaderInfo } from './pages/search_tab_model';
export { SearchPage, SearchPageState } from './pages/supply_search_page';
export { SupplyVideoPage, SupplyVideoPageState } from './pages/supply_video_page';
export { GUIDE_FADE_MS, GUIDE_SLIDE_MS, SupplySearchHeader } from './widgets/supply_search_header';
