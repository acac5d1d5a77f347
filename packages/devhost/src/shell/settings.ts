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

function safeStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}
