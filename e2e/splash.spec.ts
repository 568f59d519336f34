import { expect, test } from './fixtures';
import {
  openApp,
  pressBack,
  resetSim,
  routes,
  scriptAnswer,
  signIn,
  simLog,
  standInCalls,
  storedUser,
} from './helpers';

/**
 * Capacitor's preferences keep their web values in `localStorage` under this prefix. A key that
 * was never written gives null, which the failed lookups below check for.
 */
const teacherUrl = (page: import('@playwright/test').Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.teacherUrl'));

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the splash looks up the host, stores an origin, and ignores a back press', async ({
  page,
  request,
  sim,
}) => {
  await openApp(page);
  // Pressed while the app is starting; the login page must still follow.
  await pressBack(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await teacherUrl(page)).toBe(sim.origin);
  const [lookup] = await simLog(request, 'scrm/source/queryTeacherUrl');
  expect(lookup.headers).toMatchObject({ partnercode: '10002' });
  const [check] = await simLog(request, 'configure/appVersion');
  expect(check).toBeTruthy();
  expect(await standInCalls(page, 'orientation')).toEqual([{ method: 'lock', args: 'portraitUp' }]);
});

test('at start the app registers push and analytics and sets the update options', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  const push = (await standInCalls(page, 'umengPush')).map((c) => c.method);
  // Only the first four calls are fixed in order; later ones, such as reading the device token,
  // may follow.
  expect(push.slice(0, 4)).toEqual(['setLogEnabled', 'register', 'setPushEnabled', 'setBadgeNumber']);
  expect(await standInCalls(page, 'umengPush')).toContainEqual({
    method: 'register',
    args: { iosAppKey: expect.stringMatching(/^[0-9a-f]{24}$/) as unknown, channel: 'AppStore' },
  });
  expect(await standInCalls(page, 'umengPush')).toContainEqual({
    method: 'setBadgeNumber',
    args: { count: 0 },
  });
  const analytics = await standInCalls(page, 'umengAnalytics');
  // Analytics has to be initialised before its page collection mode is set, so the order is
  // checked here too.
  expect(analytics.slice(0, 2)).toEqual([
    {
      method: 'init',
      args: {
        androidKey: expect.stringMatching(/^[0-9a-f]{24}$/) as unknown,
        iosKey: expect.stringMatching(/^[0-9a-f]{24}$/) as unknown,
        channel: '',
        pushSecret: null,
      },
    },
    { method: 'setPageCollectionMode', args: { mode: 'auto' } },
  ]);
  const [options] = await standInCalls(page, 'xupdate');
  expect(options).toMatchObject({
    method: 'init',
    args: {
      debug: false,
      timeoutMs: 25_000,
      isAutoMode: false,
      supportSilentInstall: false,
      enableRetry: false,
    },
  });
  // After the splash, the device token was read and kept (no user is signed in, so none is bound).
  expect(await standInCalls(page, 'umengPush')).toContainEqual({ method: 'getDeviceToken' });
});

test.describe('a host lookup that gives no origin', () => {
  // Three ways to fail: a code other than 0, a code 0 whose text is not an origin, and a bare HTTP
  // 502. Each row supplies either `json` or `status`, which is spread into the scripted answer.
  for (const [what, script] of [
    ['a failing code', { json: { code: 500, message: '查询失败' } }],
    ['a text that is no origin', { json: { code: 0, message: 'success', data: 'javascript:alert(1)' } }],
    ['no answer at all', { status: 502 }],
  ] as const) {
    test(`${what}: nothing is stored and the app goes on`, async ({ page, request }) => {
      await scriptAnswer(request, { host: 'lookup', path: 'scrm/source/queryTeacherUrl', ...script });
      await openApp(page);
      await expect(page.getByTestId('login-page')).toBeVisible();
      // Read after the login page is up, when the lookup is over; earlier, null could simply mean
      // that nothing had been stored yet.
      expect(await teacherUrl(page)).toBeNull();
    });
  }
});

test('a compulsory update keeps the splash under its dialog, whatever the user does', async ({
  page,
  request,
}) => {
  await resetSim(request, 'updateCompulsory');
  await openApp(page);
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('V2.1.0');
  await expect(dialog).toContainText('优化班级数据加载速度');
  await expect(dialog.getByRole('button', { name: '以后再说' })).toHaveCount(0);
  // Switched before the update button is tapped; the launcher still records the call that is
  // checked below.
  await page.evaluate(() => {
    (window.__app!.standIns.launcher as { opensTabs: boolean }).opensTabs = false;
  });

  // Tries the ways out one after another: the app's back press, the browser's back, then the
  // update button. None may close the dialog.
  await pressBack(page);
  await page.goBack();
  await dialog.getByRole('button', { name: '立即更新' }).click();
  expect(await standInCalls(page, 'launcher')).toContainEqual({
    method: 'open',
    args: 'https://download.example.com/zeph-teacher-2.1.0.apk',
  });
  // The update plugin also records its `init` call, so the dialog's own call is filtered out by
  // method.
  const [shown] = (await standInCalls(page, 'xupdate')).filter((c) => c.method === 'updateByInfo');
  expect(shown.args).toMatchObject({ isForce: true, versionCode: 1, versionName: '2.1.0' });
  await page.waitForTimeout(1000); // give a wrong routing its chance to show
  await expect(dialog).toBeVisible();
  // The dialog counts as a route of its own, on top of the splash.
  expect(await routes(page)).toEqual(['SplashPage', 'UpdateDialog']);
  expect(await simLog(request, 'login/smsSwitch')).toEqual([]);
});

test('an optional update: putting it off goes on to the first screen', async ({ page, request }) => {
  await resetSim(request, 'updateOptional');
  await openApp(page);
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '以后再说' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Both the dialog and the splash have left the stack, so there is nothing to go back to.
  expect(await routes(page)).toEqual(['LoginPage']);
});

test('a stored user whose token the backend no longer takes lands on the login screen', async ({
  page,
  request,
}) => {
  await signIn(page);
  // Scripted after signing in and before the reload, so it is the restarted app, with its stored
  // user, that gets the refusal when binding the device token.
  await scriptAnswer(request, { path: 'umeng/bindDeviceToken', json: { code: 3, message: '登录已失效' } });
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await routes(page)).toEqual(['LoginPage']);
  // The user record itself stays in storage; only its token is cleared.
  expect(await storedUser(page)).toMatchObject({ token: null });
});
