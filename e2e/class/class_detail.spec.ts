/**
 * The class detail: its header entries, rates, exports and batch row, and the search, sort and
 * filters of its students, against the simulator's class 30001.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  answersReceived,
  countAnswers,
  expectToast,
  openPage,
  pressBack,
  requestCount,
  resetSim,
  routes,
  scriptAnswer,
  signIn,
  simLog,
  standInCalls,
} from '../helpers';
import { pick, settled } from '../order/order_helpers';

const STUDENTS = 'course/getOrderClass';
const RATES = 'dashBoard/teacher/teacherBase';
const COUNT = 'course/getBatchMessageCount';

/**
 * Wraps data in the envelope of a successful answer. Malformed data passed through it still
 * carries code 0 and so tests the decoding, not the error code.
 */
const ok = (data: unknown) => ({ code: 0, message: 'success', data });
const detail = (page: Page) => page.getByTestId('class-detail');
const rows = (page: Page) => detail(page).getByTestId('student-row');
const cards = (page: Page) => detail(page).getByTestId('dashboard-card');
const rates = (page: Page) => detail(page).getByTestId('rate-value');
/**
 * Returns the bodies in the order of the log, so comparing the whole array checks the number of
 * requests as well as their content.
 */
const bodies = async (request: Parameters<typeof simLog>[0], path: string) =>
  (await simLog(request, path)).map((entry) => entry.body as Record<string, unknown>);
/**
 * Gives undefined when the path was never asked for. Callers use it after waiting for a count or a
 * visible result, otherwise they might read the request before.
 */
const lastBody = async (request: Parameters<typeof simLog>[0], path: string) =>
  (await bodies(request, path)).at(-1);

/**
 * The list request sends these eight keys even when nothing is chosen. An unset value is an empty
 * text and not a missing key, and toMatchObject fails if one is left out.
 */
const ALL_EMPTY = {
  descParams: '',
  isDesc: '',
  sweepStatus: '',
  orderStatus: '',
  addStatus: '',
  selectParams: '',
  liveStatus: '',
  hasCustomerCommodity: '',
};

/** Opens class 30001 of period 1203 in the given camp. */
async function openDetail(page: Page, campId: number | null = 12, account?: string): Promise<void> {
  await signIn(page, account);
  await openPage(page, 'ClassDetail', {
    classId: '30001',
    className: '第12期-3班',
    campId,
    campDateId: 1203,
  });
  // With a row visible, the first list request is done. Tests therefore count from 1, and the next
  // search or sort is request 2.
  await expect(rows(page).first()).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  // Enter is what submits the text. Several tests submit an empty text merely to make the page
  // load again.
  const field = page.getByTestId('student-search');
  await field.fill(text);
  await field.press('Enter');
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the first requests: page 1 of 10 with every text empty, the rates, and the day count', async ({
  page,
  request,
}) => {
  await openDetail(page);
  // Arrays must agree in length under toMatchObject, so this also states that opening the page
  // sends exactly one list request.
  expect(await bodies(request, STUDENTS)).toMatchObject([
    { pageNo: 1, pageSize: 10, classId: '30001', ...ALL_EMPTY },
  ]);
  // Without a teacher account to name, the list holds one empty text instead of being empty. The
  // period goes out as a number, the class as a text.
  expect(await bodies(request, RATES)).toMatchObject([
    { campDateIdList: [1203], classIdList: ['30001'], checkTeacherIds: [''] },
  ]);
  expect(await bodies(request, COUNT)).toMatchObject([{ classId: '30001' }]);
  // 50 and 12.5 by the double rule; the absent add-friend rate shows "0".
  await expect(rates(page)).toHaveText(['50.0%', '12.5%', '0']);
  await expect(page.getByTestId('today-remaining')).toHaveText('今日剩余3次');
  await expect(page.getByTestId('sort-entry')).toHaveText('默认排序');
  await expect(rows(page)).toHaveCount(10);
});

test('the rates show "0" before their answer and keep their figures when a later load fails', async ({
  page,
  request,
}) => {
  // Both answers report success but cannot be used: a text stands in for a rate, and 1.5 for a
  // whole count. With "times" at 1, the next load gets proper figures.
  await scriptAnswer(request, { path: RATES, json: ok({ fillQuestionnaireRate: 'x' }), times: 1 });
  await scriptAnswer(request, { path: COUNT, json: ok(1.5), times: 1 });
  await openDetail(page);
  await expect(rates(page)).toHaveText(['0', '0', '0']);
  await expect(page.getByTestId('today-remaining')).toHaveText('今日剩余0次');
  // Even an empty search reloads the rates together with the students, which makes this the second
  // request for them.
  await search(page, '');
  await expect.poll(() => requestCount(request, RATES)).toBe(2);
  await expect(rates(page)).toHaveText(['50.0%', '12.5%', '0']);
  // The third load fails by its code. The figures of the second one must stay and not fall back to
  // "0".
  await scriptAnswer(request, { path: RATES, json: { code: 1, message: '失败', data: null }, times: 1 });
  await search(page, '');
  await expect.poll(() => requestCount(request, RATES)).toBe(3);
  await expect(rates(page)).toHaveText(['50.0%', '12.5%', '0']);
});

test('the user with two teacher accounts of their name asks for the last one', async ({ page, request }) => {
  await openDetail(page, 12, '13800001321');
  expect((await lastBody(request, RATES))?.checkTeacherIds).toEqual(['602']);
  await cards(page).nth(1).click();
  await expect(page.getByTestId('instrument-panel')).toBeVisible();
  // The panel has to use the same teacher as the rates in the header, here the last account, 602.
  expect((await lastBody(request, 'dashBoard/teacher/teachingServer'))?.checkTeacherIds).toEqual(['602']);
});

test.describe('the dashboard cards by camp', () => {
  // Camps 14 and 3 get the sales brief, and their teaching service starts from a lesson list. Camp
  // 2 and a class without a camp get the student overview, and their teaching service asks for its
  // figures directly.
  const cases = [
    { campId: 14, first: '销售简报', path: 'dashBoard/teacher/salesKits', service: 'course/courseList' },
    { campId: 3, first: '销售简报', path: 'dashBoard/teacher/salesKits', service: 'course/courseList' },
    {
      campId: 2,
      first: '学员概览',
      path: 'dashBoard/teacher/studentOverview',
      service: 'dashBoard/teacher/teachingServer',
    },
    {
      campId: null,
      first: '学员概览',
      path: 'dashBoard/teacher/studentOverview',
      service: 'dashBoard/teacher/teachingServer',
    },
  ];
  for (const { campId, first, path, service } of cases) {
    test(`camp ${campId}: "${first}"`, async ({ page, request }) => {
      // A null camp is passed on as null, because the default of 12 replaces undefined alone.
      await openDetail(page, campId);
      await expect(cards(page)).toHaveText([first, '教学服务', '直播课程']);
      await cards(page).first().click();
      await expect(page.getByTestId('instrument-panel')).toContainText(first);
      await expect.poll(() => requestCount(request, path)).toBe(1);
      expect(await lastBody(request, path)).toMatchObject({
        campDateIdList: [1203],
        checkTeacherIds: [''],
        classIdList: ['30001'],
      });
      // The first panel must be gone before the second card is tapped. Otherwise the next check
      // could find the old panel, or two at once.
      await pressBack(page);
      await expect(page.getByTestId('instrument-panel')).toHaveCount(0);
      await cards(page).nth(1).click();
      await expect(page.getByTestId('instrument-panel')).toContainText('教学服务');
      await expect.poll(() => requestCount(request, service)).toBe(1);
    });
  }

  test('"直播课程" opens the live courses of the class', async ({ page }) => {
    await openDetail(page);
    await cards(page).nth(2).click();
    await expect.poll(() => routes(page)).toEqual(['TabNavigator', 'ClassDetail', 'CourseLivingList']);
  });

  test('identity code 2: no sales brief, the teaching service opens, no "分配"', async ({ page }) => {
    // Camp 14 would normally open the sales brief, so the toast and the unchanged routes come from
    // the account's identity code.
    await openDetail(page, 14, '13800001320');
    await cards(page).first().click();
    await expectToast(page, '暂时无法查看~');
    expect(await routes(page)).toEqual(['TabNavigator', 'ClassDetail']);
    await expect(page.getByTestId('export-bar')).toHaveText(/导出学习情况\s*导出问卷/);
    // A pattern given to toHaveText may match part of the text, so the line above would accept an
    // extra "分配". This check rules it out.
    await expect(page.getByTestId('export-bar')).not.toContainText('分配');
    await cards(page).nth(1).click();
    await expect(page.getByTestId('instrument-panel')).toBeVisible();
  });
});

test.describe('the sales brief', () => {
  test('shows its figures; the tap on "扫码未购课人数（个）" narrows the list', async ({ page, request }) => {
    await openDetail(page, 14);
    // The sort sends request 2 and the search request 3. Both are set first to show that the tap
    // in the panel leaves them alone.
    await page.getByTestId('sort-entry').click();
    await page.getByRole('option', { name: '听课降序' }).click();
    await search(page, '小');
    await expect.poll(() => requestCount(request, STUDENTS)).toBe(3);

    await cards(page).first().click();
    const panel = page.getByTestId('instrument-panel');
    await expect(panel.getByTestId('panel-value')).toHaveText(['23980.0', '12', '1.5', '8', '12.34%', '5']);
    await panel.getByTestId('panel-card').filter({ hasText: '扫码未购课人数（个）' }).click();
    await expect(panel).toHaveCount(0);
    await expect.poll(() => requestCount(request, STUDENTS)).toBe(4);
    // The tap sets "sweepStatus" to "1" and order, add and live status to "0". Search text and
    // sort are kept, and "hasCustomerCommodity" stays empty, as the tap does not touch it.
    expect(await lastBody(request, STUDENTS)).toMatchObject({
      pageNo: 1,
      sweepStatus: '1',
      orderStatus: '0',
      addStatus: '0',
      liveStatus: '0',
      selectParams: '小',
      descParams: 'learnCount',
      isDesc: 'desc',
      hasCustomerCommodity: '',
    });
    await expect(page.getByTestId('sort-entry')).toHaveText('听课降序');
    await page.getByTestId('filter-entry').click();
    const filters = page.getByTestId('filter-panel');
    // The values set by the tap also appear in the filter panel: "1" checks "是".
    await expect(
      filters.getByRole('radiogroup', { name: '是否扫码' }).getByRole('radio', { checked: true }),
    ).toHaveText('是');
    // The live status "0" is sent with the request but matches no choice of this group, so no
    // radio button is checked.
    await expect(
      filters.getByRole('radiogroup', { name: '是否在线' }).getByRole('radio', { checked: true }),
    ).toHaveCount(0);
  });

  test('a failing load leaves "-" and both taps working', async ({ page, request }) => {
    await scriptAnswer(request, {
      path: 'dashBoard/teacher/salesKits',
      json: { code: 1, message: '统计失败', data: null },
    });
    await openDetail(page, 14);
    await cards(page).first().click();
    const panel = page.getByTestId('instrument-panel');
    await expectToast(page, '统计失败');
    // The values are read after the loading dialog has closed, so the dashes are the result of the
    // failure and not the state before the answer.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(panel.getByTestId('panel-value')).toHaveText(['-', '-', '-', '-', '-', '-']);
    await panel.getByTestId('panel-card').filter({ hasText: '订单数量（笔）' }).click();
    await expect(page.getByTestId('sale-order-page')).toBeVisible();
    // The order page lies over the panel. Going back uncovers it, still open, for the second tap.
    await pressBack(page);
    await panel.getByTestId('panel-card').filter({ hasText: '扫码未购课人数（个）' }).click();
    await expect(panel).toHaveCount(0);
    // Waits for the content and not for a count: the body of the opening request has an empty
    // "sweepStatus" until the narrowed request follows.
    await expect.poll(async () => (await lastBody(request, STUDENTS))?.sweepStatus).toBe('1');
  });

  test('an answer without "salesVolume" shows "-" on it alone', async ({ page, request }) => {
    // Shows how each value is formatted: 80 becomes "80.0%", and a count of 0 stays "0". The dash
    // is kept for the figure that is missing altogether.
    await scriptAnswer(request, {
      path: 'dashBoard/teacher/salesKits',
      json: ok({
        averageConversion: 80,
        correlationValue: 2,
        orderNumber: 1,
        orderQuantity: 2,
        scanNotBuyCourseStudents: 0,
      }),
    });
    await openDetail(page, 14);
    await cards(page).first().click();
    await expect(page.getByTestId('panel-value')).toHaveText(['-', '2', '2.0', '1', '80.0%', '0']);
  });
});

test('the teaching service of camp 14: one conversion request per lesson choice', async ({
  page,
  request,
}) => {
  await openDetail(page, 14);
  await cards(page).nth(1).click();
  const panel = page.getByTestId('instrument-panel');
  // No lesson is chosen yet, so there are no conversion figures. Opening the panel asks for the
  // lesson list alone.
  await expect(panel.getByTestId('panel-value')).toHaveText(['-', '-']);
  await expect(panel.getByTestId('lesson-dropdown')).toHaveText('请选择');
  expect(await bodies(request, 'course/courseList')).toMatchObject([{ campDateId: 1203 }]);
  const CONVERSION = 'dashBoard/teacher/conversionTeachingServer';
  // The same lesson is chosen twice on purpose. Each choice sends a request even if nothing
  // changes, so the expected total grows from 1 to 2.
  for (const [n, name] of [
    [1, '第1课 基本笔画'],
    [2, '第1课 基本笔画'],
  ] as const) {
    await panel.getByTestId('lesson-dropdown').getByRole('button').click();
    await page.getByRole('option', { name }).click();
    await expect.poll(() => requestCount(request, CONVERSION)).toBe(n);
  }
  await expect(panel.getByTestId('panel-value')).toHaveText(['80.0%', '12.34%']);
  expect(await lastBody(request, CONVERSION)).toMatchObject({
    campDateIdList: [1203],
    checkTeacherIds: [''],
    classIdList: ['30001'],
    courseId: 9001,
  });
  // Another lesson replaces both figures, 80.0% by 65.5% and 12.34% by 40.0%.
  await panel.getByTestId('lesson-dropdown').getByRole('button').click();
  await page.getByRole('option', { name: '第2课 偏旁部首' }).click();
  await expect(panel.getByTestId('panel-value')).toHaveText(['65.5%', '40.0%']);
});

test('emptyStats: without lessons the dropdown keeps its hint and offers nothing', async ({
  page,
  request,
}) => {
  await resetSim(request, 'emptyStats');
  await openDetail(page, 14);
  await cards(page).nth(1).click();
  const dropdown = page.getByTestId('lesson-dropdown');
  // The hint and the dashes are there before the answer too. Waiting for the request and for the
  // end of loading ties the checks below to the empty list.
  await expect.poll(() => requestCount(request, 'course/courseList')).toBe(1);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(dropdown).toHaveText('请选择');
  await expect(dropdown.getByRole('button')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('panel-value')).toHaveText(['-', '-']);
});

test.describe('the exports', () => {
  test('by the browser: the address is opened percent-encoded', async ({ page, request }) => {
    await openDetail(page);
    await page.evaluate(() => {
      (window.__app!.standIns.launcher as { opensTabs: boolean }).opensTabs = false;
    });
    await page.getByRole('button', { name: '导出学习情况' }).click();
    await page.getByTestId('export-dialog').getByRole('button', { name: '通过浏览器导出' }).click();
    // The address must be encoded exactly once: a space becomes "%20", and a second pass would
    // turn that into "%2520".
    await expect
      .poll(() => standInCalls(page, 'launcher'))
      .toContainEqual({
        method: 'open',
        args: 'https://files.example.com/export/%E5%AD%A6%E4%B9%A0%E6%83%85%E5%86%B5%2030001.xlsx',
      });
    // The browser choice sends exportType 2, and the mailbox choice further down sends 1.
    expect(await bodies(request, 'tchClass/exportStudentLearnRecord')).toMatchObject([
      { exportType: 2, classId: '30001' },
    ]);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);

    // Filter and search are set before the second export to show that it covers the narrowed list:
    // "sweepStatus" is "1", the text is "张", and the filters left alone go out empty.
    await page.getByTestId('filter-entry').click();
    await page
      .getByTestId('filter-panel')
      .getByRole('radiogroup', { name: '是否扫码' })
      .getByRole('radio', { name: '是' })
      .click();
    await page.getByTestId('filter-panel').getByRole('button', { name: '确认' }).click();
    await search(page, '张');
    await page.getByRole('button', { name: '导出问卷' }).click();
    await page.getByTestId('export-dialog').getByRole('button', { name: '导出至邮箱' }).click();
    await expect.poll(() => requestCount(request, 'tchClass/exportMetaInfos')).toBe(1);
    expect(await lastBody(request, 'tchClass/exportMetaInfos')).toMatchObject({
      exportType: 1,
      classId: '30001',
      sweepStatus: '1',
      orderStatus: '',
      addStatus: '',
      liveStatus: '',
      selectParams: '张',
    });
    await expectToast(page, '问卷导出成功，请登录邮箱查看！');
  });

  test('by mail (exportByMail): the toast by the kind of export, the dialog closed once', async ({
    page,
    request,
  }) => {
    // In this scenario the browser choice is answered by mail, so the toast has to follow the
    // answer and not the button pressed.
    await resetSim(request, 'exportByMail');
    await openDetail(page);
    await page.getByRole('button', { name: '导出学习情况' }).click();
    await page.getByTestId('export-dialog').getByRole('button', { name: '通过浏览器导出' }).click();
    await expectToast(page, '学习情况导出成功，请登录邮箱查看！');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // If the loading dialog were closed twice, the second close would take the class page off the
    // stack. Its presence here proves the single close.
    expect(await routes(page)).toEqual(['TabNavigator', 'ClassDetail']);
    expect((await standInCalls(page, 'launcher')).filter((c) => c.method === 'open')).toEqual([]);
  });

  test('a failing export closes the loading dialog and shows only the toast of the failure', async ({
    page,
    request,
  }) => {
    await scriptAnswer(request, {
      path: 'tchClass/exportStudentLearnRecord',
      json: { code: 1, message: '导出失败', data: null },
    });
    await openDetail(page);
    await page.getByRole('button', { name: '导出学习情况' }).click();
    await page.getByTestId('export-dialog').getByRole('button', { name: '通过浏览器导出' }).click();
    await expectToast(page, '导出失败');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // Closing after a failure must also remove the dialog alone and leave the class page in place.
    expect(await routes(page)).toEqual(['TabNavigator', 'ClassDetail']);
  });

  // Builds a role menu whose permissions are children of entry 3. Numbers become menu ids and
  // texts become "perms", so a call lists just the rights the user has.
  const menu = (...ids: (number | string)[]) =>
    ok({
      dataList: [
        {
          menuId: 3,
          childRoleMenuList: ids.map((id) => (typeof id === 'number' ? { menuId: id } : { perms: id })),
        },
      ],
    });

  test('by permission: only "导出问卷" has no separator; without any the bar is absent', async ({
    page,
    request,
  }) => {
    // Scripted before signing in. Entry 8 brings "导出问卷", and entry 21 in the next test brings the
    // message button; 6 is in both lists.
    await scriptAnswer(request, { path: 'role/getAllRoleMenu', json: menu(6, 8) });
    await openDetail(page);
    await expect(page.getByTestId('export-bar')).toHaveText('导出问卷');
    // A line separates two exports, so a single one must not leave it dangling.
    await expect(page.getByTestId('export-line')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '批量APP开单' })).toHaveCount(0);
    await expect(page.getByTestId('today-remaining')).toHaveCount(0);
  });

  test('without export rights the statistics card has no export bar', async ({ page, request }) => {
    await scriptAnswer(request, { path: 'role/getAllRoleMenu', json: menu(6, 21) });
    await openDetail(page);
    await expect(page.getByTestId('export-bar')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '批量发送加好友短信' })).toBeVisible();
  });
});

test.describe('search, sort and filters', () => {
  test('a submitted search is sent and lists the match; an empty one lists all again', async ({
    page,
    request,
  }) => {
    await openDetail(page);
    await page.getByTestId('student-search').fill('张小');
    expect(await requestCount(request, STUDENTS)).toBe(1); // typing sends nothing
    await page.getByTestId('student-search').press('Enter');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('张小明');
    // The spread comes first so that the search text after it overrides the empty "selectParams".
    // In the other order the check would expect an empty text.
    expect(await lastBody(request, STUDENTS)).toMatchObject({
      ...ALL_EMPTY,
      pageNo: 1,
      selectParams: '张小',
    });
    // The search also finds a student by number. The new text replaces the one before and does not
    // narrow it further.
    await search(page, 'XH001002');
    await expect(rows(page)).toContainText('李小红');
    await search(page, '');
    await expect(rows(page)).toHaveCount(10);
    expect(await lastBody(request, STUDENTS)).toMatchObject({ selectParams: '' });
  });

  test('search, sort and filters are kept apart', async ({ page, request }) => {
    await openDetail(page);
    await search(page, '小');
    await page.getByTestId('sort-entry').click();
    await page.getByRole('option', { name: '作业升序' }).click();
    await page.getByTestId('filter-entry').click();
    const filters = page.getByTestId('filter-panel');
    await filters
      .getByRole('radiogroup', { name: '是否在线' })
      .getByRole('radio', { name: '在线中' })
      .click();
    await filters.getByRole('radiogroup', { name: 'App开单状态' }).getByRole('radio', { name: '否' }).click();
    await filters.getByRole('button', { name: '确认' }).click();
    // Opening, search, sort and confirmed filters make four requests. The two radio clicks send
    // nothing by themselves, otherwise the count would be higher.
    await expect.poll(() => requestCount(request, STUDENTS)).toBe(4);
    // "在线中" is sent as "3" and "否" as "0". A "0" is a real choice here, while the untouched
    // "sweepStatus" remains an empty text.
    expect(await lastBody(request, STUDENTS)).toMatchObject({
      selectParams: '小',
      descParams: 'homeWorkCount',
      isDesc: 'asc',
      liveStatus: '3',
      hasCustomerCommodity: '0',
      sweepStatus: '',
    });
    // A new search exchanges the text alone, and the sort and filter values must be sent again
    // with it.
    await search(page, '张');
    await expect.poll(() => requestCount(request, STUDENTS)).toBe(5);
    expect(await lastBody(request, STUDENTS)).toMatchObject({
      selectParams: '张',
      descParams: 'homeWorkCount',
      liveStatus: '3',
      hasCustomerCommodity: '0',
    });
    await expect(page.getByTestId('sort-entry')).toHaveText('作业升序');
    await expect(page.getByTestId('student-search')).toHaveValue('张');
  });

  test('a failing load keeps the header, its chosen sort and search text over the empty view', async ({
    page,
    request,
  }) => {
    await openDetail(page);
    await page.getByTestId('sort-entry').click();
    await page.getByRole('option', { name: '听课升序' }).click();
    // The sorted load has to be sent before the failure is scripted. The failure serves one
    // request, and the sort could use it up in place of the search.
    await expect.poll(() => requestCount(request, STUDENTS)).toBe(2);
    await scriptAnswer(request, {
      path: STUDENTS,
      json: { code: 1, message: '加载失败', data: null },
      times: 1,
    });
    await search(page, '张');
    await expect(detail(page).getByTestId('no-data')).toBeVisible();
    await expect(page.getByTestId('sort-entry')).toHaveText('听课升序');
    await expect(page.getByTestId('student-search')).toHaveValue('张');
    // The tap repeats the failed request from page 1 with the text and sort still shown in the
    // header, so the user enters nothing again.
    await detail(page).getByTestId('no-data').click();
    await expect(rows(page)).toHaveCount(1);
    expect(await lastBody(request, STUDENTS)).toMatchObject({
      pageNo: 1,
      selectParams: '张',
      descParams: 'learnCount',
      isDesc: 'asc',
    });
  });

  test('"批量APP开单" gets the list\'s present values', async ({ page, request }) => {
    // Sort and search are changed first, because with the values of a fresh page the test could
    // not tell present values from initial ones.
    await openDetail(page);
    await page.getByTestId('sort-entry').click();
    await page.getByRole('option', { name: '群内发言降序' }).click();
    await search(page, '小');
    await page.getByRole('button', { name: '批量APP开单' }).click();
    const batch = page.getByTestId('batch-order-page');
    await expect(batch).toBeVisible();
    await settled(page);
    await batch.getByTestId('package-row').getByRole('button').click();
    await pick(page, '书法年卡APP版');
    await settled(page);
    await batch.getByRole('button', { name: '创建开单信息' }).click();
    await expectToast(page, '开单成功');
    // The order request carries the list's page, page size and eight query texts along with the
    // class, and so describes the same selection the user was looking at.
    expect(await lastBody(request, 'course/batchCustomerCommodity')).toMatchObject({
      classId: '30001',
      pageNo: 1,
      pageSize: 10,
      descParams: 'groupSpeakNumber',
      isDesc: 'desc',
      sweepStatus: '',
      orderStatus: '',
      addStatus: '',
      selectParams: '小',
      liveStatus: '',
      hasCustomerCommodity: '',
    });
  });

  test('leaving with a panel open removes the panel with the page', async ({ page }) => {
    await openDetail(page);
    await page.getByTestId('sort-entry').click();
    await expect(page.getByTestId('sort-panel')).toBeVisible();
    await expect(page.getByTestId('list-shade')).toBeVisible();
    // One step back leaves the page at once and does not stop at closing the panel. The panel must
    // not outlive the page it belongs to.
    await pressBack(page);
    await expect(page.getByTestId('sort-panel')).toHaveCount(0);
    await expect(detail(page)).toHaveCount(0);
  });

  test('"课程表" closes an open panel and opens the timetable', async ({ page }) => {
    await openDetail(page);
    await page.getByTestId('filter-entry').click();
    await expect(page.getByTestId('filter-panel')).toBeVisible();
    await page.getByRole('button', { name: '课程表' }).click();
    await expect(page.getByTestId('filter-panel')).toHaveCount(0);
    const table = page.getByTestId('school-timetable');
    // The array fixes number and order of the rows. The patterns allow for white space between
    // title and date, which are separate texts.
    await expect(table.getByTestId('timetable-row')).toHaveText([
      /第1节 握笔姿势\s*2024-03-11/,
      /第2节 基本笔画\s*2024-03-12/,
      /第3节 偏旁部首\s*2024-03-14/,
    ]);
  });
});

test('the batch add-friend message counts the day down and the count is asked again', async ({
  page,
  request,
}) => {
  await openDetail(page);
  // The starting value is awaited first, so the 2 further down is a real step from 3.
  await expect(page.getByTestId('today-remaining')).toHaveText('今日剩余3次');
  await page.getByRole('button', { name: '批量发送加好友短信' }).click();
  const dialog = page.getByTestId('add-friend-message-dialog');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('today-remaining')).toHaveText('今日剩余2次');
  // One request comes from opening the page, and at least one more must follow the sending. The
  // lower bound allows for further reloads.
  expect(await requestCount(request, COUNT)).toBeGreaterThanOrEqual(2);
});

test('brokenStudent: the header stays over the empty view, whose tap reloads', async ({ page, request }) => {
  await resetSim(request, 'brokenStudent');
  // Opens the page by hand, because openDetail waits for a first row that this scenario never
  // shows.
  await signIn(page);
  await openPage(page, 'ClassDetail', {
    classId: '30001',
    className: '第12期-3班',
    campId: 12,
    campDateId: 1203,
  });
  await expect(page.getByTestId('no-data')).toBeVisible();
  await expect(detail(page).getByTestId('staff-row')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  // The data must be sound again before the tap, or the reload would end in the empty view once
  // more.
  await resetSim(request);
  await page.getByTestId('no-data').click();
  await expect(rows(page)).toHaveCount(10);
});

test('a null student draws no row and still counts toward the page', async ({ page, request }) => {
  // The nine rows share one customerId, and all of them must still be drawn: equal ids do not
  // merge rows.
  const student = { customerId: 'x1', wechatName: '空位旁', orderClassRelationSon: { isDisableMsg: false } };
  await scriptAnswer(request, {
    path: STUDENTS,
    times: 1,
    json: ok({ orderClassRelationList: { dataList: [null, ...Array.from({ length: 9 }, () => student)] } }),
  });
  await signIn(page);
  await openPage(page, 'ClassDetail', {
    classId: '30001',
    className: '第12期-3班',
    campId: 12,
    campDateId: 1203,
  });
  await expect(rows(page)).toHaveCount(9);
  // Ten elements make a full page: the next one is asked for.
  await page.getByTestId('list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Null plus nine students are ten elements, equal to the page size. Counting the nine drawn rows
  // instead would make the page look short and end the list.
  await expect.poll(() => requestCount(request, STUDENTS)).toBe(2);
  expect(await lastBody(request, STUDENTS)).toMatchObject({ pageNo: 2 });
});

test('the statistics card opens the two tables', async ({ page, request }) => {
  await openDetail(page);
  await page.getByTestId('stats-card').getByText('数据统计').click();
  const source = page.getByTestId('source-table');
  // The shares fit the sum of 120 people: 60 is 50%, 40 is 33.3% and 20 is 16.7%. The third
  // pattern is anchored at both ends to show that a channel without a second name adds no text.
  await expect(source.getByTestId('stat-row')).toHaveText([
    /渠道\s*人数\s*占比/,
    /抖音\s*信息流\s*60\s*50%/,
    /^微信\s*40\s*33.3%$/,
    /转介绍\s*20\s*16.7%/,
  ]);
  // No divider after the header row nor after the last row.
  await expect(source.getByTestId('stat-divider')).toHaveCount(2);
  // The second table is loaded when its tab is opened, not together with the first.
  expect(await requestCount(request, 'classStat/learnExam')).toBe(0);
  await page.getByRole('tab', { name: '听课情况' }).click();
  const course = page.getByTestId('course-table');
  // The last pattern ends right after 70: a missing homework count leaves its cell blank instead
  // of showing 0.
  await expect(course.getByTestId('stat-row')).toHaveText([
    /课程\s*已听课人数\s*完成作业人数/,
    /第1课 基本笔画\s*98\s*76/,
    /第2课 偏旁部首\s*85\s*60/,
    /^第3课 间架结构\s*70$/,
  ]);
  expect(await bodies(request, 'classStat/learnExam')).toMatchObject([{ classId: '30001' }]);
});

test('emptyStats: the course table keeps its header alone, the source table is empty', async ({
  page,
  request,
}) => {
  await resetSim(request, 'emptyStats');
  await signIn(page);
  await openPage(page, 'DataStatisticsPage', '30001');
  // Before the request an empty table would prove nothing, so the check waits for it. The source
  // table then has no rows, not even a header, unlike the course table.
  await expect.poll(() => requestCount(request, 'classStat/customerSource')).toBe(1);
  await expect(page.getByTestId('source-table').getByTestId('stat-row')).toHaveCount(0);
  await page.getByRole('tab', { name: '听课情况' }).click();
  await expect(page.getByTestId('course-table').getByTestId('stat-row')).toHaveText([
    /课程\s*已听课人数\s*完成作业人数/,
  ]);
  await expect(page.getByTestId('course-table').getByTestId('stat-divider')).toHaveCount(0);
});

test.describe('the class staff', () => {
  test('ordered by role, unknown roles last as "其他", absent accounts as "-"', async ({ page, request }) => {
    await openDetail(page);
    await page.getByTestId('staff-row').click();
    const cardsOf = page.getByTestId('class-teacher').getByTestId('staff-card');
    // The array checks the order by role. Both unknown roles come last under the same label, and a
    // missing account is shown as "-" so that the line stays complete.
    await expect(cardsOf).toHaveText([
      /督导\s*李督导\s*微信：li_dd/,
      /班班\s*王班班\s*微信：wang_bb/,
      /正式助教\s*刘助教\s*微信：liu_zj/,
      /实习助教\s*陈实习\s*微信：chen_sx/,
      /其他\s*周助教\s*微信：-/,
      /其他\s*吴老师\s*微信：wu_ls/,
    ]);
    expect(await bodies(request, 'class/educationInfo')).toMatchObject([{ classId: '30001' }]);
  });

  test('an empty or failing answer shows the empty view; a pull retries', async ({ page, request }) => {
    await resetSim(request, 'emptyStats');
    await signIn(page);
    await openPage(page, 'ClassTeacher', { classId: '30001' });
    await expect(page.getByTestId('class-teacher').getByTestId('no-data')).toBeVisible();
    await resetSim(request);
    // The tap on the empty view asks again, and the six cards of the default data show that the
    // page recovers without being reopened.
    await page.getByTestId('class-teacher').getByTestId('no-data').click();
    await expect(page.getByTestId('staff-card')).toHaveCount(6);
  });
});

test('an empty timetable shows an empty page', async ({ page, request }) => {
  await resetSim(request, 'emptyStats');
  await signIn(page);
  await openPage(page, 'SchoolTimetablePage', '30001');
  await expect.poll(() => requestCount(request, 'course/sectionUnlock')).toBe(1);
  // The timetable has no empty view to wait for, so the page itself must be visible while its rows
  // are absent.
  await expect(page.getByTestId('school-timetable')).toBeVisible();
  await expect(page.getByTestId('timetable-row')).toHaveCount(0);
});

test.describe('failing answers leave the tables, the staff list and the timetable empty', () => {
  const FAIL = { code: 1, message: '查询失败', data: null };
  // One body serves all three paths: each name key holds a number where a text is expected, so
  // decoding fails although the code reports success.
  const BAD = ok([{ sectionName: 7, channelName: 7, name: 7 }]);
  for (const [what, answer] of [
    ['a failing code', FAIL],
    ['an undecodable answer', BAD],
  ] as const) {
    test(what, async ({ page, request }) => {
      // The failures have no limit, so a repeated request would not bring real data into a table
      // during the test.
      for (const path of ['classStat/customerSource', 'course/sectionUnlock', 'class/educationInfo']) {
        await scriptAnswer(request, { path, json: answer });
      }
      // Counting must start before signing in, so that it is already running when the pages below
      // send their requests.
      await countAnswers(page);
      await signIn(page);
      await openPage(page, 'DataStatisticsPage', '30001');
      // Waits for the answer to arrive, not just for the request to be sent. The missing rows are
      // then the result of a handled failure and not of a load still under way.
      await expect.poll(() => answersReceived(page, 'classStat/customerSource')).toBe(1);
      await expect(page.getByTestId('source-table').getByTestId('stat-row')).toHaveCount(0);
      await openPage(page, 'SchoolTimetablePage', '30001');
      await expect.poll(() => answersReceived(page, 'course/sectionUnlock')).toBe(1);
      await expect(page.getByTestId('school-timetable')).toBeVisible();
      await expect(page.getByTestId('timetable-row')).toHaveCount(0);
      await openPage(page, 'ClassTeacher', { classId: '30001' });
      await expect(page.getByTestId('class-teacher').getByTestId('no-data')).toBeVisible();
    });
  }
});
