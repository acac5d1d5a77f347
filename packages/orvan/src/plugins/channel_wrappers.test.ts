/*
 * Runs wrapper calls against a recording transport and checks both directions: which channel,
 * method and arguments reach the host, and what the caller gets back for a scripted answer. A
 * large table covers the normal path, where the answer is scripted, the call is made, and the
 * result and the recorded message are compared. A second table feeds in answers of the wrong shape
 * and expects a rejection. The remaining tests cover host errors, iOS-only calls, calls that do
 * not wait, integer checks and media parsing. The transport and the operating system setting are
 * global, so both are set again before each test.
 */
import {
  HostPlatform,
  MissingPluginException,
  PlatformException,
  setHostTransport,
  type HostSystem,
} from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { AppCalendarManager } from './app_calendar_manager';
import { AppInfoManager } from './app_info_manager';
import { AppLocationManager } from './app_location_manager';
import { AppNotificationManager } from './app_notification_manager';
import { UnitMoudleManager } from './app_unit_manager';
import { AppWidgetManager } from './app_widget_manager';
import { Media } from './media';
import { MediaProviderManager } from './media_provider_manager';
import { PermissionAndroid } from './permission_android';
import { PermissionIOS } from './permission_ios';
import { PictureManager } from './picture_manager';
import { PreferenceManager } from './preference_manager';
import { QivChat, type MarketingDialogRecord } from './qiv_chat';
import { QivDialogManager } from './qiv_dialog_manager';
import { ImManager } from './qiv_im_manager';
import { QivMySellerHomeManager } from './qiv_my_seller_home_manager';
import { QivPopupManager } from './qiv_popup_manager';
import { QivRouteManager } from './qiv_route_manager';
import { ToastUtils } from './toast_utils';
import { UserInfoManager } from './user_info_manager';
import { VoiceRecognitionManager } from './voice_recognition_manager';

/**
 * Replaced before every test, so a test must read it while it runs; a reference kept from an
 * earlier test would point at a transport that no longer receives the calls.
 */
let host: RecordingTransport;

// A new transport starts with no recorded calls and no scripted answers. Without it, the
// assertions that compare the whole call list would also see the messages of earlier tests.
beforeEach(() => {
  host = new RecordingTransport();
  setHostTransport(host);
  // Some tests switch to iOS and do not switch back, so the setting is put back here rather than
  // at the end of each of them.
  HostPlatform.set('android');
});

// The last test to run may have left iOS set; this restores Android for whatever uses the same
// module state afterwards.
afterAll(() => HostPlatform.set('android'));

/**
 * Sample dialog with many null fields on purpose: JSON.stringify keeps null-valued keys, so the
 * text sent to the host has to contain them too. Counts and times are mostly texts here, while
 * mute and unread_type are numbers and online is a boolean, and that mix must survive as it is.
 */
const dialogJson = {
  peer_uid: '1001',
  peer_type: '1',
  peer_name: '张三果园',
  peer_icon_url: null,
  summary: '苹果还有货吗',
  action_time: '1700000000000',
  not_read_cnt: '2',
  dialog_type: null,
  dialog_id: 'd-1001',
  set_top: '1700000000001',
  remark: null,
  location: null,
  mute: 0,
  refuse: null,
  ring: null,
  unread_type: 1,
  msg_time_seq: null,
  market_account: null,
  online: true,
};
/**
 * Hands out a new shallow copy on each call, so a wrapper that changed the returned object could
 * not alter dialogJson for later rows.
 */
const dialog: MarketingDialogRecord = { toJson1: () => ({ ...dialogJson }) };
/**
 * The expected wire form of the dialog, one JSON text instead of a nested map. It matches only if
 * the wrapper serialises the toJson1 result with the same keys in the same order, because the
 * texts are compared character by character.
 */
const dialogText = JSON.stringify(dialogJson);

/**
 * One scripted exchange: the call to make, the message it must produce, the answer the host gives
 * and the value the caller must end up with.
 */
interface Row {
  /**
   * A function, not a promise, because the table is built while the module loads, before
   * beforeEach has installed a transport. This matters most for the getters, where merely reading
   * the property starts the call.
   */
  call: () => Promise<unknown>;
  channel: string;
  /**
   * The name on the channel, which can differ from the wrapper's own name: showInCenter sends
   * show_in_center, and processPages sends handlerRouteList.
   */
  method: string;
  /** The argument the host receives (null: none). */
  args: unknown;
  /**
   * Given to the transport as it stands, before any conversion by the wrapper. Where it differs
   * from result, the row documents a conversion, a fallback or a dropped answer.
   */
  answer: unknown;
  /**
   * undefined and null are different expectations here, since toEqual tells them apart at the top
   * level: undefined marks wrappers that complete without a value, null those that complete with
   * an explicit null.
   */
  result: unknown;
  /**
   * Needed only where the wrapper sends nothing on other systems; a row without it runs as
   * Android.
   */
  os?: HostSystem;
}

// One row per wrapper operation, with the answer the host gives and what the caller gets.
const rows: Record<string, Row> = {
  'UserInfoManager.goLogin without arguments': {
    // Omitted options still travel as keys holding null, so the host finds both keys whatever the
    // caller passed. The answer true is dropped and the caller gets undefined.
    call: () => UserInfoManager.goLogin(),
    channel: 'user_info',
    method: 'goLogin',
    args: { loginWay: null, targetUrl: null },
    answer: true,
    result: undefined,
  },
  'UserInfoManager.goLogin': {
    call: () => UserInfoManager.goLogin({ loginWay: '卖家首页_seller_header', targetUrl: '' }),
    channel: 'user_info',
    method: 'goLogin',
    args: { loginWay: '卖家首页_seller_header', targetUrl: '' },
    answer: null,
    result: undefined,
  },
  'UserInfoManager.wechatLogin': {
    // The host's text is the result itself, in contrast to goLogin, which discards its answer.
    call: () => UserInfoManager.wechatLogin(),
    channel: 'user_info',
    method: 'wechatLogin',
    args: null,
    answer: 'code-1',
    result: 'code-1',
  },
  'UserInfoManager.outLogin': {
    call: () => UserInfoManager.outLogin(),
    channel: 'user_info',
    method: 'outLogin',
    args: null,
    answer: null,
    result: undefined,
  },
  'UserInfoManager.setStatusBarStyle without colour': {
    // A null colour is replaced by white, #FFFFFF, before sending. The call takes the colour
    // first, but the message lists brightness first.
    call: () => UserInfoManager.setStatusBarStyle(null, 'black'),
    channel: 'user_info',
    method: 'setStatusBarStyle',
    args: { brightness: 'black', backgroundColor: '#FFFFFF' },
    answer: null,
    result: undefined,
  },
  'UserInfoManager.setStatusBarStyle': {
    call: () => UserInfoManager.setStatusBarStyle('#00AA00', 'white'),
    channel: 'user_info',
    method: 'setStatusBarStyle',
    args: { brightness: 'white', backgroundColor: '#00AA00' },
    answer: null,
    result: undefined,
  },
  'UserInfoManager.getCustomerId': {
    // A getter that yields a promise, so every read sends a new message to the host. The number
    // must be an integer; the failure table below shows 1.5 and the text '8848' being refused.
    call: () => UserInfoManager.getCustomerId,
    channel: 'user_info',
    method: 'getCustomerId',
    args: null,
    answer: 8848,
    result: 8848,
  },
  'UserInfoManager.getCustomerId, null': {
    // Null passes through as null, so a caller has to handle a missing id itself; no default
    // number is put in its place.
    call: () => UserInfoManager.getCustomerId,
    channel: 'user_info',
    method: 'getCustomerId',
    args: null,
    answer: null,
    result: null,
  },
  'UserInfoManager.getUserAvatarUrl': {
    call: () => UserInfoManager.getUserAvatarUrl,
    channel: 'user_info',
    method: 'getUserAvatarUrl',
    args: null,
    answer: 'https://img/a.png',
    result: 'https://img/a.png',
  },
  'UserInfoManager.getUserNickName': {
    call: () => UserInfoManager.getUserNickName,
    channel: 'user_info',
    method: 'getUserNickName',
    args: null,
    answer: null,
    result: null,
  },
  'UserInfoManager.getVerifiedPhoneNumber': {
    call: () => UserInfoManager.getVerifiedPhoneNumber,
    channel: 'user_info',
    method: 'getVerifiedPhoneNumber',
    args: null,
    answer: '13800000000',
    result: '13800000000',
  },
  'UserInfoManager.hasPhoneNumberVerified, null': {
    // A missing answer counts as not verified. The fallback covers null only: the text 'true' is
    // rejected further down, not converted.
    call: () => UserInfoManager.hasPhoneNumberVerified,
    channel: 'user_info',
    method: 'hasPhoneNumberVerified',
    args: null,
    answer: null,
    result: false,
  },
  'UserInfoManager.hasPhoneNumberVerified': {
    call: () => UserInfoManager.hasPhoneNumberVerified,
    channel: 'user_info',
    method: 'hasPhoneNumberVerified',
    args: null,
    answer: true,
    result: true,
  },

  'ToastUtils.show': {
    call: () => ToastUtils.show('已收藏'),
    channel: 'qiv_toast',
    method: 'show',
    args: { message: '已收藏' },
    answer: 1,
    result: 1,
  },
  'ToastUtils.showInCenter': {
    // The answer null reaches the caller as null, not undefined, so this wrapper returns whatever
    // the host gave, as show does with 1.
    call: () => ToastUtils.showInCenter('网络异常'),
    channel: 'qiv_toast',
    method: 'show_in_center',
    args: { message: '网络异常' },
    answer: null,
    result: null,
  },

  ...Object.fromEntries(
    (
      [
        'showProgressDialog',
        'showProgressDialogV2',
        'showProgressDialogV3',
        'showEffectProgressDialog',
        'showEffectProgressDialogV2',
        'showEffectProgressDialogV3',
        'dismissProgressDialog',
        'closeFlutterDialog',
      ] as const
    ).map((m): [string, Row] => [
      `QivDialogManager.${m}`,
      {
        // For these operations the channel method has the same name as the member, so one template
        // serves them all. The literal types kept by "as const" let the compiler check every name
        // against QivDialogManager, and a renamed member would fail to compile here.
        call: () => QivDialogManager[m](),
        channel: 'qiv_dialog',
        method: m,
        args: null,
        answer: 'ok',
        result: 'ok',
      },
    ]),
  ),
  'QivDialogManager.checkDialogNewMessages on iOS': {
    // Runs as iOS because the call sends nothing elsewhere. The host's true is not passed on and
    // the caller gets null; a separate test below shows that the wrapper does not even wait for
    // the answer.
    call: () => QivDialogManager.checkDialogNewMessages(),
    channel: 'qiv_dialog',
    method: 'checkDialogNewMessages',
    args: null,
    answer: true,
    result: null,
    os: 'ios',
  },

  'QivPopupManager.showPopup': {
    // The caller supplies ready-made JSON text, which is wrapped under the key popup without being
    // parsed or rewritten. What comes back is a text, here equal to the second title in the
    // request.
    call: () => QivPopupManager.showPopup('{"show_type":206,"first_title":"取消","second_title":"确认清除"}'),
    channel: 'qiv_popup',
    method: 'showPopup',
    args: { popup: '{"show_type":206,"first_title":"取消","second_title":"确认清除"}' },
    answer: '确认清除',
    result: '确认清除',
  },
  'QivPopupManager.showPopup, no button': {
    // Null is a valid outcome next to a button text, so callers must be ready for it; an answer
    // that is a map is refused.
    call: () => QivPopupManager.showPopup('{}'),
    channel: 'qiv_popup',
    method: 'showPopup',
    args: { popup: '{}' },
    answer: null,
    result: null,
  },

  'PreferenceManager.getInt': {
    // Reads send the bare key as the whole argument, while the writes below send a map with key
    // and value. Host handlers for the two therefore have to read their arguments differently.
    call: () => PreferenceManager.getInt('LoginlastDay'),
    channel: 'qiv_preferences',
    method: 'getInt',
    args: 'LoginlastDay',
    answer: 20240101,
    result: 20240101,
  },
  'PreferenceManager.getInt, never written': {
    // A key without a stored value gives null, not 0, so callers can tell "never written" from a
    // stored zero.
    call: () => PreferenceManager.getInt('LoginlastDay'),
    channel: 'qiv_preferences',
    method: 'getInt',
    args: 'LoginlastDay',
    answer: null,
    result: null,
  },
  'PreferenceManager.getString': {
    call: () => PreferenceManager.getString('buyer_main_page_struct_crm_version'),
    channel: 'qiv_preferences',
    method: 'getString',
    args: 'buyer_main_page_struct_crm_version',
    answer: 'v3',
    result: 'v3',
  },
  'PreferenceManager.setInt': {
    // The host's true is dropped, so a caller learns of a failed write only through a rejection.
    // The value must be an integer; 1.5 is refused before sending.
    call: () => PreferenceManager.setInt('count', 3),
    channel: 'qiv_preferences',
    method: 'setInt',
    args: { key: 'count', value: 3 },
    answer: true,
    result: undefined,
  },
  'PreferenceManager.setString null': {
    // Null is sent on as an explicit value instead of being skipped or turned into text.
    call: () => PreferenceManager.setString('k', null),
    channel: 'qiv_preferences',
    method: 'setString',
    args: { key: 'k', value: null },
    answer: null,
    result: undefined,
  },

  'QivRouteManager.processPages': {
    // The host answers with a list of its own, here ['b'] for the pages ['a', 'b'], and the caller
    // gets that list. There is no fallback: null or a map makes the call fail.
    call: () => QivRouteManager.processPages(['a', 'b']),
    channel: 'qiv_route',
    method: 'handlerRouteList',
    args: { pages: ['a', 'b'] },
    answer: ['b'],
    result: ['b'],
  },
  'QivRouteManager.pushCommonSearch on iOS': {
    // iOS is set because this call is skipped on other systems, where it completes with null.
    // Unlike checkDialogNewMessages, it waits for the host and returns the answer.
    call: () => QivRouteManager.pushCommonSearch('qivpage://app/common_search?clear_word=clear'),
    channel: 'qiv_route',
    method: 'pushCommonSearch',
    args: { target_url: 'qivpage://app/common_search?clear_word=clear' },
    answer: 'done',
    result: 'done',
    os: 'ios',
  },

  'QivChat.selectMarketingList': {
    // The answer stays raw JSON text; the wrapper does not parse it, so '[]' arrives as a
    // two-character text and parsing is up to the caller.
    call: () => QivChat.selectMarketingList(20, 20),
    channel: 'qiv_app_chat',
    method: 'selectMarketingList',
    args: { start: 20, pageSize: 20 },
    answer: '[]',
    result: '[]',
  },
  'QivChat.setDialogRead drops a text answer': {
    // This one identifies the dialog by its two ids, not by the serialised record, and peer_uid
    // travels as a number. The text 'ok' is replaced by null.
    call: () => QivChat.setDialogRead('d-1001', 1001),
    channel: 'qiv_app_chat',
    method: 'setDialogRead',
    args: { dialog_id: 'd-1001', peer_uid: 1001 },
    answer: 'ok',
    result: null,
  },
  'QivChat.deleteMarketing drops a text answer': {
    // The record goes out as one JSON text under the key dialog, and the caller gets null whatever
    // text the host returns.
    call: () => QivChat.deleteMarketing(dialog),
    channel: 'qiv_app_chat',
    method: 'deleteMarketing',
    args: { dialog: dialogText },
    answer: 'ok',
    result: null,
  },
  'QivChat.readMarketing drops a text answer': {
    call: () => QivChat.readMarketing(dialog),
    channel: 'qiv_app_chat',
    method: 'readMarketing',
    args: { dialog: dialogText },
    answer: 'ok',
    result: null,
  },
  'QivChat.setTop': {
    // Unlike deleteMarketing and readMarketing, setTop returns the host's text. The new time is
    // sent beside the record, and the set_top already inside the record is not rewritten.
    call: () => QivChat.setTop(dialog, '1700000000001'),
    channel: 'qiv_app_chat',
    method: 'setTop',
    args: { dialog: dialogText, setTop: '1700000000001' },
    answer: '1',
    result: '1',
  },

  'ImManager.getChatConversationWithCid': {
    // The ids are sent as a list under peer_cid, and the answer is JSON text that the wrapper
    // parses into an object keyed by id.
    call: () => ImManager.getChatConversationWithCid(['1001']),
    channel: 'qiv_im_plugin',
    method: 'getChatConversationWithCid',
    args: { peer_cid: ['1001'] },
    answer: '{"1001":{"summary":"你好"}}',
    result: { '1001': { summary: '你好' } },
  },
  'ImManager.getChatConversationWithCid, JSON null': {
    // The answer is the four-letter text 'null', which parses to null and is accepted. A real null
    // from the host is a different case and is rejected, as the failure table shows.
    call: () => ImManager.getChatConversationWithCid(['1001']),
    channel: 'qiv_im_plugin',
    method: 'getChatConversationWithCid',
    args: { peer_cid: ['1001'] },
    answer: 'null',
    result: null,
  },

  'AppLocationManager.hasPermissions': {
    call: () => AppLocationManager.hasPermissions('ACCESS_FINE_LOCATION'),
    channel: 'qiv_app_location',
    method: 'hasPermissions',
    args: { permissions: 'ACCESS_FINE_LOCATION' },
    answer: true,
    result: true,
  },
  'AppLocationManager.hasPermissions, null': {
    // No answer is read as not granted, so a caller never sees null here. A number such as 1 is
    // refused instead of being treated as true.
    call: () => AppLocationManager.hasPermissions('ACCESS_FINE_LOCATION'),
    channel: 'qiv_app_location',
    method: 'hasPermissions',
    args: { permissions: 'ACCESS_FINE_LOCATION' },
    answer: null,
    result: false,
  },
  'AppLocationManager.requestPermissions, null': {
    call: () => AppLocationManager.requestPermissions('ACCESS_FINE_LOCATION'),
    channel: 'qiv_app_location',
    method: 'requestPermissions',
    args: { permissions: 'ACCESS_FINE_LOCATION' },
    answer: null,
    result: false,
  },
  'AppLocationManager.getPermissions, null': {
    // The caller passes nothing; the wrapper supplies both texts and the full Android permission
    // name. The texts are compared in full, so changing the wording in the wrapper means changing
    // it here as well.
    call: () => AppLocationManager.getPermissions(),
    channel: 'qiv_app_location',
    method: 'getPermissions',
    args: {
      contentCancel: '授权KelvaroApp位置权限，助您获得当地商机。',
      contentDenied: '请在“权限”设置中开启定位权限，助您获得当地商机。',
      permissions: 'android.permission.ACCESS_FINE_LOCATION',
    },
    answer: null,
    result: false,
  },
  'AppLocationManager.isOpenLocation, null': {
    call: () => AppLocationManager.isOpenLocation,
    channel: 'qiv_app_location',
    method: 'isOpenLocation',
    args: null,
    answer: null,
    result: false,
  },
  'AppLocationManager.getBDLocationInfo': {
    // The map comes back with its content unchanged, including a field set that differs from call
    // to call.
    call: () => AppLocationManager.getBDLocationInfo(),
    channel: 'qiv_app_location',
    method: 'getBDLocationInfo',
    args: null,
    answer: { latitude: 34.7, city: '郑州市' },
    result: { latitude: 34.7, city: '郑州市' },
  },
  'AppLocationManager.getBDLocationInfo, null': {
    // Null becomes an empty object, so callers can look up fields without a null check but must
    // expect each field to be absent. Only null gets this treatment; a list is refused.
    call: () => AppLocationManager.getBDLocationInfo(),
    channel: 'qiv_app_location',
    method: 'getBDLocationInfo',
    args: null,
    answer: null,
    result: {},
  },
  'AppLocationManager.saveGeo': {
    // The call waits for the host but gives its text no way out: 'saved' in, undefined to the
    // caller.
    call: () => AppLocationManager.saveGeo(),
    channel: 'qiv_app_location',
    method: 'saveGeo',
    args: null,
    answer: 'saved',
    result: undefined,
  },

  'PermissionAndroid.audio, null': {
    // Null stays null in the permission wrappers, where the location wrappers turn it into false.
    // Code that tests the result must not confuse "no answer" with "refused".
    call: () => PermissionAndroid.audio(),
    channel: 'qiv_app_permission',
    method: 'audio',
    args: null,
    answer: null,
    result: null,
  },
  'PermissionAndroid.checkStoragePermission': {
    // A plain false is kept as false, which makes it distinguishable from the null of the request
    // call below.
    call: () => PermissionAndroid.checkStoragePermission(),
    channel: 'qiv_app_permission',
    method: 'checkStoragePermission',
    args: null,
    answer: false,
    result: false,
  },
  'PermissionAndroid.requestStoragePermission, null': {
    call: () => PermissionAndroid.requestStoragePermission(),
    channel: 'qiv_app_permission',
    method: 'requestStoragePermission',
    args: null,
    answer: null,
    result: null,
  },
  'PermissionIOS.album': {
    // The status is an integer handed on without interpretation; a boolean answer is rejected, so
    // this cannot be used like the Android checks.
    call: () => PermissionIOS.album(),
    channel: 'qiv_app_permission',
    method: 'album',
    args: null,
    answer: 3,
    result: 3,
  },
  'PermissionIOS.album, null': {
    call: () => PermissionIOS.album(),
    channel: 'qiv_app_permission',
    method: 'album',
    args: null,
    answer: null,
    result: null,
  },
  'PermissionIOS.requestAlbumPermission, null': {
    call: () => PermissionIOS.requestAlbumPermission(),
    channel: 'qiv_app_permission',
    method: 'requestAlbumPermission',
    args: null,
    answer: null,
    result: null,
  },

  'AppNotificationManager.getNotificationPermissionsStatus': {
    // This status has no fallback: false is a real answer, while null makes the call fail.
    call: () => AppNotificationManager.getNotificationPermissionsStatus(),
    channel: 'qiv_app_notification',
    method: 'getNotificationPermissionsStatus',
    args: null,
    answer: false,
    result: false,
  },
  'AppCalendarManager.getCalendarPermissions': {
    // The caller's map is itself the argument, not wrapped under another key, and nested maps and
    // lists keep their shape.
    call: () => AppCalendarManager.getCalendarPermissions({ title: '开抢提醒', nested: { a: [1] } }),
    channel: 'qiv_app_calendar',
    method: 'getCalendarPermissions',
    args: { title: '开抢提醒', nested: { a: [1] } },
    answer: true,
    result: true,
  },
  'AppCalendarManager.setRemindCalendarInfo': {
    // The result is a text, not a boolean, and a missing answer is an error here.
    call: () => AppCalendarManager.setRemindCalendarInfo({ title: '开抢提醒', startTime: 1 }),
    channel: 'qiv_app_calendar',
    method: 'setRemindCalendarInfo',
    args: { title: '开抢提醒', startTime: 1 },
    answer: 'success',
    result: 'success',
  },

  'AppInfoManager.fCode': {
    call: () => AppInfoManager.fCode,
    channel: 'app_info',
    method: 'fCode',
    args: null,
    answer: 'fc01',
    result: 'fc01',
  },
  'AppInfoManager.fCode, null': {
    // Null becomes an empty text, so callers of fCode always have a string on success. The
    // neighbouring getWebSocketPath keeps null instead.
    call: () => AppInfoManager.fCode,
    channel: 'app_info',
    method: 'fCode',
    args: null,
    answer: null,
    result: '',
  },
  'AppInfoManager.getWebSocketPath, null': {
    call: () => AppInfoManager.getWebSocketPath(),
    channel: 'app_info',
    method: 'getWebSocketPath',
    args: null,
    answer: null,
    result: null,
  },
  'AppInfoManager.getMediaPath': {
    call: () => AppInfoManager.getMediaPath(),
    channel: 'app_info',
    method: 'getMediaPath',
    args: null,
    answer: '/media',
    result: '/media',
  },
  'AppInfoManager.updateBusiness': {
    call: () => AppInfoManager.updateBusiness('supply'),
    channel: 'app_info',
    method: 'updateBusiness',
    args: { business: 'supply' },
    answer: null,
    result: undefined,
  },
  'AppInfoManager.updatePageSubTitle': {
    // The camel-case name stops at the wrapper: the host key is page_subtitle, and a different
    // spelling would fail both the argument and the key order check.
    call: () => AppInfoManager.updatePageSubTitle('苹果'),
    channel: 'app_info',
    method: 'updatePageSubTitle',
    args: { page_subtitle: '苹果' },
    answer: null,
    result: undefined,
  },

  'AppWidgetManager.isAppWidgetSupport, null': {
    call: () => AppWidgetManager.isAppWidgetSupport,
    channel: 'app_widget',
    method: 'isAppWidgetSupport',
    args: null,
    answer: null,
    result: false,
  },
  'AppWidgetManager.isHasAddWidget, null': {
    // The widget type is filled in by the wrapper when the caller gives none. Null is kept,
    // whereas isAppWidgetSupport above turns it into false.
    call: () => AppWidgetManager.isHasAddWidget(),
    channel: 'app_widget',
    method: 'isHasAddWidget',
    args: { widgetType: 'buyer_app_widget' },
    answer: null,
    result: null,
  },
  'AppWidgetManager.getNaturalIntervalDays takes the end first': {
    // The first parameter becomes endTime and the second startTime, so swapping them would ask for
    // a reversed interval without any type error, both being texts. The host does the counting:
    // 1700086400000 ms divided by 86400000 ms per day is about 19676.9, hence the 19676 scripted
    // here.
    call: () => AppWidgetManager.getNaturalIntervalDays('1700086400000', '0'),
    channel: 'app_widget',
    method: 'getNaturalIntervalDays',
    args: { startTime: '0', endTime: '1700086400000' },
    answer: 19676,
    result: 19676,
  },
  'AppWidgetManager.openAppWidgetGuidePopup': {
    // The caller's 2 is sent as key, after the default widget type and title. The answer is a map
    // and is returned with the same content.
    call: () => AppWidgetManager.openAppWidgetGuidePopup(2),
    channel: 'app_widget',
    method: 'openAppWidgetGuidePopup',
    args: { widgetType: 'buyer_app_widget', title: '添加桌面一键搜索海量优质好货', key: 2 },
    answer: { added: true },
    result: { added: true },
  },
  'AppWidgetManager.openAppWidgetNoticePopup': {
    // All three values are defaults supplied by the wrapper, so a change to any of them shows up
    // in this row.
    call: () => AppWidgetManager.openAppWidgetNoticePopup(),
    channel: 'app_widget',
    method: 'openAppWidgetNoticePopup',
    args: { widgetType: 'buyer_app_widget', title: '', content: '可前往桌面长按屏幕手动添加' },
    answer: null,
    result: null,
  },

  'VoiceRecognitionManager.startRecord': {
    // The wrapper says startRecord but the channel says recordStart, and the other recording calls
    // are turned round in the same way. The duration must be an integer; NaN is refused before
    // anything is sent.
    call: () => VoiceRecognitionManager.startRecord(60000),
    channel: 'voice_recognition',
    method: 'recordStart',
    args: { duration: 60000 },
    answer: 1,
    result: 1,
  },
  'VoiceRecognitionManager.endRecord': {
    call: () => VoiceRecognitionManager.endRecord(),
    channel: 'voice_recognition',
    method: 'recordEnd',
    args: null,
    answer: null,
    result: null,
  },
  'VoiceRecognitionManager.cancelRecord': {
    // The answer is passed back as it comes: a text here, a number in startRecord, a boolean in
    // uploadLocalAudioFile.
    call: () => VoiceRecognitionManager.cancelRecord(),
    channel: 'voice_recognition',
    method: 'recordCancel',
    args: null,
    answer: 'x',
    result: 'x',
  },
  'VoiceRecognitionManager.destoryRecord': {
    call: () => VoiceRecognitionManager.destoryRecord(),
    channel: 'voice_recognition',
    method: 'recordDestroy',
    args: null,
    answer: null,
    result: null,
  },
  'VoiceRecognitionManager.uploadLocalAudioFile': {
    call: () => VoiceRecognitionManager.uploadLocalAudioFile('/tmp/a.aac'),
    channel: 'voice_recognition',
    method: 'audioUpload',
    args: { localPath: '/tmp/a.aac' },
    answer: true,
    result: true,
  },

  'MediaProviderManager.loadAllMediaByPage, null': {
    // The picture flag is the first parameter but the last key in the message. A null answer gives
    // an empty list, so callers can iterate without a check.
    call: () => MediaProviderManager.loadAllMediaByPage(true, 0, 60),
    channel: 'media_provider_plugins',
    method: 'loadAllMediaByPage',
    args: { page: 0, pageSize: 60, hasPic: true },
    answer: null,
    result: [],
  },
  'MediaProviderManager.loadAllMediaByPage, empty text': {
    // Empty text has to be caught before parsing, because JSON.parse throws on it; text such as
    // 'oops' still fails with a SyntaxError.
    call: () => MediaProviderManager.loadAllMediaByPage(false, 1, 30),
    channel: 'media_provider_plugins',
    method: 'loadAllMediaByPage',
    args: { page: 1, pageSize: 30, hasPic: false },
    answer: '',
    result: [],
  },
  'MediaProviderManager.loadAllMediaByPage, empty array': {
    // Here the list really comes from parsing, so all three forms of "nothing on this page" look
    // the same to the caller.
    call: () => MediaProviderManager.loadAllMediaByPage(true, 2, 60),
    channel: 'media_provider_plugins',
    method: 'loadAllMediaByPage',
    args: { page: 2, pageSize: 60, hasPic: true },
    answer: '[]',
    result: [],
  },
  'PictureManager.savePicture': {
    call: () => PictureManager.savePicture({ url: 'https://img/p.png' }),
    channel: 'qiv_picture',
    method: 'savePicture',
    args: { url: 'https://img/p.png' },
    answer: 'saved',
    result: 'saved',
  },
  'UnitMoudleManager.getUnit sends the bare code': {
    // The code is the whole argument, a number without a map around it. It has to be an integer;
    // 2.5 is refused.
    call: () => UnitMoudleManager.getUnit(3),
    channel: 'qiv_unit',
    method: 'getUnit',
    args: 3,
    answer: '斤',
    result: '斤',
  },
  'UnitMoudleManager.getUnit, null': {
    // A code for which the host has no text yields null, which callers have to handle before
    // showing a unit.
    call: () => UnitMoudleManager.getUnit(99),
    channel: 'qiv_unit',
    method: 'getUnit',
    args: 99,
    answer: null,
    result: null,
  },
  'QivMySellerHomeManager.checkFeatureMouthExpirePop': {
    // supplyId 0 goes out as the number 0 and is not replaced by null.
    call: () => QivMySellerHomeManager.checkFeatureMouthExpirePop('', 0),
    channel: 'qiv_my_seller_home',
    method: 'checkFeatureMouthExpirePop',
    args: { source: '', supplyId: 0 },
    answer: 'shown',
    result: 'shown',
  },
};

describe('host channel wrappers', () => {
  test.each(Object.entries(rows))('%s', async (_name, row) => {
    // Set before the call because the iOS-only wrappers decide from this whether to send at all.
    HostPlatform.set(row.os ?? 'android');
    // The answer has to be in place before the call; a method with no scripted answer is reported
    // as missing by the transport.
    host.answer(row.channel, row.method, row.answer);
    const result = await row.call();
    expect(result).toEqual(row.result);
    // Comparing the whole list also proves that the wrapper sent one message and no more.
    expect(host.calls).toEqual([{ channel: row.channel, method: row.method, args: row.args }]);
    // Key order matters to the host's map readers.
    if (row.args !== null && typeof row.args === 'object') {
      // toEqual ignores the order of keys, so it is compared separately. This covers the top level
      // only, and bare arguments such as 'LoginlastDay' or 3 skip it. It also catches an extra key
      // holding undefined, which toEqual would let through.
      expect(Object.keys(host.calls[0].args as object)).toEqual(Object.keys(row.args));
    }
  });

  // Answers of another type than the declared one, and missing answers where none may be missing.
  const wrongAnswers: [string, () => Promise<unknown>, string, string, unknown, ErrorConstructor][] = [
    [
      'getCustomerId gets a text',
      () => UserInfoManager.getCustomerId,
      'user_info',
      'getCustomerId',
      '8848',
      TypeError,
    ],
    [
      'getCustomerId gets a fraction',
      () => UserInfoManager.getCustomerId,
      'user_info',
      'getCustomerId',
      1.5,
      TypeError,
    ],
    [
      'getUserNickName gets a number',
      () => UserInfoManager.getUserNickName,
      'user_info',
      'getUserNickName',
      7,
      TypeError,
    ],
    [
      'hasPhoneNumberVerified gets a text',
      () => UserInfoManager.hasPhoneNumberVerified,
      'user_info',
      'hasPhoneNumberVerified',
      'true',
      TypeError,
    ],
    [
      'showPopup gets a map',
      () => QivPopupManager.showPopup('{}'),
      'qiv_popup',
      'showPopup',
      { title: '确认' },
      TypeError,
    ],
    ['getInt gets a text', () => PreferenceManager.getInt('k'), 'qiv_preferences', 'getInt', '3', TypeError],
    [
      'getString gets a number',
      () => PreferenceManager.getString('k'),
      'qiv_preferences',
      'getString',
      3,
      TypeError,
    ],
    [
      'processPages gets null',
      () => QivRouteManager.processPages([]),
      'qiv_route',
      'handlerRouteList',
      null,
      TypeError,
    ],
    [
      'processPages gets a map',
      () => QivRouteManager.processPages([]),
      'qiv_route',
      'handlerRouteList',
      { pages: [] },
      TypeError,
    ],
    [
      'selectMarketingList gets a list',
      () => QivChat.selectMarketingList(0, 20),
      'qiv_app_chat',
      'selectMarketingList',
      [],
      TypeError,
    ],
    ['setTop gets a number', () => QivChat.setTop(dialog, '0'), 'qiv_app_chat', 'setTop', 1, TypeError],
    [
      'conversation lookup gets null',
      () => ImManager.getChatConversationWithCid(['1']),
      'qiv_im_plugin',
      'getChatConversationWithCid',
      null,
      TypeError,
    ],
    [
      'conversation lookup gets a map',
      () => ImManager.getChatConversationWithCid(['1']),
      'qiv_im_plugin',
      'getChatConversationWithCid',
      {},
      TypeError,
    ],
    [
      'conversation lookup gets a JSON list',
      () => ImManager.getChatConversationWithCid(['1']),
      'qiv_im_plugin',
      'getChatConversationWithCid',
      '[1]',
      TypeError,
    ],
    [
      'conversation lookup gets broken JSON',
      () => ImManager.getChatConversationWithCid(['1']),
      'qiv_im_plugin',
      'getChatConversationWithCid',
      '{"1"',
      SyntaxError,
    ],
    [
      'hasPermissions gets a number',
      () => AppLocationManager.hasPermissions('x'),
      'qiv_app_location',
      'hasPermissions',
      1,
      TypeError,
    ],
    [
      'getBDLocationInfo gets a list',
      () => AppLocationManager.getBDLocationInfo(),
      'qiv_app_location',
      'getBDLocationInfo',
      [],
      TypeError,
    ],
    ['audio gets a text', () => PermissionAndroid.audio(), 'qiv_app_permission', 'audio', 'yes', TypeError],
    ['album gets a bool', () => PermissionIOS.album(), 'qiv_app_permission', 'album', true, TypeError],
    [
      'notification status gets null',
      () => AppNotificationManager.getNotificationPermissionsStatus(),
      'qiv_app_notification',
      'getNotificationPermissionsStatus',
      null,
      TypeError,
    ],
    [
      'calendar permission gets null',
      () => AppCalendarManager.getCalendarPermissions({}),
      'qiv_app_calendar',
      'getCalendarPermissions',
      null,
      TypeError,
    ],
    [
      'calendar reminder gets null',
      () => AppCalendarManager.setRemindCalendarInfo({}),
      'qiv_app_calendar',
      'setRemindCalendarInfo',
      null,
      TypeError,
    ],
    ['fCode gets a number', () => AppInfoManager.fCode, 'app_info', 'fCode', 1, TypeError],
    [
      'natural days get a text',
      () => AppWidgetManager.getNaturalIntervalDays('1', '0'),
      'app_widget',
      'getNaturalIntervalDays',
      '1',
      TypeError,
    ],
    [
      'savePicture gets null',
      () => PictureManager.savePicture({}),
      'qiv_picture',
      'savePicture',
      null,
      TypeError,
    ],
    ['getUnit gets a number', () => UnitMoudleManager.getUnit(1), 'qiv_unit', 'getUnit', 1, TypeError],
    [
      'media page is not JSON',
      () => MediaProviderManager.loadAllMediaByPage(true, 0, 60),
      'media_provider_plugins',
      'loadAllMediaByPage',
      'oops',
      SyntaxError,
    ],
    [
      'media page is a JSON object',
      () => MediaProviderManager.loadAllMediaByPage(true, 0, 60),
      'media_provider_plugins',
      'loadAllMediaByPage',
      '{}',
      TypeError,
    ],
    [
      'media page holds a number',
      () => MediaProviderManager.loadAllMediaByPage(true, 0, 60),
      'media_provider_plugins',
      'loadAllMediaByPage',
      '[1]',
      TypeError,
    ],
    [
      'media page holds a text id',
      () => MediaProviderManager.loadAllMediaByPage(true, 0, 60),
      'media_provider_plugins',
      'loadAllMediaByPage',
      '[{"mediaId":"1"}]',
      TypeError,
    ],
    [
      'media page is a list, not text',
      () => MediaProviderManager.loadAllMediaByPage(true, 0, 60),
      'media_provider_plugins',
      'loadAllMediaByPage',
      [],
      TypeError,
    ],
  ];
  // These cases pin down how strict the wrappers are: values are not coerced, so '3' is no integer
  // and 1 is no boolean. JSON answers can fail in two ways: text that does not parse gives a
  // SyntaxError, while text that parses to the wrong shape, such as '{}' or '[{"mediaId":"1"}]'
  // for a media page, gives a TypeError.
  test.each(wrongAnswers)('%s: the call fails', async (_name, call, channel, method, answer, error) => {
    host.answer(channel, method, answer);
    // The error must arrive as a rejected promise. A wrapper that threw synchronously would fail
    // inside call(), before expect could look at it.
    await expect(call()).rejects.toThrow(error);
  });

  test('a host error and a missing implementation reach the caller unchanged', async () => {
    host.fail('user_info', 'getCustomerId', 'NO_SESSION', 'no session');
    // Each read of the getter is a separate call, so this and the next line check two failures,
    // one for the error code and one for the class.
    await expect(UserInfoManager.getCustomerId).rejects.toMatchObject({ code: 'NO_SESSION' });
    await expect(UserInfoManager.getCustomerId).rejects.toBeInstanceOf(PlatformException);
    // Nothing was scripted for updateBusiness, which is how the transport plays a host without
    // that method. The wrapper returns no value, yet it must still report this.
    await expect(AppInfoManager.updateBusiness('x')).rejects.toBeInstanceOf(MissingPluginException);
    // Also where a missing answer has a fallback.
    host.fail('qiv_app_location', 'hasPermissions');
    // The fallback to false is for a null answer only. If it also swallowed errors, a broken host
    // would look like a refused permission.
    await expect(AppLocationManager.hasPermissions('x')).rejects.toBeInstanceOf(PlatformException);
  });

  test.each([
    ['checkDialogNewMessages', () => QivDialogManager.checkDialogNewMessages()],
    ['pushCommonSearch', () => QivRouteManager.pushCommonSearch('qivpage://app/common_search')],
  ])('%s off iOS sends nothing and completes with null', async (_name, call) => {
    // The case states the system it depends on, although beforeEach sets the same one. The empty
    // call list matters as much as the null, since iOS gives null as well.
    HostPlatform.set('android');
    await expect(call()).resolves.toBeNull();
    expect(host.calls).toEqual([]);
  });

  test('checkDialogNewMessages completes at once, before the host answers', async () => {
    HostPlatform.set('ios');
    // The host's promise never settles, so if the wrapper waited for it, this test would time out
    // instead of completing with null.
    host.answer('qiv_dialog', 'checkDialogNewMessages', () => new Promise(() => undefined));
    await expect(QivDialogManager.checkDialogNewMessages()).resolves.toBeNull();
    // Completing early must not mean skipping the message, so the call has to have been recorded
    // by now.
    expect(host.callsTo('qiv_dialog', 'checkDialogNewMessages')).toHaveLength(1);
  });

  test.each([
    ['goLocationSetting', () => AppLocationManager.goLocationSetting()],
    ['goMenuSetting', () => AppLocationManager.goMenuSetting()],
  ])('%s returns before the host has acted', async (method, call) => {
    // As above, a promise that never settles shows that the wrapper does not wait. These two
    // complete with undefined, not null, and run on Android.
    host.answer('qiv_app_location', method, () => new Promise(() => undefined));
    await expect(call()).resolves.toBeUndefined();
    expect(host.calls).toEqual([{ channel: 'qiv_app_location', method, args: null }]);
  });

  test('integer arguments refuse fractions before anything is sent', async () => {
    await expect(PreferenceManager.setInt('k', 1.5)).rejects.toThrow(TypeError);
    await expect(UnitMoudleManager.getUnit(2.5)).rejects.toThrow(TypeError);
    await expect(VoiceRecognitionManager.startRecord(Number.NaN)).rejects.toThrow(TypeError);
    // One check serves all three calls: had any of them sent its message before validating, the
    // list would not be empty.
    expect(host.calls).toEqual([]);
  });

  test('a media page is read in the host order, with the gallery state of a fresh record', async () => {
    const page = [
      {
        mediaId: 7,
        mediaType: 0,
        path: '/dcim/7.jpg',
        width: 1080,
        height: 1920,
        size: 2048,
        dateModified: 1700000000,
      },
      {
        mediaId: 3,
        mediaType: 1,
        path: '/dcim/3.mp4',
        duration: 15000,
        realPath: null,
        thumbPath: '/thumb/3.jpg',
        extra: 'x',
      },
    ];
    // The host delivers the page as JSON text, so the array is serialised here; passing the array
    // itself is one of the failing cases above.
    host.answer('media_provider_plugins', 'loadAllMediaByPage', JSON.stringify(page));
    const media = await MediaProviderManager.loadAllMediaByPage(true, 0, 60);
    // Ids 7 and 3 are in descending order, so a wrapper that sorted by id would be caught.
    expect(media.map((m) => m.mediaId)).toEqual([7, 3]);
    expect(media[0]).toBeInstanceOf(Media);
    // The first entry has neither duration nor realPath, and both must read as null, not
    // undefined, for toMatchObject to pass.
    expect(media[0]).toMatchObject({ path: '/dcim/7.jpg', duration: null, realPath: null, width: 1080 });
    // Here width is the absent field, while duration and thumbPath are present, so the optional
    // fields are shown in both states.
    expect(media[1]).toMatchObject({ duration: 15000, thumbPath: '/thumb/3.jpg', width: null });
    // None of these four keys occurs in the JSON, so the values come from the Media record itself.
    // They are per-record gallery state, and a change to those defaults has to be made here too.
    expect(media[1]).toMatchObject({ type: 2, isSelected: false, canUsed: false, actionTime: -1 });
  });
});
