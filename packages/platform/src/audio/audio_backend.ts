import { ScriptedAudioBackend } from './scripted_audio';
import type { AudioBackend } from './audio_types';
import { WebAudioBackend } from './web_audio.web';

/** The browser's microphone and audio element where it has them; the scripted devices elsewhere (tests). */
export function defaultAudioBackend(): AudioBackend {
  const hasMedia =
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    typeof MediaRecorder !== 'undefined';
  return hasMedia ? new WebAudioBackend() : new ScriptedAudioBackend();
}
