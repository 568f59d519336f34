/*
 * Drives the forgotten-password flow from the login screen through two forms: phone number and
 * code first, then the new password typed twice. The first test trips the checks one after
 * another, mending one input at a time, and reads the simulator's log to see that refused input
 * sent nothing. It ends by signing in with the new password. The second takes the short way
 * through valid input and leaves the success message with the back button. Both must end with the
 * login screen alone on the stack.
 */
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { login, openApp, pressBack, resetSim, routes, simLog } from './helpers';

/**
 * Lowercase hex digest, the form in which the app sends both password fields.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const WEAK = '8到20位，至少包含大写字母、小写字母、符号、数字中的3种';

async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * Exact, because "新密码" is also part of the label "再次确认新密码" and would match both fields.
 */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the forgotten-password reset: both steps with their checks, then the login screen and the new password', async ({
  page,
  request,
}) => {
  // Installed before the app loads, so that the countdown's timers run on the clock the test
  // controls.
  await page.clock.install();
  await openLogin(page);
  await page.getByRole('button', { name: '忘记密码' }).click();
  await expect(page.getByTestId('forget-password-page')).toBeVisible();
  const next = page.getByRole('button', { name: '下一步' });
  // The button's label turns from "获取验证码" into the seconds left, so the pattern has to match both.
  const codeButton = page.getByRole('button', { name: /获取验证码|\d+s/ });

  await next.click();
  await expect(page.getByText('请输入手机号')).toBeVisible();
  // Ten digits, one short of a valid number.
  await field(page, '手机号').fill('1380000000');
  await codeButton.click();
  await expect(page.getByText('请输入正确格式的手机号')).toBeVisible();
  await field(page, '手机号').fill('1380000000123');
  await expect(field(page, '手机号')).toHaveValue('13800000001'); // 11 digits at most
  expect(await simLog(request, 'login/getCheckCode')).toEqual([]);

  // The countdown's first second stands still until the button has been read. (Toasts need the
  // clock running: they fade in on animation frames.)
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await codeButton.click();
  // With the clock paused the label cannot go on to 58s before it is read.
  await expect(codeButton).toHaveText('59s');
  await expect(codeButton).toBeDisabled();
  await expect(field(page, '验证码')).toBeFocused();
  await page.clock.resume();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await next.click();
  await expect(page.getByText('请输入验证码')).toBeVisible();
  await field(page, '验证码').fill('000000');
  await next.click();
  await expect(page.getByText('验证码错误')).toBeVisible(); // the backend's message
  await expect(page.getByTestId('reset-password-page')).toHaveCount(0);
  // The code the simulator accepts.
  await field(page, '验证码').fill('123456');
  await next.click();
  await expect(page.getByTestId('reset-password-page')).toBeVisible();

  const newPassword = field(page, '新密码');
  const confirmation = field(page, '再次确认新密码');
  const confirm = page.getByRole('button', { name: '确认修改' });
  await confirm.click();
  await expect(page.getByText('请输入新密码')).toBeVisible();
  // Eight letters are long enough but of one kind, where three are asked for. The hint comes
  // without another tap on "确认修改".
  await newPassword.fill('abcdefgh');
  await expect(page.getByText(WEAK)).toBeVisible();
  await newPassword.fill('Abcdefg1234567890');
  await expect(newPassword).toHaveValue('Abcdefg123456789'); // 16 characters at most
  // The two Chinese characters are dropped, which leaves eight characters of three kinds: a
  // capital, small letters and a digit. This value stays in the field and becomes the new
  // password.
  await newPassword.fill('Abc密码defg1');
  await expect(newPassword).toHaveValue('Abcdefg1');
  await confirmation.fill('Abcdefg2');
  await confirm.click();
  await expect(page.getByText('两次输入的新密码不一致')).toBeVisible();
  // Neither the empty, the weak nor the mismatched input has reached the backend.
  expect(await simLog(request, 'login/resetNewPassWord')).toEqual([]);
  await confirmation.fill('Abcdefg1');
  await confirm.click();

  await expect(page.getByText('修改成功')).toBeVisible();
  const [reset] = await simLog(request, 'login/resetNewPassWord');
  expect(reset.body).toMatchObject({
    mobile: '13800000001',
    newPassWord: md5('Abcdefg1'),
    checkNewPassWord: md5('Abcdefg1'),
  });
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // One route left means that both forms are off the stack, so back cannot return to them.
  await expect.poll(() => routes(page)).toEqual(['LoginPage']);

  // Signing in proves that the backend took the new password, beyond the message on the screen.
  await login(page, '13800000001', 'Abcdefg1');
  await expect(page.getByTestId('tab-navigator')).toBeVisible();
});

test('back on "修改成功" ends the reset as "我知道了" does: the login screen, no form left', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: '忘记密码' }).click();
  await field(page, '手机号').fill('13800000001');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await field(page, '验证码').fill('123456');
  await page.getByRole('button', { name: '下一步' }).click();
  await field(page, '新密码').fill('Abcdefg1');
  await field(page, '再次确认新密码').fill('Abcdefg1');
  await page.getByRole('button', { name: '确认修改' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();

  // Pressed while "修改成功" is still open, in place of the tap on "我知道了".
  await pressBack(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(['LoginPage']);
  await expect(page.getByTestId('reset-password-page')).toHaveCount(0);
});
