import { MethodChannel } from '@qiv/platform';
import { callHost, expectInt, expectString, ignoreAnswer, orElse, orNull, expectBool } from './channel_call';

const channel = new MethodChannel('user_info');

/** The host's user session: login and logout, and reads of the signed-in user. Keeps nothing itself. */
export class UserInfoManager {
  /** `loginWay` names the asking place for the host's statistics; `targetUrl` may open after login. */
  static async goLogin({
    loginWay = null,
    targetUrl = null,
  }: { loginWay?: string | null; targetUrl?: string | null } = {}): Promise<void> {
    await callHost(channel, 'goLogin', { loginWay, targetUrl }, ignoreAnswer);
  }

  static wechatLogin(): Promise<string | null> {
    return callHost(channel, 'wechatLogin', undefined, orNull(expectString));
  }

  static async outLogin(): Promise<void> {
    await callHost(channel, 'outLogin', undefined, ignoreAnswer);
  }

  /** `brightness` is "black" or "white"; no colour means white. */
  static async setStatusBarStyle(backgroundColor: string | null, brightness: string): Promise<void> {
    await callHost(
      channel,
      'setStatusBarStyle',
      { brightness, backgroundColor: backgroundColor ?? '#FFFFFF' },
      ignoreAnswer,
    );
  }

  /** The signed-in user's customer id; callers read null as 0, and 0 as nobody signed in. */
  static get getCustomerId(): Promise<number | null> {
    return callHost(channel, 'getCustomerId', undefined, orNull(expectInt));
  }

  static get getUserAvatarUrl(): Promise<string | null> {
    return callHost(channel, 'getUserAvatarUrl', undefined, orNull(expectString));
  }

  static get getUserNickName(): Promise<string | null> {
    return callHost(channel, 'getUserNickName', undefined, orNull(expectString));
  }

  static get getVerifiedPhoneNumber(): Promise<string | null> {
    return callHost(channel, 'getVerifiedPhoneNumber', undefined, orNull(expectString));
  }

  static get hasPhoneNumberVerified(): Promise<boolean> {
    return callHost(channel, 'hasPhoneNumberVerified', undefined, orElse(expectBool, false));
  }
}
