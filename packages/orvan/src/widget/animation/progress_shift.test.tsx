/*
 * Checks the shift in two layers: nextShift alone, as a table of a run, a report and a clock, then
 * the mounted ProgressShift with its browser calls replaced. The second part puts a recorder in
 * place of animate and, where timing or width matters, replaces performance.now or offsetWidth
 * too. Each mounted test renders with a position and compares the animations asked for, so a
 * needless restart shows up as one entry too many.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ValueNotifier } from '@orvan/utils';
import { ProgressShift } from './progress_shift';
import { nextShift, type ShiftRun } from './progress_shift_types';

/**
 * The fraction is tied to 1000 ms whatever durationMs says, so a row can change the length alone:
 * position 300 stays 0.3 with a length of 2000.
 */
const props = (playing: boolean, durationMs = 1000) => ({
  fractionAt: (ms: number) => ms / 1000,
  durationMs,
  playing,
});
const running = (from: number, at: number): ShiftRun => ({
  from,
  at,
  moving: true,
  durationMs: 1000,
  offset: 0,
});

// Columns are the run so far, the props, the reported position, the clock, and the new start, or
// null where the run is left alone. With a length of 1000 the playing tolerance is 150 / 1000 =
// 0.15. A run from 0.2 is at 0.3 after 100 ms, so a report of 0.2 is near enough and 0.7 is not. A
// still shift tolerates only 0.002.
describe('when a report moves the shift', () => {
  test.each<[string, ShiftRun | null, ReturnType<typeof props>, number, number, number | null]>([
    ['the first report starts it', null, props(true), 200, 0, 0.2],
    ['a report where the running shift is leaves it', running(0.2, 0), props(true), 300, 100, null],
    ['a report a tick late leaves it', running(0.2, 0), props(true), 200, 100, null],
    ['a seek moves it', running(0.2, 0), props(true), 700, 100, 0.7],
    ['a pause stops it where the report is', running(0.2, 0), props(false), 300, 100, 0.3],
    ['a length change starts it again', running(0.2, 0), props(true, 2000), 300, 100, 0.3],
    [
      'a still shift moves with any visible step',
      { ...running(0.5, 0), moving: false },
      props(false),
      510,
      100,
      0.51,
    ],
    [
      'a still shift ignores what cannot be seen',
      { ...running(0.5, 0), moving: false },
      props(false),
      501,
      100,
      null,
    ],
  ])('%s', (_name, run, p, position, now, from) => {
    expect(nextShift(run, p, position, now)?.from ?? null).toBe(from);
  });

  // 1500 maps to 1.5 and is clamped to 1, where nothing is left to run. NaN becomes 0, which still
  // has the whole way to go.
  test('a fraction past the end or not a number is held to 0..1, and an ended shift does not run', () => {
    expect(nextShift(null, props(true), 1500, 0)).toMatchObject({ from: 1, moving: false });
    expect(nextShift(null, { ...props(true), fractionAt: () => NaN }, 0, 0)).toMatchObject({
      from: 0,
      moving: true,
    });
  });
});

describe('the shift in the browser', () => {
  let root: Root | null = null;
  afterEach(() => {
    // A test that has already unmounted sets root to null, so this does not unmount it twice.
    act(() => root?.unmount());
    root = null;
    vi.restoreAllMocks();
  });

  test('reports along a running animation start nothing; a seek starts one animation, a pause none, unmounting cancels', () => {
    // jsdom has no Web Animations: a stand-in records what the shift asks for.
    const made: { keyframes: Keyframe[]; duration: number; cancelled: boolean }[] = [];
    HTMLElement.prototype.animate = vi.fn(function (
      keyframes: Keyframe[],
      options: KeyframeAnimationOptions,
    ) {
      const a = { keyframes, duration: Number(options.duration), cancelled: false };
      made.push(a);
      return { cancel: () => void (a.cancelled = true) } as unknown as Animation;
    }) as unknown as HTMLElement['animate'];
    let now = 0;
    // The web shift reads this clock as it mounts and at each report, so the mock has to stand
    // before the first draw.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const position = new ValueNotifier(0);
    const host = document.createElement('div');
    root = createRoot(host);
    const draw = (playing: boolean) =>
      act(() =>
        root!.render(
          <ProgressShift
            testID="shift"
            position={position}
            fractionAt={(ms) => ms / 1000}
            durationMs={1000}
            playing={playing}
            offset={-1}
          />,
        ),
      );
    draw(true);
    const el = host.querySelector<HTMLElement>('[data-testid="shift"]')!;
    // Fraction 0 with offset -1 starts at -100% and ends at 1 - 1 = 0%, over the full 1000 ms.
    expect(made.map((a) => [a.keyframes, a.duration])).toEqual([
      [[{ transform: 'translateX(-100%)' }, { transform: 'translateX(0%)' }], 1000],
    ]);
    for (const ms of [100, 200, 300]) {
      // The clock moves before the position, because the listener compares the two as soon as the
      // report arrives.
      now = ms;
      act(() => (position.value = ms));
    }
    expect(made).toHaveLength(1);
    now = 400;
    // At 400 ms the run is at 0.4 and the report says 0.8. The gap of 0.4 exceeds 0.15, so a
    // second run starts at 0.8 - 1, which is -20%.
    act(() => (position.value = 800));
    expect(made).toHaveLength(2);
    expect(made[0].cancelled).toBe(true);
    expect(el.style.transform).toBe('translateX(-20%)');
    // No report comes with the pause: the effect that runs after every draw sees the changed
    // motion, and a still shift only sets the style and stops the run before it.
    draw(false);
    expect(made).toHaveLength(2);
    expect(made[1].cancelled).toBe(true);
    act(() => root!.unmount());
    root = null;
    expect(made.every((a) => a.cancelled)).toBe(true);
  });

  // Steps are the width times the fraction left, rounded up: 40 * (1 - 0.8) gives 8. A width of 0
  // would give zero steps, which CSS does not accept, hence linear.
  test.each([
    ['a 343 px bar from the start', 343, 0, 'steps(343, end)'],
    ['a 40 px shade from 80 %', 40, 800, 'steps(8, end)'],
    ['a view not laid out', 0, 0, 'linear'],
  ])('%s runs a step per pixel of the way left', (_what, width, position, easing) => {
    const made: string[] = [];
    HTMLElement.prototype.animate = vi.fn(function (
      _keyframes: Keyframe[],
      options: KeyframeAnimationOptions,
    ) {
      made.push(String(options.easing));
      return { cancel: () => undefined } as unknown as Animation;
    }) as unknown as HTMLElement['animate'];
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(width);
    const host = document.createElement('div');
    root = createRoot(host);
    act(() =>
      root!.render(
        <ProgressShift
          position={new ValueNotifier(position)}
          fractionAt={(ms) => ms / 1000}
          durationMs={1000}
          playing={true}
        />,
      ),
    );
    expect(made).toEqual([easing]);
  });

  test('a view of a known width starts its run with no layout read', () => {
    const made: string[] = [];
    HTMLElement.prototype.animate = vi.fn(function (
      _keyframes: Keyframe[],
      options: KeyframeAnimationOptions,
    ) {
      made.push(String(options.easing));
      return { cancel: () => undefined } as unknown as Animation;
    }) as unknown as HTMLElement['animate'];
    // The getter would answer 0 and lead to linear, so the 8 steps below can only come from the
    // width prop.
    const read = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(0);
    const host = document.createElement('div');
    root = createRoot(host);
    act(() =>
      root!.render(
        <ProgressShift
          position={new ValueNotifier(800)}
          fractionAt={(ms) => ms / 1000}
          durationMs={1000}
          playing={true}
          width={40}
        />,
      ),
    );
    expect(made).toEqual(['steps(8, end)']);
    expect(read).not.toHaveBeenCalled();
  });
});
