/*
 * Describes a moment as the community list receives it, together with the banner and tags nested
 * in it. Nested records are read along with the moment, so one malformed tag or picture fails the
 * whole moment, while an absent field simply reads as null and is left for the widgets to handle.
 */
import { JsonRecord, int, list, num, record, str } from '@orvan/core';
import { CRMTagIconModel, UserTagModel } from '@orvan/shared/tag';
import { CommunityMomentVideoImageModel } from '@orvan/shared/community';
import { PraiseModel } from './community_praise_list_model';

/**
 * The text shown and the link a tap on the banner follows.
 */
export class GoldenServiceBannerModel extends JsonRecord.extend({
  desc: str(),
  targetUrl: str().key('target_url'),
}) {}

/**
 * Width accepts fractions such as 12.5, and color is kept as text such as "#FF7700".
 */
export class GoldenServiceTagModel extends JsonRecord.extend({
  url: str(),
  color: str(),
  width: num(),
  type: str(),
  desc: str(),
  productName: str().key('product_name'),
  targetUrl: str().key('target_url'),
}) {}

/** One moment of the community list. */
export class CommunityListItemModel extends JsonRecord.extend({
  id: int(),
  rightTopTags: list(record(() => CRMTagIconModel)).key('right_top_tags'),
  content: str(),
  nickName: str().key('nick_name'),
  praiseNum: int().key('praise_num'),
  commentNum: int().key('comment_num'),
  style: str(),
  time: str(),
  usercardUrl: str().key('usercard_url'),
  locationName: str().key('location_name'),
  isPraised: int().key('is_praised'),
  video: list(record(() => CommunityMomentVideoImageModel)),
  imgNew: list(record(() => CommunityMomentVideoImageModel)).key('img_new'),
  shootIcon: str().key('shoot_icon'),
  avatarUrl: str().key('avatar_url'),
  commentType: str().key('comment_type'),
  showCount: str().key('show_count'),
  goldenServiceBanner: record(() => GoldenServiceBannerModel).key('golden_service_banner'),
  goldenServiceTags: list(record(() => GoldenServiceTagModel)).key('golden_service_tags'),
  praiseList: list(record(() => PraiseModel)).key('praise_list'),
  userTags: list(record(() => UserTagModel)).key('user_tags'),
}) {}
