import { BaseRequest } from '../../core/model/base_request';
import { record } from '../../core/model/json/json_record';
import { SwitchReminderEntityModel } from './switch_reminder_entity_model';

/** Reply of the role-switch reminder request. */
export class SwitchReminderModel extends BaseRequest.extend({
  result: record(() => SwitchReminderEntityModel),
}) {
  declare result: SwitchReminderEntityModel | null;
}
