import type { ChannelHandlers } from '../host/types';
import { intField, mapArg, perHost, textField } from './support/args';

interface Recording {
  active: boolean;
  startedAt: number;
  limit: number;
}

const recordingOf = perHost<Recording>(() => ({ active: false, startedAt: 0, limit: 0 }));

/** What the devhost "hears". */
const recognised = '我要采购十吨八十果以上的红富士苹果';

// The host records and recognises, then reports through host events: the text so far, the
// end with the final text, and the recorded file; after an upload, its address.
export const channels: Record<string, ChannelHandlers> = {
  voice_recognition: {
    recordStart: (args, host) => {
      const limit = intField(mapArg(args, 'recordStart'), 'duration', 'recordStart');
      Object.assign(recordingOf(host), { active: true, startedAt: host.now(), limit });
      host.ui.note(`开始录音（最长 ${Math.round(limit / 1000)} 秒）`);
      return null;
    },
    recordEnd: (_args, host) => {
      const recording = recordingOf(host);
      if (!recording.active) return null;
      recording.active = false;
      const seconds = Math.max(1, Math.min(host.now() - recording.startedAt, recording.limit)) / 1000;
      host.sendEvent('record_content', { content: recognised });
      host.sendEvent('record_end', { content: recognised });
      host.sendEvent('record_audio', { path: `/devhost/audio/record_${host.now()}.aac`, duration: seconds });
      return null;
    },
    recordCancel: (_args, host) => {
      recordingOf(host).active = false;
      host.ui.note('取消录音');
      return null;
    },
    recordDestroy: (_args, host) => {
      recordingOf(host).active = false;
      return null;
    },
    audioUpload: (args, host) => {
      const path = textField(mapArg(args, 'audioUpload'), 'localPath', 'audioUpload');
      const name = path.split('/').pop() ?? 'audio.aac';
      host.sendEvent('record_audio', {
        audioUrl: `https://media.devhost.example/audio/${name}`,
        uploadStatus: 1,
      });
      return null;
    },
  },
};
