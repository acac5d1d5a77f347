/*
 * Answers the page's calls on two channels: plain facts about the host, and a simulated
 * home-screen widget. The widget handlers share the widgetAdded flag in deviceState: accepting the
 * guide popup sets it, and later checks read it back. Handlers that need arguments unpack them
 * with the helpers from support/args before they act.
 */
import { HostError, type ChannelHandlers } from '../host/types';
import { MEDIA_FOLDER } from '../vistrel/device_files';
import { deviceState } from './device';
import { intField, mapArg, textField } from './support/args';

/** The speech socket beside the page's own server, or null where the page is not served over HTTP. */
function speechSocketAddress(): string | null {
  // The typeof test comes first because reading an undeclared location would throw outside a
  // browser. A file: page also ends here with null.
  if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return null;
  // An https page needs wss, since browsers block plain ws from a secure page; location.host
  // carries the port along.
  return `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/speech/asr`;
}

const day = 24 * 3600 * 1000;
// The host counts natural days in China time.
const chinaOffset = 8 * 3600 * 1000;

function epochMillis(text: string, where: string): number {
  // The pattern is tested before Number because Number('') would quietly give 0. A sign is
  // allowed, so times before 1970 pass, but "1.5" does not.
  if (!/^-?\d+$/.test(text))
    throw new HostError('INVALID_ARGUMENT', `${where}: "${text}" is not epoch milliseconds`);
  return Number(text);
}

function naturalDay(millis: number): number {
  // Shifting before the division moves the day boundary to 16:00 UTC: 57599999 gives day 0 and
  // 57600000 gives day 1. Floor, unlike truncation, keeps times before the epoch on the right day.
  return Math.floor((millis + chinaOffset) / day);
}

export const channels: Record<string, ChannelHandlers> = {
  app_info: {
    fCode: () => 'fc_devhost',
    // The fixture server that serves the devhost runs the speech service on its own port.
    getWebSocketPath: () => speechSocketAddress(),
    getMediaPath: (_args, host) => MEDIA_FOLDER[host.os],
    updateBusiness: (args, host) => {
      host.ui.note(`当前业务：${textField(mapArg(args, 'updateBusiness'), 'business', 'updateBusiness')}`);
      return null;
    },
    updatePageSubTitle: (args, host) => {
      host.ui.note(
        `页面副标题：${textField(mapArg(args, 'updatePageSubTitle'), 'page_subtitle', 'updatePageSubTitle')}`,
      );
      return null;
    },
  },
  app_widget: {
    isAppWidgetSupport: (_args, host) => host.os === 'android',
    isHasAddWidget: (args, host) => {
      // The text read here is not used: one flag answers for whichever widgetType is asked.
      textField(mapArg(args, 'isHasAddWidget'), 'widgetType', 'isHasAddWidget');
      return deviceState(host).widgetAdded;
    },
    getNaturalIntervalDays: (args) => {
      const map = mapArg(args, 'getNaturalIntervalDays');
      const start = epochMillis(
        textField(map, 'startTime', 'getNaturalIntervalDays'),
        'getNaturalIntervalDays',
      );
      const end = epochMillis(textField(map, 'endTime', 'getNaturalIntervalDays'), 'getNaturalIntervalDays');
      // Counts midnights crossed, not full 24-hour spans: two times a minute apart can give 1. An
      // end before the start gives a negative number.
      return naturalDay(end) - naturalDay(start);
    },
    openAppWidgetGuidePopup: async (args, host) => {
      const map = mapArg(args, 'openAppWidgetGuidePopup');
      const key = intField(map, 'key', 'openAppWidgetGuidePopup');
      const tapped = await host.ui.showPopup({
        title: textField(map, 'title', 'openAppWidgetGuidePopup'),
        first_title: '暂不添加',
        second_title: '立即添加',
      });
      // Dismissing the popup counts like the first button: the flag stays as it was and the event
      // says dialog_close.
      if (tapped === '立即添加') {
        deviceState(host).widgetAdded = true;
        host.ui.toast('已添加到桌面');
      }
      // The guide answers later, as the host does, with the asking page's key.
      setTimeout(
        () =>
          host.sendEvent('app_widget_add_event', {
            key,
            event: tapped === '立即添加' ? 'success' : 'dialog_close',
          }),
        0,
      );
      return null;
    },
    openAppWidgetNoticePopup: (args, host) => {
      const map = mapArg(args, 'openAppWidgetNoticePopup');
      return host.ui.showPopup({
        title: textField(map, 'title', 'openAppWidgetNoticePopup'),
        sub_title: textField(map, 'content', 'openAppWidgetNoticePopup'),
        first_title: '我知道了',
      });
    },
  },
};
