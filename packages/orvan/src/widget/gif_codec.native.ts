import type { GifCodec } from './gif_codec_types';

export type { GifCodec, GifFrame } from './gif_codec_types';

const unsupported = () => Promise.reject(new Error('GIF frames are decoded by the host on a device'));

// The renderer has no frame decoder on a device; the host's image views animate GIFs themselves.
export const gifCodec: GifCodec = {
  loadAsset: unsupported,
  readFile: unsupported,
  decode: unsupported,
};
