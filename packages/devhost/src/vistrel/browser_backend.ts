/*
 * Does the camera, preview, probing, joining and composing work with the browser's own media
 * interfaces. Camera frames pass through a canvas that feeds both the preview surface and the
 * recorder. The editor's preview and the composed file share the same overlay and cover-fit
 * drawing, so captions and stickers land in matching places. Files come in through readDeviceFile
 * and results go out through FileStore. Loaded pictures and fonts are kept in module-wide maps
 * shared by every preview and composition.
 */
import { FileStore, stopUnheardMediaEvents } from '@qiv/platform';
import { HostError } from '../host/types';
import { readDeviceFile, sampleClipOf } from './device_files';
import type { CameraHandle, ComposeJob, MediaBackend, Overlay, Presenter, Segment } from './media_backend';

// The plug-in's media work in the browser: the camera through getUserMedia drawn on a canvas,
// parts through MediaRecorder, and decoding and MP4 writing through mediabunny over WebCodecs
// (H.264 and Opus), loaded only when first needed.

type Mediabunny = typeof import('mediabunny');
/**
 * The promise is kept rather than the module, so callers that arrive during the load share one
 * import.
 */
let mediabunny: Promise<Mediabunny> | null = null;
function mb(): Promise<Mediabunny> {
  return (mediabunny ??= import('mediabunny'));
}

/**
 * The size of the editing canvas. Sticker positions and sizes are given in this space and scaled
 * from it to whatever is drawn on.
 */
const EDIT_W = 227;
const EDIT_H = 404;
const FPS = 30;

/** Even dimensions no larger than 540 x 960, in the asked aspect. */
function outputSize(width: number, height: number): { width: number; height: number } {
  // The limits apply to the shorter and the longer side, so landscape works too: 1280 x 720 gets
  // scale 0.75 and becomes 960 x 540. Smaller input is not enlarged.
  const scale = Math.min(1, 540 / Math.min(width, height), 960 / Math.max(width, height));
  // Halving, rounding and doubling gives an even number: 1350 at scale 0.5 is 675, which becomes
  // 676.
  const even = (n: number) => Math.max(2, Math.round((n * scale) / 2) * 2);
  return { width: even(width), height: even(height) };
}

type Drawable = CanvasImageSource & { width?: number; height?: number };

/**
 * Scales the source to fill the whole target and crops the overflow equally on both sides. For
 * 1280 x 720 into 540 x 960 the scale is 1.333, the width 1706.7, and drawing starts at x =
 * -583.3.
 */
function drawCover(
  g: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  src: Drawable,
  sw: number,
  sh: number,
  w: number,
  h: number,
  mirror = false,
): void {
  // A video element reports size 0 until its metadata is there, and dividing by it would give an
  // infinite scale.
  if (!sw || !sh) return;
  const scale = Math.max(w / sw, h / sh);
  const dw = sw * scale;
  const dh = sh * scale;
  g.save();
  if (mirror) {
    // Flipping about x = 0 would put the picture left of the canvas, so the origin moves to the
    // right edge first.
    g.translate(w, 0);
    g.scale(-1, 1);
  }
  g.drawImage(src, (w - dw) / 2, (h - dh) / 2, dw, dh);
  g.restore();
}

/**
 * Turns a missing file into a HostError, which probe passes on unchanged.
 */
async function blobOf(path: string): Promise<Blob> {
  const blob = await readDeviceFile(path);
  if (!blob) throw new HostError('file-not-found', `no such file: ${path}`);
  return blob;
}

/**
 * Holds promises by path, so captions drawn while a font is loading wait for the same load. A
 * failed load is kept too, as the fallback face.
 */
const fonts = new Map<string, Promise<string>>();
/** A caption font from a local font file, as a CSS family name; the default face when it cannot load. */
function fontFamily(path: string | null | undefined): Promise<string> {
  const fallback = '"Noto Sans CJK SC", sans-serif';
  if (!path) return Promise.resolve(fallback);
  let family = fonts.get(path);
  if (!family) {
    family = (async () => {
      try {
        const bytes = await (await blobOf(path)).arrayBuffer();
        const name = `vistrel-font-${fonts.size}`;
        const face = new FontFace(name, bytes);
        await face.load();
        document.fonts.add(face);
        return `"${name}", ${fallback}`;
      } catch {
        return fallback;
      }
    })();
    fonts.set(path, family);
  }
  return family;
}

/**
 * Pictures by path, with null for one that could not be read or decoded. The bitmaps are shared
 * between callers, so none of them may close one.
 */
const images = new Map<string, Promise<ImageBitmap | null>>();
function imageOf(path: string): Promise<ImageBitmap | null> {
  let img = images.get(path);
  if (!img) {
    img = blobOf(path)
      .then((b) => createImageBitmap(b))
      .catch(() => null);
    images.set(path, img);
  }
  return img;
}

/** Draws the overlays shown at a timeline moment, scaled from the editing canvas. */
async function drawOverlays(
  g: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  overlays: Overlay[],
  atMs: number,
  w: number,
  h: number,
): Promise<void> {
  const sx = w / EDIT_W;
  const sy = h / EDIT_H;
  for (const o of overlays) {
    // The end is exclusive: an overlay from 1000 ms lasting 500 ms shows at 1499 but not at 1500,
    // so back-to-back captions do not overlap.
    if (atMs < o.startMs || atMs >= o.startMs + o.durationMs) continue;
    if (o.kind === 'sticker' && o.source) {
      const img = await imageOf(o.source);
      if (!img) continue;
      // Without a height the picture's own ratio decides: 60 wide with a 200 x 100 picture gives
      // 30, in editing units before scaling.
      const bw = (o.width ?? 60) * sx * (o.scale ?? 1);
      const bh = (o.height ?? ((o.width ?? 60) * img.height) / img.width) * sy * (o.scale ?? 1);
      g.save();
      // x and y are the top left corner. The origin moves to the sticker's centre so that the
      // rotation, in radians, turns it in place.
      g.translate(o.x! * sx + bw / 2, o.y! * sy + bh / 2);
      g.rotate(o.rotation ?? 0);
      g.drawImage(img, -bw / 2, -bh / 2, bw, bh);
      g.restore();
    } else if (o.kind === 'caption' && o.text) {
      const family = await fontFamily(o.fontPath);
      // Caption size follows the output height, so it keeps its proportion: 18 px on the 404 high
      // editing canvas, 44 px at 960.
      const size = Math.round(h / 22);
      g.save();
      g.font = `bold ${size}px ${family}`;
      g.textAlign = 'center';
      g.lineWidth = Math.max(2, size / 8);
      g.strokeStyle = 'rgba(0,0,0,0.75)';
      g.fillStyle = o.color || '#FFFFFF';
      // The outline goes first, so the fill covers its inner half and the letters keep their full
      // weight.
      g.strokeText(o.text, w / 2, h * 0.86);
      g.fillText(o.text, w / 2, h * 0.86);
      g.restore();
    }
  }
}

/** Rough smoothing for the beauty levels: the frame blended with a blurred copy of itself. */
function smooth(g: CanvasRenderingContext2D, canvas: HTMLCanvasElement, strength: number): void {
  if (strength <= 0) return;
  g.save();
  // Strength 50 blends at about 0.38 with a 2 px blur. The blend stops growing at 0.7, reached at
  // strength 91, so the sharp frame still shows through.
  g.globalAlpha = Math.min(0.7, strength / 130);
  g.filter = `blur(${Math.max(1, Math.round((strength / 100) * 4))}px)`;
  g.drawImage(canvas, 0, 0);
  g.restore();
}

/**
 * Draws the live camera onto an own canvas on a timer, with mirroring and smoothing applied there.
 * The recorder captures that canvas, so a recorded part looks like the preview. open must finish
 * before startPart, or the part has no microphone track and a canvas nothing has drawn on.
 */
class BrowserCamera implements CameraHandle {
  private readonly canvas = document.createElement('canvas');
  private readonly g: CanvasRenderingContext2D;
  private readonly video = document.createElement('video');
  private surface: HTMLCanvasElement | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stream: MediaStream | null = null;

  constructor(
    private front: boolean,
    private beauty: number,
    width: number,
    height: number,
  ) {
    const size = outputSize(width, height);
    this.canvas.width = size.width;
    this.canvas.height = size.height;
    this.g = this.canvas.getContext('2d')!;
    this.video.muted = true;
    this.video.playsInline = true;
  }

  async open(): Promise<void> {
    this.stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: this.front ? 'user' : 'environment', width: 1280, height: 720 },
      audio: { channelCount: 1 },
    });
    this.video.srcObject = this.stream;
    await this.video.play();
    this.timer = setInterval(() => this.draw(), 1000 / FPS);
  }

  private draw(): void {
    const { width, height } = this.canvas;
    // The black fill shows while the video has no size yet, since drawCover then draws nothing.
    this.g.fillStyle = '#000';
    this.g.fillRect(0, 0, width, height);
    drawCover(this.g, this.video, this.video.videoWidth, this.video.videoHeight, width, height, this.front);
    smooth(this.g, this.canvas, this.beauty);
    if (this.surface) {
      const sg = this.surface.getContext('2d');
      if (sg) drawCover(sg, this.canvas, width, height, this.surface.width, this.surface.height);
    }
  }

  setBeauty(strength: number): void {
    this.beauty = strength;
  }

  async setFront(front: boolean): Promise<void> {
    if (front === this.front) return;
    // The flag changes first, so mirroring follows from the next drawn frame. A rejected
    // constraint is ignored and the running stream goes on.
    this.front = front;
    const tracks = this.stream?.getVideoTracks() ?? [];
    for (const t of tracks)
      await t.applyConstraints({ facingMode: front ? 'user' : 'environment' }).catch(() => undefined);
  }

  attach(surface: HTMLCanvasElement | null): void {
    this.surface = surface;
  }

  /**
   * Records one part from the canvas picture and the microphone. The caller ends it with either
   * stop, which gives the recorded blob, or cancel, which drops the data.
   */
  startPart(): { stop(): Promise<Blob>; cancel(): void } {
    const tracks = [
      ...this.canvas.captureStream(FPS).getVideoTracks(),
      ...(this.stream?.getAudioTracks() ?? []),
    ];
    // The first type the browser can record wins, MP4 before WebM. With none supported the
    // recorder picks its own default.
    const mime = ['video/mp4;codecs=avc1,opus', 'video/webm;codecs=vp8,opus', 'video/webm'].find((m) =>
      MediaRecorder.isTypeSupported(m),
    );
    const recorder = new MediaRecorder(new MediaStream(tracks), mime ? { mimeType: mime } : undefined);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    // Data is handed over about every 250 ms. The pieces form a playable file only when joined in
    // order.
    recorder.start(250);
    return {
      stop: () =>
        new Promise<Blob>((resolve, reject) => {
          // The recorder delivers its last data before onstop, so the chunks are complete here.
          // The codec list is cut from the type: "video/mp4;codecs=avc1,opus" becomes "video/mp4".
          recorder.onstop = () =>
            resolve(new Blob(chunks, { type: recorder.mimeType.split(';')[0] || 'video/webm' }));
          recorder.onerror = () => reject(new HostError('record-failed', 'the recorder failed'));
          recorder.stop();
          // The first track is this part's own canvas capture. The microphone tracks belong to the
          // camera stream and stay live for the next part.
          tracks[0]?.stop();
        }),
      cancel: () => {
        if (recorder.state !== 'inactive') recorder.stop();
        tracks[0]?.stop();
      },
    };
  }

  close(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    this.video.srcObject = null;
  }
}

/**
 * Plays an editor's timeline on its preview surface. A video segment plays in a video element
 * laid under the surface, as a device shows its decoder's output, so its frames cost the page
 * nothing; the surface draws pictures and captions, and only when what it shows changes (another
 * segment, a caption coming or going), not on a clock.
 */
class BrowserPresenter implements Presenter {
  private surface: HTMLCanvasElement | null = null;
  /**
   * The surface's inline background before the preview touched it, put back when the video is
   * hidden or the surface is let go.
   */
  private surfaceBackground = '';
  private readonly video = document.createElement('video');
  /**
   * The path last asked for, set before its file is read, so it can run ahead of what the element
   * has loaded.
   */
  private currentPath: string | null = null;
  private frame: Parameters<Presenter['show']>[0] | null = null;
  private objectUrl: string | null = null;
  /** What the surface shows now, as a key: a paint that would draw the same is skipped. */
  private drawn: string | null = null;
  private painting = false;
  /**
   * True while an animation frame is already booked, so many requests before it lead to one paint.
   */
  private pending = false;
  private closed = false;

  constructor() {
    this.video.muted = false;
    this.video.playsInline = true;
    this.video.preload = 'auto';
    this.video.style.cssText =
      'position:absolute;left:0;top:0;width:100%;height:100%;object-fit:cover;pointer-events:none;display:none';
    // picture counts the video only once it has a frame, so its arrival changes the key and needs
    // a new paint.
    this.video.addEventListener('loadeddata', () => this.request());
    // A device's decoder tells the page nothing as it plays: its media events reach no listener.
    stopUnheardMediaEvents(this.video);
  }

  attach(surface: HTMLCanvasElement | null): void {
    if (surface === this.surface) return;
    // release works on the old surface, so it must run before the field is replaced. Clearing the
    // key then makes the new surface paint even if its picture is the same.
    this.release();
    this.surface = surface;
    this.surfaceBackground = surface?.style.background ?? '';
    this.drawn = null;
    this.request();
  }

  show(frame: Parameters<Presenter['show']>[0]): void {
    this.frame = frame;
    void this.sync(frame.segment, frame.atMs, frame.playing);
    this.request();
  }

  /**
   * Brings the video element in line with the reported segment: loads its file if the path
   * changed, corrects the position, then plays or pauses.
   */
  private async sync(segment: Segment | null, atMs: number, playing: boolean): Promise<void> {
    if (!segment || segment.kind !== 'video') {
      // Asked at every report: pausing a paused element still costs the page a media call.
      if (!this.video.paused) this.video.pause();
      return;
    }
    if (segment.path !== this.currentPath) {
      this.currentPath = segment.path;
      const blob = await readDeviceFile(segment.path);
      // Another segment may have been asked for during the read. Its path is then current, and
      // this late blob must not replace it.
      if (!blob || this.currentPath !== segment.path) return;
      if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
      this.objectUrl = URL.createObjectURL(blob);
      this.video.src = this.objectUrl;
    }
    // Small drift is left alone, because seeking at every report would make playback stutter. At
    // 2.1 s a report of 2300 ms changes nothing, while 2500 ms seeks to 2.5 s.
    if (Math.abs(this.video.currentTime * 1000 - atMs) > 300) this.video.currentTime = atMs / 1000;
    // Browsers can refuse to start sound without a user gesture. Muting lets a later report, which
    // finds the element still paused, start it.
    if (playing && this.video.paused) void this.video.play().catch(() => (this.video.muted = true));
    if (!playing && !this.video.paused) this.video.pause();
  }

  /** What the current frame draws: the overlays it shows, the timeline moment and a key of the whole. */
  private picture(
    s: HTMLCanvasElement,
    f: Parameters<Presenter['show']>[0],
  ): { key: string; shown: Overlay[]; at: number; video: boolean } {
    // While a video plays, the moment moves on with the element since the last report: timeline
    // 5000 ms, reported position 2000 ms and element at 2.2 s give 5200 ms.
    const at = Math.max(
      0,
      f.playing ? f.timelineMs + (this.video.currentTime * 1000 - f.atMs) : f.timelineMs,
    );
    const shown = f.overlays.filter((o) => at >= o.startMs && at < o.startMs + o.durationMs);
    // From ready state 2 the element has a frame for its current position. Before that the surface
    // is painted black instead of showing an empty element.
    const video = f.segment?.kind === 'video' && this.video.readyState >= 2;
    const what =
      f.segment?.kind === 'image' ? `image ${f.segment.path}` : video ? `video ${this.currentPath}` : 'none';
    // The surface size is in the key because resizing a canvas clears it. The moment itself is
    // left out, so time passing repaints nothing until the set of overlays changes.
    return { key: `${s.width}x${s.height} ${what} ${JSON.stringify(shown)}`, shown, at, video };
  }

  private request(): void {
    // During a paint the key comparison is skipped, because the stored key still describes the
    // picture before it.
    if (this.pending || this.closed) return;
    // Nothing to draw, or the same as drawn: no frame is asked for.
    if (
      !this.surface ||
      !this.frame ||
      (!this.painting && this.picture(this.surface, this.frame).key === this.drawn)
    )
      return;
    this.pending = true;
    requestAnimationFrame(() => {
      this.pending = false;
      void this.paint();
    });
  }

  /** Shows the video element under the surface (or hides it); true when it shows. */
  private placeVideo(s: HTMLCanvasElement, on: boolean): boolean {
    // The video must be a sibling just before the surface. A surface outside any parent cannot
    // have one under it and gets the black fill.
    const parent = s.parentElement;
    if (on && parent) {
      if (this.video.parentElement !== parent) {
        parent.insertBefore(this.video, s);
        // Drawn after the video, as both are positioned.
        s.style.position = 'relative';
      }
      this.video.style.display = 'block';
      s.style.background = 'transparent';
      return true;
    }
    this.video.style.display = 'none';
    s.style.background = this.surfaceBackground;
    return false;
  }

  private async paint(): Promise<void> {
    const s = this.surface;
    const f = this.frame;
    if (!s || !f) return;
    // Painting waits on pictures and fonts, so a second paint could mix with the first. It is put
    // off to a later frame instead.
    if (this.painting) {
      this.request();
      return;
    }
    const { key, shown, at, video } = this.picture(s, f);
    if (key === this.drawn) return;
    const g = s.getContext('2d');
    if (!g) return;
    this.painting = true;
    try {
      // The picture is awaited before anything is cleared, so the old content stays visible while
      // it loads.
      const img = f.segment?.kind === 'image' ? await imageOf(f.segment.path) : null;
      if (this.placeVideo(s, video)) g.clearRect(0, 0, s.width, s.height);
      else {
        g.fillStyle = '#000';
        g.fillRect(0, 0, s.width, s.height);
        if (img) drawCover(g, img, img.width, img.height, s.width, s.height);
      }
      await drawOverlays(g, shown, at, s.width, s.height);
      // Stored only after the overlays are drawn, so a paint that throws is tried again at the
      // next request.
      this.drawn = key;
    } finally {
      this.painting = false;
    }
  }

  private release(): void {
    this.video.remove();
    if (this.surface) this.surface.style.background = this.surfaceBackground;
  }

  close(): void {
    // Set first, so a late load event or a put-off paint books no further frame.
    this.closed = true;
    this.release();
    this.video.pause();
    this.video.removeAttribute('src');
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
  }
}

export class BrowserMediaBackend implements MediaBackend {
  async openCamera(opts: {
    front: boolean;
    beauty: number;
    width: number;
    height: number;
  }): Promise<CameraHandle> {
    const camera = new BrowserCamera(opts.front, opts.beauty, opts.width, opts.height);
    await camera.open();
    return camera;
  }

  private async input(path: string) {
    const m = await mb();
    return new m.Input({ source: new m.BlobSource(await blobOf(path)), formats: m.ALL_FORMATS });
  }

  /**
   * Tries the known sample clips, then picture names, then the container itself. Pictures report a
   * duration of 0. Unexpected decoding errors become unsupported-media, while a HostError keeps
   * its own code.
   */
  async probe(path: string): Promise<{ durationMs: number; width: number; height: number }> {
    const sample = sampleClipOf(path);
    if (sample) return { durationMs: sample.duration, width: sample.width, height: sample.height };
    if (/\.(jpe?g|png|webp)$/i.test(path)) {
      const img = await imageOf(path);
      if (!img) throw new HostError('file-not-found', `no such picture: ${path}`);
      return { durationMs: 0, width: img.width, height: img.height };
    }
    try {
      const input = await this.input(path);
      const track = await input.getPrimaryVideoTrack();
      if (!track) throw new Error('no video track');
      return {
        durationMs: Math.round((await input.computeDuration()) * 1000),
        width: track.displayWidth,
        height: track.displayHeight,
      };
    } catch (e) {
      if (e instanceof HostError) throw e;
      throw new HostError('unsupported-media', `not a playable video: ${path}`);
    }
  }

  async thumbnail(path: string, atMs: number, outPath: string): Promise<void> {
    const m = await mb();
    const track = await (await this.input(path)).getPrimaryVideoTrack();
    if (!track) throw new HostError('unsupported-media', 'no video track');
    const frame = await new m.CanvasSink(track, { width: 360, fit: 'contain' }).getCanvas(atMs / 1000);
    if (!frame) throw new HostError('unsupported-media', 'no frame there');
    const canvas = frame.canvas;
    // The sink may give either kind of canvas, and the two export a JPEG through different calls.
    const blob =
      canvas instanceof OffscreenCanvas
        ? await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })
        : await new Promise<Blob>((r, j) =>
            canvas.toBlob((b) => (b ? r(b) : j(new Error('no picture'))), 'image/jpeg', 0.8),
          );
    await FileStore.instance.write(outPath, blob, 'image/jpeg');
  }

  /**
   * Turns each part into a full-length segment and composes them, so the result is encoded anew.
   * The first part sets the output size, and parts of another shape are cropped to fill it.
   */
  async join(parts: string[], outPath: string): Promise<void> {
    const segments: Segment[] = [];
    for (const p of parts) {
      const input = await this.input(p);
      segments.push({
        path: p,
        kind: 'video',
        fromMs: 0,
        toMs: Math.round((await input.computeDuration()) * 1000),
      });
    }
    const first = await (await this.input(parts[0])).getPrimaryVideoTrack();
    await this.compose(
      { segments, overlays: [], width: first?.displayWidth ?? 360, height: first?.displayHeight ?? 640 },
      outPath,
      () => undefined,
      new AbortController().signal,
    );
  }

  /**
   * Builds the MP4 in memory: the whole sound track first, then the picture frame by frame,
   * segment after segment. It is written to outPath only at the end, so a cancelled or failed run
   * leaves no partial file there.
   */
  async compose(
    job: ComposeJob,
    outPath: string,
    onProgress: (f: number) => void,
    signal: AbortSignal,
  ): Promise<void> {
    const m = await mb();
    const { width, height } = outputSize(job.width, job.height);
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d')!;
    const output = new m.Output({
      format: new m.Mp4OutputFormat({ fastStart: 'in-memory' }),
      target: new m.BufferTarget(),
    });
    const video = new m.CanvasSource(canvas, { codec: 'avc', bitrate: 1_200_000, keyFrameInterval: 2 });
    const audio = new m.AudioBufferSource({ codec: 'opus', bitrate: 64_000 });
    output.addVideoTrack(video, { frameRate: FPS });
    output.addAudioTrack(audio);
    await output.start();

    const totalMs = job.segments.reduce((n, s) => n + (s.toMs - s.fromMs), 0);
    if (totalMs <= 0) throw new HostError('empty-timeline', 'nothing to compose');
    const sound = await this.mixSound(job, totalMs);
    await audio.add(sound);
    audio.close();

    let offsetMs = 0;
    for (const seg of job.segments) {
      const lengthMs = seg.toMs - seg.fromMs;
      // Draws one output frame at a moment counted from the segment's start: 100 ms into a segment
      // placed at 2000 ms is stamped 2.1 s. Cancelling is noticed here, between frames.
      const draw = async (tMs: number, paint: () => void) => {
        if (signal.aborted) throw new HostError('cancelled', 'composition cancelled');
        g.fillStyle = '#000';
        g.fillRect(0, 0, width, height);
        paint();
        await drawOverlays(g, job.overlays, offsetMs + tMs, width, height);
        await video.add((offsetMs + tMs) / 1000, 1 / FPS);
        onProgress(Math.min(1, (offsetMs + tMs) / totalMs));
      };
      if (seg.kind === 'image') {
        const img = await imageOf(seg.path);
        // A still picture is drawn again for each output frame, since captions can change over it.
        // One that failed to load leaves black.
        for (let t = 0; t < lengthMs; t += 1000 / FPS)
          await draw(t, () => img && drawCover(g, img, img.width, img.height, width, height));
      } else {
        const track = await (await this.input(seg.path)).getPrimaryVideoTrack();
        if (!track) throw new HostError('unsupported-media', `no video in ${seg.path}`);
        // The sink reuses its two canvases, so a frame must be drawn before the loop asks for the
        // next ones.
        const sink = new m.CanvasSink(track, { poolSize: 2 });
        // One output frame every 1/30 s, each showing the source frame of that moment.
        let t = 0;
        for await (const frame of sink.canvases(seg.fromMs / 1000, seg.toMs / 1000)) {
          // Relative to the segment's start. With fromMs 1000, a source frame at 1.0 s lasting 80
          // ms ends at 80 and fills the output moments 0, 33.3 and 66.7. One that ends before the
          // next output moment is passed over.
          const frameEnd = (frame.timestamp + frame.duration) * 1000 - seg.fromMs;
          while (t < lengthMs && t < frameEnd) {
            await draw(t, () =>
              drawCover(g, frame.canvas, frame.canvas.width, frame.canvas.height, width, height),
            );
            t += 1000 / FPS;
          }
        }
      }
      // Advances by the planned length, not by the frames drawn, because mixSound places its sound
      // by the same sum.
      offsetMs += lengthMs;
    }
    video.close();
    // The target's buffer is filled by finalize, so it can be read only after this. Progress 1
    // comes before the write; the resolved promise is what tells that the file is stored.
    await output.finalize();
    onProgress(1);
    await FileStore.instance.write(
      outPath,
      new Uint8Array((output.target as InstanceType<Mediabunny['BufferTarget']>).buffer!),
      'video/mp4',
    );
  }

  /** The timeline's sound: each video range's own sound at its place, music under the whole. */
  private async mixSound(job: ComposeJob, totalMs: number): Promise<AudioBuffer> {
    const rate = 48_000;
    // The context renders exactly the timeline's length, here in samples: 2500 ms gives 120000.
    // Sound placed beyond that is cut off.
    const ctx = new OfflineAudioContext(2, Math.max(1, Math.ceil((totalMs / 1000) * rate)), rate);
    let offsetMs = 0;
    for (const seg of job.segments) {
      if (seg.kind === 'video') {
        for (const chunk of await this.decodeRange(seg.path, seg.fromMs, seg.toMs)) {
          const node = ctx.createBufferSource();
          node.buffer = chunk.buffer;
          node.connect(ctx.destination);
          // Moves a chunk from file time to timeline time: offset 2000 ms, chunk at 0.75 s and
          // fromMs 500 start at 2.25 s. A chunk that begins before the cut could give a negative
          // time, which start rejects, hence the floor of 0.
          node.start(Math.max(0, (offsetMs + chunk.timestamp * 1000 - seg.fromMs) / 1000));
        }
      }
      offsetMs += seg.toMs - seg.fromMs;
    }
    if (job.music) {
      // Music ends with its own given duration or with the timeline, whichever is shorter, and is
      // not repeated.
      const untilMs = Math.min(totalMs, job.music.durationMs);
      const whole = await this.decodeWhole(ctx, job.music.path);
      if (whole) {
        const node = ctx.createBufferSource();
        node.buffer = whole;
        node.connect(ctx.destination);
        node.start(0, 0, untilMs / 1000);
      } else {
        for (const chunk of await this.decodeRange(job.music.path, 0, untilMs)) {
          const node = ctx.createBufferSource();
          node.buffer = chunk.buffer;
          node.connect(ctx.destination);
          node.start(chunk.timestamp);
        }
      }
    }
    return ctx.startRendering();
  }

  /**
   * A music file decoded in one go by the audio context, off the page's thread, or null when it
   * cannot decode it. Decoded packet by packet instead, each packet waits for a turn of the page's
   * thread, and a busy page makes a song take half a minute.
   */
  private async decodeWhole(ctx: BaseAudioContext, path: string): Promise<AudioBuffer | null> {
    // Other file types give null at once, and callers then fall back to decodeRange.
    if (!/\.mp3$/i.test(path)) return null;
    try {
      return await ctx.decodeAudioData(await (await blobOf(path)).arrayBuffer());
    } catch {
      return null;
    }
  }

  /**
   * Gives the decoded pieces that touch the range, with timestamps in seconds of the file, not of
   * the range. A file without a sound track gives an empty list, which mixSound treats as silence
   * and decodePcm as an error.
   */
  private async decodeRange(
    path: string,
    fromMs: number,
    toMs: number,
  ): Promise<{ buffer: AudioBuffer; timestamp: number }[]> {
    const m = await mb();
    const track = await (await this.input(path)).getPrimaryAudioTrack();
    if (!track) return [];
    const out: { buffer: AudioBuffer; timestamp: number }[] = [];
    for await (const b of new m.AudioBufferSink(track).buffers(fromMs / 1000, toMs / 1000))
      out.push({ buffer: b.buffer, timestamp: b.timestamp });
    return out;
  }

  /**
   * Gives headerless 16 kHz mono samples, 16-bit little-endian: 2.5 s becomes 40000 samples, or
   * 80000 bytes. The one-channel context does both the resampling and the mixing down.
   */
  async decodePcm(path: string): Promise<Uint8Array> {
    // probe rejects a file without a video track, so for plain sound files the length is read from
    // the container instead.
    const { durationMs } = await this.probe(path).catch(async () => ({
      durationMs: Math.round((await (await this.input(path)).computeDuration()) * 1000),
    }));
    const rate = 16_000;
    const ctx = new OfflineAudioContext(1, Math.max(1, Math.ceil((durationMs / 1000) * rate)), rate);
    const whole = await this.decodeWhole(ctx, path);
    const chunks = whole ? [{ buffer: whole, timestamp: 0 }] : await this.decodeRange(path, 0, durationMs);
    if (chunks.length === 0) throw new HostError('no-sound', `no sound in ${path}`);
    for (const c of chunks) {
      const node = ctx.createBufferSource();
      node.buffer = c.buffer;
      node.connect(ctx.destination);
      node.start(Math.max(0, c.timestamp));
    }
    const mono = (await ctx.startRendering()).getChannelData(0);
    const pcm = new DataView(new ArrayBuffer(mono.length * 2));
    // Full scale 1.0 becomes 32767. Samples can exceed it after resampling or mixing, and without
    // the clamp 1.2 would wrap round to a negative value.
    for (let i = 0; i < mono.length; i++)
      pcm.setInt16(i * 2, Math.max(-32768, Math.min(32767, Math.round(mono[i] * 32767))), true);
    return new Uint8Array(pcm.buffer);
  }

  /**
   * Each call makes a presenter with its own video element, which the caller has to close to free
   * the object URL.
   */
  presenter(): Presenter {
    return new BrowserPresenter();
  }
}
