import type { HostServices, ImMessageRecord } from '../../host/types';
import { pcm16Wav } from '@qiv/platform/audio/wav';

// The host's messaging store for the conversation with the purchasing-secretary assistant. All
// state lives in host.im, so the shell (another bundle) sees and changes the same dialog.

export const ASSISTANT_UID = 10000001;
export const ASSISTANT_NAME = '采购秘书Sorvi';
export const ASSISTANT_AVATAR = 'https://img.qiv.example/avatar/sorvi/10000001.png';

/** Where the fixture server writes its voice recordings; the name gives the length ("6s"). */
export const VOICE_MEDIA_PREFIX = '/fixture-media/voice/';

/** How long the assistant takes to read and to answer an own message. */
export const ASSISTANT_READ_MS = 800;
export const ASSISTANT_REPLY_MS = 1500;

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Whose dialog the store shows while nobody is signed in (the devhost's default user). */
const FALLBACK_USER = 20486731;

export function userIdOf(host: HostServices): number {
  return host.user?.customerId ?? FALLBACK_USER;
}

/** The larger id first, as the module names dialogs. */
export function assistantDialogId(customerId: number): string {
  const [a, b] = customerId >= ASSISTANT_UID ? [customerId, ASSISTANT_UID] : [ASSISTANT_UID, customerId];
  return `c_${a}-c_${b}`;
}

/** The marketplace's media host; the phone's service worker answers it from the fixture server. */
export const MEDIA_HOST = 'media.qiv.example';

/** A recording's address as the server hands it out: https on the media host (the module plays no plain http). */
export function voiceUrl(name: string): string {
  return `https://${MEDIA_HOST}${VOICE_MEDIA_PREFIX}${name}.wav`;
}

const SHOPS = [
  ['栖霞市松山镇老李果园', 25000, 386, 1290, 'https://img.qiv.example/supply/apple-01.jpg'],
  ['烟台红富士直供基地', 8600, 214, 932, 'https://img.qiv.example/supply/apple-02.jpg'],
  ['蓬莱南王果品合作社', 3120, 98, 412, 'https://img.qiv.example/supply/apple-03.jpg'],
  ['招远毕郭冷库苹果', 960, 45, 167, 'https://img.qiv.example/supply/apple-04.jpg'],
  ['牟平观水镇果农张姐', 0, 12, 38, 'https://img.qiv.example/supply/apple-05.jpg'],
] as const;

function shops(): Record<string, unknown>[] {
  return SHOPS.map(([name, bought, good, contacted, img], i) => ({
    supply_img: img,
    shop_name: name,
    rixRight: i < 2 ? [{ url: 'https://img.qiv.example/badge/rix-gold.png', width: 54, height: 18 }] : [],
    purchase_count: bought,
    good_count: good,
    relation_count: contacted,
    target_url: `qivpage://com.qiv.halvek/flutter_seller_main_page?shop_id=${7700 + i}`,
  }));
}

function seed(host: HostServices, dialogId: string, userId: number): ImMessageRecord[] {
  const now = host.now();
  let id = 5000;
  const msg = (
    at: number,
    mine: boolean,
    type: number,
    content: string,
    meta: Record<string, unknown> | null = null,
  ): ImMessageRecord => ({
    id: ++id,
    dialog_id: dialogId,
    dialog_type: 0,
    is_mine: mine ? 1 : 0,
    customer_id: mine ? ASSISTANT_UID : userId,
    receiver_customer_id: mine ? ASSISTANT_UID : userId,
    action_time: at,
    msg_type: type,
    content,
    meta: meta === null ? null : JSON.stringify(meta),
    status: 101,
  });
  const intention = {
    id: 8801,
    cid: userId,
    content: '我为您整理了这次的采购需求，请确认',
    productName: '红富士苹果',
    productId: 1012,
    count: 5000,
    price: '3.5-4.2元/斤',
    locationName: '山东烟台栖霞',
    locationId: 370686,
    remark: '80#以上，纸袋套袋，下周三前到货',
    minPrice: '3.5',
    maxPrice: '4.2',
    shops: [],
    messageStatus: 1,
    target_url: null,
    unit: '斤',
  };
  const result = {
    ...intention,
    id: 8802,
    content: '已为您找到5家符合要求的货源，价格和评价都不错',
    messageStatus: 3,
    shops: shops(),
    target_url: 'qivpage://com.qiv.halvek/search_list?purchase_id=8801',
  };
  return [
    msg(now - 2 * DAY, false, 1, '您好，我是您的采购秘书 Sorvi，有采购需求随时按住下方按钮告诉我～'),
    msg(
      now - 2 * DAY + MINUTE,
      false,
      37,
      '<p>本周<b>红富士苹果</b>产地价格小幅上涨，<a href="qivpage://com.qiv.halvek/supply_hall?keyword=红富士苹果" style="color:#FF7700">点击查看今日行情</a></p>',
    ),
    // What a careless or hostile server may put in a message: a link that would run a charged call.
    msg(
      now - 2 * DAY + 2 * MINUTE,
      false,
      37,
      '<p>有疑问可<a href="qivaction://call_by_400?phone=4001234567&amp;source=im" style="color:#FF7700">直接拨打客服热线</a></p>',
    ),
    msg(now - DAY, true, 3, '语音', {
      timestamp: String(now - DAY),
      voice_url: voiceUrl('mine-4s'),
      local_path: null,
      duration: 4,
    }),
    msg(now - DAY + MINUTE, false, 3, '语音', {
      timestamp: String(now - DAY + MINUTE),
      voice_url: voiceUrl('sorvi-6s'),
      local_path: null,
      duration: 6,
    }),
    msg(now - DAY + 2 * MINUTE, false, 41, '[采购意向]', intention),
    msg(now - 30 * MINUTE, false, 42, '[采购结果]', result),
    msg(now - 29 * MINUTE, false, 1, '以上是为您匹配的5家优质货源，点“查看更多”可以看到全部报价。'),
  ];
}

/** The assistant's dialog of the signed-in user, made on first use. */
export function assistantDialog(host: HostServices): { dialogId: string; messages: ImMessageRecord[] } {
  const userId = userIdOf(host);
  const dialogId = assistantDialogId(userId);
  let messages = host.im.get(dialogId);
  if (!messages) {
    messages = seed(host, dialogId, userId);
    host.im.set(dialogId, messages);
  }
  return { dialogId, messages };
}

/** The dialog of a peer: the assistant's, or one made when a message is first stored. */
export function dialogOf(host: HostServices, dialogId: string): ImMessageRecord[] | null {
  if (dialogId === assistantDialogId(userIdOf(host))) return assistantDialog(host).messages;
  return host.im.get(dialogId) ?? null;
}

function nextId(host: HostServices): number {
  let max = 5000;
  for (const list of host.im.values())
    for (const m of list) if (typeof m.id === 'number') max = Math.max(max, m.id);
  return max + 1;
}

/** Stores a message from the module's map; the stored copy as the host keeps it. */
export function storeMessage(host: HostServices, sent: Record<string, unknown>): ImMessageRecord {
  const dialogId = String(sent.dialog_id ?? '');
  const list = dialogOf(host, dialogId) ?? [];
  if (!host.im.has(dialogId)) host.im.set(dialogId, list);
  const stored: ImMessageRecord = {
    id: nextId(host),
    dialog_id: dialogId,
    dialog_type: sent.dialog_type ?? 0,
    is_mine: 1,
    customer_id: sent.customer_id ?? null,
    receiver_customer_id: sent.customer_id ?? null,
    action_time: typeof sent.action_time === 'number' ? sent.action_time : host.now(),
    msg_type: sent.message_type ?? null,
    content: sent.content ?? null,
    meta: sent.meta ?? null,
    status: 100,
  };
  list.push(stored);
  return stored;
}

/** A message from the peer: stored, then pushed to the module. */
export function pushPeerMessage(
  host: HostServices,
  content: string,
  { type = 1, meta = null }: { type?: number; meta?: Record<string, unknown> | null } = {},
): ImMessageRecord {
  const { dialogId, messages } = assistantDialog(host);
  const record: ImMessageRecord = {
    id: nextId(host),
    dialog_id: dialogId,
    dialog_type: 0,
    is_mine: 0,
    customer_id: userIdOf(host),
    receiver_customer_id: userIdOf(host),
    action_time: host.now(),
    msg_type: type,
    content,
    meta: meta === null ? null : JSON.stringify(meta),
    status: 100,
  };
  messages.push(record);
  host.sendEvent('push_new_msg', { messages: JSON.stringify([record]) });
  return record;
}

/** The assistant reads an own message, then answers it. */
export function assistantAnswers(host: HostServices, stored: ImMessageRecord): void {
  setTimeout(() => {
    stored.status = 101;
    host.sendEvent('update_message_status', { ids: [stored.id], status: 3, peer_uid: ASSISTANT_UID });
  }, ASSISTANT_READ_MS);
  setTimeout(() => {
    const reply =
      stored.msg_type === 3
        ? '收到您的语音～Sorvi 正在为您整理采购需求，稍后把合适的货源发给您。'
        : '好的，已收到，Sorvi 马上为您安排。';
    pushPeerMessage(host, reply);
  }, ASSISTANT_REPLY_MS);
}

/** Newest first, as the store pages them. */
export function newestFirst(list: ImMessageRecord[]): ImMessageRecord[] {
  return [...list].sort((a, b) => Number(b.action_time ?? 0) - Number(a.action_time ?? 0));
}

/** A short WAV file: a few spoken-like tone bursts over the given seconds (8 kHz, 16-bit mono). */
export function voiceWav(seconds: number, pitch = 220): Uint8Array {
  const rate = 8000;
  return pcm16Wav(Math.max(1, Math.round(seconds * rate)), rate, (i) => {
    const t = i / rate;
    // Syllables of about a quarter second, with a gap between words.
    const syllable = Math.max(0, Math.sin(Math.PI * ((t * 4) % 1)));
    const word = t % 1.2 < 1 ? 1 : 0;
    const f = pitch * (1 + 0.15 * Math.sin(2 * Math.PI * 1.5 * t));
    return 0.35 * syllable * word * Math.sin(2 * Math.PI * f * t);
  });
}
