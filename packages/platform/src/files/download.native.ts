import ReactNativeBlobUtil from 'react-native-blob-util';
import { makeFolder } from './blob_util_file_backend';
import {
  DownloadError,
  partialDownloadPath,
  type DownloadOptions,
  type DownloadProgress,
} from './download_types';
import { normalizeFilePath } from './file_store';

export * from './download_types';

function checkedPath(raw: string): string {
  const path = normalizeFilePath(raw);
  if (path === null) throw new DownloadError(`not a local file path: ${JSON.stringify(raw)}`);
  return path;
}

/**
 * Downloads a URL's body into a file with react-native-blob-util: the native side streams it to a
 * temporary name, which takes the file's name only on status 200, so a failed download never
 * leaves a file behind. Resolves to the status; a status of 500 or more, a network failure or a
 * cancel rejects.
 */
export async function downloadToFile(
  url: string,
  rawPath: string,
  onProgress?: (p: DownloadProgress) => void,
  options: DownloadOptions = {},
): Promise<number> {
  const { signal } = options;
  const path = checkedPath(rawPath);
  const temp = partialDownloadPath(path);
  const cancelled = () => new DownloadError(`download cancelled: ${url}`, true);
  if (signal?.aborted) throw cancelled();
  await makeFolder(path.slice(0, path.lastIndexOf('/')));
  const task = ReactNativeBlobUtil.config({ path: temp, overwrite: true }).fetch('GET', url);
  if (onProgress) {
    task.progress({ interval: 100 }, (received, total) => {
      onProgress({ received: Number(received), total: total > 0 ? Number(total) : -1 });
    });
  }
  const abort = () => task.cancel();
  signal?.addEventListener('abort', abort, { once: true });
  const fs = ReactNativeBlobUtil.fs;
  try {
    let status: number;
    try {
      status = (await task).info().status;
    } catch (e) {
      if (signal?.aborted) throw cancelled();
      throw new DownloadError(`download failed: ${url}: ${String(e)}`);
    }
    if (status >= 500) throw new DownloadError(`download failed with HTTP ${status}: ${url}`);
    if (status !== 200) return status;
    if (await fs.exists(path)) await fs.unlink(path);
    await fs.mv(temp, path);
    return 200;
  } finally {
    signal?.removeEventListener('abort', abort);
    if (await fs.exists(temp).catch(() => false)) await fs.unlink(temp).catch(() => undefined);
  }
}

/** Makes the folder and its parents when missing. */
export async function createFolder(path: string): Promise<void> {
  await makeFolder(checkedPath(path));
}
