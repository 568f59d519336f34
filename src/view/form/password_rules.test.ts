/*
 * Runs the two password validators over tables of inputs, where null means accepted and a string
 * is the message to show. The rows cover the length limits and the character kinds, and the later
 * cases cover comparison with another password.
 */
import { validateConfirmation, validateNewPassword, WEAK_PASSWORD } from '@/view/form/password_rules';

describe('the new password', () => {
  // Each weak row breaks one condition: "1234!@#$" has the length but only two kinds, "Ab1!xyz"
  // has all four but only 7 characters.
  it.each([
    ['empty', '', '请输入新密码'],
    ['upper, lower and digits', 'Abcdefg1', null],
    ['lower, digits and a symbol', 'abc123!x', null],
    ['upper, digits and "_" (a symbol here)', 'ABC_1234', null],
    ['20 characters', 'Abcdefghij1234567890', null],
    ['letters of both cases only', 'Abcdefgh', WEAK_PASSWORD],
    ['lower case and digits only', 'abcd1234', WEAK_PASSWORD],
    ['digits and symbols only', '1234!@#$', WEAK_PASSWORD],
    ['upper case and symbols only', 'ABCD!@#$', WEAK_PASSWORD],
    ['seven characters of all four kinds', 'Ab1!xyz', WEAK_PASSWORD],
    ['21 characters', 'Abcdefghij1234567890x', WEAK_PASSWORD],
    ['a blank counts as a symbol', 'abcd 1234', null],
  ])('%s', (_, text, message) => {
    expect(validateNewPassword(text)).toBe(message);
  });

  it('may not equal the old password, even when it is strong', () => {
    expect(validateNewPassword('Abcdefg1', 'Abcdefg1')).toBe('新密码不能与原密码相同');
    expect(validateNewPassword('Abcdefg1', 'Abcdefg2')).toBeNull();
    // Both are empty and therefore equal, but the check for an empty text runs before the
    // comparison.
    expect(validateNewPassword('', '')).toBe('请输入新密码');
  });
});

describe('the confirmation', () => {
  it.each([
    ['', 'Abcdefg1', '请再次确认新密码'],
    ['Abcdefg2', 'Abcdefg1', '两次输入的新密码不一致'],
    ['Abcdefg1', 'Abcdefg1', null],
  ])('%j against %j', (text, newPassword, message) => {
    expect(validateConfirmation(text, newPassword)).toBe(message);
  });
});
