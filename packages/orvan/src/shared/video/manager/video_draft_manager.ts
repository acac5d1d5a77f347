import { BoxStore } from '@qiv/platform';
import { Draft } from '../model/draft';

export const VIDEO_DRAFT_BOX = 'video_editor';

/** The AI editor's drafts for the web pages: each call opens the box and closes it when done. */
export class VideoDraftManager {
  /** Every draft, newest first. A draft that cannot be read fails the whole list. */
  static async getAllDrafts(): Promise<Draft[]> {
    const box = await BoxStore.openBox<Draft>(VIDEO_DRAFT_BOX);
    try {
      const broken = box.unreadable.values().next();
      if (!broken.done) throw broken.value;
      const drafts: Draft[] = [];
      for (const key of box.keys) {
        const d = box.get(key);
        if (d instanceof Draft) drafts.push(d);
      }
      return drafts.sort((a, b) => b.timeMs - a.timeMs);
    } finally {
      await box.close();
    }
  }

  static async deleteDraft(path: string): Promise<void> {
    const box = await BoxStore.openBox(VIDEO_DRAFT_BOX);
    // Closing waits for the delete; its failure still reaches the caller.
    const deleting = box.delete(path);
    deleting.catch(() => undefined);
    await box.close();
    await deleting;
  }

  /** The JSON text of `getAllDrafts`, each draft in its JSON form. */
  static async getMirvanegVideoDraftList(): Promise<string> {
    return JSON.stringify((await VideoDraftManager.getAllDrafts()).map((d) => d.toJson()));
  }

  static async deleteMirvanegVideoDraft(path: string): Promise<void> {
    await VideoDraftManager.deleteDraft(path);
  }
}
