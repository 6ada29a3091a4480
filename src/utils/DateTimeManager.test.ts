/*
 * Pins the local date texts the app writes and the strict forms it reads back. Malformed or
 * out-of-range input must come back as undefined, neither throwing nor rolling over to a
 * neighbouring date.
 */
import { DateTimeManager, DateTimeParser } from './DateTimeManager';

describe('DateTimeManager', () => {
  it.each([
    ['2024-03-01T23:59:59', '2024-03-02T00:00:00', false],
    ['2024-03-01T00:00:00', '2024-03-01T23:59:59', true],
    ['2024-03-01T12:00:00', '2023-03-01T12:00:00', false],
  ])('isSameDay(%s, %s) is %s', (a, b, expected) => {
    expect(DateTimeManager.isSameDay(new Date(a), new Date(b))).toBe(expected);
  });

  // The month index 4 is May, and the single-digit fields show the zero padding.
  it('writes local date and date-time texts', () => {
    const date = new Date(2024, 4, 6, 7, 8, 9);
    expect(DateTimeManager.formatDate(date)).toBe('2024-05-06');
    expect(DateTimeManager.formatDateTime(date)).toBe('2024-05-06 07:08:09');
  });
});

describe('DateTimeParser', () => {
  // 29 February 2023 would roll over to 1 March, so the day no longer matches and the text is
  // refused. The leading space fails too, because this reader doesn't trim, unlike parseTimeOfDay.
  it.each([
    ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
    ['2023-02-29 00:00:00', undefined],
    ['2023-13-01 00:00:00', undefined],
    ['2023-05-01 24:00:00', undefined],
    ['2023-05-01T08:00:00', undefined],
    ['2023-05-01 08:00', undefined],
    ['2023-05-01', undefined],
    [' 2023-05-01 08:00:00', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads "%s" as a local date-time or nothing', (text, expected) => {
    expect(DateTimeParser.parseDateTime(text)).toEqual(expected);
  });

  it.each([
    ['08:00:00', 8 * 3600],
    [' 18:00:01 ', 18 * 3600 + 1],
    ['06:30', 6 * 3600 + 30 * 60],
    ['24:00:00', undefined],
    ['8:00:00', undefined],
    ['08:00:00.5', undefined],
    [undefined, undefined],
  ])('reads the time of day "%s"', (text, expected) => {
    expect(DateTimeParser.parseTimeOfDay(text)).toBe(expected);
  });
});
