import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BoxedLine } from './boxed_line';

// jsdom lays nothing out and has no resize observer: a stand-in hands the line's sizes over.
type Report = (size: { w: number; h: number }) => void;
let reports: Report[] = [];
let observed = 0;
const g = globalThis as unknown as { ResizeObserver?: unknown };
beforeEach(() => {
  reports = [];
  observed = 0;
  g.ResizeObserver = class {
    constructor(private readonly cb: (entries: unknown[]) => void) {}
    observe() {
      observed += 1;
      reports.push(({ w, h }) =>
        this.cb([{ borderBoxSize: [{ inlineSize: w, blockSize: h }], contentRect: { width: w, height: h } }]),
      );
    }
    disconnect() {
      observed -= 1;
    }
  };
});
afterEach(() => {
  delete g.ResizeObserver;
});

test('the line sits in an out-of-flow box of its own over a spacer of its size, which follows each new size', () => {
  const view = render(<BoxedLine text="00:59:59" testID="line" />);
  const line = () => view.getByTestId('line');
  const box = () => line().parentElement!;
  const spacer = () => box().parentElement!;
  // Until its size is known the line lies in the flow.
  expect([box().style.position, spacer().style.width]).toEqual(['', '']);
  act(() => reports[0]({ w: 48.875, h: 15 }));
  expect([spacer().style.width, spacer().style.height]).toEqual(['48.875px', '15px']);
  expect([box().style.position, box().style.width, box().style.contain, box().style.alignItems]).toEqual([
    'absolute',
    '112.875px',
    'layout size',
    'flex-start',
  ]);
  // A new text is drawn in the box; the spacer takes the new size the observer reports.
  view.rerender(<BoxedLine text="100:00:00" testID="line" />);
  expect(line().textContent).toBe('100:00:00');
  act(() => reports[0]({ w: 55, h: 15 }));
  expect(spacer().style.width).toBe('55px');
  // Laid out nowhere (hidden): back in the flow.
  act(() => reports[0]({ w: 0, h: 0 }));
  expect(box().style.position).toBe('');
  view.unmount();
  expect(observed).toBe(0);
});

test("the first size boxes the line at React's own time, not inside the observer; a later one before the frame is painted", () => {
  const view = render(<BoxedLine text="00:59:59" testID="line" />);
  const spacer = () => view.getByTestId('line').parentElement!.parentElement!;
  // What the spacer is as the observer's callback returns (the observer reports inside a frame):
  // boxing the line there would run every effect the page's last commit left pending, before
  // that frame is painted.
  const asReported = (size: { w: number; h: number }) => {
    let width = '';
    act(() => {
      reports[0](size);
      width = spacer().style.width;
    });
    return [width, spacer().style.width];
  };
  expect(asReported({ w: 48.875, h: 15 })).toEqual(['', '48.875px']);
  // A boxed line's new size: the spacer follows its text in the same frame.
  expect(asReported({ w: 55, h: 15 })).toEqual(['55px', '55px']);
  view.unmount();
});

test('without a resize observer the line stays in the flow', () => {
  delete g.ResizeObserver;
  const view = render(<BoxedLine text="00:00:01" testID="line" />);
  expect(view.getByTestId('line').parentElement!.style.position).toBe('');
  expect(view.getByTestId('line').textContent).toBe('00:00:01');
});

test("a followed line takes each of its clock's texts without a draw; a draw's text wins; unmounted it stops following", () => {
  let changed: ((text: string) => void) | null = null;
  let stops = 0;
  const follow = (c: (text: string) => void) => {
    changed = c;
    return () => {
      stops += 1;
      changed = null;
    };
  };
  let draws = 0;
  function Owner({ text }: { text: string }) {
    draws += 1;
    return <BoxedLine text={text} follow={follow} testID="line" />;
  }
  const view = render(<Owner text="00:00:05" />);
  const line = () => view.getByTestId('line').textContent;
  act(() => changed!('00:00:04'));
  act(() => changed!('00:00:03'));
  expect([line(), draws]).toEqual(['00:00:03', 1]);
  // The owner draws the line with the text as it stands then.
  view.rerender(<Owner text="00:00:02" />);
  expect(line()).toBe('00:00:02');
  // The countdown starts again at the first text the owner drew.
  act(() => changed!('00:00:05'));
  expect(line()).toBe('00:00:05');
  view.unmount();
  expect([stops, changed]).toEqual([1, null]);
});

describe('a line whose clock knows its coming texts', () => {
  // A stand-in for Web Animations that keeps what the line asked for, and reads which text the
  // column shows at a time by the CSS steps(n, end) rule.
  interface Made {
    keyframes: Keyframe[];
    timing: KeyframeAnimationOptions;
    startTime: number | null;
    cancelled: boolean;
  }
  let made: Made[] = [];
  let now = 0;
  beforeEach(() => {
    made = [];
    now = 10_020;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    (Element.prototype as unknown as { animate: unknown }).animate = function (
      keyframes: Keyframe[],
      timing: KeyframeAnimationOptions,
    ) {
      const a: Made = { keyframes, timing, startTime: null, cancelled: false };
      made.push(a);
      return {
        set startTime(t: number) {
          a.startTime = t;
        },
        cancel: () => void (a.cancelled = true),
      };
    };
  });
  afterEach(() => {
    delete (Element.prototype as unknown as { animate?: unknown }).animate;
  });
  const live = () => made.filter((a) => !a.cancelled);
  /** The text the column shows at `t`: steps(n, end) over the whole column, one text each step. */
  function shownAt(view: ReturnType<typeof render>, t: number): string {
    const [a] = live();
    const n = Number(/steps\((\d+), end\)/.exec(String(a.timing.easing))![1]);
    const texts = [...view.getByTestId('line').parentElement!.children].map((c) => c.textContent);
    expect([texts.length, a.keyframes.map((k) => k.transform), a.timing.duration]).toEqual([
      n,
      ['translateY(0)', 'translateY(-100%)'],
      n * 1000,
    ]);
    const step = Math.min(
      n,
      Math.max(0, Math.floor(((t - a.startTime!) / (a.timing.duration as number)) * n)),
    );
    return texts[step]!;
  }
  // From 00:00:03 down to 1, then round again from 3: a countdown from `origin` with its state.
  const countdown = (state: { left: number }) => (count: number) =>
    Array.from({ length: count }, (_x, i) => `00:00:0${((state.left - 1 - i + 3 * count) % 3) + 1}`);

  test('each tick shows on time without a draw or a write; the column is made again before it runs out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const state = { left: 3, ticks: 0 };
      let changed: ((text: string) => void) | null = null;
      const follow = (c: (text: string) => void) => ((changed = c), () => (changed = null));
      const clock = { origin: 10_000, period: 1000, ticked: () => state.ticks, texts: countdown(state) };
      const view = render(<BoxedLine text="00:00:03" follow={follow} ahead={clock} testID="line" />);
      act(() => reports[0]({ w: 39, h: 12 }));
      // The column starts on the pulses' 50 ms grid, not after the clock's own tick.
      expect(live()).toHaveLength(1);
      expect(live()[0].startTime! % 50).toBe(0);
      expect(live()[0].startTime!).toBeLessThanOrEqual(10_000);
      const line = view.getByTestId('line');
      // The window is the line's own size: it covers nothing beside the line.
      const window = line.parentElement!.parentElement!;
      expect([window.style.width, window.style.height]).toEqual(['39px', '12px']);
      const seen = [0, 1, 2, 3, 4].map((k) => shownAt(view, 10_000 + k * 1000 + 5));
      expect(seen).toEqual(['00:00:03', '00:00:02', '00:00:01', '00:00:03', '00:00:02']);
      // The clock's ticks find the column in step: nothing is written or made again.
      for (const k of [1, 2]) {
        now = 10_000 + k * 1000 + 3;
        state.left = 3 - k;
        state.ticks = k;
        act(() => changed!(`00:00:0${state.left}`));
      }
      expect([made.length, line.isConnected, line.textContent]).toEqual([1, true, '00:00:03']);
      // A tick the column disagrees with (the countdown was set back) makes it again from the clock.
      now = 13_004;
      state.left = 2;
      state.ticks = 3;
      act(() => changed!('00:00:02'));
      expect(live()).toHaveLength(1);
      expect(made).toHaveLength(2);
      expect(shownAt(view, 13_010)).toBe('00:00:02');
      expect(shownAt(view, 14_010)).toBe('00:00:01');
      // Half a tick before the last text shows, a new column from the clock as it stands then.
      const first = live()[0];
      const last = first.startTime! + ((first.timing.duration as number) / 1000 - 1) * 1000;
      now = last - 500;
      act(() => void vi.advanceTimersByTime(last - 500 - 13_004));
      expect(live()).toHaveLength(1);
      expect(live()[0]).not.toBe(first);
      view.unmount();
      expect(live()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  test('made while a tick is due but not yet run, the column shows it on time, and the late tick finds it in step', () => {
    const state = { left: 3, ticks: 0 };
    let changed: ((text: string) => void) | null = null;
    const clock = { origin: 10_000, period: 1000, ticked: () => state.ticks, texts: countdown(state) };
    now = 11_020;
    const view = render(
      <BoxedLine
        text="00:00:03"
        follow={(c) => ((changed = c), () => undefined)}
        ahead={clock}
        testID="line"
      />,
    );
    act(() => reports[0]({ w: 39, h: 12 }));
    expect(shownAt(view, 11_030)).toBe('00:00:02');
    now = 11_060;
    state.left = 2;
    state.ticks = 1;
    act(() => changed!('00:00:02'));
    expect(made).toHaveLength(1);
    // A tick run so late that the column shows the one after it already.
    now = 13_020;
    state.left = 1;
    state.ticks = 2;
    act(() => changed!('00:00:01'));
    expect([made.length, shownAt(view, 13_030)]).toEqual([1, '00:00:03']);
  });

  test.each([
    ['texts of other shapes', ['00:00:10', '00:00:9']],
    ['a text that never changes', ['今日已用完', '今日已用完']],
  ])('%s stay one text in the flow, written by the ticks', (_name, texts) => {
    const clock = {
      origin: 10_000,
      period: 1000,
      ticked: () => 0,
      texts: (n: number) => Array.from({ length: n }, (_x, i) => texts[Math.min(i, texts.length - 1)]),
    };
    let changed: ((text: string) => void) | null = null;
    const view = render(
      <BoxedLine
        text={texts[0]}
        follow={(c) => ((changed = c), () => undefined)}
        ahead={clock}
        testID="line"
      />,
    );
    act(() => reports[0]({ w: 39, h: 12 }));
    expect([made.length, view.getByTestId('line').parentElement!.childElementCount]).toEqual([0, 1]);
    act(() => changed!(texts[1]));
    expect(view.getByTestId('line').textContent).toBe(texts[1]);
  });
});
