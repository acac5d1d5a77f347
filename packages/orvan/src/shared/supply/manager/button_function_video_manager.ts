/** How long the last called video is remembered: four hours. */
const CALL_MEMORY_MS = 14_400_000;

/** Remembers the video of the last call, for the call guides and rewards that follow it. */
export class ButtonFunctionVideoManager {
  private static _instance: ButtonFunctionVideoManager | null = null;
  static get instance(): ButtonFunctionVideoManager {
    return (ButtonFunctionVideoManager._instance ??= new ButtonFunctionVideoManager());
  }

  private callVideo: { videoId: number; at: number } | null = null;

  saveCallVideoModel(videoId: number): void {
    this.callVideo = { videoId, at: Date.now() };
  }

  /** The last called video's id; -1 once the memory has run out (and is cleared), null when none. */
  getCallVideoModel(): number | null {
    if (this.callVideo === null) return null;
    if (Date.now() - this.callVideo.at > CALL_MEMORY_MS) {
      this.callVideo = null;
      return -1;
    }
    return this.callVideo.videoId;
  }

  /** One call leads to at most one post-call popup. */
  clearCallVideoModel(): void {
    this.callVideo = null;
  }
}
