/*
 * Drives the sale-link list and the poster page against the simulator, checking both the screen
 * and the request bodies the simulator logged. The first tests enter through `openList`, change
 * the class or link type on the wheel picker, and tap a course to go on to a poster or an order.
 * The poster group skips the list and opens the poster page directly with its own arguments. The
 * log grows during a test, so a screen check or a poll comes before a read that depends on a new
 * request. Scripted answers are set before the tap or page opening that asks for them.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { expectToast, openPage, resetSim, scriptAnswer, signIn, simLog, standInCalls } from '../helpers';
import { bodies, lastBody, pick } from './order_helpers';

const LIST = 'course/getPackageCategoryNew';
const DOMAINS = 'urlDomain/getCanUseList';
const POSTER = 'course/createPromoteQrCode';

/**
 * The scenario has to be set before the page opens, because the page starts asking for its data
 * then. On return only the page itself is known to be visible; rows and requests may still be
 * under way, so callers wait for a row count or poll the log.
 */
async function openList(page: Page, request: APIRequestContext, scenario?: string) {
  if (scenario) await resetSim(request, scenario);
  await signIn(page);
  await openPage(page, 'SaleLinkListPage');
  await expect(page.getByTestId('sale-link-list-page')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same call counts the new rows after a reload.
 */
const courses = (page: Page) => page.getByTestId('package-course');
const domainRow = (page: Page, url: string) => page.getByTestId('domain-row').filter({ hasText: url });

/**
 * `name` has to be the whole wheel label, since `pick` matches it from start to end. On return the
 * box shows the new type, but the reloaded list may not have arrived yet.
 */
async function chooseType(page: Page, name: string) {
  await page.getByTestId('type-box').click();
  await pick(page, name);
  await expect(page.getByTestId('type-box')).toContainText(name);
}

test('start: classes, promotion domains and the list, reloaded once the first class is known', async ({
  page,
  request,
}) => {
  await openList(page, request);
  await expect(page.getByTestId('class-box')).toContainText('第12期3班');
  await expect(page.locator('.sale-link-camp')).toHaveText('零基础书法营');
  await expect(page.getByTestId('type-box')).toContainText('限期二维码');
  await expect(domainRow(page, 'share1.kelvoro-sim.cn').getByRole('radio')).toBeChecked();
  await expect(courses(page)).toHaveCount(10);
  await expect(courses(page).first()).toContainText('原价：399.00元');
  await expect(courses(page).first()).toContainText('售价：199.00元');
  // `bodies` drops the device fields, so `{}` means the class request carries no parameter of its
  // own.
  expect(await bodies(request, 'course/queryCampDateClass')).toEqual([{}]);
  expect(await bodies(request, DOMAINS)).toEqual([{ linkBizType: 80 }]);
  // The list is asked for twice: first with an empty `classId`, then with '30001' once the classes
  // have answered. Polling until both are logged also guarantees that entry 1 exists for the next
  // check.
  await expect.poll(async () => (await bodies(request, LIST)).map((b) => b.classId)).toEqual(['', '30001']);
  expect((await bodies(request, LIST))[1]).toEqual({
    pageNumber: 1,
    pageSize: 10,
    qrCodeType: 0,
    classId: '30001',
  });

  // Another class reloads the list from page 1; the domains are not asked again.
  await page.getByTestId('class-box').click();
  await pick(page, '第12期4班');
  await expect(page.getByTestId('class-box')).toContainText('第12期4班');
  // The picker can close before the reload reaches the log, hence the poll. Once '30002' is there,
  // a domain count still at 1 shows that the class change did not ask for domains.
  await expect.poll(async () => (await lastBody(request, LIST)).classId).toBe('30002');
  expect(await bodies(request, DOMAINS)).toHaveLength(1);
});

test.describe('link types', () => {
  // Leaves through "取消", so reading the labels confirms no type. The labels come back in wheel
  // order, and the comparisons below check that order too.
  const typeNames = async (page: Page) => {
    await page.getByTestId('type-box').click();
    const names = await page.locator('.adm-picker-view-column-item').allInnerTexts();
    await page.locator('.adm-picker').getByText('取消', { exact: true }).click();
    return names;
  };

  test('four with the order entrance, three without', async ({ page, request }) => {
    await openList(page, request);
    expect(await typeNames(page)).toEqual(['限期二维码', '永久二维码', '活动二维码', '开单二维码']);
  });

  test('three without the order entrance', async ({ page, request }) => {
    await openList(page, request, 'orderNoEntrance');
    expect(await typeNames(page)).toEqual(['限期二维码', '永久二维码', '活动二维码']);
  });
});

test('an activity link: no domains asked or shown, the times on the cards, and no domain sent', async ({
  page,
  request,
}) => {
  await openList(page, request);
  await expect(courses(page)).toHaveCount(10);
  // Picks a domain by hand first, so that there is a choice which must not find its way into the
  // activity poster's body.
  await domainRow(page, 'share2.kelvoro-sim.cn').getByRole('radio').click();
  await chooseType(page, '活动二维码');
  await expect(page.getByTestId('domain-rows')).toHaveCount(0);
  // Going from ten rows to two shows that the activity list has arrived; the log reads below rely
  // on this wait and do not poll.
  await expect(courses(page)).toHaveCount(2);
  await expect(courses(page).first()).toContainText('报名时间：2024-03-01-2024-03-15');
  await expect(courses(page).first()).toContainText('开奖时间：2024-03-20 20:00');
  expect(await bodies(request, DOMAINS)).toHaveLength(1);
  expect(await lastBody(request, LIST)).toMatchObject({ qrCodeType: 2, classId: '30001' });

  await courses(page).first().click();
  await expect(page.getByTestId('sale-link-page')).toBeVisible();
  await expect(page.getByTestId('poster-image')).toBeVisible();
  // The exact comparison rules out a `domainId` key. The type is the text '2' here, while the list
  // request above sends the number 2.
  expect(await lastBody(request, POSTER)).toEqual({
    type: 1,
    seller: 3,
    packageId: 802,
    classId: '30001',
    qrCodeType: '2',
  });
});

test('without classes: the header says so, the class box toasts, an activity list asks nothing', async ({
  page,
  request,
}) => {
  await openList(page, request, 'saleNoClasses');
  await expect(courses(page)).toHaveCount(10);
  await expect(page.getByTestId('class-box')).toContainText('请选择期、班');
  await expect(page.locator('.sale-link-camp')).toHaveText('--');
  await page.getByTestId('class-box').click();
  await expectToast(page, '您当前没有所带班级');
  // Counted before the type change, so the final check is relative: however many list requests the
  // opening made, the activity type must add none. The empty view is awaited in between, so the
  // page has reacted by then.
  const asked = (await bodies(request, LIST)).length;
  await chooseType(page, '活动二维码');
  await expect(page.getByTestId('no-data')).toBeVisible();
  expect(await bodies(request, LIST)).toHaveLength(asked);
});

test('an order link: payment domains, the class check, then the order page for the package', async ({
  page,
  request,
}) => {
  await openList(page, request);
  await chooseType(page, '开单二维码');
  // A checked payment domain means the second domain answer has come in, so its request is already
  // the last one in the log.
  await expect(domainRow(page, 'pay2.kelvoro-sim.cn').getByRole('radio')).toBeChecked();
  expect((await bodies(request, DOMAINS)).at(-1)).toEqual({ linkBizType: -9999 });
  await expect(courses(page)).toHaveCount(2);
  await courses(page).first().click();
  await expect(page.getByTestId('order-page')).toBeVisible();
  // The order page follows the class check, so the check is logged by now. It sends the class
  // alone; the package shows up only on the order page.
  expect(await lastBody(request, 'placeOrder/checkPlaceOrderClass')).toEqual({ classId: '30001' });
  await expect(page.getByTestId('package-row')).toContainText('零基础书法年卡');
});

test.describe('the class check refuses', () => {
  test('with its reason for a class that may not take orders', async ({ page, request }) => {
    await openList(page, request);
    // The class chosen at the start, '30001', passes this check in the test above, so the class
    // has to change to get a refusal. Nothing is scripted here: the reason comes from the
    // simulator itself.
    await page.getByTestId('class-box').click();
    await pick(page, '第12期4班');
    await chooseType(page, '开单二维码');
    await courses(page).first().click();
    await expectToast(page, '该班级暂不支持开单');
    // Checked after the toast, because a count of zero would also hold before the check had
    // answered.
    await expect(page.getByTestId('order-page')).toHaveCount(0);
  });

  // Both refusals sit in `data` under an outer code 0, so the request as such succeeds. Neither
  // carries a message to show: one is an object with only a code, the other a plain string.
  for (const [name, data] of [
    ['another code without a message', { code: 7 }],
    ['an answer that is no object', 'refused'],
  ] as const) {
    test(`with "请求失败" for ${name}`, async ({ page, request }) => {
      await openList(page, request);
      await chooseType(page, '开单二维码');
      await expect(courses(page)).toHaveCount(2);
      // Has to be in place before the tap below, which sends the class check.
      await scriptAnswer(request, {
        path: 'placeOrder/checkPlaceOrderClass',
        json: { code: 0, message: 'ok', data },
      });
      await courses(page).first().click();
      await expectToast(page, '请求失败');
      await expect(page.getByTestId('order-page')).toHaveCount(0);
    });
  }
});

test('a type change starts the domain choice afresh: no domain of the last type is sent', async ({
  page,
  request,
}) => {
  await openList(page, request);
  await chooseType(page, '开单二维码');
  await expect(domainRow(page, 'pay3.kelvoro-sim.cn')).toBeVisible();
  // An order link starts on pay2, so choosing pay3 leaves a choice that differs from the default
  // and could be carried over.
  await domainRow(page, 'pay3.kelvoro-sim.cn').getByRole('radio').click();
  await chooseType(page, '永久二维码');
  // The tap has to wait for this default: 21 in the poster body is the id sent while share1 is
  // chosen.
  await expect(domainRow(page, 'share1.kelvoro-sim.cn').getByRole('radio')).toBeChecked();
  await courses(page).first().click();
  await expect(page.getByTestId('poster-image')).toBeVisible();
  expect(await lastBody(request, POSTER)).toMatchObject({ qrCodeType: '1', domainId: 21 });
});

test.describe('the poster', () => {
  // `type`, `seller` and `packageId` reappear in the poster body; `typeDesc` and `price` do not.
  const COURSE = { type: 1, seller: 3, typeDesc: '限时书法课1', packageId: 801, price: '199.00' };

  // With `domainId` 0 the request leaves the key out: the test with package 806 passes none and
  // expects five keys, while 22 adds a sixth. `qrType` arrives in the body as `qrCodeType`, still
  // as text.
  async function openPoster(page: Page, packageCourse: object, domainId = 0) {
    await signIn(page);
    await openPage(page, 'SaleLinkPage', { classId: '30001', qrType: '0', packageCourse, domainId });
    await expect(page.getByTestId('sale-link-page')).toBeVisible();
  }

  test('the body, the picture, then save (granted) and share', async ({ page, request }) => {
    await openPoster(page, COURSE, 22);
    const image = page.getByTestId('poster-image');
    // An image element can be visible without a picture; its natural width stays 0 until one has
    // loaded.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const body = await lastBody(request, POSTER);
    // The key order needs its own check, since `toEqual` ignores it.
    expect(Object.keys(body)).toEqual(['type', 'seller', 'packageId', 'classId', 'qrCodeType', 'domainId']);
    expect(body).toEqual({
      type: 1,
      seller: 3,
      packageId: 801,
      classId: '30001',
      qrCodeType: '0',
      domainId: 22,
    });

    await page.getByRole('button', { name: '保存图片' }).click();
    await expectToast(page, '保存成功');
    expect(await standInCalls(page, 'gallery')).toEqual([
      {
        method: 'saveImage',
        args: { name: expect.stringMatching(/^\d{13}$/), size: expect.any(Number), quality: 100, png: true },
      },
    ]);
    await page.getByRole('button', { name: '微信分享' }).click();
    // Registration has to come before sharing, and waiting for both calls makes entry 1 below the
    // `shareImage` call.
    await expect
      .poll(async () => (await standInCalls(page, 'wechat')).map((c) => c.method))
      .toEqual(['registerApp', 'shareImage']);
    const share = (await standInCalls(page, 'wechat'))[1];
    // The shared address must be the one on screen, so the expected value is read from the image.
    const src = await image.getAttribute('src');
    expect(share.args).toEqual({
      scene: 0,
      suffix: '.jpeg',
      image: { source: 'url', url: src },
      thumbnail: { source: 'url', url: src },
      compressThumbnail: true,
    });
  });

  test('a course without type or seller sends 0 for each; a bare picture name is completed', async ({
    page,
    request,
  }) => {
    await openPoster(page, { typeDesc: '限时书法课6', packageId: 806 });
    expect(await lastBody(request, POSTER)).toEqual({
      type: 0,
      seller: 0,
      packageId: 806,
      classId: '30001',
      qrCodeType: '0',
    });
    const image = page.getByTestId('poster-image');
    // The full address starts with http and has the `/uimg/` folder before the picture name; the
    // width check after it proves that the address loads.
    await expect(image).toHaveAttribute('src', /^http.*\/uimg\/poster_/);
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.getByRole('button', { name: '保存图片' }).click();
    await expectToast(page, '保存成功');
  });

  test('code 20001 shows the notice with its message and no buttons', async ({ page }) => {
    // The refusal depends on the package: 801 with the same type and seller gets a picture, 805
    // gets the notice, with nothing scripted.
    await openPoster(page, { ...COURSE, typeDesc: '限时书法课5', packageId: 805 });
    await expect(page.getByTestId('poster-notice')).toContainText('该课程暂无有效推广链接');
    await expect(page.getByRole('button', { name: '保存图片' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '微信分享' })).toHaveCount(0);
  });

  test('an answer without an address shows the notice, never "null"', async ({ page, request }) => {
    // Scripted before opening, because the page asks for its poster at once. The code is 0, so
    // only the inner null tells that there is no picture.
    await scriptAnswer(request, { path: POSTER, json: { code: 0, message: 'ok', data: { data: null } } });
    await openPoster(page, COURSE);
    await expect(page.getByTestId('poster-notice')).toBeVisible();
    await expect(page.getByTestId('poster-image')).toHaveCount(0);
  });

  // The function runs in the browser, where the test's variables do not exist, so both values
  // travel as its argument. `status` is what a check reports and `answer` what a request results
  // in; photos and storage get the same values, so the outcome does not depend on which one the
  // app asks for.
  const setPermission = (page: Page, status: string, answer: string) =>
    page.evaluate(
      ([s, a]) => {
        const p = window.__app!.standIns.permission as {
          setStatus(n: string, s: string): void;
          setRequestAnswer(n: string, s: string): void;
        };
        for (const name of ['photos', 'storage']) {
          p.setStatus(name, s);
          p.setRequestAnswer(name, a);
        }
      },
      [status, answer] as const,
    );

  test('denied: asked once; granted on asking saves at once', async ({ page }) => {
    await openPoster(page, COURSE);
    await expect(page.getByTestId('poster-image')).toBeVisible();
    await setPermission(page, 'denied', 'granted');
    await page.getByRole('button', { name: '保存图片' }).click();
    await expectToast(page, '保存成功');
    // The first status is denied, the request grants it, and the status is read once more before
    // saving.
    expect((await standInCalls(page, 'permission')).map((c) => c.method)).toEqual([
      'status',
      'request',
      'status',
    ]);
  });

  test('denied on asking: the settings page, and again on the next tap without asking', async ({ page }) => {
    await openPoster(page, COURSE);
    await expect(page.getByTestId('poster-image')).toBeVisible();
    await setPermission(page, 'denied', 'denied');
    await page.getByRole('button', { name: '保存图片' }).click();
    await expectToast(page, '请允许app相关权限');
    await page.getByRole('button', { name: '保存图片' }).click();
    // The first tap gives status, request, status, settings; the second only status and settings,
    // because the request is not repeated.
    await expect
      .poll(async () => (await standInCalls(page, 'permission')).map((c) => c.method))
      .toEqual(['status', 'request', 'status', 'openAppSettings', 'status', 'openAppSettings']);
    expect(await standInCalls(page, 'gallery')).toEqual([]);
  });

  test('a failed download shows "保存失败"', async ({ page, request }) => {
    await openPoster(page, COURSE);
    await expect(page.getByTestId('poster-image')).toBeVisible();
    // Set after the picture is shown, so the page loads normally and only the download for saving
    // gets the 404.
    await page.route(/\/uimg\/poster_/, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await page.getByRole('button', { name: '保存图片' }).click();
    await expectToast(page, '保存失败');
    expect(await standInCalls(page, 'gallery')).toEqual([]);
    // Still one poster request: a failed save does not ask for a new poster.
    expect(await simLog(request, POSTER)).toHaveLength(1);
  });
});
