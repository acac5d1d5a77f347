import { StreamController } from '../async';
import type { AudioCodec, AudioRecorderPort, RecordingProgress } from './audio_types';

/** What a recording in progress holds, at the least. */
export interface RecordingBase {
  fileName: string;
  timer: ReturnType<typeof setInterval> | null;
}

/**
 * What the browser's and the device's recorders share: one recording at a time, its progress
 * reported every `setSubscriptionDuration` ms while it runs, the file moved into `recordingsDir`.
 */
export abstract class RecorderBase<R extends RecordingBase> implements AudioRecorderPort {
  protected readonly progress = new StreamController<RecordingProgress>();
  readonly onProgress = this.progress.stream;
  protected interval = 0;
  protected running: R | null = null;

  constructor(protected readonly recordingsDir: () => Promise<string>) {}

  get isRecording(): boolean {
    return this.running !== null;
  }

  async setSubscriptionDuration(ms: number): Promise<void> {
    this.interval = ms;
  }

  abstract openAudioSession(): Promise<void>;
  abstract closeAudioSession(): Promise<void>;
  abstract startRecorder(opts: { codec: AudioCodec; fileName: string }): Promise<void>;
  abstract stopRecorder(): Promise<string | null>;

  protected checkIdle(): void {
    if (this.running) throw new Error('the recorder is already recording');
  }

  /** Keeps `r` as the recording, reporting `sample()` every interval when one is set. */
  protected begin(r: R, sample: () => RecordingProgress): void {
    if (this.interval > 0) r.timer = setInterval(() => this.progress.add(sample()), this.interval);
    this.running = r;
  }

  /** The recording, no longer kept (null when there is none). */
  protected take(): R | null {
    const r = this.running;
    this.running = null;
    return r;
  }
}
