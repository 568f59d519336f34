// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { RunningSim } from '../server';
import { type SimApi, simApi, startTestSim } from '../testing';

import { md5 } from './credentials';

let sim: RunningSim;
let api: SimApi['call'];
let login: SimApi['login'];

beforeAll(async () => {
  sim = await startTestSim();
  ({ call: api, login } = simApi(sim.config));
});

afterAll(async () => {
  await sim.close();
});

beforeEach(() => sim.state.reset('default'));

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
