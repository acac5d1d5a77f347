import { JsonRecord, int, list, record, str } from '@orvan/core';
import {
  CommunityMomentVideoImageModel,
  CommunityShipaiCoverModel,
  CommunityShipaiTagModel,
} from '@orvan/shared/community';
import { CRMTagIconModel } from '@orvan/shared/tag';
import { TrackStatBaseItem } from '@orvan/widget';

/** The header of a topic banner or of the real-shot list. */
export class SearchShipaiHeaderModel extends JsonRecord.extend({
  colorTitle: str().key('color_title'),
  categoryTitle: str().key('category_title'),
  title: str(),
  icon: str(),
  moreUrl: str().key('more_url'),
}) {}

/** An entry's detail button. */
export class SearchButtonModel extends JsonRecord.extend({
  buttonText: str().key('button_text'),
  buttonBackgroundColor: str().key('button_background_color'),
  buttonTargetUrl: str().key('button_target_url'),
}) {}

/** An entry's date tag. */
export class SearchDateTagModel extends JsonRecord.extend({
  text: str(),
  backgroundColor: str().key('background_color'),
}) {}

/** One entry of a topic banner or of the real-shot list; reports its own exposure. */
export class SearchBodyModel extends TrackStatBaseItem.extend({
  customerId: int().key('customer_id'),
  nickName: str().key('nick_name'),
  avatarUrl: str().key('avatar_url'),
  id: int(),
  content: str(),
  time: str(),
  targetUrl: str().key('target_url'),
  style: str(),
  praiseText: str().key('praise_text'),
  visitText: str().key('visit_text'),
  saleText: str().key('sale_text'),
  isRedPacket: int().key('is_red_packet'),
  redPacketIcon: record(() => CommunityShipaiTagModel).key('red_packet_icon'),
  video: list(record(() => CommunityMomentVideoImageModel)),
  videoTag: list(record(() => CommunityShipaiTagModel)).key('video_tag'),
  videoClickTag: record(() => CommunityShipaiTagModel).key('video_click_tag'),
  cover: record(() => CommunityShipaiCoverModel),
  dateTag: record(() => SearchDateTagModel).key('date_tag'),
  topicTag: record(() => CRMTagIconModel).key('topic_tag'),
  title: str(),
  subTitle: str().key('sub_title'),
  detailButton: record(() => SearchButtonModel).key('detail_button'),
  sidelineColor: str().key('sideline_color'),
  backgroundTag: record(() => CRMTagIconModel).key('background_tag'),
}) {}

/** The content of the find-goods card. */
export class SearchZhaohuokaModel extends JsonRecord.extend({
  title: str(),
  mainBackgroundColor: str().key('main_background_color'),
  content: str(),
  addFocus: str().key('add_focus'),
  recReason: str().key('rec_reason'),
  recReason2: str().key('rec_reason2'),
  targetUrl: str().key('target_url'),
  merchantsArea: list(str()),
}) {}
