import { fetchRange } from './preload_range';
import { lazyWorker } from '../async/lazy_worker';
import type { PreloadAnswer, PreloadRequest } from './preload_worker';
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

  const runHere = () => {
    for (const [id, w] of waiting) {
      waiting.delete(id);
      fetchRange(w.url, w.bytes, w.signal).then(w.resolve, w.reject);
    }
  };

  const worker = lazyWorker<PreloadAnswer>(
    makeWorker,
    (a) => {
      const x = waiting.get(a.id);
      if (!x) return;
      waiting.delete(a.id);
      if (a.error) x.reject(Object.assign(new Error(a.error.message), { name: a.error.name }));
      else x.resolve();
    },
    runHere,
  );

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
            worker.current()?.postMessage({ id, abort: true } satisfies PreloadRequest);
            reject(aborted());
          },
          { once: true },
        );
        w.postMessage({ id, url, bytes } satisfies PreloadRequest);
      });
    },
  };
}

export const preloadFetchBackend: VodPreloadBackend =
  typeof Worker === 'function'
    ? workerPreloadBackend(() => new Worker(new URL('./preload_worker.ts', import.meta.url), { type: 'module', name: 'vod-preload' }))
    : { download: fetchRange };
