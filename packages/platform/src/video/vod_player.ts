import { StreamController, type Stream } from '../async';
import {
  VodEvent,
  type VodEngine,
  type VodEngineFactory,
  type VodEngineListener,
  type VodPlayState,
} from './vod_engine';
import { defaultVodEngineFactory } from './vod_engine_factory';

export interface VodPlayerConfig {
  autoPlay?: boolean;
  loop?: boolean;
  /** Seconds between progress reports; the backends report every 0.5 s. */
  progressInterval?: number;
  /** Whether playback goes on in the background; the backends here always pause with their page. */
  playInBackground?: boolean;
}

/** What a view or a cell reads of a player at a glance. */
export interface VodPlayerValue {
  readonly playing: boolean;
  /** The native player exists and knows the video's size. */
  readonly initialized: boolean;
  readonly size: { readonly width: number; readonly height: number } | null;
  /** The last playback event's code (2006 once playback reached the end). */
  readonly eventCode: number | null;
}

export function aspectRatioOf(value: VodPlayerValue): number {
  const s = value.size;
  if (!s || s.height <= 0) return 1.0;
  const r = s.width / s.height;
  return r > 0 ? r : 1.0;
}

export interface VodPlayEvent {
  readonly event: number;
  readonly EVT_MSG?: string;
}

export interface VodNetStatus {
  readonly VIDEO_WIDTH: number;
  readonly VIDEO_HEIGHT: number;
}

let engineFactory: VodEngineFactory = defaultVodEngineFactory;

/**
 * One video-on-demand player: three streams (play state, playback events, network status), the
 * operations a feed cell drives, and a value with change listeners for simpler views.
 */
export class VodPlayerController {
  /** Backends for the harness and tests; returns the one it replaced. */
  static setEngineFactory(factory: VodEngineFactory | null): VodEngineFactory {
    const previous = engineFactory;
    engineFactory = factory ?? defaultVodEngineFactory;
    return previous;
  }

  private readonly stateController = new StreamController<VodPlayState>();
  private readonly eventController = new StreamController<VodPlayEvent>();
  private readonly netController = new StreamController<VodNetStatus>();
  private readonly listeners = new Set<() => void>();
  private readonly viewListeners = new Set<() => void>();
  readonly engine: VodEngine;
  private _value: VodPlayerValue = { playing: false, initialized: false, size: null, eventCode: null };
  private _disposed = false;
  private started = false;

  /** A player for one network URL (the simple form: `initialize` starts it as configured). */
  static network(url: string, config: VodPlayerConfig = {}): VodPlayerController {
    return new VodPlayerController({ url, config });
  }

  constructor(private readonly source: { url: string; config: VodPlayerConfig } | null = null) {
    const listener: VodEngineListener = {
      event: (code, message) => this.onEngineEvent(code, message),
      state: (state) => this.onEngineState(state),
      size: (width, height) => this.onEngineSize(width, height),
    };
    this.engine = engineFactory(listener);
  }

  get onPlayerState(): Stream<VodPlayState> {
    return this.stateController.stream;
  }
  get onPlayerEventBroadcast(): Stream<VodPlayEvent> {
    return this.eventController.stream;
  }
  get onPlayerNetStatusBroadcast(): Stream<VodNetStatus> {
    return this.netController.stream;
  }

  get value(): VodPlayerValue {
    return this._value;
  }
  get aspectRatio(): number {
    return aspectRatioOf(this._value);
  }
  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** @internal The player view follows the engine it draws. */
  addViewListener(listener: () => void): () => void {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  }

  private setValue(change: Partial<VodPlayerValue>): void {
    if (this._disposed) return;
    this._value = { ...this._value, ...change };
    for (const l of [...this.listeners]) l();
    for (const l of [...this.viewListeners]) l();
  }

  private onEngineEvent(code: number, message?: string): void {
    if (this._disposed) return;
    const event: VodPlayEvent = message === undefined ? { event: code } : { event: code, EVT_MSG: message };
    this.eventController.add(event);
    this.setValue({
      eventCode: code,
      ...(code === VodEvent.END ? { playing: this.engine.isPlaying() } : {}),
    });
  }

  private onEngineState(state: VodPlayState): void {
    if (this._disposed) return;
    this.stateController.add(state);
    if (state === 'playing' || state === 'paused' || state === 'stopped' || state === 'failed') {
      this.setValue({ playing: state === 'playing' });
    }
  }

  private onEngineSize(width: number, height: number): void {
    if (this._disposed) return;
    this.netController.add({ VIDEO_WIDTH: width, VIDEO_HEIGHT: height });
    this.setValue({ size: { width, height }, initialized: true });
  }

  /**
   * Creates the native player. A player made with `network` then applies its configuration and
   * starts its URL.
   */
  async initialize(_options: { onlyAudio?: boolean } = {}): Promise<void> {
    this.assertAlive();
    await this.engine.initialize();
    if (!this.source || this._disposed) return;
    const { url, config } = this.source;
    this.engine.setLoop(config.loop ?? false);
    this.engine.setAutoPlay(config.autoPlay ?? true);
    await this.startVodPlay(url);
  }

  async setLoop(loop: boolean): Promise<void> {
    this.assertAlive();
    this.engine.setLoop(loop);
  }

  async setIsAutoPlay(autoPlay: boolean): Promise<void> {
    this.assertAlive();
    this.engine.setAutoPlay(autoPlay);
  }

  async setMute(mute: boolean): Promise<void> {
    if (!this._disposed) this.engine.setMute?.(mute);
  }

  /** Playout volume from 0 to 100. */
  async setAudioPlayoutVolume(volume: number): Promise<void> {
    this.assertAlive();
    this.engine.setVolume?.(volume);
  }

  /** Hardware decoding is the browser's choice; nothing to set here. */
  async enableHardwareDecode(_enable: boolean): Promise<void> {
    this.assertAlive();
  }

  /** The default play configuration (progress every 500 ms) is the only one the backends have. */
  async setConfig(_config: VodPlayerConfig = {}): Promise<void> {
    this.assertAlive();
  }

  async startVodPlay(url: string): Promise<void> {
    this.assertAlive();
    this.started = true;
    await this.engine.startPlay(url);
  }

  async getDuration(): Promise<number> {
    return this._disposed ? 0 : this.engine.duration();
  }

  async getCurrentPlaybackTime(): Promise<number> {
    return this._disposed ? 0 : this.engine.position();
  }

  async isPlaying(): Promise<boolean> {
    return !this._disposed && this.engine.isPlaying();
  }

  async seek(seconds: number): Promise<void> {
    if (!this._disposed) this.engine.seek(seconds);
  }

  async resume(): Promise<void> {
    if (!this._disposed) this.engine.resume();
  }

  /** Shows playing at once, then tells the player; starts the URL of a `network` player that has not begun. */
  play(): void {
    if (this._disposed) return;
    this.setValue({ playing: true });
    if (!this.started && this.source) void this.startVodPlay(this.source.url);
    else this.engine.resume();
  }

  /** Shows paused at once, then tells the player. */
  pause(): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this.setValue({ playing: false });
    this.engine.pause();
    return Promise.resolve();
  }

  /** Releases the player and ends the three streams; later calls do nothing. */
  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    this.engine.dispose();
    this.stateController.close();
    this.eventController.close();
    this.netController.close();
    this.listeners.clear();
    for (const l of [...this.viewListeners]) l();
    this.viewListeners.clear();
  }

  private assertAlive(): void {
    if (this._disposed) throw new Error('the player was disposed');
  }
}
