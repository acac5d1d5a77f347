// Decoding GIF frames in the browser: the bytes come over fetch, the image decoder of the
// browser yields each frame, and each frame becomes a picture URL.

import type { GifCodec, GifFrame } from './gif_codec_types';

export type { GifCodec, GifFrame } from './gif_codec_types';

/**
 * Serves assets and files alike, so a path must be something fetch accepts. The status check is
 * needed because fetch resolves even on a 404.
 */
async function fetchBytes(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`Unable to load asset: ${url} (${res.status})`);
  return new Uint8Array(await res.arrayBuffer());
}

interface DecodedFrame {
  image: { displayWidth: number; displayHeight: number; close(): void } & CanvasImageSource;
}
interface Decoder {
  tracks: { ready: Promise<void>; selectedTrack: { frameCount: number } | null };
  decode(options: { frameIndex: number }): Promise<DecodedFrame>;
  close(): void;
}
type DecoderCtor = new (init: { data: Uint8Array; type: string }) => Decoder;

export const gifCodec: GifCodec = {
  loadAsset: fetchBytes,
  readFile: fetchBytes,
  async decode(bytes) {
    // Looked up at each call, so a browser without it rejects here instead of failing at import.
    const Ctor = (globalThis as { ImageDecoder?: DecoderCtor }).ImageDecoder;
    if (!Ctor || typeof OffscreenCanvas === 'undefined')
      throw new Error('This browser cannot decode GIF frames');
    const decoder = new Ctor({ data: bytes, type: 'image/gif' });
    try {
      await decoder.tracks.ready;
      // The count is read only once the tracks are ready; with no selected track it is 0 and the
      // result is an empty list.
      const count = decoder.tracks.selectedTrack?.frameCount ?? 0;
      const frames: GifFrame[] = [];
      for (let i = 0; i < count; i++) {
        const { image } = await decoder.decode({ frameIndex: i });
        const canvas = new OffscreenCanvas(image.displayWidth, image.displayHeight);
        canvas.getContext('2d')!.drawImage(image, 0, 0);
        // Frees the decoded frame once its pixels are on the canvas; closing it before drawImage
        // would make the draw fail.
        image.close();
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        // The URL keeps its blob alive after the decoder closes, until it is revoked or the
        // document goes away.
        frames.push({ uri: URL.createObjectURL(blob), scale: 1 });
      }
      return frames;
    } finally {
      decoder.close();
    }
  },
};
