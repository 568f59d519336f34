import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from '../fixtures';
import { simLog } from '../helpers';

const DEVICE_FIELDS = ['osName', 'osVersion', 'appVersion', 'deviceId', 'deviceModel'];

/** The request bodies the simulator received on a path, without the device fields, in order. */
export async function bodies(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const log = await simLog(request, path);
  return log.map((entry) => {
    const body = (entry as { body: Record<string, unknown> }).body;
    return Object.fromEntries(Object.entries(body).filter(([key]) => !DEVICE_FIELDS.includes(key)));
  });
}

/** The last body received on a path (see `bodies`). */
export async function lastBody(request: APIRequestContext, path: string): Promise<Record<string, unknown>> {
  const all = await bodies(request, path);
  expect(all.length, `a request to ${path}`).toBeGreaterThan(0);
  return all.at(-1)!;
}

/** No loading dialog is left: every step has ended. */
export async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
}

/** Turns the open wheel picker to `label` (by its item) and confirms it. */
export async function pick(page: Page, label: string): Promise<void> {
  const item = page.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${label}$`) });
  await item.first().dispatchEvent('click');
  await expect(item.first()).toHaveAttribute('data-selected', 'true');
  await page.locator('.adm-picker').getByText('确定', { exact: true }).click();
  await expect(page.locator('.adm-picker')).toHaveCount(0);
}

/** Picks a day (year, month, day wheels) on the open date picker and confirms it. */
export async function pickDay(page: Page, year: number, month: number, day: number): Promise<void> {
  const picker = page.locator('.adm-picker');
  await expect(picker).toBeVisible();
  for (const [column, label] of [String(year), String(month), String(day)].entries()) {
    const wheel = picker.locator('.adm-picker-view-column').nth(column);
    const item = wheel.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${label}$`) });
    await item.dispatchEvent('click');
    await expect(wheel.locator('.adm-picker-view-column-item-active')).toHaveText(label);
  }
  await picker.getByText('确定', { exact: true }).click();
  await expect(picker).toHaveCount(0);
}
