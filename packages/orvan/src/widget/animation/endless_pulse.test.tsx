/*
 * Mounts a pulse as the home page of a container and follows it as the page is covered, uncovered,
 * sent to the background and brought back. The first test reads only the running flag on the
 * element; the other two put a fake animate on Element.prototype and inspect the animation the
 * pulse made. The last also replaces the document's clock, so that start times can be worked out
 * exactly. Both fakes are removed in finally blocks, since they sit on objects the tests share.
 */
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { Text } from 'react-native';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { PageContainer, setHostTransport, type RouteFactory } from '@qiv/platform';
import {
  mountContainerStage,
  nextFrame,
  RecordingTransport,
  type ContainerStage,
} from '@qiv/platform/testing';
import { EndlessPulse } from './endless_pulse';

let container: PageContainer;
let root: Root;
let el: HTMLElement;
let stage: ContainerStage;

const factory: RouteFactory = (settings) => ({
  settings,
  // Only home draws the pulse; any other route name gives plain text, which serves as the page
  // that covers it.
  builder: (s) =>
    s.name === 'home' ? (
      <EndlessPulse
        testID="pulse"
        style={{ width: 40, height: 40 }}
        from={{ opacity: 0, scale: 1 }}
        to={{ opacity: 1, scale: 1.2 }}
        duration={2000}
      />
    ) : (
      <Text>{s.name}</Text>
    ),
});

const frame = nextFrame;
/**
 * The flag is a string, and undefined when no pulse is in the tree, so a result of 'false' also
 * shows that the covered pulse is still mounted.
 */
const running = () => el.querySelector('[data-testid="pulse"]')?.getAttribute('data-running');

beforeEach(() => {
  setHostTransport(new RecordingTransport().answer('qiv_page_container', 'popRoute', null));
  stage = mountContainerStage(factory);
  ({ container, el, root } = stage);
});

afterEach(() => stage.unmount());

test('an endless animation pauses while its page is covered or in the background, and runs again after', async () => {
  act(() => void container.openFromHost('home', null));
  await frame();
  expect(running()).toBe('true');
  act(() => void container.push('detail', { arguments: {} }));
  await frame();
  expect(running()).toBe('false');
  act(() => void container.pop());
  await frame();
  expect(running()).toBe('true');
  // No frame is awaited here: the flag must have changed by the time act returns.
  act(() => container.appDidEnterBackground());
  expect(running()).toBe('false');
  act(() => container.appDidEnterForeground());
  expect(running()).toBe('true');
});

test('the pulse is one Web Animation, paused while its page is covered or in the background, cancelled when it goes', async () => {
  // jsdom has no Web Animations: a stand-in records what the pulse asks of its animation.
  const made: Array<{ keyframes: Keyframe[]; options: KeyframeAnimationOptions; state: string }> = [];
  const animate = vi.fn(function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const a = { keyframes, options, state: 'running' };
    made.push(a);
    // There is no playState here, so the component's test for a state other than 'running' passes
    // and play is called even just after the animation is made.
    return {
      play: () => void (a.state = 'running'),
      pause: () => void (a.state = 'paused'),
      cancel: () => void (a.state = 'cancelled'),
    } as unknown as Animation;
  });
  // The component looks for animate on its element when its effect runs, so the fake has to be in
  // place before the page opens.
  (Element.prototype as unknown as { animate: unknown }).animate = animate;
  try {
    act(() => void container.openFromHost('home', null));
    await frame();
    expect(made).toHaveLength(1);
    expect(made[0].keyframes).toEqual([
      { opacity: 0, transform: 'scale(1)' },
      { opacity: 1, transform: 'scale(1.2)' },
    ]);
    // With steps of 50 ms, a leg of 2000 ms gives 2000 / 50 = 40 steps.
    expect(made[0].options).toMatchObject({
      duration: 2000,
      direction: 'alternate',
      iterations: Infinity,
      easing: 'steps(40, end)',
    });
    act(() => void container.push('detail', { arguments: {} }));
    await frame();
    expect(made[0].state).toBe('paused');
    act(() => void container.pop());
    await frame();
    expect(made[0].state).toBe('running');
    act(() => container.appDidEnterBackground());
    expect(made[0].state).toBe('paused');
    act(() => container.appDidEnterForeground());
    expect(made[0].state).toBe('running');
    // Replacing the whole tree unmounts the pulse, and its effect cleanup cancels the animation.
    act(() => root.render(<Text>gone</Text>));
    expect(made[0].state).toBe('cancelled');
    // Pausing and resuming reuse the same animation; a second entry would mean the pulse had been
    // restarted from its beginning.
    expect(made).toHaveLength(1);
  } finally {
    delete (Element.prototype as unknown as { animate?: unknown }).animate;
  }
});

test('pulses start on one shared 50 ms grid of the document clock, and a resumed pulse keeps its progress to within a step', async () => {
  const clock = { currentTime: 1037 as number | null };
  Object.defineProperty(document, 'timeline', { value: clock, configurable: true });
  const made: Array<{ startTime: number | null; currentTime: number | null; state: string }> = [];
  (Element.prototype as unknown as { animate: unknown }).animate = function () {
    const a = {
      state: 'running',
      startTime: null as number | null,
      currentTime: 0 as number | null,
      play: () => void (a.state = 'running'),
      // Keeps the progress at the moment of pausing, which the component reads on resuming to work
      // out the new start. The start time must be set by then.
      pause: () => void ((a.currentTime = clock.currentTime! - a.startTime!), (a.state = 'paused')),
      cancel: () => void (a.state = 'cancelled'),
    };
    made.push(a);
    return a as unknown as Animation;
  };
  try {
    act(() => void container.openFromHost('home', null));
    await frame();
    expect(made).toHaveLength(1);
    // The clock reads 1037 and the progress is 0, so the start is rounded down to floor(1037 / 50)
    // * 50 = 1000.
    expect(made[0].startTime).toBe(1000);
    // Covered at 2260 ms on the clock, 1260 ms into the pulse; shown again at 5013 ms.
    clock.currentTime = 2260;
    act(() => void container.push('detail', { arguments: {} }));
    await frame();
    expect(made[0]).toMatchObject({ state: 'paused', currentTime: 1260 });
    clock.currentTime = 5013;
    act(() => void container.pop());
    await frame();
    expect(made[0].state).toBe('running');
    const start = made[0].startTime!;
    expect(start % 50).toBe(0);
    // Resuming aims at 5013 - 1260 = 3753, rounded down to 3750, so the pulse is 1263 ms in.
    // Rounding down can only add progress, and by less than 50 ms, hence the bounds 1260 and 1310.
    const into = 5013 - start;
    expect(into).toBeGreaterThanOrEqual(1260);
    expect(into).toBeLessThan(1310);
  } finally {
    delete (Element.prototype as unknown as { animate?: unknown }).animate;
    delete (document as unknown as { timeline?: unknown }).timeline;
  }
});
