import { act, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetPostFrameCallbacks } from '@qiv/platform';
import { LoopPageView, useLoopPages, type LoopPages } from './seller_loop_pages';

// jsdom has no Web Animations: a stand-in records what each track asks for.
interface Made {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  startTime: number | null;
  state: string;
}
let made: Made[] = [];
let ownerRenders = 0;

function Owner({ texts, period, onLoop }: { texts: string[]; period: number; onLoop?: (l: LoopPages) => void }): ReactNode {
  ownerRenders++;
  const loop = useLoopPages();
  onLoop?.(loop);
  useEffect(() => {
    loop.start(period, () => texts.length);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <LoopPageView loop={loop} height={20} testID="pages" pages={texts.map((t) => <Text key={t}>{t}</Text>)} />;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame', 'performance'] });
  made = [];
  ownerRenders = 0;
  (Element.prototype as unknown as { animate: unknown }).animate = function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const m: Made = { keyframes, options, startTime: null, state: 'running' };
    made.push(m);
    return {
      set startTime(t: number) {
        m.startTime = t;
      },
      cancel: () => void (m.state = 'cancelled'),
    } as unknown as Animation;
  };
});

afterEach(() => {
  delete (Element.prototype as unknown as { animate?: unknown }).animate;
  resetPostFrameCallbacks();
  vi.useRealTimers();
});

const current = (c: HTMLElement) => c.querySelector('[data-testid="pages:current"]')?.textContent;

describe('a page view in a browser with Web Animations', () => {
  test.each([
    // Three pages: two slides a round, the last page held to the round's end, then the jump.
    [['a', 'b', 'c'], 3000, ['b', 'c', 'b', 'c']],
    [['a', 'b', 'a'], 2000, ['b', 'a', 'b', 'a']],
  ])('%j every %i ms: one endless animation from the start; ticks only move the page it reports', async (texts, period, seen) => {
    const t0 = performance.now();
    const view = render(<Owner texts={texts} period={period} />);
    await act(async () => void vi.advanceTimersByTime(50));
    expect(made).toHaveLength(1);
    const [a] = made;
    expect(a.options).toMatchObject({ duration: (texts.length - 1) * period, iterations: Infinity });
    // The first slide a period after the clock starts, 200 ms long, linear.
    expect(a.startTime).toBe(t0 + period);
    expect(a.keyframes.slice(0, 2)).toEqual([
      { offset: 0, transform: 'translateY(0px)', easing: 'cubic-bezier(0, 0, 1, 1)' },
      { offset: 200 / ((texts.length - 1) * period), transform: 'translateY(-20px)' },
    ]);
    expect(a.keyframes.at(-1)).toMatchObject({ offset: 1, transform: `translateY(-${(texts.length - 1) * 20}px)` });
    const rendersBefore = ownerRenders;
    const got: (string | undefined)[] = [];
    for (let i = 0; i < seen.length; i++) {
      await act(async () => void vi.advanceTimersByTime(period));
      got.push(current(view.container));
    }
    expect(got).toEqual(seen);
    // The ticks made no animation and did not build the widget that owns the clock.
    expect(made).toHaveLength(1);
    expect(ownerRenders).toBe(rendersBefore);
    view.unmount();
    expect(a.state).toBe('cancelled');
  });

  test('a reset starts the round again from the first page; a stop leaves the track on its page', async () => {
    let loop: LoopPages | null = null;
    const view = render(<Owner texts={['a', 'b', 'c', 'a']} period={3000} onLoop={(l) => (loop = l)} />);
    await act(async () => void vi.advanceTimersByTime(3000 * 2 + 50));
    expect(current(view.container)).toBe('c');
    const track = () => view.container.querySelector<HTMLElement>('[data-testid="pages"] > div')!;
    const restart = performance.now();
    await act(async () => {
      loop!.reset();
      loop!.start(3000, () => 4);
    });
    await act(async () => void vi.advanceTimersByTime(50));
    expect(current(view.container)).toBe('a');
    expect(made.map((m) => m.state)).toEqual(['cancelled', 'running']);
    expect(made[1].startTime).toBe(restart + 3000);
    await act(async () => void vi.advanceTimersByTime(3000));
    await act(async () => loop!.stop());
    expect(made[1].state).toBe('cancelled');
    expect(current(view.container)).toBe('b');
    expect(track().style.transform).toBe('translateY(-20px)');
  });
});
