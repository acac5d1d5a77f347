import { FontRegistry } from '@qiv/platform';

/** Registers a downloaded font file under its code as the family name, for the rest of the run. */
export class FontLoaderUtil {
  static async loadFont(code: string, path: string): Promise<void> {
    await FontRegistry.registerFile(code, path);
  }
}
