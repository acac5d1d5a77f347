import { JsonRecord, bool, int, list, record, str } from '@orvan/core';
import { CRMTagIconModel } from '@orvan/shared/tag';
import { TrackStat } from '@orvan/widget';
import { HotSearchVideoItemVideoModel } from './hot_search_video_item_video_model';
import { TopLeftCornerTagModel } from './top_left_corner_tag_model';

/**
 * A top-three entry of the weekly hot search. It carries the exposure fields itself: its writer
 * puts "track_stat" after "target_url", where the other tracked records put it first.
 */
export class HotSearchVideoItemModel extends JsonRecord.extend({
  beginShowTimestamp: int().init(0),
  isShow: bool(),
  browseTimeLong: int().init(0),
  videoId: int().key('video_id'),
  topLeftCornerTag: record(() => TopLeftCornerTagModel).key('top_left_corner_tag'),
  topLeftFunctionTag: record(() => CRMTagIconModel).key('top_left_function_tag'),
  style: str(),
  categoryName: str().key('category_name'),
  categoryId: int().key('category_id'),
  locationName: str().key('location_name'),
  distance: str(),
  targetUrl: str().key('target_url'),
  trackStat: record(() => TrackStat).key('track_stat'),
  maskUrl: str().key('mask_url'),
  video: list(record(() => HotSearchVideoItemVideoModel)),
}) {}
