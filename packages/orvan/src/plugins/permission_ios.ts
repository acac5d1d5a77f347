import { MethodChannel } from '@qiv/platform';
import { callHost, expectBool, expectInt, orNull } from './channel_call';

const channel = new MethodChannel('qiv_app_permission');

/** iOS permissions; null answers are handed on. */
export class PermissionIOS {
  /** The photo-library authorisation status as the host reports it. */
  static album(): Promise<number | null> {
    return callHost(channel, 'album', undefined, orNull(expectInt));
  }

  static requestAlbumPermission(): Promise<boolean | null> {
    return callHost(channel, 'requestAlbumPermission', undefined, orNull(expectBool));
  }
}
