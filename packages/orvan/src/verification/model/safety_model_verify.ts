import { JsonRecord, int, str } from '@orvan/core';

/** The outcome of an order's SMS safety check. */
export class SafetyModelVerify extends JsonRecord.extend({
  verifyStatus: int().key('verify_status'),
  verifyStatusText: str().key('verify_status_text'),
}) {}
