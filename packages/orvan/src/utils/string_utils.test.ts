/*
 * Pins the text that StringUtils makes from numbers, durations and message times, mostly as tables
 * of input and expected string. The number and duration cases depend on their input alone. The
 * timeFormat cases with a date also depend on the current time, so they set a fake clock before
 * the call, and the shared afterEach puts the real one back.
 */
import { StringUtils } from './string_utils';

/**
 * Months count from 1 here, so June is 6, while Date counts them from 0; the result is in local
 * time.
 */
function at(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
}

afterEach(() => {
  vi.useRealTimers();
});

describe('numberToChinese', () => {
  // In 1005000 the digit in the 万 place is 0, but the 1 to its left still calls for 万, which
  // replaces the 零 before it: 一百万五千. In 100000000 that whole group is zeros, so no 万 appears.
  test.each([
    [0, ''],
    [1, '一'],
    [10, '十'],
    [15, '十五'],
    [20, '二十'],
    [105, '一百零五'],
    [110, '一百一十'],
    [1010, '一千零一十'],
    [10001, '一万零一'],
    [12345, '一万二千三百四十五'],
    [100000, '十万'],
    [120005, '十二万零五'],
    [1005000, '一百万五千'],
    [1000500, '一百万零五百'],
    [10000000, '一千万'],
    [100000000, '一亿'],
    [100010000, '一亿零一万'],
    [110000000, '一亿一千万'],
    [999999999, '九亿九千九百九十九万九千九百九十九'],
  ])('%i reads %s', (n, expected) => {
    expect(StringUtils.numberToChinese(n)).toBe(expected);
  });

  test.each([-1, 1.5, 1_000_000_000, NaN])('%s is refused', (n) => {
    expect(() => StringUtils.numberToChinese(n)).toThrow(RangeError);
  });
});

describe('video durations', () => {
  test.each([
    [61_999, '01:01'],
    [0, '00:00'],
    [59_999, '00:59'],
    [6_000_000, '100:00'],
    [null, null],
  ])('videoFormat(%s) is %s', (ms, expected) => {
    expect(StringUtils.videoFormat(ms)).toBe(expected);
  });

  test.each([
    [61.9, '01:01'],
    [125, '02:05'],
    [0.4, '00:00'],
    [null, null],
  ])('videoFormatFromSeconds(%s) is %s', (s, expected) => {
    expect(StringUtils.videoFormatFromSeconds(s)).toBe(expected);
  });

  // This form rounds, so 2,960 ms becomes 3.0, whereas the mm:ss forms cut: 59,999 ms stays 00:59.
  test.each([
    [1500, '1.5秒'],
    [0, '0.0秒'],
    [12_340, '12.3秒'],
    [2_960, '3.0秒'],
  ])('videoFormatBySeconds(%s) is %s', (ms, expected) => {
    expect(StringUtils.videoFormatBySeconds(ms)).toBe(expected);
  });
});

test.each([
  [null, true],
  [undefined, true],
  ['', true],
  [' ', false],
])('isEmptyString(%s) is %s', (text, expected) => {
  expect(StringUtils.isEmptyString(text)).toBe(expected);
});

describe('timeFormat', () => {
  const now = at(2024, 6, 13, 10, 30); // a Thursday, away from daylight-saving changes

  test.each([
    { what: '5 minutes ago', time: now - 5 * 60_000, expected: '10:25' },
    { what: 'yesterday at 23:59', time: at(2024, 6, 12, 23, 59), expected: '昨天 23:59' },
    { what: 'earlier this week', time: at(2024, 6, 10, 8, 5), expected: '星期一 08:05' },
    { what: 'exactly 604,800,000 ms ago', time: now - 604_800_000, expected: '星期四 10:30' },
    { what: '1 ms earlier than that', time: now - 604_800_001, expected: '2024年06月06日 10:29' },
    { what: 'last year', time: at(2023, 12, 31, 23, 59), expected: '2023年12月31日 23:59' },
  ])('$what: $expected', ({ time, expected }) => {
    vi.useFakeTimers({ now });
    expect(StringUtils.timeFormat(time)).toBe(expected);
  });

  // The gap is six days and an hour, but Tuesday falls in the previous Monday-to-Sunday week. The
  // Sunday case below has the same gap inside one week.
  test('on a Monday a time on the Tuesday before shows the full date', () => {
    vi.useFakeTimers({ now: at(2024, 6, 10, 10) });
    expect(StringUtils.timeFormat(at(2024, 6, 4, 9, 0))).toBe('2024年06月04日 09:00');
  });

  test('on a Sunday a time on the Monday before shows its weekday', () => {
    vi.useFakeTimers({ now: at(2024, 6, 9, 10) });
    expect(StringUtils.timeFormat(at(2024, 6, 3, 9, 0))).toBe('星期一 09:00');
  });

  test('null gives null', () => {
    expect(StringUtils.timeFormat(null)).toBeNull();
  });
});
