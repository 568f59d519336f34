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
