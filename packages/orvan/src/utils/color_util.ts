/** Text that should hold a number and does not. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: "${source}"`);
    this.name = 'FormatException';
  }
}

/** A 32-bit ARGB colour. */
export class Color {
  /** The colour as an unsigned 32-bit ARGB number. */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color((((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  /** The alpha as a fraction 0..1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The form style sheets take. */
  get css(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number(this.opacity.toFixed(4))})`;
  }

  equals(other: Color | null | undefined): boolean {
    return other != null && other.value === this.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

/** Integer text, decimal or hexadecimal after "0x", with an optional sign; its low 24 bits. */
function parseRgb(text: string): number {
  const m = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i.exec(text);
  if (!m) throw new FormatException('not an integer', text);
  let n = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
  if (m[1] === '-') n = -n;
  return Number(BigInt.asUintN(24, n));
}

export class ColorsUtil {
  /**
   * A colour from server hex text: "RRGGBB", "#RRGGBB", "#AARRGGBB" or "0xRRGGBB". The
   * opacity comes from `alpha` alone; one written in the text is ignored.
   */
  static hexStringColor(text: string, { alpha = 1.0 }: { alpha?: number } = {}): Color {
    if (Number.isNaN(alpha)) throw new RangeError('alpha is not a number');
    const a = Math.min(1, Math.max(0, alpha));
    let s = text;
    if (s.length === 6 && !s.startsWith('0xff')) s = `0xff${s}`;
    else if (s.length === 8 && s.startsWith('0x')) s = `0xff${s.substring(2)}`;
    else if (s.length === 9 && s.startsWith('#')) s = `0x${s.substring(1)}`;
    else if (s.length === 7 && s.startsWith('#')) s = `0xff${s.substring(1)}`;
    return new Color(((Math.trunc(a * 255) << 24) | parseRgb(s)) >>> 0);
  }
}

/** "#" and the colour's red, green and blue bytes as upper-case hex digits. */
export function toHexTriplet(color: Color): string {
  return `#${(color.value & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}
