/** A range of a text field's text; `end` is where the cursor is. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** What a text field shows: its text, the selection and the range an input method composes. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing: TextRange | null;
}

/** Rewrites or refuses each edit of a text field. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Marks text that does not parse; 0.001 itself is told apart by its spelling. */
const NOT_A_NUMBER = 0.001;
const MAX_DECIMALS = 2;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function collapsed(text: string, cursor: number): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor }, composing: null };
}

function decimalsOf(text: string): number {
  const dot = text.indexOf('.');
  if (dot < 0) return 0;
  const next = text.indexOf('.', dot + 1);
  return (next < 0 ? text.length : next) - dot - 1;
}

/** Decimal number fields: at most two decimals, and only text that reads as a number. */
export class CustomInputFieldFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const cursor = newValue.selection.end;
    if (text === '.') return collapsed('0.', cursor + 1);
    if (text === '-') return collapsed('-', cursor);
    const unreadable =
      text !== '' && text !== '0.001' && CustomInputFieldFormatter.strToFloat(text) === NOT_A_NUMBER;
    if (unreadable || decimalsOf(text) > MAX_DECIMALS)
      return collapsed(oldValue.text, oldValue.selection.end);
    return collapsed(text, cursor);
  }

  /** The text as a number, or 0.001 when it is none. */
  static strToFloat(text: string): number {
    const t = text.trim();
    if (DECIMAL.test(t)) return Number(t);
    if (/^[+-]?Infinity$/.test(t)) return Number(t);
    if (t === 'NaN') return NaN;
    return NOT_A_NUMBER;
  }
}
