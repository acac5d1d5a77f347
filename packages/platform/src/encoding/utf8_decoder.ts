// UTF-8 decoding in script, for runtimes without TextDecoder (Hermes has none). It follows the
// Encoding Standard's decoder: each malformed sequence (overlong, surrogate, above U+10FFFF, cut
// short) becomes one U+FFFD, or fails in fatal mode; a leading BOM is dropped unless kept.

export interface Utf8DecoderOptions {
  /** Malformed input throws a TypeError instead of becoming U+FFFD. */
  fatal?: boolean;
  /** A leading byte order mark stays in the text. */
  keepBom?: boolean;
}

// Code units gathered before they become one string piece (an argument list Hermes takes at once).
const PIECE = 4096;
const EMPTY = new Uint8Array(0);

export class ScriptUtf8Decoder {
  private readonly fatal: boolean;
  private readonly keepBom: boolean;
  // A sequence cut at the end of a streamed chunk, as the standard's decoder state.
  private codePoint = 0;
  private needed = 0;
  private seen = 0;
  private lower = 0x80;
  private upper = 0xbf;
  private atStart = true;
  private readonly units = new Uint16Array(PIECE + 2);

  constructor(options: Utf8DecoderOptions = {}) {
    this.fatal = options.fatal === true;
    this.keepBom = options.keepBom === true;
  }

  /** Decodes the bytes; with `stream`, a sequence cut at the end waits for the next call. */
  decode(input: Uint8Array = EMPTY, options?: { stream?: boolean }): string {
    const stream = options?.stream === true;
    const units = this.units;
    let codePoint = this.codePoint;
    let needed = this.needed;
    let seen = this.seen;
    let lower = this.lower;
    let upper = this.upper;
    let pieces: string[] | null = null;
    let n = 0;
    let i = 0;
    const end = input.length;
    while (i < end) {
      if (n >= PIECE) {
        (pieces ??= []).push(piece(units, n));
        n = 0;
      }
      const byte = input[i];
      if (needed === 0) {
        i++;
        if (byte < 0x80) units[n++] = byte;
        else if (byte >= 0xc2 && byte <= 0xdf) {
          needed = 1;
          codePoint = byte & 0x1f;
        } else if (byte >= 0xe0 && byte <= 0xef) {
          if (byte === 0xe0) lower = 0xa0;
          else if (byte === 0xed) upper = 0x9f;
          needed = 2;
          codePoint = byte & 0x0f;
        } else if (byte >= 0xf0 && byte <= 0xf4) {
          if (byte === 0xf0) lower = 0x90;
          else if (byte === 0xf4) upper = 0x8f;
          needed = 3;
          codePoint = byte & 0x07;
        } else {
          if (this.fatal) return this.fail();
          units[n++] = 0xfffd;
        }
        continue;
      }
      if (byte < lower || byte > upper) {
        // The sequence ends early; this byte is read again as the start of the next.
        codePoint = needed = seen = 0;
        lower = 0x80;
        upper = 0xbf;
        if (this.fatal) return this.fail();
        units[n++] = 0xfffd;
        continue;
      }
      i++;
      lower = 0x80;
      upper = 0xbf;
      codePoint = (codePoint << 6) | (byte & 0x3f);
      if (++seen < needed) continue;
      if (codePoint < 0x10000) units[n++] = codePoint;
      else {
        codePoint -= 0x10000;
        units[n++] = 0xd800 + (codePoint >> 10);
        units[n++] = 0xdc00 + (codePoint & 0x3ff);
      }
      codePoint = needed = seen = 0;
    }
    if (!stream && needed !== 0) {
      codePoint = needed = seen = 0;
      lower = 0x80;
      upper = 0xbf;
      if (this.fatal) return this.fail();
      units[n++] = 0xfffd;
    }
    this.codePoint = codePoint;
    this.needed = needed;
    this.seen = seen;
    this.lower = lower;
    this.upper = upper;
    let text = piece(units, n);
    if (pieces) {
      pieces.push(text);
      text = pieces.join('');
    }
    if (this.atStart && text.length > 0) {
      this.atStart = false;
      if (!this.keepBom && text.charCodeAt(0) === 0xfeff) text = text.slice(1);
    }
    // A call that is not streamed ends the stream: the next one starts afresh.
    if (!stream) this.atStart = true;
    return text;
  }

  private fail(): never {
    this.codePoint = this.needed = this.seen = 0;
    this.lower = 0x80;
    this.upper = 0xbf;
    this.atStart = true;
    throw new TypeError('The encoded data was not valid for encoding utf-8');
  }
}

function piece(units: Uint16Array, n: number): string {
  if (n === 0) return '';
  return String.fromCharCode.apply(null, units.subarray(0, n) as unknown as number[]);
}
