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

/**
 * Answers that end within this many ms of the first cross in one message: a list's videos are
 * asked for together and end within a few ms of each other, and each message is a task on the
 * page's main thread.
 */
export const ANSWERS_GATHER_MS = 50;

/**
 * Serves the requests that `listen` hands over (a message holds all asked for in one task),
 * answering each download once through `answer`, with the others ended by then.
 */
export function servePreloads(
  listen: (on: (requests: readonly PreloadRequest[]) => void) => void,
  answer: (answers: PreloadAnswer[]) => void,
): void {
  const running = new Map<number, AbortController>();
  let gathered: PreloadAnswer[] = [];
  const send = (a: PreloadAnswer) => {
    gathered.push(a);
    if (gathered.length > 1) return;
    setTimeout(() => {
      const answers = gathered;
      gathered = [];
      answer(answers);
    }, ANSWERS_GATHER_MS);
  };
  const serve = (request: PreloadRequest) => {
    if ('abort' in request) {
      running.get(request.id)?.abort();
      running.delete(request.id);
      return;
    }
    const abort = new AbortController();
    running.set(request.id, abort);
    fetchRange(request.url, request.bytes, abort.signal)
      .then(
        () => send({ id: request.id }),
        (e: unknown) => {
          const name =
            typeof e === 'object' && e !== null && typeof (e as Error).name === 'string'
              ? (e as Error).name
              : 'Error';
          send({ id: request.id, error: { name, message: e instanceof Error ? e.message : String(e) } });
        },
      )
      .finally(() => running.delete(request.id));
  };
  listen((requests) => requests.forEach(serve));
}

// In a worker (not in a test importing the types and `servePreloads`).
declare const WorkerGlobalScope: { new (): unknown } | undefined;
if (typeof WorkerGlobalScope !== 'undefined' && self instanceof WorkerGlobalScope) {
  servePreloads(
    (on) => self.addEventListener('message', (e) => on((e as MessageEvent<PreloadRequest[]>).data)),
    (a) => (self as unknown as { postMessage(m: PreloadAnswer[]): void }).postMessage(a),
  );
}
