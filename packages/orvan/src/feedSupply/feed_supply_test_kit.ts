import { afterEach, beforeEach, vi } from 'vitest';
import { TextMeasure } from '@qiv/platform';
import { harnessLookups, type TestHarness } from '@orvan/utils/testing';

/**
 * The set-up the supply detail feed tests share. The embedded sheets measure their texts and
 * jsdom has no canvas: each character is as wide as the font is high.
 */
export function feedSupplyTestKit(harness: () => TestHarness | undefined) {
  beforeEach(() => {
    TextMeasure.use({
      measure: (text, style) => ({
        width: [...text].length * style.fontSize,
        height: Math.ceil(style.fontSize * 1.4),
      }),
    });
  });
  afterEach(async () => {
    TextMeasure.use(null);
    vi.restoreAllMocks();
    await harness()?.dispose();
  });
  const { q, requests } = harnessLookups(harness);
  return { q, fetches: requests };
}

/** Every state made from `proto` while the test runs, in the order they began. */
export function captureStates<S>(proto: { initState(): void }): S[] {
  const made: S[] = [];
  const init = proto.initState;
  vi.spyOn(proto, 'initState').mockImplementation(function (this: S) {
    made.push(this);
    init.call(this);
  });
  return made;
}
