import dayjs from 'dayjs';
import { monthPickerPeriod, type MonthPickerPeriod } from '../../../../components/MonthPickerView/MonthPickerView';
import { DateTimeManager } from '../../../../utils/DateTimeManager';

/** The current month as the month sheet gives it: the 1st at 00:00:00 to the last day at 23:59:59. */
export function currentMonthPeriod(now: Date = new Date()): MonthPickerPeriod {
  const period = monthPickerPeriod({ typeIndex: 0, filterIndex: undefined, monthTime: now, startTime: undefined, endTime: undefined }, now);
  // A month tab always yields a period.
  return period ?? { start: dayjs(now).startOf('month').toDate(), end: dayjs(now).endOf('month').millisecond(0).toDate(), isMonth: true };
}

/** The period row's text: the month number, or the two dates joined by "至". */
export function periodText(period: MonthPickerPeriod): { month: string } | { range: string } {
  if (period.isMonth) return { month: String(period.start.getMonth() + 1) };
  return { range: `${DateTimeManager.formatDate(period.start)}至${DateTimeManager.formatDate(period.end)}` };
}
