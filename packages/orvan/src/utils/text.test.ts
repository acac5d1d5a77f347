/*
 * Checks where addZeroWidthSpace puts its invisible breaks, spelled out through ZW.
 */
import { TextUtils } from './text';

const ZW = '\u200B';

// Markup runs from "<" to the next ">", so the 1 in color="1" gets no break and the 3 after the
// tag does.
test.each([
  {
    what: 'markup gets no breaks',
    text: '<b>价格</b>12元',
    expected: `<b>价${ZW}格${ZW}</b>1${ZW}2${ZW}元${ZW}`,
  },
  { what: 'Latin letters get none', text: 'ab价', expected: `ab价${ZW}` },
  {
    what: 'Chinese punctuation and the hyphen',
    text: '好，“是”-…',
    expected: `好${ZW}，${ZW}“${ZW}是${ZW}”${ZW}-${ZW}…${ZW}`,
  },
  {
    what: 'attributes inside a tag',
    text: '<font color="1">3</font>',
    expected: `<font color="1">3${ZW}</font>`,
  },
  { what: 'a ">" outside markup', text: '1>2', expected: `1${ZW}>2${ZW}` },
  { what: 'the empty text', text: '', expected: '' },
])('$what', ({ text, expected }) => {
  expect(TextUtils.addZeroWidthSpace(text)).toBe(expected);
});
