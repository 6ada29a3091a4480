import { DateTimeManager } from './DateTimeManager';

describe('DateTimeManager', () => {
  it.each([
    ['2024-03-01T23:59:59', '2024-03-02T00:00:00', false],
    ['2024-03-01T00:00:00', '2024-03-01T23:59:59', true],
    ['2024-03-01T12:00:00', '2023-03-01T12:00:00', false],
  ])('isSameDay(%s, %s) is %s', (a, b, expected) => {
    expect(DateTimeManager.isSameDay(new Date(a), new Date(b))).toBe(expected);
  });

  it('writes local date and date-time texts', () => {
    const date = new Date(2024, 4, 6, 7, 8, 9);
    expect(DateTimeManager.formatDate(date)).toBe('2024-05-06');
    expect(DateTimeManager.formatDateTime(date)).toBe('2024-05-06 07:08:09');
  });
});
