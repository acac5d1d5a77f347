export interface StreamSubscription {
  cancel(): void;
}

export interface Stream<T> {
  /** onDone is called once, after the controller is closed. */
  listen(onData: (value: T) => void, onDone?: () => void): StreamSubscription;
}

const resolved = Promise.resolve();

/**
 * A broadcast stream controller that delivers asynchronously: a listener hears only values
 * added after it subscribed, each after add() has returned, in order; nothing is replayed.
 */
export class StreamController<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private readonly doneListeners = new Map<(value: T) => void, () => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  /** Each call gives a new stream object over the same controller. */
  get stream(): Stream<T> {
    return {
      listen: (onData, onDone) => {
        // Wrap so that the same callback can subscribe twice and cancel independently.
        const entry = (value: T) => onData(value);
        if (!this.closed) {
          this.listeners.add(entry);
          if (onDone) this.doneListeners.set(entry, onDone);
        }
        return {
          cancel: () => {
            this.listeners.delete(entry);
            this.doneListeners.delete(entry);
          },
        };
      },
    };
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add event after closing');
    const targets = [...this.listeners];
    // A promise job, not a queued callback: the browser wraps each callback it runs in a call of its
    // own (an editor's position ten times a second). A failing listener is reported as one would be.
    void resolved.then(() => {
      try {
        for (const l of targets) if (this.listeners.has(l)) l(value);
      } catch (e) {
        queueMicrotask(() => {
          throw e;
        });
      }
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    const done = [...this.doneListeners.values()];
    this.doneListeners.clear();
    // After the values already added, as those are delivered in later microtasks too.
    if (done.length > 0) queueMicrotask(() => done.forEach((d) => d()));
  }
}
