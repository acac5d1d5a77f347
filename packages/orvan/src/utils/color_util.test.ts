/*
 * Checks the parsing of server hex text into ARGB colours and the way back to text, including
 * clamped opacity and refused input.
 */
import { Color, ColorsUtil, FormatException, toHexTriplet } from './color_util';

describe('hexStringColor', () => {
  // Opacity is clamped to 0..1 and then truncated, not rounded: 0.5 * 255 = 127.5 gives 0x7f.
  // Alpha digits in the text, such as the 80 in '#80FF0000', have no effect.
  test.each([
    { text: '#FF0000', alpha: undefined, value: 0xffff0000 },
    { text: '#80FF0000', alpha: undefined, value: 0xffff0000 },
    { text: 'FF0000', alpha: 0.5, value: 0x7fff0000 },
    { text: '0xFF0000', alpha: undefined, value: 0xffff0000 },
    { text: '#00ff7f', alpha: 0, value: 0x0000ff7f },
    { text: '#123456', alpha: 2, value: 0xff123456 },
    { text: '#123456', alpha: -1, value: 0x00123456 },
    { text: '0xCC112233', alpha: undefined, value: 0xff112233 },
  ])('$text with alpha $alpha', ({ text, alpha, value }) => {
    const color = ColorsUtil.hexStringColor(text, alpha === undefined ? {} : { alpha });
    expect(color.value).toBe(value);
  });

  // '#FFF' fits none of the accepted lengths, so it reaches the integer parser with its "#" and
  // fails there.
  test.each(['#FFF', 'red', '#GG0000', '', '# FF0000'])('"%s" fails with a format error', (text) => {
    expect(() => ColorsUtil.hexStringColor(text)).toThrow(FormatException);
  });
});

test.each([
  [new Color(0x80ff0000), '#FF0000'],
  [new Color(0xff0a0b0c), '#0A0B0C'],
  [Color.fromARGB(255, 0, 0, 0), '#000000'],
])('toHexTriplet(%s) is %s', (color, expected) => {
  expect(toHexTriplet(color)).toBe(expected);
});

test('a colour gives its channels and a style-sheet form', () => {
  const c = ColorsUtil.hexStringColor('#336699', { alpha: 0.5 });
  expect([c.alpha, c.red, c.green, c.blue]).toEqual([127, 0x33, 0x66, 0x99]);
  // 127 / 255 is 0.49804, which four decimals shorten to 0.498.
  expect(c.css).toBe('rgba(51, 102, 153, 0.498)');
});
