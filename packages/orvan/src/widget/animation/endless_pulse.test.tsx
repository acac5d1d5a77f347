import { act } from 'react';
import { Text } from 'react-native';
import { expect, test, vi } from 'vitest';
import type { RouteFactory } from '@qiv/platform';
import { containerViewTestKit } from '../../utils/container_view_test_kit';
import { EndlessPulse } from './endless_pulse';

const factory: RouteFactory = (settings) => ({
  settings,
  builder: (s) =>
    s.name === 'home' ? (
      <EndlessPulse testID="pulse" style={{ width: 40, height: 40 }} from={{ opacity: 0, scale: 1 }} to={{ opacity: 1, scale: 1.2 }} duration={2000} />
    ) : s.name === 'bob' ? (
      <EndlessPulse testID="pulse" style={null} from={{ opacity: 1, scale: 1 }} to={{ opacity: 1, scale: 1, shift: -2 }} duration={1000} />
    ) : (
      <Text>{s.name}</Text>
    ),
});

const page = containerViewTestKit(factory);
const { frame } = page;
const running = () => page.el.querySelector('[data-testid="pulse"]')?.getAttribute('data-running');

test('an endless animation pauses while its page is covered or in the background, and runs again after', async () => {
  act(() => void page.container.openFromHost('home', null));
  await frame();
  expect(running()).toBe('true');
  act(() => void page.container.push('detail', { arguments: {} }));
  await frame();
  expect(running()).toBe('false');
  act(() => void page.container.pop());
  await frame();
  expect(running()).toBe('true');
  act(() => page.container.appDidEnterBackground());
  expect(running()).toBe('false');
  act(() => page.container.appDidEnterForeground());
  expect(running()).toBe('true');
});

test('the pulse is one Web Animation, paused while its page is covered or in the background, cancelled when it goes', async () => {
  // jsdom has no Web Animations: a stand-in records what the pulse asks of its animation.
  const made: Array<{ keyframes: Keyframe[]; options: KeyframeAnimationOptions; state: string }> = [];
  const animate = vi.fn(function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const a = { keyframes, options, state: 'running' };
    made.push(a);
    return {
      play: () => void (a.state = 'running'),
      pause: () => void (a.state = 'paused'),
      cancel: () => void (a.state = 'cancelled'),
    } as unknown as Animation;
  });
  (Element.prototype as unknown as { animate: unknown }).animate = animate;
  try {
    act(() => void page.container.openFromHost('home', null));
    await frame();
    expect(made).toHaveLength(1);
    expect(made[0].keyframes).toEqual([
      { opacity: 0, transform: 'scale(1)' },
      { opacity: 1, transform: 'scale(1.2)' },
    ]);
    expect(made[0].options).toMatchObject({ duration: 2000, direction: 'alternate', iterations: Infinity, easing: 'steps(40, end)' });
    act(() => void page.container.push('detail', { arguments: {} }));
    await frame();
    expect(made[0].state).toBe('paused');
    act(() => void page.container.pop());
    await frame();
    expect(made[0].state).toBe('running');
    act(() => page.container.appDidEnterBackground());
    expect(made[0].state).toBe('paused');
    act(() => page.container.appDidEnterForeground());
    expect(made[0].state).toBe('running');
    act(() => page.root.render(<Text>gone</Text>));
    expect(made[0].state).toBe('cancelled');
    expect(made).toHaveLength(1);
  } finally {
    delete (Element.prototype as unknown as { animate?: unknown }).animate;
  }
});

test('a pulse with a shift bobs: the shift leads its transform, and it rests unshifted', async () => {
  const made: Keyframe[][] = [];
  (Element.prototype as unknown as { animate: unknown }).animate = function (keyframes: Keyframe[]) {
    made.push(keyframes);
    return { play() {}, pause() {}, cancel() {} } as unknown as Animation;
  };
  try {
    act(() => void page.container.openFromHost('bob', null));
    await frame();
    expect(made).toEqual([
      [
        { opacity: 1, transform: 'scale(1)' },
        { opacity: 1, transform: 'translateY(-2px) scale(1)' },
      ],
    ]);
  } finally {
    delete (Element.prototype as unknown as { animate?: unknown }).animate;
  }
});
