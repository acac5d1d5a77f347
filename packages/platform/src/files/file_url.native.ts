import { normalizeFilePath } from './file_store';

/** On a device, views load local files by their file URL. */
export async function localFileUrl(path: string): Promise<string | null> {
  const p = normalizeFilePath(path);
  return p === null ? null : 'file://' + p;
}
