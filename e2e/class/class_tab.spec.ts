/*
 * Drives the class tab in a browser against a simulated backend and checks both what the page
 * shows and which requests reached the simulator. The tests compare exact request lists and
 * counts, which works because the log and the counters start over at the reset before every test.
 * Scenarios and scripted answers have to be in place before the step that sets off the request
 * they shape. Tests wait for the expected cards or texts first and read the log afterwards, so
 * that a request still under way is not missed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  answersReceived,
  countAnswers,
  pressBack,
  pullToRefresh,
  requestCount,
  resetSim,
  routes,
  scriptAnswer,
  signIn,
  simLog,
} from '../helpers';

const CAMPS = 'class/campHistoryInfo';
const CLASSES = 'tchClass/listTchClass';
const COUNT = 'message/notReadCount';

/**
 * The envelope of a successful answer: code 0, with the payload under `data`. The unread-count
 * test sets a code 500 envelope against it.
 */
const ok = (data: unknown) => ({ code: 0, message: 'success', data });
const cards = (page: Page) => page.getByTestId('class-list-card');
const campName = (page: Page) => page.getByTestId('camp-name');
const periodName = (page: Page) => page.getByTestId('period-name');

/** The class-list requests since the reset, by what they asked for. */
async function classRequests(request: Parameters<typeof simLog>[0]) {
  // Keeps three fields of each logged body, so that an exact `toEqual` can check paging and period
  // whatever else the body carries.
  return (await simLog(request, CLASSES)).map((entry) => {
    const { pageNo, pageSize, campDateId } = entry.body as Record<string, unknown>;
    return { pageNo, pageSize, campDateId };
  });
}

/** Signs the class teacher in and opens the class tab. */
async function openClassTab(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab').filter({ hasText: '班级' }).click();
  await expect(page.getByTestId('class-page')).toBeVisible();
}

/** Confirms the open picker as it stands, and waits until it has gone. */
async function confirmPicker(page: Page): Promise<void> {
  await page.locator('.adm-picker').getByText('确定', { exact: true }).click();
  // Callers open the next picker straight away, and with two on the page the locator would match
  // both.
  await expect(page.locator('.adm-picker')).toHaveCount(0);
}

/** Turns the wheel of the open picker to `label` and confirms it. */
async function pick(page: Page, label: string): Promise<void> {
  // `hasText` matches a substring. '第2期' still does not hit '第12期', because 第 has to be followed
  // directly by 2. A label that fits two items would fail as ambiguous.
  const item = page.locator('.adm-picker-view-column-item').filter({ hasText: label });
  // The wheel's items sit under its masks: the tap goes to the item itself.
  await item.dispatchEvent('click');
  // The selection is awaited first, or the confirm could overtake it and commit the former value.
  await expect(item).toHaveAttribute('data-selected', 'true');
  await confirmPicker(page);
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('asks for the camps, then for every period, and pages through 24 classes', async ({ page, request }) => {
  await openClassTab(page);
  await expect(cards(page)).toHaveCount(10);
  await expect(campName(page)).toHaveText('零基础书法营');
  await expect(periodName(page)).toHaveText('全部期数');
  await expect(page.getByTestId('class-identity')).toHaveText('身份：班主任');
  const paths = (await simLog(request)).map((entry) => entry.path as string);
  // Needed beside the next check: `indexOf` gives -1 for a path that was never logged, and -1
  // would pass as "less than".
  expect(paths.indexOf(CAMPS)).toBeGreaterThanOrEqual(0);
  expect(paths.indexOf(CAMPS)).toBeLessThan(paths.indexOf(CLASSES));
  // The whole log is compared, so a second list request set off by the arriving camps would fail
  // here.
  expect(await classRequests(request)).toEqual([{ pageNo: 1, pageSize: 10, campDateId: '' }]);

  await expect(cards(page).first()).toContainText('零基础书法营 - 第12期 - 3班');
  await expect(cards(page).first()).toContainText('200人配额');
  await expect(cards(page).first()).toContainText('招生时间：2024-03-01-2024-03-10');
  // Class 30005 has no broker: its card has no broker line.
  await expect(cards(page).nth(4)).toContainText('第12期 - 7班');
  await expect(cards(page).nth(4)).not.toContainText('券商标签');

  for (const total of [20, 24]) {
    // Reaching the bottom loads the next page: 10 + 10 = 20, then 20 + 4 = 24. The count is
    // awaited in each turn so that the next scroll uses the grown height.
    await page.getByTestId('list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(page)).toHaveCount(total);
  }
  // The third page brought 4 cards where 10 were asked for, so this scroll must end in the footer
  // and not in a request for page 4.
  await page.getByTestId('list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('list-footer')).toHaveText('没有更多数据了!');
  expect((await classRequests(request)).map((r) => r.pageNo)).toEqual([1, 2, 3]);
  // Every page asks for the classes alone once the camps are known.
  expect(await requestCount(request, CAMPS)).toBe(1);
});

test('a period narrows the list; the current one asks nothing; another camp starts on every period', async ({
  page,
  request,
}) => {
  await openClassTab(page);
  await expect(cards(page)).toHaveCount(10);

  await periodName(page).click();
  await expect(page.getByText('请选择期数')).toBeVisible();
  await pick(page, '第12期');
  await expect(periodName(page)).toHaveText('第12期');
  await expect(cards(page)).toHaveCount(8);
  // The picker works with the label, the request with the id: '第12期' goes out as 1203.
  expect((await classRequests(request)).map((r) => r.campDateId)).toEqual(['', 1203]);

  await periodName(page).click();
  await confirmPicker(page); // the current period again
  await campName(page).click();
  await expect(page.getByText('请选择营')).toBeVisible();
  await confirmPicker(page); // the current camp again
  // Still the first load and the one for period 1203; confirming the current period and the
  // current camp added none.
  expect(await requestCount(request, CLASSES)).toBe(2);

  await campName(page).click();
  await pick(page, '国画进阶营');
  await expect(campName(page)).toHaveText('国画进阶营');
  await expect(periodName(page)).toHaveText('全部期数');
  // The header may change before the new request is logged, so the log is polled until the third
  // one is there.
  await expect
    .poll(async () => (await classRequests(request)).map((r) => r.campDateId))
    .toEqual(['', 1203, '']);
  // The camp is no field of the class list: every period of every camp, as before.
  await expect(cards(page)).toHaveCount(10);
  await periodName(page).click();
  await pick(page, '第2期');
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('国画进阶营 - 第2期 - 1班');
});

test('without camps: "-" and every period, and each load asks for the camps again', async ({
  page,
  request,
}) => {
  // Replaces the plain reset of `beforeEach`, and comes before sign-in so that the first load
  // already meets the scenario.
  await resetSim(request, 'noCamps');
  await openClassTab(page);
  await expect(cards(page)).toHaveCount(10);
  await expect(campName(page)).toHaveText('-');
  await expect(periodName(page)).toHaveText('全部期数');
  expect(await classRequests(request)).toEqual([{ pageNo: 1, pageSize: 10, campDateId: '' }]);
  await page.getByTestId('list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page)).toHaveCount(20);
  // One camp request per page loaded. With camps known, the paging test stays at 1 over three
  // pages.
  expect(await requestCount(request, CAMPS)).toBe(2);
});

test('a failing camp answer leaves the empty view without a message of its own; a tap reloads', async ({
  page,
  request,
}) => {
  // The envelope reports success, but its data is a string where a list belongs. With `times: 1`
  // the reload after the tap gets the regular camps again.
  await scriptAnswer(request, { path: CAMPS, times: 1, json: ok('not a list') });
  await openClassTab(page);
  await expect(page.getByTestId('no-data')).toBeVisible();
  // The class request waits for usable camps, so none has gone out yet.
  expect(await requestCount(request, CLASSES)).toBe(0);
  await page.getByTestId('no-data').click();
  await expect(cards(page)).toHaveCount(10);
});

test('a card opens the class detail with its ids', async ({ page, request }) => {
  await openClassTab(page);
  await cards(page).first().click();
  const detail = page.getByTestId('class-detail');
  await expect(detail).toContainText('第12期-3班');
  await expect(detail.getByTestId('student-row').first()).toBeVisible();
  const [students] = await simLog(request, 'course/getOrderClass');
  expect(students.body).toMatchObject({ classId: '30001' });
  const [rates] = await simLog(request, 'dashBoard/teacher/teacherBase');
  // The period travels as a number and the class id as a string. `toMatchObject` lets further
  // fields pass, but it compares types strictly and arrays by length.
  expect(rates.body).toMatchObject({ campDateIdList: [1203], classIdList: ['30001'] });
});

test('without the class-detail right a card opens nothing', async ({ page, request }) => {
  const menu = [3, 4].map((menuId) => ({ menuId, childRoleMenuList: [] }));
  await scriptAnswer(request, { path: 'role/getAllRoleMenu', json: ok({ dataList: menu }) });
  // No tab is tapped here: under this menu the class list is already in front after sign-in.
  await signIn(page);
  await expect(cards(page)).toHaveCount(10);
  await cards(page).first().click();
  await page.waitForTimeout(400); // a push would have started by now
  expect(await routes(page)).toEqual(['TabNavigator']);
});

test('the face prompt of "faceTip" shows its message', async ({ page, request }) => {
  await resetSim(request, 'faceTip');
  await openClassTab(page);
  const prompt = page.getByTestId('verify-face-dialog');
  await expect(prompt).toContainText('为了您的账号安全，请尽快完成人脸识别验证');
  await prompt.getByRole('button', { name: '暂不' }).click();
  await expect(prompt).toHaveCount(0);
});

test('the unread count: with each first page and every 60 s while in front; a failing code stops it', async ({
  page,
  request,
}) => {
  // Started before sign-in, so that the total `answersReceived` gives near the end can be compared
  // with `start + 4`.
  await countAnswers(page);
  // Has to precede the opening of the tab, so that the poll's timers run on the controlled clock.
  await page.clock.install();
  await openClassTab(page);
  await expect(cards(page)).toHaveCount(10);
  const bell = page.getByTestId('class-page').getByTestId('notice-badge');
  await expect(bell).toHaveText('3');
  const start = await requestCount(request, COUNT);
  // The extra second keeps the target ahead of the page's clock while the call is under way. Once
  // paused, time moves only through `runFor`.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  await scriptAnswer(request, { path: COUNT, times: 1, json: ok(100) });
  await page.clock.runFor(60 * 1000);
  await expect(bell).toHaveText('99+');
  expect(await requestCount(request, COUNT)).toBe(start + 1);

  // A first page asks at once.
  await page.clock.resume();
  // The scripted 100 was good for one answer, so this refresh brings the badge back to 3.
  await pullToRefresh(page, '[data-testid="list"]');
  await expect.poll(() => requestCount(request, COUNT)).toBe(start + 2);
  await expect(bell).toHaveText('3');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  // Covered by a page: no count; back on the shell: at once.
  await page.getByRole('button', { name: '消息' }).click();
  // The clock is paused, so the page transition needs its time run by hand.
  await page.clock.runFor(500);
  await expect(page.getByTestId('notice-page')).toBeVisible();
  // Three poll intervals: a poll still alive under the notice page would have added three
  // requests.
  await page.clock.runFor(3 * 60 * 1000);
  expect(await requestCount(request, COUNT)).toBe(start + 2);
  await pressBack(page);
  await expect.poll(() => requestCount(request, COUNT)).toBe(start + 3);

  // A failing code (the silent request's envelope) stops the poll and keeps the badge.
  await scriptAnswer(request, { path: COUNT, times: 1, json: { code: 500, message: '服务繁忙' } });
  await page.clock.runFor(60 * 1000);
  // Waits for the answer and not just the request: the page must have seen the failing code before
  // more time is run, or the poll could fire again.
  await expect.poll(() => answersReceived(page, COUNT)).toBe(start + 4);
  await page.clock.runFor(3 * 60 * 1000);
  expect(await requestCount(request, COUNT)).toBe(start + 4);
  await expect(bell).toHaveText('3');
});
