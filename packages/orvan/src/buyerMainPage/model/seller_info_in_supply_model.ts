import { JsonRecord, int, list, record, str } from '@orvan/core';
import { SizeInfoModel } from './size_info_model';
import { TagGroupModel } from './tag_group_model';
import { TagViewModel } from '@orvan/shared/tag';

/** The seller of a supply. */
export class SellerInfoInSupplyModel extends JsonRecord.extend({
  sellerName: str().key('seller_name'),
  sellerPosition: str().key('seller_position'),
  portrait: str(),
  targetUrl: str().key('target_url'),
  sellerCertTags: list(int()).key('seller_cert_tags'),
  sellerPrivilegeTags: list(int()).key('seller_privilege_tags'),
  userTags: list(record(() => TagGroupModel)).key('user_tags'),
  userTagsV2: list(record(() => TagViewModel)).key('user_tags_v2'),
  userShopTags: list(record(() => SizeInfoModel)).key('user_shop_tags'),
  customerId: int().key('customer_id'),
  focusText: str().key('focus_text'),
  userIntroduction1: str().key('user_introduction1'),
  userIntroduction2: str().key('user_introduction2'),
  userIntroduction1Bg: str().key('user_introduction1_bg'),
  userIntroduction1Cl: str().key('user_introduction1_cl'),
}) {}
