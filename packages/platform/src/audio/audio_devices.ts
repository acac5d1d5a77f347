import { getApplicationDocumentsDirectory } from '../lifecycle';
import { defaultAudioBackend } from './audio_backend';
import type {
  AudioBackend,
  AudioPlayerPort,
  AudioRecorderPort,
  MicrophonePermissionPort,
} from './audio_types';

/** The folder, under the documents folder, that holds the module's recordings. */
export const RECORDINGS_FOLDER = 'recordings';

async function recordingsDir(): Promise<string> {
  const docs = await getApplicationDocumentsDirectory();
  return `${docs.replace(/\/+$/, '')}/${RECORDINGS_FOLDER}`;
}

let backend: AudioBackend | null = null;
let recorder: AudioRecorderPort | null = null;
let player: AudioPlayerPort | null = null;
let microphone: MicrophonePermissionPort | null = null;

function current(): AudioBackend {
  return (backend ??= defaultAudioBackend());
}

/** The one audio recorder, player and microphone permission of the process. */
export const AudioDevices = {
  get recorder(): AudioRecorderPort {
    return (recorder ??= current().createRecorder(recordingsDir));
  },
  get player(): AudioPlayerPort {
    return (player ??= current().createPlayer());
  },
  get microphone(): MicrophonePermissionPort {
    return (microphone ??= current().createMicrophone());
  },
  /** Replaces the backend (harness and tests); the next use makes new devices. */
  reset(next: AudioBackend | null = null): void {
    void player?.stopPlayer().catch(() => {});
    backend = next;
    recorder = null;
    player = null;
    microphone = null;
  },
};
