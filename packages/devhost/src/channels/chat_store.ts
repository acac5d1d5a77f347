/*
 * Serves the messaging calls of the page from two in-memory stores: the marketing dialogs built
 * here for each host, and the messages reached through support/assistant_chat and host.im.
 * Handlers change the stored objects in place, so a later read sees the effect of an earlier
 * write. List and message reads are answered as JSON text. getChatConversationWithCid is where
 * both stores meet.
 */
import type { ChannelHandlers, HostServices } from '../host/types';
import { intArg, intField, jsonObjectField, mapArg, textField, textListField, perHost } from './support/args';
import {
  ASSISTANT_AVATAR,
  ASSISTANT_NAME,
  ASSISTANT_UID,
  assistantAnswers,
  assistantDialog,
  dialogOf,
  newestFirst,
  storeMessage,
} from './support/assistant_chat';

type Dialog = Record<string, unknown>;

/**
 * Builds one stored dialog. Counts and times are kept as texts, while msg_time_seq keeps the same
 * time as a number, so code that updates a field has to keep its type. The dialog_id is derived
 * from the peer: '30012' becomes 'mk_30012'.
 */
function dialog(
  peerUid: string,
  peerName: string,
  summary: string,
  actionTime: number,
  notReadCnt: number,
  setTop = '0',
): Dialog {
  return {
    peer_uid: peerUid,
    peer_type: '1',
    peer_name: peerName,
    peer_icon_url: `https://img.qiv.example/avatar/marketing_${peerUid}.png`,
    summary,
    action_time: String(actionTime),
    not_read_cnt: String(notReadCnt),
    dialog_type: '7',
    dialog_id: `mk_${peerUid}`,
    set_top: setTop,
    remark: null,
    location: '山东省烟台市',
    mute: 0,
    refuse: 0,
    ring: 1,
    unread_type: 1,
    msg_time_seq: actionTime,
    market_account: 1,
    online: notReadCnt > 0,
  };
}

const day = 24 * 3600 * 1000;

/** The seller's marketing dialogs in the host's messaging store. */
export const marketingDialogs = perHost<Dialog[]>(() => {
  // Date.UTC counts months from zero, so 9 is October; hour 2 UTC is 10:00 in China. A fixed base
  // gives the same times on every run.
  const base = Date.UTC(2024, 9, 20, 2);
  return [
    dialog('30012', '栖霞苹果收购-王经理', '<p>老板，80#红富士还有货吗？</p>', base, 2),
    dialog(
      '30047',
      '寿光蔬菜批发',
      '<p>您好，想了解一下您家的黄瓜价格</p>',
      base - day,
      0,
      String(base - 3 * day),
    ),
    dialog('30133', '北京新发地-刘总', '<p>发个视频看看货</p>', base - 2 * day, 5),
    dialog('30210', '昆明花卉市场', '<p>[语音]</p>', base - 4 * day, 0),
  ];
});

function findDialog(host: HostServices, dialogId: unknown): Dialog | undefined {
  // Returns the stored object, not a copy, which is what lets callers mark it read or set it on
  // top by assignment. The comparison is strict, so an id sent as a number finds nothing.
  return marketingDialogs(host).find((d) => d.dialog_id === dialogId);
}

function lastSummary(messages: Record<string, unknown>[]): string {
  // For an empty list the index is -1 and last is undefined; the optional access then leads to the
  // empty text.
  const last = messages[messages.length - 1];
  return typeof last?.['content'] === 'string' ? last['content'] : '';
}

export const channels: Record<string, ChannelHandlers> = {
  qiv_app_chat: {
    // The two hosts answer in different shapes: Android a JSON text holding the JSON of the
    // array, iOS a JSON array of the dialogs' JSON texts.
    selectMarketingList: (args, host) => {
      const map = mapArg(args, 'selectMarketingList');
      const start = intField(map, 'start', 'selectMarketingList');
      const pageSize = intField(map, 'pageSize', 'selectMarketingList');
      // slice stops at the end of the list: with the four initial dialogs, start 3 and pageSize 10
      // give one dialog, and start 4 gives an empty page, not an error.
      const page = marketingDialogs(host).slice(start, start + pageSize);
      // The reader has to undo the same nesting: on Android parse twice to get the array, on iOS
      // parse once for the array and once more for each element.
      return host.os === 'ios'
        ? JSON.stringify(page.map((d) => JSON.stringify(d)))
        : JSON.stringify(JSON.stringify(page));
    },
    setDialogRead: (args, host) => {
      const map = mapArg(args, 'setDialogRead');
      // peer_uid is read but its value is not used; the dialog is found by dialog_id alone.
      intField(map, 'peer_uid', 'setDialogRead');
      const found = findDialog(host, textField(map, 'dialog_id', 'setDialogRead'));
      // The count is reset to the text '0', matching how dialog() stores it. An unknown id changes
      // nothing, and the answer is null either way.
      if (found) found.not_read_cnt = '0';
      return null;
    },
    deleteMarketing: (args, host) => {
      const sent = jsonObjectField(mapArg(args, 'deleteMarketing'), 'dialog', 'deleteMarketing');
      const list = marketingDialogs(host);
      const index = list.findIndex((d) => d.dialog_id === sent.dialog_id);
      // The guard matters: splice(-1, 1) would remove the last dialog when no id matches. splice
      // also edits the host's own list, so the next selectMarketingList no longer returns the
      // entry.
      if (index >= 0) list.splice(index, 1);
      host.ui.toast('已删除');
      return null;
    },
    readMarketing: (args, host) => {
      const sent = jsonObjectField(mapArg(args, 'readMarketing'), 'dialog', 'readMarketing');
      const found = findDialog(host, sent.dialog_id);
      if (found) found.not_read_cnt = '0';
      return null;
    },
    setTop: (args, host) => {
      const map = mapArg(args, 'setTop');
      const sent = jsonObjectField(map, 'dialog', 'setTop');
      const setTop = textField(map, 'setTop', 'setTop');
      const found = findDialog(host, sent.dialog_id);
      // Stores the sent text as it is and leaves the list order alone; selectMarketingList keeps
      // returning dialogs in their stored order.
      if (found) found.set_top = setTop;
      return found ? 'success' : 'fail';
    },
  },
  qiv_im_plugin: {
    // One page of a dialog, newest first, as JSON text.
    getMessage: (args, host) => {
      const map = mapArg(args, 'getMessage');
      const dialogId = textField(map, 'dialog_id', 'getMessage');
      intField(map, 'peer_uid', 'getMessage');
      intField(map, 'last_msg_id', 'getMessage');
      const offset = intField(map, 'offset', 'getMessage');
      const size = intField(map, 'size', 'getMessage');
      const list = dialogOf(host, dialogId);
      // Ordering comes before slicing, so offset 0 starts at the newest message; offset 10 with
      // size 10 gives positions 10 to 19. An unknown dialog answers a plain null, whereas an
      // offset past the end answers the text "[]".
      return list === null ? null : JSON.stringify(newestFirst(list).slice(offset, offset + size));
    },
    getMessageWithLastMsgId: (args, host) => {
      const map = mapArg(args, 'getMessageWithLastMsgId');
      const dialogId = textField(map, 'dialog_id', 'getMessageWithLastMsgId');
      const last = intField(map, 'last_msg_id', 'getMessageWithLastMsgId');
      const list = dialogOf(host, dialogId);
      // The bound is exclusive: with last_msg_id 5, message 5 is left out and 6 is the first to
      // count. Number() makes ids stored as text compare by value, and an id that is not numeric
      // is dropped because NaN is never greater.
      return list === null ? null : JSON.stringify(newestFirst(list.filter((m) => Number(m.id) > last)));
    },
    // The conversation with a peer: the assistant has one; other peers have none yet.
    getConversion: (args, host) => {
      const peer = intArg(args, 'getConversion');
      if (peer !== ASSISTANT_UID) return null;
      // The last stored message supplies action_time, so the list is taken to be oldest first; a
      // dialog without messages gives null.
      const { dialogId, messages } = assistantDialog(host);
      return JSON.stringify({
        dialog_id: dialogId,
        dialog_type: 0,
        peer_uid: ASSISTANT_UID,
        peer_name: ASSISTANT_NAME,
        peer_icon_url: ASSISTANT_AVATAR,
        action_time: messages[messages.length - 1]?.action_time ?? null,
      });
    },
    sendMessage: (args, host) => {
      const sent = mapArg(args, 'sendMessage');
      textField(sent, 'dialog_id', 'sendMessage');
      // The message is stored before the assistant is asked, since assistantAnswers works from the
      // stored message and not from the raw arguments. The comparison with ASSISTANT_UID is
      // strict, so a customer_id of another type gets no answer.
      const stored = storeMessage(host, sent);
      if (sent.customer_id === ASSISTANT_UID) assistantAnswers(host, stored);
      return JSON.stringify(stored);
    },
    update_message: (args, host) => {
      const sent = mapArg(args, 'update_message');
      // An unknown dialog becomes an empty list, so the search below finds nothing and the call
      // still answers null.
      const list = dialogOf(host, textField(sent, 'dialog_id', 'update_message')) ?? [];
      const found = list.find((m) => m.id === sent.id);
      if (found) {
        // The two fields treat a missing value differently: no meta clears the stored one, while
        // no status keeps the old status.
        found.meta = sent.meta ?? null;
        found.status = sent.status ?? found.status;
      }
      return null;
    },
    // The user has read the peer's messages.
    msgRead: (args, host) => {
      const map = mapArg(args, 'msgRead');
      intField(map, 'peer_uid', 'msgRead');
      const list = dialogOf(host, textField(map, 'dialog_id', 'msgRead'));
      // Anything not marked is_mine 1 counts as the peer's, including messages without that field.
      // The answer tells whether the dialog exists, not whether a message changed.
      for (const m of list ?? []) if (m.is_mine !== 1) m.status = 101;
      return list !== null;
    },
    // The devhost's recordings are WAV already: the same source plays.
    transter_voice_amr_to_wav: (args) =>
      textField(mapArg(args, 'transter_voice_amr_to_wav'), 'amr_audio_URI', 'transter_voice_amr_to_wav'),
    // Conversations keyed by peer id; the JSON null when the store knows none of the peers.
    getChatConversationWithCid: (args, host) => {
      const peers = textListField(
        mapArg(args, 'getChatConversationWithCid'),
        'peer_cid',
        'getChatConversationWithCid',
      );
      const found: Record<string, unknown> = {};
      for (const peer of peers) {
        // Marketing dialogs win over host.im when both know the peer. A peer in neither is left
        // out of the answer, and a peer listed twice ends as one key.
        const marketing = marketingDialogs(host).find((d) => d.peer_uid === peer);
        const messages = host.im.get(peer);
        if (marketing) {
          found[peer] = {
            peer_uid: peer,
            dialog_id: marketing.dialog_id,
            summary: marketing.summary,
            not_read_cnt: marketing.not_read_cnt,
            action_time: marketing.action_time,
          };
        } else if (messages) {
          // This store is keyed by the peer itself, so the peer id doubles as dialog_id. There is
          // no action_time here, unlike in the marketing branch.
          found[peer] = {
            peer_uid: peer,
            dialog_id: peer,
            summary: lastSummary(messages),
            not_read_cnt: '0',
          };
        }
      }
      return JSON.stringify(Object.keys(found).length === 0 ? null : found);
    },
  },
};
