/**
 * The student row and what it opens (the call, cipher, add-friend and WeCom dialogs), on the
 * dev/test page that hosts the rows of class 30001 with the sort and filter bar.
 */
import type { Page } from '@playwright/test';

import { friendCipher } from '../../backend-sim/areas/common';
import { expect, test } from '../fixtures';
import {
  openPage,
  pressBack,
  requestCount,
  resetSim,
  routes,
  scriptAnswer,
  signIn,
  simLog,
  standInCalls,
} from '../helpers';

/**
 * Handed to the hosting page as its `relation` argument; without it the sheet starts with nothing
 * chosen. The mobile is masked already and is shown in that form. One test spreads this object and
 * sets the link to null.
 */
const RELATION = {
  wechatCorpId: 'ww1001',
  wechatCorpName: '启明教育科技',
  wechatAccount: 'lisi',
  wechatAccountName: '李老师-书法',
  wechatQrCode: 'wecom_qr_lisi.svg',
  deSensitizeMobile: '139****0002',
  acquireCustomerUrl: 'https://wecom.example.com/ca/ww1001/lisi',
};

/**
 * Label and name are matched together, so the name turning up elsewhere in a row does not count.
 * It is a substring match: a longer name that starts the same way would match too.
 */
const row = (page: Page, name: string) =>
  page.getByTestId('student-row').filter({ hasText: `微信昵称：${name}` });
/**
 * Filtering by text keeps another toast that is still on the screen from being taken for the
 * expected one.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/**
 * The bodies keep the order of the log, which lets tests take the first, second or last request by
 * position.
 */
const bodies = async (request: Parameters<typeof simLog>[0], path: string) =>
  (await simLog(request, path)).map((entry) => entry.body as Record<string, unknown>);

/** Signs the class teacher in and opens the rows of class 30001 (period 1203). */
async function openRows(page: Page, args: Record<string, unknown> = {}): Promise<void> {
  await signIn(page);
  // Opens on top of the shell, so the routes are TabNavigator and ClassKitPage; the back tests
  // expect the first alone to remain.
  await openPage(page, 'ClassKitPage', args);
  // A visible row means the first list answer has arrived, so its request is already in the log
  // when a test reads it.
  await expect(row(page, '张小明')).toBeVisible();
}

/** Opens a dropdown of the open dialog or sheet and picks `name`. */
async function choose(page: Page, picker: string, name: string | RegExp): Promise<void> {
  await page.getByTestId(picker).getByRole('button').click();
  // The option is looked up on the whole page and not inside the picker. Two open menus could
  // therefore offer the same name, which is why the wait below lets this one close first.
  await page.getByRole('option', { name }).click();
  await expect(page.getByTestId('dropdown-menu')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test.describe('the sort and filter bar', () => {
  test('a sort is sent with the list and stays shown when the list comes back', async ({ page, request }) => {
    await openRows(page);
    await expect(page.getByTestId('sort-entry')).toHaveText('默认排序');
    await page.getByTestId('sort-entry').click();
    await expect(page.getByTestId('list-shade')).toBeVisible();
    await page.getByRole('option', { name: '作业降序' }).click();
    await expect(page.getByTestId('sort-panel')).toHaveCount(0);
    await expect(row(page, '张小明')).toBeVisible();
    await expect(page.getByTestId('sort-entry')).toHaveText('作业降序');
    // The first request comes from opening the page, the second from the sort. The one option
    // '作业降序' is sent as two fields, the column and the direction.
    const [first, second] = await bodies(request, 'course/getOrderClass');
    expect([first.descParams, first.isDesc]).toEqual(['', '']);
    expect([second.descParams, second.isDesc]).toEqual(['homeWorkCount', 'desc']);
  });

  test('a confirmed filter is sent whole; the title bar stays usable and back leaves with the panel', async ({
    page,
    request,
  }) => {
    await openRows(page);
    await page.getByTestId('filter-entry').click();
    await page.getByRole('radio', { name: '待付款' }).click();
    // The choices belong to separate groups and do not replace each other: they arrive together as
    // orderStatus '1' and liveStatus '4'.
    await page.getByRole('radio', { name: '已离线' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    // The one student to pay and gone offline.
    await expect(page.getByTestId('student-row')).toHaveCount(1);
    await expect(row(page, '赵小燕')).toBeVisible();
    // Takes the newest request, the one made after the confirm. The `!` holds because opening the
    // page has already logged one. Groups left untouched are expected as fields too, not left out.
    const last = (await bodies(request, 'course/getOrderClass')).at(-1)!;
    expect(last).toMatchObject({
      sweepStatus: '',
      orderStatus: '1',
      addStatus: '',
      liveStatus: '4',
      hasCustomerCommodity: '',
    });

    await page.getByTestId('filter-entry').click();
    // The reopened panel starts from the confirmed choice, not from a blank form.
    await expect(page.getByRole('radio', { name: '已离线' })).toHaveAttribute('aria-checked', 'true');
    // Playwright clicks only where the button itself would receive the event, so this step would
    // time out if the panel or its shade covered the title bar.
    await page.getByRole('button', { name: '返回' }).click(); // the title bar, beside the open panel
    await expect(page.getByTestId('filter-panel')).toHaveCount(0);
    expect(await routes(page)).toEqual(['TabNavigator']);
  });

  test('a back press leaves the page and takes the panel with it', async ({ page }) => {
    await openRows(page);
    await page.getByTestId('sort-entry').click();
    await expect(page.getByTestId('sort-panel')).toBeVisible();
    // One press has to do both: if the panel used it up for itself, ClassKitPage would still be
    // among the routes.
    await pressBack(page);
    await expect(page.getByTestId('sort-panel')).toHaveCount(0);
    expect(await routes(page)).toEqual(['TabNavigator']);
  });
});

test.describe('the call dialog', () => {
  test('calls the student from the outbound number picked', async ({ page, request }) => {
    await openRows(page);
    await row(page, '张小明').getByRole('button', { name: '电话' }).click();
    await expect(page.getByTestId('call-dialog')).toContainText('确认向该学员拨打电话？');
    await expect(page.getByTestId('call-number-picker')).toContainText('自动选择外呼号码');
    // A pattern, because the option may show more than the number. The picker then reads number
    // and region run together, as 057188001002浙江-杭州.
    await choose(page, 'call-number-picker', /057188001002/);
    await expect(page.getByTestId('call-number-picker')).toContainText('057188001002浙江-杭州');
    await page.getByRole('button', { name: '确认拨打' }).click();
    await expect(toast(page, '拨打成功，请稍后接听')).toBeVisible();
    // The numbers on offer are asked for with the student's mobile as callee. Matching against an
    // array also fixes the count, here exactly one request.
    expect(await bodies(request, 'callCenter/getKitePhoneList')).toMatchObject([{ callee: '13900001001' }]);
    expect(await bodies(request, 'callCenter/back2BackCall')).toMatchObject([
      { callee: '13900001001', caller: '13800000001', seatCallCenterPhone: '057188001002' },
    ]);
    expect(await routes(page)).toEqual(['TabNavigator', 'ClassKitPage']); // nothing dialled here
  });

  test('with no outbound number at all calls nobody', async ({ page, request }) => {
    // In this scenario the picker still appears, set to automatic choice, but the confirm stops
    // before any call request. 'callNoData' below hides the picker and does place the call.
    await resetSim(request, 'callNoNumbers');
    await openRows(page);
    await row(page, '张小明').getByRole('button', { name: '电话' }).click();
    await expect(page.getByTestId('call-number-picker')).toContainText('自动选择外呼号码');
    await page.getByRole('button', { name: '确认拨打' }).click();
    await expect(toast(page, '暂无可选择的号码，请稍后重试')).toBeVisible();
    // Read after the toast on purpose: straight after the tap, a zero could simply mean that the
    // request had not gone out yet.
    expect(await requestCount(request, 'callCenter/back2BackCall')).toBe(0);
  });

  test('without numbers in the answer: no picker, and the centre picks the number', async ({
    page,
    request,
  }) => {
    await resetSim(request, 'callNoData');
    await openRows(page);
    await row(page, '张小明').getByRole('button', { name: '电话' }).click();
    await expect(page.getByTestId('call-dialog')).toBeVisible();
    // Means something only once the dialog is visible; before that, a count of zero would hold in
    // any case.
    await expect(page.getByTestId('call-number-picker')).toHaveCount(0);
    await page.getByRole('button', { name: '确认拨打' }).click();
    await expect(toast(page, '拨打成功，请稍后接听')).toBeVisible();
    expect(await bodies(request, 'callCenter/back2BackCall')).toMatchObject([{ seatCallCenterPhone: '' }]);
  });

  test('a call the centre refuses says so', async ({ page, request }) => {
    await resetSim(request, 'callRefused');
    await openRows(page);
    await row(page, '张小明').getByRole('button', { name: '电话' }).click();
    await page.getByRole('button', { name: '确认拨打' }).click();
    await expect(toast(page, '拨打失败，请稍后重试')).toBeVisible();
  });
});

test('the cipher dialog: the picked company seals the mobile, and "复制" puts it on the clipboard', async ({
  page,
  request,
  context,
  sim,
}) => {
  // Granted for the app's origin ahead of the copy; the `readText` at the end depends on the read
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: sim.appOrigin });
  await openRows(page);
  await row(page, '张小明').getByRole('button', { name: '添加' }).click();
  const dialog = page.getByTestId('add-friend-cipher-dialog');
  await expect(dialog).toContainText('获取加好友密文');
  await choose(page, 'cipher-company-picker', '禾溪文化传媒');
  // The expected text comes from the simulator's own function, fed with the picked company's id
  // and the student's mobile. The test thus checks that the page passed on the right pair and
  // showed the answer unchanged, not how the cipher is made.
  const cipher = friendCipher('ww1002', '13900001001');
  await expect(page.getByTestId('cipher-text')).toHaveText(`密文：${cipher}`);
  // A single entry, so the hash was asked for the picked company and for no other.
  expect(await bodies(request, 'corp/getHash')).toMatchObject([{ host: 'ww1002', mobile: '13900001001' }]);
  await dialog.getByRole('button', { name: '复制' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  // Two views of one copy: the recorded call shows that the app wrote once and that the write
  // succeeded, and `readText` below shows that the browser's clipboard holds the cipher.
  expect(await standInCalls(page, 'clipboard')).toEqual([
    { method: 'write', args: { text: cipher, written: true } },
  ]);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(cipher);
});

test.describe('the add-friend message', () => {
  test("of one student: that student's text, sent singly", async ({ page, request }) => {
    await openRows(page);
    await row(page, '张小明').getByRole('button', { name: '发短信' }).click();
    const dialog = page.getByTestId('add-friend-message-dialog');
    await expect(dialog).toContainText('短信内容：【零基础书法营】张小明你好');
    await expect(dialog).toContainText('加微链接：https://wecom.example.com/ca/class30001');
    // `naturalWidth` stays 0 for an image that could not be loaded, so a value above 0 shows that
    // the QR picture was really decoded and not just placed in the dialog.
    expect(
      await dialog.getByAltText('企业微信二维码').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '发送成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    expect(await bodies(request, 'course/queryEducationWeCom')).toMatchObject([
      { classId: '30001', customerId: 'c1001' },
    ]);
    // The link sent is the one the dialog displayed, together with the class and the student it
    // was opened for.
    expect(await bodies(request, 'course/singleSendAddFriendMessage')).toMatchObject([
      {
        classId: '30001',
        customerId: 'c1001',
        acquireCustomerUrl: 'https://wecom.example.com/ca/class30001',
      },
    ]);
    // A counter on the hosting page that goes up when the dialog is finished. A send or a cancel
    // brings it to 1, while a failing send leaves it at 0.
    await expect(page.getByTestId('kit-done')).toHaveText('1');
  });

  test('of the class: the batch send, which counts the day down', async ({ page, request, sim }) => {
    // A function and not a value, since the simulator's state is read afresh at each call: 3
    // before the send, 2 after it. For an unknown class `?.` yields undefined, which fails the
    // comparison.
    const remaining = () => sim.running.state.db.classAddFriends.get(30001)?.batchRemaining;
    expect(remaining()).toBe(3);
    await openRows(page);
    await page.getByRole('button', { name: '批量发送加好友短信' }).click();
    const dialog = page.getByTestId('add-friend-message-dialog');
    await expect(dialog).toContainText('同学你好');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '发送成功')).toBeVisible();
    expect(await bodies(request, 'course/queryEducationWeCom')).toMatchObject([
      { classId: '30001', customerId: '' },
    ]);
    const [sent] = await bodies(request, 'course/batchSendAddFriendMessage');
    expect(sent).toMatchObject({
      classId: '30001',
      acquireCustomerUrl: 'https://wecom.example.com/ca/class30001',
    });
    // `toMatchObject` lets extra fields pass, so a batch request that named a student would go
    // unnoticed without this check.
    expect(sent).not.toHaveProperty('customerId');
    expect(await requestCount(request, 'course/singleSendAddFriendMessage')).toBe(0);
    // The batch takes one from the class's allowance: 3 - 1 = 2. The toast was awaited above, so
    // the send has been booked by now.
    expect(remaining()).toBe(2);
    await expect(page.getByTestId('kit-done')).toHaveText('1');
  });

  test('without a link: "确定" says it cannot send, and sends nothing', async ({ page, request }) => {
    await resetSim(request, 'addFriendNoLink');
    await openRows(page);
    await row(page, '张小明').getByRole('button', { name: '发短信' }).click();
    const dialog = page.getByTestId('add-friend-message-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '加微链接空了，无法发送短信')).toBeVisible();
    // Unlike after a successful send, the dialog stays, and the test has to leave it through "取消".
    await expect(dialog).toBeVisible();
    expect(await requestCount(request, 'course/singleSendAddFriendMessage')).toBe(0);
    await dialog.getByRole('button', { name: '取消' }).click();
    // Cancelling counts as finished as well, although nothing was sent.
    await expect(page.getByTestId('kit-done')).toHaveText('1');
  });

  test("a failing send keeps the dialog open with the backend's message", async ({ page, request }) => {
    // A non-zero code with a message of its own. The toast must carry exactly this message, which
    // shows that the app passes the backend's text on.
    await scriptAnswer(request, {
      path: 'course/singleSendAddFriendMessage',
      times: 1,
      json: { code: 1, message: '今日发送次数已用完', data: null },
    });
    await openRows(page);
    await row(page, '张小明').getByRole('button', { name: '发短信' }).click();
    const dialog = page.getByTestId('add-friend-message-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '今日发送次数已用完')).toBeVisible();
    await expect(dialog).toBeVisible();
    // The hosting page has not been told of an end, since the dialog is still open for another
    // try.
    await expect(page.getByTestId('kit-done')).toHaveText('0');
  });
});

test.describe('the WeCom relation sheet', () => {
  test('without a relation: nothing chosen, and "添加" asks for the company first', async ({
    page,
    request,
  }) => {
    await openRows(page);
    await page.getByRole('button', { name: '企业微信' }).click();
    const sheet = page.getByTestId('we-com-relation-sheet');
    await expect(sheet).toContainText('请选择关联的企业微信');
    // A string given to `toHaveText` must match the full text, so this also shows that no number
    // follows the placeholder.
    await expect(page.getByTestId('we-com-mobile')).toHaveText('*企微手机号:请输入');
    await sheet.getByRole('button', { name: '添加' }).click();
    await expect(toast(page, '请选择企微主体')).toBeVisible();
    // Accounts are listed per company, so without a company the tap ends at the toast and no
    // account request goes out.
    expect(await requestCount(request, 'weCom/selectWechatAccountList')).toBe(0);
  });

  test("starts on the relation's own account and saves it as it was", async ({ page, request }) => {
    await openRows(page, { relation: RELATION });
    await page.getByRole('button', { name: '企业微信' }).click();
    const sheet = page.getByTestId('we-com-relation-sheet');
    // The company lists 张老师, 李老师 and 孙老师 (last): the relation's own is chosen.
    await expect(page.getByTestId('we-com-account')).toContainText('李老师-书法');
    await expect(page.getByTestId('we-com-mobile')).toContainText('139****0002');
    const qr = page.getByTestId('we-com-qr').getByRole('img', { name: '企微二维码' });
    expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Nothing was changed in the sheet, so the ids saved must be those the relation came with.
    await sheet.getByRole('button', { name: '添加' }).click();
    await expect(toast(page, '关联成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    expect(await bodies(request, 'weCom/saveTeacherWechatRelate')).toMatchObject([
      { wechatCorpId: 'ww1001', wechatAccount: 'lisi' },
    ]);
    // A second counter of the hosting page, which goes up on a save; the dialogs above report
    // through `kit-done`.
    await expect(page.getByTestId('kit-saved')).toHaveText('1');
  });

  test('another company clears the account and the link; "立即创建" makes a link for the new account', async ({
    page,
    request,
  }) => {
    await openRows(page, { relation: RELATION });
    await page.getByRole('button', { name: '企业微信' }).click();
    // Awaited before the company is switched. Otherwise the missing link further down could mean
    // that it had not been shown yet, and not that it was cleared.
    await expect(page.getByTestId('we-com-link')).toContainText('https://wecom.example.com/ca/ww1001/lisi');
    await choose(page, 'we-com-company', '禾溪文化传媒');
    // The account names shown here contain "老师", so its absence means that no account is chosen
    // any more.
    await expect(page.getByTestId('we-com-account')).not.toContainText('老师');
    await expect(page.getByTestId('we-com-link')).not.toContainText('https://');
    await choose(page, 'we-com-account', '王老师-国画');
    // The mobile follows the chosen account and needs no entry by hand.
    await expect(page.getByTestId('we-com-mobile')).toContainText('137****0003');
    await page.getByRole('button', { name: '立即创建' }).click();
    // The link ends in the new company's id and the new account's id, so one left over from the
    // former relation would not match.
    await expect(page.getByTestId('we-com-link')).toContainText('https://wecom.example.com/ca/ww1002/wangwu');
    expect(await bodies(request, 'weCom/createAcquireCustomerUrl')).toMatchObject([
      { wechatCorpId: 'ww1002', wechatAccount: 'wangwu' },
    ]);
  });

  test('"立即创建" only with its right', async ({ page, request }) => {
    // The whole menu is replaced by these five entries, under which the sheet still opens but
    // offers no "立即创建".
    const menu = [1, 3, 4, 6, 92].map((menuId) => ({ menuId, childRoleMenuList: [] }));
    await scriptAnswer(request, {
      path: 'role/getAllRoleMenu',
      json: { code: 0, message: 'success', data: { dataList: menu } },
    });
    // The link is set to null so that an existing link cannot be the reason for the missing
    // button.
    await openRows(page, { relation: { ...RELATION, acquireCustomerUrl: null } });
    await page.getByRole('button', { name: '企业微信' }).click();
    // The label alone, with nothing after it. It also shows that the link line is rendered, so the
    // zero below is not read from a sheet that has yet to appear.
    await expect(page.getByTestId('we-com-link')).toHaveText('获客链接：');
    await expect(page.getByRole('button', { name: '立即创建' })).toHaveCount(0);
  });
});
