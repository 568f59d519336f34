/**
 * The figures taken in Chromium on a phone viewport with the CPU throttled 4x, against the
 * simulator: start-up, first pushes, a long list, the JS heap. Each timed figure is taken over a
 * few runs (middle and spread printed) and beside a bare antd-mobile page doing the same job in
 * the same run, so the ratio holds where the milliseconds do not (another machine, a busy one).
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';

import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';

import { loadSimConfig } from '../../backend-sim/config';
import { startSim } from '../../backend-sim/server';
import { add, env, kb, median, ms, ratio, run, spread } from './common';
import { FRAME_WATCH, markAt, shownAt, watch } from './frames';
import { type HeapSummary, heapSummary } from './heap';
import { classDetailFigures } from './class_detail';
import { posterFigures } from './poster';

const THROTTLE = 4;
const RUNS = 3;
const appOrigin = env.SIM_APP_ORIGIN;

/** What a cold start waits for, watched from before the app's first script runs. */
const START_WATCHES: [string, string][] = [
  ['splash', '[data-testid=splash]'],
  ['login', '[data-testid=login-page]'],
  ['shell', '[data-testid=tab-navigator]'],
];

const STORED_USER = {
  accountId: 1000,
  token: 'tok-1000',
  certificationStatus: 3,
  signedStatus: 2,
  needModifyPwd: false,
  hadIdentitys: [{ identityCode: 1, desc: '班主任' }],
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function waitForHttp(url: string, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

export async function reset(scenario = 'default'): Promise<void> {
  await fetch(`${env.VITE_TEACHER_ORIGIN}/__sim/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
}

export interface Tab {
  page: Page;
  cdp: CDPSession;
  close: () => Promise<void>;
}

/** A fresh phone-sized context, throttled, the app started cold (nothing or `user` stored). */
export async function coldStart(browser: Browser, user?: unknown): Promise<Tab> {
  await reset();
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript({ content: FRAME_WATCH });
  await context.addInitScript((list) => {
    const w = window as unknown as { __benchWatch: (k: string, s: string) => void };
    for (const [key, selector] of list) w.__benchWatch(key, selector);
  }, START_WATCHES);
  if (user !== undefined) {
    await context.addInitScript(
      (value) => localStorage.setItem('CapacitorStorage.user', value),
      JSON.stringify(user),
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(`${appOrigin}/`);
  return { page, cdp, close: () => context.close() };
}

/** Round trip and end of the first request whose URL contains `part` (resource timings). */
async function request(page: Page, part: string): Promise<{ trip: number; end: number }> {
  return page.evaluate((p) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(p)) as
      PerformanceResourceTiming | undefined;
    return entry
      ? { trip: entry.responseEnd - entry.startTime, end: entry.responseEnd }
      : { trip: 0, end: 0 };
  }, part);
}

/** Pushes a page through the test hook; from the push to the first frame that draws it. */
async function push(page: Page, name: string, args?: unknown): Promise<{ opened: number; drawn: number }> {
  // A page's first element is its root: the layer itself is there before the page is.
  await watch(page, name, `[data-route="${name}"] > *`);
  const opened = await page.evaluate(
    ([n, a]) => {
      const t = performance.now();
      void window.__app?.open?.(n, a);
      return t;
    },
    [name, args] as const,
  );
  return { opened, drawn: await shownAt(page, name) };
}

/** Closes the top page with the back button and waits until its layer has left the document. */
async function back(page: Page, name: string): Promise<void> {
  await page.evaluate(() => (window.__app?.standIns.app as { pressBack(): void }).pressBack());
  await page.waitForFunction((n) => !document.querySelector(`[data-route="${n}"]`), name, { polling: 50 });
}

// ---- start-up and first pushes -----------------------------------------------------------------

async function startFigures(browser: Browser): Promise<void> {
  const group = 'start (4x CPU)';
  const splash: number[] = [];
  const login: number[] = [];
  const floor: number[] = [];
  const excess: number[] = [];
  const afterAnswer: number[] = [];
  const bare: number[] = [];
  const firstPush: number[] = [];
  const secondPush: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const tab = await coldStart(browser);
    const { page } = tab;
    const s = await shownAt(page, 'splash');
    const l = await shownAt(page, 'login');
    const lookup = await request(page, 'queryTeacherUrl');
    const check = await request(page, 'configure/appVersion');
    const f = 1500 + lookup.trip + check.trip;
    splash.push(s);
    login.push(l);
    floor.push(f);
    excess.push(l - s - f);
    afterAnswer.push(l - check.end);

    // A page pushed for the first time (its code not loaded yet), then a second time.
    await page.waitForTimeout(400); // the login page's slide has ended
    const first = await push(page, 'ForgetPasswdAuthPage');
    firstPush.push(first.drawn - first.opened);
    await back(page, 'ForgetPasswdAuthPage');
    const second = await push(page, 'ForgetPasswdAuthPage');
    secondPush.push(second.drawn - second.opened);
    await back(page, 'ForgetPasswdAuthPage');

    // The yardstick: a bare form pushed with its code loaded (a first push loads it).
    await push(page, 'BenchFormPage');
    await back(page, 'BenchFormPage');
    const form = await push(page, 'BenchFormPage');
    bare.push(form.drawn - form.opened);
    await tab.close();
  }
  add({ group, name: 'navigation → splash shown', value: spread(splash) });
  add({ group, name: 'navigation → login page shown', value: spread(login) });
  add({ group, name: '  floor (1500 ms splash + lookup + update check)', value: spread(floor) });
  add({
    group,
    name: '  excess over the floor (from the splash shown)',
    value: spread(excess),
    ratio: ratio(median(excess), median(bare)),
    target: '≤ 150 ms',
  });
  add({ group, name: '  last answer → login page shown', value: spread(afterAnswer) });
  add({ group, name: '  bare antd-mobile form: push → shown', value: spread(bare) });
  add({
    group,
    name: 'first push of a page (ForgetPasswdAuthPage) → shown',
    value: spread(firstPush),
    ratio: ratio(median(firstPush), median(bare)),
  });
  add({ group, name: '  its second push → shown', value: spread(secondPush) });

  const shell: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const tab = await coldStart(browser, STORED_USER);
    shell.push(await shownAt(tab.page, 'shell'));
    await tab.close();
  }
  add({ group, name: 'stored user: navigation → shell shown', value: spread(shell) });
}

// ---- memory ------------------------------------------------------------------------------------

async function memoryFigures(browser: Browser): Promise<void> {
  const group = 'memory';
  const tab = await coldStart(browser);
  const { page, cdp } = tab;
  await shownAt(page, 'login');
  await page.waitForTimeout(500);
  const start = await heapSummary(cdp);
  const openClose = async () => {
    await push(page, 'KitDemoPage', { pages: 1 });
    await back(page, 'KitDemoPage');
  };
  // The first opening loads the page's code and builds what stays for good (caches, styles).
  await openClose();
  await page.waitForTimeout(500);
  const once = await heapSummary(cdp);
  for (let i = 1; i < 20; i++) await openClose();
  await page.waitForTimeout(500);
  const twenty = await heapSummary(cdp);
  const times = (a: number, b: number) => `${(a / b).toFixed(2)}× once`;
  add({ group, name: 'JS heap after start', value: kb(start.used) });
  add({ group, name: 'JS heap after opening and closing a page once', value: kb(once.used) });
  add({
    group,
    name: 'JS heap after opening and closing 20 pages',
    value: kb(twenty.used),
    ratio: times(twenty.used, once.used),
  });
  add({
    group,
    name: '  of it compiled code (once → 20)',
    value: `${kb(once.code)} → ${kb(twenty.code)}`,
    ratio: times(twenty.code, once.code),
  });
  add({
    group,
    name: '  the rest of the heap (once → 20)',
    value: `${kb(once.objects)} → ${kb(twenty.objects)}`,
    ratio: times(twenty.objects, once.objects),
    target: '≤ 1.10× once',
  });
  const counts = (h: HeapSummary) => `${h.closures} / ${h.domNodes} / ${h.listeners} / ${h.detachedNodes}`;
  add({
    group,
    name: '  closures / DOM nodes / listeners / detached (once → 20)',
    value: `${counts(once)} → ${counts(twenty)}`,
  });
  await tab.close();
}

// ---- a long list -------------------------------------------------------------------------------

interface ListRun {
  built: number;
  answered: number;
  pushed: number;
}

/** Pushes a list page and times its first rows: from its first render, and from the push. */
async function firstRows(page: Page, name: string, mark: string, row: string, delayMs = 0): Promise<ListRun> {
  await watch(page, `${name}-rows`, row);
  const { opened } = await push(page, name, { total: 5000, delayMs });
  const rowsAt = await shownAt(page, `${name}-rows`);
  return {
    built: rowsAt - (await markAt(page, `${mark}-mounted`)),
    answered: rowsAt - (await markAt(page, `${mark}-answered`)),
    pushed: rowsAt - opened,
  };
}

/** Scrolls a list to its end, page by page; the main thread's long tasks meanwhile. */
async function scrollToEnd(page: Page, scroller: string, row: string) {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  const started = Date.now();
  let count = 0;
  while (count < 5000 && Date.now() - started < 240_000) {
    count = await page.evaluate(
      async ([s, r]) => {
        const el = document.querySelector(s);
        if (el) el.scrollTop = el.scrollHeight;
        await new Promise((done) => setTimeout(done, 30));
        return document.querySelectorAll(r).length;
      },
      [scroller, row] as const,
    );
  }
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  return { count, longest: tasks.length ? Math.max(...tasks) : 0, over50: tasks.length };
}

async function listFigures(browser: Browser): Promise<void> {
  const group = 'list (4x CPU)';
  // Pages answered on the next task, and (the second pair) 150 ms later, as over a network.
  const app: ListRun[] = [];
  const bare: ListRun[] = [];
  const appSlow: ListRun[] = [];
  const bareSlow: ListRun[] = [];
  const lists = [
    { name: 'BenchListPage', mark: 'bench-list', row: '.bench-row', runs: [app, appSlow] },
    { name: 'BenchPlainListPage', mark: 'bench-plain-list', row: '.bench-plain-row', runs: [bare, bareSlow] },
  ];
  // Each run in a fresh start, so each list is pushed for the first time there.
  for (const [slot, delayMs] of [0, 150].entries()) {
    for (let i = 0; i < RUNS; i++) {
      const tab = await coldStart(browser);
      await shownAt(tab.page, 'login');
      await tab.page.waitForTimeout(400);
      // Either list may come first: the second profits from code the first made hot.
      for (const list of i % 2 === 0 ? lists : [...lists].reverse()) {
        list.runs[slot].push(await firstRows(tab.page, list.name, list.mark, list.row, delayMs));
        await back(tab.page, list.name);
      }
      await tab.close();
    }
  }
  const figure = (name: string, ours: number[], theirs: number[], target?: string) => {
    add({ group, name, value: spread(ours), ratio: ratio(median(ours), median(theirs)), target });
    add({ group, name: `    bare antd-mobile list`, value: spread(theirs) });
  };
  figure(
    '5,000-row list: page built → first rows shown',
    app.map((r) => r.built),
    bare.map((r) => r.built),
    '≤ 150 ms',
  );
  figure(
    '  first page answered → first rows shown',
    app.map((r) => r.answered),
    bare.map((r) => r.answered),
  );
  figure(
    '  with the page push and its code load',
    app.map((r) => r.pushed),
    bare.map((r) => r.pushed),
  );
  figure(
    '  pages answered after 150 ms: answered → first rows',
    appSlow.map((r) => r.answered),
    bareSlow.map((r) => r.answered),
  );
  figure(
    '  pages answered after 150 ms: page built → first rows',
    appSlow.map((r) => r.built),
    bareSlow.map((r) => r.built),
  );

  const tab = await coldStart(browser);
  await shownAt(tab.page, 'login');
  await firstRows(tab.page, 'BenchListPage', 'bench-list', '.bench-row');
  const ours = await scrollToEnd(tab.page, '[data-testid=bench-list] [data-testid=list]', '.bench-row');
  await back(tab.page, 'BenchListPage');
  await firstRows(tab.page, 'BenchPlainListPage', 'bench-plain-list', '.bench-plain-row');
  const plain = await scrollToEnd(tab.page, '[data-testid=bench-plain-list]', '.bench-plain-row');
  await tab.close();
  add({ group, name: '  rows reached by scrolling (ours / bare)', value: `${ours.count} / ${plain.count}` });
  add({
    group,
    name: '  longest main-thread task while scrolling',
    value: ours.over50 ? ms(ours.longest) : '< 50 ms',
    ratio: ours.over50 && plain.over50 ? ratio(ours.longest, plain.longest) : undefined,
    target: 'no task > 50 ms',
  });
  add({
    group,
    name: '  tasks over 50 ms while scrolling (ours / bare)',
    value: `${ours.over50} / ${plain.over50}`,
  });
  add({
    group,
    name: '  bare list: longest task while scrolling',
    value: plain.over50 ? ms(plain.longest) : '< 50 ms',
  });
}

export async function browserFigures(): Promise<void> {
  run(['node_modules/vite/bin/vite.js', 'build', '--mode', 'bench', '--logLevel', 'error']);
  const sim = await startSim(loadSimConfig('.env.bench'));
  const preview: ChildProcess = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--mode', 'bench'],
    { stdio: 'ignore' },
  );
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await waitForHttp(appOrigin);
    await startFigures(browser);
    await memoryFigures(browser);
    await listFigures(browser);
    // Each feature's own figures, in a file of its own.
    await posterFigures(browser);
    await classDetailFigures(browser);
  } finally {
    await browser.close();
    preview.kill('SIGTERM');
    await sim.close();
  }
}
