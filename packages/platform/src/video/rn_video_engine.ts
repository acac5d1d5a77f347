import { VodEvent, type VodEngine, type VodEngineListener } from './vod_engine';

/** What the device's player view shows and does: the engine's wishes, which the view applies. */
export interface RnVideoProps {
  readonly url: string | null;
  readonly paused: boolean;
  readonly repeat: boolean;
  readonly muted: boolean;
  /** From 0 to 1, as react-native-video takes it. */
  readonly volume: number;
}

/**
 * The device's player over react-native-video: the engine keeps the wanted state, the player view
 * renders `<Video>` from it and hands the component's callbacks back here.
 */
export class RnVideoEngine implements VodEngine {
  private props: RnVideoProps = { url: null, paused: true, repeat: false, muted: false, volume: 1 };
  private autoPlay = true;
  private durationSeconds = 0;
  private positionSeconds = 0;
  private disposed = false;
  private stalled = false;
  private firstFrameSent = false;
  private readonly viewListeners = new Set<() => void>();
  private notifying = false;
  /** Set by the view while a `<Video>` is mounted. */
  seeker: ((seconds: number) => void) | null = null;

  constructor(private readonly listener: VodEngineListener) {}

  get videoProps(): RnVideoProps {
    return this.props;
  }

  onViewChange(l: () => void): () => void {
    this.viewListeners.add(l);
    return () => this.viewListeners.delete(l);
  }

  // The view hears of a change after the current task's work: an owner may set the mute while it
  // renders, and a view cannot be redrawn from inside another's render.
  private set(change: Partial<RnVideoProps>): void {
    const next = { ...this.props, ...change };
    if ((Object.keys(next) as (keyof RnVideoProps)[]).every((k) => next[k] === this.props[k])) return;
    this.props = next;
    if (this.notifying) return;
    this.notifying = true;
    queueMicrotask(() => {
      this.notifying = false;
      for (const l of [...this.viewListeners]) l();
      if (this.disposed) this.viewListeners.clear();
    });
  }

  async initialize(): Promise<void> {}
  setLoop(loop: boolean): void {
    this.set({ repeat: loop });
  }
  setAutoPlay(autoPlay: boolean): void {
    this.autoPlay = autoPlay;
  }
  async startPlay(url: string): Promise<void> {
    this.firstFrameSent = false;
    this.set({ url, paused: !this.autoPlay });
  }
  pause(): void {
    if (this.disposed) return;
    this.set({ paused: true });
    this.listener.state('paused');
  }
  resume(): void {
    if (this.disposed) return;
    this.set({ paused: false });
    this.listener.state('playing');
  }
  setMute(mute: boolean): void {
    if (!this.disposed) this.set({ muted: mute });
  }
  setVolume(volume: number): void {
    if (!this.disposed) this.set({ volume: Math.min(1, Math.max(0, volume / 100)) });
  }
  seek(seconds: number): void {
    this.positionSeconds = seconds;
    this.seeker?.(seconds);
  }
  duration(): number {
    return this.durationSeconds;
  }
  position(): number {
    return this.positionSeconds;
  }
  isPlaying(): boolean {
    return !this.props.paused && this.props.url !== null;
  }
  dispose(): void {
    this.disposed = true;
    this.set({ url: null, paused: true });
    // The view hears of the disposal first, then the engine lets it go.
    if (!this.notifying) this.viewListeners.clear();
  }

  // The component's callbacks.
  loaded(duration: number, width: number, height: number): void {
    if (this.disposed) return;
    this.durationSeconds = duration;
    this.listener.event(VodEvent.PREPARED);
    if (width > 0 && height > 0) this.listener.size(width, height);
    if (!this.props.paused) {
      this.listener.event(VodEvent.PLAY_BEGIN);
      this.listener.state('playing');
    }
  }
  readyForDisplay(): void {
    if (this.disposed || this.firstFrameSent) return;
    this.firstFrameSent = true;
    this.listener.event(VodEvent.FIRST_FRAME);
  }
  progress(seconds: number): void {
    if (this.disposed) return;
    this.positionSeconds = seconds;
    this.listener.event(VodEvent.PROGRESS);
  }
  buffering(isBuffering: boolean): void {
    if (this.disposed || isBuffering === this.stalled) return;
    this.stalled = isBuffering;
    this.listener.event(isBuffering ? VodEvent.LOADING : VodEvent.LOADING_END);
    this.listener.state(isBuffering ? 'loading' : this.props.paused ? 'paused' : 'playing');
  }
  ended(): void {
    if (this.disposed) return;
    this.listener.event(VodEvent.END);
    if (!this.props.repeat) {
      this.set({ paused: true });
      this.listener.state('stopped');
    }
  }
  failed(message: string | null): void {
    if (this.disposed) return;
    this.listener.event(VodEvent.ERR_FORMAT, message || '视频无法播放');
    this.listener.state('failed');
  }
}
