/** Where the fixture server answers the "api" requests, relative to the page's origin. */
export const FIXTURE_API_PATH = '/fixture-api';

/**
 * The base URL of the "api" requests: the `apiBase` query parameter, else
 * `localStorage.devhostApiBase`, else the fixture server that serves the page.
 */
export function apiBaseUrl(
  location: Location = window.location,
  storage: Storage | null = safeStorage(),
): string {
  const fromQuery = new URLSearchParams(location.search).get('apiBase');
  if (fromQuery) return fromQuery;
  const fromStorage = storage?.getItem('devhostApiBase');
  if (fromStorage) return fromStorage;
  return `${location.origin}${FIXTURE_API_PATH}`;
}

/** The page the phone opens once the module has started. */
export const DEFAULT_START_ROUTE = 'flutter_buyer_main_page';

/**
 * The route the phone opens at start: the `route` query parameter (empty: none), else the
 * buyer home.
 */
export function startRoute(location: Location = window.location): string | null {
  const asked = new URLSearchParams(location.search).get('route');
  if (asked === null) return DEFAULT_START_ROUTE;
  return asked === '' ? null : asked;
}

function safeStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}
