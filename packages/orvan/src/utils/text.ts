const BREAK_AFTER_PUNCTUATION = new Set('。，“”‘’？！；：、（）《》【】〈〉—-…');

function breaksAfter(code: number, ch: string): boolean {
  return (
    (code >= 0x4e00 && code <= 0x9fff) || (code >= 0x30 && code <= 0x39) || BREAK_AFTER_PUNCTUATION.has(ch)
  );
}

export class TextUtils {
  /**
   * Lets Chinese text wrap between characters: a zero-width space after each ideograph,
   * Chinese punctuation mark and digit, never inside <markup>.
   */
  static addZeroWidthSpace(text: string): string {
    if (text === '') return text;
    let out = '';
    let inMarkup = false;
    for (let i = 0; i < text.length; i++) {
      const ch = text[i];
      out += ch;
      if (inMarkup) {
        if (ch === '>') inMarkup = false;
      } else if (ch === '<') {
        inMarkup = true;
      } else if (breaksAfter(text.charCodeAt(i), ch)) {
        out += '\u200B';
      }
    }
    return out;
  }
}
