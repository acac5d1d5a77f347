/*
 * Runs holdTransform against a recorded `animate` and a fake clock: what it asks of the browser,
 * when `finished` resolves, and what a stop leaves on the element before and after the move. The
 * recorder has to be installed before the call, because holdTransform looks for `animate` on the
 * element first. It is removed after each test, and the last test depends on its absence.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Curves } from '@orvan/widget';
import { holdTransform } from './compositor_timing';

interface Made {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
}

// jsdom has no Web Animations: a stand-in records what is asked of them.
function standIn(): Made[] {
  const made: Made[] = [];
  (HTMLElement.prototype as unknown as { animate: unknown }).animate = (
    keyframes: Keyframe[],
    options: KeyframeAnimationOptions,
  ) => {
    const m: Made = { keyframes, options, cancelled: false };
    made.push(m);
    // There is no `ready` here, so holdTransform falls back to a resolved promise and its clock
    // starts a microtask after the call.
    return { cancel: () => void (m.cancelled = true) } as unknown as Animation;
  };
  return made;
}

afterEach(() => {
  vi.useRealTimers();
  delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
});

describe('a held move in the browser', () => {
  test('moves for its duration and then holds its end, with nothing drawn or let go', async () => {
    vi.useFakeTimers();
    const made = standIn();
    const el = document.createElement('div');
    el.style.transform = 'scaleX(0)';
    const settle = vi.fn();
    const run = holdTransform(el, 'scaleX(0)', 'scaleX(1)', 500, Curves.easeInOut, settle)!;
    expect(made.map((m) => [m.keyframes.map((k) => k.transform), m.options.fill])).toEqual([
      [['scaleX(0)', 'scaleX(1)', 'scaleX(1)'], 'forwards'],
    ]);
    // The middle offset is 500 / (500 + 86,400,000), so multiplying by the total duration gives
    // the 500 ms back, bar rounding.
    expect(Number(made[0].keyframes[1].offset) * Number(made[0].options.duration)).toBeCloseTo(500, 3);
    let moved: boolean | null = null;
    void run.finished.then((m) => (moved = m));
    await vi.advanceTimersByTimeAsync(499);
    expect(moved).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(moved).toBe(true);
    // A minute later the element's own style still reads scaleX(0): the held animation alone shows
    // the end.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([made[0].cancelled, settle.mock.calls.length, el.style.transform]).toEqual([
      false,
      0,
      'scaleX(0)',
    ]);
  });

  test.each([
    // Let go during the move: what stopped it sets the look, as with a move that ends.
    { when: 'during the move', at: 200, moved: false, settles: 0, style: 'scaleX(0)' },
    // Let go after it: the view's own style takes the end first, so nothing jumps back.
    { when: 'after the move', at: 800, moved: true, settles: 1, style: 'scaleX(1)' },
  ])('stopped $when, it lets go (settled $settles times)', async ({ at, moved, settles, style }) => {
    vi.useFakeTimers();
    const made = standIn();
    const el = document.createElement('div');
    el.style.transform = 'scaleX(0)';
    const settle = vi.fn();
    const run = holdTransform(el, 'scaleX(0)', 'scaleX(1)', 500, Curves.easeInOut, settle)!;
    await vi.advanceTimersByTimeAsync(at);
    run.stop();
    expect([made[0].cancelled, settle.mock.calls.length, el.style.transform]).toEqual([true, settles, style]);
    // A stop after the move also calls done(false), but the promise has already resolved true and
    // keeps that.
    expect(await run.finished).toBe(moved);
  });

  test('gives no move where the browser has no Web Animations', () => {
    expect(
      holdTransform(
        document.createElement('div'),
        'scaleX(0)',
        'scaleX(1)',
        500,
        Curves.linear,
        () => undefined,
      ),
    ).toBeNull();
  });
});
