import { act, render } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RunClock } from '../run_clock';
import { watchNearViewport } from '../near_viewport.web';
import { BarrageTrack } from './barrage_track.web';
import { ObserverStandIn } from '../../../../widget/animation/on_screen_stand_in';

// jsdom has neither observer nor Web Animations: stand-ins that the tests drive.
interface FakeRun {
  currentTime: number | null;
  playing: boolean;
  cancelled: boolean;
}
/**
 * Filled in the order of the `animate` calls and emptied before each test, so the last entry is
 * the newest run.
 */
let runs: FakeRun[] = [];

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', ObserverStandIn);
  runs = [];
  // Has to be in place before anything renders: the lane looks for `animate` in its layout effect
  // and falls back to setting the transform itself when there is none.
  HTMLElement.prototype.animate = function (): Animation {
    const run: FakeRun = { currentTime: 0, playing: true, cancelled: false };
    runs.push(run);
    return {
      // Accessors, not a copied value: a write by the code under test lands in the record, where
      // the test reads it.
      get currentTime() {
        return run.currentTime;
      },
      set currentTime(t: number | null) {
        run.currentTime = t;
      },
      // Playing only sets the flag and moves no time, so `currentTime` in a record is exactly what
      // was last assigned to it.
      play: () => void (run.playing = true),
      pause: () => void (run.playing = false),
      cancel: () => void (run.cancelled = true),
    } as unknown as Animation;
  };
  // Only `Date` is faked, starting from 0, so the system times set in the tests read as
  // milliseconds since the start; real timers go on working.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(0);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The prototype is not a stubbed global, so `unstubAllGlobals` leaves it alone and the method is
  // removed by hand.
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

// The observer is made once for the whole page.
const observer = () => ObserverStandIn.latest();

describe('the near-viewport watch of barrage areas', () => {
  it('observes an area once for all its bubbles, tells a late one what is known, and lets go with the last', () => {
    const area = document.createElement('div');
    const first: boolean[] = [];
    const second: boolean[] = [];
    const offFirst = watchNearViewport(area, (n) => first.push(n));
    expect(observer().targets.has(area)).toBe(true);
    expect(observer().options.rootMargin).toBe('40px');
    // Told before the second listener joins: the `false` that listener gets comes from the
    // remembered answer, not from the observer speaking again.
    observer().tell(area, false);
    const offSecond = watchNearViewport(area, (n) => second.push(n));
    observer().tell(area, true);
    expect(first).toEqual([false, true]);
    expect(second).toEqual([false, true]);
    offFirst();
    expect(observer().targets.has(area)).toBe(true);
    offSecond();
    expect(observer().targets.has(area)).toBe(false);
    // Watched again after it was let go, the area's old answer is not taken for a new one.
    const third: boolean[] = [];
    // The trailing call lets go at once. A remembered answer would be handed over during the watch
    // call itself, so an empty list shows it was dropped with the last listener.
    watchNearViewport(area, (n) => third.push(n))();
    expect(third).toEqual([]);
  });
});

describe('a bubble whose area leaves the screen', () => {
  function mountTrack(clock: RunClock): { area: HTMLElement; run: FakeRun } {
    const { getByTestId } = render(
      <View testID="area">
        <BarrageTrack clock={clock} width={375} top={5} bottom={40}>
          <View />
        </BarrageTrack>
      </View>,
    );
    return { area: getByTestId('area'), run: runs[runs.length - 1] };
  }

  // Both rows start at 0, leave at 3000 and come back at 7000. A clock that ran on puts the
  // crossing at 7000; one stopped at 4000 puts it there, still paused.
  it.each([
    // what happens while the area is away, then where the crossing stands when it comes back
    { away: 'the clock runs on', during: (_c: RunClock) => undefined, playing: true, at: 7000 },
    { away: 'the clock stops (the page hides)', during: (c: RunClock) => c.stop(), playing: false, at: 4000 },
  ])('stands still while away and, back, takes the clock’s place: $away', ({ during, playing, at }) => {
    const clock = new RunClock(10_000);
    clock.start();
    const { area, run } = mountTrack(clock);
    expect(run).toMatchObject({ currentTime: 0, playing: true });
    vi.setSystemTime(1000);
    act(() => observer().tell(area, true));
    expect(run.playing).toBe(true);
    vi.setSystemTime(3000);
    act(() => observer().tell(area, false));
    expect(run).toMatchObject({ currentTime: 3000, playing: false });
    vi.setSystemTime(4000);
    during(clock);
    // A clock change while away draws nothing either.
    expect(run.playing).toBe(false);
    vi.setSystemTime(7000);
    act(() => observer().tell(area, true));
    expect(run).toMatchObject({ currentTime: at, playing });
  });

  it('starts a crossing that began while away only once the area is back', () => {
    const clock = new RunClock(10_000);
    const { area, run } = mountTrack(clock);
    act(() => observer().tell(area, false));
    // The clock starts at time 0 while the area is away, so coming back at 2500 must land on 2500
    // and not on the beginning.
    clock.start();
    expect(run.playing).toBe(false);
    vi.setSystemTime(2500);
    act(() => observer().tell(area, true));
    expect(run).toMatchObject({ currentTime: 2500, playing: true });
  });

  it('cancels its animation and leaves the watch when it goes', () => {
    const clock = new RunClock(10_000);
    clock.start();
    const { getByTestId, unmount } = render(
      <View testID="area">
        <BarrageTrack clock={clock} width={375} top={5} bottom={40} />
      </View>,
    );
    const area = getByTestId('area');
    expect(observer().targets.has(area)).toBe(true);
    unmount();
    expect(runs[0].cancelled).toBe(true);
    expect(observer().targets.has(area)).toBe(false);
  });
});
