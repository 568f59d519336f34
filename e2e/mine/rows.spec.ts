/*
 * Drives the mine tab in a browser against simulated answers and checks the menu rows, the bell
 * badge, and the dialogs and pages the rows lead to. Each test signs in with one of the shared
 * accounts, whose seeded data decides which rows appear, and then reads rows by label. A scenario
 * or scripted answer that must shape the first load is set before the sign-in, because the tab
 * sends its requests as it opens. Traffic is judged from the request log, often as a difference
 * from a count taken just before the step under test.
 */
import { expect, test } from '../fixtures';
import {
  expectToast,
  pressBack,
  requestCount,
  resetSim,
  routes,
  scriptAnswer,
  simLog,
  storedUser,
} from '../helpers';
import { minePage, ok, openMineTab, PLAIN, row, rowLabels, SELLER, signInToMine, STAFF } from './mine_steps';

/**
 * Compared with toEqual, so it fixes the order of the labels as well as the set. A row that is
 * added, moved or renamed in the menu needs the same change here.
 */
const ALL_ROWS = [
  '课程销售链接',
  '带班帐号',
  '企业微信',
  '销售订单',
  '关注公众号',
  '绑定邮箱',
  '绑定手机号',
  '带班申请',
  '违规记录',
  '修改密码',
  '企微号管理',
  '标准管理',
  '人脸识别',
  '合规音频录入',
];

test('a staff account with identity 0 sees all fourteen rows and their right texts', async ({ page }) => {
  await signInToMine(page, STAFF);
  // Reading the labels returns at once with whatever is rendered, so the poll repeats it until the
  // menu is complete.
  await expect.poll(() => rowLabels(page)).toEqual(ALL_ROWS);
  await expect(page.getByTestId('mine-head')).toContainText('微信1300');
  await expect(page.getByTestId('mine-head')).toContainText('销售主管');
  await expect(row(page, '带班帐号')).toContainText('主账号');
  await expect(row(page, '关注公众号')).toContainText('已关注');
  // Scoped to the right-hand cell because toHaveText matches the whole text of an element, and the
  // row also holds its label.
  await expect(row(page, '绑定邮箱').locator('.mine-row-right')).toHaveText('未绑定');
  // The browser reports computed colours in rgb form, whatever notation the stylesheet uses. Red
  // marks the unbound value here; a bound one is grey, as in the phone row below.
  await expect(row(page, '绑定邮箱').locator('.mine-row-right')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(row(page, '绑定手机号').locator('.mine-row-right')).toHaveText('13800001300');
  await expect(row(page, '绑定手机号').locator('.mine-row-right')).toHaveCSS('color', 'rgb(153, 153, 153)');
  await expect(row(page, '人脸识别')).toContainText('上次认证：2026-12-01 09:30:00');
  await expect(row(page, '标准管理')).not.toContainText('去签署');
});

test.describe('rows follow the first identity and the account type', () => {
  // The loop runs while the tests are being collected and registers one test per entry, so each
  // account gets its own page and its own title. The two lists differ in one row: SELLER has
  // '课程销售链接' in front of the seven that PLAIN has.
  for (const { account, rows } of [
    {
      account: SELLER,
      rows: [
        '课程销售链接',
        '带班帐号',
        '企业微信',
        '关注公众号',
        '绑定邮箱',
        '绑定手机号',
        '修改密码',
        '企微号管理',
      ],
    },
    {
      account: PLAIN,
      rows: ['带班帐号', '企业微信', '关注公众号', '绑定邮箱', '绑定手机号', '修改密码', '企微号管理'],
    },
  ]) {
    test(`account ${account}`, async ({ page, request }) => {
      await signInToMine(page, account);
      await expect.poll(() => rowLabels(page)).toEqual(rows);
      // The status requests of staff accounts are never sent for others.
      await expect.poll(() => requestCount(request, 'weCom/queryAccreditStatus')).toBeGreaterThan(0);
      // The zero counts are read after the poll above has seen a request that the tab does send.
      // Read straight after the sign-in, they could pass just because nothing had gone out yet.
      expect(await requestCount(request, 'middle/thirdSignInfo')).toBe(0);
      expect(await requestCount(request, 'appContractManage/checkSignedLatestContractNoSwitch')).toBe(0);
    });
  }
});

test('an agreement to sign shows "去签署"', async ({ page, request }) => {
  // Chosen before the sign-in, so that the tab's first status request already gets the unsigned
  // answer.
  await resetSim(request, 'contractUnsigned');
  await signInToMine(page, STAFF);
  await expect(row(page, '标准管理')).toContainText('去签署');
});

test('a bound e-mail shows in grey', async ({ page }) => {
  await signInToMine(page, SELLER);
  // SELLER has a bound address where STAFF has none, so the same cell shows the value itself in
  // place of '未绑定'.
  await expect(row(page, '绑定邮箱').locator('.mine-row-right')).toHaveText('old@hexi.cn');
  await expect(row(page, '绑定邮箱').locator('.mine-row-right')).toHaveCSS('color', 'rgb(153, 153, 153)');
});

test('answers of the wrong type change nothing', async ({ page, request }) => {
  // The time arrives as a number, and the agreement answer below as the string 'no'. A non-empty
  // string is truthy in JavaScript, so a loose check would take it for a yes.
  await scriptAnswer(request, { path: 'middle/getLastFaceData', json: ok({ lastFaceAuthTime: 20261201 }) });
  await scriptAnswer(request, {
    path: 'appContractManage/checkSignedLatestContractNoSwitch',
    json: ok('no'),
  });
  await signInToMine(page, STAFF);
  // The counts of 0 below would also hold before any answer was asked for, so the test first waits
  // until the request is logged.
  await expect
    .poll(() => requestCount(request, 'appContractManage/checkSignedLatestContractNoSwitch'))
    .toBe(1);
  // Asks that the right-hand element is not rendered at all, which is stricter than an empty text.
  await expect(row(page, '人脸识别').locator('.mine-row-right')).toHaveCount(0);
  await expect(row(page, '标准管理').locator('.mine-row-right')).toHaveCount(0);
  await expect(minePage(page)).toBeVisible();
});

test('the bell: "99+" over 99, "99" itself, none for 0; a page over the shell stops the poll, back reads at once', async ({
  page,
  request,
}) => {
  await resetSim(request, 'unread100');
  await signInToMine(page, STAFF);
  const badge = minePage(page).getByTestId('notice-badge');
  await expect(badge).toHaveText('99+');

  // Taken once the badge shows, so the first read is already counted. The scripted 99 is set for
  // one answer and goes to the next read, which should be the one made on coming back.
  const before = await requestCount(request, 'message/notReadCount');
  await scriptAnswer(request, { path: 'message/notReadCount', json: ok(99), times: 1 });
  await page.getByTestId('mine-head').click();
  await expect(page.getByTestId('about-us-page')).toBeVisible();
  await pressBack(page);
  await expect(badge).toHaveText('99');
  // Exactly one more request covers both halves of the title: a poll still running under the
  // opened page would add to the count, and a missing read on return would leave it unchanged.
  expect(await requestCount(request, 'message/notReadCount')).toBe(before + 1);

  await scriptAnswer(request, { path: 'message/notReadCount', json: ok(0), times: 1 });
  await page.getByTestId('mine-head').click();
  await pressBack(page);
  // A count of 0 removes the badge element instead of showing a zero.
  await expect(badge).toHaveCount(0);
});

test('the account switch: the token stays, the rows follow the new identity, the class check runs', async ({
  page,
  request,
}) => {
  await signInToMine(page, STAFF);
  // Kept from before the switch, to be compared with the stored user afterwards.
  const token = (await storedUser(page))?.token;
  const checksBefore = await requestCount(request, 'tchClass/educationIsOnClass');
  await row(page, '带班帐号').click();
  // The wheel starts on the present account; turn it to the second and confirm.
  await expect(page.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText('带班账号甲');
  const item = page.locator('.adm-picker-view-column-item').filter({ hasText: '带班账号乙' });
  // Fires the click on the element itself, without the check that nothing lies over it, which a
  // layer on top of the wheel would fail.
  await item.dispatchEvent('click');
  // The confirmation takes the selected item, so the wheel has to settle on the second account
  // before it is pressed.
  await expect(item).toHaveAttribute('data-selected', 'true');
  await page.locator('.adm-picker').getByText('确定', { exact: true }).click();
  // The list polled next is the staff list without '课程销售链接', '销售订单' and '带班申请', eleven of the
  // fourteen rows.
  await expect(row(page, '带班帐号')).toContainText('带班账号乙');
  await expect
    .poll(() => rowLabels(page))
    .toEqual([
      '带班帐号',
      '企业微信',
      '关注公众号',
      '绑定邮箱',
      '绑定手机号',
      '违规记录',
      '修改密码',
      '企微号管理',
      '标准管理',
      '人脸识别',
      '合规音频录入',
    ]);
  const [switched] = await simLog(request, 'login/switch');
  expect(switched.body).toMatchObject({ teacherId: 602 });
  const stored = await storedUser(page);
  // The shorthand token is the value read before the switch, so a reissued token fails here while
  // the name and account type must be the new ones.
  expect(stored).toMatchObject({ token, name: '带班账号乙', wechatName: '乙的微信', accountType: 1 });
  await expect.poll(() => requestCount(request, 'tchClass/educationIsOnClass')).toBeGreaterThan(checksBefore);
});

test('no account to switch to: a toast and no picker', async ({ page }) => {
  await signInToMine(page, PLAIN);
  await row(page, '带班帐号').click();
  await expectToast(page, '没有可切换的账号');
  // The shell is still the single route, so the tap opened no page either.
  expect(await routes(page)).toEqual(['TabNavigator']);
});

test('the follow dialog copies the official account name and stays open', async ({ page }) => {
  await signInToMine(page, STAFF);
  await row(page, '关注公众号').click();
  const dialog = page.getByTestId('follow-dialog');
  await expect(dialog).toContainText('关注禾溪书法公众号');
  await dialog.getByRole('button', { name: '复制公众号名称' }).click();
  await expectToast(page, '复制成功');
  const clipboard = await page.evaluate(
    () => (window.__app!.standIns.clipboard as { text?: string; calls: { args?: unknown }[] }).calls,
  );
  // The recorded arguments are untyped, so the calls are turned into text and searched for the
  // name.
  expect(JSON.stringify(clipboard)).toContain('禾溪书法');
  // Copying leaves the dialog open; the close button below is what removes it.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
});

test('rows open their pages with their arguments', async ({ page }) => {
  await signInToMine(page, STAFF);
  for (const [label, testId] of [
    ['课程销售链接', 'sale-link-list-page'],
    ['销售订单', 'sale-order-page'],
    ['违规记录', 'violated-list-page'],
    ['修改密码', 'modify-password-page'],
    ['企微号管理', 'we-com-manage-page'],
    ['带班申请', 'apply-list-page'],
  ] as const) {
    await row(page, label).click();
    await expect(page.getByTestId(testId)).toBeVisible();
    // Each round ends back on the mine tab, since the next row can be clicked only when no page
    // covers it.
    await pressBack(page);
    await expect(minePage(page)).toBeVisible();
  }
  await row(page, '标准管理').click();
  // The page prints its arguments as JSON text, so the match includes the space after the colon.
  await expect(page.getByTestId('apply-contract-page').getByTestId('page-args')).toContainText(
    '"fromHome": true',
  );
  await pressBack(page);
  await row(page, '带班申请').click();
  // The routes are listed from the bottom up, the shell first and the opened page last.
  await expect.poll(() => routes(page)).toEqual(['TabNavigator', 'ApplyListPage']);
});

test('the apply dot shows on "带班申请" while the step is not 0', async ({ page, request }) => {
  await resetSim(request, 'mineDot');
  await signInToMine(page, STAFF);
  await expect(row(page, '带班申请').getByTestId('mine-row-dot')).toBeVisible();
  // A second row is checked for no dot, so a dot drawn on every row would fail.
  await expect(row(page, '违规记录').getByTestId('mine-row-dot')).toHaveCount(0);
});

test('opening the tab again runs its status refresh again', async ({ page, request }) => {
  await signInToMine(page, STAFF);
  // The first refresh has to be logged before the baseline is taken. Otherwise a late request from
  // the sign-in could pass for the one caused by opening the tab again.
  await expect.poll(() => requestCount(request, 'login/teacherCustomer')).toBeGreaterThan(0);
  const before = await requestCount(request, 'login/teacherCustomer');
  await page.getByRole('tab').filter({ hasText: '首页' }).click();
  await openMineTab(page);
  await expect.poll(() => requestCount(request, 'login/teacherCustomer')).toBeGreaterThan(before);
});

test('"人脸识别" opens the face check; coming back refreshes the statuses', async ({ page, request }) => {
  await signInToMine(page, STAFF);
  // Exact counts: one request from the sign-in and a second from the return, so a doubled refresh
  // fails as well.
  await expect.poll(() => requestCount(request, 'middle/getLastFaceData')).toBe(1);
  await row(page, '人脸识别').click();
  await expect(page.getByTestId('auth-page')).toBeVisible();
  await pressBack(page);
  await expect(minePage(page)).toBeVisible();
  await expect.poll(() => requestCount(request, 'middle/getLastFaceData')).toBe(2);
});
