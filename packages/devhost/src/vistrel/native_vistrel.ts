/*
 * Emulates a video plug-in's native half: binary messages on named channels come in, reply maps go
 * out, and slow work reports back later through event channels. `handle` parses the channel name,
 * decodes the argument list and passes the operation to the plug-in level or to the recorder,
 * editor or audio processor whose id ends the name. A create operation must come first, because
 * its reply carries the id that later channel names and events use. Both editor generations play
 * through `TimelinePlayer`, which recomputes its segments from the editor at each read. Preview
 * canvases, the id counter and one 100 ms ticker live in `NativeVistrel` and are shared by the
 * instances.
 */
import { FileStore, registerWebPlatformView } from '@qiv/platform';
import {
  AUDIO_EVENT_CHANNEL,
  EDITOR_EVENT_CHANNEL,
  ImageMediaClip,
  Media,
  MediaClip,
  MediaInfo,
  ParseParam,
  pigeonCodec,
  RECORD_EVENT_CHANNEL,
  VideoEditorInit,
  VideoEditorInitV2,
  VideoEditorParam,
  AudioProcess,
  VideoEditor,
  VideoRecord,
} from '@qiv/vistrel';
import { HostError, type HostServices } from '../host/types';
import { devicePath, PLUGIN_CACHE } from './device_files';
import type { CameraHandle, MediaBackend, Overlay, Presenter, Segment } from './media_backend';

/** Every operation the plug-in answers, by the interface name spelt as on the wire. */
export const OPERATIONS: Record<string, readonly string[]> = {
  NativeVistrelApi: ['register', 'setLogLevel', 'createVideoRecord', 'releaseVideoRecord'],
  NativeVistrelAPI: [
    'createVideoEditor',
    'releaseVideoEditor',
    'createVideoEditorV2',
    'createAudioProcess',
    'releaseAudioProcess',
  ],
  VideoRecordApi: [
    'initialize',
    'setCamera',
    'setBeautyLevel',
    'setOutputPath',
    'setPreviewView',
    'startPreview',
    'stopPreview',
    'switchCamera',
    'startRecord',
    'stopRecord',
    'cancelRecord',
    'deleteLastPart',
    'getPartCount',
    'getVideoPathList',
    'finishRecord',
    'finishRecordingForEdit',
  ],
  VideoRecordAPI: ['getDuration', 'isInitialize'],
  VideoEditorAPI: [
    'initialize',
    'changeSurfaceView',
    'addMediaClip',
    'addAllMediaClip',
    'addImageMediaClip',
    'removeMediaClipByIndices',
    'restoreMediaClip',
    'generatorPath',
    'prepare',
    'play',
    'pause',
    'resume',
    'replay',
    'seek',
    'isPlaying',
    'getDuration',
    'getVideoDuration',
    'getFirstThumb',
    'addCaptionWithStartTime',
    'addImage',
    'compose',
    'cancelCompose',
    'clearOverlays',
  ],
  VideoEditorAPIV2: [
    'initialize',
    'prepare',
    'play',
    'resume',
    'pause',
    'rePlay',
    'stop',
    'seek',
    'getVideoPath',
    'spotEditor',
    'addMusic',
    'removeMusic',
    'updateClip',
    'saveEffectToLocal',
  ],
  AudioProcessAPI: ['startAudioProcessing'],
};
/**
 * Interfaces whose channel names must end in an instance id. The other two interfaces in
 * `OPERATIONS` create and release instances, so their names must carry none.
 */
const PER_INSTANCE = new Set([
  'VideoRecordApi',
  'VideoRecordAPI',
  'VideoEditorAPI',
  'VideoEditorAPIV2',
  'AudioProcessAPI',
]);
/**
 * Group 1 is the interface, group 2 the operation and the optional group 3 the instance id. For
 * example `dev.flutter.pigeon.VideoRecordApi.startRecord.3` gives `VideoRecordApi`, `startRecord`
 * and `3`.
 */
const NAME = /^dev\.flutter\.pigeon\.([A-Za-z0-9]+)\.([A-Za-z0-9]+)(?:\.(\d+))?$/;

export interface ParsedChannel {
  iface: string;
  op: string;
  /**
   * Null for the plug-in level interfaces and a number for those in `PER_INSTANCE`; `answer`
   * relies on this when it asserts the id is present.
   */
  id: number | null;
}

/** The interface, operation and instance id of a plug-in channel name; null when it is none of the 64. */
export function parseChannel(name: string): ParsedChannel | null {
  const m = NAME.exec(name);
  if (!m || !OPERATIONS[m[1]]?.includes(m[2])) return null;
  const perInstance = PER_INSTANCE.has(m[1]);
  // The id must be there exactly when the interface needs one: `VideoEditorAPI.play` without an id
  // is refused, and so is `NativeVistrelApi.register.1`.
  if (perInstance !== (m[3] !== undefined)) return null;
  return { iface: m[1], op: m[2], id: m[3] === undefined ? null : Number(m[3]) };
}

/** A test's own answer for a channel: gets the argument list, returns the reply map. */
export type ChannelOverride = (args: unknown[] | null) => unknown;

const PREVIEW_VIEW_TYPE = '<preview-view>';
/**
 * The shared ticker and the recorder's own progress interval both run at this pace, and the audio
 * chunk size is matched to it. Changing it alone would make sound go out faster or slower than
 * real time.
 */
const TICK_MS = 100;

/**
 * Elapsed times are read from this clock, while the intervals and timeouts run on the platform's
 * timers. A replacement clock therefore changes the measured positions and lengths but not how
 * often ticks come.
 */
interface Clock {
  now(): number;
}

/**
 * Refuses NaN, infinities, fractions such as 1.5 and numeric strings. Range checks, where there
 * are any, are left to the caller.
 */
function int(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new HostError('invalid-argument', `${what} is not an integer`);
  return v;
}
function text(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new HostError('invalid-argument', `${what} is not a text`);
  return v;
}
/**
 * Tests the class and not the shape, so a plain object with the right fields is refused. The value
 * has to come out of the codec as an instance of `type`, or be built with its constructor.
 */
function rec<T>(v: unknown, type: abstract new (...a: never[]) => T, what: string): T {
  if (!(v instanceof type)) throw new HostError('invalid-argument', `${what} is not a ${type.name}`);
  return v;
}
function list(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new HostError('invalid-argument', `${what} is not a list`);
  return v;
}

/**
 * The devhost's native side of the video plug-in: decodes the module's messages, keeps the native
 * instances, does their work through a media backend and sends their events.
 */
export class NativeVistrel {
  /**
   * Messages in order of arrival, overridden ones included. A message that cannot be decoded to a
   * list or null is answered with an error and not recorded here.
   */
  readonly calls: { channel: string; args: unknown }[] = [];
  /**
   * Keyed by the full channel name, instance id included, so an override for one instance's
   * channel does not touch another instance.
   */
  readonly overrides = new Map<string, ChannelOverride>();
  /**
   * Canvases of the preview views now in existence, by view id. Instances store the id and look
   * the canvas up again on each change, because a view can appear after it was bound or be
   * disposed while still bound.
   */
  readonly surfaces = new Map<number, HTMLCanvasElement>();
  logLevel: number | null = null;
  registered = false;
  /**
   * One counter serves all four instance tables, so no two instances share an id even when their
   * kinds differ. `drop` relies on this when it looks in both editor tables.
   */
  private nextId = 1;
  /**
   * View ids are counted apart from instance ids, so view 1 and recorder 1 can exist together.
   */
  private nextViewId = 1;
  private readonly recorders = new Map<number, Recorder>();
  private readonly editors = new Map<number, Editor>();
  private readonly editorsV2 = new Map<number, EditorV2>();
  private readonly audio = new Map<number, AudioProcessor>();
  private readonly surfaceListeners = new Set<() => void>();
  private readonly tickers = new Set<() => void>();
  private tickTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly host: HostServices,
    readonly media: MediaBackend,
    readonly clock: Clock = { now: () => Date.now() },
  ) {}

  /** Lets the module's preview views show this side's surfaces. */
  installViews(): void {
    // The factory runs once for each view. The canvas is put in `surfaces` before the listeners
    // are told, so that a player or camera bound to this id finds it when it looks again.
    registerWebPlatformView(PREVIEW_VIEW_TYPE, () => {
      const id = this.nextViewId++;
      const canvas = document.createElement('canvas');
      canvas.width = 360;
      canvas.height = 640;
      canvas.setAttribute('data-testid', `preview-surface-${id}`);
      canvas.style.cssText = 'width:100%;height:100%;display:block;object-fit:cover;background:#111';
      this.surfaces.set(id, canvas);
      this.surfaceChanged();
      return {
        id,
        element: canvas,
        dispose: () => {
          // The entry goes before the notice, so listeners bound to this view now look up null and
          // detach from the canvas.
          this.surfaces.delete(id);
          this.surfaceChanged();
        },
      };
    });
  }

  /**
   * Runs `fn` every 100 ms until the returned stop: every running instance ticks in the same task,
   * as a device's plug-in threads cost the page nothing between their messages.
   */
  every(fn: () => void): () => void {
    // Functions are held in a set, so the same function object added twice would tick once.
    // Callers pass a fresh closure or keep a single registration.
    this.tickers.add(fn);
    // The first registration starts the interval and later ones join it, so their first tick can
    // come sooner than 100 ms after they were added.
    this.tickTimer ??= setInterval(() => {
      // The loop walks a copy because a tick may add or remove tickers. The second check skips one
      // that was stopped by an earlier ticker in the same round.
      for (const t of [...this.tickers]) if (this.tickers.has(t)) t();
    }, TICK_MS);
    return () => {
      // Removing a function twice does no harm. When the last one leaves, the interval is cleared
      // and the field set to null, so that the next `every` starts a new one.
      this.tickers.delete(fn);
      if (this.tickers.size === 0 && this.tickTimer !== null) {
        clearInterval(this.tickTimer);
        this.tickTimer = null;
      }
    };
  }

  surface(viewId: number | null): HTMLCanvasElement | null {
    // Null covers both an instance with no view bound and a view id whose canvas does not exist
    // now; callers hand that null on to `attach`.
    return viewId === null ? null : (this.surfaces.get(viewId) ?? null);
  }

  onSurfaceChange(listener: () => void): () => void {
    this.surfaceListeners.add(listener);
    return () => void this.surfaceListeners.delete(listener);
  }

  private surfaceChanged(): void {
    // The copy keeps the round fixed while a listener adds or removes listeners.
    for (const l of [...this.surfaceListeners]) l();
  }

  /** Answers one message: the reply map as bytes, or null for a channel the plug-in does not have. */
  async handle(channel: string, bytes: Uint8Array | null): Promise<Uint8Array | null> {
    const parsed = parseChannel(channel);
    // An override is looked up even when the name does not parse, so a test can also answer
    // channels that `parseChannel` refuses.
    const override = this.overrides.get(channel);
    if (!parsed && !override) return null;
    let args: unknown[] | null;
    try {
      const decoded = pigeonCodec.decodeMessage(bytes);
      if (decoded !== null && !Array.isArray(decoded))
        throw new HostError('invalid-argument', 'the message is not a list');
      args = decoded as unknown[] | null;
    } catch (e) {
      return pigeonCodec.encodeMessage(errorReply(e));
    }
    this.calls.push({ channel, args });
    // The override's value is encoded as it stands, without being wrapped in `result`, so it must
    // be the whole reply map. This runs outside the `try`, so an override that throws rejects
    // `handle` and gives no error reply.
    if (override) return pigeonCodec.encodeMessage(await override(args));
    try {
      const result = await this.answer(parsed!, args ?? []);
      // An operation without a result replies with an empty map, while 0, false and null are sent
      // under `result`. A null argument list reaches the operation as an empty list.
      return pigeonCodec.encodeMessage(result === undefined ? {} : { result });
    } catch (e) {
      return pigeonCodec.encodeMessage(errorReply(e));
    }
  }

  /** Sends an instance's event map; resolves to the module's reply list. */
  async sendEvent(fixed: string, id: number, event: Record<string, unknown>): Promise<unknown> {
    // Without a way to send messages the event is dropped and the caller gets null.
    if (!this.host.sendBinaryMessage) return null;
    const reply = await this.host.sendBinaryMessage(fixed + id, pigeonCodec.encodeMessage([event]));
    return pigeonCodec.decodeMessage(reply);
  }

  /** Sends an instance's event map whose reply nobody reads (the instances' own events). */
  post(fixed: string, id: number, event: Record<string, unknown>): void {
    void this.host.sendBinaryMessage?.(fixed + id, pigeonCodec.encodeMessage([event]));
  }

  private async answer(c: ParsedChannel, args: unknown[]): Promise<unknown> {
    if (c.iface === 'NativeVistrelApi' || c.iface === 'NativeVistrelAPI')
      return this.answerPlugin(c.op, args);
    // `parseChannel` refuses a per-instance name without an id, so the assertion holds for the
    // interfaces left here.
    const id = c.id!;
    if (c.iface === 'VideoRecordApi' || c.iface === 'VideoRecordAPI')
      return this.instance(this.recorders, id).answer(c.op, args);
    if (c.iface === 'VideoEditorAPI') return this.instance(this.editors, id).answer(c.op, args);
    if (c.iface === 'VideoEditorAPIV2') return this.instance(this.editorsV2, id).answer(c.op, args);
    return this.instance(this.audio, id).answer(c.op, args);
  }

  private instance<T>(table: Map<number, T>, id: number): T {
    const found = table.get(id);
    // This is what a call on a released instance meets: `drop` has removed the table entry, so the
    // message is answered with a `no-instance` error.
    if (!found) throw new HostError('no-instance', `no native instance ${id}`);
    return found;
  }

  private async answerPlugin(op: string, args: unknown[]): Promise<unknown> {
    switch (op) {
      case 'register':
        this.registered = true;
        return undefined;
      case 'setLogLevel':
        // The optional access turns a null argument into undefined, which `int` then refuses with
        // an `invalid-argument` reply.
        this.logLevel = int((args[0] as { level?: unknown } | null)?.level, 'level');
        return undefined;
      case 'createVideoRecord':
        return new VideoRecord({ id: this.adopt(this.recorders, (id) => new Recorder(this, id)) });
      case 'releaseVideoRecord':
        return this.drop(rec(args[0], VideoRecord, 'the recorder').id, this.recorders);
      case 'createVideoEditor': {
        const raw = text(args[0], 'the source path');
        // With a null path the editor has no source: its length counts as 0, its timeline holds
        // just the image clips, and any video clip added is out of range.
        const path = raw === '' ? null : devicePath(raw, 'the source path');
        // The probe comes before `adopt`, so a source that cannot be read gives an error reply,
        // takes no id and leaves no instance behind.
        const durationMs = path === null ? 0 : (await this.media.probe(path)).durationMs;
        return new VideoEditor({
          id: this.adopt(this.editors, (id) => new Editor(this, id, path, durationMs)),
        });
      }
      case 'createVideoEditorV2':
        // Both editor generations are returned as `VideoEditor`, so the release operation cannot
        // tell them apart by type and has to try both tables.
        return new VideoEditor({ id: this.adopt(this.editorsV2, (id) => new EditorV2(this, id)) });
      case 'releaseVideoEditor':
        return this.drop(rec(args[0], VideoEditor, 'the editor').id, this.editors, this.editorsV2);
      case 'createAudioProcess':
        return new AudioProcess({ id: this.adopt(this.audio, (id) => new AudioProcessor(this, id)) });
      case 'releaseAudioProcess':
        return this.drop(rec(args[0], AudioProcess, 'the processor').id, this.audio);
    }
    throw new HostError('unknown-operation', op);
  }

  /** A new instance under the next id, kept in `into`; gives the id. */
  private adopt<T>(into: Map<number, T>, make: (id: number) => T): number {
    // The id is taken before `make` runs because the instance needs it for its events and file
    // names. Ids are not reused after a release.
    const id = this.nextId++;
    into.set(id, make(id));
    return id;
  }

  /** Releases and forgets the instance of that id, in whichever of `from` holds it. */
  private drop(rawId: unknown, ...from: Map<number, { release(): void }>[]): undefined {
    const id = int(rawId, 'id');
    // Release comes before removal so the instance can stop its timers and close its resources. An
    // id that no table holds is passed over without an error, so releasing twice is harmless.
    for (const m of from) m.get(id)?.release();
    for (const m of from) m.delete(id);
    return undefined;
  }

  /** Live instances, for the shell and tests. */
  get instances(): { recorders: number[]; editors: number[]; editorsV2: number[]; audio: number[] } {
    return {
      recorders: [...this.recorders.keys()],
      editors: [...this.editors.keys()],
      editorsV2: [...this.editorsV2.keys()],
      audio: [...this.audio.keys()],
    };
  }

  recorder(id: number): Recorder | undefined {
    return this.recorders.get(id);
  }

  dispose(): void {
    // Ends each live instance before the tables are emptied. The view canvases, recorded calls and
    // overrides stay as they are.
    for (const r of this.recorders.values()) r.release();
    for (const e of this.editors.values()) e.release();
    for (const e of this.editorsV2.values()) e.release();
    for (const a of this.audio.values()) a.release();
    this.recorders.clear();
    this.editors.clear();
    this.editorsV2.clear();
    this.audio.clear();
  }
}

function errorReply(e: unknown): unknown {
  // A `HostError` keeps its code and details. Anything else becomes code `error` with null
  // details, and a thrown value that is not an `Error` is turned into text.
  if (e instanceof HostError)
    return { error: { code: e.code, message: e.message, details: e.details ?? null } };
  return { error: { code: 'error', message: e instanceof Error ? e.message : String(e), details: null } };
}

/**
 * Even with 0 ms the function runs in a later task. Events sent this way from inside an operation
 * follow that operation's reply, so the module has its answer before it hears the event.
 */
function later(fn: () => void, ms = 0): ReturnType<typeof setTimeout> {
  return setTimeout(fn, ms);
}

// ---- recorder ----------------------------------------------------------------------------------

interface Part {
  path: string;
  durationMs: number;
}

/**
 * The shortest part that is kept: one of 299 ms is dropped and one of 300 ms stays. It is tested
 * once on the clock's length and again on the length probed from the written file.
 */
const MIN_PART_MS = 300;

/**
 * Records a video as a list of parts, each its own file, and joins them at the end. `initialize`
 * must come first, since preview and recording answer -1 without it. The camera opens on first
 * need and is shared by preview and recording; at most one part is open at a time in `current`,
 * which becomes a `Part` once its file is written and measured. Progress, part ends and failures
 * go out as events.
 */
class Recorder {
  private info: MediaInfo | null = null;
  private front = false;
  private beauty = 0;
  private outputDir: string;
  private viewId: number | null = null;
  private camera: CameraHandle | null = null;
  /**
   * Set while a camera is being opened. A preview and a recording started close together wait on
   * the same promise and so open one camera between them.
   */
  private opening: Promise<CameraHandle> | null = null;
  private parts: Part[] = [];
  /**
   * The part being recorded, or null. It is cleared before any waiting in `closePart`, which makes
   * it the guard against closing the same part twice.
   */
  private current: {
    handle: ReturnType<CameraHandle['startPart']>;
    startedAt: number;
    timer: ReturnType<typeof setInterval>;
  } | null = null;
  /**
   * Goes up with each file written and does not go down when a part is deleted, so a new part
   * cannot take the path of an earlier one in the same folder.
   */
  private partSeq = 0;
  private released = false;
  private stopSurfaceWatch: (() => void) | null = null;

  constructor(
    private readonly native: NativeVistrel,
    private readonly id: number,
  ) {
    this.outputDir = `${PLUGIN_CACHE}/record_${id}`;
  }

  private event(map: Record<string, unknown>): void {
    // Waiting work may finish after `release`; its events are swallowed here, so the module hears
    // nothing more from a recorder it gave up.
    if (this.released) return;
    this.native.post(RECORD_EVENT_CHANNEL, this.id, map);
  }

  /**
   * Total length of the parts kept so far, without the one being recorded. It decides how much of
   * the maximum duration is left.
   */
  private get keptMs(): number {
    return this.parts.reduce((n, p) => n + p.durationMs, 0);
  }

  async answer(op: string, args: unknown[]): Promise<unknown> {
    switch (op) {
      case 'initialize':
        this.info = rec(args[0], MediaInfo, 'the media info');
        return undefined;
      case 'isInitialize':
        return this.info !== null;
      case 'setCamera':
        // Camera 0 is the front one and any other integer the back one. The choice is stored even
        // with no camera open, and the next opening uses it.
        this.front = int(args[0], 'the camera') === 0;
        await this.camera?.setFront(this.front);
        return undefined;
      case 'switchCamera':
        this.front = !this.front;
        await this.camera?.setFront(this.front);
        return undefined;
      case 'setBeautyLevel':
        this.beauty = int(args[0], 'the strength');
        this.camera?.setBeauty(this.beauty);
        return undefined;
      case 'setOutputPath':
        this.outputDir = devicePath(args[0], 'the output folder');
        return undefined;
      case 'setPreviewView':
        this.viewId = int(args[0], 'the view id');
        // A view id without a canvas attaches null for now; the surface watch set up on opening
        // attaches the canvas once it exists.
        this.camera?.attach(this.native.surface(this.viewId));
        return undefined;
      case 'startPreview':
        return this.startPreview();
      case 'stopPreview':
        // An open part is stopped and thrown away before the camera closes, because its handle
        // still records from that camera. The module still gets event 0, with `validClip` false.
        if (this.current) await this.closePart(false);
        this.closeCamera();
        return undefined;
      case 'startRecord':
        return this.startRecord();
      case 'stopRecord':
        if (!this.current) return -1;
        await this.closePart(true);
        return 0;
      case 'cancelRecord':
        if (this.current) {
          // Cancelling drops the part without writing a file and without event 0, unlike a stop.
          clearInterval(this.current.timer);
          this.current.handle.cancel();
          this.current = null;
        }
        return undefined;
      case 'deleteLastPart':
        await this.deleteLastPart();
        return undefined;
      case 'getPartCount':
        return this.parts.length;
      case 'getDuration':
        return this.keptMs;
      case 'getVideoPathList':
        return this.parts.map((p) => p.path);
      case 'finishRecord':
        // Joining is not awaited, so the reply comes at once and the outcome arrives as an event:
        // 1 for a plain finish, 6 for one meant for editing, 7 on failure.
        void this.finish(false);
        return undefined;
      case 'finishRecordingForEdit':
        void this.finish(true);
        return undefined;
    }
    throw new HostError('unknown-operation', op);
  }

  private async startPreview(): Promise<number> {
    // A missing `initialize` answers -1 with no event, while a camera that fails to open gives
    // both event 4 and -1.
    if (!this.info) return -1;
    try {
      await this.ensureCamera();
      return 0;
    } catch {
      this.event({ event: 4 });
      return -1;
    }
  }

  private ensureCamera(): Promise<CameraHandle> {
    // An open camera is returned as it is. Otherwise `??=` starts one opening or joins the one
    // under way, and `finally` clears it, so that a failed opening can be tried again.
    if (this.camera) return Promise.resolve(this.camera);
    this.opening ??= this.native.media
      .openCamera({
        front: this.front,
        beauty: this.beauty,
        width: this.info?.videoWidth ?? 720,
        height: this.info?.videoHeight ?? 1280,
      })
      .then((camera) => {
        // The recorder may have been released while the camera was opening. `release` had no
        // handle to close then, so it is closed here, and the throw keeps waiting callers from
        // using it.
        if (this.released) {
          camera.close();
          throw new HostError('released', 'the recorder was released');
        }
        this.camera = camera;
        camera.attach(this.native.surface(this.viewId));
        // A preview view made after the binding still gets the picture.
        this.stopSurfaceWatch = this.native.onSurfaceChange(() =>
          camera.attach(this.native.surface(this.viewId)),
        );
        return camera;
      })
      .finally(() => {
        this.opening = null;
      });
    return this.opening;
  }

  private closeCamera(): void {
    // The watch ends first, so a later surface change cannot attach a canvas to a closed camera.
    this.stopSurfaceWatch?.();
    this.stopSurfaceWatch = null;
    this.camera?.close();
    this.camera = null;
  }

  private maxMs(): number | null {
    const max = this.info?.maxDuration;
    // `maxDuration` is in seconds: 15 gives 15000 ms. A missing, zero or negative value means no
    // limit, shown as null.
    return typeof max === 'number' && max > 0 ? max * 1000 : null;
  }

  private async startRecord(): Promise<number> {
    // One part at a time: a start while a part is open is refused with -1 and leaves that part
    // running.
    if (!this.info || this.current) return -1;
    const max = this.maxMs();
    // Nothing is left of the maximum, so a new part would have length 0; it is refused before the
    // camera is touched.
    if (max !== null && this.keptMs >= max) return -1;
    let camera: CameraHandle;
    try {
      camera = await this.ensureCamera();
    } catch {
      this.event({ event: 4 });
      return -1;
    }
    const startedAt = this.native.clock.now();
    const handle = camera.startPart();
    // `current` is set in the same synchronous stretch as this interval, so no callback can run
    // before it is there.
    const timer = setInterval(() => {
      if (!this.current) return;
      const elapsed = this.native.clock.now() - this.current.startedAt;
      this.event({ event: 2, duration: elapsed });
      // With a maximum of 15000 ms and 12000 ms kept, the tick that sees 3000 ms or more ends the
      // part. `closePart` clears `current` and the interval before it first waits, so this cannot
      // fire twice for one part.
      if (max !== null && this.keptMs + elapsed >= max) {
        // The part's event 0 goes first, then the notice that the maximum was reached.
        void this.closePart(true).then(() => later(() => this.event({ event: 3 })));
      }
    }, TICK_MS);
    this.current = { handle, startedAt, timer };
    return 0;
  }

  private async closePart(keep: boolean): Promise<void> {
    const part = this.current;
    if (!part) return;
    // Taken out of `current` before the first wait, so a stop arriving while the file is being
    // written finds no open part and answers -1.
    this.current = null;
    clearInterval(part.timer);
    const max = this.maxMs();
    let durationMs = this.native.clock.now() - part.startedAt;
    // Ticks come 100 ms apart, so a part can run a little past the limit. With a maximum of 15000
    // and 14200 kept, a part timed at 870 ms counts as 800.
    if (max !== null) durationMs = Math.min(durationMs, max - this.keptMs);
    let blob: Blob;
    try {
      // The handle is stopped even when the part is to be thrown away. If stopping fails, event 4
      // takes the place of event 0.
      blob = await part.handle.stop();
    } catch {
      this.event({ event: 4 });
      return;
    }
    let valid = keep && durationMs >= MIN_PART_MS;
    if (valid) {
      const path = `${this.outputDir}/part_${this.id}_${++this.partSeq}.${blob.type.includes('mp4') ? 'mp4' : 'webm'}`;
      await FileStore.instance.write(path, blob, blob.type);
      // The part's own length, as the joined file will have it (a recorder starts a little late).
      const own = await this.native.media.probe(path).then(
        (p) => p.durationMs,
        () => 0,
      );
      // A probe that fails or finds no length gives 0, and then the clock's length stands.
      // Otherwise the file's own length replaces it, capped again by what is left of the maximum.
      if (own > 0) durationMs = max === null ? own : Math.min(own, max - this.keptMs);
      // The measured length can fall below the minimum though the clock's did not: 310 ms on the
      // clock and 280 ms in the file means the file is deleted and the part reported as invalid.
      valid = durationMs >= MIN_PART_MS;
      if (valid) this.parts.push({ path, durationMs });
      else await FileStore.instance.delete(path);
    }
    // Sent for kept and dropped parts alike, with `validClip` telling them apart. The part is
    // already in the list by then, so a `getPartCount` made on this event includes it.
    later(() => this.event({ event: 0, validClip: valid, clipDuration: durationMs }));
  }

  private async deleteLastPart(): Promise<void> {
    // The part leaves the list before its file is deleted, so counts and paths asked for meanwhile
    // no longer include it. With no parts this does nothing.
    const last = this.parts.pop();
    if (last) await FileStore.instance.delete(last.path);
  }

  private async finish(forEdit: boolean): Promise<void> {
    const out = `${this.outputDir}/${forEdit ? 'edit' : 'record'}_${this.id}_${this.native.clock.now()}.mp4`;
    try {
      // Thrown inside the `try`, so an empty recording ends in the same event 7 as a failed join.
      if (this.parts.length === 0) throw new HostError('no-parts', 'nothing was recorded');
      await this.native.media.join(
        this.parts.map((p) => p.path),
        out,
      );
      this.event(forEdit ? { event: 6, path: out } : { event: 1, outputPath: out });
    } catch {
      this.event({ event: 7 });
    }
  }

  release(): void {
    if (this.current) {
      clearInterval(this.current.timer);
      this.current.handle.cancel();
      this.current = null;
    }
    this.closeCamera();
    // Set last, once the part and camera are gone. An opening still under way sees the flag when
    // it completes and closes its camera itself.
    this.released = true;
  }
}

// ---- playback over a timeline ------------------------------------------------------------------

function lengthOf(segments: Segment[]): number {
  return segments.reduce((n, s) => n + (s.toMs - s.fromMs), 0);
}

/** Plays a list of segments on the clock, reporting position, play state and the end. */
class TimelinePlayer {
  private playing = false;
  /**
   * The position at which playback last started or was last moved, not the live one. While
   * playing, the time since `startedAt` is added to it, so the two must be changed together.
   */
  private positionMs = 0;
  private startedAt = 0;
  private stopTicks: (() => void) | null = null;
  readonly presenter: Presenter;

  constructor(
    private readonly native: NativeVistrel,
    private readonly segments: () => Segment[],
    private readonly overlays: () => Overlay[],
    private readonly report: {
      position(us: number): void;
      playing(playing: boolean): void;
      paused(): void;
      ended(): void;
    },
  ) {
    this.presenter = native.media.presenter();
  }

  get lengthMs(): number {
    return lengthOf(this.segments());
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get position(): number {
    // With a base of 2000, started at 10000 and a clock of 10750, the position is 2750. It is
    // capped at the length because the clock runs on past the end until the next tick notices.
    return this.playing
      ? Math.min(this.lengthMs, this.positionMs + this.native.clock.now() - this.startedAt)
      : this.positionMs;
  }

  attach(surface: HTMLCanvasElement | null): void {
    this.presenter.attach(surface);
    this.show();
  }

  play(fromStart = false): void {
    if (fromStart) this.positionMs = 0;
    if (this.playing) return;
    // An empty timeline has nothing to play: it neither starts nor ends, so a page that replays at
    // each end is not kept replaying ten times a second.
    if (this.lengthMs === 0) return;
    // Playing again after the end starts over; without this the first tick would find the end at
    // once.
    if (this.positionMs >= this.lengthMs) this.positionMs = 0;
    this.playing = true;
    this.startedAt = this.native.clock.now();
    this.stopTicks = this.native.every(() => this.tick());
    this.report.playing(true);
    this.show();
  }

  pause(): void {
    if (!this.playing) return;
    // The live position must be read while `playing` is still true, since the getter returns the
    // old base afterwards.
    this.positionMs = this.position;
    this.playing = false;
    this.endTicks();
    this.report.playing(false);
    this.report.paused();
    this.show();
  }

  seek(ms: number): boolean {
    // The end itself is a valid target, though a later `play` then starts from 0. A refused seek
    // leaves the position as it was.
    if (ms < 0 || ms > this.lengthMs) return false;
    this.positionMs = ms;
    // Restarts the count from the new base. Otherwise the time already played would be added to
    // the position sought.
    this.startedAt = this.native.clock.now();
    this.show();
    return true;
  }

  stop(): void {
    // `pause` sends its reports and saves the position; only then can the base be set to 0, or
    // `pause` would overwrite it. When nothing is playing, just the base changes.
    this.pause();
    this.positionMs = 0;
  }

  private tick(): void {
    // One read of the timeline a tick: its segments are made anew at each read.
    const segments = this.segments();
    const length = lengthOf(segments);
    const pos = Math.min(length, this.positionMs + this.native.clock.now() - this.startedAt);
    // The player works in milliseconds and reports microseconds, so 1234.5 ms goes out as 1234500.
    this.report.position(Math.round(pos * 1000));
    this.showAt(pos, segments);
    if (pos >= length) {
      // Playback state is settled before the reports, so whoever hears of the end already sees a
      // stopped player resting at its full length.
      this.positionMs = length;
      this.playing = false;
      this.endTicks();
      this.report.playing(false);
      this.report.ended();
    }
  }

  /** The segment under a timeline position and the time within its file. */
  locate(ms: number, segments = this.segments()): { segment: Segment | null; atMs: number } {
    let start = 0;
    for (const s of segments) {
      const len = s.toMs - s.fromMs;
      if (ms < start + len) return { segment: s, atMs: s.fromMs + (ms - start) };
      start += len;
    }
    // At or past the end the last segment is shown at its end time, so the final frame stays up.
    // An empty timeline gives a null segment and time 0.
    const last = segments.at(-1) ?? null;
    return { segment: last, atMs: last ? last.toMs : 0 };
  }

  show(): void {
    this.showAt(this.position, this.segments());
  }

  private showAt(pos: number, segments: Segment[]): void {
    this.presenter.show({
      ...this.locate(pos, segments),
      playing: this.playing,
      overlays: this.overlays(),
      timelineMs: pos,
    });
  }

  private endTicks(): void {
    this.stopTicks?.();
    this.stopTicks = null;
  }

  close(): void {
    // Ends ticking and the presenter without reporting a pause or an end.
    this.endTicks();
    this.playing = false;
    this.presenter.close();
  }
}

// ---- editor, first generation --------------------------------------------------------------------

class Editor {
  /**
   * Cuts of the source in milliseconds. When empty, the whole source is used, so removing the last
   * cut brings back the full video.
   */
  private clips: { startTime: number; endTime: number }[] = [];
  /**
   * Pictures, played before the video clips whatever the order in which the two were added.
   */
  private images: { path: string; duration: number }[] = [];
  private overlays: Overlay[] = [];
  private viewId: number | null = null;
  private size = { width: 720, height: 1280 };
  /**
   * Set while a composition runs; it is both the means to cancel it and the guard against a second
   * one.
   */
  private compose: AbortController | null = null;
  private released = false;
  private readonly player: TimelinePlayer;
  private stopSurfaceWatch: () => void;

  constructor(
    private readonly native: NativeVistrel,
    private readonly id: number,
    private readonly source: string | null,
    private readonly sourceMs: number,
  ) {
    this.player = new TimelinePlayer(
      native,
      () => this.segments(),
      () => this.overlays,
      {
        position: (us) => this.event({ event: 6, currentPlayTime: us }),
        playing: (p) => this.event({ event: 7, isPlaying: p }),
        paused: () => this.event({ event: 4 }),
        ended: () => this.event({ event: 3 }),
      },
    );
    // Looks the view up again on each change, so a canvas made after `initialize` still gets the
    // picture and a disposed one is let go.
    this.stopSurfaceWatch = native.onSurfaceChange(() => this.player.attach(native.surface(this.viewId)));
  }

  /** Clips were added or removed one by one since the last prepare: the editor asks to be prepared again. */
  private clipsChanged = false;

  private event(map: Record<string, unknown>): void {
    if (this.released) return;
    this.native.post(EDITOR_EVENT_CHANNEL, this.id, map);
  }

  private segments(): Segment[] {
    const images: Segment[] = this.images.map((i) => ({
      path: i.path,
      kind: 'image',
      fromMs: 0,
      toMs: i.duration,
    }));
    // Without a source no video range can be drawn, so the timeline is the pictures alone.
    if (this.source === null) return images;
    // For a 10000 ms source with no cuts this gives one range from 0 to 10000. With cuts 0-2000
    // and 5000-6000 the video part lasts 3000 ms.
    const ranges = this.clips.length > 0 ? this.clips : [{ startTime: 0, endTime: this.sourceMs }];
    return [
      ...images,
      ...ranges.map((c): Segment => ({
        path: this.source!,
        kind: 'video',
        fromMs: c.startTime,
        toMs: c.endTime,
      })),
    ];
  }

  private clip(v: unknown): { startTime: number; endTime: number } {
    const c = rec(v, MediaClip, 'the clip');
    const startTime = int(c.startTime, 'startTime');
    const endTime = int(c.endTime, 'endTime');
    // The end must lie after the start and within the source. For a 10000 ms source 8000-10000
    // passes, while 3000-3000 and 8000-10001 are refused.
    if (startTime < 0 || endTime <= startTime || endTime > this.sourceMs) {
      throw new HostError(
        'invalid-argument',
        `clip ${startTime}-${endTime} is outside the source (${this.sourceMs} ms)`,
      );
    }
    return { startTime, endTime };
  }

  async answer(op: string, args: unknown[]): Promise<unknown> {
    switch (op) {
      case 'initialize':
      case 'changeSurfaceView': {
        const init = rec(args[0], VideoEditorInit, 'the surface');
        this.viewId = int(init.renderViewId, 'renderViewId');
        this.size = { width: init.width ?? 720, height: init.height ?? 1280 };
        this.player.attach(this.native.surface(this.viewId));
        return undefined;
      }
      case 'addMediaClip':
        this.clips.push(this.clip(args[0]));
        this.clipsChanged = true;
        return 0;
      // Unlike the one-by-one changes this clears the pending flag and sends event 9 by itself.
      // Every clip is checked before the list is assigned, so one bad clip leaves the old list in
      // place.
      case 'addAllMediaClip':
        // A whole clip list can be prepared at once.
        this.clips = list(args[0], 'the clips').map((c) => this.clip(c));
        this.clipsChanged = false;
        later(() => this.event({ event: 9 }));
        return undefined;
      case 'addImageMediaClip': {
        const c = rec(args[0], ImageMediaClip, 'the image clip');
        const path = devicePath(c.path, 'the image');
        // A missing index counts as 0 and others are pulled into range: with two pictures, 5
        // inserts at the end and -1 at the front.
        const index = Math.max(0, Math.min(this.images.length, c.index ?? 0));
        this.images.splice(index, 0, { path, duration: int(c.duration, 'duration') });
        this.clipsChanged = true;
        return 0;
      }
      case 'removeMediaClipByIndices': {
        // Image clips come first on the timeline, then the video clips.
        const indices = list(args[0], 'the indices').map((i) => int(i, 'an index'));
        // Duplicates are dropped and indices taken from high to low, so a removal does not shift
        // those still to come. With 2 pictures and 3 clips, [1, 3, 3] removes clip 1 first and
        // then picture 1.
        for (const i of [...new Set(indices)].sort((a, b) => b - a)) {
          if (i < this.images.length) this.images.splice(i, 1);
          else this.clips.splice(i - this.images.length, 1);
        }
        this.clipsChanged = true;
        return undefined;
      }
      case 'restoreMediaClip': {
        let parsed: unknown;
        try {
          parsed = JSON.parse(text(args[0], 'the clip list'));
        } catch {
          throw new HostError('invalid-argument', 'the clip list is not JSON');
        }
        // Each entry is wrapped in a `MediaClip` because `clip` tests the class. A null entry
        // yields undefined times and is refused, and any refusal leaves the present list
        // untouched.
        this.clips = list(parsed, 'the clip list').map((c) => {
          const o = c as { startTime?: unknown; endTime?: unknown };
          return this.clip(
            new MediaClip({ startTime: o?.startTime as number, endTime: o?.endTime as number }),
          );
        });
        this.clipsChanged = true;
        return undefined;
      }
      case 'generatorPath':
        // Event 9 goes out only when clips changed since the last prepare. The flag stays set
        // until `prepare` or a whole new list clears it, so asking again sends it again.
        if (this.clipsChanged) later(() => this.event({ event: 9 }));
        return undefined;
      case 'prepare':
        this.clipsChanged = false;
        this.player.show();
        later(() => this.event({ event: 10, success: true }));
        return undefined;
      case 'play':
      case 'resume':
        this.player.play();
        return undefined;
      case 'replay':
        this.player.play(true);
        return undefined;
      case 'pause':
        this.player.pause();
        return undefined;
      case 'seek':
        // The position comes in microseconds: 2500000 seeks to 2500 ms. One outside the timeline
        // is ignored and the reply is the same.
        this.player.seek(int(args[0], 'the position') / 1000);
        return undefined;
      case 'isPlaying':
        return this.player.isPlaying;
      case 'getDuration':
        return this.player.lengthMs;
      case 'getVideoDuration':
        return this.sourceMs;
      case 'getFirstThumb':
        // The time is checked before the work starts, so a wrong type gives an error reply, while
        // a drawing that fails is told through event 8.
        void this.thumbnail(int(args[0], 'the time'));
        return undefined;
      case 'addCaptionWithStartTime': {
        const p = rec(args[0], ParseParam, 'the caption');
        // Caption times are divided by 1000 to fit the overlay's milliseconds, so 3000000 becomes
        // 3000. The sticker times in `addImage` are taken as they come.
        this.overlays.push({
          kind: 'caption',
          text: text(p.text, 'the caption text'),
          color: p.color ?? '#FFFFFF',
          fontPath: p.fontPath === null || p.fontPath === '' ? null : devicePath(p.fontPath, 'the font'),
          startMs: int(p.startTime, 'startTime') / 1000,
          durationMs: int(p.duration, 'duration') / 1000,
        });
        this.player.show();
        return 0;
      }
      case 'addImage': {
        const p = rec(args[0], ParseParam, 'the sticker');
        this.overlays.push({
          kind: 'sticker',
          source: devicePath(p.source, 'the sticker'),
          startMs: int(p.startTime, 'startTime'),
          durationMs: int(p.duration, 'duration'),
          x: p.x ?? 0,
          y: p.y ?? 0,
          width: p.width ?? 0,
          height: p.height,
          rotation: p.rotation ?? 0,
          scale: p.scale ?? 1,
        });
        this.player.show();
        return 0;
      }
      case 'compose':
        return this.startCompose(
          devicePath(rec(args[0], VideoEditorParam, 'the output').outputPath, 'the output path'),
        );
      case 'cancelCompose':
        // Clearing the field at once lets a new composition start without waiting for the aborted
        // one to settle.
        if (!this.compose) return -1;
        this.compose.abort();
        this.compose = null;
        return 0;
      case 'clearOverlays':
        // A new array is assigned, not the old one emptied; the player's closure reads the field
        // each time and so sees the change on the next show.
        this.overlays = [];
        this.player.show();
        return undefined;
    }
    throw new HostError('unknown-operation', op);
  }

  private async thumbnail(atMs: number): Promise<void> {
    const path = `${PLUGIN_CACHE}/thumb_${this.id}_${atMs}.jpg`;
    try {
      // The time is one on the timeline, so `locate` turns it into a segment and a time in that
      // file. Negative times count as 0, and those past the end give the last segment's end.
      const { segment, atMs: fileMs } = this.player.locate(Math.max(0, atMs));
      if (!segment) throw new Error('nothing to draw');
      await this.native.media.thumbnail(segment.path, fileMs, path);
      this.event({ event: 8, success: true, path });
    } catch {
      this.event({ event: 8, success: false, path: '' });
    }
  }

  private startCompose(out: string): number {
    if (this.compose) return -1;
    const abort = new AbortController();
    this.compose = abort;
    // The job takes its own segment list and a copy of the overlays, so edits made while composing
    // do not reach the output.
    const job = {
      segments: this.segments(),
      overlays: [...this.overlays],
      width: this.size.width,
      height: this.size.height,
    };
    void this.native.media
      // The first-generation editor reports composition in per cent.
      .compose(job, out, (f) => this.event({ event: 1, progress: Math.round(f * 1000) / 10 }), abort.signal)
      .then(
        () => {
          // After a cancel or release neither the success nor the failure event is sent.
          if (!abort.signal.aborted) this.event({ event: 0 });
        },
        (e: unknown) => {
          if (!abort.signal.aborted)
            this.event({ event: 2, message: e instanceof Error ? e.message : String(e) });
        },
      )
      .finally(() => {
        // An aborted job may settle after a new one has begun. The comparison keeps it from
        // clearing the new job's controller.
        if (this.compose === abort) this.compose = null;
      });
    return 0;
  }

  release(): void {
    // Aborting first marks the signal, so a composition that settles later stays silent.
    this.compose?.abort();
    this.player.close();
    this.stopSurfaceWatch();
    this.released = true;
  }
}

// ---- editor, second generation -------------------------------------------------------------------

const PICTURE_MS = 3000;

/**
 * Plays and saves a list of whole media files with optional music. `initialize` reads the media
 * and announces them with event 11, `prepare` binds the view, and `saveEffectToLocal` composes the
 * file whose path `getVideoPath` returns. It has no overlays and no per-clip cuts: each medium
 * runs from 0 for its own duration.
 */
class EditorV2 {
  private media: { path: string; type: number; durationMs: number }[] = [];
  private music: { path: string; durationMs: number } | null = null;
  private viewId: number | null = null;
  private size = { width: 720, height: 1280 };
  private saved = '';
  /**
   * Lets one save run at a time.
   */
  private saving = false;
  private released = false;
  private readonly player: TimelinePlayer;
  private stopSurfaceWatch: () => void;

  constructor(
    private readonly native: NativeVistrel,
    private readonly id: number,
  ) {
    this.player = new TimelinePlayer(
      native,
      () => this.segments(),
      () => [],
      {
        position: (us) => this.event({ event: 6, currentStreamPlayTime: us }),
        playing: (p) => this.event({ event: 7, isPlaying: p }),
        // The shared player reports a pause on its own as well, but this editor sends no event for
        // it; the module learns of it from event 7 with `isPlaying` false.
        paused: () => undefined,
        ended: () => this.event({ event: 3 }),
      },
    );
    this.stopSurfaceWatch = native.onSurfaceChange(() => this.player.attach(native.surface(this.viewId)));
  }

  private event(map: Record<string, unknown>): void {
    if (this.released) return;
    this.native.post(EDITOR_EVENT_CHANNEL, this.id, map);
  }

  private segments(): Segment[] {
    return this.media.map((m) => ({
      path: m.path,
      kind: m.type === 1 ? 'image' : 'video',
      fromMs: 0,
      toMs: m.durationMs,
    }));
  }

  private async readMedia(v: unknown): Promise<{ path: string; type: number; durationMs: number }[]> {
    // The files are probed side by side and the result keeps the order of the input. One medium
    // that is malformed or cannot be probed fails the whole list.
    return Promise.all(
      list(v, 'the media').map(async (item) => {
        const m = rec(item, Media, 'a medium');
        const path = devicePath(m.path, 'a medium');
        const type = m.type === 1 ? 1 : 0;
        const probed = await this.native.media.probe(path);
        const own = type === 1 ? PICTURE_MS : probed.durationMs;
        // A requested length shortens a video but cannot stretch it: 5000 asked of a 4000 ms file
        // gives 4000. A picture takes any positive length, so 5000 stays 5000. With none
        // requested, a picture lasts 3000 ms and a video its full length.
        const durationMs =
          typeof m.duration === 'number' && m.duration > 0
            ? Math.min(m.duration, type === 1 ? m.duration : own)
            : own;
        return { path, type, durationMs };
      }),
    );
  }

  async answer(op: string, args: unknown[]): Promise<unknown> {
    switch (op) {
      case 'initialize': {
        this.size = { width: int(args[0], 'the width'), height: int(args[1], 'the height') };
        // A bad width or height gives an error reply, but the media are read after the reply, so
        // their outcome comes as event 11, or 15 when any of them fails.
        void this.readMedia(args[2]).then(
          (media) => {
            this.media = media;
            this.event({ event: 11 });
          },
          () => this.event({ event: 15 }),
        );
        return undefined;
      }
      case 'prepare':
        this.viewId = int(rec(args[0], VideoEditorInitV2, 'the view').renderViewId, 'renderViewId');
        this.player.attach(this.native.surface(this.viewId));
        return undefined;
      case 'play':
      case 'resume':
        this.player.play();
        return undefined;
      case 'rePlay':
        this.player.play(true);
        return undefined;
      case 'pause':
        this.player.pause();
        return undefined;
      case 'stop':
        this.player.stop();
        return undefined;
      case 'seek':
        // Takes microseconds as the first editor does, but tells the caller of a position outside
        // the timeline with -1.
        return this.player.seek(int(args[0], 'the position') / 1000) ? 0 : -1;
      case 'getVideoPath':
        return this.saved;
      case 'addMusic': {
        const path = devicePath(args[0], 'the music');
        const durationMs = int(args[2], 'the music length');
        void this.layMusic(path, durationMs, null);
        return undefined;
      }
      case 'spotEditor': {
        const path = devicePath(args[0], 'the music');
        int(args[1], 'the first beat');
        const streamMs = int(args[2], 'the stream length');
        const musicMs = int(args[3], 'the music length');
        // The music is laid no longer than the stream: 20000 and 15000 give 15000.
        void this.layMusic(path, Math.min(streamMs, musicMs), args[4]);
        return undefined;
      }
      case 'removeMusic':
        if (!this.music) return -1;
        this.music = null;
        return 0;
      case 'updateClip':
        // Awaited, unlike in `initialize`, so a medium that cannot be read gives an error reply
        // and the old list stays.
        this.media = await this.readMedia(args[0]);
        this.player.show();
        return undefined;
      case 'saveEffectToLocal':
        void this.save();
        return undefined;
    }
    throw new HostError('unknown-operation', op);
  }

  private async layMusic(path: string, durationMs: number, retimed: unknown): Promise<void> {
    try {
      if (retimed !== null) this.media = await this.readMedia(retimed);
      // The decoded sound is not kept. The call makes a file that cannot be decoded end in event
      // 12 with `success` false before it is set as the music.
      await this.native.media.decodePcm(path);
      this.music = { path, durationMs };
      this.event({ event: 12, success: true });
    } catch {
      this.event({ event: 12, success: false });
    }
  }

  private async save(): Promise<void> {
    // A request made during a save is dropped with no event of its own; the running save's event
    // 13 or 15 is the one that follows.
    if (this.saving) return;
    this.saving = true;
    const out = `${PLUGIN_CACHE}/beat_${this.id}_${this.native.clock.now()}.mp4`;
    try {
      await this.native.media.compose(
        {
          segments: this.segments(),
          overlays: [],
          music: this.music,
          width: this.size.width,
          height: this.size.height,
        },
        out,
        () => undefined,
        new AbortController().signal,
      );
      // The path is stored before event 13 goes out, so a `getVideoPath` made on that event gets
      // the new file.
      this.saved = out;
      this.event({ event: 13 });
    } catch {
      this.event({ event: 15 });
    } finally {
      this.saving = false;
    }
  }

  release(): void {
    // The player and the surface watch end here. Reads or saves still under way run on, and their
    // events are swallowed by the flag.
    this.player.close();
    this.stopSurfaceWatch();
    this.released = true;
  }
}

// ---- audio processor -----------------------------------------------------------------------------

/** One tick (100 ms) of 16 kHz mono 16-bit sound. */
const CHUNK_BYTES = 3200;

/**
 * Decodes the sound of a video file and sends it to the module in chunks at the pace of playback.
 * Event 1 carries a chunk, 0 marks the end and 2 a failed decoding. The chunks hang on the shared
 * ticker, so starting again or releasing must first let go of the old registration.
 */
class AudioProcessor {
  private stopTicks: (() => void) | null = null;
  private released = false;

  constructor(
    private readonly native: NativeVistrel,
    private readonly id: number,
  ) {}

  private event(map: Record<string, unknown>): void {
    if (this.released) return;
    this.native.post(AUDIO_EVENT_CHANNEL, this.id, map);
  }

  async answer(op: string, args: unknown[]): Promise<unknown> {
    if (op !== 'startAudioProcessing') throw new HostError('unknown-operation', op);
    const path = devicePath(args[0], 'the video');
    this.stop();
    // The reply does not wait for the decoding, so a file that cannot be decoded is told by event
    // 2 and not by an error reply.
    void this.native.media.decodePcm(path).then(
      (pcm) => this.stream(pcm),
      () => this.event({ event: 2 }),
    );
    return undefined;
  }

  // Chunks go out in real time: one 100 ms chunk each tick.
  private stream(pcm: Uint8Array): void {
    // Each call of `send` keeps its place here. For 8000 bytes it sends 3200 at once, 3200 on the
    // first tick and 1600 on the second, and the third brings event 0.
    let offset = 0;
    const send = () => {
      if (offset >= pcm.length) {
        this.stop();
        this.event({ event: 0 });
        return;
      }
      // The message is a copy of its own: a view of the sound is enough.
      this.event({ event: 1, data: pcm.subarray(offset, offset + CHUNK_BYTES) });
      // May run past the length on the last chunk: `subarray` has already cut that chunk short,
      // and the test above treats any offset at or beyond the length as the end.
      offset += CHUNK_BYTES;
    };
    send();
    this.stopTicks = this.native.every(send);
  }

  private stop(): void {
    this.stopTicks?.();
    this.stopTicks = null;
  }

  release(): void {
    this.stop();
    this.released = true;
  }
}
