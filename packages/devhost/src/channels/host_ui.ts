import { HostError, type ChannelHandlers, type HostServices } from '../host/types';
import { mapArg, textField } from './support/args';

function progress(style: string) {
  return (_args: unknown, host: HostServices) => {
    host.ui.showProgress(null, style);
    return null;
  };
}

/**
 * The popup queue's own popups: what the host shows for a show type the module only names (the
 * video feeds ask for 222 and nothing more). Fields the module does send win.
 */
export const QUEUE_POPUPS: Readonly<Record<number, Readonly<Record<string, string>>>> = {
  222: {
    title: '刷视频 找好货',
    sub_title: '产地实拍视频每天更新，上下滑动换一条，看中了直接电话联系老板，价格货量当面谈。',
    first_title: '开始看货',
    second_title: '下次再说',
  },
};

// Toasts, progress dialogs and popups that the host draws over module and host pages.
export const channels: Record<string, ChannelHandlers> = {
  qiv_toast: {
    show: (args, host) => {
      host.ui.toast(textField(mapArg(args, 'show'), 'message', 'show'), 'bottom');
      return null;
    },
    show_in_center: (args, host) => {
      host.ui.toast(textField(mapArg(args, 'show_in_center'), 'message', 'show_in_center'), 'center');
      return null;
    },
  },
  qiv_dialog: {
    showProgressDialog: progress('default'),
    showProgressDialogV2: progress('v2'),
    showProgressDialogV3: progress('v3'),
    showEffectProgressDialog: progress('effect'),
    showEffectProgressDialogV2: progress('effect_v2'),
    showEffectProgressDialogV3: progress('effect_v3'),
    dismissProgressDialog: (_args, host) => {
      host.ui.dismissProgress();
      return null;
    },
    closeFlutterDialog: (_args, host) => {
      host.ui.note('关闭承载当前页面的弹窗容器');
      return null;
    },
    checkDialogNewMessages: (_args, host) => {
      host.ui.note('检查聊天会话的新消息');
      return null;
    },
  },
  qiv_popup: {
    // Resolves with the title of the button the person taps.
    showPopup: async (args, host) => {
      const text = textField(mapArg(args, 'showPopup'), 'popup', 'showPopup');
      let popup: unknown;
      try {
        popup = JSON.parse(text);
      } catch {
        throw new HostError('INVALID_ARGUMENT', 'showPopup: "popup" is not JSON');
      }
      const description = mapArg(popup, 'showPopup "popup"');
      const type = Number(description['show_type']);
      return host.ui.showPopup(
        Object.hasOwn(QUEUE_POPUPS, type) ? { ...QUEUE_POPUPS[type], ...description } : description,
      );
    },
  },
};
