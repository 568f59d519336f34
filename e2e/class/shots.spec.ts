/*
 * Saves two screenshots of a class detail page, one as opened and one after a tap on its first
 * dashboard card, each once the awaited content is there.
 */
import { expect, test } from '../fixtures';
import { openPage, signIn } from '../helpers';

test('shots', async ({ page }) => {
  await signIn(page);
  await openPage(page, 'ClassDetail', { classId: '30001', className: '第12期-3班', campId: 14, campDateId: 1203 });
  await expect(page.getByTestId('student-row').first()).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/i13/detail.png' });
  await page.getByTestId('dashboard-card').first().click();
  await expect(page.getByTestId('panel-value').first()).toHaveText('23980.0');
  await page.screenshot({ path: '/tmp/i13/panel.png' });
});
