// The font registry both platforms share: family names checked, the families registered kept,
// a file read into bytes where the platform's engine loads fonts from bytes only.
import { FileStore } from '../files';
import { FontRegistryError, type FontBackend } from './font_types';

/** The registry over `platformBackend` (asked for on first use, and again after `setBackend(null)`). */
export function createFontRegistry(platformBackend: () => FontBackend) {
  let backend: FontBackend | null = null;
  const families = new Set<string>();
  const engine = () => (backend ??= platformBackend());
  return {
    async register(family: string, bytes: Uint8Array): Promise<void> {
      if (family === '') throw new FontRegistryError('a font needs a family name');
      await engine().register(family, bytes);
      families.add(family);
    },
    /** Registers the font file at `path`, in place where the engine loads files, else as its bytes. */
    async registerFile(family: string, path: string): Promise<void> {
      if (family === '') throw new FontRegistryError('a font needs a family name');
      const e = engine();
      if (e.registerFile) {
        await e.registerFile(family, path);
      } else {
        const bytes = await FileStore.instance.readBytes(path);
        if (!bytes) throw new FontRegistryError(`no font file at ${path}`);
        await e.register(family, bytes);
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
}
