// The plug-in's records: each travels as its type byte followed by the map of all its fields, in
// declared order, nulls included. Field kinds are declared so that a double goes as a double even
// when it is integral.

export type FieldKind = 'int' | 'double' | 'text';
export type FieldValue = number | string | null;

/** A null where a value is required, as the codec and the reply reader report it. */
export class NullValueError extends TypeError {
  constructor(what = 'value') {
    super(`Null check operator used on a null ${what}`);
    this.name = 'NullValueError';
  }
}

export function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'object')
    return value.constructor === Object ? 'Map' : (value.constructor?.name ?? 'Object');
  return typeof value;
}

export function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export const KIND_NAMES: Record<FieldKind, string> = { int: 'int?', double: 'double?', text: 'String?' };

export function fitsKind(value: unknown, kind: FieldKind): boolean {
  if (value === null) return true;
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'int') return typeof value === 'number' && Number.isInteger(value);
  return typeof value === 'number';
}

/** Base of the twelve records. */
export abstract class PigeonRecord {
  /** Field names and kinds, in wire order. */
  abstract get fields(): ReadonlyArray<readonly [string, FieldKind]>;
  abstract get typeByte(): number;

  /** The map of every field, in declared order; null fields are written too. */
  encode(): Record<string, FieldValue> {
    const map: Record<string, FieldValue> = {};
    for (const [name] of this.fields)
      map[name] = (this as unknown as Record<string, FieldValue | undefined>)[name] ?? null;
    return map;
  }
}

/** Reads the fields of a record map; a value of another kind is a type error. */
export function decodeFields(
  recordName: string,
  value: unknown,
  fields: ReadonlyArray<readonly [string, FieldKind]>,
): Record<string, FieldValue> {
  if (!isMap(value))
    throw new TypeError(`type '${typeName(value)}' is not a subtype of type 'Map' of '${recordName}'`);
  const out: Record<string, FieldValue> = {};
  for (const [name, kind] of fields) {
    const v = value[name] ?? null;
    if (!fitsKind(v, kind)) {
      throw new TypeError(
        `type '${typeName(v)}' is not a subtype of type '${KIND_NAMES[kind]}' of '${recordName}.${name}'`,
      );
    }
    out[name] = v as FieldValue;
  }
  return out;
}

type Init<T> = Partial<{ [K in keyof T]: T[K] | null }>;

export class LogLevel extends PigeonRecord {
  static readonly FIELDS = [['level', 'int']] as const;
  level: number | null;
  constructor(init: Init<{ level: number }> = {}) {
    super();
    this.level = init.level ?? null;
  }
  get fields() {
    return LogLevel.FIELDS;
  }
  get typeByte() {
    return 129;
  }
  static decode(value: unknown): LogLevel {
    return new LogLevel(decodeFields('LogLevel', value, LogLevel.FIELDS) as Init<{ level: number }>);
  }
}

type MediaInfoFields = { videoWidth: number; videoHeight: number; minDuration: number; maxDuration: number };
export class MediaInfo extends PigeonRecord {
  static readonly FIELDS = [
    ['videoWidth', 'int'],
    ['videoHeight', 'int'],
    ['minDuration', 'int'],
    ['maxDuration', 'int'],
  ] as const;
  videoWidth: number | null;
  videoHeight: number | null;
  minDuration: number | null;
  maxDuration: number | null;
  constructor(init: Init<MediaInfoFields> = {}) {
    super();
    this.videoWidth = init.videoWidth ?? null;
    this.videoHeight = init.videoHeight ?? null;
    this.minDuration = init.minDuration ?? null;
    this.maxDuration = init.maxDuration ?? null;
  }
  get fields() {
    return MediaInfo.FIELDS;
  }
  get typeByte() {
    return 130;
  }
  static decode(value: unknown): MediaInfo {
    return new MediaInfo(decodeFields('MediaInfo', value, MediaInfo.FIELDS) as Init<MediaInfoFields>);
  }
}

export class VideoRecord extends PigeonRecord {
  static readonly FIELDS = [['id', 'int']] as const;
  id: number | null;
  constructor(init: Init<{ id: number }> = {}) {
    super();
    this.id = init.id ?? null;
  }
  get fields() {
    return VideoRecord.FIELDS;
  }
  get typeByte() {
    return 131;
  }
  static decode(value: unknown): VideoRecord {
    return new VideoRecord(decodeFields('VideoRecord', value, VideoRecord.FIELDS) as Init<{ id: number }>);
  }
}

export class VideoEditor extends PigeonRecord {
  static readonly FIELDS = [['id', 'int']] as const;
  id: number | null;
  constructor(init: Init<{ id: number }> = {}) {
    super();
    this.id = init.id ?? null;
  }
  get fields() {
    return VideoEditor.FIELDS;
  }
  get typeByte() {
    return 132;
  }
  static decode(value: unknown): VideoEditor {
    return new VideoEditor(decodeFields('VideoEditor', value, VideoEditor.FIELDS) as Init<{ id: number }>);
  }
}

type MediaClipFields = { startTime: number; endTime: number; index: number };
export class MediaClip extends PigeonRecord {
  static readonly FIELDS = [
    ['startTime', 'int'],
    ['endTime', 'int'],
    ['index', 'int'],
  ] as const;
  startTime: number | null;
  endTime: number | null;
  index: number | null;
  constructor(init: Init<MediaClipFields> = {}) {
    super();
    this.startTime = init.startTime ?? null;
    this.endTime = init.endTime ?? null;
    this.index = init.index ?? null;
  }
  get fields() {
    return MediaClip.FIELDS;
  }
  get typeByte() {
    return 133;
  }
  static decode(value: unknown): MediaClip {
    return new MediaClip(decodeFields('MediaClip', value, MediaClip.FIELDS) as Init<MediaClipFields>);
  }
}

export class VideoEditorParam extends PigeonRecord {
  static readonly FIELDS = [['outputPath', 'text']] as const;
  outputPath: string | null;
  constructor(init: Init<{ outputPath: string }> = {}) {
    super();
    this.outputPath = init.outputPath ?? null;
  }
  get fields() {
    return VideoEditorParam.FIELDS;
  }
  get typeByte() {
    return 134;
  }
  static decode(value: unknown): VideoEditorParam {
    return new VideoEditorParam(
      decodeFields('VideoEditorParam', value, VideoEditorParam.FIELDS) as Init<{ outputPath: string }>,
    );
  }
}

type VideoEditorInitFields = { width: number; height: number; renderViewId: number };
export class VideoEditorInit extends PigeonRecord {
  static readonly FIELDS = [
    ['width', 'int'],
    ['height', 'int'],
    ['renderViewId', 'int'],
  ] as const;
  width: number | null;
  height: number | null;
  renderViewId: number | null;
  constructor(init: Init<VideoEditorInitFields> = {}) {
    super();
    this.width = init.width ?? null;
    this.height = init.height ?? null;
    this.renderViewId = init.renderViewId ?? null;
  }
  get fields() {
    return VideoEditorInit.FIELDS;
  }
  get typeByte() {
    return 135;
  }
  static decode(value: unknown): VideoEditorInit {
    return new VideoEditorInit(
      decodeFields('VideoEditorInit', value, VideoEditorInit.FIELDS) as Init<VideoEditorInitFields>,
    );
  }
}

type ParseParamFields = {
  text: string;
  color: string;
  bubbleEffectPath: string;
  fontPath: string;
  source: string;
  startTime: number;
  duration: number;
  x: number;
  y: number;
  rotation: number;
  scale: number;
  width: number;
  height: number;
};
export class ParseParam extends PigeonRecord {
  static readonly FIELDS = [
    ['text', 'text'],
    ['color', 'text'],
    ['bubbleEffectPath', 'text'],
    ['fontPath', 'text'],
    ['source', 'text'],
    ['startTime', 'int'],
    ['duration', 'int'],
    ['x', 'int'],
    ['y', 'int'],
    ['rotation', 'double'],
    ['scale', 'double'],
    ['width', 'int'],
    ['height', 'int'],
  ] as const;
  text: string | null;
  color: string | null;
  bubbleEffectPath: string | null;
  fontPath: string | null;
  source: string | null;
  startTime: number | null;
  duration: number | null;
  x: number | null;
  y: number | null;
  rotation: number | null;
  scale: number | null;
  width: number | null;
  height: number | null;
  constructor(init: Init<ParseParamFields> = {}) {
    super();
    this.text = init.text ?? null;
    this.color = init.color ?? null;
    this.bubbleEffectPath = init.bubbleEffectPath ?? null;
    this.fontPath = init.fontPath ?? null;
    this.source = init.source ?? null;
    this.startTime = init.startTime ?? null;
    this.duration = init.duration ?? null;
    this.x = init.x ?? null;
    this.y = init.y ?? null;
    this.rotation = init.rotation ?? null;
    this.scale = init.scale ?? null;
    this.width = init.width ?? null;
    this.height = init.height ?? null;
  }
  get fields() {
    return ParseParam.FIELDS;
  }
  get typeByte() {
    return 136;
  }
  static decode(value: unknown): ParseParam {
    return new ParseParam(decodeFields('ParseParam', value, ParseParam.FIELDS) as Init<ParseParamFields>);
  }
}

export class AudioProcess extends PigeonRecord {
  static readonly FIELDS = [['id', 'int']] as const;
  id: number | null;
  constructor(init: Init<{ id: number }> = {}) {
    super();
    this.id = init.id ?? null;
  }
  get fields() {
    return AudioProcess.FIELDS;
  }
  get typeByte() {
    return 137;
  }
  static decode(value: unknown): AudioProcess {
    return new AudioProcess(decodeFields('AudioProcess', value, AudioProcess.FIELDS) as Init<{ id: number }>);
  }
}

type ImageMediaClipFields = { index: number; path: string; duration: number };
export class ImageMediaClip extends PigeonRecord {
  static readonly FIELDS = [
    ['index', 'int'],
    ['path', 'text'],
    ['duration', 'int'],
  ] as const;
  index: number | null;
  path: string | null;
  duration: number | null;
  constructor(init: Init<ImageMediaClipFields> = {}) {
    super();
    this.index = init.index ?? null;
    this.path = init.path ?? null;
    this.duration = init.duration ?? null;
  }
  get fields() {
    return ImageMediaClip.FIELDS;
  }
  get typeByte() {
    return 138;
  }
  static decode(value: unknown): ImageMediaClip {
    return new ImageMediaClip(
      decodeFields('ImageMediaClip', value, ImageMediaClip.FIELDS) as Init<ImageMediaClipFields>,
    );
  }
}

type MediaFields = { path: string; type: number; duration: number; coverPath: string };
export class Media extends PigeonRecord {
  static readonly FIELDS = [
    ['path', 'text'],
    ['type', 'int'],
    ['duration', 'int'],
    ['coverPath', 'text'],
  ] as const;
  path: string | null;
  type: number | null;
  duration: number | null;
  coverPath: string | null;
  constructor(init: Init<MediaFields> = {}) {
    super();
    this.path = init.path ?? null;
    this.type = init.type ?? null;
    this.duration = init.duration ?? null;
    this.coverPath = init.coverPath ?? null;
  }
  get fields() {
    return Media.FIELDS;
  }
  get typeByte() {
    return 139;
  }
  static decode(value: unknown): Media {
    return new Media(decodeFields('Media', value, Media.FIELDS) as Init<MediaFields>);
  }
}

export class VideoEditorInitV2 extends PigeonRecord {
  static readonly FIELDS = [['renderViewId', 'int']] as const;
  renderViewId: number | null;
  constructor(init: Init<{ renderViewId: number }> = {}) {
    super();
    this.renderViewId = init.renderViewId ?? null;
  }
  get fields() {
    return VideoEditorInitV2.FIELDS;
  }
  get typeByte() {
    return 140;
  }
  static decode(value: unknown): VideoEditorInitV2 {
    return new VideoEditorInitV2(
      decodeFields('VideoEditorInitV2', value, VideoEditorInitV2.FIELDS) as Init<{ renderViewId: number }>,
    );
  }
}

/** The record of each type byte. */
export const RECORD_DECODERS: Record<number, (value: unknown) => PigeonRecord> = {
  129: LogLevel.decode,
  130: MediaInfo.decode,
  131: VideoRecord.decode,
  132: VideoEditor.decode,
  133: MediaClip.decode,
  134: VideoEditorParam.decode,
  135: VideoEditorInit.decode,
  136: ParseParam.decode,
  137: AudioProcess.decode,
  138: ImageMediaClip.decode,
  139: Media.decode,
  140: VideoEditorInitV2.decode,
};

/** How to make each record empty and which kind each of its fields has, by type byte. */
export const RECORD_TYPES: Record<
  number,
  { name: string; create: () => PigeonRecord; kinds: Map<string, FieldKind> }
> = {};
for (const type of [
  LogLevel,
  MediaInfo,
  VideoRecord,
  VideoEditor,
  MediaClip,
  VideoEditorParam,
  VideoEditorInit,
  ParseParam,
  AudioProcess,
  ImageMediaClip,
  Media,
  VideoEditorInitV2,
]) {
  const sample = new type();
  RECORD_TYPES[sample.typeByte] = {
    name: type.name,
    create: () => new type(),
    kinds: new Map(type.FIELDS as ReadonlyArray<readonly [string, FieldKind]>),
  };
}
