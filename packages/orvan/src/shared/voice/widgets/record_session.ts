import { AudioDevices, HostPlatform } from '@qiv/platform';
import { PermissionAndroid, ToastUtils, VoiceRecognitionManager } from '@orvan/plugins';
import { guarded, hostLocalFile, recordDuration } from '@orvan/utils';

/** Asks for the microphone the platform's way; false, after telling the person, when refused. */
export async function microphoneGranted(): Promise<boolean> {
  if (HostPlatform.isIOS) {
    const status = await AudioDevices.microphone.request();
    if (status === 'granted') return true;
    void ToastUtils.show('请前往设置开启语音录制权限');
    return false;
  }
  const granted = await PermissionAndroid.audio();
  if (granted === true) return true;
  void ToastUtils.show('请开启语音录制权限');
  return false;
}

/** Only a file in the album or the host's and module's folders is handed to the upload. */
async function uploadRecording(raw: string): Promise<void> {
  const path = await hostLocalFile(raw, 'recording upload');
  if (path !== null) await VoiceRecognitionManager.uploadLocalAudioFile(path);
}

/** Takes the keys of a recording event into the recording's info; a new local file starts its upload. */
export function takeRecordAudio(info: Record<string, unknown>, args: Record<string, unknown>): void {
  if ('path' in args) {
    const path = typeof args['path'] === 'string' ? args['path'] : '';
    info['localPath'] = path;
    if (path !== '') guarded(uploadRecording(path));
  }
  if ('duration' in args) info['duration'] = Math.ceil(recordDuration(args['duration']));
  if ('audioUrl' in args) info['audioUrl'] = typeof args['audioUrl'] === 'string' ? args['audioUrl'] : '';
  if ('uploadStatus' in args) info['uploadStatus'] = args['uploadStatus'] ?? 0;
}
