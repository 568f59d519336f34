/*
 * Drives the app through contract signing after login, with a simulator answering the requests and
 * logging them. An account that must sign lands either on a platform choice, where a radio button
 * and a dialog lead on to a web page, a photo form or the shell, or directly on a details form.
 * Scenarios and scripted answers for the platform list are set before the login, because the list
 * is asked for on the way to the sign page. The outcome is read from visible texts, the route
 * stack, the stored user's signedStatus and the logged requests.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { holdRequests, login, openApp, resetSim, routes, scriptAnswer, simLog, storedUser } from '../helpers';

/** Signs in with an account that must still sign, up to the platform choice. */
async function reachSignPage(page: Page, account: string): Promise<void> {
  // Waits for the login page before typing and for the sign page before returning, so callers can
  // act on the choice at once. It does not suit an account that skips the choice.
  await openApp(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await login(page, account, '123456');
  await expect(page.getByTestId('sign-page')).toBeVisible();
}

/** Chooses a platform and confirms it in the dialog. */
async function choose(page: Page, label: string): Promise<void> {
  // The radio click has to come first: without a choice "下一步" opens no dialog, and the click on
  // "确认" would wait until the timeout.
  await page.getByRole('radio', { name: label }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('button', { name: '确认' }).click();
}

// Simulator state is shared by the tests, and checks such as an empty log for
// "middle/checkContractStatus" count from this reset.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test.describe('the signing-platform choice', () => {
  test('offers the named platforms of the user once, in the list order, the later entry of a code winning', async ({
    page,
    request,
  }) => {
    // Six entries shrink to two choices: the one without a code, the one without a name (103) and
    // the named 104 are dropped, and 102 is merged. It keeps its first place, ahead of 101, but
    // takes name, title and content from its last entry.
    await scriptAnswer(request, {
      path: 'middle/queryPlatformList',
      json: {
        code: 0,
        message: 'success',
        data: [
          { code: 102, name: '旧名称', title: '旧', content: '旧说明' },
          { name: '无代码平台' },
          { code: 101, name: '电子签约平台', title: '电子签', content: '网页签署' },
          { code: 103 },
          { code: 104, name: '不可签平台' },
          { code: 102, name: '薪酬代发平台', title: '薪酬代发', content: '核对信息后签约' },
        ],
      },
    });
    await reachSignPage(page, '13800000008');
    await expect(page.getByText('系统检测到您尚未签约')).toBeVisible();
    await expect(page.getByText('请选择平台签约')).toBeVisible();
    await expect(page.getByRole('radio')).toHaveText(['薪酬代发平台', '电子签约平台']);

    // Nothing is chosen yet, so this first click must be without effect.
    const next = page.getByRole('button', { name: '下一步' });
    await next.click();
    await expect(page.getByTestId('sign-confirm-dialog')).toHaveCount(0);
    await page.getByRole('radio', { name: '薪酬代发平台' }).click();
    await next.click();
    // The dialog names the platform by its title, "薪酬代发", while the radio button shows its name,
    // "薪酬代发平台".
    await expect(page.getByTestId('sign-confirm-dialog')).toContainText('您选择了 薪酬代发 平台签约');
    await expect(page.getByTestId('sign-confirm-dialog')).toContainText('核对信息后签约');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('sign-confirm-dialog')).toHaveCount(0);
    // Closing the dialog counts as no confirmation: the signing state has not been asked for once
    // in this test.
    expect(await simLog(request, 'middle/checkContractStatus')).toEqual([]);
  });

  test('platform 101 signs on its web page, which puts the shell alone once the contract is signed', async ({
    page,
    request,
  }) => {
    await reachSignPage(page, '13800000008');
    // The page's own title replaces the one it was opened with once it loads: hold it till then.
    const signPage = await holdRequests(page, 'sign.html');
    await choose(page, '电子签约平台');
    await expect(page.getByTestId('webview-page')).toBeVisible();
    await expect(page.getByTestId('webview-page').locator('.scaffold-title')).toHaveText('电子签');
    expect(await routes(page)).toEqual(['LoginPage', 'WebViewPage']);
    signPage.release();
    const [asked] = await simLog(request, 'middle/checkContractStatus');
    expect(asked.body).toMatchObject({ thirdType: 101 });

    const frame = page.frameLocator('[data-testid="in-app-web-view"]');
    await expect(frame.getByRole('heading', { name: '电子合同签署' })).toBeVisible();
    // Scripted only now, because the check made on confirming had to find the contract unsigned
    // for the web page to open. The check after the success button gets status 10.
    await scriptAnswer(request, {
      path: 'middle/checkContractStatus',
      json: { code: 0, message: 'success', data: { status: 10, desc: '合同签署成功' } },
    });
    await frame.locator('#success2').click();
    await page.getByRole('button', { name: '确定' }).click();
    // One remaining entry means that login and web page were removed from the stack, so going back
    // cannot reach them.
    await expect.poll(() => routes(page)).toEqual(['TabNavigator']);
    expect(await storedUser(page)).toMatchObject({ signedStatus: 2 });
  });

  test('platform 103 goes to the identity-photo form with the identity of the answer', async ({ page }) => {
    await reachSignPage(page, '13800000008');
    await choose(page, '灵活用工平台');
    await expect(page.getByTestId('sign-send-money-page')).toBeVisible();
    // The form takes the place of the sign page, which leaves no entry between login and form.
    expect(await routes(page)).toEqual(['LoginPage', 'SignSendMoneyPage']);
    // The identity of the signing-state answer, shown as it came.
    await expect(page.getByLabel('姓名', { exact: true })).toHaveValue('老师1007');
    await expect(page.getByLabel('身份证号', { exact: true })).toHaveValue('110101199001011237');
    await expect(page.getByLabel('手机号', { exact: true })).toHaveValue('13800000008');
  });

  test('a contract signed already: its text and the shell alone; the stored user keeps its status', async ({
    page,
    request,
  }) => {
    await resetSim(request, 'contractSigned');
    await reachSignPage(page, '13800000008');
    await choose(page, '薪酬代发平台');
    await expect(page.getByText('合同签署成功')).toBeVisible();
    await expect.poll(() => routes(page)).toEqual(['TabNavigator']);
    // Status 1 stays, unlike the 2 stored after signing on the web page.
    expect(await storedUser(page)).toMatchObject({ signedStatus: 1 });
  });

  test('a user without platforms is offered none, and "下一步" does nothing', async ({ page, request }) => {
    await reachSignPage(page, '13800000103');
    await expect(page.getByText('请选择平台签约')).toBeVisible();
    await expect(page.getByRole('radio')).toHaveCount(0);
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByTestId('sign-confirm-dialog')).toHaveCount(0);
    expect(await simLog(request, 'middle/checkContractStatus')).toEqual([]);
  });

  test('a failed platform list keeps the waiting text', async ({ page, request }) => {
    // Without "times" the failure is not limited to one request. The 500 is a field of the
    // answer's body, which also brings the text shown.
    await scriptAnswer(request, {
      path: 'middle/queryPlatformList',
      json: { code: 500, message: '系统繁忙' },
    });
    await reachSignPage(page, '13800000008');
    await expect(page.getByText('系统繁忙')).toBeVisible();
    await expect(page.getByText('正在跳转至签约系统....')).toBeVisible();
    await expect(page.getByRole('button', { name: '下一步' })).toHaveCount(0);
  });
});

test.describe('the details form', () => {
  test('a single platform jumps there without a dialog; "完成" signs, and the shell is left alone', async ({
    page,
    request,
  }) => {
    await openApp(page);
    // Logs in directly instead of through reachSignPage, which would wait for the platform choice
    // that this account never gets to use.
    await login(page, '13800000101', '123456');
    await expect(page.getByTestId('sign-details-page')).toBeVisible();
    await expect(page.getByTestId('sign-confirm-dialog')).toHaveCount(0);
    expect(await routes(page)).toEqual(['LoginPage', 'SignDetailsPage']);
    await expect(page.getByLabel('用户姓名：')).toHaveValue('老师1101');
    await expect(page.getByLabel('身份证号：')).toHaveValue('110101199001011237');
    await expect(page.getByLabel('手机号：')).toHaveValue('13800000101');
    await expect(page.getByLabel('手机号：')).toBeDisabled();

    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('签约成功')).toBeVisible();
    await expect.poll(() => routes(page)).toEqual(['TabNavigator']);
    // Takes the first logged signing. Its body repeats the three form values and adds the
    // platform's code as thirdType.
    const [signing] = await simLog(request, 'middle/contract');
    expect(signing.body).toMatchObject({
      idNo: '110101199001011237',
      name: '老师1101',
      mobile: '13800000101',
      thirdType: 102,
    });
    expect(await storedUser(page)).toMatchObject({ signedStatus: 2 });
  });

  test('a refused signing shows its text and stays', async ({ page, request }) => {
    await resetSim(request, 'platform102Refused');
    await openApp(page);
    await login(page, '13800000101', '123456');
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('银行预留手机号与身份信息不一致，签约失败')).toBeVisible();
    // A refusal changes neither the stack nor the stored status, so the user can correct the form
    // or go back to the login.
    expect(await routes(page)).toEqual(['LoginPage', 'SignDetailsPage']);
    expect(await storedUser(page)).toMatchObject({ signedStatus: 1 });
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });
});
