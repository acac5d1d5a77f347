import { FileStore, normalizeFilePath } from './file_store';

let fallback: ((path: string) => string | null) | null = null;

/**
 * Where files that the store does not hold come from (the devhost's phone storage is its sample
 * media); null removes it.
 */
export function setLocalFileFallback(resolve: ((path: string) => string | null) | null): void {
  fallback = resolve;
}

/** The address a view loads a local file from (the browser keeps files in the file store). */
export async function localFileUrl(path: string): Promise<string | null> {
  const p = normalizeFilePath(path);
  if (p === null) return null;
  return (await FileStore.instance.urlOf(p)) ?? fallback?.(p) ?? null;
}
