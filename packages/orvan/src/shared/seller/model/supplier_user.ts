import { JsonRecord, bool, int, str } from '../../../core/model/json/json_record';

export class SupplierUserModel extends JsonRecord.extend({
  cid: int(),
  name: str(),
  portrait: str(),
  targetUrl: str(),
  position: str(),
  company: str(),
  relation: bool(),
}) {}
