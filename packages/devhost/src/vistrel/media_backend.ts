import { FileStore } from '@qiv/platform';
import { HostError } from '../host/types';
import { SAMPLE_MEDIA, sampleClipOf, sampleFileOf } from './device_files';

/** A caption or sticker laid over the editor's picture. Times in ms of the edited timeline. */
export interface Overlay {
  kind: 'caption' | 'sticker';
  startMs: number;
  durationMs: number;
  text?: string;
  color?: string;
  fontPath?: string | null;
  source?: string;
  /** Sticker box in units of the 227 x 404 editing canvas. */
  x?: number;
  y?: number;
  width?: number;
  height?: number | null;
  rotation?: number;
  scale?: number;
}

/** One piece of an edited timeline: a range of a video file, or a still picture. */
export interface Segment {
  path: string;
  kind: 'video' | 'image';
  /** Range within the file (images: 0 and their display time). */
  fromMs: number;
  toMs: number;
}

export interface ComposeJob {
  segments: Segment[];
  overlays: Overlay[];
  /** Music under the whole stream, from its start. */
  music?: { path: string; durationMs: number } | null;
  width: number;
  height: number;
}

/** What the camera recorder is filming into. */
export interface CameraHandle {
  setBeauty(strength: number): void;
  setFront(front: boolean): Promise<void>;
  attach(surface: HTMLCanvasElement | null): void;
  /** Starts a part; stop() gives its file bytes. */
  startPart(): { stop(): Promise<Blob>; cancel(): void };
  close(): void;
}

/** What the editors show on a preview surface at a moment of their timeline. */
export interface Presenter {
  show(frame: {
    segment: Segment | null;
    atMs: number;
    playing: boolean;
    overlays: Overlay[];
    timelineMs: number;
  }): void;
  attach(surface: HTMLCanvasElement | null): void;
  close(): void;
}

/**
 * The media work behind the plug-in: real in the browser (camera, recorder, decoders, encoder),
 * placeholder files on the clock in headless tests.
 */
export interface MediaBackend {
  openCamera(opts: { front: boolean; beauty: number; width: number; height: number }): Promise<CameraHandle>;
  /** Joins recorded parts into one MP4 at outPath. */
  join(parts: string[], outPath: string): Promise<void>;
  /** Length of a video (or 0 for a picture); a host error when unreadable. */
  probe(path: string): Promise<{ durationMs: number; width: number; height: number }>;
  thumbnail(path: string, atMs: number, outPath: string): Promise<void>;
  compose(
    job: ComposeJob,
    outPath: string,
    onProgress: (fraction: number) => void,
    signal: AbortSignal,
  ): Promise<void>;
  /** The sound as 16 kHz mono 16-bit little-endian PCM. */
  decodePcm(path: string): Promise<Uint8Array>;
  presenter(): Presenter;
}

const FAKE_TYPE = 'video/x-devhost-placeholder';

/** Headless media: files are small placeholders that know their length; nothing is drawn. */
export class ClockMediaBackend implements MediaBackend {
  async openCamera(): Promise<CameraHandle> {
    return {
      setBeauty: () => undefined,
      setFront: async () => undefined,
      attach: () => undefined,
      startPart: () => {
        const started = Date.now();
        return {
          stop: async () => placeholder(Date.now() - started),
          cancel: () => undefined,
        };
      },
      close: () => undefined,
    };
  }

  async join(parts: string[], outPath: string): Promise<void> {
    let total = 0;
    for (const p of parts) total += (await this.probe(p)).durationMs;
    await FileStore.instance.write(outPath, placeholder(total), FAKE_TYPE);
  }

  async probe(path: string): Promise<{ durationMs: number; width: number; height: number }> {
    const sample = sampleClipOf(path);
    if (sample) return { durationMs: sample.duration, width: sample.width, height: sample.height };
    const photo = SAMPLE_MEDIA.photos.find((p) => p.file === sampleFileOf(path));
    if (photo) return { durationMs: 0, width: photo.width, height: photo.height };
    const text = await FileStore.instance.readText(path);
    if (text === null) throw new HostError('file-not-found', `no such file: ${path}`);
    try {
      const meta = JSON.parse(text) as {
        placeholderVideo?: boolean;
        durationMs?: number;
        width?: number;
        height?: number;
      };
      if (meta.placeholderVideo)
        return { durationMs: meta.durationMs ?? 0, width: meta.width ?? 720, height: meta.height ?? 1280 };
    } catch {
      // not one of ours
    }
    if (/\.(jpe?g|png|webp)$/i.test(path)) return { durationMs: 0, width: 1080, height: 1440 };
    throw new HostError('unsupported-media', `not a video: ${path}`);
  }

  async thumbnail(path: string, _atMs: number, outPath: string): Promise<void> {
    await this.probe(path);
    await FileStore.instance.write(outPath, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), 'image/jpeg');
  }

  async compose(
    job: ComposeJob,
    outPath: string,
    onProgress: (f: number) => void,
    signal: AbortSignal,
  ): Promise<void> {
    const total = job.segments.reduce((n, s) => n + (s.toMs - s.fromMs), 0);
    for (let step = 1; step <= 4; step++) {
      await new Promise((r) => setTimeout(r, 50));
      if (signal.aborted) throw new HostError('cancelled', 'composition cancelled');
      onProgress(step / 4);
    }
    await FileStore.instance.write(outPath, placeholder(total, job.width, job.height), FAKE_TYPE);
  }

  async decodePcm(path: string): Promise<Uint8Array> {
    const { durationMs } = await this.probe(path);
    const samples = Math.round((durationMs / 1000) * 16000);
    const pcm = new DataView(new ArrayBuffer(samples * 2));
    for (let i = 0; i < samples; i++)
      pcm.setInt16(i * 2, Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / 16000)), true);
    return new Uint8Array(pcm.buffer);
  }

  presenter(): Presenter {
    return { show: () => undefined, attach: () => undefined, close: () => undefined };
  }
}

function placeholder(durationMs: number, width = 720, height = 1280): Blob {
  return new Blob([JSON.stringify({ placeholderVideo: true, durationMs, width, height })], {
    type: FAKE_TYPE,
  });
}
