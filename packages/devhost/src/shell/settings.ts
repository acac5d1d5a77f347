import { FIXTURE_API_PREFIX } from '../host/fixture_api';

/**
 * The base URL of the "api" requests: the `apiBase` query parameter, else
 * `localStorage.devhostApiBase`, else (`own`) the fixture server that serves the page, whose
 * replies the phone makes itself from the same table, as a host answering from memory would.
 */
export function apiBase(
  location: Location = window.location,
  storage: Storage | null = safeStorage(),
): { url: string; own: boolean } {
  const fromQuery = new URLSearchParams(location.search).get('apiBase');
  if (fromQuery) return { url: fromQuery, own: false };
  const fromStorage = storage?.getItem('devhostApiBase');
  if (fromStorage) return { url: fromStorage, own: false };
  return { url: `${location.origin}${FIXTURE_API_PREFIX}`, own: true };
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
