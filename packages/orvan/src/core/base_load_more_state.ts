import { Log, ScrollController } from '@qiv/platform';
import { PageEventState } from './base_page_event_state';
import type { PageEventWidget } from './base_page_event_widget';

/** What the paging state needs of a reply: its status (0 is success). */
export interface PagedReply {
  readonly status: number;
}

const FIRST_PAGE_FULL = 30;
const NEXT_PAGE_FULL = 10;
const LOAD_MORE_DISTANCE = 300;
const SETTLE_MS = 300;

/** A page state for one list loaded page by page from an index-based endpoint. */
export abstract class LoadMoreState<
  W extends PageEventWidget,
  T,
  R extends PagedReply = PagedReply,
> extends PageEventState<W> {
  loadedItems: T[] = [];
  currentIndex = 0;
  isLoading = false;
  hasMore = true;
  readonly scrollController = new ScrollController();

  /** Requests the page that starts at the index. */
  abstract getData(startIndex: number): Promise<R | null>;
  /** The items of a reply; called twice per reply, so it must have no side effects. */
  abstract parseList(reply: R): T[];

  initLoadMore(): void {
    this.scrollController.addListener(this.onScroll);
    void this.loadData();
  }

  private readonly onScroll = (): void => {
    const { maxScrollExtent, offset } = this.scrollController;
    const remaining = maxScrollExtent - offset;
    if (Number.isNaN(remaining)) return;
    if (remaining < LOAD_MORE_DISTANCE && !this.isLoading && this.hasMore && maxScrollExtent !== 0) {
      void this.loadData({ loadMore: true });
    }
  };

  async loadData({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (this.isLoading) {
      Log.d('base_load_more_state', '上次加载还没完成...');
      return;
    }
    this.isLoading = true;
    if (!loadMore) {
      this.currentIndex = 0;
      this.hasMore = true;
    }
    Log.d('base_load_more_state', `currentIndex:${this.currentIndex}`);
    let reply: R | null;
    try {
      reply = await this.getData(this.currentIndex);
    } catch (e) {
      this.isLoading = false;
      Log.d('base_load_more_state', e);
      return;
    }
    if (reply && reply.status === 0) {
      const page = reply;
      this.setState(() => {
        this.loadedItems = loadMore ? [...this.loadedItems, ...this.parseList(page)] : this.parseList(page);
        const n = this.parseList(page).length;
        this.hasMore = this.currentIndex === 0 ? n >= FIRST_PAGE_FULL : n >= NEXT_PAGE_FULL;
        this.currentIndex = this.loadedItems.length;
      });
    }
    setTimeout(() => {
      this.isLoading = false;
    }, SETTLE_MS);
  }

  override dispose(): void {
    super.dispose();
    this.scrollController.dispose();
  }
}
