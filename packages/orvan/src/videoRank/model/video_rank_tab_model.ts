import { JsonRecord, list, record, str } from '@orvan/core';
import { VideoRankTabItemModel } from './video_rank_tab_item_model';

/** The rank types of a place: the rules link, the title image and the tabs. */
export class VideoRankTabModel extends JsonRecord.extend({
  url: str(),
  backImg: str(),
  rankTypeList: list(record(() => VideoRankTabItemModel)),
}) {}
