/*
 * Loads the simulator's page and the app's root from one base URL, checking that both render.
 */
import { expect, test } from '@playwright/test';

test('the simulator serves its own page and the app', async ({ page }) => {
  await page.goto('/__sim/');
  await expect(page.locator('body')).toContainText('Warehouse simulator');
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
});
