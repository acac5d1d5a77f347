import { Log, TextMeasure } from '@qiv/platform';
import { _SearchHttpClient } from '@orvan/shared/supply';
import type { MainRecommendVideoItemModel } from '../model/main_recommend_video_item_model';
import type { VideoItemModel } from '../model/video_feed_model';
import { preloadVideoStart } from '../preload/player_preload';
import '../http/search_video_list';

type CachedItem = MainRecommendVideoItemModel;

/** The state of one registered video tab: its search, its paging position and its results. */
export class SupplyVideoPageContext {
  start = 0;
  hasMore = true;
  /** Until a refresh loads a first page this is a list that cannot grow. */
  items: CachedItem[] = Object.freeze([]) as unknown as CachedItem[];
  constructor(
    readonly pageSize: number,
    readonly keyword: string,
    readonly templateId: number,
    readonly source: string,
  ) {}
}

const CARD = 461;
const CARD_TALL = 480;
const SUPPLY_LINE = 40;
const CARD_GAP = 4;
const CONTENT_WIDTH = 343;
const PRELOAD_DELAY_MS = 2000;

/**
 * The module-wide cache of the supply search page's video results by page code: the video tab
 * and the full-screen pager over it page through one list and see the same counts.
 */
export class SearchVideoManager {
  private static _instance: SearchVideoManager | null = null;
  static get instance(): SearchVideoManager {
    return (SearchVideoManager._instance ??= new SearchVideoManager());
  }

  private readonly pages = new Map<number, SupplyVideoPageContext>();
  readonly client = new _SearchHttpClient();

  /** Shorthand of the feed core's praise paths. */
  static updatePraiseStatus(item: VideoItemModel): void {
    SearchVideoManager.instance.updatePraiseStatus(item);
  }

  registerSupplyPage(
    keyword: string,
    pageCode: number,
    pageSize: number,
    source: string,
    templateId: number,
  ): void {
    this.pages.set(pageCode, new SupplyVideoPageContext(pageSize, keyword, templateId, source));
  }

  supplyPageContext(pageCode: number): SupplyVideoPageContext | null {
    return this.pages.get(pageCode) ?? null;
  }

  disposeSupplyPage(pageCode: number): void {
    this.pages.delete(pageCode);
  }

  /** The cached list itself (not a copy), or a new empty list for an unregistered code. */
  async getHistoryVideoItems(pageCode: number): Promise<CachedItem[]> {
    return this.pages.get(pageCode)?.items ?? [];
  }

  async fetchSupplyVideoItems(
    pageCode: number,
    loadMore: boolean,
    current: readonly CachedItem[] | null,
    { isResultALlData = true }: { isResultALlData?: boolean } = {},
  ): Promise<CachedItem[]> {
    const ctx = this.pages.get(pageCode);
    if (!ctx) return [];
    if (loadMore && !ctx.hasMore) return [];
    // The caller's list is out of date (the pager loaded pages meanwhile): it gets the cached one.
    if (loadMore && current && current.length !== ctx.items.length) return ctx.items;
    if (!loadMore) ctx.start = 0;
    return this.fetch(loadMore, ctx, isResultALlData);
  }

  async fetch(
    loadMore: boolean,
    ctx: SupplyVideoPageContext,
    isResultALlData: boolean,
  ): Promise<CachedItem[]> {
    try {
      const reply = await this.client.fetchVideoList(
        ctx.templateId,
        ctx.keyword,
        ctx.pageSize,
        ctx.source,
        ctx.start,
      );
      if (reply.status !== 0) return [];
      const page = reply.result ?? [];
      const hasMore = page.length > 0 && reply.next === 1;
      if (loadMore) ctx.items.push(...page);
      else ctx.items = page;
      ctx.start += ctx.pageSize;
      ctx.hasMore = hasMore;
      setTimeout(() => void this.startPreLoad(page), PRELOAD_DELAY_MS);
      return isResultALlData ? ctx.items : page;
    } catch (e) {
      Log.d('SearchVideoManager', `video search failed: ${String(e)}`);
      return [];
    }
  }

  /** Fetches ahead the first video of each item. */
  async startPreLoad(items: readonly CachedItem[]): Promise<void> {
    for (const item of items) {
      const url = item.video?.[0]?.v_url;
      if (typeof url === 'string' && url !== '') preloadVideoStart(url);
    }
  }

  /** A card's estimated height in design units. */
  estimateItemExtent(pageCode: number, index: number): number {
    const items = this.pages.get(pageCode)?.items;
    if (!items || index < 0 || index >= items.length) return CARD;
    const item = items[index];
    let h = this._shouldExpandForContent(item.show_content) ? CARD_TALL : CARD;
    if (item.supplyName != null && item.supplyName !== '') h += SUPPLY_LINE;
    return h;
  }

  /** The estimated scroll offset of a card: the cards above it and a gap under each. */
  offsetForIndex(pageCode: number, index: number): number {
    let sum = 0;
    for (let i = 0; i < index; i++) sum += this.estimateItemExtent(pageCode, i) + CARD_GAP;
    return sum;
  }

  _shouldExpandForContent(text: string | null | undefined): boolean {
    if (text == null || text.trim() === '') return false;
    if (/[\r\n]/.test(text)) return true;
    return TextMeasure.measure(text, { fontSize: 14 }).width > CONTENT_WIDTH;
  }

  updateShare(item: VideoItemModel): void {
    this.updateSame(item, (given, cached) => {
      cached.shareNum = given.shareNum ?? cached.shareNum;
    });
  }

  updateComents(item: VideoItemModel): void {
    this.updateSame(item, (given, cached) => {
      cached.comment_num = given.comment_num ?? cached.comment_num;
    });
  }

  updatePraiseStatus(item: VideoItemModel): void {
    this.updateSame(item, (given, cached) => {
      cached.praise_num = given.praise_num ?? cached.praise_num;
      cached.praise_count = given.praise_count ?? given.praise_num ?? cached.praise_count;
      cached.is_praise = given.is_praise ?? cached.is_praise;
    });
  }

  /** Applies `copy` to the first cached item of each page with the given item's id. */
  private updateSame(
    given: VideoItemModel,
    copy: (given: VideoItemModel, cached: VideoItemModel) => void,
  ): void {
    if (given.id == null) return;
    for (const ctx of this.pages.values()) {
      const same = ctx.items.find((i) => i.id === given.id);
      if (same && same !== given) copy(given, same);
    }
  }
}
