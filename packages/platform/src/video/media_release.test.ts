/*
 * Released videos go through the module's queue while synthetic movement events and a fake clock
 * decide when the page counts as resting. Emptying is seen through a replaced `load`, which notes
 * the fake time. The queue and its window listeners outlive a test, so each test moves the clock
 * on until what it released has been emptied.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { RELEASE_HOLD_MAX, RELEASE_HOLD_MS, RELEASE_QUIET_MS, releaseMediaAtRest } from './media_release.web';

/** A released element that records when it was emptied, in the fake clock's ms. */
function released(): { emptiedAt: () => number | null; video: HTMLVideoElement } {
  const video = document.createElement('video');
  let at: number | null = null;
  // Replaced before the release, because this call is the only sign of emptying the tests read.
  video.load = () => {
    expect(at).toBeNull(); // once only
    at = performance.now();
  };
  releaseMediaAtRest(video);
  return { emptiedAt: () => at, video };
}

/**
 * Attached to the page so that its events pass through the window. The scroll event is dispatched
 * without bubbling, so only a capturing listener there hears it.
 */
const scroller = document.createElement('div');
document.body.appendChild(scroller);

const moves: Array<[string, () => void]> = [
  ['a scroller scrolling', () => scroller.dispatchEvent(new Event('scroll'))],
  ['the wheel', () => scroller.dispatchEvent(new Event('wheel', { bubbles: true }))],
  ['a finger down', () => scroller.dispatchEvent(new Event('touchstart', { bubbles: true }))],
  ['a finger moving', () => scroller.dispatchEvent(new Event('touchmove', { bubbles: true }))],
  ['a pointer down', () => scroller.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
];

/** `move` every 16 ms for `ms`. */
function keepMoving(move: () => void, ms: number): void {
  // Steps are whole, so the clock can run past `ms`: 200 gives 13 moves, the last at 192, and ends
  // at 208.
  for (let t = 0; t < ms; t += 16) {
    move();
    vi.advanceTimersByTime(16);
  }
}

// One fake clock for the file: the release queue is the module's, across tests.
describe('a released media element', () => {
  // The module compares `performance.now()` with its timers, so both must run on the same fake
  // clock.
  beforeAll(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterAll(() => void vi.useRealTimers());

  test('at rest is emptied once the page has rested a moment after its release, and buffers no more meanwhile', () => {
    const start = performance.now();
    const { emptiedAt, video } = released();
    expect(video.preload).toBe('none');
    vi.advanceTimersByTime(RELEASE_QUIET_MS - 1);
    expect(emptiedAt()).toBeNull();
    // Two ms rather than one: the timer falls due at 300, and the emptying is a further task
    // queued from it.
    vi.advanceTimersByTime(2);
    expect(emptiedAt()).toBeGreaterThanOrEqual(start + RELEASE_QUIET_MS);
  });

  test.each(moves)('is held while %s, and emptied once that has rested', (_name, move) => {
    const { emptiedAt } = released();
    keepMoving(move, 1500);
    expect(emptiedAt()).toBeNull();
    // The clock has already run 16 ms past the last move, so this is the time of that move.
    const stopped = performance.now() - 16;
    vi.advanceTimersByTime(RELEASE_QUIET_MS + 16);
    expect(emptiedAt()).toBeGreaterThanOrEqual(stopped + RELEASE_QUIET_MS);
    expect(emptiedAt()).toBeLessThanOrEqual(stopped + RELEASE_QUIET_MS + 16);
  });

  test('is emptied at last on a page that never rests', () => {
    const start = performance.now();
    const { emptiedAt } = released();
    // Every move renews the 300 ms of quiet, so only the 6000 ms limit, counted from the release,
    // can end the hold here.
    keepMoving(moves[0][1], RELEASE_HOLD_MS + 500);
    expect(emptiedAt()).toBeGreaterThanOrEqual(start + RELEASE_HOLD_MS);
    expect(emptiedAt()).toBeLessThanOrEqual(start + RELEASE_HOLD_MS + 16);
  });

  test('with nothing held the page is not listened to, and a later release listens again', () => {
    const live = new Set<string>();
    const add = vi.spyOn(window, 'addEventListener').mockImplementation(function (
      this: Window,
      name: string,
    ) {
      live.add(name);
    } as never);
    const remove = vi.spyOn(window, 'removeEventListener').mockImplementation(function (
      this: Window,
      name: string,
    ) {
      live.delete(name);
    } as never);
    try {
      const first = released();
      expect(live).toContain('scroll');
      vi.advanceTimersByTime(RELEASE_QUIET_MS + 16);
      expect(first.emptiedAt()).not.toBeNull();
      expect([...live]).toEqual([]);
      released();
      expect(live).toContain('scroll');
      // The second element must go before the spies do. Otherwise the module would still believe
      // it is watching, with no real listener added, and moves in later tests would go unheard.
      vi.advanceTimersByTime(RELEASE_QUIET_MS + 16);
    } finally {
      add.mockRestore();
      remove.mockRestore();
    }
    expect([...live]).toEqual([]);
  });

  test('beyond the few held while moving, the oldest are emptied at once in idle time', () => {
    const all: Array<ReturnType<typeof released>> = [];
    // Six releases with a limit of four: the fifth pushes out the first, the sixth the second. The
    // whole run takes about 1.2 s, well short of the 6000 ms limit, so only the count can empty
    // them.
    for (let i = 0; i < RELEASE_HOLD_MAX + 2; i++) {
      all.push(released());
      keepMoving(moves[0][1], 100);
    }
    keepMoving(moves[0][1], 500);
    const emptied = all.map((r) => r.emptiedAt() !== null);
    expect(emptied).toEqual(all.map((_, i) => i < 2));
    // The rest go at rest.
    vi.advanceTimersByTime(RELEASE_QUIET_MS + 16);
    expect(all.every((r) => r.emptiedAt() !== null)).toBe(true);
  });

  test("hears the page's moves only while it holds an element, and moves while it holds none delay nothing", () => {
    vi.advanceTimersByTime(RELEASE_HOLD_MS);
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    const names = new Set(['scroll', 'wheel', 'touchstart', 'touchmove', 'pointerdown']);
    // Added minus removed, for the movement names alone: five while something is held, zero
    // otherwise. These spies call through, so the moves are really heard.
    const listening = () =>
      add.mock.calls.filter(([n]) => names.has(n)).length -
      remove.mock.calls.filter(([n]) => names.has(n)).length;
    try {
      for (let round = 0; round < 2; round++) {
        // Moving with nothing held: the next release still counts its rest from itself.
        keepMoving(moves[0][1], 200);
        expect(listening()).toBe(0);
        const start = performance.now();
        const { emptiedAt } = released();
        expect(listening()).toBe(names.size);
        keepMoving(moves[3][1], 200);
        expect(emptiedAt()).toBeNull();
        vi.advanceTimersByTime(RELEASE_QUIET_MS + 16);
        // The last move comes 192 ms after the release, so the rest ends at 492. The bound of 484
        // allows for one step of the clock.
        expect(emptiedAt()).toBeGreaterThanOrEqual(start + 200 + RELEASE_QUIET_MS - 16);
        expect(listening()).toBe(0);
      }
    } finally {
      add.mockRestore();
      remove.mockRestore();
    }
  });
});
