import type { ZirivaduRect } from './zirivadu_observer_entry';

/** An item's rectangle and the clip it is seen through, both in the same global space. */
export interface ZirivaduRects {
  readonly bounds: ZirivaduRect;
  readonly clip: ZirivaduRect;
}

/**
 * Measures a batch of host views in one pass and calls `done` once with a result per view,
 * in order (null when a view cannot be measured). May call back at once or later.
 */
export type ZirivaduMeasurer = (
  nodes: readonly unknown[],
  done: (results: (ZirivaduRects | null)[]) => void,
) => void;

export interface ZirivaduPointerHandlers {
  /** Positions are in design units of the screen. */
  down(x: number, y: number): void;
  up(x: number, y: number): void;
}

/** What the monitor needs of the renderer it runs on. */
export interface ZirivaduPlatform {
  measure: ZirivaduMeasurer;
  /** Hears scrolls of any scrolling view; `root` is the scrolled host view, or null for all. Returns a remover. */
  listenToScrolls(onScroll: (root: unknown | null) => void): () => void;
  /** Whether host view `node` lies inside host view `root`. */
  contains(root: unknown, node: unknown): boolean;
  /** True where scrolls are not seen by `listenToScrolls` and the module's lists report them. */
  readonly listsReportScrolls: boolean;
  /**
   * True where the platform itself tells `listenToScrolls` of an item that moved in or out of
   * sight for any reason, so the monitor needs no layout events (each costs a layout read).
   */
  readonly seesLayoutChanges?: boolean;
  /**
   * True where lists give their items' viewability (FlashList's viewability callbacks) and a
   * monitor inside such a list's cell is answered from it instead of a layout read.
   */
  readonly listsReportViewability?: boolean;
  /** The monitor no longer measures host view `node` (it left the tree). */
  release?(node: unknown): void;
  /** Props for the monitor's host view that report pointer downs and ups under it. */
  pointerProps(handlers: ZirivaduPointerHandlers): Record<string, unknown>;
}
