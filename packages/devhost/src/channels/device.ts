/*
 * Simulates the phone behind the location, permission, notification and calendar channels. Each
 * host has one DeviceState; checks read it, and requests show a popup through askSystem and write
 * the person's answer back, so later checks agree with it. Other channel files share the same
 * state through deviceState.
 */
import type { ChannelHandlers, HostServices } from '../host/types';
import { mapArg, optionalTextField, perHost, textField } from './support/args';

/** The simulated phone's switches; a harness may change them before a test. */
export interface DeviceState {
  /** Granted runtime permissions, by their short name ("ACCESS_FINE_LOCATION"). */
  granted: Set<string>;
  /**
   * The phone's location switch, separate from the granted permission: getBDLocationInfo needs
   * both.
   */
  locationOn: boolean;
  notificationsOn: boolean;
  recordAudio: boolean;
  storage: boolean;
  /** iOS photo-library status as the host reports it: 0 not determined, 1 restricted, 2 authorised, 3 denied. */
  album: number;
  calendar: boolean;
  /**
   * Read and set by the app_widget handlers in app_info.ts, not here.
   */
  widgetAdded: boolean;
}

/**
 * The initial state has nearly everything allowed, so requests answer without a popup; a test that
 * wants the dialog must first switch the permission off. The Set is created inside the factory so
 * that hosts do not share grants.
 */
export const deviceState = perHost<DeviceState>(() => ({
  granted: new Set(['ACCESS_FINE_LOCATION']),
  locationOn: true,
  notificationsOn: true,
  recordAudio: true,
  storage: true,
  album: 2,
  calendar: true,
  widgetAdded: false,
}));

function shortName(permission: string): string {
  // Makes the full and the short form of a permission equal, so "android.permission.CAMERA" and
  // "CAMERA" are one entry in granted. Names with another prefix stay whole.
  return permission.replace(/^android\.permission\./, '');
}

/** The system's permission dialog; true when the person allows. */
async function askSystem(host: HostServices, title: string, explanation: string | null): Promise<boolean> {
  const tapped = await host.ui.showPopup({
    title,
    sub_title: explanation ?? '',
    first_title: '不允许',
    second_title: '允许',
  });
  // Only the allow button counts; closing the dialog without a choice is a refusal.
  return tapped === '允许';
}

async function requestLocation(
  host: HostServices,
  permission: string,
  explanation: string | null,
): Promise<boolean> {
  const state = deviceState(host);
  const name = shortName(permission);
  // A granted permission answers at once without a dialog. A refusal is not stored, so the next
  // request asks again.
  if (state.granted.has(name)) return true;
  if (await askSystem(host, '允许“Kelvaro”使用你的位置？', explanation)) state.granted.add(name);
  return state.granted.has(name);
}

const location = {
  latitude: 34.746611,
  longitude: 113.625328,
  province: '河南省',
  city: '郑州市',
  district: '金水区',
  street: '花园路',
  address: '河南省郑州市金水区花园路',
  cityCode: '268',
  adCode: '410105',
};

export const channels: Record<string, ChannelHandlers> = {
  qiv_app_location: {
    hasPermissions: (args, host) =>
      deviceState(host).granted.has(
        shortName(textField(mapArg(args, 'hasPermissions'), 'permissions', 'hasPermissions')),
      ),
    requestPermissions: (args, host) =>
      requestLocation(
        host,
        textField(mapArg(args, 'requestPermissions'), 'permissions', 'requestPermissions'),
        null,
      ),
    // Works like requestPermissions, but contentCancel, when sent, appears as the explanation
    // under the dialog's title.
    getPermissions: (args, host) => {
      const map = mapArg(args, 'getPermissions');
      return requestLocation(
        host,
        textField(map, 'permissions', 'getPermissions'),
        optionalTextField(map, 'contentCancel', 'getPermissions'),
      );
    },
    isOpenLocation: (_args, host) => deviceState(host).locationOn,
    getBDLocationInfo: (_args, host) => {
      const state = deviceState(host);
      // Approximate location alone is not enough: without the fine permission the answer is null.
      // The spread hands out a copy, so a caller that edits the result leaves the shared constant
      // as it was.
      return state.locationOn && state.granted.has('ACCESS_FINE_LOCATION') ? { ...location } : null;
    },
    saveGeo: (_args, host) => {
      host.ui.note(`保存定位：${location.address}`);
      return null;
    },
    goLocationSetting: (_args, host) => {
      host.ui.openHostPage('system_location_settings', {});
      return null;
    },
    goMenuSetting: (_args, host) => {
      host.ui.openHostPage('app_settings', {});
      return null;
    },
  },
  qiv_app_permission: {
    audio: async (_args, host) => {
      const state = deviceState(host);
      // The dialog appears only while the switch is off. Refusing leaves it off, so each later
      // call asks again.
      if (!state.recordAudio)
        state.recordAudio = await askSystem(host, '“Kelvaro”想访问你的麦克风', '用于语音报价和语音采购');
      return state.recordAudio;
    },
    checkStoragePermission: (_args, host) => deviceState(host).storage,
    requestStoragePermission: async (_args, host) => {
      const state = deviceState(host);
      if (!state.storage)
        state.storage = await askSystem(host, '允许“Kelvaro”访问你设备上的照片和视频？', null);
      return state.storage;
    },
    album: (_args, host) => deviceState(host).album,
    requestAlbumPermission: async (_args, host) => {
      const state = deviceState(host);
      // Unlike the other requests, this one asks once: the answer moves the status from 0 to 2 or
      // 3, and from then on, as with 1, no dialog appears. Status 3 therefore answers false
      // straight away.
      if (state.album === 0) state.album = (await askSystem(host, '“Kelvaro”想访问你的照片', null)) ? 2 : 3;
      return state.album === 2;
    },
  },
  qiv_app_notification: {
    getNotificationPermissionsStatus: (_args, host) => deviceState(host).notificationsOn,
  },
  qiv_app_calendar: {
    getCalendarPermissions: async (args, host) => {
      mapArg(args, 'getCalendarPermissions');
      const state = deviceState(host);
      if (!state.calendar) state.calendar = await askSystem(host, '“Kelvaro”想访问你的日历', null);
      return state.calendar;
    },
    setRemindCalendarInfo: (args, host) => {
      const map = mapArg(args, 'setRemindCalendarInfo');
      const title = typeof map['title'] === 'string' ? map['title'] : '';
      host.ui.toast('已添加日历提醒');
      // An empty or non-text title falls back to the whole map as JSON, so the note still shows
      // what was sent.
      host.ui.note(`日历提醒：${title || JSON.stringify(map)}`);
      return 'success';
    },
  },
};
