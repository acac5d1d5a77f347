import { act } from 'react';
import { HOST_APP_ID, WEB_BUNDLE_HOST } from '../../utils/app_settings';

/**
 * Links a careless or hostile server could put where a view expects a page link: host actions
 * that place calls or payments, popups, scripts, plain http, other hosts, and the module's web
 * page pointed elsewhere. A view taps none of them through.
 */
export const HOSTILE_LINKS: readonly string[] = [
  `qivaction://${HOST_APP_ID}/callPhone?phone=10086`,
  `qivaction://${HOST_APP_ID}/pay?order=1&amount=100`,
  'qivaction://call_by_400?number=1&x_number=4001234567',
  'qivpopup://share?x=1',
  'javascript:alert(1)',
  `http://${WEB_BUNDLE_HOST}/a`,
  'https://evil.example/a',
  `qivpage://${HOST_APP_ID}/kraken?httpUrl=https%3A%2F%2Fevil.example%2Fa`,
  `qivpage://${HOST_APP_ID}/flutter?url=kraken&httpUrl=javascript:alert(1)`,
];

/** A proper page link of the module, which the same views open. */
export const PAGE_LINK = `qivpage://${HOST_APP_ID}/flutter?url=supply_detail_list&supply_id=7`;

const LINK = /^(qivpage|qivaction|qivpopup):\/\/|^https:\/\/(m|help)\.qiv\.example\//;

/** A copy of server data with every link it carries (not pictures or videos) replaced by `link`. */
export function withLinks<T>(data: T, link: string): T {
  const swap = (v: unknown): unknown => {
    if (typeof v === 'string') return LINK.test(v) ? link : v;
    if (Array.isArray(v)) return v.map(swap);
    if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, swap(x)]));
    return v;
  };
  return swap(data) as T;
}

/** Replies of a fixture table (by relative URL) that carry `link` in place of every link. */
export function relinkedReplies(table: Record<string, unknown>, link: string): [string, unknown][] {
  return Object.entries(table).map(([url, reply]) => [
    url,
    typeof reply === 'function' ? (req: unknown) => withLinks((reply as (r: unknown) => unknown)(req), link) : withLinks(reply, link),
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
