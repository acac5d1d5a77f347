/*
 * Takes a frame of a local video through the device library, or through a backend put in with
 * setBackend, which then gets every request.
 */
import { createThumbnail } from 'react-native-create-thumbnail';
import type { ThumbnailBackend, ThumbnailRequest } from './video_thumbnail_types';

export * from './video_thumbnail_types';

let backend: ThumbnailBackend | null = null;

export const VideoThumbnail = {
  /** The library writes the PNG into its own cache folder. */
  async createThumbnail(request: ThumbnailRequest): Promise<string> {
    if (backend) return backend.create(request, '');
    // The library is given a file URL, so a plain path gains the scheme.
    const url = request.path.startsWith('file://') ? request.path : `file://${request.path}`;
    const picture = await createThumbnail({
      url,
      timeStamp: request.timeMs,
      format: 'png',
      maxWidth: request.maxWidth,
    });
    return picture.path.replace(/^file:\/\//, '');
  },
  setBackend(next: ThumbnailBackend | null): void {
    backend = next;
  },
};
