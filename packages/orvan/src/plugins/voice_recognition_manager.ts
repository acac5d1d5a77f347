import { MethodChannel } from '@qiv/platform';
import { callHost, expectAny, intArg } from './channel_call';

const channel = new MethodChannel('voice_recognition');

/**
 * Starts and stops the host's speech recording. Recognised text, the end of a recording and
 * the recorded files come back as host events, which the pages subscribe to themselves.
 */
export class VoiceRecognitionManager {
  /** `duration`: the longest recording, in milliseconds. */
  static async startRecord(duration: number): Promise<unknown> {
    return callHost(channel, 'recordStart', { duration: intArg(duration, 'duration') }, expectAny);
  }

  static endRecord(): Promise<unknown> {
    return callHost(channel, 'recordEnd', undefined, expectAny);
  }

  static cancelRecord(): Promise<unknown> {
    return callHost(channel, 'recordCancel', undefined, expectAny);
  }

  static destoryRecord(): Promise<unknown> {
    return callHost(channel, 'recordDestroy', undefined, expectAny);
  }

  static uploadLocalAudioFile(localPath: string): Promise<unknown> {
    return callHost(channel, 'audioUpload', { localPath }, expectAny);
  }
}
