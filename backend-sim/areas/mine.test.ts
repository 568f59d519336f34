// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { testSimPerFile } from '../testing';

import { md5 } from './credentials';

const sim = testSimPerFile();
const { call: api, login } = sim;

describe('forced password change', () => {
  it('needs the old password, then signs in with the new one and no longer as a first login', async () => {
    // Passwords travel as MD5 text, so the old one is hashed here just as the new one is.
    const change = (old: string) => ({
      mobile: '13800000002',
      oldPassWord: md5(old),
      newPassWord: md5('Abcdefg1'),
      checkNewPassWord: md5('Abcdefg1'),
    });
    // The refused change must leave the password as it was, since the next call still succeeds
    // with "123456".
    expect((await api('login/forceModifyPassWord', change('wrong'))).code).toBe(10004);
    expect(await api('login/forceModifyPassWord', change('123456'))).toMatchObject({ code: 0, data: true });
    expect((await login('13800000002', 'Abcdefg1')).data).toMatchObject({ isFirstLogin: 0 });
  });
});

describe('phone and e-mail change', () => {
  // The token is used directly, without a login call before it.
  const token = 'tok-1300';

  it("checks the bound phone's code, sends to the new phone on the path with its blank, and binds it", async () => {
    // This request carries no token: getVerifyCode goes by the phone number alone.
    expect((await api('login/getVerifyCode', { mobile: '13800001300' })).code).toBe(0);
    const check = { code: '123456', type: 1, mobile: '13800001300' };
    // An empty phone number is refused even though the code is right, and the sent code is still
    // good for the complete request that follows.
    expect((await api('login/checkVerifyCodeForChangeMobile', { ...check, mobile: '' }, token)).code).toBe(
      10008,
    );
    expect((await api('login/checkVerifyCodeForChangeMobile', check, token)).code).toBe(0);
    // The path without the trailing blank has to fail, which pins the blank as part of the route's
    // name.
    expect((await api('login/getVerifyCodeForChangeMobile', { mobile: '13900000011' }, token)).code).not.toBe(
      0,
    );
    // The app sends the trailing blank as "%20", as a URL cannot end with a bare one.
    expect((await api('login/getVerifyCodeForChangeMobile%20', { mobile: '13900000011' }, token)).code).toBe(
      0,
    );
    const change = { code: '123456', mobile: '13900000011', type: 1 };
    // A wrong code does not use up the one that was sent: the next call succeeds with "123456" and
    // no new request for a code.
    expect((await api('login/modifyMobileOrEmail', { ...change, code: '000000' }, token)).code).toBe(10002);
    expect((await api('login/modifyMobileOrEmail', change, token)).code).toBe(0);
    // Reading the user back shows that the new number was stored, not just accepted.
    expect((await api('login/teacherCustomer', {}, token)).data).toMatchObject({
      ladderMobile: '13900000011',
    });
  });

  it('an e-mail code needs the account type of the account', async () => {
    const mail = { toAddress: 'new@hexi.cn', accountType: 2 };
    expect((await api('login/sendEmail', mail, 'tok-1301')).code).toBe(0);
    // The same address and account are refused as soon as the type changes from 2 to 1, so the
    // type is what decides.
    expect((await api('login/sendEmail', { ...mail, accountType: 1 }, 'tok-1301')).code).toBe(40007);
  });
});

describe('class-leading applications', () => {
  it('an application of a card adds one application per camp date; a cancellation withdraws them', async () => {
    const token = 'tok-1300';
    // The card's own camp date is a text and the further ones are numbers. Together they make
    // three applications, listed later as 7102, 7103 and 7105.
    const ask = { campDateId: '7102', isOneClass: '1', campDateIds: [7103, 7105] };
    expect(await api('class/askForLeader', ask, token)).toMatchObject({
      code: 0,
      data: '申请成功，请等待审核',
    });
    // Asking again for the same camp dates is refused while the first applications stand.
    expect((await api('class/askForLeader', ask, token)).code).toBe(60001);
    const asks = (await api('class/listForAskNew', {}, token)).data as {
      dataList: { listForAskModules: { id: number; campDateId: number }[] }[];
    };
    // The new card is expected at the end of the list, with its applications in the order they
    // were asked for.
    const card = asks.dataList.at(-1)!.listForAskModules;
    expect(card.map((a) => a.campDateId)).toEqual([7102, 7103, 7105]);
    // A cancellation names the card's first application as "id" and the others as "ids", so the
    // list is split the same way.
    const [first, ...rest] = card.map((a) => a.id);
    expect((await api('class/cancelForLeader', { id: 8003, isOneClass: '0', ids: [] }, token)).code).toBe(
      60002,
    );
    const cancel = { id: first, isOneClass: '1', ids: rest };
    expect((await api('class/cancelForLeader', cancel, token)).code).toBe(0);
    const after = (await api('class/listForAskNew', {}, token)).data as { dataList: unknown[] };
    // The withdrawn card is gone as a whole, which leaves the four cards the list is expected to
    // hold without it.
    expect(after.dataList).toHaveLength(4);
  });
});

describe('compliance recording', () => {
  it('answers code 0 until a commit, refuses a bad length, and serves the committed address back', async () => {
    const token = 'tok-1300';
    // This 0 is a code inside the data, apart from the envelope's own code; it turns to 1 once a
    // recording is committed.
    expect((await api('collectAudio/getAudioInfo', {}, token)).data).toMatchObject({ code: 0 });
    const url = `${sim.config.teacherOrigin}/uimg/compliance_audio.webm`;
    const commit = {
      url,
      audioLength: '1:05',
      matchWord: '',
      flowerName: '',
      identityCard: '',
      realName: '',
    };
    // "1:05" is refused for its one-digit first part. The same commit passes with "01:01:05", so
    // the length is the sole cause.
    expect((await api('collectAudio/commitAudio', commit, token)).code).toBe(60003);
    expect((await api('collectAudio/commitAudio', { ...commit, audioLength: '01:01:05' }, token)).code).toBe(
      0,
    );
    expect((await api('collectAudio/getAudioInfo', {}, token)).data).toMatchObject({
      code: 1,
      url,
      audioLength: '01:01:05',
    });
  });

  it('refuses every commit in its scenario', async () => {
    sim.state.reset('audioRefused');
    const url = `${sim.config.teacherOrigin}/uimg/x.webm`;
    const commit = {
      url,
      audioLength: '00:05',
      matchWord: '',
      flowerName: '',
      identityCard: '',
      realName: '',
    };
    // The length "00:05" has two digits in each part, and the expected code is 60004, the
    // scenario's refusal, not the 60003 of a bad length.
    expect(await api('collectAudio/commitAudio', commit, 'tok-1300')).toMatchObject({
      code: 60004,
      message: '录音内容与文本不符',
    });
  });
});
