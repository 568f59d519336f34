/*
 * Checks the two lists reached from the mine tab: applications to lead a class, and violation
 * records. The application list has two modes on the same route, one offering open camp dates and
 * one showing the user's own applications, and a shared dialog confirms both applying and
 * cancelling. The simulator keeps state between requests, so some steps rely on what an earlier
 * one sent. Scenarios and scripted answers are set before the list opens, because opening it loads
 * the data.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { expectToast, openPage, pressBack, resetSim, routes, scriptAnswer, simLog } from '../helpers';
import { ok, row, signInToMine, STAFF } from './mine_steps';

const cards = (page: Page) => page.getByTestId('apply-card');
const dialog = (page: Page) => page.getByTestId('apply-dialog');

/**
 * Signs in and waits for the list in its apply mode. Any special scenario has to be chosen before
 * this call.
 */
async function openApply(page: Page): Promise<void> {
  await signInToMine(page, STAFF);
  await row(page, '带班申请').click();
  await expect(page.getByTestId('apply-list-page')).toBeVisible();
}

test.describe('class-leading applications', () => {
  test('the apply mode: header, state tags, the toggle of one class and an application of all its camp dates', async ({
    page,
    request,
  }) => {
    await openApply(page);
    await expect(page.getByText('可申请', { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    const first = cards(page).nth(0);
    await expect(first.getByTestId('apply-status-tag')).toHaveText('满员');
    await expect(cards(page).nth(1).getByTestId('apply-status-tag')).toHaveText('急招');
    // Cards start folded, so the related camp dates are absent until the toggle is pressed.
    await expect(first.getByTestId('apply-relevance')).toHaveCount(0);
    await first.getByRole('button', { name: '查看剩余营期' }).click();
    await expect(first.getByTestId('apply-relevance')).toHaveCount(2);
    // A card that is not one class has no toggle, but the confirmation lists every camp date.
    await expect(cards(page).nth(1).getByRole('button', { name: '查看剩余营期' })).toHaveCount(0);

    await first.getByRole('button', { name: '申请带班' }).click();
    await expect(dialog(page)).toContainText('是否确定申请带班当前营期？');
    // Three panels: the card's own camp date plus the two related ones unfolded above.
    await expect(dialog(page).locator('.apply-dialog-panel')).toHaveCount(3);
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '申请成功，请等待审核');
    await expect(dialog(page)).toHaveCount(0);
    const [sent] = await simLog(request, 'class/askForLeader');
    // The card's own date goes as the text 7102, while the related dates go as numbers in the
    // list. The types matter, since the comparison does not convert them.
    expect(sent.body).toMatchObject({ campDateId: '7102', isOneClass: '1', campDateIds: [7103, 7105] });
    // The list reloaded, folding every card again.
    await expect.poll(async () => (await simLog(request, 'class/listForLeaderNew')).length).toBe(2);
    await expect(first.getByTestId('apply-relevance')).toHaveCount(0);
  });

  test('a single camp date sends an empty list; a refused application keeps the dialog', async ({
    page,
    request,
  }) => {
    await openApply(page);
    await cards(page).nth(1).getByRole('button', { name: '申请带班' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '申请成功，请等待审核');
    const [sent] = await simLog(request, 'class/askForLeader');
    // With no related dates the list is still sent, but empty, and isOneClass is "0".
    expect(sent.body).toMatchObject({ campDateId: '7101', isOneClass: '0', campDateIds: [] });
    // The first dialog has faded out before the second opens.
    await expect(dialog(page)).toHaveCount(0);

    // Applies for the same card a second time. The refusal depends on the simulator remembering
    // the first application, so the two halves of this test cannot be swapped.
    await cards(page).nth(1).getByRole('button', { name: '申请带班' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '已申请该营期');
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('"我的申请" with the dot of step 2: clears the step, lists the applications, cancels one card', async ({
    page,
    request,
  }) => {
    // Prepares the state in which the dot is shown; it must come before the list page loads.
    await resetSim(request, 'mineDot');
    await openApply(page);
    await expect(page.getByTestId('apply-mine-dot')).toBeVisible();
    await page.getByRole('button', { name: '我的申请' }).click();
    const mine = page.getByTestId('apply-list-mine');
    await expect(mine).toBeVisible();
    // Both modes share one route name, so it appears twice, and the test id tells the pages apart.
    expect(await routes(page)).toEqual(['TabNavigator', 'ApplyListPage', 'ApplyListPage']);
    const asks = mine.getByTestId('apply-card');
    await expect(asks).toHaveCount(4);
    await expect(asks.nth(0).getByTestId('apply-check-tag')).toHaveText('审核中');
    await expect(asks.nth(0).getByTestId('apply-relevance')).toHaveCount(1);
    await expect(asks.nth(1).getByTestId('apply-check-tag')).toHaveText('带班中');
    // An application under way names its class, while the failed one below shows a dash in its
    // place. Neither displays a queue.
    await expect(asks.nth(1).getByTestId('apply-my-class')).toHaveText('我的班级：国画营-3班');
    await expect(asks.nth(1).getByTestId('apply-queue')).toHaveCount(0);
    await expect(asks.nth(3).getByTestId('apply-check-tag')).toHaveText('申请失败');
    await expect(asks.nth(3).getByTestId('apply-my-class')).toHaveText('我的班级：-');
    await expect(asks.nth(3).getByTestId('apply-queue')).toHaveCount(0);
    // A class already being led cannot be cancelled from its card.
    await expect(asks.nth(1).getByRole('button', { name: '取消申请' })).toHaveCount(0);

    await asks.nth(0).getByRole('button', { name: '取消申请' }).click();
    await expect(dialog(page)).toContainText('是否确定取消当前带班申请？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '已取消');
    const [cancel] = await simLog(request, 'class/cancelForLeader');
    // The card's own application goes as id and its one related application in ids, so a single
    // confirmation cancels both 8001 and 8002.
    expect(cancel.body).toMatchObject({ id: 8001, isOneClass: '0', ids: [8002] });
    // Two applications were cancelled but they shared a card, so the count falls by one, from four
    // to three.
    await expect(asks).toHaveCount(3);

    await pressBack(page);
    // Visiting the own applications cleared the step, and the page underneath reflects that
    // without being opened again.
    await expect(page.getByTestId('apply-mine-dot')).toHaveCount(0);
  });

  test('nothing open shows only the header; no application shows the empty view', async ({
    page,
    request,
  }) => {
    await resetSim(request, 'applyEmpty');
    await openApply(page);
    await expect(page.getByText('可申请', { exact: true })).toBeVisible();
    // In apply mode an empty list is a normal result and brings no empty view; the own
    // applications do show it.
    await expect(page.getByText('暂无数据，点击刷新')).toHaveCount(0);
    await page.getByRole('button', { name: '我的申请' }).click();
    await expect(page.getByTestId('apply-list-mine').getByText('暂无数据，点击刷新')).toBeVisible();
  });

  test('an answer of the wrong shape shows the empty view', async ({ page, request }) => {
    // An object arrives where the page expects a list. Unlike a truly empty list, this brings up
    // the empty view in apply mode too.
    await scriptAnswer(request, { path: 'class/listForLeaderNew', json: ok({ dataList: [] }) });
    await openApply(page);
    await expect(page.getByText('暂无数据，点击刷新')).toBeVisible();
  });
});

test.describe('violation list', () => {
  test('pages of ten, the lines a record holds, and its attachments', async ({ page, request }) => {
    await signInToMine(page, STAFF);
    await row(page, '违规记录').click();
    const list = page.getByTestId('violated-list-page');
    const records = list.getByTestId('violated-card');
    await expect(records).toHaveCount(10);
    const first = records.nth(0);
    await expect(first).toContainText('违规：零基础书法营-第1期-1班');
    await expect(first).toContainText('扣除：零基础书法营-第2期-2班');
    await expect(first).toContainText('备注：备注1');
    // The second record has neither remark nor attachment, and those lines are left out, not shown
    // blank.
    await expect(records.nth(1)).not.toContainText('备注');
    await expect(records.nth(1)).not.toContainText('附件');

    await first.getByRole('button', { name: '点击查看附件' }).click();
    const viewer = page.getByTestId('photo-viewer');
    // The viewer opens at the first picture; the total is left open by the pattern.
    await expect(viewer.getByTestId('pv-indicator')).toHaveText(/^1 \/ \d+$/);
    // The address may occur more than once in the viewer, so the first match is taken, and being
    // in the document is enough.
    await expect(viewer.locator('img[src="https://img.example.cn/v2.png"]').first()).toBeAttached();
    await pressBack(page);

    // Reaching the end of the list loads the second page, whose two records bring the ten up to
    // twelve.
    await list.getByTestId('list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(records).toHaveCount(12);
    const pages = (await simLog(request, 'deduction/listForTeacher')).map((r) => r.body);
    expect(pages).toMatchObject([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
    ]);
  });

  test('no records: the empty view, which reloads when tapped', async ({ page, request }) => {
    await resetSim(request, 'violationsNone');
    await signInToMine(page, STAFF);
    await openPage(page, 'ViolatedListPage');
    const empty = page.getByTestId('violated-list-page').getByText('暂无数据，点击刷新');
    await expect(empty).toBeVisible();
    // Restores the default records behind the page's back. The page still shows its empty view, so
    // the ten cards must come from the reload that the tap starts.
    await resetSim(request);
    await empty.click();
    await expect(page.getByTestId('violated-card')).toHaveCount(10);
  });
});
