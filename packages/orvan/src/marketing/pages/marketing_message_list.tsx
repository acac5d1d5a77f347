/*
 * Shows a paged list of marketing dialogs read from the host's messaging store, and lets a row be
 * opened in the native chat or pinned. Store answers are decoded into models, held in the state's
 * dialog list, then sorted once the customer id is known. Pushes, page shows, row taps and pin
 * answers change that same list, often by editing a dialog in place, so rows are drawn with a
 * revision computed from the dialog's contents. Person tags arrive separately on a shared board.
 * Sorting happens only for a signed-in customer; otherwise the order stays as loaded.
 */
import { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { HostPlatform, Log, type RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import { QivChat, QivDialogManager, UserInfoManager } from '@orvan/plugins';
import { HOST_APP_ID, NavigatorUtils, encodeLinkValue } from '@orvan/utils';
import { PopupOverlay } from '@orvan/widget';
import { topInset } from '@orvan/shared/seller';
import { MarketingMessageModel, intOfText, numberOfText } from '../model/marketing_message_model';
import type { PersonnelPersonTag } from '../model/personnel_person_tag';
import { TaggedMarketingMessageItem, dialogRevision } from '../widgets/marketing_message_item';
import { PersonTagBoard } from '../widgets/person_tag_board';
import { loadListAvatarsAhead } from '../widgets/list_avatar';
import { MessageAppBar } from '../widgets/message_page_parts';
import { MessageListState, REFRESH_SETTLE_MS, type MessageListOptions } from './message_list_page';

/**
 * Used both as the requested page length and as the test for more pages, so the two must stay
 * equal: a page shorter than this ends the list.
 */
export const MARKETING_PAGE_SIZE = 20;
/**
 * The menu position is computed from this height instead of being measured, so it has to match the
 * height at which rows are really drawn.
 */
const ROW_HEIGHT = 68;
const APP_BAR_HEIGHT = 44;
/**
 * Must differ from 0, the value that a tap on the mask or a close without a number yields.
 */
const MENU_PIN = 1;

const MARKETING_LIST: MessageListOptions = {
  testID: 'marketing-message-list',
  emptyText: '暂无营销号信息',
  pushNames: ['MARKETING_SET_MUTE', 'MARKETING_SET_TOP', 'MARKETING_NEW_MSG'],
};

/** The host's answer as dialogs: Android sends JSON of a text of the array, iOS an array of texts. */
export function decodeMarketingDialogs(
  text: string | null,
  os: 'android' | 'ios' | string,
): MarketingMessageModel[] {
  // An absent answer counts as an empty list, while malformed JSON throws and is left to the
  // caller.
  if (text === null || text === '') return [];
  if (os === 'android') {
    // Two parses are needed because the first only unwraps the text. For example,
    // "[{\"set_top\":\"0\"}]" with its outer quotes becomes a string, and the second parse turns
    // that string into an array with one dialog. A JSON null inside means no dialogs.
    const inner: unknown = JSON.parse(text);
    if (inner === null) return [];
    if (typeof inner !== 'string') throw new TypeError('selectMarketingList: expected the JSON of a text');
    const array: unknown = JSON.parse(inner);
    if (!Array.isArray(array)) throw new TypeError('selectMarketingList: expected a JSON array');
    return array.map((e) => MarketingMessageModel.fromJson(e));
  }
  if (os === 'ios') {
    const array: unknown = JSON.parse(text);
    if (!Array.isArray(array)) throw new TypeError('selectMarketingList: expected a JSON array');
    // Here the array itself is plain JSON but its elements are texts, so the second parse happens
    // once per element. One element that is not a text rejects the whole answer.
    return array.map((e) => {
      if (typeof e !== 'string') throw new TypeError('selectMarketingList: expected texts in the array');
      return MarketingMessageModel.fromJson(JSON.parse(e));
    });
  }
  return [];
}

/** Pinned first (latest pin on top), then the latest action; a stable order for equal keys. */
export function sortDialogs(dialogs: readonly MarketingMessageModel[]): MarketingMessageModel[] {
  // The copy keeps the caller's array untouched, which the moved-row check in sortedMessageList
  // relies on. set_top holds the pin time, or 0 when unpinned, so one descending comparison puts
  // pinned dialogs first: 1800, 1700, 0. Action time is compared only when the pin values are
  // equal.
  return [...dialogs].sort(
    (a, b) =>
      intOfText(b.set_top) - intOfText(a.set_top) ||
      numberOfText(b.action_time) - numberOfText(a.action_time),
  );
}

/** The host's native chat with the peer of a marketing dialog; every value encoded. */
export function marketingChatLink(d: MarketingMessageModel): string {
  const e = encodeLinkValue;
  let link = `qivpage://${HOST_APP_ID}/native_chat?`;
  if ((d.peer_uid ?? '') !== '') link += `peer_uid=${e(d.peer_uid!)}`;
  // Null and empty values are left out entirely, so the link never carries a key without a value.
  // With only peer_uid 12 and dialog_id 7 set, the query reads
  // peer_uid=12&dialog_id=7&service_source=message_list.
  const add = (key: string, value: string | null) => {
    if ((value ?? '') !== '') link += `&${key}=${e(value!)}`;
  };
  add('peer_icon_url', d.peer_icon_url);
  add('peer_type', d.peer_type);
  add('peer_name', d.peer_name);
  add('dialog_id', d.dialog_id);
  return `${link}&service_source=message_list`;
}

/** Where the long-press menu opens: beside the pressed row (its right edge is clamped by the overlay). */
export function menuAnchorTop(index: number, scrollOffset: number, inset = topInset()): number {
  // The 0.6 places the menu slightly below the middle of the row. With an inset of 47, index 3 and
  // a scroll offset of 100, the top is 47 + 44 + 3.6 * 68 - 100 = 235.8. The result may fall
  // outside the window; MarketingPinMenu clamps it.
  return inset + APP_BAR_HEIGHT + (index + 0.6) * ROW_HEIGHT - scrollOffset;
}

/** "marketing_message_list": the marketing dialogs of the host's messaging store. */
export class MarketingMessageList extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): MarketingMessageListState {
    return new MarketingMessageListState();
  }
}

export class MarketingMessageListState extends MessageListState<MarketingMessageList, MarketingMessageModel> {
  title = 'Kelvaro生意消息';
  dialogs: MarketingMessageModel[] = [];
  /** The list was last sorted for a signed-in user: a page loaded more is drawn in its place at once. */
  private sortsPages = false;
  /** The rows read their tags from here; tags arriving leave the page and its list as they are. */
  readonly tags = new PersonTagBoard();
  get personTags(): ReadonlyMap<number, PersonnelPersonTag> {
    return this.tags.all;
  }
  /**
   * A plain field changed without setState, so scrolling causes no redraw through it; it is read
   * when the menu opens.
   */
  scrollOffset = 0;
  /**
   * The customer id seen at the last page show, with 0 for none. onPageShow compares it with the
   * current id to choose between a light update and a full reload.
   */
  lastCustomerId = 0;
  timeLimit = 0;
  protected readonly options = MARKETING_LIST;

  protected override onStart(): void {
    // The scroll controller must already exist when this hook runs. The listener checks hasClients
    // because the offset can only be read while a scroll view is attached.
    const scroll = this.scrollController!;
    scroll.addListener(() => (this.scrollOffset = scroll.hasClients ? scroll.offset : 0));
    void this.fetchChatBusinessCheck().catch((e: unknown) =>
      Log.w('marketing_list', 'time limit failed', String(e)),
    );
  }

  protected rows(): readonly MarketingMessageModel[] {
    return this.dialogs;
  }

  decodeData(text: string | null): MarketingMessageModel[] {
    return decodeMarketingDialogs(text, HostPlatform.os);
  }

  /**
   * Loads the first page or the one after the rows already held, and reports the outcome to the
   * refresh controller. A failed fetch or decode is logged and leaves the current dialogs in
   * place. The refresh flag only decides whether the pull-to-refresh indicator is settled, after a
   * delay.
   */
  async fetchMessageList(loadMore: boolean, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const controller = this.refreshController;
    let start = 0;
    // The list length is the store offset: with 40 dialogs held, the next request starts at 40. A
    // first-page load instead clears the earlier "no more data" mark, or further loading would
    // stay ended.
    if (loadMore) start = this.dialogs.length;
    else controller?.resetNoData();
    let page: MarketingMessageModel[];
    try {
      // The progress dialog is not awaited and its errors are dropped, so trouble showing it
      // cannot stop the load. The finally block below dismisses it even when the store call fails.
      void QivDialogManager.showProgressDialog().catch(() => {});
      let text: string | null;
      try {
        text = await QivChat.selectMarketingList(start, MARKETING_PAGE_SIZE);
      } finally {
        void QivDialogManager.dismissProgressDialog().catch(() => {});
      }
      page = this.decodeData(text);
    } catch (e) {
      Log.w('marketing_list', 'dialogs failed', String(e));
      if (loadMore) controller?.loadFailed();
      else if (refresh) this.later(REFRESH_SETTLE_MS, () => controller?.refreshFailed());
      return;
    }
    // Rows drawn later find their pictures loaded, instead of starting each load in the frame that draws them.
    loadListAvatarsAhead(page.map((d) => d.peer_icon_url));
    if (loadMore) {
      // Captured before the append so that the page's placement and the later onlyIfMoved choice
      // agree, even if sortsPages changes in between.
      const sorts = this.sortsPages;
      // A full page of 20 suggests more, 13 means the end. If the last page happens to hold
      // exactly 20, one further request returns an empty page and ends the list then.
      const more = page.length >= MARKETING_PAGE_SIZE;
      this.appendPage(
        () => {
          const all = [...this.dialogs, ...page];
          this.dialogs = sorts ? sortDialogs(all) : all;
          this.loaded = true;
        },
        () => (more ? controller?.loadComplete() : controller?.loadNoData()),
      );
      // Drawn unsorted and then sorted, a pinned dialog in the page would move every row twice.
      void this.sortedMessageList({ onlyIfMoved: sorts });
    } else {
      // The first page replaces the whole list, so pages loaded earlier are dropped and have to be
      // scrolled in again.
      this.setState(() => {
        this.dialogs = page;
        this.loaded = true;
      });
      void this.sortedMessageList();
      if (refresh) this.later(REFRESH_SETTLE_MS, () => controller?.refreshCompleted());
    }
    void this.fetchPersonnelPersonTag(page, loadMore).catch((e: unknown) =>
      Log.w('marketing_list', 'person tags failed', String(e)),
    );
  }

  /**
   * Re-reads as many dialogs as are held and copies over just the unread count and summary,
   * matched by dialog_id. Order, pins and dialogs new to the store are not taken from this answer.
   * Dialogs without an id are skipped, since two empty ids would otherwise match.
   */
  async updateMessageList(): Promise<void> {
    if (this.dialogs.length === 0) return;
    const answer = this.decodeData(await QivChat.selectMarketingList(0, this.dialogs.length));
    for (const dialog of this.dialogs) {
      for (const fresh of answer) {
        if ((dialog.dialog_id ?? '') === '' || dialog.dialog_id !== fresh.dialog_id) continue;
        if (
          (dialog.not_read_cnt ?? '') !== (fresh.not_read_cnt ?? '') ||
          (dialog.summary ?? '') !== (fresh.summary ?? '')
        ) {
          // The dialog is edited in place, so its identity in the list is kept; setState runs only
          // for a real difference, with null and empty treated as equal.
          this.setState(() => {
            dialog.not_read_cnt = fresh.not_read_cnt ?? '';
            dialog.summary = fresh.summary ?? '';
          });
        }
      }
    }
  }

  async sortedMessageList({ onlyIfMoved = false }: { onlyIfMoved?: boolean } = {}): Promise<void> {
    // The list is read after this await, so dialogs that arrived meanwhile are included in the
    // sort.
    const id = (await UserInfoManager.getCustomerId) ?? 0;
    this.sortsPages = id !== 0;
    if (id === 0) return;
    const sorted = sortDialogs(this.dialogs);
    // Compares by object identity, position by position. A page already placed in order by
    // fetchMessageList therefore costs no second redraw.
    if (onlyIfMoved && sorted.every((d, i) => d === this.dialogs[i])) return;
    this.setState(() => (this.dialogs = sorted));
  }

  async fetchPersonnelPersonTag(dialogs: MarketingMessageModel[], loadMore: boolean): Promise<void> {
    // Only positive peer ids are asked for; a peer_uid that yields 0 has no person to look up.
    const ids = dialogs.map((d) => intOfText(d.peer_uid)).filter((id) => id >= 1);
    const reply = await this.client.fetchPersonnelPersonTag(ids);
    // A refused or empty reply leaves the tags already on the board as they are.
    if (reply.status !== 0 || reply.data === null) return;
    const found = new Map<number, PersonnelPersonTag>();
    for (const tag of reply.data.data?.person_tag_list ?? []) found.set(tag.customer_id ?? 0, tag);
    // A page loaded more has its tags drawn as it was: as a transition, below the view.
    this.tags.put(found, { replace: !loadMore, transition: loadMore });
  }

  async fetchChatBusinessCheck(): Promise<void> {
    const reply = await this.client.fetchChatBusinessTypeCheck();
    // A reply without a limit sets 0, the same as the initial value.
    this.setState(() => (this.timeLimit = reply.data?.timeLimit ?? 0));
  }

  showPopupMenu(index: number): Promise<void> {
    // The dialog is held here, so the chosen action applies to it even if the list is reordered
    // while the menu is open. An index past the end opens nothing.
    const dialog = this.dialogs[index];
    if (!dialog) return Promise.resolve();
    const pinned = intOfText(dialog.set_top) !== 0;
    const top = menuAnchorTop(index, this.scrollOffset);
    const popup = PopupOverlay.open(
      this.context,
      <MarketingPinMenu
        top={top}
        text={pinned ? '取消置顶' : '置顶'}
        onClose={(value) => popup.close(value)}
      />,
    );
    // A close value that is not a number becomes 0, which _onClickMenuItem ignores.
    return popup.closed.then((value) =>
      this._onClickMenuItem(typeof value === 'number' ? value : 0, index, dialog),
    );
  }

  async _onClickMenuItem(value: number, _index: number, dialog: MarketingMessageModel): Promise<void> {
    if (value !== MENU_PIN) return;
    // The direction is read from the dialog at this moment, not from the menu text, so a pin state
    // changed while the menu was open is respected.
    const pin = intOfText(dialog.set_top) === 0;
    const reply = await this.client.fetchStickyOnTop(dialog.dialog_id ?? '', pin ? 1 : 0);
    if (reply.status !== 0 || reply.result === null) return;
    // A pin answer without a time cannot order the dialog: it stays as it was.
    if (pin && reply.result.set_time == null) return;
    // The server's time becomes the sort key, stored as text like the other set_top values; '0'
    // unpins. The local store is told only after the server has accepted the change.
    dialog.set_top = pin ? String(reply.result.set_time) : '0';
    void QivChat.setTop(dialog, dialog.set_top).catch((e: unknown) =>
      Log.w('marketing_list', 'setTop failed', String(e)),
    );
    // A new array is set because the dialog was edited in place. The redraw does not depend on the
    // sort, which does nothing without a customer id.
    this.setState(() => (this.dialogs = [...this.dialogs]));
    void this.sortedMessageList();
  }

  _onClickItem(dialog: MarketingMessageModel): void {
    // The unread count is cleared on screen at once, without waiting for the store call below. No
    // sort follows, because neither sort key changes.
    this.setState(() => (dialog.not_read_cnt = '0'));
    NavigatorUtils.openUrl(marketingChatLink(dialog));
    void QivChat.readMarketing(dialog).catch((e: unknown) =>
      Log.w('marketing_list', 'readMarketing failed', String(e)),
    );
  }

  /** A pushed dialog replaces the row of its peer or joins the list, then the list is sorted. */
  onNewMessage(args: unknown, sortDelay: number): void {
    const text =
      args !== null && typeof args === 'object' ? (args as Record<string, unknown>)['dialog'] : null;
    if (typeof text !== 'string') return;
    let fresh: MarketingMessageModel;
    try {
      fresh = MarketingMessageModel.fromJson(JSON.parse(text));
    } catch (e) {
      Log.w('marketing_list', 'pushed dialog unreadable', String(e));
      return;
    }
    // Matching is by peer, not by dialog_id. The old model is replaced whole, so its pin and
    // unread values come from the push; a peer not yet listed goes to the end until the sort moves
    // it.
    const at = this.dialogs.findIndex((d) => (d.peer_uid ?? '') === (fresh.peer_uid ?? ''));
    this.setState(() => {
      this.dialogs = at >= 0 ? this.dialogs.map((d, i) => (i === at ? fresh : d)) : [...this.dialogs, fresh];
    });
    if (sortDelay === 0) void this.sortedMessageList();
    else this.later(sortDelay, () => void this.sortedMessageList());
  }

  protected onPush(name: string, args: unknown, sortDelay: number): void {
    // A new message carries its dialog and can be merged directly. Pin and mute pushes trigger a
    // reload of the first page instead.
    if (name === 'MARKETING_NEW_MSG') this.onNewMessage(args, sortDelay);
    else if (name === 'MARKETING_SET_TOP' || name === 'MARKETING_SET_MUTE')
      void this.fetchMessageList(false, { refresh: true });
  }

  override onPageShow(): void {
    super.onPageShow();
    void (async () => {
      const id = (await UserInfoManager.getCustomerId) ?? 0;
      // The first show only records the id. Later shows with the same customer refresh counts and
      // summaries; a different customer means the held dialogs belong to another account, so the
      // list is loaded again.
      if (this.lastCustomerId !== 0 && id !== 0) {
        if (this.lastCustomerId === id)
          void this.updateMessageList().catch((e: unknown) =>
            Log.w('marketing_list', 'update failed', String(e)),
          );
        else void this.fetchMessageList(false, { refresh: true });
      }
      this.lastCustomerId = id;
    })().catch((e: unknown) => Log.w('marketing_list', 'page show failed', String(e)));
  }

  _appBar(): ReactNode {
    return <MessageAppBar title={this.title} testID="marketing-list-title" />;
  }

  protected rowRevision(d: MarketingMessageModel): string {
    return dialogRevision(d);
  }

  /**
   * The time limit is given to the rows but is not part of any dialog, so a row's own revision
   * cannot reveal that it changed.
   */
  protected override rowsContext(): string {
    return String(this.timeLimit);
  }

  protected renderRow = ({ item, index }: { item: MarketingMessageModel; index: number }): ReactElement => (
    <TaggedMarketingMessageItem
      index={index}
      dialog={item}
      tags={this.tags}
      timeLimit={this.timeLimit}
      revision={dialogRevision(item)}
      onTap={this.onRowTap}
      onLongPress={this.onRowLongPress}
    />
  );

  /**
   * Arrow properties keep one identity for the life of the state, so redraws hand rows the same
   * callbacks.
   */
  private onRowTap = (_index: number, dialog: MarketingMessageModel): void => this._onClickItem(dialog);
  // A row that moved keeps the index it was drawn with: look the dialog up where it is now.
  private onRowLongPress = (index: number, dialog: MarketingMessageModel): void => {
    // The lookup is by identity, so a dialog replaced by a push is not found and the drawn index
    // is used instead.
    const at = this.dialogs.indexOf(dialog);
    void this.showPopupMenu(at >= 0 ? at : index);
  };
}

const MENU_WIDTH = 112;
/**
 * Sets the item's height and also feeds the clamp in MarketingPinMenu, so the two stay in step.
 */
const MENU_HEIGHT = 48;
const MENU_MARGIN = 8;

/** The one-entry pin menu beside the pressed row; a tap outside it closes it with 0. */
function MarketingPinMenu({
  top,
  text,
  onClose,
}: {
  top: number;
  text: string;
  onClose: (value: number) => void;
}): ReactNode {
  const { height } = useWindowDimensions();
  // Keeps the menu inside the window with a margin. At a height of 800 the lowest top is 800 - 48
  // - 8 = 744, so 760 becomes 744 and -20 becomes 8. The outer maximum wins when the window is too
  // short for both limits.
  const clamped = Math.max(MENU_MARGIN, Math.min(top, height - MENU_HEIGHT - MENU_MARGIN));
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={() => onClose(0)} testID="marketing-menu-mask">
      <View style={[styles.menu, { top: clamped }]}>
        <Pressable onPress={() => onClose(MENU_PIN)} style={styles.menuItem} testID="marketing-menu-item">
          <Text style={styles.menuText}>{text}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  list: { backgroundColor: '#FFFFFF' },
  menu: {
    position: 'absolute',
    right: MENU_MARGIN,
    width: MENU_WIDTH,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  menuItem: { height: MENU_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: 16, color: '#333333' },
});
