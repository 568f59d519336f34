/** What the live-course specs share: opening the pages, finding rows, picking times. */
import { expect, type Locator, type Page } from '@playwright/test';

import { openPage, signIn } from '../helpers';

export const LIST = 'liveMeetingCourse/getLiveMeetingCourseList';
export const DETAIL = 'liveMeetingCourse/getLiveMeetingCourseInfo';
export const DEVICE_FIELDS = ['osName', 'osVersion', 'appVersion', 'deviceId', 'deviceModel'];

/** A day as the simulator seeds it, `offset` days from today. */
export function dayText(offset: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** The detail's more-menu hint counts as seen already (for tests about something else). */
export async function hintSeen(page: Page): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.livingDetailShowNoticeAlert', 'true'),
  );
}

export const cells = (page: Page): Locator => page.getByTestId('course-living-cell');
export const cell = (page: Page, name: string): Locator => cells(page).filter({ hasText: name });

/** Signs the class teacher in and opens the live courses of class 30001. */
export async function openList(page: Page, account?: string): Promise<void> {
  await signIn(page, account);
  await openPage(page, 'CourseLivingList', { classId: '30001' });
  await expect(page.getByTestId('course-living-list')).toBeVisible();
}

/** Signs in and opens the detail of one course of class 30001. */
export async function openDetail(page: Page, courseNumber: number): Promise<void> {
  await signIn(page);
  await openPage(page, 'CourseLivingDetail', { classId: '30001', courseNumber });
  await expect(page.getByTestId('detail-top')).toContainText(/\S/);
}

/** The body a request carried, without the device fields the interceptor adds. */
export function ownFields(body: unknown): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).filter(([key]) => !DEVICE_FIELDS.includes(key)),
  );
}

/**
 * Picks a date and time on the open date-time picker and confirms it: each wheel's item is
 * tapped by its label (year, month, day as plain numbers; hour and minute with two digits).
 */
export async function pickTime(page: Page, at: Date): Promise<void> {
  const picker = page.locator('.custom-picker-style .adm-picker-view');
  await expect(picker).toBeVisible();
  const labels = [
    String(at.getFullYear()),
    String(at.getMonth() + 1),
    String(at.getDate()),
    String(at.getHours()).padStart(2, '0'),
    String(at.getMinutes()).padStart(2, '0'),
  ];
  for (const [column, label] of labels.entries()) {
    const wheel = picker.locator('.adm-picker-view-column').nth(column);
    const item = wheel.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${label}$`) });
    await item.dispatchEvent('click');
    await expect(wheel.locator('.adm-picker-view-column-item-active')).toHaveText(label);
  }
  await page.locator('.custom-picker-style').getByText('确认', { exact: true }).click();
  await expect(picker).toBeHidden();
}

/** Today (or `offset` days on) at a time of day. */
export function todayAt(hour: number, minute: number, offset = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, minute);
}
