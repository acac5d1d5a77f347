import type { StreamSubscription } from '@qiv/platform';
import type { WidgetWithPageVisibilityObserver } from '@orvan/core';
import { YaTrack } from '@orvan/utils';
import { zirivaduPlatform } from './zirivadu_measure';
import type { ZirivaduPlatform, ZirivaduRects } from './zirivadu_platform';
import { ZERO_RECT, ZERO_SIZE, ZirivaduObserverEntry, type ZirivaduSize } from './zirivadu_observer_entry';
import { zirivaduUploadText, type TrackStatBaseItem, type ZirivaduUploadType } from './track_stat';

function now(): number {
  return Math.floor(Date.now());
}

/**
 * The bookkeeping of one monitored item: it is measured in batches, 300 ms after it was
 * attached (mounted), repainted (laid out again, or given another record), detached
 * (unmounted), or after a scroll of a view that holds it, and keeps the item's visible period
 * in its record.
 */
export class ZirivaduMonitorLayer {
  /** Layers waiting for the next measurement, in the order they asked; shared by every monitor. */
  static readonly _updated = new Map<number, ZirivaduMonitorLayer>();
  static readonly _updateInterval = 300;
  private static _nextId = 0;
  /** False makes monitors mounted from then on plain views (how a benchmark weighs what they cost). */
  static enabled = true;
  /** Where items are measured; tests give their own rectangles. */
  static platform: ZirivaduPlatform = zirivaduPlatform;
  /** Attached layers, in the order they attached: a scroll looks among them. */
  private static readonly _attached = new Set<ZirivaduMonitorLayer>();
  /** Scrolled views whose items wait for the next measurement; null stands for every view. */
  private static readonly _scrolled = new Set<unknown>();
  private static _stopListening: (() => void) | null = null;

  readonly _id: number;
  itemSize: ZirivaduSize;
  trackStatBaseItem: TrackStatBaseItem;
  /** The host view the item is drawn in, while attached. */
  node: unknown = null;
  private _attachedNow = false;
  private subscription: StreamSubscription | null = null;
  /** Set by a detach: the subscription ends once the detached item has been settled. */
  private releasePending = false;

  constructor(
    readonly observer: WidgetWithPageVisibilityObserver | null,
    trackStatBaseItem: TrackStatBaseItem,
    readonly uploadType: ZirivaduUploadType | null,
    itemSize: ZirivaduSize = ZERO_SIZE,
  ) {
    ZirivaduMonitorLayer._nextId += 1;
    this._id = ZirivaduMonitorLayer._nextId;
    this.trackStatBaseItem = trackStatBaseItem;
    this.itemSize = itemSize;
    this.subscribe();
  }

  get attached(): boolean {
    return this._attachedNow;
  }

  private subscribe(): void {
    if (this.observer && !this.subscription) {
      this.subscription = this.observer.on().listen((visible) => this.onPageVisibleChangeListen(visible));
    }
  }

  private release(): void {
    this.releasePending = false;
    this.subscription?.cancel();
    this.subscription = null;
  }

  attach(node: unknown): void {
    this.node = node;
    this._attachedNow = true;
    this.releasePending = false;
    this.subscribe();
    ZirivaduMonitorLayer._attached.add(this);
    ZirivaduMonitorLayer.listenToScrolls();
    this._scheduleIntersectionObservationUpdate();
  }

  detach(): void {
    this._attachedNow = false;
    ZirivaduMonitorLayer.platform.release?.(this.node);
    this.node = null;
    ZirivaduMonitorLayer._attached.delete(this);
    this.releasePending = true;
    this._scheduleIntersectionObservationUpdate();
    // Nothing is measured for an item without tracking, so nothing settles it later.
    if (!this.trackStatBaseItem.trackStat) this.release();
  }

  /** The item was laid out or painted again. */
  addToScene(): void {
    this._scheduleIntersectionObservationUpdate();
  }

  private _scheduleIntersectionObservationUpdate(): void {
    if (!this.trackStatBaseItem.trackStat) return;
    const wasEmpty = ZirivaduMonitorLayer.nothingPending();
    if (!ZirivaduMonitorLayer._updated.has(this._id)) ZirivaduMonitorLayer._updated.set(this._id, this);
    if (wasEmpty) ZirivaduMonitorLayer.startTimer();
  }

  private static nothingPending(): boolean {
    return ZirivaduMonitorLayer._updated.size === 0 && ZirivaduMonitorLayer._scrolled.size === 0;
  }

  private static startTimer(): void {
    setTimeout(ZirivaduMonitorLayer._handleUpdateTimer, ZirivaduMonitorLayer._updateInterval);
  }

  private static listenToScrolls(): void {
    ZirivaduMonitorLayer._stopListening ??= ZirivaduMonitorLayer.platform.listenToScrolls((root) =>
      ZirivaduMonitorLayer.scheduleForScroll(root),
    );
  }

  /**
   * A view scrolled: the items inside it are measured with the next batch. Constant work per
   * scroll event; the items are looked up once, when the batch runs.
   */
  static scheduleForScroll(root: unknown | null): void {
    if (ZirivaduMonitorLayer._attached.size === 0) return;
    const wasEmpty = ZirivaduMonitorLayer.nothingPending();
    ZirivaduMonitorLayer._scrolled.add(root);
    if (wasEmpty) ZirivaduMonitorLayer.startTimer();
  }

  private static _handleUpdateTimer = (): void => {
    ZirivaduMonitorLayer._processCallbacks();
  };

  /** Measures every waiting layer in one pass, then settles each in the order they asked. */
  static _processCallbacks(): void {
    const updated = ZirivaduMonitorLayer._updated;
    const scrolled = ZirivaduMonitorLayer._scrolled;
    if (scrolled.size > 0) {
      const all = scrolled.has(null);
      const roots = [...scrolled];
      const contains = ZirivaduMonitorLayer.platform.contains;
      for (const layer of ZirivaduMonitorLayer._attached) {
        if (updated.has(layer._id) || !layer.trackStatBaseItem.trackStat) continue;
        if (all || roots.some((root) => contains(root, layer.node))) updated.set(layer._id, layer);
      }
      scrolled.clear();
    }
    const batch = [...updated.values()];
    updated.clear();
    if (batch.length === 0) return;
    const measured = batch.filter((layer) => layer._attachedNow);
    ZirivaduMonitorLayer.platform.measure(
      measured.map((layer) => layer.node),
      (results) => {
        const byLayer = new Map<ZirivaduMonitorLayer, ZirivaduRects | null>();
        measured.forEach((layer, i) => byLayer.set(layer, results[i] ?? null));
        for (const layer of batch) layer._fireCallback(layer.entryOf(byLayer.get(layer) ?? null));
      },
    );
  }

  private entryOf(rects: ZirivaduRects | null): ZirivaduObserverEntry {
    if (!this._attachedNow || rects === null) return new ZirivaduObserverEntry(ZERO_SIZE, ZERO_RECT);
    const entry = ZirivaduObserverEntry.fromRects(rects.bounds, rects.clip);
    this.itemSize = entry.size;
    return entry;
  }

  private uploadText(): string {
    return zirivaduUploadText(this.uploadType);
  }

  private report(duration: number): void {
    const item = this.trackStatBaseItem;
    const stat = item.trackStat!;
    YaTrack.track(stat.adId, stat.attr, stat.track, this.uploadText(), { duration });
    item.isShow = true;
    item.beginShowTimestamp = 0;
  }

  _fireCallback(entry: ZirivaduObserverEntry): void {
    const item = this.trackStatBaseItem;
    const stat = item.trackStat;
    if (!stat) return;
    if (item.isShow === null) item.isShow = false;
    if (entry.intersectionRatio > 0) {
      if (item.isShow === false && (item.beginShowTimestamp === null || item.beginShowTimestamp < 1)) {
        item.beginShowTimestamp = now();
      }
    } else if (item.isShow !== true) {
      const begin = item.beginShowTimestamp;
      if (begin === null || begin <= 0) {
        item.beginShowTimestamp = 0;
      } else {
        const d = now() - begin;
        if (d <= 1000) item.beginShowTimestamp = 0;
        else if (stat.adId !== null && stat.track !== null && stat.attr !== null) this.report(d);
      }
    }
    if (!this._attachedNow && this.releasePending) this.release();
  }

  /** Every page's show (true) and hide or background (false) reaches every monitor. */
  onPageVisibleChangeListen(visible: boolean): void {
    const item = this.trackStatBaseItem;
    if (item.isShow === null) item.isShow = false;
    if (item.isShow === true) {
      if (!this._attachedNow && this.releasePending) this.release();
      return;
    }
    if (!visible) {
      const t = item.beginShowTimestamp ?? 0;
      if (t > 0) {
        const d = now() - t;
        const stat = item.trackStat;
        if (d <= 1000 || !stat) item.beginShowTimestamp = 0;
        else if (stat.adId !== null && stat.track !== null && stat.attr !== null) this.report(d);
      }
      // Only this monitor's own pending measurement: a recycled cell settles its old record
      // this way, and the other monitors' measurements must stand.
      ZirivaduMonitorLayer._updated.delete(this._id);
      if (!this._attachedNow && this.releasePending) this.release();
      return;
    }
    if (!this._attachedNow) return;
    ZirivaduMonitorLayer.platform.measure([this.node], ([rects]) => {
      if (!this._attachedNow) return;
      const entry = this.entryOf(rects ?? null);
      if (!item.trackStat) return;
      if (entry.intersectionRatio > 0 && (item.beginShowTimestamp === null || item.beginShowTimestamp < 1)) {
        item.beginShowTimestamp = now();
      }
    });
  }

  /** For tests: forget every pending measurement and start over with the platform given. */
  static _reset(platform: ZirivaduPlatform = zirivaduPlatform): void {
    ZirivaduMonitorLayer._updated.clear();
    ZirivaduMonitorLayer._scrolled.clear();
    ZirivaduMonitorLayer._attached.clear();
    ZirivaduMonitorLayer._stopListening?.();
    ZirivaduMonitorLayer._stopListening = null;
    ZirivaduMonitorLayer.platform = platform;
  }
}

/** The module's lists call this on scroll where the platform does not see scrolls itself. */
export function notifyZirivaduListScroll(): void {
  if (ZirivaduMonitorLayer.platform.listsReportScrolls) ZirivaduMonitorLayer.scheduleForScroll(null);
}
