/*
 * Checks the message centre by what it sends as much as by what it shows. The kind and status come
 * either from the page's opening arguments or from the filter panel, and they decide which list is
 * requested, which fields the body carries and which sort of cell appears. Most tests therefore
 * open the centre, act on it and compare the logged bodies with an exact expectation. The rest
 * cover the paging, the countdown badges and the empty view.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { openPage, resetSim, signIn, simLog } from '../helpers';

/**
 * Removed from the logged bodies so that toEqual can compare what remains exactly. A further
 * device field in the requests has to be added here, or those comparisons fail.
 */
const DEVICE_FIELDS = ['osName', 'osVersion', 'appVersion', 'deviceId', 'deviceModel'];

/** The bodies sent to a path, without the device fields. */
async function bodies(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  // Keeps the order of the log, so index 0 is the request made on opening, and the length is the
  // number of requests so far.
  return (await simLog(request, path)).map((entry) =>
    Object.fromEntries(
      Object.entries(entry.body as Record<string, unknown>).filter(([key]) => !DEVICE_FIELDS.includes(key)),
    ),
  );
}

/**
 * The kind and status are strings, as in the request bodies; empty ones stand for no choice.
 */
async function openCentre(page: Page, type = '', status = '') {
  await signIn(page);
  await openPage(page, 'NoticePage', { type, status });
  await expect(page.getByTestId('notice-page')).toBeVisible();
}

/**
 * Waits for the panel, because the callers look for buttons inside it straight away.
 */
async function openFilter(page: Page) {
  await page.getByTestId('notice-filter').getByText('筛选').click();
  await expect(page.getByTestId('notice-filter-panel')).toBeVisible();
}

const panel = (page: Page) => page.getByTestId('notice-filter-panel');

test('the bell opens every message: page 1 of "message/list", rows by their own kind', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: '消息' }).first().click();
  await expect(page.getByTestId('notice-page')).toBeVisible();
  await expect(page.getByTestId('notice-cell').first()).toBeVisible();
  // An exact match, so it also shows that an unfiltered list sends neither 'messageType' nor
  // 'status'.
  expect((await bodies(request, 'message/list'))[0]).toEqual({ pageNo: 1, pageSize: 10, distinct: '0' });
  // A retention row with a mobile has both actions; a new-order row has none.
  const first = page.getByTestId('notice-cell').nth(0);
  await expect(first).toContainText('挽留单通知');
  await expect(first.getByAltText('拨打电话')).toBeVisible();
  // The expected text stops before the seconds, which keep running while the test looks.
  await expect(first.getByTestId('countdown-badge')).toContainText('超时倒计时：02:01:');
  const second = page.getByTestId('notice-cell').nth(1);
  await expect(second).toContainText('消息子类型：');
  await expect(second.getByAltText('拨打电话')).toHaveCount(0);
  // Below 1000 ms: no badge; no mobile: no actions.
  const third = page.getByTestId('notice-cell').nth(2);
  await expect(third.getByTestId('countdown-badge')).toHaveCount(0);
  await expect(third.getByAltText('拨打电话')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/i20/centre.png' });
});

test('the timeout prompt opens retention orders about to time out', async ({ page, request }) => {
  await openCentre(page, '2', '3');
  await expect(page.getByTestId('notice-cell').first()).toBeVisible();
  // The two opening arguments go into the very first request, with no visit to the filter.
  expect((await bodies(request, 'message/list'))[0]).toEqual({
    pageNo: 1,
    pageSize: 10,
    distinct: '0',
    messageType: '2',
    status: '3',
  });
  // The filter adopts the centre's kind and status when it opens.
  await openFilter(page);
  await expect(panel(page).getByRole('button', { name: '挽留单' })).toHaveAttribute('aria-pressed', 'true');
  await expect(panel(page).getByRole('button', { name: '即将超时' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: '/tmp/i20/filter.png' });
});

test('二挽 sends "messageType" "4" to "message/list"', async ({ page, request }) => {
  await openCentre(page);
  await openFilter(page);
  await panel(page).getByRole('button', { name: '挽留单' }).click();
  await expect(panel(page).getByText('挽单类型')).toBeVisible();
  // With retention orders chosen, the duplicate option gives way to the order type.
  await expect(panel(page).getByText('消息去重')).toHaveCount(0);
  await panel(page).getByRole('button', { name: '二挽' }).click();
  // More than one group can offer '全部', so the last one on the panel is taken. The body expected
  // below has no 'status'.
  await panel(page).getByRole('button', { name: '全部', exact: true }).last().click();
  await panel(page).getByRole('button', { name: '确认', exact: true }).click();
  await expect(panel(page)).toHaveCount(0);
  // Opening the centre sent the first request and the confirmation sends the second, so index 1 is
  // the filtered one.
  await expect.poll(async () => (await bodies(request, 'message/list')).length).toBe(2);
  const sent = (await bodies(request, 'message/list'))[1];
  expect(sent).toEqual({ pageNo: 1, pageSize: 10, distinct: '0', messageType: '4' });
  await expect(page.getByTestId('notice-cell').first()).toBeVisible();
  // The choice must go through the ordinary list, so the other path has to stay unused.
  expect(await bodies(request, 'message/listPublishByParam')).toEqual([]);
});

test('announcements: title and search, "title" always sent', async ({ page, request }) => {
  await openCentre(page);
  await openFilter(page);
  await panel(page).getByRole('button', { name: '公告' }).click();
  // The hint follows the kind at once.
  await expect(page.getByPlaceholder(' 请输入公告标题')).toBeVisible();
  await panel(page).getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByTestId('affiche-cell').first()).toContainText('关于规范服务的公告');
  // Announcements use their own path and, even without a search, send an empty title and the
  // status '0'.
  expect((await bodies(request, 'affiche/list'))[0]).toEqual({
    pageNo: 1,
    pageSize: 10,
    distinct: '0',
    messageType: '3',
    status: '0',
    title: '',
  });
  await page.getByPlaceholder(' 请输入公告标题').fill('培训');
  await page.getByPlaceholder(' 请输入公告标题').press('Enter');
  // Nine results are fewer than the page size of 10, so they all fit on the first page.
  await expect(page.getByTestId('affiche-cell')).toHaveCount(9);
  // Takes the latest request, whichever number it has. The search word travels in both fields.
  const last = (await bodies(request, 'affiche/list')).at(-1);
  expect(last).toMatchObject({ title: '培训', queryKeyWord: '培训' });
});

test('kinds 6 and 7 are one unpaged list', async ({ page, request }) => {
  await openCentre(page, '6', '');
  await expect(page.getByTestId('verify-cell')).toHaveCount(12);
  // The page's kind '6' becomes type '1' in the request, and the exact match shows that no page
  // number or size goes with it.
  expect(await bodies(request, 'message/listTxtPublishByParam')).toEqual([{ messageType: '1' }]);
  await page.getByTestId('verify-cell').last().scrollIntoViewIfNeeded();
  // Scrolling past the last cell would make a paged list ask for more. The count of 12 and the
  // single logged request show that this one does not.
  await page.mouse.wheel(0, 2000);
  await expect(page.getByTestId('verify-cell')).toHaveCount(12);
  expect(await simLog(request, 'message/listTxtPublishByParam')).toHaveLength(1);
});

test('a verification message with code 6001 offers "立即验证"', async ({ page }) => {
  await openCentre(page, '5', '');
  await expect(page.getByTestId('verify-cell')).toHaveCount(2);
  await expect(
    page.getByTestId('verify-cell').nth(0).getByRole('button', { name: '立即验证' }),
  ).toBeVisible();
  await expect(page.getByTestId('verify-cell').nth(1).getByRole('button', { name: '立即验证' })).toHaveCount(
    0,
  );
  // Needs no row, because the checks above leave one such button on the page; with two, the click
  // would fail as ambiguous.
  await page.getByRole('button', { name: '立即验证' }).click();
  await expect(page.getByTestId('auth-page')).toBeVisible();
});

test('a countdown on page 2 ticks down to an empty time and stays', async ({ page }) => {
  // Installed before the centre opens, so that the badge's timer can be stepped by hand.
  await page.clock.install();
  await openCentre(page);
  // Ten cells are one full page, so the row looked for below has to come from the second, which
  // the scrolling loads.
  await expect(page.getByTestId('notice-cell')).toHaveCount(10);
  await page.getByTestId('notice-cell').nth(9).scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 3000);
  const row = page.getByTestId('notice-cell').filter({ hasText: '倒计时学员' });
  await expect(row.getByTestId('countdown-badge')).toHaveText('超时倒计时：03');
  await page.clock.runFor(1000);
  await expect(row.getByTestId('countdown-badge')).toHaveText('超时倒计时：02');
  // Three seconds are left and four have now run in all. The badge keeps its label with no time
  // behind it, and the further two seconds show that it neither goes below zero nor disappears.
  await page.clock.runFor(3000);
  await expect(row.getByTestId('countdown-badge')).toHaveText('超时倒计时：');
  await page.clock.runFor(2000);
  await expect(row.getByTestId('countdown-badge')).toHaveText('超时倒计时：');
});

test('an empty first page shows the empty view', async ({ page, request }) => {
  // The scenario is chosen before the sign-in, so the centre's first request already finds
  // nothing.
  await resetSim(request, 'noticeEmpty');
  await openCentre(page);
  await expect(page.getByText('暂无数据，点击刷新')).toBeVisible();
});
