import { startTransition, useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { HostPlatform, PageContainer, ScrollController, type RouteArguments } from '@qiv/platform';
import { PageEventState } from '@orvan/core';
import type { PageEventWidget } from '@orvan/core';
import { ChatUtils, type ChatCallListener, IMAGE_HOST, PageTimers } from '@orvan/utils';
import { flashListScrollable, ListCell, PullRefreshLayout, RefreshController } from '@orvan/widget';
import { _MarketingMessageListHttpClient } from '../http/marketing_message_list_http_client';
import { MessageEmptyState } from '../widgets/message_page_parts';

export const MARKETING_EMPTY_PICTURE = `https://${IMAGE_HOST}/misc/5e7c71f8b827736e3b74c3ea4276a87d.png`;
/** A pull's finished or failed state shows this long before the header goes. */
export const REFRESH_SETTLE_MS = 300;
/** The host's iOS store reorders after a push a little late; the list sorts after it. */
const IOS_PUSH_DELAY_MS = 200;

/** A route argument that is text, else null. */
export function titleArgument(args: RouteArguments | null): string | null {
  const v = args?.['title'];
  return typeof v === 'string' ? v : null;
}

/** What sets one message list apart from another. */
export interface MessageListOptions {
  /** The page's test id. */
  readonly testID: string;
  /** The empty state's text. */
  readonly emptyText: string;
  /** The host pushes the list listens to. */
  readonly pushNames: readonly MessageListPush[];
}

/** The host's pushes to a message list. */
export type MessageListPush = 'MARKETING_SET_MUTE' | 'MARKETING_SET_TOP' | 'MARKETING_NEW_MSG';

/**
 * A page of message rows from the host's store or the server: the app bar, the rows in a
 * pull-to-refresh list that draws only the rows in and near view, and the empty state; it
 * listens to the host's pushes while it lives.
 */
export abstract class MessageListState<
  W extends PageEventWidget,
  T extends object,
> extends PageEventState<W> {
  readonly client = new _MarketingMessageListHttpClient();
  abstract title: string;
  loaded = false;
  refreshController: RefreshController | null = null;
  scrollController: ScrollController | null = null;
  private androidRemovers: (() => void)[] = [];
  private iosListener: ChatCallListener | null = null;
  private readonly timers = new PageTimers(() => this.mounted);

  protected abstract readonly options: MessageListOptions;
  /** The rows to draw (null or empty shows the empty state). */
  protected abstract rows(): readonly T[] | null;
  protected abstract renderRow: (p: { item: T; index: number }) => ReactElement;
  /** The values of a record the page changes in place and its row shows. */
  protected abstract rowRevision(row: T): string;
  /** The page's own values every row shows. */
  protected rowsContext(): string {
    return '';
  }
  abstract fetchMessageList(loadMore: boolean, options?: { refresh?: boolean }): Promise<void>;
  abstract _appBar(): ReactNode;
  /** A host push; `delay` is how long the host's store may still be changing. */
  protected abstract onPush(name: string, args: unknown, delay: number): void;
  /** Work that starts with the page before its first page of rows is asked for. */
  protected onStart(): void {}

  override initState(): void {
    super.initState();
    this.refreshController = new RefreshController();
    this.scrollController = new ScrollController();
    this.onStart();
    if (HostPlatform.isAndroid) this.addEventAndroidListener();
    else if (HostPlatform.isIOS) this.addEventiOSListener();
    void this.fetchMessageList(false);
    const title = titleArgument(this.widget.arguments);
    this.setState(() => {
      if (title !== null) this.title = title;
    });
  }

  protected later(ms: number, run: () => void): void {
    this.timers.later(ms, run);
  }

  addEventAndroidListener(): void {
    for (const name of this.options.pushNames) {
      this.androidRemovers.push(
        PageContainer.instance.addEventListener(name, (n, args) => this.onPush(n, args, 0)),
      );
    }
  }

  addEventiOSListener(): void {
    this.iosListener = (method, args) => this.onPush(method, args, IOS_PUSH_DELAY_MS);
    ChatUtils.instance.addListener(this.iosListener);
  }

  private readonly rowKeys = new WeakMap<T, string>();
  private nextRowKey = 0;

  /** One key per record for its lifetime, so a sort or a removal moves rows instead of making them anew. */
  protected rowKey = (row: T): string => {
    let key = this.rowKeys.get(row);
    if (key === undefined) {
      key = `r${++this.nextRowKey}`;
      this.rowKeys.set(row, key);
    }
    return key;
  };

  private readonly drawnRevisions = new WeakMap<T, string>();
  private drawnContext = '';
  private rowsTurn = 0;

  /**
   * The list's `extraData`: it moves only when a record already drawn changed in place or a page
   * value the rows show did, so a build for anything else (a page added, a pull, the title)
   * offers the held rows no draw. When it moves, each row's own memo skips the unchanged ones.
   */
  private rowsShown(rows: readonly T[]): number {
    let changed = false;
    const context = this.rowsContext();
    if (context !== this.drawnContext) {
      this.drawnContext = context;
      changed = true;
    }
    for (const row of rows) {
      const now = this.rowRevision(row);
      const was = this.drawnRevisions.get(row);
      if (was !== now) {
        if (was !== undefined) changed = true;
        this.drawnRevisions.set(row, now);
      }
    }
    if (changed) this.rowsTurn += 1;
    return this.rowsTurn;
  }

  /** Run when the page of rows being drawn is on screen. */
  private whenDrawn: (() => void) | null = null;

  /**
   * A page loaded more lies below the view: drawn as a transition, its rows' render yields to the
   * scroll's frames instead of holding the task the answer lands in. The footer's `done` waits
   * for the rows, so the list does not ask for the next page before this one lengthens it.
   */
  protected appendPage(update: () => void, done: () => void): void {
    this.whenDrawn = done;
    startTransition(() => this.setState(update));
  }

  private drawn = (): void => {
    const run = this.whenDrawn;
    this.whenDrawn = null;
    run?.();
  };
  private attachList = (list: Parameters<typeof flashListScrollable>[0]): void =>
    this.scrollController?.attach(flashListScrollable(list));

  _onClickEmpty = (): void => void this.fetchMessageList(false, { refresh: true });

  override dispose(): void {
    this.refreshController?.dispose();
    this.scrollController?.dispose();
    this.timers.cancelAll();
    for (const remove of this.androidRemovers) remove();
    this.androidRemovers = [];
    if (this.iosListener) ChatUtils.instance.removeListener(this.iosListener);
    this.iosListener = null;
    super.dispose();
  }

  build(): ReactNode {
    const rows = this.rows();
    const { testID, emptyText } = this.options;
    return (
      <View style={styles.page} testID={testID}>
        {this._appBar()}
        <View style={styles.body}>
          {this.loaded && rows && rows.length > 0 ? (
            <PullRefreshLayout
              controller={this.refreshController!}
              onRefresh={() => void this.fetchMessageList(false, { refresh: true })}
              onLoading={() => void this.fetchMessageList(true)}
              child={
                <FlashList
                  ref={this.attachList}
                  data={rows}
                  // The pages change records in place (read, pinned, refreshed): such a change
                  // offers the rows in view a new draw, which their own memo may skip.
                  extraData={this.rowsShown(rows)}
                  renderItem={this.renderRow}
                  keyExtractor={this.rowKey}
                  CellRendererComponent={ListCell}
                  onScroll={this.scrollController!.onScroll}
                  scrollEventThrottle={16}
                  style={styles.list}
                />
              }
            />
          ) : null}
          {this.whenDrawn ? <OnCommit run={this.drawn} /> : null}
          {this.loaded && (!rows || rows.length === 0) ? (
            <MessageEmptyState
              text={emptyText}
              picture={MARKETING_EMPTY_PICTURE}
              onTap={this._onClickEmpty}
            />
          ) : null}
        </View>
      </View>
    );
  }
}

/** Calls `run` once the draw that holds it is committed. */
function OnCommit({ run }: { run: () => void }): null {
  useLayoutEffect(run);
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  list: { backgroundColor: '#FFFFFF' },
});
