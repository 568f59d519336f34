// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { testSimPerFile } from '../testing';

const sim = testSimPerFile();
const { call: api, login } = sim;

describe('login', () => {
  // A wrong password, an unknown account and a class-leading account share code 10001, so the
  // answer does not tell which of them it was.
  it.each([
    ['the right password', '13800000001', '123456', 0],
    ['a wrong password', '13800000001', '654321', 10001],
    ['an unknown account', '13899999999', '123456', 10001],
    ['a class-leading account, which is reached by a switch only', 'teacher501', '123456', 10001],
  ])('answers %s with code %d', async (_, account, password, code) => {
    expect((await login(account, password)).code).toBe(code);
  });

  it('needs the code sent to the account while the SMS switch is on, once', async () => {
    sim.state.reset('smsOn');
    // The password is right here; no code has been sent yet, so the code check alone refuses the
    // login.
    expect(await login('13800000001')).toMatchObject({ code: 10002, message: '验证码错误' });
    expect((await api('login/getVerifyCode', { mobile: '13800000001' })).code).toBe(0);
    expect((await login('13800000001', '123456', '000000')).code).toBe(10002);
    expect((await api('login/getVerifyCode', { mobile: '13800000001' })).code).toBe(0);
    expect((await login('13800000001', '123456', '123456')).code).toBe(0);
    // The successful login above used the code up, so the same request now fails.
    expect((await login('13800000001', '123456', '123456')).code).toBe(10002);
  });
});

describe('account switch', () => {
  it('answers the class-leading account the signed-in user is offered, and nothing else', async () => {
    const user = (await login('13800000003')).data as { token: string };
    const switched = await api('login/switch', { teacherId: 501 }, user.token);
    expect(switched).toMatchObject({ code: 0, data: { name: '带班老师', token: 'tok-1010' } });
    // Teacher 502 is not among those offered to this user, which is refused separately from a
    // missing sign-in.
    expect((await api('login/switch', { teacherId: 502 }, user.token)).code).toBe(10006);
    // Without a token the sign-in check answers first, even for the teacher id that worked above.
    expect((await api('login/switch', { teacherId: 501 })).code).toBe(10005);
  });
});
