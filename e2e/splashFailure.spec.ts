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
  // The order in which the app hands its reads to the browser, logged in the page itself.
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { issued: string[] }).issued = log;
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const { pathname } = new URL(input instanceof Request ? input.url : String(input), location.href);
      if (pathname.startsWith('/api/get')) log.push(pathname.slice(5));
      return original(input, init);
    };
  });
  const issued = () => page.evaluate(() => (window as unknown as { issued: string[] }).issued);
  let release = () => {};
  const productsHeld = new Promise<void>((resolve) => (release = resolve));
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
  await expect.poll(issued).toEqual(['getimages', ...reads]);
  // The pause, by the page's own clock: from the pictures' answer to the first read that has come back.
  const pause = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const images = entries.find((e) => e.name.endsWith('/api/getimages'))!;
    const reads = entries.filter((e) => /\/api\/getall/.test(e.name));
    return Math.min(...reads.map((e) => e.startTime)) - images.responseEnd;
  });
  expect(pause).toBeGreaterThanOrEqual(1000);
  // The shops have failed, but the products are not in yet: no error so far.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.SplashScreen')).toHaveAttribute('data-state', 'LoadedSplash');

  release();
  await expect(page.getByRole('dialog')).toContainText('Błąd pobierania danych.');
  await expect(page.getByRole('dialog')).toHaveCount(1);
});
