/*
 * Checks that copyValue returns equal values that share no mutable part with the source, and that
 * MemoryBackend relies on it in both directions. The tests change one side after copying and then
 * look at the other.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MemoryBackend } from './backend';
import { copyValue } from './copy_value';

afterEach(() => vi.unstubAllGlobals());

describe('copies of kept values', () => {
  test.each([
    ['null', null],
    ['a number', 3.5],
    ['a text', '苹果'],
    ['a list', [1, 'a', null, [true]]],
    ['nested fields', { a: { b: [1, { c: 'x' }] }, d: null }],
    ['bytes', new Uint8Array([0, 1, 255])],
    ['floats', new Float64Array([1.5, -2])],
    ['a date', new Date(86_000)],
    ['a map', new Map<string, unknown>([['k', { v: 1 }]])],
    ['a set', new Set([1, 'two'])],
  ])('%s: equal, and sharing nothing', (_, value) => {
    const copy = copyValue(value);
    expect(copy).toEqual(value);
    // Primitives have no identity to compare, so only objects are checked for being a different
    // instance.
    if (typeof value === 'object' && value !== null) expect(copy).not.toBe(value);
  });

  test('bytes keep their kind and only their own range of a larger buffer', () => {
    const whole = new Uint8Array([9, 1, 2, 3, 9]);
    const copy = copyValue(whole.subarray(1, 4));
    expect(copy).toBeInstanceOf(Uint8Array);
    expect([...copy]).toEqual([1, 2, 3]);
    // Index 2 of the whole buffer is index 1 of the view that starts at 1, so a copy still sharing
    // the buffer would show 0 there.
    whole[2] = 0;
    expect(copy[1]).toBe(2);
  });

  test('shared and cyclic references stay shared and cyclic', () => {
    const shared = { n: 1 };
    const value: Record<string, unknown> = { a: shared, b: shared };
    // The source is entered in the seen map before its fields are copied; otherwise this loop
    // would recurse without end.
    value['self'] = value;
    const copy = copyValue(value);
    expect(copy['a']).toBe(copy['b']);
    expect(copy['a']).not.toBe(shared);
    expect(copy['self']).toBe(copy);
  });

  test('a function cannot be copied', () => {
    expect(() => copyValue({ f: () => 1 })).toThrow(TypeError);
  });
});

describe('the memory backend', () => {
  test('keeps entries where the runtime has no structuredClone, as copies both ways', async () => {
    vi.stubGlobal('structuredClone', undefined);
    const backend = new MemoryBackend();
    const entry = { t: 7, v: new Uint8Array([1, 2, 3]) };
    await backend.put('drafts', 'd1', entry);
    // Changing the source after put tests the copy made on the way in; changing the loaded bytes
    // below tests the one on the way out.
    entry.v[0] = 0;
    const loaded = (await backend.load('drafts')).get('d1')!;
    expect(loaded).toEqual({ t: 7, v: new Uint8Array([1, 2, 3]) });
    (loaded.v as Uint8Array)[1] = 0;
    expect((await backend.load('drafts')).get('d1')!.v).toEqual(new Uint8Array([1, 2, 3]));
  });
});
