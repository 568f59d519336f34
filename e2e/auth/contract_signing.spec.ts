/*
 * Drives the app through its contract-signing forms and checks both ends: what the page shows, and
 * what the simulator logged for `middle/uploadImg` and `middle/contract`. The first two tests
 * reach the photo form straight after login. The others open AuthPage with a contract, pass the
 * face check and land on a form that depends on `contractPlatform`, such as `sign-new-platform`
 * for 201 and `sign-new2-platform` for 801. A test that needs another scenario resets again before
 * the app opens, since a reset replaces the database and empties the log.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from '../fixtures';
import {
  expectToast,
  login,
  openApp,
  openPage,
  pressBack,
  resetSim,
  routes,
  scriptAnswer,
  simLog,
  storedUser,
} from '../helpers';
import { answerCheck, startCheck } from './face_steps';

const DEVICE_KEYS = ['appVersion', 'deviceId', 'deviceModel', 'osName', 'osVersion'];
/**
 * Drops the device fields and keeps the remaining names in the order they were sent. Comparing the
 * result with `toEqual` therefore checks the order of the keys as well as their presence.
 */
const keysSent = (body: unknown) => Object.keys(body as object).filter((k) => !DEVICE_KEYS.includes(k));

/** A big picture, as a phone camera takes it. */
async function photo(name: string, format: 'png' | 'jpeg' = 'png') {
  // 4000×3000 is larger than the 1920×1440 expected in the simulator, so an upload that skipped
  // the scaling would show.
  const image = sharp({ create: { width: 4000, height: 3000, channels: 3, background: '#36c' } });
  const buffer = await (format === 'png' ? image.png() : image.jpeg()).toBuffer();
  return { name, mimeType: `image/${format}`, buffer };
}

/** Taps a photo tile and picks a file from the gallery in the picture-source dialog. */
async function pickPhoto(page: Page, tile: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: tile }).click();
  await expect(page.getByTestId('pick-image-dialog')).toBeVisible();
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(file);
}

/** The size of a picture the simulator keeps. */
async function storedSize(request: APIRequestContext, url: string) {
  // Reads the size from the downloaded bytes, so it measures what was really uploaded rather than
  // what the page claims.
  const meta = await sharp(await (await request.get(url)).body()).metadata();
  return `${meta.width}×${meta.height}`;
}

// Returns to the default scenario with an empty log, which the exact request counts below rely on.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the photo form from the platform choice: compressed uploads, keys in order, the shell, signed 2', async ({
  page,
  request,
}) => {
  await openApp(page);
  await login(page, '13800000102', '123456');
  const form = page.getByTestId('sign-send-money-page');
  await expect(form).toBeVisible();
  await expect(form.getByText('身份信息录入')).toBeVisible();
  // The name is fixed on this form. `exact` keeps the label from matching longer ones that contain
  // it.
  await expect(page.getByLabel('姓名', { exact: true })).toBeDisabled();
  const submit = page.getByRole('button', { name: '确认上传' });

  await pickPhoto(page, '身份证人像面', await photo('IMG_front.png'));
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // `click()` would wait for the button to become enabled and time out. Dispatching the event
  // skips that wait and shows that the handler itself ignores a tap with one photo missing.
  await submit.dispatchEvent('click');
  expect(await simLog(request, 'middle/uploadImg')).toHaveLength(0);
  await pickPhoto(page, '身份证国徽面', await photo('IMG_back.jpg', 'jpeg'));
  await page.screenshot({ path: '/tmp/i24/send_money.png' });
  await submit.click();

  await expect(page.getByTestId('tab-navigator')).toBeVisible();
  await expectToast(page, '签约成功');
  // The form must have left the stack, not just be covered by the tabs.
  expect(await routes(page)).toEqual(['TabNavigator']);
  // The stored user has to change too, not only the visible page.
  expect(await storedUser(page)).toMatchObject({ signedStatus: 2 });
  const [signed] = await simLog(request, 'middle/contract');
  // No `bankCode` or `address` here, unlike the 201 form below; the photo addresses come last.
  expect(keysSent(signed.body)).toEqual(['idNo', 'name', 'mobile', 'thirdType', 'frontUrl', 'reverseUrl']);
  const body = signed.body as { frontUrl: string; reverseUrl: string; thirdType: number };
  expect(body.thirdType).toBe(103);
  // Front and back must not be swapped, and the stored address contains the file's name, which
  // makes that visible.
  expect(body.frontUrl).toContain('IMG_front.png');
  // The long side goes from 4000 to 1920, a factor of 0.48, and 3000 × 0.48 gives 1440, so the
  // proportions are kept. The JPEG on the back must come out the same as the PNG.
  expect(await storedSize(request, body.frontUrl)).toBe('1920×1440');
  expect(await storedSize(request, body.reverseUrl)).toBe('1920×1440');
});

test('the photo form: a HEIC it cannot read, a refusal that keeps the photos, a new photo uploads both again', async ({
  page,
  request,
}) => {
  // Replaces the default scenario set by `beforeEach`, before the login reads anything from it.
  await resetSim(request, 'newPlatformRefused');
  await openApp(page);
  await login(page, '13800000102', '123456');
  await expect(page.getByTestId('sign-send-money-page')).toBeVisible();
  const submit = page.getByRole('button', { name: '确认上传' });
  // The bytes are plain text under a HEIC name, so decoding fails in any browser, whatever formats
  // it supports.
  await pickPhoto(page, '身份证人像面', {
    name: 'IMG_0001.HEIC',
    mimeType: 'image/heic',
    buffer: Buffer.from('not a picture'),
  });
  await pickPhoto(page, '身份证国徽面', await photo('back.png'));
  await submit.click();
  await expectToast(page, '无法读取图片：IMG_0001.HEIC');
  await expect(page.getByTestId('progress-hud')).toHaveCount(0);
  // The readable back photo was uploaded although the front one failed, but no contract may follow
  // from half a pair.
  expect(await simLog(request, 'middle/uploadImg')).toHaveLength(1);
  expect(await simLog(request, 'middle/contract')).toHaveLength(0);

  await pickPhoto(page, '身份证人像面', await photo('front.png'));
  await submit.click();
  await expectToast(page, '签约信息有误，请核对后重试');
  await expect(page.getByTestId('sign-send-money-page')).toBeVisible();
  // One upload from the failed attempt plus two from this one.
  expect(await simLog(request, 'middle/uploadImg')).toHaveLength(3);

  await pickPhoto(page, '身份证人像面', await photo('front2.png'));
  await submit.click();
  // The contract request comes after the uploads, so waiting for the second one means the upload
  // count below is final. The first was the refused one.
  await expect.poll(async () => (await simLog(request, 'middle/contract')).length).toBe(2);
  const uploads = (await simLog(request, 'middle/uploadImg')).map((r) => JSON.stringify(r.body));
  // Three so far plus two more: changing only the front photo still sends both again.
  expect(uploads).toHaveLength(5);
  const last = (await simLog(request, 'middle/contract'))[1].body as { frontUrl: string };
  expect(last.frontUrl).toContain('front2.png');
});

test.describe('new-platform signing', () => {
  // The same values fill the login, the identity for the face check and the contract, and the 201
  // test expects them back in the request.
  const STAFF = { name: '孙莉', idNo: '110101199001011237', mobile: '13800000201' };

  /** Signs the staff member in and passes the face check for a contract of this platform. */
  async function openForm(page: Page, request: APIRequestContext, contractPlatform: number, extra = {}) {
    await openApp(page);
    await login(page, STAFF.mobile, '123456');
    await expect(page.getByTestId('tab-navigator')).toBeVisible();
    // Opens the page directly with its parameters instead of tapping through the app. `extra` is
    // spread after STAFF, so it can override a contract field while `realInfo` keeps the original
    // identity.
    await openPage(page, 'AuthPage', {
      partTimer: false,
      userId: '1201',
      realInfo: { realName: STAFF.name, identityCard: STAFF.idNo },
      newPlatform: true,
      contract: { contractPlatform, contractName: `平台${contractPlatform}签约`, ...STAFF, ...extra },
    });
    await startCheck(page);
    // The form opens only after the check is answered, so callers can look for it as soon as this
    // returns.
    await answerCheck(page, request, { success: '1' });
  }

  test('201: the service agreement first, the bank card required, then the accepted signing closes with true', async ({
    page,
    request,
  }) => {
    await openForm(page, request, 201);
    const form = page.getByTestId('sign-new-platform');
    await expect(form).toBeVisible();
    await expect(page.getByLabel('用户名称', { exact: true })).toHaveValue('孙莉');
    // This platform shows no address field, yet the request below still carries `address` as an
    // empty text.
    await expect(page.getByLabel('地址', { exact: true })).toHaveCount(0);
    await page.screenshot({ path: '/tmp/i24/new_platform.png' });
    const submit = page.getByRole('button', { name: '授权提交' });
    await submit.click();
    await expect(page.getByTestId('privacy-confirm-dialog')).toBeVisible();
    await page.getByRole('button', { name: '同意并继续' }).click();
    // Agreeing in the dialog ticks the box but does not submit; the form needs a second tap, which
    // then meets the bank card check.
    await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
    await submit.click();
    await expectToast(page, '请输入银行卡号');
    // The missing card is caught in the page, before any request goes out.
    expect(await simLog(request, 'middle/contract')).toHaveLength(0);
    await page.getByLabel('银行卡号', { exact: true }).fill('6222020200112233445');
    await submit.click();
    await expectToast(page, '签约成功');
    await expect(form).toHaveCount(0);
    expect(await routes(page)).toEqual(['TabNavigator']);
    const [signed] = await simLog(request, 'middle/contract');
    // All six keys are sent in this order, and no photo keys, since no photos were picked.
    expect(keysSent(signed.body)).toEqual(['idNo', 'name', 'mobile', 'bankCode', 'address', 'thirdType']);
    expect(signed.body).toMatchObject({
      ...STAFF,
      bankCode: '6222020200112233445',
      address: '',
      thirdType: 201,
    });
  });

  test('401 refused: "签约失败" with the answer\'s text, the page kept', async ({ page, request }) => {
    // Has to precede `openForm`, which logs in against the data of this scenario.
    await resetSim(request, 'newPlatformRefused');
    await openForm(page, request, 401);
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByLabel('银行卡号', { exact: true }).fill('6222');
    await page.getByRole('button', { name: '授权提交' }).click();
    const dialog = page.getByTestId('we-com-common-dialog');
    await expect(dialog).toContainText('签约失败');
    await expect(dialog).toContainText('签约信息有误，请核对后重试');
    await dialog.getByRole('button', { name: '去修改' }).click();
    // Going back to correct the form must not clear what was typed.
    await expect(page.getByLabel('银行卡号', { exact: true })).toHaveValue('6222');
  });

  test("601: photos optional; with them the keys are sent, and the web page's back closes the form with true", async ({
    page,
    request,
  }) => {
    await openForm(page, request, 601);
    // There is no card field on 601, though `bankCode` is still among the keys sent.
    await expect(page.getByLabel('银行卡号', { exact: true })).toHaveCount(0);
    await pickPhoto(page, '身份证人像面', await photo('a.png'));
    await pickPhoto(page, '身份证国徽面', await photo('b.png'));
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '授权提交' }).click();
    await expect(page.getByTestId('webview-page')).toBeVisible();
    const [signed] = await simLog(request, 'middle/contract');
    // The two photo keys are appended after the usual six, leaving the order of the others
    // unchanged.
    expect(keysSent(signed.body)).toEqual([
      'idNo',
      'name',
      'mobile',
      'bankCode',
      'address',
      'thirdType',
      'frontUrl',
      'reverseUrl',
    ]);
    // One press of back has to remove both the web page and the form under it, leaving just the
    // tabs.
    await pressBack(page);
    await expect(page.getByTestId('sign-new-platform')).toHaveCount(0);
    expect(await routes(page)).toEqual(['TabNavigator']);
  });

  test('701: no agreement, the address required, the second web page', async ({ page, request }) => {
    await openForm(page, request, 701);
    await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveCount(0);
    await page.getByRole('button', { name: '授权提交' }).click();
    // The address check speaks up without any agreement dialog first, as this platform has no
    // checkbox.
    await expectToast(page, '请输入地址');
    await page.getByLabel('地址', { exact: true }).fill('深圳市南山区科技园');
    await page.getByRole('button', { name: '授权提交' }).click();
    await expect(page.getByTestId('webview-page')).toBeVisible();
    // The test id is the same one the 601 case looks for, so the route name is what identifies
    // this page.
    expect(await routes(page)).toContain('WebViewPage2');
  });

  test('701 signed already: the success dialog, then the form closes', async ({ page, request }) => {
    await resetSim(request, 'platform701Signed');
    await openForm(page, request, 701);
    await page.getByLabel('地址', { exact: true }).fill('深圳市');
    await page.getByRole('button', { name: '授权提交' }).click();
    const dialog = page.getByTestId('we-com-common-dialog');
    // The form closes after the dialog is confirmed, and no web page is involved.
    await expect(dialog).toContainText('已签约成功，请返回列表!');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('sign-new-platform')).toHaveCount(0);
  });

  test('501 without a signing address: "签约失败" / "未获取签约地址"', async ({ page, request }) => {
    await resetSim(request, 'newPlatformNoSignUrl');
    await openForm(page, request, 501);
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByLabel('银行卡号', { exact: true }).fill('6222');
    await page.getByRole('button', { name: '授权提交' }).click();
    await expect(page.getByTestId('we-com-common-dialog')).toContainText('未获取签约地址');
    // The failure leaves the form in place behind the dialog.
    await expect(page.getByTestId('sign-new-platform')).toBeVisible();
  });

  test('the second form: photos upload on pick, faint until both, identity checked, then the web page', async ({
    page,
    request,
  }) => {
    await openForm(page, request, 801);
    const form = page.getByTestId('sign-new2-platform');
    await expect(form).toBeVisible();
    const submit = page.getByRole('button', { name: '授权提交' });
    await pickPhoto(page, '身份证人像面', await photo('f.png'));
    await expect(page.getByTestId('progress-hud')).toHaveCount(0);
    // This form uploads as soon as a photo is picked, before any submit, whereas the photo form in
    // the first test waits for the button.
    expect(await simLog(request, 'middle/uploadImg')).toHaveLength(1);
    // Half opacity marks the button as not ready. The dispatched click below checks that it is
    // also inert, not merely faint.
    await expect(submit).toHaveCSS('opacity', '0.5');
    await submit.dispatchEvent('click');
    expect(await simLog(request, 'middle/contract')).toHaveLength(0);
    await pickPhoto(page, '身份证国徽面', await photo('r.png'));
    await expect(submit).toHaveCSS('opacity', '1');
    await page.screenshot({ path: '/tmp/i24/new2_platform.png' });
    await submit.click();
    await expect(page.getByTestId('webview-page')).toBeVisible();
    const [signed] = await simLog(request, 'middle/contract');
    // The same six keys as the photo form sends, without `bankCode` and `address`.
    expect(keysSent(signed.body)).toEqual(['idNo', 'name', 'mobile', 'thirdType', 'frontUrl', 'reverseUrl']);
    // Leaving the web page by back leaves the form open.
    await pressBack(page);
    // Unlike 601, where back from the web page closes the form as well.
    await expect(form).toBeVisible();
  });

  test('the second form: a failed upload leaves the side as it was; accepted without an address: "签约失败"', async ({
    page,
    request,
  }) => {
    await resetSim(request, 'newPlatformNoSignUrl');
    await openForm(page, request, 801);
    // Fails a single upload: `times: 1` removes the script once used, so the retry below reaches
    // the normal handler. The failure is in the envelope's code, while the HTTP status stays 200.
    await scriptAnswer(request, {
      path: 'middle/uploadImg',
      times: 1,
      json: { code: 500, message: '上传失败' },
    });
    await pickPhoto(page, '身份证人像面', await photo('f.png'));
    await expectToast(page, '上传失败');
    // This prompt stands on an empty tile. It must still be there after the failure and gone once
    // the retry succeeds.
    await expect(page.getByText('上传身份证人像面')).toBeVisible();
    await pickPhoto(page, '身份证人像面', await photo('f.png'));
    await expect(page.getByText('上传身份证人像面')).toHaveCount(0);
    await pickPhoto(page, '身份证国徽面', await photo('r.png'));
    await page.getByRole('button', { name: '授权提交' }).click();
    const dialog = page.getByTestId('we-com-common-dialog');
    await expect(dialog).toContainText('签约失败');
    await expect(dialog).toContainText('未获取签约地址');
    // An accepted contract without a signing address must not open an empty web page.
    await expect(page.getByTestId('webview-page')).toHaveCount(0);
  });

  test('the second form blocks an identity that fails the checks', async ({ page, request }) => {
    // Only the last digit, the check digit, differs from STAFF. The weighted sum of the first 17
    // digits is 126, and 126 mod 11 is 5, which calls for a 7, so the 0 makes the number invalid.
    await openForm(page, request, 801, { idNo: '110101199001011230' });
    await pickPhoto(page, '身份证人像面', await photo('f.png'));
    await pickPhoto(page, '身份证国徽面', await photo('r.png'));
    await page.getByRole('button', { name: '授权提交' }).click();
    await expectToast(page, '身份证号不正确');
    // The identity is checked in the page after both uploads, so no contract request is sent.
    expect(await simLog(request, 'middle/contract')).toHaveLength(0);
  });
});
