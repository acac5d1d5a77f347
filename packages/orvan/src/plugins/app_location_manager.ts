import { MethodChannel } from '@qiv/platform';
import {
  callHost,
  expectBool,
  expectMap,
  ignoreAnswer,
  orElse,
  sendToHost,
  type ChannelMap,
} from './channel_call';

const channel = new MethodChannel('qiv_app_location');

/** The device location and its permission, owned by the host. */
export class AppLocationManager {
  /** Callers pass "ACCESS_FINE_LOCATION"; the web-page bridge passes a page's name on. */
  static hasPermissions(permissions: string): Promise<boolean> {
    return callHost(channel, 'hasPermissions', { permissions }, orElse(expectBool, false));
  }

  static requestPermissions(permissions: string): Promise<boolean> {
    return callHost(channel, 'requestPermissions', { permissions }, orElse(expectBool, false));
  }

  /** Asks for fine location, with the texts of the host's explanation dialogs. */
  static getPermissions(): Promise<boolean> {
    return callHost(
      channel,
      'getPermissions',
      {
        contentCancel: '授权KelvaroApp位置权限，助您获得当地商机。',
        contentDenied: '请在“权限”设置中开启定位权限，助您获得当地商机。',
        permissions: 'android.permission.ACCESS_FINE_LOCATION',
      },
      orElse(expectBool, false),
    );
  }

  static get isOpenLocation(): Promise<boolean> {
    return callHost(channel, 'isOpenLocation', undefined, orElse(expectBool, false));
  }

  static getBDLocationInfo(): Promise<ChannelMap> {
    return callHost(
      channel,
      'getBDLocationInfo',
      undefined,
      orElse(expectMap, () => ({})),
    );
  }

  static async saveGeo(): Promise<void> {
    await callHost(channel, 'saveGeo', undefined, ignoreAnswer);
  }

  /** Opens the system's location settings; returns before the host has acted. */
  static async goLocationSetting(): Promise<void> {
    sendToHost(channel, 'goLocationSetting');
  }

  /** Opens the application's settings page; returns before the host has acted. */
  static async goMenuSetting(): Promise<void> {
    sendToHost(channel, 'goMenuSetting');
  }
}
