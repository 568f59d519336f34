// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { testSimPerFile } from '../testing';

import { md5 } from './credentials';

const sim = testSimPerFile();
const { call: api, login } = sim;

describe('password reset', () => {
  it('sets the new password once the code was checked', async () => {
    const mobile = '13800000001';
    const next = { mobile, newPassWord: md5('Abcdefg1'), checkNewPassWord: md5('Abcdefg1') };
    // No code has been checked for this number yet, so even a well-formed password is refused.
    expect((await api('login/resetNewPassWord', next)).code).toBe(10007);
    expect((await api('login/getCheckCode', { mobile: '13899999999' })).code).toBe(10003);
    expect((await api('login/getCheckCode', { mobile })).code).toBe(0);
    expect((await api('login/checkMobileAndCheckCode', { mobile, checkCode: '123456' })).data).toBe(true);
    // A mismatch returns before the number's verification is cleared, so the next call succeeds
    // without a new code.
    expect((await api('login/resetNewPassWord', { ...next, checkNewPassWord: md5('x') })).code).toBe(10008);
    expect(await api('login/resetNewPassWord', next)).toMatchObject({ code: 0, data: true });
    // The reset stored a new digest, so the login that passed no password of its own now fails,
    // and only the new one works.
    expect((await login(mobile)).code).toBe(10001);
    expect((await login(mobile, 'Abcdefg1')).code).toBe(0);
  });
});
