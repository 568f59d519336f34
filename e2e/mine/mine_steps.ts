/** Steps the mine tab's specs share: reaching the tab and reading its rows. */
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { signIn } from '../helpers';

/** The accounts of the mine tab (backend-sim/seed/mine.ts). */
export const STAFF = '13800001300';
export const SELLER = '13800001301';
export const PLAIN = '13800001302';

export const ok = (data: unknown) => ({ code: 0, message: 'success', data });

export const minePage = (page: Page) => page.getByTestId('mine-page');
export const row = (page: Page, label: string) => page.getByTestId(`mine-row-${label}`);

/** Opens the mine tab of the shell. */
export async function openMineTab(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: '我的' }).click();
  await expect(minePage(page)).toBeVisible();
}

/** Signs an account in and opens its mine tab. */
export async function signInToMine(page: Page, account: string): Promise<void> {
  await signIn(page, account);
  await openMineTab(page);
}

/** The labels of the menu rows, in order. */
export async function rowLabels(page: Page): Promise<string[]> {
  return page.getByTestId('mine-menu').locator('.mine-row-label').allInnerTexts();
}
