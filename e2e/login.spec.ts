/*
 * Playwright tests that drive the app's login screen and compare three views of each sign-in: what
 * the page shows, which requests simLog returns, and which user storedUser returns. resetSim runs
 * ahead of each test, and openLogin then brings the app to the login page. Scripted answers are
 * set before the app opens, because the screen asks for its SMS switch as it starts, while request
 * holds go in just before the tap they should catch. Requests and routes that may lag behind the
 * visible page are polled rather than read once.
 */
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  expectToast,
  bringToForeground,
  holdRequests,
  login,
  openApp,
  resetSim,
  routes,
  scriptAnswer,
  settledBox,
  simLog,
  standInCalls,
  storedUser,
} from './helpers';

/**
 * Gives the lower-case hex digest of the UTF-8 text. The first test compares it with the logged
 * password field, so a login that sent the plain password would fail.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Waiting for the login page here makes a start that lands elsewhere fail at once, instead of as a
 * missing field later in the test.
 */
async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * Keeps only the onEvent calls, in their recorded order, and returns their arguments. The cast is
 * not checked at run time, so a call of another shape shows up only in the caller's assertion.
 */
async function analyticsEvents(
  page: Page,
): Promise<Array<{ event: string; params: Record<string, string> }>> {
  const calls = await standInCalls(page, 'umengAnalytics');
  return calls
    .filter((c) => c.method === 'onEvent')
    .map((c) => c.args as { event: string; params: Record<string, string> });
}

// Also covers the tests inside the describe blocks. Exact counts such as toBe(1) and empty-log
// checks depend on no requests being left from an earlier test.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('a full sign-in goes splash → login → shell; a restart with the user stored goes straight to the shell', async ({
  page,
  request,
}) => {
  await openLogin(page);
  // Compares the whole stack, so a splash page still lying under the login page would fail.
  expect(await routes(page)).toEqual(['LoginPage']);
  expect(await analyticsEvents(page)).toContainEqual({
    event: 'Login_page_exposure',
    params: { eventType: 'exposure' },
  });

  await login(page, '13800000001', '123456');
  await expect(page.getByTestId('tab-navigator')).toBeVisible();
  await expect(page.getByText('登录成功')).toBeVisible();
  // The login page must have been replaced, not covered: a stack of LoginPage and TabNavigator
  // would look the same on screen.
  expect(await routes(page)).toEqual(['TabNavigator']);
  const [sent] = await simLog(request, 'login/login');
  expect(sent.body).toMatchObject({ account: '13800000001', password: md5('123456'), verifyCode: '' });
  expect(await storedUser(page)).toMatchObject({ token: 'tok-1000', accountId: 1000 });
  // The push token is bound to the user that the routing settled on.
  await expect.poll(async () => (await simLog(request, 'umeng/bindDeviceToken')).length).toBe(1);
  const [bind] = await simLog(request, 'umeng/bindDeviceToken');
  expect(bind).toMatchObject({
    body: { deviceToken: 'sim-device-token-0001' },
    headers: { token: 'tok-1000' },
  });

  // Without this, the bind logged by the first sign-in would satisfy the count of 1 below before
  // the restart had sent anything.
  await request.delete('/__sim/log');
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('tab-navigator')).toBeVisible();
  expect(await routes(page)).toEqual(['TabNavigator']);
  expect(await simLog(request, 'login/smsSwitch')).toEqual([]); // the login screen never started
  await expect.poll(async () => (await simLog(request, 'umeng/bindDeviceToken')).length).toBe(1);
});

test.describe('where a login leads', () => {
  const cases: Array<{
    account: string;
    what: string;
    page: string;
    /**
     * The full route stack, bottom first. Follow-up pages such as AuthPage lie on top of
     * LoginPage, while the shell stands alone.
     */
    stack: string[];
    toast?: string;
    /**
     * null means that storedUser returns null; { token: null } means that a record exists but
     * holds no token. The two are asserted differently below.
     */
    stored: Record<string, unknown> | null;
    /** The identity page's fields: their texts, read-only when the account knows them. */
    identity?: { name: string; idNo: string; known: boolean };
    /**
     * The exact number of login/switch requests, so 0 asserts that none was sent.
     */
    switches: number;
    /** The class-leading account the switch asks for. */
    switchTo?: number;
  }> = [
    {
      account: '13800000002',
      what: 'a first login: the forced change, nothing stored',
      page: 'modify-password-page',
      stack: ['LoginPage', 'ModifyPasswordPage'],
      stored: null,
      switches: 0,
    },
    {
      account: '13800000003',
      what: 'a switch to the first class-leading account, then the shell',
      page: 'tab-navigator',
      stack: ['TabNavigator'],
      toast: '登录成功',
      stored: { token: 'tok-1010', name: '带班老师' },
      switches: 1,
      switchTo: 501,
    },
    {
      account: '13800000005',
      what: 'no identities: a switch, then the shell',
      page: 'tab-navigator',
      stack: ['TabNavigator'],
      stored: { token: 'tok-1010' },
      switches: 1,
      switchTo: 501,
    },
    {
      account: '13800000004',
      what: 'a switch without class-leading accounts: a toast, nobody stored',
      page: 'login-page',
      stack: ['LoginPage'],
      toast: '没有可选择的带班账号',
      stored: { token: null },
      switches: 0,
    },
    {
      account: '13800000006',
      what: 'certification 2: identity authentication with the own name and card',
      page: 'auth-page',
      stack: ['LoginPage', 'AuthPage'],
      stored: { token: 'tok-1005', certificationStatus: 2 },
      identity: { name: '李四', idNo: '11010519491231002X', known: true },
      switches: 0,
    },
    {
      account: '13800000007',
      what: 'certification 0: identity authentication with an empty form',
      page: 'auth-page',
      stack: ['LoginPage', 'AuthPage'],
      stored: { token: 'tok-1006' },
      identity: { name: '', idNo: '', known: false },
      switches: 0,
    },
    {
      account: '13800000008',
      what: 'signed status 1: the signing-platform choice',
      page: 'sign-page',
      stack: ['LoginPage', 'SignPage'],
      stored: { token: 'tok-1007' },
      switches: 0,
    },
    {
      account: '13800000009',
      what: 'a switched account that needs another switch: no second switch, nobody stored',
      page: 'login-page',
      stack: ['LoginPage'],
      stored: { token: null },
      switches: 1,
      switchTo: 502,
    },
    {
      account: '13800000010',
      what: 'a failing switch: its message, nobody stored',
      page: 'login-page',
      stack: ['LoginPage'],
      toast: '带班账号不存在',
      stored: { token: null },
      switches: 1,
      switchTo: 599,
    },
  ];

  // Registers one test per row while the file loads. The account number in the title keeps the
  // titles unique.
  for (const c of cases) {
    test(`${c.account}: ${c.what}`, async ({ page, request }) => {
      await openLogin(page);
      await login(page, c.account, '123456');
      // Looked for before the page and stack checks, so that a message shown only briefly is not
      // missed while they wait.
      if (c.toast) await expectToast(page, c.toast);
      await expect(page.getByTestId(c.page)).toBeVisible();
      // routes gives a single reading, so it is polled: the new page can be visible before the
      // stack has its final form.
      await expect.poll(() => routes(page)).toEqual(c.stack);
      if (c.identity) {
        const name = page.getByLabel('姓名', { exact: true });
        const idNo = page.getByLabel('身份证号', { exact: true });
        await expect(name).toHaveValue(c.identity.name);
        await expect(idNo).toHaveValue(c.identity.idNo);
        for (const input of [name, idNo]) {
          if (c.identity.known) await expect(input).toHaveAttribute('readonly');
          else await expect(input).not.toHaveAttribute('readonly');
        }
      }
      if (c.page === 'sign-page') await expect(page.getByText('系统检测到您尚未签约')).toBeVisible();
      const switches = await simLog(request, 'login/switch');
      // Checked before switches[0] is read, so a missing request fails as a wrong count and not as
      // a property read on undefined.
      expect(switches.length).toBe(c.switches);
      if (c.switchTo) expect(switches[0].body).toMatchObject({ teacherId: c.switchTo });
      const stored = await storedUser(page);
      // toMatchObject accepts only an object as its expectation, so the null row needs its own
      // check.
      if (c.stored === null) expect(stored).toBeNull();
      else expect(stored).toMatchObject(c.stored);
      // The push token goes to the user the routing settled on, and to nobody when none is stored.
      const token = typeof stored?.token === 'string' ? stored.token : null;
      // With a token, exactly one bind carrying it is expected: for 13800000003 the list must be a
      // single entry with tok-1010. A second bind or another user's token breaks the match, while
      // further headers are allowed.
      if (token) {
        await expect
          .poll(async () => (await simLog(request, 'umeng/bindDeviceToken')).map((r) => r.headers))
          .toEqual([expect.objectContaining({ token })]);
      } else {
        expect(await simLog(request, 'umeng/bindDeviceToken')).toEqual([]);
      }
    });
  }
});

test('"登录" sends one login however often it is tapped while the answer is on its way', async ({
  page,
  request,
}) => {
  // Scripts one answer whose values lead straight to the shell: it has an identity, and its
  // certification 3 and signed status 2 avoid the pages that certification 0 or 2 and signed
  // status 1 open in the table above.
  await scriptAnswer(request, {
    path: 'login/login',
    times: 1,
    json: {
      code: 0,
      message: 'success',
      data: {
        token: 'tok-1000',
        hadIdentitys: [{ identityCode: 1 }],
        certificationStatus: 3,
        signedStatus: 2,
      },
    },
  });
  await openLogin(page);
  // Must be in place before the tap, or the first login could be answered before the repeated taps
  // happen.
  const logins = await holdRequests(page, 'login/login');
  await login(page, '13800000001', '123456');
  // Waits until the first login is really pending, so both extra taps fall within that time.
  await expect.poll(logins.held).toBe(1);
  const button = page.getByRole('button', { name: '登录', exact: true });
  // force skips Playwright's actionability checks, which would otherwise wait for a disabled or
  // covered button to become clickable again.
  await button.click({ force: true });
  await button.click({ force: true });
  logins.release();
  await expect(page.getByTestId('tab-navigator')).toBeVisible();
  // Counted again after the release: one request held in the page and one logged, so neither extra
  // tap got through.
  expect(logins.held()).toBe(1);
  expect((await simLog(request, 'login/login')).length).toBe(1);
});

test('"登录" spans the screen less 46 on each side, with corners of 6', async ({ page }) => {
  await openLogin(page);
  const button = page.getByRole('button', { name: '登录', exact: true });
  await settledBox(button.locator('..'));
  // Measures the button's parent element, which carries the size and the rounded corners.
  const box = await button.locator('..').boundingBox();
  // 375 - 92 = 283, so the box runs from 46 to 329 and leaves 46 free on the right of a 375-wide
  // screen.
  expect(box).toMatchObject({ x: 46, width: 375 - 92, height: 50 });
  await expect(button.locator('..')).toHaveCSS('border-radius', '6px');
});

test.describe('input checks', () => {
  test('empty fields stop the login at the first one; the agreement must be ticked', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    // exact matters because a role name otherwise matches as a substring, and could hit other
    // buttons containing the same text.
    const loginButton = page.getByRole('button', { name: '登录', exact: true });
    await loginButton.click();
    await expect(page.getByText('请输入账号')).toBeVisible();
    // Only the first failing check may report, although the password is empty too.
    await expect(page.getByText('请输入密码')).toBeHidden();
    await page.getByLabel('账号', { exact: true }).fill('13800000001');
    await loginButton.click();
    await expect(page.getByText('请输入账号')).toBeHidden();
    await expect(page.getByText('请输入密码')).toBeVisible();
    await page.getByLabel('密码', { exact: true }).fill('123456');
    await loginButton.click();
    await expect(page.getByText('请阅读并勾选页面协议')).toBeVisible();
    // Covers all three taps above: none of the failed checks let a login out.
    expect(await simLog(request, 'login/login')).toEqual([]);
  });

  test('the account takes lower-case letters, digits and "_"; the password drops Chinese and stops at 20', async ({
    page,
  }) => {
    await openLogin(page);
    const account = page.getByLabel('账号', { exact: true });
    // Typed key by key. "A", "-" and "C" are dropped, leaving b, _, 1 and 2; capitals are removed,
    // not turned into lower case.
    await account.pressSequentially('Ab_1-C2');
    await expect(account).toHaveValue('b_12');
    const password = page.getByLabel('密码', { exact: true });
    await password.fill('密码abc');
    await expect(password).toHaveValue('abc');
    // 21 digits go in, and the last "1" is cut off.
    await password.fill('123456789012345678901');
    await expect(password).toHaveValue('12345678901234567890');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: '显示密码' }).click();
    await expect(password).toHaveAttribute('type', 'text');
  });

  test('the agreements open in the in-app web page', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: '《用户服务协议》' }).click();
    await expect(page.getByTestId('webview-page')).toContainText('用户服务协议');
    // The text check above does not see inside the iframe, so the loaded document is checked
    // through its own heading.
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '用户服务协议' })).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: '《隐私协议》' }).click();
    // frameLocator is strict: with two iframes present, the heading check below would fail as
    // ambiguous.
    await expect(page.locator('iframe')).toHaveCount(1); // the first page has gone
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '隐私协议' })).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: '申请加入' }).click();
    await expect(page.getByTestId('apply-join-page')).toContainText('兼职人员-申请加入');
    expect(await analyticsEvents(page)).toContainEqual({
      event: 'Login_join_click',
      params: { eventType: 'click' },
    });
  });
});

test.describe('the SMS switch', () => {
  test('off: no code field, and the login sends an empty code', async ({ page, request }) => {
    await openLogin(page);
    await expect(page.getByLabel('手机验证码', { exact: true })).toHaveCount(0);
    await login(page, '13800000001', '123456');
    await expect(page.getByTestId('tab-navigator')).toBeVisible();
    const [sent] = await simLog(request, 'login/login');
    expect(sent.body).toMatchObject({ verifyCode: '' });
  });

  test('on: the code button waits 60 s; on return to the foreground the switch is off and the field goes', async ({
    page,
    request,
  }) => {
    // The switch answers "on" once, at start; from then on the backend's own switch (off) answers.
    await scriptAnswer(request, {
      path: 'login/smsSwitch',
      times: 1,
      json: { code: 0, message: 'success', data: true },
    });
    // Installed before the app opens, so that the page's timers run on the controlled clock from
    // the start.
    await page.clock.install();
    await openLogin(page);
    const codeField = page.getByLabel('手机验证码', { exact: true });
    await expect(codeField).toBeVisible();
    // Matches both labels, because the locator is resolved anew at each use and the text changes
    // during the countdown.
    const codeButton = page.getByRole('button', { name: /获取验证码|重新获取/ });

    // No account: its message, no event and no request.
    await codeButton.click();
    await expect(page.getByText('请输入账号')).toBeVisible();
    expect(await simLog(request, 'login/getVerifyCode')).toEqual([]);
    expect((await analyticsEvents(page)).some((e) => e.event === 'Login_Getcode_click')).toBe(false);

    await page.getByLabel('账号', { exact: true }).fill('13800000001');
    // Stops time before the tap, so the countdown moves only through runFor. The extra 1000 ms
    // keeps the target in the future, as the clock still runs between reading it and pausing.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await codeButton.click();
    await expect(codeButton).toBeDisabled();
    expect(await analyticsEvents(page)).toContainEqual({
      event: 'Login_Getcode_click',
      params: { validate: 'true' },
    });
    // 1 s in all shows 59, 58 s more show 1, and the last second completes the 60 and frees the
    // button.
    await page.clock.runFor(1000);
    await expect(codeButton).toHaveText('重新获取(59S)');
    await page.clock.runFor(58_000);
    await expect(codeButton).toHaveText('重新获取(1S)');
    await expect(codeButton).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(codeButton).toHaveText('获取验证码');
    await expect(codeButton).toBeEnabled();
    // Lets time flow again, so that timers behind the remaining steps can fire.
    await page.clock.resume();

    await codeField.fill('12ab');
    await expect(codeField).toHaveValue('12');
    await bringToForeground(page);
    await expect(codeField).toHaveCount(0);
    await login(page, '13800000001', '123456');
    await expect(page.getByTestId('tab-navigator')).toBeVisible();
    // The field held "12" before it went, so the empty code shows that the leftover input is not
    // sent.
    const [sent] = await simLog(request, 'login/login');
    expect(sent.body).toMatchObject({ verifyCode: '' });
  });

  test('on: a login with the code sent goes on; an empty code stops it', async ({ page, request }) => {
    // Follows the plain reset from beforeEach and precedes opening, because the screen asks for
    // the switch at its start.
    await resetSim(request, 'smsOn');
    await openLogin(page);
    await page.getByLabel('账号', { exact: true }).fill('13800000001');
    await page.getByLabel('密码', { exact: true }).fill('123456');
    // Ticked before the first tap, so that the missing code is the only thing left to stop the
    // login.
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('请输入验证码')).toBeVisible();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByRole('button', { name: /获取验证码|重新获取/ })).toBeDisabled();
    await page.getByLabel('手机验证码', { exact: true }).fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByTestId('tab-navigator')).toBeVisible();
    // Takes the first logged login. Had the earlier tap without a code sent a request, its empty
    // verifyCode would be found here.
    const [sent] = await simLog(request, 'login/login');
    expect(sent.body).toMatchObject({ verifyCode: '123456' });
  });
});
