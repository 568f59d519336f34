import { readFile } from 'node:fs/promises';

import { expect, test } from '../fixtures';
import {
  openPage,
  pressBack,
  resetSim,
  routes,
  scriptAnswer,
  signIn,
  simLog,
  standInCalls,
} from '../helpers';
import { cell, DETAIL, hintSeen, LIST, openDetail, openList } from './live_helpers';

/**
 * Searches the whole page, so it fits only while a single detail page is open. With two stacked,
 * the search has to start from the upper one.
 */
const bar = (page: import('@playwright/test').Page) => page.getByTestId('detail-bottom-bar');

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test.describe('bodies and bars', () => {
  test.beforeEach(async ({ page }) => {
    await hintSeen(page);
  });

  test('an own course before its start: times, status, members, share and more, "开启直播"', async ({
    page,
  }) => {
    await openDetail(page, 3001);
    await expect(page.getByTestId('detail-top')).toHaveText(/书法入门直播课\s*老师1000/);
    await expect(page.getByTestId('detail-time')).toContainText('19:00');
    await expect(page.getByTestId('detail-status')).toHaveText('未开始');
    // Given a string, toHaveText collapses whitespace on both sides, so the blank lines count as
    // single spaces. The text content puts no gap between elements, which is why the count runs
    // straight into the first role.
    await expect(page.getByTestId('detail-members')).toHaveText(
      '邀请成员 5督导：王督导\n\n班班：老师1000\n\n助教：李助教\n\n学员：张小明,null\n\n',
      { useInnerText: false },
    );
    await expect(page.getByLabel('分享')).toBeVisible();
    await expect(page.getByLabel('更多')).toBeVisible();
    await expect(bar(page)).toHaveText('开启直播');
  });

  test("someone else's course: its name in the card, the anchor number, no share, the audience road", async ({
    page,
    sim,
  }) => {
    await openDetail(page, 3003);
    // Anchored at both ends, so nothing else may stand in the top area; the course name belongs in
    // the card instead.
    await expect(page.getByTestId('detail-top')).toHaveText(/^\s*王老师\s*ID：880099\s*$/);
    await expect(page.getByTestId('detail-card-name')).toHaveText('名家讲堂：笔墨之道');
    await expect(page.getByLabel('分享')).toHaveCount(0);
    await expect(page.getByLabel('更多')).toHaveCount(0);
    await bar(page).getByRole('button', { name: '进入直播' }).click();
    await expect(page.frameLocator('[data-testid="in-app-web-view"]').locator('#live-url')).toHaveText(
      `${sim.appOrigin}/h5/live.html?id=3003&token=h5-1000`,
    );
  });

  test("today's finished course: the figures and the active bar", async ({ page }) => {
    await openDetail(page, 3004);
    await expect(page.getByTestId('detail-finished')).toContainText('07:00:00-08:00:00');
    await expect(page.getByTestId('detail-finished')).toContainText('36人参与直播');
    await expect(page.getByTestId('detail-stats')).toContainText('连麦时长12分30秒');
    await expect(page.getByTestId('detail-stats')).toContainText('屏幕共享次数2');
    // Finished, yet the bar still offers the start because the course is today's. The finished
    // course of another day in the next test gets a dead bar.
    await expect(bar(page)).toHaveText('开启直播');
  });

  test('a finished course of another day: "直播已结束"; a coming one of another day: no bar', async ({
    page,
  }) => {
    await openDetail(page, 3006);
    await expect(bar(page)).toHaveText('直播已结束');
    // The click must do nothing: the detail page stays the top route.
    await bar(page).click();
    expect((await routes(page)).at(-1)).toBe('CourseLivingDetail');
    await openPage(page, 'CourseLivingDetail', { classId: '30001', courseNumber: 3005 });
    await expect(page.getByText('明日直播：篆书初识')).toBeVisible();
    // The second detail was opened over the first, which is still in the DOM with its own status
    // and bar. Without last() the missing bar could not be told from the one beneath.
    const top = page.getByTestId('course-living-detail').last();
    await expect(top.getByTestId('detail-status')).toHaveText('未开始');
    await expect(top.getByTestId('detail-bottom-bar')).toHaveCount(0);
  });

  test('a failed load keeps the empty record: no icons, no bar, nobody invited', async ({
    page,
    request,
  }) => {
    await signIn(page);
    // The answer has to be scripted before the page opens, since the page loads its course on
    // opening.
    await scriptAnswer(request, { path: DETAIL, json: { code: 1, message: '直播课程不存在' } });
    await openPage(page, 'CourseLivingDetail', { classId: '30001', courseNumber: 3001 });
    // The error text marks the end of the load. The absence checks below would also pass while the
    // request was still running.
    await expect(page.getByText('直播课程不存在')).toBeVisible();
    await expect(page.getByTestId('detail-members')).toHaveText('邀请成员 0');
    await expect(bar(page)).toHaveCount(0);
    await expect(page.getByLabel('更多')).toHaveCount(0);
  });
});

test.describe('the share card', () => {
  test.beforeEach(async ({ page }) => {
    await hintSeen(page);
  });

  test('"保存到相册" saves the poster as a PNG and says "保存成功！"', async ({ page, request }) => {
    await openDetail(page, 3001);
    await page.getByLabel('分享').click();
    const card = page.getByTestId('living-share-card');
    await expect(card).toContainText('书法入门直播课');
    await expect(card.getByTestId('living-date-row')).toContainText('未开始');
    const [share] = await simLog(request, 'liveMeetingCourse/shareLiveMeetingCourse');
    // The course number goes out as a string here, whereas the request for the detail sends it as
    // a number.
    expect(share.body).toMatchObject({ courseNumber: '3001' });
    // Waits for the code image to load before the poster is saved.
    await expect(card.locator('.lc-qr')).toHaveJSProperty('complete', true);
    // Registered before the click and awaited after it, so that a quick download is not missed.
    const download = page.waitForEvent('download');
    await card.getByRole('button', { name: '保存到相册' }).click();
    const bytes = await readFile(await (await download).path());
    // Checks the kind of file by its first eight bytes; the picture itself is not compared.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await expect(page.getByText('保存成功！')).toBeVisible();
    await expect(card).toHaveCount(0);
    const saves = (await standInCalls(page, 'gallery')).filter((c) => c.method === 'saveImage');
    expect(saves).toHaveLength(1);
  });

  test('refused photos: "保存失败！" and the card closes', async ({ page }) => {
    await openDetail(page, 3001);
    await page.evaluate(() => {
      const permissions = window.__app!.standIns.permission as { setStatus(n: string, s: string): void };
      permissions.setStatus('photos', 'denied');
      permissions.setStatus('storage', 'denied');
    });
    await page.getByLabel('分享').click();
    await page.getByRole('button', { name: '保存到相册' }).click();
    await expect(page.getByText('保存失败！')).toBeVisible();
    await expect(page.getByTestId('living-share-card')).toHaveCount(0);
  });

  test('"复制直播课链接" copies the share link and says "复制成功！"', async ({ page, context, sim }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: sim.appOrigin });
    await openDetail(page, 3001);
    await page.getByLabel('分享').click();
    await page.getByRole('button', { name: '复制直播课链接' }).click();
    await expect(page.getByText('复制成功！')).toBeVisible();
    await expect(page.getByTestId('living-share-card')).toHaveCount(0);
    // The last recorded write counts. `written` shows that the clipboard took the text, which
    // needs the permission granted above. The shared link carries from=share and no user token.
    const writes = await standInCalls(page, 'clipboard');
    expect(writes.at(-1)?.args).toEqual({
      text: `${sim.appOrigin}/h5/live.html?id=3001&from=share`,
      written: true,
    });
  });

  test('a tap beside the buttons closes the card', async ({ page }) => {
    await openDetail(page, 3001);
    await page.getByLabel('分享').click();
    await page.getByTestId('living-share-poster').click();
    await expect(page.getByTestId('living-share-card')).toHaveCount(0);
  });
});

test('delete: confirm, "删除成功", and the list loads again without the course', async ({
  page,
  request,
}) => {
  await hintSeen(page);
  await openList(page);
  // The tap goes to the name because the row also holds a button, and that one opens the room
  // instead of the detail.
  await cell(page, '书法入门直播课').locator('.cl-cell-name').click();
  await page.getByLabel('更多').click();
  await expect(page.getByRole('menuitem')).toHaveText(['编辑', '删除']);
  await page.getByRole('menuitem', { name: '删除' }).click();
  const confirm = page.getByRole('dialog', { name: '确定删除直播课程吗？' });
  await confirm.getByRole('button', { name: '暂不删除' }).click();
  await expect(confirm).toHaveCount(0);
  // Cancelling must send no request. The check comes after the dialog has gone, when the choice
  // has been handled.
  expect(await simLog(request, 'liveMeetingCourse/deleteLiveMeetingCourse')).toHaveLength(0);

  await page.getByLabel('更多').click();
  await page.getByRole('menuitem', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  const [removal] = await simLog(request, 'liveMeetingCourse/deleteLiveMeetingCourse');
  expect(removal.body).toMatchObject({ courseNumber: '3001' });
  await expect(page.getByTestId('course-living-detail')).toHaveCount(0);
  // Two loads: the first opening of the list and the one after the deletion. Polling is needed
  // because the second starts while the page is closing.
  await expect.poll(async () => (await simLog(request, LIST)).length).toBe(2);
  await expect(cell(page, '书法入门直播课')).toHaveCount(0);
});

test('a course that has started offers only "删除"', async ({ page }) => {
  await hintSeen(page);
  await openDetail(page, 3002);
  await page.getByLabel('更多').click();
  await expect(page.getByRole('menuitem')).toHaveText(['删除']);
});

test.describe('the more-menu hint', () => {
  test('shows once per installation and goes by itself after 3 s', async ({ page }) => {
    await openDetail(page, 3003); // someone else's course: the hint shows all the same
    const hint = page.getByTestId('living-more-notice');
    await expect(hint).toHaveText('编辑和删除功能在这里哦～');
    // The uppermost barrier is the one that belongs to the hint, and the position keeps the tap
    // away from the hint itself.
    await page
      .getByTestId('nav-barrier')
      .last()
      .click({ position: { x: 20, y: 400 } });
    await expect(hint).toBeVisible(); // a tap outside does not close it
    await expect(hint).toHaveCount(0, { timeout: 6000 });
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.livingDetailShowNoticeAlert')),
    ).toBe('true');
    // A reload clears the app's memory but keeps local storage, so the stored flag is what holds
    // the hint back. Another course is opened next, which shows that the flag is not kept per
    // course.
    await page.reload();
    await page.waitForFunction(() => typeof window.__app?.open === 'function');
    await openPage(page, 'CourseLivingDetail', { classId: '30001', courseNumber: 3001 });
    await expect(page.getByTestId('detail-top')).toContainText('书法入门直播课');
    // An absence check passes at once, so a hint that comes late gets 300 ms to appear.
    await page.waitForTimeout(300);
    await expect(hint).toHaveCount(0);
  });

  test('its timer closes only the hint: a room opened meanwhile stays', async ({ page }) => {
    await openDetail(page, 3001);
    await expect(page.getByTestId('living-more-notice')).toBeVisible();
    await pressBack(page); // the back button closes the hint first
    await expect(page.getByTestId('living-more-notice')).toHaveCount(0);
    await bar(page).getByRole('button', { name: '开启直播' }).click();
    await expect(page.getByTestId('living-room-page')).toBeVisible();
    // Longer than the hint's 3 s. A timer still running would fire by now, and if it closed
    // whatever is on top, the room would be gone from the end of the routes.
    await page.waitForTimeout(3500);
    expect((await routes(page)).at(-1)).toBe('LivingRoomPage');
  });
});
