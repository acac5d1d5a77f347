// Widths and heights from the server are drawn as given, within reason: a huge or broken
// number must not turn into an infinite or NaN layout size.

/** The largest side, in design units or picture pixels, that a server size may ask for. */
export const MAX_SERVER_SIZE = 10000;

/** A server side: finite, not negative, at most MAX_SERVER_SIZE; missing or broken gives the fallback. */
export function serverSize(value: number | null | undefined, fallback = 0): number {
  if (value == null || Number.isNaN(value)) return fallback;
  return Math.min(Math.max(value, 0), MAX_SERVER_SIZE);
}

/** A size worked out from server sides, kept finite and within the same bounds. */
export function finiteSize(value: number): number {
  return Number.isNaN(value) ? 0 : Math.min(Math.max(value, 0), MAX_SERVER_SIZE);
}
