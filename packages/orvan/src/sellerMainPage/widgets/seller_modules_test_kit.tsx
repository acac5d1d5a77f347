// The seller home with a structure of the caller's nodes in the devhost harness, on the fake
// clock: what the modules sent to the host, and taps.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { NavigatorUtils, EventBus } from '@orvan/utils';

/** What the kit uses of the devhost's harness; the tests hand in its factory. */
export interface Harness {
  readonly root: HTMLElement;
  callsTo(channel: string, method?: string): { readonly args: unknown }[];
  answerModuleEvent(name: string, answer: 'silent' | null): void;
  answerMethod(channel: string, method: string, answer: unknown): void;
  open(route: string, args?: Record<string, unknown> | null): Promise<unknown>;
  sendEvent(name: string, args?: Record<string, unknown> | null): Promise<void>;
  advance(ms: number): Promise<void>;
  flush(): Promise<void>;
  dispose(): Promise<void>;
}

export interface HarnessOptions {
  fakeClock?: boolean;
  now?: number | Date;
  user?: unknown;
  prefs?: Record<string, string | number>;
  setup?: (harness: never) => unknown;
}

export type HarnessFactory = (options: HarnessOptions) => Promise<unknown>;

export interface ModuleHarness {
  readonly h: Harness;
  /** Links opened, in order. */
  readonly opened: string[];
  /** "event function" of every trackEvent since the last tap, in order. */
  stats(): string[];
  /** The same since the page opened. */
  allStats(): string[];
  /** The same for showEvent. */
  shows(): string[];
  /** Relative URLs requested, in order. */
  requests(): string[];
  logins(): string[];
  toasts(): string[];
  popups(): Record<string, unknown>[];
  /** The JSON texts handed to the host's popup, as sent. */
  popupTexts(): string[];
  q(id: string): HTMLElement | null;
  qa(prefix: string): HTMLElement[];
  data(id: string, key: string): string | null;
  /** Advances the clock in 50 ms slices and lists each new value of a data attribute. */
  watch(id: string, key: string, ms: number): Promise<string[]>;
  tap(id: string): Promise<void>;
  commit(
    name:
      | 'seller_home_page_show'
      | 'seller_home_page_hide'
      | 'SellerHomepageForeground'
      | 'SellerHomepageBackground',
  ): Promise<void>;
  push(nodes: unknown[]): Promise<void>;
}

export const node = (
  type: string,
  display: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): Record<string, unknown> => ({
  track_stat: { track: 1, attr: type },
  displayDesc: { type, ...display },
  ...extra,
});

export async function openModules(
  createHarness: HarnessFactory,
  nodes: unknown[],
  { route = 'flutter_seller_main_page', ...options }: HarnessOptions & { route?: string } = {},
): Promise<ModuleHarness> {
  const h = (await createHarness({ fakeClock: true, ...options })) as Harness;
  const opened: string[] = [];
  vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation((link) => void (link !== '' && opened.push(link)));
  h.answerModuleEvent('init_state', 'silent');
  await h.open(route, {});
  const args = (method: string, channel: string) =>
    h.callsTo(channel, method).map((c) => c.args as Record<string, unknown>);
  const q = (id: string) => h.root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const push = async (list: unknown[]) => {
    await h.sendEvent('seller_data', { seller_main_page_struct: JSON.stringify({ result: list }) });
    await h.advance(600);
  };
  const allStats = () =>
    args('trackEvent', 'qiv_stat').map((a) =>
      `${String(a['eventId'])} ${String(a['function'] ?? '')}`.trim(),
    );
  let mark = 0;
  await push(nodes);
  return {
    h,
    opened,
    stats: () => allStats().slice(mark),
    allStats,
    shows: () =>
      args('showEvent', 'qiv_stat').map((a) =>
        `${String(a['eventId'])} ${String(a['function'] ?? '')}`.trim(),
      ),
    requests: () => args('fetch', 'api').map((a) => String(a['relativeUrl'])),
    logins: () => args('goLogin', 'user_info').map((a) => String(a['loginWay'])),
    toasts: () =>
      [...args('show', 'qiv_toast'), ...args('show_in_center', 'qiv_toast')].map((a) => String(a['message'])),
    popupTexts: () => args('showPopup', 'qiv_popup').map((a) => String(a['popup'])),
    popups: () =>
      args('showPopup', 'qiv_popup').map((a) => JSON.parse(String(a['popup'])) as Record<string, unknown>),
    q,
    qa: (prefix) => [...h.root.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)],
    data: (id, key) => q(id)?.getAttribute(`data-${key}`) ?? null,
    watch: async (id, key, ms) => {
      const seen: string[] = [];
      let last = q(id)?.getAttribute(`data-${key}`) ?? '';
      for (let t = 0; t < ms; t += 50) {
        await h.advance(50);
        const now = q(id)?.getAttribute(`data-${key}`) ?? '';
        if (now !== last) seen.push(now);
        last = now;
      }
      return seen;
    },
    tap: async (id) => {
      const el = q(id);
      if (!el) throw new Error(`no ${id}`);
      mark = allStats().length;
      await act(async () => el.click());
      await h.flush();
    },
    commit: async (name) => {
      await act(async () => EventBus.instance.commit(name, {}));
      await h.flush();
    },
    push,
  };
}
