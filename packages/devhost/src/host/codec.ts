/** A value that the standard method codec cannot carry. */
export class CodecError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'CodecError';
  }
}

function isTypedArray(value: object): value is Uint8Array {
  return ArrayBuffer.isView(value) && Object.prototype.toString.call(value) !== '[object DataView]';
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  // Values from another frame (the shell's window) have their own Object.prototype.
  return proto === null || proto === Object.prototype || Object.getPrototypeOf(proto) === null;
}

/**
 * Copies a value as it crosses the codec, so that the module and the host never share an
 * object. Throws CodecError for what the standard method codec cannot encode.
 */
export function codecCopy<T>(value: T, path = 'value'): T {
  return copy(value, path, new Set()) as T;
}

function copy(value: unknown, path: string, seen: Set<object>): unknown {
  if (value === null || value === undefined) return value ?? null;
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return value;
    case 'object':
      break;
    default:
      throw new CodecError(`${path}: a ${typeof value} cannot be sent over a platform channel`);
  }
  const obj = value as object;
  if (isTypedArray(obj)) return obj.slice();
  if (seen.has(obj)) throw new CodecError(`${path}: cyclic value`);
  seen.add(obj);
  try {
    if (Array.isArray(obj)) return obj.map((v, i) => copy(v, `${path}[${i}]`, seen));
    if (!isPlainObject(obj)) {
      const kind = obj.constructor?.name ?? 'object';
      throw new CodecError(`${path}: a ${kind} cannot be sent over a platform channel; send a map`);
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(obj)) {
      const value = copy(v, `${path}.${k}`, seen);
      // An own "__proto__" key stays a key; a plain assignment would set the prototype.
      if (k === '__proto__')
        Object.defineProperty(out, k, { value, writable: true, enumerable: true, configurable: true });
      else out[k] = value;
    }
    return out;
  } finally {
    seen.delete(obj);
  }
}
