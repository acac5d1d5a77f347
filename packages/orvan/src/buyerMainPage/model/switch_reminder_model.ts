/*
 * Wraps the reminder entity in the common reply shape, so text arrives through `result`.
 */
import { BaseRequest, record } from '@orvan/core';
import { SwitchReminderEntityModel } from './switch_reminder_entity_model';

/** Reply of the role-switch reminder request. */
export class SwitchReminderModel extends BaseRequest.extend({
  result: record(() => SwitchReminderEntityModel),
}) {
  /**
   * `declare` only narrows the type; it emits no field.
   */
  declare result: SwitchReminderEntityModel | null;
}
