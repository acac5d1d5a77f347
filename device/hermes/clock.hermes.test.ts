// The scripted phone's clock: what the route check's timing rests on.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { FRAME_MS, VirtualClock } from './clock';

/**
 * `runUntil` reports its end through a callback; the promise lets a test await it before reading
 * what the tasks recorded.
 */
function run(clock: VirtualClock, until: number): Promise<void> {
  return new Promise((resolve) => clock.runUntil(until, resolve));
}

test('tasks run in time order, ties in the order they were set, and promise jobs run between them', async () => {
  const clock = new VirtualClock((e) => assert.fail(String(e)));
  const seen: string[] = [];
  clock.timeout(() => seen.push('b@20'), 20, []);
  clock.timeout(
    () => {
      seen.push('a@10');
      void Promise.resolve().then(() => seen.push('job after a'));
    },
    10,
    [],
  );
  clock.timeout(() => seen.push('c@20'), 20, []);
  // Every 15 up to 31 gives ticks at 15 and 30; the next, at 45, lies past the limit.
  const every = clock.interval(() => seen.push(`tick@${clock.now}`), 15, []);
  await run(clock, 31);
  clock.cancel(every);
  assert.deepEqual(seen, ['a@10', 'job after a', 'tick@15', 'b@20', 'c@20', 'tick@30']);
  // The clock ends on the limit itself, not on the last task's time, 30.
  assert.equal(clock.now, 31);
});

test('frames land on frame boundaries and a cancelled one never runs', async () => {
  const clock = new VirtualClock((e) => assert.fail(String(e)));
  const frames: number[] = [];
  // Asked for at 5, the frame is handed `FRAME_MS`, the coming boundary, and not 5 + `FRAME_MS`.
  clock.timeout(() => clock.frame((t) => frames.push(t)), 5, []);
  const dropped = clock.frame(() => frames.push(-1));
  clock.cancel(dropped);
  await run(clock, 100);
  assert.deepEqual(frames, [FRAME_MS]);
});

test("a task's exception goes to the handler and later tasks still run", async () => {
  const errors: unknown[] = [];
  // Errors are collected here instead of failing the test, since the throw is expected.
  const clock = new VirtualClock((e) => errors.push(e));
  let later = false;
  clock.timeout(
    () => {
      throw new Error('boom');
    },
    1,
    [],
  );
  clock.timeout(() => (later = true), 2, []);
  await run(clock, 10);
  assert.equal((errors[0] as Error).message, 'boom');
  assert.ok(later);
});

test('a frame callback asking for the next frame always waits for a later one, at any boundary', async () => {
  const clock = new VirtualClock((e) => assert.fail(String(e)));
  const seen: number[] = [];
  const tick = (t: number) => {
    seen.push(t);
    if (seen.length < 200) clock.frame(tick);
  };
  clock.frame(tick);
  await run(clock, 200 * FRAME_MS + 1);
  assert.equal(seen.length, 200);
  // The comparison is strict, so a callback run twice on the same boundary would fail.
  for (let i = 1; i < seen.length; i++)
    assert.ok(seen[i]! > seen[i - 1]!, `frame ${i} at ${seen[i]} after ${seen[i - 1]}`);
});

test('a chain of tasks that never lets time pass is stopped and named', async () => {
  const clock = new VirtualClock((e) => assert.fail(String(e)));
  // Each run sets the next with no delay, so time stays at 5 and the limit of 100 is never
  // reached.
  const spin = () => void clock.timeout(spin, 0, []);
  clock.timeout(spin, 5, []);
  const stalled = await new Promise<unknown>((resolve) => {
    // Whichever comes first settles the promise: a stall passes the task's own function, while a
    // normal end gives null and fails the check below.
    clock.onStall = resolve;
    clock.runUntil(100, () => resolve(null));
  });
  assert.equal(stalled, spin);
  assert.equal(clock.now, 5);
});
