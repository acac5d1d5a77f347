/*
 * Checks which videos get preloaded as the feed moves, and when their downloads stop. The sliding
 * window is tested alone, with callbacks that write starts and stops into a log. The preloader
 * then runs on a fake backend, and the default download on a fake `fetch`, so nothing touches the
 * network.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { VodPreloadDownloadController } from '@qiv/platform';
import { VideoItemModel, PlayerPreload, SlidingWindow } from '@orvan/shared/video';

/**
 * Starts are logged as "+" and stops as "-" in one list, so a test can check their order against
 * each other.
 */
function recordingWindow() {
  const log: string[] = [];
  const w = SlidingWindow.withCustomItems<string>(
    (u) => log.push(`+${u}`),
    (u) => log.push(`-${u}`),
    () => true,
  );
  return { w, log };
}

const U = ['u0', 'u1', 'u2', 'u3', 'u4', 'u5'];

describe('the sliding window', () => {
  // Each row holds a name, the indexes moved to and the whole log. The window covers the current
  // item and the next two, cut at the end: index 4 of six starts only u4 and u5.
  test.each([
    ['the first move starts three', [0], ['+u0', '+u1', '+u2']],
    ['one step on stops one and starts one', [0, 1], ['+u0', '+u1', '+u2', '-u0', '+u3']],
    [
      'a jump stops all three before it starts',
      [1, 4],
      ['+u1', '+u2', '+u3', '-u1', '-u2', '-u3', '+u4', '+u5'],
    ],
    ['back onto active ones starts nothing new', [2, 1], ['+u2', '+u3', '+u4', '-u4', '+u1']],
    ['the same, a negative or a past-the-end index changes nothing', [3, 3, -1, 6], ['+u3', '+u4', '+u5']],
  ])('%s', (_what, moves, want) => {
    const { w, log } = recordingWindow();
    w.setItems(U);
    // The log is not cleared between moves, so the expected list runs through all of them.
    for (const m of moves) w.moveTo(m);
    expect(log).toEqual(want);
  });

  test('added items start only at the next move; release stops all and unplaces the window', () => {
    const { w, log } = recordingWindow();
    w.setItems(['u0', 'u1']);
    w.moveTo(0);
    w.addItems(['u2', 'u3']);
    expect(log).toEqual(['+u0', '+u1']);
    w.moveTo(1);
    // u2 came under the old window after it was placed: it starts now.
    expect(log.slice(2)).toEqual(['-u0', '+u2', '+u3']);
    w.release();
    // Two entries came from the first move and three from the second, so the stops made by
    // `release` begin at index 5.
    expect(log.slice(5)).toEqual(['-u1', '-u2', '-u3']);
    expect(w.currentIndex).toBe(-1);
    // A released window can be filled and placed again, and it starts its items afresh.
    w.setItems(U);
    w.moveTo(0);
    expect(log.slice(8)).toEqual(['+u0', '+u1', '+u2']);
  });

  test('an empty slot is skipped', () => {
    const log: string[] = [];
    const w = SlidingWindow.withCustomItems<string>(
      (u) => log.push(`+${u}`),
      () => {},
      () => true,
    );
    w.setItems(['u0', null, 'u2', 'u3']);
    w.moveTo(0);
    // The empty slot still counts as one of the three, which is why u3 is not started.
    expect(log).toEqual(['+u0', '+u2']);
  });
});

const item = (url: string | null) => VideoItemModel.fromJson(url === null ? {} : { video: [{ v_url: url }] });

describe('the preloader', () => {
  // The controller is shared between tests, so a fake backend left in place would leak into the
  // next one.
  afterEach(() => VodPreloadDownloadController.setBackend(null));

  test('keeps one slot per item, fetches only https addresses, and a reset starts over', async () => {
    const started: string[] = [];
    const aborted: string[] = [];
    VodPreloadDownloadController.setBackend({
      download: (url, bytes, signal) => {
        started.push(`${url} ${bytes}`);
        // The download settles only on abort, so it stays in flight until the preloader stops it.
        return new Promise((resolve) =>
          signal.addEventListener('abort', () => (aborted.push(url), resolve())),
        );
      },
    });
    const p = new PlayerPreload();
    p.setItems([
      item('ftp://x/a.mp4'),
      item('https://video.qiv.example/b.mp4'),
      item(null),
      item('http://v/d.mp4'),
      item('https://v/e.mp4'),
    ]);
    // The window holds b, the empty item and d; d is plain http, so only b is fetched. The next
    // move brings in e.
    p.moveTo(1);
    await vi.waitFor(() => expect(started).toEqual(['https://video.qiv.example/b.mp4 1048576']));
    p.moveTo(2);
    await vi.waitFor(() => expect(started).toHaveLength(2));
    expect(started[1]).toBe('https://v/e.mp4 1048576');
    p.reset([item('https://video.qiv.example/b.mp4')]);
    // Sorted because only the set of aborted downloads matters here, not their order.
    await vi.waitFor(() =>
      expect(aborted.sort()).toEqual(['https://v/e.mp4', 'https://video.qiv.example/b.mp4']),
    );
    p.moveTo(0);
    await vi.waitFor(() => expect(started).toHaveLength(3));
    p.destroy();
  });

  test('the browser download asks for the first megabyte, one abort per task', async () => {
    const seen: { range: string | null; signal: AbortSignal }[] = [];
    const fetchMock = vi.fn((_url: string, init: RequestInit) => {
      seen.push({ range: new Headers(init.headers).get('Range'), signal: init.signal! });
      // The response never arrives, so both downloads are still open when one of them is stopped.
      return new Promise<Response>(() => {});
    });
    vi.stubGlobal('fetch', fetchMock);
    try {
      VodPreloadDownloadController.setBackend(null);
      const c = VodPreloadDownloadController.shared;
      const a = await c.startPreload('https://video.qiv.example/a.mp4', 1.0, 921600);
      await c.startPreload('https://video.qiv.example/b.mp4', 1.0, 921600);
      // Both ends of a byte range count, so 0 to 1048575 is 1048576 bytes.
      expect(seen.map((s) => s.range)).toEqual(['bytes=0-1048575', 'bytes=0-1048575']);
      await c.stopPreload(a);
      expect(seen.map((s) => s.signal.aborted)).toEqual([true, false]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
