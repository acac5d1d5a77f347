import { JsonRecord, str } from '@orvan/core';

/** One comment shown by the vote card. */
export class CommentInfo extends JsonRecord.extend({
  comment: str(),
  portrait: str(),
}) {}
