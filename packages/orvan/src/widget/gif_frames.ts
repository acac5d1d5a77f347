import { decompressFrames, parseGIF } from 'gifuct-js';

export interface RgbaFrames {
  readonly width: number;
  readonly height: number;
  /** Each frame as the whole picture shows it, RGBA row after row. */
  readonly frames: Uint8Array[];
}

/**
 * Every frame of a GIF as the full picture: each frame's patch drawn over what the previous one
 * left, as its disposal says (2 clears its area, 3 puts back what was under it).
 */
export function composeGifFrames(bytes: Uint8Array): RgbaFrames {
  const copy = bytes.slice().buffer;
  const gif = parseGIF(copy);
  const { width, height } = gif.lsd;
  if (gif.header.signature !== 'GIF' || width <= 0 || height <= 0) throw new Error('not a GIF picture');
  const canvas = new Uint8Array(width * height * 4);
  const frames: Uint8Array[] = [];
  for (const frame of decompressFrames(gif, true)) {
    const { left, top, width: w, height: h } = frame.dims;
    const before = frame.disposalType === 3 ? canvas.slice() : null;
    for (let y = 0; y < h; y++) {
      const cy = top + y;
      if (cy < 0 || cy >= height) continue;
      for (let x = 0; x < w; x++) {
        const cx = left + x;
        const from = (y * w + x) * 4;
        if (cx < 0 || cx >= width || frame.patch[from + 3] === 0) continue;
        const to = (cy * width + cx) * 4;
        canvas[to] = frame.patch[from];
        canvas[to + 1] = frame.patch[from + 1];
        canvas[to + 2] = frame.patch[from + 2];
        canvas[to + 3] = 255;
      }
    }
    frames.push(canvas.slice());
    if (frame.disposalType === 2) {
      for (let y = Math.max(0, top); y < Math.min(height, top + h); y++) {
        canvas.fill(0, (y * width + Math.max(0, left)) * 4, (y * width + Math.min(width, left + w)) * 4);
      }
    } else if (before) {
      canvas.set(before);
    }
  }
  if (frames.length === 0) throw new Error('a GIF without frames');
  return { width, height, frames };
}
