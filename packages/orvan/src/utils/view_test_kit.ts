// For view tests: look-ups in a harness's rendered tree and its record of host calls.
import { act } from 'react';
import { expect } from 'vitest';

/** What the look-ups need of the test harness. */
export interface TestHarness {
  readonly root: Element;
  dispose(): Promise<void>;
  flush(): Promise<void>;
  callsTo(channel: string, method: string): readonly { args: unknown }[];
}

/**
 * Look-ups by test id, a tap on a found element (then the harness flushed), and the bodies of the
 * requests sent to one path (an absent body as {}).
 */
export function harnessLookups(harness: () => TestHarness | undefined) {
  const h = (): TestHarness => harness() as TestHarness;
  return {
    q: (id: string) => h().root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null,
    all: (id: string) => [...h().root.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[],
    tap: async (el: Element | null): Promise<void> => {
      expect(el).not.toBeNull();
      await act(async () => (el as HTMLElement).click());
      await h().flush();
    },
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
