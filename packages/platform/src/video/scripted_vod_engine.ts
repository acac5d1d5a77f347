/*
 * Stands in for a real backend: commands only write down their call and update plain fields, and
 * nothing moves on its own. A test reaches an engine through the static list, sets its fields or
 * uses the emit methods, and the reports go to the listener given at construction. Pausing and
 * resuming are the commands that report a state by themselves.
 */
import { VodEvent, type VodEngine, type VodEngineListener } from './vod_engine';

/**
 * A player that plays nothing: tests drive it (events, size, time) on their own clock. Every
 * engine made is kept in `ScriptedVodEngine.made` until `reset`.
 */
export class ScriptedVodEngine implements VodEngine {
  static made: ScriptedVodEngine[] = [];
  static reset(): void {
    // Puts in a new array, so one a test took earlier keeps its engines.
    ScriptedVodEngine.made = [];
  }

  url: string | null = null;
  loop = false;
  autoPlay = true;
  playing = false;
  disposed = false;
  initialized = false;
  durationSeconds = 0;
  positionSeconds = 0;
  /**
   * Commands in the order they came, with their arguments, as in "seek 3".
   */
  readonly calls: string[] = [];

  constructor(private readonly listener: VodEngineListener) {
    ScriptedVodEngine.made.push(this);
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    this.initialized = true;
  }
  setLoop(loop: boolean): void {
    this.calls.push(`loop ${loop}`);
    this.loop = loop;
  }
  setAutoPlay(autoPlay: boolean): void {
    this.calls.push(`autoPlay ${autoPlay}`);
    this.autoPlay = autoPlay;
  }
  async startPlay(url: string): Promise<void> {
    this.calls.push(`start ${url}`);
    this.url = url;
    // Starting reports nothing; the test emits the events that would follow.
    this.playing = this.autoPlay;
  }
  pause(): void {
    // Written down before the disposed check, so a call made after disposal still shows in the
    // list.
    this.calls.push('pause');
    if (this.disposed) return;
    this.playing = false;
    this.listener.state('paused');
  }
  resume(): void {
    this.calls.push('resume');
    if (this.disposed) return;
    this.playing = true;
    this.listener.state('playing');
  }
  muted = false;
  volume = 100;
  setMute(mute: boolean): void {
    this.calls.push(`mute ${mute}`);
    this.muted = mute;
  }
  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
  }
  seek(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    this.positionSeconds = seconds;
  }
  duration(): number {
    return this.durationSeconds;
  }
  position(): number {
    return this.positionSeconds;
  }
  isPlaying(): boolean {
    return this.playing;
  }
  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.playing = false;
  }

  // What a test makes the player report.
  emit(code: number, message?: string): void {
    // Updated before the event goes out, because the controller asks isPlaying() while it handles
    // END.
    if (code === VodEvent.END && !this.loop) this.playing = false;
    this.listener.event(code, message);
  }
  emitState(state: 'playing' | 'paused'): void {
    this.playing = state === 'playing';
    this.listener.state(state);
  }
  emitSize(width: number, height: number): void {
    this.listener.size(width, height);
  }
}
