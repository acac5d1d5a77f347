/** A value that has no JSON form (a non-finite number, a function, a class instance, a cycle). */
export class JsonUnsupportedValueError extends TypeError {
  constructor(
    readonly value: unknown,
    readonly path: string,
  ) {
    super(`cannot encode ${describe(value)} as JSON${path ? ` at ${path}` : ''}`);
    this.name = 'JsonUnsupportedValueError';
  }
}

/** The reply of the host is not what the caller asked for. */
export class JsonFormatError extends SyntaxError {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return String(value);
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'object') {
    const name = (value as object).constructor?.name;
    return name ? `an object of class ${name}` : 'an object';
  }
  return `a ${typeof value}`;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Compact JSON text: maps keep their key order, integers have no fraction, only the quotation
 * mark, the backslash and control characters are escaped. Unlike JSON.stringify it refuses
 * what it cannot represent instead of dropping it or writing null. `undefined` is written as
 * null (the null of the other side), and an object with a `toJson` method (a record) is
 * written as the value that method gives.
 */
export function jsonEncode(value: unknown): string {
  const parts: string[] = [];
  const open = new Set<object>();
  write(value, '', parts, open);
  return parts.join('');
}

function write(value: unknown, path: string, out: string[], open: Set<object>): void {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'number':
      if (!Number.isFinite(value)) throw new JsonUnsupportedValueError(value, path);
      out.push(JSON.stringify(value));
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'undefined':
      out.push('null');
      return;
    case 'object':
      break;
    default:
      throw new JsonUnsupportedValueError(value, path);
  }
  if (value === null) {
    out.push('null');
    return;
  }
  if (open.has(value)) throw new JsonUnsupportedValueError(value, `${path} (a cycle)`);
  open.add(value);
  if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      write(value[i], `${path}[${i}]`, out, open);
    }
    out.push(']');
  } else if (isPlainObject(value)) {
    out.push('{');
    let first = true;
    for (const key of Object.keys(value)) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write((value as Record<string, unknown>)[key], path ? `${path}.${key}` : key, out, open);
    }
    out.push('}');
  } else if (typeof (value as { toJson?: unknown }).toJson === 'function') {
    write((value as { toJson(): unknown }).toJson(), path, out, open);
  } else {
    throw new JsonUnsupportedValueError(value, path);
  }
  open.delete(value);
}

/** Standard JSON decoding; a text that is not JSON fails with a JsonFormatError. */
export function jsonDecode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new JsonFormatError(`not JSON: ${e instanceof Error ? e.message : String(e)}`, text);
  }
}
