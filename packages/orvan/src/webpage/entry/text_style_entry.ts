// The value rules of the web pages' text elements. Everything lives inside `textStyleKit`
// because the page runtime carries its source into every page.

export type Overflow = 'clip' | 'ellipsis' | 'visible' | null;

export interface SpanStyle {
  color?: string;
  backgroundColor?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: 'italic' | 'normal';
  letterSpacing?: number;
  wordSpacing?: number;
}

/** Left, top, right, bottom. */
export type Insets = [number, number, number, number];

/** The style declarations the elements read: CSS property names in camel case. */
export type Declarations = Partial<Record<string, string>>;

export interface TextStyleKit {
  lineClamp(text: string): number | null;
  textOverflow(text: string): Overflow;
  /** The leading number of a CSS text; 0 without one. */
  cssDouble(text: string): number;
  /** A length's number without converting its unit, or null for an empty or unreadable one. */
  cssLength(text: string): number | null;
  richFontWeight(text: string): number;
  insets(css: Declarations, margin: boolean): Insets;
  spanFontWeight(text: string): number;
  spanTextAlign(text: string): 'start' | 'center' | 'end' | null;
  /** Without `withWeight` the extended text's base style: the same, weight left out. */
  spanStyle(css: Declarations, colour: (text: string) => string | null, withWeight: boolean): SpanStyle;
}

export function textStyleKit(): TextStyleKit {
  const cssDouble = (text: string): number => {
    const m = /^-?\d+(?:\.\d+)?/.exec(text.trim());
    return m ? Number(m[0]) : 0;
  };
  const cssLength = (text: string): number | null => {
    const m = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?/i.exec(text.trim());
    return m ? Number(m[0]) : null;
  };
  const get = (css: Declarations, name: string): string => css[name] ?? '';
  const spanFontWeight = (text: string): number => {
    if (text === '') return 400;
    if (!/^\s*[+-]?\d+\s*$/.test(text)) return 400;
    const index = Math.trunc(Number(text) / 100 - 1);
    return index >= 0 && index <= 8 ? (index + 1) * 100 : 400;
  };
  return {
    lineClamp(text) {
      if (text === '' || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
      return Number(text);
    },
    textOverflow(text) {
      if (text === '') return 'clip';
      if (text === 'ellipsis') return 'ellipsis';
      if (text === 'visible') return 'visible';
      return null;
    },
    cssDouble,
    cssLength,
    richFontWeight(text) {
      if (text === 'bold') return 700;
      if (/^[1-9]00$/.test(text)) return Number(text);
      return 400;
    },
    insets(css, margin) {
      const side = (name: string) => {
        const t = get(css, `${margin ? 'margin' : 'padding'}${name}`);
        return t === '' ? 0 : cssDouble(t);
      };
      return [side('Left'), side('Top'), side('Right'), side('Bottom')];
    },
    spanFontWeight,
    spanTextAlign(text) {
      if (text === '' || text === 'left') return 'start';
      if (text === 'center') return 'center';
      if (text === 'right') return 'end';
      return null;
    },
    spanStyle(css, colour, withWeight) {
      const style: SpanStyle = {};
      const color = colour(get(css, 'color'));
      if (color !== null) style.color = color;
      const background = colour(get(css, 'backgroundColor'));
      if (background !== null) style.backgroundColor = background;
      const size = cssLength(get(css, 'fontSize'));
      if (size !== null) style.fontSize = size;
      if (withWeight) style.fontWeight = spanFontWeight(get(css, 'fontWeight'));
      style.fontStyle = get(css, 'fontStyle') === 'italic' ? 'italic' : 'normal';
      const letter = cssLength(get(css, 'letterSpacing'));
      if (letter !== null) style.letterSpacing = letter;
      const word = cssLength(get(css, 'wordSpacing'));
      if (word !== null) style.wordSpacing = word;
      return style;
    },
  };
}
