/*
 * Checks that large requests are split to fit Web Crypto's limit, that a seed makes the bytes
 * repeatable, and that page tokens draw from the same source. The source is shared by the whole
 * module, so it is put back after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { newPageToken } from '../webpage/page_channel';
import { RandomBytes, scriptedRandom } from './random_bytes';

afterEach(() => {
  RandomBytes.setSource(null);
  vi.unstubAllGlobals();
});

describe('random bytes', () => {
  test('the system source fills more than one call of Web Crypto can', () => {
    // 200,000 bytes make three full slices (196,608 bytes) and a last one of 3,392.
    const bytes = RandomBytes.take(200_000);
    // Each 64 KiB slice is filled: none is left all zero.
    for (let at = 0; at < bytes.length; at += 65_536)
      expect(bytes.subarray(at, at + 65_536).some((b) => b !== 0)).toBe(true);
  });

  test('a scripted source gives the same bytes from the same seed, and null restores the system', () => {
    RandomBytes.setSource(scriptedRandom(86));
    const first = [...RandomBytes.take(8)];
    // A scripted source moves on with each draw, so replaying needs a new one from the same seed.
    RandomBytes.setSource(scriptedRandom(86));
    expect([...RandomBytes.take(8)]).toEqual(first);
    RandomBytes.setSource(null);
    expect(RandomBytes.take(32)).toHaveLength(32);
  });

  test("a page's token comes from the platform's source, not a crypto global", () => {
    vi.stubGlobal('crypto', undefined);
    RandomBytes.setSource(scriptedRandom(7));
    const token = newPageToken();
    RandomBytes.setSource(scriptedRandom(7));
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(newPageToken()).toBe(token);
  });
});
