/*
 * Covers the pages for managing linked enterprise accounts: the list with its accept and refuse
 * dialog, the form that invites a new account, and the details page that leads to a transfer.
 * Tests reach a page through nested openers, each of which signs in and waits for its page, so a
 * scenario or an early script has to be in place before they run. Results are read in three
 * places: the screen, the simulator's request log and the calls recorded for analytics. The list
 * request count tells whether the management page was reloaded: 1 after opening, 2 after one
 * reload.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  answersReceived,
  countAnswers,
  expectToast,
  holdRequests,
  openPage,
  requestCount,
  resetSim,
  routes,
  simLog,
  signIn,
  standInCalls,
  toastsShown,
} from './helpers';

const PENDING_HEADING = '该企业微信号，期望关联在您的名下 ，关联后您需对该企微号所有言行负责。';
const LINKED_HEADING = '以下为您关联的企微号，请对帐号言行负责。';
const LIST = 'weCom/queryAccreditList';

/** Signs in (on a scenario) and opens the management page over the shell. */
async function openManage(page: Page, request: APIRequestContext, scenario?: string) {
  if (scenario) await resetSim(request, scenario);
  await signIn(page);
  await openPage(page, 'WeComManagePage');
  await expect(page.getByTestId('we-com-manage-page')).toBeVisible();
}

const cells = (page: Page) => page.getByTestId('we-com-cell');
/**
 * Matches any part of the row's text, so the text passed in has to be unique, such as a name or a
 * full mobile number.
 */
const cell = (page: Page, text: string) => cells(page).filter({ hasText: text });

/** Each row as flags: T heading (P pending, L linked), G band, _ divider. */
async function rowFlags(page: Page): Promise<string[]> {
  // Takes the rows as they are at this moment, without waiting. The caller first waits for the
  // expected number of rows.
  return cells(page).evaluateAll((rows) =>
    rows.map((row) => {
      const heading = row.querySelector('[data-testid="we-com-heading"]')?.textContent ?? '';
      // A heading that starts with "以下" is the linked one, and any other heading counts as
      // pending. A row without a heading gives an empty flag.
      const title = heading ? (heading.startsWith('以下') ? 'L' : 'P') : '';
      const gap = row.querySelector('[data-testid="we-com-gap"]') ? 'G' : '';
      const line = row.querySelector('[data-testid="we-com-divider"]') ? '_' : '';
      // The parts are joined in a fixed order: a linked heading with band and divider gives "LG_",
      // and a plain row without a divider gives an empty text.
      return title + gap + line;
    }),
  );
}

/**
 * Keeps the recorded event calls and leaves out other methods of the same channel. Events pile up
 * from sign-in on, so tests look for the ones they need instead of comparing the whole list.
 */
async function analyticsEvents(page: Page): Promise<Array<{ event: string; params: unknown }>> {
  return (await standInCalls(page, 'umengAnalytics'))
    .filter((c) => c.method === 'onEvent')
    .map((c) => c.args as { event: string; params: unknown });
}

/** The body of the last request on a path, without the device fields. */
async function lastBody(request: APIRequestContext, path: string): Promise<Record<string, unknown>> {
  // With no request on the path there is no last entry, and reading its body throws. Callers
  // therefore wait for a visible result or a request count first.
  const last = (await simLog(request, path)).at(-1) as { body: Record<string, unknown> };
  const { osName, osVersion, appVersion, deviceId, deviceModel, ...rest } = last.body;
  // The five names are taken out only to keep them from `rest`. This line counts as a use of them,
  // so they are not reported as unused.
  void [osName, osVersion, appVersion, deviceId, deviceModel];
  return rest;
}

test.describe('the management list', () => {
  // The heading stands on the first row of a group. In the default list, "P_" and "" are two
  // pending rows, and "LG_", "_", "_", "" are four linked rows, set off by the band. A divider is
  // missing on the last row and, in the default list, also on the last pending row before the
  // band. When the linked row comes first there is no band, and that row keeps its divider.
  for (const [scenario, flags] of [
    ['default', ['P_', '', 'LG_', '_', '_', '']],
    ['weComPendingOnly', ['P_', '']],
    ['weComLinkedFirst', ['L_', 'P_', '_', '']],
  ] as const) {
    test(`${scenario}: headings, band and dividers`, async ({ page, request }) => {
      await openManage(page, request, scenario);
      await expect(cells(page)).toHaveCount(flags.length);
      expect(await rowFlags(page)).toEqual(flags);
      // The texts below belong to the default data, so the other two scenarios stop at the flags.
      if (scenario === 'default') {
        await expect(page.getByText(PENDING_HEADING)).toBeVisible();
        await expect(page.getByText(LINKED_HEADING)).toBeVisible();
        const pending = cell(page, '王小明');
        await expect(pending).toContainText('13900000101：王小明');
        await expect(pending).toContainText('状态：未激活');
        await expect(pending.getByRole('button', { name: '待关联认可' })).toBeVisible();
        await expect(cell(page, '陈晓')).toContainText('：陈晓'); // no mobile: empty before "："
        await expect(cell(page, '13900000201')).toContainText('已关联');
        // The few rows fit: the add bar is the list's last row, and no bar floats.
        await expect(page.getByTestId('list').getByTestId('we-com-add-bar')).toBeVisible();
        await expect(page.getByTestId('we-com-bar-spacer')).toHaveCount(0);
        expect(await analyticsEvents(page)).toContainEqual({
          event: 'WeCom_page_exposure',
          params: { eventType: 'exposure' },
        });
      }
    });
  }

  test('accepting a link: the loading dialog, the toast, and a reload with the account linked', async ({
    page,
    request,
  }) => {
    await openManage(page, request);
    await cell(page, '王小明').getByRole('button', { name: '待关联认可' }).click();
    const dialog = page.getByTestId('we-com-relevance-dialog');
    await expect(dialog).toContainText('昵称：王小明');
    await expect(dialog).toContainText('企业主体：禾溪文化传媒');
    // Held before the tap, because the loading dialog would otherwise come and go too quickly to
    // be read.
    const held = await holdRequests(page, 'weCom/updateStatus');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('loading-dialog')).toHaveText('关联中...');
    held.release();
    await expectToast(page, '恭喜您已关联成功');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // One request from opening the page and one from the reload after accepting.
    await expect.poll(() => requestCount(request, LIST)).toBe(2);
    await expect(cell(page, '王小明').getByRole('button', { name: '待关联认可' })).toHaveCount(0);
    // The account is identified by company and user together. Status 1 stands for accepting,
    // whereas refusing sends 4.
    expect(await lastBody(request, 'weCom/updateStatus')).toEqual({
      corpId: 'ww1002',
      status: 1,
      userId: 'wecom101',
    });
    const events = (await analyticsEvents(page)).map((e) => e.event);
    expect(events).toEqual(
      expect.arrayContaining(['RelationWeCom_page_exposure', 'RelationWeCom_confirm_click']),
    );
  });

  test('refusing a link: "拒绝中...", no toast, the account gone after the reload', async ({
    page,
    request,
  }) => {
    await openManage(page, request);
    await cell(page, '陈晓').getByRole('button', { name: '待关联认可' }).click();
    const held = await holdRequests(page, 'weCom/updateStatus');
    await page.getByTestId('we-com-relevance-dialog').getByRole('button', { name: '拒绝' }).click();
    await expect(page.getByTestId('loading-dialog')).toHaveText('拒绝中...');
    held.release();
    await expect(cell(page, '陈晓')).toHaveCount(0);
    // Needs no polling: the row vanished because the reloaded list had already arrived.
    expect(await requestCount(request, LIST)).toBe(2);
    // Looks through the toasts shown so far, so one that has already faded would be found as well.
    expect(await toastsShown(page)).not.toContain('恭喜您已关联成功');
    expect((await lastBody(request, 'weCom/updateStatus')).status).toBe(4);
  });

  test('closing the dialog by its icon changes nothing', async ({ page, request }) => {
    await openManage(page, request);
    await cell(page, '王小明').getByRole('button', { name: '待关联认可' }).click();
    await page.getByTestId('we-com-relevance-dialog').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('we-com-relevance-dialog')).toHaveCount(0);
    // Closing is neither accepting nor refusing, so no status may be sent.
    expect(await requestCount(request, 'weCom/updateStatus')).toBe(0);
  });

  test('no accounts: the empty view with its add bar; a tap beside the button reloads', async ({
    page,
    request,
  }) => {
    await openManage(page, request, 'weComNone');
    const empty = page.getByTestId('we-com-empty');
    await expect(empty).toContainText('您目前还没有企业微信号');
    await expect(empty.getByRole('button', { name: '+新增“企业微信号”' })).toBeVisible();
    await expect(cells(page)).toHaveCount(0);
    // Taps the hint text inside the empty view, away from the add button.
    await page.getByText('赶快邀请企业微信号加入吧～').click();
    await expect.poll(() => requestCount(request, LIST)).toBe(2);
    // The add button opens the form and does not reload.
    await empty.getByRole('button', { name: '+新增“企业微信号”' }).click();
    await expect(page.getByTestId('we-com-add-page')).toBeVisible();
    expect(await requestCount(request, LIST)).toBe(2);
  });

  test('a list that does not decode shows the empty view', async ({ page, request }) => {
    // The reset comes before the script, and `openManage` gets no scenario below, so nothing
    // resets the simulator between scripting the answer and using it.
    await resetSim(request);
    await request.post('/__sim/script', {
      data: { path: LIST, json: { code: 0, message: 'success', data: [{ statusCode: '0' }] }, times: 1 },
    });
    await openManage(page, request);
    await expect(page.getByTestId('we-com-empty')).toBeVisible();
    // The broken answer was good for one request, so this reload gets the six default rows.
    await page.getByTestId('we-com-empty').getByText('您目前还没有企业微信号', { exact: false }).click();
    await expect(cells(page)).toHaveCount(6);
  });

  test('the limit reached: "新增失败" with the server\'s message', async ({ page, request }) => {
    await openManage(page, request, 'weComLimit');
    await page.getByRole('button', { name: '+新增“企业微信号”' }).click();
    const dialog = page.getByTestId('we-com-common-dialog');
    await expect(dialog).toContainText('新增失败');
    await expect(dialog).toContainText('您名下的企微号数量已达上限，暂不能新增');
    await dialog.getByRole('button', { name: '知道了' }).click();
    // The refusal comes before the form: the add page is not opened at all.
    await expect(page.getByTestId('we-com-add-page')).toHaveCount(0);
    // The tap is reported even though it led to a refusal.
    expect((await analyticsEvents(page)).map((e) => e.event)).toContain('AddWeCom_click');
  });

  test('twelve accounts: the bar floats, the list ends in a spacer, page 2 is empty', async ({
    page,
    request,
  }) => {
    await openManage(page, request, 'weCom12');
    await expect(cells(page)).toHaveCount(12);
    // The list ends in the spacer, below the screen until the list is scrolled to its end.
    await expect(page.getByTestId('we-com-bar-spacer')).toHaveCount(1);
    await expect(page.getByTestId('we-com-bar-spacer')).not.toBeInViewport();
    // With too many rows to fit, the add bar leaves the list and floats over it. The spacer at the
    // end makes up for the room it covers.
    await expect(page.locator('.wecom-bar-float').getByTestId('we-com-add-bar')).toBeVisible();
    await expect(page.getByTestId('list').getByTestId('we-com-add-bar')).toHaveCount(0);
    await page.getByTestId('list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByTestId('list-footer')).toHaveText('没有更多数据了!');
    await expect(page.getByTestId('we-com-bar-spacer')).toBeInViewport();
    // The twelve rows came with the first answer, and reaching the end of the list sends no
    // further request.
    expect(await requestCount(request, LIST)).toBe(1);
  });

  test('the instructions link opens the web page', async ({ page, request }) => {
    await openManage(page, request);
    await page.getByRole('button', { name: '企微使用说明' }).click();
    // The web page lives in a frame of its own, so its heading has to be looked up inside that
    // frame.
    await expect(
      page.frameLocator('[data-testid="in-app-web-view"]').getByRole('heading', { name: '企微使用说明' }),
    ).toBeVisible();
  });
});

test.describe('adding an account', () => {
  async function openAdd(page: Page, request: APIRequestContext) {
    await openManage(page, request);
    await page.getByRole('button', { name: '+新增“企业微信号”' }).click();
    await expect(page.getByTestId('we-com-add-page')).toBeVisible();
    // Waits for the form's own focusing of the first field. If it happened later, it could pull
    // the focus away from a field that a test is already filling.
    await expect(page.getByLabel('企微代码')).toBeFocused();
  }
  // The same button carries the send label or the remaining seconds, so the pattern matches both,
  // for example "发送短信" and "59s".
  const sendButton = (page: Page) => page.getByRole('button', { name: /发送短信|\d+s/ });

  test('the code filter and the lookup on leaving the field', async ({ page, request }) => {
    await openAdd(page, request);
    const code = page.getByLabel('企微代码');
    // Typed key by key so that the filter meets each character. The capital Q, the space and the
    // exclamation mark are dropped, not converted, which leaves "iming_01".
    await code.pressSequentially('Qi ming_01!');
    await expect(code).toHaveValue('iming_01');
    await code.fill('qiming_01');
    // Moving to another field is what starts the lookup. Typing alone does not.
    await page.getByLabel('手机号').click();
    await expect(page.getByTestId('we-com-corp-name')).toHaveText('启明教育科技');
    expect(await requestCount(request, 'weCom/queryCorpInfo')).toBe(1);
    // Unchanged: no second lookup.
    await code.click();
    await page.getByLabel('手机号').click();
    expect(await requestCount(request, 'weCom/queryCorpInfo')).toBe(1);
    // Cleared: the name goes, and sending a code stops at the code's message.
    await code.fill('');
    await page.getByLabel('手机号').click();
    await expect(page.getByTestId('we-com-corp-name')).toHaveCount(0);
    await sendButton(page).click();
    await expect(page.getByText('请输入企微代码')).toBeVisible();
    // A failing code keeps the earlier name; leaving again asks again.
    await code.fill('qiming_01');
    await page.getByLabel('手机号').click();
    await expect(page.getByTestId('we-com-corp-name')).toHaveText('启明教育科技');
    await code.fill('nope');
    await page.getByLabel('手机号').click();
    // The count so far: 1 for the first code, none for leaving it unchanged or cleared, 2 for
    // entering it again and 3 for "nope".
    await expect.poll(() => requestCount(request, 'weCom/queryCorpInfo')).toBe(3);
    await expect(page.getByTestId('we-com-corp-name')).toHaveText('启明教育科技');
    await code.click();
    await page.getByLabel('手机号').click();
    // An unchanged code is normally not looked up again, but after a failure it is, which gives
    // the fourth request.
    await expect.poll(() => requestCount(request, 'weCom/queryCorpInfo')).toBe(4);
    expect(await requestCount(request, 'weCom/sendCode')).toBe(0);
  });

  test('a lookup answer for a code no longer typed is dropped', async ({ page, request }) => {
    // Has to run before the app is opened so that the answer awaited below is counted.
    await countAnswers(page);
    await openAdd(page, request);
    const code = page.getByLabel('企微代码');
    const held = await holdRequests(page, 'weCom/queryCorpInfo');
    await code.fill('hexi');
    await code.blur();
    // Shows that the lookup for "hexi" is really on hold before the code is changed.
    await expect.poll(held.held).toBe(1);
    await code.fill('qiming_01');
    held.release();
    // The old answer has to arrive before the check for a missing name means anything.
    await expect.poll(() => answersReceived(page, 'weCom/queryCorpInfo')).toBe(1);
    await expect(page.getByTestId('we-com-corp-name')).toHaveCount(0);
    // Leaving the field starts the lookup for the code that now stands there, and its answer is
    // accepted.
    await code.blur();
    await expect(page.getByTestId('we-com-corp-name')).toHaveText('启明教育科技');
  });

  test('the mobile checks, the countdown, and an invitation that succeeds', async ({ page, request }) => {
    // Installed before the app starts, so that the countdown's timer runs on this clock.
    await page.clock.install();
    await openAdd(page, request);
    await page.getByLabel('企微代码').fill('hexi');
    // One digit short, and it starts with 2. The message does not appear until a code is
    // requested.
    await page.getByLabel('手机号').fill('2390000012');
    await expect(page.getByTestId('we-com-corp-name')).toHaveText('禾溪文化传媒');
    await sendButton(page).click();
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();
    // The length is now right at 11 digits, but the leading 2 keeps the message. It is judged
    // again as the field changes, without another tap on the button.
    await page.getByLabel('手机号').fill('23900000123');
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();
    await page.getByLabel('手机号').fill('13900000123');
    await expect(page.getByText('请输入正确的手机号')).toHaveCount(0);

    // The clock can be paused only at a moment still to come, hence the extra second. From there
    // on time moves only by `runFor`.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await sendButton(page).click();
    // The button is locked at once but keeps its label until the first tick, one second later.
    await expect(sendButton(page)).toHaveText('发送短信');
    await expect(sendButton(page)).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(sendButton(page)).toHaveText('59s');
    // From 59 s, 58 ticks lead to 1 s. One more ends the countdown, 60 seconds after the tap.
    await page.clock.runFor(58_000);
    await expect(sendButton(page)).toHaveText('1s');
    await page.clock.runFor(1000);
    await expect(sendButton(page)).toHaveText('发送短信');
    await expect(sendButton(page)).toBeEnabled();
    // Lets timers run by themselves again for the toast and the steps that follow.
    await page.clock.resume();
    await expectToast(page, '短信发送成功');
    expect(await lastBody(request, 'weCom/sendCode')).toEqual({ code: 'hexi', mobile: '13900000123' });

    await page.getByRole('button', { name: '注册&绑定' }).click();
    await expect(page.getByText('请输入验证码')).toBeVisible();
    await page.getByLabel('验证码').fill('123456');
    await page.getByRole('button', { name: '注册&绑定' }).click();
    const dialog = page.getByTestId('we-com-invite-success');
    await expect(dialog).toContainText('关联成功');
    await expect(dialog).toContainText('已对您的帐号发起邀请通知。');
    // The invitation names the mobile `userMobile`, while sending the code calls it `mobile`.
    expect(await lastBody(request, 'weCom/invite')).toEqual({
      code: 'hexi',
      userMobile: '13900000123',
      checkCode: '123456',
    });
    // The instructions open over the dialog.
    await dialog.getByRole('button', { name: '查看加入说明' }).click();
    await expect(page.getByTestId('webview-page')).toBeVisible();
    // Going back closes the web page alone. The dialog beneath it has to survive, since its other
    // button is needed next.
    await page.goBack();
    await expect(page.getByTestId('we-com-invite-success')).toBeVisible();
    await dialog.getByRole('button', { name: '知道了' }).click();
    await expect(page.getByTestId('we-com-add-page')).toHaveCount(0);
    expect((await routes(page)).at(-1)).toBe('WeComManagePage');
    // Closing the form after an invitation does not reload the list, so the count stays at 1.
    expect(await requestCount(request, LIST)).toBe(1);
    const events = (await analyticsEvents(page)).map((e) => e.event);
    expect(events).toEqual(
      expect.arrayContaining(['AddWeCom_page_exposure', 'invite_click', 'relationship_success_exposure']),
    );
  });

  // A message of null marks a refusal that brings up no dialog. In both cases the form stays open
  // with what was typed.
  for (const [mobile, message] of [
    ['13900009999', '该手机号已绑定其他企业微信'],
    ['13900008888', null],
  ] as const) {
    test(`an invitation refused for ${mobile}`, async ({ page, request }) => {
      await openAdd(page, request);
      await page.getByLabel('企微代码').fill('qiming_01');
      await page.getByLabel('手机号').fill(mobile);
      await expect(page.getByTestId('we-com-corp-name')).toHaveText('启明教育科技');
      await sendButton(page).click();
      await expectToast(page, '短信发送成功');
      await page.getByLabel('验证码').fill('123456');
      await page.getByRole('button', { name: '注册&绑定' }).click();
      // Waits for the invitation to be sent and then for the overlay to go. Only after that does a
      // missing dialog say something about the answer.
      await expect.poll(() => requestCount(request, 'weCom/invite')).toBe(1);
      await expect(page.getByTestId('progress-hud')).toHaveCount(0);
      if (message) {
        const dialog = page.getByTestId('we-com-common-dialog');
        await expect(dialog).toContainText('关联失败');
        await expect(dialog).toContainText(message);
        expect((await analyticsEvents(page)).map((e) => e.event)).toContain('relationship_fail_exposure');
      } else {
        await expect(page.getByTestId('we-com-common-dialog')).toHaveCount(0);
      }
      await expect(page.getByTestId('we-com-invite-success')).toHaveCount(0);
      await expect(page.getByLabel('手机号')).toHaveValue(mobile);
    });
  }

  test('without a company name the form asks for a right code', async ({ page, request }) => {
    await openAdd(page, request);
    await page.getByLabel('企微代码').fill('noname');
    await page.getByLabel('手机号').fill('13900000123');
    // Filling the mobile takes the focus from the code field, which starts the lookup. No company
    // name comes from it.
    await expect.poll(() => requestCount(request, 'weCom/queryCorpInfo')).toBe(1);
    await sendButton(page).click();
    await expectToast(page, '请输入正确的企微代码');
    // The form stops before the request, although the code field is filled and the mobile is
    // valid.
    expect(await requestCount(request, 'weCom/sendCode')).toBe(0);
  });
});

test.describe('details and transfer', () => {
  // Opens the details by tapping a row, so the text has to belong to a linked account. Pending
  // rows do not lead there.
  async function openDetails(page: Page, request: APIRequestContext, text: string, scenario?: string) {
    await openManage(page, request, scenario);
    await cell(page, text).click();
    await expect(page.getByTestId('we-com-info-page')).toBeVisible();
  }

  test('the six rows; "转移给他人" only for status 1', async ({ page, request }) => {
    await openDetails(page, request, '13900000202');
    const rows = page.getByTestId('we-com-info-row');
    // An account that has no link time still shows that row, with nothing after the label.
    await expect(rows).toHaveText([
      '企微代码：ww1002',
      '企微主体：禾溪文化传媒',
      '状态：已停用',
      '企业手机号：13900000202',
      '创建时间：2024-03-01 10:00:00',
      '关联时间：',
    ]);
    await expect(page.getByRole('button', { name: '转移给他人' })).toHaveCount(0);
    await page.goBack();
    // The details page has to be gone before the next row is tapped, or the check that follows
    // could read the previous account's page.
    await expect(page.getByTestId('we-com-info-page')).toHaveCount(0);
    await cell(page, '13900000203').click();
    await expect(page.getByTestId('we-com-info-page')).toContainText('无编号');
    await expect(page.getByRole('button', { name: '转移给他人' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('we-com-info-page')).toHaveCount(0);
    await cell(page, '13900000201').click();
    await expect(page.getByRole('button', { name: '转移给他人' })).toBeVisible();
    expect((await analyticsEvents(page)).map((e) => e.event)).toContain('WeComDetails_page_exposure');
    // A pending row's line opens nothing.
    await page.goBack();
    await expect(page.getByTestId('we-com-info-page')).toHaveCount(0);
    // Taps the row's company line and not its button, which would open the accept dialog.
    await cell(page, '王小明').locator('.wecom-corp').click();
    await expect(page.getByTestId('we-com-info-page')).toHaveCount(0);
  });

  test('a transfer check that says no shows "转移失败"', async ({ page, request }) => {
    await openDetails(page, request, '13900000204');
    await page.getByRole('button', { name: '转移给他人' }).click();
    const dialog = page.getByTestId('we-com-common-dialog');
    await expect(dialog).toContainText('转移失败');
    await expect(dialog).toContainText('您的转移对象，目前绑定的企微号已超过上限');
    // The check runs before the form opens and names the account `wechatAccountId`. The transfer
    // itself calls it `userId`.
    expect(await lastBody(request, 'weCom/transferCheck')).toEqual({
      wechatAccountId: 'wecom204',
      corpId: 'ww1002',
    });
    await expect(page.getByTestId('we-com-transfer-page')).toHaveCount(0);
  });

  test('a transfer: back on the reloaded management list, the account gone', async ({ page, request }) => {
    await openDetails(page, request, '13900000201');
    await page.getByRole('button', { name: '转移给他人' }).click();
    await expect(page.getByTestId('we-com-transfer-page')).toBeVisible();
    await expect(page.getByLabel('手机号')).toBeFocused();
    await page.getByRole('button', { name: '确认转移' }).click();
    await expect(page.getByText('请输入手机号')).toBeVisible();
    await page.getByLabel('手机号').fill('13911112222');
    await page.getByRole('button', { name: /发送短信|\d+s/ }).click();
    await expectToast(page, '短信发送成功');
    // Only the mobile is sent here. The form for adding an account sends the company code along
    // with it.
    expect(await lastBody(request, 'weCom/sendCode')).toEqual({ mobile: '13911112222' });
    await page.getByLabel('验证码').fill('123456');
    await page.getByRole('button', { name: '确认转移' }).click();
    await expect(page.getByTestId('we-com-transfer-page')).toHaveCount(0);
    // A finished transfer closes the form and the details page beneath it, which would otherwise
    // show an account no longer in the list.
    await expect(page.getByTestId('we-com-info-page')).toHaveCount(0);
    expect((await routes(page)).at(-1)).toBe('WeComManagePage');
    // Unlike an invitation, a transfer reloads the list: one request on opening and one on return.
    await expect.poll(() => requestCount(request, LIST)).toBe(2);
    await expect(cell(page, '13900000201')).toHaveCount(0);
    expect(await lastBody(request, 'weCom/doTransfer')).toEqual({
      mobile: '13911112222',
      checkCode: '123456',
      operateChannel: 1,
      userId: 'wecom201',
    });
  });

  test('a refused transfer keeps the form and its countdown', async ({ page, request }) => {
    await openDetails(page, request, '13900000201', 'weComTransferRefused');
    await page.getByRole('button', { name: '转移给他人' }).click();
    await page.getByLabel('手机号').fill('13911112222');
    await page.getByRole('button', { name: /发送短信|\d+s/ }).click();
    await expectToast(page, '短信发送成功');
    await page.getByLabel('验证码').fill('123456');
    await page.getByRole('button', { name: '确认转移' }).click();
    const dialog = page.getByTestId('we-com-common-dialog');
    await expect(dialog).toContainText('转移失败');
    await expect(dialog).toContainText('转移对象暂不能接收该企微号');
    await dialog.getByRole('button', { name: '知道了' }).click();
    await expect(page.getByLabel('手机号')).toHaveValue('13911112222');
    await expect(page.getByLabel('验证码')).toHaveValue('123456');
    // The countdown runs on real time here, so the pattern accepts any number of seconds. The
    // refusal must not unlock the button early.
    await expect(page.getByRole('button', { name: /\d+s/ })).toBeDisabled();
    // Nothing has changed on the server's side, so the list is not asked for again.
    expect(await requestCount(request, LIST)).toBe(1);
  });

  test('a form opened without a user id sends it empty; a code needs a right mobile first', async ({
    page,
    request,
  }) => {
    await signIn(page);
    // The page's argument is the user id itself, here an empty text.
    await openPage(page, 'WeComTransfer', '');
    await expect(page.getByTestId('we-com-transfer-page')).toBeVisible();
    const send = page.getByRole('button', { name: /发送短信|\d+s/ });
    await send.click();
    await expect(page.getByText('请输入手机号')).toBeVisible();
    await page.getByLabel('手机号').fill('23911112222');
    await send.click();
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();
    // Neither the missing nor the wrong mobile got as far as a request.
    expect(await requestCount(request, 'weCom/sendCode')).toBe(0);
    await page.getByLabel('手机号').fill('13911112222');
    await send.click();
    await expectToast(page, '短信发送成功');
    await page.getByLabel('验证码').fill('123456');
    await page.getByRole('button', { name: '确认转移' }).click();
    await expect.poll(() => requestCount(request, 'weCom/doTransfer')).toBe(1);
    // The missing id does not stop the form. It is passed on as it is, and the server's answer
    // decides.
    expect((await lastBody(request, 'weCom/doTransfer')).userId).toBe('');
    // The overlay goes once the answer has been handled, so the next line can tell that the form
    // was not closed by it.
    await expect(page.getByTestId('progress-hud')).toHaveCount(0);
    await expect(page.getByTestId('we-com-transfer-page')).toBeVisible();
  });

  test('an answer that does not decode only hides the overlay', async ({ page, request }) => {
    await signIn(page);
    await openPage(page, 'WeComTransfer', 'wecom201');
    await page.getByLabel('手机号').fill('13911112222');
    await page.getByRole('button', { name: /发送短信|\d+s/ }).click();
    await expectToast(page, '短信发送成功');
    await page.getByLabel('验证码').fill('123456');
    // A success code with data that the app cannot decode. The script is set after the
    // verification code was sent and applies to the transfer request alone.
    await request.post('/__sim/script', {
      data: {
        path: 'weCom/doTransfer',
        json: { code: 0, message: 'success', data: { result: '0' } },
        times: 1,
      },
    });
    await page.getByRole('button', { name: '确认转移' }).click();
    await expectToast(page, '请求失败');
    await expect(page.getByTestId('progress-hud')).toHaveCount(0);
    // No "转移失败" dialog here, in contrast to a refusal by the server: a general toast is shown, and
    // the form keeps its input for another try.
    await expect(page.getByTestId('we-com-common-dialog')).toHaveCount(0);
    await expect(page.getByLabel('验证码')).toHaveValue('123456');
  });
});
