// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { testSimPerFile } from '../testing';

const sim = testSimPerFile();
const { call } = sim;
const TOKEN = 'tok-1000';
const api = (path: string, params: Record<string, unknown> = {}) => call(path, params, TOKEN);

/**
 * A row without a userId becomes null instead of dropping out, so the list keeps its length and
 * order when compared.
 */
const listIds = async () =>
  ((await api('weCom/queryAccreditList')).data as { userId?: string }[]).map((a) => a.userId ?? null);

describe('the management list', () => {
  it("lists the teacher's accounts, pending first; accepting links, refusing removes", async () => {
    expect(await listIds()).toEqual(['wecom101', 'wecom102', 'wecom201', 'wecom202', null, 'wecom204']);
    // The status is 1 while at least one of the teacher's rows has statusCode 0, and 0 once none
    // has.
    expect((await api('weCom/queryAccreditStatus')).data).toBe(1);
    // The corpId must match the row's own and the row must still be pending; status 1 links it,
    // status 4 removes it.
    const accept = await api('weCom/updateStatus', { corpId: 'ww1002', status: 1, userId: 'wecom101' });
    expect(accept).toMatchObject({ code: 0, data: true });
    const refuse = await api('weCom/updateStatus', { corpId: 'ww1001', status: 4, userId: 'wecom102' });
    expect(refuse).toMatchObject({ code: 0, data: true });
    const rows = (await api('weCom/queryAccreditList')).data as { userId?: string; statusCode?: number }[];
    expect(rows.find((r) => r.userId === 'wecom101')?.statusCode).toBe(1);
    expect(await listIds()).not.toContain('wecom102');
    // One pending row is now linked and the other removed, so no statusCode 0 is left and the
    // answer drops from 1 to 0.
    expect((await api('weCom/queryAccreditStatus')).data).toBe(0);
  });

  // The first two fail the check of pending state and company. With wecom101 still pending, the
  // third passes that check and is refused because status 2 is neither 1 nor 4.
  it.each([
    [{ corpId: 'ww1001', status: 1, userId: 'wecom201' }], // already linked
    [{ corpId: 'ww1001', status: 1, userId: 'wecom101' }], // another company
    [{ corpId: 'ww1002', status: 2, userId: 'wecom101' }],
  ])('refuses %j', async (params) => {
    expect((await api('weCom/updateStatus', params)).code).not.toBe(0);
  });

  it('has no accounts in its scenario', async () => {
    sim.state.reset('weComNone');
    expect(await listIds()).toEqual([]);
  });
});

describe('adding', () => {
  it('looks up known codes and refuses others', async () => {
    expect((await api('weCom/queryCorpInfo', { code: 'hexi' })).data).toEqual({
      corpId: 'ww1002',
      corpName: '禾溪文化传媒',
    });
    // A known code whose company has no name answers the corpId alone, while an unknown code
    // fails.
    expect((await api('weCom/queryCorpInfo', { code: 'noname' })).data).toEqual({ corpId: 'ww1009' });
    expect((await api('weCom/queryCorpInfo', { code: 'nope' })).code).not.toBe(0);
  });

  it('invites with the code sent to the mobile number, once', async () => {
    const invite = { code: 'hexi', userMobile: '13900000123', checkCode: '123456' };
    // A wrong code is a successful call with result 1 in its data, so the tests look at data, not
    // at the envelope's code.
    expect((await api('weCom/invite', invite)).data).toMatchObject({ result: 1, message: '验证码错误' });
    await api('weCom/sendCode', { code: 'hexi', mobile: '13900000123' });
    expect((await api('weCom/invite', invite)).data).toMatchObject({ result: 0 });
    // The accepted invitation used up the code, so the same request fails until another is sent.
    expect((await api('weCom/invite', invite)).data).toMatchObject({ result: 1 });
  });

  it.each([
    ['13900009999', { result: 1, message: '该手机号已绑定其他企业微信' }],
    ['13900008888', {}],
  ])('refuses the invitation of %s', async (mobile, answer) => {
    // The code check runs before the seeded refusal; without this call both numbers would get the
    // wrong-code answer. The empty object is an answer too, since only null falls through to
    // success.
    await api('weCom/sendCode', { code: 'hexi', mobile });
    const invited = await api('weCom/invite', { code: 'hexi', userMobile: mobile, checkCode: '123456' });
    expect(invited.data).toEqual(answer);
  });

  it('says whether another account may be added', async () => {
    // The rule is answered as stored, and its result is the text '0' here but the number 1 at the
    // limit; toEqual tells the two apart.
    expect((await api('weCom/checkNumWhenCreate')).data).toEqual({ result: '0' });
    sim.state.reset('weComLimit');
    expect((await api('weCom/checkNumWhenCreate')).data).toMatchObject({ result: 1 });
  });
});

describe('transfer', () => {
  // The company must match as well as the account. An empty id finds no row, even though one
  // listed account has no userId.
  it.each([
    ['wecom201', 'ww1001', true],
    ['wecom204', 'ww1002', false],
    ['wecom201', 'ww1002', false],
    ['', '', false],
  ])('checks %s of %s: %j', async (wechatAccountId, corpId, allowed) => {
    expect((await api('weCom/transferCheck', { wechatAccountId, corpId })).data).toBe(allowed);
  });

  it('transfers with the right code and takes the account off the list', async () => {
    const transfer = { mobile: '13911112222', checkCode: '123456', operateChannel: 1, userId: 'wecom201' };
    // No company code is sent here, unlike for an invitation; the mobile number is enough.
    await api('weCom/sendCode', { mobile: '13911112222' });
    expect((await api('weCom/doTransfer', transfer)).data).toEqual({ result: 0 });
    expect(await listIds()).not.toContain('wecom201');
  });

  it('refuses every transfer in its scenario', async () => {
    sim.state.reset('weComTransferRefused');
    // The scenario's refusal is read only after the code is accepted, so a code must be sent to
    // reach it.
    await api('weCom/sendCode', { mobile: '13911112222' });
    const answer = await api('weCom/doTransfer', {
      mobile: '13911112222',
      checkCode: '123456',
      operateChannel: 1,
      userId: 'wecom201',
    });
    expect(answer.data).toMatchObject({ result: 1, message: '转移对象暂不能接收该企微号' });
    // A refusal returns before the row is removed, so the account stays listed.
    expect(await listIds()).toContain('wecom201');
  });
});
