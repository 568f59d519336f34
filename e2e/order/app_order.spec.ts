/*
 * Checks how an app order is created for one student, cancelled from the student's list, and
 * created in a batch for a class, again against the simulated backend. openAppOrder returns after
 * the opening requests have ended, so the tests can count requests from there. pickPackage then
 * makes the choice that the price, the payment modes and the button depend on. After a tap, the
 * tests wait for the toast and then compare the newest logged body, since the toast shows that the
 * answer has arrived.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { expectToast, openPage, requestCount, resetSim, scriptAnswer, signIn } from '../helpers';
import { bodies, lastBody, pick, settled } from './order_helpers';

/**
 * The orderId given here comes back in the create request under the name recordId.
 */
const STUDENT = { origin: 'student', classId: '30001', customerId: '2001', campDateId: 1203, orderId: 80001 };

async function openAppOrder(
  page: Page,
  request: APIRequestContext,
  args: object = STUDENT,
  scenario?: string,
) {
  // The scenario must be in place before the page opens and loads its data.
  if (scenario) await resetSim(request, scenario);
  await signIn(page);
  await openPage(page, 'AppOrderPage', args);
  await expect(page.getByTestId('app-order-page')).toBeVisible();
  await settled(page);
}

const createButton = (page: Page) => page.getByRole('button', { name: '创建开单信息' });
/**
 * The exact match keeps a short label from also finding a radio whose longer name contains it.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/**
 * The row showing the new name proves that the choice was taken. settled then waits for the
 * requests the choice started, so the price and payment modes are ready for the caller.
 */
async function pickPackage(page: Page, name: string) {
  await page.getByTestId('package-row').getByRole('button').click();
  await pick(page, name);
  await expect(page.getByTestId('package-row')).toContainText(name);
  await settled(page);
}

test('a package course with a deposit: the body in order, then "开单成功" and the form kept', async ({
  page,
  request,
}) => {
  await openAppOrder(page, request);
  await expect(page.getByTestId('student-card')).toContainText('小雨点');
  await expect(page.getByTestId('current-app-orders')).toBeVisible();
  await expect(createButton(page)).toBeDisabled();
  // The deposit is offered by a package, so there is no such radio before one is chosen.
  await expect(radio(page, '订金')).toHaveCount(0);

  await pickPackage(page, '书法年卡APP版');
  await expect(page.getByTestId('price-row')).toHaveText(/2980\.00/);
  await expect(page.getByTestId('courses-row')).toContainText('楷书入门');
  await expect(page.getByTestId('give-courses-row')).toContainText('暂无');
  await radio(page, '订金').click();
  await page.getByTestId('show-time-row').getByRole('button').click();
  await pick(page, '1小时');
  await expect(page.getByTestId('show-time-row')).toContainText('1小时');
  await createButton(page).click();

  await expectToast(page, '开单成功');
  const body = await lastBody(request, 'course/createCommodity');
  // The array comparison fixes the order of the keys, which the object comparison below does not
  // look at.
  expect(Object.keys(body)).toEqual([
    'customerId',
    'packageId',
    'campDateId',
    'classId',
    'courseType',
    'payMode',
    'showTime',
    'recordId',
  ]);
  // The chosen '1小时' is sent in minutes, as 60. The deposit gives payMode 2, where full payment
  // gives 1 in the next test.
  expect(body).toMatchObject({
    customerId: 2001,
    packageId: 811,
    campDateId: 1203,
    classId: '30001',
    courseType: 1,
    payMode: 2,
    showTime: 60,
    recordId: 80001,
  });
  // A successful order does not clear the form: package and payment mode stay as chosen.
  await expect(page.getByTestId('package-row')).toContainText('书法年卡APP版');
  await expect(radio(page, '订金')).toBeChecked();
});

test('the deposit goes with the package that offered it: another package sends full payment', async ({
  page,
  request,
}) => {
  await openAppOrder(page, request);
  await pickPackage(page, '书法年卡APP版');
  await radio(page, '订金').click();
  // This package offers no deposit, so the choice must fall back to full payment. Otherwise the
  // body would carry the deposit's payMode 2 with package 812.
  await pickPackage(page, '硬笔季卡APP版');
  await expect(radio(page, '订金')).toHaveCount(0);
  await expect(radio(page, '全款')).toBeChecked();
  await createButton(page).click();
  await expectToast(page, '开单成功');
  expect(await lastBody(request, 'course/createCommodity')).toMatchObject({ packageId: 812, payMode: 1 });

  // A course-type tap drops the package, and a deposit with it.
  await pickPackage(page, '书法年卡APP版');
  await radio(page, '订金').click();
  await radio(page, '打包课').click();
  await settled(page);
  await expect(page.getByTestId('package-row')).toContainText('请选择');
  await expect(radio(page, '全款')).toBeChecked();
  await expect(createButton(page)).toBeDisabled();
});

test('the small course: enabled once chosen, its price in yuan, no detail asked', async ({
  page,
  request,
}) => {
  await openAppOrder(page, request);
  // The count is noted before the course type changes, so that the test can show that choosing a
  // small course asks for no package detail.
  const details = await requestCount(request, 'placeOrder/getPackageCourseDetail');
  await radio(page, '禾溪小课').click();
  await settled(page);
  // Tapping the course type loads the package list again, this time for courseType 2.
  expect((await bodies(request, 'course/queryCourseInfo')).at(-1)).toMatchObject({ courseType: 2 });
  await pickPackage(page, '禾溪小课·硬笔');
  // The anchors make the whole row match, so a price in another unit or with more digits fails.
  await expect(page.getByTestId('price-row')).toHaveText(/^课程价格:1\.50$/);
  await expect(createButton(page)).toBeEnabled();
  expect(await requestCount(request, 'placeOrder/getPackageCourseDetail')).toBe(details);
  await createButton(page).click();
  await expectToast(page, '开单成功');
  expect(await lastBody(request, 'course/createCommodity')).toMatchObject({ packageId: 822, courseType: 2 });
});

test('a package course without a detail and of 5 cents: chosen, 0.05 shown, the button grey', async ({
  page,
  request,
}) => {
  await openAppOrder(page, request);
  await pickPackage(page, '五分体验包');
  await expect(page.getByTestId('price-row')).toHaveText(/^课程价格:0\.05$/);
  // The package is chosen and its price is shown, yet the button stays disabled without a detail.
  // The small course above also has no detail but is enabled, so the two course types follow
  // different rules.
  await expect(createButton(page)).toBeDisabled();
});

test('related orders come from a tap on the card once a detail is loaded; the mark is not sent', async ({
  page,
  request,
}) => {
  await openAppOrder(page, request, { ...STUDENT, customerId: '2002' });
  // Without a loaded package detail the tap on the card must send no request, which the empty log
  // confirms.
  await page.getByTestId('student-card').click();
  await settled(page);
  expect(await bodies(request, 'placeOrder/listPartPayOrderForPackageCourse')).toEqual([]);
  await pickPackage(page, '书法年卡APP版');
  // Choosing the package does not load the related orders by itself; the second tap on the card
  // does.
  await expect(page.getByTestId('related-orders')).toHaveCount(0);
  await page.getByTestId('student-card').click();
  // The amounts add up to the package price: 300.00 paid and 2680.00 open make 2980.00.
  await expect(page.getByTestId('related-orders')).toContainText('7004 已支付:300.00 待支付:2680.00');
  await expect(page.getByTestId('related-orders').getByRole('radio')).toBeChecked();
  expect(await lastBody(request, 'placeOrder/listPartPayOrderForPackageCourse')).toEqual({
    customerId: 2002,
    packageId: 811,
  });
  await settled(page);
  await createButton(page).click();
  await expectToast(page, '开单成功');
  // The related order is checked on the screen, but the create request does not name it.
  expect(Object.keys(await lastBody(request, 'course/createCommodity'))).not.toContain('orderId');
});

test('a failed lookup: the error view, packages all the same, and "开单失败，错误码: 0"', async ({
  page,
  request,
}) => {
  // The simulator finds no student for this id, so the lookup fails while the package list still
  // loads.
  await openAppOrder(page, request, { ...STUDENT, customerId: '9999' });
  await expect(page.getByTestId('students-empty')).toContainText('查询学员错误，请点击重试！');
  await expect(page.getByTestId('current-app-orders')).toHaveCount(0);
  await pickPackage(page, '硬笔季卡APP版');
  await createButton(page).click();
  await expectToast(page, '开单失败，错误码: 0');
  // No student was loaded, so the body carries null and not the '9999' from the route.
  expect(await lastBody(request, 'course/createCommodity')).toMatchObject({ customerId: null });
});

test('a wrong-shaped package list keeps the form and closes its dialog', async ({ page, request }) => {
  // Code 0 makes this a successful answer whose data is not a package list. It is scripted before
  // opening, and the settled call inside openAppOrder fails if the loading dialog stays up.
  await scriptAnswer(request, { path: 'course/queryCourseInfo', json: { code: 0, message: 'ok', data: {} } });
  await openAppOrder(page, request);
  await expect(page.getByTestId('student-card')).toContainText('小雨点');
  await expect(page.getByTestId('package-row')).toContainText('请选择');
});

test('cancelling the last app order hides "当前APP开单:" on return', async ({ page, request }) => {
  await openAppOrder(page, request, { ...STUDENT, customerId: '2002' });
  await page.getByTestId('current-app-orders').getByRole('button', { name: '查看' }).click();
  await expect(page.getByTestId('current-app-order-page')).toBeVisible();
  await settled(page);
  // The list request passes customerId on as the text it was given, unlike the create request,
  // which sends a number.
  expect(await lastBody(request, 'course/queryCustomerCommodity')).toEqual({
    customerId: '2002',
    campDateId: 1203,
    classId: '30001',
    pageIndex: 1,
    pageSize: 20,
  });
  const card = page.getByTestId('app-order-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('硬笔季卡APP版');
  await expect(card).toContainText('打包课id: 812');
  await expect(card).toContainText('金额: 0.05全款');
  await card.getByRole('button', { name: '取消开单' }).click();
  await expectToast(page, '开单已取消');
  // The card goes once the cancellation has succeeded, which leaves the list empty for the return
  // below.
  await expect(card).toHaveCount(0);
  expect(await lastBody(request, 'course/cancelCommodity')).toEqual({ customerCommodityId: 6003 });

  await page.goBack();
  await expect(page.getByTestId('app-order-page')).toBeVisible();
  // The order page was opened while this student had an app order, so it has to refresh on return
  // for the section to disappear.
  await expect(page.getByTestId('current-app-orders')).toHaveCount(0);
});

test('a cancellation answered 0 tells its code and still reloads the list', async ({ page, request }) => {
  await signIn(page);
  await openPage(page, 'CurrentAppOrderPage', { origin: 'student', classId: '30001', customerId: '2001' });
  await settled(page);
  await expect(page.getByTestId('app-order-card')).toHaveCount(2);
  // Whole and one-digit amounts show one decimal, 3.0 and 1.2, while 0.05 in the test above keeps
  // two.
  await expect(page.getByTestId('app-order-card').nth(0)).toContainText('金额: 3.0全款');
  await expect(page.getByTestId('app-order-card').nth(1)).toContainText('金额: 1.2订金');
  // This page was opened without a campDateId, and the request sends null for it.
  expect(await lastBody(request, 'course/queryCustomerCommodity')).toMatchObject({ campDateId: null });
  const lists = await requestCount(request, 'course/queryCustomerCommodity');
  // The outer code 0 says that the request went through. The result is in data, where 0 is a
  // refusal, and that number is the one the toast quotes.
  await scriptAnswer(request, { path: 'course/cancelCommodity', json: { code: 0, message: 'ok', data: 0 } });
  await page.getByTestId('app-order-card').nth(0).getByRole('button', { name: '取消开单' }).click();
  await expectToast(page, '开单取消失败，错误码: 0');
  // The reload may come after the toast, so the count is polled until it is one above the number
  // noted earlier.
  await expect.poll(() => requestCount(request, 'course/queryCustomerCommodity')).toBe(lists + 1);
  await expect(page.getByTestId('app-order-card')).toHaveCount(2);
});

test.describe('batch', () => {
  // These are the list filters a batch order is opened with. Numbers and texts are mixed on
  // purpose of the check below: pageNo must stay 1 and isDesc must stay '1'.
  const FILTER = {
    origin: 'student',
    classId: '30001',
    pageNo: 1,
    pageSize: 10,
    descParams: 'learnCount',
    isDesc: '1',
    sweepStatus: '',
    orderStatus: '2',
    addStatus: '',
    selectParams: '',
    liveStatus: '',
  };

  // hasCustomerCommodity is filled from the route's appOrderStatus, which FILTER does not have, so
  // an empty text is expected here. The next test passes '1' and expects '1'.
  test('the body carries the filter as received, "hasCustomerCommodity" "" when absent; one request per tap', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await openPage(page, 'BatchOrderPage', FILTER);
    await expect(page.getByTestId('batch-order-page')).toBeVisible();
    await settled(page);
    // A batch order is aimed at a class through its filter, so no single student is shown.
    await expect(page.getByTestId('student-card')).toHaveCount(0);
    await pickPackage(page, '书法年卡APP版');
    // The two quick taps must lead to one request, or the whole class would be ordered for twice.
    await createButton(page).dblclick();
    await expectToast(page, '开单成功');
    const sent = await bodies(request, 'course/batchCustomerCommodity');
    expect(sent).toHaveLength(1);
    // The filter comes first and the order after it. Neither origin nor a customerId is sent.
    expect(Object.keys(sent[0])).toEqual([
      'pageNo',
      'pageSize',
      'classId',
      'descParams',
      'isDesc',
      'sweepStatus',
      'orderStatus',
      'addStatus',
      'selectParams',
      'liveStatus',
      'hasCustomerCommodity',
      'packageId',
      'courseType',
      'payMode',
      'showTime',
    ]);
    // Nothing but the package was chosen, so these are the defaults: full payment as payMode 1,
    // and a showTime of 1440 minutes, which is 24 hours.
    expect(sent[0]).toMatchObject({
      pageNo: 1,
      pageSize: 10,
      classId: '30001',
      descParams: 'learnCount',
      isDesc: '1',
      orderStatus: '2',
      hasCustomerCommodity: '',
      packageId: 811,
      courseType: 1,
      payMode: 1,
      showTime: 1440,
    });

    // Every student of the class has the app order now.
    await openPage(page, 'CurrentAppOrderPage', { origin: 'student', classId: '30001', customerId: '2005' });
    await settled(page);
    // The assertion accepts one matching card, so it also shows that the batch gave this student a
    // single app order.
    await expect(page.getByTestId('app-order-card')).toContainText('书法年卡APP版');
  });

  test('an answer other than 1 is told with its code', async ({ page, request }) => {
    // The answer is again a success outside, with the result in data. A value other than 1 counts
    // as a failure, and the toast quotes it, here 3.
    await scriptAnswer(request, {
      path: 'course/batchCustomerCommodity',
      json: { code: 0, message: 'ok', data: 3 },
    });
    await signIn(page);
    await openPage(page, 'BatchOrderPage', { ...FILTER, appOrderStatus: '1' });
    await settled(page);
    await radio(page, '禾溪小课').click();
    await settled(page);
    await pickPackage(page, '禾溪小课·硬笔');
    await expect(page.getByTestId('price-row')).toHaveText(/1\.50/);
    await createButton(page).click();
    await expectToast(page, '开单失败，错误码: 3');
    expect(await lastBody(request, 'course/batchCustomerCommodity')).toMatchObject({
      hasCustomerCommodity: '1',
    });
  });
});
