/**
 * Helpers of the end-to-end tests. The `request` they take is the test's own (see fixtures.ts):
 * it talks to the worker's simulator, so the control API is reached by its path alone.
 */
import { type APIRequestContext, expect, type Locator, type Page, type Route } from '@playwright/test';

/** Resets the simulator to a named scenario (each test starts on "default" already). */
export async function resetSim(request: APIRequestContext, scenario = 'default'): Promise<void> {
  const answer = await request.post('/__sim/reset', { data: { scenario } });
  expect(answer.ok(), await answer.text()).toBeTruthy();
}

/** Scripts the next answer(s) of a path. */
export async function scriptAnswer(
  request: APIRequestContext,
  script: {
    path: string;
    host?: string;
    status?: number;
    json?: unknown;
    text?: string;
    delayMs?: number;
    times?: number;
  },
): Promise<void> {
  const answer = await request.post('/__sim/script', { data: script });
  expect(answer.ok(), await answer.text()).toBeTruthy();
}

/** The requests the simulator received, optionally for one path. */
export async function simLog(
  request: APIRequestContext,
  path?: string,
): Promise<Array<Record<string, unknown>>> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  const answer = await request.get(`/__sim/log${query}`);
  return (await answer.json()) as Array<Record<string, unknown>>;
}

/** Opens the app on a fresh page with nothing stored. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

// What the tests use of the app's dev/test hook (src/app/test_hook.ts).
declare global {
  interface Window {
    __app?: {
      standIns: Record<string, unknown>;
      open?: (pageName: string, args?: unknown) => Promise<unknown>;
      routes?: () => string[];
    };
  }
}

/** Pushes a page with arguments through the dev/test hook, as if the app had opened it. */
export async function openPage(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => typeof window.__app?.open === 'function');
  await page.evaluate(([n, a]) => void window.__app!.open!(n, a), [name, args] as const);
}

/** The names of the routes on the navigation stack, bottom first. */
export async function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__app!.routes!());
}

/** Presses the phone's back button (the Capacitor back button, through its stand-in). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window.__app!.standIns.app as { pressBack(): void }).pressBack());
}

/** Drags a finger down from the top of an element and lets go, as a pull-down refresh. */
export async function pullToRefresh(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`nothing to pull at ${selector}`);
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 10; dy <= 200; dy += 10) await touch('touchMove', dy);
  await touch('touchEnd', 200);
  await cdp.detach();
}

/** Waits until the start screen has handed over to the first screen (login or tab shell). */
export async function waitPastSplash(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const names = window.__app?.routes?.() ?? [];
    return names.length > 0 && !names.includes('SplashPage');
  });
}

/** The ordered call log of a stand-in (`window.__app.standIns[name].calls`). */
export async function standInCalls(
  page: Page,
  name: string,
): Promise<Array<{ method: string; args?: unknown }>> {
  return page.evaluate(
    (n) => (window.__app!.standIns[n] as { calls: Array<{ method: string; args?: unknown }> }).calls,
    name,
  );
}

/**
 * Keeps the app on its start screen: the host lookup is held longer than a test runs, so the
 * splash never goes on. For tests of pages opened over the splash.
 */
export async function holdSplash(request: APIRequestContext): Promise<void> {
  await scriptAnswer(request, {
    host: 'lookup',
    path: 'scrm/source/queryTeacherUrl',
    delayMs: 120_000,
    json: {},
  });
}

/** Injects an event into the app's stand-ins, once the app listens (its event feed may still be connecting). */
export async function inject(request: APIRequestContext, kind: string, payload: unknown): Promise<void> {
  await expect
    .poll(async () => {
      const answer = await request.post('/__sim/inject', { data: { kind, payload } });
      return ((await answer.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

/** The signed-in user as the app stored it (the preference "user"), or null when none is stored. */
export async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/** The app went to the background and came back to the foreground. */
export async function bringToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hidden = (value: boolean) =>
      Object.defineProperty(document, 'hidden', { value, configurable: true });
    hidden(true);
    document.dispatchEvent(new Event('visibilitychange'));
    hidden(false);
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Fills the login screen, ticks the agreement and taps "登录". */
export async function login(page: Page, account: string, password: string, code?: string): Promise<void> {
  await page.getByLabel('账号', { exact: true }).fill(account);
  if (code !== undefined) await page.getByLabel('手机验证码', { exact: true }).fill(code);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** Signs the seeded class teacher in, through the splash and the login screen, up to the shell. */
export async function signIn(page: Page, account = '13800000001', password = '123456'): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await login(page, account, password);
  await expect(page.getByTestId('tab-navigator')).toBeVisible();
}

/** How many requests the simulator received on a path. */
export async function requestCount(request: APIRequestContext, path: string): Promise<number> {
  return (await simLog(request, path)).length;
}

/** The labels of the tab shell's bottom bar, in order (empty when the shell shows no bar). */
export async function tabLabels(page: Page): Promise<string[]> {
  return page.getByRole('tablist').getByRole('tab').allInnerTexts();
}

/** Requests held in the browser until the test lets them go (`holdRequests`). */
export interface HeldRequests {
  /** How many requests are being held (or were, before `release`). */
  held: () => number;
  /** Lets the held requests, and every later one, go on to the simulator. */
  release: () => void;
}

/**
 * Holds the app's requests to an API path ("role/getAllRoleMenu", as in the simulator's log) in
 * the browser until `release()`: an answer that is slow for exactly as long as the test needs,
 * whatever the machine's speed, where a scripted `delayMs` would race the test's own steps.
 */
export async function holdRequests(page: Page, path: string): Promise<HeldRequests> {
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  let held = 0;
  await page.route(
    (url) => url.pathname.endsWith(`/${path}`),
    async (route: Route) => {
      held += 1;
      await gate;
      // The page may have closed meanwhile (the test ended): nothing left to answer.
      await route.continue().catch(() => {});
    },
  );
  return { held: () => held, release: () => open() };
}

/**
 * Counts, in the page, the answers the app has received per API path, from the next load on.
 * Reading the count (`answersReceived`) runs after the app has handled those answers, so a test
 * can move the clock on knowing the app has seen them.
 */
export async function countAnswers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counts: Record<string, number> = {};
    (window as { __answers?: Record<string, number> }).__answers = counts;
    // Kept to be called on each request object, with its own `this`.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      const path = new URL(String(args[1]), location.href).pathname;
      // Added before the app's own handlers: they run in the same task, right after this one.
      this.addEventListener('loadend', () => (counts[path] = (counts[path] ?? 0) + 1));
      return (open as (...a: unknown[]) => void).apply(this, args);
    };
  });
}

/** How many answers to an API path the app has received and handled (after `countAnswers`). */
export async function answersReceived(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => {
    const counts = (window as { __answers?: Record<string, number> }).__answers ?? {};
    return Object.entries(counts)
      .filter(([key]) => key.endsWith(`/${p}`))
      .reduce((sum, [, n]) => sum + n, 0);
  }, path);
}

/** The texts of every toast the page has shown so far, in order (recorded by the fixtures). */
export async function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as { __toasts?: string[] }).__toasts ?? [])]);
}

/**
 * Waits until the page has shown a toast with exactly this text, even one already gone again;
 * a check that does not depend on how long the toast stays on screen.
 */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toastsShown(page), { message: `toast "${text}"` }).toContain(text);
}

/**
 * Waits until an element has stopped moving (its box the same in two reads 100 ms apart), e.g. a
 * page or a sheet sliding in: a tap during the slide may press one spot and lift at another.
 */
export async function settledBox(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}
