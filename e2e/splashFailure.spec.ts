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

test('after the pause the six reads leave together in their order; a later one failing waits for a slow earlier one', async ({
  page,
}) => {
  const issued: { path: string; at: number }[] = [];
  let imagesAnswered = 0;
  let release = () => {};
  const productsHeld = new Promise<void>((resolve) => (release = resolve));
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/get')) issued.push({ path: pathname.slice(5), at: Date.now() });
  });
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('/api/getimages')) imagesAnswered = Date.now();
  });
  await page.route('**/api/getallproducts', async (route) => {
    await productsHeld;
    await route.continue();
  });
  await page.route('**/api/getallshops', (route) => route.fulfill({ status: 500, body: '' }));
  await page.goto('/');

  const reads = [
    'getallproducts',
    'getallpromos',
    'getallnewsbook',
    'getallshops',
    'getallvouchers',
    'getallsettings',
  ];
  await expect.poll(() => issued.map((r) => r.path).slice(1)).toEqual(reads);
  expect(issued[1]!.at - imagesAnswered).toBeGreaterThanOrEqual(950);
  // The shops have failed, but the products are not in yet: no error so far.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.SplashScreen')).toHaveAttribute('data-state', 'LoadedSplash');

  release();
  await expect(page.getByRole('dialog')).toContainText('Błąd pobierania danych.');
  await expect(page.getByRole('dialog')).toHaveCount(1);
});
