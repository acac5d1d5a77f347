import { JsonRecord, int, record, str } from '../../core/model/json/json_record';

/** The seller of a supply card. */
export class FeedSupplyDetailSellerInfo extends JsonRecord.extend({
  seller_id: int(),
}) {}

/** The topic a supply card was placed under. */
export class FeedSupplyDetailTopicInfo extends JsonRecord.extend({
  topic_id: int(),
  topic_type: str(),
  subtopic_type: str(),
}) {}

/** The supply card of the supply detail feed, as a video feed carries it for a micro-detail item. */
export class FeedSupplyDetailItemInfoModel extends JsonRecord.extend({
  supply_id: int(),
  seller_info: record(() => FeedSupplyDetailSellerInfo),
  topic_info: record(() => FeedSupplyDetailTopicInfo),
  target_url: str(),
  style: str(),
}) {}
