import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { TurningColumn } from './turning_column.native';

// A test environment gets Animated's stand-in, which ends every animation at once: the device form
// runs here on Animated's own implementation instead, on the JS driver, frame by frame.
vi.mock('react-native', async (original) => {
  const rn = await original<typeof import('react-native')>();
  const real = await import('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js');
  return { ...rn, Animated: { ...rn.Animated, ...(real as unknown as { default: object }).default } };
});

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const ROWS = 3;
const PERIOD = 3000;

test.each([
  // slide, the milliseconds into each period at which a row is surely held
  ['jumps', 0, 1500],
  ['slides', 1000, 2000],
])(
  'on a device the column %s a row each period, and the row a tap reads is the row held in the window',
  (_what, slide, held) => {
    const shown = { current: () => -1 };
    const view = render(
      <TurningColumn turning run={1} rows={ROWS} distance={20} period={PERIOD} slide={slide} shown={shown}>
        <Text>行</Text>
      </TurningColumn>,
    );
    const column = view.getByText('行').parentElement as HTMLElement;
    const shift = () => Number(/translateY\((-?[\d.]+)px\)/.exec(column.style.transform)?.[1] ?? NaN);
    const reads: Array<[number, number]> = [];
    // Frame by frame over two cycles and a turn.
    for (let t = 0; t <= 7 * PERIOD; t += 16) {
      if (t % PERIOD >= held && t % PERIOD < held + 16) reads.push([shown.current(), shift()]);
      act(() => vi.advanceTimersByTime(16));
    }
    expect(reads).toEqual([0, 1, 2, 0, 1, 2, 0].map((row) => [row, 0 - 20 * row]));
    view.unmount();
  },
);

test('stopped, the column is back at its first row and a tap reads the first', () => {
  const shown = { current: () => -1 };
  const turn = (turning: boolean) => (
    <TurningColumn
      turning={turning}
      run={1}
      rows={ROWS}
      distance={20}
      period={PERIOD}
      slide={0}
      shown={shown}
    >
      <Text>行</Text>
    </TurningColumn>
  );
  const view = render(turn(true));
  act(() => vi.advanceTimersByTime(PERIOD + 500));
  expect(shown.current()).toBe(1);
  view.rerender(turn(false));
  expect([shown.current(), (view.getByText('行').parentElement as HTMLElement).style.transform]).toEqual([
    0,
    'translateY(0px)',
  ]);
});
