import { afterEach, beforeEach, vi } from 'vitest';
import { estimatingMeasurer, TextMeasure } from '@qiv/platform';
import { SearchHttpUtil } from './utils/search_http_util';

/** What the kit needs of the test harness. */
interface TestHarness {
  readonly root: Element;
  dispose(): Promise<void>;
  callsTo(channel: string, method: string): readonly { args: unknown }[];
}

/**
 * The set-up the supply search tests share: text measured by estimate and the search state reset
 * before each test; spies restored, the harness closed and the measurer dropped after it. Gives
 * the look-ups by test id and the bodies of the requests sent to one path.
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
  const h = (): TestHarness => harness() as TestHarness;
  return {
    q: (id: string) => h().root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null,
    all: (id: string) => [...h().root.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[],
    requests: (url: string) =>
      h()
        .callsTo('api', 'fetch')
        .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
        .map((c) => {
          const r = (c.args as { request?: string }).request;
          return r ? (JSON.parse(r) as Record<string, unknown>) : {};
        }),
  };
}
