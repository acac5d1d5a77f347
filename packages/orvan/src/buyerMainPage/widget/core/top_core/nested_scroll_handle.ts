import type { ScrollController } from '@qiv/platform';

/** One live channel list's scroll position. */
export interface InnerScrollPosition {
  readonly controller: ScrollController;
  isScrolling: boolean;
}

/**
 * What the home page's nested scroll view gives the feed: the outer controller (the header
 * and the body) and one position per live channel list.
 */
export interface NestedScrollHandle {
  outer: ScrollController | null;
  inner: InnerScrollPosition[];
  /** Listeners on any inner list's scrolling. */
  addInnerListener(l: () => void): void;
  removeInnerListener(l: () => void): void;
}

/** The key the home page passes: a holder of its nested scroll view. */
export interface NestedScrollKey {
  current: NestedScrollHandle | null;
}
