/** "分配学员" of class 30001 (three assistants: 王助教, 李助教, 赵助教) and its transfer sheets. */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  expectToast,
  holdRequests,
  openPage,
  resetSim,
  routes,
  scriptAnswer,
  signIn,
  simLog,
} from './helpers';

/**
 * The fixtures have already reset the simulator to "default", so only another scenario needs a
 * reset here, and it is done before sign-in so that the app meets one state from its first request
 * on. Returns once the page is visible, which may be before the list has arrived.
 */
async function openDistribution(page: Page, request: APIRequestContext, scenario = 'default') {
  if (scenario !== 'default') await resetSim(request, scenario);
  await signIn(page);
  await openPage(page, 'DistributionPage', '30001');
  await expect(page.getByTestId('distribution-page')).toBeVisible();
}

/**
 * These helpers return locators, which look the elements up again at each use, so they stay valid
 * after the list reloads. `dist-input` number n belongs to the assistant in row n: 0 王助教, 1 李助教, 2
 * 赵助教.
 */
const distRows = (page: Page) => page.getByTestId('dist-row');
const input = (page: Page, n: number) => page.getByTestId('dist-input').nth(n);
/**
 * Scoped to the page and matched by exact name, since the sheets have buttons of their own ("确认",
 * "取消").
 */
const button = (page: Page, name: string) =>
  page.getByTestId('distribution-page').getByRole('button', { name, exact: true });
const sheet = (page: Page) => page.getByTestId('transfer-sheet');
const studentSheet = (page: Page) => page.getByTestId('student-sheet');
/**
 * Bodies of the logged requests to one path, or an empty array when none came. The tests count on
 * the log telling "class/transferStudent" from the longer "class/transferStudent/studentList":
 * they expect no entry for the first after the second was called.
 */
const sent = async (request: APIRequestContext, path: string) =>
  (await simLog(request, path)).map((entry) => entry.body as Record<string, unknown>);

/**
 * Builds one assistant as the app sends it. The order of the keys matters: JSON.stringify writes
 * them in the order they stand here, and the tests compare the whole text, so moving a key breaks
 * them. A null `students` stays null, while an empty array stays an empty list.
 */
const assistant = (
  id: number,
  name: string,
  distributed: number,
  count: number | null,
  students: [number, string][] | null,
) => ({
  distributedStudentCount: distributed,
  id,
  studentCount: count,
  name,
  studentList: students?.map(([orderId, wechatName]) => ({ orderId, wechatName })) ?? null,
});
/**
 * Three records although 王助教 counts 8 distributed students: the figure and the list are separate
 * data, and neither is worked out from the other.
 */
const WANG_STUDENTS: [number, string][] = [
  [81001, '张小明'],
  [81002, '李小红'],
  [81003, '王小刚'],
];
const LI_STUDENTS: [number, string][] = [
  [81004, '赵小燕'],
  [81005, '钱小多'],
];

test.describe('the page', () => {
  test('opened from "分配": "--" and no buttons until the list arrives, then the figures and rows', async ({
    page,
    request,
  }) => {
    // Set up before the tap that opens the page, or its list request could pass before the hold
    // exists.
    const held = await holdRequests(page, 'class/getTeacherHelperList');
    await signIn(page);
    await openPage(page, 'ClassDetail', {
      classId: '30001',
      className: '第12期-3班',
      campId: 12,
      campDateId: 1203,
    });
    await page.getByTestId('export-bar').getByText('分配', { exact: true }).click();
    await expect(page.getByTestId('distribution-page')).toBeVisible();
    // One held request shows that the page has asked and is still waiting, so the "--" checked
    // next is the waiting state.
    await expect.poll(held.held).toBe(1);
    await expect(page.getByTestId('dist-count')).toHaveText(['--人班级报名人数', '--人已分配', '--人待分配']);
    await expect(button(page, '确定')).toHaveCount(0);
    held.release();
    // The figures agree with the rows: 8 + 6 + 4 = 18 distributed, and 30 - 18 = 12 waiting.
    await expect(page.getByTestId('dist-count')).toHaveText(['30人班级报名人数', '18人已分配', '12人待分配']);
    await expect(distRows(page)).toHaveCount(3);
    await expect(page.getByTestId('dist-detail')).toHaveText([
      '已分配详情：8人',
      '已分配详情：6人',
      '已分配详情：4人',
    ]);
    await expect(input(page, 0)).toBeFocused();
    await expect(input(page, 0)).toHaveAttribute('inputmode', 'numeric');
    await expect(input(page, 0)).toHaveValue('');
    // The class id given as the page's argument goes out as a string.
    expect((await sent(request, 'class/getTeacherHelperList'))[0]).toMatchObject({ classId: '30001' });
  });

  test('a failed load keeps "--" and shows no rows or buttons', async ({ page, request }) => {
    // Scripted before the page opens, because the page asks for the list as it opens. No `status`
    // is given: the failure is told by the `code` in the JSON.
    await scriptAnswer(request, {
      path: 'class/getTeacherHelperList',
      json: { code: 50001, message: '查询失败' },
    });
    await openDistribution(page, request);
    await expectToast(page, '查询失败');
    await expect(page.getByTestId('dist-count')).toHaveText(['--人班级报名人数', '--人已分配', '--人待分配']);
    await expect(distRows(page)).toHaveCount(0);
    await expect(button(page, '转移')).toHaveCount(0);
  });

  test('count fields take three digits at most and nothing else', async ({ page, request }) => {
    await openDistribution(page, request);
    const field = input(page, 0);
    for (const [typed, shown] of [
      ['1234', '123'],
      ['1a2', '12'],
      ['中文', ''],
      ['-5', '5'],
    ]) {
      // pressSequentially types at the caret and clears nothing, so the field is emptied before
      // each case. Typing key by key also lets the field filter every character as it comes:
      // "1234" loses its fourth digit, "1a2" its letter and "-5" its sign.
      await field.fill('');
      await field.pressSequentially(typed);
      await expect(field).toHaveValue(shown);
    }
  });

  test('"确定" with every count 0 refuses; then sends the exact text once and closes', async ({
    page,
    request,
  }) => {
    await openDistribution(page, request);
    await expect(distRows(page)).toHaveCount(3);
    // Nothing is typed yet, and blank fields count as 0.
    await button(page, '确定').click();
    await expectToast(page, '至少分配一条');
    // A field typed and emptied again counts as 0 too.
    await input(page, 1).fill('7');
    await input(page, 1).fill('');
    await button(page, '确定').click();
    // The log covers both taps. A second expectToast would prove nothing here, since the first
    // refusal's toast stays in the recorded list.
    expect(await sent(request, 'class/distributeStudent')).toEqual([]);

    await input(page, 0).fill('5');
    // While the first answer is held, the second tap falls in the time when a double submission
    // could happen. The length check after the release rules out a second request that came later.
    const held = await holdRequests(page, 'class/distributeStudent');
    await button(page, '确定').click();
    await button(page, '确定').click();
    await expect.poll(held.held).toBe(1);
    held.release();
    await expectToast(page, '分配成功');
    await expect(page.getByTestId('distribution-page')).toHaveCount(0);
    const bodies = await sent(request, 'class/distributeStudent');
    expect(bodies).toHaveLength(1);
    expect(bodies[0].classId).toBe('30001');
    // Compared as text, not as parsed JSON, so key order and spacing count too. The typed 5 goes
    // to 王助教, the blank fields go as 0, and `distributedStudentCount` keeps its value from before
    // the distribution.
    expect(bodies[0].distributionInfoStr).toBe(
      JSON.stringify([
        assistant(501, '王助教', 8, 5, WANG_STUDENTS),
        assistant(502, '李助教', 6, 0, LI_STUDENTS),
        assistant(503, '赵助教', 4, 0, []),
      ]),
    );
    // Opened directly, because openDistribution would sign in again. The fresh load shows the 5
    // moved over: 18 + 5 = 23 and 30 - 23 = 7.
    await openPage(page, 'DistributionPage', '30001');
    await expect(page.getByTestId('dist-count')).toHaveText(['30人班级报名人数', '23人已分配', '7人待分配']);
  });

  test('an assistant without "studentCount" passes the check and goes as null', async ({ page, request }) => {
    await openDistribution(page, request, 'countAbsent');
    await expect(distRows(page)).toHaveCount(3);
    // No count is typed, so 王助教 and 赵助教 stand at 0. The missing count of 李助教 is not 0, and that
    // alone gets the list past "至少分配一条".
    await button(page, '确定').click();
    await expectToast(page, '分配成功');
    const [body] = await sent(request, 'class/distributeStudent');
    const infos = JSON.parse(body.distributionInfoStr as string) as unknown[];
    // toEqual takes an absent key for undefined but not for null, so the key has to be in the sent
    // text with the value null.
    expect(infos[1]).toEqual(assistant(502, '李助教', 6, null, LI_STUDENTS));
  });

  test('a refused distribution keeps the page with the toast of the answer', async ({ page, request }) => {
    await openDistribution(page, request);
    // 20 is more than the 12 students still waiting.
    await input(page, 0).fill('20');
    await button(page, '确定').click();
    await expectToast(page, '待分配人数不足');
    await expect(page.getByTestId('distribution-page')).toBeVisible();
    expect(await routes(page)).toEqual(['TabNavigator', 'DistributionPage']);
  });
});

test.describe('transfer', () => {
  test('"转移" without a ticked assistant asks for one and sends nothing', async ({ page, request }) => {
    await openDistribution(page, request);
    await button(page, '转移').click();
    await expectToast(page, '请选择要转移的助教');
    expect(await sent(request, 'class/transferStudent/studentList')).toEqual([]);
  });

  test('a failed student list closes the loading dialog and opens nothing', async ({ page, request }) => {
    await openDistribution(page, request);
    await page.getByTestId('dist-check').first().click();
    // Scripted after the page has loaded and before "转移", whose tap asks for this path.
    await scriptAnswer(request, {
      path: 'class/transferStudent/studentList',
      json: { code: 50001, message: '学员查询失败' },
    });
    await button(page, '转移').click();
    await expectToast(page, '学员查询失败');
    // Polled because the dialog may close a moment after the toast. The exact list of two routes
    // leaves no room for a dialog or sheet still on the stack.
    await expect.poll(() => routes(page)).toEqual(['TabNavigator', 'DistributionPage']);
  });

  test('choosing students per target, ticks kept on reopening, the exact text, reload with typed counts', async ({
    page,
    request,
  }) => {
    await openDistribution(page, request);
    // The 3 is checked twice: as the count the sheet starts with for 赵助教, and in the field after
    // the reload.
    await input(page, 2).fill('3'); // 赵助教, typed before the transfer
    await page.getByTestId('dist-check').first().click();
    await expect(page.getByTestId('dist-check').first()).toHaveAttribute('aria-pressed', 'true');
    await button(page, '转移').click();
    await expect(sheet(page)).toBeVisible();
    expect((await sent(request, 'class/transferStudent/studentList'))[0]).toMatchObject({
      classId: '30001',
      sourceEducationId: 501,
    });
    await expect(page.getByTestId('transfer-source')).toHaveText('王助教8人');
    const targets = page.getByTestId('transfer-target');
    // Three assistants less the source leave two targets, in list order: 李助教, then 赵助教.
    await expect(targets).toHaveCount(2);
    await expect(page.getByTestId('target-count')).toHaveText(['选择0人', '选择3人']);
    // 李助教's own students stand under its selector until a choice is confirmed.
    await expect(targets.nth(0).getByTestId('target-selector')).toHaveText('赵小燕, 钱小多');
    await expect(targets.nth(1).getByTestId('target-selector')).toHaveText('请选择');

    // Tick two, cancel: the ticks stay, the target does not change.
    await targets.nth(0).getByTestId('target-selector').click();
    // Used for both targets: it resolves to whichever student sheet is open. The choices are the
    // source's students, whoever the target is.
    const choices = studentSheet(page).getByTestId('student-choice');
    await expect(choices).toHaveText(['张小明', '李小红', '王小刚']);
    await choices.nth(0).click();
    await choices.nth(1).click();
    await studentSheet(page).getByRole('button', { name: '取消' }).click();
    await expect(studentSheet(page)).toHaveCount(0);
    await expect(page.getByTestId('target-count')).toHaveText(['选择0人', '选择3人']);
    await targets.nth(0).getByTestId('target-selector').click();
    await expect(choices.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(choices.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(choices.nth(2)).toHaveAttribute('aria-pressed', 'false');
    await studentSheet(page).getByRole('button', { name: '确认' }).click();
    // Confirming sets the count to the number of ticks, here 2. The 3 of 赵助教 was typed, so it
    // stands without any chosen student.
    await expect(page.getByTestId('target-count')).toHaveText(['选择2人', '选择3人']);
    await expect(targets.nth(0).getByTestId('target-selector')).toHaveText('张小明, 李小红');

    // The other target has candidate records of its own: nothing ticked there.
    await targets.nth(1).getByTestId('target-selector').click();
    await expect(choices.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await studentSheet(page).getByRole('button', { name: '取消' }).click();

    // A tap outside leaves the sheet.
    await page.mouse.click(180, 60);
    await expect(sheet(page)).toBeVisible();

    await sheet(page).getByRole('button', { name: '确认' }).click();
    await expectToast(page, '转移成功');
    await expect(sheet(page)).toHaveCount(0);
    // `sourceCount` is the 8 from before the transfer. In the target text the two chosen students
    // take the place of 李助教's own list, while 赵助教 goes with count 3 and an empty list.
    const [body] = await sent(request, 'class/transferStudent');
    expect(body).toMatchObject({ classId: '30001', sourceCount: 8, sourceEducationId: 501 });
    expect(body.targetEducationListStr).toBe(
      JSON.stringify([
        assistant(502, '李助教', 6, 2, [
          [81001, '张小明'],
          [81002, '李小红'],
        ]),
        assistant(503, '赵助教', 4, 3, []),
      ]),
    );
    // The list reloads; the count typed for 赵助教 is applied again.
    await expect(page.getByTestId('dist-detail')).toHaveText([
      '已分配详情：6人',
      '已分配详情：8人',
      '已分配详情：4人',
    ]);
    // Two students moved, so 8 - 2 = 6 and 6 + 2 = 8. 赵助教 stays at 4, although a count of 3 was
    // sent for it without students.
    await expect(input(page, 2)).toHaveValue('3');
    await button(page, '确定').click();
    await expectToast(page, '分配成功');
    const [distributed] = await sent(request, 'class/distributeStudent');
    const counts = (JSON.parse(distributed.distributionInfoStr as string) as { studentCount: number }[]).map(
      (a) => a.studentCount,
    );
    // The 2 chosen in the sheet does not carry over into the page's count for 李助教, which goes as
    // 0.
    expect(counts).toEqual([0, 0, 3]);
  });

  test('"确认" without a target above 0 refuses; confirming no ticks gives the hint again', async ({
    page,
    request,
  }) => {
    await openDistribution(page, request);
    await page.getByTestId('dist-check').nth(2).click(); // 赵助教 as the source
    await button(page, '转移').click();
    await expect(page.getByTestId('transfer-source')).toHaveText('赵助教4人');
    const targets = page.getByTestId('transfer-target');
    // No count was typed on the page, so both targets stand at 0.
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await expectToast(page, '至少分配一条');
    await targets.nth(0).getByTestId('target-selector').click();
    // 赵助教 has 4 distributed students but an empty student list, so there is nothing to tick.
    await expect(studentSheet(page).getByTestId('student-choice')).toHaveCount(0);
    await studentSheet(page).getByRole('button', { name: '确认' }).click();
    await expect(targets.nth(0).getByTestId('target-selector')).toHaveText('请选择');
    await expect(page.getByTestId('target-count').nth(0)).toHaveText('选择0人');
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await sent(request, 'class/transferStudent')).toEqual([]);
  });

  test('one student under two targets is refused; the sheet stays and sends once per tap', async ({
    page,
    request,
  }) => {
    await openDistribution(page, request);
    await page.getByTestId('dist-check').first().click();
    await button(page, '转移').click();
    const targets = page.getByTestId('transfer-target');
    // The first choice, 张小明, is ticked under both targets. Each target keeps its own ticks, so the
    // sheet itself allows this.
    for (const n of [0, 1]) {
      await targets.nth(n).getByTestId('target-selector').click();
      await studentSheet(page).getByTestId('student-choice').nth(0).click();
      await studentSheet(page).getByRole('button', { name: '确认' }).click();
    }
    await expect(targets.nth(0).getByTestId('target-selector')).toHaveText('张小明');
    await expect(targets.nth(1).getByTestId('target-selector')).toHaveText('张小明');
    // holdRequests matches the end of the path, so the student list request is not caught by this
    // hold.
    const held = await holdRequests(page, 'class/transferStudent');
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await expect.poll(held.held).toBe(1);
    held.release();
    await expectToast(page, '同一学员不能转移给多个助教');
    await expect(sheet(page)).toBeVisible();
    // The logged request shows that the app sent the doubled student and that the refusal came
    // with the answer; the second tap added no request.
    expect(await sent(request, 'class/transferStudent')).toHaveLength(1);
  });
});
