import { bool, int, list, record, str } from '@orvan/core';
import { TagViewModel } from '@orvan/shared/tag';
import { TrackStatBaseItem } from '@orvan/widget';

/** One hot video of the search page; praise updates find it by its supply id. */
export class SearchHotVideoModel extends TrackStatBaseItem.extend({
  supplyId: int().key('supply_id'),
  targetUrl: str().key('target_url'),
  preUrl: str().key('pre_url'),
  video: list(record(() => TagViewModel)),
  supplyName: str().key('supply_name'),
  subtitleName: str().key('subtitle_name'),
  avatarUrl: str().key('avatar_url'),
  nickName: str().key('nick_name'),
  isPraise: bool().key('is_praise'),
  praiseText: str().key('praise_text'),
  functionTags2: record(() => TagViewModel).key('function_tags2'),
  videoTopic: str().key('video_topic'),
  releaseTime: str().key('release_time'),
  promotionTags2: list(record(() => TagViewModel)).key('promotion_tags2'),
}) {}
