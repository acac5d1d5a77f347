import { JsonRecord, int, str } from '@orvan/core';

type AnyRecordClass = abstract new (...args: never[]) => JsonRecord;

/**
 * Makes the named fields of a record class kind-checked only: the reader still fails on a
 * value of the wrong kind, but the value is not kept and the writer leaves the key out.
 * The field names must be the JSON keys.
 */
export function checkedOnly<C extends AnyRecordClass>(cls: C, ...keys: string[]): C {
  const proto = cls.prototype as object;
  for (const key of keys) {
    Object.defineProperty(proto, key, {
      configurable: true,
      get: () => null,
      set: () => {},
    });
  }
  // A class with a writer of its own keeps it.
  if (Object.hasOwn(proto, 'toJson')) return cls;
  const write = JsonRecord.prototype.toJson;
  Object.defineProperty(proto, 'toJson', {
    configurable: true,
    writable: true,
    value(this: JsonRecord): Record<string, unknown> {
      const out = write.call(this);
      for (const key of keys) delete out[key];
      return out;
    },
  });
  return cls;
}

/** A size or grade entry of a supply; nothing reads its values, so only their kinds are checked. */
export class SizeInfoModel extends JsonRecord.extend({
  size: int(),
  name: str(),
}) {}
checkedOnly(SizeInfoModel, 'size', 'name');
