/*
 * Works through a retention order's detail page: choosing a result, writing a remark, adding
 * screenshots, saving a draft and submitting. The helpers act as the user would, and uploads and
 * handled read back from the log what reached the server. A submission first uploads the new
 * pictures and then sends one body with their addresses, so the tests compare the two logs. The
 * remaining tests cover the checks before submitting and the orders that already carry a result.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from '../fixtures';
import { expectToast, openPage, scriptAnswer, signIn, simLog } from '../helpers';

/**
 * The colour makes the bytes differ while the size stays the same, so two pictures with one name
 * can still be told apart. The content is JPEG whatever ending the name has.
 */
async function jpeg(color: string, name = 'image.jpg') {
  const buffer = await sharp({ create: { width: 40, height: 30, channels: 3, background: color } })
    .jpeg()
    .toBuffer();
  return { name, mimeType: 'image/jpeg', buffer };
}

async function openOrder(page: Page, id: string) {
  await openPage(page, 'NoticeDetailPage', id);
  await expect(page.getByTestId('notice-detail-page')).toBeVisible();
  // Waits for the order's own number, which shows that its data has arrived and not just the page
  // frame.
  await expect(page.getByText(`工单ID：${id}`)).toBeVisible();
}

async function pick(page: Page, color: string, name = 'image.jpg') {
  // New pictures are numbered from 0, so the count before the pick is also the number of the cell
  // about to appear.
  const count = await page.getByTestId('new-photos').locator('.sg-cell').count();
  await page.getByTestId('add-photo').click();
  // Starts listening before the click that opens the chooser; it is awaited afterwards, so the
  // event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-image-dialog').getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(await jpeg(color, name));
  await expect(page.getByTestId('new-photos').locator('.sg-cell')).toHaveCount(count + 1);
  await expect(page.getByTestId(`new-photo-${count}`).locator('img')).toBeVisible();
}

async function chooseResult(page: Page, label: string) {
  await page.getByTestId('result-dropdown').getByRole('button').click();
  // The same label may already stand elsewhere on the page, so the last match in document order is
  // taken.
  await page.getByText(label, { exact: true }).last().click();
  await expect(page.getByTestId('result-dropdown')).toContainText(label);
}

/**
 * Covers the press and the confirmation dialog. Tests that expect a failed check press the button
 * themselves, because a toast then comes in place of the dialog.
 */
async function submit(page: Page) {
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await page.getByTestId('submit-confirm').getByRole('button', { name: '确定' }).click();
}

/** The uploaded file names, in order. */
async function uploads(request: APIRequestContext): Promise<string[]> {
  // An upload logged without a file still yields an empty name, so the length stays the number of
  // requests.
  return (await simLog(request, 'message/uploadImage')).map(
    (e) => ((e.body as { files: { filename: string }[] }).files[0] ?? { filename: '' }).filename,
  );
}

async function handled(request: APIRequestContext) {
  const log = await simLog(request, 'message/handleRetrieveOrder');
  return log.map((e) => e.body as Record<string, unknown>);
}

/** Drags a new picture with a long press to a point. */
async function drag(page: Page, index: number, to: { x: number; y: number }) {
  const cell = page.getByTestId(`new-photo-${index}`);
  await expect(cell.locator('img')).toBeVisible();
  const bar = page.getByTestId('delete-bar');
  // A press held still starts the drag; one that a busy machine let slip is pressed again.
  for (let attempt = 0; ; attempt++) {
    // Measured again on each attempt, in case the grid has moved since the last one.
    const box = (await cell.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    try {
      // The delete bar appears when the press has turned into a drag, so its class tells when
      // moving may begin.
      await expect(bar).toHaveClass(/sg-delete-bar-shown/, { timeout: 3000 });
      break;
    } catch (error) {
      await page.mouse.up();
      // Gives up after the third press and passes on the failed expectation. The mouse is released
      // first, so each retry is a fresh press.
      if (attempt >= 2) throw error;
    }
  }
  // Moves in twelve steps, so that the grid sees the picture travel over the other cells instead
  // of jumping.
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
  // The bar hides when the drag has ended; after that the cells can be addressed by their new
  // numbers.
  await expect(page.getByTestId('delete-bar')).not.toHaveClass(/sg-delete-bar-shown/);
}

test('a draft with screenshots survives a reload of the app and submits them', async ({ page, request }) => {
  await signIn(page);
  await openOrder(page, '501');
  await chooseResult(page, '挽单成功');
  await page.getByLabel('备注').fill('电话沟通后同意继续学习');
  await pick(page, '#c33');
  await pick(page, '#3c3');
  await page.screenshot({ path: '/tmp/i20/detail.png' });
  await page.getByRole('button', { name: '暂存' }).click();
  await expectToast(page, '已保存');
  await expect(page.getByTestId('notice-detail-page')).toHaveCount(0);

  // Drops everything held in memory, so the remark, result and pictures seen next must come from
  // storage.
  await page.reload();
  await expect(page.getByTestId('tab-navigator')).toBeVisible();
  await openOrder(page, '501');
  await expect(page.getByLabel('备注')).toHaveValue('电话沟通后同意继续学习');
  await expect(page.getByTestId('result-dropdown')).toContainText('挽单成功');
  await expect(page.getByTestId('new-photos').locator('.sg-cell img')).toHaveCount(2);
  // Pictures from a draft return as new ones, still to be uploaded, and not as kept ones the
  // server already has.
  await expect(page.getByTestId('kept-photos')).toHaveCount(0);
  // An image element exists even when its source is broken. A natural width above 0 shows that the
  // stored picture really decoded.
  for (const i of [0, 1]) {
    await expect
      .poll(() =>
        page
          .getByTestId(`new-photo-${i}`)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
  }

  await submit(page);
  await expectToast(page, '提交成功');
  expect(await uploads(request)).toHaveLength(2);
  const [sent] = await handled(request);
  // The chosen label is sent as code 10, and the order number goes out as a number although the
  // page was opened with a string.
  expect(sent).toMatchObject({
    flowFlag: 1,
    remark: '电话沟通后同意继续学习',
    resultCode: 10,
    retrieveOrderId: 501,
  });
  expect(sent.recordImageList).toHaveLength(2);
  // The draft is gone.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('retrieve_')));
  expect(stored).toEqual([]);
});

test('two picks named "image.jpg" upload two different files', async ({ page, request }) => {
  await signIn(page);
  await openOrder(page, '501');
  await chooseResult(page, '挽单成功');
  await page.getByLabel('备注').fill('备注');
  await pick(page, '#c33');
  await pick(page, '#33c');
  await submit(page);
  await expectToast(page, '提交成功');
  const names = await uploads(request);
  expect(names).toHaveLength(2);
  expect(new Set(names).size).toBe(2);
  // Both names keep the original as their ending, so what tells them apart is the prefix added
  // before it.
  for (const name of names) expect(name).toMatch(/_image\.jpg$/);
  const sizes = (await simLog(request, 'message/uploadImage')).map(
    (e) => (e.body as { files: { size: number; mimetype: string }[] }).files[0],
  );
  // The pictures are picked as 'image/jpeg' but sent as 'image/jpg'.
  expect(sizes.every((f) => f.mimetype === 'image/jpg')).toBe(true);
  const [sent] = await handled(request);
  const urls = sent.recordImageList as string[];
  expect(new Set(urls).size).toBe(2);
  // Different names do not prove different contents, so both files are fetched back and compared
  // byte by byte. Using the path alone sends the request to the configured base address.
  const bodies = await Promise.all(
    urls.map(async (url) => (await request.get(new URL(url).pathname)).body()),
  );
  expect(bodies[0].equals(bodies[1])).toBe(false);
});

test('a drag reorders the submission, a drag onto the bar deletes, a retry uploads only the missing picture', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openOrder(page, '501');
  await chooseResult(page, '挽单成功');
  await page.getByLabel('备注').fill('备注');
  await pick(page, '#c33', 'red.jpg');
  await pick(page, '#3c3', 'green.png');
  await pick(page, '#33c', 'blue.jpg');
  // The grid scrolled up clear of the delete zone.
  await page.locator('.nd-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Blue (the third) onto the first cell.
  const first = (await page.getByTestId('new-photo-0').boundingBox())!;
  // The drop turns red, green, blue into blue, red, green, which is why the next drag also takes
  // index 2.
  await drag(page, 2, { x: first.x + 10, y: first.y + first.height / 2 });
  // Green (now the third) onto the delete bar.
  await drag(page, 2, { x: 187, y: 800 });
  await expect(page.getByTestId('new-photos').locator('.sg-cell')).toHaveCount(2);

  // The second upload fails: nothing is submitted.
  await scriptAnswer(request, { path: 'message/uploadImage', status: 500, times: 1 });
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await page.getByTestId('submit-confirm').getByRole('button', { name: '确定' }).click();
  await expectToast(page, '图片上传失败，请稍后重试！');
  // A failed upload ends the attempt before the order itself is sent.
  expect(await handled(request)).toEqual([]);

  await submit(page);
  await expectToast(page, '提交成功');
  const names = await uploads(request);
  // The failed first try, then blue and red once each.
  expect(names).toHaveLength(3);
  // Blue stands first in the grid, so it is the picture that failed and is sent again. Red is
  // logged once, after it, so it was not tried in the first run.
  expect(names[0]).toMatch(/_blue\.jpg$/);
  expect(names[1]).toMatch(/_blue\.jpg$/);
  expect(names[2]).toMatch(/_red\.jpg$/);
  const [sent] = await handled(request);
  const urls = sent.recordImageList as string[];
  // The addresses follow the order of the grid after the drag, not the order of picking.
  expect(urls[0]).toMatch(/blue\.jpg$/);
  expect(urls[1]).toMatch(/red\.jpg$/);
});

test('checks before submitting: result, remark, at least one picture', async ({ page }) => {
  await signIn(page);
  await openOrder(page, '501');
  // Nothing is filled in yet, and a single toast names the result. Filling one field at a time
  // then brings up the next check in line.
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expectToast(page, '请选择处理结果');
  await chooseResult(page, '挽单成功');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expectToast(page, '请填写备注');
  await page.getByRole('button', { name: '暂存' }).click();
  // Saving a draft also needs a remark, but words its toast differently from submitting.
  await expectToast(page, '请输入备注');
  // One space is enough to pass the remark check, so the next press reaches the check for
  // pictures.
  await page.getByLabel('备注').fill(' ');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expectToast(page, '挽单截图最少选择1张，最多可选择5张');
  // 90 needs no remark and offers no draft.
  await chooseResult(page, '无需处理');
  await expect(page.getByLabel('备注')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '暂存' })).toHaveCount(0);
});

test('an order with handleResult 20 stays open with its remark, kept pictures and result', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openOrder(page, '502');
  // Result 20 leaves the order editable, so the form starts from the values sent earlier and not
  // empty.
  await expect(page.getByLabel('备注')).toHaveValue('已跟进一次');
  await expect(page.getByTestId('kept-photos').locator('img')).toHaveCount(1);
  await expect(page.getByTestId('result-dropdown')).toContainText('跟进中');
  await expect(page.getByText('提交处理结果：')).toBeVisible();
  await expect(page.getByAltText('拨打电话')).toHaveCount(0);
  await page.getByRole('button', { name: '提交', exact: true }).click();
  // The kept picture does not count towards the minimum of one; a new one has to be added.
  await expectToast(page, '挽单截图最少选择1张，最多可选择5张');
  await pick(page, '#c33');
  await submit(page);
  await expectToast(page, '提交成功');
  const [sent] = await handled(request);
  expect(sent).toMatchObject({ resultCode: 20, remark: '已跟进一次' });
  // One address, that of the picture just added; the kept one is not sent again.
  expect(sent.recordImageList).toHaveLength(1);
});

test('a handled order (30) is read-only', async ({ page }) => {
  await signIn(page);
  await openOrder(page, '503');
  await expect(page.getByText('消息状态：已处理')).toBeVisible();
  await expect(page.getByText('挽单类型：二挽')).toBeVisible();
  await expect(page.getByText('处理结果：', { exact: true }).first()).toBeVisible();
  // This heading belongs to the editable form, so its absence, with the plain '处理结果：' present,
  // marks the read-only view.
  await expect(page.getByText('提交处理结果：')).toHaveCount(0);
  await expect(page.getByTestId('result-dropdown')).toContainText('挽单失败');
  await expect(page.getByLabel('备注')).toBeDisabled();
  // The area for new pictures is gone altogether, while the two kept ones can still be seen.
  await expect(page.getByTestId('new-photos')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '提交', exact: true })).toHaveCount(0);
  await expect(page.getByTestId('kept-photos').locator('img')).toHaveCount(2);
  // The earlier records are folded away until this button is pressed.
  await page.getByRole('button', { name: /展开处理记录/ }).click();
  await expect(page.getByTestId('record-1')).toContainText('挽单失败');
  await page.screenshot({ path: '/tmp/i20/handled.png', fullPage: true });
});
