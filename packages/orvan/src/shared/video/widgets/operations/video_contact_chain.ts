/*
 * Takes a viewer from a video to a chat with its seller: it checks contact rights, may ask a
 * question in a popup, sends a video card and a greeting, and opens the native chat page. Control
 * passes from checkFrequency to rightsCheck to sendMessage, and the road object decides whether
 * the sends overlap or wait for one another. The link and card builders hold no state and turn the
 * item's fields into what the host receives. Items from two listed sources leave this path inside
 * sendMessage and go through a membership check instead.
 */
import { Log } from '@qiv/platform';
import { jsonEncode } from '@qiv/pravik';
import { dialogIdOf, Message, MessageClient } from '@orvan/shared/messenger';
import type { BaseDataRequest } from '@orvan/core';
import { QivPopupManager, ToastUtils, UserInfoManager } from '@orvan/plugins';
import {
  HOST_APP_ID,
  DateUtil,
  encodeLinkValue,
  NavigatorUtils,
  openDataLink,
  StatUtils,
} from '@orvan/utils';
import { _VideoDetailUserHttpClient } from '../../http/video_detail_user_http_client';
import type { CheckFrequencyModel } from '../../model/check_frequency_model';
import type { VideoItemModel } from '../../model/video_feed_model';
import { VideMsgoModel } from '../../model/video_msg_model';

// The road from a seller's video into a chat with the seller, shared by the contact button and
// the add-WeChat button. The two differ only in the texts and timings of `ContactRoad`.

export interface ContactRoad {
  loginWay: string;
  promptStat: string;
  rightsStat: string;
  noRightsStat: string;
  selfToast: string;
  sendStat: string;
  /** The WeChat road asks the seller for WeChat first, then sends card and greeting in turn. */
  askWechat: boolean;
  greetType: string;
}

export const CONTACT_ROAD: ContactRoad = {
  loginWay: '视频详情联系商家',
  promptStat: '权益不足-购买权益弹窗',
  rightsStat: 'chat_them_onclick',
  noRightsStat: '点击弹窗按钮跳转至营销页',
  selfToast: '不能和您自己聊天哦',
  sendStat: 'chat_them_onclick',
  askWechat: false,
  greetType: '',
};

export const WECHAT_ROAD: ContactRoad = {
  loginWay: '视频详情加微信',
  promptStat: '权益不足-购买权益弹窗-发微信',
  rightsStat: 'wechat_them_onclick',
  noRightsStat: '点击弹窗按钮跳转至营销页-发微信',
  selfToast: '不能给自己发微信哦',
  sendStat: 'chat_them_onclick_wechat',
  askWechat: true,
  greetType: 'wechat',
};

/**
 * Items with one of these exact sources get neither card nor greeting from this chain; sendMessage
 * hands them to tarnixContact. A null source is read as '' and does not match.
 */
const TARNIX_SOURCES = new Set(['tarnix_supplier_main', 'tarnix_seller_main']);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The native chat page with the seller; every joined value is encoded. */
export function chatLink(sellerId: number | null, nickName: string | null): string {
  return `qivpage://${HOST_APP_ID}/native_chat?peer_uid=${sellerId}&peer_type=0&peer_name=${encodeLinkValue(nickName ?? 'null')}&service_source=market_video`;
}

/** The host action that sends the greeting as a text message. */
export function greetingLink(
  sellerId: number,
  greeting: string,
  consumeSource: string | null,
  connectType: string | null,
): string {
  const enc = (v: string | null) => encodeLinkValue(v ?? 'null');
  return `qivaction://${HOST_APP_ID}.user/sendMessage?customer_id=${sellerId}&message_content=${enc(greeting)}&message_type=1&consume_source=${enc(consumeSource)}&service_source=market_video_${enc(connectType)}`;
}

/** The video card content for an item; null when it has no media. */
export function videoCardOf(item: VideoItemModel): VideMsgoModel | null {
  // Only the first media entry is used. The optional chaining covers a missing list, and the check
  // below covers an empty one.
  const media = item.video?.[0];
  if (!media) return null;
  const card = new VideMsgoModel();
  card.video_url = media.v_url;
  card.preview_url_recorded = media.pre_url;
  card.preview_url_uploaded = media.pre_url;
  // The test is against null rather than falsiness, so a duration of 0 becomes "0" and only a
  // missing one becomes ''.
  card.duration = media.duration == null ? '' : String(media.duration);
  card.progress = 100.0;
  card.content = item.video_template_name ?? '';
  card.target_url = `qivpage://${HOST_APP_ID}/ground_videos?dynamic_id=${item.id}&source=short_videos_mine`;
  return card;
}

/** The chat message carrying the card, as sent to the host's store. */
export function videoCardMessage(card: VideMsgoModel, peerId: number | null, ownId: number): Message {
  const m = new Message();
  m.status = 0;
  m.actionTime = DateUtil.getNowDateMs();
  m.isMine = 1;
  m.dialogType = 0;
  m.sendCustomerId = peerId;
  m.messageType = 35;
  // The card's content is the template name: "abc" gives "[abc视频]", and no name gives "[视频]".
  m.content = `[${card.content ?? ''}视频]`;
  m.messageContent = card;
  m.serviceSource = 'market_video';
  // The messaging side must take the real sender from the session, not from this id.
  if (peerId != null) m.dialogId = dialogIdOf(ownId, peerId);
  return m;
}

/** One run of the chain for one item and road. Every step catches and prints its own failures. */
export class VideoContactChain {
  constructor(
    readonly item: VideoItemModel,
    readonly road: ContactRoad,
  ) {}

  private stat(fn: string): void {
    StatUtils.trackEvent('ground_video', fn, { source: this.item.source ?? '' });
  }

  /**
   * Entry point of the chain. Without a customer id the run ends here in either case, and the
   * login is opened just when the phone is not verified; nothing resumes the chain afterwards, so
   * the user has to press again.
   */
  async checkFrequency(): Promise<void> {
    try {
      const customerId = (await UserInfoManager.getCustomerId) ?? 0;
      if (customerId === 0) {
        if ((await UserInfoManager.hasPhoneNumberVerified) !== true)
          void UserInfoManager.goLogin({ loginWay: this.road.loginWay });
        return;
      }
      const seller = this.item.customerId;
      if (seller == null) throw new Error('the video names no seller');
      const reply = await new _VideoDetailUserHttpClient().checkFrequencyRequest(seller, 'privacy_chat');
      if (reply.status !== 0) return;
      const data = reply.data;
      if (data == null) throw new Error('the rights reply has no data');
      // Only promptStatus 1 asks first. Every other value, null included, goes straight to the
      // rights decision.
      if (data.promptStatus !== 1) {
        this.rightsCheck(reply);
        return;
      }
      this.stat(this.road.promptStat);
      const popup = jsonEncode({
        show_type: 205,
        title: '温馨提示',
        sub_title: data.promptMsg,
        first_title: data.promptButton,
      });
      const answer = await QivPopupManager.showPopup(popup);
      // The popup must answer with the button's own label to continue. The null test matters
      // because a reply without promptButton would otherwise let a null answer match it.
      if (answer != null && answer === data.promptButton) this.rightsCheck(reply);
    } catch (e) {
      Log.w('video_contact', 'contact rights check failed', String(e));
    }
  }

  /**
   * Reached directly or after the popup, with the same reply. Only inRights 1 leads to the chat;
   * anything else opens the link that came with the reply.
   */
  rightsCheck(reply: BaseDataRequest<unknown, CheckFrequencyModel>): void {
    const data = reply.data;
    if (data?.inRights === 1) {
      this.stat(this.road.rightsStat);
      // Not awaited, so checkFrequency finishes while the messages are still being sent.
      void this.sendMessage(data.consumeSource, data.connectType);
      return;
    }
    this.stat(this.road.noRightsStat);
    openDataLink(data?.targetUrl, 'contact rights');
  }

  async sendMessage(consumeSource: string | null, connectType: string | null): Promise<void> {
    const ownId = (await UserInfoManager.getCustomerId) ?? 0;
    const seller = this.item.customerId;
    // Tested before the source and the send statistic, so a press on one's own video sends nothing
    // and is not counted as a send.
    if (ownId === seller) {
      void ToastUtils.show(this.road.selfToast);
      return;
    }
    if (TARNIX_SOURCES.has(this.item.source ?? '')) {
      await this.tarnixContact(ownId);
      return;
    }
    this.stat(this.road.sendStat);
    const link = chatLink(seller, this.item.nickName);
    if (!this.road.askWechat) {
      // On this road card and greeting start together and neither is awaited. sendVideoMessage can
      // reject, so it needs its own catch here; sendTextMessage handles its failures itself.
      void this.sendVideoMessage(seller, ownId).catch((e: unknown) =>
        Log.w('video_contact', 'video card not sent', String(e)),
      );
      void this.sendTextMessage(consumeSource, connectType, seller);
      // A fixed head start for the two sends. The chat page opens after 500 ms whether or not they
      // have finished.
      await wait(500);
      NavigatorUtils.openUrl(link);
      return;
    }
    // A failed ask is logged inside sendWechatMessage, so the card and the greeting still follow.
    await this.sendWechatMessage(seller);
    await wait(600);
    try {
      await this.sendVideoMessage(seller, ownId);
    } catch (e) {
      Log.w('video_contact', 'video card not sent', String(e));
      // On this road a refused card ends the run: no greeting and no chat page. An item without
      // media is no refusal, because sendVideoMessage then returns normally and the greeting still
      // goes out.
      return;
    }
    await this.sendTextMessage(consumeSource, connectType, seller);
    await wait(200);
    NavigatorUtils.openUrl(link);
  }

  async sendWechatMessage(seller: number | null): Promise<void> {
    try {
      await new _VideoDetailUserHttpClient().askWechatRequest(seller ?? 0, 'video');
    } catch (e) {
      Log.w('video_contact', 'WeChat ask failed', String(e));
    }
  }

  /** Fails when the host refuses the message; callers decide what that ends. */
  async sendVideoMessage(peerId: number | null, ownId: number): Promise<void> {
    const card = videoCardOf(this.item);
    if (!card) return;
    await MessageClient.sendMessage(videoCardMessage(card, peerId, ownId));
  }

  async sendTextMessage(
    consumeSource: string | null,
    connectType: string | null,
    seller: number | null,
  ): Promise<void> {
    try {
      const reply = await new _VideoDetailUserHttpClient().getVideoGreetMsgRequest({
        type: this.road.greetType,
      });
      const greeting = reply.result?.greetMsg;
      // Opening this link is what sends the text; it is a host action, not a page. A missing or
      // empty greeting sends nothing, and the chat page opens all the same.
      if (reply.status === 0 && greeting)
        NavigatorUtils.openUrl(greetingLink(seller ?? 0, greeting, consumeSource, connectType));
    } catch (e) {
      Log.w('video_contact', 'greeting failed', String(e));
    }
  }

  /**
   * Replaces card, greeting and chat link for the listed sources. The reply can carry a link, a
   * transfer flag or both, and each is handled on its own.
   */
  async tarnixContact(ownId: number): Promise<void> {
    try {
      const reply = await new _VideoDetailUserHttpClient().checkVorPel(
        1,
        ownId,
        this.item.source ?? '',
        this.item.customerId ?? 0,
      );
      if (reply.status !== 0) return;
      const data = reply.data;
      if (data == null) throw new Error('the membership reply has no data');
      // The contact is counted only when openDataLink reports success, so a link it turns down
      // leaves no statistic.
      if (data.targetUrl != null && openDataLink(data.targetUrl, 'branded contact')) {
        StatUtils.trackEvent('tn_ground_video', '联系', { source: this.item.source ?? '' });
      }
      // Checked after the link has been handled, so a missing flag costs the transfer statistic
      // but not the opened link.
      if (data.isTransfered == null)
        throw new Error('the membership reply does not say whether the chat was transferred');
      if (data.isTransfered) StatUtils.trackEvent('tn_ground_video', 'chat_transfered');
    } catch (e) {
      Log.w('video_contact', 'branded contact failed', String(e));
    }
  }
}
