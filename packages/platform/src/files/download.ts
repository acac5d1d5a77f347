import { FileStore } from './file_store';

export interface DownloadProgress {
  received: number;
  /** -1 when the server sends no length. */
  total: number;
}

export class DownloadError extends Error {
  override name = 'DownloadError';
}

/**
 * Downloads a URL's body into a file: the bytes go to a temporary name first and take the file's
 * name only on status 200, so a failed download never leaves a file behind. Resolves to the status;
 * a status of 500 or more, or a network failure, rejects.
 */
export async function downloadToFile(
  url: string,
  path: string,
  onProgress?: (p: DownloadProgress) => void,
): Promise<number> {
  const response = await fetch(url, { redirect: 'follow' });
  if (response.status >= 500) throw new DownloadError(`download failed with HTTP ${response.status}: ${url}`);
  const total = Number(response.headers.get('content-length') ?? -1);
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress?.({ received, total: Number.isFinite(total) && total >= 0 ? total : -1 });
    }
  } else {
    const bytes = new Uint8Array(await response.arrayBuffer());
    chunks.push(bytes);
    received = bytes.length;
    onProgress?.({ received, total: received });
  }
  if (response.status !== 200) return response.status;
  const temp = `${path}.download`;
  const store = FileStore.instance;
  const blob = new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' });
  await store.write(temp, blob);
  try {
    await store.write(path, blob);
  } finally {
    await store.delete(temp);
  }
  return 200;
}

/** Folders are implied by the paths of the files in them; creating one only checks its path. */
export async function createFolder(path: string): Promise<void> {
  await FileStore.instance.list(path);
}
