/**
 * JSON records: a class declares its keys once, in a field table, and gets a strict reader
 * (`fromJson`), a writer (`toJson`) and a constructor for records made in code.
 *
 * ```ts
 * import { JsonRecord, bool, int, list, map, num, record, str, type RecordClass } from '@qiv/orvan/core/model/json/json_record';
 *
 * export class PriceInfoModel extends JsonRecord.extend({
 *   price: num(),
 *   unit: str(),
 * }) {}
 *
 * export class SellerModel extends JsonRecord.extend({
 *   customerId: int().key('customer_id').required(), // must be present and integral
 *   name: str().key('seller_name'),                  // string | null
 *   verified: bool().default(false),                 // boolean, false when absent or null
 *   color: str().init('#FF4F01'),                    // '#FF4F01' when made in code, null when read without it
 *   tags: list(str()),                               // string[] | null; no element may be null
 *   stag: map(),                                     // the JSON object as it came
 *   price: record(() => PriceInfoModel),             // read by PriceInfoModel's table
 *   next: record((): RecordClass => SellerModel),    // a record that holds its own kind ...
 * }) {
 *   declare next: SellerModel | null;                // ... names its type once more
 *   get title(): string { return this.name ?? ''; }
 * }
 *
 * // A derived record: the base's keys are read first and written first.
 * export class ShopSellerModel extends SellerModel.extend({ shopId: int().key('shop_id') }) {}
 *
 * const s = ShopSellerModel.fromJson(JSON.parse(text)); // throws JsonReadError on a wrong kind
 * s.toJson();                                           // every key, in declaration order, nulls included
 * new SellerModel({ name: '张三' });                     // made in code: init values, then the given ones
 * ```
 *
 * Reading rules: an absent or null key gives null, or the field's `default`; a value of another
 * kind fails the whole read with a `JsonReadError` naming the key path; `required` keys must hold
 * a value; `int` takes only numbers with an integral value, `num` any number; keys the table
 * does not list are ignored. `init` values only apply to records made in code.
 *
 * Writing: `toJson()` gives a map of every key in declaration order, with null for empty fields
 * and inner records as records; `JSON.stringify` (through `toJSON`) writes those by their own
 * writers.
 *
 * Further kinds: `map(int())` reads each value of an object; `list(nullable(x))` lets elements be
 * null; `any()` keeps any value;
 * `generic(slot)` is read by the reader handed to `readRecord(Class, json, [reader])` (how the
 * envelopes read "result"). `readAs(kind, value)` reads a bare value, a list of records say.
 * A derived table may name a base field again to read that key its own way, in the same place.
 */

const INT = 0;
const NUM = 1;
const BOOL = 2;
const STR = 3;
const MAP = 4;
const MAP_OF = 5;
const LIST = 6;
const RECORD = 7;
const ANY = 8;
const GENERIC = 9;
const NULLABLE = 10;

const EXPECTED = [
  'an integer',
  'a number',
  'a boolean',
  'a string',
  'an object',
  'an object',
  'an array',
  'an object',
  'a value',
  'a value',
  'a value',
];

type Json = Record<string, unknown>;

/** The reader a caller hands in for a generic field (the result of an envelope, say). */
export type ValueReader<T = unknown> = (value: unknown) => T;

/** Any record class: what `record()` points at and what `fromJson` constructs. */
export type RecordClass<R extends JsonRecord = JsonRecord> = new (...args: never[]) => R;

/** How the reader makes a record: with no init map. */
type Construct = new (init?: Json) => object;

/** Any class, as the tables are looked up by. */
type AnyClass = abstract new (...args: never[]) => object;

interface KindDef {
  readonly code: number;
  readonly element: KindDef | null;
  readonly target: (() => RecordClass) | null;
  readonly slot: number;
  readonly key: string | null;
  readonly required: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: unknown;
  readonly hasInit: boolean;
  readonly initValue: unknown;
}

function kindDef(
  code: number,
  element: KindDef | null,
  target: (() => RecordClass) | null,
  slot: number,
): KindDef {
  return {
    code,
    element,
    target,
    slot,
    key: null,
    required: false,
    hasDefault: false,
    defaultValue: null,
    hasInit: false,
    initValue: null,
  };
}

/**
 * One field of a table: its kind and, by the chained modifiers, its key, whether it is
 * required, its reader default and its initial value. Modifiers return a new field.
 */
export class Field<T, Present extends boolean = false> {
  declare readonly __value: T;
  declare readonly __present: Present;

  /** @internal */
  constructor(readonly def: KindDef) {}

  /** The JSON key, when it differs from the field's name. */
  key(jsonKey: string): Field<T, Present> {
    return new Field({ ...this.def, key: jsonKey });
  }

  /** The key must hold a value: absent or null fails the read. */
  required(): Field<T, true> {
    return new Field({ ...this.def, required: true });
  }

  /** What the reader gives for an absent or null key; also the initial value unless `init` says otherwise. */
  default(value: T): Field<T, true> {
    return new Field({ ...this.def, hasDefault: true, defaultValue: noRecordValue(this.def, value) });
  }

  /** The value of a record made in code; the reader still gives null for an absent key. */
  init(value: T): Field<T, Present> {
    return new Field({ ...this.def, hasInit: true, initValue: noRecordValue(this.def, value) });
  }
}

// Defaults are copied into every record that takes them; a record inside one would be shared.
function noRecordValue(def: KindDef, value: unknown): unknown {
  if (def.code === RECORD || holdsRecord(value))
    throw new Error('a default or initial value cannot hold a record');
  return value;
}

function holdsRecord(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsRecord);
  if (typeof value !== 'object' || value === null) return false;
  return value instanceof JsonRecord || Object.values(value).some(holdsRecord);
}

/** A number with an integral value (3, not 3.5, "3" or true). */
export function int(): Field<number> {
  return new Field(kindDef(INT, null, null, -1));
}

/** Any number, integral or not. */
export function num(): Field<number> {
  return new Field(kindDef(NUM, null, null, -1));
}

/**
 * Same as `num`, for fields that a design calls real or double.
 * @alias
 */
export const double = num;

export function bool(): Field<boolean> {
  return new Field(kindDef(BOOL, null, null, -1));
}

export function str(): Field<string> {
  return new Field(kindDef(STR, null, null, -1));
}

/** A JSON object: held as it came, or, given a value kind, a new map of values read by it. */
export function map(): Field<Record<string, unknown>>;
export function map<V>(value: Field<V, boolean>): Field<Record<string, V>>;
export function map(value?: Field<unknown, boolean>): Field<Record<string, unknown>> {
  if (value === undefined) return new Field(kindDef(MAP, null, null, -1));
  return new Field(kindDef(MAP_OF, elementDef(value, 'map'), null, -1));
}

/** A JSON array: a new list of its elements, each read by the element kind; none may be null. */
export function list<E>(element: Field<E, boolean>): Field<E[]> {
  return new Field(kindDef(LIST, elementDef(element, 'list'), null, -1));
}

/**
 * A JSON object read by another record class. The class is given by a function so that a
 * record may name one declared further down, or itself.
 */
export function record<C extends RecordClass>(target: () => C): Field<InstanceType<C>> {
  return new Field(kindDef(RECORD, null, target as () => RecordClass, -1));
}

/** Any JSON value, held as it came. */
export function any(): Field<unknown> {
  return new Field(kindDef(ANY, null, null, -1));
}

/**
 * A value read by the reader that the caller of `readRecord` hands in at `slot` (the result
 * of an envelope); held as it came when no reader is given.
 */
export function generic(slot = 0): Field<unknown> {
  return new Field(kindDef(GENERIC, null, null, slot));
}

/** A reader default that a record made in code does not take: made, the field starts unset. */
export function readDefault<T>(field: Field<T>, value: T): Field<T> {
  return field.default(value).init(null as unknown as T) as unknown as Field<T>;
}

/** A list element that may be null (a group of a list of groups, say); only inside `list`. */
export function nullable<E>(element: Field<E, boolean>): Field<E | null> {
  return new Field(kindDef(NULLABLE, elementDef(element, 'nullable'), null, -1));
}

function elementDef(element: Field<unknown, boolean>, what: string): KindDef {
  const d = element.def;
  if (d.key !== null || d.required || d.hasDefault || d.hasInit) {
    throw new Error(`the element kind of a ${what} takes no key, required, default or init`);
  }
  if (d.code === GENERIC) throw new Error(`a ${what} cannot hold generic values`);
  return d;
}

// ---------------------------------------------------------------------------------------------
// Errors

type PathSegment = string | number;

export type JsonReadProblem = 'not-object' | 'missing' | 'wrong-kind' | 'too-deep';

/** How deep records, lists and maps of values may nest in a reply before the read fails. */
export const MAX_READ_DEPTH = 512;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return `the string ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `${value}`;
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

/** A reply that does not fit its record: names the record, the key path and what was wrong. */
export class JsonReadError extends TypeError {
  /** Keys and list indexes from the outermost record to the offending value. */
  readonly segments: PathSegment[];
  /** The outermost record class read, once known. */
  record: string | null = null;

  constructor(
    readonly problem: JsonReadProblem,
    readonly expected: string,
    readonly actual: unknown,
    segments: PathSegment[] = [],
  ) {
    super('');
    this.name = 'JsonReadError';
    this.segments = segments;
    this.message = this.compose();
  }

  /** The key path, as `seller_info.tags[2]["x-logid"]`; empty for the outermost value. */
  get path(): string {
    let out = '';
    for (const s of this.segments) {
      if (typeof s === 'number') out += `[${s}]`;
      else if (IDENTIFIER.test(s)) out += out === '' ? s : `.${s}`;
      else out += `[${JSON.stringify(s)}]`;
    }
    return out;
  }

  /** @internal Called while the error leaves a key or an index. */
  within(segment: PathSegment): this {
    this.segments.unshift(segment);
    this.message = this.compose();
    return this;
  }

  /** @internal Each reader the error leaves names itself; the outermost one stays. */
  readingRecord(name: string): this {
    this.record = name;
    this.message = this.compose();
    return this;
  }

  private compose(): string {
    const where = this.path || 'the value';
    const head = this.record ? `${this.record}: ` : '';
    if (this.problem === 'missing') return `${head}${where}: required, got ${describeValue(this.actual)}`;
    if (this.problem === 'too-deep') return `${head}${where}: nested deeper than ${MAX_READ_DEPTH} levels`;
    return `${head}${where}: expected ${this.expected}, got ${describeValue(this.actual)}`;
  }
}

function wrongKind(code: number, value: unknown): JsonReadError {
  return new JsonReadError('wrong-kind', EXPECTED[code], value);
}

function within(e: unknown, segment: PathSegment): unknown {
  return e instanceof JsonReadError ? e.within(segment) : e;
}

// ---------------------------------------------------------------------------------------------
// Compiled tables

/** A field of a compiled table; one shape for all, so the reading loop stays monomorphic. */
interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly code: number;
  readonly required: boolean;
  readonly absent: unknown;
  readonly copyAbsent: boolean;
  readonly initial: unknown;
  readonly copyInitial: boolean;
  /**
   * A field past the first `OWN_SLOTS` of its table whose absent value is null: a read record
   * leaves it unset and takes the null its class's prototype holds, until the reply or code sets it.
   */
  readonly onPrototype: boolean;
  readonly kind: CompiledKind;
}

/** A kind, with its record codec found on first use. */
interface CompiledKind {
  readonly code: number;
  readonly element: CompiledKind | null;
  readonly target: (() => RecordClass) | null;
  readonly slot: number;
  codec: Codec | null;
}

interface Table {
  readonly fields: readonly CompiledField[];
  /** Fields this class sets in its constructor (its own and the ones it overrides). */
  readonly own: readonly CompiledField[];
}

/** Reads a JSON object into a new record; `depth` counts the containers around it. */
type RecordReader = (
  json: Json,
  readers: readonly (ValueReader | undefined)[] | undefined,
  depth: number,
) => JsonRecord;

interface Codec {
  readonly cls: Construct;
  readonly fields: readonly CompiledField[];
  /** The class's reader, generated on its first read. */
  read: RecordReader | null;
}

const TABLE = Symbol('jsonRecordTable');
const RESERVED = new Set(['constructor', 'toJson', 'toJSON', '__proto__', 'prototype']);
const codecs = new WeakMap<AnyClass, Codec>();

function compileKind(d: KindDef): CompiledKind {
  return {
    code: d.code,
    element: d.element ? compileKind(d.element) : null,
    target: d.target,
    slot: d.slot,
    codec: null,
  };
}

function isMutableJson(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}

/** Sets an own key, "__proto__" included (a plain assignment of that key sets the prototype). */
function setOwn(out: Json, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    out[key] = value;
  }
}

function copyJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyJson);
  if (isMutableJson(value)) {
    const out: Json = {};
    for (const k of Object.keys(value as Json)) setOwn(out, k, copyJson((value as Json)[k]));
    return out;
  }
  return value;
}

/**
 * How many fields a read record gets as its own at construction. V8 lays out at most 252 fields in
 * an object itself; the rest go to a store that grows three fields at a time, so that setting a
 * few dozen more nulls in a constructor cost as much as the first 250 (the home feed's union card
 * lists 318). Absent fields past these take their null from the prototype instead.
 */
const OWN_SLOTS = 240;

function compileField(name: string, d: KindDef, index: number): CompiledField {
  const key = d.key ?? name;
  const initial = d.hasInit ? d.initValue : d.hasDefault ? d.defaultValue : null;
  const absent = d.hasDefault ? d.defaultValue : null;
  return {
    name,
    key,
    code: d.code,
    required: d.required,
    absent,
    copyAbsent: isMutableJson(absent),
    initial,
    copyInitial: isMutableJson(initial),
    onPrototype: index >= OWN_SLOTS && absent === null,
    kind: compileKind(d),
  };
}

function tableOf(cls: AnyClass): Table | null {
  for (let c: any = cls; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    if (Object.hasOwn(c, TABLE)) return c[TABLE] as Table;
  }
  return null;
}

function buildTable(base: AnyClass, spec: FieldSpec): Table {
  const inherited = tableOf(base)?.fields ?? [];
  const fields = inherited.slice();
  // Places by name and names by key: a record of a hundred fields over a base of a hundred is
  // checked field by field at module load, on every route's first open.
  const places = new Map<string, number>();
  const names = new Map<string, string>();
  fields.forEach((f, i) => {
    places.set(f.name, i);
    names.set(f.key, f.name);
  });
  const own: CompiledField[] = [];
  for (const name of Object.keys(spec)) {
    const field = spec[name];
    if (!(field instanceof Field)) throw new Error(`field ${name}: not a field kind`);
    if (RESERVED.has(name) || /^(0|[1-9]\d*)$/.test(name))
      throw new Error(`field ${name}: not a usable field name`);
    const at = places.get(name);
    const compiled = compileField(name, field.def, at ?? fields.length);
    if (compiled.key === '__proto__') throw new Error(`field ${name}: the key __proto__ cannot be used`);
    if (at === undefined && name in base.prototype)
      throw new Error(`field ${name}: hides a member of ${base.name}`);
    const clash = names.get(compiled.key);
    if (clash !== undefined && clash !== name)
      throw new Error(`field ${name}: key "${compiled.key}" is already read by field ${clash}`);
    // A field of the base named again keeps its place and takes the new kind.
    if (at !== undefined) {
      if (names.get(fields[at].key) === name) names.delete(fields[at].key);
      fields[at] = compiled;
    } else {
      places.set(name, fields.length);
      fields.push(compiled);
    }
    names.set(compiled.key, name);
    own.push(compiled);
  }
  return { fields, own };
}

function codecOf(cls: AnyClass): Codec {
  let codec = codecs.get(cls);
  if (codec === undefined) {
    const table = tableOf(cls);
    if (table === null) throw new Error(`${cls.name} declares no JSON fields`);
    codec = { cls: cls as unknown as Construct, fields: table.fields, read: null };
    codecs.set(cls, codec);
  }
  return codec;
}

function recordCodec(kind: CompiledKind): Codec {
  return (kind.codec ??= codecOf(kind.target!()));
}

// ---------------------------------------------------------------------------------------------
// Reading and writing

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function tooDeep(value: unknown): JsonReadError {
  return new JsonReadError('too-deep', 'a value', value);
}

/** Reads a value that is not null by its kind; `depth` counts the containers around it. */
function readKind(kind: CompiledKind, value: unknown, depth: number): unknown {
  switch (kind.code) {
    case INT:
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      break;
    case NUM:
      if (typeof value === 'number') return value;
      break;
    case BOOL:
      if (typeof value === 'boolean') return value;
      break;
    case STR:
      if (typeof value === 'string') return value;
      break;
    case MAP:
      if (isObject(value)) return value;
      break;
    case MAP_OF:
      if (isObject(value)) {
        if (depth >= MAX_READ_DEPTH) throw tooDeep(value);
        return readMapOf(kind.element!, value, depth + 1);
      }
      break;
    case LIST:
      if (Array.isArray(value)) {
        if (depth >= MAX_READ_DEPTH) throw tooDeep(value);
        return readList(kind.element!, value, depth + 1);
      }
      break;
    case RECORD:
      if (isObject(value)) {
        if (depth >= MAX_READ_DEPTH) throw tooDeep(value);
        return readWith(recordCodec(kind), value, undefined, depth + 1);
      }
      break;
    case NULLABLE:
      return readKind(kind.element!, value, depth);
    default:
      return value;
  }
  throw wrongKind(kind.code, value);
}

function readList(element: CompiledKind, value: unknown[], depth: number): unknown[] {
  const n = value.length;
  const out = new Array<unknown>(n);
  const code = element.code;
  for (let i = 0; i < n; i++) {
    const v = value[i];
    if (v === null || v === undefined) {
      if (code === NULLABLE) {
        out[i] = null;
        continue;
      }
      throw wrongKind(code, v).within(i);
    }
    // The common element kinds are checked here; the rest go through readKind.
    if (
      code === STR
        ? typeof v === 'string'
        : code === INT
          ? typeof v === 'number' && Number.isInteger(v)
          : false
    ) {
      out[i] = v;
      continue;
    }
    try {
      out[i] = readKind(element, v, depth);
    } catch (e) {
      throw within(e, i);
    }
  }
  return out;
}

function readMapOf(element: CompiledKind, value: Json, depth: number): Record<string, unknown> {
  const out: Json = {};
  for (const k of Object.keys(value)) {
    const v = value[k];
    if (v === null || v === undefined) throw wrongKind(element.code, v).within(k);
    try {
      setOwn(out, k, readKind(element, v, depth));
    } catch (e) {
      throw within(e, k);
    }
  }
  return out;
}

/**
 * Given to a record's constructors by the reader: the fields are about to be read, so the
 * constructors that `extend` makes leave them unset instead of writing initial values first.
 */
const READING: Json = Object.freeze({});

/**
 * Whether the last record constructed was given READING all the way down, so that every
 * level set its reader values. A class whose constructor passes something else gets its
 * fields set by the table instead.
 */
let constructedForReading = false;

function missing(f: CompiledField, v: unknown): JsonReadError {
  return new JsonReadError('missing', EXPECTED[f.code], v, [f.key]);
}

/** The table read field by field; the reader where no code can be generated, and the reference. */
function interpretFields(
  codec: Codec,
  json: Json,
  readers: readonly (ValueReader | undefined)[] | undefined,
  depth: number,
  made?: object,
): JsonRecord {
  const rec = (made ?? new codec.cls(READING)) as unknown as Json;
  const fields = codec.fields;
  for (let i = 0, n = fields.length; i < n; i++) {
    const f = fields[i];
    // Own keys only: what a reply holds, not what an object inherits.
    const v = Object.hasOwn(json, f.key) ? json[f.key] : undefined;
    if (v === null || v === undefined) {
      if (f.required) throw missing(f, v);
      if (f.onPrototype && !Object.hasOwn(rec, f.name)) continue;
      rec[f.name] = f.copyAbsent ? copyJson(f.absent) : f.absent;
      continue;
    }
    switch (f.code) {
      case STR:
        if (typeof v !== 'string') throw wrongKind(STR, v).within(f.key);
        rec[f.name] = v;
        break;
      case INT:
        if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind(INT, v).within(f.key);
        rec[f.name] = v;
        break;
      case NUM:
        if (typeof v !== 'number') throw wrongKind(NUM, v).within(f.key);
        rec[f.name] = v;
        break;
      case BOOL:
        if (typeof v !== 'boolean') throw wrongKind(BOOL, v).within(f.key);
        rec[f.name] = v;
        break;
      case MAP:
        if (typeof v !== 'object' || Array.isArray(v)) throw wrongKind(MAP, v).within(f.key);
        rec[f.name] = v;
        break;
      case ANY:
        rec[f.name] = v;
        break;
      case GENERIC: {
        const reader = readers?.[f.kind.slot];
        try {
          rec[f.name] = reader === undefined ? v : reader(v);
        } catch (e) {
          throw within(e, f.key);
        }
        break;
      }
      default:
        try {
          rec[f.name] = readKind(f.kind, v, depth);
        } catch (e) {
          throw within(e, f.key);
        }
    }
  }
  return rec as unknown as JsonRecord;
}

const generatedHelpers = {
  READING,
  isInt: Number.isInteger,
  isArr: Array.isArray,
  hasOwn: Object.hasOwn,
  copy: copyJson,
  kind: readKind,
  // Values read by a kind are stored from here, by the field's name: a generated reader that
  // stored records at a constant name would track their maps and never stay optimized.
  put: (rec: Json, f: CompiledField, v: unknown, depth: number) => {
    rec[f.name] = readKind(f.kind, v, depth);
  },
  wrong: (code: number, v: unknown, key: string) => wrongKind(code, v).within(key),
  missing,
  within,
  keys: Object.keys,
  interpret: interpretFields,
  tookReading: () => constructedForReading,
};

/**
 * One function per class. It sets every field to its absent value by constant names (a fresh
 * object, so these stores are cheap), then walks the keys the reply holds and reads each one
 * the table names through a jump table. Replies carry a few of the many keys a union record
 * lists, so this costs what the reply holds, not what the table lists. A failed read is read
 * again by the tables (`readAgainOnError`), so that the error is the first one in table order. Null where the
 * runtime cannot compile code (a content policy, an engine without a compiler).
 */
function generateReader(codec: Codec): RecordReader | null {
  const lit = (s: string) => JSON.stringify(s);
  const cases: string[] = [];
  const required: string[] = [];
  const absent: string[] = [];
  const index = new Map<string, number>();
  codec.fields.forEach((f, i) => {
    const key = lit(f.key);
    const to = `rec[${lit(f.name)}]`;
    index.set(f.key, i);
    if (f.onPrototype) absent.push(`if (h.hasOwn(rec, ${lit(f.name)})) ${to} = null;`);
    else absent.push(f.copyAbsent ? `${to} = h.copy(F[${i}].absent);` : `${to} = F[${i}].absent;`);
    if (f.required)
      required.push(
        `v = h.hasOwn(json, ${key}) ? json[${key}] : undefined; if (v === null || v === undefined) throw h.missing(F[${i}], v);`,
      );
    const check = (test: string) => `if (${test}) ${to} = v; else throw h.wrong(${f.code}, v, ${key});`;
    let present: string;
    switch (f.code) {
      case STR:
        present = check(`typeof v === "string"`);
        break;
      case INT:
        present = check(`typeof v === "number" && h.isInt(v)`);
        break;
      case NUM:
        present = check(`typeof v === "number"`);
        break;
      case BOOL:
        present = check(`typeof v === "boolean"`);
        break;
      case MAP:
        present = check(`typeof v === "object" && !h.isArr(v)`);
        break;
      case ANY:
        present = `${to} = v;`;
        break;
      case GENERIC:
        present =
          `r = readers === undefined ? undefined : readers[${f.kind.slot}]; ` +
          `if (r === undefined) ${to} = v; else try { ${to} = r(v); } catch (e) { throw h.within(e, ${key}); }`;
        break;
      default:
        present = `try { h.put(rec, F[${i}], v, depth); } catch (e) { throw h.within(e, ${key}); }`;
    }
    cases.push(`case ${i}: ${present} break;`);
  });
  const body = `return function read(json, readers, depth) {
  const rec = new C(h.READING);
  if (!h.tookReading()) return h.interpret(codec, json, readers, depth, rec);
  ${ownConstructorInChain(codec.cls) ? absent.join('\n  ') : ''}
  let v, r;
  const keys = h.keys(json);
  for (let k = 0, n = keys.length; k < n; k++) {
    const key = keys[k];
    const i = I.get(key);
    if (i === undefined) continue;
    v = json[key];
    if (v === null || v === undefined) continue;
    switch (i) {
      ${cases.join('\n      ')}
    }
  }
  ${required.join('\n  ')}
  return rec;
};`;
  try {
    return new Function('C', 'F', 'I', 'h', 'codec', body)(
      codec.cls,
      codec.fields,
      index,
      generatedHelpers,
      codec,
    ) as RecordReader;
  } catch {
    return null;
  }
}

/**
 * Whether a class in the chain of `cls`, other than the field tables, declares a constructor. The
 * table constructors set a read record's absent values; a constructor body after them may
 * change fields, so the reader sets those values again after it, as a read always did.
 * Where the source is not available, assume one.
 */
function ownConstructorInChain(cls: Construct): boolean {
  for (let c: any = cls; c && c !== JsonRecord; c = Object.getPrototypeOf(c)) {
    if (Object.hasOwn(c, TABLE)) continue;
    const source = Function.prototype.toString.call(c);
    if (!/^class\b/.test(source) || /\bconstructor\s*\(/.test(source)) return true;
  }
  return false;
}

let generateReaders = true;

/** @internal Tests switch between the generated readers and the interpreted table. */
export function setGeneratedReaders(on: boolean): void {
  generateReaders = on;
}

function interpreted(codec: Codec): RecordReader {
  return (json, readers, depth) => interpretFields(codec, json, readers, depth);
}

/** Set while a failed read is read again by the tables. */
let rereading = false;

function readWith(
  codec: Codec,
  json: Json,
  readers: readonly (ValueReader | undefined)[] | undefined,
  depth: number,
): JsonRecord {
  if (!generateReaders || rereading) return interpretFields(codec, json, readers, depth);
  const read = (codec.read ??= generateReader(codec) ?? interpreted(codec));
  return read(json, readers, depth);
}

/**
 * Reads a record class from a JSON object, handing generic fields to `readers` by slot.
 * `fromJson` is this without readers.
 */
export function readRecord<R extends JsonRecord>(
  cls: RecordClass<R>,
  json: unknown,
  readers?: readonly (ValueReader | undefined)[],
): R {
  try {
    if (!isObject(json)) throw new JsonReadError('not-object', 'an object', json);
    const codec = codecOf(cls);
    return readAgainOnError(() => readWith(codec, json, readers, 0)) as R;
  } catch (e) {
    throw e instanceof JsonReadError ? e.readingRecord(cls.name) : e;
  }
}

/**
 * The generated readers read keys in the reply's order; a read that fails is read again by
 * the tables, so the error names the first wrong key in table order.
 */
function readAgainOnError<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (!(e instanceof JsonReadError) || rereading || !generateReaders) throw e;
    rereading = true;
    try {
      return read();
    } finally {
      rereading = false;
    }
  }
}

/** Reads any JSON value by a kind (a list of records, say); null stays null. */
export function readAs<T>(kind: Field<T, boolean>, value: unknown): T | null {
  if (value === null || value === undefined) return null;
  if (kind.def.code === GENERIC) return value as T;
  const compiled = compileKind(kind.def);
  return readAgainOnError(() => readKind(compiled, value, 0)) as T;
}

function writeFields(fields: readonly CompiledField[], rec: Json): Json {
  const out: Json = {};
  for (let i = 0, n = fields.length; i < n; i++) {
    const f = fields[i];
    const v = rec[f.name];
    out[f.key] = v === undefined ? null : v;
  }
  return out;
}

function initFields(rec: Json, own: readonly CompiledField[], init: Json | undefined): void {
  for (let i = 0, n = own.length; i < n; i++) {
    const f = own[i];
    const given = init === undefined ? undefined : init[f.name];
    rec[f.name] = given !== undefined ? given : f.copyInitial ? copyJson(f.initial) : f.initial;
  }
}

/**
 * A constructor that sets each field by a constant name. The engine sizes instances by the
 * fields a constructor names, so a read record gets all its slots at once; added one by one
 * after construction, a few hundred fields cost thirty times as much. Null where the runtime
 * cannot compile code.
 */
function generateConstructor(Base: Construct, own: readonly CompiledField[]): Construct | null {
  const made: string[] = [];
  const read: string[] = [];
  own.forEach((f, i) => {
    const name = JSON.stringify(f.name);
    const initial = f.copyInitial
      ? `h.copy(O[${i}].initial)`
      : f.initial === null
        ? 'null'
        : `O[${i}].initial`;
    made.push(
      `v = init === undefined ? undefined : init[${name}]; this[${name}] = v !== undefined ? v : ${initial};`,
    );
    if (f.onPrototype) return;
    const absent = f.copyAbsent ? `h.copy(O[${i}].absent)` : f.absent === null ? 'null' : `O[${i}].absent`;
    read.push(`this[${name}] = ${absent};`);
  });
  // Read records start from the reader's absent values; the reader then sets what the reply holds.
  const body =
    'return class extends Base {\n  constructor(init) {\n    super(init);\n' +
    '    if (init === h.READING) {\n      ' +
    read.join('\n      ') +
    '\n    } else {\n      let v;\n      ' +
    made.join('\n      ') +
    '\n    }\n  }\n};';
  try {
    return new Function('Base', 'O', 'h', body)(Base, own, generatedHelpers) as Construct;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Record classes

export type FieldSpec = Record<string, Field<any, boolean>>;

type ValueOf<F> = F extends Field<infer T, infer P> ? (P extends true ? T : T | null) : never;

/** The typed fields a table gives its records. */
export type FieldsOf<S extends FieldSpec> = { -readonly [K in keyof S]: ValueOf<S[K]> };

type InitOf<B> = B extends new (init?: infer I) => any ? NonNullable<I> : object;

/** The class `extend` makes: the base's statics, its instances plus the new fields. */
export type ExtendedRecord<B extends RecordClass, S extends FieldSpec> = Omit<B, 'prototype'> & {
  new (init?: InitOf<B> & Partial<FieldsOf<S>>): InstanceType<B> & FieldsOf<S>;
  prototype: InstanceType<B> & FieldsOf<S>;
};

/** Base of every JSON record. */
export class JsonRecord {
  // The init map is taken by the constructors that extend() makes.
  constructor(init?: object) {
    constructedForReading = init === READING;
  }

  /**
   * A class with this class's fields followed by the fields of `spec`; a field of the base
   * named again keeps its place and takes the new kind (a base's raw "result" read as a list).
   */
  static extend<B extends RecordClass, S extends FieldSpec>(this: B, spec: S): ExtendedRecord<B, S> {
    const table = buildTable(this, spec);
    const own = table.own;
    const Base = this as unknown as Construct;
    const Extended =
      generateConstructor(Base, own) ??
      class extends Base {
        constructor(init?: Json) {
          super(init);
          if (init !== READING) initFields(this as unknown as Json, own, init);
        }
      };
    // Absent fields past the own slots: the null a read record shows until it is set.
    for (const f of own) {
      if (f.onPrototype)
        Object.defineProperty(Extended.prototype, f.name, {
          value: null,
          writable: true,
          configurable: true,
        });
    }
    Object.defineProperty(Extended, TABLE, { value: table });
    Object.defineProperty(Extended, 'name', { value: `${this.name}Fields` });
    return Extended as unknown as ExtendedRecord<B, S>;
  }

  /** Reads a record of this class; a reply that does not fit fails with a JsonReadError. */
  static fromJson<R extends JsonRecord>(this: RecordClass<R>, json: unknown): R {
    return readRecord(this, json);
  }

  /** Every key of the table in declaration order, null for empty fields, inner records as records. */
  toJson(): Record<string, unknown> {
    return writeFields(codecOf(this.constructor as AnyClass).fields, this as unknown as Json);
  }

  /** Lets JSON.stringify write a record, and the records inside it, by their writers. */
  toJSON(): unknown {
    return this.toJson();
  }
}
