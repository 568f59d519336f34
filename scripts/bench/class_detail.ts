/**
 * The class detail of a class of 300 students ("bigClass", 4x CPU): from the push to its first
 * student rows (median of three fresh starts), and the longest main-thread task while the list
 * is scrolled to its end, page by page.
 */
import type { Browser, Page } from '@playwright/test';

import { coldStart, reset } from './browser';
import { add, ms, spread } from './common';
import { shownAt, watch } from './frames';

const GROUP = 'class detail (4x CPU)';
const ROW = '[data-testid=class-detail] [data-testid=student-row]';
const SCROLLER = '[data-testid=class-detail] [data-testid=list]';
/**
 * The scroll stops at this row count, so it has to match the size of the class the bigClass
 * scenario serves.
 */
const STUDENTS = 300;

const USER = {
  accountId: 1000,
  token: 'tok-1000',
  name: '老师1000',
  certificationStatus: 3,
  signedStatus: 2,
  needModifyPwd: false,
  hadIdentitys: [{ identityCode: 1, desc: '班主任' }],
};

const ARGS = { classId: '30003', className: '第12期-5班', campId: 12, campDateId: 1203 };

/**
 * The watch is set before the push, or the first rows could be drawn unseen. The start is read
 * inside the page, so the trip of the evaluate call stays out of the figure.
 */
async function pushToFirstRows(page: Page): Promise<number> {
  await watch(page, 'class-detail-rows', ROW);
  const opened = await page.evaluate((args) => {
    const t = performance.now();
    void window.__app?.open?.('ClassDetail', args);
    return t;
  }, ARGS);
  return (await shownAt(page, 'class-detail-rows')) - opened;
}

async function scrollToEnd(page: Page): Promise<{ count: number; longest: number; over50: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    // The browser reports a longtask entry only for tasks over 50 ms, so the number of entries is
    // the over50 count.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  const started = Date.now();
  let count = 0;
  // Ends at 300 rows or after 120 seconds, whichever comes first; a list that stalls reports the
  // count it got to.
  while (count < STUDENTS && Date.now() - started < 120_000) {
    count = await page.evaluate(
      async ([s, r]) => {
        const el = document.querySelector(s);
        // The jump to the bottom is what makes the list go on to its next page; the 30 ms pause
        // gives rows time to arrive before the count.
        if (el) el.scrollTop = el.scrollHeight;
        await new Promise((done) => setTimeout(done, 30));
        return document.querySelectorAll(r).length;
      },
      [SCROLLER, ROW] as const,
    );
  }
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  return { count, longest: tasks.length ? Math.max(...tasks) : 0, over50: tasks.length };
}

export async function classDetailFigures(browser: Browser): Promise<void> {
  const times: number[] = [];
  let scrolled = { count: 0, longest: 0, over50: 0 };
  for (let i = 0; i < 3; i++) {
    const tab = await coldStart(browser, USER);
    try {
      // coldStart resets the simulator to its default scenario, so bigClass has to be set after it
      // and before the push.
      await reset('bigClass');
      await tab.page.waitForSelector('[data-testid=tab-navigator]');
      await tab.page.waitForTimeout(400);
      times.push(await pushToFirstRows(tab.page));
      // The scroll figures come from the first run alone, the push time from all three.
      if (i === 0) scrolled = await scrollToEnd(tab.page);
    } finally {
      await tab.close();
    }
  }
  add({ group: GROUP, name: '300 students: push → first rows shown', value: spread(times) });
  add({ group: GROUP, name: '  rows reached by scrolling', value: String(scrolled.count) });
  add({
    group: GROUP,
    name: '  longest main-thread task while scrolling',
    value: scrolled.over50 ? ms(scrolled.longest) : '< 50 ms',
    target: 'no task > 50 ms',
  });
}
