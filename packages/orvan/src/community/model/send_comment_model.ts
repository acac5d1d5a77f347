/*
 * Reads the id given to a newly sent comment.
 */
import { JsonRecord, int } from '@orvan/core';

export class SendCommentModel extends JsonRecord.extend({
  commentId: int().key('comment_id'),
}) {}
