import { BoxStore } from '@qiv/platform';
import { Draft } from '../model/draft';

const BOX = 'video_editor';

/** The AI editor's drafts as the web pages list and delete them. */
export class VideoDraftManager {
  static async getMirvanegVideoDraftList(): Promise<Record<string, unknown>[]> {
    const box = await BoxStore.openBox<Draft>(BOX);
    return box.values.filter((d) => d instanceof Draft).map((d) => ({ ...d.fields }));
  }

  static async deleteMirvanegVideoDraft(path: string): Promise<void> {
    const box = await BoxStore.openBox<Draft>(BOX);
    await box.delete(path);
  }
}
