/*
 * Runs startCountdown on a fake clock and records each callback with its elapsed milliseconds.
 */
import { startCountdown } from './timer_utils';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function run(seconds: number, ms: number): string[] {
  const seen: string[] = [];
  startCountdown(
    () => seen.push(`finish@${Date.now() - start}`),
    (left) => seen.push(`${left}@${Date.now() - start}`),
    seconds,
  );
  // Set after the call, which works because the callbacks first read it when the timers advance.
  const start = Date.now();
  vi.advanceTimersByTime(ms);
  return seen;
}

test.each([
  { seconds: 3, seen: ['2@1000', '1@2000', '0@3000', 'finish@3000'] },
  { seconds: 1, seen: ['0@1000', 'finish@1000'] },
  { seconds: 0, seen: ['finish@1000'] },
  { seconds: -2, seen: ['finish@1000'] },
])('a countdown of $seconds', ({ seconds, seen }) => {
  expect(run(seconds, 10_000)).toEqual(seen);
  // An interval left running would still be counted here.
  expect(vi.getTimerCount()).toBe(0);
});
