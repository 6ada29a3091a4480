/** Calendar arithmetic of the month and range sheet, in local time. */
export class DateManager {
  /** Days of a month (1-12) of a year: 28, 29, 30 or 31. */
  static getMonthDay(year: number, month: number): number {
    // Day 0 of the following month is the last day of this one (December rolls into January).
    return new Date(year, month, 0).getDate();
  }

  /** The same month of last year, the day capped to that month's length, at 00:00. */
  static getLastYearDate(now: Date = new Date()): Date {
    const year = now.getFullYear() - 1;
    const month = now.getMonth() + 1;
    const day = Math.min(now.getDate(), DateManager.getMonthDay(year, month));
    return new Date(year, month - 1, day);
  }

  /**
   * n months before today at 00:00. Within the same year a day past the target month's length keeps its
   * distance from the month's end (30 May, three back, is 27 February); across a year boundary it is capped.
   */
  static getMonthsBeforeDate(n: number, now: Date = new Date()): Date {
    let year = now.getFullYear();
    const month = now.getMonth() + 1;
    const day = now.getDate();
    const length = DateManager.getMonthDay(year, month);
    let target = month - n;
    if (target > 0) {
      const targetLength = DateManager.getMonthDay(year, target);
      if (day <= targetLength) return new Date(year, target - 1, day);
      if (day < length) return new Date(year, target - 1, day - (length - targetLength));
      return new Date(year, target - 1, targetLength);
    }
    while (target <= 0) {
      target += 12;
      year -= 1;
    }
    return new Date(year, target - 1, Math.min(day, DateManager.getMonthDay(year, target)));
  }
}
