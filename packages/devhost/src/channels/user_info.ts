/*
 * Answers the module's sign-in, sign-out and user queries from the single field host.user, where
 * null means a visitor. Both login calls go through signIn, which fills that field from demoUser
 * and announces the change; outLogin clears it. The getters read the field at call time, so they
 * follow a login or logout at once.
 */
import type { ChannelHandlers, HostServices, HostUser } from '../host/types';
import { mapArg, optionalTextField, textField } from './support/args';

/** Who signs in when the module asks the devhost to log in. */
export const demoUser: HostUser = {
  customerId: 20231108,
  nickName: '鲁果园老张',
  avatarUrl: 'https://img.devhost.example/avatar/20231108.png',
  phone: '13800138000',
  phoneVerified: true,
};

function signIn(host: HostServices): void {
  // Someone already signed in stays as they are, and no second "onLogin" is sent.
  if (host.user) return;
  // A copy keeps later changes to the host's user out of the shared demoUser.
  host.user = { ...demoUser };
  host.sendEvent('onLogin', null);
}

export const channels: Record<string, ChannelHandlers> = {
  user_info: {
    // The devhost's login page signs the demo user in at once.
    goLogin: (args, host) => {
      const map = mapArg(args, 'goLogin');
      const loginWay = optionalTextField(map, 'loginWay', 'goLogin');
      const targetUrl = optionalTextField(map, 'targetUrl', 'goLogin');
      // An empty loginWay is shown as 未注明 too, because || is used instead of ??.
      host.ui.note(`登录（来源：${loginWay || '未注明'}）`);
      signIn(host);
      host.ui.toast('登录成功');
      if (targetUrl) host.ui.note(`登录后打开 ${targetUrl}`);
      return null;
    },
    wechatLogin: (_args, host) => {
      host.ui.note('微信授权登录');
      signIn(host);
      return `wx_auth_${host.now()}`;
    },
    outLogin: (_args, host) => {
      if (host.user) {
        // The user is cleared before the event goes out, so whoever reacts to it already finds a
        // visitor.
        host.user = null;
        host.sendEvent('onLogout', null);
      }
      host.ui.toast('已退出登录');
      return null;
    },
    setStatusBarStyle: (args, host) => {
      const map = mapArg(args, 'setStatusBarStyle');
      const brightness = textField(map, 'brightness', 'setStatusBarStyle');
      const background = textField(map, 'backgroundColor', 'setStatusBarStyle');
      host.ui.note(`状态栏：${brightness === 'white' ? '白色' : '黑色'}文字，背景 ${background}`);
      return null;
    },
    getCustomerId: (_args, host) => host.user?.customerId ?? null,
    getUserAvatarUrl: (_args, host) => host.user?.avatarUrl ?? null,
    getUserNickName: (_args, host) => host.user?.nickName ?? null,
    // An unverified number is withheld: the module gets null, just as for a visitor.
    getVerifiedPhoneNumber: (_args, host) => (host.user?.phoneVerified ? host.user.phone : null),
    hasPhoneNumberVerified: (_args, host) => host.user?.phoneVerified ?? false,
  },
};
