import { PageContainer, type ContainerRoute, type GlobalPageVisibilityObserver } from '@qiv/platform';
import { AppGlobalPageVisibilityObserver } from '@orvan/core';

export const JUMP_DELAY_MS = 1000;

/** What an observer reports to: a feed page's browse report. */
export interface BrowseReporter {
  microDetailCallback(behavior: string): void;
  /** The page's own route id; null before it has one. */
  readonly routeId: string | null;
}

/**
 * Sends "jump" 1 s after its page is hidden and "exit" at its page's pop, then nothing more.
 * It watches its own page only and leaves the container when the page is disposed.
 */
export class FeedSupplyDetailPageVisibilityObserver
  extends AppGlobalPageVisibilityObserver
  implements GlobalPageVisibilityObserver
{
  popped = false;
  private page: BrowseReporter | null;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(page: BrowseReporter) {
    super();
    this.page = page;
  }

  // The application's own observer reports pushes; this one must not report them twice.
  override onPagePush(): void {}

  private isOwn(route: ContainerRoute): boolean {
    const id = this.page?.routeId ?? null;
    return id !== null && route.uniqueId === id;
  }

  onPageHide(route: ContainerRoute): void {
    if (!this.isOwn(route)) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.popped) this.page?.microDetailCallback('jump');
    }, JUMP_DELAY_MS);
    this.timers.add(t);
  }

  onPagePop(route: ContainerRoute): void {
    if (!this.isOwn(route)) return;
    if (!this.popped) this.page?.microDetailCallback('exit');
    this.popped = true;
  }

  register(): void {
    PageContainer.instance.visibility.addGlobalObserver(this);
  }

  /** Leaves the container and lets the page go. */
  unregister(): void {
    PageContainer.instance.visibility.removeGlobalObserver(this);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.page = null;
  }
}
