/*
 * Shows the supplier conversations that wait for an answer, page by page, and keeps them in step
 * with reading, muting, pinning and a change of account. Pages come through fetchMessageList,
 * which replaces or extends the list and reports the outcome to the refresh controller. A tap
 * marks the row read, remembers its peer and opens the host's chat; when the page shows again,
 * onPageShow stores the account id first and then asks whether that peer's row should go. Records
 * are changed in place, so the array around them is copied to mark the change.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable } from 'react-native';
import { Log, type RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import { QivChat, ToastUtils, UserInfoManager } from '@orvan/plugins';
import { HOST_APP_ID, IMAGE_HOST, encodeLinkValue, NavigatorUtils, StatUtils } from '@orvan/utils';
import { CacheNetworkImage } from '@orvan/widget';
import type { UnAnswerMessageModel } from '../model/un_answer_message_model';
import { MessageAppBar } from '../widgets/message_page_parts';
import { loadListAvatarsAhead } from '../widgets/list_avatar';
import { SellerMessageItem, conversationRevision } from '../widgets/seller_message_item';
import { MessageListState, REFRESH_SETTLE_MS, type MessageListOptions } from './message_list_page';

/**
 * The request sends a page number but no size, so this must equal the length of the server's full
 * page: were it larger, every full page would pass for the last one.
 */
const PAGE_SIZE = 20;
export const CLEAR_UNREAD_PICTURE = `https://${IMAGE_HOST}/crm/69678539b82773179d8ab39f00c00033.png`;

const SELLER_LIST: MessageListOptions = {
  testID: 'seller-message-list',
  emptyText: '暂无供应商信息',
  pushNames: ['MARKETING_SET_MUTE', 'MARKETING_SET_TOP'],
};

/** The host's native chat with the peer of an unanswered conversation; every value encoded. */
export function sellerChatLink(c: UnAnswerMessageModel): string {
  const e = encodeLinkValue;
  let link = `qivpage://${HOST_APP_ID}/native_chat?`;
  if (c.peerId != null) link += `peer_uid=${e(c.peerId)}`;
  const add = (key: string, value: string | null) => {
    // A null or empty value drops its key too: peer 7 named A in dialog d1, without an avatar,
    // gives peer_uid=7&peer_name=A&dialog_id=d1 before the two fixed parameters.
    if ((value ?? '') !== '') link += `&${key}=${e(value!)}`;
  };
  add('peer_icon_url', c.avatarUrl);
  add('peer_name', c.name);
  add('dialog_id', c.dialogId);
  return `${link}&peer_type=0&service_source=message_list`;
}

/** "seller_message_list": the supplier conversations the seller has not answered yet. */
export class SellerMessageList extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): SellerMessageListState {
    return new SellerMessageListState();
  }
}

export class SellerMessageListState extends MessageListState<SellerMessageList, UnAnswerMessageModel> {
  title = '供应商消息';
  pageNum = 1;
  readonly pageSize = PAGE_SIZE;
  /**
   * Empty until the first reply, and null after a reload whose reply carries no page.
   */
  conversations: UnAnswerMessageModel[] | null = [];
  customerId = 0;
  lastOpenedPeer: number | null = null;
  protected readonly options = SELLER_LIST;

  protected rows(): readonly UnAnswerMessageModel[] | null {
    return this.conversations;
  }

  async fetchMessageList(loadMore: boolean, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const controller = this.refreshController;
    if (!loadMore) {
      this.pageNum = 1;
      // A reload starts paging over, so loading more is possible again.
      controller?.resetNoData();
    }
    // A reload with neither flag has no indicator to end, so its failure reports nothing to the
    // controller.
    const failed = () => {
      if (loadMore) controller?.loadFailed();
      else if (refresh) this.later(REFRESH_SETTLE_MS, () => controller?.refreshFailed());
    };
    let reply;
    try {
      reply = await this.client.getUnAnsweredMessages(this.pageNum);
    } catch (e) {
      Log.w('seller_message_list', 'page failed', String(e));
      failed();
      return;
    }
    if (reply.status !== 0) {
      failed();
      return;
    }
    const items = reply.result?.pageItems ?? null;
    // Asked for before the rows are set, so the pictures are already queued when a row first
    // draws.
    if (items) loadListAvatarsAhead(items.map((c) => c.avatarUrl));
    if (loadMore) {
      // 20 rows may mean another page, 19 or none end the paging; a total of exactly 40 takes a
      // third, empty page to find the end.
      const more = (items?.length ?? 0) >= PAGE_SIZE;
      this.appendPage(
        () => {
          if (this.conversations && items) this.conversations = [...this.conversations, ...items];
          this.loaded = true;
        },
        () => (more ? controller?.loadComplete() : controller?.loadNoData()),
      );
    } else {
      this.setState(() => {
        this.conversations = items;
        this.loaded = true;
      });
      if (refresh) this.later(REFRESH_SETTLE_MS, () => controller?.refreshCompleted());
    }
    // Reached only on success: after a failed load-more the number stands, and the next try asks
    // for the same page.
    this.pageNum += 1;
  }

  async clearUnreadMessages(): Promise<void> {
    if (!(this.customerId > 0)) {
      void ToastUtils.show('请先登录');
      return;
    }
    const list = this.conversations;
    if (!list || list.length === 0) return;
    const reply = await this.client.clearUnreadMessages();
    if (reply.status !== 0) return;
    this.setState(() => {
      // Read from the field again, not from `list`: a reload may have replaced the array while the
      // request ran.
      for (const c of this.conversations ?? []) c.messagesStatus = 0;
      this.conversations = this.conversations ? [...this.conversations] : null;
    });
  }

  async _refreshMessageForLastPeer(): Promise<void> {
    const peer = this.lastOpenedPeer;
    if (peer === null) return;
    // Taken before the request, so another page show in the meantime does not ask about the same
    // peer twice.
    this.lastOpenedPeer = null;
    if (!this.conversations || this.conversations.length === 0 || this.customerId === 0) return;
    const reply = await this.client.isAggregated(peer, this.customerId);
    // Only an explicit isFold of false removes the row; a missing result keeps it. The row is
    // looked up after the wait, as the list may have changed by then.
    if (reply.status !== 0 || reply.result?.isFold !== false) return;
    const at = this.conversations?.findIndex((c) => c.peerId === peer) ?? -1;
    if (at < 0) return;
    this.setState(() => (this.conversations = this.conversations!.filter((_c, i) => i !== at)));
  }

  async _onClickItem(c: UnAnswerMessageModel): Promise<void> {
    this.setState(() => {
      c.messagesStatus = 0;
      this.conversations = this.conversations ? [...this.conversations] : null;
    });
    this.lastOpenedPeer = c.peerId;
    NavigatorUtils.openUrl(sellerChatLink(c));
    if (c.dialogId != null && c.peerId != null) {
      void QivChat.setDialogRead(c.dialogId, c.peerId).catch((e: unknown) =>
        Log.w('seller_message_list', 'setDialogRead failed', String(e)),
      );
    }
  }

  protected onPush(name: string): void {
    if (name === 'MARKETING_SET_TOP' || name === 'MARKETING_SET_MUTE')
      void this.fetchMessageList(false, { refresh: true });
  }

  override onPageShow(): void {
    super.onPageShow();
    void (async () => {
      const id = (await UserInfoManager.getCustomerId) ?? 0;
      // A change from 5 to 9 reloads; from 0 to 9 or from 5 to 0 the id is only stored. It is
      // stored before the last peer's check, which sends it.
      if (this.customerId !== 0 && id !== 0 && this.customerId !== id)
        void this.fetchMessageList(false, { refresh: true });
      this.customerId = id;
      await this._refreshMessageForLastPeer();
    })().catch((e: unknown) => Log.w('seller_message_list', 'page show failed', String(e)));
  }

  private onClear = (): void => {
    void this.clearUnreadMessages().catch((e: unknown) =>
      Log.w('seller_message_list', 'clear failed', String(e)),
    );
    // Counts the tap itself, whatever becomes of the request.
    StatUtils.trackEvent('聊天供应商消息', '清除未读');
  };

  _appBar(): ReactNode {
    return (
      <MessageAppBar
        title={this.title}
        titleMaxWidth={260}
        testID="seller-list-title"
        right={
          <Pressable onPress={this.onClear} testID="seller-list-clear">
            <CacheNetworkImage url={CLEAR_UNREAD_PICTURE} width={64} height={17} />
          </Pressable>
        }
      />
    );
  }

  protected rowRevision(c: UnAnswerMessageModel): string {
    return conversationRevision(c);
  }

  protected renderRow = ({ item, index }: { item: UnAnswerMessageModel; index: number }): ReactElement => (
    <SellerMessageItem
      index={index}
      conversation={item}
      revision={conversationRevision(item)}
      onTap={this.onRowTap}
    />
  );

  /**
   * One function for the life of the state, so a redrawn list hands its rows the same onTap.
   */
  private onRowTap = (_i: number, c: UnAnswerMessageModel): void => void this._onClickItem(c);
}
