/*
 * Signs a teacher in against the simulated backend and checks what the home tab makes of its
 * answers: the latest-class card, the unread badge, the guide-contract prompt and the class check.
 * A test first picks a scenario or scripts an answer, then signs in, because signing in sets off
 * the requests. After that it reads the screen, the page stack and the simulator's request log.
 * The log and the scripted answers live in the simulator and not in the page, so they are reset
 * before each test.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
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
} from './helpers';

/**
 * Each path serves two ends: scripting the answer to a request and finding that request in the
 * simulator's log.
 */
const GUIDE = 'appContractManage/getContractPopWindow';
const CHECK = 'tchClass/educationIsOnClass';
const COUNT = 'message/notReadCount';
const LATEST = 'tchClass/lasteastClass';

/**
 * The success envelope. Code 0 marks success; the failing answers below carry code 500 and a
 * message instead.
 */
const ok = (data: unknown) => ({ code: 0, message: 'success', data });
const card = (page: Page) => page.getByTestId('class-card');
const title = (page: Page) => page.getByTestId('home-page').locator('.scaffold-title');
/**
 * Looked up inside the home page, so a badge with the same test id elsewhere in the app does not
 * match.
 */
const bellBadge = (page: Page) => page.getByTestId('home-page').getByTestId('notice-badge');

/** A class in progress as the latest-class answer carries it, for tests that script that answer. */
const cardClass = {
  classCode: 30001,
  campName: '零基础书法营',
  campDateNo: '第12期',
  classNo: '3班',
  classStuMaximum: 200,
  classGroupStuCount: 168,
  studentAddGroup: 182,
  campDateStatus: 3,
  campDateStatusDesc: '开课中',
  restuStartDate: '2024-03-01 00:00:00',
  restuEndDate: '2024-03-10 23:59:59',
  learnStartDate: '2024-03-11 00:00:00',
  learnEndDate: '2024-04-07 23:59:59',
};

// Many tests compare request counts with fixed numbers such as 1 or 2, which hold only when the
// log starts empty.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the latest class: identity, figures, dates and broker; a tap opens its detail', async ({
  page,
  request,
}) => {
  await signIn(page);
  await expect(card(page)).toBeVisible();
  await expect(title(page)).toHaveText('开课中');
  await expect(page.getByTestId('identity-header')).toHaveText('我的身份：班主任');
  await expect(card(page)).toContainText('零基础书法营-第12期-3班');
  await expect(card(page)).toContainText('200人配额');
  await expect(card(page)).toContainText('168人当前入群');
  await expect(card(page)).toContainText('182人累计入群');
  await expect(card(page)).toContainText('招生时间：2024-03-01-2024-03-10');
  await expect(card(page)).toContainText('开课时间：2024-03-11-2024-04-07');
  await expect(card(page)).toContainText('券商标签：启明证券');
  await expect(bellBadge(page)).toHaveText('3');

  await card(page).click();
  const detail = page.getByTestId('class-detail');
  await expect(detail).toBeVisible();
  // The class's title, the cards of camp 12, and the class and period in the requests.
  await expect(detail).toContainText('第12期-3班');
  await expect(detail.getByTestId('dashboard-card').first()).toHaveText('学员概览');
  await expect(detail.getByTestId('student-row').first()).toBeVisible();
  // Takes the first logged request to the path. toMatchObject lets further fields pass, but the
  // arrays below must match in full. The class id travels as a string, the period id as a number.
  const [students] = await simLog(request, 'course/getOrderClass');
  expect(students.body).toMatchObject({ classId: '30001', pageNo: 1 });
  const [rates] = await simLog(request, 'dashBoard/teacher/teacherBase');
  expect(rates.body).toMatchObject({ campDateIdList: [1203], classIdList: ['30001'] });
});

test.describe('on a phone in Shanghai', () => {
  // Pins the browser's zone, so the expected days do not depend on the machine that runs the test.
  test.use({ timezoneId: 'Asia/Shanghai' });

  test("dates with a zone show the phone's own calendar day", async ({ page, request }) => {
    const zoned = {
      restuStartDate: '2024-02-29T16:00:00Z', // 00:00 on 1 March in Shanghai
      restuEndDate: '2024-03-10T23:59:59+08:00',
      learnStartDate: '2024-03-11', // no zone: the day it says
      learnEndDate: '2024-04-07T12:00:00-05:00', // 01:00 on 8 April in Shanghai
    };
    // The zoned dates are spread last and so replace the four dates of cardClass. The last one
    // shows why the zone counts: 12:00 at -05:00 is 17:00 UTC, and 8 hours more make it 8 April,
    // although its text says the 7th.
    await scriptAnswer(request, { path: LATEST, json: ok({ dataList: [{ ...cardClass, ...zoned }] }) });
    await signIn(page);
    await expect(card(page)).toContainText('招生时间：2024-03-01-2024-03-10');
    await expect(card(page)).toContainText('开课时间：2024-03-11-2024-04-08');
  });
});

test.describe('no class to show', () => {
  // Both cases end in the same card but differ in what is left to show: an ended class still gives
  // a title and an end date, an empty list gives "--" for both.
  const cases = [
    { scenario: 'classEnded', what: 'a class of period state 5', title: '已结课', end: '2024-05-19' },
    { scenario: 'noLatestClass', what: 'an empty list', title: '--', end: '--' },
  ];
  for (const c of cases) {
    test(`${c.what}: the no-class card`, async ({ page, request }) => {
      // Replaces the plain reset of beforeEach, and must come before signIn, which loads the
      // class.
      await resetSim(request, c.scenario);
      await signIn(page);
      await expect(page.getByTestId('no-class-card')).toContainText(`最近结课时间：${c.end}`);
      await expect(page.getByTestId('no-class-card')).toContainText('暂无我的班级');
      await expect(title(page)).toHaveText(c.title);
      await page.getByTestId('no-class-card').click();
      // The tap opens nothing: the shell is still the only page on the stack.
      expect(await routes(page)).toEqual(['TabNavigator']);
    });
  }
});

test('a card without most fields and a quota of 0 still shows, with "--"', async ({ page, request }) => {
  await resetSim(request, 'sparseClass');
  await signIn(page);
  // A quota of 0 is a value and is printed as such; "--" stands for fields that did not come.
  await expect(card(page)).toContainText('0人配额');
  await expect(card(page)).toContainText('--累计入群');
  await expect(card(page)).toContainText('招生时间：--');
  // A count of 0 means that the line is not in the page at all, which is stricter than being
  // hidden.
  await expect(card(page).getByTestId('progress-line')).toHaveCount(0);
  await expect(title(page)).toHaveText('--');
});

test('pull to refresh: an empty list keeps the card, a failure shows the no-class card', async ({
  page,
  request,
}) => {
  await signIn(page);
  await expect(card(page)).toBeVisible();
  // Counted here and not assumed, so the check below measures just what the pull adds: one
  // request.
  const loads = await requestCount(request, LATEST);
  await scriptAnswer(request, { path: LATEST, times: 1, json: ok({ dataList: [] }) });
  await pullToRefresh(page, '[data-testid="home-list"]');
  // The card already shows the expected text before the pull. Without waiting for the request
  // first, the next check could pass before the empty list was even asked for.
  await expect.poll(() => requestCount(request, LATEST)).toBe(loads + 1);
  await expect(card(page)).toContainText('零基础书法营-第12期-3班');
  // The pull header is back to no height, so the first refresh is over before the second pull
  // starts.
  await expect(page.locator('.adm-pull-to-refresh-head')).toHaveCSS('height', '0px');

  // Code 500 in the envelope is the failure. Unlike the empty list, it takes the card away, and
  // the backend's message is shown.
  await scriptAnswer(request, { path: LATEST, times: 1, json: { code: 500, message: '服务繁忙' } });
  await pullToRefresh(page, '[data-testid="home-list"]');
  await expect(page.getByTestId('no-class-card')).toContainText('最近结课时间：--');
  await expect(page.getByText('服务繁忙')).toBeVisible();
});

/** Whether the element's box holds the inner one's box (to half a pixel). */
async function holds(outer: Locator, inner: Locator): Promise<boolean> {
  // Playwright gives null for an element that is not visible, and both boxes are measured from the
  // same viewport origin.
  const [o, i] = await Promise.all([outer.boundingBox(), inner.boundingBox()]);
  // A missing box counts as not held, so an element that failed to render fails the test.
  if (!o || !i) return false;
  const slack = 0.5;
  // Compares the four edges. With an outer box from 100 to 110 and an inner one from 99.6 to
  // 110.4, both sides pass, as the limits are 99.5 and 110.5.
  return (
    i.x >= o.x - slack &&
    i.y >= o.y - slack &&
    i.x + i.width <= o.x + o.width + slack &&
    i.y + i.height <= o.y + o.height + slack
  );
}

test('the bell shows "99+" for 100 unread messages, on a badge that grows to fit it', async ({
  page,
  request,
}) => {
  await resetSim(request, 'unread100');
  await signIn(page);
  await expect(bellBadge(page)).toHaveText('99+');
  // Measured after the text has arrived, because the width follows the text.
  const badge = await bellBadge(page).boundingBox();
  // With 0 digits toBeCloseTo accepts a difference below 0.5. The height stays at 10 while the
  // width grows, and a missing box gives undefined, which fails the check.
  expect(badge?.height).toBeCloseTo(10, 0);
  expect(badge?.width).toBeGreaterThan(10);
  expect(await holds(bellBadge(page), bellBadge(page).locator('span'))).toBe(true);
});

test('a one-digit count sits on a 10 × 10 dot', async ({ page }) => {
  await signIn(page);
  await expect(bellBadge(page)).toHaveText('3');
  const badge = await bellBadge(page).boundingBox();
  expect(badge?.width).toBeCloseTo(10, 0);
  expect(badge?.height).toBeCloseTo(10, 0);
});

test('large figures stay inside their cells of the class card', async ({ page, request }) => {
  // The largest figure is beyond 32 bits but still exact as a JavaScript number, and the card
  // prints all digits without separators.
  const big = { classStuMaximum: 123456, classGroupStuCount: 1234567890, studentAddGroup: 99999999999 };
  await scriptAnswer(request, {
    path: LATEST,
    json: ok({ dataList: [{ ...cardClass, ...big }] }),
  });
  await signIn(page);
  await expect(card(page)).toContainText('123456人配额');
  await expect(card(page)).toContainText('1234567890人当前入群');
  await expect(card(page)).toContainText('99999999999人累计入群');
  const cells = card(page).locator('.home-figure');
  // Settles that there are three cells before the loop measures each by its index.
  await expect(cells).toHaveCount(3);
  for (let i = 0; i < 3; i++) {
    const cell = cells.nth(i);
    expect(await holds(cell, cell.locator('.home-figure-value span'))).toBe(true);
  }
});

test('a page over the shell stops the unread poll; coming back asks at once and every 60 s', async ({
  page,
  request,
}) => {
  // Has to start before signIn: the fourth answer awaited further down is counted from the very
  // first one.
  await countAnswers(page);
  // Installed before the app sets its timers, so the 60 s poll runs on the controlled clock.
  await page.clock.install();
  await signIn(page);
  await expect(bellBadge(page)).toHaveText('3');
  await expect.poll(() => requestCount(request, COUNT)).toBe(1);
  // The clock can only be paused at a moment still to come, hence 1 s past the page's present
  // time. From here on time moves only through runFor.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  await page.getByRole('button', { name: '消息' }).click();
  await page.clock.runFor(500);
  await expect(page.getByTestId('notice-page')).toBeVisible();
  // Three poll intervals pass. A running poll would have raised the count from 1 to 4.
  await page.clock.runFor(3 * 60 * 1000);
  expect(await requestCount(request, COUNT)).toBe(1);

  // Scripted before going back, because the return asks at once. It serves one request: the second
  // count is 12, the third is the simulator's usual 3 again.
  await scriptAnswer(request, { path: COUNT, times: 1, json: ok(12) });
  await pressBack(page);
  await expect.poll(() => requestCount(request, COUNT)).toBe(2);
  await expect(bellBadge(page)).toHaveText('12');
  await page.clock.runFor(60 * 1000);
  await expect.poll(() => requestCount(request, COUNT)).toBe(3);

  // A failing count (the silent request's envelope) stops the poll and keeps the text.
  await scriptAnswer(request, { path: COUNT, times: 1, json: { code: 500, message: '服务繁忙' } });
  await page.clock.runFor(60 * 1000);
  // Waits for the answer and not just the request. If the clock ran on while the failure was still
  // under way, a quiet poll would prove nothing.
  await expect.poll(() => answersReceived(page, COUNT)).toBe(4); // the app has seen it fail
  await page.clock.runFor(3 * 60 * 1000);
  expect(await requestCount(request, COUNT)).toBe(4);
  // The 3 comes from the third answer; the failed fourth one left it in place. Its message is not
  // shown either, unlike that of a failed class load.
  await expect(bellBadge(page)).toHaveText('3');
  await expect(page.getByText('服务繁忙')).toHaveCount(0);
});

test.describe('the guide-contract prompt', () => {
  test('type 1: closable; closing it ends the chain, no class check', async ({ page, request }) => {
    await resetSim(request, 'guideClosable');
    await signIn(page);
    const prompt = page.getByTestId('sign-contract-dialog');
    await expect(prompt).toContainText('签署协议');
    await expect(prompt).toContainText('根据公司规定');
    await prompt.getByRole('button', { name: '关闭' }).click();
    await expect(prompt).toHaveCount(0);
    // The shell and the home tab both started it: one request, one prompt.
    expect(await requestCount(request, GUIDE)).toBe(1);
    expect(await requestCount(request, CHECK)).toBe(0);
  });

  test('type 1: "去签署" opens the contract list; back, the check runs without asking again', async ({
    page,
    request,
  }) => {
    await resetSim(request, 'guideClosable');
    await signIn(page);
    await page.getByRole('button', { name: '去签署' }).click();
    // The page prints its arguments as JSON indented by two spaces. The whole text is compared, so
    // an additional argument would fail here.
    await expect(page.getByTestId('apply-contract-page').getByTestId('page-args')).toHaveText(
      JSON.stringify({ fromHome: true }, null, 2),
    );
    await pressBack(page);
    // Coming back from the contract list moves the chain on to the class check, while the guide
    // request stays at one. With type 2 the return asks again.
    await expect.poll(() => requestCount(request, CHECK)).toBe(1);
    expect(await requestCount(request, GUIDE)).toBe(1);
    await expect(page.getByTestId('sign-contract-dialog')).toHaveCount(0);
    const [asked] = await simLog(request, GUIDE);
    expect(asked.body).toMatchObject({ accountId: 1000 });
  });

  test('type 2: no close control, back does nothing; it returns until the backend stops asking', async ({
    page,
    request,
  }) => {
    await resetSim(request, 'guideRequired');
    await signIn(page);
    const prompt = page.getByTestId('sign-contract-dialog');
    await expect(prompt).toBeVisible();
    await expect(prompt.getByRole('button', { name: '关闭' })).toHaveCount(0);
    await pressBack(page);
    await expect(prompt).toBeVisible();

    // Sign-in made the first guide request and each return adds one: visit 1 brings the count to
    // 2, visit 2 to 3. The click at the start of the second round also needs the prompt to have
    // come back.
    for (let visit = 1; visit <= 2; visit++) {
      await prompt.getByRole('button', { name: '去签署' }).click();
      await expect.poll(() => routes(page)).toEqual(['TabNavigator', 'ApplyContractPage']);
      await pressBack(page);
      await expect.poll(() => requestCount(request, GUIDE)).toBe(visit + 1);
    }
    // The third answer asks nothing more: no prompt, and the class check follows.
    await expect(prompt).toHaveCount(0);
    await expect.poll(() => requestCount(request, CHECK)).toBe(1);
    expect(await routes(page)).toEqual(['TabNavigator']);
  });
});

test('not leading a class: one "重要通知" though the shell and the home tab both check', async ({
  page,
  request,
}) => {
  await resetSim(request, 'notOnClass');
  await signIn(page);
  const notice = page.getByTestId('class-check-dialog');
  await expect(notice).toContainText('您目前没有带班中的班级，部分功能将限制使用');
  await expect(notice).toHaveCount(1);
  expect(await requestCount(request, CHECK)).toBe(1);
  // The home tab's check asks the shell to reload the menu, whatever the answer.
  await expect.poll(() => requestCount(request, 'role/getAllRoleMenu')).toBe(2);
  await notice.getByRole('button', { name: '确定' }).click();
  await expect(notice).toHaveCount(0);
  expect(await routes(page)).toEqual(['TabNavigator']);

  // The home tab built again runs its own check again.
  await page.getByRole('tab').filter({ hasText: '我的' }).click();
  await page.getByRole('tab').filter({ hasText: '首页' }).click();
  await expect(notice).toBeVisible();
  expect(await requestCount(request, CHECK)).toBe(2);
});
