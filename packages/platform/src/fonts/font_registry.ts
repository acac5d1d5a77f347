// Fonts registered at run time from a font file's bytes under a family name; text styles may name
// the family afterwards. In a browser a FontFace joins the document's fonts; where there is none
// (tests, server rendering) the registry only checks that the bytes are a font.

import { createFontRegistry } from './font_registry_core';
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
  const g = globalThis as {
    FontFace?: FontFaceCtor;
    document?: { fonts?: { add(face: FontFaceLike): unknown } };
  };
  return g.FontFace && g.document?.fonts ? fontFaceBackend(g.FontFace, g.document.fonts) : checkingBackend;
}

/** Registers the font again when the family is known already: the newest file wins. */
export const FontRegistry = createFontRegistry(platformBackend);
