import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { expectToast, openPage, signIn, standInCalls, toastsShown } from '../helpers';

/**
 * Two pictures occur twice, so the indicator has to follow the position; looking a picture up by
 * its address would find the first copy.
 */
const PICTURES = ['avatar_2001.png', 'avatar_2002.png', 'live_qr.png', 'avatar_2001.png', 'avatar_2002.png'];

async function openViewer(page: Page, origin: string, entries: string[], startIndex = 0) {
  await signIn(page);
  // Empty entries and local paths go in unchanged. A bare name such as 'live_qr.png' becomes a
  // full address under '/uimg/' of the simulated server.
  const urls = entries.map((e) => (e === '' || e.startsWith('/') ? e : `${origin}/uimg/${e}`));
  await openPage(page, 'PhotoViewerPage', { startIndex, entries: urls });
  await expect(page.getByTestId('photo-viewer')).toBeVisible();
}

/** A finger swipe from right to left (the gallery follows touches only). */
async function swipeLeft(page: Page) {
  // Playwright's mouse sends no touch events, so they are sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 400 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) });
  // Eleven moves from 300 down to 40 in steps of 26, so that the gallery sees a gradual drag of
  // 280 pixels from the start at 320.
  for (let x = 300; x >= 40; x -= 26) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  // The list holds the fingers still down, so it is empty once the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function longPress(page: Page) {
  await page.mouse.move(187, 400);
  await page.mouse.down();
  await page.waitForTimeout(700); // a long press is a held press
  await page.mouse.up();
}

async function setPermission(page: Page, status: string, answer?: string) {
  // The callback runs in the browser and cannot see this function's variables, so both values are
  // passed in. Without an answer, the one for requests is left as it was.
  await page.evaluate(
    ([s, a]) => {
      const p = window.__app!.standIns.permission as {
        setStatus: (n: string, s: string) => void;
        setRequestAnswer: (n: string, s: string) => void;
      };
      p.setStatus('photos', s);
      if (a) p.setRequestAnswer('photos', a);
    },
    [status, answer] as const,
  );
}

const saves = async (page: Page) =>
  (await standInCalls(page, 'gallery')).filter((c) => c.method === 'saveImage');

test('the indicator follows the start index and the swipes', async ({ page, sim }) => {
  await openViewer(page, sim.origin, PICTURES, 2);
  // The start index counts from 0 and the indicator from 1, so 2 reads as '3 / 5'.
  await expect(page.getByTestId('pv-indicator')).toHaveText('3 / 5');
  await swipeLeft(page);
  await expect(page.getByTestId('pv-indicator')).toHaveText('4 / 5');
  await expect(page.getByText('长按图片保存到本地')).toBeVisible();
  await page.getByAltText('关闭').click();
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
});

test('a long press saves the picture when the permission is granted', async ({ page, sim }) => {
  await openViewer(page, sim.origin, PICTURES);
  await longPress(page);
  await expectToast(page, '保存成功');
  const [saved] = await saves(page);
  expect(saved.args).toMatchObject({ quality: 100, png: true });
  // The picture is saved under a name of digits alone, not under its file name.
  expect((saved.args as { name: string }).name).toMatch(/^\d+$/);
});

test('a permission never granted is asked for; granted, the same press saves', async ({ page, sim }) => {
  await openViewer(page, sim.origin, PICTURES);
  // The first value is the present status, the second what the user will answer when asked.
  await setPermission(page, 'denied', 'granted');
  await longPress(page);
  await expectToast(page, '保存成功');
  expect(await saves(page)).toHaveLength(1);
});

test('refused once, every later press goes to the settings without asking', async ({ page, sim }) => {
  await openViewer(page, sim.origin, PICTURES);
  await setPermission(page, 'denied', 'denied');
  await longPress(page);
  await expectToast(page, '请允许app相关权限');
  await longPress(page);
  await expect
    .poll(
      async () =>
        (await standInCalls(page, 'permission')).filter((c) => c.method === 'openAppSettings').length,
    )
    .toBe(2);
  // Both presses ended in the settings, but one request was made: the first press asked and was
  // refused, and the second skipped the question.
  const requests = (await standInCalls(page, 'permission')).filter((c) => c.method === 'request');
  expect(requests).toHaveLength(1);
  expect(await saves(page)).toEqual([]);
});

test('a permanently denied permission goes to the settings at once', async ({ page, sim }) => {
  await openViewer(page, sim.origin, PICTURES);
  // No answer is scripted, because this status must not lead to a request at all.
  await setPermission(page, 'permanentlyDenied');
  await longPress(page);
  await expectToast(page, '请允许app相关权限');
  expect((await standInCalls(page, 'permission')).filter((c) => c.method === 'request')).toEqual([]);
});

test('an empty entry and a local picture save nothing and say nothing', async ({ page, sim }) => {
  await openViewer(page, sim.origin, ['', '/documents/none.jpg']);
  await longPress(page);
  await swipeLeft(page);
  await expect(page.getByTestId('pv-indicator')).toHaveText('2 / 2');
  await longPress(page);
  await page.waitForTimeout(500); // give a wrong save its chance to show
  expect(await saves(page)).toEqual([]);
  // Filters by the shared beginning, so any toast that starts with '保存' counts, not just the one
  // for success.
  expect((await toastsShown(page)).filter((t) => t.startsWith('保存'))).toEqual([]);
});
