// The device's UTF-8: Hermes has TextEncoder but no TextDecoder.
import { ScriptUtf8Decoder, type Utf8DecoderOptions } from './utf8_decoder';

export type { Utf8DecoderOptions };

/** A UTF-8 decoder (TextDecoder's `decode`, streaming included). */
export const Utf8Decoder = ScriptUtf8Decoder;
export type Utf8Decoder = ScriptUtf8Decoder;

const shared = new Map<number, ScriptUtf8Decoder>();

/** The bytes as text; malformed sequences become U+FFFD (or throw, with `fatal`). */
export function decodeUtf8(bytes: Uint8Array, options?: Utf8DecoderOptions): string {
  const key = (options?.fatal ? 1 : 0) | (options?.keepBom ? 2 : 0);
  let decoder = shared.get(key);
  if (!decoder) shared.set(key, (decoder = new ScriptUtf8Decoder(options)));
  return decoder.decode(bytes);
}
