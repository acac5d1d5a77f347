/** One listener: takes the event's payload. */
export type EventCallback = (arg: any) => void;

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
export class EventBus {
  private static _instance: EventBus | null = null;

  static get instance(): EventBus {
    return EventBus._getInstance();
  }

  private static _getInstance(): EventBus {
    return (EventBus._instance ??= new EventBus());
  }

  private readonly listeners = new Map<string, EventCallback[]>();
  // Counts names entering and leaving the table, so a walk over it can tell it changed.
  private tableChanges = 0;

  private constructor() {}

  /** Duplicates are kept: a callback added twice is called twice. */
  addListener(name: string | null | undefined, callback: EventCallback | null | undefined): void {
    if (name == null || callback == null) return;
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
      this.tableChanges++;
    }
    list.push(callback);
  }

  /** Drops the name with every callback under it, whoever registered them. */
  removeListener(name: string | null | undefined): void {
    if (name == null) return;
    if (this.listeners.delete(name)) this.tableChanges++;
  }

  /** Drops every entry equal to the callback; a name left without callbacks leaves the table. */
  removeListenerWithCallback(
    name: string | null | undefined,
    callback: EventCallback | null | undefined,
  ): void {
    if (name == null || callback == null) return;
    const list = this.listeners.get(name);
    if (!list) return;
    // In place: a commit walking this list must see the change.
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i] === callback) list.splice(i, 1);
    }
    if (list.length === 0) {
      this.listeners.delete(name);
      this.tableChanges++;
    }
  }

  /** Calls the callbacks of exactly this name, in registration order, before it returns. */
  commit(name: string, arg?: unknown): void {
    const list = this.listeners.get(name);
    if (list) EventBus.walk(name, list, arg ?? null);
  }

  /** Calls the callbacks of every name that contains "onNewIntent" (case-sensitive), in table order. */
  fuzzyCommit(arg: unknown): void {
    const changes = this.tableChanges;
    for (const [name, list] of this.listeners) {
      if (name.includes(fuzzyName)) EventBus.walk(name, list, arg ?? null);
      if (this.tableChanges !== changes) throw new ConcurrentModificationError('the event bus table');
    }
  }

  private static walk(name: string, list: EventCallback[], arg: unknown): void {
    const length = list.length;
    for (let i = 0; i < length; i++) {
      list[i](arg);
      if (list.length !== length) throw new ConcurrentModificationError(`the listeners of "${name}"`);
    }
  }
}
