import { JsonRecord, str } from '../../core/model/json/json_record';

/** A purchase demand. */
export class PurchaseDetailListModel extends JsonRecord.extend({
  volume: str(),
  freq: str(),
  location: str(),
  require: str(),
}) {}
