// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { testSimPerFile } from '../testing';

/**
 * Exercises face-ticket issue, identity saving and platform signing by calling the simulator's
 * routes with an account's token. Lasting effects are read back through a fresh login, since the
 * handlers write them to the account's profile and the login answer reports them. Order matters
 * within a test: a ticket must precede the save, and a scenario reset must come before the calls
 * it should affect.
 */
const sim = testSimPerFile();
const { call: api, login } = sim;

/**
 * The last character of the number is a check over the first 17 digits: their weighted sum is 167,
 * 167 mod 11 is 2, and 2 maps to X. Changing a digit means working it out again.
 */
const PREFILLED = { account: '13800000006', token: 'tok-1005', name: '李四', idNo: '11010519491231002X' };

describe('identity authentication', () => {
  it('issues a ticket of four texts to a signed-in account only', async () => {
    const identity = { name: PREFILLED.name, idNo: PREFILLED.idNo };
    // Sent without a token. The sign-in check comes before the identity is read, so even a valid
    // identity gets this code.
    expect((await api('middle/tencent/uploadIdentity', identity)).code).toBe(10005);
    const answer = await api('middle/tencent/uploadIdentity', identity, PREFILLED.token);
    expect(answer.code).toBe(0);
    const ticket = answer.data as Record<string, unknown>;
    for (const key of ['faceId', 'orderNo', 'nonce', 'sign']) expect(typeof ticket[key]).toBe('string');
  });

  // Both refusals share one code, so the message tells them apart. The blank name is two spaces,
  // which a plain comparison with "" would let through.
  it.each([
    ['a wrong check character', { name: '李四', idNo: '110105194912310021' }, '身份证号码有误'],
    ['a blank name', { name: '  ', idNo: '11010519491231002X' }, '请输入姓名'],
  ])('refuses %s', async (_what, identity, message) => {
    expect(await api('middle/tencent/uploadIdentity', identity, PREFILLED.token)).toMatchObject({
      code: 10030,
      message,
    });
  });

  it('saves an identity only after a ticket for it, and later logins are verified', async () => {
    const identity = { name: PREFILLED.name, idNo: PREFILLED.idNo };
    // The identity itself is valid here, so the refusal comes from the ticket check and not from
    // reading the input.
    expect((await api('middle/saveIdentity', identity, PREFILLED.token)).code).toBe(10031);
    await api('middle/tencent/uploadIdentity', identity, PREFILLED.token);
    // A ticket counts for the exact name and number it was issued for; another name with the same
    // number finds none.
    expect((await api('middle/saveIdentity', { ...identity, name: '王五' }, PREFILLED.token)).code).toBe(
      10031,
    );
    // The refused attempt just before did not use up the ticket, so the matching identity can
    // still be saved with it.
    expect((await api('middle/saveIdentity', identity, PREFILLED.token)).code).toBe(0);
    expect((await login(PREFILLED.account)).data).toMatchObject({
      certificationStatus: 3,
      realInfo: { realName: '李四', identityCard: '11010519491231002X' },
    });
  });

  it.each([
    ['ticketRefused', 'middle/tencent/uploadIdentity'],
    ['identitySaveFails', 'middle/saveIdentity'],
  ])('%s: %s fails', async (scenario, path) => {
    sim.state.reset(scenario);
    const identity = { name: PREFILLED.name, idNo: PREFILLED.idNo };
    // The answer is ignored because it differs by row: refused in the first, a ticket in the
    // second. Without that ticket the second row would stop at the missing-ticket refusal and
    // never reach the failing save.
    await api('middle/tencent/uploadIdentity', identity, PREFILLED.token);
    expect((await api(path, identity, PREFILLED.token)).code).not.toBe(0);
    // Status 2 is the value from before the save. The handler checks the failure flag before it
    // writes the profile, so a failed save leaves nothing half done.
    expect((await login(PREFILLED.account)).data).toMatchObject({ certificationStatus: 2 });
  });
});

describe('signing', () => {
  const SIGNER = { account: '13800000008', token: 'tok-1007' };
  // Must equal the account's own signing identity in all three fields, because the signing handler
  // compares each of them.
  const own = { name: '老师1007', idNo: '110101199001011237', mobile: '13800000008' };

  it('lists the platforms in order', async () => {
    const answer = await api('middle/queryPlatformList', {}, SIGNER.token);
    expect((answer.data as Array<{ code: number }>).map((p) => p.code)).toEqual([101, 102, 103]);
  });

  it('answers the signing state by platform: the web address for 101, the identity for the others', async () => {
    const web = await api('middle/checkContractStatus', { thirdType: 101 }, SIGNER.token);
    expect(web.data).toMatchObject({ status: 1, signUrl: `${sim.config.appOrigin}/h5/sign.html` });
    const form = await api('middle/checkContractStatus', { thirdType: 102 }, SIGNER.token);
    expect(form.data).toMatchObject({ status: 1, ...own });
    // Needed as a separate check, since toMatchObject ignores extra properties and would accept a
    // stray address.
    expect(form.data).not.toHaveProperty('signUrl');
  });

  it('accepts a 102 signing with the own identity; the platform then reads signed and later logins signed 2', async () => {
    // One differing field, the mobile, is enough for a refusal. It arrives as status 12 inside an
    // ordinary ok answer, so the test reads the data and not the code.
    const refused = await api(
      'middle/contract',
      { ...own, mobile: '13900000000', thirdType: 102 },
      SIGNER.token,
    );
    expect(refused.data).toMatchObject({ status: 12 });
    const accepted = await api('middle/contract', { ...own, thirdType: 102 }, SIGNER.token);
    expect(accepted.data).toMatchObject({ status: 10, desc: '签约成功' });
    // The platform code is sent as text here and as a number elsewhere; both forms must find the
    // same signing.
    expect((await api('middle/checkContractStatus', { thirdType: '102' }, SIGNER.token)).data).toMatchObject({
      status: 10,
    });
    // Signings are stored by account and platform, so signing 102 leaves 103 at 1, while the
    // login's signed status covers the whole account.
    expect((await api('middle/checkContractStatus', { thirdType: 103 }, SIGNER.token)).data).toMatchObject({
      status: 1,
    });
    expect((await login(SIGNER.account)).data).toMatchObject({ signedStatus: 2 });
  });

  it('platform102Refused: the signing is not accepted and the account stays unsigned', async () => {
    sim.state.reset('platform102Refused');
    // The identity is the right one. This scenario's refusal is answered before the identities are
    // compared and before anything is stored.
    expect((await api('middle/contract', { ...own, thirdType: 102 }, SIGNER.token)).data).toMatchObject({
      status: 12,
    });
    expect((await login(SIGNER.account)).data).toMatchObject({ signedStatus: 1 });
  });
});
