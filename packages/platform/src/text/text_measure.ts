export interface TextStyleSpec {
  fontSize: number;
  fontWeight?: string | number;
  fontFamily?: string;
}

export interface TextMetrics {
  width: number;
  height: number;
}

export interface TextMeasurer {
  /** Width of one line of text and its line height, in layout units. */
  measure(text: string, style: TextStyleSpec): TextMetrics;
}

// CJK and full-width forms take one em; other characters a little over half.
const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/** An estimate by character classes, for where no text engine can be asked (tests, first layout). */
export const estimatingMeasurer: TextMeasurer = {
  measure(text, style) {
    let em = 0;
    for (const ch of text) em += WIDE.test(ch) ? 1 : ch === ' ' ? 0.3 : 0.56;
    const bold = style.fontWeight === 'bold' || Number(style.fontWeight) >= 600;
    return { width: em * style.fontSize * (bold ? 1.04 : 1), height: Math.ceil(style.fontSize * 1.4) };
  },
};
