// Built-ins a phone's Hermes V1 runtime has and the older VM of these runs lacks, each stood in as
// the standard defines it, and only where the VM has none. Where Hermes V1 provides each, in its
// sources (facebook/hermes): lib/VM/JSLib/<file>.
import { encodeUtf8 } from './utf8';

type Global = Record<string, unknown>;

function define(target: object, name: string, value: unknown): void {
  if ((target as Record<string, unknown>)[name] !== undefined) return;
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}

export const HERMES_V1_STAND_INS: readonly [string, string][] = [
  ['TextEncoder', 'TextEncoder.cpp'],
  ['atob, btoa', 'Base64.cpp'],
];

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Base64.cpp: on Latin-1 text, throwing on anything else as the standard's forgiving decoder does.
function btoa(input: unknown): string {
  const s = String(input);
  let out = '';
  for (let i = 0; i < s.length; i += 3) {
    const a = s.charCodeAt(i);
    const b = i + 1 < s.length ? s.charCodeAt(i + 1) : NaN;
    const c = i + 2 < s.length ? s.charCodeAt(i + 2) : NaN;
    if (a > 255 || b > 255 || c > 255) throw new Error('btoa: the string holds characters outside Latin-1');
    const n = (a << 16) | ((b || 0) << 8) | (c || 0);
    out +=
      B64[(n >> 18) & 63]! +
      B64[(n >> 12) & 63]! +
      (Number.isNaN(b) ? '=' : B64[(n >> 6) & 63]!) +
      (Number.isNaN(c) ? '=' : B64[n & 63]!);
  }
  return out;
}

function atob(input: unknown): string {
  let s = String(input).replace(/[\t\n\f\r ]/g, '');
  if (s.length % 4 === 0) s = s.replace(/==?$/, '');
  if (s.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(s)) throw new Error('atob: the string is not valid base64');
  let out = '';
  let bits = 0;
  let acc = 0;
  for (const ch of s) {
    acc = (acc << 6) | B64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((acc >> bits) & 255);
    }
  }
  return out;
}

// TextEncoder.cpp
export class TextEncoder {
  readonly encoding = 'utf-8';
  encode(input = ''): Uint8Array {
    return encodeUtf8(String(input));
  }
  encodeInto(source: string, dest: Uint8Array): { read: number; written: number } {
    const bytes = encodeUtf8(String(source));
    const n = Math.min(bytes.length, dest.length);
    dest.set(bytes.subarray(0, n));
    return { read: source.length, written: n };
  }
}

export function builtInsOfHermesV1(g: Global): void {
  define(g, 'TextEncoder', TextEncoder);
  define(g, 'atob', atob);
  define(g, 'btoa', btoa);
}
