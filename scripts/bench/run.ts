/**
 * `npm run bench`: the performance figures of the app. It prints a table and never fails on a
 * time; the targets are printed beside the figures for the reader.
 *
 * 1. Bundle: production build (with the test settings standing in), first-screen and largest
 *    lazy chunk, gzip and brotli.
 * 2. Chromium on a 4x CPU throttle against the simulator: cold start to the splash and to the
 *    login page, a stored user to the shell, a 5,000-row list, the JS heap.
 * 3. Signing and the interceptor's added time, the chat frame codec (vitest bench).
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { chromium, type CDPSession, type Page } from '@playwright/test';

import { loadSimConfig } from '../../backend-sim/config';
import { startSim } from '../../backend-sim/server';

const THROTTLE = 4;
// Ports of their own (.env.bench), so the benchmarks can run beside the tests.
const env = parseEnv(readFileSync('.env.bench', 'utf8')) as Record<string, string>;
const appOrigin = env.SIM_APP_ORIGIN;
const rows: { group: string; name: string; value: string; target?: string }[] = [];
const add = (group: string, name: string, value: string, target?: string) =>
  rows.push({ group, name, value, target });

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;

function run(args: string[], extraEnv: Record<string, string> = {}) {
  execFileSync(process.execPath, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...extraEnv },
  });
}

// ---- 1. Bundle -------------------------------------------------------------------------------

function bundleFigures(): void {
  run(
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'production',
      '--outDir',
      'dist-bench-prod',
      '--logLevel',
      'error',
    ],
    env,
  );
  const dir = 'dist-bench-prod';
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const size = (file: string) => {
    const data = readFileSync(join(dir, file));
    return {
      gzip: gzipSync(data, { level: 9 }).length,
      brotli: brotliCompressSync(data).length,
      raw: data.length,
    };
  };
  const sum = (files: string[]) =>
    files
      .map(size)
      .reduce((a, b) => ({ gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli, raw: a.raw + b.raw }), {
        gzip: 0,
        brotli: 0,
        raw: 0,
      });
  const js = sum(first.filter((f) => f.endsWith('.js')));
  const css = sum(first.filter((f) => f.endsWith('.css')));
  add('bundle', 'first screen JS (gzip / brotli)', `${kb(js.gzip)} / ${kb(js.brotli)}`, '≤ 180 KB gzip');
  add('bundle', 'first screen CSS (gzip / brotli)', `${kb(css.gzip)} / ${kb(css.brotli)}`);
  const lazy = readdirSync(join(dir, 'assets'))
    .filter((f) => f.endsWith('.js') && !first.includes(`assets/${f}`))
    .map((f) => ({ f, raw: statSync(join(dir, 'assets', f)).size }))
    .sort((a, b) => b.raw - a.raw)[0];
  if (lazy) {
    const s = size(`assets/${lazy.f}`);
    add(
      'bundle',
      `largest lazy chunk (${lazy.f.replace(/-[\w-]+\.js$/, '')}, gzip / brotli)`,
      `${kb(s.gzip)} / ${kb(s.brotli)}`,
    );
  }
}

// ---- 2. Chromium -----------------------------------------------------------------------------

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

async function newPage(browser: Awaited<ReturnType<typeof chromium.launch>>) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** The time since navigation start when `selector` is first visible, read in the page. */
async function shownAt(page: Page, selector: string): Promise<number> {
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
  return page.evaluate(() => performance.now());
}

/** Round trip of the first request whose URL contains `part`, from the page's resource timings. */
async function roundTrip(page: Page, part: string): Promise<number> {
  return page.evaluate((p) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(p)) as
      PerformanceResourceTiming | undefined;
    return entry ? entry.responseEnd - entry.startTime : 0;
  }, part);
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function reset(scenario = 'default'): Promise<void> {
  await fetch(`${env.VITE_TEACHER_ORIGIN}/__sim/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
}

async function browserFigures(): Promise<void> {
  run(['node_modules/vite/bin/vite.js', 'build', '--mode', 'bench', '--logLevel', 'error']);
  const sim = await startSim(loadSimConfig('.env.bench'));
  const preview: ChildProcess = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--mode', 'bench'],
    {
      stdio: 'ignore',
    },
  );
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await waitForHttp(appOrigin);

    // Cold start, nobody stored: splash, then the login page.
    await reset();
    {
      const { context, page, cdp } = await newPage(browser);
      await page.goto(`${appOrigin}/`);
      const splash = await shownAt(page, '[data-testid=splash]');
      const login = await shownAt(page, '[data-testid=login-page]');
      const floor =
        1500 + (await roundTrip(page, 'queryTeacherUrl')) + (await roundTrip(page, 'configure/appVersion'));
      add('start (4x CPU)', 'navigation → splash shown', ms(splash));
      add('start (4x CPU)', 'navigation → login page shown', ms(login), '≤ floor + 150 ms');
      add('start (4x CPU)', '  floor (1500 ms splash + lookup + update check)', ms(floor));
      add('start (4x CPU)', '  excess over the floor (from the splash shown)', ms(login - splash - floor));
      add('memory', 'JS heap after start', kb(await heap(cdp)));

      // Open and close twenty pages.
      for (let i = 0; i < 20; i += 1) {
        await page.evaluate(() => void window.__app?.open?.('KitDemoPage', { pages: 1 }));
        await page.locator('[data-testid=kit-demo]').last().waitFor();
        await page.evaluate(() => (window.__app?.standIns.app as { pressBack(): void }).pressBack());
        await page.waitForFunction(() => !window.__app?.routes?.().includes('KitDemoPage'));
      }
      await page.waitForTimeout(500);
      add('memory', 'JS heap after opening and closing 20 pages', kb(await heap(cdp)));

      // A long list, loaded page by page while scrolling to its end.
      await page.evaluate(() => {
        (window as unknown as { __longTasks: number[] }).__longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries())
            (window as unknown as { __longTasks: number[] }).__longTasks.push(e.duration);
        }).observe({ type: 'longtask' });
      });
      const opened = await page.evaluate(() => {
        const t0 = performance.now();
        void window.__app?.open?.('BenchListPage', { total: 5000 });
        return t0;
      });
      const firstRow = await shownAt(page, '.bench-row');
      const mounted = await page.evaluate(
        () => performance.getEntriesByName('bench-list-mounted').at(-1)?.startTime ?? 0,
      );
      add(
        'list (4x CPU)',
        '5,000-row list: page built → first rows shown',
        ms(firstRow - mounted),
        '≤ 150 ms',
      );
      add('list (4x CPU)', '  with the page push and its code load', ms(firstRow - opened));
      await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
      const scrollStart = Date.now();
      let count = 0;
      while (count < 5000 && Date.now() - scrollStart < 240_000) {
        count = await page.evaluate(async () => {
          const scroller = document.querySelector('[data-testid=bench-list] [data-testid=list]');
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
          await new Promise((r) => setTimeout(r, 30));
          return document.querySelectorAll('[data-testid=bench-list] .bench-row').length;
        });
      }
      const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
      add('list (4x CPU)', `  rows reached by scrolling`, String(count));
      add(
        'list (4x CPU)',
        '  longest main-thread task while scrolling',
        tasks.length ? ms(Math.max(...tasks)) : '< 50 ms',
        'no task > 50 ms',
      );
      add('list (4x CPU)', '  tasks over 50 ms while scrolling', String(tasks.length));
      await context.close();
    }

    // A stored, fully signed-in user goes straight to the shell.
    await reset();
    {
      const { context, page } = await newPage(browser);
      const user = {
        accountId: 1000,
        token: 'tok-1000',
        certificationStatus: 3,
        signedStatus: 2,
        needModifyPwd: false,
        hadIdentitys: [{ identityCode: 1, desc: '班主任' }],
      };
      await context.addInitScript(
        (value) => localStorage.setItem('CapacitorStorage.user', value),
        JSON.stringify(user),
      );
      await page.goto(appOrigin);
      const shell = await shownAt(page, '[data-testid=tab-navigator]');
      add('start (4x CPU)', 'stored user: navigation → shell shown', ms(shell));
      await context.close();
    }

    // The payment poster: "保存图片" captures its card at 6 device pixels per CSS pixel.
    await reset();
    {
      const { context, page } = await newPage(browser);
      await page.goto(appOrigin);
      // Past the splash first: it replaces the stack when it goes.
      await shownAt(page, '[data-testid=login-page]');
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
      const saves = () =>
        page.evaluate(
          () => (window.__app?.standIns.gallery as { calls: { args: { size: number } }[] }).calls,
        );
      const times: number[] = [];
      for (let i = 1; i <= 3; i += 1) {
        const start = await page.evaluate(() => performance.now());
        await page.getByRole('button', { name: '保存图片' }).click();
        await page.waitForFunction(
          (n) => (window.__app?.standIns.gallery as { calls: unknown[] }).calls.length >= n,
          i,
        );
        times.push((await page.evaluate(() => performance.now())) - start);
      }
      const size = (await saves()).at(-1)?.args.size ?? 0;
      add(
        'poster (4x CPU)',
        'payment poster at ratio 6: tap → PNG saved (median of 3)',
        ms(times.sort((a, b) => a - b)[1]),
      );
      add('poster (4x CPU)', '  PNG size', kb(size));
      await context.close();
    }
  } finally {
    await browser.close();
    preview.kill('SIGTERM');
    await sim.close();
  }
}

// ---- 3. Signing ------------------------------------------------------------------------------

interface BenchJson {
  files: { groups: { benchmarks: { name: string; hz: number; mean: number }[] }[] }[];
}

function signingFigures(): void {
  const out = '/tmp/zeph-bench.json';
  run([
    'node_modules/vitest/vitest.mjs',
    'bench',
    '--run',
    '--config',
    'vitest.bench.config.ts',
    '--mode',
    'test',
    '--outputJson',
    out,
  ]);
  const json = JSON.parse(readFileSync(out, 'utf8')) as BenchJson;
  const benches = json.files.flatMap((f) => f.groups.flatMap((g) => g.benchmarks));
  const sign = benches.find((b) => b.name.startsWith('getSign'));
  const intercept = benches.find((b) => b.name.startsWith('interceptor'));
  if (sign)
    add(
      'signing',
      'signatures per second (12-field map)',
      Math.round(sign.hz).toLocaleString('en'),
      '≥ 100,000',
    );
  if (intercept)
    add('signing', 'interceptor time added per request', `${(intercept.mean * 1000).toFixed(1)} µs`);
  const encodeChat = benches.find((b) => b.name.startsWith('encode a chat message'));
  const decodeRoom = benches.find((b) => b.name.startsWith('decode a room frame'));
  if (encodeChat)
    add(
      'chat frames',
      'chat message frames encoded per second',
      Math.round(encodeChat.hz).toLocaleString('en'),
    );
  if (decodeRoom)
    add(
      'chat frames',
      'room frames of 10 messages decoded per second',
      Math.round(decodeRoom.hz).toLocaleString('en'),
    );
}

// ---- Report ----------------------------------------------------------------------------------

function report(): void {
  const w1 = Math.max(...rows.map((r) => r.group.length));
  const w2 = Math.max(...rows.map((r) => r.name.length));
  const w3 = Math.max(...rows.map((r) => r.value.length));
  console.log('');
  for (const r of rows) {
    console.log(
      `${r.group.padEnd(w1)}  ${r.name.padEnd(w2)}  ${r.value.padStart(w3)}  ${r.target ? `(target ${r.target})` : ''}`,
    );
  }
}

const steps: [string, () => unknown][] = [
  ['bundle', bundleFigures],
  ['browser', browserFigures],
  ['signing and chat frames', signingFigures],
];
for (const [name, step] of steps) {
  try {
    await step();
  } catch (error) {
    add(name, 'failed to measure', (error as Error).message.split('\n')[0]);
  }
}
report();
