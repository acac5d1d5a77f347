import { JsonRecord, int } from '../../core/model/json/json_record';

/** Unread counts of dialogs whose last action is not later than `timeLimit` are drawn grey. */
export class ChatBusinessCheckModel extends JsonRecord.extend({
  timeLimit: int(),
}) {}
