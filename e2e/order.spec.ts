/*
 * Drives the order page in a browser against a simulated backend, checking both what the screen
 * shows and the request bodies the backend logged. The tests open the page through openOrder and
 * start from one of two sides: STUDENT brings a student and needs a package, COURSE brings a
 * package and needs a search for the student. The payment code can be asked for once both are
 * known. Steps are separated by settled, so that the next tap or log read does not race a running
 * request. lastCodeRequest reads the newest logged request, so it belongs after a visible result
 * of the tap.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openPage, resetSim, routes, scriptAnswer, signIn, simLog, standInCalls } from './helpers';

/**
 * The ids are text here, as the opener passes them. In the body of the code request classId is
 * still '30001', while customerId has become the number 2001.
 */
const STUDENT = { origin: 'student', classId: '30001', customerId: '2001' };
/**
 * There is no customerId in these arguments, so a test has to search for a student before it can
 * make a code. The domainId 0 matches no listed domain and leaves the choice to the page.
 */
const COURSE = {
  origin: 'course',
  classId: '30001',
  packageId: 801,
  packageName: '零基础书法年卡',
  domainId: 0,
};
/**
 * Some tests compare the whole body with toEqual, so a device field that is not listed here would
 * make them fail.
 */
const DEVICE_FIELDS = ['osName', 'osVersion', 'appVersion', 'deviceId', 'deviceModel'];

/** Signs in (on a scenario) and opens the order page as its opener would. */
async function openOrder(page: Page, request: APIRequestContext, args: object, scenario?: string) {
  // The reset has to come before the page opens, because the page asks for its data on opening and
  // would otherwise load it from the earlier scenario.
  if (scenario) await resetSim(request, scenario);
  await signIn(page);
  await openPage(page, 'OrderPage', args);
  // This proves that the page is up, not that its data has arrived. Tests that depend on loaded
  // data wait for it themselves.
  await expect(page.getByTestId('order-page')).toBeVisible();
}

/** No loading dialog is left: every step has ended. */
async function settled(page: Page) {
  // The assertion retries until the dialogs are gone, and it passes at once when none is up.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
}

/**
 * Confirms the picker without moving it, which takes the entry it opens on, package 801 at
 * 2980.00. Waiting for the price first makes sure that the package detail has been applied before
 * settled looks for dialogs.
 */
async function pickFirstPackage(page: Page) {
  await page.getByRole('button', { name: '请选择' }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('price-row')).toHaveText(/2980\.00/);
  await settled(page);
}

async function search(page: Page, nickname: string) {
  await page.getByLabel('学员昵称').fill(nickname);
  await page.getByLabel('学员昵称').press('Enter');
  await settled(page);
}

/**
 * The button stays disabled until there is both a student and a package, which the tests below
 * check from either side.
 */
const createButton = (page: Page) => page.getByRole('button', { name: '生成付款码' });

/** The last payment-code request: its body without the device fields, and the raw text. */
async function lastCodeRequest(request: APIRequestContext) {
  // One test may ask for several codes, as the deposit test does with three, so the last entry is
  // the one that belongs to the latest tap.
  const log = await simLog(request, 'placeOrder/getPaySimpleInfo');
  const last = log.at(-1) as { body: Record<string, unknown>; rawBody: string };
  // Filtering the entries keeps the keys in the order they were sent, and the first test relies on
  // that when it compares Object.keys.
  const fields = Object.fromEntries(
    Object.entries(last.body).filter(([key]) => !DEVICE_FIELDS.includes(key)),
  );
  return { fields, raw: last.rawBody };
}

/** Asks for a code and, once the poster is up, goes back to the order page. */
async function createAndBack(page: Page) {
  // The poster page must be gone before this returns, or the next tap could meet the page being
  // left. The order page keeps its student and package, so a caller can go straight on to another
  // code.
  await createButton(page).click();
  await expect(page.getByTestId('order-result-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('order-result-page')).toHaveCount(0);
}

const domainRow = (page: Page, url: string) => page.getByTestId('domain-row').filter({ hasText: url });

test.describe('a student of the class detail', () => {
  test('from the lookup to a code on the default domain, then the poster saves and shares', async ({
    page,
    request,
  }) => {
    await openOrder(page, request, STUDENT);
    await expect(page.getByTestId('student-card')).toContainText('小雨点');
    await expect(domainRow(page, 'pay2.kelvoro-sim.cn').getByRole('radio')).toBeChecked();
    // The student is loaded by now, so it is the package that the button still waits for.
    await expect(createButton(page)).toBeDisabled();
    await pickFirstPackage(page);
    await createButton(page).click();

    await expect(page.getByTestId('order-result-page')).toBeVisible();
    const { fields } = await lastCodeRequest(request);
    // Comparing arrays checks the order of the keys. The object comparison that follows ignores
    // order and checks the values, so both are needed.
    expect(Object.keys(fields)).toEqual([
      'classId',
      'customerId',
      'campDateId',
      'packageId',
      'payMode',
      'payForm',
      'domainId',
      'depositAmount',
    ]);
    // The domainId 6 belongs to the pay2 row checked above. An order without a deposit still
    // carries depositAmount, as an empty text.
    expect(fields).toEqual({
      classId: '30001',
      customerId: 2001,
      campDateId: 1203,
      packageId: 801,
      payMode: 0,
      payForm: 1,
      domainId: 6,
      depositAmount: '',
    });
    const poster = page.getByTestId('poster-card');
    await expect(poster).toContainText('小雨点');
    await expect(poster).toContainText('微信支付');
    // naturalWidth is 0 until the image has loaded, and stays 0 for a broken one, so a width above
    // 0 proves that a QR picture is really there. It loads on its own time, hence the poll.
    await expect
      .poll(() => poster.locator('.poster-qr').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    await page.getByRole('button', { name: '保存图片' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    const saved = await standInCalls(page, 'gallery');
    // The array must match in length too, so one tap on save means exactly one call to the
    // gallery.
    expect(saved).toEqual([
      {
        method: 'saveImage',
        args: { name: expect.stringMatching(/^\d{13}$/), size: expect.any(Number), quality: 100, png: true },
      },
    ]);

    await page.getByRole('button', { name: '微信分享' }).click();
    // The calls follow the tap asynchronously. The expected list also fixes their order:
    // registerApp has to come before shareImage.
    await expect
      .poll(async () => (await standInCalls(page, 'wechat')).map((c) => c.method))
      .toEqual(['registerApp', 'shareImage']);
    const [register, share] = await standInCalls(page, 'wechat');
    expect(register.args).toEqual({
      appId: expect.stringMatching(/^wx[0-9a-f]{16}$/),
      universalLink: expect.any(String),
    });
    expect(share.args).toMatchObject({
      scene: 0,
      suffix: '.jpeg',
      image: { source: 'bytes', png: true },
      thumbnail: { source: 'bytes', png: true },
      compressThumbnail: true,
    });
  });

  test('a failed lookup shows the error view, whose tap asks again', async ({ page, request }) => {
    // The answer is scripted before the page opens because the lookup runs on opening. With times
    // set to 1 the second lookup gets the simulator's normal answer, so the tap can succeed.
    await scriptAnswer(request, {
      path: 'placeOrder/getCustomerClassInfo',
      json: { code: 50001, message: '未查询到该学员信息' },
      times: 1,
    });
    await openOrder(page, request, STUDENT);
    await expect(page.getByText('查询学员错误，请点击重试！')).toBeVisible();
    await settled(page);
    // The failed lookup does not stop the package list from being asked for.
    expect(await simLog(request, 'placeOrder/listAdvancedCanSellPackageCourse')).toHaveLength(1);
    await page.getByText('查询学员错误，请点击重试！').click();
    await expect(page.getByTestId('student-card')).toContainText('小雨点');
  });

  test('a package answer that does not decode is a failed step: the choice stays, the deposits still load', async ({
    page,
    request,
  }) => {
    // The request itself succeeds with code 0, but the data lacks the shape the page reads, so the
    // failure arises while decoding and not in transport.
    await scriptAnswer(request, {
      path: 'placeOrder/getPackageDetailAndPartPayForOrder',
      json: { code: 0, message: 'success', data: { packageDetailForOrderDto: { price: 2980 } } },
      times: 1,
    });
    await openOrder(page, request, STUDENT);
    await settled(page);
    // Deposits may already have been asked for while the page opened. The test therefore notes the
    // count now and later expects one more, not a fixed total.
    const deposits = (await simLog(request, 'placeOrder/queryDepositList')).length;
    await page.getByRole('button', { name: '请选择' }).click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('请求失败')).toBeVisible();
    await settled(page);
    // The button still reads '请选择', so the package whose detail failed was not taken as chosen.
    await expect(page.getByRole('button', { name: '请选择' })).toBeVisible();
    await expect
      .poll(async () => (await simLog(request, 'placeOrder/queryDepositList')).length)
      .toBe(deposits + 1);
    expect(await routes(page)).toEqual(['TabNavigator', 'OrderPage']);
  });
});

test.describe('a sale link of a package', () => {
  test('the fixed package, a search without a match, a related order, a student who bought it', async ({
    page,
    request,
  }) => {
    await openOrder(page, request, COURSE);
    await expect(page.getByTestId('price-row')).toHaveText(/2980\.00/);
    // The package id goes in as the number 801 and is compared as '801', since query values are
    // text.
    const [detail] = await simLog(request, 'placeOrder/getPackageCourseDetail');
    expect(detail).toMatchObject({ method: 'GET', query: { packageId: '801' } });

    await search(page, '没有这个人');
    await expect(page.getByText('未搜索到学员，请输入正确的学员昵称！')).toBeVisible();
    await expect(createButton(page)).toBeDisabled();

    // This student has a partly paid order of the package: 500.00 paid and 2480.00 open add up to
    // the price of 2980.00. The first such order is checked without a tap.
    await search(page, '小雨伞');
    const related = page.getByTestId('related-orders').getByRole('radio');
    await expect(related.first()).toBeChecked();
    await expect(related.first()).toContainText('7001 已支付:500.00 待支付:2480.00');
    await createAndBack(page);
    const { fields } = await lastCodeRequest(request);
    // With a related order the body gains orderId and has neither domainId nor depositAmount. The
    // exact comparison would fail if either were sent.
    expect(fields).toEqual({
      orderId: 7001,
      classId: '30001',
      customerId: 2002,
      campDateId: 1203,
      packageId: 801,
      payMode: 0,
      payForm: 1,
    });

    await search(page, '墨香');
    // createAndBack would not do here: a student who already bought the course gets a note with
    // the order number, and no poster page opens.
    await createButton(page).click();
    await expect(page.getByTestId('paid-note')).toHaveText('该用户已购买过相关课程，订单号为：7101');
    expect(await routes(page)).toEqual(['TabNavigator', 'OrderPage']);
  });

  test('a deposit goes as the template amount or as the typed text; an empty one the backend refuses', async ({
    page,
    request,
  }) => {
    await openOrder(page, request, COURSE);
    await search(page, '小雨点');
    await page.getByRole('radio', { name: '订金' }).click();
    const templates = page.getByRole('radiogroup', { name: '订金模板' }).getByRole('radio');
    await expect(templates.first()).toBeChecked();
    await createAndBack(page);
    // The raw text shows the type on the wire: a template amount goes as the number 100, while the
    // typed amount below goes as the text "300".
    expect((await lastCodeRequest(request)).raw).toContain('"depositAmount":100');

    await page.getByLabel('订金金额').fill('300');
    await expect(templates.first()).not.toBeChecked();
    await createAndBack(page);
    expect((await lastCodeRequest(request)).raw).toContain('"depositAmount":"300"');

    // Emptying the field does not block the button. The request goes out with an empty
    // depositAmount, and the page shows the refusal and stays where it is.
    await page.getByLabel('订金金额').fill('');
    await createButton(page).click();
    await expect(page.getByText('请输入正确的订金金额')).toBeVisible();
    expect((await lastCodeRequest(request)).fields).toMatchObject({ payMode: 5, depositAmount: '' });
    await settled(page);
    expect(await routes(page)).toEqual(['TabNavigator', 'OrderPage']);
  });

  test('Alipay drops the domains: no rows, no "domainId", the Alipay poster', async ({ page, request }) => {
    await openOrder(page, request, COURSE);
    await search(page, '小雨点');
    // Seeing three rows first makes the later count of zero a result of the tap on Alipay, not of
    // a list still loading.
    await expect(page.getByTestId('domain-row')).toHaveCount(3);
    await page.getByRole('radio', { name: '支付宝' }).click();
    await expect(page.getByTestId('domain-row')).toHaveCount(0);
    await createButton(page).click();
    await expect(page.getByTestId('poster-card')).toContainText('支付宝支付');
    const { fields } = await lastCodeRequest(request);
    expect(fields).toMatchObject({ payForm: 2 });
    expect(fields).not.toHaveProperty('domainId');
  });
});

test.describe('link domains', () => {
  test('flag one after the confirmation, the list reloads and chooses again; a flagged one says so', async ({
    page,
    request,
  }) => {
    await openOrder(page, request, STUDENT);
    await expect(domainRow(page, 'pay2.kelvoro-sim.cn').getByRole('radio')).toBeChecked();

    // The first dialog is cancelled and must send nothing. That is proven further down, where the
    // tagRisk log holds a single entry, for domain 6.
    await domainRow(page, 'pay3.kelvoro-sim.cn').getByRole('button', { name: '标记封禁' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('alertdialog', { name: '确认封禁' })).toHaveCount(0);
    await domainRow(page, 'pay2.kelvoro-sim.cn').getByRole('button', { name: '标记封禁' }).click();
    // (The dialog closed before may still be fading out, out of the accessibility tree.)
    const confirm = page.getByRole('alertdialog', { name: '确认封禁' });
    await expect(confirm).toContainText('是否确认封禁，请谨慎标记');
    await confirm.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('标记封禁成功')).toBeVisible();
    expect(await simLog(request, 'urlDomain/tagRisk')).toMatchObject([{ body: { domainId: 6 } }]);
    await expect(domainRow(page, 'pay2.kelvoro-sim.cn')).toContainText('已标记封禁');
    // pay2 is flagged now and pay1 already was, so the new default moves on to pay3.
    await expect(domainRow(page, 'pay3.kelvoro-sim.cn').getByRole('radio')).toBeChecked();
    // One request came from opening the page and one from the reload after the flag.
    expect(await simLog(request, 'urlDomain/getCanUseList')).toHaveLength(2);

    await domainRow(page, 'pay1.kelvoro-sim.cn').getByRole('button', { name: '已标记封禁' }).click();
    await expect(page.getByText('该域名已被标记为封禁')).toBeVisible();
    expect(await simLog(request, 'urlDomain/tagRisk')).toHaveLength(1);
  });

  test('a failed flag says "请求失败: " and its message, and reloads nothing', async ({ page, request }) => {
    await scriptAnswer(request, { path: 'urlDomain/tagRisk', json: { code: 50009, message: '操作太频繁' } });
    await openOrder(page, request, STUDENT);
    await domainRow(page, 'pay2.kelvoro-sim.cn').getByRole('button', { name: '标记封禁' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请求失败: 操作太频繁')).toBeVisible();
    expect(await simLog(request, 'urlDomain/getCanUseList')).toHaveLength(1);
  });

  test.describe('the default choice', () => {
    // The simulator's ids run pay1 = 5, pay2 = 6, pay3 = 7. A route domain found in the list wins;
    // otherwise the choice passes over flagged rows, and falls back to the first row when all are
    // flagged.
    const cases = [
      {
        name: 'every domain flagged: the first',
        scenario: 'orderDomainsAllFlagged',
        checked: 'pay1',
        sent: 5,
      },
      {
        name: '{"data": …} with a null flag: passed over',
        scenario: 'orderDomainsObject',
        checked: 'pay2',
        sent: 6,
      },
      {
        name: 'a route domain not in the list: the default',
        scenario: 'default',
        domainId: 99,
        checked: 'pay2',
        sent: 6,
      },
      { name: 'the route domain', scenario: 'default', domainId: 7, checked: 'pay3', sent: 7 },
    ];
    for (const c of cases) {
      test(c.name, async ({ page, request }) => {
        await openOrder(page, request, { ...COURSE, domainId: c.domainId ?? 0 }, c.scenario);
        await search(page, '小雨点');
        await expect(domainRow(page, `${c.checked}.kelvoro-sim.cn`).getByRole('radio')).toBeChecked();
        // A null flag counts in two ways: pay1 is passed over as the default, yet its button still
        // offers to flag it.
        if (c.scenario === 'orderDomainsObject') {
          await expect(domainRow(page, 'pay1.kelvoro-sim.cn').getByRole('button')).toHaveText('标记封禁');
        }
        await createAndBack(page);
        expect((await lastCodeRequest(request)).fields).toMatchObject({ domainId: c.sent });
      });
    }
  });

  test('no payment domains: no rows and no "domainId"', async ({ page, request }) => {
    await openOrder(page, request, COURSE, 'orderNoDomains');
    await search(page, '小雨点');
    await expect(page.getByText('选择域名')).toHaveCount(0);
    await createAndBack(page);
    expect((await lastCodeRequest(request)).fields).not.toHaveProperty('domainId');
  });
});

test.describe('mends', () => {
  test('another student drops the related orders of the one before', async ({ page, request }) => {
    await openOrder(page, request, COURSE);
    // The short name matches three students. The second has order 7001 and the first has none, so
    // choosing them in that order shows whether the old order is cleared.
    await search(page, '小雨');
    const cards = page.getByTestId('student-card');
    await expect(cards).toHaveCount(3);
    await cards.nth(1).click();
    await expect(page.getByTestId('related-orders')).toContainText('7001');
    await cards.nth(0).click();
    await settled(page);
    await expect(page.getByTestId('related-orders')).toHaveCount(0);
    await createAndBack(page);
    const { fields } = await lastCodeRequest(request);
    expect(fields).toMatchObject({ customerId: 2001 });
    // An orderId left behind would tie the code for student 2001 to another student's order.
    expect(fields).not.toHaveProperty('orderId');
  });

  test('a failed search leaves no student to make a code for', async ({ page, request }) => {
    await openOrder(page, request, COURSE);
    await search(page, '小雨点');
    await expect(createButton(page)).toBeEnabled();
    // The failure is scripted after a good search, so the button must go from enabled to disabled.
    // A failed search shows the same text as one without a match.
    await scriptAnswer(request, { path: 'placeOrder/listCustomerClass', status: 502, text: 'bad gateway' });
    await search(page, '小雨点');
    await expect(page.getByText('未搜索到学员，请输入正确的学员昵称！')).toBeVisible();
    await expect(createButton(page)).toBeDisabled();
  });

  test('an avatar that does not load leaves its place empty and the poster still saves', async ({
    page,
    request,
  }) => {
    await openOrder(page, request, COURSE);
    await search(page, '坏头像');
    await createButton(page).click();
    await expect(page.getByTestId('poster-card')).toContainText('坏头像');
    await page.getByRole('button', { name: '保存图片' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    expect(await standInCalls(page, 'gallery')).toMatchObject([{ args: { png: true, quality: 100 } }]);
  });

  test('without the deposit in the role menu there is no "订金"', async ({ page, request }) => {
    await openOrder(page, request, COURSE, 'orderNoDeposit');
    await search(page, '小雨点');
    // Waiting for another payment mode first proves that the modes are drawn, so the absence of
    // '订金' means something.
    await expect(page.getByRole('radio', { name: '自由付' })).toBeVisible();
    await expect(page.getByRole('radio', { name: '订金' })).toHaveCount(0);
  });
});
