/**
 * A page that sends the user back to the common search hands every page listening under a name
 * containing "onNewIntent" (each adds its own, "onNewIntent" + its creation time) the option to
 * reopen with.
 */
export interface NewIntentPayload {
  option: Record<string, unknown>;
}

/**
 * Every event the bus carries, name -> payload. A name used by one feature only is declared in
 * that feature's folder, one used by two or more in the shared area below them, each by merging
 * into this interface (`declare module '.../utils/event_bus' { interface EventMap { ... } }`).
 * A payload of `void` means the event carries no data; its listeners receive null. Some events
 * carry an empty map (`EmptyMap`) or the empty text instead, as their senders always have.
 */
export interface EventMap {
  [name: `${string}onNewIntent${string}`]: NewIntentPayload;
}

/** The empty map an event without data of its own carries. */
export type EmptyMap = Record<string, never>;

/** A name the bus knows, in map `M`. */
export type EventName<M extends object = EventMap> = keyof M & string;

/** What a commit under `name` hands its listeners, as `commit`'s rest arguments. */
export type EventArgs<M extends object, K extends EventName<M>> = [M[K]] extends [void] ? [] : [arg: M[K]];

/** One listener of the event `K`. */
export type EventCallback<K extends EventName = EventName> = (arg: EventMap[K]) => void;

type NewIntentName<M extends object> = Extract<EventName<M>, `${string}onNewIntent${string}`>;
type AnyCallback = (arg: unknown) => void;

/** A listener table changed while a commit walked it. */
export class ConcurrentModificationError extends Error {
  constructor(what: string) {
    super(`Concurrent modification during iteration: ${what}`);
    this.name = 'ConcurrentModificationError';
  }
}

const fuzzyName = 'onNewIntent';

/**
 * The module's in-process publish and subscribe table: named events with one payload.
 * Listeners are compared by identity, so whoever adds a bound function keeps it to remove
 * it again. The bus never drops a listener on its own.
 */
export class EventBus<M extends object = EventMap> {
  private static _instance: EventBus | null = null;

  static get instance(): EventBus {
    return EventBus._getInstance();
  }

  private static _getInstance(): EventBus {
    return (EventBus._instance ??= new EventBus());
  }

  private readonly listeners = new Map<string, AnyCallback[]>();
  // Counts names entering and leaving the table, so a walk over it can tell it changed.
  private tableChanges = 0;

  private constructor() {}

  /** Duplicates are kept: a callback added twice is called twice. */
  addListener<K extends EventName<M>>(
    name: K | null | undefined,
    callback: ((arg: M[K]) => void) | null | undefined,
  ): void {
    if (name == null || callback == null) return;
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
      this.tableChanges++;
    }
    list.push(callback as AnyCallback);
  }

  /** Drops the name with every callback under it, whoever registered them. */
  removeListener(name: EventName<M> | null | undefined): void {
    if (name == null) return;
    if (this.listeners.delete(name)) this.tableChanges++;
  }

  /** Drops every entry equal to the callback; a name left without callbacks leaves the table. */
  removeListenerWithCallback<K extends EventName<M>>(
    name: K | null | undefined,
    callback: ((arg: M[K]) => void) | null | undefined,
  ): void {
    if (name == null || callback == null) return;
    const list = this.listeners.get(name);
    if (!list) return;
    // In place: a commit walking this list must see the change.
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i] === (callback as AnyCallback)) list.splice(i, 1);
    }
    if (list.length === 0) {
      this.listeners.delete(name);
      this.tableChanges++;
    }
  }

  /** Calls the callbacks of exactly this name, in registration order, before it returns. */
  commit<K extends EventName<M>>(name: K, ...args: EventArgs<M, K>): void {
    const list = this.listeners.get(name);
    if (list) EventBus.walk(name, list, args[0] ?? null);
  }

  /** Calls the callbacks of every name that contains "onNewIntent" (case-sensitive), in table order. */
  fuzzyCommit(arg: M[NewIntentName<M>]): void {
    const changes = this.tableChanges;
    for (const [name, list] of this.listeners) {
      if (name.includes(fuzzyName)) EventBus.walk(name, list, arg ?? null);
      if (this.tableChanges !== changes) throw new ConcurrentModificationError('the event bus table');
    }
  }

  private static walk(name: string, list: AnyCallback[], arg: unknown): void {
    const length = list.length;
    for (let i = 0; i < length; i++) {
      list[i](arg);
      if (list.length !== length) throw new ConcurrentModificationError(`the listeners of "${name}"`);
    }
  }
}
