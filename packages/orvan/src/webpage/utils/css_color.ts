/** A colour as red, green, blue (0-255) and alpha (0-1). */
export interface CssColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

const NAMED: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  green: '#008000',
  blue: '#0000ff',
  transparent: '#00000000',
  gray: '#808080',
  grey: '#808080',
  orange: '#ffa500',
  yellow: '#ffff00',
};

/** The engine's CSS colour parser: hex, rgb()/rgba() and a few names; null when unparsable. */
export function parseCssColor(text: string): CssColor | null {
  // A known name is swapped for its hex text and then takes the same path as written hex, so
  // "transparent" becomes "#00000000" and ends with alpha 0.
  const t = (NAMED[text.trim().toLowerCase()] ?? text).trim().toLowerCase();
  let m = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(t);
  if (m) {
    let h = m[1];
    // Doubling each digit turns "0f08" into "00ff0088", so from here on the text is 6 or 8 digits
    // and the slices below fit both forms.
    if (h.length <= 4) h = [...h].map((c) => c + c).join('');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: h.length === 8 ? n(6) / 255 : 1 };
  }
  m = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(t);
  if (m) {
    const [r, g, b] = [m[1], m[2], m[3]].map(Number);
    const a = m[4] === undefined ? 1 : Number(m[4]);
    // The alpha pattern also lets "1.2.3" through, which Number turns into NaN; the negated range
    // test rejects it, where "a < 0 || a > 1" would not.
    if ([r, g, b].some((v) => v > 255) || !(a >= 0 && a <= 1)) return null;
    return { r, g, b, a };
  }
  return null;
}

/** "#RRGGBB", alpha dropped. */
export function hexRgb(c: CssColor): string {
  return `#${[c.r, c.g, c.b]
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}
