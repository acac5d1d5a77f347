/**
 * A worker made at its first use. One that cannot be made gives null; one that fails to start is
 * ended and gives null from then on, after `onFailed` has moved its pending work elsewhere.
 */
export interface LazyWorker {
  /** The worker, made now if it was not yet; null where there is none. */
  started(): Worker | null;
  /** The worker if it was made and still runs, without making it. */
  current(): Worker | null;
}

export function lazyWorker<A>(
  make: () => Worker,
  hear: (answer: A) => void,
  onFailed: () => void,
): LazyWorker {
  let worker: Worker | null | undefined;
  return {
    started() {
      if (worker !== undefined) return worker;
      try {
        const w = make();
        w.addEventListener('message', (e: MessageEvent<A>) => hear(e.data));
        w.addEventListener('error', (e) => {
          e.preventDefault();
          w.terminate();
          worker = null;
          onFailed();
        });
        worker = w;
      } catch {
        worker = null;
      }
      return worker;
    },
    current: () => worker ?? null,
  };
}
