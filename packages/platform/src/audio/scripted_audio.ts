import { StreamController } from '../async';
import { FileStore } from '../files';
import type {
  AudioBackend,
  AudioCodec,
  AudioPlayerPort,
  AudioRecorderPort,
  MicrophonePermissionPort,
  MicrophoneStatus,
  RecordingProgress,
} from './audio_types';
import { pcm16Wav } from './wav';

/** A tiny valid WAV file: 0.1 s of silence at 8 kHz. */
export function silentWav(samples = 800, rate = 8000): Uint8Array {
  return pcm16Wav(samples, rate, () => 0);
}

/**
 * Audio devices driven by the test's clock: recording time follows `Date.now`, levels come
 * from `level`, playback ends after `playbackMs`. Every knob may be changed between steps.
 */
export class ScriptedAudioBackend implements AudioBackend {
  microphoneStatus: MicrophoneStatus = 'granted';
  /** What a permission request turns the status into. */
  requestAnswer: MicrophoneStatus = 'granted';
  /** The level reported at an elapsed time; null reports no level. */
  level: (elapsedMs: number) => number | null = () => 45;
  /** How long the recorder takes to start (the test's clock). */
  startDelayMs = 0;
  playbackMs = 1500;
  /** Sources whose playback fails to start. */
  readonly failingSources = new Set<string>();
  /** Every source that started playing, in order. */
  readonly played: string[] = [];
  /** Every file the recorder wrote, in order. */
  readonly recorded: { path: string; codec: AudioCodec }[] = [];
  sessionOpen = false;
  sessionOpens = 0;

  createMicrophone(): MicrophonePermissionPort {
    return {
      status: async () => this.microphoneStatus,
      request: async () => (this.microphoneStatus = this.requestAnswer),
    };
  }

  createRecorder(recordingsDir: () => Promise<string>): AudioRecorderPort {
    const progress = new StreamController<RecordingProgress>();
    const backend: ScriptedAudioBackend = this as ScriptedAudioBackend;
    let interval = 0;
    let timer: ReturnType<typeof setInterval> | null = null;
    let started: { at: number; fileName: string; codec: AudioCodec } | null = null;
    return {
      onProgress: progress.stream,
      get isRecording() {
        return started !== null;
      },
      async openAudioSession() {
        backend.sessionOpen = true;
        backend.sessionOpens += 1;
      },
      async closeAudioSession() {
        backend.sessionOpen = false;
        if (timer !== null) clearInterval(timer);
        timer = null;
        started = null;
      },
      async setSubscriptionDuration(ms) {
        interval = ms;
      },
      async startRecorder({ codec, fileName }) {
        if (started) throw new Error('the recorder is already recording');
        if (backend.startDelayMs > 0) await new Promise((r) => setTimeout(r, backend.startDelayMs));
        const at = Date.now();
        started = { at, fileName, codec };
        if (interval > 0) {
          timer = setInterval(() => {
            const elapsed = Date.now() - at;
            progress.add({ durationUs: elapsed * 1000, decibels: backend.level(elapsed) });
          }, interval);
        }
      },
      async stopRecorder() {
        if (timer !== null) clearInterval(timer);
        timer = null;
        const was = started;
        started = null;
        if (!was) return null;
        const path = `${await recordingsDir()}/${was.fileName}`;
        await FileStore.instance.write(path, silentWav(), 'audio/wav');
        backend.recorded.push({ path, codec: was.codec });
        return path;
      },
    };
  }

  createPlayer(): AudioPlayerPort {
    const backend: ScriptedAudioBackend = this as ScriptedAudioBackend;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let playing = false;
    return {
      get isPlaying() {
        return playing;
      },
      async openAudioSession() {},
      async startPlayer({ fromURI, whenFinished }) {
        if (timer !== null) clearTimeout(timer);
        if (backend.failingSources.has(fromURI)) {
          playing = false;
          throw new Error(`cannot play ${fromURI}`);
        }
        backend.played.push(fromURI);
        playing = true;
        timer = setTimeout(() => {
          timer = null;
          playing = false;
          whenFinished?.();
        }, backend.playbackMs);
      },
      async stopPlayer() {
        if (timer !== null) clearTimeout(timer);
        timer = null;
        playing = false;
      },
    };
  }
}
