/*
 * Exercises the reordering that happens when `animateTo` skips over pages, by reading the page
 * order out of the rendered DOM. Fake timers drive the animation, so `frames` must advance them
 * inside `act` before each check: 32 ms lands mid-jump, and a further 400 ms outlasts the 300 ms
 * animation.
 */
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { CustomTabController } from './custom_tab_controller';
import { CustomTabBarView } from './custom_tab_bar_view';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const pages = (tag: string) => [0, 1, 2, 3, 4].map((i) => <Text key={i}>{`${tag}${i}`}</Text>);

function order(el: HTMLElement, tag: string): string[] {
  // Wrapping divs repeat their page's text, so duplicates are dropped; containers of several pages
  // read like `p0p1` and fail the anchored pattern.
  return [...el.querySelectorAll('div[dir], div')]
    .map((d) => d.textContent ?? '')
    .filter((t) => new RegExp(`^${tag}\\d$`).test(t))
    .filter((t, i, all) => all.indexOf(t) === i);
}

async function frames(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

test('a long jump shows the old page next to the target, then restores the order', async () => {
  const c = new CustomTabController({ length: 5 });
  const view = render(<CustomTabBarView controller={c}>{pages('p')}</CustomTabBarView>);
  expect(order(view.container, 'p')).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
  act(() => c.animateTo(4));
  await frames(32);
  // Going from 0 to 4 starts beside the target at slot 3, so pages 0 and 3 trade places.
  expect(order(view.container, 'p')).toEqual(['p3', 'p1', 'p2', 'p0', 'p4']);
  await frames(400);
  expect(order(view.container, 'p')).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
});

test('children replaced during a long jump take effect when it ends', async () => {
  const c = new CustomTabController({ length: 5 });
  const view = render(<CustomTabBarView controller={c}>{pages('p')}</CustomTabBarView>);
  act(() => c.animateTo(3));
  await frames(32);
  view.rerender(<CustomTabBarView controller={c}>{pages('q')}</CustomTabBarView>);
  // The `q` pages stay hidden while the swapped `p` list is on screen.
  expect(order(view.container, 'p')).toEqual(['p2', 'p1', 'p0', 'p3', 'p4']);
  await frames(400);
  expect(order(view.container, 'q')).toEqual(['q0', 'q1', 'q2', 'q3', 'q4']);
});
