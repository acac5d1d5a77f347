// Fonts registered at run time on a device: expo-font loads a font file by its file URL under a
// family name. Bytes are written to a file in the cache folder first. expo-font reaches its native
// module as it loads, so it loads on first use: a host without it fails there, clearly.
import ReactNativeBlobUtil from 'react-native-blob-util';
import { FileStore, normalizeFilePath } from '../files';
import { createFontRegistry } from './font_registry_core';
import { FontRegistryError, looksLikeFont, type FontBackend } from './font_types';

export * from './font_types';

type ExpoFont = typeof import('expo-font');
let loaded: Promise<ExpoFont> | null = null;
const expoFont = (): Promise<ExpoFont> => (loaded ??= import('expo-font'));

/** A file name for any family name (the family may be Chinese). */
const fileNameOf = (family: string) => `${encodeURIComponent(family).replace(/%/g, '_')}.ttf`;

const expoFontBackend: FontBackend = {
  async registerFile(family, raw) {
    const path = normalizeFilePath(raw);
    if (path === null || !(await FileStore.instance.exists(path)))
      throw new FontRegistryError(`no font file at ${raw}`);
    try {
      await (await expoFont()).loadAsync({ [family]: `file://${path}` });
    } catch (e) {
      throw new FontRegistryError(`"${family}" could not be loaded: ${String(e)}`);
    }
  },
  async register(family, bytes) {
    if (!looksLikeFont(bytes)) throw new FontRegistryError(`not a font file for "${family}"`);
    const path = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/fonts/${fileNameOf(family)}`;
    await FileStore.instance.write(path, bytes, 'font/ttf');
    await expoFontBackend.registerFile!(family, path);
  },
};

/** Fonts from bytes or files in place; expo-font keeps the first file of a family for the run. */
export const FontRegistry = createFontRegistry(() => expoFontBackend);
