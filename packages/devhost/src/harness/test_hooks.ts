import { afterEach, beforeEach, vi } from 'vitest';
import { estimatingMeasurer, TextMeasure } from '@qiv/platform';
import type { Harness } from './harness';

/**
 * The set-up most harness test files share: text measured by estimate (jsdom has no canvas),
 * and after each test the file's harness (`current`, read then) disposed, the measurer reset
 * and spies restored.
 */
export function harnessTestHooks(current: () => Harness | undefined): void {
  beforeEach(() => TextMeasure.use(estimatingMeasurer));
  afterEach(async () => {
    await current()?.dispose();
    TextMeasure.use(null);
    vi.restoreAllMocks();
  });
}
