import { JsonRecord, num, str } from '../../../core/model/json/json_record';

export class CommunityShipaiTagModel extends JsonRecord.extend({
  url: str(),
  width: num(),
  height: num(),
  multiple: num(),
  targetUrl: str().key('target_url'),
}) {}
