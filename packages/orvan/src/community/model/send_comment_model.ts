import { JsonRecord, int } from '../../core/model/json/json_record';

export class SendCommentModel extends JsonRecord.extend({
  commentId: int().key('comment_id'),
}) {}
