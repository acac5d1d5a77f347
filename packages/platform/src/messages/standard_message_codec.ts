// The platform's standard message codec: the byte layout that native plug-ins read and write
// (little-endian, sizes in 1, 3 or 5 bytes, numbers aligned to their width from the message start).
import { decodeUtf8 } from '../encoding/utf8';

const NULL = 0;
const TRUE = 1;
const FALSE = 2;
const INT32 = 3;
const INT64 = 4;
const LARGE_INT = 5;
const FLOAT64 = 6;
const STRING = 7;
const UINT8_LIST = 8;
const INT32_LIST = 9;
const INT64_LIST = 10;
const FLOAT64_LIST = 11;
const LIST = 12;
const MAP = 13;
const FLOAT32_LIST = 14;

const INT64_MIN = -(2 ** 63);
const INT64_MAX = 2 ** 63;

const utf8Encoder = new TextEncoder();
// Texts up to this many UTF-16 units are encoded by hand.
const SHORT_TEXT = 64;
// A text's bytes are all of it: a leading U+FEFF is a character, not a byte order mark.
const EXACT = { keepBom: true };

// Short ASCII texts (map keys above all) recur in every message: their bytes and their strings are
// kept once, so a message reads and writes its keys without building them again.
const KEY_CACHE_LIMIT = 2048;
const encodedKeys = new Map<string, Uint8Array>();
const decodedKeys = new Map<number, string>();

function encodedKey(key: string): Uint8Array | null {
  let bytes = encodedKeys.get(key);
  if (bytes) return bytes;
  if (key.length > 32 || encodedKeys.size >= KEY_CACHE_LIMIT) return null;
  bytes = new Uint8Array(key.length + 2);
  bytes[0] = STRING;
  bytes[1] = key.length;
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    if (c > 0x7f) return null;
    bytes[i + 2] = c;
  }
  encodedKeys.set(key, bytes);
  return bytes;
}

/** A growing byte buffer that the codec writes into. */
export class WriteBuffer {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  get size(): number {
    return this.length;
  }

  private reserve(n: number): void {
    if (this.length + n <= this.bytes.length) return;
    let cap = this.bytes.length * 2;
    while (cap < this.length + n) cap *= 2;
    const next = new Uint8Array(cap);
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
    this.view = new DataView(next.buffer);
  }

  putUint8(v: number): void {
    this.reserve(1);
    this.bytes[this.length++] = v;
  }
  putUint16(v: number): void {
    this.reserve(2);
    this.view.setUint16(this.length, v, true);
    this.length += 2;
  }
  putUint32(v: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, v, true);
    this.length += 4;
  }
  putInt32(v: number): void {
    this.reserve(4);
    const b = this.bytes;
    const p = this.length;
    b[p] = v & 0xff;
    b[p + 1] = (v >> 8) & 0xff;
    b[p + 2] = (v >> 16) & 0xff;
    b[p + 3] = (v >> 24) & 0xff;
    this.length += 4;
  }
  putInt64(v: bigint): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, v, true);
    this.length += 8;
  }
  /** An integral number in the 64-bit range, as two 32-bit halves: no BigInt made per value. */
  putInt64Number(v: number): void {
    this.reserve(8);
    const hi = Math.floor(v / 0x100000000);
    this.view.setUint32(this.length, v - hi * 0x100000000, true);
    this.view.setInt32(this.length + 4, hi, true);
    this.length += 8;
  }
  putFloat64(v: number): void {
    this.align(8);
    this.reserve(8);
    this.view.setFloat64(this.length, v, true);
    this.length += 8;
  }
  putBytes(b: Uint8Array): void {
    this.reserve(b.length);
    if (b.length < 24) {
      // A copy by hand beats set() for the few bytes of a key.
      const out = this.bytes;
      let p = this.length;
      for (let i = 0; i < b.length; i++) out[p++] = b[i];
    } else {
      this.bytes.set(b, this.length);
    }
    this.length += b.length;
  }
  /** Text as UTF-8 straight into the buffer; the number of bytes written. */
  putUtf8(text: string): number {
    const n = text.length;
    this.reserve(n * 3);
    if (n > SHORT_TEXT) {
      const { written } = utf8Encoder.encodeInto(text, this.bytes.subarray(this.length));
      this.length += written;
      return written;
    }
    // Short texts by hand: encodeInto's view and result cost more than the bytes themselves.
    const b = this.bytes;
    const start = this.length;
    let p = start;
    for (let i = 0; i < n; i++) {
      let c = text.charCodeAt(i);
      if (c < 0x80) b[p++] = c;
      else if (c < 0x800) {
        b[p++] = 0xc0 | (c >> 6);
        b[p++] = 0x80 | (c & 0x3f);
      } else {
        if (c >= 0xd800 && c < 0xe000) {
          const d = c < 0xdc00 && i + 1 < n ? text.charCodeAt(i + 1) : 0;
          if (d >= 0xdc00 && d < 0xe000) {
            // A surrogate pair: four bytes (two UTF-16 units, so within the reserve).
            c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
            i++;
            b[p++] = 0xf0 | (c >> 18);
            b[p++] = 0x80 | ((c >> 12) & 0x3f);
            b[p++] = 0x80 | ((c >> 6) & 0x3f);
            b[p++] = 0x80 | (c & 0x3f);
            continue;
          }
          // A lone surrogate is written as U+FFFD, as TextEncoder does.
          c = 0xfffd;
        }
        b[p++] = 0xe0 | (c >> 12);
        b[p++] = 0x80 | ((c >> 6) & 0x3f);
        b[p++] = 0x80 | (c & 0x3f);
      }
    }
    this.length = p;
    return p - start;
  }
  setUint8At(at: number, v: number): void {
    this.bytes[at] = v;
  }
  /** ASCII text straight into the buffer; false (and nothing written) when it has other characters. */
  putAscii(text: string): boolean {
    this.reserve(text.length);
    const start = this.length;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c > 0x7f) {
        this.length = start;
        return false;
      }
      this.bytes[start + i] = c;
    }
    this.length = start + text.length;
    return true;
  }
  align(n: number): void {
    const pad = (n - (this.length % n)) % n;
    for (let i = 0; i < pad; i++) this.putUint8(0);
  }
  /** Empties the buffer for the next message, keeping its memory. */
  reset(): void {
    this.length = 0;
  }
  truncate(length: number): void {
    this.length = Math.min(this.length, length);
  }
  done(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

/** Reads a message's bytes in order. Running past the end is a RangeError. */
export class ReadBuffer {
  private dataView: DataView | null = null;
  private pos = 0;

  constructor(private readonly bytes: Uint8Array) {}

  private get view(): DataView {
    return (this.dataView ??= new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength));
  }

  get hasRemaining(): boolean {
    return this.pos < this.bytes.length;
  }

  private need(n: number): void {
    if (this.pos + n > this.bytes.length) throw new RangeError('Message corrupted: it ends early');
  }
  getUint8(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }
  getUint16(): number {
    this.need(2);
    const v = this.view.getUint16(this.pos, true);
    this.pos += 2;
    return v;
  }
  getUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }
  getInt32(): number {
    this.need(4);
    const b = this.bytes;
    const p = this.pos;
    this.pos += 4;
    return b[p] | (b[p + 1] << 8) | (b[p + 2] << 16) | (b[p + 3] << 24);
  }
  getInt64(): number {
    this.need(8);
    // Both halves are exact; the one addition rounds as converting the 64-bit integer would.
    const lo = this.view.getUint32(this.pos, true);
    const hi = this.view.getInt32(this.pos + 4, true);
    this.pos += 8;
    return hi * 0x100000000 + lo;
  }
  getFloat64(): number {
    this.align(8);
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }
  getBytes(n: number): Uint8Array {
    this.need(n);
    const b = this.bytes.slice(this.pos, this.pos + n);
    this.pos += n;
    return b;
  }
  getText(n: number): string {
    this.need(n);
    const start = this.pos;
    this.pos += n;
    const b = this.bytes;
    if (n <= 32) {
      let h = n;
      let ascii = true;
      for (let i = start; i < start + n; i++) {
        const c = b[i];
        if (c > 0x7f) {
          ascii = false;
          break;
        }
        h = (Math.imul(h, 31) + c) | 0;
      }
      if (ascii) {
        const known = decodedKeys.get(h);
        if (known !== undefined && known.length === n && sameAscii(known, b, start)) return known;
        let out = '';
        for (let i = start; i < start + n; i++) out += String.fromCharCode(b[i]);
        if (decodedKeys.size < KEY_CACHE_LIMIT) decodedKeys.set(h, out);
        return out;
      }
    }
    if (n <= 96) return decodeShortUtf8(b, start, start + n);
    return decodeUtf8(b.subarray(start, start + n), EXACT);
  }
  /** Whether the next bytes are `expected`; if so they are read past, else nothing is read. */
  skipIfNext(expected: Uint8Array): boolean {
    const b = this.bytes;
    const p = this.pos;
    const n = expected.length;
    if (p + n > b.length) return false;
    for (let i = 0; i < n; i++) if (b[p + i] !== expected[i]) return false;
    this.pos = p + n;
    return true;
  }
  align(n: number): void {
    const pad = (n - (this.pos % n)) % n;
    this.need(pad);
    this.pos += pad;
  }
}

/** A message codec: values to bytes and back (null messages are no bytes at all). */
export interface MessageCodec<T = unknown> {
  encodeMessage(message: T | null): Uint8Array | null;
  decodeMessage(bytes: Uint8Array | null): T | null;
}

/**
 * The standard codec. Integral numbers go as integers (32 or 64 bits), others as doubles; plain
 * objects and Maps as maps; Uint8Array, Int32Array, BigInt64Array, Float32Array and Float64Array as
 * typed lists. Maps are read as plain objects with text keys. Subclasses add their own type bytes
 * from 128 up by overriding writeValue and readValueOfType.
 */
export class StandardMessageCodec implements MessageCodec {
  private scratch: WriteBuffer | null = null;

  encodeMessage(message: unknown): Uint8Array | null {
    if (message === null || message === undefined) return null;
    // One buffer is reused: encoding runs to its end without yielding.
    const buffer = this.scratch ?? new WriteBuffer();
    this.scratch = null;
    buffer.reset();
    try {
      this.writeValue(buffer, message);
      return buffer.done();
    } finally {
      this.scratch = buffer;
    }
  }

  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null || bytes.length === 0) return null;
    const buffer = new ReadBuffer(bytes);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) throw new RangeError('Message corrupted: bytes left after the value');
    return value;
  }

  writeSize(buffer: WriteBuffer, size: number): void {
    if (size < 254) buffer.putUint8(size);
    else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  readSize(buffer: ReadBuffer): number {
    const b = buffer.getUint8();
    if (b < 254) return b;
    return b === 254 ? buffer.getUint16() : buffer.getUint32();
  }

  /** A number written as a double even when it is integral. */
  writeDouble(buffer: WriteBuffer, value: number): void {
    buffer.putUint8(FLOAT64);
    buffer.putFloat64(value);
  }

  /** The bytes `writeKey` writes for a short ASCII key, kept once; null for other keys. */
  keyBytes(key: string): Uint8Array | null {
    return encodedKey(key);
  }

  /** A map key: short ASCII keys are written from their kept bytes. */
  writeKey(buffer: WriteBuffer, key: string): void {
    const bytes = encodedKey(key);
    if (bytes) buffer.putBytes(bytes);
    else this.writeText(buffer, key);
  }

  writeText(buffer: WriteBuffer, value: string): void {
    buffer.putUint8(STRING);
    if (value.length < 254) {
      // Sizes below 254 take one byte: write it, then the characters, and mend the size if not ASCII.
      const sizeAt = buffer.size;
      buffer.putUint8(value.length);
      if (buffer.putAscii(value)) return;
      if (value.length * 3 < 254) {
        buffer.setUint8At(sizeAt, buffer.putUtf8(value));
        return;
      }
      buffer.truncate(sizeAt);
    }
    const bytes = utf8Encoder.encode(value);
    this.writeSize(buffer, bytes.length);
    buffer.putBytes(bytes);
  }

  writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value === null || value === undefined) buffer.putUint8(NULL);
    else if (value === true) buffer.putUint8(TRUE);
    else if (value === false) buffer.putUint8(FALSE);
    else if (typeof value === 'number') {
      if (Number.isInteger(value) && value >= -0x80000000 && value <= 0x7fffffff && !Object.is(value, -0)) {
        buffer.putUint8(INT32);
        buffer.putInt32(value);
      } else if (
        Number.isInteger(value) &&
        value >= INT64_MIN &&
        value < INT64_MAX &&
        !Object.is(value, -0)
      ) {
        buffer.putUint8(INT64);
        buffer.putInt64Number(value);
      } else {
        this.writeDouble(buffer, value);
      }
    } else if (typeof value === 'bigint') {
      if (value < -(2n ** 63n) || value >= 2n ** 63n)
        throw new TypeError(`Integer out of 64-bit range: ${value}`);
      buffer.putUint8(INT64);
      buffer.putInt64(value);
    } else if (typeof value === 'string') {
      this.writeText(buffer, value);
    } else if (Array.isArray(value)) {
      buffer.putUint8(LIST);
      this.writeSize(buffer, value.length);
      for (const v of value) this.writeValue(buffer, v);
    } else if (isPlainObject(value)) {
      const keys = Object.keys(value);
      buffer.putUint8(MAP);
      this.writeSize(buffer, keys.length);
      for (const k of keys) {
        this.writeKey(buffer, k);
        this.writeValue(buffer, value[k]);
      }
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(UINT8_LIST);
      this.writeSize(buffer, value.length);
      buffer.putBytes(value);
    } else if (value instanceof Int32Array) {
      buffer.putUint8(INT32_LIST);
      this.writeSize(buffer, value.length);
      buffer.align(4);
      for (const v of value) buffer.putInt32(v);
    } else if (value instanceof BigInt64Array) {
      buffer.putUint8(INT64_LIST);
      this.writeSize(buffer, value.length);
      buffer.align(8);
      for (const v of value) buffer.putInt64(v);
    } else if (value instanceof Float32Array) {
      buffer.putUint8(FLOAT32_LIST);
      this.writeSize(buffer, value.length);
      buffer.align(4);
      buffer.putBytes(new Uint8Array(new Float32Array(value).buffer));
    } else if (value instanceof Float64Array) {
      buffer.putUint8(FLOAT64_LIST);
      this.writeSize(buffer, value.length);
      buffer.align(8);
      buffer.putBytes(new Uint8Array(new Float64Array(value).buffer));
    } else if (value instanceof Map) {
      buffer.putUint8(MAP);
      this.writeSize(buffer, value.size);
      for (const [k, v] of value) {
        this.writeValue(buffer, k);
        this.writeValue(buffer, v);
      }
    } else {
      throw new TypeError(`Unsupported value: ${describe(value)}`);
    }
  }

  readValue(buffer: ReadBuffer): unknown {
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case NULL:
        return null;
      case TRUE:
        return true;
      case FALSE:
        return false;
      case INT32:
        return buffer.getInt32();
      case INT64:
        return buffer.getInt64();
      case STRING:
        return buffer.getText(this.readSize(buffer));
      case LARGE_INT:
        return Number.parseInt(buffer.getText(this.readSize(buffer)), 16);
      case FLOAT64:
        return buffer.getFloat64();
      case UINT8_LIST:
        return buffer.getBytes(this.readSize(buffer));
      case INT32_LIST: {
        const n = this.readSize(buffer);
        buffer.align(4);
        return new Int32Array(buffer.getBytes(n * 4).buffer);
      }
      case INT64_LIST: {
        const n = this.readSize(buffer);
        buffer.align(8);
        return new BigInt64Array(buffer.getBytes(n * 8).buffer);
      }
      case FLOAT32_LIST: {
        const n = this.readSize(buffer);
        buffer.align(4);
        return new Float32Array(buffer.getBytes(n * 4).buffer);
      }
      case FLOAT64_LIST: {
        const n = this.readSize(buffer);
        buffer.align(8);
        return new Float64Array(buffer.getBytes(n * 8).buffer);
      }
      case LIST: {
        const n = this.readSize(buffer);
        const list: unknown[] = [];
        for (let i = 0; i < n; i++) list.push(this.readValue(buffer));
        return list;
      }
      case MAP: {
        const n = this.readSize(buffer);
        const map: Record<string, unknown> = {};
        for (let i = 0; i < n; i++) {
          const key = this.readValue(buffer);
          map[typeof key === 'string' ? key : String(key)] = this.readValue(buffer);
        }
        return map;
      }
      default:
        throw new RangeError(`Message corrupted: unknown type byte ${type}`);
    }
  }
}

// Short texts decode faster by hand than through the decoder; bad sequences become U+FFFD as there.
function decodeShortUtf8(b: Uint8Array, from: number, to: number): string {
  let out = '';
  let i = from;
  while (i < to) {
    const c = b[i];
    if (c < 0x80) {
      out += String.fromCharCode(c);
      i += 1;
    } else if (c >= 0xc2 && c < 0xe0 && i + 1 < to && (b[i + 1] & 0xc0) === 0x80) {
      out += String.fromCharCode(((c & 0x1f) << 6) | (b[i + 1] & 0x3f));
      i += 2;
    } else if (
      c >= 0xe0 &&
      c < 0xf0 &&
      i + 2 < to &&
      (b[i + 1] & 0xc0) === 0x80 &&
      (b[i + 2] & 0xc0) === 0x80
    ) {
      const cp = ((c & 0x0f) << 12) | ((b[i + 1] & 0x3f) << 6) | (b[i + 2] & 0x3f);
      if (cp < 0x800 || (cp >= 0xd800 && cp < 0xe000)) return decodeUtf8(b.subarray(from, to), EXACT);
      out += String.fromCharCode(cp);
      i += 3;
    } else {
      // Four-byte sequences and anything odd: the decoder's own rules.
      return decodeUtf8(b.subarray(from, to), EXACT);
    }
  }
  return out;
}

function sameAscii(text: string, bytes: Uint8Array, at: number): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) !== bytes[at + i]) return false;
  return true;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'object';
  return typeof value;
}
