// @vitest-environment node
import { createHash } from 'node:crypto';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { SimConfig } from '../config';
import type { Envelope } from '../envelope';
import type { RunningSim } from '../server';
import { signedPost, startTestSim } from '../testing';

let sim: RunningSim;
let config: SimConfig;
let teacher: string;
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

beforeAll(async () => {
  sim = await startTestSim();
  config = sim.config;
  teacher = config.teacherOrigin;
});

afterAll(async () => {
  await sim.close();
});

beforeEach(() => sim.state.reset('default'));

async function api(path: string, params: Record<string, unknown> = {}, token?: string): Promise<Envelope> {
  const answer = await signedPost(config, `${teacher}/api/v1/${path}`, params, { token });
  return (await answer.json()) as Envelope;
}

const login = (account: string, password = '123456', verifyCode = '') =>
  api('login/login', { account, password: md5(password), verifyCode });

describe('login', () => {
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
    expect(await login('13800000001')).toMatchObject({ code: 10002, message: '验证码错误' });
    expect((await api('login/getVerifyCode', { mobile: '13800000001' })).code).toBe(0);
    expect((await login('13800000001', '123456', '000000')).code).toBe(10002);
    expect((await api('login/getVerifyCode', { mobile: '13800000001' })).code).toBe(0);
    expect((await login('13800000001', '123456', '123456')).code).toBe(0);
    expect((await login('13800000001', '123456', '123456')).code).toBe(10002);
  });
});

describe('account switch', () => {
  it('answers the class-leading account the signed-in user is offered, and nothing else', async () => {
    const user = (await login('13800000003')).data as { token: string };
    const switched = await api('login/switch', { teacherId: 501 }, user.token);
    expect(switched).toMatchObject({ code: 0, data: { name: '带班老师', token: 'tok-1010' } });
    expect((await api('login/switch', { teacherId: 502 }, user.token)).code).toBe(10006);
    expect((await api('login/switch', { teacherId: 501 })).code).toBe(10005);
  });
});

describe('password reset', () => {
  it('sets the new password once the code was checked', async () => {
    const mobile = '13800000001';
    const next = { mobile, newPassWord: md5('Abcdefg1'), checkNewPassWord: md5('Abcdefg1') };
    expect((await api('login/resetNewPassWord', next)).code).toBe(10007);
    expect((await api('login/getCheckCode', { mobile: '13899999999' })).code).toBe(10003);
    expect((await api('login/getCheckCode', { mobile })).code).toBe(0);
    expect((await api('login/checkMobileAndCheckCode', { mobile, checkCode: '123456' })).data).toBe(true);
    expect((await api('login/resetNewPassWord', { ...next, checkNewPassWord: md5('x') })).code).toBe(10008);
    expect(await api('login/resetNewPassWord', next)).toMatchObject({ code: 0, data: true });
    expect((await login(mobile)).code).toBe(10001);
    expect((await login(mobile, 'Abcdefg1')).code).toBe(0);
  });
});

describe('forced password change', () => {
  it('needs the old password, then signs in with the new one and no longer as a first login', async () => {
    const change = (old: string) => ({
      mobile: '13800000002',
      oldPassWord: md5(old),
      newPassWord: md5('Abcdefg1'),
      checkNewPassWord: md5('Abcdefg1'),
    });
    expect((await api('login/forceModifyPassWord', change('wrong'))).code).toBe(10004);
    expect(await api('login/forceModifyPassWord', change('123456'))).toMatchObject({ code: 0, data: true });
    expect((await login('13800000002', 'Abcdefg1')).data).toMatchObject({ isFirstLogin: 0 });
  });
});
