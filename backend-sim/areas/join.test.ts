// @vitest-environment node
import { describe, expect, it } from 'vitest';

import type { Envelope } from '../envelope';
import { SIM_RECOMMENDATION_CODE } from '../seed/join';
import { signedPost, testSimPerFile } from '../testing';

/**
 * The tests here work against this one simulator: `call` posts to its origins, and some tests
 * reach into `sim.state` to pick a scenario or read what was stored.
 */
const sim = testSimPerFile();

/** A request of the apply flow: nobody signed in, the join token (when any) as "applyToken". */
async function call(path: string, params: Record<string, unknown>, applyToken?: string): Promise<Envelope> {
  // Without a token the header is left out entirely, so `currentApplicant` finds no string to
  // match and guarded routes answer 10042.
  const headers: Record<string, string> = applyToken ? { applyToken } : {};
  const answer = await signedPost(sim.config, `${sim.config.teacherOrigin}/api/v1/${path}`, params, {
    headers,
  });
  return (await answer.json()) as Envelope;
}

/**
 * Runs the apply as an applicant would. The code has to be sent first, because
 * `apply/getCheckCode` takes it before it looks at the recommendation code.
 */
async function apply(mobile = '13912345678'): Promise<{ applyToken: string; userId: number }> {
  await call('apply/sendCode', { mobile });
  const answer = await call('apply/getCheckCode', {
    mobile,
    checkCode: '123456',
    recommendationCode: SIM_RECOMMENDATION_CODE,
  });
  expect(answer.code).toBe(0);
  return answer.data as { applyToken: string; userId: number };
}

/**
 * The check character must hold, or `readIdentity` refuses with 10030 before any ticket is looked
 * at: the weighted sum of the first 17 digits is 183, 183 % 11 is 7, and position 7 of the check
 * string is "5".
 */
const identity = { name: '陈晨', idNo: '310101199203042055' };

describe('apply to join', () => {
  it.each([
    ['a code never sent', { checkCode: '123456', recommendationCode: SIM_RECOMMENDATION_CODE }, false, 10002],
    ['a wrong code', { checkCode: '654321', recommendationCode: SIM_RECOMMENDATION_CODE }, true, 10002],
    ['an unknown recommendation code', { checkCode: '123456', recommendationCode: 'NOPE' }, true, 10041],
  ])('refuses %s', async (_what, params, send, code) => {
    // The unknown recommendation code needs a sent code too: the handler checks the code first, so
    // without it the answer would be 10002, not 10041.
    if (send) await call('apply/sendCode', { mobile: '13912345678' });
    expect((await call('apply/getCheckCode', { mobile: '13912345678', ...params })).code).toBe(code);
  });

  it('refuses to send a code to a malformed phone number', async () => {
    // The second digit must be 3 to 9, so 129... fails the pattern although it has eleven digits.
    expect((await call('apply/sendCode', { mobile: '12912345678' })).code).toBe(10040);
  });

  it('needs the latest join token for the identity and the part-time contracts', async () => {
    const first = await apply();
    expect((await call('apply/uploadIdentity', identity)).code).toBe(10042);
    expect((await call('partTimeApplyAccount/getApplyPartTimeContractInfoList', {})).code).toBe(10042);
    expect((await call('apply/uploadIdentity', identity, first.applyToken)).code).toBe(0);

    // Applying again with the same phone keeps the applicant's id but raises the apply count at
    // the end of the token. The stored token is overwritten, so the first one no longer matches an
    // applicant.
    const second = await apply();
    expect(second.userId).toBe(first.userId);
    expect(second.applyToken).not.toBe(first.applyToken);
    expect((await call('apply/uploadIdentity', identity, first.applyToken)).code).toBe(10042);
    expect(
      (await call('partTimeApplyAccount/getApplyPartTimeContractInfoList', {}, second.applyToken)).code,
    ).toBe(0);
  });

  it('saves the applicant identity only after a ticket for it', async () => {
    const { applyToken } = await apply();
    // The identity itself is valid, so the refusal comes from the missing ticket; `uploadIdentity`
    // then issues one for this applicant, name and number.
    expect((await call('apply/saveIdentity', identity, applyToken)).code).toBe(10031);
    await call('apply/uploadIdentity', identity, applyToken);
    expect((await call('apply/saveIdentity', identity, applyToken)).code).toBe(0);
    expect(sim.state.db.applicants.all()[0]).toMatchObject({ realName: '陈晨', identityCard: identity.idNo });
  });

  it('joinWithoutToken: the answer has neither token nor user id', async () => {
    sim.state.reset('joinWithoutToken');
    // The scenario's flag is read only after the code and the recommendation code have passed, so
    // both are still needed to reach the empty answer.
    await call('apply/sendCode', { mobile: '13912345678' });
    const answer = await call('apply/getCheckCode', {
      mobile: '13912345678',
      checkCode: '123456',
      recommendationCode: SIM_RECOMMENDATION_CODE,
    });
    expect(answer).toMatchObject({ code: 0, data: {} });
  });
});
