const KEEP_MS = 300000;

/** The id of the last shared video, kept for five minutes so its feed can refresh its counts. */
export class ShareVideoManager {
  private static _instance: ShareVideoManager | null = null;
  static get instance(): ShareVideoManager {
    return (ShareVideoManager._instance ??= new ShareVideoManager());
  }

  sharedVideoId: number | null = null;
  savedAt: number | null = null;

  saveSharedVideoModel(videoId: number): void {
    this.sharedVideoId = videoId;
    this.savedAt = Date.now();
  }

  /** Null when none is kept, -1 when the kept one expired (and is dropped), else the id. */
  getSharedVideoModel(): number | null {
    if (this.sharedVideoId === null || this.savedAt === null) return null;
    if (Date.now() - this.savedAt <= KEEP_MS) return this.sharedVideoId;
    this.clearSharedVideoModel();
    return -1;
  }

  clearSharedVideoModel(): void {
    this.sharedVideoId = null;
    this.savedAt = null;
  }
}
