import { createContext, use, useEffect, useSyncExternalStore } from 'react';
import type { ScrollController } from '@qiv/platform';

/** One live channel list's scroll position. */
export interface InnerScrollPosition {
  readonly controller: ScrollController;
  /** The list's offset as the nested scroll sees it: 0 while the tab bar is not pinned. */
  readonly pixels: number;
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

/** How long after its last scroll event a list counts as still scrolling. */
const SCROLL_SETTLE_MS = 150;

class Position implements InnerScrollPosition {
  isScrolling = false;
  timer: ReturnType<typeof setTimeout> | null = null;
  constructor(
    readonly pageKey: string,
    readonly controller: ScrollController,
    private readonly owner: NestedScrollCoordinator,
  ) {}
  get pixels(): number {
    return this.owner.pinned ? this.controller.offset : 0;
  }
}

/**
 * The nested scroll of the buyer home: the page's outer scroll view (header, then the tab bar
 * and the channel pages) over the channel lists. A list scrolled down while the header still
 * shows hands its movement to the outer view first, so the lists only scroll on their own once
 * the tab bar is pinned at the top, as a nested scroll view behaves on a device.
 */
export class NestedScrollCoordinator implements NestedScrollHandle {
  private positions: Position[] = [];
  private visibleKey: string | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly outer: ScrollController) {}

  /** The tab bar is at the top: the outer view cannot scroll further down. */
  get pinned(): boolean {
    return this.outer.maxScrollExtent - this.outer.offset < 0.5;
  }

  /** The visible channel's list when it is live, else every live list. */
  get inner(): InnerScrollPosition[] {
    const visible = this.positions.filter((p) => p.pageKey === this.visibleKey);
    return visible.length > 0 ? visible : [...this.positions];
  }

  addInnerListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeInnerListener(l: () => void): void {
    this.listeners.delete(l);
  }

  /** The visibility marker: the channel shown becomes the active inner list. */
  setVisible(pageKey: string): void {
    this.visibleKey = pageKey;
  }

  /** A channel list joins the nested scroll; the returned function takes it out again. */
  register(pageKey: string, controller: ScrollController): () => void {
    const position = new Position(pageKey, controller, this);
    const onScroll = (): void => this.innerScrolled(position);
    controller.addListener(onScroll);
    this.positions.push(position);
    return () => {
      controller.removeListener(onScroll);
      if (position.timer !== null) clearTimeout(position.timer);
      this.positions = this.positions.filter((p) => p !== position);
    };
  }

  private innerScrolled(position: Position): void {
    position.isScrolling = true;
    if (position.timer !== null) clearTimeout(position.timer);
    position.timer = setTimeout(() => {
      position.isScrolling = false;
      position.timer = null;
    }, SCROLL_SETTLE_MS);
    const offset = position.controller.offset;
    if (offset > 0 && !this.pinned) {
      const moved = Math.min(offset, this.outer.maxScrollExtent - this.outer.offset);
      // The views report the new offsets by their own scroll events; until then these stand.
      this.outer.offset += moved;
      this.outer.jumpTo(this.outer.offset);
      position.controller.offset = offset - moved;
      position.controller.jumpTo(offset - moved);
    }
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    for (const p of this.positions) if (p.timer !== null) clearTimeout(p.timer);
    this.positions = [];
    this.listeners.clear();
  }
}

/** The home page's nested scroll, for the channel lists inside it. */
export const NestedScrollContext = createContext<NestedScrollKey | null>(null);

/** Marks a channel list for the home page's nested scroll while it is live. */
export function useNestedScrollMarker(pageKey: string, controller: ScrollController): void {
  const key = use(NestedScrollContext);
  useEffect(() => {
    const nested = key?.current;
    if (nested instanceof NestedScrollCoordinator) return nested.register(pageKey, controller);
  }, [key, pageKey, controller]);
}

/** Whether the home page's outer scroll view is at its top (true outside a nested scroll). */
export function usePageAtTop(): boolean {
  const key = use(NestedScrollContext);
  return useSyncExternalStore(
    (cb) => {
      const outer = key?.current?.outer;
      outer?.addListener(cb);
      return () => outer?.removeListener(cb);
    },
    () => (key?.current?.outer?.offset ?? 0) <= 0,
  );
}
