/*
 * Runs the teleprompter's scroller state under fake timers, with no rendering. A stub view records
 * each requested offset in `scrolls`, and the tests set the script's extent before choosing a
 * speed, then advance the clock and compare the offsets and `_timer`. `autoPlay` is shared with
 * the widget getter, so a test can change it while the scroller runs.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TeleprompterWidget, _TeleprompterWidgetState } from './widgets/teleprompter_widget';

let state: _TeleprompterWidgetState;
let autoPlay = true;
const scrolls: number[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  autoPlay = true;
  scrolls.length = 0;
  state = new _TeleprompterWidgetState();
  // The widget as the page passes it; the flag is read at every tick.
  Object.defineProperty(state, 'widget', {
    // Building the widget on each read passes the current `autoPlay`; a widget built once would
    // keep the value from setup.
    get: () =>
      new TeleprompterWidget(
        [],
        () => undefined,
        () => undefined,
        autoPlay,
        () => undefined,
      ),
  });
  state._scrollController.attach({ scrollTo: ({ y }) => scrolls.push(y ?? 0) });
});
afterEach(() => {
  // Clear while the fake timers are still installed, because the id came from them.
  if (state._timer !== null) clearInterval(state._timer);
  vi.useRealTimers();
});

/** A script of this many units below the panel's height. */
function laidOut(extent: number): void {
  state._scrollController.update(0, extent, 260);
}

describe('the teleprompter', () => {
  test.each([
    [0, 1000, 10],
    [1, 800, 15],
    [2, 500, 20],
  ])('speed %i moves the script every %i ms by %i units while auto-play is on', (speed, period, step) => {
    laidOut(1000);
    state.changeScrollerSpeed(speed);
    // One millisecond short of the period proves that no step happens at once.
    vi.advanceTimersByTime(period - 1);
    expect(scrolls).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(period * 2);
    expect(scrolls).toEqual([step, step * 2, step * 3]);
  });

  test('with auto-play off the timer ticks without moving the script', () => {
    laidOut(1000);
    autoPlay = false;
    state.changeScrollerSpeed(0);
    vi.advanceTimersByTime(5000);
    expect(scrolls).toEqual([]);
    expect(state._timer).not.toBeNull();
  });

  test('a script shorter than the panel stops the scroller at the first tick; a speed tab starts it again', () => {
    laidOut(0);
    state.changeScrollerSpeed(0);
    vi.advanceTimersByTime(1000);
    expect(state._timer).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(scrolls).toEqual([10]);
    // The new layout puts the offset back to 0, so the next request is 20, not 30.
    laidOut(100);
    state.changeScrollerSpeed(2);
    vi.advanceTimersByTime(500);
    expect(state._timer).not.toBeNull();
    expect(scrolls.at(-1)).toBe(20);
  });

  test('at the end the scroller stops for good: auto-play off and on does not restart it', () => {
    // With an extent of 25, the third tick asks for 30, which counts as 25, so the fourth asks for
    // 35.
    laidOut(25);
    state.changeScrollerSpeed(0);
    vi.advanceTimersByTime(4000);
    // The tick that finds the end still asks for one more step, which the view clamps.
    expect(scrolls).toEqual([10, 20, 30, 35]);
    expect(state._timer).toBeNull();
    autoPlay = false;
    autoPlay = true;
    vi.advanceTimersByTime(3000);
    expect(scrolls).toHaveLength(4);
  });
});
