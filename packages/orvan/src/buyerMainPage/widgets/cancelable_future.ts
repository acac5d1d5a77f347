/**
 * Runs a computation after a delay and lets the caller call it off, in which case the promise
 * rejects with the error declared here. The computation's outcome and the cancel call end in the
 * same settle function, where the first to arrive wins.
 */
export class CancelError extends Error {
  constructor(message = 'Operation was canceled') {
    super(message);
    this.name = 'CancelError';
  }
  override toString(): string {
    return 'Operation was canceled';
  }
}

/** A delayed computation that can be called off before it runs. */
export class CancelableFuture<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private settle: ((outcome: { ok: true; value: T } | { ok: false; error: unknown }) => void) | null = null;
  future: Promise<T> | null = null;

  delayed(ms: number, computation: () => T | Promise<T>): Promise<T> {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    this.future = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // Nobody has to read the result.
    this.future.catch(() => undefined);
    // Cancel cannot stop a computation that has already started; its later result finds this flag
    // set and is dropped.
    let done = false;
    this.settle = (o) => {
      if (done) return;
      done = true;
      if (o.ok) resolve(o.value);
      else reject(o.error);
    };
    const settle = this.settle;
    this.timer = setTimeout(() => {
      this.timer = null;
      // Calling the computation from a then turns a synchronous throw into a rejection, which
      // settles the promise like any other failure.
      Promise.resolve()
        .then(computation)
        .then(
          (value) => settle({ ok: true, value }),
          (error: unknown) => settle({ ok: false, error }),
        );
    }, ms);
    return this.future;
  }

  cancel(): void {
    try {
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = null;
      this.settle?.({ ok: false, error: new CancelError() });
    } catch {
      // cancelling never fails
    }
  }
}
