export { MainRecommendVideoPlayerItemWidget } from './mainRecommend/widgets/main_recommend_video_player_item';
export { MyVideoPlayerItemWidget } from './myVideo/my_video_player_item';
export { SearchVideoResultList, SearchVideoResultListState } from './search/pages/search_video_result_list';
export { startBrowseRedPacketDemo } from './widgets/popup/video_popup_demo';
