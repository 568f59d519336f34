import type { APIRequestContext, Page } from '@playwright/test';

import { answerCheck, startCheck } from './auth/face_steps';
import { expect, test } from './fixtures';
import { login, openApp, resetSim, routes, scriptAnswer, simLog, standInCalls, storedUser } from './helpers';

const MOBILE = '13912345678';
const REFERRAL = 'ZP2024';

async function openJoin(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByRole('button', { name: '申请加入' }).click();
  await expect(page.getByTestId('apply-join-page')).toBeVisible();
}

/**
 * An exact match, since getByLabel otherwise accepts a label that merely contains the name.
 */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });
/**
 * The button's name changes while it counts, so the pattern covers both "获取验证码" and a text such as
 * "59s" and keeps finding the same button.
 */
const codeButton = (page: Page) => page.getByRole('button', { name: /获取验证码|\d+s/ });

/** Fills the form, has the code sent and applies; the identity page opens. */
async function apply(page: Page, mobile = MOBILE): Promise<void> {
  // Needs the join page open and the code button not counting down. Waiting for the success
  // message makes sure that the send went through before the form is submitted.
  await field(page, '手机号').fill(mobile);
  await codeButton(page).click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await field(page, '验证码').fill('123456');
  await field(page, '推荐码').fill(REFERRAL);
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByTestId('auth-page')).toBeVisible();
}

/** The "applyToken" header of the requests to a path, in order (null where none was sent). */
async function applyTokens(request: APIRequestContext, path: string): Promise<Array<string | null>> {
  // Reads the header by its lower-case name, as the log holds it. A request without it stays in
  // the list as null, so the length still tells how many requests were made.
  return (await simLog(request, path)).map((r) => {
    const token = (r.headers as Record<string, unknown>).applytoken;
    return typeof token === 'string' ? token : null;
  });
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('apply to join, then the part-timer check carries the join token and opens the contract list over it', async ({
  page,
  request,
}) => {
  await openJoin(page);
  await apply(page);
  const [applied] = await simLog(request, 'apply/getCheckCode');
  expect(applied.body).toMatchObject({ mobile: MOBILE, checkCode: '123456', recommendationCode: REFERRAL });
  expect(await routes(page)).toEqual(['LoginPage', 'ApplyJoinPage', 'AuthPage']);
  // Keeps the event names only. arrayContaining then ignores their order and whatever else was
  // reported.
  const analytics = (await standInCalls(page, 'umengAnalytics')).map(
    (c) => (c.args as { event: string }).event,
  );
  expect(analytics).toEqual(expect.arrayContaining(['Apply_join_page_exposure', 'Apply_join_click']));

  // A new applicant: nothing known, both fields typed.
  await expect(field(page, '姓名')).toHaveValue('');
  await expect(field(page, '姓名')).not.toHaveAttribute('readonly');
  await field(page, '姓名').fill('陈晨');
  await field(page, '身份证号').fill('310101199203042055');
  await startCheck(page);
  // The id given to the face check is the applicant's, taken over from the join, as nobody has
  // signed in.
  const [faceRequest] = (await standInCalls(page, 'faceVerify')).map((c) => c.args);
  expect(faceRequest).toMatchObject({ userId: '3001' });
  await answerCheck(page, request, { success: '1' });
  await expect(page.getByTestId('apply-contract-page')).toBeVisible();
  expect(await routes(page)).toEqual(['LoginPage', 'ApplyJoinPage', 'AuthPage', 'ApplyContractPage']);

  const token = 'apply-tok-3001-1';
  // Comparing the whole list proves two things: one request went to each path, and it carried the
  // token. The path checked after them, middle/tencent/uploadIdentity, gets none.
  expect(await applyTokens(request, 'apply/uploadIdentity')).toEqual([token]);
  expect(await applyTokens(request, 'apply/saveIdentity')).toEqual([token]);
  expect(await simLog(request, 'middle/tencent/uploadIdentity')).toEqual([]);
  const [logged] = await simLog(request, 'middle/saveFaceVerificationLog');
  expect(logged.body).toMatchObject({ accountId: '3001', authResult: 1 });
  expect(logged.body).not.toHaveProperty('faceEntrance');
  expect(logged.headers).toMatchObject({ applytoken: token });
  // Nobody is signed in: the pass stores no user.
  expect(await storedUser(page)).toBeNull();
});

test.describe('the form', () => {
  test('the phone field takes 11 digits; its checks stop the code request', async ({ page, request }) => {
    await openJoin(page);
    await codeButton(page).click();
    await expect(page.getByText('请输入手机号')).toBeVisible();
    // Letters go first, then the length is cut: "12a3456789012" becomes 12 digits and then
    // "12345678901". Cutting to 11 characters first would leave just 10 digits.
    await field(page, '手机号').fill('12a3456789012');
    await expect(field(page, '手机号')).toHaveValue('12345678901');
    await codeButton(page).click();
    // Eleven digits are not enough: this number has the full length and is still refused, before a
    // request goes out.
    await expect(page.getByText('请输入正确格式的手机号')).toBeVisible();
    expect(await simLog(request, 'apply/sendCode')).toEqual([]);
    await field(page, '验证码').fill('12ab34');
    await expect(field(page, '验证码')).toHaveValue('1234');
  });

  test('"下一步" checks the fields in order and stops at the first', async ({ page, request }) => {
    await openJoin(page);
    await field(page, '手机号').fill(MOBILE);
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('请输入验证码')).toBeVisible();
    // With the code and the referral both empty, only the first of them is reported.
    await expect(page.getByText('请输入推荐码')).toHaveCount(0);
    await field(page, '验证码').fill('123456');
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('请输入推荐码')).toBeVisible();
    expect(await simLog(request, 'apply/getCheckCode')).toEqual([]);
  });

  test('the code button counts 59 s at once and is back 60 s after the send; a failed send starts nothing', async ({
    page,
    request,
  }) => {
    // Fails the first send only; the second one below gets the simulator's normal answer.
    await scriptAnswer(request, {
      path: 'apply/sendCode',
      times: 1,
      json: { code: 10040, message: '发送过于频繁' },
    });
    // Installed before the app opens, so that the countdown's timer belongs to the controlled
    // clock.
    await page.clock.install();
    await openJoin(page);
    await field(page, '手机号').fill(MOBILE);
    await codeButton(page).click();
    await expect(page.getByText('发送过于频繁')).toBeVisible();
    await expect(codeButton(page)).toHaveText('获取验证码');

    // Paused before the second send, or the label could move on from "59s" before it is read.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await codeButton(page).click();
    await expect(codeButton(page)).toHaveText('59s');
    await expect(codeButton(page)).toBeDisabled();
    await expect(field(page, '验证码')).toBeFocused();
    // The label reads 59 at 0 s and 0 at 59 s. Only the next second, the 60th, brings the button
    // back.
    await page.clock.runFor(59_000);
    await expect(codeButton(page)).toHaveText('0s');
    await page.clock.runFor(1000);
    await expect(codeButton(page)).toHaveText('获取验证码');
    await expect(codeButton(page)).toBeEnabled();
  });

  test('a wrong code: its message, and the page stays', async ({ page }) => {
    await openJoin(page);
    await field(page, '手机号').fill(MOBILE);
    await codeButton(page).click();
    // The steps are written out because apply waits for the identity page, which a wrong code does
    // not open.
    await field(page, '验证码').fill('654321');
    await field(page, '推荐码').fill(REFERRAL);
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('验证码错误')).toBeVisible();
    expect(await routes(page)).toEqual(['LoginPage', 'ApplyJoinPage']);
  });
});

test.describe('the join token', () => {
  test('an answer without token and user id: the check gets "null", and no token goes along', async ({
    page,
    request,
  }) => {
    await resetSim(request, 'joinWithoutToken');
    await openJoin(page);
    await apply(page);
    await field(page, '姓名').fill('陈晨');
    await field(page, '身份证号').fill('310101199203042055');
    // The backend refuses an identity without a join token: its message, and the page stays.
    await page.getByRole('button', { name: '开始人脸识别验证' }).click();
    await expect(page.getByText('申请信息已失效，请重新申请')).toBeVisible();
    // Checked before the second attempt below, which adds another request to the same path.
    expect(await applyTokens(request, 'apply/uploadIdentity')).toEqual([null]);
    // Had it issued a ticket, the check would run for the user "null".
    await scriptAnswer(request, {
      path: 'apply/uploadIdentity',
      json: { code: 0, message: 'success', data: { faceId: 'f', orderNo: 'o', nonce: 'n', sign: 's' } },
    });
    await startCheck(page);
    const [faceRequest] = (await standInCalls(page, 'faceVerify')).map((c) => c.args);
    // The text "null", not an empty value: the missing user id is turned into a string on its way
    // to the check.
    expect(faceRequest).toMatchObject({ userId: 'null' });
  });

  test('a second apply replaces the token', async ({ page, request }) => {
    // The second apply needs the code button again, and the controlled clock lets its 60 s pass
    // without waiting.
    await page.clock.install();
    await openJoin(page);
    await apply(page);
    await page.goBack();
    await expect(page.getByTestId('apply-join-page')).toBeVisible();
    await page.clock.runFor(61_000); // the code may be asked for again
    await apply(page);
    await field(page, '姓名').fill('陈晨');
    await field(page, '身份证号').fill('310101199203042055');
    await startCheck(page);
    // The first apply never reached the check, so the log holds one request, with the token of the
    // second apply.
    expect(await applyTokens(request, 'apply/uploadIdentity')).toEqual(['apply-tok-3001-2']);
  });

  test('a login drops it', async ({ page, request }) => {
    await openJoin(page);
    await apply(page);
    // Two steps back, from the identity page to the form and from there to the login page.
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await login(page, '13800000001', '123456');
    await expect(page.getByTestId('tab-navigator')).toBeVisible();
    // The login request itself still carries the token; it is gone from the requests that follow.
    expect(await applyTokens(request, 'login/login')).toEqual(['apply-tok-3001-1']);
    // The menu is loaded after the login, so the test waits for at least one request before it
    // looks at the tokens.
    await expect
      .poll(async () => (await applyTokens(request, 'role/getAllRoleMenu')).length)
      .toBeGreaterThan(0);
    // The shell may ask for the menu again (a class check's reload): none carries the token.
    expect(new Set(await applyTokens(request, 'role/getAllRoleMenu'))).toEqual(new Set([null]));
  });
});
