// What a thumbnail is asked for with, on either platform, and the engine tests may put in.

export interface ThumbnailRequest {
  /** The local video file. */
  path: string;
  /** Milliseconds into the video. */
  timeMs: number;
  /** Pixels; the height follows the video's shape. */
  maxWidth: number;
  /** 0 to 100. */
  quality: number;
}

export interface ThumbnailBackend {
  /** The picture's path. */
  create(request: ThumbnailRequest, outPath: string): Promise<string>;
}

export class ThumbnailError extends Error {
  override name = 'ThumbnailError';
}
