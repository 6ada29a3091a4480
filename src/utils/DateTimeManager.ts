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
