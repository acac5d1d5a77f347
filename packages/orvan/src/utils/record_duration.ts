// Recording lengths come from the host's recorders. A negative, broken or endless value is a
// recorder fault, not a length: it counts as nothing recorded, so it is neither shown nor sent.

/** A recording length from the host, in its own unit: a finite positive number, else 0. */
export function recordDuration(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}
