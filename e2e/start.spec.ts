/*
 * Resets the simulator, opens the app and checks that the start screen shows its three images.
 */
import { expect, test } from './fixtures';
import { openApp, resetSim } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the app opens on its start screen', async ({ page }) => {
  await openApp(page);
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  // The three images of the start screen are loaded, not broken.
  const images = splash.locator('img');
  await expect(images).toHaveCount(3);
  for (const img of await images.all()) {
    // A naturalWidth of 0 means not loaded yet or broken, hence the poll.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  }
});
