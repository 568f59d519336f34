/*
 * Drives the forced password change that a first login leads to, in a browser and against a
 * simulated server that is reset before each test. One test follows the change to its end and
 * signs in with the new password; the other has the old password refused. Both wait for the login
 * page before typing, and the simulator's request log shows what the page sent.
 */
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { login, openApp, resetSim, routes, simLog, storedUser } from './helpers';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * Exact matching matters: 新密码 is also part of 再次确认新密码, so a loose match would find two fields.
 */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('a first login → the forced change → back on the login screen, nothing stored; then the new password signs in', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await login(page, '13800000002', '123456');
  await expect(page.getByTestId('modify-password-page')).toBeVisible();

  const old = field(page, '原密码');
  const newPassword = field(page, '新密码');
  const confirmation = field(page, '再次确认新密码');
  const confirm = page.getByRole('button', { name: '确认修改' });
  await confirm.click();
  await expect(page.getByText('请输入原密码')).toBeVisible();
  await old.fill('123456');
  await newPassword.fill('123456');
  // The message appears from the typing alone; the confirm button is not clicked again before it.
  await expect(page.getByText('新密码不能与原密码相同')).toBeVisible();
  await newPassword.fill('Abcdefg1');
  await confirmation.fill('Abcdefg1');
  await confirm.click();

  await expect(page.getByText('修改成功')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(['LoginPage']);
  expect(await storedUser(page)).toBeNull();
  // Takes the first logged request, so a request sent by the earlier click on the empty form would
  // fail the checks below.
  const [change] = await simLog(request, 'login/forceModifyPassWord');
  expect(change.body).toMatchObject({
    mobile: '13800000002',
    oldPassWord: md5('123456'),
    newPassWord: md5('Abcdefg1'),
    checkNewPassWord: md5('Abcdefg1'),
  });
  // Without a signed-in user the header carries the text "null"; it is not left out.
  expect(change.headers).toMatchObject({ token: 'null' });

  // The login screen kept what was typed; the new password now leads on.
  await field(page, '密码').fill('Abcdefg1');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('tab-navigator')).toBeVisible();
});

test('a wrong old password in the forced change keeps the page and its fields', async ({ page }) => {
  await openLogin(page);
  await login(page, '13800000002', '123456');
  await field(page, '原密码').fill('wrong-old');
  await field(page, '新密码').fill('Abcdefg1');
  await field(page, '再次确认新密码').fill('Abcdefg1');
  await page.getByRole('button', { name: '确认修改' }).click();
  await expect(page.getByText('原密码错误')).toBeVisible();
  await expect(page.getByTestId('modify-password-page')).toBeVisible();
  await expect(field(page, '原密码')).toHaveValue('wrong-old');
});
