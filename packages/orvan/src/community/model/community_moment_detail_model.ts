/*
 * Reads the detail page's moment, with videos and pictures in separate lists.
 */
import { JsonRecord, int, list, record, str } from '@orvan/core';
import { CommunityMomentVideoImageModel } from '@orvan/shared/community';

/**
 * The detail page sends customerId back as the moment's customer when a comment is posted, using 0
 * while it is unknown.
 */
export class MomentDetailModel extends JsonRecord.extend({
  id: int(),
  customerId: int().key('customer_id'),
  nickName: str().key('nick_name'),
  avatarUrl: str().key('avatar_url'),
  usercardUrl: str().key('usercard_url'),
  bussTitle: str().key('buss_title'),
  address: str(),
  content: str(),
  time: str(),
  showCount: str().key('show_count'),
  video: list(record(() => CommunityMomentVideoImageModel)),
  imgNew: list(record(() => CommunityMomentVideoImageModel)).key('img_new'),
}) {}
