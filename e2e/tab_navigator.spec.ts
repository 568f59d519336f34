/*
 * Drives the app's shell, the page that holds the bottom tabs, through sign-in, tab changes, back
 * presses and a forced logout. The simulator decides what the shell is told: the account, the
 * scenario or a one-time scripted answer selects the menu, the dot and the timeout state. Tests
 * then compare the screen with the simulator's request log. Because that log keeps growing during
 * a test, many checks take a count first and expect a difference. Scripts, holds and clocks have
 * to be set up before the step that triggers the request or timer they are meant for.
 */
import type { Request as PwRequest } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  holdRequests,
  openPage,
  pressBack,
  requestCount,
  resetSim,
  routes,
  scriptAnswer,
  signIn,
  simLog,
  standInCalls,
  storedUser,
  tabLabels,
} from './helpers';

const MENU = 'role/getAllRoleMenu';
const fail = (message: string) => ({ code: 1001, message, data: null });
/**
 * Builds a successful menu answer from bare ids, without child menus. For example, `menu(1, 13)`
 * leads to the tabs 首页, 信鸢电话 and 我的.
 */
const menu = (...ids: number[]) => ({
  code: 0,
  message: 'success',
  data: { dataList: ids.map((menuId) => ({ menuId, childRoleMenuList: [] })) },
});

// Gives each test the default scenario. Tests that need another one reset again before signing in.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test.describe('the tabs follow the role menu', () => {
  // Id 1 brings 首页, 3 brings 班级 and 13 brings 信鸢电话, with 我的 added at the end. If none of the three
  // is present there is no bar at all, so `tabs` is empty although the mine page is shown.
  const cases = [
    { account: '13800000011', menu: '1 and 13', tabs: ['首页', '信鸢电话', '我的'], shown: 'home-page' },
    { account: '13800000012', menu: '3 only', tabs: ['班级', '我的'], shown: 'class-page' },
    { account: '13800000013', menu: 'none of 1, 3, 13', tabs: [], shown: 'mine-page' },
    {
      account: '13800000014',
      menu: 'a failing request',
      tabs: [],
      shown: 'mine-page',
      toast: '获取菜单失败',
    },
  ];
  for (const c of cases) {
    test(`menu with ${c.menu}: ${c.tabs.length ? c.tabs.join(', ') : 'the mine tab alone, no bar'}`, async ({
      page,
      request,
    }) => {
      await signIn(page, c.account);
      await expect(page.getByTestId(c.shown)).toBeVisible();
      if (c.toast) await expect(page.getByText(c.toast)).toBeVisible();
      // Read once without waiting, which is why the expected page is awaited first.
      expect(await tabLabels(page)).toEqual(c.tabs);
      await expect(page.getByRole('tablist')).toHaveCount(c.tabs.length ? 1 : 0);
      // The first menu request must already carry the signed-in account's id.
      const [sent] = await simLog(request, MENU);
      expect((sent.body as { accountId: unknown }).accountId).toBe((await storedUser(page))?.accountId);
    });
  }

  test('the loading view shows until the menu answers', async ({ page, request }) => {
    await scriptAnswer(request, { path: MENU, times: 1, json: fail('获取菜单失败') });
    // Set before sign-in, because the shell asks for the menu as soon as it opens. Holding the
    // request keeps the loading view up long enough to be seen.
    const menuRequests = await holdRequests(page, MENU);
    await signIn(page);
    await expect(page.getByText('加载中...')).toBeVisible();
    menuRequests.release();
    await expect(page.getByTestId('mine-page')).toBeVisible();
    await expect(page.getByText('加载中...')).toHaveCount(0);
    // No menu, no prompt: neither the guide contract nor the class check was asked. The mine
    // tab's own status refresh asks "tchClass/educationIsOnClass" once and reads nothing of it.
    expect(await requestCount(request, 'appContractManage/getContractPopWindow')).toBe(0);
    await expect.poll(() => requestCount(request, 'tchClass/educationIsOnClass')).toBe(1);
    await expect(page.getByText('重要通知')).toHaveCount(0);
  });
});

test('a tab is built when shown and released when left; a reload with other tabs shows the last one', async ({
  page,
  request,
}) => {
  await signIn(page);
  await expect(page.getByTestId('class-card')).toBeVisible();
  // The home tab's class check asked the shell to reload: same tabs, nothing changes.
  await expect.poll(() => requestCount(request, MENU)).toBe(2);
  expect(await tabLabels(page)).toEqual(['首页', '班级', '信鸢电话', '我的']);
  // The starting point for the check after returning to the home tab.
  const classLoads = await requestCount(request, 'tchClass/lasteastClass');

  await page.getByRole('tab').filter({ hasText: '班级' }).click();
  await expect(page.getByTestId('class-page')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await expect.poll(() => requestCount(request, MENU)).toBe(3);
  await expect(page.getByTestId('class-page')).toBeVisible(); // same tabs: the class tab stays

  await page.getByRole('tab').filter({ hasText: '首页' }).click();
  await expect(page.getByTestId('class-card')).toBeVisible();
  // One more load shows that the home tab was built anew and not merely uncovered.
  expect(await requestCount(request, 'tchClass/lasteastClass')).toBe(classLoads + 1);

  // The next reload answers a menu without the class tab: rebuilt, and the last tab is shown.
  await expect.poll(() => requestCount(request, MENU)).toBe(4);
  await scriptAnswer(request, { path: MENU, times: 1, json: menu(1, 13) });
  await page.getByRole('tab').filter({ hasText: '信鸢电话' }).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  expect(await tabLabels(page)).toEqual(['首页', '信鸢电话', '我的']);
  // The tap was on 信鸢电话, which still exists in the new menu, yet the selection goes to the last
  // tab.
  await expect(page.getByRole('tab', { selected: true })).toHaveText('我的');
});

test('the mine dot goes on a tap and comes back when the shell is on top again', async ({
  page,
  request,
}) => {
  await resetSim(request, 'mineDot');
  await signIn(page);
  await expect(page.getByTestId('mine-dot')).toBeVisible();
  await page.getByRole('tab').filter({ hasText: '我的' }).click();
  await expect(page.getByTestId('mine-dot')).toHaveCount(0);
  // Taken after the dot has gone, so the one extra request below can be put down to the return to
  // the shell.
  const asked = await requestCount(request, 'class/isShow');
  await openPage(page, 'NoticePage', { type: '', status: '' });
  await expect(page.getByTestId('notice-page')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('mine-dot')).toBeVisible();
  expect(await requestCount(request, 'class/isShow')).toBe(asked + 1);
});

test('two true timeout answers give one dialog; "去处理" opens the orders about to time out', async ({
  page,
  request,
}) => {
  await resetSim(request, 'timeoutOrders');
  // Installed before the app starts its timers, so that the half hour below can be skipped.
  await page.clock.install();
  await signIn(page);
  await expect(page.getByTestId('timeout-dialog')).toBeVisible();
  await expect(page.getByText('您有即将超时的挽单消息')).toBeVisible();
  // Thirty minutes on, the shell asks a second time and again gets a true answer while the first
  // dialog is still open.
  await page.clock.fastForward(30 * 60 * 1000);
  await expect.poll(() => requestCount(request, 'message/isTimeout')).toBe(2);
  await expect(page.getByTestId('timeout-dialog')).toHaveCount(1);

  await page.getByRole('button', { name: '去处理' }).click();
  await expect(page.getByTestId('notice-page')).toBeVisible();
  await expect
    .poll(async () =>
      (await simLog(request, 'message/list')).map((e) => {
        const body = e.body as { messageType?: string; status?: string };
        return [body.messageType, body.status];
      }),
    )
    .toEqual([['2', '3']]);
  expect(await routes(page)).toEqual(['TabNavigator', 'NoticePage']);
});

test('back on the shell: 2.5 s apart shows the toast again, 1.5 s apart leaves the app', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('class-card')).toBeVisible();
  const toast = page.getByText('再次按返回键退出');
  const exits = async () => (await standInCalls(page, 'app')).filter((c) => c.method === 'exitApp').length;
  // The shell tells the presses apart by the date alone: it stands still and moves only when the
  // test sets it, while timers and frames (the toast's own 2 s and its fade) go on as usual.
  const start = await page.evaluate(() => Date.now());
  await page.clock.setFixedTime(start);

  await pressBack(page);
  await expect(toast).toBeVisible();
  // Without this wait the next check could see the first toast and take it for the second.
  await expect(toast).toHaveCount(0, { timeout: 15_000 }); // the first toast has gone by itself
  await page.clock.setFixedTime(start + 2500);
  await pressBack(page);
  await expect(toast).toBeVisible();
  expect(await exits()).toBe(0);

  // The gap counts from the previous press: 4000 - 2500 = 1500 ms. Measured from the first press
  // it would be 4 s and the app would stay open.
  await page.clock.setFixedTime(start + 4000);
  await pressBack(page);
  await expect.poll(exits).toBe(1);
  expect(await routes(page)).toEqual(['TabNavigator']);
});

test('a forced logout answered by every request in flight shows the login screen once', async ({
  page,
  request,
}) => {
  await signIn(page);
  await expect(page.getByTestId('class-card')).toBeVisible();
  const asked = await requestCount(request, 'login/smsSwitch');
  // The restarted shell's first requests are all in flight when their code 3 arrives.
  const paths = ['class/isShow', MENU, 'message/isTimeout'];
  for (const path of paths) {
    await scriptAnswer(request, { path, delayMs: 400, times: 1, json: { code: 3, message: '登录已失效' } });
  }
  // Each one ends answered, or called off once its page has gone.
  const ended = paths.map(
    (path) =>
      new Promise<void>((done) => {
        const end = (r: PwRequest) => {
          if (r.url().endsWith(`/api/v1/${path}`)) done();
        };
        page.on('requestfinished', end);
        page.on('requestfailed', end);
      }),
  );
  await page.reload();
  await Promise.all(ended);
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Let the app handle every answer and draw what follows from them.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await routes(page)).toEqual(['LoginPage']);
  // The login page asks for this switch when it opens, so one extra request means that it was
  // opened once, despite three logout answers.
  expect(await requestCount(request, 'login/smsSwitch')).toBe(asked + 1);
  // The stored user remains, with its token cleared.
  expect(await storedUser(page)).toMatchObject({ token: null });
});
