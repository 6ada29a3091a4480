import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

dayjs.locale('zh-cn');

export const DateTimeFormat = {
  date: 'YYYY-MM-DD',
  dateTime: 'YYYY-MM-DD HH:mm:ss',
} as const;

/** Local date-time texts and comparisons. */
export class DateTimeManager {
  /** True when both date-times fall on the same local calendar day. */
  static isSameDay(first: Date, other: Date): boolean {
    return DateTimeManager.formatDate(first) === DateTimeManager.formatDate(other);
  }

  /** "yyyy-MM-dd" in local time. */
  static formatDate(date: Date): string {
    return dayjs(date).format(DateTimeFormat.date);
  }

  /** "yyyy-MM-dd HH:mm:ss" in local time. */
  static formatDateTime(date: Date): string {
    return dayjs(date).format(DateTimeFormat.dateTime);
  }
}

const dateTimePattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const timePattern = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * Strict readers of the back end's local date-time texts. Written by hand because some web views
 * refuse `new Date("yyyy-MM-dd HH:mm:ss")`; any other form, or a field out of range, reads as absent.
 */
export class DateTimeParser {
  /** "yyyy-MM-dd HH:mm:ss" as a local date-time. */
  static parseDateTime(text: string | undefined): Date | undefined {
    const m = text === undefined ? null : dateTimePattern.exec(text);
    if (!m) return undefined;
    const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
    if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
    const date = new Date(year, month - 1, day, hour, minute, second);
    // Rolls over for a day past the month's end (2023-02-30), which is not a date.
    return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
  }

  /** "HH:mm:ss" (or "HH:mm") as seconds after midnight; surrounding spaces are ignored. */
  static parseTimeOfDay(text: string | undefined): number | undefined {
    const m = text === undefined ? null : timePattern.exec(text.trim());
    if (!m) return undefined;
    const hour = Number(m[1]);
    const minute = Number(m[2]);
    const second = m[3] === undefined ? 0 : Number(m[3]);
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    return hour * 3600 + minute * 60 + second;
  }

  /** Seconds after local midnight of a date-time. */
  static secondsOfDay(date: Date): number {
    return date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();
  }
}
