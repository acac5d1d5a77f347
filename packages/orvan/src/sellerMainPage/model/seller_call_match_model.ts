import { JsonRecord, int, num, str } from '@orvan/core';

/** Call-negotiation counts. */
export class RightsInfo extends JsonRecord.extend({
  last7DayCount: int(),
  remainCount: int(),
}) {}

/** One purchase note of the call-match swiper; the ids are kept as they came (integer or not). */
export class PurchaseNote extends JsonRecord.extend({
  supplyImg: str(),
  displayName: str(),
  companyName: str(),
  type: str(),
  categoryName: str(),
  purchaseAmount: str(),
  categoryId: num(),
  productId: num(),
  customerId: num(),
  purchaseId: num(),
}) {}
