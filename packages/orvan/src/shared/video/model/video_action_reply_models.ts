/*
 * Typed records for the replies to actions on a video, each a plain field table whose names are
 * the JSON keys. They have no behaviour of their own, and only the call evaluation popup nests
 * another record from here.
 */
import { JsonRecord, bool, int, list, map, record, str } from '@orvan/core';

// Replies of the video actions: greeting, red packet, topic activity, relation, praise state, call evaluation and call red packet.

export class VideoGreetMsgModel extends JsonRecord.extend({
  greetMsg: str(),
}) {}

export class VideoRedPacketModel extends JsonRecord.extend({
  amountDisplayVal: str(),
  reMsg: str(),
  receiveResult: bool(),
}) {}

/**
 * Fixed text fields plus `stag`, which is an open map rather than a typed record.
 */
export class TopicDetailTitleModel extends JsonRecord.extend({
  activityCode: str(),
  activityDescription: str(),
  activityImage: str(),
  activityName: str(),
  subTitle: str(),
  button: str(),
  extra1: str(),
  targetUrl: str(),
  stag: map(),
}) {}

export class RelationBetweenModel extends JsonRecord.extend({
  relation: int(),
  target_display_name: str(),
}) {}

export class CheckPraiseDataModel extends JsonRecord.extend({
  count: int(),
  isPraised: bool(),
}) {}

/**
 * The three options share one record type. It is named inside arrow functions because
 * `PhoneReviewOption` is declared further down and does not exist yet when this table is built.
 */
export class PhoneReviewPopupInfoModel extends JsonRecord.extend({
  fromCustomerId: int(),
  objectId: int(),
  callRecordId: int(),
  optionBad: record(() => PhoneReviewOption),
  optionGreat: record(() => PhoneReviewOption),
  optionNormal: record(() => PhoneReviewOption),
  type: str(),
}) {}

export class PhoneReviewOption extends JsonRecord.extend({
  content: str(),
  img: str(),
  scoreText: list(str()),
  title: str(),
}) {}

export class PhoneReviewSubmitResult extends JsonRecord.extend({
  videoCommentNum: int(),
}) {}

export class PhoneReviewClosePopupResult extends JsonRecord.extend({
  leftButtonText: str(),
  popupCloseCount: int(),
  rejectContent: str(),
  rejectTitle: str(),
  rightButtonText: str(),
  showRejectPopup: bool(),
}) {}

/**
 * `hasPhoneReviewPopup` is an integer, unlike the boolean `hasResult` and `showPopup` beside it,
 * so it must not be compared with true or false.
 */
export class CallVideoRedPacketPopupModel extends JsonRecord.extend({
  hasResult: bool(),
  showPopup: bool(),
  showType: int(),
  awardValue: str(),
  purchaseNumber: str(),
  countNumber: int(),
  getNumber: int(),
  hasPhoneReviewPopup: int(),
  pic: str(),
}) {}
