import { getHostTransport, onHostTransportChange } from '../channels/transport';
import { Log } from '../log';
import { PageVisibilityBinding } from './page_visibility_binding';
import type {
  ContainerRoute,
  EventListener,
  PushInterceptor,
  PushOption,
  PushOptions,
  RouteArguments,
  RouteFactory,
  RouteSettings,
} from './types';

/** The host methods that the container itself calls. */
export const CONTAINER_CHANNEL = 'qiv_page_container';

export interface ContainerPage extends ContainerRoute {
  readonly opaque: boolean;
  /** True once the page has drawn its first frame. */
  rendered: boolean;
}

/** One host container: a stack of module pages shown in one native page. */
export interface Container {
  readonly id: string;
  readonly pages: ContainerPage[];
}

let idCounter = 0;
function newUniqueId(): string {
  idCounter += 1;
  return `${Date.now()}_${idCounter}`;
}

/**
 * The hybrid page container as the module sees it: routes by name through one factory,
 * push interceptors, a stack of containers, page lifecycle and the named event channel.
 */
export class PageContainer {
  private static _instance: PageContainer | null = null;
  static get instance(): PageContainer {
    return (this._instance ??= new PageContainer());
  }
  /** A fresh container, for tests and the devhost's restart. */
  static reset(): PageContainer {
    this._instance?.detach();
    this._instance = new PageContainer();
    return this._instance;
  }

  readonly visibility = new PageVisibilityBinding();
  private routeFactory: RouteFactory = () => null;
  private interceptors: PushInterceptor[] = [];
  private readonly stack: Container[] = [];
  private readonly results = new Map<string, (result: unknown) => void>();
  private readonly eventListeners = new Map<string, Set<EventListener>>();
  private readonly willPop = new Map<string, () => Promise<boolean>>();
  private readonly changeListeners = new Set<() => void>();
  private readonly backRuleListeners = new Set<() => void>();
  private inBackground = false;
  /** Host pages over each container's top page, by container id. */
  private readonly hostCovers = new Map<string, number>();
  private version = 0;
  private readonly stopFollowingTransport: () => void;

  constructor() {
    this.attachEventReceiver();
    this.stopFollowingTransport = onHostTransportChange(() => this.attachEventReceiver());
  }

  private attachEventReceiver(): void {
    getHostTransport().setEventReceiver((name, args) => this.deliverEvent(name, args));
  }

  private detach(): void {
    this.stopFollowingTransport();
  }

  configure(routeFactory: RouteFactory, interceptors: PushInterceptor[]): void {
    this.routeFactory = routeFactory;
    this.interceptors = interceptors;
  }

  hasRoute(name: string): boolean {
    return this.routeFactory({ name, arguments: null }, null) !== null;
  }

  get containers(): readonly Container[] {
    return this.stack;
  }

  get topContainer(): Container | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** The page on top of everything, or null when no module page is open. */
  get topRoute(): ContainerPage | null {
    const c = this.topContainer;
    return c ? (c.pages[c.pages.length - 1] ?? null) : null;
  }

  // ---- pushes ---------------------------------------------------------------------------

  /** Pushes a page; resolves with the result it is popped with. */
  push(name: string, options: PushOptions = {}): Promise<unknown> {
    const args: RouteArguments | null = options.arguments ? { ...options.arguments } : null;
    const option: PushOption = { name, uniqueId: newUniqueId(), isFromHost: false, arguments: args };
    const verdict = this.runInterceptors(option);
    if (verdict.stopped) return Promise.resolve(verdict.result);
    const inside = !options.withContainer && this.stack.length > 0;
    if (inside) {
      const page = this.makePage(name, args, option.uniqueId!, options.opaque ?? true);
      if (page) return this.pushPage(page, this.topContainer!);
    }
    // Host pages, and module pages that open in a container of their own, are the host's to open;
    // it needs the flags to open a see-through container.
    return getHostTransport().invokeMethod(CONTAINER_CHANNEL, 'pushNativeRoute', {
      pageName: name,
      uniqueId: option.uniqueId,
      arguments: args ?? {},
      withContainer: options.withContainer === true,
      opaque: options.opaque ?? true,
    });
  }

  /**
   * The host opens a module route in a new container. Answers null when the route table
   * has no such name; else a promise of the result the container's first page pops with.
   * A container that is not opaque keeps the pages below it drawn.
   */
  openFromHost(
    name: string,
    args: RouteArguments | null,
    uniqueId?: string | null,
    { opaque = true }: { opaque?: boolean } = {},
  ): Promise<unknown> | null {
    const option: PushOption = {
      name,
      uniqueId: uniqueId ?? newUniqueId(),
      isFromHost: true,
      arguments: args ? { ...args } : null,
    };
    const verdict = this.runInterceptors(option);
    if (verdict.stopped) return Promise.resolve(verdict.result);
    const page = this.makePage(name, option.arguments, option.uniqueId!, opaque);
    if (!page) return null;
    const container: Container = { id: page.uniqueId, pages: [] };
    return this.pushPage(page, container);
  }

  private runInterceptors(option: PushOption): { stopped: boolean; result?: unknown } {
    let stopped = false;
    let result: unknown;
    for (const interceptor of this.interceptors) {
      let decided = false;
      interceptor.onPrePush(option, {
        next: () => void (decided = true),
        resolve: (r) => {
          decided = true;
          stopped = true;
          result = r;
        },
      });
      if (!decided || stopped) {
        stopped = true;
        break;
      }
    }
    return { stopped, result };
  }

  private makePage(
    name: string,
    args: RouteArguments | null,
    uniqueId: string,
    opaque: boolean,
  ): ContainerPage | null {
    const settings: RouteSettings = { name, arguments: args };
    const route = this.routeFactory(settings, uniqueId);
    if (!route) return null;
    return { uniqueId, settings: route.settings, route, opaque, rendered: false };
  }

  private pushPage(page: ContainerPage, container: Container): Promise<unknown> {
    const previous = this.topRoute;
    // A page under a host page is hidden already.
    const previousShown = previous !== null && !this.topCoveredByHost;
    const isNewContainer = !this.stack.includes(container);
    if (isNewContainer) this.stack.push(container);
    container.pages.push(page);
    if (previousShown) this.visibility.dispatch('onPageHide', previous);
    this.visibility.dispatchPush(page, previous);
    this.changed();
    return new Promise((resolve) => this.results.set(page.uniqueId, resolve));
  }

  /** Called by the page view after its first frame: the page now shows. */
  pageDidRender(uniqueId: string): void {
    const top = this.topRoute;
    const page = this.findPage(uniqueId);
    if (!page || page.rendered) return;
    page.rendered = true;
    if (top === page && !this.inBackground && !this.topCoveredByHost)
      this.visibility.dispatch('onPageShow', page);
  }

  /**
   * Whether a host page lies over the top container. A container opened later lies over the host
   * page in turn: its pages show, and the host page is back on top when that container closes.
   */
  private get topCoveredByHost(): boolean {
    const top = this.topContainer;
    return top !== null && (this.hostCovers.get(top.id) ?? 0) > 0;
  }

  /** The host opened one of its own pages over the module's top page; gives the container it covers. */
  hostDidCoverTop(): string | null {
    const container = this.topContainer;
    if (!container) return null;
    const count = (this.hostCovers.get(container.id) ?? 0) + 1;
    this.hostCovers.set(container.id, count);
    const top = this.topRoute;
    if (count === 1 && top?.rendered && !this.inBackground) this.visibility.dispatch('onPageHide', top);
    this.backRuleChanged();
    return container.id;
  }

  /** A host page closed: the one over that container (by default the top one). */
  hostDidUncoverTop(containerId: string | null = this.topContainer?.id ?? null): void {
    const count = containerId === null ? 0 : (this.hostCovers.get(containerId) ?? 0);
    if (count === 0) return;
    if (count === 1) this.hostCovers.delete(containerId!);
    else this.hostCovers.set(containerId!, count - 1);
    const top = this.topRoute;
    if (count === 1 && this.topContainer?.id === containerId && top?.rendered && !this.inBackground)
      this.visibility.dispatch('onPageShow', top);
    this.backRuleChanged();
  }

  // ---- pops -----------------------------------------------------------------------------

  /** Lets a page decide whether the system back leaves it (true pops); returns the remover. */
  addWillPopScope(page: ContainerPage, handler: () => Promise<boolean>): () => void {
    return this.setWillPop(page.uniqueId, handler);
  }

  /** Whether the top page decides on the system back itself. */
  get topHasWillPopScope(): boolean {
    return this.topHasWillPop;
  }

  /** Pops the top page of the top container with a result; closing its last page closes the container. */
  pop(result?: unknown): boolean {
    const container = this.topContainer;
    const page = this.topRoute;
    if (!container || !page) return false;
    this.removePage(container, page, result);
    return true;
  }

  /**
   * A page's back-button guard: asked before a back action closes it; false keeps it open.
   * Gives back the remover.
   */
  setWillPop(uniqueId: string, guard: () => Promise<boolean>): () => void {
    this.willPop.set(uniqueId, guard);
    this.backRuleChanged();
    return () => {
      if (this.willPop.get(uniqueId) !== guard) return;
      this.willPop.delete(uniqueId);
      this.backRuleChanged();
    };
  }

  get topHasWillPop(): boolean {
    const page = this.topRoute;
    return page !== null && this.willPop.has(page.uniqueId);
  }

  /** The back action: asks the top page's guard, then pops unless it said no. */
  async maybePop(): Promise<boolean> {
    const page = this.topRoute;
    if (!page) return false;
    const guard = this.willPop.get(page.uniqueId);
    if (guard && !(await guard())) return false;
    // The page may have closed itself while it was asked.
    if (this.topRoute !== page) return false;
    return this.pop();
  }

  /**
   * Whether the system back stays with the module: the top page has a guard to ask, or an inner
   * page of its container to pop. Otherwise it leaves the container, which is the host's to close.
   */
  get backStaysInside(): boolean {
    const container = this.topContainer;
    const page = this.topRoute;
    if (!container || !page || this.topCoveredByHost) return false;
    return this.willPop.has(page.uniqueId) || container.pages.length > 1;
  }

  /**
   * The system back (Android's back button, the browser's back, iOS's swipe through
   * `backStaysInside`), one rule for every host: a guarded top page decides itself, later; an
   * inner page pops. False hands the press to the host: its own back closes the container.
   */
  back(): boolean {
    if (!this.backStaysInside) return false;
    if (this.topHasWillPop) {
      this.maybePop().catch((e: unknown) => Log.e('container', 'back guard failed', e));
      return true;
    }
    return this.pop();
  }

  /** Hears `backStaysInside` change (or stay the same when the stack changed); gives the remover. */
  onBackRuleChange(listener: () => void): () => void {
    this.backRuleListeners.add(listener);
    return () => void this.backRuleListeners.delete(listener);
  }

  private backRuleChanged(): void {
    for (const l of [...this.backRuleListeners]) l();
  }

  /** Pops a page by its unique id wherever it is. */
  popPage(uniqueId: string, result?: unknown): boolean {
    for (const container of this.stack) {
      const page = container.pages.find((p) => p.uniqueId === uniqueId);
      if (page) {
        this.removePage(container, page, result);
        return true;
      }
    }
    return false;
  }

  /** The host closes a whole container. */
  closeContainer(id: string, result?: unknown): void {
    const container = this.stack.find((c) => c.id === id);
    if (!container) return;
    while (container.pages.length > 0)
      this.removePage(container, container.pages[container.pages.length - 1], result);
  }

  private removePage(container: Container, page: ContainerPage, result: unknown): void {
    const wasTop = this.topRoute === page;
    container.pages.splice(container.pages.indexOf(page), 1);
    const closing = container.pages.length === 0;
    if (closing) {
      this.stack.splice(this.stack.indexOf(container), 1);
      this.hostCovers.delete(container.id);
    }
    const uncovered = wasTop ? this.topRoute : null;
    if (wasTop) this.visibility.dispatch('onPageHide', page);
    this.visibility.dispatchPop(page, uncovered);
    this.visibility.forget(page);
    this.willPop.delete(page.uniqueId);
    if (closing) {
      // The result crosses to whoever opened the container (the host answers its pushNativeRoute
      // with it); one the channel cannot carry must not keep the container open.
      const closed = { uniqueId: container.id, last_page: page.settings.name };
      const transport = getHostTransport();
      transport
        .invokeMethod(CONTAINER_CHANNEL, 'popRoute', { ...closed, result: result ?? null })
        .catch((e: unknown) => {
          if (result === undefined || result === null) return;
          Log.w('container', 'the host refused the result of a closing container', e);
          return transport.invokeMethod(CONTAINER_CHANNEL, 'popRoute', { ...closed, result: null });
        })
        .catch(() => undefined);
    }
    this.changed();
    if (uncovered && uncovered.rendered && !this.inBackground && !this.topCoveredByHost) {
      this.visibility.dispatch('onPageShow', uncovered);
    }
    const resolve = this.results.get(page.uniqueId);
    this.results.delete(page.uniqueId);
    resolve?.(result ?? null);
  }

  private findPage(uniqueId: string): ContainerPage | null {
    for (const c of this.stack) for (const p of c.pages) if (p.uniqueId === uniqueId) return p;
    return null;
  }

  // ---- app lifecycle --------------------------------------------------------------------

  appDidEnterBackground(): void {
    if (this.inBackground) return;
    this.inBackground = true;
    const top = this.topRoute;
    if (top) this.visibility.dispatch('onBackground', top);
  }

  appDidEnterForeground(): void {
    if (!this.inBackground) return;
    this.inBackground = false;
    const top = this.topRoute;
    if (top) this.visibility.dispatch('onForeground', top);
  }

  get isInBackground(): boolean {
    return this.inBackground;
  }

  // ---- event channel --------------------------------------------------------------------

  addEventListener(name: string, listener: EventListener): () => void {
    let set = this.eventListeners.get(name);
    if (!set) this.eventListeners.set(name, (set = new Set()));
    set.add(listener);
    return () => void set.delete(listener);
  }

  sendEventToNative(name: string, args: Record<string, unknown> | null): void {
    getHostTransport().sendEvent(name, args);
  }

  private deliverEvent(name: string, args: Record<string, unknown> | null): void {
    for (const l of [...(this.eventListeners.get(name) ?? [])]) l(name, args);
  }

  // ---- view binding ---------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.changeListeners.add(listener);
    return () => void this.changeListeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const l of [...this.changeListeners]) l();
    this.backRuleChanged();
  }
}
