import { FileStore, normalizeFilePath } from './file_store';

/** The address a view loads a local file from (the browser keeps files in the file store). */
export async function localFileUrl(path: string): Promise<string | null> {
  if (normalizeFilePath(path) === null) return null;
  return FileStore.instance.urlOf(path);
}
