import type { HostPageSpec } from '../host/types';
import { deviceState } from './device';

// The system's notification settings of the app, which the host opens for the module.
const notificationSettings: HostPageSpec = {
  title: '通知设置',
  hint: '“Kelvaro”的通知：打开后，签到提醒等消息会推送到手机',
  actions: [
    {
      id: 'allow',
      title: '允许通知',
      run: (_args, host) => {
        deviceState(host).notificationsOn = true;
        host.ui.toast('已允许通知');
      },
    },
    {
      id: 'deny',
      title: '关闭通知',
      run: (_args, host) => {
        deviceState(host).notificationsOn = false;
        host.ui.toast('已关闭通知');
      },
    },
  ],
};

export const hostPages: Record<string, HostPageSpec> = { notification_settings: notificationSettings };
