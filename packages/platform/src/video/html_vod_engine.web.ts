import { VodEvent, type VodEngine, type VodEngineListener } from './vod_engine';
import { hearOwnMediaEvents } from './unheard_media_events.web';
import { releaseMediaAtRest } from './media_release.web';

const PROGRESS_MS = 500;

type FrameCallbackVideo = HTMLVideoElement & {
  requestVideoFrameCallback?: (cb: () => void) => number;
};

/** The browser's player: one video element per player, drawn by the player view. */
export class HtmlVodEngine implements VodEngine {
  readonly element: HTMLVideoElement;
  private autoPlay = true;
  private disposed = false;
  private progressTimer: ReturnType<typeof setInterval> | null = null;
  private stalled = false;
  private firstFrameSent = false;
  private readonly off: Array<() => void> = [];

  constructor(private readonly listener: VodEngineListener) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'contain';
    video.style.display = 'block';
    this.element = video;
    const on = (handler: () => void) => () => {
      if (!this.disposed) handler();
    };
    // Nobody else in the page listens to the element.
    this.off.push(
      hearOwnMediaEvents(video, {
        loadedmetadata: on(() => {
          listener.event(VodEvent.PREPARED);
          if (video.videoWidth > 0 && video.videoHeight > 0)
            listener.size(video.videoWidth, video.videoHeight);
        }),
        loadeddata: on(() => this.watchFirstFrame()),
        playing: on(() => {
          if (this.stalled) {
            this.stalled = false;
            listener.event(VodEvent.LOADING_END);
          }
          listener.event(VodEvent.PLAY_BEGIN);
          listener.state('playing');
          this.startProgress();
        }),
        pause: on(() => {
          this.stopProgress();
          if (!video.ended) listener.state('paused');
        }),
        waiting: on(() => {
          this.stalled = true;
          listener.event(VodEvent.LOADING);
          listener.state('loading');
        }),
        ended: on(() => {
          this.stopProgress();
          listener.event(VodEvent.END);
          listener.state('stopped');
        }),
        error: on(() => {
          const error = video.error;
          const code = error?.code === MediaError.MEDIA_ERR_NETWORK ? VodEvent.ERR_NET : VodEvent.ERR_FORMAT;
          listener.event(code, error?.message || '视频无法播放');
          listener.state('failed');
        }),
      }),
    );
  }

  private watchFirstFrame(): void {
    if (this.firstFrameSent) return;
    const video = this.element as FrameCallbackVideo;
    const send = () => {
      if (this.disposed || this.firstFrameSent) return;
      this.firstFrameSent = true;
      this.listener.event(VodEvent.FIRST_FRAME);
    };
    // A player started without auto-play stands primed on its decoded first frame, which the
    // browser draws as soon as the element is on screen (a paused element off screen is never
    // presented, so waiting for the compositor would leave its cover up until it plays).
    if (video.paused && video.videoWidth > 0) send();
    // The first frame counts once the compositor presents it, where the browser can tell.
    else if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(send);
    else send();
  }

  private startProgress(): void {
    this.stopProgress();
    let last = this.element.currentTime;
    this.progressTimer = setInterval(() => {
      const now = this.element.currentTime;
      // A looping element never ends: a jump back to the start is its end.
      if (this.element.loop && now + 0.25 < last) this.listener.event(VodEvent.END);
      last = now;
      this.listener.event(VodEvent.PROGRESS);
    }, PROGRESS_MS);
  }

  private stopProgress(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  async initialize(): Promise<void> {}

  setLoop(loop: boolean): void {
    this.element.loop = loop;
  }

  setAutoPlay(autoPlay: boolean): void {
    this.autoPlay = autoPlay;
  }

  async startPlay(url: string): Promise<void> {
    if (this.disposed) return;
    this.firstFrameSent = false;
    this.element.src = url;
    this.element.load();
    if (this.autoPlay) this.playElement();
  }

  private playElement(): void {
    const video = this.element;
    video.play().catch((e: unknown) => {
      if (this.disposed) return;
      const name = e instanceof Error ? e.name : '';
      // Without a user gesture a browser plays only muted: play muted rather than not at all.
      if (name === 'NotAllowedError' && !video.muted) {
        video.muted = true;
        this.playElement();
        return;
      }
      if (name === 'AbortError') return; // a pause or a new source came first
      this.listener.event(VodEvent.ERR_PLAY_REFUSED, e instanceof Error ? e.message : String(e));
    });
  }

  pause(): void {
    if (!this.disposed) this.element.pause();
  }

  setMute(mute: boolean): void {
    if (!this.disposed) this.element.muted = mute;
  }

  setVolume(volume: number): void {
    if (!this.disposed) this.element.volume = Math.min(1, Math.max(0, volume / 100));
  }

  resume(): void {
    if (!this.disposed && this.element.src) this.playElement();
  }

  seek(seconds: number): void {
    if (!this.disposed) this.element.currentTime = seconds;
  }

  duration(): number {
    const d = this.element.duration;
    return Number.isFinite(d) ? d : 0;
  }

  position(): number {
    return this.element.currentTime;
  }

  isPlaying(): boolean {
    const v = this.element;
    return !v.paused && !v.ended;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopProgress();
    for (const off of this.off) off();
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    video.remove();
    // Emptying the element frees its decoder, a few ms: the page left by a swipe is disposed in the
    // frame the swipe settles in, so that waits until the page rests.
    releaseMediaAtRest(video);
  }
}
