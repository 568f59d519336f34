/**
 * Takes a phone-sized screenshot of a page: `tsx scripts/shot.ts <url> <out.png> [waitMs]`.
 * Handy while developing; the end-to-end tests do not use it.
 */
import { execFileSync } from 'node:child_process';

import { chromium } from '@playwright/test';

const [url = 'http://127.0.0.1:5173/', out = '/tmp/shot.png', wait = '1000'] = process.argv.slice(2);
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
page.on('console', (m) => console.log(`[console] ${m.text()}`));
await page.goto(url);
await page.waitForTimeout(Number(wait));
await page.screenshot({ path: out });
await browser.close();
console.log(`saved ${out}`);
