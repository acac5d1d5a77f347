import { FileStore } from './file_store';
import {
  DownloadError,
  partialDownloadPath,
  type DownloadOptions,
  type DownloadProgress,
} from './download_types';

export * from './download_types';

/**
 * Downloads a URL's body into a file: the bytes go to a temporary name first and take the file's
 * name only on status 200, so a failed download never leaves a file behind. Resolves to the status;
 * a status of 500 or more, a network failure or a cancel rejects.
 */
export async function downloadToFile(
  url: string,
  path: string,
  onProgress?: (p: DownloadProgress) => void,
  options: DownloadOptions = {},
): Promise<number> {
  const { signal } = options;
  if (signal?.aborted) throw new DownloadError(`download cancelled: ${url}`, true);
  let response: Response;
  try {
    response = await fetch(url, { redirect: 'follow', signal });
  } catch (e) {
    if (signal?.aborted) throw new DownloadError(`download cancelled: ${url}`, true);
    throw e;
  }
  if (response.status >= 500) throw new DownloadError(`download failed with HTTP ${response.status}: ${url}`);
  const total = Number(response.headers.get('content-length') ?? -1);
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (e) {
        if (signal?.aborted) throw new DownloadError(`download cancelled: ${url}`, true);
        throw e;
      }
      const { done, value } = chunk;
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
  const temp = partialDownloadPath(path);
  const store = FileStore.instance;
  const blob = new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' });
  await store.write(temp, blob);
  await store.move(temp, path);
  return 200;
}

/** Folders are implied by the paths of the files in them; creating one only checks its path. */
export async function createFolder(path: string): Promise<void> {
  await FileStore.instance.list(path);
}
