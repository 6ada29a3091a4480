/*
 * Checks the month arithmetic at its edges: leap years, months of unequal length and year
 * boundaries. Each table passes "now" in explicitly, so the results don't depend on the day of the
 * run.
 */
import { DateManager } from './DateManager';

/**
 * Fields are unpadded and local, so midnight reads "0:0".
 */
const ymd = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;

describe('DateManager', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('getMonthDay(%i, %i) is %i', (year, month, days) => {
    expect(DateManager.getMonthDay(year, month)).toBe(days);
  });

  it.each([
    ['2024-02-29 15:30', '2023-2-28 0:0'],
    ['2024-05-31 08:00', '2023-5-31 0:0'],
    ['2024-01-01 23:59', '2023-1-1 0:0'],
  ])('getLastYearDate on %s is %s', (now, expected) => {
    expect(ymd(DateManager.getLastYearDate(new Date(now.replace(' ', 'T'))))).toBe(expected);
  });

  // 30 May less three months lands on 27 February: 30 - (31 - 28). 31 May is a month's last day,
  // so it gives the 28th.
  it.each([
    ['2023-05-30', 3, '2023-2-27'],
    ['2023-05-31', 3, '2023-2-28'],
    ['2023-05-28', 3, '2023-2-28'],
    ['2024-05-30', 3, '2024-2-28'],
    ['2023-08-15', 6, '2023-2-15'],
    ['2023-03-31', 3, '2022-12-31'],
    ['2023-01-31', 1, '2022-12-31'],
    ['2023-04-30', 6, '2022-10-30'],
    ['2023-08-31', 6, '2023-2-28'],
    ['2024-03-31', 13, '2023-2-28'],
  ])('getMonthsBeforeDate on %s, %i months back, is %s', (now, n, expected) => {
    const result = DateManager.getMonthsBeforeDate(n, new Date(`${now}T18:45:00`));
    expect(ymd(result)).toBe(`${expected} 0:0`);
  });
});
