/*
 * Plays the host's side of action, popup and mini-program links by showing what a phone would do.
 * handleAction, handlePopup and _handleMp take a whole link, which parseLink splits, and answer
 * null; their effect is a note, a host page, a stored message or an event. handleActionForResult
 * instead receives name, action and params already split and returns an answer to the caller.
 * Actions without a case end as a note that names them and their parameters.
 */
import type { ChannelHandlers, HostServices } from '../host/types';
import { mapArg, textArg, textField } from './support/args';
import { storeMessage } from './support/assistant_chat';
import { saveVideoToLibrary } from './media';

interface ParsedLink {
  /** The host module the link names, or "". */
  module: string;
  name: string;
  params: Record<string, string>;
}

/** Reads a host link as the host would: scheme, optional module, name, decoded query. */
function parseLink(link: string, scheme: string): ParsedLink {
  let rest = link.startsWith(scheme) ? link.substring(scheme.length) : link;
  const q = rest.indexOf('?');
  const query = q < 0 ? '' : rest.substring(q + 1);
  // The query is cut off before the slash is searched, so a slash inside a parameter value is not
  // taken for the end of the module.
  rest = q < 0 ? rest : rest.substring(0, q);
  const slash = rest.indexOf('/');
  const module = slash < 0 ? '' : rest.substring(0, slash);
  const name = slash < 0 ? rest : rest.substring(slash + 1);
  const params: Record<string, string> = {};
  // URLSearchParams decodes "%20" and "+" to a space. When a key occurs twice, the last value
  // wins.
  for (const [k, v] of new URLSearchParams(query)) params[k] = v;
  return { module, name, params };
}

function describeParams(params: Record<string, unknown>): string {
  const entries = Object.entries(params);
  return entries.length === 0 ? '' : `（${entries.map(([k, v]) => `${k}=${String(v)}`).join('，')}）`;
}

/**
 * textField throws for a value it does not accept as text, which is what makes the cast at the end
 * hold.
 */
function textParams(value: unknown, where: string): Record<string, string> {
  const map = mapArg(value, where);
  for (const key of Object.keys(map)) textField(map, key, where);
  return map as Record<string, string>;
}

/**
 * Acts on the link's name alone and ignores its module. The answer is null in each case, so an
 * outcome reaches the module only through an event or the screen.
 */
function showAction(link: string, host: HostServices): null {
  const { name, params } = parseLink(link, 'qivaction://');
  switch (name) {
    case 'call_by_400':
      // An empty x_number counts as missing because of ||, while an empty source is printed as it
      // is.
      host.ui.note(
        `拨打电话 ${params.x_number || '（号码由平台分配）'}，经 400 中间号转接，来源 ${params.source ?? '未注明'}`,
      );
      host.ui.openHostPage('phone_call', params);
      break;
    case 'new_share':
      host.ui.openHostPage('share_panel', params);
      break;
    case 'sys_notification_setting':
      host.ui.openHostPage('notification_settings', params);
      break;
    case 'wallet_pay':
      host.ui.openHostPage('wallet_pay', params);
      break;
    // A missing, non-numeric or zero customer_id becomes null, and a message_type of that kind
    // becomes 1. The message is stored before the event below, so a page that reloads on the event
    // finds it.
    case 'sendMessage':
      // The host sends the text as a chat message of the dialog the link names.
      storeMessage(host, {
        dialog_id: params.object_id ?? '',
        dialog_type: 0,
        customer_id: Number(params.customer_id) || null,
        message_type: Number(params.message_type) || 1,
        content: params.message_content ?? '',
        meta: null,
      });
      host.ui.note(
        `消息已发给 ${params.peer_name || params.customer_id || '（未注明）'}：${params.message_content ?? ''}`,
      );
      // The host reports the outcome to the page that asked.
      host.sendEvent('send_message_status', { status: 0 });
      break;
    case 'getOcrAuthParam':
      host.ui.openHostPage('face_ocr', params);
      break;
    case 'upload_video_to_txservice':
      // The host's upload page reports back with the asking page's code.
      host.ui.openHostPage('tx_upload', params);
      break;
    case 'save_file_to_alumb':
      // Not awaited: the action answers null at once, and the toast or the failure note follows
      // when the copy ends. The second callback keeps a failed copy from becoming an unhandled
      // rejection.
      saveVideoToLibrary(host, params.path ?? '').then(
        () => host.ui.toast('视频已保存到相册'),
        (e: unknown) => host.ui.note(`保存到相册失败：${e instanceof Error ? e.message : String(e)}`),
      );
      break;
    case 'jump_to_kwai':
      host.ui.note('打开快手发布页，宿主把刚保存的视频交给快手');
      break;
    case 'jump_to_douyin':
      host.ui.note('打开抖音发布页，宿主把刚保存的视频交给抖音');
      break;
    default:
      host.ui.note(`宿主动作 ${name || '（空）'}${describeParams(params)}`);
  }
  return null;
}

/** The category the host's selector hands back when the person picks one. */
const PICKED_CATEGORY = {
  category_id: '1012',
  category_name: '红富士苹果',
  parent_category_id: '10',
  parent_category_name: '水果',
};

// The host side of the link dispatcher: actions, popups and mini-program links.
export const channels: Record<string, ChannelHandlers> = {
  qiv_action: {
    handleAction: (args, host) => showAction(textArg(args, 'handleAction'), host),
    handlePopup: (args, host) => {
      const { name, params } = parseLink(textArg(args, 'handlePopup'), 'qivpopup://');
      host.ui.note(`宿主弹窗 ${name || '（空）'}${describeParams(params)}`);
      return null;
    },
    _handleMp: (args, host) => {
      const { module, name, params } = parseLink(textArg(args, '_handleMp'), 'qivmp://');
      // Puts the path back together; without a module the filter drops the empty part, so no
      // leading slash appears.
      host.ui.note(`打开小程序 ${[module, name].filter(Boolean).join('/')}${describeParams(params)}`);
      return null;
    },
    handleActionForResult: (args, host) => {
      const map = mapArg(args, 'handleActionForResult');
      const name = textField(map, 'name', 'handleActionForResult');
      const action = textField(map, 'action', 'handleActionForResult');
      // Missing params count as empty; present ones must all be texts.
      const params = textParams(map.params ?? {}, 'handleActionForResult "params"');
      // Matches part of the action and comes before the switch, so "category_selector" and other
      // names containing "category" get the same pick.
      if (action.includes('category')) {
        host.ui.note(`选择品类：${PICKED_CATEGORY.category_name}`);
        // A copy, so a caller that edits the answer does not change the constant.
        return { ...PICKED_CATEGORY };
      }
      switch (action) {
        case 'sendMessage':
          host.ui.note(`发消息给 ${params.customer_id ?? '（未注明）'}`);
          return true;
        case 'check_video_link':
          host.ui.note('校验视频链接：可用');
          return { valid: true };
        default:
          host.ui.note(`宿主动作 ${name}/${action}${describeParams(params)}`);
          return null;
      }
    },
  },
};
