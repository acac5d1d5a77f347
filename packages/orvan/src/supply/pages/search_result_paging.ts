import { DataHttpRequestManager } from '@orvan/shared/supply';
import type { SearchResultModel, SearchHttpClient } from '@orvan/shared/supply';
import { Log, type ScrollController } from '@qiv/platform';
import type { PageTimers } from '@orvan/utils';
import type { RefreshController } from '@orvan/widget';

export const PAGE_SIZE = 10;
/** Immediate re-sends of a failing page before the footer shows the failure. */
export const MAX_PAGE_RETRIES = 3;
const RETRY_BASE_MS = 500;
const LOADING_OR_COMPLETE = DataHttpRequestManager.loadingOrComplete;

/** A page of supply results, paged by its start. */
export interface PagedResults {
  start: number;
  hasMore: boolean;
  /** Answers of a request older than the newest first page are dropped. */
  generation: number;
  readonly refreshController: RefreshController;
  readonly scrollController: ScrollController;
  _fetchMerchantList(o: { loadMore: boolean }): Promise<void>;
}

/**
 * What the goods tab and the result list keep while they page: a failed page is sent again, and
 * the "last request" report of a page goes out once both its answer's log id has come and its
 * last row has been drawn, whichever is second.
 */
export class SearchResultPaging {
  /** Per page start: the answer's log id, or the mark that its last row was drawn first. */
  readonly lastRequest = new Map<number, string | null>();
  private retries = 0;

  constructor(
    private readonly page: PagedResults,
    private readonly timers: PageTimers,
    private readonly report: (logId: string, start: number) => void,
  ) {}

  /**
   * A request begins. A first page starts the list over at its top, the reports of the list
   * before dropped; false when there is no further page to ask for.
   */
  begin(loadMore: boolean): boolean {
    const p = this.page;
    if (!loadMore) {
      p.start = 0;
      p.hasMore = true;
      this.lastRequest.clear();
      p.generation += 1;
      p.refreshController.resetNoData();
      if (p.scrollController.hasClients) p.scrollController.jumpTo(0);
    }
    if (!p.hasMore) p.refreshController.loadNoData();
    return p.hasMore;
  }

  /** An answer came: its log id is held for its page, the failures counted so far forgotten. */
  answered(logId: string | null): void {
    this.retries = 0;
    const start = this.page.start;
    if (start <= 0 || !logId) return;
    const held = this.lastRequest.get(start);
    if (held === undefined || held === null) this.lastRequest.set(start, logId);
    else {
      this.lastRequest.set(start, null);
      this.report(logId, start);
    }
  }

  /** The last card of a page carries where the next page starts. */
  markPageEnd(cards: SearchResultModel[]): void {
    if (cards.length === 0) return;
    const last = cards[cards.length - 1];
    last.lastPostion = true;
    last.start = this.page.start + PAGE_SIZE;
  }

  /** A row is drawn; the last row of a page reports the page's request once its log id is in. */
  rowDrawn(row: SearchResultModel | undefined): void {
    const s = row?.start ?? 0;
    if (!row || row.lastPostion !== true || s <= 0) return;
    const held = this.lastRequest.get(s);
    if (held === undefined || held === null) this.lastRequest.set(s, LOADING_OR_COMPLETE);
    else {
      this.lastRequest.set(s, null);
      this.report(held, s);
    }
  }

  /**
   * A page failed: it is sent again, as the page it was, a few times with growing pauses; then
   * the footer shows the failure. A later page asked for meanwhile drops the re-send.
   */
  failed(loadMore: boolean, start: number): void {
    this.page.hasMore = true;
    if (this.retries >= MAX_PAGE_RETRIES) {
      this.retries = 0;
      this.page.refreshController.loadFailed();
      return;
    }
    const wait = RETRY_BASE_MS * 2 ** this.retries;
    this.retries += 1;
    this.timers.later(wait, () => {
      if (!loadMore) void this.page._fetchMerchantList({ loadMore: false });
      else if (start === this.page.start) void this.page._fetchMerchantList({ loadMore: true });
    });
  }
}

/** The guide rows kept across pages, with the paid guide taken from the newest answer. */
export function withNewPaidGuide(
  kept: SearchResultModel[] | null,
  answered: SearchResultModel[] | null,
): SearchResultModel[] {
  const paid = (r: SearchResultModel): boolean =>
    r.style === 'paid_guide' || r.style === 'paid_tervoik_guide';
  const rows = [...(kept ?? [])];
  const old = rows.findIndex(paid);
  if (old >= 0) rows.splice(old, 1);
  const next = (answered ?? []).find(paid);
  if (next) rows.push(next);
  return rows;
}

/** The list with a card put in after the row at `at`. */
export function insertedAfter(
  results: SearchResultModel[],
  at: number,
  card: SearchResultModel,
): SearchResultModel[] {
  return [...results.slice(0, at + 1), card, ...results.slice(at + 1)];
}

/** Tells the server the float bubble was closed (the page has taken it away already). */
export async function dismissFloatBubble(
  client: Pick<SearchHttpClient, 'dismissSearchSupplyFloatBallRequest'>,
): Promise<void> {
  try {
    await client.dismissSearchSupplyFloatBallRequest();
  } catch (e) {
    Log.w('SearchResults', 'bubble close', e);
  }
}
