/*
 * Checks the calendar helpers: yesterday, day of year, date patterns, weekday names, today and
 * this week. Dates are built in local time, and the tests that depend on the current moment freeze
 * the clock first.
 */
import { DateUtil } from './date_utils';

/** Local time. */
function at(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  // The Date constructor counts months from 0, so the tests can write March as 3.
  return new Date(y, mo - 1, d, h, mi, s, ms);
}

// Gives the real clock back after the tests that froze it.
afterEach(() => {
  vi.useRealTimers();
});

describe('DateUtil', () => {
  // Calendar days decide, not elapsed hours: 23:59 and 00:01 are two minutes apart and still
  // count. 28 February to 1 March holds in 2023 but not in 2024, where the 29th lies between.
  test.each([
    [at(2023, 12, 31), at(2024, 1, 1), true],
    [at(2024, 2, 28), at(2024, 2, 29), true],
    [at(2024, 2, 28), at(2024, 3, 1), false],
    [at(2023, 2, 28), at(2023, 3, 1), true],
    [at(2024, 3, 7, 23, 59), at(2024, 3, 8, 0, 1), true],
    [at(2024, 3, 8), at(2024, 3, 8), false],
    [at(2022, 12, 31), at(2024, 1, 1), false],
    [at(2023, 12, 30), at(2024, 1, 1), false],
  ])('isYesterday(%s, %s) is %s', (earlier, later, expected) => {
    expect(DateUtil.isYesterday(earlier, later)).toBe(expected);
  });

  // 1 March is 31 + 29 + 1 = 61 in a leap year and 60 otherwise. 2100 is no leap year, being
  // divisible by 100 but not by 400; 2000 is one.
  test.each([
    [at(2024, 3, 1), 61],
    [at(2023, 3, 1), 60],
    [at(2024, 1, 1), 1],
    [at(2024, 12, 31), 366],
    [at(2100, 3, 1), 60],
    [at(2000, 3, 1), 61],
  ])('getDayOfYear(%s) is %s', (d, expected) => {
    expect(DateUtil.getDayOfYear(d)).toBe(expected);
  });

  // Single letters print without padding, "yy" keeps the last two digits of the year, and text
  // outside the pattern letters passes through unchanged.
  test.each([
    [at(2024, 3, 7), 'yy/M/d', '24/3/7'],
    [at(2024, 3, 7, 9, 5, 0), 'yyyy-MM-dd HH:mm:ss', '2024-03-07 09:05:00'],
    [at(2024, 11, 17, 21, 45, 30), 'yyyy年MM月dd日 HH:mm', '2024年11月17日 21:45'],
    [at(2024, 3, 7, 0, 0, 0, 5), 'SSS', '05'],
    [at(2024, 3, 7, 0, 0, 0, 123), 'ss.SSS', '00.123'],
    [at(2005, 1, 2), 'yy-MM', '05-01'],
    [at(2024, 3, 7), 'MM月dd日', '03月07日'],
    [at(2024, 3, 7), '今天', '今天'],
  ])('formatDate(%s, %s) is %s', (d, pattern, expected) => {
    expect(DateUtil.formatDate(d, pattern)).toBe(expected);
  });

  test('getWeekday names Monday to Sunday', () => {
    // 4 March 2024 was a Monday, so these seven days run through one whole week in order.
    const names = [4, 5, 6, 7, 8, 9, 10].map((day) => DateUtil.getWeekday(at(2024, 3, day)));
    expect(names).toEqual(['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']);
  });

  test('isToday is false for 0 and follows the local calendar day', () => {
    // With the clock at noon, 23:59 of the day before is only about twelve hours back, yet it is
    // not today.
    vi.useFakeTimers({ now: at(2024, 3, 7, 12) });
    expect(DateUtil.isToday(0)).toBe(false);
    expect(DateUtil.isToday(at(2024, 3, 7, 0, 0).getTime())).toBe(true);
    expect(DateUtil.isToday(at(2024, 3, 6, 23, 59).getTime())).toBe(false);
    expect(DateUtil.isToday(at(2023, 3, 7, 12).getTime())).toBe(false);
  });

  describe('isWeek', () => {
    // Both weekday and distance matter. Tuesday the 4th is just six days before Monday the 10th,
    // but it belongs to the week before. Sunday closes a week, so Monday the 3rd still counts on
    // Sunday the 9th. The same weekday exactly 7 days back counts too, and one millisecond more
    // does not.
    test.each([
      {
        what: 'on a Monday, the Tuesday before',
        now: at(2024, 6, 10, 10),
        then: at(2024, 6, 4, 10),
        expected: false,
      },
      {
        what: 'on a Sunday, the Monday before',
        now: at(2024, 6, 9, 10),
        then: at(2024, 6, 3, 10),
        expected: true,
      },
      { what: 'exactly 7 days earlier', now: at(2024, 6, 13, 10), then: at(2024, 6, 6, 10), expected: true },
      {
        what: '1 ms more than 7 days earlier',
        now: at(2024, 6, 13, 10),
        then: at(2024, 6, 6, 9, 59, 59, 999),
        expected: false,
      },
      { what: 'later this week', now: at(2024, 6, 4, 10), then: at(2024, 6, 7, 10), expected: true },
    ])('$what: $expected', ({ now, then, expected }) => {
      vi.useFakeTimers({ now });
      expect(DateUtil.isWeek(then.getTime())).toBe(expected);
    });

    test('0 and negative times are never this week', () => {
      // Three days after the epoch, time 0 lies well inside the seven-day limit, so distance alone
      // can't explain the false results.
      vi.useFakeTimers({ now: 3 * 86_400_000 });
      expect(DateUtil.isWeek(0)).toBe(false);
      expect(DateUtil.isWeek(-1)).toBe(false);
    });
  });
});
