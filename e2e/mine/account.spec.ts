/*
 * Covers what the about page and the two binding rows of the mine tab do to an account: logging
 * out, and changing the phone number or the e-mail address. Each test signs in through
 * signInToMine, works through the pages as a user would and then compares the route stack, the
 * stored user and the simulator's request log. A change takes two pages, the first checking a code
 * for the current phone and the second taking the new value. A new phone number ends the session,
 * while a new e-mail address returns to the mine tab.
 */
import { expect, test } from '../fixtures';
import { expectToast, pressBack, routes, scriptAnswer, simLog, storedUser } from '../helpers';
import { minePage, row, SELLER, signInToMine, STAFF } from './mine_steps';

/**
 * The match is exact, so callers must write the full-width colon that ends these labels.
 */
const field = (page: import('@playwright/test').Page, label: string) =>
  page.getByLabel(label, { exact: true });

test('logout unbinds the push token of the signed-in user, then leaves only the login page', async ({
  page,
  request,
}) => {
  await signInToMine(page, STAFF);
  await page.getByTestId('mine-head').click();
  await expect(page.getByTestId('about-us-page')).toBeVisible();
  // Accepts whatever version follows the v, so a release does not break the test.
  await expect(page.getByTestId('about-version')).toHaveText(/^禾溪助教 v\S+$/);
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await routes(page)).toEqual(['LoginPage']);
  const [unbind] = await simLog(request, 'umeng/unbindDeviceToken');
  // The token header shows that the unbinding went out with the session still in place; clearing
  // the user first would lose it.
  expect(unbind).toMatchObject({
    body: { deviceToken: 'sim-device-token-0001' },
    headers: { token: 'tok-1300' },
  });
  // Passes both when no user is stored and when a stored user has no token.
  expect((await storedUser(page))?.token ?? null).toBeNull();
});

test('a failed unbinding still signs out', async ({ page, request }) => {
  await signInToMine(page, STAFF);
  // Scripted before the logout button is pressed, because the answer has to be in place when the
  // request goes out.
  await scriptAnswer(request, { path: 'umeng/unbindDeviceToken', status: 500 });
  await page.getByTestId('mine-head').click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await routes(page)).toEqual(['LoginPage']);
  expect((await storedUser(page))?.token ?? null).toBeNull();
  // A reload starts the app again from what is stored, so a session left behind there would skip
  // the login page.
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('the phone change through both pages signs out, also after a reload', async ({ page, request }) => {
  await signInToMine(page, STAFF);
  await row(page, '绑定手机号').click();
  const confirmPage = page.getByTestId('modify-info-confirm-page');
  await expect(confirmPage).toContainText('修改手机号');
  await expect(confirmPage).toContainText('当前手机号：');
  await expect(page.getByTestId('modify-current-value')).toHaveText(STAFF);

  // Confirming with the code field still empty brings up the prompt and leaves the page open.
  await confirmPage.getByRole('button', { name: '确定' }).click();
  await expect(confirmPage.getByText('请输入当前手机验证码：')).toBeVisible();
  await confirmPage.getByRole('button', { name: '获取验证码' }).click();
  await expectToast(page, '短信发送成功');
  // The real clock runs here, so the pattern accepts whichever second is showing; the countdown
  // test below checks exact numbers.
  await expect(confirmPage.getByRole('button', { name: /^\d+s后重新获取$/ })).toBeDisabled();
  await field(page, '当前手机验证码：').fill('12ab3456');
  // Letters are dropped and digits kept: 12ab3456 becomes 123456.
  await expect(field(page, '当前手机验证码：')).toHaveValue('123456');
  await confirmPage.getByRole('button', { name: '确定' }).click();

  const second = page.getByTestId('modify-info-page');
  await expect(second).toBeVisible();
  const newPhone = field(page, '新手机号：');
  await newPhone.fill('2390000000123');
  // Thirteen digits were typed and the first eleven stay. The result has the full length but
  // starts with 2, and the next click shows that it is still refused.
  await expect(newPhone).toHaveValue('23900000001');
  await second.getByRole('button', { name: '发送短信' }).click();
  await expect(second.getByText('请输入正确的新手机号：')).toBeVisible();
  // Ten digits, one short of the number accepted next.
  await newPhone.fill('1390000000');
  await expect(second.getByText('请输入正确的新手机号：')).toBeVisible();
  await newPhone.fill('13900000011');
  await second.getByRole('button', { name: '发送短信' }).click();
  await expectToast(page, '短信发送成功');
  await second.getByRole('button', { name: '确定' }).click();
  await expect(second.getByText('请输入新手机号验证码：')).toBeVisible();
  await field(page, '新手机号验证码：').fill('123456');
  await second.getByRole('button', { name: '确定' }).click();

  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await routes(page)).toEqual(['LoginPage']);
  // Keep the space at the end: it is part of the name the log is searched for.
  const [sent] = await simLog(request, 'login/getVerifyCodeForChangeMobile ');
  expect(sent.body).toMatchObject({ mobile: '13900000011' });
  const [check] = await simLog(request, 'login/checkVerifyCodeForChangeMobile');
  // The check carries the current number and the change below carries the new one. Type is 1 in
  // both for a phone number; the e-mail test expects 2 in its change request.
  expect(check.body).toMatchObject({ code: '123456', type: 1, mobile: STAFF });
  const [change] = await simLog(request, 'login/modifyMobileOrEmail');
  expect(change.body).toMatchObject({ code: '123456', mobile: '13900000011', type: 1 });
  // Unlike the logout button, this way of signing out sends no unbinding request.
  expect(await simLog(request, 'umeng/unbindDeviceToken')).toEqual([]);
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect((await storedUser(page))?.token ?? null).toBeNull();
});

test('the e-mail change filters what is typed and shows the new address on the row at once', async ({
  page,
  request,
}) => {
  await signInToMine(page, SELLER);
  await row(page, '绑定邮箱').click();
  const confirmPage = page.getByTestId('modify-info-confirm-page');
  await expect(confirmPage).toContainText('修改邮箱');
  await expect(confirmPage).toContainText('当前邮箱：');
  await expect(page.getByTestId('modify-current-value')).toHaveText('old@hexi.cn');
  await expect(confirmPage).toContainText('当前手机验证码：');
  await confirmPage.getByRole('button', { name: '获取验证码' }).click();
  await expectToast(page, '短信发送成功');
  // The code goes to the phone of the signed-in user even though the e-mail address is what
  // changes.
  const [code] = await simLog(request, 'login/getVerifyCode');
  expect(code.body).toMatchObject({ mobile: SELLER });
  await field(page, '当前手机验证码：').fill('123456');
  await confirmPage.getByRole('button', { name: '确定' }).click();

  const second = page.getByTestId('modify-info-page');
  await expect(second).toContainText('新邮箱：');
  const email = field(page, '新邮箱：');
  await email.fill('New-Mail@Hexi.cn');
  // Capitals and the hyphen are removed, not converted: New-Mail loses N, - and M and becomes
  // ewail, and Hexi becomes exi. The next address shows that an underscore is allowed.
  await expect(email).toHaveValue('ewail@exi.cn');
  await email.fill('new_mail@hexi.cn');
  await second.getByRole('button', { name: '发送邮件' }).click();
  await expectToast(page, '邮件发送成功');
  const [mail] = await simLog(request, 'login/sendEmail');
  expect(mail.body).toMatchObject({ toAddress: 'new_mail@hexi.cn', accountType: 2 });
  await field(page, '新邮箱验证码：').fill('123456');
  await second.getByRole('button', { name: '确定' }).click();

  await expect(minePage(page)).toBeVisible();
  // Both change pages are gone and the user is still signed in.
  expect(await routes(page)).toEqual(['TabNavigator']);
  await expect(row(page, '绑定邮箱').locator('.mine-row-right')).toHaveText('new_mail@hexi.cn');
  const [change] = await simLog(request, 'login/modifyMobileOrEmail');
  expect(change.body).toMatchObject({ code: '123456', email: 'new_mail@hexi.cn', type: 2 });
  // Held in memory only: the stored user keeps the old address.
  expect(await storedUser(page)).toMatchObject({ ladderEmail: 'old@hexi.cn' });
});

test('"取消" on the second page closes both pages without a result', async ({ page }) => {
  await signInToMine(page, SELLER);
  await row(page, '绑定邮箱').click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await field(page, '当前手机验证码：').fill('123456');
  await page.getByTestId('modify-info-confirm-page').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('modify-info-page')).toBeVisible();
  await page.getByTestId('modify-info-page').getByRole('button', { name: '取消' }).click();
  await expect.poll(() => routes(page)).toEqual(['TabNavigator']);
  // The old address on the row shows that cancelling passed nothing back to the mine tab.
  await expect(row(page, '绑定邮箱').locator('.mine-row-right')).toHaveText('old@hexi.cn');
});

test('a wrong code keeps the first page as it was', async ({ page }) => {
  await signInToMine(page, STAFF);
  await row(page, '绑定手机号').click();
  await field(page, '当前手机验证码：').fill('000000');
  await page.getByTestId('modify-info-confirm-page').getByRole('button', { name: '确定' }).click();
  await expectToast(page, '验证码错误');
  expect(await routes(page)).toEqual(['TabNavigator', 'ModifyInfoConfirmPage']);
  // No code was requested in this test, so no countdown has begun and the button stays usable
  // after the refusal.
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  await pressBack(page);
  await expect(minePage(page)).toBeVisible();
});

test('the code button counts 59 … 1 "s后重新获取", then reads "发送短信"', async ({ page }) => {
  // Installed before the app is opened, so that the timers the page creates later run on the
  // controlled clock.
  await page.clock.install();
  await signInToMine(page, STAFF);
  await row(page, '绑定手机号').click();
  const confirmPage = page.getByTestId('modify-info-confirm-page');
  await confirmPage.getByRole('button', { name: '获取验证码' }).click();
  await expectToast(page, '短信发送成功');
  // The first second keeps the earlier text, greyed.
  await expect(confirmPage.getByRole('button', { name: '获取验证码' })).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(confirmPage.getByRole('button', { name: '59s后重新获取' })).toBeDisabled();
  // One second has already passed, and 58 more take the text from 59 to 1. The final second below
  // completes the 60 and frees the button.
  await page.clock.runFor(58 * 1000);
  await expect(confirmPage.getByRole('button', { name: '1s后重新获取' })).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(confirmPage.getByRole('button', { name: '发送短信' })).toBeEnabled();
  // Leaving stops the countdown: nothing runs after the page has closed.
  await confirmPage.getByRole('button', { name: '发送短信' }).click();
  await pressBack(page);
  // Longer than the whole 60-second countdown, so a timer that outlived the page would have run to
  // its end by now.
  await page.clock.runFor(61 * 1000);
  await expect(minePage(page)).toBeVisible();
});
