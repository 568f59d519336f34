/*
 * Drives the form that creates and edits a live course, and checks both what the page shows and
 * which requests the simulator logged. The simulator is reset before each test, so the exact log
 * counts start from zero. Small locator functions look the form, its rows and its submit button up
 * again at each use, which keeps them valid while the form opens and closes. New courses are
 * reached through the course list, so one list request is already logged when the form appears.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { pressBack, resetSim, scriptAnswer, simLog } from '../helpers';
import {
  cell,
  dayText,
  DETAIL,
  hintSeen,
  LIST,
  openList,
  ownFields,
  pickTime,
  todayAt,
} from './live_helpers';

const CREATE = 'liveMeetingCourse/createLiveMeetingCourse';
const form = (page: Page) => page.getByTestId('new-live-page');
/**
 * The label may sit anywhere in the button's name, so a row is still found once its chosen value
 * is shown beside the label.
 */
const row = (page: Page, label: string) => form(page).getByRole('button', { name: new RegExp(label) });
const submit = (page: Page) => form(page).getByRole('button', { name: '确定创建' });

async function openNewLive(page: Page): Promise<void> {
  await openList(page);
  await page.getByRole('button', { name: '创建直播' }).click();
  await expect(form(page)).toBeVisible();
}

/**
 * Type and scene open sheets with the same test id. Waiting until the sheet is gone keeps the next
 * choice from tapping an entry of the old one.
 */
async function choose(page: Page, label: string, entry: string): Promise<void> {
  await row(page, label).click();
  const sheet = page.getByTestId('live-type-sheet');
  await sheet.getByRole('button', { name: entry }).click();
  await expect(sheet).toHaveCount(0);
}

// The hint flag is planted by an init script, which takes effect on later page loads, so it has to
// come before anything opens.
test.beforeEach(async ({ request, page }) => {
  await resetSim(request);
  await hintSeen(page);
});

test('create: counter, picker refusals, the day check, then the exact body and a reload', async ({
  page,
  request,
}) => {
  await openNewLive(page);
  const name = form(page).getByLabel('直播名称');
  const counter = form(page).getByTestId('name-counter');
  await name.fill('一'.repeat(21));
  await expect(counter).toHaveText('21/20');
  await expect(counter).toHaveCSS('color', 'rgb(255, 67, 26)');
  await expect(page.getByText('您输入的文字已超过允许的最大长度')).toBeVisible();
  await name.fill('周末书法直播');
  await expect(counter).toHaveText('6/20');

  // An end before any start passes; a later start is refused, then an earlier end.
  await row(page, '直播结束时间').click();
  await pickTime(page, todayAt(10, 0));
  await row(page, '直播开始时间').click();
  await pickTime(page, todayAt(10, 30));
  await expect(page.getByText('开始时间不能晚于结束时间')).toBeVisible();
  // A kept time would bring a colon, as in 10:30, so its absence shows that the refused start was
  // dropped.
  await expect(row(page, '直播开始时间')).not.toContainText(':');
  await row(page, '直播开始时间').click();
  await pickTime(page, todayAt(9, 30));
  await row(page, '直播结束时间').click();
  await pickTime(page, todayAt(9, 0));
  await expect(page.getByText('结束时间不能早于开始时间')).toBeVisible();
  const [year, month, day] = dayText(0).split('-');
  // The refused 09:00 leaves the earlier end of 10:00 standing.
  await expect(row(page, '直播结束时间')).toContainText(`${year}年 ${month}月${day}日 10:00`);

  // Name and times are set but type and scene are not, so the button is still dimmed.
  await expect(submit(page)).toHaveCSS('opacity', '0.3');
  await choose(page, '直播类型', '专题课');
  await choose(page, '直播场景', '横屏直播');
  await expect(submit(page)).toHaveCSS('opacity', '1');

  // An end on the next day is taken by the picker but not sent.
  await row(page, '直播结束时间').click();
  // 00:30 tomorrow lies after today's 09:30, so it passes the picker's order check; the different
  // day is noticed at submit.
  await pickTime(page, todayAt(0, 30, 1));
  await submit(page).click();
  await expect(page.getByText('课程开始结束时间不在同一天')).toBeVisible();
  expect(await simLog(request, CREATE)).toHaveLength(0);
  await row(page, '直播结束时间').click();
  await pickTime(page, todayAt(10, 0));

  await submit(page).click();
  await expect(form(page)).toHaveCount(0);
  const [created] = await simLog(request, CREATE);
  // '专题课' and '横屏直播' arrive as 2 and 2, while the edit below sends 1 and 1. A new course has an
  // empty string as its number.
  expect(ownFields(created.body)).toEqual({
    classId: '30001',
    courseName: '周末书法直播',
    startTime: `${dayText(0)} 09:30:00`,
    endTime: `${dayText(0)} 10:00:00`,
    type: 2,
    liveMode: 2,
    desktopShare: 1,
    lianMai: 1,
    invitedIdList: '',
    courseNumber: '',
  });
  // toEqual ignores key order, so it is checked here: the form's ten fields come first and the
  // device fields after them.
  expect(Object.keys(created.body as object).slice(0, 10)).toEqual(Object.keys(ownFields(created.body)));
  await expect(cell(page, '周末书法直播')).toBeVisible();
  // One request from opening the list, one from the reload after the create.
  expect(await simLog(request, LIST)).toHaveLength(2);
});

test('a refused create keeps every input; "取消" leaves without a reload', async ({ page, request }) => {
  await openNewLive(page);
  await form(page).getByLabel('直播名称').fill('x');
  await row(page, '直播开始时间').click();
  await pickTime(page, todayAt(9, 30));
  await row(page, '直播结束时间').click();
  await pickTime(page, todayAt(10, 0));
  await choose(page, '直播类型', '公开课');
  await choose(page, '直播场景', '竖屏直播');
  // Scripted just before the submit, so the steps that fill the form get their normal answers.
  await scriptAnswer(request, { path: CREATE, json: { code: 1, message: '创建失败' } });
  await submit(page).click();
  await expect(page.getByText('创建失败')).toBeVisible();
  await expect(form(page).getByLabel('直播名称')).toHaveValue('x');
  await expect(row(page, '直播类型')).toContainText('公开课');
  await form(page).getByRole('button', { name: '取消', exact: true }).click();
  await expect(form(page)).toHaveCount(0);
  expect(await simLog(request, LIST)).toHaveLength(1);
});

test('members: badges and order, select-all, search, back keeps the choice, "确定" hands it over', async ({
  page,
}) => {
  await openNewLive(page);
  await row(page, '邀请成员').click();
  const picker = page.getByTestId('invite-member').last();
  const rows = picker.getByTestId('invite-row');
  await expect(rows).toHaveText([
    '老师1000班主任',
    '王督导督导',
    '李助教助教',
    '赵助教助教',
    '张小明VIP',
    '李小红',
    '新学员',
    '王小刚续费',
  ]);
  // The fifth row is tapped before the second, and the summary follows the order of the taps: 张小明,
  // then 王督导.
  await rows.nth(4).click();
  await rows.nth(1).click();
  await expect(picker.getByTestId('invite-summary')).toHaveText('已选(2)：张小明,王督导');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(form(page).getByTestId('member-summary')).toHaveText('已选2人：张小明,王督导');

  // Back from the picker changes nothing.
  await row(page, '邀请成员').click();
  await expect(rows.nth(4)).toHaveAttribute('aria-checked', 'true');
  await picker.getByRole('button', { name: '全选' }).click();
  // The seventh member reads 新学员 in its row but adds an empty name here, hence the two commas in a
  // row.
  await expect(picker.getByTestId('invite-summary')).toHaveText(
    '已选(8)：老师1000,王督导,李助教,赵助教,张小明,李小红,,王小刚',
  );
  await pressBack(page);
  await expect(form(page).getByTestId('member-summary')).toHaveText('已选2人：张小明,王督导');

  // A search hides select-all; the choice made meanwhile stays when the text is cleared.
  await row(page, '邀请成员').click();
  await picker.getByLabel('请输入学员昵称').fill('小');
  await expect(rows).toHaveText(['张小明VIP', '李小红', '王小刚续费']);
  await expect(picker.getByRole('button', { name: '全选' })).toBeHidden();
  // Index 2 counts within the filtered rows, so this is 王小刚, not the third member of the full
  // list.
  await rows.nth(2).click();
  await picker.getByLabel('请输入学员昵称').fill('');
  await expect(rows).toHaveCount(8);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(form(page).getByTestId('member-summary')).toHaveText('已选3人：张小明,王督导,王小刚');
});

test('edit: prefilled, sent as an update, the detail reloads and the list gets true', async ({
  page,
  request,
}) => {
  await openList(page);
  await cell(page, '书法入门直播课').locator('.cl-cell-name').click();
  await page.getByLabel('更多').click();
  await page.getByRole('menuitem', { name: '编辑' }).click();
  await expect(form(page).getByLabel('直播名称')).toHaveValue('书法入门直播课');
  // The fifth invited member has an empty name, which leaves the comma at the end.
  await expect(form(page).getByTestId('member-summary')).toHaveText(
    '已选5人：老师1000,王督导,李助教,张小明,',
  );
  await expect(row(page, '直播类型')).toContainText('公开课');
  await expect(page.locator('.scaffold-title').last()).toHaveText('新建直播');
  await form(page).getByLabel('直播名称').fill('书法入门直播课（改）');
  await submit(page).click();
  await expect(form(page)).toHaveCount(0);
  const [update] = await simLog(request, 'liveMeetingCourse/updateLiveMeetingCourse');
  // Just the name was edited, yet the update carries the whole form, with the course number as a
  // number.
  expect(ownFields(update.body)).toEqual({
    classId: '30001',
    courseName: '书法入门直播课（改）',
    startTime: `${dayText(0)} 19:00:00`,
    endTime: `${dayText(0)} 20:30:00`,
    type: 1,
    liveMode: 1,
    desktopShare: 1,
    lianMai: 1,
    invitedIdList: '2001,2002,2003,2101,2103',
    courseNumber: 3001,
  });
  await expect(page.getByTestId('detail-top')).toContainText('书法入门直播课（改）');
  // Loaded once on opening the detail and once more after the update.
  expect(await simLog(request, DETAIL)).toHaveLength(2);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(cell(page, '书法入门直播课（改）')).toBeVisible();
});
