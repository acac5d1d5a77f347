/** Small readers of query and argument texts shared by the search state. */

/** A whole decimal integer text ("12", "-3"); anything else (12a, 1.5, " 1", "") gives null. */
export function parseDecimalInt(text: unknown): number | null {
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** JSON text of a list of integers; null when it is not one. */
export function decodeIntList(text: string): number[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  return value.every((v) => typeof v === 'number' && Number.isInteger(v)) ? (value as number[]) : null;
}

/**
 * Key=value pairs joined by "&". A pair without "=" maps to the empty text; a value keeps
 * any further "="; a later key replaces an earlier one. Nothing is percent-decoded.
 */
export function makeParameters(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of text.split('&')) {
    const at = part.indexOf('=');
    if (at < 0) out.set(part, '');
    else out.set(part.slice(0, at), part.slice(at + 1));
  }
  return out;
}
