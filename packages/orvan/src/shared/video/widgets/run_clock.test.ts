/*
 * Drives one run of 10,000 ms on a faked system time and checks elapsed time, share and remainder
 * together, along with the start and stop notices.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { RunClock } from './run_clock';

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

test('a run keeps the time it ran across stops, ends at its length and tells each start and stop once', () => {
  const clock = new RunClock(10_000);
  const heard: boolean[] = [];
  clock.subscribe(() => heard.push(clock.running));
  const at = (ms: number) => {
    vi.setSystemTime(ms);
    return [clock.elapsed(), clock.value, clock.remaining];
  };
  expect(at(500)).toEqual([0, 0, 10_000]);
  clock.start();
  clock.start();
  expect(at(4500)).toEqual([4000, 0.4, 6000]);
  clock.stop();
  clock.stop();
  expect(at(9000)).toEqual([4000, 0.4, 6000]);
  clock.start();
  // The 4500 ms spent stopped add nothing: 4000 kept plus 12,000 - 9000 gives 7000.
  expect(at(12_000)).toEqual([7000, 0.7, 3000]);
  expect(at(20_000)).toEqual([10_000, 1, 0]);
  expect(heard).toEqual([true, false, true]);
});
