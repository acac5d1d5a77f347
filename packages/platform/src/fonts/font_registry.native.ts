// Fonts registered at run time on a device: expo-font loads a font file by its file URL under a
// family name. Bytes are written to a file in the cache folder first. expo-font reaches its native
// module as it loads, so it loads on first use: a host without it fails there, clearly.
import ReactNativeBlobUtil from 'react-native-blob-util';
import { FileStore, normalizeFilePath } from '../files';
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
    if (path === null || !(await FileStore.instance.exists(path))) throw new FontRegistryError(`no font file at ${raw}`);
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

let backend: FontBackend | null = null;
const families = new Set<string>();

export const FontRegistry = {
  /** Registers a font from its bytes; expo-font keeps the first file of a family for the run. */
  async register(family: string, bytes: Uint8Array): Promise<void> {
    if (family === '') throw new FontRegistryError('a font needs a family name');
    await (backend ?? expoFontBackend).register(family, bytes);
    families.add(family);
  },
  /** Registers the font file at `path` in place. */
  async registerFile(family: string, path: string): Promise<void> {
    if (family === '') throw new FontRegistryError('a font needs a family name');
    const engine = backend ?? expoFontBackend;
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
  /** For tests and hosts with their own engine; null goes back to expo-font. */
  setBackend(next: FontBackend | null): void {
    backend = next;
    families.clear();
  },
};
