import { JsonRecord, bool } from '@orvan/core';

/** Whether the store's in-app purchase path applies. */
export class BusinessPhsAutoPayIAPModel extends JsonRecord.extend({
  useIAP: bool(),
}) {}
