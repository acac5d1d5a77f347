// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { saveFigures } from '../bench/lib';
import {
  figureProblems,
  isInformation,
  isShort,
  meets,
  ranFigure,
  renderReport,
  runLengthFigure,
} from './bench_report.mjs';

// Tests how a bench figure is judged, stored and drawn. The first tests call the pure rules with
// values on both sides of a bound. The middle ones send figures through saveFigures into a JSON
// file, read it back and give it to figureProblems, which holds the writer and the checker to one
// shape. The last ones render the page and read rows and bar widths out of the HTML with regular
// expressions, so they depend on its class names and attribute order.
describe('aims', () => {
  test.each([
    [12, '<= 12', true],
    [12.01, '<= 12', false],
    [9.99, '< 10', true],
    [10, '< 10', false],
    [0, '>= 0', true],
    [-1, '> -2', true],
    [1, '= 1', true],
    [0, '0', true],
    [0.5, ' <=  0.5 ', true],
  ])('%s against "%s" is %s', (value, aim, met) => {
    // An aim without an operator, such as "0", is read as equality, and " <=  0.5 " shows that
    // spaces around the operator and the number are allowed.
    expect(meets(value, aim)).toBe(met);
  });

  test('an aim that is not a comparison and a number is refused', () => {
    // The call is wrapped in a function so that expect can catch the throw. A string given to
    // toThrow matches part of the message, so the quoted aim at its end is left open.
    expect(() => meets(1, 'fast')).toThrow('an aim reads as a comparison and a number');
  });
});

describe("a run's figures", () => {
  let dir = '';
  // The hook also runs after tests that make no directory, when `dir` may name one already
  // removed; `force` keeps a missing path from being an error.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('each stored figure has its value, unit, aim and met, merged with what the run stored before', () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'bench-figures-'));
    const file = path.join(dir, 'results.json');
    // Three saves go to one file, and the expected result holds the keys of all three, so a save
    // that replaced the file would fail here. Rounding to three decimals shows in 11.23456 stored
    // as 11.235.
    saveFigures(
      { 'a.p95_ms': { value: 11.23456, unit: 'ms', aim: '<= 12', baseline: 3.14159, note: 'n' } },
      file,
    );
    // JSON has no NaN, so the unmeasured figure must come back as null with `met` false.
    saveFigures(
      {
        'b.ratio': { value: 1.5, unit: 'x', aim: '<= 1.2' },
        'c.idle_ms_per_s': { value: NaN, unit: 'ms/s', aim: '< 10' },
      },
      file,
    );
    // These two lie on either side of the rounding: 1.10004 becomes 1.1 and meets "<= 1.1", while
    // 1.1006 becomes 1.101 and does not. Judging before rounding would fail the first.
    saveFigures(
      {
        'd.ratio': { value: 1.10004, unit: 'x', aim: '<= 1.1' },
        'e.ratio': { value: 1.1006, unit: 'x', aim: '<= 1.1' },
      },
      file,
    );
    const stored = JSON.parse(readFileSync(file, 'utf8'));
    expect(stored).toEqual({
      'a.p95_ms': { value: 11.235, unit: 'ms', aim: '<= 12', met: true, baseline: 3.142, note: 'n' },
      'b.ratio': { value: 1.5, unit: 'x', aim: '<= 1.2', met: false },
      // Not measured: no number, and short of its aim.
      'c.idle_ms_per_s': { value: null, unit: 'ms/s', aim: '< 10', met: false },
      // Judged as stored: what reads as 1.1 meets "<= 1.1".
      'd.ratio': { value: 1.1, unit: 'x', aim: '<= 1.1', met: true },
      'e.ratio': { value: 1.101, unit: 'x', aim: '<= 1.1', met: false },
    });
    expect(figureProblems(stored)).toEqual([]);
  });

  test.each([
    [
      'no aim: information, stored without met (one given is dropped)',
      { value: 2.25, unit: 'x', baseline: 1, note: 'over plain cells', met: true },
      { value: 2.25, unit: 'x', baseline: 1, note: 'over plain cells' },
    ],
    ['no aim, not measured', { value: NaN, unit: 'x', baseline: 1 }, { value: null, unit: 'x', baseline: 1 }],
    [
      'an aim: judged as before',
      { value: 2.25, unit: 'x', aim: '<= 1.1', baseline: 1 },
      { value: 2.25, unit: 'x', aim: '<= 1.1', met: false, baseline: 1 },
    ],
  ])('a figure with %s', (_what, figure, stored) => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'bench-figures-'));
    const file = path.join(dir, 'results.json');
    saveFigures({ f: figure }, file);
    const all = JSON.parse(readFileSync(file, 'utf8'));
    // Parsed JSON holds no undefined values, so this comparison proves that `met` is really absent
    // where a figure has no aim.
    expect(all).toEqual({ f: stored });
    expect(figureProblems(all)).toEqual([]);
  });

  test("the runner's own figures have the same shape", () => {
    // 15.04 minutes is rounded to 15 before it is judged, and 15 is not below 15, so the long run
    // falls short. The 41.6 seconds are stored as 42.
    const figures = {
      ran: ranFigure(null, 41.6),
      failed: ranFigure('overran its 180 s', 181),
      long: runLengthFigure(15.04, 33),
      short: runLengthFigure(12.3, 33),
    };
    expect(figures.ran).toEqual({ value: 1, unit: 'run', aim: '= 1', met: true, seconds: 42 });
    expect(figures.failed).toMatchObject({ value: 0, met: false, note: 'overran its 180 s' });
    expect([figures.long.met, figures.short.met]).toEqual([false, true]);
    expect(figureProblems(figures)).toEqual([]);
  });

  test.each([
    ['no value', { unit: 'ms', aim: '< 10', met: true }, 'x: value is not a number'],
    ['no unit', { value: 1, aim: '< 10', met: true }, 'x: no unit'],
    [
      'an aim without a number',
      { value: 1, unit: 'ms', aim: 'low', met: true },
      'x: aim "low" is not a comparison and a number',
    ],
    ['met missing', { value: 1, unit: 'ms', aim: '< 10' }, 'x: met is not true or false'],
    [
      'met that does not follow the aim',
      { value: 12, unit: 'ms', aim: '< 10', met: true },
      'x: met is true, but 12 against < 10 is false',
    ],
    [
      'an empty aim',
      { value: 1, unit: 'x', aim: '', met: true },
      'x: aim "" is not a comparison and a number',
    ],
    [
      'a null aim',
      { value: 1, unit: 'x', aim: null, met: true },
      'x: aim "null" is not a comparison and a number',
    ],
    ['met but no aim', { value: 1, unit: 'x', met: true }, 'x: met without an aim'],
    ['no aim and no unit', { value: 1 }, 'x: no unit'],
  ])('a figure with %s is named', (_what, figure, problem) => {
    // The whole list is compared, so one fault must give exactly one message. With no value, for
    // example, the check of `met` against the aim is skipped and adds no second line.
    expect(figureProblems({ x: figure })).toEqual([problem]);
  });
});

describe('short and information', () => {
  test.each([
    ['no aim', { value: 2.2, unit: 'x', baseline: 1 }, true, false],
    ['no aim, not measured', { value: null, unit: 'x' }, true, false],
    ['an aim met', { value: 1, unit: 'x', aim: '<= 1.1', met: true }, false, false],
    ['an aim not met', { value: 1.2, unit: 'x', aim: '<= 1.1', met: false }, false, true],
    ['an aim and no met', { value: 1, unit: 'x', aim: '<= 1.1' }, false, true],
    ['not a figure', null, false, true],
  ])('%s: information %s, short %s', (_what, figure, info, short) => {
    // null is not an object, so it is not information, and having no `met` of true it counts as
    // short.
    expect([isInformation(figure), isShort(figure)]).toEqual([info, short]);
  });
});

describe('the report page', () => {
  const results = {
    'feed.scroll.p95_ms': {
      value: 14,
      unit: 'ms',
      aim: '<= 12',
      met: false,
      baseline: 4,
      note: 'p95 <work>',
    },
    'feed.scroll.ratio': { value: 1.1, unit: 'x', aim: '<= 1.2', met: true, baseline: 1 },
    'routes.kraken.idle_ms_per_s': { value: null, unit: 'ms/s', aim: '< 10', met: false },
  };
  // The class list in the pattern leaves out the header and group rows. The lazy match stops at
  // the first closing tag, so each body is one row, in page order.
  const rows = (html: string) =>
    [...html.matchAll(/<tr class="(met|short|info)">([\s\S]*?)<\/tr>/g)].map((m) => ({
      cls: m[1],
      body: m[2],
    }));

  test('draws a row per figure, grouped by its first key part, red where short, with the count of short ones', () => {
    const html = renderReport(results, {}, { when: '2026-12-28T07:00:00Z', load: '20.1 18.0 17.5' });
    expect(rows(html).map((r) => r.cls)).toEqual(['short', 'met', 'short']);
    expect([...html.matchAll(/<tr class="group"><th colspan="5">([^<]*)<\/th>/g)].map((m) => m[1])).toEqual([
      'feed',
      'routes',
    ]);
    expect(html).toContain('2 short of their aim');
    expect(html).toContain('load average 20.1 18.0 17.5');
    // What cannot be measured shows as a dash, not as 0 or NaN.
    expect(rows(html)[2].body).toContain('<td class="num">– ms/s</td>');
  });

  test('bars the value, the baseline and the aim on one scale, and the last run beside it', () => {
    // The scale is 20 x 1.15 = 23, so the value's bar is 14 / 23, or 60.9% wide. Widths are
    // printed with one decimal, which is why the comparisons use one digit.
    const html = renderReport(results, { 'feed.scroll.p95_ms': { value: 20 } });
    const first = rows(html)[0].body;
    // The largest of value 14, aim 12, baseline 4 and last run 20 sets the scale (x 1.15).
    const width = (cls: string) =>
      Number(new RegExp(`class="${cls}" style="width:([\\d.]+)%`).exec(first)?.[1]);
    expect(width('value')).toBeCloseTo((14 / 23) * 100, 1);
    expect(width('baseline')).toBeCloseTo((4 / 23) * 100, 1);
    expect(width('previous')).toBeCloseTo((20 / 23) * 100, 1);
    expect(Number(/class="aim" style="left:([\d.]+)%/.exec(first)?.[1])).toBeCloseTo((12 / 23) * 100, 1);
    expect(first).toContain('(before 20.0)');
    expect(rows(html)[1].body).not.toContain('before');
  });

  test('draws a figure without an aim as information: value beside baseline, no aim mark, never short', () => {
    // The spread replaces the ratio figure with one that has no aim. Its value is now the largest
    // number of its row, so the scale is 2.25 x 1.15 and the value's bar is 87.0% wide.
    const html = renderReport(
      { ...results, 'feed.scroll.ratio': { value: 2.25, unit: 'x', baseline: 1 } },
      { 'feed.scroll.ratio': { value: 2 } },
    );
    const info = rows(html)[1];
    expect(rows(html).map((r) => r.cls)).toEqual(['short', 'info', 'short']);
    expect(info.body).toContain('<td class="num">information</td>');
    expect(info.body).toContain('2.25 x <span class="prev">(before 2.00)</span>');
    expect(info.body).not.toContain('class="aim"');
    const width = (cls: string) =>
      Number(new RegExp(`class="${cls}" style="width:([\\d.]+)%`).exec(info.body)?.[1]);
    expect(width('value')).toBeCloseTo((2.25 / (2.25 * 1.15)) * 100, 1);
    expect(width('baseline')).toBeCloseTo((1 / (2.25 * 1.15)) * 100, 1);
    expect(html).toContain('2 short of their aim</b>, 1 information without an aim');
  });

  test('escapes what the figures say', () => {
    const html = renderReport({
      'a.<b>': { value: 1, unit: '<u>', aim: '<= 2', met: true, note: '"x" & <y>' },
    });
    // The page's own bold tag carries a style attribute, so a bare one could come only from the
    // key.
    expect(html).not.toContain('<b>');
    expect(html).toContain('a.&lt;b&gt;');
    expect(html).toContain('title="&quot;x&quot; &amp; &lt;y&gt;"');
  });
});
