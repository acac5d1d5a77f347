import { JsonRecord, int, list, record, str } from '@orvan/core';
import { VideoItemModel } from '@orvan/shared/video';

/** The seller's greeting rights towards one purchaser. */
export class RigdtsFrequencyModel extends JsonRecord.extend({
  consumeFrequency: int(),
  inRights: int().required(),
  rightsFrequency: int().required(),
}) {}

/** One recent action of a purchaser. */
export class ActionDetailList extends JsonRecord.extend({
  actionTime: int(),
  actionType: int(),
  actionText: str(),
  locationName: str(),
  productId: int(),
  actionTimeDesc: str(),
  locationId: int(),
  productName: str(),
}) {}

const OWN_KEYS = [
  'momentId',
  'customerId',
  'customerName',
  'locationId',
  'locationName',
  'identityId',
  'identityName',
  'customerPortrait',
  'actionDetailList',
] as const;
const OWN_SET = new Set<string>(OWN_KEYS);

/**
 * One purchaser video of the buyers' purchase feed. Its customer id is the purchaser's, read
 * from "customerId": the base key "customer_id" is neither read nor written.
 */
export class DirectVideoItemModel extends VideoItemModel.extend({
  customer_id: int().key('customerId'),
  momentId: int(),
  customerName: str(),
  locationId: int(),
  locationName: str(),
  identityId: int(),
  identityName: str(),
  customerPortrait: str(),
  actionDetailList: list(record(() => ActionDetailList)),
}) {
  override toJson(): Record<string, unknown> {
    const all = super.toJson();
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(all)) if (key !== 'customer_id' && !OWN_SET.has(key)) out[key] = all[key];
    for (const key of OWN_KEYS) out[key] = key === 'customerId' ? this.customerId : all[key];
    return out;
  }
}
