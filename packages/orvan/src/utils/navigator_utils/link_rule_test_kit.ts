// For view tests: links a careless or hostile server could put into a record, and what the
// host saw of them (host actions asked for, pages pushed).
import { vi } from 'vitest';
import { MethodChannel, PageContainer } from '@qiv/platform';
import { HOST_APP_ID } from '../app_settings';

const APP = HOST_APP_ID;

/** None of these may run or open when a record carries it. */
export const HOSTILE_LINKS: readonly string[] = [
  `qivaction://${APP}/callPhone?phone=10086`,
  `qivaction://${APP}/pay?order=1&amount=100`,
  'qivaction://call_by_400?source=feed&to_customer_id=9',
  'qivpopup://share?title=x',
  'javascript:alert(1)',
  'http://m.qiv.example/activity',
  'https://evil.example/activity',
  `qivpage://${APP}/flutter?url=kraken&httpUrl=${encodeURIComponent('https://evil.example/a')}`,
];

/** A page of the app and a marketplace web page, and what opening each pushes. */
export const PROPER_LINKS: readonly (readonly [link: string, pushed: string])[] = [
  [`qivpage://${APP}/flutter?url=supply_detail&supply_id=7`, 'flutter url=supply_detail'],
  ['https://m.qiv.example/activity/index.html', 'kraken https://m.qiv.example/activity/index.html'],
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
  vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockImplementation(function (this: MethodChannel, method: string, args?: unknown) {
    if (this.name !== 'qiv_action') return invoke.call(this, method, args);
    actions.push(`${method} ${typeof args === 'string' ? args : JSON.stringify(args)}`);
    return Promise.resolve(null);
  } as typeof invoke);
  vi.spyOn(PageContainer.prototype, 'push').mockImplementation((name: string, options?: Parameters<PageContainer['push']>[1]) => {
    const args = options?.arguments ?? {};
    const shown = args['httpUrl'] ?? args['url'];
    pages.push(typeof shown === 'string' ? `${name} ${name === 'flutter' ? 'url=' : ''}${shown}` : name);
    return Promise.resolve(null);
  });
  return {
    actions,
    pages,
    clear: () => {
      actions.length = 0;
      pages.length = 0;
    },
  };
}
