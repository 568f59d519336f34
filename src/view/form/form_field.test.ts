/*
 * Checks the input filters as plain functions, from typed text to kept text, and then the field
 * hook that applies such a filter on every change. The hook's cases follow one field through its
 * touched flag, which decides whether the validator's message is shown.
 */
import { act, renderHook } from '@testing-library/react';

import { keepOnly, passwordFilter, required, useField } from '@/view/form/form_field';

describe('input filters', () => {
  // Filters drop characters before they cut: the password row first becomes "Abcdefghij", then its
  // first 8 characters. The full-width ３ goes because it lies outside 0-9.
  it.each([
    ['digits only', keepOnly(/[0-9]/), '1a2b３4', '124'],
    ['a mobile number: digits, 11 at most', keepOnly(/[0-9]/, 11), '138-0000-0000-123', '13800000000'],
    ['an account: lower case, digits and "_"', keepOnly(/[a-z0-9_]/), 'Ab_c9-X', 'b_c9'],
    // A /g class keeps its place between tests; the filter must not skip every other character.
    ['a class written with /g', keepOnly(/[0-9]/g), '1111', '1111'],
    ['a password: ideographs dropped, then cut', passwordFilter(8), 'Ab密码cdefghij', 'Abcdefgh'],
  ])('%s', (_, filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});

describe('useField', () => {
  it('says nothing until touched, then follows the text; reset forgets the touch', () => {
    const { result } = renderHook(() => useField(required('请输入账号'), keepOnly(/[a-z]/)));
    expect(result.current.error).toBeNull();
    act(() => result.current.change('A'));
    // The filter removes "A", yet the change still counts as a touch, so the empty field now shows
    // its message.
    expect(result.current.value).toBe('');
    expect(result.current.error).toBe('请输入账号');
    act(() => result.current.change('ab'));
    expect(result.current.error).toBeNull();
    act(() => result.current.reset());
    expect(result.current).toMatchObject({ value: '', error: null });
  });

  it('validate() shows the message of an untouched empty field and reports it', () => {
    const { result } = renderHook(() => useField(required('请输入验证码')));
    let valid = true;
    act(() => {
      valid = result.current.validate();
    });
    expect(valid).toBe(false);
    expect(result.current.error).toBe('请输入验证码');
  });
});
