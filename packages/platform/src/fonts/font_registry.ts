// Fonts registered at run time from a font file's bytes under a family name; text styles may name
// the family afterwards. In a browser a FontFace joins the document's fonts; where there is none
// (tests, server rendering) the registry only checks that the bytes are a font.

import { FileStore } from '../files';
import { FontRegistryError, looksLikeFont, type FontBackend } from './font_types';

export * from './font_types';

const checkingBackend: FontBackend = {
  async register(family, bytes) {
    if (!looksLikeFont(bytes)) throw new FontRegistryError(`not a font file for "${family}"`);
  },
};

interface FontFaceLike {
  load(): Promise<unknown>;
}
type FontFaceCtor = new (family: string, source: ArrayBuffer) => FontFaceLike;

const fontFaceBackend = (Face: FontFaceCtor, set: { add(face: FontFaceLike): unknown }): FontBackend => ({
  async register(family, bytes) {
    const copy = bytes.slice().buffer;
    const face = new Face(family, copy);
    try {
      await face.load();
    } catch (e) {
      throw new FontRegistryError(`"${family}" could not be loaded: ${String(e)}`);
    }
    set.add(face);
  },
});

function platformBackend(): FontBackend {
  const g = globalThis as { FontFace?: FontFaceCtor; document?: { fonts?: { add(face: FontFaceLike): unknown } } };
  return g.FontFace && g.document?.fonts ? fontFaceBackend(g.FontFace, g.document.fonts) : checkingBackend;
}

let backend: FontBackend | null = null;
const families = new Set<string>();

export const FontRegistry = {
  /** Registers the font again when the family is known already; the newest file wins. */
  async register(family: string, bytes: Uint8Array): Promise<void> {
    if (family === '') throw new FontRegistryError('a font needs a family name');
    await (backend ??= platformBackend()).register(family, bytes);
    families.add(family);
  },
  /** Registers the font file at `path`, as `register` does its bytes. */
  async registerFile(family: string, path: string): Promise<void> {
    if (family === '') throw new FontRegistryError('a font needs a family name');
    const engine = (backend ??= platformBackend());
    if (engine.registerFile) {
      await engine.registerFile(family, path);
    } else {
      const bytes = await FileStore.instance.readBytes(path);
      if (!bytes) throw new FontRegistryError(`no font file at ${path}`);
      await engine.register(family, bytes);
    }
    families.add(family);
  },
  isRegistered(family: string): boolean {
    return families.has(family);
  },
  /** For tests and hosts with their own engine; null goes back to the platform's. */
  setBackend(next: FontBackend | null): void {
    backend = next;
    families.clear();
  },
};
