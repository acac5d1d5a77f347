import { BaseRequest, JsonRecord, bool, int, record, str } from '@orvan/core';

/** The feed's topic: its ids go into the browse reports, its texts into the title bar. */
export class MicroThemeInfoModel extends JsonRecord.extend({
  // Read and type-checked only; the server's "title" is not kept.
  title: str(),
  topicTitle: str().key('topic_title'),
  recReasonText: str().key('rec_reason_text'),
  topicId: int().key('topic_id'),
  topicType: str().key('topic_type'),
  subtopicType: str().key('subtopic_type'),
  titleImgUrl: str().key('title_img_url'),
}) {}

export class MicroTopicInfoModel extends JsonRecord.extend({
  text1: str(),
  text2: str(),
  text1Color: str().key('text1_color'),
  text1BgColor: str().key('text1_bg_color'),
  bottomImgUrl: str().key('bottom_img_url'),
}) {}

/** The purchase order's header texts, each value beside its label. */
export class MicroTopicHeaderModel extends JsonRecord.extend({
  identityText: str().key('identity_text'),
  identity: str(),
  additionalText: str().key('additional_text'),
  additional: str(),
  volumeText: str().key('volume_text'),
  volume: str(),
  locationText: str().key('location_text'),
  location: str(),
  footer: str(),
}) {}

/** The page-level description of a recommend feed. */
export class SupplyMicroThemeModel extends JsonRecord.extend({
  topicInfo: record(() => MicroThemeInfoModel).key('topic_info'),
  topicTags: record(() => MicroTopicInfoModel).key('topic_tags'),
  title: str(),
  total: int(),
  style: str(),
  header: record(() => MicroTopicHeaderModel),
}) {}

/**
 * The recommend endpoint's envelope: the shared keys, then "data", the page description.
 */
export class FeedMicroRequest<T = unknown> extends BaseRequest.extend({
  data: record(() => SupplyMicroThemeModel),
}) {
  declare result: T | null;
}

/**
 * The contact-rights answer. It only steers what the module shows and which source it writes;
 * the host and the server authorise and charge each contact from the session.
 */
export class FeedSupplyDetailFrequencyInfoModel extends JsonRecord.extend({
  promptStatus: int(),
  inRights: int(),
  promptMsg: str(),
  promptButton: str(),
  connectType: str(),
  consumeFrequency: int(),
  rightsFrequency: int(),
  portrait: str(),
  customerName: str(),
  location: str(),
  identity: str(),
  consumeSource: str(),
  targetUrl: str(),
}) {}

export class FeedSupplyDetailWechatInfoModel extends JsonRecord.extend({
  hasRights: bool(),
}) {}
