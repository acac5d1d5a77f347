/*
 * Answers the voice_recognition channel by recording through the platform recorder while a timer
 * plays out a prepared text as if it were being recognised. One Recording per host carries the
 * state between calls: recordStart fills it and starts both the microphone and the timer, and
 * recordEnd, recordCancel and recordDestroy stop both. Only recordEnd reports the final text and
 * the audio file.
 */
import { AudioDevices } from '@qiv/platform';
import type { ChannelHandlers, HostServices } from '../host/types';
import { APPLICATION_DOCUMENTS_DIRECTORY } from './path_provider';
import { voiceUrl } from './support/assistant_chat';
import { intField, mapArg, perHost, textField } from './support/args';

interface Recording {
  active: boolean;
  startedAt: number;
  limit: number;
  /**
   * Fixed at recordStart, so changing the preference during a recording does not alter its text.
   */
  heard: string;
  shown: number;
  timer: ReturnType<typeof setInterval> | null;
  /**
   * The pending or settled microphone start; null until the first recordStart, which
   * stopMicrophone treats like a failed start.
   */
  recording: Promise<boolean> | null;
}

const recordingOf = perHost<Recording>(() => ({
  active: false,
  startedAt: 0,
  limit: 0,
  heard: '',
  shown: 0,
  timer: null,
  recording: null,
}));

/**
 * The preference that holds what the devhost "hears" (no speech engine runs offline); an empty
 * text makes recognition fail.
 */
export const HEARD_TEXT_PREF = 'devhost_voice_heard_text';
export const DEFAULT_HEARD_TEXT = '红富士苹果，八十果以上，冷库货，三块五一斤，量大从优';

/**
 * Preferences may also hold numbers; anything but a string falls back to the default text.
 */
function heardText(host: HostServices): string {
  const v = host.prefs.get(HEARD_TEXT_PREF);
  return typeof v === 'string' ? v : DEFAULT_HEARD_TEXT;
}

function stopStreaming(r: Recording): void {
  if (r.timer !== null) clearInterval(r.timer);
  r.timer = null;
}

/** Records the microphone through the platform recorder; false when no microphone answers. */
async function startMicrophone(host: HostServices): Promise<boolean> {
  try {
    const recorder = AudioDevices.recorder;
    await recorder.openAudioSession();
    await recorder.startRecorder({ codec: 'aacADTS', fileName: `voice_${host.now()}.aac` });
    return true;
  } catch (e) {
    host.ui.note(`麦克风不可用：${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

async function stopMicrophone(r: Recording): Promise<string | null> {
  // Waiting for the start keeps a quick stop from overtaking a recorder that is still opening.
  if (!(await r.recording)) return null;
  try {
    // The await matters: without it a rejected stop would bypass this catch and reach the caller.
    return await AudioDevices.recorder.stopRecorder();
  } catch {
    return null;
  }
}

// The host records and recognises, then reports through host events: the text so far (growing),
// the end with the final text, and the recorded file; after an upload, its address.
export const channels: Record<string, ChannelHandlers> = {
  voice_recognition: {
    recordStart: (args, host) => {
      const limit = intField(mapArg(args, 'recordStart'), 'duration', 'recordStart');
      const r = recordingOf(host);
      stopStreaming(r);
      Object.assign(r, { active: true, startedAt: host.now(), limit, heard: heardText(host), shown: 0 });
      // Not awaited, so the call returns at once and the text streams even when no microphone
      // answers.
      r.recording = startMicrophone(host);
      host.ui.note(`开始录音（最长 ${Math.round(limit / 1000)} 秒）`);
      // Spreading splits by code point, so a slice never cuts a surrogate pair in half.
      const chars = [...r.heard];
      r.timer = setInterval(() => {
        if (r.shown >= chars.length) return stopStreaming(r);
        // Four characters per 300 ms tick: the 26 of the default text show as 4, 8 and so on to
        // 24, then 26 on the seventh tick; the eighth clears the timer.
        r.shown = Math.min(chars.length, r.shown + 4);
        host.sendEvent('record_content', { content: chars.slice(0, r.shown).join('') });
      }, 300);
      return null;
    },
    recordEnd: async (_args, host) => {
      const r = recordingOf(host);
      if (!r.active) return null;
      // Cleared before the await below, so a second recordEnd arriving meanwhile returns null and
      // sends nothing.
      r.active = false;
      stopStreaming(r);
      // Clamped in milliseconds, then turned into seconds: with a limit of 60000, 2500 ms gives
      // 2.5 and 75000 ms gives 60. Taken before the recorder stops, so that wait is not counted.
      const seconds = Math.max(1, Math.min(host.now() - r.startedAt, r.limit)) / 1000;
      host.sendEvent('record_content', { content: r.heard });
      host.sendEvent('record_end', { content: r.heard });
      const path =
        (await stopMicrophone(r)) ?? `${APPLICATION_DOCUMENTS_DIRECTORY}/recordings/record_${host.now()}.aac`;
      host.sendEvent('record_audio', { path, duration: seconds });
      return null;
    },
    recordCancel: async (_args, host) => {
      const r = recordingOf(host);
      r.active = false;
      stopStreaming(r);
      await stopMicrophone(r);
      host.ui.note('取消录音');
      return null;
    },
    recordDestroy: async (_args, host) => {
      const r = recordingOf(host);
      r.active = false;
      stopStreaming(r);
      await stopMicrophone(r);
      return null;
    },
    audioUpload: (args, host) => {
      textField(mapArg(args, 'audioUpload'), 'localPath', 'audioUpload');
      const r = recordingOf(host);
      // Whole seconds from 1 to 60: 400 ms rounds to 0 and is raised to 1.
      const seconds = Math.max(1, Math.min(60, Math.round((host.now() - r.startedAt) / 1000)));
      host.sendEvent('record_audio', { audioUrl: voiceUrl(`mine-upload-${seconds}s`), uploadStatus: 1 });
      return null;
    },
  },
};
