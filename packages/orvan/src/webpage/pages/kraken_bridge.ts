import { HostPlatform, PageContainer } from '@qiv/platform';
import {
  AppCalendarManager,
  AppInfoManager,
  AppLocationManager,
  AppNotificationManager,
  PictureManager,
  QivChat,
  QivDialogManager,
  QivMySellerHomeManager,
  QivPopupManager,
  ToastUtils,
  UserInfoManager,
} from '@orvan/plugins';
import { YaTrack } from '@orvan/utils';
import { AppRealShootVideoManager, RealShootVideoManager, VideoDraftManager } from '@orvan/shared/video';
import { hexRgb, parseCssColor, type CssColor } from '../utils/css_color';
import { PageSignal } from '../utils/page_signal';

/** What the bridge needs of the page that owns it. */
export interface BridgeHost {
  /** The part of the page covered by the keyboard, in design units. */
  bottomInset(): number;
  /** The platform window's top padding, in design units. */
  statusBarHeight(): number;
  rebuild(): void;
}

/** The system bars as the module last set them (the host draws them on a device). */
export const SystemChrome = {
  statusBarVisible: true,
  navigationBarVisible: true,
  statusBarColor: null as CssColor | null,
  statusBarDark: false,
  setEnabledSystemUIMode(overlays: ('top' | 'bottom')[]): void {
    SystemChrome.statusBarVisible = overlays.includes('top');
    SystemChrome.navigationBarVisible = overlays.includes('bottom');
  },
  setSystemUIOverlayStyle(style: { statusBarColor?: CssColor | null; dark?: boolean }): void {
    if (style.statusBarColor !== undefined && style.statusBarColor !== null)
      SystemChrome.statusBarColor = style.statusBarColor;
    if (style.dark !== undefined) SystemChrome.statusBarDark = style.dark;
  },
};

class ArgumentError extends TypeError {}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mapArg(args: unknown[], method: string): Record<string, unknown> {
  const a = args[0];
  if (!isMap(a)) throw new ArgumentError(`${method}: the argument must be a map`);
  return a;
}

function textOf(map: Record<string, unknown>, key: string, method: string, fallback?: string): string {
  if (!Object.hasOwn(map, key)) {
    if (fallback !== undefined) return fallback;
    throw new ArgumentError(`${method}: "${key}" is missing`);
  }
  const v = map[key];
  if (typeof v !== 'string') throw new ArgumentError(`${method}: "${key}" must be a text`);
  return v;
}

function intOf(map: Record<string, unknown>, key: string, method: string, fallback?: number): number {
  if (!Object.hasOwn(map, key)) {
    if (fallback !== undefined) return fallback;
    throw new ArgumentError(`${method}: "${key}" is missing`);
  }
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new ArgumentError(`${method}: "${key}" must be an integer`);
  return v;
}

function textArg(args: unknown[], method: string): string {
  if (typeof args[0] !== 'string') throw new ArgumentError(`${method}: the argument must be a text`);
  return args[0];
}

const FINE_LOCATION = 'ACCESS_FINE_LOCATION';

async function hasPermissions(name: string): Promise<boolean> {
  const held = (await AppLocationManager.hasPermissions(name)) ?? false;
  if (name !== FINE_LOCATION) return held;
  const on = (await AppLocationManager.isOpenLocation) ?? false;
  if (on && held) {
    await AppLocationManager.saveGeo();
    return true;
  }
  return false;
}

async function getPermissions(name: string): Promise<boolean> {
  const granted = (await AppLocationManager.requestPermissions(name)) ?? false;
  if (name !== FINE_LOCATION) return granted;
  const held = (await AppLocationManager.hasPermissions(name)) ?? false;
  const on = (await AppLocationManager.isOpenLocation) ?? false;
  if (!on) void AppLocationManager.goLocationSetting().catch(() => {});
  else if (!held && !granted) void AppLocationManager.goMenuSetting().catch(() => {});
  await AppLocationManager.saveGeo();
  return granted ? on : false;
}

function setStatusBarStyle(arg: unknown): true {
  if (arg === null || arg === undefined || (isMap(arg) && Object.keys(arg).length === 0)) return true;
  if (!isMap(arg)) throw new ArgumentError('setStatusBarStyle: the argument must be a map');
  const bg = Object.hasOwn(arg, 'backgroundColor') ? arg.backgroundColor : '';
  if (typeof bg !== 'string') throw new ArgumentError('setStatusBarStyle: "backgroundColor" must be a text');
  const color = parseCssColor(bg);
  const dark = arg.iconColor === 'dark';
  if (HostPlatform.isIOS) {
    void UserInfoManager.setStatusBarStyle(color ? hexRgb(color) : null, dark ? 'black' : 'white').catch(
      () => {},
    );
  } else {
    SystemChrome.setSystemUIOverlayStyle({ statusBarColor: color, dark });
  }
  return true;
}

/**
 * The page scripts' method bridge: the method name and the argument list in, the answer out.
 * Names match exactly; any other name answers null.
 */
export function createKrakenBridge(host: BridgeHost): (method: string, args: unknown[]) => Promise<unknown> {
  return async (method, args) => {
    switch (method) {
      case 'isLogin':
        return (await UserInfoManager.hasPhoneNumberVerified) ?? false;
      case 'getCustomerId':
        return (await UserInfoManager.getCustomerId) ?? 0;
      case 'showToast':
        return ToastUtils.show(textOf(mapArg(args, method), 'title', method));
      case 'showInCenter':
        return ToastUtils.showInCenter(textOf(mapArg(args, method), 'title', method));
      case 'getKeyboardHeight':
        return host.bottomInset();
      case 'showProgressDialog':
        return QivDialogManager.showProgressDialog();
      case 'dismissProgressDialog':
        return QivDialogManager.dismissProgressDialog();
      case 'showProgressDialogV2':
        return QivDialogManager.showProgressDialogV2();
      case 'showProgressDialogV3':
        return QivDialogManager.showProgressDialogV3();
      case 'showEffectProgressDialog':
        return QivDialogManager.showEffectProgressDialog();
      case 'showEffectProgressDialogV2':
        return QivDialogManager.showEffectProgressDialogV2();
      case 'showEffectProgressDialogV3':
        return QivDialogManager.showEffectProgressDialogV3();
      case 'confirm':
        return QivPopupManager.showPopup(textOf(mapArg(args, method), 'popup', method, ''));
      case 'deviceBottom':
        return host.bottomInset();
      case 'setImmerseStatusBar':
        host.rebuild();
        return true;
      case 'signalEmit': {
        const map = mapArg(args, method);
        const data = map.data;
        if (!isMap(data)) throw new ArgumentError('signalEmit: "data" must be a map');
        PageSignal.dispatchEvent(textOf(map, 'eventName', method), data);
        return true;
      }
      case 'showStatusBar':
        SystemChrome.setEnabledSystemUIMode(['top', 'bottom']);
        return true;
      case 'hideStatusBar':
        SystemChrome.setEnabledSystemUIMode(['bottom']);
        return true;
      case 'getStatusBarHeight':
        return host.statusBarHeight();
      case 'setStatusBarStyle':
        return setStatusBarStyle(args[0]);
      case 'yaTrack': {
        const map = mapArg(args, method);
        const duration =
          Object.hasOwn(map, 'duration') && map.duration !== null ? intOf(map, 'duration', method) : 0;
        YaTrack.track(
          intOf(map, 'adId', method),
          textOf(map, 'attr', method),
          intOf(map, 'track', method),
          textOf(map, 'uploadType', method),
          { duration },
        );
        return null;
      }
      case 'hasPermissions':
        return hasPermissions(textArg(args, method));
      case 'getPermissions':
        return getPermissions(textArg(args, method));
      case 'getBDLocationInfo':
        return (await AppLocationManager.getBDLocationInfo()) ?? {};
      case 'getMIrvanegVideoDraftList':
        return VideoDraftManager.getMirvanegVideoDraftList();
      case 'deleteMirvanegVideoDraft':
        await VideoDraftManager.deleteMirvanegVideoDraft(textArg(args, method));
        return true;
      case 'setRemindCalendarInfo':
        return AppCalendarManager.setRemindCalendarInfo(mapArg(args, method));
      case 'getCalendarPermissions':
        return AppCalendarManager.getCalendarPermissions(mapArg(args, method));
      case 'getNotificationPermissions':
        return AppNotificationManager.getNotificationPermissionsStatus();
      case 'savePicture':
        return PictureManager.savePicture(mapArg(args, method));
      case 'wechatLogin':
        return UserInfoManager.wechatLogin();
      case 'updateBusiness':
        void AppInfoManager.updateBusiness(textOf(mapArg(args, method), 'business', method)).catch(() => {});
        return null;
      case 'updatePageSubTitle':
        void AppInfoManager.updatePageSubTitle(textOf(mapArg(args, method), 'page_subtitle', method)).catch(
          () => {},
        );
        return null;
      case 'setResult': {
        const decoded: unknown = JSON.parse(textArg(args, method));
        if (!isMap(decoded)) throw new ArgumentError('setResult: the text must hold a JSON object');
        PageContainer.instance.sendEventToNative('setResult', decoded);
        return null;
      }
      case 'checkFeatureMouthExpirePop': {
        const map = mapArg(args, method);
        void QivMySellerHomeManager.checkFeatureMouthExpirePop(
          textOf(map, 'source', method, ''),
          intOf(map, 'supplyId', method, 0),
        ).catch(() => {});
        return null;
      }
      case 'getVideo': {
        const map = mapArg(args, method);
        const page = await RealShootVideoManager.instance.getVideo(
          intOf(map, 'start', method, 0),
          textOf(map, 'customer_id', method, ''),
          textOf(map, 'product_id', method, ''),
          textOf(map, 'UUID', method, ''),
          textOf(map, 'source', method, ''),
          textOf(map, 'template_id', method, ''),
          { video_id: textOf(map, 'id', method, '') },
        );
        return JSON.stringify(page ?? null);
      }
      case 'clearCacheVideosV3':
        RealShootVideoManager.instance.clear(textOf(mapArg(args, method), 'UUID', method, ''));
        return null;
      case 'getDraftSize':
        return AppRealShootVideoManager.getDraftSize();
      case 'setDialogRead': {
        const map = mapArg(args, method);
        return QivChat.setDialogRead(textOf(map, 'dialog_id', method, ''), intOf(map, 'peer_uid', method, 0));
      }
      default:
        return null;
    }
  };
}
