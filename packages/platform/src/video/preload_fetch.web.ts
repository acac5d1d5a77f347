import { fetchRange } from './preload_range';
import { lazyWorker } from '../async/lazy_worker';
import type { PreloadAnswer, PreloadRequest } from './preload_worker.web';
import type { VodPreloadBackend } from './vod_preload';

interface Waiting {
  url: string;
  bytes: number;
  signal: AbortSignal;
  resolve(): void;
  reject(e: unknown): void;
}

const aborted = () => new DOMException('The preload was stopped', 'AbortError');

/**
 * Downloads in a worker (made on the first download): a body read by the page is read on its main
 * thread, a task for every chunk, and a video's first megabyte is dozens of them. The worker's
 * fetch goes through the same service worker into the same HTTP cache. A worker that cannot be
 * made or cannot start leaves its downloads, and every later one, to this thread.
 */
export function workerPreloadBackend(makeWorker: () => Worker): VodPreloadBackend {
  let nextId = 1;
  const waiting = new Map<number, Waiting>();
  // What this task asked of the worker, sent as one message once it ends: a page of a list asks
  // for all its videos at once, and each message is a task on both threads.
  let outbox: PreloadRequest[] = [];

  const runHere = () => {
    outbox = [];
    for (const [id, w] of waiting) {
      waiting.delete(id);
      fetchRange(w.url, w.bytes, w.signal).then(w.resolve, w.reject);
    }
  };

  const worker = lazyWorker<PreloadAnswer[]>(
    makeWorker,
    (answers) => {
      for (const a of answers) {
        const x = waiting.get(a.id);
        if (!x) continue;
        waiting.delete(a.id);
        if (a.error) x.reject(Object.assign(new Error(a.error.message), { name: a.error.name }));
        else x.resolve();
      }
    },
    runHere,
  );

  const post = (request: PreloadRequest) => {
    outbox.push(request);
    if (outbox.length > 1) return;
    queueMicrotask(() => {
      const requests = outbox;
      outbox = [];
      if (requests.length > 0) worker.current()?.postMessage(requests);
    });
  };

  return {
    download(url, bytes, signal) {
      const w = worker.started();
      if (!w) return fetchRange(url, bytes, signal);
      if (signal.aborted) return Promise.reject(aborted());
      const id = nextId++;
      return new Promise<void>((resolve, reject) => {
        waiting.set(id, { url, bytes, signal, resolve, reject });
        signal.addEventListener(
          'abort',
          () => {
            if (!waiting.delete(id)) return;
            // Stopped before its request left: the worker never hears of it.
            const unsent = outbox.findIndex((r) => r.id === id);
            if (unsent >= 0) outbox.splice(unsent, 1);
            else post({ id, abort: true });
            reject(aborted());
          },
          { once: true },
        );
        post({ id, url, bytes });
      });
    },
  };
}

export const preloadFetchBackend: VodPreloadBackend =
  typeof Worker === 'function'
    ? workerPreloadBackend(
        () =>
          new Worker(new URL('./preload_worker.web.ts', import.meta.url), {
            type: 'module',
            name: 'vod-preload',
          }),
      )
    : { download: fetchRange };
