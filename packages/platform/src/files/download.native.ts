export interface DownloadProgress {
  received: number;
  total: number;
}

export class DownloadError extends Error {
  override name = 'DownloadError';
}

// No native download library is installed with this toolchain yet.
export async function downloadToFile(
  url: string,
  _path: string,
  _onProgress?: (p: DownloadProgress) => void,
): Promise<number> {
  throw new DownloadError(`downloads are not available on this device build: ${url}`);
}

export async function createFolder(_path: string): Promise<void> {}
