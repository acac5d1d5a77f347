import { JsonRecord, int, str } from '@orvan/core';

/** One shop visitor. */
export class SellerHomeDataVisitorChildModel extends JsonRecord.extend({
  visitorId: int(),
  portrait: str(),
  city: str(),
  targetUrl: str(),
  name: str(),
}) {}
