import { MethodChannel } from '@qiv/platform';
import { callHost, expectString, orNull } from './channel_call';

const channel = new MethodChannel('qiv_popup');

/** The host's shared popup queue. */
export class QivPopupManager {
  /**
   * Shows the popup described by the caller's JSON text; completes with the title of the
   * button the user tapped, null for none.
   */
  static showPopup(popup: string): Promise<string | null> {
    return callHost(channel, 'showPopup', { popup }, orNull(expectString));
  }
}
