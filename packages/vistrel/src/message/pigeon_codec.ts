import {
  CodecMessageChannel,
  PlatformException,
  StandardMessageCodec,
  type BinaryMessenger,
  type ReadBuffer,
  type WriteBuffer,
} from '@qiv/platform';
import {
  KIND_NAMES,
  NullValueError,
  PigeonRecord,
  RECORD_DECODERS,
  RECORD_TYPES,
  fitsKind,
  type FieldKind,
  type RecordType,
  isMap,
  typeName,
} from './records';

/** The standard codec with the plug-in's records as type bytes 129 to 140. */
export class PigeonCodec extends StandardMessageCodec {
  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof PigeonRecord) {
      // The record's map, written field by field in declared order.
      const fields = value.fields;
      const own = value as unknown as Record<string, unknown>;
      const typeByte = value.typeByte;
      buffer.putUint8(typeByte);
      buffer.putUint8(13);
      this.writeSize(buffer, fields.length);
      const info = RECORD_TYPES[typeByte];
      const keys = info !== undefined && info.fields === fields ? this.keysOf(info) : null;
      for (let i = 0, n = fields.length; i < n; i++) {
        const field = fields[i];
        const key = field[0];
        const bytes = keys === null ? null : keys[i];
        if (bytes !== null) buffer.putBytes(bytes);
        else this.writeKey(buffer, key);
        const v = own[key] ?? null;
        if (field[1] === 'double' && typeof v === 'number') this.writeDouble(buffer, v);
        else this.writeValue(buffer, v);
      }
      return;
    }
    super.writeValue(buffer, value);
  }

  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    if (type < 129 || type > 140) return super.readValueOfType(type, buffer);
    const inner = buffer.getUint8();
    if (inner === 0) throw new NullValueError();
    if (inner !== 13) return RECORD_DECODERS[type](this.readValueOfType(inner, buffer));
    // The record's map, read straight into the record: missing keys stay null, others are ignored.
    const info = RECORD_TYPES[type];
    const record = info.create();
    const own = record as unknown as Record<string, unknown>;
    const n = this.readSize(buffer);
    const names = info.names;
    const keys = this.keysOf(info);
    for (let i = 0; i < n; i++) {
      // Writers send the fields in declared order, so the key in each place is looked for first.
      const expected = i < keys.length ? keys[i] : null;
      let key: string;
      let kind: FieldKind | undefined;
      if (expected !== null && buffer.skipIfNext(expected)) {
        key = names[i];
        kind = info.fields[i][1];
      } else {
        const rawKey = this.readValue(buffer);
        key = typeof rawKey === 'string' ? rawKey : String(rawKey);
        kind = info.kinds.get(key);
      }
      const value = this.readValue(buffer) ?? null;
      if (kind === undefined) continue;
      if (!fitsKind(value, kind)) {
        throw new TypeError(
          `type '${typeName(value)}' is not a subtype of type '${KIND_NAMES[kind]}' of '${info.name}.${key}'`,
        );
      }
      own[key] = value;
    }
    return record;
  }

  private keysOf(info: RecordType): ReadonlyArray<Uint8Array | null> {
    return (info.keyBytes ??= info.names.map((name) => this.keyBytes(name)));
  }
}

export const pigeonCodec = new PigeonCodec();

export const CHANNEL_ERROR_MESSAGE = 'Unable to establish connection on channel.';
export const NULL_ERROR_MESSAGE = 'Host platform returned null value for non-null return value.';

/** What an operation's reply must carry. */
export type ResultKind =
  | { kind: 'none' }
  /** Required; a missing one is "null-error" unless `nullCheck` (then a null-value error). */
  | { kind: 'int' | 'bool' | 'text' | 'list'; nullCheck?: boolean }
  | {
      kind: 'record';
      decode: (v: unknown) => PigeonRecord;
      type: abstract new (...a: never[]) => PigeonRecord;
    };

export const NO_RESULT: ResultKind = { kind: 'none' };

function checkResult(result: unknown, want: ResultKind): unknown {
  const ok =
    want.kind === 'int'
      ? typeof result === 'number' && Number.isInteger(result)
      : want.kind === 'bool'
        ? typeof result === 'boolean'
        : want.kind === 'text'
          ? typeof result === 'string'
          : want.kind === 'list'
            ? Array.isArray(result)
            : want.kind === 'record'
              ? result instanceof want.type
              : true;
  if (!ok)
    throw new TypeError(`type '${typeName(result)}' is not a subtype of type '${want.kind}' of 'result'`);
  return result;
}

/** Turns a reply into its result or the failure it stands for. */
export function readReply(reply: unknown, want: ResultKind): unknown {
  if (reply === null || reply === undefined) {
    throw new PlatformException('channel-error', CHANNEL_ERROR_MESSAGE, null);
  }
  if (!isMap(reply))
    throw new TypeError(`type '${typeName(reply)}' is not a subtype of type 'Map' of 'reply'`);
  const error = reply['error'] ?? null;
  if (error !== null) {
    if (!isMap(error))
      throw new TypeError(`type '${typeName(error)}' is not a subtype of type 'Map' of 'error'`);
    const code = error['code'] ?? null;
    if (code === null) throw new NullValueError();
    if (typeof code !== 'string')
      throw new TypeError(`type '${typeName(code)}' is not a subtype of type 'String' of 'code'`);
    const message = error['message'] ?? null;
    if (message !== null && typeof message !== 'string') {
      throw new TypeError(`type '${typeName(message)}' is not a subtype of type 'String?' of 'message'`);
    }
    throw new PlatformException(code, message, error['details'] ?? null);
  }
  if (want.kind === 'none') return undefined;
  const result = reply['result'] ?? null;
  if (result === null) {
    if (want.kind !== 'record' && want.nullCheck) throw new NullValueError();
    throw new PlatformException('null-error', NULL_ERROR_MESSAGE, null);
  }
  return checkResult(result, want);
}

/** One host call: a fresh channel, the argument list (no message without arguments), the reply read. */
export async function hostCall<T>(
  messenger: BinaryMessenger | undefined,
  name: string,
  args: unknown[] | null,
  want: ResultKind,
): Promise<T> {
  const channel = new CodecMessageChannel<unknown>(name, pigeonCodec, messenger);
  const reply = await channel.send(args);
  return readReply(reply, want) as T;
}

/** The reply list of an event handler: empty, or code, message and details of the error. */
export function wrapResponse({
  error,
  empty = false,
}: {
  error?: PlatformException;
  empty?: boolean;
}): unknown[] {
  if (empty || !error) return [];
  return [error.code, error.message, error.details];
}

/** Where the events of one instance go; cleared when its controller is done with them. */
export interface EventSink<T> {
  receiver: T | null;
}

/** The text form of a failure, as the native side gets it. */
function failureText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * Registers the handler of one instance's native events: the message is a list whose first element
 * is the event map. A malformed message fails the handler (the native side gets an empty reply);
 * a missing map or a failing receiver gets the error reply.
 */
export function setupEventChannel(
  name: string,
  deliver: (map: Record<string, unknown>) => void,
  messenger?: BinaryMessenger,
): void {
  new CodecMessageChannel<unknown>(name, pigeonCodec, messenger).setMessageHandler((message) => {
    if (!Array.isArray(message))
      throw new TypeError(`type '${typeName(message)}' is not a subtype of type 'List'`);
    if (message.length === 0)
      throw new RangeError('RangeError (index): Invalid value: Valid value range is empty: 0');
    const first = message[0] ?? null;
    if (first !== null && !isMap(first)) {
      throw new TypeError(`type '${typeName(first)}' is not a subtype of type 'Map?'`);
    }
    try {
      if (first === null) throw new NullValueError();
      deliver(first);
      return wrapResponse({ empty: true });
    } catch (e) {
      if (e instanceof PlatformException) return wrapResponse({ error: e });
      return ['error', failureText(e), null];
    }
  });
}
