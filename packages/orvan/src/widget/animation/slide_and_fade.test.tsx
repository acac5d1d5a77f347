/*
 * Checks which Web Animations the step slide, turning column, fade and page track ask for, and
 * when they cancel them. Before each test a recorder replaces animate on the element prototype and
 * logs every call in a shared list; a switchable answer replaces checkVisibility. Tests render,
 * rerender with new props, then compare the log and the inline style the view rests at. Nothing
 * plays by itself: a test that needs a moment in time computes the shift from the recorded
 * keyframes or sets the recorded clock.
 */
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ShiftFade } from './shift_fade';
import type { ShiftFadeEnd } from './shift_fade_types';
import { StepSlide } from './step_slide';
import { PageTrack } from './page_track';
import { TurningColumn } from './turning_column';

// jsdom has no Web Animations: a stand-in records what the views ask of theirs.
interface Made {
  target: HTMLElement;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
  /** The element's own transform when the animation was cancelled. */
  restAtCancel?: string;
  /** The animation's own time, as the browser would have it. */
  run: { currentTime: number | null };
}
/**
 * In order of the animate calls, so made[0] is the first animation a test caused.
 */
let made: Made[];
/**
 * Read at each checkVisibility call, so a test can change it between two renders.
 */
let visible: boolean;
/**
 * Both members are optional here because TypeScript allows delete only on optional properties.
 */
const proto = Element.prototype as unknown as { animate?: unknown; checkVisibility?: unknown };

beforeEach(() => {
  made = [];
  visible = true;
  // A plain function, so that this is the element animated; the arrow function for cancel below
  // keeps the same one.
  proto.animate = function (this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const run = {
      currentTime: 0 as number | null,
      cancel: () => {
        m.cancelled = true;
        m.restAtCancel = this.style.transform;
      },
    };
    // The view gets this same run object back from animate, so a test that sets m.run.currentTime
    // changes the time the view reads.
    const m: Made = { target: this, keyframes, options, cancelled: false, run };
    made.push(m);
    return run as unknown as Animation;
  };
  proto.checkVisibility = () => visible;
});
afterEach(() => {
  // The methods are removed rather than restored, which also suits the test that has deleted
  // animate itself.
  delete proto.animate;
  delete proto.checkVisibility;
});

describe('a ticker step', () => {
  const slide = (sliding: boolean) => (
    <StepSlide sliding={sliding} distance={40} duration={1000}>
      <Text>行</Text>
    </StepSlide>
  );
  const column = (view: ReturnType<typeof render>) =>
    view.container.querySelector('[data-sliding]') as HTMLElement;

  test('slides one step up as a held Web Animation, not a CSS transition, and gives way only once the rest is drawn', () => {
    const view = render(slide(false));
    expect(column(view).style.transform).toBe('translateY(0px)');
    expect(made).toEqual([]);
    view.rerender(slide(true));
    expect(made.map((m) => [m.keyframes, m.options])).toEqual([
      [
        [{ transform: 'translateY(0px)' }, { transform: 'translateY(-40px)' }],
        { duration: 1000, easing: 'linear', fill: 'forwards' },
      ],
    ]);
    expect(getComputedStyle(column(view)).transitionProperty).not.toBe('transform');
    expect(column(view).getAttribute('data-sliding')).toBe('true');
    // The rows move on and the slide ends in one commit: the held end is cancelled with the rest set.
    view.rerender(slide(false));
    // The transform is noted inside cancel, so this checks the order too: the rest is already in
    // the style when the held end is let go.
    expect(made[0]).toMatchObject({ cancelled: true, restAtCancel: 'translateY(0px)' });
    // A second slide is left running on purpose, to see that unmounting cancels it.
    view.rerender(slide(true));
    view.unmount();
    expect(made[1].cancelled).toBe(true);
  });

  test('without Web Animations the content goes to the slide end at once', () => {
    delete proto.animate;
    const view = render(slide(true));
    expect(column(view).style.transform).toBe('translateY(-40px)');
  });
});

describe('a turning column', () => {
  // Three rows of 3000 ms make a cycle of 9000 ms. Changing only run, with turning still true,
  // asks for a fresh start.
  const turn = (turning: boolean, run = 1, rows = 3) => (
    <TurningColumn turning={turning} run={run} rows={rows} distance={40} period={3000} slide={1000}>
      <Text>行</Text>
    </TurningColumn>
  );

  /** The column's shift `t` ms after the start, as the browser plays the recorded animation (linear or stepped). */
  function shiftAt(m: Made, t: number): number {
    const { delay = 0, duration } = m.options as { delay?: number; duration: number };
    // Without a backwards fill the animation has no effect during its delay, so the column shows
    // its unshifted place.
    if (t < delay) return 0;
    const steps = /^steps\((\d+), end\)$/.exec(String(m.options.easing));
    // The remainder folds endless iterations into one: at 13,000 ms with a delay of 1000, 12,000 %
    // 9000 = 3000, a third of the cycle.
    const linear = ((t - delay) % duration) / duration;
    // With end steps the value holds until each interval is over, hence the floor: at 8999 of 9000
    // ms, three steps give 2/3, not 1.
    const at = steps ? Math.floor(linear * Number(steps[1])) / Number(steps[1]) : linear;
    const last = m.keyframes.length - 1;
    // Keyframes without an offset are spaced evenly, as the browser does it.
    const frames = m.keyframes.map((k, i) => ({
      offset: (k.offset ?? i / last) as number,
      y: Number(/-?[\d.]+/.exec(String(k.transform))![0]),
    }));
    for (let i = 1; i < frames.length; i++) {
      const [a, b] = [frames[i - 1], frames[i]];
      // Two keyframes at one offset are a jump; taking the later one also avoids dividing by zero.
      if (at <= b.offset)
        return b.offset === a.offset ? b.y : a.y + ((b.y - a.y) * (at - a.offset)) / (b.offset - a.offset);
    }
    return frames[frames.length - 1].y;
  }

  // Turns begin at multiples of 3000 ms and slide for 1000 ms, so 3500 is halfway through the
  // first, at -20. At 9500 the column is between the third row at -80 and the copy of the first at
  // -120; the copy lets the next cycle begin at 0 with the same picture.
  test.each([
    ['at the start, the first row', 0, 0],
    ['still the first row, just before the first turn', 2999, 0],
    ['halfway through the first slide', 3500, -20],
    ['the second row, once the slide is over', 4000, -40],
    ['the second row, held', 5999, -40],
    ['the third row', 7000, -80],
    ['the last slide, halfway to the copy of the first row', 9500, -100],
    ['the first row, resting there into the next cycle', 11_000, 0],
    ['the second row of the next cycle', 13_000, -40],
  ])('%s (%i ms)', (_n, t, shift) => {
    render(turn(true));
    expect(made).toHaveLength(1);
    // The delay equals one slide, so each cycle can end with its slide: the first row rests 1000
    // ms of delay and 2000 ms of the cycle before the turn at 3000.
    expect(made[0].options).toMatchObject({
      duration: 9000,
      delay: 1000,
      iterations: Infinity,
      easing: 'linear',
    });
    expect(shiftAt(made[0], t)).toBeCloseTo(shift, 6);
  });

  // In every case the row is the number of whole periods passed, modulo the rows: 13,000 / 3000
  // gives 4, and 4 % 3 = 1. The slide length does not change it.
  test.each([
    // slide, the animation's time, the row a tap reads; during a slide, the row coming in
    [1000, 0, 0],
    [1000, 2999, 0],
    [1000, 3000, 1],
    [1000, 5999, 1],
    [1000, 7000, 2],
    [1000, 9500, 0],
    [1000, 13_000, 1],
    [0, 0, 0],
    [0, 2999, 0],
    [0, 3000, 1],
    [0, 8999, 2],
    [0, 9000, 0],
    [0, 30_001, 1],
  ])('with a slide of %i ms, at %i ms the row shown is %i', (slide, t, row) => {
    // Starts with -1, which is no row, so the test fails if the column never puts its own function
    // here.
    const shown = { current: () => -1 };
    render(
      <TurningColumn turning run={1} rows={3} distance={40} period={3000} slide={slide} shown={shown}>
        <Text>行</Text>
      </TurningColumn>,
    );
    made[0].run.currentTime = t;
    expect(shown.current()).toBe(row);
    // Outside a slide the row read is the row drawn.
    const sliding = t >= 3000 && t % 3000 < slide;
    // Mid-slide the drawn shift lies between two rows and cannot match one. The first period has
    // no slide at its start, which is why times under 3000 count as resting.
    if (!sliding) expect(shiftAt(made[0], t)).toBeCloseTo(-40 * row, 6);
  });

  test('without a slide the column is one stepped animation that jumps a row each period', () => {
    const view = render(
      <TurningColumn turning run={1} rows={3} distance={20} period={3000} slide={0}>
        <Text>行</Text>
      </TurningColumn>,
    );
    // Three rows of 20 make 60, and three end steps show 0, -20 and -40; -60 is only the point
    // where the next iteration starts over at 0.
    expect(made.map((m) => [m.keyframes, m.options])).toEqual([
      [
        [{ transform: 'translateY(0px)' }, { transform: 'translateY(-60px)' }],
        { duration: 9000, easing: 'steps(3, end)', iterations: Infinity },
      ],
    ]);
    view.unmount();
    expect(made[0].cancelled).toBe(true);
  });

  test('stopping puts the column back at once; a new run begins again; the animation goes with the view', () => {
    const view = render(turn(false));
    expect(made).toEqual([]);
    view.rerender(turn(true, 1));
    view.rerender(turn(false, 1));
    expect(made.map((m) => m.cancelled)).toEqual([true]);
    view.rerender(turn(true, 2));
    view.rerender(turn(true, 3));
    // The third entry comes from a change of run alone, which cancels the second animation and
    // begins another.
    expect(made.map((m) => m.cancelled)).toEqual([true, true, false]);
    view.unmount();
    expect(made[2].cancelled).toBe(true);
  });
});

describe('a fade and move between two ends', () => {
  const ENDS: readonly [ShiftFadeEnd, ShiftFadeEnd] = [
    { opacity: 0, translateY: 0 },
    { opacity: 1, translateY: 20 },
  ];
  const fade = (at: 0 | 1) => (
    <ShiftFade testID="tip" at={at} ends={ENDS} duration={500} bezier={[0.42, 0, 1, 1]}>
      <Text>提示</Text>
    </ShiftFade>
  );

  test('rests at its end and moves between ends as one Web Animation each way', () => {
    const view = render(fade(0));
    const el = view.getByTestId('tip');
    expect([el.style.opacity, el.style.transform, made.length]).toEqual(['0', 'translateY(0px)', 0]);
    view.rerender(fade(1));
    // The style is at the new end as soon as the render commits; the animation only covers it
    // while it runs.
    expect([el.style.opacity, el.style.transform]).toEqual(['1', 'translateY(20px)']);
    view.rerender(fade(0));
    expect(made.map((m) => [m.keyframes, m.options])).toEqual([
      [
        [
          { opacity: 0, transform: 'translateY(0px)' },
          { opacity: 1, transform: 'translateY(20px)' },
        ],
        { duration: 500, easing: 'cubic-bezier(0.42, 0, 1, 1)' },
      ],
      [
        [
          { opacity: 1, transform: 'translateY(20px)' },
          { opacity: 0, transform: 'translateY(0px)' },
        ],
        { duration: 500, easing: 'cubic-bezier(0.42, 0, 1, 1)' },
      ],
    ]);
    // A new move replaces the one running; going away cancels the last.
    expect(made[0].cancelled).toBe(true);
    // The inline curve is a new array on each render, so the effect does run again, but it returns
    // before cancelling or starting since the end has not changed.
    view.rerender(fade(0));
    expect(made).toHaveLength(2);
    view.unmount();
    expect(made[1].cancelled).toBe(true);
  });

  test('a view that is not rendered (a hidden channel) goes to its end without an animation', () => {
    visible = false;
    const view = render(fade(0));
    // The hidden view still gets the style of its new end from the render; only the animate call
    // is left out.
    act(() => view.rerender(fade(1)));
    expect(made).toEqual([]);
    expect(view.getByTestId('tip').style.opacity).toBe('1');
  });
});

describe('a track of pages', () => {
  const track = (from: number, to: number, turn: number) => (
    <PageTrack from={from} to={to} turn={turn} axis="x" size={100} duration={300} bezier={[0.42, 0, 1, 1]}>
      <Text>页</Text>
    </PageTrack>
  );
  // The text is the track's direct child, so its parent is the element that carries the transform.
  const el = (view: ReturnType<typeof render>) => view.getByText('页').parentElement as HTMLElement;

  test('rests at its page and runs each move as one Web Animation, a repeated move again, a jump without one', () => {
    const view = render(track(0, 0, 0));
    expect([el(view).style.transform, made.length]).toEqual(['translateX(0px)', 0]);
    view.rerender(track(0, 1, 1));
    // Only turn differs from the render before, and that alone makes the same move run again.
    view.rerender(track(0, 1, 2));
    expect(el(view).style.transform).toBe('translateX(-100px)');
    expect(made.map((m) => [m.keyframes, m.options])).toEqual([
      [
        [{ transform: 'translateX(0px)' }, { transform: 'translateX(-100px)' }],
        { duration: 300, easing: 'cubic-bezier(0.42, 0, 1, 1)' },
      ],
      [
        [{ transform: 'translateX(0px)' }, { transform: 'translateX(-100px)' }],
        { duration: 300, easing: 'cubic-bezier(0.42, 0, 1, 1)' },
      ],
    ]);
    expect(made[0].cancelled).toBe(true);
    // A jump replaces the move running and goes to its page at once.
    view.rerender(track(0, 0, 3));
    // The running move is cancelled before from and to are compared, so a jump with equal pages
    // still ends it.
    expect([made.length, made[1].cancelled, el(view).style.transform]).toEqual([2, true, 'translateX(0px)']);
    // A render that is not a move starts nothing.
    view.rerender(track(0, 0, 3));
    expect(made).toHaveLength(2);
  });

  test('a track that is not rendered goes to its page without an animation', () => {
    // No observer exists in this test, so the track has no answer recorded and asks
    // checkVisibility instead.
    visible = false;
    const view = render(track(0, 0, 0));
    view.rerender(track(0, 1, 1));
    expect(made).toEqual([]);
    expect(el(view).style.transform).toBe('translateX(-100px)');
  });

  test("a track off screen at the observer's last answer rests at its page; back on screen it moves, the element not asked", () => {
    let answer: ((entries: { target: Element; isIntersecting: boolean }[]) => void) | null = null;
    const watched = new Set<Element>();
    const g = globalThis as { IntersectionObserver?: unknown };
    // Set before the render, since the track module makes its observer on the first watch and
    // keeps it. A second test with its own class would not see that class constructed.
    g.IntersectionObserver = class {
      constructor(cb: typeof answer) {
        answer = cb;
      }
      observe(t: Element) {
        watched.add(t);
      }
      unobserve(t: Element) {
        watched.delete(t);
      }
    };
    try {
      const view = render(track(0, 0, 0));
      expect(watched.has(el(view))).toBe(true);
      act(() => answer!([{ target: el(view), isIntersecting: false }]));
      view.rerender(track(0, 1, 1));
      expect([made.length, el(view).style.transform]).toEqual([0, 'translateX(-100px)']);
      act(() => answer!([{ target: el(view), isIntersecting: true }]));
      // The observer's answer stands; no forced style read of the element.
      visible = false;
      // With visible now false, asking the element would suppress the move, so the recorded
      // animation shows that the observer's answer was used.
      view.rerender(track(1, 2, 2));
      expect(made.map((m) => m.keyframes)).toEqual([
        [{ transform: 'translateX(-100px)' }, { transform: 'translateX(-200px)' }],
      ]);
      // Taken before unmounting, because the text can no longer be found afterwards.
      const node = el(view);
      view.unmount();
      expect(watched.has(node)).toBe(false);
    } finally {
      // Removed even when an assertion fails, so later tracks find no observer class and do not
      // watch.
      delete g.IntersectionObserver;
    }
  });
});
