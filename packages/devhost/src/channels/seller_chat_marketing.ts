import type { ChannelHandlers, HostPageSpec, ModuleEventReaction } from '../host/types';

// The host side of the seller's chat marketing pages: the read-mark refresh before a
// harvested chat opens, the purchase popup for greeting rights, and the native chat page.

const BUY_BUTTON = '立即购买';

/** The purchase popup for greeting rights; its pay button reports the payment to the page. */
const showBossPurchasePop: ModuleEventReaction = (_args, host) => {
  void host.ui
    .showPopup({
      title: '打招呼次数已用完',
      sub_title: '购买老板直采打招呼权益包，每天可向10位采购商打招呼',
      first_title: '再想想',
      second_title: BUY_BUTTON,
    })
    .then((tapped) => {
      if (tapped !== BUY_BUTTON) return;
      host.ui.toast('支付成功');
      host.sendEvent('pay_success', { weexNotifyStr: 'boss_purchase' });
    });
};

/** The host's own chat with a peer. */
const nativeChat: HostPageSpec = {
  title: '聊天',
  hint: '宿主的原生聊天页：对方由链接中的 peer_uid、peer_name 等参数指定',
  actions: [],
};

export const channels: Record<string, ChannelHandlers> = {
  qiv_im_plugin: {
    setReadMsgCallBack: () => null,
  },
};

export const moduleEvents: Record<string, ModuleEventReaction> = { showBossPurchasePop };

export const hostPages: Record<string, HostPageSpec> = { native_chat: nativeChat };
