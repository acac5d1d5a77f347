export { MainRecommendVideoItemModel } from './main_recommend_video_feed_model';
