/*
 * Records and plays sound on a device and reports the microphone permission. A recording goes from
 * preparation to begin(), which keeps it and times its progress reports, and then to
 * stopRecorder(), which takes it back, stops the native recorder and moves the finished file into
 * the recordings folder. The player ties each start to a generation number that stopping raises,
 * so a finish event from an overtaken start is dropped.
 */
import type { AudioPlayer, AudioRecorder, RecordingOptions } from 'expo-audio';
import { PERMISSIONS, RESULTS, check, request, type PermissionStatus } from 'react-native-permissions';
import { FileStore, localFileUrl, normalizeFilePath } from '../files';
import { HostPlatform, type HostSystem } from '../system';
import type { AudioBackend, AudioCodec, AudioPlayerPort, MicrophoneStatus } from './audio_types';
import { RecorderBase, type RecordingBase } from './recorder_base';

// The device's audio on expo-audio; the microphone permission through react-native-permissions.
// expo-audio reaches its native module as it loads, so it loads on first use: a host that has not
// linked it fails there, clearly, instead of at start-up.

type ExpoAudio = typeof import('expo-audio');
/**
 * Holds the promise, not the module, so calls that overlap during the first load share one import.
 */
let loaded: Promise<ExpoAudio> | null = null;
const expoAudio = (): Promise<ExpoAudio> => (loaded ??= import('expo-audio'));

/** The recorder's own options for a codec on a system (expo-audio's flattened, per-system form). */
export function recordingOptionsFor(codec: AudioCodec, system: HostSystem): Record<string, unknown> {
  // Metering has to be on for getStatus() to carry a level. The cache directory is a temporary
  // place: stopRecorder() moves the file out of it.
  const common = {
    sampleRate: 44100,
    numberOfChannels: 1,
    bitRate: 128000,
    isMeteringEnabled: true,
    directory: 'cache',
  };
  if (codec === 'aacADTS') {
    return system === 'android'
      ? { ...common, extension: '.aac', outputFormat: 'aac_adts', audioEncoder: 'aac' }
      : // AVAudioRecorder writes an ADTS stream for the .aac name.
        { ...common, extension: '.aac', outputFormat: 'aac ', audioQuality: 96 };
  }
  // startRecorder() builds the options before it creates a recorder, so this failure leaves
  // nothing to release.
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
  // Shifts by 100 and cuts off below zero: -30 dB gives 70, 0 dB gives 100, and -160 dB gives 0
  // rather than -60. A missing or non-finite reading becomes null, which means no level, not
  // silence.
  return typeof metering === 'number' && Number.isFinite(metering) ? Math.max(0, metering + 100) : null;
}

interface Running extends RecordingBase {
  recorder: AudioRecorder;
}

class ExpoRecorder extends RecorderBase<Running> {
  async openAudioSession(): Promise<void> {
    await (await expoAudio()).setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
  }

  async closeAudioSession(): Promise<void> {
    // Taken before the first await, so isRecording is false at once and a stopRecorder() that
    // follows gets null. The recording is dropped here, not moved to the recordings folder.
    const r = this.take();
    if (r) {
      this.stopReports(r);
      // A failing stop is swallowed so that the release and the change of audio mode below still
      // happen.
      await r.recorder.stop().catch(() => {});
      r.recorder.release();
    }
    await (await expoAudio()).setAudioModeAsync({ allowsRecording: false });
  }

  async startRecorder({ codec, fileName }: { codec: AudioCodec; fileName: string }): Promise<void> {
    this.checkIdle();
    const { AudioModule } = await expoAudio();
    const options = recordingOptionsFor(codec, HostPlatform.os) as unknown as RecordingOptions;
    const recorder = new AudioModule.AudioRecorder(options);
    try {
      // Preparation must complete before record(). Reports begin after both, so a failed start
      // leaves no timer and no kept recording.
      await recorder.prepareToRecordAsync();
      recorder.record();
    } catch (e) {
      // The recorder has not reached begin() yet, so neither stopRecorder() nor
      // closeAudioSession() could release it later.
      recorder.release();
      throw e;
    }
    // The timer starts as null and begin() fills it in when an interval is set; with interval 0
    // the recording runs without reports.
    this.begin({ recorder, fileName, timer: null }, () => {
      const status = recorder.getStatus();
      return {
        durationUs: Math.round(status.durationMillis * 1000),
        decibels: levelOfMetering(status.metering),
      };
    });
  }

  async stopRecorder(): Promise<string | null> {
    const r = this.take();
    if (!r) return null;
    // Stops the timer before the recorder, as each tick calls getStatus() on a recorder that is
    // about to be released.
    this.stopReports(r);
    try {
      await r.recorder.stop();
      const written = r.recorder.uri ? normalizeFilePath(r.recorder.uri) : null;
      if (written === null) return null;
      const path = `${await this.recordingsDir()}/${r.fileName}`;
      // The recorder chose its own file name, so the move also gives the file the requested one. A
      // move that does not succeed gives null, like a recording without a file.
      return (await FileStore.instance.move(written, path)) ? normalizeFilePath(path) : null;
    } finally {
      // Also runs after the early null above and when stopping or moving fails.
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

  async startPlayer({
    fromURI,
    whenFinished,
  }: {
    fromURI: string;
    whenFinished?: () => void;
  }): Promise<void> {
    await this.stopPlayer();
    const generation = this.generation;
    const uri = /^https?:\/\//i.test(fromURI) ? fromURI : await localFileUrl(fromURI);
    if (uri === null) throw new Error(`no such file to play: ${fromURI}`);
    const { createAudioPlayer } = await expoAudio();
    // A stop or another start that came during the file lookup or the module load has raised the
    // generation. This call then ends quietly, with no player made and whenFinished not called.
    if (generation !== this.generation) return;
    const player = createAudioPlayer({ uri });
    this.player = player;
    this.subscription = player.addListener('playbackStatusUpdate', (status) => {
      // Status updates also arrive during playback; just the one that reports the end counts, and
      // only while this start is the current one.
      if (!status.didJustFinish || generation !== this.generation) return;
      // Released before the callback, so whenFinished sees isPlaying as false and can start the
      // next source itself.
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
    // Raised even when no player exists yet, which is what cancels a start that is still loading.
    this.generation += 1;
    this.player?.pause();
    this.release();
  }

  /**
   * Can be called repeatedly, since each field is cleared once let go. It leaves the generation
   * alone; stopPlayer() raises that.
   */
  private release(): void {
    this.playing = false;
    this.subscription?.remove();
    this.subscription = null;
    this.player?.remove();
    this.player = null;
  }
}

const microphonePermission = () =>
  HostPlatform.isIOS ? PERMISSIONS.IOS.MICROPHONE : PERMISSIONS.ANDROID.RECORD_AUDIO;

/** "denied" in react-native-permissions still asks; "blocked" no longer does. */
function statusOf(result: PermissionStatus, asked: boolean): MicrophoneStatus {
  if (result === RESULTS.GRANTED || result === RESULTS.LIMITED) return 'granted';
  // The same DENIED means "not asked yet" from check() but a refusal from request(), hence the
  // asked flag.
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
