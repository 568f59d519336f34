/**
 * Steps of identity authentication shared by the specs that pass through it: the login that
 * leads there, the consent page, and the face check that the simulator answers.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from '../fixtures';
import { inject, login, openApp } from '../helpers';

/** Signs in with an account whose login leads to identity authentication, up to that page. */
export async function reachAuth(page: Page, account: string): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await login(page, account, '123456');
  await expect(page.getByTestId('auth-page')).toBeVisible();
}

export const startButton = (page: Page) => page.getByRole('button', { name: '开始人脸识别验证' });

/** From the identity page through the consent page to a running face check. */
export async function startCheck(page: Page): Promise<void> {
  await startButton(page).click();
  await expect(page.getByTestId('confirm-auth-page')).toBeVisible();
  await page.getByRole('button', { name: '立即验证' }).click();
  await expect(page.getByTestId('face-verify-view')).toBeVisible();
}

/** The face check answers, as the vendor's SDK would. */
export async function answerCheck(page: Page, request: APIRequestContext, payload: unknown): Promise<void> {
  await expect(page.getByTestId('face-verify-view')).toBeVisible();
  await inject(request, 'faceResult', payload);
  await expect(page.getByTestId('face-verify-view')).toBeHidden();
}

/** Sets what the permission stand-in reports for a permission, and what a request then answers. */
export async function permission(
  page: Page,
  name: string,
  status: string,
  onRequest?: string,
): Promise<void> {
  await page.evaluate(
    ([n, s, r]) => {
      const stand = window.__app!.standIns.permission as {
        setStatus(n: string, s: string): void;
        setRequestAnswer(n: string, s: string): void;
      };
      stand.setStatus(n, s);
      if (r) stand.setRequestAnswer(n, r);
    },
    [name, status, onRequest] as const,
  );
}

/** Whether the face check's camera is open. */
export const cameraOpen = (page: Page) =>
  page.evaluate(() => (window.__app!.standIns.faceVerify as { cameraOpen: boolean }).cameraOpen);
