export class FontRegistryError extends Error {
  override name = 'FontRegistryError';
}

export interface FontBackend {
  register(family: string, bytes: Uint8Array): Promise<void>;
  /** Registers a font file in place, where the platform loads fonts from files. */
  registerFile?(family: string, path: string): Promise<void>;
}

/** TrueType, OpenType, a collection, WOFF or WOFF2, by the file's first four bytes. */
export function looksLikeFont(bytes: Uint8Array): boolean {
  if (bytes.length < 12) return false;
  const tag = String.fromCharCode(bytes[0], bytes[1], bytes[2], bytes[3]);
  return (
    (bytes[0] === 0 && bytes[1] === 1 && bytes[2] === 0 && bytes[3] === 0) ||
    ['OTTO', 'true', 'ttcf', 'wOFF', 'wOF2'].includes(tag)
  );
}
