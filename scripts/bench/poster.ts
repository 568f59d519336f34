/**
 * The payment poster: "保存图片" captures its card at 6 device pixels per CSS pixel, encodes it
 * as PNG and hands it to the gallery (4x CPU, median of three saves), and the PNG's size.
 */
import type { Browser } from '@playwright/test';

import { type Tab, coldStart } from './browser';
import { add, env, kb, spread } from './common';

type GalleryCalls = { calls: { args: { size: number } }[] };

export async function posterFigures(browser: Browser): Promise<void> {
  const { page, close }: Tab = await coldStart(browser);
  try {
    // Past the splash first: it replaces the stack when it goes.
    await page.waitForSelector('[data-testid=login-page]');
    const picture = (name: string) => `${env.VITE_TEACHER_ORIGIN}/uimg/${name}`;
    await page.evaluate(
      ([avatar, qr]) =>
        void window.__app?.open?.('OrderResultPage', {
          customerInfo: { wechatName: '小雨伞', learnNumber: 'XY2002', wechatAvatar: avatar },
          qrCodeUrl: qr,
          payForm: 1,
        }),
      [picture('avatar_2001.png'), picture('avatar_2002.png')],
    );
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid=poster-card] img')).every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    const times: number[] = [];
    for (let i = 1; i <= 3; i += 1) {
      const start = await page.evaluate(() => performance.now());
      await page.getByRole('button', { name: '保存图片' }).click();
      await page.waitForFunction(
        (n) => (window.__app?.standIns.gallery as GalleryCalls).calls.length >= n,
        i,
      );
      times.push((await page.evaluate(() => performance.now())) - start);
    }
    const size = await page.evaluate(
      () => (window.__app?.standIns.gallery as GalleryCalls).calls.at(-1)?.args.size ?? 0,
    );
    add({
      group: 'poster (4x CPU)',
      name: 'payment poster at ratio 6: tap → PNG saved',
      value: spread(times),
    });
    add({ group: 'poster (4x CPU)', name: '  PNG size', value: kb(size) });
  } finally {
    await close();
  }
}
