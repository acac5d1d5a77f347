import type { HostPageSpec } from '../host/types';

// The host's calling page: a call covers the module until the person hangs up, as a phone call does.
const phoneCall: HostPageSpec = {
  title: '通话中',
  hint: '正在通过 400 中间号与商家通话，挂断后回到刚才的页面',
  actions: [
    {
      id: 'hang_up',
      title: '挂断',
      run: (_args, host) => host.ui.note('通话已结束'),
    },
  ],
};

export const hostPages: Record<string, HostPageSpec> = { phone_call: phoneCall };
