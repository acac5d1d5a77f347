/*
 * Holds the reminder text carried in a role-switch reminder reply.
 */
import { JsonRecord, str } from '@orvan/core';

export class SwitchReminderEntityModel extends JsonRecord.extend({
  reminderText: str().key('reminder_text'),
}) {}
