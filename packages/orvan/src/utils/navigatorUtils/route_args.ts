// Route arguments the host may send as integers or as decimal texts.

/** The integer of a route value given as an integer or a decimal text; `fallback` otherwise. */
export function routeInt(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return fallback;
}

/** "template_id": absent is -1, a text that does not parse is null, an integer stays. */
export function routeTemplateId(value: unknown): number | null {
  if (value === undefined || value === null) return -1;
  if (typeof value === 'string')
    return /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value.trim(), 10) : null;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}
