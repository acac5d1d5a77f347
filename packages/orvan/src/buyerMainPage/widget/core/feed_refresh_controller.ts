/** The state of a feed list's pull-down header and load-more footer. */
export class FeedRefreshController {
  isRefreshing = false;
  isLoading = false;
  private listeners = new Set<() => void>();

  /**
   * Returns the function that removes this listener. Adding the same function twice keeps one
   * entry, since listeners form a set.
   */
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }

  private changed(): void {
    // Iterating over a copy fixes who is called in this pass, even if a listener adds or removes
    // others.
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
    this.changed();
  }

  loadComplete(): void {
    this.isLoading = false;
    this.changed();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
