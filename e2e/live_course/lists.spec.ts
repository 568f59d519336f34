/*
 * Browser tests of the two lists of live courses, the coming ones and the history, and of the
 * roads that lead from a row. Both lists ask the same endpoint and differ in finishStatus, '0' for
 * coming and '1' for finished, so a test that looks at history requests has to filter the log.
 * From a row the user goes to the detail page, as audience to a web page, or as anchor to the live
 * room; the last two first fetch a token, and a refusal keeps the user on the list. The simulator
 * is reset before each test, and a test may reset it again with another scenario before opening
 * the list.
 */
import type { Route } from '@playwright/test';

import { expect, test } from '../fixtures';
import { openPage, resetSim, routes, scriptAnswer, signIn, simLog } from '../helpers';
import { cell, cells, dayText, hintSeen, LIST, openList, ownFields } from './live_helpers';

const weekday = (offset: number) => {
  const now = new Date();
  // A day number outside the month rolls over: the 31st plus 1 becomes the 1st of the next month.
  // getDay gives 0 for Sunday, so the names start there.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][day.getDay()];
};
const monthDay = (offset: number) => {
  const [, month, day] = dayText(offset).split('-');
  // Number drops a leading zero from the month, so 03 becomes 3月; the day stays as dayText wrote
  // it.
  return `${Number(month)}月${day}日`;
};

test.beforeEach(async ({ request, page }) => {
  await resetSim(request);
  await hintSeen(page);
});

test('the coming courses by day: headers, statuses and the buttons of the course day', async ({
  page,
  request,
}) => {
  await openList(page);
  const headers = page.getByTestId('course-living-header');
  await expect(headers).toHaveText([`今天 ${monthDay(0)}`, `${weekday(1)} ${monthDay(1)}`]);
  await expect(cells(page)).toHaveCount(5);
  // Name, status and button, with null for a row without one. Rows are looked up by name, so the
  // order of this table does not test the order on screen.
  const expected: [string, string, string | null][] = [
    ['楷书练习直播', '直播中', '开启直播'],
    ['晨练打卡直播', '已结束', null],
    ['名家讲堂：笔墨之道', '即将开始', '进入直播'],
    ['书法入门直播课', '待开启', '开启直播'],
    ['明日直播：篆书初识', '待开启', null],
  ];
  for (const [name, status, button] of expected) {
    const row = cell(page, name);
    await expect(row.locator('.cl-cell-status')).toHaveText(status);
    // An empty array demands that the row has no button at all, which an empty string would not.
    await expect(row.getByRole('button')).toHaveText(button === null ? [] : [button]);
  }
  await expect(cell(page, '书法入门直播课')).toContainText('老师1000 · 19:00-20:30');
  const [first] = await simLog(request, LIST);
  expect(first.body).toMatchObject({ classId: '30001', finishStatus: '0' });
  await expect(page.getByRole('button', { name: '创建直播' })).toBeVisible();
});

test('the audience road opens the course page with the audience token', async ({ page, sim }) => {
  await openList(page);
  await cell(page, '名家讲堂').getByRole('button', { name: '进入直播' }).click();
  const frame = page.frameLocator('[data-testid="in-app-web-view"]');
  await expect(frame.locator('#live-url')).toHaveText(`${sim.appOrigin}/h5/live.html?id=3003&token=h5-1000`);
  await expect(page.getByTestId('webview-page').locator('.scaffold-title')).toHaveText('禾溪学堂');
});

test('a failed audience token opens nothing', async ({ page, request }) => {
  await openList(page);
  // Scripted after the list has loaded, so that only the token request fails.
  await scriptAnswer(request, {
    path: 'liveMeetingCourse/createMeetingUserToken',
    json: { code: 500, message: '服务繁忙' },
  });
  await cell(page, '名家讲堂').getByRole('button', { name: '进入直播' }).click();
  // The toast shows that the refusal has been handled; only then does the unchanged route prove
  // anything.
  await expect(page.getByText('服务繁忙')).toBeVisible();
  expect((await routes(page)).at(-1)).toBe('CourseLivingList');
});

test('the anchor road stores the live token and opens the room with the course', async ({
  page,
  request,
}) => {
  await openList(page);
  await cell(page, '楷书练习直播').getByRole('button', { name: '开启直播' }).click();
  await expect(page.getByTestId('living-room-page')).toBeVisible();
  expect(await simLog(request, 'liveMeetingCourse/getLoginToken')).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.syToken'))).toBe('sy-1000');
  // The room asks for the anchor configuration with the token's anchor number, then the push
  // configuration of the course id it was opened with.
  await expect
    .poll(
      async () =>
        (await simLog(request, 'cloudlive/api/systemConfig/getPushBitRateInfoByCodeAndStreamV2')).length,
    )
    .toBe(1);
  const [config] = await simLog(request, 'cloudlive/api/app/getAnchorConfigData');
  expect(ownFields(config.body)).toEqual({ anchorNumber: 881000 });
  const [push] = await simLog(request, 'cloudlive/api/systemConfig/getPushBitRateInfoByCodeAndStreamV2');
  // The push configuration is asked for by course id, not by course number. The last test of this
  // file shows the difference: number 3001 with id 1001 asks for stream 1001.
  expect(ownFields(push.body)).toEqual({ streamId: 1002 });
  // The same value that was stored as syToken above, now sent to the live service as
  // authorization.
  expect(config.headers).toMatchObject({ authorization: 'sy-1000' });
});

test('a refused live token leaves the user on the list', async ({ page, request }) => {
  await openList(page);
  await scriptAnswer(request, {
    path: 'liveMeetingCourse/getLoginToken',
    json: { code: 1, message: '无直播权限' },
  });
  await cell(page, '书法入门直播课').getByRole('button', { name: '开启直播' }).click();
  await expect(page.getByText('无直播权限')).toBeVisible();
  expect((await routes(page)).at(-1)).toBe('CourseLivingList');
  // getItem gives null for a key that was not set, so the refusal must leave no token behind, not
  // even an empty one.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.syToken'))).toBeNull();
});

test('a row opens the detail; coming back reloads the list even when nothing changed', async ({
  page,
  request,
}) => {
  await openList(page);
  await cell(page, '书法入门直播课').locator('.cl-cell-name').click();
  await expect(page.getByTestId('course-living-detail')).toBeVisible();
  const [detail] = await simLog(request, 'liveMeetingCourse/getLiveMeetingCourseInfo');
  expect(detail.body).toMatchObject({ classId: '30001', courseNumber: 3001 });
  await page.getByRole('button', { name: '返回' }).click();
  // The first load and the one on return. The reload does not depend on a change in the detail
  // page.
  await expect.poll(async () => (await simLog(request, LIST)).length).toBe(2);
});

test.describe('empty and broken lists', () => {
  test('no course: the empty view offers "创建直播", which opens the new course', async ({
    page,
    request,
  }) => {
    await resetSim(request, 'liveCoursesEmpty');
    await openList(page);
    await expect(page.getByTestId('course-living-empty')).toContainText('还没有创建过直播');
    await page.getByTestId('course-living-empty').click({ position: { x: 20, y: 20 } }); // no reload
    await page.getByTestId('course-living-empty').getByRole('button', { name: '创建直播' }).click();
    await expect(page.getByTestId('new-live-page')).toBeVisible();
    // Still the one load from opening: neither the tap on the empty area nor the button asked for
    // the list again.
    expect(await simLog(request, LIST)).toHaveLength(1);
  });

  test('without the create right there is no create button anywhere', async ({ page, request }) => {
    // The plus sign joins two scenarios: no courses, and no right to create them.
    await resetSim(request, 'liveCoursesEmpty+noLiveCreate');
    await openList(page);
    await expect(page.getByTestId('course-living-empty')).toBeVisible();
    await expect(page.getByRole('button', { name: '创建直播' })).toHaveCount(0);
    await resetSim(request, 'noLiveCreate');
    // Leaves the empty list first, so that the count of buttons below concerns the newly opened
    // list.
    await page.getByRole('button', { name: '返回' }).click();
    await openPage(page, 'CourseLivingList', { classId: '30001' });
    await expect(cells(page)).toHaveCount(5);
    await expect(page.getByRole('button', { name: '创建直播' })).toHaveCount(0);
  });

  test('a day block without its courses fails the load: the empty view', async ({ page, request }) => {
    await resetSim(request, 'liveCourseBadBlock');
    await openList(page);
    // One bad day block spoils the whole answer: no partial list appears, but the empty view
    // together with an error message.
    await expect(page.getByTestId('course-living-empty')).toBeVisible();
    await expect(page.getByText('请求失败')).toBeVisible();
  });
});

test.describe('history', () => {
  test('finished courses by day with the year and participants; no create bar', async ({ page, request }) => {
    await openList(page);
    await page.getByRole('button', { name: '历史直播' }).click();
    const history = page.getByTestId('course-living-history');
    await expect(history.getByTestId('course-living-cell')).toHaveCount(4);
    // The year comes from the same day as the header it is compared with, so the test also holds
    // in the first days of January.
    const year = dayText(-3).slice(0, 4);
    await expect(history.getByTestId('course-living-header').nth(1)).toHaveText(`${year}年${monthDay(-3)}`);
    await expect(cell(page, '行书赏析')).toContainText('王老师 | 19:00-20:00');
    await expect(cell(page, '行书赏析')).toContainText('58人参与');
    await expect(cell(page, '往期公开课')).toContainText('null | 14:00-15:00');
    await expect(cell(page, '往期公开课')).toContainText('null人参与');
    // The coming list was opened first and asked the same endpoint, so its requests have to be
    // filtered out.
    const [first] = await simLog(request, LIST).then((log) =>
      log.filter((r) => (r.body as { finishStatus: string }).finishStatus === '1'),
    );
    expect(first.body).toMatchObject({ classId: '30001', finishStatus: '1', name: '' });
  });

  test('a search shows the answer to the latest text only, whatever arrives later', async ({ page }) => {
    await openList(page);
    await page.getByRole('button', { name: '历史直播' }).click();
    await expect(page.getByTestId('course-living-history').getByTestId('course-living-cell')).toHaveCount(4);
    // The answer to "隶" is held until the answer to "王" has been shown.
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the route below
    // starts waiting for the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let heldDone = () => {};
    const held = new Promise<void>((resolve) => (heldDone = resolve));
    await page.route(
      (url) => url.pathname.endsWith(`/${LIST}`),
      async (route: Route) => {
        const first = (route.request().postDataJSON() as { name?: string }).name === '隶';
        if (first) await gate;
        // Continuing fails if the app has given up the request in the meantime. That is an
        // acceptable outcome here and must not fail the test.
        await route.continue().catch(() => {});
        if (first) heldDone();
      },
    );
    const field = page.getByLabel('请输入直播名称/创建人姓名');
    const rows = page.getByTestId('course-living-history').getByTestId('course-living-cell');
    await field.fill('隶');
    // Both texts must lead to a request. If the first were skipped, `held` would not resolve and
    // the test would run into its timeout.
    await field.fill('王');
    // 王 matches the creator, 王老师, and not the name of the course.
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('行书赏析');
    release();
    await held;
    // `held` tells that the request was passed on, not that its answer has come back. The pause
    // gives a late answer time to replace the rows, if the app let it.
    await page.waitForTimeout(300);
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('行书赏析');

    await field.fill('没有这门课');
    await expect(page.getByTestId('no-data')).toBeVisible();
  });

  test('with the keyboard up the title bar goes and "取消" closes the keyboard, keeping the text', async ({
    page,
  }) => {
    await openList(page);
    await page.getByRole('button', { name: '历史直播' }).click();
    const history = page.getByTestId('course-living-history');
    const field = page.getByLabel('请输入直播名称/创建人姓名');
    await field.fill('隶书');
    // The on-screen keyboard takes 300 from the bottom of the window.
    const keyboard = (height: number) =>
      page.evaluate((h) => {
        const viewport = window.visualViewport!;
        // Covers the built-in height with a fixed one: a window of 800 and a keyboard of 300 give
        // 500. It must be configurable because the second call defines it again, and the event is
        // sent by hand as the override raises none.
        Object.defineProperty(viewport, 'height', { value: window.innerHeight - h, configurable: true });
        viewport.dispatchEvent(new Event('resize'));
      }, height);
    await keyboard(300);
    await expect(history.locator('.scaffold-bar')).toHaveCount(0);
    await history.getByRole('button', { name: '取消' }).click();
    // Taking the focus from the field is what closes a real on-screen keyboard.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    await expect(field).toHaveValue('隶书');
    // The simulated height does not react to the lost focus, so the test has to restore it.
    await keyboard(0);
    await expect(history.locator('.scaffold-bar')).toBeVisible();
    await expect(history.getByRole('button', { name: '取消' })).toHaveCount(0);
  });

  test('a history row of today that is not finished still offers its room, without a class id', async ({
    page,
    request,
  }) => {
    await signIn(page);
    // The answer must be in place before the history page opens, which is why the test signs in
    // and opens that page directly instead of going through the coming list.
    await scriptAnswer(request, {
      path: LIST,
      json: {
        code: 0,
        message: 'success',
        data: [
          {
            data: dayText(0),
            list: [
              {
                courseName: '补播',
                courseNumber: 3001,
                courseId: 1001,
                createdByMyself: 1,
                todayStart: 1,
                liveStatus: 1,
              },
            ],
          },
        ],
      },
    });
    await openPage(page, 'CourseLivingHistory', { classId: '30001' });
    await cell(page, '补播').getByRole('button', { name: '开启直播' }).click();
    await expect(page.getByTestId('living-room-page')).toBeVisible();
    // The room is the course's: its push configuration is asked for the course id.
    await expect
      .poll(async () =>
        (await simLog(request, 'cloudlive/api/systemConfig/getPushBitRateInfoByCodeAndStreamV2')).map((r) =>
          ownFields(r.body),
        ),
      )
      .toEqual([{ streamId: 1001 }]);
  });
});
