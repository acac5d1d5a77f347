import { JsonRecord, bool, int, str } from '../../core/model/json/json_record';

/** A tag picture over a video item's cover. */
export class FunctionTagModel extends JsonRecord.extend({
  name: str(),
  url: str(),
  width: int(),
  height: int(),
  targetUrl: str().key('target_url'),
  clickDisappear: bool().key('click_disappear'),
}) {}
