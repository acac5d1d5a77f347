import { MethodChannel } from '@qiv/platform';
import { callHost, expectBool } from './channel_call';

const channel = new MethodChannel('qiv_app_notification');

export class AppNotificationManager {
  /** Whether notifications are allowed; a missing answer fails. */
  static getNotificationPermissionsStatus(): Promise<boolean> {
    return callHost(channel, 'getNotificationPermissionsStatus', undefined, expectBool);
  }
}
