/*
 * Follows an announcement from the centre's list to its detail page and checks what stands between
 * the reader and the confirmation: a reading countdown and a required download. The first test
 * walks the whole path on a fake clock and ends back in the list, which must load again. The
 * others open the detail page directly by id, for a confirmed announcement, a refused
 * confirmation, a failed load and the picture viewer.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { expectToast, openPage, scriptAnswer, signIn, simLog, standInCalls } from '../helpers';

/**
 * Waits for the first cell, so that callers can click into the list at once.
 */
async function openAffiches(page: Page) {
  await signIn(page);
  await openPage(page, 'NoticePage', { type: '3', status: '' });
  await expect(page.getByTestId('affiche-cell').first()).toBeVisible();
}

const detail = (page: Page) => page.getByTestId('publish-notice-detail');

test('reading time, a required download and the confirmation, after which the centre reloads', async ({
  page,
  request,
}) => {
  // Installed before the app loads, so that the countdown runs on timers that runFor can step.
  await page.clock.install();
  await openAffiches(page);
  await page.evaluate(() => {
    (window.__app!.standIns.launcher as { opensTabs: boolean }).opensTabs = false;
  });
  await page.getByTestId('affiche-cell').first().getByRole('button', { name: '详情' }).click();
  await expect(detail(page).getByRole('button', { name: '确定(3s)' })).toBeVisible();
  await expect(page.getByTestId('pn-note')).toHaveText(
    '【注】需要进行以下操作后点击确认按钮:\n     1. 浏览3秒\n     2. 下载附件服务规范.pdf',
  );
  // The computed value lists one resolved size per column, so two sizes parted by a space mean two
  // columns. A later test expects three in the same way.
  await expect(page.getByTestId('pn-grid')).toHaveCSS('grid-template-columns', /^\S+ \S+$/);
  await page.screenshot({ path: '/tmp/i20/affiche.png' });
  await page.clock.runFor(1000);
  await expect(detail(page).getByRole('button', { name: '确定(2s)' })).toBeVisible();
  // One second took the label from 3s to 2s, and two more use up the rest, after which the bracket
  // disappears. The exact match matters, because '确定' alone would also match '确定(2s)'.
  await page.clock.runFor(2000);
  await expect(detail(page).getByRole('button', { name: '确定', exact: true })).toBeVisible();
  // The reading time is over but the required file is not yet downloaded, so the press gives a
  // toast and sends no confirmation.
  await detail(page).getByRole('button', { name: '确定', exact: true }).click();
  await expectToast(page, '请下载附件');
  expect(await simLog(request, 'affiche/confirm')).toEqual([]);

  // A file that is not required only opens.
  await detail(page).locator('.pn-file', { hasText: '参考资料.docx' }).click();
  expect(await simLog(request, 'affiche/setDownFileFlag')).toEqual([]);
  await detail(page).locator('.pn-file', { hasText: '服务规范.pdf' }).click();
  // The first detail request came from opening the page. The second follows the required download
  // and brings the shortened note.
  await expect.poll(async () => (await simLog(request, 'affiche/detail')).length).toBe(2);
  // The download is done: only the reading step is left in the note.
  await expect(page.getByTestId('pn-note')).toHaveText(
    '【注】需要进行以下操作后点击确认按钮:\n     1. 浏览3秒',
  );
  const [flag] = await simLog(request, 'affiche/setDownFileFlag');
  expect(flag.body).toMatchObject({ accountId: '1000', fileId: 9001 });
  const opened = (await standInCalls(page, 'launcher')).filter((c) => c.method === 'open').map((c) => c.args);
  // Both files were launched, in click order, although only the required one was flagged as
  // downloaded.
  expect(opened).toEqual([expect.stringMatching(/ref\.docx$/), expect.stringMatching(/service\.pdf$/)]);

  const before = (await simLog(request, 'affiche/list')).length;
  await detail(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(detail(page)).toHaveCount(0);
  // Exactly one further list request, so the centre reloads once after the page closes.
  await expect.poll(async () => (await simLog(request, 'affiche/list')).length).toBe(before + 1);
  await expect(page.getByTestId('affiche-cell').first()).toContainText('已确认');
});

test('a confirmed announcement reads "已确认" without a countdown or a note', async ({ page }) => {
  await signIn(page);
  await openPage(page, 'PublishNoticeDetailPage', 703);
  await expect(detail(page).getByRole('button', { name: '已确认' })).toBeVisible();
  await expect(page.getByTestId('pn-note')).toHaveCount(0);
  await expect(detail(page).getByText('附件')).toHaveCount(0);
});

test('"affiche/confirm" answering false still closes the page', async ({ page, request }) => {
  await signIn(page);
  await scriptAnswer(request, {
    path: 'affiche/confirm',
    json: { code: 0, message: 'success', data: false },
  });
  await openPage(page, 'PublishNoticeDetailPage', 702);
  await expect(page.getByTestId('pn-grid').locator('img')).toHaveCount(3);
  // Three pictures fill three columns here, where the announcement of the first test has two.
  await expect(page.getByTestId('pn-grid')).toHaveCSS('grid-template-columns', /^\S+ \S+ \S+$/);
  await detail(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(detail(page)).toHaveCount(0);
});

test('a failed first load offers a reload', async ({ page, request }) => {
  await signIn(page);
  // Set for a single answer, so the first load fails and the reload gets the normal one.
  await scriptAnswer(request, { path: 'affiche/detail', status: 500, times: 1 });
  await openPage(page, 'PublishNoticeDetailPage', 702);
  await page.getByText('暂无数据，点击刷新').click();
  await expect(detail(page).getByText('元旦放假通知')).toBeVisible();
  await expect(detail(page).getByRole('button', { name: '确定', exact: true })).toBeVisible();
});

test('a picture opens in the viewer', async ({ page }) => {
  await signIn(page);
  await openPage(page, 'PublishNoticeDetailPage', 702);
  await page.getByTestId('pn-grid').locator('img').nth(1).click();
  // The second of three pictures was clicked, yet the viewer counts one: it receives the clicked
  // picture and not the whole grid.
  await expect(page.getByTestId('pv-indicator')).toHaveText('1 / 1');
});
