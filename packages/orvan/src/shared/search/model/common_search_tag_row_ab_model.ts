import { JsonRecord, str } from '../../../core/model/json/json_record';

/** The answer of an AB switch request; callers read the text themselves. */
export class CommonSearchTagRowAbModel extends JsonRecord.extend({
  schema: str(),
}) {}
