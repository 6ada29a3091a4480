/*
 * Pins the bounds currentMonthPeriod gives for a fixed moment and the two shapes of text
 * periodText makes from a period.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeManager } from '../../../../utils/DateTimeManager';
import { currentMonthPeriod, periodText } from './integralPeriod';

describe('the points page period', () => {
  // Date months count from 0, so 4 is May. The cases cover mid-month, the last second of December
  // and the first instant of a leap-year February, which must end on the 29th.
  it.each([
    [new Date(2024, 4, 15, 10, 0, 0), '2024-05-01 00:00:00', '2024-05-31 23:59:59'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
    [new Date(2024, 1, 1, 0, 0, 0), '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
  ])('opened at %s runs from %s to %s, the last day whole', (now, start, end) => {
    const period = currentMonthPeriod(now);
    expect([DateTimeManager.formatDateTime(period.start), DateTimeManager.formatDateTime(period.end), period.isMonth]).toEqual([start, end, true]);
    expect(periodText(period)).toEqual({ month: String(now.getMonth() + 1) });
  });

  // The end's 10:00 does not show, since a range prints days only.
  it('writes a range as two days joined by "至"', () => {
    expect(periodText({ start: new Date(2024, 1, 15), end: new Date(2024, 4, 15, 10), isMonth: false })).toEqual({ range: '2024-02-15至2024-05-15' });
  });
});
