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
  sub.cancel();
  await Promise.resolve();
  expect(a).toEqual([false, true, false]);
  expect(b).toEqual([]);
});
