// A deep copy for values kept in memory in place of storage: Hermes has no structuredClone.
// It keeps what stored entries hold (JSON-like values, bytes from adapters) and, as structuredClone
// does, dates, maps, sets, shared and cyclic references; other objects become plain ones.

/** A copy of the value that shares nothing mutable with it. */
export function copyValue<T>(value: T): T {
  return copy(value, new Map()) as T;
}

function copy(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value === 'function' || typeof value === 'symbol')
    throw new TypeError(`a ${typeof value} cannot be copied`);
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  let out: unknown;
  if (ArrayBuffer.isView(value)) {
    const buffer = value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength);
    const Kind = value.constructor as new (b: ArrayBufferLike) => ArrayBufferView;
    out = new Kind(buffer);
  } else if (value instanceof ArrayBuffer) out = value.slice(0);
  else if (value instanceof Date) out = new Date(value.getTime());
  else if (value instanceof RegExp) out = new RegExp(value.source, value.flags);
  else if (value instanceof Map) {
    const map = new Map();
    seen.set(value, map);
    for (const [k, v] of value) map.set(copy(k, seen), copy(v, seen));
    return map;
  } else if (value instanceof Set) {
    const set = new Set();
    seen.set(value, set);
    for (const v of value) set.add(copy(v, seen));
    return set;
  } else if (Array.isArray(value)) {
    const list: unknown[] = new Array(value.length);
    seen.set(value, list);
    for (let i = 0; i < value.length; i++) list[i] = copy(value[i], seen);
    return list;
  } else {
    const fields: Record<string, unknown> = {};
    seen.set(value, fields);
    for (const key of Object.keys(value)) fields[key] = copy((value as Record<string, unknown>)[key], seen);
    return fields;
  }
  seen.set(value, out);
  return out;
}
