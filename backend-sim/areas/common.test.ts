// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { testSimPerFile } from '../testing';
import { friendCipher } from './common';

/**
 * Covers calls to students, add-friend messages and the binding of a teacher to a WeCom account.
 * Many tests make a change through one route and confirm it through another or in the simulator's
 * state, such as sending a batch and then asking for the remaining count. Refusals come in two
 * forms: a non-zero code for a request that is not acceptable, and a normal answer with "success"
 * false for a call that is not placed.
 */
const sim = testSimPerFile();
const { call: api } = sim;

const TOKEN = 'tok-1000';
/**
 * Has to be the mobile of the teacher behind the token, since a call from any other number is
 * refused.
 */
const TEACHER_MOBILE = '13800000001';

describe('the call centre', () => {
  const call = (seatCallCenterPhone: string, caller = TEACHER_MOBILE) =>
    api('callCenter/back2BackCall', { callee: '13900001001', caller, seatCallCenterPhone }, TOKEN);

  // An empty seat number stands for the automatic choice and succeeds, while an unknown number is
  // turned down in the data.
  it.each([
    ['an offered number', '02160001001', true],
    ['the automatic choice', '', true],
    ['a number it does not offer', '01000000000', false],
  ])('places the call from %s: %s', async (_, seat, success) => {
    expect((await call(seat)).data).toMatchObject({ success });
  });

  it('calls from the signed-in teacher only', async () => {
    expect((await call('', '13811112222')).code).not.toBe(0);
  });

  // Two different empty answers a client has to cope with: a list without entries and no list at
  // all.
  it.each([
    ['callNoNumbers', []],
    ['callNoData', null],
  ])('answers the numbers of "%s"', async (scenario, numbers) => {
    sim.state.reset(scenario);
    expect((await api('callCenter/getKitePhoneList', { callee: '13900001001' }, TOKEN)).data).toEqual(
      numbers,
    );
  });

  it('refuses every call in "callRefused"', async () => {
    sim.state.reset('callRefused');
    // Uses the automatic choice, which succeeds without this scenario, so the failure can come
    // only from the scenario.
    expect((await call('')).data).toMatchObject({ success: false });
  });
});

describe('add-friend messages', () => {
  it('names the student in a single message and "同学" in the batch one', async () => {
    const single = await api('course/queryEducationWeCom', { classId: '30001', customerId: 'c1001' }, TOKEN);
    expect((single.data as { msgContent: string }).msgContent).toContain('张小明你好');
    // An empty customer id asks for the batch text, which greets no one by name.
    const batch = await api('course/queryEducationWeCom', { classId: '30001', customerId: '' }, TOKEN);
    expect((batch.data as { msgContent: string }).msgContent).toContain('同学你好');
  });

  it('counts batch sends down until none are left', async () => {
    const send = () =>
      api('course/batchSendAddFriendMessage', { classId: '30001', acquireCustomerUrl: 'https://x' }, TOKEN);
    // Reads the count through its own route, so the test also shows that sending and counting
    // share one stored figure.
    const count = async () => (await api('course/getBatchMessageCount', { classId: '30001' }, TOKEN)).data;
    expect(await count()).toBe(3);
    // Starting from 3, three sends must each succeed and bring the count to 0; the fourth is then
    // refused and does not take it below zero.
    for (let i = 0; i < 3; i++) expect((await send()).code).toBe(0);
    expect(await count()).toBe(0);
    expect((await send()).code).not.toBe(0);
  });

  it('refuses a student of another class', async () => {
    // Student c1001 belongs to class 30001, as the single message above shows, so the pairing with
    // another class is what gets refused.
    const answer = await api('course/queryEducationWeCom', { classId: '30002', customerId: 'c1001' }, TOKEN);
    expect(answer.code).not.toBe(0);
  });
});

describe('WeCom', () => {
  it("lists a company's accounts, each naming its company", async () => {
    const answer = await api('weCom/selectWechatAccountList', { corpId: 'ww1001' }, TOKEN);
    const accounts = answer.data as { userId: string; corpName: string }[];
    expect(accounts.map((a) => a.userId)).toEqual(['zhangsan', 'lisi', 'sunqi']);
    // The set reduces the three names to one, which proves that they all carry the same company.
    expect(new Set(accounts.map((a) => a.corpName))).toEqual(new Set(['启明教育科技']));
  });

  it('saves a relation only for an account of the company named', async () => {
    const save = (wechatCorpId: string, wechatAccount: string) =>
      api('weCom/saveTeacherWechatRelate', { wechatCorpId, wechatAccount }, TOKEN);
    // The account exists, but under ww1001. Looking it up without regard to the company would
    // wrongly accept this save.
    expect((await save('ww1002', 'lisi')).code).not.toBe(0);
    expect(await save('ww1001', 'lisi')).toMatchObject({ code: 0, data: true });
    // Relations are stored by the teacher's id, 1000 for this token.
    expect(sim.state.db.weComRelations.get(1000)).toMatchObject({
      wechatCorpId: 'ww1001',
      wechatAccount: 'lisi',
    });
  });

  it('answers the saved relation as the bound account, none before', async () => {
    const bound = () => api('weCom/getWechatRelateByTeacherId', {}, TOKEN);
    // Holds only while no relation is stored for this teacher, so the one saved in the test before
    // must be gone by now.
    expect((await bound()).data).toBeNull();
    await api('weCom/saveTeacherWechatRelate', { wechatCorpId: 'ww1001', wechatAccount: 'lisi' }, TOKEN);
    // The save sent just the company's id; its name is filled in by the answer.
    expect((await bound()).data).toMatchObject({
      wechatCorpId: 'ww1001',
      wechatCorpName: '启明教育科技',
      wechatAccount: 'lisi',
    });
  });

  it('seals the mobile for the chosen company', async () => {
    const answer = await api('corp/getHash', { host: 'ww1002', mobile: '13900001001' }, TOKEN);
    // The expected value comes from the same function the simulator exports, so this checks that
    // the host and mobile reach it correctly, not the cipher's own output.
    expect(answer.data).toBe(friendCipher('ww1002', '13900001001'));
    // A host that is no known company is refused and not sealed.
    expect((await api('corp/getHash', { host: '-1', mobile: '13900001001' }, TOKEN)).code).not.toBe(0);
  });
});
