/*
 * Keeps the video search results of several supply search pages apart, each under its numeric page
 * code. A page has to be registered before it can fetch; its context then holds the query, the
 * loaded videos and the offset of the next request. Fetching replaces or extends that list, the
 * height estimates are computed from it, and praise and share updates are written into the
 * matching video of each registered page. The contexts stay in the singleton's map until they are
 * disposed of.
 */
import { Log } from '@qiv/platform';
import { _SearchHttpClient } from '../../supply/http/search_http_client';
import type { MainRecommendVideoItemModel } from '../mainRecommend/model/main_recommend_video_item_model';

/** One supply search page's video list and its paging cursor. */
export class SupplyVideoPageContext {
  start = 0;
  /**
   * True before the first reply, so a load is not refused before the server has been asked.
   */
  hasMore = true;
  items: MainRecommendVideoItemModel[] = [];
  constructor(
    readonly keyword: string,
    readonly pageSize: number,
    readonly source: string,
    readonly templateId: number,
  ) {}
}

const CARD = 461;
const CARD_TALL = 480;

/** The video search lists of the open supply search pages, by page code. */
export class SearchVideoManager {
  static readonly instance = new SearchVideoManager();
  private readonly pages = new Map<number, SupplyVideoPageContext>();
  readonly client = new _SearchHttpClient();

  registerSupplyPage(keyword: string, pageCode: number, pageSize: number, source: string, templateId: number): void {
    // Registering a code again replaces its context, so the loaded videos and the offset start
    // afresh.
    this.pages.set(pageCode, new SupplyVideoPageContext(keyword, pageSize, source, templateId));
  }

  supplyPageContext(pageCode: number): SupplyVideoPageContext | null {
    return this.pages.get(pageCode) ?? null;
  }

  disposeSupplyPage(pageCode: number): void {
    this.pages.delete(pageCode);
  }

  getHistoryVideoItems(pageCode: number): MainRecommendVideoItemModel[] {
    // Returns the cached array itself, so later pages appended to it show up for whoever holds it.
    // An unknown code gives a new empty array.
    return this.pages.get(pageCode)?.items ?? [];
  }

  async fetchSupplyVideoItems(pageCode: number, loadMore: boolean, current: readonly MainRecommendVideoItemModel[]): Promise<MainRecommendVideoItemModel[]> {
    const ctx = this.pages.get(pageCode);
    if (!ctx || (loadMore && !ctx.hasMore)) return [];
    // A caller whose list differs in length from the cache is out of step with it. With 20 videos
    // against 30 cached, it gets the cached list without a request and can catch up first.
    if (loadMore && current.length !== ctx.items.length) return ctx.items;
    if (!loadMore) ctx.start = 0;
    try {
      const reply = await this.client.fetchVideoList(ctx.templateId, ctx.keyword, ctx.pageSize, ctx.source, ctx.start);
      // On a refused load-more, the videos, the offset and `hasMore` stay as they were, so the
      // next attempt asks for the same page.
      if (reply.status !== 0) return [];
      const page = reply.result ?? [];
      // An empty page ends the list even if `next` is positive, and a missing `next` counts as the
      // end.
      ctx.hasMore = page.length > 0 && (reply.next ?? -1) > 0;
      // Loading more extends the same array, while a fresh load puts a new one in its place.
      if (loadMore) ctx.items.push(...page);
      else ctx.items = page;
      // Moves on by the page size, not by the number received: from start 10 with size 10 the next
      // start is 20, even if seven videos came.
      ctx.start += ctx.pageSize;
      return ctx.items;
    } catch (e) {
      Log.w('SearchVideo', 'video search failed', e);
      return [];
    }
  }

  /** A card's estimated height in design units. */
  estimateItemExtent(pageCode: number, index: number): number {
    const item = this.pages.get(pageCode)?.items[index];
    if (!item) return CARD;
    const content = (item.showContent ?? '').trim();
    // 343 units at 14 pt hold about 24 characters on a line.
    let h = [...content].length > 24 ? CARD_TALL : CARD;
    if (item.supplyName) h += 40;
    return h;
  }

  offsetForIndex(pageCode: number, index: number): number {
    // Adds the 4-unit gap after each card before the index. Index 2 behind two plain cards gives 2
    // × (461 + 4) = 930, and index 0 gives 0.
    let sum = 0;
    for (let i = 0; i < index; i++) sum += this.estimateItemExtent(pageCode, i) + 4;
    return sum;
  }

  /** Copies a praise into the same video of every cached search page. */
  updatePraiseStatus(record: MainRecommendVideoItemModel): void {
    if (record.id === null) return;
    for (const ctx of this.pages.values()) {
      const same = ctx.items.find((i) => i.id === record.id);
      // The record may be the cached object itself, which needs no copy.
      if (!same || same === record) continue;
      if (record.praiseNum !== null) same.praiseNum = record.praiseNum;
      // The count falls back to `praiseNum` and then to the value already cached, so a record
      // lacking both does not wipe it.
      same.praiseCount = record.praiseCount ?? record.praiseNum ?? same.praiseCount;
      if (record.isPraise !== null) same.isPraise = record.isPraise;
    }
  }

  /** Copies a share count into the same video of every cached search page. */
  updateShare(record: MainRecommendVideoItemModel): void {
    if (record.id === null || record.shareNum === null) return;
    for (const ctx of this.pages.values()) {
      const same = ctx.items.find((i) => i.id === record.id);
      if (same) same.shareNum = record.shareNum;
    }
  }
}
