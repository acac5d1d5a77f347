import { domElement } from '@qiv/platform';

/** Where a column's track stands mid-move in the browser, in digits; null when it cannot be read. */
export function standing(view: unknown, height: number): number | null {
  const el = domElement(view);
  if (!el || typeof DOMMatrixReadOnly === 'undefined') return null;
  const t = getComputedStyle(el).transform;
  return t && t !== 'none' ? -new DOMMatrixReadOnly(t).m42 / height : 0;
}
