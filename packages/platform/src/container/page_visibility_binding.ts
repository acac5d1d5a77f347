/*
 * Delivers page lifecycle calls to two audiences: observers registered under one route's uniqueId,
 * and global observers that are handed the route with each call. Show, hide, foreground and
 * background go to the route's own observers first and then to the globals, while pushes and pops
 * reach the globals alone. Both registries are sets, so adding the same observer twice still
 * delivers once.
 */
import type { ContainerRoute, GlobalPageVisibilityObserver, PageVisibilityObserver } from './types';

type Kind = 'onPageShow' | 'onPageHide' | 'onForeground' | 'onBackground';

/** Keeps the observers of each route and the global observers, and delivers lifecycle to them. */
export class PageVisibilityBinding {
  private readonly byRoute = new Map<string, Set<PageVisibilityObserver>>();
  private readonly globals = new Set<GlobalPageVisibilityObserver>();

  addObserver(observer: PageVisibilityObserver, route: ContainerRoute): void {
    let set = this.byRoute.get(route.uniqueId);
    if (!set) this.byRoute.set(route.uniqueId, (set = new Set()));
    set.add(observer);
  }

  removeObserver(observer: PageVisibilityObserver): void {
    // One observer may be registered under several routes, so every set is searched. Emptied sets
    // are dropped; a Map allows deleting the current entry during iteration.
    for (const [id, set] of this.byRoute) {
      set.delete(observer);
      if (set.size === 0) this.byRoute.delete(id);
    }
  }

  addGlobalObserver(observer: GlobalPageVisibilityObserver): void {
    this.globals.add(observer);
  }

  removeGlobalObserver(observer: GlobalPageVisibilityObserver): void {
    this.globals.delete(observer);
  }

  observersOf(route: ContainerRoute): PageVisibilityObserver[] {
    // The copy fixes who is called, even if an observer adds or removes others during delivery.
    return [...(this.byRoute.get(route.uniqueId) ?? [])];
  }

  dispatch(kind: Kind, route: ContainerRoute): void {
    for (const o of this.observersOf(route)) o[kind]?.();
    for (const g of [...this.globals]) g[kind]?.(route);
  }

  dispatchPush(route: ContainerRoute, previous: ContainerRoute | null): void {
    for (const g of [...this.globals]) g.onPagePush?.(route, previous);
  }

  dispatchPop(route: ContainerRoute, previous: ContainerRoute | null): void {
    for (const g of [...this.globals]) g.onPagePop?.(route, previous);
  }

  /** Drops a route's observers when it leaves the stack. */
  forget(route: ContainerRoute): void {
    this.byRoute.delete(route.uniqueId);
  }
}
