import { JsonRecord, int, list, record, str } from '@orvan/core';

/** A purchaser's latest action; "action_desc" is markup. */
export class PurchaserActionModel extends JsonRecord.extend({
  actionDesc: str().key('action_desc'),
}) {}

/** One recommended purchaser. */
export class RecommendPurchaserModel extends JsonRecord.extend({
  customerId: int().key('customer_id'),
  displayName: str().key('display_name'),
  companyName: str().key('company_name'),
  realName: str().key('real_name'),
  position: str(),
  oftenLocation: str().key('often_location'),
  frequentMarket: str().key('frequent_market'),
  distance: str(),
  identity: str(),
  // One object despite the key's name.
  actionDetailList: record(() => PurchaserActionModel).key('action_detail_list'),
  interested: int(),
}) {}

/** A page of recommended purchasers. */
export class BuyerListModel extends JsonRecord.extend({
  count: int(),
  list: list(record(() => RecommendPurchaserModel)),
}) {}
