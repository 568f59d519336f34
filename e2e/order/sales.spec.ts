/*
 * Walks through the sale order page: its status tabs, the date filter inside each tab, swiping
 * between tabs and the empty view. `openSales` signs in and opens the page, and each test then
 * works inside a tab found by its status number. Row counts show when a load has ended; the log of
 * list requests shows whether a tab loaded, reloaded or kept its rows. Dates are set through
 * `pickDay` and compared with the text on the filter's buttons.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { expectToast, openPage, requestCount, resetSim, scriptAnswer, signIn, toastsShown } from '../helpers';
import { bodies, lastBody, pickDay } from './order_helpers';

const PATH = 'order/querySaleOrderList';
/**
 * `status` is the number sent in the list request, not the tab's position: 2 (paid) is shown first
 * and 1 (pending) is its neighbour on a swipe.
 */
const tab = (page: Page, status: number) => page.getByTestId(`sale-tab-${status}`);
const tabButton = (page: Page, label: string) => page.getByRole('tab').filter({ hasText: label });

async function openSales(page: Page) {
  await signIn(page);
  await openPage(page, 'SaleOrderPage');
  await expect(page.getByTestId('sale-order-page')).toBeVisible();
}

/** Today as the filter writes it. */
function todayText(): string {
  // `getMonth` counts from 0, hence the 1 added below; 5 March 2024 becomes '2024-03-05'. The date
  // is local to the test process, so it matches only while the browser is on the same day.
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

test('opens on the paid orders of every date; the other tabs load when first shown', async ({
  page,
  request,
}) => {
  await openSales(page);
  await expect(tab(page, 2).getByTestId('sale-order')).toHaveCount(10);
  expect(await bodies(request, PATH)).toEqual([
    { pageNo: 1, pageSize: 10, status: 2, beginTime: '', endTime: '' },
  ]);
  const first = tab(page, 2).getByTestId('sale-order').first();
  await expect(first).toContainText('书法年卡12');
  await expect(first).toContainText('2980.00元');
  await expect(first).toContainText('微信昵称：买家3012');
  await expect(first).toContainText('书法体验课/第12期/3班');
  await expect(tab(page, 2).getByTestId('refund-note')).toHaveCount(0);

  await tabButton(page, '已退款').click();
  await expect(tab(page, 3).getByTestId('sale-order')).toHaveCount(4);
  // One request for each tab shown so far. The missing 1 proves that the pending tab did not load
  // ahead of time.
  expect((await bodies(request, PATH)).map((b) => b.status)).toEqual([2, 3]);
  // Only the two notes that are not empty show.
  await expect(tab(page, 3).getByTestId('refund-note')).toHaveText([
    '部分退款 500.00 元',
    '已退款 2980.00 元',
  ]);

  // A built tab keeps its rows: going back asks nothing.
  await tabButton(page, '已付款').click();
  await expect(tab(page, 2).getByTestId('sale-order')).toHaveCount(10);
  expect(await requestCount(request, PATH)).toBe(2);
});

test('the date filter: "确定" sends the two days and reloads from page 1; the shade comes and goes', async ({
  page,
  request,
}) => {
  await openSales(page);
  await tabButton(page, '待支付').click();
  const pending = tab(page, 1);
  // Three rows without a filter; the two rows further down therefore show that the chosen days
  // took effect.
  await expect(pending.getByTestId('sale-order')).toHaveCount(3);
  await pending.getByRole('button', { name: '下单时间' }).click();
  await expect(pending.getByTestId('list-shade')).toBeVisible();
  // The untouched panel shows today, although the first load of a tab sends empty dates; the days
  // count only once they are confirmed.
  await expect(pending.getByLabel('开始日期')).toHaveText(todayText());

  await pending.getByLabel('开始日期').click();
  await pickDay(page, 2023, 3, 5);
  await pending.getByLabel('结束日期').click();
  await pickDay(page, 2023, 10, 12);
  // Choosing the end must leave the start as it was picked.
  await expect(pending.getByLabel('开始日期')).toHaveText('2023-03-05');
  await pending.getByRole('button', { name: '确定' }).click();

  await expect(pending.getByTestId('sale-order')).toHaveCount(2);
  await expect(pending.getByTestId('list-shade')).toHaveCount(0);
  await expect(pending.getByTestId('sale-filter-panel')).toHaveCount(0);
  expect(await lastBody(request, PATH)).toEqual({
    pageNo: 1,
    pageSize: 10,
    status: 1,
    beginTime: '2023-03-05',
    endTime: '2023-10-12',
  });

  // The tab keeps its days for later loads, and the panel its dates.
  await tabButton(page, '已付款').click();
  await tabButton(page, '待支付').click();
  await pending.getByRole('button', { name: '下单时间' }).click();
  await expect(pending.getByLabel('结束日期')).toHaveText('2023-10-12');
});

test('a start after the end and an end before the start are refused; today as the end is not', async ({
  page,
}) => {
  await openSales(page);
  const paid = tab(page, 2);
  await paid.getByRole('button', { name: '下单时间' }).click();
  // Remembers how many toasts there were, so that `slice(before)` leaves only those raised by the
  // pick.
  const before = (await toastsShown(page)).length;
  // The untouched start (today) and today picked as the end.
  await paid.getByLabel('结束日期').click();
  const now = new Date();
  // Start and end are now the same day, which is allowed; only an end before the start is refused.
  await pickDay(page, now.getFullYear(), now.getMonth() + 1, now.getDate());
  expect((await toastsShown(page)).slice(before)).toEqual([]);

  await paid.getByLabel('开始日期').click();
  await pickDay(page, 2022, 6, 1);
  await paid.getByLabel('结束日期').click();
  // 2021-05-01 lies before the start 2022-06-01, so the pick is refused and the end stays at
  // today, its last accepted value.
  await pickDay(page, 2021, 5, 1);
  await expectToast(page, '结束时间不能早于开始时间');
  await expect(paid.getByLabel('结束日期')).toHaveText(todayText());

  // The opposite case: the end 2022-12-01 is accepted, then the start 2023-01-01 would lie after
  // it and is refused, so both buttons keep their earlier days.
  await paid.getByLabel('结束日期').click();
  await pickDay(page, 2022, 12, 1);
  await paid.getByLabel('开始日期').click();
  await pickDay(page, 2023, 1, 1);
  await expectToast(page, '开始时间不能晚于结束时间');
  await expect(paid.getByLabel('开始日期')).toHaveText('2022-06-01');
  await expect(paid.getByLabel('结束日期')).toHaveText('2022-12-01');
});

test('a page change closes the open filter and leaves no shade', async ({ page }) => {
  await openSales(page);
  await tabButton(page, '已退款').click();
  await expect(tab(page, 3).getByTestId('sale-order')).toHaveCount(4);
  await tab(page, 3).getByRole('button', { name: '下单时间' }).click();
  await expect(tab(page, 3).getByTestId('list-shade')).toBeVisible();
  await tabButton(page, '已付款').click();
  await tabButton(page, '已退款').click();
  // Counted over the whole page, not just one tab, so a shade left behind on the other tab would
  // fail as well.
  await expect(page.getByTestId('list-shade')).toHaveCount(0);
  await expect(page.getByTestId('sale-filter-panel')).toHaveCount(0);
});

test('a swipe to the next tab closes the open filter, leaves no shade and builds that tab', async ({
  page,
  request,
}) => {
  await openSales(page);
  // Waits for the first load, so the swipe starts from a finished tab and the request order below
  // is fixed.
  await expect(tab(page, 2).getByTestId('sale-order')).toHaveCount(10);
  await tab(page, 2).getByRole('button', { name: '下单时间' }).click();
  await expect(tab(page, 2).getByTestId('list-shade')).toBeVisible();
  // A swipe scrolls the page view by one page.
  await page
    .locator('.page-view')
    .evaluate((view) => view.scrollTo({ left: view.clientWidth, behavior: 'instant' }));
  await expect(tab(page, 1).getByTestId('sale-order')).toHaveCount(3);
  await expect(page.getByTestId('list-shade')).toHaveCount(0);
  await expect(page.getByTestId('sale-filter-panel')).toHaveCount(0);
  // The paid tab asked first, then the swipe built the pending tab with a single request.
  expect((await bodies(request, PATH)).map((b) => b.status)).toEqual([2, 1]);
});

test('no orders shows the empty view; a failed page shows it too and a tap retries', async ({
  page,
  request,
}) => {
  await resetSim(request, 'salesEmpty');
  await openSales(page);
  await expect(tab(page, 2).getByTestId('no-data')).toContainText('暂无数据，点击刷新');

  await resetSim(request);
  // The pending tab has not been built yet, so its first load takes this answer. `times: 1` leaves
  // the retry to the simulator, which then gives its usual three rows.
  await scriptAnswer(request, { path: PATH, json: { code: 0, message: 'ok', data: [] }, times: 1 });
  await tabButton(page, '待支付').click();
  await expect(tab(page, 1).getByTestId('no-data')).toBeVisible();
  await tab(page, 1).getByTestId('no-data').click();
  await expect(tab(page, 1).getByTestId('sale-order')).toHaveCount(3);
});
