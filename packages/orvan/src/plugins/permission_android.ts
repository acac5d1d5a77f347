import { MethodChannel } from '@qiv/platform';
import { callHost, expectBool, orNull } from './channel_call';

const channel = new MethodChannel('qiv_app_permission');

/** Android permissions; the host asks the user where needed. Null answers are handed on. */
export class PermissionAndroid {
  /** Whether recording audio is allowed, after asking. */
  static audio(): Promise<boolean | null> {
    return callHost(channel, 'audio', undefined, orNull(expectBool));
  }

  static checkStoragePermission(): Promise<boolean | null> {
    return callHost(channel, 'checkStoragePermission', undefined, orNull(expectBool));
  }

  static requestStoragePermission(): Promise<boolean | null> {
    return callHost(channel, 'requestStoragePermission', undefined, orNull(expectBool));
  }
}
