import { JsonRecord, str } from '../../../core/model/json/json_record';

export class TopLeftCornerTagModel extends JsonRecord.extend({
  text: str(),
  color: str(),
  backgroundColor: str().key('background_color'),
}) {}
