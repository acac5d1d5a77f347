import { RealShootVideoManager } from '@orvan/shared/video';
import { beforeEach, describe, expect, it, test, vi } from 'vitest';
import { HostPlatform, setHostTransport } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { createKrakenBridge } from './kraken_bridge';

let t: RecordingTransport;
const bridge = createKrakenBridge({ bottomInset: () => 34, statusBarHeight: () => 24, rebuild: () => {} });
const settle = () => new Promise((r) => setTimeout(r, 0));
const methods = () => t.calls.map((c) => `${c.channel}.${c.method}`);

beforeEach(() => {
  t = new RecordingTransport();
  setHostTransport(t);
  HostPlatform.set('android');
});

describe('the method bridge', () => {
  it.each([
    ['isLogin', [], 'user_info', 'hasPhoneNumberVerified', false, false],
    ['isLogin', [], 'user_info', 'hasPhoneNumberVerified', null, false],
    ['getCustomerId', [], 'user_info', 'getCustomerId', null, 0],
    ['getCustomerId', [], 'user_info', 'getCustomerId', 20486731, 20486731],
    ['confirm', [{}], 'qiv_popup', 'showPopup', 'ok', 'ok'],
  ])('%s %j asks %s.%s', async (method, args, channel, hostMethod, answer, expected) => {
    t.answer(channel, hostMethod, answer);
    expect(await bridge(method, args)).toEqual(expected);
    expect(t.callsTo(channel, hostMethod)).toHaveLength(1);
  });

  test('"confirm" without "popup" asks for the popup ""', async () => {
    t.answer('qiv_popup', 'showPopup', null);
    await bridge('confirm', [{}]);
    expect(t.callsTo('qiv_popup', 'showPopup')[0].args).toEqual({ popup: '' });
  });

  test('the keyboard height and the device bottom are the same reading; an unknown name answers null', async () => {
    expect(await bridge('getKeyboardHeight', [])).toBe(34);
    expect(await bridge('deviceBottom', [])).toBe(34);
    expect(await bridge('getStatusBarHeight', [])).toBe(24);
    expect(await bridge('noSuch', [1])).toBeNull();
    expect(t.calls).toHaveLength(0);
  });

  it.each([
    ['showToast', [{ title: 1 }]],
    ['showToast', []],
    ['getVideo', [{ start: '1' }]],
    ['setResult', ['[1]']],
    ['hasPermissions', [{}]],
  ])('%s %j fails the call', async (method, args) => {
    await expect(bridge(method, args)).rejects.toThrow();
  });

  describe('location permissions', () => {
    function host(held: boolean, on: boolean, granted = false) {
      t.answer('qiv_app_location', 'hasPermissions', held)
        .answer('qiv_app_location', 'isOpenLocation', on)
        .answer('qiv_app_location', 'requestPermissions', granted)
        .answer('qiv_app_location', 'saveGeo', null)
        .answer('qiv_app_location', 'goLocationSetting', null)
        .answer('qiv_app_location', 'goMenuSetting', null);
    }
    it.each([
      [true, true, true, ['hasPermissions', 'isOpenLocation', 'saveGeo']],
      [true, false, false, ['hasPermissions', 'isOpenLocation']],
      [false, true, false, ['hasPermissions', 'isOpenLocation']],
    ])('"hasPermissions" held %s, services %s: %s', async (held, on, answer, calls) => {
      host(held, on);
      expect(await bridge('hasPermissions', ['ACCESS_FINE_LOCATION'])).toBe(answer);
      expect(t.calls.map((c) => c.method)).toEqual(calls);
    });
    it.each([
      [false, false, true, false, 'goLocationSetting'],
      [false, true, false, false, 'goMenuSetting'],
      [true, true, true, true, null],
    ])(
      '"getPermissions" held %s, services %s, granted %s answers %s',
      async (held, on, granted, answer, opener) => {
        host(held, on, granted);
        expect(await bridge('getPermissions', ['ACCESS_FINE_LOCATION'])).toBe(answer);
        await settle();
        expect(methods()).toContain('qiv_app_location.saveGeo');
        for (const o of ['goLocationSetting', 'goMenuSetting'])
          expect(methods().includes(`qiv_app_location.${o}`)).toBe(o === opener);
      },
    );
    test('another permission answers the host as it is', async () => {
      host(true, false, true);
      expect(await bridge('hasPermissions', ['CAMERA'])).toBe(true);
      expect(await bridge('getPermissions', ['CAMERA'])).toBe(true);
      expect(methods()).toEqual(['qiv_app_location.hasPermissions', 'qiv_app_location.requestPermissions']);
    });
  });

  test('"getVideo" with only a UUID asks the real-shoot manager for start 0 and empty texts; the answer is its JSON text', async () => {
    const getVideo = vi
      .spyOn(RealShootVideoManager.instance, 'getVideo')
      .mockResolvedValue({ status: 0, result: { list: [{ id: 1 }] } });
    const answer = await bridge('getVideo', [{ UUID: 'u-1' }]);
    expect(JSON.parse(answer as string)).toEqual({ status: 0, result: { list: [{ id: 1 }] } });
    expect(getVideo).toHaveBeenCalledWith(0, '', '', 'u-1', '', '', { video_id: '' });
  });

  test('"yaTrack" reports the exposure with duration 0 when absent, without waiting', async () => {
    t.answer('ya_track', 'track', null);
    expect(
      await bridge('yaTrack', [{ adId: 9001, track: 2, attr: 'a', uploadType: 'real_time' }]),
    ).toBeNull();
    await settle();
    expect(t.callsTo('ya_track', 'track')[0].args).toEqual({
      adId: 9001,
      track: 2,
      attr: 'a',
      duration: 0,
      upload_type: 'real_time',
    });
  });
});
