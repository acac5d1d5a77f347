import type { Stream } from '../async';

/** How a recording is encoded: AAC in an ADTS stream, or 16-bit PCM in a WAV file. */
export type AudioCodec = 'aacADTS' | 'pcm16WAV';

/** The file name ending of a codec's recordings. */
export function codecExtension(codec: AudioCodec): string {
  return codec === 'pcm16WAV' ? '.wav' : '.aac';
}

/** One progress report of a running recording. */
export interface RecordingProgress {
  /** Elapsed recording time in microseconds. */
  readonly durationUs: number;
  /** The sound level in decibels, when the recorder measured one. */
  readonly decibels: number | null;
}

/** Whether the app may use the microphone. */
export type MicrophoneStatus = 'granted' | 'denied' | 'undetermined';

/** The platform's audio recorder: one session at a time, files in the recordings folder. */
export interface AudioRecorderPort {
  openAudioSession(): Promise<void>;
  closeAudioSession(): Promise<void>;
  /** How often progress is reported while recording. */
  setSubscriptionDuration(ms: number): Promise<void>;
  readonly onProgress: Stream<RecordingProgress>;
  /**
   * Starts recording into `fileName` (a bare name, placed in the recordings folder); completes
   * once recording has started.
   */
  startRecorder(options: { codec: AudioCodec; fileName: string }): Promise<void>;
  /** Stops; the path of the written file, or null when nothing was recorded. */
  stopRecorder(): Promise<string | null>;
  readonly isRecording: boolean;
}

/** The platform's audio player: plays one source at a time. */
export interface AudioPlayerPort {
  openAudioSession(): Promise<void>;
  /**
   * Plays an http(s) address or a local file path; `whenFinished` runs once playback has
   * ended by itself. Fails when playback cannot start.
   */
  startPlayer(options: { fromURI: string; whenFinished?: () => void }): Promise<void>;
  stopPlayer(): Promise<void>;
  readonly isPlaying: boolean;
}

/** The microphone permission as the platform keeps it. */
export interface MicrophonePermissionPort {
  status(): Promise<MicrophoneStatus>;
  /** Asks the person where the platform asks; the resulting status. */
  request(): Promise<MicrophoneStatus>;
}

/** One backend: the three facilities of one platform. */
export interface AudioBackend {
  createRecorder(recordingsDir: () => Promise<string>): AudioRecorderPort;
  createPlayer(): AudioPlayerPort;
  createMicrophone(): MicrophonePermissionPort;
}
