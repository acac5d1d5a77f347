import { MethodChannel } from '@qiv/platform';
import { callHost, expectBool, expectString, type ChannelMap } from './channel_call';

const channel = new MethodChannel('qiv_app_calendar');

/** The device calendar; the maps come from web pages and pass through unchanged. */
export class AppCalendarManager {
  static getCalendarPermissions(args: ChannelMap): Promise<boolean> {
    return callHost(channel, 'getCalendarPermissions', args, expectBool);
  }

  /** Writes a reminder; completes with the host's result text. */
  static setRemindCalendarInfo(args: ChannelMap): Promise<string> {
    return callHost(channel, 'setRemindCalendarInfo', args, expectString);
  }
}
