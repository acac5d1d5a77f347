export interface DownloadProgress {
  received: number;
  /** -1 when the server sends no length. */
  total: number;
}

export interface DownloadOptions {
  /** Aborting it stops the download; it then rejects with a cancelled DownloadError. */
  signal?: AbortSignal;
}

export class DownloadError extends Error {
  override name = 'DownloadError';
  constructor(
    message: string,
    /** True when the caller's signal stopped the download. */
    readonly cancelled = false,
  ) {
    super(message);
  }
}

/** The name a download is written under until it is complete. */
export const partialDownloadPath = (path: string): string => `${path}.download`;
