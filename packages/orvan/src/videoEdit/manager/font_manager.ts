import { FileStore, createFolder, downloadToFile, getApplicationDocumentsDirectory } from '@qiv/platform';
import type { FontModel } from '../model/font_model';

/** A code names a file in the fonts folder, so it may hold only these characters. */
const SAFE_CODE = /^[A-Za-z0-9_-]+$/;

export class FontFileError extends Error {
  override name = 'FontFileError';
}

/** The font files under the documents folder's "fonts", one "<code>.ttf" each. */
export class FontManager {
  private static single: FontManager | null = null;
  static get instance(): FontManager {
    return (FontManager.single ??= new FontManager());
  }

  static isSafeCode(code: string): boolean {
    return SAFE_CODE.test(code);
  }

  async getFontDir(): Promise<string> {
    const dir = `${await getApplicationDocumentsDirectory()}/fonts`;
    await createFolder(dir);
    return dir;
  }

  private async fileOf(code: string): Promise<string> {
    if (!FontManager.isSafeCode(code)) throw new FontFileError(`not a font code: ${JSON.stringify(code)}`);
    return `${await this.getFontDir()}/${code}.ttf`;
  }

  async isFontDownloaded(code: string): Promise<boolean> {
    if (!FontManager.isSafeCode(code)) return false;
    return FileStore.instance.exists(await this.fileOf(code));
  }

  async getFontPath(code: string): Promise<string | null> {
    if (!FontManager.isSafeCode(code)) return null;
    const path = await this.fileOf(code);
    return (await FileStore.instance.exists(path)) ? path : null;
  }

  /** Fails unless the server answered 200; only then is there a file. */
  async downloadFont(font: FontModel, onProgress: (fraction: number) => void): Promise<void> {
    const target = await this.fileOf(font.code);
    if (!font.fontUrl) throw new FontFileError(`font ${font.code} has no address`);
    const status = await downloadToFile(font.fontUrl, target, ({ received, total }) => {
      if (total !== -1 && total > 0) onProgress(received / total);
    });
    if (status !== 200) throw new FontFileError(`font ${font.code}: HTTP ${status}`);
  }
}
