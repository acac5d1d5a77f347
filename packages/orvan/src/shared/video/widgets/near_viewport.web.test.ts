import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObserverStandIn } from '@orvan/widget/web';
import { standWhileAway } from './near_viewport.web';

// jsdom has no observer: a stand-in the tests drive.
const tell = (el: Element, near: boolean) => ObserverStandIn.latest().tell(el, near);

/** A stand-in animation with the timing model's start time, current time and pause. */
function fakeRun(state: { startTime: number | null; currentTime: number; playState: AnimationPlayState }) {
  const calls: string[] = [];
  const run = {
    get startTime() {
      return state.startTime;
    },
    set startTime(t: number | null) {
      calls.push(`startTime=${t}`);
      state.startTime = t;
      state.playState = 'running';
    },
    get currentTime() {
      return state.currentTime;
    },
    get playState() {
      return state.playState;
    },
    pause: () => {
      calls.push('pause');
      state.playState = 'paused';
      state.startTime = null;
    },
    play: () => {
      calls.push('play');
      state.playState = 'running';
    },
  };
  return { run: run as unknown as Animation, calls };
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', ObserverStandIn);
  Object.defineProperty(document, 'timeline', { value: { currentTime: 5000 }, configurable: true });
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete (document as { timeline?: unknown }).timeline;
});

describe('animations that stand while their area is off screen', () => {
  it.each([
    // how the run stood when its area left the screen, and what it is told when it comes back
    {
      stood: 'running since 1200',
      run: { startTime: 1200, currentTime: 3800, playState: 'running' as const },
      back: ['pause', 'startTime=1200'],
    },
    // created off screen: it has no start time before its first frame, so it starts now
    {
      stood: 'waiting for its first frame',
      run: { startTime: null, currentTime: 0, playState: 'running' as const },
      back: ['pause', 'startTime=5000'],
    },
    { stood: 'finished', run: { startTime: 0, currentTime: 4000, playState: 'finished' as const }, back: [] },
    {
      stood: 'paused by its owner',
      run: { startTime: null, currentTime: 900, playState: 'paused' as const },
      back: [],
    },
  ])('away and back, a run $stood is told $back', ({ run: state, back }) => {
    const area = document.createElement('div');
    const { run, calls } = fakeRun({ ...state });
    standWhileAway(area, [run]);
    tell(area, false);
    // Told twice that it is away, it is paused once.
    tell(area, false);
    tell(area, true);
    tell(area, true);
    expect(calls).toEqual(back);
  });

  it('lets the area go when its view goes, and then leaves the run alone', () => {
    const area = document.createElement('div');
    const { run, calls } = fakeRun({ startTime: 100, currentTime: 200, playState: 'running' });
    standWhileAway(area, [run])();
    tell(area, false);
    expect(calls).toEqual([]);
  });
});
