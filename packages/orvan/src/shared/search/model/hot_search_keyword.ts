import { JsonRecord, str } from '../../../core/model/json/json_record';

/** One hot keyword of the map search. */
export class HotSearchKeywordModel extends JsonRecord.extend({
  word: str(),
}) {}
