import { JsonRecord, double, str } from '../../../core/model/json/json_record';

export class UserTagModel extends JsonRecord.extend({
  url: str(),
  width: double(),
  height: double(),
}) {}
