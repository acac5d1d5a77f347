// Page modules being loaded (pages that load on first open), so that a test run can wait for them.
const loading = new Set<Promise<unknown>>();

/** Notes a page module load until it settles. */
export function trackPageLoad<T>(load: Promise<T>): Promise<T> {
  loading.add(load);
  const done = (): void => void loading.delete(load);
  load.then(done, done);
  return load;
}

/** Settles once no page module is loading. */
export async function pageLoadsSettled(): Promise<void> {
  while (loading.size > 0) await Promise.allSettled([...loading]);
}
