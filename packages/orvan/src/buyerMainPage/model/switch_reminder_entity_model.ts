import { JsonRecord, str } from '../../core/model/json/json_record';

export class SwitchReminderEntityModel extends JsonRecord.extend({
  reminderText: str().key('reminder_text'),
}) {}
