/*
 * Tests that the process-wide audio devices are kept until a reset, and that a recording ends up
 * as a file in the recordings folder. The scripted backend stands in for real hardware, and a
 * recording transport answers the host call for the documents folder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setHostTransport } from '../channels';
import { FileStore } from '../files';
import { RecordingTransport } from '../testing';
import { AudioDevices } from './audio_devices';
import { codecExtension } from './audio_types';
import { ScriptedAudioBackend } from './scripted_audio';

// The devices live in module variables, so without this a backend set by one test would carry over
// into the next.
afterEach(() => AudioDevices.reset());

describe('the audio devices', () => {
  it('keep one recorder and one player until reset', () => {
    AudioDevices.reset(new ScriptedAudioBackend());
    expect(AudioDevices.recorder).toBe(AudioDevices.recorder);
    expect(AudioDevices.player).toBe(AudioDevices.player);
    const before = AudioDevices.player;
    AudioDevices.reset(new ScriptedAudioBackend());
    expect(AudioDevices.player).not.toBe(before);
  });

  it.each([
    ['aacADTS', '.aac'],
    ['pcm16WAV', '.wav'],
  ] as const)('a %s recording ends in %s', (codec, ext) => {
    expect(codecExtension(codec)).toBe(ext);
  });

  it('writes each recording into the recordings folder of the one file store', async () => {
    // The recordings folder is derived from this answer: /docs/app becomes /docs/app/recordings.
    const t = new RecordingTransport().answer(
      'qiv_path_provider',
      'getApplicationDocumentsDirectory',
      '/docs/app',
    );
    setHostTransport(t);
    const store = FileStore.reset();
    const audio = new ScriptedAudioBackend();
    AudioDevices.reset(audio);
    const recorder = AudioDevices.recorder;
    await recorder.openAudioSession();
    await recorder.startRecorder({ codec: 'pcm16WAV', fileName: '42.wav' });
    expect(recorder.isRecording).toBe(true);
    const path = await recorder.stopRecorder();
    expect(path).toBe('/docs/app/recordings/42.wav');
    expect(await store.list('/docs/app/recordings')).toEqual([path]);
    // A WAV file opens with these four ASCII letters, so this checks the content and not just the
    // name.
    expect(new TextDecoder().decode((await store.readBytes(path!))!.slice(0, 4))).toBe('RIFF');
    // The first stop cleared the recording, so a second one has nothing to write.
    expect(await recorder.stopRecorder()).toBeNull();
  });
});
