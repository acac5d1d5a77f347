/*
 * Drives the browser's ahead-of-time picture loading by hand: requests queue until the captured
 * idle callbacks run, then the recorded image loads are completed or failed through their
 * handlers. Held pictures live in module state, so they carry over from one test to the next.
 */
import { describe, expect, test, vi } from 'vitest';
import { fetchPicturesAhead, pictureReady } from './pictures_ahead';
import { stubBrowserImages } from '@orvan/core/testing';

const loads = stubBrowserImages({ width: 360, height: 468 });
const url = (name: string, n: number): string => `https://img.qiv.example/feed/${name}-${n}-362-462.jpg.webp`;

/** Runs the idle callbacks the asks are waiting for. */
function idleRuns(): () => void {
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
  // Emptying the list before running it means a callback runs once, and one queued meanwhile waits
  // for the next call.
  return () => idle.splice(0).forEach((cb) => cb());
}

describe('pictures asked for ahead, in the browser', () => {
  test('are asked for in idle time, each address once, and are ready only once loaded', () => {
    const idle = idleRuns();
    fetchPicturesAhead([url('a', 1), '', url('a', 2)]);
    fetchPicturesAhead([url('a', 2)]);
    // Nothing in the frame being drawn.
    expect(loads).toHaveLength(0);
    idle();
    expect(loads.map((l) => [l.kind, l.src])).toEqual([
      ['loader', url('a', 1)],
      ['loader', url('a', 2)],
    ]);
    // Held ones are not asked for again.
    fetchPicturesAhead([url('a', 1)]);
    idle();
    expect(loads).toHaveLength(2);
    expect(pictureReady(url('a', 1))).toBe(false);
    loads[0].onload?.({});
    // The error handler drops the picture from the held ones, which is what lets it be asked for
    // again below.
    loads[1].onerror?.();
    expect([pictureReady(url('a', 1)), pictureReady(url('a', 2)), pictureReady(url('a', 3))]).toEqual([
      true,
      false,
      false,
    ]);
    // A failed one may be asked for again.
    fetchPicturesAhead([url('a', 2)]);
    idle();
    expect(loads.map((l) => l.src).slice(2)).toEqual([url('a', 2)]);
  });

  test('hold the last 64 asked for: the oldest is let go', () => {
    const idle = idleRuns();
    // Two pictures are still held from the test above, so 65 more make 67 and the three oldest go:
    // those two and number 0.
    const urls = Array.from({ length: 65 }, (_, i) => url('b', i));
    fetchPicturesAhead(urls);
    idle();
    for (const l of loads) l.onload?.({});
    expect([pictureReady(urls[0]), pictureReady(urls[1]), pictureReady(urls[64])]).toEqual([
      false,
      true,
      true,
    ]);
  });
});
