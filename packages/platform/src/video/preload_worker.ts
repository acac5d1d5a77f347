// The browser's preload downloads, run in a worker (preload_fetch.web.ts): a body read by the page
// costs its main thread a task for every chunk that arrives.
import { fetchRange } from './preload_range';

/** Asks for a download (`bytes` of `url`) or, with `abort`, ends the one of that id. */
export type PreloadRequest = { id: number; url: string; bytes: number } | { id: number; abort: true };
/** A download's end: no `error` when its bytes arrived. */
export interface PreloadAnswer {
  id: number;
  error?: { name: string; message: string };
}

/** Serves the requests that `listen` hands over, answering each download once through `answer`. */
export function servePreloads(listen: (on: (request: PreloadRequest) => void) => void, answer: (a: PreloadAnswer) => void): void {
  const running = new Map<number, AbortController>();
  listen((request) => {
    if ('abort' in request) {
      running.get(request.id)?.abort();
      running.delete(request.id);
      return;
    }
    const abort = new AbortController();
    running.set(request.id, abort);
    fetchRange(request.url, request.bytes, abort.signal).then(
      () => answer({ id: request.id }),
      (e: unknown) => {
        const name = typeof e === 'object' && e !== null && typeof (e as Error).name === 'string' ? (e as Error).name : 'Error';
        answer({ id: request.id, error: { name, message: e instanceof Error ? e.message : String(e) } });
      },
    ).finally(() => running.delete(request.id));
  });
}

// In a worker (not in a test importing the types and `servePreloads`).
declare const WorkerGlobalScope: { new (): unknown } | undefined;
if (typeof WorkerGlobalScope !== 'undefined' && self instanceof WorkerGlobalScope) {
  servePreloads(
    (on) => self.addEventListener('message', (e) => on((e as MessageEvent<PreloadRequest>).data)),
    (a) => (self as unknown as { postMessage(m: PreloadAnswer): void }).postMessage(a),
  );
}
