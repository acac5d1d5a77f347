/*
 * Checks how a clock steps a page view, with fake timers and a recorder in place of
 * `Element.prototype.animate`. `Owner` starts the clock over its texts, and each slide lands in
 * `made`; the tests compare those transforms with the page marked as current. `ownerRenders` tells
 * whether a tick also rendered the owner. Both shared variables start afresh before each test, and
 * the patch and the timers are undone after it.
 */
import { act, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LoopPageView, useLoopPages, type LoopPages } from './seller_loop_pages';

// jsdom has no Web Animations: a stand-in records each slide the track asks for.
interface Made {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  state: string;
}
let made: Made[] = [];
let ownerRenders = 0;

function Owner({
  texts,
  period,
  onLoop,
}: {
  texts: string[];
  period: number;
  onLoop?: (l: LoopPages) => void;
}): ReactNode {
  ownerRenders++;
  const loop = useLoopPages();
  onLoop?.(loop);
  useEffect(() => {
    // The effect runs once per mount, so the count comes from the first render's `texts`.
    loop.start(period, () => texts.length);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <LoopPageView
      loop={loop}
      height={20}
      testID="pages"
      pages={texts.map((t) => (
        <Text key={t}>{t}</Text>
      ))}
    />
  );
}

beforeEach(() => {
  // Only the timers are faked; other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
  made = [];
  ownerRenders = 0;
  (Element.prototype as unknown as { animate: unknown }).animate = function (
    keyframes: Keyframe[],
    options: KeyframeAnimationOptions,
  ) {
    const m: Made = { keyframes, options, state: 'running' };
    made.push(m);
    return { cancel: () => void (m.state = 'cancelled') } as unknown as Animation;
  };
});

afterEach(() => {
  delete (Element.prototype as unknown as { animate?: unknown }).animate;
  vi.useRealTimers();
});

const current = (c: HTMLElement) => c.querySelector('[data-testid="pages:current"]')?.textContent;

const moves = () => made.map((m) => m.keyframes.map((k) => k.transform).join(' > '));
/**
 * The 20 must equal the `height` that `Owner` passes. Page 0 gives -0, which a template string
 * prints as 0.
 */
const y = (page: number) => `translateY(${-page * 20}px)`;

describe('a page view in a browser with Web Animations', () => {
  test.each([
    // Three pages without a copy: the last one jumps to the first unseen and slides on.
    [
      ['a', 'b', 'c'],
      3000,
      ['b', 'c', 'b', 'c'],
      [
        [0, 1],
        [1, 2],
        [0, 1],
        [1, 2],
      ],
    ],
    [
      ['a', 'b', 'a'],
      2000,
      ['b', 'a', 'b', 'a'],
      [
        [0, 1],
        [1, 2],
        [0, 1],
        [1, 2],
      ],
    ],
  ])(
    '%j every %i ms: a 200 ms slide a tick, which builds the page view only',
    async (texts, period, seen, slides) => {
      const view = render(<Owner texts={texts} period={period} />);
      // Stops 1 ms short of the first tick; the loop's first step adds that 1 ms, and later steps
      // a whole period each.
      await act(async () => void vi.advanceTimersByTime(period - 1));
      expect(made).toHaveLength(0);
      // Taken after mounting has settled, so only renders caused by ticks could change the count.
      const rendersBefore = ownerRenders;
      const got: (string | undefined)[] = [];
      for (let i = 0; i < seen.length; i++) {
        await act(async () => void vi.advanceTimersByTime(i === 0 ? 1 : period));
        got.push(current(view.container));
      }
      expect(got).toEqual(seen);
      // With three pages the third tick finds page 2 showing, so its slide is recorded from 0 to
      // 1, not from 2.
      expect(moves()).toEqual(slides.map(([a, b]) => `${y(a)} > ${y(b)}`));
      expect(
        made.every((m) => m.options.duration === 200 && m.options.easing === 'cubic-bezier(0, 0, 1, 1)'),
      ).toBe(true);
      // The widget that owns the clock did not build again for its ticks.
      expect(ownerRenders).toBe(rendersBefore);
      view.unmount();
    },
  );

  test('a reset goes back to the first page at once; a stop leaves the track on its page', async () => {
    let loop: LoopPages | null = null;
    const view = render(<Owner texts={['a', 'b', 'c', 'a']} period={3000} onLoop={(l) => (loop = l)} />);
    const track = () => view.container.querySelector<HTMLElement>('[data-testid="pages"] > div')!;
    await act(async () => void vi.advanceTimersByTime(3000 * 2));
    expect(current(view.container)).toBe('c');
    // `reset` leaves the timer alone; `start` replaces it, so the next tick is a full period away.
    await act(async () => {
      loop!.reset();
      loop!.start(3000, () => 4);
    });
    expect(current(view.container)).toBe('a');
    expect(track().style.transform).toBe(y(0));
    expect(made.at(-1)!.state).toBe('cancelled');
    await act(async () => void vi.advanceTimersByTime(3000));
    expect(current(view.container)).toBe('b');
    await act(async () => loop!.stop());
    // Three periods' worth of time, in which a timer still running would have moved the page.
    await act(async () => void vi.advanceTimersByTime(9000));
    expect(current(view.container)).toBe('b');
    expect(track().style.transform).toBe(y(1));
    expect(moves().at(-1)).toBe(`${y(0)} > ${y(1)}`);
  });
});
