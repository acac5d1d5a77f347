import { getApplicationDocumentsDirectory, normalizeFilePath } from '@qiv/platform';
import { AppInfoManager } from '../../plugins/app_info_manager';

export const VIDEO_OUTPUT_FOLDER = 'video_output';

function inside(path: string, dir: string | null): boolean {
  const d = dir === null ? null : normalizeFilePath(dir);
  return d !== null && path.startsWith(d + '/');
}

export class VideoCalculator {
  /** A new file in "<documents>/video_output" (the file store keeps folders implicitly). */
  static async getOutputUrl(now: number = Date.now()): Promise<string> {
    const docs = await getApplicationDocumentsDirectory();
    if (!docs) throw new Error('no documents folder');
    return `${docs}/${VIDEO_OUTPUT_FOLDER}/video_${now}.mp4`;
  }

  /**
   * The clean path of a video the editor may open: one in the host's media folder or the module's
   * own documents folder (composed videos, downloads); null for anything else.
   */
  static async editablePath(raw: string): Promise<string | null> {
    const path = normalizeFilePath(raw);
    if (path === null) return null;
    const [media, docs] = await Promise.all([
      AppInfoManager.getMediaPath().catch(() => null),
      getApplicationDocumentsDirectory().catch(() => null),
    ]);
    return inside(path, media) || inside(path, docs) ? path : null;
  }
}
