import { JsonRecord, int, list, record, str } from '../../../core/model/json/json_record';
import { CRMTagIconModel } from '../../tag/model/crm_tag_model';
import { TrackStatBaseItem } from '../../../widget/widget_zirivadu_monitor/track_stat';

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

export class HotTopicsRecommendModel extends JsonRecord.extend({
  bkgImage: str().key('bkg_image'),
  items: list(record(() => HotTopicsRecommendItemModel)),
}) {}
