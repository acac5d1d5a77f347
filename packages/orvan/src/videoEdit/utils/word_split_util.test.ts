/*
 * Pins down the subtitle records, the cutting of recognised sentences into lines, and the
 * re-timing and lookup of entries. The small builders turn tuples into records, and lines reduces
 * a result to text, start and end, so each case reads as a table of input and expected output.
 * Times are in milliseconds throughout. Source times are compared separately, because cutting sets
 * them and re-timing must leave them alone.
 */
import { describe, expect, test } from 'vitest';
import { TextSocketModel, TextWordModel } from '../model/text_socket_model';
import { CollectionUtil } from './collection_util';
import { WordSplitUtil } from './word_split_util';

/**
 * The times are absolute positions on the same clock as the sentence, not offsets from its start.
 */
type W = [text: string, start: number, end: number];
const words = (list: W[]) =>
  list.map(([text, s, e]) => new TextWordModel({ text, startTime: s, endTime: e }));
const sentence = (text: string, start: number, end: number, w: W[] = []) =>
  new TextSocketModel({
    text,
    startTime: start,
    endTime: end,
    words: words(w),
    complete: true,
    sessionId: 's1',
  });
const lines = (out: TextSocketModel[]) => out.map((l) => [l.text, l.startTime, l.endTime]);

describe('the subtitle records', () => {
  test('a sentence reads camel-case keys and its words snake-case keys, and writes every key in order', () => {
    // The two levels use different key styles, startTime for the sentence and start_time for a
    // word, so one reader cannot serve both.
    const m = TextSocketModel.fromJson({
      action: null,
      complete: true,
      startTime: 800,
      endTime: 2100,
      text: '大家好',
      words: [{ text: '大家', start_time: 800, end_time: 1500, blank_duration: 0 }],
    });
    expect(m.words?.[0].startTime).toBe(800);
    // Object.keys follows insertion order for such names, so this fixes the order of the written
    // JSON as well as its set of keys.
    expect(Object.keys(m.toJson())).toEqual([
      'action',
      'complete',
      'endTime',
      'sessionId',
      'startTime',
      'text',
      'message',
      'words',
      'realStartTime',
      'realEndTime',
    ]);
    expect(Object.keys(m.words![0].toJson())).toEqual(['blank_duration', 'end_time', 'start_time', 'text']);
  });

  // Values are not coerced: the text '800' is no number and 'true' no boolean, and a time of 1.5
  // fails because times must be whole.
  test.each([[{ startTime: '800' }], [{ complete: 'true' }], [{ words: ['大家'] }], [{ startTime: 1.5 }]])(
    'a field of the wrong kind fails the read: %j',
    (json) => {
      expect(() => TextSocketModel.fromJson(json)).toThrow();
    },
  );

  test('a copy shares nothing with the entry it was made from', () => {
    const a = sentence('大家好', 0, 900, [['大家', 0, 500]]);
    const b = a.copy();
    b.text = '改了';
    // Changing a word inside the copy shows that the word records are copied too, not just the
    // array that holds them.
    b.words![0].text = '改';
    expect([a.text, a.words![0].text]).toEqual(['大家好', '大家']);
  });
});

describe('cutting a sentence into lines', () => {
  // Each row gives the name, the text, its start and end, the words and the expected lines. Uneven
  // divisions leave the remainder to the last line: 25 letters over 2500 ms make three lines with
  // a step of 833, so the cuts fall at 1833 and 2666 and the last line runs 834 ms to 3500.
  test.each<[string, string, number, number, W[], [string, number, number][]]>([
    [
      'short text stays whole, whatever its words',
      '今天天气很好',
      100,
      900,
      [['x', 1, 2]],
      [['今天天气很好', 100, 900]],
    ],
    ['marks inside a short text are kept', '好的，谢谢。', 0, 700, [], [['好的，谢谢。', 0, 700]]],
    ['empty text gives one empty line', '', 300, 400, [], [['', 300, 400]]],
    [
      'cut at full-width marks, times from the words',
      '今天的苹果，个头很大，口感也很好。',
      1000,
      5000,
      [
        ['今天', 1000, 1300],
        ['的苹果', 1300, 1800],
        ['个头', 2000, 2300],
        ['很大', 2300, 2700],
        ['口感', 3000, 3400],
        ['也很好', 3400, 4600],
      ],
      [
        ['今天的苹果', 1000, 1800],
        ['个头很大', 2000, 2700],
        ['口感也很好', 3000, 5000],
      ],
    ],
    [
      'a piece of exactly ten is one line',
      '一二三四五六七八九十',
      0,
      1000,
      [['一二三四五六七八九十', 0, 1000]],
      [['一二三四五六七八九十', 0, 1000]],
    ],
    [
      'a piece of eleven is halved in time',
      '一二三四五六七八九十壹',
      0,
      1001,
      [['一二三四五六七八九十壹', 0, 1001]],
      [
        ['一二三四五六七八九十', 0, 500],
        ['壹', 500, 1001],
      ],
    ],
    [
      'a piece of 25 cuts into three, the last taking the remainder',
      'ABCDEFGHIJKLMNOPQRSTUVWXY',
      1000,
      3500,
      [['ABCDEFGHIJKLMNOPQRSTUVWXY', 1000, 3500]],
      [
        ['ABCDEFGHIJ', 1000, 1833],
        ['KLMNOPQRST', 1833, 2666],
        ['UVWXY', 2666, 3500],
      ],
    ],
    [
      'ten marks only: one line with all of them',
      '，，，，，。。。。。',
      0,
      500,
      [],
      [['，，，，，。。。。。', 0, 500]],
    ],
    [
      'twelve marks only: lines of ten and two',
      '，，，，，，。。。。。。',
      0,
      600,
      [],
      [
        ['，，，，，，。。。。', 0, 300],
        ['。。', 300, 600],
      ],
    ],
    [
      'words running out end the lines with what is left',
      '今天的苹果，个头很大，口感也很好。',
      1000,
      5000,
      [
        ['今天', 1000, 1300],
        ['的苹果', 1300, 1800],
        ['个头', 2000, 2300],
      ],
      [
        ['今天的苹果', 1000, 1800],
        ['个头', 2000, 2300],
      ],
    ],
    [
      'no words for a long sentence: the text cut evenly over its time',
      '今天的苹果，个头很大，口感也很好。',
      0,
      900,
      [],
      [
        ['今天的苹果，个头很大', 0, 450],
        ['，口感也很好。', 450, 900],
      ],
    ],
    [
      'no words for a sentence of ten: one line',
      '今天的苹果，个头很大',
      100,
      900,
      [],
      [['今天的苹果，个头很大', 100, 900]],
    ],
  ])('%s', (_name, text, start, end, w, expected) => {
    expect(lines(WordSplitUtil.wordSplit(sentence(text, start, end, w)))).toEqual(expected);
  });

  test('every line carries its times as source times; the leftover words make one more line without them', () => {
    // The pieces have 5 and 4 letters. The first takes two words. The second begins at the comma,
    // so its start is 1800, and it counts 1, 3, then 5 letters before stopping; being the last
    // piece it ends with the sentence at 3000. The final mark is then left over as a line from
    // 2700.
    const out = WordSplitUtil.wordSplit(
      sentence('今天的苹果，个头很大。', 1000, 3000, [
        ['今天', 1000, 1300],
        ['的苹果', 1300, 1800],
        ['，', 1800, 1850],
        ['个头', 2000, 2300],
        ['很大', 2300, 2700],
        ['。', 2700, 2750],
      ]),
    );
    // The comma as a word starts the second piece early; the final mark is left over.
    expect(lines(out)).toEqual([
      ['今天的苹果', 1000, 1800],
      ['个头很大', 1800, 3000],
      ['。', 2700, 3000],
    ]);
    expect(out.slice(0, 2).map((l) => [l.realStartTime, l.realEndTime])).toEqual([
      [1000, 1800],
      [1800, 3000],
    ]);
    // The leftover line carries its words, the complete flag and the session id, but no source
    // times, so a caller that needs a source range must fall back on the line's own times.
    expect([
      out[2].realStartTime,
      out[2].complete,
      out[2].sessionId,
      out[2].words?.map((w) => w.text),
    ]).toEqual([null, true, 's1', ['。']]);
  });
});

describe('re-timing and lookup', () => {
  const entry = (s: number | null, e: number | null, rs: number, re: number, text = 'x') =>
    new TextSocketModel({ startTime: s, endTime: e, realStartTime: rs, realEndTime: re, text, words: [] });

  test('entries run from 0 without gaps, keep their lengths and their source ranges', () => {
    // The lengths are 800, 500 and 400, which gives starts of 0, 800 and 1300. The third entry has
    // no start, which counts as 0, so its length is its end time.
    const out = CollectionUtil.resortSubtitles([
      entry(1000, 1800, 1000, 1800, 'a'),
      entry(3000, 3500, 3000, 3500, 'b'),
      entry(null, 400, 5, 405, 'c'),
    ]);
    expect(out.map((e) => [e.startTime, e.endTime, e.realStartTime, e.realEndTime, e.text, e.words])).toEqual(
      [
        [0, 800, 1000, 1800, 'a', null],
        [800, 1300, 3000, 3500, 'b', null],
        [1300, 1700, 5, 405, 'c', null],
      ],
    );
    expect(CollectionUtil.resortSubtitles([])).toEqual([]);
  });

  // A start belongs to its entry and an end does not: 1000 ms already falls in the second entry,
  // and 2000 ms falls in none.
  test.each([
    [0, 0],
    [999, 0],
    [1000, 1],
    [1999, 1],
    [2000, -1],
  ])('the entry playing at %i ms is %i', (ms, index) => {
    expect(CollectionUtil.findIndexAt([entry(0, 1000, 0, 1000), entry(1000, 2000, 1000, 2000)], ms)).toBe(
      index,
    );
  });
});
