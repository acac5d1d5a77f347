import { createThumbnail } from 'react-native-create-thumbnail';

export interface ThumbnailRequest {
  path: string;
  timeMs: number;
  maxWidth: number;
  quality: number;
}

export interface ThumbnailBackend {
  create(request: ThumbnailRequest, outPath: string): Promise<string>;
}

export class ThumbnailError extends Error {
  override name = 'ThumbnailError';
}

let backend: ThumbnailBackend | null = null;

export const VideoThumbnail = {
  /** The library writes the PNG into its own cache folder. */
  async createThumbnail(request: ThumbnailRequest): Promise<string> {
    if (backend) return backend.create(request, '');
    const url = request.path.startsWith('file://') ? request.path : `file://${request.path}`;
    const picture = await createThumbnail({ url, timeStamp: request.timeMs, format: 'png', maxWidth: request.maxWidth });
    return picture.path.replace(/^file:\/\//, '');
  },
  setBackend(next: ThumbnailBackend | null): void {
    backend = next;
  },
};
