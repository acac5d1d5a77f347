/*
 * Preload downloads run from the controller through the worker backend to the real serving code,
 * which a fake worker hosts in this thread. Requests and answers cross as arrays in later tasks,
 * so the tests can count messages as well as outcomes. A stubbed `fetch` decides how each address
 * ends and keeps its abort signal. The last tests take the worker away and expect the page thread
 * to download instead.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { workerPreloadBackend } from './preload_fetch.web';
import {
  ANSWERS_GATHER_MS,
  servePreloads,
  type PreloadAnswer,
  type PreloadRequest,
} from './preload_worker.web';
import { VodPreloadDownloadController } from './vod_preload';

/** A worker in this thread: its messages cross as copies, a task later, to the real worker code. */
class FakeWorker extends EventTarget {
  /** Every request, in the order sent. */
  readonly sent: PreloadRequest[] = [];
  /** How many messages crossed each way. */
  messages = 0;
  /**
   * Counted when the serving code posts, not on delivery, so it shows how many answers were
   * gathered into one message.
   */
  answers = 0;
  terminated = false;
  private serve: ((r: readonly PreloadRequest[]) => void) | null = null;

  constructor() {
    super();
    // The serving code hands over its request handler here, and `postMessage` later calls it.
    // Answers go the other way, as message events on this object.
    servePreloads(
      (on) => (this.serve = on),
      (a: PreloadAnswer[]) => {
        this.answers++;
        // Termination is checked on delivery, so an answer already under way is lost once the
        // worker is terminated.
        setTimeout(
          () =>
            !this.terminated && this.dispatchEvent(new MessageEvent('message', { data: structuredClone(a) })),
        );
      },
    );
  }

  postMessage(r: PreloadRequest[]): void {
    this.messages++;
    this.sent.push(...r);
    // Copied now, before the delay, so that whatever the sender does to its array afterwards
    // cannot change what the worker receives.
    const copy = structuredClone(r);
    setTimeout(() => !this.terminated && this.serve?.(copy));
  }

  terminate(): void {
    this.terminated = true;
  }
}

type Reply = 'ok' | 'not found' | 'network down' | 'never';

/** `fetch` as the worker (or the page) sees it: each address answers as `replies` says. */
function stubFetch(replies: Record<string, Reply>) {
  const calls: { url: string; range: string | null; signal: AbortSignal }[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    // Going through `Headers` finds the range whatever form the headers were given in. The signal
    // is kept so a test can check later whether that one fetch was aborted.
    calls.push({ url, range: new Headers(init.headers).get('Range'), signal: init.signal! });
    // An address missing from `replies` matches no case and hangs like 'never', until its signal
    // aborts it.
    const reply = replies[url];
    // Eight bytes are far fewer than the range asks for, yet the download still counts as done.
    if (reply === 'ok') return Promise.resolve(new Response(new Uint8Array(8), { status: 206 }));
    if (reply === 'not found') return Promise.resolve(new Response('', { status: 404 }));
    if (reply === 'network down') return Promise.reject(new TypeError('Failed to fetch'));
    return new Promise<Response>((_resolve, reject) =>
      init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
  });
  return calls;
}

/** A controller over the worker backend, with what its listeners heard. */
function controllerOver(makeWorker: () => Worker) {
  const heard: string[] = [];
  // The backend gets a factory, not a worker, so a test can also make the creation itself fail or
  // count how often it happens.
  const c = new VodPreloadDownloadController(workerPreloadBackend(makeWorker));
  const start = (url: string) =>
    c.startPreload(url, 1.0, 921600, {
      onComplete: (_id, u) => heard.push(`done ${u}`),
      onError: (_id, u, code, message) => heard.push(`error ${u} ${code} ${message}`),
    });
  return { c, heard, start };
}

// Past the worker's gathering of its answers.
const settle = () => new Promise((r) => setTimeout(r, ANSWERS_GATHER_MS + 30));

afterEach(() => vi.unstubAllGlobals());

describe('preload downloads in a worker', () => {
  // Both kinds of failure arrive under code -1; only the message tells an HTTP status from a
  // failed connection.
  test.each<[Reply, string | null]>([
    ['ok', 'done https://v/a.mp4'],
    ['not found', 'error https://v/a.mp4 -1 HTTP 404'],
    ['network down', 'error https://v/a.mp4 -1 Failed to fetch'],
  ])('a download answered "%s" ends its task as the page thread would', async (reply, heard) => {
    const calls = stubFetch({ 'https://v/a.mp4': reply });
    const worker = new FakeWorker();
    const p = controllerOver(() => worker as unknown as Worker);
    await p.start('https://v/a.mp4');
    await vi.waitFor(() => expect(p.heard).toEqual([heard]));
    expect(worker.sent).toEqual([{ id: 1, url: 'https://v/a.mp4', bytes: 1048576 }]);
    // Byte ranges include their last byte, so 1048576 bytes from 0 end at 1048575.
    expect(calls.map((x) => x.range)).toEqual(['bytes=0-1048575']);
    expect(p.c.runningTaskIds).toEqual([]);
  });

  test('a stopped task stops its fetch in the worker and reports nothing, even if the worker answers late', async () => {
    const calls = stubFetch({ 'https://v/a.mp4': 'never', 'https://v/b.mp4': 'never' });
    const worker = new FakeWorker();
    const p = controllerOver(() => worker as unknown as Worker);
    const a = await p.start('https://v/a.mp4');
    await p.start('https://v/b.mp4');
    // Both fetches must be running before the stop, or there would be no signal to see aborted.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    await p.c.stopPreload(a);
    await vi.waitFor(() => expect(calls.map((x) => x.signal.aborted)).toEqual([true, false]));
    // The first two requests are the downloads; the stop adds a single abort carrying the first
    // task's id.
    expect(worker.sent.slice(2)).toEqual([{ id: 1, abort: true }]);
    // The worker's own answer to the stopped fetch (an abort error) reaches nobody.
    await settle();
    expect(p.heard).toEqual([]);
    // The second fetch never answers, so its task is rightly still running.
    expect(p.c.runningTaskIds).toEqual([2]);
  });

  test('downloads asked for in one task cross to the worker in one message and come back in one, each heard by its own task', async () => {
    const urls = Array.from({ length: 6 }, (_, i) => `https://v/${i}.mp4`);
    // One failure among the six shows that answers sharing a message still reach the right
    // listeners.
    const calls = stubFetch(Object.fromEntries(urls.map((u, i) => [u, i === 2 ? 'not found' : 'ok'])));
    const worker = new FakeWorker();
    const p = controllerOver(() => worker as unknown as Worker);
    // A list page hands every video over at once, as the search list does.
    await Promise.all(urls.map((u) => p.start(u)));
    await vi.waitFor(() => expect(p.heard).toHaveLength(6));
    // Both sides are sorted because the order in which the tasks end is not part of the check.
    expect(p.heard.sort()).toEqual(
      urls.map((u, i) => (i === 2 ? `error ${u} -1 HTTP 404` : `done ${u}`)).sort(),
    );
    expect(worker.sent.map((r) => ('url' in r ? r.url : r))).toEqual(urls);
    expect(calls).toHaveLength(6);
    expect([worker.messages, worker.answers]).toEqual([1, 1]);
    expect(p.c.runningTaskIds).toEqual([]);
    // A later task's download is a message of its own.
    stubFetch({ 'https://v/late.mp4': 'ok' });
    await p.start('https://v/late.mp4');
    await vi.waitFor(() => expect(p.heard).toContain('done https://v/late.mp4'));
    // The counts are running totals: one message each way for the first six, one more for the late
    // one.
    expect([worker.messages, worker.answers]).toEqual([2, 2]);
  });

  test('a download stopped in the task that asked for it never reaches the worker, and the others go on', async () => {
    const calls = stubFetch({ 'https://v/a.mp4': 'ok', 'https://v/b.mp4': 'ok' });
    const worker = new FakeWorker();
    const p = controllerOver(() => worker as unknown as Worker);
    // Asked for and stopped before this task ends (the controller numbers its tasks from 1).
    void p.start('https://v/a.mp4');
    void p.start('https://v/b.mp4');
    void p.c.stopPreload(1);
    await vi.waitFor(() => expect(p.heard).toEqual(['done https://v/b.mp4']));
    // Nothing marks the absence of an answer, so the checks wait past the gathering time, when a
    // stray one would have shown.
    await settle();
    // The stopped download leaves neither a request nor an abort behind, and the other keeps its
    // number 2.
    expect(worker.sent).toEqual([{ id: 2, url: 'https://v/b.mp4', bytes: 1048576 }]);
    expect(calls.map((x) => x.url)).toEqual(['https://v/b.mp4']);
    expect(p.heard).toEqual(['done https://v/b.mp4']);
    expect(p.c.runningTaskIds).toEqual([]);
  });

  test('a worker that cannot start leaves waiting and later downloads to the page thread', async () => {
    const calls = stubFetch({ 'https://v/a.mp4': 'ok', 'https://v/b.mp4': 'ok' });
    const dead = new FakeWorker();
    // Its script never runs: requests go nowhere.
    dead.postMessage = (r) => void dead.sent.push(...r);
    const makeWorker = vi.fn(() => dead as unknown as Worker);
    const p = controllerOver(makeWorker);
    await p.start('https://v/a.mp4');
    // The first request is still unanswered at this point, so the backend has to take it back as
    // well as redirect what comes later.
    dead.dispatchEvent(new Event('error', { cancelable: true }));
    await p.start('https://v/b.mp4');
    await vi.waitFor(() => expect(p.heard.sort()).toEqual(['done https://v/a.mp4', 'done https://v/b.mp4']));
    expect(calls.map((x) => `${x.url} ${x.range}`)).toEqual([
      'https://v/a.mp4 bytes=0-1048575',
      'https://v/b.mp4 bytes=0-1048575',
    ]);
    expect(dead.terminated).toBe(true);
    // Only the first download was ever posted to the dead worker, and the factory is not asked for
    // another.
    expect(dead.sent).toHaveLength(1);
    expect(makeWorker).toHaveBeenCalledTimes(1);
  });

  test('without a worker the page thread downloads', async () => {
    const calls = stubFetch({ 'https://v/a.mp4': 'not found' });
    // A throw from the factory must not reach the caller: the download goes on in the page and
    // reports the same error text as through a worker.
    const p = controllerOver(() => {
      throw new Error('workers are off');
    });
    await p.start('https://v/a.mp4');
    await vi.waitFor(() => expect(p.heard).toEqual(['error https://v/a.mp4 -1 HTTP 404']));
    expect(calls).toHaveLength(1);
  });
});
