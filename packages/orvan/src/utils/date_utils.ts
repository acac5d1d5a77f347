/** Days of each month in a common year. */
export const MONTH_DAY: Readonly<Record<number, number>> = Object.freeze({
  1: 31,
  2: 28,
  3: 31,
  4: 30,
  5: 31,
  6: 30,
  7: 31,
  8: 31,
  9: 30,
  10: 31,
  11: 30,
  12: 31,
});

/**
 * Seven days of 86,400,000 ms each, the widest gap isWeek accepts.
 */
const WEEK_MS = 604_800_000;
const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/**
 * MONTH_DAY gives February 28 days, so getDayOfYear asks here whether to add one. 2000 and 2024
 * are leap years; 1900 is not, as it divides by 100 but not by 400.
 */
function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Local times of the device. Weekdays run 1 (Monday) to 7 (Sunday); months 1 to 12. */
export class DateUtil {
  static getNowDateMs(): number {
    return Date.now();
  }

  static getDateTimeByMs(ms: number): Date {
    return new Date(ms);
  }

  /**
   * getDay numbers Sunday 0. Moving it to 7 puts it at the end of the week, which the comparison
   * in isWeek and the index in getWeekday both rely on.
   */
  static weekdayOf(d: Date): number {
    return d.getDay() === 0 ? 7 : d.getDay();
  }

  static yearIsEqual(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear();
  }

  static yearIsEqualByMs(a: number, b: number): boolean {
    return DateUtil.yearIsEqual(new Date(a), new Date(b));
  }

  static isToday(ms: number): boolean {
    // Zero is answered before a date is built, so it never counts as a day.
    if (ms === 0) return false;
    const d = new Date(ms);
    const now = new Date();
    return (
      d.getFullYear() === now.getFullYear() &&
      d.getMonth() === now.getMonth() &&
      d.getDate() === now.getDate()
    );
  }

  /** True when `earlier` is the calendar day before `later`. */
  static isYesterday(earlier: Date, later: Date): boolean {
    // Day numbers restart each January, so subtracting them works only inside one year. The one
    // valid pair across years, 31 December and 1 January, is checked field by field below.
    if (DateUtil.yearIsEqual(earlier, later))
      return DateUtil.getDayOfYear(later) - DateUtil.getDayOfYear(earlier) === 1;
    return (
      later.getFullYear() === earlier.getFullYear() + 1 &&
      earlier.getMonth() === 11 &&
      earlier.getDate() === 31 &&
      later.getMonth() === 0 &&
      later.getDate() === 1
    );
  }

  /** Within 7 days of now (inclusive) and not across a week boundary. */
  static isWeek(ms: number): boolean {
    if (ms <= 0) return false;
    const now = Date.now();
    const [earlier, later] = ms >= now ? [now, ms] : [ms, now];
    // A smaller weekday on the later side means a Monday came between: Sunday (7) to Monday (1) is
    // refused although only a day apart.
    if (DateUtil.weekdayOf(new Date(later)) < DateUtil.weekdayOf(new Date(earlier))) return false;
    return later - earlier <= WEEK_MS;
  }

  static getDayOfYear(d: Date): number {
    const month = d.getMonth() + 1;
    let days = d.getDate();
    for (let m = 1; m < month; m++) days += MONTH_DAY[m];
    // For 1 March 2024 the loop gives 1 + 31 + 28 = 60, and the leap day makes it 61.
    if (isLeapYear(d.getFullYear()) && month > 2) days += 1;
    return days;
  }

  static getWeekday(d: Date): string {
    return WEEKDAYS[DateUtil.weekdayOf(d) - 1];
  }

  /** Tokens: yyyy or yy, M/MM, d/dd, H/HH (0-23), m/mm, s/ss, S/SSS. */
  static formatDate(d: Date, pattern: string): string {
    let p = pattern;
    if (p.includes('yy')) {
      const year = String(d.getFullYear());
      // The long token must be tried first because it contains the short one; otherwise 2024 would
      // come out as 2424.
      p = p.includes('yyyy')
        ? p.replaceAll('yyyy', year)
        : p.replaceAll('yy', year.padStart(2, '0').slice(-2));
    }
    p = DateUtil._comFormat(d.getMonth() + 1, p, 'M', 'MM');
    p = DateUtil._comFormat(d.getDate(), p, 'd', 'dd');
    p = DateUtil._comFormat(d.getHours(), p, 'H', 'HH');
    p = DateUtil._comFormat(d.getMinutes(), p, 'm', 'mm');
    p = DateUtil._comFormat(d.getSeconds(), p, 's', 'ss');
    p = DateUtil._comFormat(d.getMilliseconds(), p, 'S', 'SSS');
    return p;
  }

  /**
   * The long token wins for the whole pattern, and single letters are then left as they stand.
   * With hour 7, "HH" becomes "07" and "H" becomes "7".
   */
  static _comFormat(value: number, pattern: string, single: string, long: string): string {
    if (!pattern.includes(single)) return pattern;
    if (pattern.includes(long)) return pattern.replaceAll(long, value < 10 ? `0${value}` : String(value));
    return pattern.replaceAll(single, String(value));
  }
}
