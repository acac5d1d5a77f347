import type { AudioBackend } from './audio_types';

// No native audio library is linked yet: expo-audio needs an Expo SDK that does not install
// beside this toolchain, and react-native-nitro-sound asks for Node 22. Every device operation
// fails clearly instead of doing nothing.
function unavailable(what: string): never {
  throw new Error(`audio ${what} is not available on this device build`);
}

export function defaultAudioBackend(): AudioBackend {
  return {
    createRecorder: () => ({
      onProgress: { listen: () => ({ cancel() {} }) },
      isRecording: false,
      openAudioSession: async () => unavailable('recording'),
      closeAudioSession: async () => {},
      setSubscriptionDuration: async () => {},
      startRecorder: async () => unavailable('recording'),
      stopRecorder: async () => null,
    }),
    createPlayer: () => ({
      isPlaying: false,
      openAudioSession: async () => unavailable('playback'),
      startPlayer: async () => unavailable('playback'),
      stopPlayer: async () => {},
    }),
    createMicrophone: () => ({
      status: async () => 'undetermined',
      request: async () => 'denied',
    }),
  };
}
