/*
 * Checks how CSS texts become numbers, enum-like words and style objects. One kit serves the whole
 * run because it holds no state. Most tables probe the border between a readable value and its
 * fallback, and the fallback differs by function: null, 0 or the weight 400.
 */
import { describe, expect, test } from 'vitest';
import { textStyleKit } from './text_style_entry';

const kit = textStyleKit();
/**
 * Accepts # with six hexadecimal digits and returns the text unchanged, so the style tests show
 * which declarations got through.
 */
const colour = (t: string) => (/^#[0-9a-f]{6}$/i.test(t) ? t : null);

describe('the text elements\u2019 values', () => {
  test.each([
    ['', null],
    ['3', 3],
    ['2.5', null],
    ['auto', null],
  ])('line clamp %j gives %s', (text, lines) => {
    expect(kit.lineClamp(text)).toBe(lines);
  });

  test.each([
    ['', 'clip'],
    ['ellipsis', 'ellipsis'],
    ['visible', 'visible'],
    ['fade', null],
  ])('text overflow %j gives %s', (text, mode) => {
    expect(kit.textOverflow(text)).toBe(mode);
  });

  // Outer spaces are trimmed and the unit is dropped. This reader wants a digit before the point,
  // so ".5rem" gives 0.
  test.each([
    ['12px', 12],
    [' -4.5em', -4.5],
    ['auto', 0],
    ['.5rem', 0],
  ])('the leading number of %j is %d', (text, n) => {
    expect(kit.cssDouble(text)).toBe(n);
  });

  test.each([
    ['', 400],
    ['bold', 700],
    ['normal', 400],
    ['300', 300],
    ['650', 400],
    ['1000', 400],
  ])('rich-text weight %j gives %d', (text, weight) => {
    expect(kit.richFontWeight(text)).toBe(weight);
  });

  // Weights are cut to the hundred: 650 gives index 5 and so 600, and 50 gives index 0 and so 100.
  // 0 and 1000 fall outside the nine indexes and give 400.
  test.each([
    ['', 400],
    ['700', 700],
    ['650', 600],
    ['50', 100],
    ['0', 400],
    ['1000', 400],
    ['bold', 400],
  ])('span weight %j gives %d', (text, weight) => {
    expect(kit.spanFontWeight(text)).toBe(weight);
  });

  test.each([
    ['', 'start'],
    ['left', 'start'],
    ['center', 'center'],
    ['right', 'end'],
    ['justify', null],
  ])('span alignment %j gives %s', (text, align) => {
    expect(kit.spanTextAlign(text)).toBe(align);
  });

  test('insets by side, an empty or unreadable value giving 0', () => {
    const css = { marginTop: '8px', marginLeft: '', paddingLeft: 'auto', paddingBottom: '4.5px' };
    // The order is left, top, right, bottom, so the 8 of marginTop comes second.
    expect(kit.insets(css, true)).toEqual([0, 8, 0, 0]);
    expect(kit.insets(css, false)).toEqual([0, 0, 0, 4.5]);
  });

  test('a span style takes what is declared and readable; the base style has no weight', () => {
    const css = {
      color: '#e63a2e',
      backgroundColor: 'nonsense',
      fontSize: '14px',
      fontWeight: '650',
      fontStyle: 'italic',
      letterSpacing: '1px',
    };
    expect(kit.spanStyle(css, colour, true)).toEqual({
      color: '#e63a2e',
      fontSize: 14,
      fontWeight: 600,
      fontStyle: 'italic',
      letterSpacing: 1,
    });
    // The weight key must be absent, not merely undefined.
    expect(kit.spanStyle(css, colour, false)).not.toHaveProperty('fontWeight');
    expect(kit.spanStyle({ fontStyle: 'oblique' }, colour, true)).toEqual({
      fontWeight: 400,
      fontStyle: 'normal',
    });
  });
});
