import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

const env = parseEnv(readFileSync('.env.test', 'utf8'));

/** The simulator's control API. */
export const simOrigin = env.VITE_TEACHER_ORIGIN as string;

/** Resets the simulator to a named scenario; every test starts with this. */
export async function resetSim(request: APIRequestContext, scenario = 'default'): Promise<void> {
  const answer = await request.post(`${simOrigin}/__sim/reset`, { data: { scenario } });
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
  const answer = await request.post(`${simOrigin}/__sim/script`, { data: script });
  expect(answer.ok(), await answer.text()).toBeTruthy();
}

/** The requests the simulator received, optionally for one path. */
export async function simLog(
  request: APIRequestContext,
  path?: string,
): Promise<Array<Record<string, unknown>>> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  const answer = await request.get(`${simOrigin}/__sim/log${query}`);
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
