// A picture of one frame of a local video, written as a PNG file. In the browser the frame is
// drawn from a video element onto a canvas; tests put in a backend of their own.

import { FileStore } from '../files/file_store';
import { localFileUrl } from '../files/file_url';
import { ThumbnailError, type ThumbnailBackend, type ThumbnailRequest } from './video_thumbnail_types';

export * from './video_thumbnail_types';

const THUMBNAIL_DIR = '/cache/video_thumbnails';

const canvasBackend: ThumbnailBackend = {
  async create(request, outPath) {
    const url = await localFileUrl(request.path);
    if (!url) throw new ThumbnailError(`no such video: ${request.path}`);
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    const ready = new Promise<void>((resolve, reject) => {
      video.addEventListener('loadeddata', () => resolve(), { once: true });
      video.addEventListener(
        'error',
        () => reject(new ThumbnailError(`the video does not load: ${request.path}`)),
        { once: true },
      );
    });
    video.src = url;
    try {
      await ready;
      // Seeking to 0 on a freshly loaded video may not fire; the first frame is there already.
      const at = Math.max(0, request.timeMs / 1000);
      if (at > 0 && Math.abs(video.currentTime - at) > 0.001) {
        await new Promise<void>((resolve) => {
          video.addEventListener('seeked', () => resolve(), { once: true });
          video.currentTime = at;
        });
      }
      const vw = video.videoWidth || 1;
      const vh = video.videoHeight || 1;
      const width = Math.max(1, Math.min(Math.trunc(request.maxWidth), vw));
      const height = Math.max(1, Math.round((vh * width) / vw));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      if (!g) throw new ThumbnailError('no canvas to draw on');
      g.drawImage(video, 0, 0, width, height);
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (b) => (b ? resolve(b) : reject(new ThumbnailError('no picture'))),
          'image/png',
          request.quality / 100,
        ),
      );
      await FileStore.instance.write(outPath, blob, 'image/png');
      return outPath;
    } finally {
      video.removeAttribute('src');
      video.load();
    }
  },
};

let backend: ThumbnailBackend | null = null;
let seq = 0;

export const VideoThumbnail = {
  /** Writes the frame as a PNG in the thumbnail folder and gives its path. */
  async createThumbnail(request: ThumbnailRequest): Promise<string> {
    const name = (request.path.split('/').pop() ?? 'video').replace(/[^A-Za-z0-9_-]/g, '_');
    const out = `${THUMBNAIL_DIR}/${name}_${request.timeMs}_${Date.now()}_${++seq}.png`;
    return (backend ?? canvasBackend).create(request, out);
  },
  /** For tests; null goes back to the platform's. */
  setBackend(next: ThumbnailBackend | null): void {
    backend = next;
  },
};
