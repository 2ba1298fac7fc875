/*
 * A smoke test of the built app: it loads, fills the 390-pixel phone width and carries its
 * language and title.
 */
import { expect, test } from '@playwright/test';

test('the built app renders at phone size', async ({ page }) => {
  await page.goto('/');
  const root = page.getByTestId('app-root');
  await expect(root).toBeVisible();
  const box = await root.boundingBox();
  expect(box?.width).toBe(390);
  expect(await page.locator('html').getAttribute('lang')).toBe('pl');
  await expect(page).toHaveTitle('Korvel');
});
