/**
 * The agreement details (4x CPU): from the push of the details page to the first page of a
 * 30-page PDF drawn (detail request, plain download, pdf.js loaded and its first page rendered),
 * over three cold starts, each with an empty documents directory.
 */
import type { Browser } from '@playwright/test';

import { coldStart, reset } from './browser';
import { add, spread } from './common';

const STAFF = {
  accountId: 1201,
  token: 'tok-1201',
  certificationStatus: 3,
  signedStatus: 2,
  needModifyPwd: false,
  hadIdentitys: [{ identityCode: 1, desc: '班主任' }],
};

export async function contractFigures(browser: Browser): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i < 3; i += 1) {
    const { page, close } = await coldStart(browser, STAFF);
    try {
      await page.waitForSelector('[data-testid=tab-navigator]');
      await reset('contractLongPdf');
      const start = await page.evaluate(() => performance.now());
      await page.evaluate(
        () =>
          void window.__app?.open?.('ContractDetailsPage', {
            contractPlatform: 105,
            contractId: 501,
            status: 13,
            fromHome: true,
          }),
      );
      await page.waitForSelector('[data-testid=pdf-page-label]');
      times.push((await page.evaluate(() => performance.now())) - start);
    } finally {
      await close();
    }
  }
  add({
    group: 'contract (4x CPU)',
    name: '30-page agreement: open → first page drawn',
    value: spread(times),
  });
}
