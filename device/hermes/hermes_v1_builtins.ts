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
];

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
}
