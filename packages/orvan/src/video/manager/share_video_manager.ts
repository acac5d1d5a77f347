const KEEP_MS = 300_000;

/** The list position of the video last shared, for five minutes. */
export class ShareVideoManager {
  private static position: number | null = null;
  private static savedAt = 0;

  static saveSharedVideoModel(position: number): void {
    ShareVideoManager.position = position;
    ShareVideoManager.savedAt = Date.now();
  }

  /** The saved position; -1 once it is older than five minutes; null when none was saved. */
  static getSharedVideoModel(): number | null {
    if (ShareVideoManager.position === null) return null;
    if (Date.now() - ShareVideoManager.savedAt > KEEP_MS) {
      ShareVideoManager.clearSharedVideoModel();
      return -1;
    }
    return ShareVideoManager.position;
  }

  static clearSharedVideoModel(): void {
    ShareVideoManager.position = null;
    ShareVideoManager.savedAt = 0;
  }
}
