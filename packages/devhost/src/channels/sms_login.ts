import type { HostPageSpec, HostServices } from '../host/types';
import { demoUser } from './user_info';

// The host's SMS login page ("sms_login"), which the video overlay opens for a signed-out
// viewer: its one button signs the demo user in, as the host's login would.
const smsLogin: HostPageSpec = {
  title: '短信验证码登录',
  hint: '验证码已发送至 138****6621',
  actions: [
    {
      id: 'login',
      title: '登录',
      run: (_args, host: HostServices) => {
        if (!host.user) {
          host.user = { ...demoUser };
          host.sendEvent('onLogin', null);
        }
        host.ui.toast('登录成功');
      },
    },
  ],
};

export const hostPages: Record<string, HostPageSpec> = { sms_login: smsLogin };
