/*
 * Drives CappedFling against a fake list and a hand-moved clock, so speeds follow from pixels per
 * 16 ms frame. Each test releases the list or not, then feeds frames that first apply the view's
 * own movement and then run the callbacks queued on the clock.
 */
import { describe, expect, test } from 'vitest';
import {
  CapFlingScrollPhysics,
  CappedFling,
  type FlingClock,
  type FlingTarget,
} from './cap_fling_scroll_physics';

/** A list of 10,000 whose own fling keeps its speed, on a clock moved by hand 16 ms a frame. */
function stage() {
  let now = 0;
  let frames: (() => void)[] = [];
  const clock: FlingClock = {
    now: () => now,
    frame: (cb) => {
      frames.push(cb);
      return () => void (frames = frames.filter((f) => f !== cb));
    },
  };
  const target: FlingTarget & { offset: number } = {
    offset: 1000,
    maxScrollExtent: 10000,
    jumpTo(y) {
      this.offset = y;
    },
  };
  const fling = new CappedFling(new CapFlingScrollPhysics(), target, clock);
  /** One frame: the view's own fling moves by `own` px (0 once overridden), then our frame runs. */
  const frame = (own: number) => {
    now += 16;
    if (!fling.running) {
      target.offset += own;
      fling.onScroll();
    }
    // The queue is swapped out first because a running step queues its successor; looping over the
    // live array would run that too, with no time passed and so no slowing.
    const due = frames;
    frames = [];
    for (const f of due) f();
  };
  return { fling, target, frame };
}

describe('the fling cap', () => {
  test('a release at 5000 px/s runs on at 2000 px/s and slows to a stop', () => {
    const { fling, target, frame } = stage();
    fling.onRelease();
    frame(80); // 5000 px/s: over the cap
    expect(fling.running).toBe(true);
    const from = target.offset;
    frame(0);
    expect(target.offset - from).toBeCloseTo(32, 0); // 2000 px/s over 16 ms
    for (let i = 0; i < 400 && fling.running; i++) frame(0);
    expect(fling.running).toBe(false);
    // Steps start at 32 px and shrink by 0.997^16, about 0.953, each frame, adding up to roughly
    // 675 px.
    expect(target.offset - from).toBeLessThan(700);
  });

  test.each([
    ['a release under the cap', (f: CappedFling) => f.onRelease(), 16],
    ['a scroll no release started', () => undefined, 200],
  ])('%s is left to the view', (_name, before, own) => {
    const { fling, target, frame } = stage();
    before(fling);
    frame(own);
    frame(own);
    expect(fling.running).toBe(false);
    expect(target.offset).toBe(1000 + 2 * own);
  });

  test('a new drag stops the run; the run stops at the end of the list', () => {
    const { fling, target, frame } = stage();
    fling.onRelease();
    frame(80);
    fling.onDragStart();
    expect(fling.running).toBe(false);
    // The view's 80 px lead to 10070, past the extent; the run's first step clamps to 10000 and
    // ends there.
    target.offset = 9990;
    fling.onRelease();
    frame(80);
    for (let i = 0; i < 5; i++) frame(0);
    expect(target.offset).toBe(10000);
    expect(fling.running).toBe(false);
  });
});
