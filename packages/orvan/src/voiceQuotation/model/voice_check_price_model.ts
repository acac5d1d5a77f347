import { JsonRecord, int } from '@orvan/core';

/** A price check's answer; 1 after a per-product check means "already quoted today". */
export class VoiceCheckPriceModel extends JsonRecord.extend({
  checkResult: int(),
}) {}
