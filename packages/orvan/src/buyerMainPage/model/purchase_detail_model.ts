import { JsonRecord, str } from '@orvan/core';

/** A purchase demand. */
export class PurchaseDetailListModel extends JsonRecord.extend({
  volume: str(),
  freq: str(),
  location: str(),
  require: str(),
}) {}
