/*
 * Feeds JSON texts to one shared kit and compares the plain objects, numbers and errors that come
 * back; nothing is drawn. The kit keeps no state between calls, so the order of the tests does not
 * matter. The tables pair an input with its result, and the cases worth reading first are the
 * edges: missing keys, null, empty lists, out-of-range indexes and values of the wrong type.
 */
import { describe, expect, test } from 'vitest';
import { lineChartKit } from './line_chart_entry';

const kit = lineChartKit();
/**
 * Builds the smallest area style that readSeries accepts, which is two colour stops; a test
 * overrides one of them to make it unreadable.
 */
const area = (a = '#00AC8B', b = '#FFFFFF') => ({ color: { colorStops: [{ color: a }, { color: b }] } });

describe('the line chart options', () => {
  test('one series through its values, without markers, over a half-transparent gradient', () => {
    const s = kit.readSeries(
      JSON.stringify([{ name: '苹果', data: [1, 2, 3], symbol: 'none', areaStyle: area() }]),
    );
    // The stops have six digits, so the prefix 80 becomes their alpha: #00AC8B reads as
    // 0x8000ac8b.
    expect(s).toEqual({
      sets: [{ name: '苹果', values: [1, 2, 3], gradient: [0x8000ac8b, 0x80ffffff] }],
      showMarkers: false,
    });
  });

  test.each([
    ['no area style', [{ data: [1, 2, 3] }]],
    ['one colour stop', [{ data: [1], areaStyle: { color: { colorStops: [{ color: '#00AC8B' }] } } }]],
    ['a stop that is not hexadecimal', [{ data: [1], areaStyle: area('#00AC8B', 'green') }]],
    ['a value of the wrong type', [{ data: ['1'], areaStyle: area() }]],
    ['an object instead of a list', { data: [1], areaStyle: area() }],
  ])('a series is refused for %s', (_what, value) => {
    // One bad item rejects the whole text, so no partial series comes back.
    expect(() => kit.readSeries(JSON.stringify(value))).toThrow();
  });

  test('text that is not JSON is refused; null changes nothing; an empty list is data without sets', () => {
    expect(() => kit.readSeries('[{')).toThrow();
    expect(kit.readSeries('null')).toBeNull();
    expect(kit.readSeries('[]')).toEqual({ sets: [], showMarkers: true });
  });

  test.each([
    ['circle', 'none', false],
    ['none', 'circle', true],
  ])('the last symbol decides the markers of all: %s then %s', (first, last, markers) => {
    // Neither item has a name or data. Both are optional, so the symbol alone decides the outcome
    // here.
    const s = kit.readSeries(
      JSON.stringify([
        { symbol: first, areaStyle: area() },
        { symbol: last, areaStyle: area() },
      ]),
    );
    expect(s?.showMarkers).toBe(markers);
  });

  // The prefix is used for six digits only. With eight, the text's own alpha 12 wins over the
  // prefix 80.
  test.each([
    ['00AC8B', 'FF', 0xff00ac8b],
    ['#00ac8b', '80', 0x8000ac8b],
    ['#1200AC8B', '80', 0x1200ac8b],
  ])('colour %s with prefix %s', (text, prefix, argb) => {
    expect(kit.colorFromHex(text, prefix)).toBe(argb);
  });

  test('x labels by truncated index; outside the list, or without one, the empty text', () => {
    const { labels } = kit.readXAxis('{"data":["Mon","Tue"]}');
    // 1.9 is cut to 1 and gives Tue, while 2 and -1 fall outside the two labels. A null value
    // counts as 0 and gives Mon.
    expect([0, 1, 1.9, 2, -1, null].map((v) => kit.xLabel(labels, v))).toEqual([
      'Mon',
      'Tue',
      'Tue',
      '',
      '',
      'Mon',
    ]);
    expect(kit.xLabel(null, 0)).toBe('');
  });

  // 30 is cut to 24 and 4 is raised to 6 on both axes; just the size for a missing value differs,
  // 12 against 10.
  test.each([
    [30, 24, 24],
    [4, 6, 6],
    [undefined, 12, 10],
  ])('a label font size of %s gives %i on x and %i on y', (fontSize, xSize, ySize) => {
    const json = JSON.stringify({ nameTextStyle: fontSize === undefined ? {} : { fontSize } });
    expect([kit.readXAxis(json).textSize, kit.readYAxis(json).textSize]).toEqual([xSize, ySize]);
  });

  test('the y axis: shown unless "show" is false, from "min" or 0, grey labels without a colour', () => {
    expect(kit.readYAxis('{"show":false}')).toMatchObject({ show: false, min: 0, labelColor: 0xff9b9b9b });
    expect(kit.readYAxis('{"min":5,"nameTextStyle":{"color":"#333333"}}')).toMatchObject({
      show: true,
      min: 5,
      labelColor: 0xff333333,
    });
    expect(() => kit.readYAxis('{"show":"no"}')).toThrow();
  });

  // The part before the first dash counts, so "2.5-9-1" gives 2.5. Without a dash there is no
  // selection, even if the text is a number.
  test.each([
    ['3-x', 3],
    ['2.5-9-1', 2.5],
    ['3', null],
    ['', null],
    ['a-b', null],
  ])('selection %j centres on %s', (text, x) => {
    expect(kit.selectedX(text)).toBe(x);
  });

  test.each([
    ['zoomTypeX', { pinch: false, scaleX: true, scaleY: false }],
    ['zoomTypeY', { pinch: false, scaleX: false, scaleY: true }],
    ['zoomTypeXY', { pinch: true, scaleX: true, scaleY: true }],
    ['zoomtypex', { pinch: false, scaleX: false, scaleY: false }],
  ])('zoom type %s', (value, flags) => {
    expect(kit.zoomFlags(value)).toEqual(flags);
  });

  test('each record writes back the keys it reads, empty ones as null', () => {
    const item = kit.records.SeriesEchartsItem.fromJson({
      data: [1.5],
      areaStyle: { color: { colorStops: [{}] } },
    });
    // Keys absent from the input come back as null instead of vanishing, down to the colour of the
    // empty stop.
    expect(item.toJson()).toEqual({
      data: [1.5],
      name: null,
      symbol: null,
      areaStyle: { color: { colorStops: [{ color: null }] } },
    });
    expect(kit.records.YAxisEchartsItem.fromJson({ show: true }).toJson()).toEqual({
      data: null,
      min: null,
      max: null,
      nameTextStyle: null,
      show: true,
    });
  });
});
