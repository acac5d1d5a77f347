import { normalizeFilePath } from './file_store';

/** On a device, views load local files by their file URL. */
export async function localFileUrl(path: string): Promise<string | null> {
  const p = normalizeFilePath(path);
  return p === null ? null : 'file://' + p;
}

/** On a device every local file is the device's own: there is nothing to fall back on. */
export function setLocalFileFallback(_resolve: ((path: string) => string | null) | null): void {}
