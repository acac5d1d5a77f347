import type { AudioPlayer, AudioRecorder, RecordingOptions } from 'expo-audio';
import { PERMISSIONS, RESULTS, check, request, type PermissionStatus } from 'react-native-permissions';
import { StreamController } from '../async';
import { FileStore, localFileUrl, normalizeFilePath } from '../files';
import { HostPlatform, type HostSystem } from '../system';
import type {
  AudioBackend,
  AudioCodec,
  AudioPlayerPort,
  AudioRecorderPort,
  MicrophoneStatus,
  RecordingProgress,
} from './audio_types';

// The device's audio on expo-audio; the microphone permission through react-native-permissions.
// expo-audio reaches its native module as it loads, so it loads on first use: a host that has not
// linked it fails there, clearly, instead of at start-up.

type ExpoAudio = typeof import('expo-audio');
let loaded: Promise<ExpoAudio> | null = null;
const expoAudio = (): Promise<ExpoAudio> => (loaded ??= import('expo-audio'));

/** The recorder's own options for a codec on a system (expo-audio's flattened, per-system form). */
export function recordingOptionsFor(codec: AudioCodec, system: HostSystem): Record<string, unknown> {
  const common = { sampleRate: 44100, numberOfChannels: 1, bitRate: 128000, isMeteringEnabled: true, directory: 'cache' };
  if (codec === 'aacADTS') {
    return system === 'android'
      ? { ...common, extension: '.aac', outputFormat: 'aac_adts', audioEncoder: 'aac' }
      : // AVAudioRecorder writes an ADTS stream for the .aac name.
        { ...common, extension: '.aac', outputFormat: 'aac ', audioQuality: 96 };
  }
  if (system === 'android') throw new Error("Android's recorder writes no WAV: record AAC-ADTS there");
  return {
    ...common,
    extension: '.wav',
    outputFormat: 'lpcm',
    audioQuality: 96,
    linearPCMBitDepth: 16,
    linearPCMIsBigEndian: false,
    linearPCMIsFloat: false,
  };
}

/** The metering level (dB below full scale) on the port's 0..100 scale, full scale 100. */
export function levelOfMetering(metering: number | undefined): number | null {
  return typeof metering === 'number' && Number.isFinite(metering) ? Math.max(0, metering + 100) : null;
}

interface Running {
  recorder: AudioRecorder;
  fileName: string;
  timer: ReturnType<typeof setInterval> | null;
}

class ExpoRecorder implements AudioRecorderPort {
  private readonly progress = new StreamController<RecordingProgress>();
  readonly onProgress = this.progress.stream;
  private interval = 0;
  private running: Running | null = null;

  constructor(private readonly recordingsDir: () => Promise<string>) {}

  get isRecording(): boolean {
    return this.running !== null;
  }

  async openAudioSession(): Promise<void> {
    await (await expoAudio()).setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
  }

  async closeAudioSession(): Promise<void> {
    const r = this.running;
    this.running = null;
    if (r) {
      this.stopReports(r);
      await r.recorder.stop().catch(() => {});
      r.recorder.release();
    }
    await (await expoAudio()).setAudioModeAsync({ allowsRecording: false });
  }

  async setSubscriptionDuration(ms: number): Promise<void> {
    this.interval = ms;
  }

  async startRecorder({ codec, fileName }: { codec: AudioCodec; fileName: string }): Promise<void> {
    if (this.running) throw new Error('the recorder is already recording');
    const { AudioModule } = await expoAudio();
    const options = recordingOptionsFor(codec, HostPlatform.os) as unknown as RecordingOptions;
    const recorder = new AudioModule.AudioRecorder(options);
    try {
      await recorder.prepareToRecordAsync();
      recorder.record();
    } catch (e) {
      recorder.release();
      throw e;
    }
    const running: Running = { recorder, fileName, timer: null };
    if (this.interval > 0) {
      running.timer = setInterval(() => {
        const status = recorder.getStatus();
        this.progress.add({ durationUs: Math.round(status.durationMillis * 1000), decibels: levelOfMetering(status.metering) });
      }, this.interval);
    }
    this.running = running;
  }

  async stopRecorder(): Promise<string | null> {
    const r = this.running;
    this.running = null;
    if (!r) return null;
    this.stopReports(r);
    try {
      await r.recorder.stop();
      const written = r.recorder.uri ? normalizeFilePath(r.recorder.uri) : null;
      if (written === null) return null;
      const path = `${await this.recordingsDir()}/${r.fileName}`;
      return (await FileStore.instance.move(written, path)) ? normalizeFilePath(path) : null;
    } finally {
      r.recorder.release();
    }
  }

  private stopReports(r: Running): void {
    if (r.timer !== null) clearInterval(r.timer);
    r.timer = null;
  }
}

class ExpoPlayer implements AudioPlayerPort {
  private player: AudioPlayer | null = null;
  private subscription: { remove(): void } | null = null;
  private playing = false;
  private generation = 0;

  get isPlaying(): boolean {
    return this.playing;
  }

  async openAudioSession(): Promise<void> {
    await (await expoAudio()).setAudioModeAsync({ playsInSilentMode: true });
  }

  async startPlayer({ fromURI, whenFinished }: { fromURI: string; whenFinished?: () => void }): Promise<void> {
    await this.stopPlayer();
    const generation = this.generation;
    const uri = /^https?:\/\//i.test(fromURI) ? fromURI : await localFileUrl(fromURI);
    if (uri === null) throw new Error(`no such file to play: ${fromURI}`);
    const { createAudioPlayer } = await expoAudio();
    if (generation !== this.generation) return;
    const player = createAudioPlayer({ uri });
    this.player = player;
    this.subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (!status.didJustFinish || generation !== this.generation) return;
      this.release();
      whenFinished?.();
    });
    try {
      player.play();
    } catch (e) {
      this.release();
      throw e;
    }
    this.playing = true;
  }

  async stopPlayer(): Promise<void> {
    this.generation += 1;
    this.player?.pause();
    this.release();
  }

  private release(): void {
    this.playing = false;
    this.subscription?.remove();
    this.subscription = null;
    this.player?.remove();
    this.player = null;
  }
}

const microphonePermission = () => (HostPlatform.isIOS ? PERMISSIONS.IOS.MICROPHONE : PERMISSIONS.ANDROID.RECORD_AUDIO);

/** "denied" in react-native-permissions still asks; "blocked" no longer does. */
function statusOf(result: PermissionStatus, asked: boolean): MicrophoneStatus {
  if (result === RESULTS.GRANTED || result === RESULTS.LIMITED) return 'granted';
  if (result === RESULTS.DENIED && !asked) return 'undetermined';
  return 'denied';
}

export function defaultAudioBackend(): AudioBackend {
  return {
    createRecorder: (recordingsDir) => new ExpoRecorder(recordingsDir),
    createPlayer: () => new ExpoPlayer(),
    createMicrophone: () => ({
      status: async () => statusOf(await check(microphonePermission()), false),
      request: async () => statusOf(await request(microphonePermission()), true),
    }),
  };
}
