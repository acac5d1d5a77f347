// The browser's UTF-8: its own TextDecoder, which is faster than decoding in script.
import type { Utf8DecoderOptions } from './utf8_decoder';

export type { Utf8DecoderOptions };

/** A UTF-8 decoder (TextDecoder's `decode`, streaming included). */
export class Utf8Decoder {
  private readonly decoder: TextDecoder;
  constructor(options: Utf8DecoderOptions = {}) {
    this.decoder = new TextDecoder('utf-8', {
      fatal: options.fatal === true,
      ignoreBOM: options.keepBom === true,
    });
  }
  decode(input?: Uint8Array, options?: { stream?: boolean }): string {
    return this.decoder.decode(input, options);
  }
}

const shared = new Map<number, Utf8Decoder>();

/** The bytes as text; malformed sequences become U+FFFD (or throw, with `fatal`). */
export function decodeUtf8(bytes: Uint8Array, options?: Utf8DecoderOptions): string {
  const key = (options?.fatal ? 1 : 0) | (options?.keepBom ? 2 : 0);
  let decoder = shared.get(key);
  if (!decoder) shared.set(key, (decoder = new Utf8Decoder(options)));
  return decoder.decode(bytes);
}
