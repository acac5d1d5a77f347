// A device build registers fonts through the host's font module; none is installed with this
// toolchain yet, so registration fails clearly and the subtitles keep the system font.

export class FontRegistryError extends Error {
  override name = 'FontRegistryError';
}

export interface FontBackend {
  register(family: string, bytes: Uint8Array): Promise<void>;
}

export function looksLikeFont(bytes: Uint8Array): boolean {
  if (bytes.length < 12) return false;
  const tag = String.fromCharCode(bytes[0], bytes[1], bytes[2], bytes[3]);
  return (
    (bytes[0] === 0 && bytes[1] === 1 && bytes[2] === 0 && bytes[3] === 0) ||
    ['OTTO', 'true', 'ttcf', 'wOFF', 'wOF2'].includes(tag)
  );
}

let backend: FontBackend | null = null;
const families = new Set<string>();

export const FontRegistry = {
  async register(family: string, bytes: Uint8Array): Promise<void> {
    if (!backend) throw new FontRegistryError(`fonts cannot be registered on this device build: "${family}"`);
    await backend.register(family, bytes);
    families.add(family);
  },
  isRegistered(family: string): boolean {
    return families.has(family);
  },
  setBackend(next: FontBackend | null): void {
    backend = next;
    families.clear();
  },
};
