import { JsonRecord, int } from '../../core/model/json/json_record';

/** A price check's answer; 1 after a per-product check means "already quoted today". */
export class VoiceCheckPriceModel extends JsonRecord.extend({
  checkResult: int(),
}) {}
