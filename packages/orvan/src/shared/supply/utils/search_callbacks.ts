import type { SearchResponseModel } from '../model/search_response_model';

/** A supply search page: its page state is the object the registry keys everything by. */
export type SearchPage = object;

/** The goods tab's page state: its request changed, or a result card was opened. */
export interface DataChangeCallBack {
  dataChange(): void;
  dateGoSupply(index: number): void;
}

/** A view waiting for options: told with the page key they arrived for. */
export interface SearchRequestCallBack {
  hasResponseSucceed(pageKey: number): void;
}

/** The receiver of a full search. */
export interface SearchPageInfoCallBack {
  /** An answer arrived, whatever its status. */
  responseSucceed(answer: SearchResponseModel, loadMore: boolean): void;
  /** The search was not sent, or it or the handling of its answer failed. */
  responseFailed(): void;
}

/** The receiver of the keyword lookup for an inserted supply. */
export interface SearchKeywordCallBack {
  handlerKeyword(keyword: string): void;
}

const pageKeys = new WeakMap<object, number>();
let lastPageKey = 0;

/**
 * The registry's key for a page state: a positive number of its own, the same for the
 * object's life and never given to another object.
 */
export function pageKeyOf(page: SearchPage): number {
  let key = pageKeys.get(page);
  if (key === undefined) {
    key = ++lastPageKey;
    pageKeys.set(page, key);
  }
  return key;
}

/** The key of a page state that has one, else null (a number is its own key). */
export function knownPageKey(page: SearchPage | number): number | null {
  if (typeof page === 'number') return page;
  return pageKeys.get(page) ?? null;
}
