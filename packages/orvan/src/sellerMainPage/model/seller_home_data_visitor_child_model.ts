import { JsonRecord, int, str } from '../../core/model/json/json_record';

/** One shop visitor. */
export class SellerHomeDataVisitorChildModel extends JsonRecord.extend({
  visitorId: int(),
  portrait: str(),
  city: str(),
  targetUrl: str(),
  name: str(),
}) {}
