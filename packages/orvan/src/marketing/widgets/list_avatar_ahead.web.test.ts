/*
 * Checks the browser's queue of avatar pictures: its order, its pace of one picture a timer, what
 * it skips and how many it holds. Each test drives a fresh module with faked timers and compares
 * the recorded addresses.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { recordPictureLoads } from '@orvan/utils/testing';

/** The module afresh, in a browser whose pictures only record their address. */
async function withPictures() {
  // The queue and the held pictures live in the module, so without a reset one test's pictures
  // would be skipped in the next.
  vi.resetModules();
  vi.useFakeTimers();
  const loads = recordPictureLoads(vi.stubGlobal);
  const { loadAvatarsAhead } = await import('./list_avatar_ahead.web');
  return { ahead: loadAvatarsAhead!, loads };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('avatars loaded ahead', () => {
  test('none in the caller, then one a task in order; empty, queued and held ones are not loaded again', async () => {
    const { ahead, loads } = await withPictures();
    ahead(['a', '', 'b', 'a']);
    ahead(['b', 'c']);
    expect(loads).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(loads).toEqual(['a']);
    vi.advanceTimersToNextTimer();
    expect(loads).toEqual(['a', 'b']);
    vi.runAllTimers();
    expect(loads).toEqual(['a', 'b', 'c']);
    ahead(['c', 'a', 'd']);
    vi.runAllTimers();
    expect(loads).toEqual(['a', 'b', 'c', 'd']);
  });

  test('a picture a row drew before its turn is not loaded ahead', async () => {
    const { ahead, loads } = await withPictures();
    // No reset lies between the two imports, so this is the same module and the same queue.
    const { avatarDrawn } = await import('./list_avatar_ahead.web');
    ahead(['a', 'b', 'c']);
    avatarDrawn!('b');
    vi.runAllTimers();
    expect(loads).toEqual(['a', 'c']);
  });

  test('a few pages are held: the oldest gives way and is loaded again when asked for', async () => {
    const { ahead, loads } = await withPictures();
    // One more than the 120 held: loading p120 pushes out p0, while p1 stays and is not loaded
    // again below.
    const many = Array.from({ length: 121 }, (_x, i) => `p${i}`);
    ahead(many);
    vi.runAllTimers();
    expect(loads).toHaveLength(121);
    ahead(['p1', 'p0']);
    vi.runAllTimers();
    expect(loads.slice(121)).toEqual(['p0']);
  });
});
