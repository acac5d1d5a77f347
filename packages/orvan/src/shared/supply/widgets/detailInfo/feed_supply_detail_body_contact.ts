/*
 * Holds the contact logic the card bodies share, with the helpers that build its links, prices and
 * statistics text. A state copies its record and seller fields from the widget in initState, then
 * draws itself through the subclass's buildBody. Button taps enter at _concatOperation, which
 * refreshes the viewer id before picking an action by tag text and body kind. Calls and chats go
 * through a check of viewer against seller and then the rights check, whose callbacks lead back to
 * sendBossCard or goNativeChat. Collecting instead changes the tapped entry in place and undoes
 * that when the request fails.
 */
import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { Log } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import {
  reportToGuard,
  HOST_APP_ID,
  DateUtil,
  appendLinkQuery,
  encodeLinkValue,
  NavigatorUtils,
  StatUtils,
  openDataLink,
} from '@orvan/utils';
import { Message, MessageType, MessageContent, dialogIdOf, MessageClient } from '@orvan/shared/messenger';
import { PreferenceManager, QivDialogManager, ToastUtils, UserInfoManager } from '@orvan/plugins';
import { FeedSupplyDetailListHttpClient } from '../../http/feed_supply_detail_list_http_client';
import type { FeedSupplyDetailFrequencyInfoModel } from '../../model/feed_supply_detail_info_model';
import {
  AskCallModel,
  type ConcatTagModel,
  type FeedSupplyDetailItemInfoModel,
  type SellerInfoModel,
} from '../../model/feed_supply_detail_item_info_model';
import {
  rightsFrequency as runRightsFrequency,
  rightsCheck as runRightsCheck,
  type RightsCheckParams,
} from '../../utils/feed_supply_rights_check';
import { mayReachSeller } from '../../utils/feed_supply_detail_contact_utils';

export const EVENT = 'feed微详情页';
export const COLLECTED_ICON = 'https://img.qiv.example/static/fl_feed_collected.png';
export const NOT_COLLECTED_ICON = 'https://img.qiv.example/static/fl_feed_collect.png';
/**
 * Prefix of a preference key; goNativeChat appends the supply id, so each supply has its own send
 * time.
 */
export const SKU_TIME_KEY = 'last_send_sku_time_';
const CARD_TEXT = '老板您好，这是我的个人名片，感兴趣可以找我聊生意';
const DAY_MS = 86_400_000;
const COLLECT_TYPE = 'scgyinfo';

/** Which of the five bodies a state is: their contact actions differ only by these. */
export type BodyKind = 'normal' | 'make_money' | 'trade_supply' | 'offer_sheet' | 'ask_price';

/** What the chooser hands a body. */
export interface FeedSupplyDetailInfoBodyProps {
  data: FeedSupplyDetailItemInfoModel | null;
  currentStag?: string | null;
  /** The ask price body keeps the style text too. */
  style?: string | null;
  /** The box the body lies in: 375 in the feed, 351 in the purchase-order feed. */
  width?: number;
}

/** The business card payload of a quick-chat message. */
export class FeedSupplyDetailChatCardInfoModel extends MessageContent {
  constructor(
    public content: string | null = null,
    public userIcon: string | null = null,
    public userIdentity: string | null = null,
    public userName: string | null = null,
    public targetUrl: string | null = null,
  ) {
    super();
  }

  toJson(): Record<string, string | null> {
    return {
      content: this.content,
      user_icon: this.userIcon,
      user_identity: this.userIdentity,
      user_name: this.userName,
      target_url: this.targetUrl,
    };
  }

  encode(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The call's statistics text: channel level 2 and 3, and the page's channel when the card tag names one. */
export function encodeStag(label: string, cardStag: string | null | undefined): string {
  const stat: Record<string, string> = { st_channel_l2: '微详情卡片', st_channel_l3: label };
  if (cardStag != null) {
    // The channel is optional: a tag that fails to decode, is not an object or has no text channel
    // is logged, and the call goes on with the two fixed levels.
    try {
      const parsed: unknown = JSON.parse(decodeURIComponent(cardStag));
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
        throw new TypeError('not a JSON object');
      const channel = (parsed as Record<string, unknown>).st_channel;
      if (typeof channel !== 'string') throw new TypeError('"st_channel" is not a text');
      stat.st_channel = channel;
    } catch (e) {
      Log.d('feed_supply', 'the card statistics tag holds no channel', e);
    }
  }
  return encodeLinkValue(JSON.stringify(stat));
}

/** "price" in hundredths; a price that is not a decimal number counts as 0, as an absent one. */
export function priceInHundredths(price: string | null | undefined): number {
  const text = (price ?? '0').trim();
  // The pattern is stricter than Number, which would read "" as 0 and accept "0x10" or "Infinity".
  // A text with a unit after the digits gives 0, while "1e3" passes and gives 100000.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  // Rounding absorbs binary fractions: "19.99" times 100 is 1998.9999999999998 and becomes 1999.
  return Math.round(Number(text) * 100);
}

/** Whether the goods part is due: never sent, unreadable, or more than 14 whole days ago. */
export function goodsPartDue(stored: string | null, nowMs: number): boolean {
  if (stored === null || stored === '') return true;
  const then = Number(stored);
  if (!Number.isFinite(then)) return true;
  // Truncation drops the part day, so 14 days and 23 hours count as 14 and are not due; the first
  // due age is 15 full days. A stored time ahead of the clock gives a negative count or zero and
  // is not due either.
  return Math.trunc((nowMs - then) / DAY_MS) > 14;
}

/** "&key=value" with the value encoded; nothing for an absent value. */
function param(key: string, value: string | number | null | undefined): string {
  // Zero and the empty string are kept as values, so a price of 0 still appears in the link. The
  // leading "&" means the result must follow a query that already has a parameter.
  return value === null || value === undefined ? '' : `&${key}=${encodeLinkValue(value)}`;
}

/**
 * The contact actions every card body carries: call and chat behind the contact-rights check,
 * WeChat, collect, and for the trade supply body the cart and the order.
 */
export abstract class FeedSupplyDetailBodyState<
  W extends FeedSupplyDetailInfoBodyProps = FeedSupplyDetailInfoBodyProps,
> extends BaseState<W> {
  /**
   * Each subclass fixes this constant; the shared actions branch on it instead of being
   * overridden.
   */
  abstract readonly kind: BodyKind;
  _feedSupplyDetailListHttpClient = FeedSupplyDetailListHttpClient.create();
  /**
   * Stays 0 until the lookup answers; addWechat and toggleCollect treat anything below 1 as not
   * logged in.
   */
  customerId = 0;
  sellerInfo: SellerInfoModel | null = null;
  sellerId = 0;
  sellerName = '';
  sellerPortrait = '';
  data: FeedSupplyDetailItemInfoModel | null = null;
  /** The button whose collect request is out; its next tap waits for the answer. */
  private collecting: ConcatTagModel | null = null;

  /** The body for a present record; without one the body is empty. */
  abstract buildBody(data: FeedSupplyDetailItemInfoModel): ReactNode;

  build(): ReactNode {
    return this._buildPageView();
  }

  _buildPageView(): ReactNode {
    const data = this.data;
    // A missing record ends here with an empty view, which is why buildBody can take a non-null
    // one.
    return data ? this.buildBody(data) : createElement(View);
  }

  override initState(): void {
    super.initState();
    this.data = this.widget.data;
    this.sellerInfo = this.data?.sellerInfo ?? null;
    this.sellerId = this.sellerInfo?.sellerId ?? 0;
    this.sellerName = this.sellerInfo?.sellerName ?? '';
    this.sellerPortrait = this.sellerInfo?.sellerPortrait ?? '';
    // Not awaited, so the first build can run while the id is still 0. The tap paths therefore
    // look it up again before they act.
    this._getCustomerId().catch(reportToGuard);
  }

  async _getCustomerId(): Promise<void> {
    this.customerId = (await UserInfoManager.getCustomerId) ?? 0;
  }

  /** The contact bar's buttons, dispatched by the tag text of the tapped one. */
  async _concatOperation(tag: string, entry: ConcatTagModel): Promise<void> {
    // The viewer may have logged in since the state was set up, and the actions below read
    // customerId directly. If the lookup rejects, no action runs and the caller gets the
    // rejection.
    await this._getCustomerId();
    // This body ignores the tag: whichever button was tapped, the result is a call.
    if (this.kind === 'ask_price') {
      this.call('立即电话询价');
      return;
    }
    const trade = this.kind === 'trade_supply';
    // The tags double as button state. toggleCollect writes the collected or uncollected text back
    // to the entry, so these case texts must match the ones collect and collectBottom pass to it.
    switch (tag) {
      case '收藏':
        return this.collect(false, entry);
      case '已收藏':
        return this.collect(true, entry);
      case '收藏底部':
        if (trade) return this.collectBottom(false, entry);
        return;
      case '已收藏底部':
        if (trade) return this.collectBottom(true, entry);
        return;
      case '聊一聊':
        this.chat();
        return;
      case '客服':
        if (trade) this.chat();
        return;
      case '打电话': {
        const label = `底部按钮_${entry.tagUrl === '打电话'}`;
        const source = this.data?.callSource ?? '';
        // The source travels in a model just for the normal body; call drops it for the other
        // kinds.
        if (this.kind === 'normal' && source !== '')
          this.call(label, new AskCallModel({ callSource: source }));
        else this.call(label);
        return;
      }
      case '加微信':
        return this.addWechat();
      case '加入购物车':
        if (trade) this.addCart();
        return;
      case '立即购买':
        if (trade) this.order();
        return;
      default:
        return;
    }
  }

  /** A call from a quick ask or a tap on the body: the viewer id is refreshed first. */
  async callFresh(label: string, model: AskCallModel | null = null): Promise<void> {
    await this._getCustomerId();
    this.call(label, model);
  }

  call(label: string, model: AskCallModel | null = null): void {
    const stag = encodeStag(label, this.widget.currentStag);
    const callSource = this.kind === 'normal' ? (model?.callSource ?? '') : '';
    // Tracked before the check below, so a tap that is turned down there is still counted. An
    // empty source adds nothing: the quick ask gives "打电话_底部引导条".
    StatUtils.trackEvent(EVENT, `打电话_${label}${callSource}`);
    if (!mayReachSeller(this.customerId, this.sellerId, 'feed微详情页打电话', '不能给自己打电话~')) return;
    this.rightsFrequency('tel', stag, callSource).catch(reportToGuard);
  }

  chat(): void {
    StatUtils.trackEvent(EVENT, '聊一聊');
    if (!mayReachSeller(this.customerId, this.sellerId, 'feed微详情页聊一聊', '不能和自己聊天~')) return;
    // A chat carries neither statistics text nor call source, hence the null and the empty string.
    this.rightsFrequency('privacy_chat', null, '').catch(reportToGuard);
  }

  /**
   * Builds the one parameter object that both rightsFrequency and rightsCheck hand on. The ask
   * price body uses a fixed source name and passes no chat callbacks; for the others an empty call
   * source becomes null. The object reads seller and supply at the moment of the call.
   */
  rightsParams(type: string, callSource: string): RightsCheckParams {
    const ask = this.kind === 'ask_price';
    return {
      context: this.context,
      frequencySource: ask ? 'ask_price_now_button' : 'bus_feed',
      contactType: type,
      sellerId: this.sellerId,
      supplyId: this.data?.supplyId ?? null,
      freeCallSource: ask ? 'ask_price_now_button' : callSource || null,
      unfreeCallSource: ask ? null : callSource || null,
      chat: ask
        ? null
        : {
            // Both callbacks end in reportToGuard, so a failed chat or card is reported here and
            // does not reject into the rights check.
            nativeChat: (source) => this.goNativeChat(source).catch(reportToGuard),
            cardMessage: (source, rights) => this.sendBossCard(source, rights).catch(reportToGuard),
          },
    };
  }

  /**
   * Inside this method encodeStag is the finished text made by call, and it hides the module
   * function of the same name.
   */
  rightsFrequency(type: string, encodeStag: string | null, callSource = ''): Promise<void> {
    return runRightsFrequency(this.rightsParams(type, callSource), encodeStag);
  }

  rightsCheck(
    type: string,
    rights: FeedSupplyDetailFrequencyInfoModel,
    callSource: string,
    encodeStag: string | null,
  ): void {
    // Takes rights the caller already has, where rightsFrequency is given none.
    runRightsCheck(this.rightsParams(type, callSource), rights, encodeStag);
  }

  /** The quick-chat business card to the seller, then the native chat. */
  async sendBossCard(source: string, rights: FeedSupplyDetailFrequencyInfoModel): Promise<void> {
    // Location and identity are joined without a separator, and a missing one adds nothing. The
    // link carries the viewer's own customerId, so the card opens the sender's page, not the
    // seller's.
    const payload = new FeedSupplyDetailChatCardInfoModel(
      CARD_TEXT,
      rights.portrait,
      `${rights.location ?? ''}${rights.identity ?? ''}`,
      rights.customerName,
      `qivpage://${HOST_APP_ID}/weex?page_name=user_card&default_tab=dynamic&customer_id=${encodeLinkValue(this.customerId)}`,
    );
    const message = new Message();
    message.dialogType = 0;
    message.isMine = 1;
    message.sendCustomerId = this.sellerId;
    message.actionTime = DateUtil.getNowDateMs();
    message.messageType = MessageType.quickChatCard;
    // The dialog is identified by both ids, so customerId must have been refreshed before this
    // point; the tap paths do that.
    message.dialogId = dialogIdOf(this.customerId, this.sellerId);
    message.status = 0;
    message.content = '[极速开聊]';
    message.messageContent = payload;
    message.serviceSource = source;
    message.consumeSource = rights.consumeSource;
    // Awaited so the card is sent before the chat opens. If sending rejects, the chat is not
    // opened and the error reaches the callback in rightsParams.
    await MessageClient.sendMessage(message);
    // The chat gets this fixed source, while the message above keeps the source that was passed
    // in.
    await this.goNativeChat('feed_supply_unfree');
  }

  /** The host's chat with the seller; the goods part goes along at most once in 14 days. */
  async goNativeChat(source: string): Promise<void> {
    const data = this.data;
    const supplyId = data?.supplyId ?? null;
    // Records without a supply id share the one key "last_send_sku_time_null".
    const key = `${SKU_TIME_KEY}${supplyId === null ? 'null' : supplyId}`;
    const stored = await PreferenceManager.getString(key);
    let link =
      `qivpage://${HOST_APP_ID}/native_chat?peer_uid=${encodeLinkValue(this.sellerId)}&peer_type=0` +
      `${param('peer_name', this.sellerName)}${param('peer_icon_url', this.sellerPortrait)}` +
      `${param('object_id', supplyId)}${param('service_source', source)}` +
      '&auto_from=supply_chat&bottom_guide=true&auto_send_purchases_tip=true';
    const now = DateUtil.getNowDateMs();
    if (goodsPartDue(stored, now)) {
      // Not awaited: a failed write is reported and the chat still opens. The time is stored
      // before the link is opened, so it marks the attempt, not a confirmed delivery.
      PreferenceManager.setString(key, String(now)).catch(reportToGuard);
      const images = data?.supplyImages ?? [];
      link +=
        `${param('supply_id', supplyId)}${param('product_name', data?.supplyName)}` +
        `${param('price', priceInHundredths(data?.price))}${param('price_unit', data?.priceUnitId)}` +
        `${param('source', '商品详情')}${param('product_img', images.length > 0 ? images[0].preUrl : null)}`;
    }
    NavigatorUtils.openUrl(link);
  }

  async addWechat(): Promise<void> {
    const seller = this.data?.sellerInfo;
    if (!seller) return;
    StatUtils.trackEvent(EVENT, '加微信');
    if (this.customerId < 1) {
      void UserInfoManager.goLogin({ loginWay: 'feed微详情页加微信' });
      return;
    }
    // For another seller the server decides first: the chat opens only on status 0 with hasRights
    // exactly true, and any other reply ends silently.
    if (this.customerId !== this.sellerId) {
      const reply = await this._feedSupplyDetailListHttpClient.askWechat(this.sellerId, 'bus_feed');
      if (reply.status !== 0 || reply.result?.hasRights !== true) return;
      NavigatorUtils.openUrl(
        `qivpage://${HOST_APP_ID}/native_chat?peer_uid=${encodeLinkValue(this.sellerId)}&peer_type=0` +
          `${param('peer_name', this.sellerName)}${param('peer_icon_url', this.sellerPortrait)}&service_source=feed_supply_free`,
      );
      // The dialog check runs half a second after the chat link is opened and is not waited for.
      setTimeout(() => void QivDialogManager.checkDialogNewMessages().catch(reportToGuard), 500);
      return;
    }
    // From here on the viewer is the seller. With the right already present a toast is shown;
    // otherwise the seller's own link opens, if there is one.
    if (seller.wxHasRight === true) {
      void ToastUtils.show('不能添加自己微信~');
      return;
    }
    const own = seller.wxTargetUrl ?? '';
    if (own !== '') openDataLink(own, 'seller WeChat');
  }

  async collect(collected: boolean, entry: ConcatTagModel): Promise<void> {
    // Tracked for collecting and for cancelling alike; collectBottom sends no such event.
    StatUtils.trackEvent(EVENT, '收藏');
    await this.toggleCollect(collected, entry, '收藏', '已收藏');
  }

  async collectBottom(collected: boolean, entry: ConcatTagModel): Promise<void> {
    await this.toggleCollect(collected, entry, '收藏底部', '已收藏底部');
  }

  /** Optimistic: the button changes at once and goes back, with a toast, when the server refuses or fails. */
  private async toggleCollect(
    collected: boolean,
    entry: ConcatTagModel,
    off: string,
    on: string,
  ): Promise<void> {
    if (this.customerId < 1) {
      void UserInfoManager.goLogin({ loginWay: 'feed微详情页收藏' });
      return;
    }
    // Compared by object identity. A second tap on the button still waiting is dropped, not
    // queued.
    if (this.collecting === entry) return;
    this.collecting = entry;
    // Must be copied before the entry is changed below, because the rollback restores exactly
    // these two values.
    const before = { tag: entry.tag, tagUrl: entry.tagUrl };
    const supplyId = this.data?.supplyId ?? 0;
    const client = this._feedSupplyDetailListHttpClient;
    const request = collected
      ? client.cancelCollect(supplyId, COLLECT_TYPE)
      : client.createCollect(supplyId, COLLECT_TYPE);
    // The entry itself is changed, so the next tap arrives with the new tag. After "收藏" succeeds
    // the tag is "已收藏", and _concatOperation then takes the cancelling branch.
    entry.tag = collected ? off : on;
    entry.tagUrl = collected ? NOT_COLLECTED_ICON : COLLECTED_ICON;
    this.setState();
    // Stays false for a non-zero status and for a thrown error, so both share the rollback after
    // the try block.
    let ok = false;
    try {
      ok = (await request).status === 0;
    } catch (e) {
      Log.w('feed_supply', 'collect failed', String(e));
    } finally {
      // Released on success and failure alike; otherwise the button would ignore its later taps.
      this.collecting = null;
    }
    if (ok) return;
    entry.tag = before.tag;
    entry.tagUrl = before.tagUrl;
    this.setState();
    void ToastUtils.showInCenter(collected ? '取消收藏失败' : '收藏失败');
  }

  addCart(): void {
    this.openWith('instantly_add_cart=1');
  }

  order(): void {
    this.openWith('instantly_place_order=1');
  }

  private openWith(query: string): void {
    const link = this.data?.targetUrl ?? '';
    // A record without a link does nothing. The cart and the order open the same page and differ
    // only in the query added to it.
    if (link !== '') openDataLink(appendLinkQuery(link, query), 'supply detail');
  }
}
