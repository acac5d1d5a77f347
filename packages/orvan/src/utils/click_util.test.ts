/*
 * Checks on a fake clock that one shared gate throttles taps across controls and reopens after a
 * failure.
 */
import { ClickUtil } from './click_util';

beforeEach(() => {
  vi.useFakeTimers();
  // The gate is static, and the first test ends with it shut by its last accepted tap.
  ClickUtil.enable = true;
});
afterEach(() => {
  vi.useRealTimers();
});

test('taps within 500 ms of an accepted tap are dropped, on every throttled control', () => {
  const a = vi.fn();
  const b = vi.fn();
  const tapA = ClickUtil.throttle(a);
  const tapB = ClickUtil.throttle(b);
  tapA();
  vi.advanceTimersByTime(300);
  tapA();
  tapB();
  expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0]);
  // 300 + 199 = 499 ms, one short of reopening; the dropped taps at 300 ms didn't extend the wait.
  vi.advanceTimersByTime(199);
  tapB();
  expect(b).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  tapB();
  expect(b).toHaveBeenCalledTimes(1);
});

test('a handler that throws does not keep the controls blocked', () => {
  const failing = ClickUtil.throttle(() => {
    throw new Error('boom');
  });
  const next = vi.fn();
  expect(failing).toThrow('boom');
  vi.advanceTimersByTime(500);
  ClickUtil.throttle(next)();
  expect(next).toHaveBeenCalledTimes(1);
});
