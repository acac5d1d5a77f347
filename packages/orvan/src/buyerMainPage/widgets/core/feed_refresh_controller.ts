import { RefreshController } from '@orvan/widget';

/** The state of a feed list's pull-down header and load-more footer. */
export class FeedRefreshController {
  isRefreshing = false;
  isLoading = false;
  /** The pull-to-refresh container's controller: the header a pull shows. */
  readonly refresher = new RefreshController();
  private listeners = new Set<() => void>();

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  startRefresh(): void {
    this.isRefreshing = true;
    this.changed();
  }

  startLoading(): void {
    this.isLoading = true;
    this.changed();
  }

  refreshCompleted(): void {
    this.isRefreshing = false;
    if (this.refresher.isRefresh) this.refresher.refreshCompleted();
    this.changed();
  }

  loadComplete(): void {
    this.isLoading = false;
    this.changed();
  }

  dispose(): void {
    // The refresher is left to the container, which drops its listener when it unmounts.
    this.listeners.clear();
  }
}
