/*
 * Checks the PNG writer by reading its output back with zlib's own inflate and CRC, so the encoder
 * is not judged by its own arithmetic. The reader walks the chunks, joins the image data, strips
 * each row's filter byte and returns size and pixels to compare with the input. A last case covers
 * a pixel array of the wrong length.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { rgbaToPng } from './rgba_png';

/** Reads a PNG as a decoder does: checked chunks, the image data inflated by zlib, rows unfiltered. */
function readPng(png: Uint8Array): { width: number; height: number; pixels: Uint8Array } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const types: string[] = [];
  let idat = new Uint8Array(0);
  let width = 0;
  let height = 0;
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    // The checksum covers the type and the body but not the length field before them.
    expect(view.getUint32(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [view.getUint32(at + 8), view.getUint32(at + 12)];
      expect([...body.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
    }
    if (type === 'IDAT') idat = Uint8Array.from([...idat, ...body]);
    types.push(type);
    at += 12 + length;
  }
  expect(types).toEqual(['IHDR', 'IDAT', 'IEND']);
  const raw = new Uint8Array(inflateSync(idat));
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    expect(raw[y * (width * 4 + 1)]).toBe(0);
    pixels.set(raw.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)), y * width * 4);
  }
  return { width, height, pixels };
}

describe('rgbaToPng', () => {
  test.each([
    ['one pixel', 1, 1],
    ['a picture wider than one stored block', 200, 90],
    ['a frame of the search card', 375, 144],
  ])('a zlib reader gets the pixels back (%s)', (_name, width, height) => {
    // Multiples of 37 alone repeat every 256 bytes; the added i >> 7 shifts each repeat by 2, so
    // data moved by 256 bytes is noticed.
    const rgba = new Uint8Array(width * height * 4).map((_, i) => (i * 37 + (i >> 7)) & 0xff);
    expect(readPng(rgbaToPng(width, height, rgba))).toEqual({ width, height, pixels: rgba });
  });

  test('refuses pixels that do not fill the picture', () => {
    // A 2 × 2 picture needs 16 bytes.
    expect(() => rgbaToPng(2, 2, new Uint8Array(15))).toThrow(RangeError);
  });
});
