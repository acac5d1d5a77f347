import { afterEach, beforeEach, vi } from 'vitest';
import { estimatingMeasurer, TextMeasure } from '@qiv/platform';
import { harnessLookups, type TestHarness } from '../utils/view_test_kit';
import { SearchHttpUtil } from '../shared/supply/utils/search_http_util';

/**
 * The set-up the supply search tests share: text measured by estimate and the search state reset
 * before each test; spies restored, the harness closed and the measurer dropped after it.
 */
export function supplyTestKit(harness: () => TestHarness | undefined) {
  beforeEach(() => {
    TextMeasure.use(estimatingMeasurer);
    SearchHttpUtil._reset();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await harness()?.dispose();
    TextMeasure.use(null);
  });
  return harnessLookups(harness);
}
