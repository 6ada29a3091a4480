// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RegManager } from './RegManager';

// The rows sit on both sides of the limits 8 and 20. Chinese characters match \W, so eight of them
// count as one kind and fail, while one added letter makes two kinds. Underscores escape all three
// lookaheads and pass through the A-z range.
describe('RegManager.isPasswordExp', () => {
  it.each([
    ['abc12345', true, 'letters and digits, 8'],
    ['abc1234', false, '7 characters'],
    ['a1234567890123456789', true, '20 characters'],
    ['a12345678901234567890', false, '21 characters'],
    ['12345678', false, 'digits only'],
    ['abcdefgh', false, 'letters only'],
    ['!@#$%^&*', false, 'punctuation only'],
    ['1234567890!@#$%^&*()', true, '20 of digits and punctuation'],
    ['        ', false, 'spaces only'],
    ['密码密码密码密码', false, 'Chinese only'],
    ['密码密码密码密a', true, 'Chinese and a letter'],
    ['       1', true, 'spaces and a digit'],
    ['________', true, 'underscores only (neither letter, digit nor non-word)'],
    ['', false, 'empty'],
  ])('%j gives %s (%s)', (text, expected) => {
    expect(RegManager.isPasswordExp(text)).toBe(expected);
  });
});
