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

type Fields = ReadonlyArray<readonly [string, FieldKind]>;
type KindValue = { int: number; double: number; text: string };
/** The record's own fields, each nullable, from its wire table. */
type FieldsOf<F extends Fields> = { [E in F[number] as E[0]]: KindValue[E[1]] | null };

/** A record class made from a wire table. */
export interface RecordClass<F extends Fields> {
  new (init?: Partial<FieldsOf<F>>): PigeonRecord & FieldsOf<F>;
  readonly FIELDS: F;
  readonly recordName: string;
  decode(value: unknown): PigeonRecord & FieldsOf<F>;
}

/** One record class from its name, type byte and fields in wire order. */
function defineRecord<const F extends Fields>(
  recordName: string,
  typeByte: number,
  fields: F,
): RecordClass<F> {
  class Generated extends PigeonRecord {
    static readonly FIELDS = fields;
    static readonly recordName = recordName;
    constructor(init?: Partial<Record<string, FieldValue>>) {
      super();
      const self = this as unknown as Record<string, FieldValue>;
      if (init === undefined) for (let i = 0; i < fields.length; i++) self[fields[i][0]] = null;
      else for (let i = 0; i < fields.length; i++) self[fields[i][0]] = init[fields[i][0]] ?? null;
    }
    get fields() {
      return fields;
    }
    get typeByte() {
      return typeByte;
    }
    static decode(value: unknown) {
      return new Generated(decodeFields(recordName, value, fields));
    }
  }
  Object.defineProperty(Generated, 'name', { value: recordName });
  return Generated as unknown as RecordClass<F>;
}

// The twelve records, by type byte.
export const LogLevel = defineRecord('LogLevel', 129, [['level', 'int']]);
export type LogLevel = InstanceType<typeof LogLevel>;
export const MediaInfo = defineRecord('MediaInfo', 130, [
  ['videoWidth', 'int'],
  ['videoHeight', 'int'],
  ['minDuration', 'int'],
  ['maxDuration', 'int'],
]);
export type MediaInfo = InstanceType<typeof MediaInfo>;
export const VideoRecord = defineRecord('VideoRecord', 131, [['id', 'int']]);
export type VideoRecord = InstanceType<typeof VideoRecord>;
export const VideoEditor = defineRecord('VideoEditor', 132, [['id', 'int']]);
export type VideoEditor = InstanceType<typeof VideoEditor>;
export const MediaClip = defineRecord('MediaClip', 133, [
  ['startTime', 'int'],
  ['endTime', 'int'],
  ['index', 'int'],
]);
export type MediaClip = InstanceType<typeof MediaClip>;
export const VideoEditorParam = defineRecord('VideoEditorParam', 134, [['outputPath', 'text']]);
export type VideoEditorParam = InstanceType<typeof VideoEditorParam>;
export const VideoEditorInit = defineRecord('VideoEditorInit', 135, [
  ['width', 'int'],
  ['height', 'int'],
  ['renderViewId', 'int'],
]);
export type VideoEditorInit = InstanceType<typeof VideoEditorInit>;
export const ParseParam = defineRecord('ParseParam', 136, [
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
]);
export type ParseParam = InstanceType<typeof ParseParam>;
export const AudioProcess = defineRecord('AudioProcess', 137, [['id', 'int']]);
export type AudioProcess = InstanceType<typeof AudioProcess>;
export const ImageMediaClip = defineRecord('ImageMediaClip', 138, [
  ['index', 'int'],
  ['path', 'text'],
  ['duration', 'int'],
]);
export type ImageMediaClip = InstanceType<typeof ImageMediaClip>;
export const Media = defineRecord('Media', 139, [
  ['path', 'text'],
  ['type', 'int'],
  ['duration', 'int'],
  ['coverPath', 'text'],
]);
export type Media = InstanceType<typeof Media>;
export const VideoEditorInitV2 = defineRecord('VideoEditorInitV2', 140, [['renderViewId', 'int']]);
export type VideoEditorInitV2 = InstanceType<typeof VideoEditorInitV2>;

const RECORDS = [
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
] as const;

/** The record of each type byte. */
export const RECORD_DECODERS: Record<number, (value: unknown) => PigeonRecord> = Object.fromEntries(
  RECORDS.map((type) => [new type().typeByte, type.decode]),
);

/** How a codec reads and writes one record type. */
export interface RecordType {
  readonly name: string;
  readonly create: () => PigeonRecord;
  readonly kinds: Map<string, FieldKind>;
  /** The wire table the record's `fields` give, and its names in wire order. */
  readonly fields: Fields;
  readonly names: readonly string[];
  /** The encoded keys in wire order, made by the codec on first use (null for a key it cannot keep). */
  keyBytes: ReadonlyArray<Uint8Array | null> | null;
}

/** How to make each record empty and which kind each of its fields has, by type byte. */
export const RECORD_TYPES: Record<number, RecordType> = Object.fromEntries(
  RECORDS.map((type) => [
    new type().typeByte,
    {
      name: type.recordName,
      create: () => new type(),
      kinds: new Map<string, FieldKind>(type.FIELDS as Fields),
      fields: type.FIELDS as Fields,
      names: (type.FIELDS as Fields).map(([name]) => name),
      keyBytes: null,
    },
  ]),
);
