import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import {
  Log,
  mount,
  trackPageLoad,
  useHoldFirstFrame,
  type RouteArguments,
  type StatefulWidget,
} from '@qiv/platform';

const TAG = 'LazyPage';

/**
 * A page whose module is loaded when the page first opens. Until the module is there the
 * page view is empty and holds back its first frame, so the page's lifecycle and render
 * report start with the real page.
 */
export class LazyPageMaker<M = any> {
  private loading: Promise<M> | null = null;
  private loaded: { module: M } | null = null;

  constructor(
    private readonly load: () => Promise<M>,
    readonly make: (module: M, args: RouteArguments | null) => StatefulWidget,
    /** Runs once the module is there, ahead of the page's first render (a page's early requests). */
    readonly prepare: ((module: M, args: RouteArguments | null) => void) | null = null,
    /** Runs as the page is pushed, while its module loads: requests that need only the shell's code. */
    readonly early: ((args: RouteArguments | null) => void) | null = null,
  ) {}

  /** The page is being pushed with `args`: its module starts loading and its early requests go out. */
  pushed(args: RouteArguments | null): void {
    void this.module();
    try {
      this.early?.(args);
    } catch (e) {
      // Only a head start: the page sends its own requests as it is built.
      Log.w(TAG, 'early requests failed', e);
    }
  }

  /** The module once loaded, else null. */
  get current(): M | null {
    return this.loaded ? this.loaded.module : null;
  }

  /** The module, loaded once; a failed load is tried again at the next open. */
  module(): Promise<M> {
    if (this.loading === null) {
      this.loading = trackPageLoad(this.load());
      this.loading.then(
        (module) => void (this.loaded = { module }),
        () => void (this.loading = null),
      );
    }
    return this.loading;
  }
}

/**
 * A route maker that loads the page's module on first open: `lazyPage(() => import('./page'), (m, args) => new m.Page(args))`;
 * `prepare` runs when the module has loaded, before the page is made; `early` as the page is pushed,
 * before its module is there.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  make: (module: M, args: RouteArguments | null) => StatefulWidget,
  prepare?: ((module: M, args: RouteArguments | null) => void) | null,
  early?: (args: RouteArguments | null) => void,
): LazyPageMaker<M> {
  return new LazyPageMaker(load, make, prepare ?? null, early ?? null);
}

function LazyPageView({ maker, args }: { maker: LazyPageMaker; args: RouteArguments | null }): ReactNode {
  const [loaded, setLoaded] = useState<{ module: unknown } | null>(() =>
    maker.current === null ? null : { module: maker.current },
  );
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useHoldFirstFrame(loaded === null);
  useEffect(() => {
    if (loaded !== null) return;
    let live = true;
    maker.module().then(
      (module) => {
        if (!live) return;
        try {
          maker.prepare?.(module, args);
        } catch (e) {
          // Only a head start: the page does its own work as it is built.
          Log.w(TAG, 'page preparation failed', e);
        }
        setLoaded({ module });
      },
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [maker, loaded, args]);
  // A failed load goes to the page's error boundary.
  if (failure) throw failure.error;
  return useMemo(
    () => (loaded === null ? null : mount(maker.make(loaded.module, args))),
    [maker, loaded, args],
  );
}

/** The view of a page that loads on first open. */
export function lazyPageView(maker: LazyPageMaker, args: RouteArguments | null): ReactNode {
  return <LazyPageView maker={maker} args={args} />;
}

/**
 * A view of a page whose module loads when the view is first drawn: for views a page shows only
 * now and then (its empty state, a sheet), so the page's own load does not carry them. Until the
 * module is there it draws nothing; a failed load draws nothing and is tried again at the next mount.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const get = (): Promise<ComponentType<P>> => {
    if (loading === null) {
      loading = trackPageLoad(load());
      loading.then(
        (view) => void (loaded = view),
        () => void (loading = null),
      );
    }
    return loading;
  };
  function LazyView(props: P): ReactNode {
    // The view's own type sits in an object: a component held as state directly would be called as an updater.
    const [view, setView] = useState<{ type: ComponentType<P> } | null>(() =>
      loaded === null ? null : { type: loaded },
    );
    useEffect(() => {
      if (view !== null) return;
      let live = true;
      get().then(
        (type) => live && setView({ type }),
        (e: unknown) => Log.w(TAG, 'view load failed', e),
      );
      return () => {
        live = false;
      };
    }, [view]);
    if (view === null) return null;
    const View = view.type;
    return <View {...props} />;
  }
  return LazyView;
}
