import { JsonRecord, int } from '@orvan/core';

/** Unread counts of dialogs whose last action is not later than `timeLimit` are drawn grey. */
export class ChatBusinessCheckModel extends JsonRecord.extend({
  timeLimit: int(),
}) {}
