import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { resetPostFrameCallbacks } from '@qiv/platform';
import { LoopBlink, LoopLit, roundStart } from './seller_loop_track';

interface Made {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  startTime: number | null;
}

// jsdom has no Web Animations: a stand-in records the animation, and `opacityAt` reads it as the
// browser would at a time of the document's clock.
function standIn(): Made[] {
  const made: Made[] = [];
  (HTMLElement.prototype as unknown as { animate: unknown }).animate = (
    keyframes: Keyframe[],
    options: KeyframeAnimationOptions,
  ) => {
    const m: Made = { keyframes, options, startTime: null };
    made.push(m);
    return {
      cancel: () => undefined,
      set startTime(t: number) {
        m.startTime = t;
      },
    } as unknown as Animation;
  };
  return made;
}

function opacityAt(m: Made, t: number): number {
  // Before its start, with no fill, the view shows its own style: whole.
  if (m.startTime === null || t < m.startTime) return 1;
  const progress = ((t - m.startTime) % Number(m.options.duration)) / Number(m.options.duration);
  let shown = Number(m.keyframes[0].opacity);
  for (const k of m.keyframes) if (Number(k.offset) <= progress) shown = Number(k.opacity);
  return shown;
}

afterEach(() => {
  vi.useRealTimers();
  resetPostFrameCallbacks();
  delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
});

describe('a blinking view in the browser', () => {
  // The sign-in card's corner mark: hidden for the 250 ms of each 2 s page's slide.
  const period = 2000;
  const hidden = 250;
  const delay = 2000;

  test('hides for its hidden part of each period from the delay on, and starts with the round of the steps it goes with', async () => {
    vi.useFakeTimers();
    const made = standIn();
    const origin = performance.now();
    const view = render(
      <LoopBlink period={period} hidden={hidden} delay={delay} running origin={origin}>
        <Text>mark</Text>
      </LoopBlink>,
    );
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(made).toHaveLength(1);
    const seen = [0, 1999, 2000, 2249, 2250, 3999, 4000, 4249, 4250, 10_000, 10_249].map((t) => [
      t,
      opacityAt(made[0], origin + t),
    ]);
    expect(seen).toEqual([
      [0, 1],
      [1999, 1],
      [2000, 0],
      [2249, 0],
      [2250, 1],
      [3999, 1],
      [4000, 0],
      [4249, 0],
      [4250, 1],
      [10_000, 0],
      [10_249, 0],
    ]);
    // A start still to come wakes the page for frames as it nears: the blink's falls with the
    // pager round's own start, not 1.75 s after it.
    expect(made[0].startTime).toBe(origin + roundStart({ steps: 3, period, slide: hidden, delay }, 'copy'));
    view.unmount();
  });
});

describe('a page mark in the browser', () => {
  // Three pages of 3.3 s: a dot is lit for its own page of each round and dim for the others.
  const period = 3300;
  // Read as the browser would with the backwards fill: before its start the first keyframe shows.
  const at = (m: Made, t: number): number => {
    const d = Number(m.options.duration);
    const progress = ((((t - m.startTime!) % d) + d) % d) / d;
    let shown = Number(m.keyframes[0].opacity);
    for (const k of m.keyframes) if (Number(k.offset) <= progress) shown = Number(k.opacity);
    return shown;
  };

  test.each([
    // From the first page: each dot lights as its page's slide starts.
    {
      from: 'the first page',
      start: 0,
      times: [0, 3299, 3300, 6599, 6600, 9899, 9900, 13_200],
      lit: [
        [1, 0.4, 0.4],
        [1, 0.4, 0.4],
        [0.4, 1, 0.4],
        [0.4, 1, 0.4],
        [0.4, 0.4, 1],
        [0.4, 0.4, 1],
        [1, 0.4, 0.4],
        [0.4, 1, 0.4],
      ],
    },
    // Started again on the second page with its next slide 1 s on: the round began 5.6 s before.
    {
      from: 'the second page',
      start: 1000 - 2 * period,
      times: [0, 999, 1000, 4299, 4300],
      lit: [
        [0.4, 1, 0.4],
        [0.4, 1, 0.4],
        [0.4, 0.4, 1],
        [0.4, 0.4, 1],
        [1, 0.4, 0.4],
      ],
    },
  ])('from $from, the lit dot follows the pages', async ({ start, times, lit }) => {
    vi.useFakeTimers();
    const made = standIn();
    const origin = performance.now();
    const view = render(
      <>
        {[0, 1, 2].map((page) => (
          <LoopLit
            key={page}
            page={page}
            pages={3}
            period={period}
            start={start}
            running
            origin={origin}
            lit={false}
            dim={0.4}
          />
        ))}
      </>,
    );
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(made).toHaveLength(3);
    expect(made.every((m) => m.options.duration === 3 * period && m.startTime === origin + start)).toBe(true);
    expect(times.map((t) => made.map((m) => at(m, origin + t)))).toEqual(lit);
    view.unmount();
  });

  test('stopped, it makes no animation and shows as drawn', async () => {
    vi.useFakeTimers();
    const made = standIn();
    const view = render(
      <LoopLit
        page={1}
        pages={3}
        period={period}
        start={0}
        running={false}
        origin={0}
        lit
        dim={0.4}
        testID="dot"
      />,
    );
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(made).toHaveLength(0);
    expect(getComputedStyle(view.getByTestId('dot')).opacity).toBe('1');
    view.unmount();
  });
});
