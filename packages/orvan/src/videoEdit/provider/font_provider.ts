/*
 * Holds the font list for a picker and moves each font from remote to downloaded, registered and
 * selected, changing the FontModel objects in place and notifying listeners along the way.
 * Fetching fills the list and then asks FontManager which files are already on the device.
 * Selecting applies a downloaded font at once or downloads it first; both routes end in
 * _applyFont, which registers the file before it publishes the code.
 */
import { ChangeNotifier, Log } from '@qiv/platform';
import { _FontApi } from '../http/font_api';
import { FontManager } from '../manager/font_manager';
import type { FontModel } from '../model/font_model';
import { FontLoaderUtil } from '../utils/font_loader_util';

const TAG = 'font_provider';

/** The subtitle font list of one picker or test page, and the font applied last. */
export class FontProvider extends ChangeNotifier {
  fonts: FontModel[] = [];
  selectedFontCode: string | null = null;
  private readonly api: _FontApi;

  constructor(api: _FontApi = new _FontApi()) {
    super();
    this.api = api;
  }

  // A download may finish after the picker closed; its news then goes nowhere.
  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  async fetchFonts(): Promise<void> {
    try {
      const reply = await this.api.fetchFontList();
      // A reply without a result keeps the list already held, while a result without a list
      // empties it.
      if (reply.result) this.fonts = reply.result.list ?? [];
      Log.d(TAG, `获取到字体数量: ${this.fonts.length}`);
    } catch (e) {
      Log.d(TAG, `获取字体列表失败，使用默认字体: ${String(e)}`);
    }
    // Runs after a failed fetch too, so fonts already held still get their download state and path
    // refreshed.
    await this.checkFonts();
    this.notify();
  }

  async checkFonts(): Promise<void> {
    const manager = FontManager.instance;
    for (const font of this.fonts) {
      font.isDownloaded = await manager.isFontDownloaded(font.code);
      font.localPath = await manager.getFontPath(font.code);
    }
    this.notify();
  }

  async selectFont(font: FontModel): Promise<void> {
    if (font.isLocked) {
      Log.d(TAG, `字体被锁定，无法选择: ${font.code}`);
      return;
    }
    this.notify();
    if (font.isDownloaded === true) await this._applyFont(font);
    else await this.downloadFont(font);
  }

  async downloadFont(font: FontModel): Promise<void> {
    if (font.isLocked) {
      Log.d(TAG, `字体被锁定，无法选择: ${font.code}`);
      return;
    }
    font.isDownloading = true;
    font.progress = 0;
    this.notify();
    if (!font.fontUrl) return;
    try {
      await FontManager.instance.downloadFont(font, (p) => {
        font.progress = p;
        this.notify();
      });
      font.isDownloading = false;
      font.isDownloaded = true;
      // The path must be set before _applyFont, which returns without registering anything when
      // localPath is empty.
      font.localPath = await FontManager.instance.getFontPath(font.code);
      await this._applyFont(font);
      this.notify();
    } catch (e) {
      font.isDownloading = false;
      font.progress = 0;
      this.notify();
      Log.d(TAG, `字体下载失败: ${String(e)}`);
    }
  }

  async _applyFont(font: FontModel): Promise<void> {
    if (!font.localPath) return;
    // Registration is awaited before the code is published, so listeners never see a code whose
    // family is not registered yet. If it throws, selectedFontCode keeps its previous value.
    await FontLoaderUtil.loadFont(font.code, font.localPath);
    this.selectedFontCode = font.code;
    this.notify();
  }

  clearSelectedFont(): void {
    this.selectedFontCode = null;
    this.notify();
  }
}
