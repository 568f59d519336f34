/*
 * Tables of accepted and rejected texts for the phone and identity-card checks.
 */
import { isCardId, isPhoneNumber } from '@/utils/regex_utils';

describe('isPhoneNumber', () => {
  // The pattern is anchored at both ends and nothing is trimmed, so a leading space or "+86"
  // fails.
  it.each([
    ['', false],
    ['13812345678', true],
    ['19912345678', true],
    ['14000000000', true],
    ['12812345678', false],
    ['138123456789', false],
    ['1381234567', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['+8613812345678', false],
  ])('%j → %s', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});

describe('isCardId', () => {
  // For 11010519491231002X the weighted sum is 167; 167 % 11 is 2, and CHECK_CHARS[2] is "X". The
  // "|" row passes the pattern but fails the digit test in the loop.
  it.each([
    ['a valid number', '11010519491231002X', true],
    ['its check character X in lower case', '11010519491231002x', true],
    ['a valid number ending in a digit', '110101199003074477', true],
    ['17 characters', '11010519491231002', false],
    ['19 characters', '11010519491231002X1', false],
    ['a wrong check character', '110105194912310021', false],
    ['month 13', '110105194913310029', false],
    ['day 32', '110105194912320024', false],
    ['a leading 0', '01010519491231002X', false],
    ['a "|" in the day, which the pattern lets through', '110105194912|1002X', false],
    ['letters in the middle', '1101051949A231002X', false],
  ])('%s', (_, text, expected) => {
    expect(isCardId(text)).toBe(expected);
  });
});
