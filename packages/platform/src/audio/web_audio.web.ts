/*
 * Records, measures and plays audio with the browser's own media objects. A recording gathers
 * encoded chunks while a timer samples the level; stopping waits for the recorder's last chunk,
 * frees the microphone, joins the chunks, converts them when WAV was asked for, and writes the
 * result to the file store. The player reuses one audio element, and a generation number tells its
 * callbacks whether their start is still the current one.
 */
import { FileStore, localFileUrl } from '../files';
import type {
  AudioBackend,
  AudioCodec,
  AudioPlayerPort,
  AudioRecorderPort,
  MicrophonePermissionPort,
  MicrophoneStatus,
} from './audio_types';
import { RecorderBase, type RecordingBase } from './recorder_base';
import { pcm16Wav } from './wav';

// The browser's audio: getUserMedia + MediaRecorder for recordings (the level from a Web Audio
// AnalyserNode), one HTMLAudioElement for playback, files in the one file store.

const AAC_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/aac', 'audio/mp4'];
const FALLBACK_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus'];

function pickType(codec: AudioCodec): string {
  // The first supported type wins, so the order is the preference. A WAV recording can use
  // whichever of these compressed types the browser offers, because it is decoded and encoded
  // again after stopping.
  const wanted = codec === 'aacADTS' ? [...AAC_TYPES, ...FALLBACK_TYPES] : FALLBACK_TYPES;
  return wanted.find((t) => MediaRecorder.isTypeSupported(t)) ?? '';
}

/** 16-bit PCM WAV of decoded audio (mono mix). */
export function encodeWav(buffer: AudioBuffer): Uint8Array {
  const channels = Array.from({ length: buffer.numberOfChannels }, (_, c) => buffer.getChannelData(c));
  return pcm16Wav(buffer.length, buffer.sampleRate, (i) => {
    let v = 0;
    for (const ch of channels) v += ch[i];
    // Averaging keeps the mix within -1..1: channels at 0.5 and -0.1 give 0.2, where a plain sum
    // of two loud channels could clip.
    return v / channels.length;
  });
}

/** Root-mean-square level on a 0..100 decibel scale (full scale is 100). */
function levelOf(analyser: AnalyserNode, data: Float32Array<ArrayBuffer>): number {
  analyser.getFloatTimeDomainData(data);
  let sum = 0;
  for (const v of data) sum += v * v;
  const rms = Math.sqrt(sum / data.length);
  // An rms of 1 gives 100, 0.1 gives 80 and 0.001 gives 40; anything at or below 0.00001 reads as
  // 0. Digital silence is handled first because its logarithm is minus infinity.
  return rms <= 0 ? 0 : Math.max(0, 20 * Math.log10(rms) + 100);
}

interface Running extends RecordingBase {
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  context: AudioContext | null;
  codec: AudioCodec;
  stopped: Promise<void>;
}

class WebRecorder extends RecorderBase<Running> {
  async openAudioSession(): Promise<void> {}

  async closeAudioSession(): Promise<void> {
    // Taking the recording first means it is discarded: its chunks are not written, and a later
    // stopRecorder() returns null.
    const r = this.take();
    if (r) this.release(r);
  }

  async startRecorder({ codec, fileName }: { codec: AudioCodec; fileName: string }): Promise<void> {
    this.checkIdle();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const type = pickType(codec);
    const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    // Listens before recording starts, so the event is caught even if the recorder stops by
    // itself, for instance when the microphone's track ends.
    const stopped = new Promise<void>((resolve) =>
      recorder.addEventListener('stop', () => resolve(), { once: true }),
    );
    let context: AudioContext | null = null;
    let analyser: AnalyserNode | null = null;
    try {
      context = new AudioContext();
      analyser = context.createAnalyser();
      analyser.fftSize = 1024;
      // The analyser is not connected onward to the speakers, so the person does not hear their
      // own microphone.
      context.createMediaStreamSource(stream).connect(analyser);
    } catch {
      // No Web Audio: the recording goes on without levels.
      analyser = null;
    }
    // One buffer of 1024 samples, refilled for each report; it stays empty and unread without an
    // analyser.
    const data = new Float32Array(analyser?.fftSize ?? 0);
    const started = performance.now();
    // Hands over a chunk about every 250 ms. The chunks are parts of one encoded file, so they
    // must be joined in order and cannot be decoded one by one.
    recorder.start(250);
    this.begin({ stream, recorder, chunks, context, timer: null, fileName, codec, stopped }, () => ({
      durationUs: Math.round((performance.now() - started) * 1000),
      decibels: analyser ? levelOf(analyser, data) : null,
    }));
  }

  async stopRecorder(): Promise<string | null> {
    const r = this.take();
    if (!r) return null;
    if (r.recorder.state !== 'inactive') r.recorder.stop();
    // The browser sends the last data event before the stop event, so chunks is complete only
    // after this wait.
    await r.stopped;
    // Comes after the wait, so the microphone's tracks are stopped once the recorder has finished
    // with them.
    this.release(r);
    if (r.chunks.length === 0) return null;
    // Labelled with the type the recorder really used, which may differ from the one the codec
    // asked for.
    let blob = new Blob(r.chunks, { type: r.recorder.mimeType || 'audio/webm' });
    if (r.codec === 'pcm16WAV') blob = await this.toWav(blob);
    const path = `${await this.recordingsDir()}/${r.fileName}`;
    return FileStore.instance.write(path, blob, blob.type);
  }

  private async toWav(blob: Blob): Promise<Blob> {
    // Used just for decoding, so one channel and one frame are enough. decodeAudioData resamples
    // to the context's rate, which makes the WAV 44100 Hz whatever the microphone's rate was.
    const context = new OfflineAudioContext(1, 1, 44100);
    const decoded = await context.decodeAudioData(await blob.arrayBuffer());
    return new Blob([encodeWav(decoded).slice()], { type: 'audio/wav' });
  }

  private release(r: Running): void {
    if (r.timer !== null) clearInterval(r.timer);
    // Still active when the session is closed during a recording; after stopRecorder() it is
    // already inactive and this is skipped.
    if (r.recorder.state !== 'inactive') r.recorder.stop();
    for (const track of r.stream.getTracks()) track.stop();
    void r.context?.close().catch(() => {});
  }
}

class WebPlayer implements AudioPlayerPort {
  private element: HTMLAudioElement | null = null;
  private playing = false;
  private generation = 0;

  get isPlaying(): boolean {
    return this.playing;
  }

  async openAudioSession(): Promise<void> {
    this.element ??= new Audio();
  }

  async startPlayer({
    fromURI,
    whenFinished,
  }: {
    fromURI: string;
    whenFinished?: () => void;
  }): Promise<void> {
    const audio = (this.element ??= new Audio());
    const generation = ++this.generation;
    const src = /^https?:\/\//i.test(fromURI) ? fromURI : await localFileUrl(fromURI);
    if (src === null) throw new Error(`no such file to play: ${fromURI}`);
    audio.onended = () => {
      // An end event that belongs to an overtaken start must not clear the flag or run the old
      // callback.
      if (generation !== this.generation) return;
      this.playing = false;
      whenFinished?.();
    };
    audio.src = src;
    this.playing = true;
    try {
      await audio.play();
    } catch (e) {
      // A newer start or a stop can itself make this play() reject by changing the source. The
      // flag then belongs to that later call and must be left as it is.
      if (generation === this.generation) this.playing = false;
      throw e;
    }
  }

  async stopPlayer(): Promise<void> {
    this.generation += 1;
    this.playing = false;
    const audio = this.element;
    if (!audio) return;
    // Unhooked first, so that emptying the element cannot report a finished playback. Removing src
    // is not enough by itself: load() makes the element let go of the old media.
    audio.onended = null;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}

class WebMicrophone implements MicrophonePermissionPort {
  async status(): Promise<MicrophoneStatus> {
    try {
      // Reads the state without prompting. A browser that cannot answer for this name rejects,
      // which counts as undetermined.
      const state = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      return state.state === 'granted' ? 'granted' : state.state === 'denied' ? 'denied' : 'undetermined';
    } catch {
      return 'undetermined';
    }
  }

  async request(): Promise<MicrophoneStatus> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // The stream was opened just to bring up the prompt; stopping its tracks frees the
      // microphone again.
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (e) {
      // A refusal is reported as NotAllowedError. Other failures, such as no microphone being
      // found, say nothing about permission and stay undetermined.
      return e instanceof DOMException && e.name === 'NotAllowedError' ? 'denied' : 'undetermined';
    }
  }
}

export class WebAudioBackend implements AudioBackend {
  createRecorder(recordingsDir: () => Promise<string>): AudioRecorderPort {
    return new WebRecorder(recordingsDir);
  }
  createPlayer(): AudioPlayerPort {
    return new WebPlayer();
  }
  createMicrophone(): MicrophonePermissionPort {
    return new WebMicrophone();
  }
}
