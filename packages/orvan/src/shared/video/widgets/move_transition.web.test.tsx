import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObserverStandIn, standInRunsAndObserver } from '@orvan/widget/web';
import { MoveTransition } from './move_transition.web';

let log: string[];
let undo: () => void;
beforeEach(() => {
  log = [];
  undo = standInRunsAndObserver(log);
});
afterEach(() => undo());

const tell = (el: Element, near: boolean) => {
  for (const o of ObserverStandIn.all) if (o.targets.has(el)) o.tell(el, near);
};

describe('a move that stands while its view is off screen', () => {
  it.each([
    [
      'stands away and goes on back, only for its current run, and lets go when the view goes',
      true,
      [
        'run1 pause',
        'run1 startTime=1000',
        'run1 cancel',
        'run2 pause',
        'run2 startTime=2000',
        'run2 cancel',
      ],
    ],
    ['runs on, seen or not, unless asked', false, ['run1 cancel', 'run2 cancel']],
  ])('%s', (_what, stand, expected) => {
    const view = render(
      <MoveTransition to={{ scale: 0 }} duration={500} standWhileAway={stand} testID="guide" />,
    );
    const el = view.getByTestId('guide');
    view.rerender(<MoveTransition to={{ scale: 1 }} duration={500} standWhileAway={stand} testID="guide" />);
    tell(el, false);
    tell(el, true);
    // A new target cuts the first run short: the second is the one held from now on.
    view.rerender(<MoveTransition to={{ scale: 0 }} duration={150} standWhileAway={stand} testID="guide" />);
    tell(el, false);
    tell(el, true);
    view.unmount();
    tell(el, false);
    expect(log).toEqual(expected);
  });
});

// A run on a clock of the test's: its time moves with the fake timers while it runs and stands
// while paused, as the browser's does.
interface ClockedRun {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
  readonly playState: AnimationPlayState;
}

describe("a move ends on its own clock, not at its animation's end", () => {
  const proto = Element.prototype as unknown as { animate?: unknown };
  let runs: ClockedRun[];
  beforeEach(() => {
    vi.useFakeTimers();
    runs = [];
    proto.animate = function (this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      let startedAt: number | null = Date.now();
      let pausedAt = 0;
      const run = {
        keyframes,
        options,
        cancelled: false,
        ready: Promise.resolve(),
        onfinish: null,
        get currentTime() {
          return startedAt === null ? pausedAt : Date.now() - startedAt;
        },
        get playState() {
          return run.cancelled ? 'idle' : startedAt === null ? 'paused' : 'running';
        },
        get startTime() {
          return startedAt;
        },
        set startTime(t: number | null) {
          startedAt = t;
        },
        pause() {
          pausedAt = Date.now() - (startedAt ?? 0);
          startedAt = null;
        },
        play() {
          startedAt = Date.now() - pausedAt;
        },
        cancel() {
          run.cancelled = true;
        },
      };
      runs.push(run);
      return run as unknown as Animation;
    };
    Object.defineProperty(document, 'timeline', {
      get: () => ({ currentTime: Date.now() }),
      configurable: true,
    });
  });
  afterEach(() => vi.useRealTimers());

  // Where the animation draws the view at a time: its keyframes' transform at that time's offset.
  const drawnAt = (run: ClockedRun, ms: number): string | undefined => {
    const at = ms / Number(run.options.duration);
    const frames = run.keyframes.map((k, i, all) => ({
      transform: k.transform as string | undefined,
      offset: k.offset ?? i / (all.length - 1),
    }));
    return [...frames].reverse().find((k) => k.offset <= at)?.transform;
  };

  it.each([
    ['a move with an end to tell', false],
    ['a move that stands while away', true],
  ])(
    '%s reaches its place at its duration, stands there, then ends once: cancelled, told',
    async (_what, stand) => {
      const onEnd = vi.fn();
      const view = render(
        <MoveTransition
          to={{ scale: 1 }}
          duration={150}
          onEnd={onEnd}
          standWhileAway={stand}
          testID="guide"
        />,
      );
      view.rerender(
        <MoveTransition
          to={{ scale: 0 }}
          duration={150}
          onEnd={onEnd}
          standWhileAway={stand}
          testID="guide"
        />,
      );
      const [run] = runs;
      await vi.advanceTimersByTimeAsync(0);
      // The move itself takes the duration, eased as asked; its end holds from there.
      expect(run.keyframes[0].easing).toBe('ease-in-out');
      expect(drawnAt(run, 149)).toBe(run.keyframes[0].transform);
      expect(drawnAt(run, 150)).toBe('translateX(0px) translateY(0px) scale(0)');
      expect(drawnAt(run, 60_000)).toBe('translateX(0px) translateY(0px) scale(0)');
      await vi.advanceTimersByTimeAsync(149);
      expect([run.cancelled, onEnd.mock.calls.length]).toEqual([false, 0]);
      await vi.advanceTimersByTimeAsync(1);
      expect([run.cancelled, onEnd.mock.calls.length]).toEqual([true, 1]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(onEnd).toHaveBeenCalledTimes(1);
      view.unmount();
    },
  );

  it('a move cut short by a new target is not told; the new one is, at its own time', async () => {
    const onEnd = vi.fn();
    const view = render(<MoveTransition to={{ x: 0 }} duration={300} onEnd={onEnd} />);
    view.rerender(<MoveTransition to={{ x: 10 }} duration={300} onEnd={onEnd} />);
    await vi.advanceTimersByTimeAsync(200);
    view.rerender(<MoveTransition to={{ x: 20 }} duration={300} onEnd={onEnd} />);
    await vi.advanceTimersByTimeAsync(299);
    expect(onEnd).not.toHaveBeenCalled();
    expect(runs.map((r) => r.cancelled)).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(runs.map((r) => r.cancelled)).toEqual([true, true]);
    view.unmount();
  });

  // The call guide's fold, planned in its grow's run: the caller's own timer then sets the target
  // the run is already moving to, and the run is kept.
  it('a planned next move runs in the same run, is kept when asked for, and holds its end', async () => {
    const fold = { at: 3200, to: { scale: 0 }, duration: 150 };
    const view = render(<MoveTransition to={{ scale: 0 }} duration={500} standWhileAway testID="guide" />);
    const el = view.getByTestId('guide');
    view.rerender(
      <MoveTransition to={{ scale: 1 }} duration={500} next={fold} standWhileAway testID="guide" />,
    );
    expect(runs).toHaveLength(1);
    const [run] = runs;
    const scale = (s: number) => `translateX(0px) translateY(0px) scale(${s})`;
    expect([0, 499, 500, 3199, 3200, 3349, 3350, 600_000].map((t) => drawnAt(run, t))).toEqual([
      scale(0),
      scale(0),
      scale(1),
      scale(1),
      scale(1),
      scale(1),
      scale(0),
      scale(0),
    ]);
    expect(run.keyframes[2].easing).toBe('ease-in-out');
    // The element rests at the run's end.
    expect(el.style.transform).toBe(scale(0));
    await vi.advanceTimersByTimeAsync(4000);
    view.rerender(<MoveTransition to={{ scale: 0 }} duration={150} standWhileAway testID="guide" />);
    await vi.advanceTimersByTimeAsync(600_000);
    expect([runs.length, run.cancelled]).toEqual([1, false]);
    // Away and back, it still stands and goes on as any run does.
    tell(el, false);
    expect(run.playState).toBe('paused');
    tell(el, true);
    expect(run.playState).toBe('running');
    // Another target cuts it short, from where it is drawn.
    view.rerender(<MoveTransition to={{ scale: 1 }} duration={150} standWhileAway testID="guide" />);
    expect([runs.length, run.cancelled]).toEqual([2, true]);
    view.unmount();
    expect(runs[1].cancelled).toBe(true);
  });

  it('a plan is dropped when another target comes first: the new run is an ordinary one', async () => {
    const onEnd = vi.fn();
    const view = render(<MoveTransition to={{ scale: 0 }} duration={500} onEnd={onEnd} />);
    view.rerender(
      <MoveTransition
        to={{ scale: 1 }}
        duration={500}
        next={{ at: 3200, to: { scale: 0 }, duration: 150 }}
        onEnd={onEnd}
      />,
    );
    await vi.advanceTimersByTimeAsync(1000);
    // Tapped before the fold: a move of its own, told at its end.
    view.rerender(<MoveTransition to={{ scale: 0.5 }} duration={150} onEnd={onEnd} />);
    expect(runs.map((r) => r.cancelled)).toEqual([true, false]);
    expect(drawnAt(runs[1], 150)).toBe('translateX(0px) translateY(0px) scale(0.5)');
    await vi.advanceTimersByTimeAsync(150);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(runs[1].cancelled).toBe(true);
    view.unmount();
  });

  // A run away from the screen stands; back, it goes on from where it would have been had it run
  // on, so it ends at its own time, or at once if that time passed while it was away.
  it.each([
    ['and back before its end ends at its own time', 200, 300, 200],
    ['over its end ends as it comes back', 200, 2200, 0],
  ])('a move standing away %s', async (_what, away, back, left) => {
    const view = render(<MoveTransition to={{ scale: 1 }} duration={500} standWhileAway testID="guide" />);
    const el = view.getByTestId('guide');
    view.rerender(<MoveTransition to={{ scale: 0 }} duration={500} standWhileAway testID="guide" />);
    const [run] = runs;
    await vi.advanceTimersByTimeAsync(away);
    tell(el, false);
    await vi.advanceTimersByTimeAsync(back - away);
    expect(run.cancelled).toBe(false);
    tell(el, true);
    if (left > 0) {
      await vi.advanceTimersByTimeAsync(left - 1);
      expect(run.cancelled).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(left > 0 ? 1 : 0);
    expect(run.cancelled).toBe(true);
    // Ended, its view is no longer watched: away and back again does nothing to it.
    tell(el, false);
    tell(el, true);
    expect(run.playState).toBe('idle');
    view.unmount();
  });
});
