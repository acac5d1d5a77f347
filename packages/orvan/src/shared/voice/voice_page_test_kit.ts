import { afterEach, beforeEach } from 'vitest';
import { harnessLookups, type TestHarness } from '@orvan/utils/testing';
import { GifViewCodec, _clearGifCache } from '@orvan/widget';

/**
 * The set-up the voice pages' tests share: the record view's GIFs decode to two blank frames; after
 * each test the harness is closed and the codec and GIF cache put back. Gives the look-ups and `env`,
 * a successful reply around a result.
 */
export function voicePageTestKit(harness: () => TestHarness | undefined) {
  const originalCodec = GifViewCodec.current;
  beforeEach(() => {
    GifViewCodec.current = {
      ...originalCodec,
      loadAsset: async () => new Uint8Array(0),
      decode: async () => [0, 1].map((i) => ({ uri: `frame-${i}`, scale: 1 })),
    } as typeof originalCodec;
  });
  afterEach(async () => {
    await harness()?.dispose();
    GifViewCodec.current = originalCodec;
    _clearGifCache();
  });
  const env = (result: unknown) => ({ status: 0, user_msg: '', 'x-logid': 'l', result });
  return { ...harnessLookups(harness), env };
}
