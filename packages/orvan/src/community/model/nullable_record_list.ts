import { JsonReadError, type JsonRecord, type RecordClass } from '@orvan/core';

/**
 * A list of records whose elements may be null (the server sends gaps in some lists). Null for an
 * absent or null value; any element but an object or null fails the read.
 */
export function readNullableRecordList<R extends JsonRecord>(
  Record: RecordClass<R>,
  value: unknown,
  key: string,
): (R | null)[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new JsonReadError('wrong-kind', 'an array', value, [key]);
  return value.map((element, i) => {
    if (element === null) return null;
    try {
      return (Record as unknown as { fromJson(json: unknown): R }).fromJson(element);
    } catch (e) {
      if (e instanceof JsonReadError) throw e.within(i).within(key);
      throw e;
    }
  });
}
