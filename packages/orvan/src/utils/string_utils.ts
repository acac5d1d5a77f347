import { DateUtil } from './date_utils';

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
/** Units by place, from the right. */
const UNITS = ['', '十', '百', '千', '万', '十', '百', '千', '亿'];
const WAN_PLACE = 4;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export class StringUtils {
  static isEmptyString(text: string | null | undefined): boolean {
    return text == null || text === '';
  }

  /** Chinese numerals of 0..999,999,999 (0 gives ""): 10 十, 105 一百零五, 10001 一万零一. */
  static numberToChinese(n: number): string {
    if (!Number.isInteger(n) || n < 0 || n > 999_999_999) {
      throw new RangeError(`numberToChinese takes an integer of 0 to 999999999, got ${n}`);
    }
    const digits = String(n);
    let text = '';
    for (let i = 0; i < digits.length; i++) {
      const digit = digits.charCodeAt(i) - 48;
      const place = digits.length - 1 - i;
      if (digit !== 0) {
        text += DIGITS[digit] + UNITS[place];
      } else if (place === WAN_PLACE && /[1-9]/.test(digits.substring(Math.max(0, i - 3), i))) {
        // The 万 of a group whose own digit is 0 (100,000 is 十万).
        text = text.replace(/零+$/, '') + '万';
      } else if (!text.endsWith('零') && i !== digits.length - 1) {
        text += '零';
      }
    }
    text = text.replace(/零+$/, '').replace(/零+/g, '零');
    return text.startsWith('一十') ? text.substring(1) : text;
  }

  /** mm:ss of a duration in milliseconds. */
  static videoFormat(ms: number | null | undefined): string | null {
    if (ms == null) return null;
    const total = Math.floor(ms / 1000);
    return `${pad2(Math.trunc(total / 60))}:${pad2(total % 60)}`;
  }

  /** mm:ss of a duration in seconds. */
  static videoFormatFromSeconds(s: number | null | undefined): string | null {
    if (s == null) return null;
    return `${pad2(Math.trunc(s / 60))}:${pad2(Math.trunc(s) % 60)}`;
  }

  /** Seconds with one decimal: 1500 gives 1.5秒. */
  static videoFormatBySeconds(ms: number): string {
    return `${(ms / 1000).toFixed(1)}秒`;
  }

  /** The time of a chat message: HH:mm today, 昨天 HH:mm, the weekday this week, else the full date. */
  static timeFormat(ms: number | null | undefined): string | null {
    if (ms == null) return null;
    const d = new Date(ms);
    const now = new Date();
    if (DateUtil.yearIsEqual(d, now)) {
      if (DateUtil.isToday(ms)) return DateUtil.formatDate(d, 'HH:mm');
      if (DateUtil.isYesterday(d, now)) return `昨天 ${DateUtil.formatDate(d, 'HH:mm')}`;
      if (DateUtil.isWeek(ms)) return `${DateUtil.getWeekday(d)} ${DateUtil.formatDate(d, 'HH:mm')}`;
    }
    return DateUtil.formatDate(d, 'yyyy年MM月dd日 HH:mm');
  }
}
