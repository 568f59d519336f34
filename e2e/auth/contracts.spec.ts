/*
 * Drives the signing of agreements in a browser against a simulated backend, for a part-timer who
 * applies to join and for a staff member who opens the list over the shell. The helpers at the top
 * cover the shared stretch: reach the list, wait out the countdown, draw on the pad, read back the
 * stored picture. What the page shows is checked along with the simulator's request log, so both
 * sides of a step are pinned. The simulator keeps state between requests, so it is reset before
 * each spec, and a scenario or scripted answer must be set before the request it is meant to
 * change. Specs that sign also install the fake clock before the app opens.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  expectToast,
  login,
  openApp,
  pressBack,
  resetSim,
  routes,
  scriptAnswer,
  simLog,
  standInCalls,
} from '../helpers';
import { answerCheck, startCheck } from './face_steps';

const MOBILE = '13912345678';
const STAFF = '13800000201';

/**
 * Without `exact`, getByLabel matches any label that contains the text, and Playwright fails an
 * action on more than one match.
 */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });
const rows = (page: Page) => page.locator('.contract-card');
const details = (page: Page) => page.getByTestId('contract-details-page');
/**
 * Anchored at the start but open at the end, so one locator follows the button from "确认并签署 (9)" to
 * "确认并签署". The plain "确认" button shown after signing does not match.
 */
const signButton = (page: Page) => details(page).getByRole('button', { name: /^确认并签署/ });

/** A new part-timer applies to join and passes the face check: the agreement list opens. */
async function reachPartTimerList(page: Page, request: APIRequestContext): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByRole('button', { name: '申请加入' }).click();
  await field(page, '手机号').fill(MOBILE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await field(page, '验证码').fill('123456');
  await field(page, '推荐码').fill('ZP2024');
  await page.getByRole('button', { name: '下一步' }).click();
  await field(page, '姓名').fill('陈晨');
  await field(page, '身份证号').fill('310101199203042055');
  // startCheck returns once the face view is visible, which answerCheck needs before it injects a
  // result.
  await startCheck(page);
  await answerCheck(page, request, { success: '1' });
  await expect(page.getByTestId('apply-contract-page')).toBeVisible();
}

/** Draws one stroke on the signature pad, from and to points of the screen. */
async function drawOnScreen(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  // Ten intermediate moves make the browser report a path of points; by default there would be a
  // single jump to the end.
  await page.mouse.move(to[0], to[1], { steps: 10 });
  await page.mouse.up();
}

/** The width and height of a PNG the simulator keeps, read from its header. */
async function pngSize(request: APIRequestContext, url: string): Promise<[number, number]> {
  const bytes = await (await request.get(url)).body();
  // A PNG starts with one non-text byte followed by the letters "PNG", hence the slice from 1 up
  // to 4. Without this check an error body would be read as nonsense sizes.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // After the 8-byte signature come the first chunk's length and type, 4 bytes each, so the width
  // starts at byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** Waits for the countdown to end with the page's own clock, then opens the signature. */
async function readAndSign(page: Page): Promise<void> {
  // Needs `page.clock.install()` before the app was opened; otherwise runFor has no control over
  // the page's timers. The string forms of toHaveText compare the whole text, so the number in
  // brackets is checked too.
  await expect(signButton(page)).toHaveText('确认并签署 (9)');
  await expect(signButton(page)).toBeDisabled();
  // Nine seconds take the label from 9 to 0, and it still carries "(0)" then. The suffix goes one
  // second later, so the full wait is ten seconds of page time, not nine.
  await page.clock.runFor(9000);
  await expect(signButton(page)).toHaveText('确认并签署 (0)');
  await page.clock.runFor(1000);
  await expect(signButton(page)).toHaveText('确认并签署');
  await signButton(page).click();
  await expect(page.getByTestId('sign-contract-page')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test.describe('part-timer agreements', () => {
  test('from apply to join through the ordered list, the PDF, countdown, signature, signed PDF and confirmation', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await reachPartTimerList(page, request);
    await expect(page.getByTestId('apply-contract-page').locator('.scaffold-title')).toHaveText('协议签署');
    await expect(page.getByText('注：请按顺序签署以下协议')).toBeVisible();
    // An array makes toHaveText check the number of rows and their order as well. Each entry is
    // the agreement's name run together with its action label.
    await expect(rows(page)).toHaveText(['兼职合规协议去签署', '兼职质量协议去签署', '兼职保密协议去签署']);

    // The second agreement is tapped while the first is unsigned: a toast answers and no details
    // page opens.
    await rows(page).nth(1).click();
    await expectToast(page, '请按顺序签署协议');
    await expect(details(page)).toHaveCount(0);

    await rows(page).nth(0).click();
    await expect(details(page)).toBeVisible();
    await expect(details(page).locator('.scaffold-title')).toHaveText('兼职合规协议');
    await expect(page.getByTestId('pdf-page-label')).toHaveText('1/3');
    // Taking the first log entry is enough, as the details page has been opened just once so far.
    // toMatchObject ignores further fields in the body.
    const [asked] = await simLog(request, 'partTimeApplyAccount/queryApplyPartTimeContractDetail');
    expect(asked.body).toMatchObject({ contractPlatform: 105, contractId: 601, status: 13 });
    await page.screenshot({ path: '/tmp/i24/details.png' });

    // Back during the countdown closes at once, without a dialog; the list stays as it was.
    await pressBack(page);
    await expect(details(page)).toHaveCount(0);
    // The one request is the load when the list first opened, so going back without signing caused
    // no second fetch.
    expect(await simLog(request, 'partTimeApplyAccount/getApplyPartTimeContractInfoList')).toHaveLength(1);

    await rows(page).nth(0).click();
    const locksBefore = (await standInCalls(page, 'orientation')).length;
    const locks = async () => (await standInCalls(page, 'orientation')).slice(locksBefore).map((c) => c.args);
    await readAndSign(page);
    // Polled, since the lock may be requested slightly after the signature page becomes visible.
    await expect.poll(locks).toEqual(['landscape']);
    const confirm = page.getByTestId('sign-contract-page').getByRole('button', { name: '确认' });
    // An empty pad cannot be confirmed; the stroke below is what enables the button.
    await expect(confirm).toBeDisabled();
    // Drawn down the portrait screen: across the turned page, so the picture is wide.
    const pad = (await page.getByTestId('signature-pad').boundingBox())!;
    await drawOnScreen(page, [pad.x + 200, pad.y + 150], [pad.x + 180, pad.y + 450]);
    await expect(confirm).toBeEnabled();
    await page.screenshot({ path: '/tmp/i24/signature.png' });
    await confirm.click();

    await expect(page.getByTestId('sign-contract-page')).toHaveCount(0);
    await expect(page.getByTestId('pdf-page-label')).toHaveText('4/4');
    // Here `exact` matters: a substring match on "确认" would also accept "确认并签署", and the check
    // would pass before anything was signed.
    await expect(details(page).getByRole('button', { name: '确认', exact: true })).toBeVisible();
    // The complete list since the baseline: landscape was taken once and portrait restored once on
    // leaving the pad.
    expect(await locks()).toEqual(['landscape', 'portraitUp']);
    const [signedWith] = await simLog(request, 'partTimeApplyAccount/applyPartTimeSignConfirm');
    const body = signedWith.body as { signatureUrl: string };
    expect(body).toMatchObject({ contractPlatform: 105, contractVersionId: 6010 });
    // The stroke runs 20 pixels across and 300 down the screen. Turned with the page it becomes
    // about 300 wide and 20 high, which fits both limits; an unturned picture would be about 20 by
    // 300 and fail both.
    const [width, height] = await pngSize(request, body.signatureUrl);
    expect(width).toBeGreaterThan(250);
    expect(height).toBeLessThan(80);
    const [upload] = await simLog(request, 'message/uploadImageContract');
    // Searching the serialized body finds the file name wherever the upload's log entry holds it.
    expect(JSON.stringify(upload.body)).toContain('sign.png');

    // Leaving now asks first; "确认签署" confirms.
    await pressBack(page);
    await expect(page.getByTestId('sign-tips-dialog')).toContainText('本协议您还未签署成功，您确认放弃么？');
    await page.getByRole('button', { name: '确认签署' }).click();
    await expectToast(page, '签署成功！');
    await expect(details(page)).toHaveCount(0);
    const [confirmed] = await simLog(request, 'partTimeApplyAccount/applyPartTimeContractConfirm');
    expect(confirmed.body).toMatchObject({ contractId: 601 });
    // The first row has changed to signed, and that unlocks the second, which the same tap was
    // refused at the start.
    await expect(rows(page)).toHaveText(['兼职合规协议已签署', '兼职质量协议去签署', '兼职保密协议去签署']);
    await rows(page).nth(1).click();
    await expect(details(page)).toBeVisible();
  });

  test('all signed: the success message instead of the note', async ({ page, request }) => {
    // Replaces the plain reset from beforeEach with a named scenario, and has to run before the
    // list is requested.
    await resetSim(request, 'contractsAllSigned');
    await reachPartTimerList(page, request);
    await expect(page.getByTestId('contract-success')).toContainText('恭喜您已签署成功');
    await expect(page.getByText('注：请按顺序签署以下协议')).toHaveCount(0);
  });

  test('a failed upload keeps the drawing, and a retry uploads again', async ({ page, request }) => {
    await page.clock.install();
    await reachPartTimerList(page, request);
    await rows(page).nth(0).click();
    await expect(page.getByTestId('pdf-page-label')).toHaveText('1/3');
    await readAndSign(page);
    // `times: 1` spends the failure on the first upload, so the retry gets the simulator's normal
    // answer.
    await scriptAnswer(request, {
      path: 'message/uploadImageContract',
      times: 1,
      json: { code: 500, message: '上传失败' },
    });
    const pad = (await page.getByTestId('signature-pad').boundingBox())!;
    await drawOnScreen(page, [pad.x + 200, pad.y + 150], [pad.x + 180, pad.y + 450]);
    const confirm = page.getByTestId('sign-contract-page').getByRole('button', { name: '确认' });
    await confirm.click();
    await expectToast(page, '上传失败');
    await expect(page.getByTestId('sign-contract-page')).toBeVisible();
    await expect(confirm).toBeEnabled();
    // Nothing is drawn in between. The button being enabled and the second upload going through
    // show that the stroke survived the failure.
    await confirm.click();
    await expect(page.getByTestId('sign-contract-page')).toHaveCount(0);
    expect(await simLog(request, 'message/uploadImageContract')).toHaveLength(2);

    // A confirmation answered false keeps "确认"; "暂不签署" then leaves without a result.
    await scriptAnswer(request, {
      path: 'partTimeApplyAccount/applyPartTimeContractConfirm',
      times: 1,
      json: { code: 0, message: 'success', data: false },
    });
    const confirmButton = details(page).getByRole('button', { name: '确认', exact: true });
    await confirmButton.click();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(confirmButton).toBeVisible();
    // Button names match by substring, so `first()` picks one should several contain "返回"; a click
    // on several matches would fail.
    await details(page).getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('button', { name: '暂不签署' }).click();
    await expect(details(page)).toHaveCount(0);
    // Still the initial load alone: leaving without a result does not fetch the list again.
    expect(await simLog(request, 'partTimeApplyAccount/getApplyPartTimeContractInfoList')).toHaveLength(1);
  });
});

test.describe('staff agreements', () => {
  async function openStaffList(page: Page): Promise<void> {
    await openApp(page);
    await login(page, STAFF, '123456');
    await expect(page.getByTestId('tab-navigator')).toBeVisible();
    // `void` drops what `open` returns, so evaluate does not wait on it. The visible list page on
    // the next line is the signal to go on.
    await page.evaluate(() => void window.__app!.open!('ApplyContractPage', { fromHome: true }));
    await expect(page.getByTestId('apply-contract-page')).toBeVisible();
  }

  test('the list: to sign, then the history; in review opens the audit dialog', async ({ page }) => {
    await openStaffList(page);
    await expect(page.getByTestId('apply-contract-page').locator('.scaffold-title')).toHaveText('标准管理');
    // The other staff specs pick rows by index from this order: 0 and 1 are to be signed, 2 is in
    // review, 3 opens a web page and 5 is signed. Reordering the simulator's data breaks them.
    await expect(rows(page)).toHaveText([
      '合规协议去签署',
      '质量协议去签署',
      '保密协议审核中',
      '电子签约协议去签署',
      '兼职协议审核中',
      '劳务协议已签署',
    ]);
    await expect(page.locator('.contract-history')).toHaveCount(1);
    await expect(page.getByText('*上次签字被驳回，请重新签署，注意签字笔划')).toHaveCount(1);
    await page.screenshot({ path: '/tmp/i24/staff_list.png' });
    await rows(page).nth(2).click();
    await expect(page.getByTestId('contract-audit-dialog')).toBeVisible();
  });

  test('an agreement opens after the face check and closes with the confirmation', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await openStaffList(page);
    // Unlike the part-timer, who passed the face check before the list, staff meet it when they
    // open an agreement.
    await rows(page).nth(0).click();
    await expect(page.getByTestId('auth-page')).toBeVisible();
    await startCheck(page);
    await answerCheck(page, request, { success: '1' });
    await expect(details(page)).toBeVisible();
    await expect(page.getByTestId('pdf-page-label')).toHaveText('1/3');
    await readAndSign(page);
    const pad = (await page.getByTestId('signature-pad').boundingBox())!;
    await drawOnScreen(page, [pad.x + 200, pad.y + 150], [pad.x + 180, pad.y + 450]);
    // The signature page and the details page each have a "确认" button, so each click is scoped to
    // its own page: the first submits the drawing, the second confirms the agreement.
    await page.getByTestId('sign-contract-page').getByRole('button', { name: '确认' }).click();
    await details(page).getByRole('button', { name: '确认', exact: true }).click();
    await expectToast(page, '签署成功！');
    await expect(page.getByTestId('apply-contract-page')).toBeVisible();
    // The identity, consent and details pages have all left the stack, leaving the list directly
    // over the shell.
    expect(await routes(page)).toEqual(['TabNavigator', 'ApplyContractPage']);
    const [confirmed] = await simLog(request, 'appContractManage/contractConfirm');
    expect(confirmed.body).toMatchObject({ contractSignApplyId: 9501 });
    // The confirmed agreement has given up the first place, so the next one to sign moves up.
    await expect(rows(page).first()).toHaveText('质量协议去签署');
  });

  test('a signed agreement opens read-only; two addresses ending in one name show their own PDFs', async ({
    page,
    request,
  }) => {
    await openStaffList(page);
    await rows(page).nth(5).click();
    await startCheck(page);
    await answerCheck(page, request, { success: '1' });
    await expect(page.getByTestId('pdf-page-label')).toHaveText('1/4');
    await expect(details(page).getByRole('button')).toHaveCount(1); // the back arrow only
    await pressBack(page);
    await expect(details(page)).toHaveCount(0);
    // The page count tells the two documents apart: 4 pages for the signed one, 2 for this one. A
    // PDF kept under just the last part of its address would show "1/4" again here.
    await rows(page).nth(1).click();
    await startCheck(page);
    await answerCheck(page, request, { success: '1' });
    await expect(page.getByTestId('pdf-page-label')).toHaveText('1/2');
    await expect(signButton(page)).toBeVisible();
  });

  /** Opens the first agreement of the list through the face check. */
  async function openFirst(page: Page, request: APIRequestContext): Promise<void> {
    await rows(page).nth(0).click();
    await startCheck(page);
    await answerCheck(page, request, { success: '1' });
    await expect(details(page)).toBeVisible();
  }

  test('a detail without a PDF address: the error text with "重试", which tries again', async ({
    page,
    request,
  }) => {
    await resetSim(request, 'contractNoPdf');
    await openStaffList(page);
    await openFirst(page, request);
    await expect(details(page).getByText('Error parsing asset file!')).toBeVisible();
    await details(page).getByRole('button', { name: '重试' }).click();
    // The scenario still gives no address, so the retry ends in the same text, and without a
    // document there is no button to sign with.
    await expect(details(page).getByText('Error parsing asset file!')).toBeVisible();
    await expect(signButton(page)).toHaveCount(0);
  });

  test('a PDF that does not open shows the view\'s error with "重试"', async ({ page, request }) => {
    await resetSim(request, 'contractBrokenPdf');
    await openStaffList(page);
    await openFirst(page, request);
    await expect(details(page).getByRole('button', { name: '重试' })).toBeVisible();
    await expect(signButton(page)).toHaveCount(0);
  });

  test('a detail answer that does not decode: "请求失败", and the spinner stays', async ({
    page,
    request,
  }) => {
    // The envelope is a success, so the failure comes from decoding: the data holds nothing but a
    // status, and that as text. It is scripted before the list opens, well ahead of the detail
    // request.
    await scriptAnswer(request, {
      path: 'appContractManage/contractDetail',
      json: { code: 0, message: 'success', data: { status: '13' } },
    });
    await openStaffList(page);
    await openFirst(page, request);
    await expectToast(page, '请求失败');
    await expect(page.getByTestId('contract-details-loading')).toBeVisible();
  });

  test('a platform-101 agreement opens its web page for part-timers', async ({ page }) => {
    await openStaffList(page);
    await rows(page).nth(3).click();
    await expect(page.getByTestId('webview-page')).toBeVisible();
    // The web page sits directly on the list, with no identity page in between, so this kind of
    // agreement skips the face check.
    expect(await routes(page)).toEqual(['TabNavigator', 'ApplyContractPage', 'WebViewPage']);
  });
});
