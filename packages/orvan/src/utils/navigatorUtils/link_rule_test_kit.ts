// For view tests: links a careless or hostile server could put into a record, and what the
// host saw of them (host actions asked for, pages pushed).
import { act } from 'react';
import { expect, vi } from 'vitest';
import { MethodChannel, PageContainer } from '@qiv/platform';
import { HOST_APP_ID, WEB_BUNDLE_HOST } from '../app_settings';

const APP = HOST_APP_ID;

/**
 * Links a careless or hostile server could put where a view expects a page link: host actions
 * that place calls or payments, popups, scripts, plain http, other hosts, and the module's web
 * page pointed elsewhere, and host pages no view opens (the cashier, a call). None may run or
 * open when a record carries it.
 */
export const HOSTILE_LINKS: readonly string[] = [
  `qivaction://${APP}/callPhone?phone=10086`,
  `qivaction://${APP}/pay?order=1&amount=100`,
  'qivaction://call_by_400?number=1&x_number=4001234567',
  'qivpopup://share?x=1',
  'javascript:alert(1)',
  `http://${WEB_BUNDLE_HOST}/a`,
  'https://evil.example/a',
  `qivpage://${APP}/kraken?httpUrl=https%3A%2F%2Fevil.example%2Fa`,
  `qivpage://${APP}/flutter?url=kraken&httpUrl=javascript:alert(1)`,
  'HTTPS://evil.example/a',
  'wallet_pay?order_id=1&amount=99999',
  `qivpage://${APP}/phone_call?x_number=4001234567`,
  `qivpage://${APP}/flutter?url=wallet_pay&order_id=1`,
];

/** A proper page link of the module, which the same views open. */
export const PAGE_LINK = `qivpage://${APP}/flutter?url=supply_detail_list&supply_id=7`;

/** A page of the app and a marketplace web page, and what opening each pushes. */
export const PROPER_LINKS: readonly (readonly [link: string, pushed: string])[] = [
  [`qivpage://${APP}/flutter?url=supply_detail_list&supply_id=7`, 'flutter url=supply_detail_list'],
  ['https://m.qiv.example/activity/index.html', 'kraken https://m.qiv.example/activity/index.html'],
  // A marketplace page whatever the scheme's case, not the foreign page in its query.
  [
    'HTTPS://m.qiv.example/outer_web_page?httpUrl=https%3A%2F%2Fevil.example%2F',
    'kraken HTTPS://m.qiv.example/outer_web_page?httpUrl=https%3A%2F%2Fevil.example%2F',
  ],
];

export interface LinkWatch {
  /** Calls on the host's action channel, as "method argument". */
  readonly actions: string[];
  /** Pages pushed: the name, then the page's "url" or "httpUrl" argument when it has one. */
  readonly pages: string[];
  clear(): void;
}

/**
 * Records host actions and page pushes instead of sending them. Call after the test's own host
 * set-up: it takes over the action channel and the page container's pushes.
 */
export function watchLinks(): LinkWatch {
  const actions: string[] = [];
  const pages: string[] = [];
  const invoke = MethodChannel.prototype.invokeMethod;
  vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockImplementation(function (
    this: MethodChannel,
    method: string,
    args?: unknown,
  ) {
    if (this.name !== 'qiv_action') return invoke.call(this, method, args);
    actions.push(`${method} ${typeof args === 'string' ? args : JSON.stringify(args)}`);
    return Promise.resolve(null);
  } as typeof invoke);
  vi.spyOn(PageContainer.prototype, 'push').mockImplementation(
    (name: string, options?: Parameters<PageContainer['push']>[1]) => {
      const args = options?.arguments ?? {};
      const shown = args['httpUrl'] ?? args['url'];
      pages.push(typeof shown === 'string' ? `${name} ${name === 'flutter' ? 'url=' : ''}${shown}` : name);
      return Promise.resolve(null);
    },
  );
  return {
    actions,
    pages,
    clear: () => {
      actions.length = 0;
      pages.length = 0;
    },
  };
}

const LINK = /^(qivpage|qivaction|qivpopup):\/\/|^https:\/\/(m|help)\.qiv\.example\//;

/** A copy of server data with every link it carries (not pictures or videos) replaced by `link`. */
export function withLinks<T>(data: T, link: string): T {
  const swap = (v: unknown): unknown => {
    if (typeof v === 'string') return LINK.test(v) ? link : v;
    if (Array.isArray(v)) return v.map(swap);
    if (v !== null && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, swap(x)]));
    return v;
  };
  return swap(data) as T;
}

/** Replies of a fixture table (by relative URL) that carry `link` in place of every link. */
export function relinkedReplies(table: Record<string, unknown>, link: string): [string, unknown][] {
  return Object.entries(table).map(([url, reply]) => [
    url,
    typeof reply === 'function'
      ? (req: unknown) => withLinks((reply as (r: unknown) => unknown)(req), link)
      : withLinks(reply, link),
  ]);
}

/**
 * Clicks every element with a test id under `root`, in document order, skipping what lies
 * inside `skip` (a selector: the page's back controls, say) and what earlier clicks removed.
 */
export async function tapEverything(root: Element, flush: () => Promise<void>, skip?: string): Promise<void> {
  for (const el of [...root.querySelectorAll('[data-testid]')]) {
    if (!el.isConnected || (skip !== undefined && el.closest(skip))) continue;
    await act(async () => (el as HTMLElement).click());
    await flush();
  }
}

/**
 * Taps each entry point with every hostile link, then with every proper link: the first run no
 * host action and open nothing, the second open their pages.
 */
export async function expectOnlyProperLinksOpen(
  taps: ReadonlyArray<readonly [name: string, tap: (link: string) => unknown]>,
  watch: LinkWatch,
  settle: () => Promise<unknown>,
): Promise<void> {
  for (const [name, tap] of taps) {
    for (const link of HOSTILE_LINKS) {
      await tap(link);
      await settle();
      expect({ name, link, actions: watch.actions, pages: watch.pages }).toEqual({
        name,
        link,
        actions: [],
        pages: [],
      });
    }
    for (const [link, pushed] of PROPER_LINKS) {
      watch.clear();
      await tap(link);
      await settle();
      expect({ name, pages: watch.pages }).toEqual({ name, pages: [pushed] });
    }
    watch.clear();
  }
}
