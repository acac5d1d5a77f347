/*
 * Keeps one video's editing state in memory and turns it into a compact binary record and back.
 * The constructor, the JSON form, `write` and `read` all loop over `DRAFT_FIELDS`, so a field's
 * index is part of the stored format. Inserting, removing or reordering entries would make
 * existing records decode into the wrong fields; a new field belongs at the end, with a matching
 * property on `Draft`. On reading, the bytes pass through `Reader` into tagged values,
 * `fieldValue` checks these against the table's kinds, and only then is a `Draft` built.
 */
import { decodeUtf8, type TypeAdapter } from '@qiv/platform';

type Kind = 'text' | 'double' | 'int' | 'number';

/** The draft's fields in stored order: the position is the field number, and the JSON key order. */
export const DRAFT_FIELDS = [
  ['subtitles', 'text'],
  ['duration', 'double'],
  ['timeMs', 'int'],
  ['videoThumbPath', 'text'],
  ['aiCardPositionX', 'double'],
  ['aiCardPositionY', 'double'],
  ['aiCardScale', 'double'],
  ['aiCardRotation', 'double'],
  ['floatingCardImageUrl', 'text'],
  ['aiCardStyleCode', 'text'],
  ['topCardPositionX', 'double'],
  ['topCardPositionY', 'double'],
  ['topCardScale', 'double'],
  ['topCardRotation', 'double'],
  ['topPatchImageUrl', 'text'],
  ['topPatchTitleCode', 'text'],
  ['topPatchEffectCode', 'text'],
  ['aiCoverImageUrl', 'text'],
  ['aiCoverStyleCode', 'text'],
  ['aiCoverPatchPositionX', 'double'],
  ['aiCoverPatchPositionY', 'double'],
  ['aiCoverPatchScale', 'double'],
  ['aiCoverPatchRotation', 'double'],
  ['aiCoverPatchImageUrl', 'text'],
  ['confirmedFont', 'text'],
  ['videoPath', 'text'],
  ['floatPopupAiCardHeight', 'number'],
  ['floatPopupTopPatchHeight', 'number'],
] as const satisfies readonly (readonly [string, Kind])[];

/**
 * Derived from the table through its `as const`, which keeps the names as literal types; without
 * it this would widen to plain `string`.
 */
type FieldName = (typeof DRAFT_FIELDS)[number][0];
/**
 * The three names excluded here are also the first three table entries, which `read` treats as
 * required by index. Both places must change together.
 */
type Optional = Exclude<FieldName, 'subtitles' | 'duration' | 'timeMs'>;
type TextField = Extract<(typeof DRAFT_FIELDS)[number], readonly [string, 'text']>[0];

export type DraftFields = { subtitles: string; duration: number; timeMs: number } & {
  [K in Optional]?: (K extends TextField ? string : number) | null;
};

/** The AI editor's draft of one source video, kept in the box "video_editor" under the video's path. */
export class Draft {
  subtitles: string;
  duration: number;
  timeMs: number;
  videoThumbPath: string | null = null;
  aiCardPositionX: number | null = null;
  aiCardPositionY: number | null = null;
  aiCardScale: number | null = null;
  aiCardRotation: number | null = null;
  floatingCardImageUrl: string | null = null;
  aiCardStyleCode: string | null = null;
  topCardPositionX: number | null = null;
  topCardPositionY: number | null = null;
  topCardScale: number | null = null;
  topCardRotation: number | null = null;
  topPatchImageUrl: string | null = null;
  topPatchTitleCode: string | null = null;
  topPatchEffectCode: string | null = null;
  aiCoverImageUrl: string | null = null;
  aiCoverStyleCode: string | null = null;
  aiCoverPatchPositionX: number | null = null;
  aiCoverPatchPositionY: number | null = null;
  aiCoverPatchScale: number | null = null;
  aiCoverPatchRotation: number | null = null;
  aiCoverPatchImageUrl: string | null = null;
  confirmedFont: string | null = null;
  videoPath: string | null = null;
  floatPopupAiCardHeight: number | null = null;
  floatPopupTopPatchHeight: number | null = null;

  /**
   * Property initializers run before this body, so the optional fields are already null when the
   * loop starts.
   */
  constructor(fields: DraftFields) {
    this.subtitles = fields.subtitles;
    this.duration = fields.duration;
    this.timeMs = fields.timeMs;
    const self = this as unknown as Record<string, unknown>;
    for (const [name] of DRAFT_FIELDS) {
      const v = (fields as Record<string, unknown>)[name];
      // An omitted field arrives as undefined and is skipped, which leaves its null in place; 0
      // and other falsy values are copied.
      if (v !== undefined) self[name] = v;
    }
  }

  /** All 28 keys in field order, nulls included. */
  toJson(): Record<string, unknown> {
    const self = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [name] of DRAFT_FIELDS) out[name] = self[name] ?? null;
    return out;
  }

  /**
   * `JSON.stringify` looks for this exact name, so a draft nested in a larger object is written
   * with the same keys and nulls as `toJson`.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** The fields by their names, as the JSON form lists them. */
  get fields(): Record<string, unknown> {
    return this.toJson();
  }
}

// The store's value tags.
const TAG_NULL = 0;
/**
 * Integers and reals have the same eight-byte payload, so the tag alone tells them apart on
 * reading.
 */
const TAG_INT = 1;
const TAG_DOUBLE = 2;
const TAG_TEXT = 4;

export class DraftReadError extends Error {
  override name = 'DraftReadError';
}

class Writer {
  private bytes: number[] = [];
  byte(b: number): void {
    this.bytes.push(b & 0xff);
  }
  /**
   * Little-endian, as the `true` says; `Reader.double` must use the same byte order.
   */
  double(x: number): void {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, x, true);
    for (let i = 0; i < 8; i++) this.bytes.push(view.getUint8(i));
  }
  /**
   * The length prefix counts UTF-8 bytes, not characters: "é" gives a length of 2 and six bytes in
   * all.
   */
  text(s: string): void {
    const utf8 = new TextEncoder().encode(s);
    const view = new DataView(new ArrayBuffer(4));
    view.setUint32(0, utf8.length, true);
    for (let i = 0; i < 4; i++) this.bytes.push(view.getUint8(i));
    for (const b of utf8) this.bytes.push(b);
  }
  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/**
 * A cursor over the stored bytes. Each read checks the remaining length first and then moves `at`,
 * so calls must follow the order in which `Writer` laid the parts down.
 */
class Reader {
  private at = 0;
  private readonly view: DataView;
  constructor(private readonly bytes: Uint8Array) {
    // The offset and length matter when `bytes` is a slice of a larger buffer; without them the
    // view would start at the buffer's beginning and disagree with `bytes`.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  private need(n: number): void {
    if (this.at + n > this.bytes.length) throw new DraftReadError('the stored draft ends too early');
  }
  byte(): number {
    this.need(1);
    return this.bytes[this.at++];
  }
  double(): number {
    this.need(8);
    const x = this.view.getFloat64(this.at, true);
    this.at += 8;
    return x;
  }
  value(): unknown {
    const tag = this.byte();
    switch (tag) {
      case TAG_NULL:
        return null;
      case TAG_INT:
        // Wrapped in an object because a bare number would be indistinguishable from a tag-2 real.
        return { int: this.double() };
      case TAG_DOUBLE:
        return this.double();
      case TAG_TEXT: {
        this.need(4);
        const n = this.view.getUint32(this.at, true);
        this.at += 4;
        // Checked before slicing, since `subarray` would silently clamp a length that runs past
        // the end and yield a shortened text.
        this.need(n);
        const s = decodeUtf8(this.bytes.subarray(this.at, this.at + n), { fatal: true });
        this.at += n;
        return s;
      }
      default:
        throw new DraftReadError(`unknown value tag ${tag} in a stored draft`);
    }
  }
}

/** An integer read back: a tag-1 value kept apart from a real, so the field kinds can be checked. */
interface IntValue {
  int: number;
}
const isInt = (v: unknown): v is IntValue => typeof v === 'object' && v !== null && 'int' in v;

/**
 * Checks one decoded value against its table kind and unwraps integers. A missing field and a
 * stored null are treated alike: an error when required, otherwise null.
 */
function fieldValue(kind: Kind, name: string, v: unknown, required: boolean): unknown {
  if (v === null || v === undefined) {
    if (required) throw new DraftReadError(`the stored draft has no "${name}"`);
    return null;
  }
  // An integer-tagged value passes for an optional double but not for a required one, so
  // `duration` must carry tag 2 while `aiCardScale` may carry tag 1. The kind "number" takes
  // either tag.
  const ok =
    kind === 'text'
      ? typeof v === 'string'
      : kind === 'int'
        ? isInt(v)
        : kind === 'double'
          ? typeof v === 'number' || (!required && isInt(v))
          : typeof v === 'number' || isInt(v);
  if (!ok)
    throw new DraftReadError(
      `the stored draft's "${name}" is not ${kind === 'text' ? 'a text' : `a ${kind}`}`,
    );
  return isInt(v) ? v.int : v;
}

/** Box-store adapter of `Draft`: a count byte, then per field its number byte and tagged value. */
export class DraftAdapter implements TypeAdapter<Draft> {
  readonly typeId = 1;

  accepts(value: unknown): value is Draft {
    return value instanceof Draft;
  }

  write(value: Draft): Uint8Array {
    const w = new Writer();
    const self = value as unknown as Record<string, unknown>;
    w.byte(DRAFT_FIELDS.length);
    // Null fields are written too, as a number byte and a null tag, so each record lists the whole
    // table.
    DRAFT_FIELDS.forEach(([name, kind], no) => {
      w.byte(no);
      const v = self[name];
      if (v === null || v === undefined) {
        w.byte(TAG_NULL);
      } else if (kind === 'text') {
        if (typeof v !== 'string') throw new TypeError(`draft field "${name}" must be a text`);
        w.byte(TAG_TEXT);
        w.text(v);
      } else {
        if (typeof v !== 'number' || !Number.isFinite(v))
          throw new TypeError(`draft field "${name}" must be a number`);
        if (kind === 'int' && !Number.isInteger(v))
          throw new TypeError(`draft field "${name}" must be an integer`);
        // Only the kind "number" picks its tag by value: a height of 120 gets tag 1 and 120.5 gets
        // tag 2. A double of 3 keeps tag 2, which the required `duration` depends on when read
        // back.
        const asInt = kind === 'int' || (kind === 'number' && Number.isInteger(v));
        w.byte(asInt ? TAG_INT : TAG_DOUBLE);
        w.double(v);
      }
    });
    return w.done();
  }

  read(stored: unknown): Draft {
    // Stored bytes may come back from another realm (IndexedDB, a test's DOM), so no instanceof.
    const bytes = ArrayBuffer.isView(stored)
      ? new Uint8Array(stored.buffer, stored.byteOffset, stored.byteLength)
      : Object.prototype.toString.call(stored) === '[object ArrayBuffer]'
        ? new Uint8Array(stored as ArrayBuffer)
        : null;
    if (!bytes) throw new DraftReadError('a stored draft must be bytes');
    const r = new Reader(bytes);
    const count = r.byte();
    const values = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const no = r.byte();
      // Read even when the field number turns out to be unknown, because decoding is what moves
      // the cursor to the next field. An unknown tag therefore fails the whole draft, as its
      // length cannot be told.
      const v = r.value();
      // Numbers this build does not know are read and dropped.
      if (no < DRAFT_FIELDS.length) values.set(no, v);
    }
    const fields: Record<string, unknown> = {};
    DRAFT_FIELDS.forEach(([name, kind], no) => {
      // A field absent from the record looks up as undefined, so records with fewer fields still
      // load as long as numbers 0 to 2 are present.
      fields[name] = fieldValue(kind, name, values.get(no), no <= 2);
    });
    return new Draft(fields as DraftFields);
  }
}
