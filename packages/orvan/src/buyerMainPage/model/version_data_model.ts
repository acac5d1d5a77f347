import { JsonRecord, str } from '../../core/model/json/json_record';

export class VersionDataModel extends JsonRecord.extend({
  version: str(),
}) {}
