import { JsonRecord, str } from '../../core/model/json/json_record';

export class BgGradientModel extends JsonRecord.extend({
  start: str(),
  end: str(),
  angle: str(),
}) {}
