import { JsonRecord, int } from '../../core/model/json/json_record';

export class PopupLocationModel extends JsonRecord.extend({
  dataCode: int(),
  img: int(),
  typeCode: int(),
}) {}
