import { Log } from '../log';
import { MemoryBackend, type BoxBackend, type StoredEntry } from './backend';
import { defaultBoxBackend } from './default_box_backend';

/** Turns one record class into stored fields and back, under a fixed type id. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** True for the values this adapter writes. */
  accepts(value: unknown): value is T;
  write(value: T): unknown;
  read(fields: unknown): T;
}

export class BoxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxError';
  }
}

function isPlain(value: unknown): boolean {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every(isPlain);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.values(value as object).every(isPlain);
  }
  return false;
}

/** A named box of keyed values, loaded once when opened and written through. */
export class Box<T = unknown> {
  private readonly pending = new Set<Promise<unknown>>();

  constructor(
    readonly name: string,
    private readonly entries: Map<string, T>,
    private readonly store: BoxStoreImpl,
    /** Keys whose stored entry this build could not read, with the reason. */
    readonly unreadable: ReadonlyMap<string, unknown> = new Map(),
  ) {}

  private track<R>(work: Promise<R>): Promise<R> {
    this.pending.add(work);
    const done = () => this.pending.delete(work);
    work.then(done, done);
    return work;
  }

  /** Resolves once the writes started so far have finished, failed or not. */
  async settled(): Promise<void> {
    await Promise.allSettled([...this.pending]);
  }

  /** One opener is done with the box; the last close lets pending writes finish and drops it. */
  close(): Promise<void> {
    return this.store.closeBox(this.name);
  }

  get length(): number {
    return this.entries.size;
  }
  get keys(): string[] {
    return [...this.entries.keys()];
  }
  get values(): T[] {
    return [...this.entries.values()];
  }
  containsKey(key: string): boolean {
    return this.entries.has(key);
  }
  get(key: string, defaultValue: T | null = null): T | null {
    return this.entries.has(key) ? (this.entries.get(key) as T) : defaultValue;
  }
  // Memory follows storage: a write that fails leaves the box as it was.
  put(key: string, value: T): Promise<void> {
    return this.track(
      (async () => {
        const entry = this.store.encode(value);
        await this.store.backend().put(this.name, key, entry);
        this.entries.set(key, value);
      })(),
    );
  }
  delete(key: string): Promise<void> {
    return this.track(
      (async () => {
        await this.store.backend().delete(this.name, key);
        this.entries.delete(key);
      })(),
    );
  }
  async clear(): Promise<void> {
    await this.store.backend().clear(this.name);
    this.entries.clear();
  }
}

class BoxStoreImpl {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();
  private readonly open = new Map<string, Promise<Box<any>>>();
  private readonly openers = new Map<string, number>();
  private _backend: BoxBackend | null = null;
  private _path: string | null = null;

  /** Sets the directory the boxes live in: IndexedDB in a browser, MMKV files on a device. */
  init(path: string, backend?: BoxBackend): void {
    this.start(path, backend ?? defaultBoxBackend(path));
  }

  /** Boxes in memory only, for a start without a folder to keep them in. */
  initInMemory(): void {
    this.start(null, new MemoryBackend());
  }

  private start(path: string | null, backend: BoxBackend): void {
    this._path = path;
    this._backend = backend;
    this.open.clear();
    this.openers.clear();
  }

  /** Whether what the boxes hold outlives the process. */
  get persists(): boolean {
    return this._backend !== null && this._backend.persistent !== false;
  }

  get path(): string | null {
    return this._path;
  }

  backend(): BoxBackend {
    if (!this._backend) throw new BoxError('You need to initialize the box store first.');
    return this._backend;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    if (this.adapters.has(adapter.typeId)) {
      throw new BoxError(`There is already a TypeAdapter for typeId ${adapter.typeId}.`);
    }
    this.adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  openBox<T>(name: string): Promise<Box<T>> {
    const backend = this.backend();
    let box = this.open.get(name);
    if (!box) {
      box = backend.load(name).then((stored) => {
        const values = new Map<string, T>();
        const unreadable = new Map<string, unknown>();
        for (const [k, e] of stored) {
          // An entry this build cannot read stays stored and is left out, so the rest still opens.
          try {
            values.set(k, this.decode(e) as T);
          } catch (error) {
            unreadable.set(k, error);
            Log.w('box', `box ${name}: entry ${k} skipped`, error);
          }
        }
        return new Box<T>(name, values, this, unreadable);
      });
      box.catch(() => {
        this.open.delete(name);
        this.openers.delete(name);
      });
      this.open.set(name, box);
    }
    this.openers.set(name, (this.openers.get(name) ?? 0) + 1);
    return box as Promise<Box<T>>;
  }

  /**
   * Counts one opener of the box out. Openers share one box, so it stays open while any of them
   * has not closed it; the last close waits for its pending writes and forgets it.
   */
  async closeBox(name: string): Promise<void> {
    const box = this.open.get(name);
    const count = this.openers.get(name) ?? 0;
    if (!box || count === 0) return;
    if (count > 1) {
      this.openers.set(name, count - 1);
      return;
    }
    this.openers.delete(name);
    const opened = await box;
    await opened.settled();
    // A new opener while the writes finished keeps the box.
    if (!this.openers.has(name) && this.open.get(name) === box) this.open.delete(name);
  }

  /** Whether the box is open, and by how many openers. */
  openCount(name: string): number {
    return this.openers.get(name) ?? 0;
  }

  encode(value: unknown): StoredEntry {
    for (const adapter of this.adapters.values()) {
      if (adapter.accepts(value)) return { t: adapter.typeId, v: adapter.write(value) };
    }
    if (isPlain(value)) return { t: null, v: value };
    throw new BoxError(
      `Cannot write, unknown type: ${(value as object)?.constructor?.name ?? typeof value}.`,
    );
  }

  decode(entry: StoredEntry): unknown {
    if (entry.t === null) return entry.v;
    const adapter = this.adapters.get(entry.t);
    if (!adapter) throw new BoxError(`Cannot read, unknown typeId: ${entry.t}.`);
    return adapter.read(entry.v);
  }

  /** For tests: forget adapters and open boxes. */
  reset(): void {
    this.adapters.clear();
    this.open.clear();
    this.openers.clear();
    this._backend = null;
    this._path = null;
  }
}

export const BoxStore = new BoxStoreImpl();
export type { BoxStoreImpl };
