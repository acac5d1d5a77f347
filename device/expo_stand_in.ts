// What an Expo host's native side installs before any Expo module's JavaScript runs: the
// `globalThis.expo` runtime (event emitters, shared objects, native modules) and the native modules
// themselves. The suite puts in the ones the module uses, ExpoAudio, ExpoFontLoader, ExpoAsset and ExpoCrypto,
// and lets expo-audio's and expo-font's own JavaScript run on top. Expo's Babel preset would inline
// the platform as process.env.EXPO_OS; the suite runs React Native's, so it sets the variable.
import { Platform } from 'react-native';
import { blobUtil } from './blob_util_stand_in';

type Listener = (...args: unknown[]) => void;

class EventEmitter {
  private readonly listeners = new Map<string, Set<Listener>>();
  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => void set.delete(listener) };
  }
  removeListener(event: string, listener: Listener): void {
    this.listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event: string): void {
    this.listeners.delete(event);
  }
  emit(event: string, ...args: unknown[]): void {
    for (const l of [...(this.listeners.get(event) ?? [])]) l(...args);
  }
  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}

class SharedObject extends EventEmitter {
  released = false;
  release(): void {
    this.released = true;
  }
}
class SharedRef extends SharedObject {}
class NativeModule extends EventEmitter {}

/** The native audio player: plays until the test calls `finish`. */
export class StandInAudioPlayer extends SharedObject {
  playing = false;
  removed = false;
  constructor(readonly source: { uri?: string } | null) {
    super();
    expoAudio.players.push(this);
  }
  play(): void {
    if (expoAudio.failing.has(this.source?.uri ?? '')) throw new Error(`cannot play ${this.source?.uri}`);
    this.playing = true;
  }
  pause(): void {
    this.playing = false;
  }
  replace(): void {}
  setPlaybackRate(): void {}
  remove(): void {
    this.removed = true;
  }
  /** Playback reaches the end. */
  finish(): void {
    this.playing = false;
    this.emit('playbackStatusUpdate', {
      id: '1',
      didJustFinish: true,
      playing: false,
      isLoaded: true,
      currentTime: 1,
      duration: 1,
    });
  }
}

/** The native recorder: writes its file into the cache folder when stopped. */
export class StandInAudioRecorder extends SharedObject {
  isRecording = false;
  prepared = false;
  uri: string | null = null;
  /** The level the microphone hears, in dB below full scale. */
  metering = -40;
  private startedAt = 0;
  constructor(readonly options: Record<string, unknown>) {
    super();
    expoAudio.recorders.push(this);
  }
  async prepareToRecordAsync(): Promise<void> {
    this.prepared = true;
  }
  record(): void {
    if (!this.prepared) throw new Error('not prepared');
    this.isRecording = true;
    this.startedAt = Date.now();
  }
  async stop(): Promise<void> {
    if (!this.isRecording) return;
    this.isRecording = false;
    const path = `/data/app/cache/recording-${expoAudio.recorders.indexOf(this)}${String(this.options['extension'])}`;
    blobUtil.folders.add('/data/app').add('/data/app/cache');
    blobUtil.put(path, 'AAEC');
    this.uri = `file://${path}`;
  }
  getStatus() {
    return {
      canRecord: true,
      isRecording: this.isRecording,
      durationMillis: this.isRecording ? Date.now() - this.startedAt : 0,
      mediaServicesDidReset: false,
      metering: this.metering,
      url: this.uri,
    };
  }
}

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

export const expoAudio = {
  AudioPlayer: StandInAudioPlayer,
  AudioRecorder: StandInAudioRecorder,
  AudioPlaylist: class extends SharedObject {},
  AudioStream: class extends SharedObject {},
  players: [] as StandInAudioPlayer[],
  recorders: [] as StandInAudioRecorder[],
  failing: new Set<string>(),
  modes: [] as unknown[],
  setAudioModeAsync: async (mode: unknown) => void expoAudio.modes.push(mode),
  setIsAudioActiveAsync: async () => {},
  requestRecordingPermissionsAsync: async () => granted,
  getRecordingPermissionsAsync: async () => granted,
  requestNotificationPermissionsAsync: async () => granted,
  reset(): void {
    expoAudio.players.length = 0;
    expoAudio.recorders.length = 0;
    expoAudio.failing.clear();
    expoAudio.modes.length = 0;
  },
};

export const expoFont = {
  loaded: new Map<string, string>(),
  loadAsync: async (family: string, uri: string) => void expoFont.loaded.set(family, uri),
  getLoadedFonts: () => [...expoFont.loaded.keys()],
};

// expo-crypto's two native modules: random values from Node's generator (the suite's runtime,
// like Hermes, has no crypto global), and the AES module that loads with the package.
export const expoCrypto = {
  calls: 0,
  getRandomValues(array: Uint8Array): Uint8Array {
    expoCrypto.calls++;
    return require('node:crypto').webcrypto.getRandomValues(array);
  },
};

const expoAsset = {
  // A local file needs no download.
  downloadAsync: async (url: string) => url,
};

process.env.EXPO_OS = Platform.OS;
(globalThis as { expo?: unknown }).expo = {
  EventEmitter,
  SharedObject,
  SharedRef,
  NativeModule,
  // expo-asset reads the app's constants; a bare React Native host has no Expo manifest.
  modules: {
    ExpoAudio: expoAudio,
    ExpoFontLoader: expoFont,
    ExpoAsset: expoAsset,
    ExpoCrypto: expoCrypto,
    ExpoCryptoAES: { EncryptionKey: class {}, SealedData: class {} },
    ExponentConstants: { executionEnvironment: 'bare', manifest: null },
  },
};
