// Attribute parsing shared by every custom element; nothing here raises. The functions are
// self-contained because the page runtime carries their source into every page.

/** True exactly when the text, lower-cased, is "true". */
export function parseBoolText(text: string): boolean {
  return text.toLowerCase() === 'true';
}

/** A decimal number (exponent form accepted), or null. */
export function parseDoubleText(text: string): number | null {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** An integer written without fraction or exponent, or null. */
export function parseIntText(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export const BoolParsing = {
  parseBool: parseBoolText,
};

/** Reads an element's attribute map by exact name. */
export class AttrParse {
  constructor(private readonly attributes: ReadonlyMap<string, string> | Record<string, string>) {}

  private text(name: string): string | null {
    const a = this.attributes;
    if (a instanceof Map) return a.has(name) ? (a.get(name) as string) : null;
    return Object.hasOwn(a, name) ? (a as Record<string, string>)[name] : null;
  }

  parseString(name: string): string | null {
    return this.text(name);
  }
  parseDouble(name: string): number | null {
    const t = this.text(name);
    return t === null ? null : parseDoubleText(t);
  }
  parseInt(name: string): number | null {
    const t = this.text(name);
    return t === null ? null : parseIntText(t);
  }
  parseBool(name: string): boolean | null {
    const t = this.text(name);
    return t === null ? null : parseBoolText(t);
  }
}
