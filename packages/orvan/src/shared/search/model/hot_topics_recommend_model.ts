/*
 * Reads the hot topics result: a background image and a list of topic entries, each a tracked
 * record with its own icons and link.
 */
import { JsonRecord, int, list, record, str } from '@orvan/core';
import { CRMTagIconModel } from '@orvan/shared/tag';
import { TrackStatBaseItem } from '@orvan/widget';

export class HotTopicsRecommendItemModel extends TrackStatBaseItem.extend({
  // Spelt so on the wire.
  titopicIdtle: int().key('titopic_idtle'),
  uniqueId: str().key('unique_id'),
  topicType: str().key('topic_type'),
  subtopicType: str().key('subtopic_type'),
  title: str(),
  subTitle: str().key('sub_title'),
  orderIcon: record(() => CRMTagIconModel).key('order_icon'),
  tagIcon: record(() => CRMTagIconModel).key('tag_icon'),
  targetUrl: str().key('target_url'),
  coverImage: str().key('cover_image'),
}) {}

/**
 * This is only the result inside the envelope; the status stays on the BaseRequest that
 * fetchHotTopicsRecommend returns.
 */
export class HotTopicsRecommendModel extends JsonRecord.extend({
  bkgImage: str().key('bkg_image'),
  items: list(record(() => HotTopicsRecommendItemModel)),
}) {}
