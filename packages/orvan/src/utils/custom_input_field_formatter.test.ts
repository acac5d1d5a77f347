/*
 * Checks which edits of a decimal field are accepted, rewritten or refused, and how text is read
 * as a number. Each case passes the field's value before and after an edit and compares the whole
 * result, cursor included.
 */
import { CustomInputFieldFormatter, type TextEditingValue } from './custom_input_field_formatter';

/**
 * The cursor sits at the end of the text unless a case places it elsewhere.
 */
function value(text: string, cursor = text.length): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor }, composing: null };
}

const formatter = new CustomInputFieldFormatter();

// A refused edit restores the old text together with the old cursor, which is why the third
// decimal ends at 3 and not at 5. '.001' reads as 0.001, the value that marks unreadable text, and
// it has three decimals as well.
test.each([
  { what: '"." into an empty field', old: value(''), next: value('.'), text: '0.', cursor: 2 },
  { what: '"-" into an empty field', old: value(''), next: value('-'), text: '-', cursor: 1 },
  { what: 'a third decimal', old: value('12.34', 3), next: value('12.345'), text: '12.34', cursor: 3 },
  { what: 'a letter', old: value('12'), next: value('12a'), text: '12', cursor: 2 },
  { what: 'a second dot', old: value('1.2'), next: value('1.2.'), text: '1.2', cursor: 3 },
  { what: 'clearing the field', old: value('12'), next: value(''), text: '', cursor: 0 },
  { what: 'two decimals', old: value('12.3'), next: value('12.34'), text: '12.34', cursor: 5 },
  { what: 'a trailing dot', old: value('12'), next: value('12.'), text: '12.', cursor: 3 },
  { what: 'a leading dot and a digit', old: value('.'), next: value('.5'), text: '.5', cursor: 2 },
  { what: 'a digit typed mid-text', old: value('15', 1), next: value('125', 2), text: '125', cursor: 2 },
  { what: '0.001 spelled another way', old: value('0.00'), next: value('.001'), text: '0.00', cursor: 4 },
])('$what', ({ old, next, text, cursor }) => {
  expect(formatter.formatEditUpdate(old, next)).toEqual({
    text,
    selection: { start: cursor, end: cursor },
    composing: null,
  });
});

test('a composing range and a wide selection collapse at the cursor', () => {
  const next: TextEditingValue = {
    text: '12',
    selection: { start: 0, end: 2 },
    composing: { start: 0, end: 2 },
  };
  // Only the selection's end survives as the cursor; the start at 0 and the composing range are
  // dropped.
  expect(formatter.formatEditUpdate(value('1'), next)).toEqual(value('12', 2));
});

// Empty text gives the marker too, so formatEditUpdate has to exempt it for a field to be cleared.
test.each([
  ['12.5', 12.5],
  ['-3', -3],
  ['1e3', 1000],
  ['abc', 0.001],
  ['1.2.3', 0.001],
  ['', 0.001],
])('strToFloat(%s) is %s', (text, expected) => {
  expect(CustomInputFieldFormatter.strToFloat(text)).toBe(expected);
});
