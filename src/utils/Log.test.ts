/*
 * Pins how much of a personal value a debug line shows.
 */
import { describe, expect, it } from 'vitest';
import { masked, maskedRecord } from './Log';

describe('debug lines of personal data', () => {
  it.each([
    ['张三', false, '(2 chars)'],
    ['330106199505051234', true, '(18 chars …1234)'],
    ['123', true, '(3 chars)'],
    [undefined, true, '(none)'],
  ])('%j shows as %s', (value, lastFour, shown) => {
    // '123' gets no tail even with the flag set: a tail needs more than four characters, or it
    // would show the whole value.
    expect(masked(value, lastFour)).toBe(shown);
  });

  it('shows a record as its keys and the lengths of their values, none of the values', () => {
    const line = maskedRecord({ driverName: '张三', idCard: '330106199505051234', address: null });
    expect(line).toBe('driverName:2 idCard:18 address:-');
    expect(line).not.toContain('1234');
  });
});
