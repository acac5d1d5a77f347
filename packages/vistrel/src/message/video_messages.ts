/*
 * Turns typed method calls into messages to the native plug-in and routes native events back to
 * receivers. Each host method names its interface, operation, arguments and expected result; the
 * shared base class builds the channel name from these and the instance suffix, and hostCall sends
 * the message and reads the reply. Objects are created through the process-wide interface, while
 * the other host classes address one instance by the suffix given at construction. Events run the
 * opposite way: a setup call registers a handler on a channel ending in the same kind of id.
 * Interface and operation names are wire data and must keep their exact spelling.
 */
import type { BinaryMessenger } from '@qiv/platform';
import { hostCall, NO_RESULT, setupEventChannel, type ResultKind } from './pigeon_codec';
import {
  AudioProcess,
  ImageMediaClip,
  LogLevel,
  Media,
  MediaClip,
  MediaInfo,
  ParseParam,
  VideoEditor,
  VideoEditorInit,
  VideoEditorInitV2,
  VideoEditorParam,
  VideoRecord,
} from './records';

export * from './records';
export * from './pigeon_codec';

export const PIGEON_PREFIX = 'dev.flutter.pigeon.';

const INT: ResultKind = { kind: 'int' };
/**
 * Differs from INT only when the result is missing: the call then fails with a NullValueError
 * instead of a "null-error" platform exception. Callers can tell the two apart, so they are not
 * interchangeable.
 */
const INT_NULL_CHECK: ResultKind = { kind: 'int', nullCheck: true };
const BOOL: ResultKind = { kind: 'bool' };
const TEXT: ResultKind = { kind: 'text' };
const LIST: ResultKind = { kind: 'list' };

function record<T extends VideoRecord | VideoEditor | AudioProcess>(type: {
  new (...a: never[]): T;
  decode(v: unknown): T;
}): ResultKind {
  // The decode function is handed over without its class. This works because it takes the record
  // name and fields from its closure and does not use "this".
  return { kind: 'record', decode: type.decode, type };
}

/** A non-empty suffix text becomes "." and the text; an empty one stays empty. */
export function instanceSuffix(text: string): string {
  // '12' gives '.12', while '' adds nothing, so the channel name then ends with the operation.
  return text.length > 0 ? `.${text}` : '';
}

abstract class HostApi {
  /**
   * Computed once at construction, so an object addresses the same instance for its whole life.
   */
  protected readonly suffix: string;
  constructor(
    suffixText: string,
    protected readonly messenger?: BinaryMessenger,
  ) {
    this.suffix = instanceSuffix(suffixText);
  }
  /**
   * Builds the channel name: 'VideoRecordApi' and 'setCamera' with the suffix '.12' give
   * 'dev.flutter.pigeon.VideoRecordApi.setCamera.12'. Null arguments mean no message body, which
   * differs from an empty list. The type parameter is not tied to the result kind, so the compiler
   * accepts a mismatch; a method that returns a value must pass the kind that fits its declared
   * type.
   */
  protected call<T>(
    iface: string,
    op: string,
    args: unknown[] | null,
    want: ResultKind = NO_RESULT,
  ): Promise<T> {
    return hostCall<T>(this.messenger, `${PIGEON_PREFIX}${iface}.${op}${this.suffix}`, args, want);
  }
}

/** The plug-in's process-wide host interface. */
export class NativeVistrelAPI extends HostApi {
  constructor(messenger?: BinaryMessenger) {
    // The empty suffix leaves these channel names without an instance id.
    super('', messenger);
  }
  /**
   * The spelling varies within this class: registration, the log level and the recorder operations
   * use "NativeVistrelApi", the editor and audio operations "NativeVistrelAPI".
   */
  register(): Promise<void> {
    return this.call('NativeVistrelApi', 'register', null);
  }
  setLogLevel(level: LogLevel): Promise<void> {
    return this.call('NativeVistrelApi', 'setLogLevel', [level]);
  }
  createVideoRecord(): Promise<VideoRecord> {
    return this.call('NativeVistrelApi', 'createVideoRecord', null, record(VideoRecord));
  }
  /**
   * The parameter hides the record helper inside this method, so a result kind cannot be built
   * here without renaming it.
   */
  releaseVideoRecord(record: VideoRecord): Promise<void> {
    return this.call('NativeVistrelApi', 'releaseVideoRecord', [record]);
  }
  createVideoEditor(path: string): Promise<VideoEditor> {
    return this.call('NativeVistrelAPI', 'createVideoEditor', [path], record(VideoEditor));
  }
  releaseVideoEditor(editor: VideoEditor): Promise<void> {
    return this.call('NativeVistrelAPI', 'releaseVideoEditor', [editor]);
  }
  /**
   * Takes no path, unlike the first version, but the reply is the same VideoEditor record.
   */
  createVideoEditorV2(): Promise<VideoEditor> {
    return this.call('NativeVistrelAPI', 'createVideoEditorV2', null, record(VideoEditor));
  }
  createAudioProcess(): Promise<AudioProcess> {
    return this.call('NativeVistrelAPI', 'createAudioProcess', null, record(AudioProcess));
  }
  releaseAudioProcess(process: AudioProcess): Promise<void> {
    return this.call('NativeVistrelAPI', 'releaseAudioProcess', [process]);
  }
}

/** One native recorder. Two operations are spelt "VideoRecordAPI" on the wire, the rest "VideoRecordApi". */
export class VideoRecordAPI extends HostApi {
  /**
   * Picks the interface spelling from the operation name, so a new operation gets "VideoRecordApi"
   * unless it is added to this condition.
   */
  private op<T>(name: string, args: unknown[] | null, want: ResultKind = NO_RESULT): Promise<T> {
    const iface = name === 'getDuration' || name === 'isInitialize' ? 'VideoRecordAPI' : 'VideoRecordApi';
    return this.call(iface, name, args, want);
  }
  initialize(info: MediaInfo): Promise<void> {
    return this.op('initialize', [info]);
  }
  setCamera(camera: number): Promise<void> {
    return this.op('setCamera', [camera]);
  }
  setBeautyLevel(strength: number): Promise<void> {
    return this.op('setBeautyLevel', [strength]);
  }
  setOutputPath(path: string): Promise<void> {
    return this.op('setOutputPath', [path]);
  }
  setPreviewView(viewId: number): Promise<void> {
    return this.op('setPreviewView', [viewId]);
  }
  /**
   * The null check applies to this method, startRecord and stopRecord; the other number getters of
   * this class use the plain kind.
   */
  startPreview(): Promise<number> {
    return this.op('startPreview', null, INT_NULL_CHECK);
  }
  stopPreview(): Promise<void> {
    return this.op('stopPreview', null);
  }
  switchCamera(): Promise<void> {
    return this.op('switchCamera', null);
  }
  startRecord(): Promise<number> {
    return this.op('startRecord', null, INT_NULL_CHECK);
  }
  stopRecord(): Promise<number> {
    return this.op('stopRecord', null, INT_NULL_CHECK);
  }
  cancelRecord(): Promise<void> {
    return this.op('cancelRecord', null);
  }
  deleteLastPart(): Promise<void> {
    return this.op('deleteLastPart', null);
  }
  getPartCount(): Promise<number> {
    return this.op('getPartCount', null, INT);
  }
  getDuration(): Promise<number> {
    return this.op('getDuration', null, INT);
  }
  /**
   * A reply that is not a list is refused. Its entries are declared nullable, so callers have to
   * handle a null path.
   */
  getVideoPathList(): Promise<(string | null)[]> {
    return this.op('getVideoPathList', null, LIST);
  }
  isInitialize(): Promise<boolean> {
    return this.op('isInitialize', null, BOOL);
  }
  finishRecord(): Promise<void> {
    return this.op('finishRecord', null);
  }
  finishRecordingForEdit(): Promise<void> {
    return this.op('finishRecordingForEdit', null);
  }
}

/** One native editor of the first generation. */
export class VideoEditorAPI extends HostApi {
  private op<T>(name: string, args: unknown[] | null, want: ResultKind = NO_RESULT): Promise<T> {
    return this.call('VideoEditorAPI', name, args, want);
  }
  initialize(init: VideoEditorInit): Promise<void> {
    return this.op('initialize', [init]);
  }
  changeSurfaceView(init: VideoEditorInit): Promise<void> {
    return this.op('changeSurfaceView', [init]);
  }
  addMediaClip(clip: MediaClip): Promise<number> {
    return this.op('addMediaClip', [clip], INT);
  }
  /**
   * The clips form one argument, so the message is a list holding a list: two clips are sent as
   * [[a, b]], not [a, b].
   */
  addAllMediaClip(clips: MediaClip[]): Promise<void> {
    return this.op('addAllMediaClip', [clips]);
  }
  addImageMediaClip(clip: ImageMediaClip): Promise<number> {
    return this.op('addImageMediaClip', [clip], INT);
  }
  removeMediaClipByIndices(indices: number[]): Promise<void> {
    return this.op('removeMediaClipByIndices', [indices]);
  }
  restoreMediaClip(json: string): Promise<void> {
    return this.op('restoreMediaClip', [json]);
  }
  generatorPath(): Promise<void> {
    return this.op('generatorPath', null);
  }
  prepare(): Promise<void> {
    return this.op('prepare', null);
  }
  play(): Promise<void> {
    return this.op('play', null);
  }
  pause(): Promise<void> {
    return this.op('pause', null);
  }
  resume(): Promise<void> {
    return this.op('resume', null);
  }
  /**
   * Spelt "replay" here and "rePlay" in the second generation; both are wire names.
   */
  replay(): Promise<void> {
    return this.op('replay', null);
  }
  /**
   * The number is sent as given, with no unit conversion, so the caller must supply the unit the
   * parameter name states. getFirstThumb names a different one.
   */
  seek(positionUs: number): Promise<void> {
    return this.op('seek', [positionUs]);
  }
  isPlaying(): Promise<boolean> {
    return this.op('isPlaying', null, BOOL);
  }
  getDuration(): Promise<number> {
    return this.op('getDuration', null, INT);
  }
  getVideoDuration(): Promise<number> {
    return this.op('getVideoDuration', null, INT);
  }
  getFirstThumb(timeMs: number): Promise<void> {
    return this.op('getFirstThumb', [timeMs]);
  }
  /**
   * Captions and images share ParseParam. Fields left unset are still sent, as null, and rotation
   * and scale travel as doubles even when they are whole numbers.
   */
  addCaptionWithStartTime(param: ParseParam): Promise<number> {
    return this.op('addCaptionWithStartTime', [param], INT);
  }
  addImage(param: ParseParam): Promise<number> {
    return this.op('addImage', [param], INT);
  }
  compose(param: VideoEditorParam): Promise<number> {
    return this.op('compose', [param], INT);
  }
  cancelCompose(): Promise<number> {
    return this.op('cancelCompose', null, INT);
  }
  clearOverlays(): Promise<void> {
    return this.op('clearOverlays', null);
  }
}

/** One native editor of the second generation. */
export class VideoEditorAPIV2 extends HostApi {
  private op<T>(name: string, args: unknown[] | null, want: ResultKind = NO_RESULT): Promise<T> {
    return this.call('VideoEditorAPIV2', name, args, want);
  }
  /**
   * Arguments are positional on the wire: width, height, then the media list as one element.
   * Changing their order here changes the message without any type error between the two numbers.
   */
  initialize(width: number, height: number, media: Media[]): Promise<void> {
    return this.op('initialize', [width, height, media]);
  }
  /**
   * In this generation the init record goes to prepare, whereas the first generation passes its
   * own to initialize.
   */
  prepare(init: VideoEditorInitV2): Promise<void> {
    return this.op('prepare', [init]);
  }
  play(): Promise<void> {
    return this.op('play', null);
  }
  resume(): Promise<void> {
    return this.op('resume', null);
  }
  pause(): Promise<void> {
    return this.op('pause', null);
  }
  rePlay(): Promise<void> {
    return this.op('rePlay', null);
  }
  stop(): Promise<void> {
    return this.op('stop', null);
  }
  /**
   * Unlike seek in the first generation, this one requires an integer in the reply and fails
   * without it.
   */
  seek(positionUs: number): Promise<number> {
    return this.op('seek', [positionUs], INT);
  }
  getVideoPath(): Promise<string> {
    return this.op('getVideoPath', null, TEXT);
  }
  /**
   * Three neighbouring arguments are plain numbers, so a swapped pair compiles and is noticed only
   * by the native side.
   */
  spotEditor(
    musicPath: string,
    firstBeatMs: number,
    streamMs: number,
    musicMs: number,
    media: Media[],
  ): Promise<void> {
    return this.op('spotEditor', [musicPath, firstBeatMs, streamMs, musicMs, media]);
  }
  addMusic(musicPath: string, startMs: number, musicMs: number): Promise<void> {
    return this.op('addMusic', [musicPath, startMs, musicMs]);
  }
  removeMusic(): Promise<number> {
    return this.op('removeMusic', null, INT);
  }
  updateClip(media: Media[]): Promise<void> {
    return this.op('updateClip', [media]);
  }
  saveEffectToLocal(): Promise<void> {
    return this.op('saveEffectToLocal', null);
  }
}

/** One native audio processor. */
export class AudioProcessAPI extends HostApi {
  startAudioProcessing(path: string): Promise<void> {
    return this.call('AudioProcessAPI', 'startAudioProcessing', [path]);
  }
}

/**
 * The dot is part of the constant, so the id is appended as it is: '12' gives a name ending in
 * 'onRecordEvent.12'. An empty id would leave the dot at the end, unlike the host channels, which
 * drop it.
 */
export const RECORD_EVENT_CHANNEL = `${PIGEON_PREFIX}VideoRecordFlutterAPI.onRecordEvent.`;
export const EDITOR_EVENT_CHANNEL = `${PIGEON_PREFIX}VideoEditorFlutterAPI.onEditorEvent.`;
export const AUDIO_EVENT_CHANNEL = `${PIGEON_PREFIX}AudioProcessFlutterAPI.onAudioProcessEvent.`;

/** Receives a recorder's native events. */
export interface VideoRecordFlutterAPI {
  onRecordEvent(event: Record<string, unknown>): void;
}
/**
 * Shares its name with the interface above; one is a value and the other a type, so a single
 * import brings in both.
 */
export const VideoRecordFlutterAPI = {
  // Takes a holder instead of the receiver itself. The handler looks into the holder at each
  // event, so the owner can replace the receiver or set it to null after setup without registering
  // again.
  setup(
    receiver: { receiver: VideoRecordFlutterAPI | null },
    suffixText: string,
    messenger?: BinaryMessenger,
  ): void {
    setupEventChannel(
      RECORD_EVENT_CHANNEL + suffixText,
      (map) => held(receiver).onRecordEvent(map),
      messenger,
    );
  },
};

/** Receives the native events of an editor of either generation. */
export interface VideoEditorFlutterAPI {
  onEditorEvent(event: Record<string, unknown>): void;
}
/**
 * Editors of both generations use this one channel name, so only the suffix tells them apart, and
 * it must differ between editors that are alive together.
 */
export const VideoEditorFlutterAPI = {
  setup(
    receiver: { receiver: VideoEditorFlutterAPI | null },
    suffixText: string,
    messenger?: BinaryMessenger,
  ): void {
    setupEventChannel(
      EDITOR_EVENT_CHANNEL + suffixText,
      (map) => held(receiver).onEditorEvent(map),
      messenger,
    );
  },
};

/** Receives an audio processor's native events. */
export interface AudioProcessFlutterAPI {
  onAudioProcessEvent(event: Record<string, unknown>): void;
}
export const AudioProcessFlutterAPI = {
  setup(
    receiver: { receiver: AudioProcessFlutterAPI | null },
    suffixText: string,
    messenger?: BinaryMessenger,
  ): void {
    // The handler returns nothing; the reply to the native side depends only on whether it throws.
    setupEventChannel(
      AUDIO_EVENT_CHANNEL + suffixText,
      (map) => held(receiver).onAudioProcessEvent(map),
      messenger,
    );
  },
};

// A disposed controller lets go of its handler: late events get the closed stream's error reply.
function held<T>(sink: { receiver: T | null }): T {
  // Throwing is what produces the error reply: the event channel reports it as code "error" with
  // the text "Error: Cannot add event after closing" and null details. Returning quietly would
  // tell the native side that the event had been handled.
  if (sink.receiver === null) throw new Error('Cannot add event after closing');
  return sink.receiver;
}
