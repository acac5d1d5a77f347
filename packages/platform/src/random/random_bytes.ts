import { fillSystemRandom } from './system_random';

/** Fills the bytes with random values. */
export type RandomSource = (bytes: Uint8Array) => void;

// Web Crypto fills at most 64 KiB per call.
const MOST_PER_CALL = 65_536;

let source: RandomSource | null = null;

/** Secure random bytes: the system's source, unless a test or the devhost scripts them. */
export const RandomBytes = {
  /** Fills `bytes` with random values and returns them. */
  fill(bytes: Uint8Array): Uint8Array {
    const fill = source ?? fillSystemRandom;
    for (let at = 0; at < bytes.length; at += MOST_PER_CALL)
      fill(bytes.subarray(at, Math.min(bytes.length, at + MOST_PER_CALL)));
    return bytes;
  },
  /** `count` fresh random bytes. */
  take(count: number): Uint8Array {
    return RandomBytes.fill(new Uint8Array(count));
  },
  /** Replaces the source (null restores the system's). */
  setSource(next: RandomSource | null): void {
    source = next;
  },
};

/** A scripted source: the same bytes every run from the same seed. */
export function scriptedRandom(seed = 1): RandomSource {
  let s = seed >>> 0 || 1;
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) {
      // xorshift32
      s ^= s << 13;
      s ^= s >>> 17;
      s ^= s << 5;
      bytes[i] = s & 0xff;
    }
  };
}
