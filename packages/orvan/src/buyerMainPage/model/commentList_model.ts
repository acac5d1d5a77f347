import { JsonRecord, str } from '../../core/model/json/json_record';

/** One comment shown by the vote card. */
export class CommentInfo extends JsonRecord.extend({
  comment: str(),
  portrait: str(),
}) {}
