/*
 * Puts questions about the home-screen widget, and requests for its popups, to the host over one
 * channel. An answer of the wrong type rejects with a TypeError, except from the guide popup,
 * whose answer passes through unchecked.
 */
import { MethodChannel } from '@qiv/platform';
import {
  callHost,
  expectAny,
  expectBool,
  expectInt,
  expectString,
  intArg,
  orElse,
  orNull,
} from './channel_call';

const channel = new MethodChannel('app_widget');

const widgetType = 'buyer_app_widget';

/** The buyer's home-screen search widget (Android launchers). */
export class AppWidgetManager {
  static get isAppWidgetSupport(): Promise<boolean> {
    return callHost(channel, 'isAppWidgetSupport', undefined, orElse(expectBool, false));
  }

  static isHasAddWidget(): Promise<boolean | null> {
    // A missing answer stays null here, so callers can tell it from a plain false.
    return callHost(channel, 'isHasAddWidget', { widgetType }, orNull(expectBool));
  }

  /** Calendar days between two epoch-millisecond texts, as the host counts them. End comes first. */
  static getNaturalIntervalDays(endTime: string, startTime: string): Promise<number | null> {
    // Both texts are strings, so the compiler won't catch a swapped pair; the host receives them
    // by name.
    return callHost(channel, 'getNaturalIntervalDays', { startTime, endTime }, orNull(expectInt));
  }

  /** `key` identifies the asking page. */
  static async openAppWidgetGuidePopup(key: number): Promise<unknown> {
    const args = { widgetType, title: '添加桌面一键搜索海量优质好货', key: intArg(key, 'key') };
    return callHost(channel, 'openAppWidgetGuidePopup', args, expectAny);
  }

  static openAppWidgetNoticePopup(): Promise<string | null> {
    return callHost(
      channel,
      'openAppWidgetNoticePopup',
      { widgetType, title: '', content: '可前往桌面长按屏幕手动添加' },
      orNull(expectString),
    );
  }
}
