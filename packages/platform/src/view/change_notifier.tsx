/*
 * Provides observable models to React views, with one lazily created context per model class. The
 * provider creates the model and puts it in the context for its class; `useProvided` finds it
 * there and subscribes through `useSyncExternalStore`. Each notification raises a version number,
 * and that number, not the model, is what React compares to decide on a new render.
 */
import {
  createContext,
  use,
  useRef,
  useSyncExternalStore,
  useEffect,
  type ReactNode,
  type Context,
} from 'react';

/** A model that tells its listeners when it changed. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private disposed = false;
  private version = 0;

  addListener(listener: () => void): void {
    if (this.disposed) throw new Error(`A ${this.constructor.name} was used after being disposed.`);
    this.listeners.add(listener);
  }

  /**
   * Unlike `addListener`, this doesn't throw after dispose, so a view that unsubscribes after its
   * provider has disposed the model does so quietly.
   */
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    if (this.disposed) throw new Error(`A ${this.constructor.name} was used after being disposed.`);
    this.version += 1;
    // Iterates over a copy, so listeners may add or remove others during the loop; one removed
    // midway is still called this time.
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** @internal for useSyncExternalStore */
  _version(): number {
    return this.version;
  }
}

type Ctor<T> = abstract new (...args: any[]) => T;
/**
 * Keyed by the exact constructor: a model provided under a base class isn't found by asking for
 * its subclass.
 */
const contexts = new Map<Ctor<unknown>, Context<unknown>>();

function contextFor<T>(type: Ctor<T>): Context<T | null> {
  let ctx = contexts.get(type as Ctor<unknown>);
  if (!ctx) {
    ctx = createContext<unknown>(null);
    contexts.set(type as Ctor<unknown>, ctx);
  }
  return ctx as Context<T | null>;
}

/** Offers a model made once, on first render, to the views below; disposes it on removal. */
export function ChangeNotifierProvider<T extends ChangeNotifier>({
  type,
  create,
  children,
}: {
  type: Ctor<T>;
  create: () => T;
  children: ReactNode;
}): ReactNode {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = create();
  const model = ref.current;
  useEffect(() => () => model.dispose(), [model]);
  const Ctx = contextFor(type);
  return <Ctx value={model}>{children}</Ctx>;
}

/** The nearest model of a type above; throws when there is none. */
export function useProvided<T extends ChangeNotifier>(type: Ctor<T>, listen = true): T {
  const model = use(contextFor(type));
  if (!model) throw new Error(`Could not find the correct Provider<${type.name}> above this view`);
  // The model stays the same object when its fields change, so the version serves as the snapshot.
  // With `listen` false the snapshot is a constant 0 and no listener is added.
  useSyncExternalStore(
    (cb) => {
      if (!listen || model.isDisposed) return () => undefined;
      model.addListener(cb);
      return () => model.removeListener(cb);
    },
    () => (listen ? model._version() : 0),
  );
  return model;
}

/** Rebuilds its builder whenever the model notifies. */
export function Consumer<T extends ChangeNotifier>({
  type,
  builder,
}: {
  type: Ctor<T>;
  builder: (model: T, child: ReactNode | null) => ReactNode;
}): ReactNode {
  const model = useProvided(type);
  return builder(model, null);
}
