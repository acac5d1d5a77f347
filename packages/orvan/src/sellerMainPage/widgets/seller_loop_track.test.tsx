import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { resetPostFrameCallbacks } from '@qiv/platform';
import { LoopBlink, roundStart } from './seller_loop_track';

interface Made {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  startTime: number | null;
}

// jsdom has no Web Animations: a stand-in records the animation, and `opacityAt` reads it as the
// browser would at a time of the document's clock.
function standIn(): Made[] {
  const made: Made[] = [];
  (HTMLElement.prototype as unknown as { animate: unknown }).animate = (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    const m: Made = { keyframes, options, startTime: null };
    made.push(m);
    return { cancel: () => undefined, set startTime(t: number) { m.startTime = t; } } as unknown as Animation;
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
    const seen = [0, 1999, 2000, 2249, 2250, 3999, 4000, 4249, 4250, 10_000, 10_249].map((t) => [t, opacityAt(made[0], origin + t)]);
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
