/** The call-log tab "信鸢电话": 23 recent calls in pages of 10, 10 and 3. */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { requestCount, resetSim, routes, scriptAnswer, signIn, simLog } from './helpers';

const cells = (page: Page) => page.getByTestId('call-cell');
const list = (page: Page) => page.getByTestId('call-log-page').getByTestId('list');

/**
 * The default scenario triggers no reset, so an answer that a test scripted just before this call
 * is left in place. Any other scenario is set before signing in.
 */
async function openCallLog(page: Page, request: APIRequestContext, scenario = 'default'): Promise<void> {
  if (scenario !== 'default') await resetSim(request, scenario);
  await signIn(page);
  await page.getByRole('tab').filter({ hasText: '信鸢电话' }).click();
  await expect(page.getByTestId('call-log-page')).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  // Reaching the bottom makes the list ask for its next page. Wait for the new rows before calling
  // this again, because the height is read at the moment of the call.
  await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test('pages by "pageNumber" until the short third page; the class check runs as the tab is built', async ({
  page,
  request,
}) => {
  await openCallLog(page, request);
  await expect(cells(page)).toHaveCount(10);
  // A lower bound, since the check may run more than once while the tab is being built.
  expect(await requestCount(request, 'tchClass/educationIsOnClass')).toBeGreaterThanOrEqual(1);
  await scrollToEnd(page);
  await expect(cells(page)).toHaveCount(20);
  await scrollToEnd(page);
  // 10 + 10 + 3 rows: the third page is shorter than 10, which ends the list and brings up the
  // footer.
  await expect(cells(page)).toHaveCount(23);
  await expect(page.getByTestId('list-footer')).toHaveText('没有更多数据了!');
  const bodies = (await simLog(request, 'callCenter/listRecentCallRecords')).map(
    (entry) => entry.body as Record<string, unknown>,
  );
  // Three entries also prove that no fourth page was asked for. The last column makes sure that
  // the key "pageNo", which the class list uses, is absent here.
  expect(bodies.map((b) => [b.pageNumber, b.pageSize, 'pageNo' in b])).toEqual([
    [1, 10, false],
    [2, 10, false],
    [3, 10, false],
  ]);
});

test('icons and the talk-time badge per record', async ({ page, request }) => {
  await openCallLog(page, request);
  await expect(cells(page)).toHaveCount(10);
  // [small icon, large icon, badge] of the first eight records, one of each kind.
  const expected: [string, string, string | null][] = [
    ['icon_call_red_in.webp', 'icon_call_red.webp', null], // 1, "0"
    ['icon_call_yellow_out.webp', 'icon_call_yellow.webp', null], // 2, "0"
    ['icon_call_green_out.webp', 'icon_call_green.webp', '通时：00:03:25'], // 2, "1"
    ['icon_call_green_in.webp', 'icon_call_green.webp', null], // 1, "1"
    ['icon_call_red_in.webp', 'icon_call_red.webp', null], // 1, "2"
    ['icon_call_green_out.webp', 'icon_call_green.webp', null], // 3, "1"
    ['icon_call_red_out.webp', 'icon_call_red.webp', null], // 2, "2"
    ['icon_call_red_out.webp', 'icon_call_red.webp', null], // none, "0"
  ];
  // The pairs noted beside the rows are direction and status. Status "1" gives green, "0" gives
  // yellow for direction 2 alone, and the rest is red. The arrow points in for direction 1 and out
  // otherwise, even when the direction is missing. Of these eight, the talk-time badge appears for
  // direction 2 with status "1" alone.
  for (const [i, [little, large, badge]] of expected.entries()) {
    const cell = cells(page).nth(i);
    await expect(cell.getByTestId('call-little-icon')).toHaveAttribute('data-asset', little);
    await expect(cell.getByTestId('call-back').locator('img')).toHaveAttribute('data-asset', large);
    if (badge === null) await expect(cell.getByTestId('call-badge')).toHaveCount(0);
    else await expect(cell.getByTestId('call-badge')).toHaveText(badge);
  }
  await expect(cells(page).nth(0).getByTestId('call-alias')).toHaveText('客户1');
  await expect(cells(page).nth(0).getByTestId('call-start')).toHaveText('2026-12-26 10:59:00');
  // Record 9 has no name; record 11 (outgoing, connected) no start or talk time.
  await expect(cells(page).nth(8).getByTestId('call-alias')).toHaveText('');
  // Record 11 has index 10 and so lies on the second page, which must be loaded first.
  await scrollToEnd(page);
  await expect(cells(page)).toHaveCount(20);
  // A missing start or talk time is printed as the word "null", whereas a missing name leaves the
  // text empty.
  await expect(cells(page).nth(10).getByTestId('call-start')).toHaveText('null');
  await expect(cells(page).nth(10).getByTestId('call-badge')).toHaveText('通时：null');
});

test("the call-back button opens the call dialog for the record's number", async ({ page, request }) => {
  await openCallLog(page, request);
  await cells(page).nth(2).getByTestId('call-back').click();
  await expect.poll(() => routes(page)).toContain('CallDialog');
  const [body] = await simLog(request, 'callCenter/getKitePhoneList');
  expect((body.body as Record<string, unknown>).callee).toBe('13900000003');
});

test('without the call-back entry of the role menu no card has the button', async ({ page, request }) => {
  // Scripted before signing in. Entries 1 and 13 come with empty child lists, so the tab is still
  // there but the call-back entry is not.
  await scriptAnswer(request, {
    path: 'role/getAllRoleMenu',
    json: {
      code: 0,
      message: 'success',
      data: { dataList: [1, 13].map((menuId) => ({ menuId, childRoleMenuList: [] })) },
    },
  });
  await openCallLog(page, request);
  await expect(cells(page)).toHaveCount(10);
  await expect(page.getByTestId('call-back')).toHaveCount(0);
  // The badge does not depend on the permission for calling back.
  await expect(cells(page).nth(2).getByTestId('call-badge')).toHaveText('通时：00:03:25');
});

test('no calls: the empty view, which reloads page 1', async ({ page, request }) => {
  await openCallLog(page, request, 'emptyCallLog');
  await expect(page.getByText('暂无数据，点击刷新')).toBeVisible();
  // Brings the default calls back before the tap, so that the reload has records to find.
  await resetSim(request);
  await page.getByText('暂无数据，点击刷新').click();
  await expect(cells(page)).toHaveCount(10);
  const bodies = await simLog(request, 'callCenter/listRecentCallRecords');
  // The last request counts: an empty answer must not move the list on to page 2.
  expect((bodies.at(-1)?.body as Record<string, unknown>).pageNumber).toBe(1);
});

test('a null record draws no row but counts toward its page', async ({ page, request }) => {
  const record = (n: number) => ({ customerAlias: `来电${n}`, directoryType: 1, contactStatus: '1' });
  // Answers the first request alone with ten elements, one null and nine records named 0 to 8.
  // Page 2 then comes from the simulator's own calls.
  await scriptAnswer(request, {
    path: 'callCenter/listRecentCallRecords',
    json: {
      code: 0,
      message: 'success',
      data: { dataList: [null, ...Array.from({ length: 9 }, (_, i) => record(i))] },
    },
    times: 1,
  });
  await openCallLog(page, request);
  await expect(page.getByText('来电0', { exact: true })).toBeVisible();
  await scrollToEnd(page);
  // A full page of ten with one hole: nine rows, and the list goes on with page 2.
  await expect(page.getByText('客户12', { exact: true })).toBeAttached();
  await expect(page.getByTestId('call-cell').filter({ hasText: '来电' })).toHaveCount(9);
  const bodies = await simLog(request, 'callCenter/listRecentCallRecords');
  // Cut to two entries because the scrolled list may already have asked for page 3.
  expect(bodies.slice(0, 2).map((b) => (b.body as Record<string, unknown>).pageNumber)).toEqual([1, 2]);
});

test('a failed first page goes to the empty view', async ({ page, request }) => {
  // The code reports success, but a text stands where the list data belongs, so it is the reading
  // of the answer that fails.
  await scriptAnswer(request, {
    path: 'callCenter/listRecentCallRecords',
    json: { code: 0, message: 'success', data: 'not a list' },
    times: 1,
  });
  await openCallLog(page, request);
  await expect(page.getByText('暂无数据，点击刷新')).toBeVisible();
});
