// Decoding GIF frames on a device: the pictures' bytes are in the bundle (the device has no asset
// files to read), gifuct-js decodes the frames, and each frame becomes a PNG data URL, which the
// image views of both systems draw. The view steps the frames at its own rate, as in the browser.
import { FileStore, base64ToBytes, bytesToBase64 } from '@qiv/platform';
import { GIF_ASSET_BYTES } from './gif_asset_bytes';
import { composeGifFrames } from './gif_frames';
import type { GifCodec } from './gif_codec_types';
import { rgbaToPng } from './rgba_png';

export type { GifCodec, GifFrame } from './gif_codec_types';

export const gifCodec: GifCodec = {
  async loadAsset(path) {
    const text = GIF_ASSET_BYTES[path];
    if (text === undefined) throw new Error(`Unable to load asset: ${path}`);
    return base64ToBytes(text);
  },
  async readFile(path) {
    const bytes = await FileStore.instance.readBytes(path);
    if (bytes === null) throw new Error(`no file at ${path}`);
    return bytes;
  },
  async decode(bytes) {
    const { width, height, frames } = composeGifFrames(bytes);
    return frames.map((rgba) => ({
      uri: `data:image/png;base64,${bytesToBase64(rgbaToPng(width, height, rgba))}`,
      scale: 1,
    }));
  },
};
