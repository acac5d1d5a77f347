import { CONTAINER_CHANNEL, PageContainer } from '@qiv/platform';
import type { ChannelHandlers, HostServices } from '../host/types';

function asMap(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * A link's values reach the host percent-encoded, as the module wrote them into the link; the
 * host reads the link and hands each text on decoded once. A text that does not decode stays.
 */
function decodedArguments(args: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(args).map(([key, value]) => [key, typeof value === 'string' ? decodedOnce(value) : value]));
}

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The module asks the host to open a page in a container of its own: a module route (the
 * host page "flutter" with the route name in "url", or a route name itself) or a host page.
 * Answers what the opened page is closed with.
 */
async function pushNativeRoute(args: unknown, host: HostServices): Promise<unknown> {
  const { pageName, uniqueId, arguments: rawArguments, opaque } = asMap(args);
  if (typeof pageName !== 'string' || pageName === '') {
    host.ui.note('pushNativeRoute: 缺少 pageName');
    return null;
  }
  const routeArgs = decodedArguments(asMap(rawArguments));
  const id = typeof uniqueId === 'string' && uniqueId !== '' ? uniqueId : null;
  // A container that is not opaque keeps the page below it visible.
  const options = { opaque: opaque !== false };
  // "flutter_dialog": the host's dialog container, drawn over the page that opened it.
  if (pageName === 'flutter' || pageName === 'flutter_dialog') {
    const url = routeArgs.url;
    if (typeof url !== 'string' || url === '') {
      host.ui.note('flutter 页面缺少 url');
      return null;
    }
    const dialog = pageName === 'flutter_dialog' ? { opaque: false } : options;
    return (await host.open(url, routeArgs, id, dialog)) ?? null;
  }
  // The host's search page is the module's search middle page, the link's query its option.
  if (pageName === 'common_search') return (await host.open('common_flutter_search_page', { option: JSON.stringify(routeArgs) }, id, options)) ?? null;
  if (PageContainer.instance.hasRoute(pageName)) return (await host.open(pageName, routeArgs, id, options)) ?? null;
  return host.openHostPage(pageName, routeArgs);
}

export const channels: Record<string, ChannelHandlers> = {
  [CONTAINER_CHANNEL]: {
    pushNativeRoute,
    // The container's last page closed; the host page goes with it.
    popRoute: () => null,
  },
};
