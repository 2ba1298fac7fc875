import { expect, test } from '@playwright/test';
import { expectStack } from './app.ts';

test('a failed load opens one error dialog; after the fault is lifted "Spróbuj ponownie" reaches the main screen', async ({
  page,
}) => {
  // Two sources fail: the products with a refusal, the shops with no connection at all.
  await page.route('**/api/getallproducts', (route) =>
    route.fulfill({ status: 500, body: 'Internal error' }),
  );
  await page.route('**/api/getallshops', (route) => route.abort('connectionreset'));
  await page.goto('/');

  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Błąd', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Błąd pobierania danych.')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Ładowanie' })).toBeVisible();
  // Both failures have been reported by now (the shops come after the products): still one dialog.
  await expect.poll(() => page.locator('.SplashScreen').getAttribute('data-state')).toBe('LoadingPreSplash');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expectStack(page, ['/', 'dialog:splash-error']);

  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await dialog.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.SplashScreen-image')).toBeVisible();
  await expectStack(page, ['/main']);
});

test('with no answer at all for the pictures the dialog opens over the animation, with no picture', async ({
  page,
}) => {
  await page.route('**/api/getimages', (route) => route.fulfill({ status: 503, body: '' }));
  await page.goto('/');
  await expect(page.getByRole('dialog')).toContainText('Błąd pobierania danych.');
  await expect(page.locator('.SplashScreen-image')).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Ładowanie' })).toBeVisible();
});
