import { FileStore, FontRegistry } from '@qiv/platform';

/** Registers a downloaded font file under its code as the family name, for the rest of the run. */
export class FontLoaderUtil {
  static async loadFont(code: string, path: string): Promise<void> {
    const bytes = await FileStore.instance.readBytes(path);
    if (!bytes) throw new Error(`no font file at ${path}`);
    await FontRegistry.register(code, bytes);
  }
}
