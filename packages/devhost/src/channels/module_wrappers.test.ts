import {
  HostPlatform,
  MissingPluginException,
  PlatformException,
  setHostTransport,
  type HostTransport,
} from '@qiv/platform';
import {
  AppInfoManager,
  AppLocationManager,
  AppWidgetManager,
  UnitMoudleManager,
  ImManager,
  MediaProviderManager,
  PreferenceManager,
  QivChat,
  QivDialogManager,
  QivPopupManager,
  ToastUtils,
  UserInfoManager,
  VoiceRecognitionManager,
} from '@orvan/plugins';
import { codecCopy } from '../host/codec';
import { channelHandlers, mergeHandlerModules } from '../host/registry';
import { HostError, type HostServices, type HostUser } from '../host/types';
import { channels as appInfo } from './app_info';
import { channels as chatStore } from './chat_store';
import { channels as device, deviceState } from './device';
import { channels as hostUi, QUEUE_POPUPS } from './host_ui';
import { channels as media } from './media';
import { channels as preferences } from './preferences';
import { channels as route } from './route';
import { channels as statistics } from './statistics';
import { channels as userInfo } from './user_info';
import { channels as voice } from './voice_recognition';

// Merged as the devhost's core merges the handler files: a method answered twice fails here.
const handlers = mergeHandlerModules(
  Object.fromEntries(
    Object.entries({
      appInfo,
      chatStore,
      device,
      hostUi,
      media,
      preferences,
      route,
      statistics,
      userInfo,
      voice,
    }).map(([file, channels]) => [file, { channels }]),
  ),
).channels;

/**
 * What the handlers did to the fake host, in call order. Progress styles and "dismissed" share one
 * list, so a test can check that a dialog was shown before it was dismissed.
 */
interface Seen {
  toasts: [string, string | undefined][];
  progress: (string | undefined)[];
  popups: Record<string, unknown>[];
  pages: string[];
  notes: string[];
  events: [string, unknown][];
}

/** A host with the state the handlers use; popups are answered by `tap`. */
function fakeHost(
  os: 'android' | 'ios',
  user: HostUser | null,
  tap: (popup: Record<string, unknown>) => string | null,
) {
  const seen: Seen = { toasts: [], progress: [], popups: [], pages: [], notes: [], events: [] };
  const host: HostServices = {
    api: { request: () => Promise.reject(new HostError('NO_API')) },
    os,
    prefs: new Map(),
    user,
    im: new Map(),
    drafts: new Map(),
    ui: {
      toast: (text, where) => seen.toasts.push([text, where]),
      showProgress: (_text, style) => seen.progress.push(style),
      dismissProgress: () => seen.progress.push('dismissed'),
      // The popup is recorded before tap answers, so a test sees it even when the answer is null.
      showPopup: async (popup) => {
        seen.popups.push(popup);
        return tap(popup);
      },
      openHostPage: (name) => seen.pages.push(name),
      note: (text) => seen.notes.push(text),
    },
    sendEvent: (name, args) => seen.events.push([name, args]),
    open: () => null,
    openHostPage: async () => null,
    // A fixed clock keeps handlers that ask the host for the time repeatable.
    now: () => 1_729_400_000_000,
    topRoute: () => null,
  };
  return { host, seen };
}

/** Carries the module's calls to the handlers as the devhost's core would. */
function transportTo(host: HostServices): HostTransport {
  // Looks the handler up on each call and awaits it, so synchronous and asynchronous handlers look
  // the same to the module. The other members do nothing, because events are checked in
  // seen.events rather than delivered to the module.
  return {
    async invokeMethod(channel, method, args) {
      const handler = handlers[channel]?.[method];
      if (!handler) throw new MissingPluginException(`${channel}.${method}`);
      try {
        // Arguments and answer both pass through codecCopy, so a test exercises the values as the
        // codec hands them over, not the objects the caller built.
        return codecCopy(await handler(codecCopy(args), host));
      } catch (e) {
        // The module knows only PlatformException, so the code, message and details move over to
        // one. The tests below that expect a code such as TYPE_MISMATCH rely on this step.
        if (e instanceof HostError) throw new PlatformException(e.code, e.message, e.details);
        // Other errors pass unchanged, so a programming mistake in a handler is not mistaken for a
        // host refusal.
        throw e;
      }
    },
    sendMessage: async () => null,
    setMethodCallHandler: () => undefined,
    sendEvent: () => undefined,
    setEventReceiver: () => undefined,
  };
}

const user: HostUser = {
  customerId: 777,
  nickName: '果园老李',
  avatarUrl: 'https://img/777.png',
  phone: '13900000000',
  phoneVerified: false,
};

/**
 * Builds a fresh host and makes it the one the wrappers talk to. Pass null for a signed-out
 * session; leaving signedIn out, or passing undefined, signs in the shared user. Popups answer
 * null unless tap is given.
 */
function install(
  os: 'android' | 'ios' = 'android',
  signedIn: HostUser | null = user,
  tap = (_p: Record<string, unknown>): string | null => null,
) {
  // The user is copied, so a handler that writes to a field of host.user does not change the
  // constant for later tests.
  const made = fakeHost(os, signedIn ? { ...signedIn } : null, tap);
  setHostTransport(transportTo(made.host));
  HostPlatform.set(os);
  return made;
}

// Some tests switch the global platform to iOS; this puts Android back once they are done.
afterAll(() => HostPlatform.set('android'));

test('user session reads come from the signed-in user; login signs the demo user in', async () => {
  const { host, seen } = install('android', null);
  // These wrapper members are getters that yield promises, hence the await without a call.
  expect(await UserInfoManager.getCustomerId).toBeNull();
  expect(await UserInfoManager.hasPhoneNumberVerified).toBe(false);
  await UserInfoManager.goLogin({ loginWay: '首页采购问答卡片' });
  expect(await UserInfoManager.getCustomerId).toBe(host.user?.customerId);
  expect(await UserInfoManager.getVerifiedPhoneNumber).toBe(host.user?.phone);
  // Checked before outLogin, so the one event comes from the login alone.
  expect(seen.events).toEqual([['onLogin', null]]);
  await UserInfoManager.outLogin();
  expect(host.user).toBeNull();
  expect(await UserInfoManager.getUserNickName).toBeNull();
});

test('preferences keep both types and a null text removes the key', async () => {
  const { host } = install();
  expect(await PreferenceManager.getInt('LoginlastDay')).toBeNull();
  await PreferenceManager.setInt('LoginlastDay', 20241020);
  await PreferenceManager.setString('buyer_main_page_struct_crm_version', 'v12');
  expect(await PreferenceManager.getInt('LoginlastDay')).toBe(20241020);
  expect(await PreferenceManager.getString('buyer_main_page_struct_crm_version')).toBe('v12');
  // The key was written as an integer, so reading it as text is refused instead of converted.
  await expect(PreferenceManager.getString('LoginlastDay')).rejects.toMatchObject({ code: 'TYPE_MISMATCH' });
  await PreferenceManager.setString('buyer_main_page_struct_crm_version', null);
  // Looks into the map itself, since getString would answer null for a missing key in any case.
  expect(host.prefs.has('buyer_main_page_struct_crm_version')).toBe(false);
});

test('toasts, progress dialogs and popups are shown; a popup answers the tapped title', async () => {
  // Only show type 206 gets a tapped button; the returned title is what showPopup must resolve
  // with.
  const { seen } = install('android', user, (p) => (p['show_type'] === 206 ? '确认清除' : null));
  await ToastUtils.show('已收藏');
  await ToastUtils.showInCenter('网络异常，请稍后再试');
  await QivDialogManager.showProgressDialogV2();
  await QivDialogManager.dismissProgressDialog();
  const popup = {
    show_type: 206,
    title: '确认清除全部历史记录？',
    first_title: '取消',
    second_title: '确认清除',
  };
  await expect(QivPopupManager.showPopup(JSON.stringify(popup))).resolves.toBe('确认清除');
  // The handler fails while parsing, before it reaches the host, which is why seen.popups below
  // holds just the one valid popup.
  await expect(QivPopupManager.showPopup('{broken')).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
  expect(seen.toasts).toEqual([
    ['已收藏', 'bottom'],
    ['网络异常，请稍后再试', 'center'],
  ]);
  expect(seen.progress).toEqual(['v2', 'dismissed']);
  expect(seen.popups).toEqual([popup]);
});

test('a popup the module only names by its show type gets the host texts and buttons; sent fields win', async () => {
  const { seen } = install('android', user, () => null);
  await QivPopupManager.showPopup(JSON.stringify({ show_type: 222 }));
  await QivPopupManager.showPopup(JSON.stringify({ show_type: 222, title: '新人专享' }));
  await QivPopupManager.showPopup(JSON.stringify({ show_type: 215 }));
  // The host texts are spread first and the sent fields over them, so the second popup keeps its
  // own title and takes the other three texts from the table. Type 215 has no entry and arrives
  // exactly as sent.
  expect(seen.popups).toEqual([
    { ...QUEUE_POPUPS[222], show_type: 222 },
    { ...QUEUE_POPUPS[222], show_type: 222, title: '新人专享' },
    { show_type: 215 },
  ]);
  expect(QUEUE_POPUPS[222]).toMatchObject({
    title: expect.any(String),
    first_title: expect.any(String),
    second_title: expect.any(String),
  });
});

// Both platforms run the same steps because the handler answers in a different JSON shape on each,
// while the dialogs inside must agree.
test.each(['android', 'ios'] as const)(
  'marketing dialogs come in the %s host shape and pins are kept',
  async (os) => {
    install(os);
    const text = await QivChat.selectMarketingList(0, 2);
    const decoded = JSON.parse(text!);
    // On Android the text is encoded twice: the first parse gives a string, the second the list.
    // On iOS the first parse gives a list of strings, each the JSON of one dialog.
    const dialogs = os === 'android' ? JSON.parse(decoded) : decoded.map((t: string) => JSON.parse(t));
    expect(dialogs).toHaveLength(2);
    expect(Object.keys(dialogs[0])).toHaveLength(19);
    // Sends the whole dialog back with only set_top changed. The toJson1 object stands in for the
    // model, since the wrapper is given nothing else to read.
    const pinned = { ...dialogs[0], set_top: '1729400000000' };
    await expect(QivChat.setTop({ toJson1: () => pinned }, '1729400000000')).resolves.toBe('success');
    await QivChat.readMarketing({ toJson1: () => pinned });
    // Reads the store again instead of trusting the answers, so both the pin and the cleared
    // unread count must have been kept.
    const again = JSON.parse((await QivChat.selectMarketingList(0, 1))!);
    const first = os === 'android' ? JSON.parse(again)[0] : JSON.parse(again[0]);
    expect(first).toMatchObject({ set_top: '1729400000000', not_read_cnt: '0' });
  },
);

test('conversation lookup answers a map keyed by peer, or the JSON null', async () => {
  install();
  const found = await ImManager.getChatConversationWithCid(['30012']);
  expect(found?.['30012']).toMatchObject({ summary: expect.any(String) });
  // A peer without a conversation gives null, not an empty map.
  await expect(ImManager.getChatConversationWithCid(['1'])).resolves.toBeNull();
});

test('location follows the device state; a refused request stays refused', async () => {
  // The tap refuses the permission popup, so the device state stays without a grant.
  const { host, seen } = install('android', user, () => '不允许');
  expect(await AppLocationManager.hasPermissions('ACCESS_FINE_LOCATION')).toBe(true);
  expect(await AppLocationManager.getBDLocationInfo()).toMatchObject({ city: '郑州市' });
  // Clearing the grants on the live state changes the next answer: the same location call that
  // gave a city now gives an empty map.
  deviceState(host).granted.clear();
  expect(await AppLocationManager.getBDLocationInfo()).toEqual({});
  expect(await AppLocationManager.getPermissions()).toBe(false);
  expect(seen.popups[0]).toMatchObject({ sub_title: '授权KelvaroApp位置权限，助您获得当地商机。' });
  await AppLocationManager.goMenuSetting();
  await Promise.resolve();
  expect(seen.pages).toEqual(['app_settings']);
});

test('app information, widget days, units and media pages answer the types the module expects', async () => {
  install('ios');
  expect(await AppInfoManager.fCode).not.toBe('');
  expect(await AppWidgetManager.isAppWidgetSupport).toBe(false);
  // 23:59 and 00:01 China time of the next day are one natural day apart.
  const end = String(Date.UTC(2024, 9, 20, 16, 1));
  const start = String(Date.UTC(2024, 9, 20, 15, 59));
  // The later time goes first. The two are only two minutes apart, so a count of elapsed full days
  // would give 0.
  expect(await AppWidgetManager.getNaturalIntervalDays(end, start)).toBe(1);
  expect(await UnitMoudleManager.getUnit(0)).toBe('斤');
  expect(await UnitMoudleManager.getUnit(999)).toBeNull();
  const pictures = await MediaProviderManager.loadAllMediaByPage(true, 1, 30);
  const videos = await MediaProviderManager.loadAllMediaByPage(false, 1, 30);
  // The sample library has 75 items, so a page of 30 with pictures is full.
  expect(pictures).toHaveLength(30);
  expect(videos.every((m) => m.mediaType === 1)).toBe(true);
  // Page 10 would start at item 270, past the end of the library, and slice gives an empty list
  // instead of an error.
  expect(await MediaProviderManager.loadAllMediaByPage(true, 10, 30)).toEqual([]);
});

test('a recording reports its text and file through host events', async () => {
  const { seen } = install();
  await VoiceRecognitionManager.startRecord(60000);
  await VoiceRecognitionManager.endRecord();
  const names = seen.events.map(([name]) => name);
  expect(names).toEqual(['record_content', 'record_end', 'record_audio']);
  // The third event carries the path of the recorded file, which the upload below needs.
  const audio = seen.events[2][1] as { path: string };
  await VoiceRecognitionManager.uploadLocalAudioFile(audio.path);
  // The upload reports under the same event name as the recording and is told apart by its
  // uploadStatus.
  expect(seen.events[3]).toEqual(['record_audio', expect.objectContaining({ uploadStatus: 1 })]);
});

test('statistics and crash reports are accepted; a malformed event is a host error', async () => {
  const { host, seen } = install();
  // Calls the transport directly, so malformed arguments reach the handlers without the wrappers'
  // typed parameters in between.
  const transport = transportTo(host);
  await expect(
    transport.invokeMethod('qiv_stat', 'showEvent', { eventId: '语音采购', function: '展示' }),
  ).resolves.toBeNull();
  await expect(transport.invokeMethod('qiv_stat', 'pageStart', null)).resolves.toBeNull();
  await expect(transport.invokeMethod('qiv_stat', 'trackEvent', {})).rejects.toMatchObject({
    code: 'INVALID_ARGUMENT',
  });
  // A fractional duration is refused: the handler does not round 12.5.
  await expect(transport.invokeMethod('qiv_stat', 'pageEnd', { duration: 12.5 })).rejects.toMatchObject({
    code: 'INVALID_ARGUMENT',
  });
  await transport.invokeMethod('qiv_bugly', 'postCatchException', {
    crash_message: 'TypeError: x',
    crash_detail: 'at y',
  });
  // The statistics calls leave no note; the crash report is the only one the person would see.
  expect(seen.notes).toEqual(['崩溃上报：TypeError: x']);
});

test('these handlers sit beside the other handler files without answering a method twice', () => {
  const everything = channelHandlers().channels;
  // toBe compares the function itself, so the merged table must hold this very handler and not
  // another with the same behaviour.
  expect(everything['qiv_app_chat']?.['selectMarketingList']).toBe(
    chatStore['qiv_app_chat']['selectMarketingList'],
  );
  expect(everything['qiv_bugly']?.['postCatchException']).toBeDefined();
});
