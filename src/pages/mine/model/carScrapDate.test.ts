// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { carScrapDate } from './carScrapDate';

describe('carScrapDate', () => {
  // A missing age counts as 0, so the date comes back unchanged. From 2016-02-29, 4 years reach
  // leap year 2020 and keep the 29th, while 1 year clamps to the 28th.
  it.each([
    ['2015-03-07', 15, '2030-03-07'],
    ['2018-11-20', undefined, '2018-11-20'],
    ['2010-01-05 08:30:00', 8, '2018-01-05'],
    ['2016-02-29', 1, '2017-02-28'],
    ['2016-02-29', 4, '2020-02-29'],
    ['2017-02-29', 1, ''],
    ['20150307', 15, ''],
    ['', 15, ''],
    [undefined, 15, ''],
  ])('%s + %s gives "%s"', (first, age, scrap) => {
    expect(carScrapDate(first, age)).toBe(scrap);
  });
});
