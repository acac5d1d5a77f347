import { JsonRecord, bool } from '../../../core/model/json/json_record';

/** Whether the store's in-app purchase path applies. */
export class BusinessPhsAutoPayIAPModel extends JsonRecord.extend({
  useIAP: bool(),
}) {}
