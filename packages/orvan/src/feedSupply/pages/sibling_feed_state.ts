/*
 * Loads a recommend feed page by page and reports how long each card was looked at, for two feeds
 * that extend it. Mounting reads the route's arguments, registers a visibility observer and asks
 * for the first page; later load events ask at the next offset and append. The observer reports
 * back through `routeId` and `microDetailCallback`, the same method a scroll uses, so
 * `currentIndex` and `lastReportTime` are shared by both kinds of report.
 */
import { Log } from '@qiv/platform';
import { PageEventState } from '@orvan/core';
import type { PageEventWidget } from '@orvan/core';
import { FeedSupplyDetailListHttpClient } from '@orvan/shared/supply';
import type { SupplyMicroThemeModel, FeedSupplyDetailItemInfoModel } from '@orvan/shared/supply';
import { intArg, readInOrder, textArg } from './feed_supply_detail_args';
import {
  FeedSupplyDetailPageVisibilityObserver,
  type BrowseReporter,
} from './feed_supply_detail_page_visibility_observer';
import {
  BROWSE_SOURCE,
  PAGE_SIZE,
  hideHostStatusBar,
  recommendPage,
  secondsSince,
} from './feed_supply_requests';

/**
 * What the purchase-order feed and the orchard quote list share: the recommend request five at
 * a time, paging by offset, and the browse reports of the card left.
 */
export abstract class SiblingFeedState<W extends PageEventWidget>
  extends PageEventState<W>
  implements BrowseReporter
{
  /**
   * With `client`, these fields apart from `productId` make the state itself the `RecommendQuery`
   * that `recommendPage` takes.
   */
  supplyId = 0;
  productId = 0;
  topicId = 0;
  topicSource = '';
  source = '';
  type = '';
  id = 0;
  result: FeedSupplyDetailItemInfoModel[] = [];
  currentIndex = 0;
  readonly pageSize = PAGE_SIZE;
  /**
   * Offset of the last page held, not of the next one: with 0 here the next request asks from 5.
   */
  start = 0;
  hasNext = true;
  lastReportTime = Date.now();
  loadingMore = false;
  /**
   * Once set, nothing in this class clears it.
   */
  noMore = false;
  readonly client: FeedSupplyDetailListHttpClient = FeedSupplyDetailListHttpClient.create();
  visibilityObserver: FeedSupplyDetailPageVisibilityObserver | null = null;

  protected abstract readonly tag: string;
  /** The keys read before the common ones ("category_name" sits among them in one feed). */
  protected argumentSteps(): (() => void)[] {
    const args = this.widget.arguments;
    // Order matters: a value that can't be read leaves its own key and the later ones at their
    // defaults.
    return [
      () => (this.supplyId = intArg(args, 'supply_id')),
      () => (this.productId = intArg(args, 'product_id')),
      () => (this.topicId = intArg(args, 'topic_id')),
      () => (this.topicSource = textArg(args, 'topic_source', '')),
      () => (this.source = textArg(args, 'source', '')),
      () => (this.type = textArg(args, 'type', '')),
      () => (this.id = intArg(args, 'id')),
    ];
  }

  /**
   * The observer compares this with a route's id; null matches no route, so nothing is reported
   * until there is one.
   */
  get routeId(): string | null {
    return this.context?.route?.uniqueId ?? null;
  }

  override initState(): void {
    super.initState();
    hideHostStatusBar();
    // The arguments must be read before the request below, which sends them.
    readInOrder(this.argumentSteps());
    this.visibilityObserver = new FeedSupplyDetailPageVisibilityObserver(this);
    this.visibilityObserver.register();
    void this._getFeedSupplyDetailList(false);
  }

  /**
   * Runs inside the `setState` of a successful first page, after `result` is filled, so an
   * override may read the cards.
   */
  protected onFirstPage(_page: SupplyMicroThemeModel | null): void {}

  async _getFeedSupplyDetailList(isLoadMore: boolean): Promise<void> {
    const start = isLoadMore ? this.start + PAGE_SIZE : 0;
    if (isLoadMore) this.loadingMore = true;
    try {
      const reply = await recommendPage(this, start, { product_id: this.productId });
      // The page may have been disposed during the request. A refused reply leaves `start` alone,
      // so the next load event asks for the same page again.
      if (reply.status !== 0 || !this.mounted) return;
      const list = reply.result ?? [];
      if (!isLoadMore) {
        this.setState(() => {
          this.result = list;
          this.onFirstPage(reply.data);
        });
      } else if (list.length > 0) {
        this.start = start;
        this.setState(() => (this.result = [...this.result, ...list]));
      } else {
        this.noMore = true;
      }
    } catch (e) {
      Log.w(this.tag, 'card load failed', e);
    } finally {
      if (isLoadMore) this.loadingMore = false;
    }
  }

  /** One request at a time; the cursor moves only when a page came; an empty page ends paging. */
  loadMoreData(): void {
    if (this.loadingMore || this.noMore) return;
    void this._getFeedSupplyDetailList(true);
  }

  onPageChange(event: string, index: number): void {
    if (event !== 'pageChange_scroll') return;
    // Reported before the index moves, so the report names the card being left.
    this.microDetailCallback('scroll');
    this.setState(() => {
      this.hasNext = index !== this.result.length - 1;
      this.currentIndex = index;
    });
  }

  onLoadMore(event: string): void {
    if (event === 'loadMore') this.loadMoreData();
  }

  microDetailCallback(behavior: string): void {
    const card = this.result[this.currentIndex];
    // Without a card the clock keeps running, so loading time counts towards the first card's
    // duration.
    if (!card) return;
    void this.client
      .microDetailCallback(
        card.supplyId ?? 0,
        card.sellerInfo?.sellerId ?? 0,
        secondsSince(this.lastReportTime),
        BROWSE_SOURCE,
        behavior,
        0,
        '',
        '',
      )
      .catch((e: unknown) => Log.w(this.tag, 'browse report failed', e));
    this.lastReportTime = Date.now();
  }

  override dispose(): void {
    // Drops a pending "jump" as well, and stops the container from calling a disposed page.
    this.visibilityObserver?.unregister();
    super.dispose();
  }
}
