import { CONTAINER_CHANNEL, PageContainer } from '@qiv/platform';
import type { ChannelHandlers, HostServices } from '../host/types';

function asMap(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Containers the host opened for a pushNativeRoute, by id: each answers with what its popRoute carries. */
const opened = new WeakMap<HostServices, Map<string, (result: unknown) => void>>();
let hostIds = 0;

/**
 * Opens a module route in a container of its own and answers, as a native host does, with the
 * result the container's popRoute carries. A push interceptor may answer at once without opening
 * anything: then no popRoute comes, and that answer is the result.
 */
async function openForResult(
  host: HostServices,
  route: string,
  args: Record<string, unknown>,
  uniqueId: string | null,
  options: { opaque?: boolean },
): Promise<unknown> {
  const id = uniqueId ?? `host_${++hostIds}`;
  let waiting = opened.get(host);
  if (!waiting) opened.set(host, (waiting = new Map()));
  const closed = new Promise<unknown>((resolve) => waiting.set(id, resolve));
  let shown = false;
  const watch = () => (shown ||= PageContainer.instance.containers.some((c) => c.id === id));
  const stopWatching = PageContainer.instance.subscribe(watch);
  try {
    const answered = host.open(route, args, id, options);
    if (answered === null) return null;
    return await Promise.race([closed, answered.then((r) => (watch() ? closed : r))]);
  } finally {
    stopWatching();
    waiting.delete(id);
  }
}

/** The container's last page closed: its opener, if the host opened it for a push, gets the result. */
function popRoute(args: unknown, host: HostServices): null {
  const { uniqueId, result } = asMap(args);
  if (typeof uniqueId === 'string') opened.get(host)?.get(uniqueId)?.(result ?? null);
  return null;
}

/**
 * A link's values reach the host percent-encoded, as the module wrote them into the link; the
 * host reads the link and hands each text on decoded once. A text that does not decode stays.
 */
function decodedArguments(args: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(args).map(([key, value]) => [key, typeof value === 'string' ? decodedOnce(value) : value]),
  );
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
    return openForResult(host, url, routeArgs, id, dialog);
  }
  // The host's search page is the module's search middle page, the link's query its option.
  if (pageName === 'common_search')
    return openForResult(
      host,
      'common_flutter_search_page',
      { option: JSON.stringify(routeArgs) },
      id,
      options,
    );
  if (PageContainer.instance.hasRoute(pageName)) return openForResult(host, pageName, routeArgs, id, options);
  return host.openHostPage(pageName, routeArgs);
}

export const channels: Record<string, ChannelHandlers> = {
  [CONTAINER_CHANNEL]: {
    pushNativeRoute,
    // The container's last page closed; the host page goes with it.
    popRoute,
  },
};
