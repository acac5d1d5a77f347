import { act } from 'react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { estimatingMeasurer, TextMeasure } from '@qiv/platform';
import { harnessLookups, type TestHarness } from '@orvan/utils/testing';
import { SearchHttpUtil } from '@orvan/shared/supply';

/**
 * The set-up the supply search tests share: text measured by estimate and the search state reset
 * before each test; spies restored, the harness closed and the measurer dropped after it.
 */
export function supplyTestKit(harness: () => (TestHarness & { flush(): Promise<void> }) | undefined) {
  beforeEach(() => {
    TextMeasure.use(estimatingMeasurer);
    SearchHttpUtil._reset();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await harness()?.dispose();
    TextMeasure.use(null);
  });
  /** Clicks an element that must be there, and lets the page settle. */
  const tap = async (el: Element | null): Promise<void> => {
    expect(el).not.toBeNull();
    await act(async () => (el as HTMLElement).click());
    await harness()?.flush();
  };
  return { ...harnessLookups(harness), tap };
}

/** The state made last from `proto` (a page's class) from now on. */
export function latestState<T>(proto: { createState(): unknown }): () => T {
  const spy = vi.spyOn(proto, 'createState');
  return () => spy.mock.results[spy.mock.results.length - 1].value as T;
}
