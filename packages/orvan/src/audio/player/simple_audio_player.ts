/*
 * Plays one sound at a time through a controller that wraps the platform's video player. A play
 * releases the previous controller, takes the one prepared for its url or builds a new one, loads
 * it, attaches a listener and starts it. Controller changes then reach that listener, which
 * updates the seconds heard and detects the natural end. Play and stop both raise a shared token,
 * and a play that finds a newer token after an await gives up its own controller, so the latest
 * call wins. Seconds stay readable after a natural end, when the controller is already gone.
 */
import { Log, VodEvent, VodPlayerController } from '@qiv/platform';

/** What the player needs of a network media player, in the units it reports them. */
export interface SoundValue {
  readonly initialized: boolean;
  readonly playing: boolean;
  /** Microseconds. */
  readonly position: number;
  /** Microseconds; 0 while unknown. */
  readonly duration: number;
}

/**
 * The player talks to media only through this interface, so a factory can supply another
 * implementation.
 */
export interface SoundController {
  readonly value: SoundValue;
  initialize(): Promise<void>;
  setLooping(loop: boolean): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(microseconds: number): Promise<void>;
  dispose(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The platform's one video player, used for sound only: no view is attached, and in the browser
 * a hidden media element mixes with other sound.
 */
export class VodSoundController implements SoundController {
  private readonly player: VodPlayerController;
  /**
   * Once set it stays set, whatever events follow.
   */
  private prepared = false;
  /**
   * The first sign of a media error is kept for good: initialize and play both throw while this is
   * set.
   */
  private failure: string | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onChange = (): void => {
    const code = this.player.value.eventCode;
    // Playback starting or progressing also proves that the media is loaded, so any of the three
    // events counts.
    if (code === VodEvent.PREPARED || code === VodEvent.PLAY_BEGIN || code === VodEvent.PROGRESS)
      this.prepared = true;
    if (code !== null && code < 0) this.failure = `media error ${code}`;
    // Goes over a copy, so listeners added or removed during a round take effect from the next
    // one.
    for (const l of [...this.listeners]) l();
  };

  constructor(private readonly url: string) {
    this.player = new VodPlayerController();
    this.player.addListener(this.onChange);
  }

  /**
   * Read afresh from the engine on each access and turned from seconds into microseconds: 12.9
   * becomes 12_900_000.
   */
  get value(): SoundValue {
    const p = this.player;
    return {
      initialized: this.prepared || p.value.initialized,
      playing: p.value.playing,
      position: Math.round(p.engine.position() * 1_000_000),
      duration: Math.round(p.engine.duration() * 1_000_000),
    };
  }

  async initialize(): Promise<void> {
    await this.player.initialize({ onlyAudio: true });
    // Must come before the start, or a sound that is only being prepared could begin to play.
    await this.player.setIsAutoPlay(false);
    await this.player.startVodPlay(this.url);
    // An error event only sets the field, so it is turned into a rejection here for the caller to
    // catch.
    if (this.failure) throw new Error(this.failure);
    this.prepared = true;
  }

  setLooping(loop: boolean): Promise<void> {
    return this.player.setLoop(loop);
  }

  async play(): Promise<void> {
    if (this.failure) throw new Error(this.failure);
    this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  seekTo(microseconds: number): Promise<void> {
    return this.player.seek(microseconds / 1_000_000);
  }

  async dispose(): Promise<void> {
    // Taken off first, so events raised while the player closes no longer reach anyone.
    this.player.removeListener(this.onChange);
    this.listeners.clear();
    await this.player.dispose();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

export type SoundControllerFactory = (url: string) => SoundController;

/** Plays the feed's spoken questions one at a time and keeps the seconds heard in the current play. */
export class SimpleAudioPlayer {
  private static _instance: SimpleAudioPlayer | null = null;

  static get instance(): SimpleAudioPlayer {
    SimpleAudioPlayer._instance ??= new SimpleAudioPlayer();
    return SimpleAudioPlayer._instance;
  }

  /** Tests start from a fresh player. */
  static _reset(factory?: SoundControllerFactory): void {
    SimpleAudioPlayer._instance = new SimpleAudioPlayer(factory);
  }

  private _controller: SoundController | null = null;
  private _controllerListener: (() => void) | null = null;
  private _playId: string | null = null;
  private _currentUrl: string | null = null;
  /**
   * True from the end of loading until the controller is released; while it is false, a play that
   * has not ended reports 0 seconds.
   */
  private _isActive = false;
  private _playedSeconds = 0;
  /**
   * True only after a natural end; a stop or a failed start leaves it false.
   */
  private _isEnded = false;
  /**
   * Whole seconds, or null while neither the caller nor the controller has given a length.
   */
  private _totalSeconds: number | null = null;
  private _onFinished: ((url: string, playId: string) => void) | null = null;
  // Overlapping plays: only the newest keeps its media player.
  private _playToken = 0;
  /** A player loading the next sound ahead of its play, not playing. */
  private _prepared: { url: string; controller: SoundController; ready: Promise<void> } | null = null;

  private constructor(
    private readonly factory: SoundControllerFactory = (url) => new VodSoundController(url),
  ) {}

  get isPlaying(): boolean {
    return this._controller?.value.playing ?? false;
  }

  async play(
    url: string,
    durationMs: number | null,
    playId: string,
    onFinished: ((url: string, playId: string) => void) | null,
  ): Promise<void> {
    // The checks below compare this copy with the field after an await; a difference means a newer
    // play or a stop has taken over.
    const token = ++this._playToken;
    await this._disposeController();
    if (token !== this._playToken) return;
    // Written only after the token check, so an overtaken play cannot overwrite the fields of the
    // newer one.
    this._resetProgressTracking(durationMs);
    this._playId = playId;
    this._currentUrl = url;
    // If this play cut another short, the older callback is replaced here without being called.
    this._onFinished = onFinished;
    let controller: SoundController | null = null;
    try {
      const prepared = this._takePrepared(url);
      controller = prepared?.controller ?? this.factory(url);
      // Stored before loading ends, so a stop or a newer play can find and release a controller
      // that is still loading.
      this._controller = controller;
      await (prepared ? prepared.ready : controller.initialize());
      // The newer call may already have disposed this controller; _release swallows an error from
      // a second dispose.
      if (token !== this._playToken) return void (await this._release(controller));
      await controller.setLooping(false);
      if (token !== this._playToken) return void (await this._release(controller));
      // Attached after loading, so changes during the load are not taken for progress or an end.
      this._attachControllerListener(controller);
      this._isActive = true;
      await controller.play();
    } catch (e) {
      Log.w('SimpleAudioPlayer', `SimpleAudioPlayer play error: ${String(e)}`);
      // An overtaken play frees its own controller only, since the shared fields now belong to the
      // newer call.
      if (token !== this._playToken) {
        if (controller) await this._release(controller);
        return;
      }
      await this._disposeController();
      this._markPlaybackEnded(false);
    }
  }

  /**
   * Starts loading `url` in a player of its own, paused, so that a play of it soon after only has
   * to start it; what plays now keeps playing. Another prepare or play of another sound, or a
   * stop, releases it.
   */
  prepare(url: string): void {
    // Asking again for the same url keeps the load already made instead of starting a second one.
    if (this._prepared?.url === url) return;
    this._dropPrepared();
    const controller = this.factory(url);
    const ready = controller.initialize();
    // A failure shows when the play awaits it.
    ready.catch(() => undefined);
    this._prepared = { url, controller, ready };
  }

  private _takePrepared(url: string): { controller: SoundController; ready: Promise<void> } | null {
    const p = this._prepared;
    if (p?.url !== url) {
      this._dropPrepared();
      return null;
    }
    // Clearing the field hands the controller over to the play, so a later drop cannot release it
    // while it sounds.
    this._prepared = null;
    return p;
  }

  private _dropPrepared(): void {
    const p = this._prepared;
    this._prepared = null;
    // Waits for the load to settle before disposing. The catch makes a failed load go the same
    // way, so its controller is released too.
    if (p) void p.ready.catch(() => undefined).then(() => this._release(p.controller));
  }

  async pause(): Promise<void> {
    const c = this._controller;
    if (!c || !c.value.playing) return;
    try {
      await c.pause();
    } catch {
      // ignored: the fields stand as if it paused
    }
  }

  async resume(): Promise<void> {
    const c = this._controller;
    // An ended sound is not restarted by resume; hearing it again takes a new play.
    if (!c || !c.value.initialized || c.value.playing || this._isEnded) return;
    try {
      await c.play();
    } catch {
      // ignored
    }
  }

  async stop(): Promise<void> {
    // Makes a play that is still loading give up at its next check instead of starting after the
    // stop.
    this._playToken++;
    this._dropPrepared();
    const c = this._controller;
    if (c) {
      try {
        await c.pause();
        await c.seekTo(0);
      } catch {
        // ignored
      }
    }
    await this._disposeController();
    // Marking it as not completed drops the callback uncalled and makes the reported seconds 0.
    this._markPlaybackEnded(false);
  }

  async getPlayedSeconds(): Promise<number> {
    // After an end the total is the answer, even with no controller left; otherwise the position
    // is read at the moment of asking, not at the last event.
    if (this._isEnded) return this._totalSeconds ?? this._playedSeconds;
    if (!this._isActive) return 0;
    const c = this._controller;
    if (c && c.value.initialized) this._updateProgressFromController(c);
    return this._playedSeconds;
  }

  private _resetProgressTracking(durationMs: number | null): void {
    this._playedSeconds = 0;
    this._isEnded = false;
    // 65_432 ms gives 65. Null and 0 mean unknown, while 1 to 999 ms give a known total of 0.
    this._totalSeconds = durationMs === null || durationMs < 1 ? null : Math.trunc(durationMs / 1000);
  }

  private _attachControllerListener(controller: SoundController): void {
    const listener = (): void => {
      const c = this._controller;
      // Ignores a change that arrives from a controller no longer in use.
      if (!c || c !== controller || !c.value.initialized) return;
      this._updateProgressFromController(c);
      const v = c.value;
      if (v.playing) return;
      // A pause midway also has playing false, so the position must have reached the duration. The
      // lower bound of 1000 microseconds rules out an unknown duration, where 0 >= 0 would pass
      // for an end.
      if (v.duration >= 1000 && v.position >= v.duration) {
        this._markPlaybackEnded(true);
        void this._disposeController();
      }
    };
    this._controllerListener = listener;
    controller.addListener(listener);
  }

  private _updateProgressFromController(c: SoundController): void {
    const v = c.value;
    this._playedSeconds = Math.trunc(v.position / 1_000_000);
    // A length given by the caller takes precedence; the controller's duration only fills a gap.
    if (this._totalSeconds === null && v.duration >= 1000)
      this._totalSeconds = Math.trunc(v.duration / 1_000_000);
  }

  private _markPlaybackEnded(completed: boolean): void {
    if (this._isEnded && completed) return;
    const endedBefore = this._isEnded;
    // The last position may fall just short of the end, so 64.9 s of a 65 s sound still counts as
    // 65.
    if (completed && this._totalSeconds !== null) this._playedSeconds = this._totalSeconds;
    this._isEnded = completed;
    const callback = this._onFinished;
    const url = this._currentUrl;
    const id = this._playId ?? '';
    // Copied and cleared before the call, so one play cannot run its callback twice, even if the
    // callback calls back into this player.
    this._playId = null;
    this._currentUrl = null;
    this._onFinished = null;
    if (completed && !endedBefore && callback && url !== null) callback(url, id);
  }

  /**
   * A failed dispose is swallowed so that the play or stop waiting on it can carry on.
   */
  private async _release(controller: SoundController): Promise<void> {
    try {
      await controller.dispose();
    } catch {
      // ignored
    }
  }

  private async _disposeController(): Promise<void> {
    const c = this._controller;
    const listener = this._controllerListener;
    // The fields are emptied before the first await, so an overlapping call finds null instead of
    // releasing the same controller again.
    this._controller = null;
    this._isActive = false;
    this._controllerListener = null;
    if (c) {
      if (listener) c.removeListener(listener);
      await this._release(c);
    }
  }
}
