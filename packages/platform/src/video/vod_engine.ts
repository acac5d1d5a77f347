// What a video-on-demand backend does for one player. The controller turns its reports into the
// player's streams and value.

/** Playback event codes, as the player reports them. */
export const VodEvent = {
  FIRST_FRAME: 2003,
  PLAY_BEGIN: 2004,
  PROGRESS: 2005,
  END: 2006,
  LOADING: 2007,
  PREPARED: 2013,
  LOADING_END: 2014,
  /** Any negative code is an error; these are the ones the backends give. */
  ERR_NET: -2301,
  ERR_PLAY_REFUSED: -2303,
  ERR_FORMAT: -2304,
} as const;

export type VodPlayState = 'playing' | 'paused' | 'loading' | 'stopped' | 'failed';

export interface VodEngineListener {
  event(code: number, message?: string): void;
  state(state: VodPlayState): void;
  size(width: number, height: number): void;
}

export interface VodEngine {
  initialize(): Promise<void>;
  setLoop(loop: boolean): void;
  setAutoPlay(autoPlay: boolean): void;
  /** Starts loading the URL; plays at once unless auto-play is off. */
  startPlay(url: string): Promise<void>;
  pause(): void;
  resume(): void;
  seek(seconds: number): void;
  /** Seconds; 0 until known. */
  duration(): number;
  position(): number;
  isPlaying(): boolean;
  /** Sound off or on; a backend without sound control leaves it out. */
  setMute?(mute: boolean): void;
  /** Playout volume from 0 to 100. */
  setVolume?(volume: number): void;
  dispose(): void;
}

export type VodEngineFactory = (listener: VodEngineListener) => VodEngine;
