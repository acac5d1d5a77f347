import { JsonRecord, int, list, record, str } from '@orvan/core';
import { HotSearchTabsItemModel } from './hot_search_tabs_item_model';
import { HotSearchTabsModel } from './hot_search_tabs_model';
import { HotSearchTabsPaidGuideModel } from './hot_search_tabs_paid_guide_model';
import { HotSearchVideoItemModel } from './hot_search_video_item_model';

/** The weekly hot search, read from the whole reply (it has no envelope). */
export class HotSearchWeekModel extends JsonRecord.extend({
  next: int(),
  titleBackgroundUrl: str().key('title_background_url'),
  tabs: list(record(() => HotSearchTabsModel)),
  topThreeItemsResults: list(record(() => HotSearchVideoItemModel)).key('top_three_items_results'),
  topThreeVideosResults: list(record(() => HotSearchVideoItemModel)).key('top_three_videos_results'),
  normalResults: list(record(() => HotSearchTabsItemModel)).key('normal_results'),
  paidGuideText: str().key('paid_guide_text'),
  paidGuideTargetUrl: str().key('paid_guide_target_url'),
  isSeller: int().key('is_seller'),
  paidGuideInfos: list(record(() => HotSearchTabsPaidGuideModel)).key('paid_guide_infos'),
}) {}
