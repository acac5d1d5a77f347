import { JsonRecord, int, str } from '../../../core/model/json/json_record';

/** A picture tag at a card's top-left corner. */
export class TopLeftFunctionTagModel extends JsonRecord.extend({
  name: str(),
  url: str(),
  height: int(),
  width: int(),
  multiple: int(),
}) {}
