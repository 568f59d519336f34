/** The student page opened for student c1001 of class 30001: its three tabs. */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { answersReceived, countAnswers, openPage, resetSim, scriptAnswer, signIn, simLog } from './helpers';

/**
 * Both ids are texts, and the tests expect them to go out as texts, while `questionnaireId` goes
 * out as a number.
 */
const ARGS = { classId: '30001', customerId: 'c1001', title: '张小明' };

/**
 * The scenario has to be in force before sign-in, so that the page's first requests already meet
 * it. With 'default' no reset is sent, which leaves an answer scripted by the test just before
 * this call in place.
 */
async function openStudent(page: Page, request: APIRequestContext, scenario = 'default'): Promise<void> {
  if (scenario !== 'default') await resetSim(request, scenario);
  await signIn(page);
  await openPage(page, 'StudentInfoPage', ARGS);
  // Waits for the page's frame, not for its data. Callers wait for the rows or cells they need.
  await expect(page.getByTestId('student-info-page')).toBeVisible();
}

/** The bodies sent to a path, each cut down to the request's own keys (not the common ones). */
const bodies = async (request: APIRequestContext, path: string, keys = OWN_KEYS) =>
  (await simLog(request, path)).map((entry) => {
    // A key outside the list is dropped without a trace. A new request field has to be added to
    // OWN_KEYS before an expectation on these bodies can see it.
    const body = entry.body as Record<string, unknown>;
    return Object.fromEntries(Object.entries(body).filter(([k]) => keys.includes(k)));
  });
/**
 * Serves as the default of `bodies`, which is evaluated when that function is called from a
 * running test. By then this constant is set, although it is declared further down.
 */
const OWN_KEYS = ['classId', 'customerId', 'questionnaireId', 'pageNo', 'pageSize'];
/**
 * The exact match keeps a longer text that merely contains the tab's name from being picked, and
 * the scope keeps out texts elsewhere in the app.
 */
const tab = (page: Page, name: string) =>
  page.getByTestId('student-info-page').getByText(name, { exact: true });
const rowsOf = (page: Page, list: string) => page.getByTestId(list).getByTestId('info-row');

/**
 * Picks by the option's name, which is looked up in the whole page because the list of options
 * need not lie inside the header. It returns right after the tap, so callers wait for the new rows
 * themselves.
 */
async function chooseQuestionnaire(page: Page, name: string): Promise<void> {
  await page.getByTestId('questionnaire-header').getByRole('button').click();
  await page.getByRole('option', { name }).click();
}

test('opened from a student row of the class detail, titled with the WeChat name', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openPage(page, 'ClassDetail', {
    classId: '30001',
    className: '第12期-3班',
    campId: 12,
    campDateId: 1203,
  });
  // Goes in by the row itself instead of `openPage`, so this test also covers the arguments that
  // the class detail hands over: the title and both ids.
  await page.getByTestId('student-row').getByText('微信昵称：张小明').click();
  await expect(page.getByTestId('student-info-page')).toBeVisible();
  await expect(page.getByTestId('student-info-page').locator('.scaffold-title')).toHaveText('张小明');
  await expect(rowsOf(page, 'basic-info')).toHaveCount(4);
  // Nothing was chosen, yet one query has gone out for questionnaire 300011. The rows counted
  // above come from its answer, so the log can be read without polling.
  expect(await bodies(request, 'classStat/studentBasicInfo')).toEqual([
    { classId: '30001', customerId: 'c1001', questionnaireId: 300011 },
  ]);
});

test.describe('basic information', () => {
  test('queries the first questionnaire at once and another on choice, ids as texts', async ({
    page,
    request,
  }) => {
    await openStudent(page, request);
    const basic = page.getByTestId('basic-info');
    await expect(basic.getByTestId('questionnaire-header')).toContainText('入学问卷');
    // The row without a title is left out; "职业" hides its divider; the last row has none.
    await expect(rowsOf(page, 'basic-info')).toHaveText([
      '年龄35',
      '职业教师',
      '学习目标练好楷书',
      '每天练习时长1小时',
    ]);
    // Four rows, less "职业" and the last one, leave 2 dividers.
    await expect(basic.getByTestId('row-divider')).toHaveCount(2);
    await expect(basic.getByTestId('header-divider')).toHaveCount(1);
    expect(await bodies(request, 'classStat/questionnaireList')).toEqual([{ classId: '30001' }]);
    expect(await bodies(request, 'classStat/studentBasicInfo')).toEqual([
      { classId: '30001', customerId: 'c1001', questionnaireId: 300011 },
    ]);

    await chooseQuestionnaire(page, '结营问卷');
    await expect(rowsOf(page, 'basic-info')).toHaveText(['满意度非常满意', '是否推荐给朋友是']);
    // Entry 0 is the query made on opening, entry 1 the one made by the choice. The new rows are
    // awaited first, so entry 1 exists by now.
    expect((await bodies(request, 'classStat/studentBasicInfo'))[1]).toEqual({
      classId: '30001',
      customerId: 'c1001',
      questionnaireId: 300012,
    });
  });

  test('without questionnaires: the hint, no divider, no rows and no query', async ({ page, request }) => {
    await openStudent(page, request, 'noQuestionnaires');
    const basic = page.getByTestId('basic-info');
    await expect(basic.getByTestId('questionnaire-header')).toContainText('请选择');
    // Waiting until the list has been asked for keeps the zero counts below from passing merely
    // because the page had not started yet.
    await expect.poll(async () => (await bodies(request, 'classStat/questionnaireList')).length).toBe(1);
    await expect(rowsOf(page, 'basic-info')).toHaveCount(0);
    await expect(basic.getByTestId('header-divider')).toHaveCount(0);
    expect(await bodies(request, 'classStat/studentBasicInfo')).toEqual([]);
  });

  test('an earlier query answering late does not replace the latest answer', async ({ page, request }) => {
    // The first query is held in the browser; the second goes straight through.
    let release = () => {};
    // The executor runs at once, so `release` already holds the real resolve function when this
    // statement ends. The empty function above only gives the variable a value to start with.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let seen = 0;
    await page.route(
      (url) => url.pathname.endsWith('/classStat/studentBasicInfo'),
      async (route) => {
        // Counted before the wait, so the second query finds `seen` at 2 and passes the gate while
        // the first is still held.
        seen += 1;
        if (seen === 1) await gate;
        // Continuing fails if the request or its page is already gone. The rejection is swallowed
        // so that it does not fail the test from inside the handler.
        await route.continue().catch(() => {});
      },
    );
    // Set up before the app is opened, like the route above, so that the very first query is
    // already covered.
    await countAnswers(page);
    await openStudent(page, request);
    // Makes sure that the query on hold is the one for the first questionnaire before another is
    // chosen.
    await expect.poll(() => seen).toBe(1);
    // The second query goes straight through; the first is let go only afterwards.
    await chooseQuestionnaire(page, '结营问卷');
    await expect(rowsOf(page, 'basic-info')).toHaveText(['满意度非常满意', '是否推荐给朋友是']);
    release();
    await expect.poll(async () => (await simLog(request, 'classStat/studentBasicInfo')).length).toBe(2);
    // The log shows that both queries reached the simulator, and this shows that both answers came
    // back to the page. Without it the last check could run before the late answer arrives and
    // would prove nothing.
    await expect.poll(() => answersReceived(page, 'classStat/studentBasicInfo')).toBe(2);
    await expect(rowsOf(page, 'basic-info')).toHaveText(['满意度非常满意', '是否推荐给朋友是']);
  });

  test('a failed query keeps the rows', async ({ page, request }) => {
    await openStudent(page, request);
    await expect(rowsOf(page, 'basic-info')).toHaveCount(4);
    // Scripted after the first rows are drawn, so the single failing answer falls to the query
    // made by the choice and not to the one made on opening.
    await scriptAnswer(request, {
      path: 'classStat/studentBasicInfo',
      json: { code: 50001, message: '问卷查询失败' },
      times: 1,
    });
    await chooseQuestionnaire(page, '结营问卷');
    await expect(page.locator('.adm-toast-main')).toContainText('问卷查询失败');
    // Four rows belong to the first questionnaire. "结营问卷" would have given two, and a cleared list
    // none.
    await expect(rowsOf(page, 'basic-info')).toHaveCount(4);
  });
});

test.describe('purchase details', () => {
  test('the figures as rows, the courses last, no divider under the amount or the last row', async ({
    page,
    request,
  }) => {
    await openStudent(page, request);
    // The purchase figures are not asked for until their tab is tapped.
    expect(await bodies(request, 'classStat/studentConsume')).toEqual([]);
    await tab(page, '购课详情').click();
    // The label and the value of a row are read as one text, so "作业2/10" is the label "作业"
    // followed by 2 of 10. A course takes a row of its own, with the same label repeated.
    await expect(rowsOf(page, 'consume-info')).toHaveText([
      '作业2/10',
      '听课3/10',
      '结业考试0/1',
      '群内发言5',
      '扫码次数2次',
      '待支付订单1笔',
      '购课金额1999.00元',
      '购买课程楷书进阶课',
      '购买课程行书入门课',
    ]);
    // Under the first six and the first course, not under the amount and not under the last row.
    await expect(page.getByTestId('consume-info').getByTestId('row-divider')).toHaveCount(7);
    expect(await bodies(request, 'classStat/studentConsume')).toEqual([
      { classId: '30001', customerId: 'c1001' },
    ]);
  });

  test('absent figures read "null" and no course list ends with the amount', async ({ page, request }) => {
    // Only the homework total and the amount are given. The other figures and the course list are
    // absent from an otherwise successful answer.
    await scriptAnswer(request, {
      path: 'classStat/studentConsume',
      json: { code: 0, message: 'success', data: { sectionCount: 8, paymentCount: '0' } },
    });
    await openStudent(page, request);
    await tab(page, '购课详情').click();
    const rows = rowsOf(page, 'consume-info');
    await expect(rows).toHaveCount(7);
    // The missing count is printed as "null" in front of the total of 8 instead of being replaced
    // by 0 or hiding the row.
    await expect(rows.first()).toHaveText('作业null/8');
    // The amount "0" is shown without added decimals, and with no courses it becomes the last row.
    await expect(rows.last()).toHaveText('购课金额0元');
    // Seven rows, and the amount is now also the last one, so a single divider is missing: 7 - 1 =
    // 6. With courses the two cases fall on different rows: 9 - 2 = 7.
    await expect(page.getByTestId('consume-info').getByTestId('row-divider')).toHaveCount(6);
  });
});

test.describe('homework and exams', () => {
  // Does not wait for the list, since some callers expect cells and others the empty view. Answers
  // for the list have to be scripted before this call.
  async function openTasks(page: Page, request: APIRequestContext, scenario = 'default') {
    await openStudent(page, request, scenario);
    await tab(page, '作业详情').click();
  }

  test('pages of ten with "pageNo", each entry drawn by its type', async ({ page, request }) => {
    await openTasks(page, request);
    const cells = page.getByTestId('task-cell');
    await expect(cells).toHaveCount(10);
    // A full first page is on screen and one request has been logged, so page 2 is not fetched
    // ahead of scrolling.
    expect(await bodies(request, 'classStat/studentExamDetail')).toEqual([
      { pageNo: 1, pageSize: 10, classId: '30001', customerId: 'c1001' },
    ]);
    // Type 1: homework without the score line or question scores.
    await expect(cells.nth(0).getByTestId('task-type')).toHaveText('作业');
    await expect(cells.nth(0).getByTestId('score-line')).toHaveCount(0);
    await expect(cells.nth(0).getByTestId('question-score')).toHaveCount(0);
    // Type 2: an exam with the score line and a score per question.
    await expect(cells.nth(1).getByTestId('task-type')).toHaveText('考试');
    await expect(cells.nth(1).getByTestId('score-line')).toHaveText('得分：71及格：60总分：100');
    await expect(cells.nth(1).getByTestId('question-score')).toHaveText([
      '本题分数：5',
      '本题分数：10',
      '本题分数：5',
      '本题分数：5',
    ]);
    // Type 3: labelled an exam, with the score line but no question scores.
    await expect(cells.nth(2).getByTestId('task-type')).toHaveText('考试');
    await expect(cells.nth(2).getByTestId('score-line')).toBeVisible();
    await expect(cells.nth(2).getByTestId('question-score')).toHaveCount(0);

    // The list scrolls inside its own element, not with the window. Reaching its end triggers page
    // 2, which adds 2 entries to the 10.
    await page
      .getByTestId('task-detail')
      .getByTestId('list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cells).toHaveCount(12);
    expect((await bodies(request, 'classStat/studentExamDetail'))[1]).toMatchObject({
      pageNo: 2,
      pageSize: 10,
    });
  });

  test('questions: right, multiple choice wrong, undone and "isDone" absent', async ({ page, request }) => {
    await openTasks(page, request);
    // The second entry is the exam of type 2, whose four questions cover the four cases below.
    const answers = page.getByTestId('task-cell').nth(1).getByTestId('answer-cell');
    // Reads the boxes at once, without waiting for them as `expect` does. The awaited badge check
    // before a call is what makes sure that the question is drawn.
    const colours = (n: number) =>
      answers
        .nth(n)
        .getByTestId('option-box')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-color')));
    const marks = (n: number) =>
      answers
        .nth(n)
        .getByTestId('option-mark')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-asset')));

    // Right answer B chosen.
    await expect(answers.nth(0).getByTestId('answer-badge')).toHaveText('正确');
    await expect(answers.nth(0).getByTestId('answer-badge')).toHaveCSS(
      'background-color',
      'rgb(38, 201, 25)',
    );
    // B is green as the right option. The others were not chosen and stay grey.
    expect(await colours(0)).toEqual(['#999999', '#26c919', '#999999', '#999999']);
    await expect(answers.nth(0).getByTestId('user-answer')).toHaveCSS('color', 'rgb(38, 201, 25)');

    // Multiple choice: right AB, chosen AC.
    await expect(answers.nth(1).getByTestId('answer-badge')).toHaveText('错误');
    await expect(answers.nth(1).getByTestId('answer-badge')).toHaveCSS(
      'background-color',
      'rgb(255, 51, 51)',
    );
    // A and B are green because they are right, even though B was not chosen. C is red as a wrong
    // choice, and D, wrong but not chosen, stays grey.
    expect(await colours(1)).toEqual(['#26c919', '#26c919', '#ff3333', '#999999']);
    // The marks follow the right answer and not the choice: D carries the "no" mark too, although
    // its box is grey.
    expect(await marks(1)).toEqual([
      'icon_task_answer_yes.webp',
      'icon_task_answer_yes.webp',
      'icon_task_answer_no.webp',
      'icon_task_answer_no.webp',
    ]);
    // This mark judges the question as a whole, unlike the marks of the single options above.
    await expect(answers.nth(1).getByTestId('answer-mark')).toHaveAttribute(
      'data-asset',
      'icon_task_no.webp',
    );
    await expect(answers.nth(1).getByTestId('user-answer')).toHaveText('AC');
    await expect(answers.nth(1).getByTestId('user-answer')).toHaveCSS('font-size', '20px');
    await expect(answers.nth(1).getByTestId('user-label')).toHaveCSS('color', 'rgb(255, 51, 51)');

    // Undone: grey badge in 0xFF666666, no marks, all grey, "未做" in red at normal size.
    const undone = answers.nth(2);
    await expect(undone.getByTestId('answer-badge')).toHaveText('未做');
    await expect(undone.getByTestId('answer-badge')).toHaveCSS('color', 'rgb(102, 102, 102)');
    await expect(undone.getByTestId('answer-mark')).toHaveCount(0);
    await expect(undone.getByTestId('option-mark')).toHaveCount(0);
    // This question has two options, hence two greys. The right one is not given away.
    expect(await colours(2)).toEqual(['#999999', '#999999']);
    await expect(undone.getByTestId('user-answer')).toHaveText('未做');
    await expect(undone.getByTestId('user-answer')).toHaveCSS('color', 'rgb(255, 51, 51)');
    await expect(undone.getByTestId('user-answer')).toHaveCSS('font-size', '14px');

    // "isDone" absent: "未做" in white, with the no mark.
    const absent = answers.nth(3);
    // The label is the same as for an undone question, but the badge colour and the mark differ,
    // so an absent "isDone" must not be treated as false.
    await expect(absent.getByTestId('answer-badge')).toHaveText('未做');
    await expect(absent.getByTestId('answer-badge')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(absent.getByTestId('answer-mark')).toHaveAttribute('data-asset', 'icon_task_no.webp');
  });

  test('an entry without "type" is drawn as an exam without question scores', async ({ page, request }) => {
    // The type is the one field under test, and the rest of the entry is filled so that it
    // decodes. `itemList` is a text that itself holds JSON, not a nested array.
    await scriptAnswer(request, {
      path: 'classStat/studentExamDetail',
      json: {
        code: 0,
        message: 'success',
        data: {
          dataList: [
            {
              chapterName: '第1章',
              chapterSectionName: '第1节',
              totalScore: 100,
              passScore: 60,
              score: 90,
              detailVoList: [
                {
                  title: '题目',
                  answerOption: 'A',
                  itemList: '[{"name":"甲","option":"A"}]',
                  isDone: true,
                  isRight: true,
                  customerAnswerOption: 'A',
                  answerDesc: '解析',
                },
              ],
            },
          ],
        },
      },
      times: 1,
    });
    await openTasks(page, request);
    const cell = page.getByTestId('task-cell');
    await expect(cell).toHaveCount(1);
    await expect(cell.getByTestId('task-type')).toHaveText('考试');
    await expect(cell.getByTestId('score-line')).toHaveText('得分：90及格：60总分：100');
    await expect(cell.getByTestId('question-score')).toHaveCount(0);
    await expect(cell.locator('.si-options')).toHaveCSS('padding-left', '25px');
  });

  test('a question without "itemList" fails the page: the empty view reloads page 1', async ({
    page,
    request,
  }) => {
    await openTasks(page, request, 'brokenExam');
    await expect(page.getByText('暂无数据，点击刷新')).toBeVisible();
    await expect(page.getByTestId('task-cell')).toHaveCount(0);
    // Puts healthy data back while the page stays open, so the tap below has something to load.
    await resetSim(request);
    await page.getByText('暂无数据，点击刷新').click();
    await expect(page.getByTestId('task-cell')).toHaveCount(10);
    const sent = await bodies(request, 'classStat/studentExamDetail');
    // The failed page was not counted as loaded: the retry asks for page 1 again and not for page
    // 2.
    expect(sent.at(-1)).toMatchObject({ pageNo: 1 });
  });

  // These payloads are sent with code 0, so the page fails because of their shape and not because
  // the server reported an error. In the third one `itemList` is valid JSON but holds an object
  // where a list is needed.
  const broken: [string, unknown][] = [
    ['a null entry', { dataList: [null] }],
    ['a null question', { dataList: [{ type: 1, detailVoList: [null] }] }],
    ['an "itemList" that is no list', { dataList: [{ type: 1, detailVoList: [{ itemList: '{"a":1}' }] }] }],
    ['no "dataList"', {}],
  ];
  for (const [name, data] of broken)
    test(`${name} fails the page`, async ({ page, request }) => {
      // Has to be in place before the tab is opened, since the first page load is the one that
      // must receive it.
      await scriptAnswer(request, {
        path: 'classStat/studentExamDetail',
        json: { code: 0, message: 'success', data },
        times: 1,
      });
      await openTasks(page, request);
      await expect(page.getByText('暂无数据，点击刷新')).toBeVisible();
    });
});
