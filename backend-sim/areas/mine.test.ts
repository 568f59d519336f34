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
