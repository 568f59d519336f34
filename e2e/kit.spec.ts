/*
 * Exercises the app's shared interface parts on a demo page: page stack, dialogs, paged list,
 * dropdown menu, signature pad and picture picking. Each test starts with the splash held on
 * screen and opens the demo page over it, so the splash is the bottom of every stack checked here.
 * The demo page writes results such as the pages requested, the dialog's answer or the picked
 * picture into elements with test ids, and the tests read them there.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from './fixtures';
import { holdSplash, openApp, openPage, pressBack, pullToRefresh, resetSim, routes, simLog } from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetSim(request);
  // In place before the app opens, because the app could otherwise leave the start screen first.
  await holdSplash(request); // the kit's pages open over the start screen, which must stay
  await openApp(page);
  await expect(page.getByTestId('splash')).toBeVisible();
});

/** Opens the kit page (local data: 25 rows, 10 a page) and waits for its first page. */
async function openKit(page: Page): Promise<void> {
  await openPage(page, 'KitDemoPage');
  await expect(page.getByTestId('kit-demo')).toBeVisible();
  // Row 10 is the last of page 1, so the page is complete. The exact match matters for short
  // names: "行 1" would also match "行 10".
  await expect(page.getByText('行 10', { exact: true })).toBeVisible();
}

async function scrollListToEnd(page: Page): Promise<void> {
  // Jumps to the end as it is at this moment. Each new page makes the list longer, so the call is
  // repeated after the rows have arrived.
  await page.getByTestId('list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe('page stack', () => {
  test('a pushed page slides in over the splash, which stays mounted, and back returns to it', async ({
    page,
  }) => {
    await openKit(page);
    expect(await routes(page)).toEqual(['SplashPage', 'KitDemoPage']);
    await expect(page.getByTestId('splash')).toBeHidden(); // covered, but still in the page
    // toBeHidden also passes for an element that is gone, so the count is what proves that the
    // splash stays mounted.
    await expect(page.getByTestId('splash')).toHaveCount(1);
    await page.goBack();
    await expect(page.getByTestId('splash')).toBeVisible();
    expect(await routes(page)).toEqual(['SplashPage']);
  });

  test('the back buttons close a dialog before the page under it', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'dialog' }).click();
    await expect(page.getByText('对话框')).toBeVisible();
    await page.goBack(); // the browser's back
    await expect(page.getByText('对话框')).toBeHidden();
    // Going back closes the dialog without an answer.
    await expect(page.getByTestId('dialog-answer')).toHaveText('(none)');
    await expect(page.getByTestId('kit-demo')).toBeVisible();
    await pressBack(page); // the phone's back
    await expect(page.getByTestId('splash')).toBeVisible();
  });

  test('a page hands its result to the opener', async ({ page }) => {
    // The app sets this function up itself, so it may not exist yet right after the page loads.
    await page.waitForFunction(() => typeof window.__app?.open === 'function');
    // Left without await on purpose: the promise settles when the opened page closes, and the
    // click that closes it comes next. Awaiting here would hang the test.
    const result = page.evaluate(() => window.__app!.open!('KitDemoPage'));
    await page.getByRole('button', { name: 'close page' }).click();
    expect(await result).toBe('closed by button');
  });

  test('the notice bell opens the message centre on all kinds', async ({ page, request }) => {
    await openKit(page);
    await page.getByRole('button', { name: '消息' }).click();
    await expect(page.getByTestId('notice-page')).toBeVisible();
    // Polled because the request follows the page's opening. One entry without a messageType means
    // a single request that names no kind.
    await expect
      .poll(async () =>
        (await simLog(request, 'message/list')).map((e) => (e.body as { messageType?: string }).messageType),
      )
      .toEqual([undefined]);
  });
});

test.describe('loading dialog', () => {
  test('stays through back presses and goes when its call ends', async ({ page }) => {
    await page.clock.install();
    await openKit(page);
    // The call (1.5 s) does not end before the test lets its time pass.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: 'loading' }).click();
    const dialog = page.getByTestId('loading-dialog');
    await expect(dialog).toBeVisible();
    await pressBack(page);
    await page.goBack();
    // A tap near the corner lands on the barrier and not on the dialog in front of it.
    await page.getByTestId('nav-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();
    await page.clock.runFor(1500);
    // The call ended with the 1500 ms just run; time then flows again for whatever the closing
    // still needs.
    await page.clock.resume();
    await expect(dialog).toBeHidden();
    // The demo page is still there, so neither back press was passed on to the page under the
    // dialog.
    expect(await routes(page)).toEqual(['SplashPage', 'KitDemoPage']);
  });
});

test.describe('paged list', () => {
  test('loads the next pages at the end of the list until a short page ends paging', async ({ page }) => {
    await openKit(page);
    const footer = page.getByTestId('list-footer');
    // The 25 rows come as 10, 10 and 5. The third page is shorter than 10 and ends the paging, so
    // no fourth request is listed.
    await scrollListToEnd(page);
    // Attached and not visible, since the new rows may lie below the visible part. The wait is
    // needed before the next scroll, which would otherwise aim at the old end.
    await expect(page.getByText('行 20', { exact: true })).toBeAttached();
    await scrollListToEnd(page);
    await expect(footer).toHaveText('没有更多数据了!');
    await expect(page.getByText('行 25', { exact: true })).toBeAttached();
    await expect(page.getByTestId('kit-requests')).toHaveText('1,2,3');
  });

  test('keeps the rows of a failed page and retries it from the footer', async ({ page }) => {
    await openKit(page);
    // Set after page 1 has loaded, so the failure hits page 2.
    await page.getByRole('button', { name: '让下一次失败' }).click();
    await scrollListToEnd(page);
    const footer = page.getByTestId('list-footer');
    await expect(footer).toHaveText('加载失败！');
    await expect(page.getByText('行 1', { exact: true })).toBeAttached();
    await footer.getByText('加载失败！').click();
    await expect(page.getByText('行 20', { exact: true })).toBeAttached();
    // The retry asks for page 2 again, neither skipping to 3 nor starting over at 1.
    await expect(page.getByTestId('kit-requests')).toHaveText('1,2,2');
  });

  test('reloads page 1 on a pull-down', async ({ page }) => {
    await openKit(page);
    await pullToRefresh(page, '[data-testid="list"]');
    await expect(page.getByTestId('kit-requests')).toHaveText('1,1');
    await expect(page.getByText('行 1', { exact: true })).toBeVisible();
  });
});

test.describe('controls', () => {
  test('the dropdown menu opens 10 below its button and reports the choice', async ({ page }) => {
    await openKit(page);
    const button = page.getByRole('button', { name: '请选择' });
    const buttonBox = (await button.boundingBox())!;
    await button.click();
    const menu = page.getByTestId('dropdown-menu');
    await expect(menu).toBeVisible();
    const menuBox = (await menu.boundingBox())!;
    // With a button at y 100 and 30 high, the menu starts at 140, give or take less than half a
    // pixel.
    expect(menuBox.y).toBeCloseTo(buttonBox.y + buttonBox.height + 10, 0);
    await page.getByRole('option', { name: '第三项' }).click();
    await expect(menu).toBeHidden();
    await expect(page.getByRole('button', { name: '第三项' })).toBeVisible();
    // A tap outside closes it without a change.
    await page.getByRole('button', { name: '第三项' }).click();
    // Far down at the left edge, on the barrier and outside the menu.
    await page.getByTestId('nav-barrier').click({ position: { x: 10, y: 700 } });
    await expect(menu).toBeHidden();
    await expect(page.getByRole('button', { name: '第三项' })).toBeVisible();
  });

  test('the signature pad exports the strokes’ bounding box with a margin of 5', async ({ page }) => {
    await openKit(page);
    // Export before drawing covers the case without strokes, which gives "empty" and no size.
    await page.getByRole('button', { name: 'export' }).click();
    await expect(page.getByTestId('signature-size')).toHaveText('empty');
    const pad = (await page.getByTestId('signature-pad').boundingBox())!;
    // The strokes run from x 40 to 240 and from y 30 to 60, a box of 200 × 30. A margin of 5 on
    // each side makes it 210 × 40.
    await page.mouse.move(pad.x + 40, pad.y + 30);
    await page.mouse.down();
    // The steps send moves in between, as a real finger would, instead of one jump to the corner
    // point.
    await page.mouse.move(pad.x + 140, pad.y + 60, { steps: 8 });
    await page.mouse.move(pad.x + 240, pad.y + 30, { steps: 8 });
    await page.mouse.up();
    await page.getByRole('button', { name: 'export' }).click();
    await expect(page.getByTestId('signature-size')).toHaveText('210×40');
  });
});

test.describe('picture picking', () => {
  async function pickFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'gallery' }).click();
    await (await chooser).setFiles(file);
  }

  test('a gallery picture is compressed in the format of its name, scaled down to 1920 × 1080 at most', async ({
    page,
  }) => {
    await openKit(page);
    const big = await sharp({
      create: { width: 4000, height: 3000, channels: 3, background: '#c33' },
    })
      .png()
      .toBuffer();
    await pickFromGallery(page, { name: 'shot.PNG', mimeType: 'image/png', buffer: big });
    // The width sets the scale: 4000 / 1920 is about 2.083, and 3000 divided by that is 1440. The
    // upper-case ending still selects PNG.
    await expect(page.getByTestId('picked-image')).toHaveText('shot.PNG image/png 1920×1440');

    // These bytes cannot be decoded, whatever the name says. The error text names the file and
    // takes the place of the earlier result.
    await pickFromGallery(page, {
      name: 'IMG_0012.HEIC',
      mimeType: 'image/heic',
      buffer: Buffer.from('not a picture'),
    });
    await expect(page.getByTestId('picked-image')).toHaveText('无法读取图片：IMG_0012.HEIC');
  });

  test('the camera shoots a picture of the live view, and "取消" gives none; the camera closes either way', async ({
    page,
  }) => {
    // Wraps the browser's camera call to keep hold of the streams, as the page does not show
    // whether they were stopped. The script runs on the next load, hence the reload below.
    await page.addInitScript(() => {
      const devices = navigator.mediaDevices;
      // Bound to its object, because getUserMedia throws when called detached from it.
      const open = devices.getUserMedia.bind(devices);
      const streams: MediaStream[] = [];
      // The same array is shared through the window, so streams added later can be read from the
      // test.
      (window as { __streams?: MediaStream[] }).__streams = streams;
      devices.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        // The stream is noted and handed on as it is, so the app and the test look at the same
        // tracks.
        streams.push(stream);
        return stream;
      };
    });
    await page.reload();
    await openKit(page);
    await page.getByRole('button', { name: 'camera' }).click();
    const shutter = page.getByRole('button', { name: '拍摄' });
    await expect(shutter).toBeEnabled();
    await shutter.click();
    // The size is left open, as it depends on the camera the browser offers.
    await expect(page.getByTestId('picked-image')).toHaveText(/^image\.jpg image\/jpeg \d+×\d+$/);
    await expect(page.getByTestId('capture-view')).toHaveCount(0);

    await page.getByRole('button', { name: 'camera' }).click();
    await expect(page.getByRole('button', { name: '拍摄' })).toBeEnabled();
    await page.getByRole('button', { name: '取消' }).click();
    // "none" replaces the first shot's text, so cancelling is reported as a result of its own.
    await expect(page.getByTestId('picked-image')).toHaveText('none');
    // Every camera stream the page opened has ended.
    const states = await page.evaluate(() =>
      ((window as { __streams?: MediaStream[] }).__streams ?? []).flatMap((stream) =>
        stream.getTracks().map((track) => track.readyState),
      ),
    );
    // every() is true for an empty list, so without this check the test would pass even if no
    // stream had been recorded.
    expect(states.length).toBeGreaterThan(0);
    expect(states.every((state) => state === 'ended')).toBe(true);
  });
});
