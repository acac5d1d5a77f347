/*
 * Checks when the stream controller delivers and what a failing listener does to the rest. Values
 * are added synchronously, then one awaited promise lets the queued delivery jobs run before the
 * arrays are compared.
 */
import { expect, test } from 'vitest';
import { StreamController } from './stream';

test('broadcast delivery is asynchronous, in order, and without replay', async () => {
  const c = new StreamController<boolean>();
  const a: boolean[] = [];
  c.add(true); // nobody listens yet
  c.stream.listen((v) => a.push(v));
  c.add(false);
  c.add(true);
  expect(a).toEqual([]);
  await Promise.resolve();
  expect(a).toEqual([false, true]);
  const b: boolean[] = [];
  const sub = c.stream.listen((v) => b.push(v));
  c.add(false);
  // Cancelled after add(false) took its list of listeners but before the job ran; delivery looks
  // each listener up again, so b stays empty.
  sub.cancel();
  await Promise.resolve();
  expect(a).toEqual([false, true, false]);
  expect(b).toEqual([]);
});

test("a listener's failure is thrown from a microtask of its own, as an uncaught error, and later values still arrive", async () => {
  const thrown: (() => void)[] = [];
  const queue = globalThis.queueMicrotask;
  // Collects the rethrow instead of running it, as a real uncaught error would fail the test run.
  globalThis.queueMicrotask = (f) => void thrown.push(f);
  try {
    const c = new StreamController<number>();
    const heard: number[] = [];
    c.stream.listen((v) => {
      if (v === 1) throw new Error('bad value');
      heard.push(v);
    });
    c.add(1);
    c.add(2);
    await Promise.resolve();
    expect(heard).toEqual([2]);
    expect(thrown).toHaveLength(1);
    expect(() => thrown[0]()).toThrow('bad value');
  } finally {
    globalThis.queueMicrotask = queue;
  }
});
