/*
 * The recorder is looked up in AudioDevices on every access and not cached here, while the
 * permission flag is plain static memory, false until a caller sets it.
 */
import { AudioDevices, type AudioRecorderPort } from '@qiv/platform';

/** The process's one voice recorder and whether recording was last allowed. */
export class AudioRecord {
  private static _voiceRecordingPermission = false;

  static get record(): AudioRecorderPort {
    return AudioRecord._getVoiceRecord();
  }

  private static _getVoiceRecord(): AudioRecorderPort {
    return AudioDevices.recorder;
  }

  static get voiceRecordingPermission(): boolean {
    return AudioRecord._voiceRecordingPermission;
  }

  static set voiceRecordingPermission(value: boolean) {
    AudioRecord._voiceRecordingPermission = value;
  }
}
