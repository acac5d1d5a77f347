// RGBA pixels as a PNG file, for views that draw only encoded pictures (a device's image view).
// The pixels are stored uncompressed: the pictures are small and this costs no deflate.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Reflected CRC-32 shifts right, low bit first, hence the reversed polynomial.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array, from: number, to: number): number {
  let c = 0xffffffff;
  for (let i = from; i < to; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A stored deflate block gives its length in 16 bits, so longer data must be split.
 */
const MAX_STORED = 0xffff;

/** A PNG of `width` × `height` RGBA pixels (row after row, 4 bytes a pixel). */
export function rgbaToPng(width: number, height: number, rgba: Uint8Array | Uint8ClampedArray): Uint8Array {
  if (rgba.length !== width * height * 4)
    throw new RangeError(`expected ${width * height * 4} bytes of pixels, got ${rgba.length}`);
  // Each row is preceded by a filter byte, left at 0 for "no filter".
  const rowBytes = width * 4 + 1;
  const raw = new Uint8Array(rowBytes * height);
  for (let y = 0; y < height; y++)
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * rowBytes + 1);
  // 200 × 90 pixels make 801 × 90 = 72090 bytes, so two blocks of 65535 and 6555. An empty picture
  // still needs one final block.
  const blocks = Math.max(1, Math.ceil(raw.length / MAX_STORED));
  // Two header bytes, five per block header, four for the Adler-32 sum.
  const zlibLength = 2 + blocks * 5 + raw.length + 4;
  const out = new Uint8Array(8 + 25 + 12 + zlibLength + 12);
  const view = new DataView(out.buffer);
  out.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = 8;
  const chunk = (type: string, length: number, fill: (start: number) => void) => {
    view.setUint32(at, length);
    for (let i = 0; i < 4; i++) out[at + 4 + i] = type.charCodeAt(i);
    // The body must be written before the checksum that reads it, and `at` moves on only after
    // both.
    fill(at + 8);
    view.setUint32(at + 8 + length, crc32(out, at + 4, at + 8 + length));
    at += 12 + length;
  };
  chunk('IHDR', 13, (s) => {
    view.setUint32(s, width);
    view.setUint32(s + 4, height);
    out.set([8, 6, 0, 0, 0], s + 8);
  });
  chunk('IDAT', zlibLength, (s) => {
    out[s] = 0x78;
    out[s + 1] = 0x01;
    let p = s + 2;
    for (let b = 0; b < blocks; b++) {
      const part = raw.subarray(b * MAX_STORED, Math.min(raw.length, (b + 1) * MAX_STORED));
      out[p] = b === blocks - 1 ? 1 : 0;
      view.setUint16(p + 1, part.length, true);
      // The length's complement follows it; both are little-endian, unlike the big-endian PNG
      // fields.
      view.setUint16(p + 3, ~part.length & 0xffff, true);
      out.set(part, p + 5);
      p += 5 + part.length;
    }
    let a = 1;
    let d = 0;
    for (let i = 0; i < raw.length; i++) {
      // Adler-32 runs over the unsplit rows, filter bytes included, without the block headers.
      a = (a + raw[i]) % 65521;
      d = (d + a) % 65521;
    }
    // From d = 32768 the shift gives a negative number; >>> 0 makes it unsigned again.
    view.setUint32(p, ((d << 16) | a) >>> 0);
  });
  chunk('IEND', 0, () => undefined);
  return out;
}
